// Sign-in, the signed-in person, the profile photo and the workspace switch.

import type { FastifyInstance } from 'fastify';
import { ambienteAtivo, ator, type Contexto, corpoRegistro, ErroHttp, montarAtor, podeAprovar } from '../contexto';
import type { Conta } from '../estado';
import { conferirSenha, novoToken } from '../senhas';

const CREDENCIAIS_INVALIDAS = 'E-mail ou senha inválidos.';

/**
 * The person as the client sees them. With a company workspace active, the tenant and plan come
 * from that workspace; in the personal environment the tenant is null and the plan is the
 * account's own.
 */
export function usuarioDe(ctx: Contexto, conta: Conta): Record<string, unknown> {
  const { workspace } = ambienteAtivo(ctx.estado, conta);
  return {
    id: conta.id,
    username: conta.username,
    fullName: conta.fullName,
    email: conta.email,
    ambienteEmpresaAtivo: workspace !== null,
    tenant: workspace ? workspace.tenant : null,
    workspaceId: workspace ? workspace.workspaceId : null,
    planoAtual: workspace ? workspace.planoAtual : conta.planoAtual,
    profilePhotoBase64: conta.profilePhotoBase64,
    themeMode: conta.themeMode,
  };
}

/**
 * One choice in the list sent when an e-mail and password fit several accounts. A personal account
 * shows its own plan and name and no tenant, even if a workspace is active on it; the others show
 * 'EMPRESA' and the workspace's name.
 */
function opcaoConta(ctx: Contexto, conta: Conta): Record<string, unknown> {
  const { workspace } = ambienteAtivo(ctx.estado, conta);
  return {
    id: conta.id,
    accountId: conta.id,
    planoAtual: conta.pessoal ? conta.planoAtual : 'EMPRESA',
    tenant: conta.pessoal ? null : (workspace?.tenant ?? null),
    nome: conta.pessoal ? conta.fullName : (workspace?.nome ?? null),
    pessoal: conta.pessoal,
    fullName: conta.fullName,
    email: conta.email,
  };
}

/** The token of an `Authorization: Bearer …` header; '' for anything else. */
export function bearer(valor: unknown): string {
  if (typeof valor !== 'string') return '';
  // The scheme is matched in any letter case: 'bearer  abc ' gives 'abc', and a lone 'Bearer' does
  // not match and gives ''.
  const m = /^Bearer\s+(.+)$/i.exec(valor.trim());
  return m ? m[1].trim() : '';
}

/** Checks the bearer token of every /api request but the sign-in and puts the person on the request. */
export function registrarGuardaDeSessao(app: FastifyInstance, ctx: Contexto): void {
  app.addHook('preHandler', async (req) => {
    // The query string is cut off first; otherwise '/api/auth/login?x=1' would not equal the
    // sign-in path and would be asked for a token.
    const caminho = req.url.split('?')[0];
    if (!caminho.startsWith('/api/') || caminho === '/api/auth/login') return;
    const token = bearer(req.headers.authorization);
    const sessao = token ? ctx.sessoes.get(token) : undefined;
    if (!sessao) throw new ErroHttp(401, 'Sessão expirada. Faça login novamente.');
    // The limit is exclusive: a session is already over at the exact millisecond of `expiraEm`.
    // Its map entry is dropped when the expired token is next presented.
    if (sessao.expiraEm <= ctx.agora()) {
      ctx.sessoes.delete(token);
      throw new ErroHttp(401, 'Sessão expirada. Faça login novamente.');
    }
    // A live session for which no person can be built gets the same 401 as an expired one, so
    // handlers behind this hook find `req.ator` filled.
    const a = montarAtor(ctx, sessao);
    if (!a) throw new ErroHttp(401, 'Sessão expirada. Faça login novamente.');
    req.ator = a;
  });
}

