// Screen tests ask the drawn tree for controls that assistive tools could not name: every element a tap
// reaches (a press handler on a host view) needs a role and a label, and every text field a label.

type No = { type: unknown; props: Record<string, any>; children: (No | string)[] };

function descrever(no: No): string {
  const textos: string[] = [];
  const juntar = (n: No | string) => {
    if (typeof n === 'string') textos.push(n);
    else for (const filho of n.children ?? []) juntar(filho);
  };
  juntar(no);
  return `${String(no.type)} "${textos.join(' ').trim()}"`;
}

export function controlesSemRotulo(raiz: unknown): string[] {
  const faltas: string[] = [];
  const visitar = (n: No | string) => {
    if (typeof n === 'string' || !n) return;
    const p = n.props ?? {};
    const papel = p.accessibilityRole ?? p.role;
    const rotulo = p.accessibilityLabel ?? p['aria-label'];
    const tocavel = typeof p.onClick === 'function' || typeof p.onResponderRelease === 'function';
    const campo = n.type === 'TextInput' && p.editable !== false;
    if (tocavel && (!papel || !rotulo))
      faltas.push(`${descrever(n)}: ${papel ? '' : 'no role '}${rotulo ? '' : 'no label'}`);
    if (campo && !rotulo) faltas.push(`${descrever(n)}: field without a label`);
    for (const filho of n.children ?? []) visitar(filho);
  };
  visitar(raiz as No);
  return faltas;
}
