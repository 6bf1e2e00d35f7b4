import { CORES_CATEGORIAS, TEMA_CLARO, TEMA_ESCURO } from './paleta';

// WCAG relative luminance and contrast ratio of two opaque #rrggbb colours.
function luminancia(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function contraste(a: string, b: string): number {
  const [x, y] = [luminancia(a), luminancia(b)].sort((m, n) => n - m);
  return (x + 0.05) / (y + 0.05);
}

describe('category colours', () => {
  it('are eight, all different', () => {
    expect(new Set(CORES_CATEGORIAS.map((c) => c.toLowerCase())).size).toBe(8);
  });

  // A chart's slices and dots stand on the card's surface in either palette.
  it.each([
    ['dark', TEMA_ESCURO.superficie],
    ['light', TEMA_CLARO.superficie],
  ])('each stands at least 3:1 against the %s surface', (_tema, superficie) => {
    const fracas = CORES_CATEGORIAS.filter((c) => contraste(c, superficie) < 3);
    expect(fracas).toEqual([]);
  });

  it('checks contrast as WCAG does', () => {
    expect(contraste('#000000', '#ffffff')).toBeCloseTo(21, 5);
    // #767676 is the classic lightest grey that passes 4.5:1 on white.
    expect(contraste('#767676', '#ffffff')).toBeCloseTo(4.54, 2);
  });
});
