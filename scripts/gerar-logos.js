// Draws the Pelduro logo (a mark and a stroked "pelduro" wordmark, no font needed) and writes the two PNG
// variants into assets/. Run: node scripts/gerar-logos.js. The output is the same on every run.
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const LARGURA = 340;
const ALTURA = 100;
const ESCALA = 3;

// Stroke-centre geometry: x-height from y 38 to 66, ascenders up to 24, the descender down to 80.
const R = 14;
const MEIO = 52;

function letras() {
  return [
    // p
    `M110 38 V80`,
    `M124 ${MEIO - R} a${R} ${R} 0 1 1 0 ${2 * R} a${R} ${R} 0 1 1 0 ${-2 * R}`,
    // e
    `M148 ${MEIO} H176 A${R} ${R} 0 1 0 171.9 61.9`,
    // l
    `M186 24 V66`,
    // d
    `M210 ${MEIO - R} a${R} ${R} 0 1 0 0 ${2 * R} a${R} ${R} 0 1 0 0 ${-2 * R}`,
    `M224 24 V66`,
    // u
    `M234 38 V${MEIO} A${R} ${R} 0 0 0 262 ${MEIO}`,
    `M262 38 V66`,
    // r
    `M272 38 V66`,
    `M272 56 Q272 38 288 38`,
    // o
    `M311 ${MEIO - R} a${R} ${R} 0 1 1 0 ${2 * R} a${R} ${R} 0 1 1 0 ${-2 * R}`,
  ];
}

function svg(tinta) {
  const tracos = letras()
    .map((d) => `<path d="${d}"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${LARGURA}" height="${ALTURA}" viewBox="0 0 ${LARGURA} ${ALTURA}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#34d399"/><stop offset="1" stop-color="#16a34a"/></linearGradient></defs>
<rect x="12" y="16" width="68" height="68" rx="18" fill="url(#g)"/>
<g fill="#ffffff">
<rect x="26" y="50" width="10" height="20" rx="5"/>
<rect x="41" y="40" width="10" height="30" rx="5"/>
<rect x="56" y="30" width="10" height="40" rx="5"/>
</g>
<g fill="none" stroke="${tinta}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${tracos}</g>
</svg>`;
}

function gravar(arquivo, tinta) {
  const png = new Resvg(svg(tinta), { fitTo: { mode: 'width', value: LARGURA * ESCALA }, background: 'rgba(0,0,0,0)' })
    .render()
    .asPng();
  const destino = path.join(__dirname, '..', 'assets', arquivo);
  fs.writeFileSync(destino, png);
  return destino;
}

// Light ink for the dark palette; the "-dark" file has dark ink and goes with the light palette.
gravar('logo-pelduro-full.png', '#f5f5f5');
gravar('logo-pelduro-full-dark.png', '#0f172a');
