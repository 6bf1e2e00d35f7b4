// Runs every bench/*.bench.ts module in turn and prints its timings (npm run bench).
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { type Bancada, lerSumidouro } from './medir';

async function principal() {
  const filtro = process.argv[2];
  const arquivos = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts') && (!filtro || f.includes(filtro)))
    .sort();
  for (const arquivo of arquivos) {
    const modulo: { bancada: Bancada } = await import(path.join(__dirname, arquivo));
    const { nome, executar } = modulo.bancada;
    console.log(`\n## ${nome} (${arquivo})`);
    for (const linha of executar()) {
      const razao = linha.razao === undefined ? '' : `  ${linha.razao.toFixed(2)}×`;
      const ms = Number.isNaN(linha.ms) ? ''.padStart(12) : `${linha.ms.toFixed(3).padStart(9)} ms`;
      console.log(`${linha.nome.padEnd(58)} ${ms}${razao}`);
    }
  }
  // Printed so the measured results stay observable.
  console.log(`\n(sumidouro ${lerSumidouro() % 1000})`);
}

principal().catch((erro) => {
  console.error(erro);
  process.exitCode = 1;
});
