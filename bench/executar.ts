// Runs every bench/*.bench.ts module in turn and prints its timings (npm run bench).
// Each module runs in a process of its own, so that the heap and the compiled code one benchmark leaves
// behind do not weigh on the next one's figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { type Bancada, lerSumidouro } from './medir';

async function executarModulo(arquivo: string) {
  const modulo: { bancada: Bancada } = await import(path.join(__dirname, arquivo));
  const { nome, executar } = modulo.bancada;
  console.log(`\n## ${nome} (${arquivo})`);
  for (const linha of executar()) {
    const razao = linha.razao === undefined ? '' : `  ${linha.razao.toFixed(2)}×`;
    const ms = Number.isNaN(linha.ms) ? ''.padStart(12) : `${linha.ms.toFixed(3).padStart(9)} ms`;
    console.log(`${linha.nome.padEnd(58)} ${ms}${razao}`);
  }
  // Printed so the measured results stay observable.
  console.log(`(sumidouro ${lerSumidouro() % 1000})`);
}

async function principal() {
  const [opcao, valor] = process.argv.slice(2);
  if (opcao === '--modulo') return executarModulo(valor);
  const arquivos = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts') && (!opcao || f.includes(opcao)))
    .sort();
  for (const arquivo of arquivos) {
    const filho = spawnSync(process.execPath, [...process.execArgv, __filename, '--modulo', arquivo], {
      stdio: 'inherit',
    });
    if (filho.status !== 0) process.exitCode = 1;
  }
}

principal().catch((erro) => {
  console.error(erro);
  process.exitCode = 1;
});
