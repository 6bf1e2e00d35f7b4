// Screen tests ask the drawn tree for controls that assistive tools could not name: every element a tap
// reaches (a press handler on a host view) needs a role and a label, and every text field a label; and a
// control's name has to hold the words it shows.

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

type NoDesenhado = { props: Record<string, unknown>; children: readonly (NoDesenhado | string)[] };

// The texts drawn inside an element, in order, joined as a browser joins text nodes: with nothing between them.
// Icon glyphs (private-use characters) count for nothing, so the texts have to keep their own word breaks.
export function textoDesenhado(no: NoDesenhado): string {
  return no.children
    .map((filho) => (typeof filho === 'string' ? filho.replace(/[\uE000-\uF8FF]/g, '') : textoDesenhado(filho)))
    .join('');
}

// Words as axe-core compares a control's text with its name: lower case, parentheticals dropped, anything but a
// letter or a digit a break (accents and punctuation alike). Padded, so words match whole.
export function palavras(texto: string): string {
  const soltas = texto
    .toLowerCase()
    .normalize('NFKD')
    .replace(/\([^()]*\)/g, '')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
  return ` ${soltas} `;
}

/** The words of what a control shows, and of its accessibility label, for `expect(nome).toContain(visto)`. */
export function nomeEVisto(no: NoDesenhado): { nome: string; visto: string } {
  return { nome: palavras(String(no.props.accessibilityLabel ?? '')), visto: palavras(textoDesenhado(no)) };
}
