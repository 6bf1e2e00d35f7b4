// The backend address is inlined at build time, so builds for different addresses keep separate caches;
// otherwise a cached transform would carry the previous address.
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const chave = crypto
  .createHash('sha1')
  .update(`${process.env.EXPO_PUBLIC_API_URL ?? ''}|${process.env.EXPO_PUBLIC_SITE_URL ?? ''}`)
  .digest('hex')
  .slice(0, 10);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `pelduro-metro-${chave}`) })];

// Production web builds ship only the Ionicons glyphs the app names (the font file is unchanged). Every icon
// name is written as a quoted literal in the app's own code, in a table or in JSX, so the glyph map is cut to
// the quoted texts of App.tsx, core/, ui/ and screens/ that it knows. An icon name built from pieces would
// not be found here: write names whole.
if (process.env.NODE_ENV === 'production') {
  const fs = require('node:fs');
  const MAPA = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
  const fontes = [path.join(__dirname, 'App.tsx'), ...['core', 'ui', 'screens'].map((d) => path.join(__dirname, d))];
  const textos = new Set();
  const ler = (caminho) => {
    const info = fs.statSync(caminho, { throwIfNoEntry: false });
    if (!info) return;
    if (info.isDirectory()) {
      for (const nome of fs.readdirSync(caminho)) ler(path.join(caminho, nome));
    } else if (/\.[jt]sx?$/.test(caminho) && !/\.test\.[jt]sx?$/.test(caminho)) {
      for (const m of fs.readFileSync(caminho, 'utf8').matchAll(/(['"`])([a-z0-9-]+)\1/g)) textos.add(m[2]);
    }
  };
  fontes.forEach(ler);
  const completo = JSON.parse(fs.readFileSync(MAPA, 'utf8'));
  const usados = Object.fromEntries(Object.entries(completo).filter(([nome]) => textos.has(nome)));
  const destino = path.join(__dirname, '.expo', 'glifos', 'Ionicons.json');
  fs.mkdirSync(path.dirname(destino), { recursive: true });
  const conteudo = JSON.stringify(usados);
  if (!fs.existsSync(destino) || fs.readFileSync(destino, 'utf8') !== conteudo) fs.writeFileSync(destino, conteudo);
  const resolverOriginal = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (contexto, nome, plataforma) => {
    const resolvido = (resolverOriginal ?? contexto.resolveRequest)(contexto, nome, plataforma);
    if (plataforma === 'web' && resolvido.type === 'sourceFile' && resolvido.filePath === MAPA) {
      return { type: 'sourceFile', filePath: destino };
    }
    return resolvido;
  };
}

module.exports = config;
