// Runs one benchmark module inside the Hermes VM: esbuild bundles it with the stand-ins of
// ambienteHermes.ts into one script, which the hermes-engine-cli binary compiles with -O (as a release
// build's bytecode is) and runs; the script prints its lines as JSON.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildSync } from 'esbuild';
import { deJson, type Resultado } from './medir';

const RAIZ = path.resolve(__dirname, '..');
export const BINARIO_HERMES = path.join(RAIZ, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');

export function executarNoHermes(arquivo: string): Resultado {
  const entrada = [
    "import './ambienteHermes';",
    `import { bancada } from './${arquivo}';`,
    "import { resultadoEmJson } from './medir';",
    'print(resultadoEmJson(bancada));',
  ].join('\n');
  const pacote = buildSync({
    stdin: { contents: entrada, resolveDir: __dirname, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    // Hermes 0.12 parses ES2017 syntax but not classes; esbuild lowers what is newer.
    target: 'es2017',
    logLevel: 'error',
  });
  const temp = mkdtempSync(path.join(tmpdir(), 'pelduro-hermes-'));
  try {
    const script = path.join(temp, 'bancada.js');
    writeFileSync(script, pacote.outputFiles[0].text);
    const saida = spawnSync(BINARIO_HERMES, ['-O', '-w', script], { encoding: 'utf8', maxBuffer: 1 << 24 });
    if (saida.status !== 0) throw new Error(`hermes terminou com ${saida.status}: ${saida.stderr}`);
    return deJson(saida.stdout.trim().split('\n').pop() ?? '');
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
}
