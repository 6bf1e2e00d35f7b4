// Screen tests at a large system text size: every text grows with the system's scale up to its own cap
// (`maxFontSizeMultiplier`), and a box of fixed height that holds a text must still fit that text's line, or the
// enlarged text spills over its neighbours.

type No = {
  type: unknown;
  props: Record<string, any>;
  children: (No | string)[];
  parent: No | null;
};

const achatar = (estilo: unknown): Record<string, any> => {
  if (!estilo) return {};
  if (Array.isArray(estilo)) return Object.assign({}, ...estilo.map(achatar));
  return typeof estilo === 'object' ? (estilo as Record<string, any>) : {};
};

const textoDe = (n: No | string): string => (typeof n === 'string' ? n : (n.children ?? []).map(textoDe).join(''));

/** The texts whose line, at the given system text scale, is taller than a fixed-height box around them. */
export function textosApertados(raiz: unknown, escala: number): string[] {
  const faltas: string[] = [];
  const visitar = (n: No | string) => {
    if (typeof n === 'string' || !n) return;
    // Nested texts take the size of the outer one.
    if (n.type === 'Text') {
      const p = n.props ?? {};
      const estilo = achatar(p.style);
      const limite = p.maxFontSizeMultiplier;
      const fator =
        p.allowFontScaling === false ? 1 : Math.min(escala, limite && limite >= 1 ? limite : Number.POSITIVE_INFINITY);
      const tamanho = typeof estilo.fontSize === 'number' ? estilo.fontSize : 14;
      const linha = (typeof estilo.lineHeight === 'number' ? estilo.lineHeight : tamanho * 1.2) * fator;
      for (let acima = n.parent; acima; acima = acima.parent) {
        const caixa = achatar(acima.props?.style);
        const altura = typeof caixa.height === 'number' ? caixa.height : caixa.maxHeight;
        if (typeof altura === 'number' && altura > 0 && altura < linha) {
          faltas.push(`"${textoDe(n).trim()}": a line of ${linha.toFixed(1)} in a box ${altura} high`);
          break;
        }
      }
      return;
    }
    for (const filho of n.children ?? []) visitar(filho);
  };
  visitar(raiz as No);
  return faltas;
}
