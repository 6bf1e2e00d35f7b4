// Creates (and uploads) that carry an `Idempotency-Key` header: the same person sending the same key to the same route again
// gets the first answer again, and nothing is created twice. A repeat that arrives while the first request is
// still running waits for it. Only successful answers are kept, so a create that failed can be sent again.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Contexto } from './contexto';
import { bearer } from './rotas/auth';

export const ROTAS_IDEMPOTENTES = [
  '/api/lancamentos',
  '/api/empresa/contas-pagar-kanban',
  '/api/metas',
  '/api/metas-recebimento-semanal',
  '/api/empresa/anexos',
];

type Resultado = { status: number; tipo: string; corpo: string };
type Registro = { pronto: Promise<Resultado | undefined>; resolver: (r: Resultado | undefined) => void };

declare module 'fastify' {
  interface FastifyRequest {
    chaveIdempotencia?: string;
  }
}

export function chaveDoPedido(ctx: Contexto, req: FastifyRequest): string | undefined {
  if (req.method !== 'POST') return undefined;
  const caminho = req.url.split('?')[0];
  if (!ROTAS_IDEMPOTENTES.includes(caminho)) return undefined;
  const chave = req.headers['idempotency-key'];
  if (typeof chave !== 'string' || chave.trim() === '' || chave.length > 200) return undefined;
  const sessao = ctx.sessoes.get(bearer(req.headers.authorization));
  // Without a session the guard answers 401; nothing to remember.
  if (!sessao) return undefined;
  return `${sessao.contaId} ${caminho} ${chave.trim()}`;
}

export function registrarIdempotencia(app: FastifyInstance, ctx: Contexto, vistos: Map<string, Registro>): void {
  app.addHook('preHandler', async (req, reply) => {
    const chave = chaveDoPedido(ctx, req);
    if (!chave) return;
    const anterior = vistos.get(chave);
    if (anterior) {
      const resultado = await anterior.pronto;
      if (resultado) return reply.code(resultado.status).type(resultado.tipo).send(resultado.corpo);
      // The first one failed and was forgotten: this one runs as a new create.
      if (vistos.get(chave) === anterior) vistos.delete(chave);
    }
    let resolver: (r: Resultado | undefined) => void = () => {};
    const pronto = new Promise<Resultado | undefined>((r) => {
      resolver = r;
    });
    vistos.set(chave, { pronto, resolver });
    req.chaveIdempotencia = chave;
  });

  // Registered before the injected delays, so the answer is kept as soon as the route has made it.
  app.addHook('onSend', async (req, reply, payload) => {
    const chave = req.chaveIdempotencia;
    if (!chave) return payload;
    req.chaveIdempotencia = undefined;
    const registro = vistos.get(chave);
    const ok = reply.statusCode >= 200 && reply.statusCode <= 299 && typeof payload === 'string';
    const resultado = ok
      ? {
          status: reply.statusCode,
          tipo: String(reply.getHeader('content-type') ?? 'application/json'),
          corpo: payload,
        }
      : undefined;
    if (!resultado) vistos.delete(chave);
    registro?.resolver(resultado);
    return payload;
  });

  // A request that ends without an answer (the connection dropped) must not hold its repeats forever.
  app.addHook('onResponse', async (req) => {
    const chave = req.chaveIdempotencia;
    if (!chave) return;
    vistos.get(chave)?.resolver(undefined);
    vistos.delete(chave);
  });
}
