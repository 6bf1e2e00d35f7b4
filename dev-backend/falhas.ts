// Fault injection and the request log, for tests that need a slow, failing or expired backend, or a real
// network between the app and it: an answer lost after the work, a gateway's 502 after it, a body cut short,
// a request held before it reaches the route (past the client's time-out), a Wi-Fi portal's page.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ErroHttp } from './contexto';

export type TipoFalha =
  | 'atraso'
  | '401'
  | '500'
  | '502'
  /** The route runs; then the connection drops before any byte of the answer. */
  | 'perder'
  /** The route runs; then a gateway answers 502 with its HTML page instead. */
  | '502-depois'
  /** The route runs; its answer arrives cut in half (JSON that does not parse). */
  | 'cortar'
  /**
   * Held for `atrasoMs` before the route runs (a JSON body already in), as a slow network does; then it runs. An
   * upload whose client gave up meanwhile never reaches the route (logged with status 499).
   */
  | 'segurar'
  /** A Wi-Fi portal answers 200 with its HTML page; the route never runs. */
  | 'html-200';

export interface Falha {
  id: number;
  caminho: string;
  metodo: string | null;
  tipo: TipoFalha;
  /** Only the n-th matching request (from 1) fails; every matching one when null. */
  n: number | null;
  atrasoMs: number;
  corpo: unknown;
  texto: string | null;
  vistas: number;
  aplicadas: number;
}

export interface Requisicao {
  metodo: string;
  caminho: string;
  hora: string;
  /** The `Idempotency-Key` header, when the request carried one. */
  idempotencia?: string;
  /** The workspace active for the bearer when the request arrived ('PESSOAL' or the company's id). */
  workspace?: string;
  /** The status the request was answered with, once it was (an answer lost counts as answered). */
  status?: number;
}

export interface Falhas {
  lista: Falha[];
  requisicoes: Requisicao[];
  proximoId: number;
}

const TIPOS: TipoFalha[] = ['atraso', '401', '500', '502', 'perder', '502-depois', 'cortar', 'segurar', 'html-200'];
const DEPOIS_DA_ROTA: ReadonlySet<TipoFalha> = new Set(['perder', '502-depois', 'cortar']);
// How soon a browser's own repeat of a request whose answer was lost arrives.
const REPETICAO_MS = 1000;

export function novasFalhas(): Falhas {
  return { lista: [], requisicoes: [], proximoId: 1 };
}

/** A pattern is a regular expression when it starts with "^", else a path where "*" stands for anything. */
export function casaCaminho(padrao: string, url: string): boolean {
  const caminho = url.split('?')[0];
  if (padrao.startsWith('^')) {
    try {
      const re = new RegExp(padrao);
      return re.test(url) || re.test(caminho);
    } catch {
      return false;
    }
  }
  const re = new RegExp(`^${padrao.split('*').map(escaparRegex).join('.*')}$`);
  return re.test(caminho) || re.test(url);
}

function escaparRegex(s: string): string {
  return s.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
}

export function lerFalha(corpo: Record<string, unknown>, id: number): Falha {
  const caminho = typeof corpo.caminho === 'string' ? corpo.caminho.trim() : '';
  if (!caminho) throw new ErroHttp(400, 'Informe o caminho (padrão) da falha.');
  const tipo = String(corpo.tipo ?? '') as TipoFalha;
  if (!TIPOS.includes(tipo)) throw new ErroHttp(400, `Tipo de falha inválido: use ${TIPOS.join(', ')}.`);
  const n = corpo.n === undefined || corpo.n === null ? null : Number(corpo.n);
  if (n !== null && (!Number.isInteger(n) || n < 1)) throw new ErroHttp(400, 'n deve ser um inteiro a partir de 1.');
  const atrasoMs = corpo.atrasoMs === undefined ? 0 : Number(corpo.atrasoMs);
  if (!Number.isFinite(atrasoMs) || atrasoMs < 0) throw new ErroHttp(400, 'atrasoMs deve ser um número de ms.');
  if ((tipo === 'atraso' || tipo === 'segurar') && atrasoMs <= 0) {
    throw new ErroHttp(400, 'Informe atrasoMs para uma falha de atraso.');
  }
  return {
    id,
    caminho,
    metodo: typeof corpo.metodo === 'string' && corpo.metodo ? corpo.metodo.toUpperCase() : null,
    tipo,
    n,
    atrasoMs,
    corpo: corpo.corpo === undefined ? { message: 'Erro interno do servidor.' } : corpo.corpo,
    texto: typeof corpo.texto === 'string' ? corpo.texto : null,
    vistas: 0,
    aplicadas: 0,
  };
}

function esperar(ms: number, esperas: Set<() => void>): Promise<void> {
  return new Promise((resolve) => {
    const fim = () => {
      clearTimeout(relogio);
      esperas.delete(fim);
      resolve();
    };
    const relogio = setTimeout(fim, ms);
    esperas.add(fim);
  });
}

const PAGINA_502 = '502 Bad Gateway';

