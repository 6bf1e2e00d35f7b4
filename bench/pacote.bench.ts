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

const RAIZ = path.resolve(__dirname, '..');

function exportar(projeto: string, saida: string): void {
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

function bytesJs(pasta: string): { cru: number; gzip: number } {
  let cru = 0;
  let gzip = 0;
  const visitar = (dir: string) => {
    for (const nome of readdirSync(dir)) {
      const caminho = path.join(dir, nome);
      if (statSync(caminho).isDirectory()) visitar(caminho);
      else if (nome.endsWith('.js')) {
        const conteudo = readFileSync(caminho);
        cru += conteudo.length;
        gzip += gzipSync(conteudo, { level: 9 }).length;
      }
    }
  };
  visitar(pasta);
  return { cru, gzip };
}

// The blank app borrows this project's node_modules, so both builds use the same SDK packages.
function appEmBranco(pasta: string): void {
  mkdirSync(pasta, { recursive: true });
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
      const branco = path.join(temp, 'branco');
      appEmBranco(branco);
      exportar(branco, path.join(temp, 'dist-branco'));
      exportar(RAIZ, path.join(temp, 'dist-app'));
      const b = bytesJs(path.join(temp, 'dist-branco'));
      const a = bytesJs(path.join(temp, 'dist-app'));
      const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
      return [
        { nome: `app em branco: ${kb(b.cru)} (${kb(b.gzip)} gzip)`, ms: Number.NaN, razao: 1 },
        { nome: `Pelduro: ${kb(a.cru)} (${kb(a.gzip)} gzip)`, ms: Number.NaN, razao: a.gzip / b.gzip },
      ];
    } finally {
      rmSync(temp, { recursive: true, force: true });
    }
  },
};
