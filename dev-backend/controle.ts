// Control routes for tests, answered to loopback callers only.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Contexto, ErroHttp, montarAtor } from './contexto';
import { type Falhas, lerFalha } from './falhas';

function loopback(req: FastifyRequest): boolean {
  const ip = req.socket.remoteAddress ?? '';
  return ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1';
}

export function rotasControle(
  app: FastifyInstance,
  ctx: Contexto,
  falhas: Falhas,
  reiniciar: (op: { hoje?: string; seedEntries?: number }) => void,
): void {
  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/__controle') && !loopback(req)) {
      return reply.code(404).send({ message: 'Rota não encontrada.' });
    }
  });

  app.get('/__controle/falhas', async () => falhas.lista);

  app.post('/__controle/falhas', async (req, reply) => {
    const corpos = Array.isArray(req.body) ? req.body : [req.body ?? {}];
    const criadas = corpos.map((c) => {
      const f = lerFalha(c as Record<string, any>, falhas.proximoId);
      falhas.proximoId += 1;
      falhas.lista.push(f);
      return f;
    });
    return reply.code(201).send(Array.isArray(req.body) ? criadas : criadas[0]);
  });

  app.delete('/__controle/falhas', async (_req, reply) => {
    falhas.lista.length = 0;
    return reply.code(204).send();
  });

  app.delete('/__controle/falhas/:id', async (req, reply) => {
    const id = Number((req.params as { id: string }).id);
    const i = falhas.lista.findIndex((f) => f.id === id);
    if (i < 0) throw new ErroHttp(404, 'Falha não encontrada.');
    falhas.lista.splice(i, 1);
    return reply.code(204).send();
  });

  app.get('/__controle/requisicoes', async () => falhas.requisicoes);

  app.delete('/__controle/requisicoes', async (_req, reply) => {
    falhas.requisicoes.length = 0;
    return reply.code(204).send();
  });

  app.get('/__controle/anexos', async () => {
    const anexos: unknown[] = [];
    for (const [workspace, dados] of ctx.estado.dados) {
      for (const a of dados.anexos) {
        const { conteudo: _c, ...resto } = a;
        anexos.push({ workspace, ...resto });
      }
    }
    return { anexos, envios: ctx.envios };
  });

  app.post('/__controle/reset', async (req) => {
    const corpo = (req.body ?? {}) as Record<string, unknown>;
    reiniciar({
      hoje: typeof corpo.hoje === 'string' ? corpo.hoje : undefined,
      seedEntries: typeof corpo.seedEntries === 'number' ? corpo.seedEntries : undefined,
    });
    return { ok: true, hoje: ctx.hoje() };
  });

  // Replaces the entries of the active workspace of one person with a list kept exactly as given.
  app.put('/__controle/lancamentos', async (req) => {
    const corpo = req.body as unknown;
    const lista = Array.isArray(corpo) ? corpo : (corpo as Record<string, unknown> | undefined)?.lancamentos;
    if (!Array.isArray(lista)) throw new ErroHttp(400, 'Envie uma lista de lançamentos (ou { lancamentos: [...] }).');
    const opcoes = (Array.isArray(corpo) ? {} : corpo) as Record<string, unknown>;
    let contaId: number | undefined;
    const auth = req.headers.authorization;
    const token = typeof auth === 'string' ? auth.replace(/^Bearer\s+/i, '').trim() : '';
    if (token && ctx.sessoes.has(token)) contaId = ctx.sessoes.get(token)!.contaId;
    if (typeof opcoes.email === 'string') {
      const email = opcoes.email.trim().toLowerCase();
      const contas = ctx.estado.contas.filter((c) => c.email === email);
      const conta =
        opcoes.accountId !== undefined ? contas.find((c) => String(c.id) === String(opcoes.accountId)) : contas[0];
      contaId = conta?.id;
    }
    if (contaId === undefined) throw new ErroHttp(400, 'Informe email (e accountId) ou envie o token da pessoa.');
    const a = montarAtor(ctx, { token: '', refreshToken: '', contaId, expiraEm: Number.POSITIVE_INFINITY });
    if (!a) throw new ErroHttp(404, 'Conta não encontrada.');
    a.dados.lancamentos = lista;
    return { ok: true, workspace: a.workspace ? a.workspace.workspaceId : 'PESSOAL', quantidade: lista.length };
  });
}