export const PAGINA_GATEWAY =
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';
export const PAGINA_PORTAL =
  '<!DOCTYPE html><html><head><title>Wi-Fi Grátis</title></head><body><h1>Bem-vindo ao Wi-Fi</h1><p>Aceite os termos para navegar.</p></body></html>';

declare module 'fastify' {
  interface FastifyRequest {
    atrasoResposta?: number;
    falhaDepois?: TipoFalha;
    segurarMs?: number;
    registroPedido?: Requisicao;
  }
}

/** Logs every request but the control routes and preflights, and applies the first fault whose pattern matches. */
export function registrarFalhas(
  app: FastifyInstance,
  falhas: Falhas,
  workspaceDe: (req: FastifyRequest) => string | undefined = () => undefined,
): void {
  // Pending delays end at once when this server closes, so closing never waits for an injected delay.
  const esperas = new Set<() => void>();
  // A browser sends a request again by itself, at once, when a kept-alive connection drops before the answer:
  // that repeat (the same method, address and key, within a moment) is lost too, so the app sees the loss.
  const perdidas = new Map<Falha, { assinatura: string; quando: number }>();
  const assinatura = (req: FastifyRequest) => `${req.method} ${req.url} ${req.headers['idempotency-key'] ?? ''}`;
  const repeticaoPerdida = (req: FastifyRequest) =>
    falhas.lista.some((f) => {
      const p = perdidas.get(f);
      return p !== undefined && p.assinatura === assinatura(req) && Date.now() - p.quando < REPETICAO_MS;
    });
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    // CORS preflights are the browser's, not the app's: they stay out of the log and are never failed.
    if (req.url.startsWith('/__controle') || req.method === 'OPTIONS') return;
    const chave = req.headers['idempotency-key'];
    const workspace = workspaceDe(req);
    const registro: Requisicao = {
      metodo: req.method,
      caminho: req.url,
      hora: new Date().toISOString(),
      ...(typeof chave === 'string' ? { idempotencia: chave } : {}),
      ...(workspace !== undefined ? { workspace } : {}),
    };
    falhas.requisicoes.push(registro);
    req.registroPedido = registro;
    if (repeticaoPerdida(req)) {
      req.falhaDepois = 'perder';
      return;
    }
    for (const f of falhas.lista) {
      if (f.metodo && f.metodo !== req.method) continue;
      if (!casaCaminho(f.caminho, req.url)) continue;
      f.vistas += 1;
      if (f.n !== null && f.vistas !== f.n) continue;
      f.aplicadas += 1;
      if (f.tipo === 'atraso') {
        req.atrasoResposta = f.atrasoMs;
        return;
      }
      if (f.tipo === 'segurar') {
        req.segurarMs = f.atrasoMs;
        return;
      }
      if (DEPOIS_DA_ROTA.has(f.tipo)) {
        req.falhaDepois = f.tipo;
        if (f.tipo === 'perder') perdidas.set(f, { assinatura: assinatura(req), quando: Date.now() });
        return;
      }
      if (f.tipo === 'html-200') return reply.code(200).type('text/html; charset=utf-8').send(PAGINA_PORTAL);
      if (f.atrasoMs > 0) await esperar(f.atrasoMs, esperas);
      if (f.tipo === '401') {
        return reply.code(401).send({ message: 'Token inválido ou expirado.' });
      }
      if (f.tipo === '500') return reply.code(500).type('application/json').send(JSON.stringify(f.corpo));
      return reply
        .code(502)
        .type('text/plain; charset=utf-8')
        .send(f.texto ?? PAGINA_502);
    }
  });
  // Held once the body has arrived, as a request stuck on its way would reach the route whole, late.
  app.addHook('preHandler', async (req) => {
    if (!req.segurarMs) return;
    await esperar(req.segurarMs, esperas);
    // An upload's parts are read by the route itself: once its client gave up they can no longer arrive, and
    // the route never gets the request.
    if (req.isMultipart() && (req.raw.destroyed || req.raw.socket?.destroyed)) {
      throw new ErroHttp(499, 'O cliente desistiu do envio.');
    }
  });
  app.addHook('onSend', async (req, reply, payload) => {
    if (req.atrasoResposta) await esperar(req.atrasoResposta, esperas);
    const falha = req.falhaDepois;
    req.falhaDepois = undefined;
    if (falha === '502-depois') reply.code(502).type('text/html; charset=utf-8');
    // Answered, as far as the backend goes, even when the client gave up or the answer is about to be lost.
    if (req.registroPedido) req.registroPedido.status = reply.statusCode;
    if (!falha) return payload;
    if (falha === 'perder') {
      // The route did its work; nothing of the answer leaves.
      req.raw.socket?.destroy();
      return payload;
    }
    if (falha === '502-depois') return PAGINA_GATEWAY;
    const texto = typeof payload === 'string' ? payload : '';
    return texto.length > 1 ? texto.slice(0, Math.ceil(texto.length / 2)) : payload;
  });
  app.addHook('preClose', async () => {
    for (const fim of [...esperas]) fim();
  });
}
