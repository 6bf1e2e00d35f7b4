// Fault injection and the request log, for tests that need a slow, failing or expired backend.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ErroHttp } from './contexto';

export type TipoFalha = 'atraso' | '401' | '500' | '502';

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
}

export interface Falhas {
  lista: Falha[];
  requisicoes: Requisicao[];
  proximoId: number;
}

const TIPOS: TipoFalha[] = ['atraso', '401', '500', '502'];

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
  if (tipo === 'atraso' && atrasoMs <= 0) throw new ErroHttp(400, 'Informe atrasoMs para uma falha de atraso.');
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

declare module 'fastify' {
  interface FastifyRequest {
    atrasoResposta?: number;
  }
}

/** Logs every request but the control routes and preflights, and applies the first fault whose pattern matches. */
export function registrarFalhas(app: FastifyInstance, falhas: Falhas): void {
  // Pending delays end at once when this server closes, so closing never waits for an injected delay.
  const esperas = new Set<() => void>();
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    // CORS preflights are the browser's, not the app's: they stay out of the log and are never failed.
    if (req.url.startsWith('/__controle') || req.method === 'OPTIONS') return;
    const chave = req.headers['idempotency-key'];
    falhas.requisicoes.push({
      metodo: req.method,
      caminho: req.url,
      hora: new Date().toISOString(),
      ...(typeof chave === 'string' ? { idempotencia: chave } : {}),
    });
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
  app.addHook('onSend', async (req, _reply, payload) => {
    if (req.atrasoResposta) await esperar(req.atrasoResposta, esperas);
    return payload;
  });
  app.addHook('preClose', async () => {
    for (const fim of [...esperas]) fim();
  });
}
