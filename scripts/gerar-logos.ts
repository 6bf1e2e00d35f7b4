// Writes the two PNG variants of the Pelduro logo into assets/ from the shapes the web build draws.
// Run: npx tsx scripts/gerar-logos.ts. The output is the same on every run.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import {
  LOGO_ALTURA,
  LOGO_BARRAS,
  LOGO_GRADIENTE,
  LOGO_LARGURA,
  LOGO_LETRAS,
  LOGO_MARCA,
  LOGO_TRACO,
  tintaDoLogo,
} from '../ui/desenhoLogo';

const ESCALA = 3;

function svg(tinta: string): string {
  const m = LOGO_MARCA;
  const barras = LOGO_BARRAS.map(
    (b) => `<rect x="${b.x}" y="${b.y}" width="${b.largura}" height="${b.altura}" rx="${b.largura / 2}"/>`,
  ).join('\n');
  const tracos = LOGO_LETRAS.map((d) => `<path d="${d}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${LOGO_LARGURA}" height="${LOGO_ALTURA}" viewBox="0 0 ${LOGO_LARGURA} ${LOGO_ALTURA}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${LOGO_GRADIENTE[0]}"/><stop offset="1" stop-color="${LOGO_GRADIENTE[1]}"/></linearGradient></defs>
<rect x="${m.x}" y="${m.y}" width="${m.largura}" height="${m.altura}" rx="${m.raio}" fill="url(#g)"/>
<g fill="#ffffff">
${barras}
</g>
<g fill="none" stroke="${tinta}" stroke-width="${LOGO_TRACO}" stroke-linecap="round" stroke-linejoin="round">${tracos}</g>
</svg>`;
}

function gravar(arquivo: string, tinta: string): void {
  const png = new Resvg(svg(tinta), {
    fitTo: { mode: 'width', value: LOGO_LARGURA * ESCALA },
    background: 'rgba(0,0,0,0)',
  })
    .render()
    .asPng();
  writeFileSync(path.join(__dirname, '..', 'assets', arquivo), png);
}

// The "-dark" file has dark ink and goes with the light palette.
gravar('logo-pelduro-full.png', tintaDoLogo('dark'));
gravar('logo-pelduro-full-dark.png', tintaDoLogo('light'));
