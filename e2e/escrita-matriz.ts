// The table the write tests run: each way of writing × each fault a real network makes × a retry with the form
// unchanged or corrected, counted afterwards in what the backend holds (its request log and its lists).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { type Ambiente, getComToken, tokenDaPagina, usarAmbiente } from './ambiente';
import { entrarNoInicio, visivel } from './paginas';

export const FALHAS = ['perder', '502-depois', 'cortar', 'segurar', 'html-200'] as const;
export type Falha = (typeof FALHAS)[number];
export type Reenvio = 'igual' | 'corrigido';

export type Pedido = {
  metodo: string;
  caminho: string;
  idempotencia?: string;
  workspace?: string;
  status?: number;
};

// The app gives a request up after 20 s and an upload that stalls after a minute; the page's clock jumps there.
const TEMPO_LIMITE_MS = 20000;
const ENVIO_PARADO_MS = 60000;
// What the held request waits on the backend's side, in real time, before its route runs.
const SEGURAR_MS = 1500;

export type Celula = {
  pagina: Page;
  amb: Ambiente;
  /** Unique to the cell: what its records are found by. */
  marca: string;
  falha: Falha;
  reenvio: Reenvio;
  token: string;
  get: (caminho: string) => Promise<any>;
  /** Scratch space a path fills in as it prepares (the record it made, say). */
  dados: Record<string, any>;
};

export type Caminho = {
  nome: string;
  email: string;
  ambiente?: string;
  /** The workspace the writes must land in, as the request log names it. */
  workspace: string;
  /** The request that fails, once. */
  alvo: { caminho: string; metodo: string; n?: number };
  /** Whether a corrected retry exists for this path (a delete or a step has nothing to correct). */
  corrigivel: boolean;
  /** An upload stalls rather than times out. */
  envio?: boolean;
  /** From the path's first screen, with the form filled in and ready to send. */
  preparar: (c: Celula) => Promise<void>;
  /** The tap that sends. */
  enviar: (c: Celula) => Promise<void>;
  /** After the failure: whether the screen already shows the write as done (a step found done, say). */
  jaFeito?: (c: Celula) => Promise<boolean>;
  corrigir?: (c: Celula) => Promise<void>;
  /** What is on screen and in the backend once the retry (or the reconciliation) ended. */
  conferir: (c: Celula) => Promise<void>;
};

export function pedidosDe(amb: Ambiente): Promise<Pedido[]> {
  return amb.controle('GET', '/__controle/requisicoes');
}

function casa(p: Pedido, alvo: Caminho['alvo']): boolean {
  if (p.metodo !== alvo.metodo) return false;
  const caminho = p.caminho.split('?')[0];
  const re = new RegExp(
    `^${alvo.caminho
      .split('*')
      .map((s) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('[^/]*')}$`,
  );
  return re.test(caminho);
}

async function ate(condicao: () => Promise<boolean>, o_que: string, ms = 15000): Promise<void> {
  const fim = Date.now() + ms;
  while (!(await condicao())) {
    if (Date.now() > fim) throw new Error(`esperava: ${o_que}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The message of the failure, the sheet still open on what was typed. */
export async function verFalha(pagina: Page): Promise<void> {
  await visivel(pagina.getByRole('alert').filter({ hasText: /\S/ }), 30000);
}

// One cell: the fault, the first send, its failure on screen, then the retry (or nothing, when the screen already
// shows the write done), and the path's own count of what the backend holds. Every write of the cell went to the
// workspace it was typed in.
async function rodar(caminho: Caminho, c: Celula): Promise<void> {
  const { amb, pagina } = c;
  await amb.controle('DELETE', '/__controle/requisicoes');
  await caminho.preparar(c);
  const corpo: Record<string, unknown> = { ...caminho.alvo, tipo: c.falha, n: caminho.alvo.n ?? 1 };
  if (c.falha === 'segurar') corpo.atrasoMs = SEGURAR_MS;
  await amb.controle('POST', '/__controle/falhas', corpo);
  await caminho.enviar(c);

  if (c.falha === 'segurar') {
    const n = caminho.alvo.n ?? 1;
    await ate(
      async () => (await pedidosDe(amb)).filter((p) => casa(p, caminho.alvo)).length >= n,
      'the held request arrived',
    );
    await pagina.clock.fastForward((caminho.envio ? ENVIO_PARADO_MS : TEMPO_LIMITE_MS) + 1000);
  }
  const feito = caminho.jaFeito ? await caminho.jaFeito(c) : false;
  if (!feito) await verFalha(pagina);
  // The request that failed has been carried out (or refused) by now on the backend's side.
  await ate(
    async () => (await pedidosDe(amb)).filter((p) => casa(p, caminho.alvo)).every((p) => p.status !== undefined),
    'the failed request was answered on the backend',
  );
  await amb.controle('DELETE', '/__controle/falhas');
  if (!feito) {
    if (c.reenvio === 'corrigido') await caminho.corrigir?.(c);
    await caminho.enviar(c);
  }
  await caminho.conferir(c);

  const escritas = (await pedidosDe(amb)).filter((p) => p.metodo !== 'GET' && p.caminho.startsWith('/api/'));
  assert.ok(escritas.length > 0, 'the cell wrote something');
  for (const p of escritas) assert.equal(p.workspace, caminho.workspace, `${p.metodo} ${p.caminho} in its workspace`);
}

/**
 * The table of one file: a backend and a signed-in page per path, a test per fault and retry. The page's clock
 * is the browser's fake one, so a request held past the time-out costs no real wait.
 */
export function matriz(caminhos: Caminho[], opcoes: { hoje?: string } = {}): Ambiente {
  const amb = usarAmbiente(opcoes.hoje ? { hoje: opcoes.hoje } : {}, { reiniciar: false });
  let contador = 0;
  for (const caminho of caminhos) {
    describe(caminho.nome, () => {
      let pagina: Page;
      let token: string;
      before(async () => {
        pagina = await amb.novaPagina();
        await pagina.clock.install();
        await pagina.reload();
        await entrarNoInicio(pagina, caminho.email, caminho.ambiente);
        token = await tokenDaPagina(pagina);
      });
      after(async () => {
        await pagina?.context().close();
      });
      for (const falha of FALHAS) {
        for (const reenvio of ['igual', 'corrigido'] as const) {
          if (reenvio === 'corrigido' && !caminho.corrigivel) continue;
          it(`${falha}, retry ${reenvio === 'igual' ? 'unchanged' : 'corrected'}`, async () => {
            contador += 1;
            const c: Celula = {
              pagina,
              amb,
              marca: `M${process.pid % 1000}x${contador}${falha.replace(/\W/g, '')}${reenvio[0]}`,
              falha,
              reenvio,
              token,
              get: (rota) => getComToken(amb.api, token, rota),
              dados: {},
            };
            // Every cell starts on the first screen, nothing left open by the one before.
            await pagina.reload();
            await visivel(pagina.getByRole('tab', { name: 'Início', exact: true }));
            await rodar(caminho, c);
          });
        }
      }
    });
  }
  return amb;
}

/** Whether the sheet of this title closed in time (the app reported the write done). */
export function fechou(pagina: Page, titulo: string): Promise<boolean> {
  return pagina
    .getByRole('heading', { name: titulo })
    .first()
    .waitFor({ state: 'hidden', timeout: 15000 })
    .then(
      () => true,
      () => false,
    );
}
