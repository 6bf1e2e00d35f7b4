// Small timing harness shared by the benchmark modules.

export type Linha = { nome: string; ms: number; razao?: number };
/** `hermes`: the module also runs in the Hermes VM (it needs nothing of Node). */
/** A module that waits on an outside tool (a browser) hands back a promise of its lines; it runs in Node only. */
export type Bancada = { nome: string; hermes?: boolean; executar: () => Linha[] | Promise<Linha[]> };
/** The lines of one module's run and the sink after it, which tells whether two engines computed alike. */
export type Resultado = { linhas: Linha[]; sumidouro: number };

// Results are folded into this sink so the engine cannot drop the measured work. The repeated runs of a
// timed slice (on a coarse clock, below) fold into a sink of their own, so the sink the engines compare sees
// the same calls whatever the clock.
let sumidouro = 0;
let sumidouroExtra = 0;
let repetindo = false;
export function consumir(x: unknown): void {
  let n = 0;
  if (typeof x === 'number') n = x;
  else if (Array.isArray(x)) n = x.length;
  else if (x && typeof x === 'object') n = Object.keys(x).length;
  else if (typeof x === 'string') n = x.length;
  if (repetindo) sumidouroExtra += n;
  else sumidouro += n;
}
export function lerSumidouro(): number {
  return sumidouro;
}
/** The sink of the repeated runs; it differs between clocks, so it is not compared. */
export function lerSumidouroExtra(): number {
  return sumidouroExtra;
}

/** Median wall time in ms of fn over `repeticoes` runs, after `aquecimento` unmeasured runs. */
export function medir(fn: () => unknown, repeticoes = 25, aquecimento = 5): number {
  for (let i = 0; i < aquecimento; i++) consumir(fn());
  const tempos: number[] = [];
  for (let i = 0; i < repeticoes; i++) {
    const inicio = process.hrtime.bigint();
    consumir(fn());
    tempos.push(Number(process.hrtime.bigint() - inicio) / 1e6);
  }
  tempos.sort((a, b) => a - b);
  return tempos[Math.floor(tempos.length / 2)];
}

// The clock's step in ms: Node's counts nanoseconds, the Hermes host VM's whole milliseconds.
function passoDoRelogio(): number {
  const inicio = process.hrtime.bigint();
  let agora = inicio;
  while (agora === inicio) agora = process.hrtime.bigint();
  return Number(agora - inicio) / 1e6;
}

// Each timed slice lasts at least this many clock steps, so rounding to the step moves a time by 2 % at most.
const PASSOS_POR_FATIA = 50;

function cronometrar(fn: () => unknown, vezes: number): number {
  const inicio = process.hrtime.bigint();
  consumir(fn());
  repetindo = true;
  for (let v = 1; v < vezes; v++) consumir(fn());
  repetindo = false;
  return Number(process.hrtime.bigint() - inicio) / 1e6 / vezes;
}

/**
 * Median times of `fn` and of the reference `base`, run alternately so that drift in machine load falls on
 * both alike; the ratio is the median of the per-round ratios. On a coarse clock each round times a few runs
 * of each in a row.
 */
export function comparar(base: () => unknown, fn: () => unknown, rodadas = 31, aquecimento = 5) {
  for (let i = 0; i < aquecimento; i++) {
    consumir(base());
    consumir(fn());
  }
  const vezes = Math.max(1, Math.ceil((PASSOS_POR_FATIA * passoDoRelogio()) / Math.max(medir(base, 3, 0), 1e-6)));
  const tb: number[] = [];
  const tf: number[] = [];
  const razoes: number[] = [];
  for (let i = 0; i < rodadas; i++) {
    const b = cronometrar(base, vezes);
    const f = cronometrar(fn, vezes);
    tb.push(b);
    tf.push(f);
    razoes.push(f / b);
  }
  return { msBase: mediana(tb), ms: mediana(tf), razao: mediana(razoes) };
}

function mediana(xs: number[]): number {
  const ys = [...xs].sort((a, b) => a - b);
  return ys[Math.floor(ys.length / 2)];
}

/** What a search field holds after each key of `texto` typed one at a time: "m", "me", "mer"… */
export function prefixos(texto: string): string[] {
  return Array.from(texto, (_, i) => texto.slice(0, i + 1));
}

/** Deterministic pseudo-random numbers in [0, 1) (mulberry32), so every run sees the same data. */
export function aleatorio(semente: number): () => number {
  let s = semente >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Runs the module and writes its result as JSON; rows without a time (NaN, which JSON lacks) get null. */
function emJson(linhas: Linha[]): string {
  const resultado: Resultado = { linhas, sumidouro };
  return JSON.stringify(resultado, (_, v) => (typeof v === 'number' && Number.isNaN(v) ? null : v));
}

// The Hermes VM runs only the synchronous modules (those marked `hermes`).
export function resultadoEmJson(bancada: Bancada): string {
  return emJson(bancada.executar() as Linha[]);
}

export async function resultadoEmJsonAssincrono(bancada: Bancada): Promise<string> {
  return emJson(await bancada.executar());
}

export function deJson(texto: string): Resultado {
  const bruto = JSON.parse(texto) as {
    linhas: { nome: string; ms: number | null; razao?: number }[];
    sumidouro: number;
  };
  return { sumidouro: bruto.sumidouro, linhas: bruto.linhas.map((l) => ({ ...l, ms: l.ms ?? Number.NaN })) };
}
