// Control routes for tests, answered to loopback callers only.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Contexto, ErroHttp, montarAtor } from './contexto';
import type { Dados, Registro } from './estado';
import { type Falhas, lerFalha } from './falhas';
import { bearer } from './rotas/auth';

function loopback(req: FastifyRequest): boolean {
  // Uses the socket's own address and not a forwarding header. The ::ffff: form is how an IPv4
  // loopback caller appears on an IPv6 socket. A missing address becomes '' and is refused.
  const ip = req.socket.remoteAddress ?? '';
  return ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1';
}

/**
 * The control routes of a list of test rules (injected faults, chaos answers) under `base`: list them, add one
 * or several (a list in, a list out), remove one by id, or remove all (or what `restantes` keeps).
 */
export function rotasDeRegras<R extends { id: number }>(
  app: FastifyInstance,
  base: string,
  regras: { lista: R[]; proximoId: number },
  ler: (corpo: Record<string, unknown>, id: number) => R,
  naoAchada: string,
  restantes: (req: FastifyRequest) => R[] = () => [],
): void {
  app.get(base, async () => regras.lista);

  app.post(base, async (req, reply) => {
    // A single body is wrapped so both forms take the same path; a missing body reaches ler as {}.
    const corpos = Array.isArray(req.body) ? req.body : [req.body ?? {}];
    const criadas = corpos.map((c) => {
      const r = ler(c as Record<string, unknown>, regras.proximoId);
      // The number advances only after ler has accepted the rule, so a refused one uses up no id.
      regras.proximoId += 1;
      regras.lista.push(r);
      return r;
    });
    return reply.code(201).send(Array.isArray(req.body) ? criadas : criadas[0]);
  });

  app.delete(base, async (req, reply) => {
    // restantes runs before splice removes anything, so it can still read the full list. Emptying
    // the array in place matters because other code holding the same array must see the change.
    regras.lista.splice(0, regras.lista.length, ...restantes(req));
    return reply.code(204).send();
  });

  app.delete(`${base}/:id`, async (req, reply) => {
    // Text that is not a number becomes NaN, which equals no id and so ends in the 404 below.
    const id = Number((req.params as { id: string }).id);
    const i = regras.lista.findIndex((r) => r.id === id);
    if (i < 0) throw new ErroHttp(404, naoAchada);
    regras.lista.splice(i, 1);
    return reply.code(204).send();
  });
}

