// Bank logos: one original monogram tile per row of the app's bank table, generated in memory at start and
// served without the bearer token, at the same paths the app asks for.

import type { FastifyInstance } from 'fastify';
import { BANCOS, logoParaFundoEscuro } from '../finance/bancos';

const PREFIXO = './assets/images/Bancos-em-SVG/';

const PALAVRAS_VAZIAS = new Set(['banco', 'bank', 'do', 'da', 'de', 's.a', 'sa', 'e', 'em', '-', 'ip', 'of']);

const CORES = [
  '#0f766e',
  '#1d4ed8',
  '#7c3aed',
  '#b91c1c',
  '#c2410c',
  '#15803d',
  '#0e7490',
  '#a21caf',
  '#4d7c0f',
  '#be123c',
];

export function monograma(nome: string): string {
  const palavras = nome.split(/\s+/).filter((p) => p && !PALAVRAS_VAZIAS.has(p.toLowerCase()));
  const fonte = palavras.length ? palavras : nome.split(/\s+/).filter(Boolean);
  const letras = fonte.length === 1 ? fonte[0].slice(0, 2) : fonte[0][0] + fonte[1][0];
  return letras.toUpperCase();
}

function corDe(nome: string): string {
  let h = 0;
  for (const ch of nome) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return CORES[h % CORES.length];
}

function escaparXml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Drawn for a dark tile: white letters on a transparent ground; otherwise white letters on a coloured tile. */
export function svgDoBanco(nome: string, paraFundoEscuro: boolean): string {
  const letras = escaparXml(monograma(nome));
  const titulo = escaparXml(nome);
  const tamanhoFonte = letras.length > 1 ? 26 : 32;
  const fundo = paraFundoEscuro ? '' : `<rect width="64" height="64" rx="14" fill="${corDe(nome)}"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64" role="img">` +
    `<title>${titulo}</title>${fundo}` +
    `<text x="32" y="33" text-anchor="middle" dominant-baseline="central" font-family="Helvetica, Arial, sans-serif" ` +
    `font-size="${tamanhoFonte}" font-weight="700" fill="#ffffff">${letras}</text></svg>`
  );
}

/** "{folder}/{file}" → SVG text, for every row of the table. */
export function gerarLogos(): Map<string, string> {
  const mapa = new Map<string, string>();
  for (const banco of BANCOS) {
    if (!banco.logo.startsWith(PREFIXO)) continue;
    mapa.set(banco.logo.slice(PREFIXO.length), svgDoBanco(banco.name, logoParaFundoEscuro(banco.logo)));
  }
  return mapa;
}

export function rotasLogos(app: FastifyInstance): void {
  const logos = gerarLogos();
  app.get('/assets/images/Bancos-em-SVG/:pasta/:arquivo', async (req, reply) => {
    const { pasta, arquivo } = req.params as { pasta: string; arquivo: string };
    const svg = logos.get(`${pasta}/${arquivo}`);
    if (!svg) return reply.code(404).type('text/plain; charset=utf-8').send('Logo não encontrado.');
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(svg);
  });
}
