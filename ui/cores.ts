// The one way to tint a colour. The alpha is a fraction (0.55) or two hexadecimal digits ("22" ≈ 0.13), which a
// "#rrggbb" colour takes as its own alpha digits. An rgba() colour (the dark palette's muted text) has its own alpha
// scaled, since digits appended to it would make no colour at all.
export function comAlpha(cor: string, alpha: number | string): string {
  const texto = String(cor ?? '').trim();
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(texto);
  if (rgba) {
    const propria = rgba[4] === undefined ? 1 : Number(rgba[4]);
    return `rgba(${rgba[1]},${rgba[2]},${rgba[3]},${arredondar(propria * lerAlpha(alpha))})`;
  }
  let digitos = texto.replace('#', '');
  if (digitos.length === 3) digitos = digitos.replace(/./g, (c) => c + c);
  // An unreadable colour is handed back as it is rather than drawn as rgba(NaN, …).
  if (!/^[0-9a-fA-F]{6}$/.test(digitos)) return cor;
  if (typeof alpha === 'string' && /^[0-9a-fA-F]{2}$/.test(alpha)) return `#${digitos}${alpha}`;
  const n = Number.parseInt(digitos, 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${lerAlpha(alpha)})`;
}

function arredondar(n: number): number {
  return Math.round(n * 1000) / 1000;
}

function lerAlpha(alpha: number | string): number {
  if (typeof alpha === 'number') return Number.isFinite(alpha) ? Math.min(1, Math.max(0, alpha)) : 1;
  if (/^[0-9a-fA-F]{2}$/.test(alpha)) return Number.parseInt(alpha, 16) / 255;
  const n = Number(alpha);
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 1;
}
