// The Pelduro logo as shapes: a rounded green mark with three rising bars and a stroked "pelduro" wordmark
// (no font needed). The web build draws these shapes directly; scripts/gerar-logos.ts renders the same
// shapes into the two PNG files the phone shows.
import { CORES_LOGO } from './paleta';

export const LOGO_LARGURA = 340;
export const LOGO_ALTURA = 100;

export const LOGO_GRADIENTE = CORES_LOGO.gradiente;
export const LOGO_MARCA = { x: 12, y: 16, largura: 68, altura: 68, raio: 18 };
export const LOGO_BARRAS = [
  { x: 26, y: 50, largura: 10, altura: 20 },
  { x: 41, y: 40, largura: 10, altura: 30 },
  { x: 56, y: 30, largura: 10, altura: 40 },
];
export const LOGO_TRACO = 7;

// Dark ink reads on the light palette, light ink on the dark one.
export function tintaDoLogo(nomeTema: string): string {
  return nomeTema === 'light' ? CORES_LOGO.tinta.light : CORES_LOGO.tinta.dark;
}

// Stroke-centre geometry: x-height from y 38 to 66, ascenders up to 24, the descender down to 80.
const R = 14;
const MEIO = 52;

export const LOGO_LETRAS = [
  // p
  'M110 38 V80',
  `M124 ${MEIO - R} a${R} ${R} 0 1 1 0 ${2 * R} a${R} ${R} 0 1 1 0 ${-2 * R}`,
  // e
  `M148 ${MEIO} H176 A${R} ${R} 0 1 0 171.9 61.9`,
  // l
  'M186 24 V66',
  // d
  `M210 ${MEIO - R} a${R} ${R} 0 1 0 0 ${2 * R} a${R} ${R} 0 1 0 0 ${-2 * R}`,
  'M224 24 V66',
  // u
  `M234 38 V${MEIO} A${R} ${R} 0 0 0 262 ${MEIO}`,
  'M262 38 V66',
  // r
  'M272 38 V66',
  'M272 56 Q272 38 288 38',
  // o
  `M311 ${MEIO - R} a${R} ${R} 0 1 1 0 ${2 * R} a${R} ${R} 0 1 1 0 ${-2 * R}`,
];
