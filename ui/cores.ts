// A hexadecimal colour as rgba text. The alpha is a fraction (0.55) or, as the tab bar writes it, the two
// hexadecimal digits that would follow the colour ("22" ≈ 0.13).
export function comAlpha(cor: string, alpha: number | string): string {
  let digitos = String(cor ?? '')
    .trim()
    .replace('#', '');
  if (digitos.length === 3) digitos = digitos.replace(/./g, (c) => c + c);
  // An unreadable colour is handed back as it is rather than drawn as rgba(NaN, …).
  if (!/^[0-9a-fA-F]{6}$/.test(digitos)) return cor;
  const n = Number.parseInt(digitos, 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${lerAlpha(alpha)})`;
}

function lerAlpha(alpha: number | string): number {
  if (typeof alpha === 'number') return Number.isFinite(alpha) ? Math.min(1, Math.max(0, alpha)) : 1;
  if (/^[0-9a-fA-F]{2}$/.test(alpha)) return Math.round((Number.parseInt(alpha, 16) / 255) * 1000) / 1000;
  const n = Number(alpha);
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 1;
}