export function rotasControle(
  app: FastifyInstance,
  ctx: Contexto,
  falhas: Falhas,
  reiniciar: (op: { hoje?: string; seedEntries?: number }) => void,
): void {
  // onRequest runs before the body is parsed and before any handler, so an outside caller is
  // turned away without effect.
  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/__controle') && !loopback(req)) {
      return reply.code(404).send({ message: 'Rota não encontrada.' });
    }
  });

  rotasDeRegras(app, '/__controle/falhas', falhas, lerFalha, 'Falha não encontrada.');

  app.get('/__controle/requisicoes', async () => falhas.requisicoes);

  app.delete('/__controle/requisicoes', async (_req, reply) => {
    // Empties the same array instead of assigning a new one, so anything already holding it goes
    // on using the current log.
    falhas.requisicoes.length = 0;
    return reply.code(204).send();
  });

  app.get('/__controle/anexos', async () => {
    const anexos: unknown[] = [];
    for (const [workspace, dados] of ctx.estado.dados) {
      for (const a of dados.anexos) {
        // Drops the file content, so the answer carries only the remaining fields and the key of
        // the data it belongs to.
        const { conteudo: _c, ...resto } = a;
        anexos.push({ workspace, ...resto });
      }
    }
    return { anexos, envios: ctx.envios };
  });

  app.post('/__controle/reset', async (req) => {
    const corpo = (req.body ?? {}) as Record<string, unknown>;
    // A value of the wrong type is passed on as undefined, the same as one left out. The day in
    // the answer is read after the restart.
    reiniciar({
      hoje: typeof corpo.hoje === 'string' ? corpo.hoje : undefined,
      seedEntries: typeof corpo.seedEntries === 'number' ? corpo.seedEntries : undefined,
    });
    return { ok: true, hoje: ctx.hoje() };
  });

  // The active workspace's data of the person named in the body (e-mail, and account id when there are several)
  // or of the bearer of the request's token.
  const dadosDaPessoa = (req: FastifyRequest, opcoes: Record<string, unknown>) => {
    let contaId: number | undefined;
    const token = bearer(req.headers.authorization);
    if (token && ctx.sessoes.has(token)) contaId = ctx.sessoes.get(token)?.contaId;
    // An e-mail takes precedence over the token. If it matches no account, contaId becomes
    // undefined again and the request is refused even when the token is valid.
    if (typeof opcoes.email === 'string') {
      const email = opcoes.email.trim().toLowerCase();
      const contas = ctx.estado.contas.filter((c) => c.email === email);
      // Ids are compared as text, so 202 and "202" pick the same account. Without accountId, the
      // first account with that e-mail is used.
      const conta =
        opcoes.accountId !== undefined ? contas.find((c) => String(c.id) === String(opcoes.accountId)) : contas[0];
      contaId = conta?.id;
    }
    if (contaId === undefined) throw new ErroHttp(400, 'Informe email (e accountId) ou envie o token da pessoa.');
    // A throwaway session that is never stored: montarAtor needs only its contaId.
    const a = montarAtor(ctx, { token: '', refreshToken: '', contaId, expiraEm: Number.POSITIVE_INFINITY });
    if (!a) throw new ErroHttp(404, 'Conta não encontrada.');
    return a;
  };

  // Replaces the entries of the active workspace of one person with a list kept exactly as given.
  app.put('/__controle/lancamentos', async (req) => {
    const corpo = req.body as unknown;
    const lista = Array.isArray(corpo) ? corpo : (corpo as Record<string, unknown> | undefined)?.lancamentos;
    if (!Array.isArray(lista)) throw new ErroHttp(400, 'Envie uma lista de lançamentos (ou { lancamentos: [...] }).');
    // A bare list has no room for an e-mail, so the person must then come from the token.
    const a = dadosDaPessoa(req, (Array.isArray(corpo) ? {} : corpo) as Record<string, unknown>);
    a.dados.lancamentos = lista;
    return { ok: true, workspace: a.workspace ? a.workspace.workspaceId : 'PESSOAL', quantidade: lista.length };
  });

  // Replaces whole collections of the active workspace of one person, each kept exactly as given.
  app.put('/__controle/dados', async (req) => {
    const corpo = (req.body ?? {}) as Record<string, unknown>;
    // Names outside COLECOES are ignored, so a body holding only such names counts as empty and is
    // refused.
    const colecoes = COLECOES.filter((c) => corpo[c] !== undefined);
    const invalida = colecoes.find((c) => !Array.isArray(corpo[c]));
    // All the lists are checked before the first one is written, so a refused request leaves the
    // data as it was.
    if (colecoes.length === 0 || invalida) {
      throw new ErroHttp(400, `Envie uma ou mais listas entre: ${COLECOES.join(', ')}.`);
    }
    const a = dadosDaPessoa(req, corpo);
    const quantidades: Record<string, number> = {};
    for (const c of colecoes) {
      a.dados[c] = corpo[c] as Registro[];
      quantidades[c] = a.dados[c].length;
    }
    return { ok: true, workspace: a.workspace ? a.workspace.workspaceId : 'PESSOAL', quantidades };
  });
}

/**
 * The names PUT /__controle/dados accepts. as const keeps them as literal types, so a.dados[c] is
 * typed, and satisfies makes the build fail if one is not a key of Dados.
 */
const COLECOES = [
  'lancamentos',
  'categorias',
  'disponibilidades',
  'fornecedores',
  'clientes',
  'gruposClientes',
  'formasPagamento',
  'contasPagar',
  'metas',
  'metasSemanais',
] as const satisfies readonly (keyof Dados)[];
