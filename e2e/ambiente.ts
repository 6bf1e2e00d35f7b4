// What every browser test starts from: its own freshly seeded backend, the exported web build served
// with that backend's address, and a headless Chromium at a phone viewport.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { iniciarServidor, type OpcoesServidor } from '../dev-backend/servidor';
import { PASTA_ARTEFATOS, parado } from './paginas';

export { PASTA_ARTEFATOS };

// The web build is exported once with this placeholder; each test's static server swaps in its backend.
export const API_SENTINELA = 'http://127.0.0.1:59999';

const { servirEstatico } = require('../scripts/servidor-estatico') as {
  servirEstatico: (o: {
    pasta: string;
    trocas: [string, string][];
  }) => Promise<{ url: string; fechar: () => Promise<void> }>;
};

export type Ambiente = {
  api: string;
  app: string;
  navegador: Browser;
  novaPagina: (opcoes?: { fuso?: string; tema?: 'light' | 'dark' }) => Promise<Page>;
  controle: (metodo: string, caminho: string, corpo?: unknown) => Promise<any>;
  errosDaPagina: string[];
  fechar: () => Promise<void>;
};

function caminhoChromium(): string {
  const dado = process.env.CHROMIUM_PATH;
  if (dado) return dado;
  throw new Error('Set CHROMIUM_PATH (the test runner looks for chromium on the PATH).');
}

export async function iniciarAmbiente(opcoesBackend: OpcoesServidor = {}): Promise<Ambiente> {
  const backend = await iniciarServidor({ port: 0, ...opcoesBackend });
  const web = await servirEstatico({
    pasta: process.env.E2E_DIST ?? path.resolve(__dirname, '..', 'dist'),
    trocas: [[API_SENTINELA, backend.url]],
  });
  const navegador = await chromium.launch({
    executablePath: caminhoChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const contextos: BrowserContext[] = [];
  const errosDaPagina: string[] = [];

  const novaPagina = async (opcoes: { fuso?: string; tema?: 'light' | 'dark' } = {}) => {
    const contexto = await navegador.newContext({
      // E2E_LARGURA narrows the phone, to look at the screens at 320 or 360 points.
      viewport: { width: Number(process.env.E2E_LARGURA || 390), height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'pt-BR',
      timezoneId: opcoes.fuso ?? 'America/Sao_Paulo',
      colorScheme: opcoes.tema ?? 'dark',
    });
    contextos.push(contexto);
    const pagina = await contexto.newPage();
    pagina.on('pageerror', (erro) => errosDaPagina.push(String(erro?.stack ?? erro)));
    await pagina.goto(web.url);
    return pagina;
  };

  const controle = async (metodo: string, caminho: string, corpo?: unknown) => {
    const resposta = await fetch(`${backend.url}${caminho}`, {
      method: metodo,
      headers: corpo === undefined ? {} : { 'Content-Type': 'application/json' },
      body: corpo === undefined ? undefined : JSON.stringify(corpo),
    });
    const texto = await resposta.text();
    if (!resposta.ok) throw new Error(`${metodo} ${caminho}: ${resposta.status} ${texto}`);
    return texto ? JSON.parse(texto) : undefined;
  };

  return {
    api: backend.url,
    app: web.url,
    navegador,
    novaPagina,
    controle,
    errosDaPagina,
    fechar: async () => {
      for (const c of contextos) await c.close().catch(() => {});
      await navegador.close().catch(() => {});
      await web.fechar();
      await backend.fechar();
    },
  };
}

/**
 * The hooks most test files (or blocks) share: one backend and browser for the file or block, the backend
 * seeded afresh and without injected faults before each test (unless `reiniciar` is false), and no page
 * error by the end. The returned record is filled in by the `before` registered here.
 */
export function usarAmbiente(opcoes: OpcoesServidor = {}, { reiniciar = true } = {}): Ambiente {
  const amb = {} as Ambiente;
  before(async () => {
    Object.assign(amb, await iniciarAmbiente(opcoes));
  });
  after(async () => {
    if (!amb.fechar) return;
    try {
      assert.deepEqual(amb.errosDaPagina, []);
    } finally {
      await amb.fechar();
    }
  });
  if (reiniciar) {
    beforeEach(async () => {
      // A reset also drops every injected fault and chaos rule.
      await amb.controle('POST', '/__controle/reset', opcoes.hoje === undefined ? {} : { hoje: opcoes.hoje });
    });
  }
  return amb;
}

// Only `npm run e2e:shots` writes screenshots; the flows that take them run the same either way.
const FOTOS = process.env.E2E_FOTOS === '1';

// Screenshots land in e2e/artifacts/ (ignored by git), one PNG per screen and palette, once the screen is still.
export async function salvarTela(pagina: Page, nome: string): Promise<void> {
  if (!FOTOS) return;
  mkdirSync(PASTA_ARTEFATOS, { recursive: true });
  await parado(pagina);
  await pagina.screenshot({ path: path.join(PASTA_ARTEFATOS, `${nome}.png`) });
}

// The token the app keeps for its session, to ask the backend what the screen should show.
export async function tokenDaPagina(pagina: Page): Promise<string> {
  const token = await pagina.evaluate(() => localStorage.getItem('pelduro.token'));
  assert.ok(token, 'the app keeps its token');
  return token;
}

// Signs in straight through the backend, for tests that compare the screen with the backend's answer.
export async function tokenDe(api: string, email: string, senha = 'demo1234', accountId?: unknown): Promise<string> {
  const resposta = await fetch(`${api}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: email, password: senha, accountId: accountId ?? null }),
  });
  const corpo = (await resposta.json()) as { token?: string };
  if (!corpo.token) throw new Error(`sign-in failed for ${email}: ${JSON.stringify(corpo)}`);
  return corpo.token;
}

export async function getComToken(api: string, token: string, caminho: string): Promise<any> {
  const resposta = await fetch(`${api}${caminho}`, { headers: { Authorization: `Bearer ${token}` } });
  return resposta.json();
}
