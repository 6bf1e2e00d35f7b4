// Size of the web JavaScript, gzipped, against a blank Expo app of the same SDK built in the same run.
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Bancada, Linha } from './medir';

/**
 * Resolved from this file's own folder, so the benchmark works from whatever directory it is
 * started in. It is both the app project to export and the source of the shared node_modules.
 */
const RAIZ = path.resolve(__dirname, '..');

/**
 * Blocks until the export ends and throws if Expo exits with an error, so a failed build never
 * reaches the measuring. Only stderr is passed through, which keeps the build's own error text
 * visible. The Expo command comes from RAIZ even when `projeto` is the blank app.
 */
export function exportar(projeto: string, saida: string): void {
  execFileSync(
    path.join(RAIZ, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', saida],
    {
      cwd: projeto,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
}

type Bytes = { cru: number; gzip: number };

/**
 * Each file is compressed by itself, so totals are sums of separate gzip sizes, not the size of
 * one joined archive.
 */
function medir(arquivo: string): Bytes {
  const conteudo = readFileSync(arquivo);
  return { cru: conteudo.length, gzip: gzipSync(conteudo, { level: 9 }).length };
}

/**
 * The zero starting value makes an empty list add up to zero instead of making `reduce` throw.
 */
function somar(partes: Bytes[]): Bytes {
  return partes.reduce((a, b) => ({ cru: a.cru + b.cru, gzip: a.gzip + b.gzip }), { cru: 0, gzip: 0 });
}

// Every script of the export, split into what index.html loads before anything shows and the screens' own
// scripts, which load on first use (and in the background once the first screen is up).
function scripts(pasta: string): { inicial: Bytes; telas: Bytes[] } {
  const todos: string[] = [];
  // Walks the subfolders too. Testing the end of the name leaves out source maps, since `x.js.map`
  // does not end in `.js`.
  const visitar = (dir: string) => {
    for (const nome of readdirSync(dir)) {
      const caminho = path.join(dir, nome);
      if (statSync(caminho).isDirectory()) visitar(caminho);
      else if (nome.endsWith('.js')) todos.push(caminho);
    }
  };
  visitar(pasta);
  const html = readFileSync(path.join(pasta, 'index.html'), 'utf8');
  // `path.join` keeps `pasta` in front of a src that starts with a slash: `/a/b.js` under `/tmp/d`
  // becomes `/tmp/d/a/b.js`, the same form the walk produced. `path.resolve` would drop the
  // folder, nothing would match, and every script would count as a screen's.
  const carregados = new Set([...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => path.join(pasta, m[1])));
  return {
    inicial: somar(todos.filter((a) => carregados.has(a)).map(medir)),
    telas: todos.filter((a) => !carregados.has(a)).map(medir),
  };
}

// The blank app borrows this project's node_modules, so both builds use the same SDK packages.
export function appEmBranco(pasta: string): void {
  mkdirSync(pasta, { recursive: true });
  // Fails if the link already exists, so `pasta` has to be a folder not yet prepared.
  symlinkSync(path.join(RAIZ, 'node_modules'), path.join(pasta, 'node_modules'), 'dir');
  writeFileSync(
    path.join(pasta, 'package.json'),
    JSON.stringify({ name: 'em-branco', main: 'index.js', private: true }),
  );
  writeFileSync(
    path.join(pasta, 'app.json'),
    JSON.stringify({ expo: { name: 'em-branco', slug: 'em-branco', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    path.join(pasta, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    path.join(pasta, 'App.js'),
    [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (<View style={styles.container}><Text>Open up App.js to start working on your app!</Text><StatusBar style="auto" /></View>);',
      '}',
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
      '',
    ].join('\n'),
  );
  writeFileSync(
    path.join(pasta, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
}

export const bancada: Bancada = {
  nome: 'JavaScript do app web (gzip) contra um app Expo em branco',
  executar(): Linha[] {
    const temp = mkdtempSync(path.join(tmpdir(), 'pelduro-pacote-'));
    try {
      const projetoBranco = path.join(temp, 'branco');
      appEmBranco(projetoBranco);
      exportar(projetoBranco, path.join(temp, 'dist-branco'));
      exportar(RAIZ, path.join(temp, 'dist-app'));
      const branco = scripts(path.join(temp, 'dist-branco'));
      const b = somar([branco.inicial, ...branco.telas]);
      const app = scripts(path.join(temp, 'dist-app'));
      // The largest screen is picked by gzip size, and a tie keeps the earlier one. With no
      // separate screen scripts the result is zero and adds nothing to the initial load.
      const maior = app.telas.reduce((m, t) => (t.gzip > m.gzip ? t : m), { cru: 0, gzip: 0 });
      const todos = somar([app.inicial, ...app.telas]);
      const kb = (n: Bytes) => `${(n.cru / 1024).toFixed(0)} KB (${(n.gzip / 1024).toFixed(0)} KB gzip)`;
      // Every ratio divides by the blank app's whole gzip total: 300 KB against 200 KB gives 1.5.
      // No time is taken here, hence NaN in `ms`.
      return [
        { nome: `app em branco, todo o JavaScript: ${kb(b)}`, ms: Number.NaN, razao: 1 },
        {
          nome: `Pelduro, carga inicial (index.html): ${kb(app.inicial)}`,
          ms: Number.NaN,
          razao: app.inicial.gzip / b.gzip,
        },
        {
          nome: `Pelduro, carga inicial + a maior tela: ${kb(somar([app.inicial, maior]))}`,
          ms: Number.NaN,
          razao: (app.inicial.gzip + maior.gzip) / b.gzip,
        },
        {
          nome: `Pelduro, todo o JavaScript (${app.telas.length} scripts de tela): ${kb(todos)}`,
          ms: Number.NaN,
          razao: todos.gzip / b.gzip,
        },
      ];
    } finally {
      // Runs even when a build throws. The removal deletes the node_modules link itself and does
      // not follow it into the project's real packages.
      rmSync(temp, { recursive: true, force: true });
    }
  },
};
