// Cuts the Ionicons font down to the glyphs the app draws and writes the subset font and its glyph map into
// assets/fontes/ (the phone's TrueType file), and the same glyphs as WOFF2 into public/fontes/ for the web page,
// which declares and preloads it in public/index.html (rewritten here to name the new file: the name carries the
// content's hash, so a browser never keeps an old cut). Run it whenever an icon name is added or dropped:
//   node scripts/gerar-icones.js
// Every icon name is written whole as a quoted literal (in JSX or in a table), so the names in use are the
// quoted texts of the app's code that the full glyph map knows. A name built from pieces would not be found.
const fs = require('node:fs');
const path = require('node:path');

const RAIZ = path.resolve(__dirname, '..');
const PASTAS = ['App.tsx', 'core', 'ui', 'screens', 'finance'];
const MAPA_COMPLETO = require.resolve(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
);
const FONTE_COMPLETA = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
const DESTINO = path.join(RAIZ, 'assets', 'fontes');
const FONTE_SUBCONJUNTO = path.join(DESTINO, 'ionicons-pelduro.ttf');
const MAPA_SUBCONJUNTO = path.join(DESTINO, 'ionicons-pelduro.json');
const PASTA_WEB = path.join(RAIZ, 'public', 'fontes');
const PAGINA = path.join(RAIZ, 'public', 'index.html');
// The web font's address as the page names it, wherever it does (the preload and the @font-face).
const ENDERECO_WEB = /\/fontes\/ionicons-pelduro-[0-9a-f]+\.woff2/g;

/** The web font file public/index.html names (its path inside public/). */
function fonteWebDaPagina(pagina = fs.readFileSync(PAGINA, 'utf8')) {
  const nomes = [...new Set(pagina.match(ENDERECO_WEB) ?? [])];
  if (nomes.length !== 1) throw new Error(`index.html deveria citar uma fonte web, cita ${nomes.length}`);
  return path.join(RAIZ, 'public', nomes[0]);
}

function arquivosFonte(raiz = RAIZ) {
  const achados = [];
  const ler = (caminho) => {
    const info = fs.statSync(caminho, { throwIfNoEntry: false });
    if (!info) return;
    if (info.isDirectory()) {
      for (const nome of fs.readdirSync(caminho)) ler(path.join(caminho, nome));
    } else if (/\.[jt]sx?$/.test(caminho) && !/\.test\.[jt]sx?$/.test(caminho)) {
      achados.push(caminho);
    }
  };
  for (const p of PASTAS) ler(path.join(raiz, p));
  return achados;
}

// The glyph names among the quoted texts of `codigos`; `mapa` is the full name → code point table.
function nomesNoCodigo(codigos, mapa) {
  const nomes = new Set();
  for (const codigo of codigos) {
    for (const m of codigo.matchAll(/(['"`])([a-z0-9-]+)\1/g)) {
      if (Object.hasOwn(mapa, m[2])) nomes.add(m[2]);
    }
  }
  return [...nomes].sort();
}

function mapaCompleto() {
  return JSON.parse(fs.readFileSync(MAPA_COMPLETO, 'utf8'));
}

function nomesEmUso(raiz = RAIZ) {
  return nomesNoCodigo(
    arquivosFonte(raiz).map((a) => fs.readFileSync(a, 'utf8')),
    mapaCompleto(),
  );
}

async function gerar() {
  const subsetFont = require('subset-font');
  const mapa = mapaCompleto();
  const nomes = nomesEmUso();
  const glifos = Object.fromEntries(nomes.map((n) => [n, mapa[n]]));
  const texto = nomes.map((n) => String.fromCodePoint(mapa[n])).join('');
  const completa = fs.readFileSync(FONTE_COMPLETA);
  const fonte = await subsetFont(completa, texto, { targetFormat: 'truetype' });
  const web = await subsetFont(completa, texto, { targetFormat: 'woff2' });
  fs.mkdirSync(DESTINO, { recursive: true });
  fs.writeFileSync(FONTE_SUBCONJUNTO, fonte);
  fs.writeFileSync(MAPA_SUBCONJUNTO, `${JSON.stringify(glifos, null, 2)}\n`);
  const hash = require('node:crypto').createHash('sha256').update(web).digest('hex').slice(0, 12);
  fs.mkdirSync(PASTA_WEB, { recursive: true });
  for (const antiga of fs.readdirSync(PASTA_WEB)) fs.rmSync(path.join(PASTA_WEB, antiga));
  fs.writeFileSync(path.join(PASTA_WEB, `ionicons-pelduro-${hash}.woff2`), web);
  const pagina = fs.readFileSync(PAGINA, 'utf8');
  fs.writeFileSync(PAGINA, pagina.replace(ENDERECO_WEB, `/fontes/ionicons-pelduro-${hash}.woff2`));
  return { nomes, bytes: fonte.length, bytesWeb: web.length };
}

if (require.main === module) {
  gerar().then(
    ({ nomes, bytes, bytesWeb }) =>
      console.log(
        `${nomes.length} glifos, ${(bytes / 1024).toFixed(1)} KB em ${FONTE_SUBCONJUNTO}, ${(bytesWeb / 1024).toFixed(1)} KB na web`,
      ),
    (erro) => {
      console.error(erro);
      process.exitCode = 1;
    },
  );
}

module.exports = { nomesNoCodigo, nomesEmUso, arquivosFonte, fonteWebDaPagina, FONTE_SUBCONJUNTO, MAPA_SUBCONJUNTO };
