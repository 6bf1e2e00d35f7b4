// Runs every bench/*.bench.ts module in turn and prints its figures (npm run bench [filter] [--node | --hermes]):
// in Node and, for the modules that need nothing of Node, in the Hermes VM the phone runs the app on, side by
// side, each engine's ratios against its own bare pass over the same data.
// Each module runs in a process of its own, so that the heap and the compiled code one benchmark leaves
// behind do not weigh on the next one's figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { executarNoHermes } from './hermes';
import { type Bancada, deJson, type Resultado, resultadoEmJsonAssincrono } from './medir';

async function bancadaDe(arquivo: string): Promise<Bancada> {
  const modulo: { bancada: Bancada } = await import(path.join(__dirname, arquivo));
  return modulo.bancada;
}

function noNode(arquivo: string): Resultado {
  const filho = spawnSync(process.execPath, [...process.execArgv, __filename, '--modulo', arquivo], {
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    maxBuffer: 1 << 24,
  });
  if (filho.status !== 0) throw new Error(`${arquivo} terminou com ${filho.status} no Node`);
  return deJson(filho.stdout.trim().split('\n').pop() ?? '');
}

const ms = (x: number | undefined) => (x === undefined || Number.isNaN(x) ? '' : `${x.toFixed(3)} ms`);
const razao = (x: number | undefined) => (x === undefined ? '' : `${x.toFixed(2)}×`);

function imprimir(node: Resultado | undefined, hermes: Resultado | undefined): void {
  const linhas = (node ?? hermes)?.linhas ?? [];
  console.log(
    `${'caso'.padEnd(60)} ${'Node'.padStart(12)} ${''.padStart(7)} ${'Hermes'.padStart(12)} ${''.padStart(7)}`,
  );
  linhas.forEach((linha, i) => {
    const n = node?.linhas[i];
    const h = hermes?.linhas[i];
    console.log(
      `${linha.nome.padEnd(60)} ${ms(n?.ms).padStart(12)} ${razao(n?.razao).padStart(7)} ${ms(h?.ms).padStart(12)} ${razao(h?.razao).padStart(7)}`,
    );
  });
  // The sinks fold in every measured result: equal sinks mean both engines computed the same figures.
  if (node && hermes) {
    const iguais = node.sumidouro === hermes.sumidouro;
    console.log(
      `(resultados ${iguais ? 'iguais nos dois motores' : `DIFERENTES: ${node.sumidouro} ≠ ${hermes.sumidouro}`})`,
    );
    if (!iguais) process.exitCode = 1;
  }
}

async function principal() {
  const args = process.argv.slice(2);
  if (args[0] === '--modulo') {
    console.log(await resultadoEmJsonAssincrono(await bancadaDe(args[1])));
    return;
  }
  const soNode = args.includes('--node');
  const soHermes = args.includes('--hermes');
  const filtro = args.find((a) => !a.startsWith('--'));
  const arquivos = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts') && (!filtro || f.includes(filtro)))
    .sort();
  for (const arquivo of arquivos) {
    const bancada = await bancadaDe(arquivo);
    if (soHermes && !bancada.hermes) continue;
    console.log(`\n## ${bancada.nome} (${arquivo})`);
    try {
      const node = soHermes ? undefined : noNode(arquivo);
      const hermes = bancada.hermes && !soNode ? executarNoHermes(arquivo) : undefined;
      imprimir(node, hermes);
    } catch (erro) {
      console.error(erro instanceof Error ? erro.message : erro);
      process.exitCode = 1;
    }
  }
}

principal().catch((erro) => {
  console.error(erro);
  process.exitCode = 1;
});
