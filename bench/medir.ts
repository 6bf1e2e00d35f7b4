// Small timing harness shared by the benchmark modules.

export type Linha = { nome: string; ms: number; razao?: number };
/** `hermes`: the module also runs in the Hermes VM (it needs nothing of Node). */
/** A module that waits on an outside tool (a browser) hands back a promise of its lines; it runs in Node only. */
export type Bancada = { nome: string; hermes?: boolean; executar: () => Linha[] | Promise<Linha[]> };
/** The lines of one module's run and the sink after it, which tells whether two engines computed alike. */
export type Resultado = { linhas: Linha[]; sumidouro: number };

// Results are folded into this sink so the engine cannot drop the measured work.
let sumidouro = 0;
export function consumir(x: unknown): void {
  if (typeof x === 'number') sumidouro += x;
  else if (Array.isArray(x)) sumidouro += x.length;
  else if (x && typeof x === 'object') sumidouro += Object.keys(x).length;
  else if (typeof x === 'string') sumidouro += x.length;
}
export function lerSumidouro(): number {
  return sumidouro;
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

/**
 * Median times of `fn` and of the reference `base`, run alternately so that drift in machine load falls on
 * both alike; the ratio is the median of the per-round ratios.
 */
export function comparar(base: () => unknown, fn: () => unknown, rodadas = 31, aquecimento = 5) {
  for (let i = 0; i < aquecimento; i++) {
    consumir(base());
    consumir(fn());
  }
  const tb: number[] = [];
  const tf: number[] = [];
  const razoes: number[] = [];
  for (let i = 0; i < rodadas; i++) {
    let inicio = process.hrtime.bigint();
    consumir(base());
    const b = Number(process.hrtime.bigint() - inicio) / 1e6;
    inicio = process.hrtime.bigint();
    consumir(fn());
    const f = Number(process.hrtime.bigint() - inicio) / 1e6;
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