export function rotasAuth(app: FastifyInstance, ctx: Contexto): void {
  app.post('/api/auth/login', async (req) => {
    const corpo = corpoRegistro(req.body);
    // The `username` field carries the e-mail, compared trimmed and in lower case. The password is
    // used exactly as sent, spaces included.
    const email = typeof corpo.username === 'string' ? corpo.username.trim().toLowerCase() : '';
    const senha = typeof corpo.password === 'string' ? corpo.password : '';
    if (!email || !senha) throw new ErroHttp(400, CREDENCIAIS_INVALIDAS);
    const doEmail = ctx.estado.contas.filter((c) => c.email.toLowerCase() === email);
    const confere: Conta[] = [];
    // Several accounts may share an e-mail, each with its own password hash. Keeping just those
    // whose hash matches means the choice offered below never lists an account this password does
    // not open.
    for (const c of doEmail) if (await conferirSenha(senha, c.senhaHash)) confere.push(c);
    const pedida = corpo.accountId;
    let conta: Conta | undefined;
    if (pedida !== null && pedida !== undefined && pedida !== '') {
      // The search runs over the accounts that passed the password check, so naming an id does not
      // replace the password. Both sides are compared as text, so 7 and '7' match.
      conta = confere.find((c) => String(c.id) === String(pedida));
      if (!conta) throw new ErroHttp(400, CREDENCIAIS_INVALIDAS);
    } else {
      if (confere.length === 0) throw new ErroHttp(400, CREDENCIAIS_INVALIDAS);
      // No session exists yet at this point: the client repeats the sign-in with the chosen
      // `accountId`.
      if (confere.length > 1) {
        throw new ErroHttp(409, 'Este e-mail tem mais de uma conta. Escolha com qual deseja entrar.', {
          accounts: confere.map((c) => opcaoConta(ctx, c)),
        });
      }
      conta = confere[0];
    }
    const token = novoToken();
    const refreshToken = novoToken();
    // The clock is in milliseconds and the lifetime in seconds, hence the factor: a lifetime of
    // 3600 adds 3,600,000. `expiresIn` in the answer stays in seconds.
    ctx.sessoes.set(token, { token, refreshToken, contaId: conta.id, expiraEm: ctx.agora() + ctx.tokenTtlS * 1000 });
    const usuario = usuarioDe(ctx, conta);
    return { token, refreshToken, tokenType: 'Bearer', expiresIn: ctx.tokenTtlS, user: usuario, usuario };
  });

  app.post('/api/auth/logout', async (req, reply) => {
    // Ends the session of the presented token; other sessions of the same account go on.
    ctx.sessoes.delete(ator(req).sessao.token);
    return reply.code(204).send();
  });

  app.get('/api/auth/me', async (req) => usuarioDe(ctx, ator(req).conta));

  app.put('/api/auth/profile', async (req) => {
    const { conta } = ator(req);
    const corpo = corpoRegistro(req.body);
    // The removal flag wins over a photo sent in the same body. Without either key the stored
    // photo is left alone.
    if (corpo.removeProfilePhoto === true) {
      conta.profilePhotoBase64 = null;
    } else if ('profilePhotoBase64' in corpo) {
      const foto = corpo.profilePhotoBase64;
      if (foto !== null && typeof foto !== 'string') throw new ErroHttp(400, 'A foto deve ser um texto em base64.');
      // An empty text also clears the photo, so "no photo" is stored as null.
      conta.profilePhotoBase64 = foto ? foto : null;
    }
    if (typeof corpo.themeMode === 'string') conta.themeMode = corpo.themeMode;
    return usuarioDe(ctx, conta);
  });

  app.get('/api/empresa/equipe/workspaces-disponiveis', async (req) => {
    const { conta, workspace } = ator(req);
    // Pairs each workspace with this account's membership, then drops the pairs without one, so
    // workspaces the person does not belong to are not listed.
    const workspaces = ctx.estado.workspaces
      .map((w) => ({ w, m: w.membros.find((m) => m.contaId === conta.id) }))
      .flatMap(({ w, m }) =>
        m
          ? [
              {
                workspaceId: w.workspaceId,
                nome: w.nome,
                tenant: w.tenant,
                empresaNome: w.empresaNome,
                memberUserId: m.memberUserId,
                papelMembro: m.papelMembro,
              },
            ]
          : [],
      );
    return {
      workspaces,
      contaPessoal: conta.pessoal ? { userId: conta.id, email: conta.email } : null,
      workspaceAtivoId: workspace ? workspace.workspaceId : null,
      ambienteAtual: workspace ? 'EMPRESA' : 'PESSOAL',
    };
  });

  app.put('/api/empresa/equipe/workspace-atual', async (req) => {
    const { conta } = ator(req);
    const corpo = corpoRegistro(req.body);
    const pedido = corpo.workspaceId;
    const membroPedido = corpo.memberUserId;
    // The member id is an optional cross-check: left out or blank it passes, but when given it
    // must match the environment being entered.
    const confereMembro = (esperado: number) =>
      membroPedido === null ||
      membroPedido === undefined ||
      membroPedido === '' ||
      String(membroPedido) === String(esperado);
    if (pedido === null || pedido === undefined) {
      if (!conta.pessoal) throw new ErroHttp(403, 'Esta conta não tem ambiente pessoal.');
      // In the personal environment there is no membership, so the account's own id plays the part
      // of the member id.
      if (!confereMembro(conta.id)) throw new ErroHttp(403, 'Usuário não corresponde à conta pessoal.');
      conta.ativo = null;
      return usuarioDe(ctx, conta);
    }
    // '3' becomes 3, while 'abc' becomes NaN, skips the search and ends in the 403 below. An
    // unknown workspace and one without membership get the same answer.
    const id = Number(pedido);
    const workspace = Number.isInteger(id) ? ctx.estado.workspaces.find((w) => w.workspaceId === id) : undefined;
    const membro = workspace?.membros.find((m) => m.contaId === conta.id);
    if (!workspace || !membro) throw new ErroHttp(403, 'Você não tem acesso a este ambiente.');
    if (!confereMembro(membro.memberUserId)) throw new ErroHttp(403, 'Usuário não corresponde a este ambiente.');
    // Written after both checks, so a refused switch leaves the previous environment active.
    conta.ativo = workspace.workspaceId;
    return usuarioDe(ctx, conta);
  });

  app.get('/api/empresa/equipe/contexto', async (req) => {
    const { workspace, membro } = ator(req);
    if (!workspace || !membro) return { papelMembro: null, modo: 'PESSOAL', permissoes: [], podeAprovar: false };
    return {
      workspaceId: workspace.workspaceId,
      memberUserId: membro.memberUserId,
      papelMembro: membro.papelMembro,
      modo: membro.modo,
      permissoes: membro.permissoes,
      podeAprovar: podeAprovar(membro),
    };
  });
}
