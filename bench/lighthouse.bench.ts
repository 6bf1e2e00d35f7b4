// The web build's first screen under Lighthouse's mobile preset (a throttled mid-range phone on a slow 4G link),
// beside a blank Expo app of the same SDK built in the same run from the same node_modules. Lighthouse runs on
// the Chromium of the browser tests; nothing is downloaded.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Bancada, Linha } from './medir';
import { appEmBranco, exportar } from './pacote.bench';

const RAIZ = path.resolve(__dirname, '..');
const { servirEstatico } = require('../scripts/servidor-estatico') as {
  servirEstatico: (o: { pasta: string; comprimir?: boolean }) => Promise<{ url: string; fechar: () => Promise<void> }>;
};

// Runs per build, alternated so that a busy moment of the machine falls on both alike; medians are shown.
const RODADAS = 3;

// Keeps Chromium off the network: no updates, no sync, no background requests of its own.
const FLAGS_CHROMIUM = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

type Medida = { nota: number; lcp: number; tbt: number; bytes: number; bytesPrimeiraTela: number };

type Pedido = { url: string; transferSize?: number; networkRequestTime?: number };
type Marca = { name: string; startTime: number };
type Auditorias = Record<string, { numericValue?: number; details?: { items?: unknown[] } }>;

// The app marks the moment it starts fetching the other screens ahead; what was asked before it is what the
// first screen needed. Without the mark (the blank app) everything counts.
function bytesAntesDaMarca(auditorias: Auditorias): number {
  const pedidos = (auditorias['network-requests']?.details?.items ?? []) as Pedido[];
  const marcas = (auditorias['user-timings']?.details?.items ?? []) as Marca[];
  const marca = marcas.find((m) => m.name === 'pelduro:adiantar-telas');
  return pedidos
    .filter((p) => marca === undefined || (p.networkRequestTime ?? 0) < marca.startTime)
    .reduce((soma, p) => soma + (p.transferSize ?? 0), 0);
}

async function medirUma(url: string, porta: number): Promise<Medida> {
  const { default: lighthouse } = await import('lighthouse');
  const resultado = await lighthouse(url, {
    port: porta,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!resultado) throw new Error(`Lighthouse não respondeu para ${url}`);
  const { lhr } = resultado;
  const auditorias = lhr.audits as Auditorias;
  return {
    nota: lhr.categories.performance.score ?? 0,
    lcp: auditorias['largest-contentful-paint'].numericValue ?? Number.NaN,
    tbt: auditorias['total-blocking-time'].numericValue ?? Number.NaN,
    bytes: auditorias['total-byte-weight'].numericValue ?? Number.NaN,
    bytesPrimeiraTela: bytesAntesDaMarca(auditorias),
  };
}

function mediana(xs: number[]): number {
  const ys = [...xs].sort((a, b) => a - b);
  return ys[Math.floor(ys.length / 2)];
}

function medianas(ms: Medida[]): Medida {
  const de = (k: keyof Medida) => mediana(ms.map((m) => m[k]));
  return {
    nota: de('nota'),
    lcp: de('lcp'),
    tbt: de('tbt'),
    bytes: de('bytes'),
    bytesPrimeiraTela: de('bytesPrimeiraTela'),
  };
}

// A zero blocking time on the blank app would make any ratio infinite; the ratio is then left out.
const razao = (a: number, b: number) => (b > 0 ? a / b : undefined);
const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

type Servidor = { url: string; fechar: () => Promise<void> };

// Both builds served alike, plain and then with gzip as a web host serves them; the runs alternate.
async function compararServidos(pastaBranco: string, pastaApp: string, porta: number, comprimir: boolean) {
  const servidores: Servidor[] = [];
  try {
    const branco = await servirEstatico({ pasta: pastaBranco, comprimir });
    servidores.push(branco);
    const app = await servirEstatico({ pasta: pastaApp, comprimir });
    servidores.push(app);
    const doBranco: Medida[] = [];
    const doApp: Medida[] = [];
    for (let i = 0; i < RODADAS; i++) {
      doBranco.push(await medirUma(`${branco.url}/`, porta));
      doApp.push(await medirUma(`${app.url}/`, porta));
    }
    return { b: medianas(doBranco), a: medianas(doApp) };
  } finally {
    for (const s of servidores) await s.fechar();
  }
}

function linhas(modo: string, b: Medida, a: Medida): Linha[] {
  const linha = (nome: string, ms: number, r?: number): Linha => ({ nome: `${modo}: ${nome}`, ms, razao: r });
  return [
    linha(`nota de desempenho: em branco ${b.nota.toFixed(2)}, Pelduro ${a.nota.toFixed(2)}`, Number.NaN),
    linha(`LCP: em branco ${b.lcp.toFixed(0)} ms, Pelduro ${a.lcp.toFixed(0)} ms`, a.lcp, razao(a.lcp, b.lcp)),
    linha(`TBT: em branco ${b.tbt.toFixed(0)} ms, Pelduro ${a.tbt.toFixed(0)} ms`, a.tbt, razao(a.tbt, b.tbt)),
    linha(
      `bytes da primeira tela: em branco ${kib(b.bytesPrimeiraTela)}, Pelduro ${kib(a.bytesPrimeiraTela)}`,
      Number.NaN,
      razao(a.bytesPrimeiraTela, b.bytesPrimeiraTela),
    ),
    linha(
      `bytes até a página parar (com as telas adiantadas): em branco ${kib(b.bytes)}, Pelduro ${kib(a.bytes)}`,
      Number.NaN,
      razao(a.bytes, b.bytes),
    ),
  ];
}

export const bancada: Bancada = {
  nome: 'Lighthouse, perfil móvel: primeira tela do app web contra um app Expo em branco',
  async executar(): Promise<Linha[]> {
    const temp = mkdtempSync(path.join(tmpdir(), 'pelduro-lighthouse-'));
    const { launch } = await import('chrome-launcher');
    let chrome: Awaited<ReturnType<typeof launch>> | undefined;
    try {
      const projetoBranco = path.join(temp, 'branco');
      appEmBranco(projetoBranco);
      const pastaBranco = path.join(temp, 'dist-branco');
      const pastaApp = path.join(temp, 'dist-app');
      exportar(projetoBranco, pastaBranco);
      exportar(RAIZ, pastaApp);
      chrome = await launch({
        chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
        chromeFlags: FLAGS_CHROMIUM,
      });
      const cru = await compararServidos(pastaBranco, pastaApp, chrome.port, false);
      const gzip = await compararServidos(pastaBranco, pastaApp, chrome.port, true);
      return [...linhas('sem compressão', cru.b, cru.a), ...linhas('gzip', gzip.b, gzip.a)];
    } finally {
      await chrome?.kill();
      rmSync(temp, { recursive: true, force: true });
    }
  },
};
