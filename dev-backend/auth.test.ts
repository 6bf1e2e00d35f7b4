/*
 * Drives the development backend through its HTTP routes: signing in, token lifetime, refusal
 * without a token, and the separation between workspaces. A test takes an app from novoApp, gets a
 * token from entrar or entrarEm, and hands it to pedir, whose result holds the status and the
 * parsed body. The active workspace is remembered by the server between requests, so the order of
 * calls made with one token matters. Tests that switch workspace or end a session get an app of
 * their own, while the sign-in and access blocks share one. semear is called directly only to
 * inspect the stored password hashes.
 */
import type { FastifyInstance } from 'fastify';
import { semear } from './seed';
import { entrar, entrarEm, novoApp, pedir } from './testes/apoio';

describe('sign-in', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = novoApp();
  });
  // Returning the promise of close makes Jest wait until the app has shut down.
  afterAll(() => app.close());

  // Each refusal gives the same status and text, so the answer does not tell an unknown e-mail
  // from a wrong password. The multi row gets 400 and not 409: the list of accounts is offered
  // only once the password is right.
  it.each([
    ['wrong password', { username: 'ana@exemplo.com.br', password: 'errada', accountId: null }],
    ['unknown e-mail', { username: 'ninguem@exemplo.com.br', password: 'demo1234', accountId: null }],
    ['account of another e-mail', { username: 'ana@exemplo.com.br', password: 'demo1234', accountId: 301 }],
    ['multi with the wrong password', { username: 'multi@exemplo.com.br', password: 'x', accountId: null }],
    ['no body fields', {}],
  ])('refuses %s with 400 and the message', async (_caso, corpo) => {
    const r = await pedir(app, 'POST', '/api/auth/login', { corpo });
    expect(r.status).toBe(400);
    expect(r.corpo).toEqual({ message: 'E-mail ou senha inválidos.' });
  });

  it('signs in with a random opaque token and the user record in user and usuario', async () => {
    const r = await pedir(app, 'POST', '/api/auth/login', {
      corpo: { username: '  ANA@exemplo.com.br ', password: 'demo1234', accountId: null },
    });
    expect(r.status).toBe(200);
    // At least 40 characters of the URL-safe base64 alphabet. A token made of dot-separated
    // sections would not match.
    expect(r.corpo.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(r.corpo.refreshToken).toEqual(expect.any(String));
    // The same record is sent under both names, so a client may read either one.
    expect(r.corpo.user).toEqual(r.corpo.usuario);
    expect(r.corpo.usuario).toMatchObject({
      email: 'ana@exemplo.com.br',
      fullName: 'Ana Beatriz Souza',
      ambienteEmpresaAtivo: false,
    });
    // A second sign-in to the same account must give a new token, which rules out one derived from
    // the user alone.
    const outro = await entrar(app, 'ana@exemplo.com.br');
    expect(outro).not.toBe(r.corpo.token);
  });

  it('offers the two accounts of an e-mail with 409, then signs in to the chosen one', async () => {
    const r = await pedir(app, 'POST', '/api/auth/login', {
      corpo: { username: 'multi@exemplo.com.br', password: 'demo1234', accountId: null },
    });
    // The password is right but accountId is null and two accounts fit, so the server asks for a
    // choice instead of picking one.
    expect(r.status).toBe(409);
    expect(r.corpo.message).toEqual(expect.any(String));
    expect(r.corpo.accounts).toHaveLength(2);
    // The destructuring relies on the personal account coming first in the list.
    const [pessoal, empresa] = r.corpo.accounts;
    expect(pessoal).toMatchObject({ id: 201, pessoal: true, email: 'multi@exemplo.com.br' });
    expect(empresa).toMatchObject({ id: 202, pessoal: false, planoAtual: 'EMPRESA', tenant: 'Equipe de Mercado Sol' });

    // The same e-mail is sent again, now with the chosen id. Picking 202 starts the session
    // directly in the company environment, with no separate switch.
    const token = await entrar(app, 'multi@exemplo.com.br', 202);
    const me = await pedir(app, 'GET', '/api/auth/me', { token });
    expect(me.corpo).toMatchObject({ ambienteEmpresaAtivo: true, tenant: 'Equipe de Mercado Sol', id: 202 });
  });

  it('keeps no password in the state, only salted scrypt hashes', () => {
    const hashes: string[] = [];
    // Accounts with the same password get different hashes.
    const s = semear({ hoje: '2026-03-11', quantidade: 0, senhas: { ana: 'igual', multi: 'igual', solo: 'igual' } });
    for (const c of s.contas) {
      expect(c.senhaHash).toMatch(/^scrypt\$/);
      expect(c.senhaHash).not.toContain('igual');
      hashes.push(c.senhaHash);
    }
    // A Set drops duplicates, so two accounts sharing a hash would make it smaller than the list.
    // With one password given to ana, multi and solo, only a salt for each account keeps the sizes
    // equal.
    expect(new Set(hashes).size).toBe(hashes.length);
  });
});

describe('session', () => {
  it('answers 401 once the token has expired', async () => {
    // The clock is a variable handed to the app, so time passes without waiting. It counts
    // milliseconds, while tokenTtlS is in seconds.
    let agora = 1_000_000;
    const app = novoApp({ tokenTtlS: 60, agora: () => agora });
    const token = await entrar(app, 'solo@exemplo.com.br');
    expect((await pedir(app, 'GET', '/api/auth/me', { token })).status).toBe(200);
    // 59 of the 60 seconds have passed, so the token still works.
    agora += 59_000;
    expect((await pedir(app, 'GET', '/api/lancamentos', { token })).status).toBe(200);
    // Now exactly 60,000 ms after sign-in, and the token is already refused: the limit itself
    // counts as expired. The request made at 59 seconds did not extend it.
    agora += 1_000;
    const r = await pedir(app, 'GET', '/api/lancamentos', { token });
    expect(r.status).toBe(401);
    expect(r.corpo.message).toEqual(expect.any(String));
    await app.close();
  });

  it('answers 401 after logout, and to a missing or unknown token', async () => {
    const app = novoApp();
    const token = await entrar(app, 'solo@exemplo.com.br');
    const sair = await pedir(app, 'POST', '/api/auth/logout', { token });
    expect(sair.status).toBeLessThan(300);
    // In turn: a token that was valid until the logout, no token at all, and one the server never
    // issued.
    for (const t of [token, undefined, 'inventado']) {
      expect((await pedir(app, 'GET', '/api/auth/me', { token: t })).status).toBe(401);
    }
    await app.close();
  });

  it('accepts an empty JSON body on GET, DELETE and body-less POSTs, and refuses malformed JSON in Portuguese', async () => {
    const app = novoApp();
    const token = await entrar(app, 'ana@exemplo.com.br');
    const metas = await pedir(app, 'GET', '/api/metas', { token });
    // Built with inject so that a JSON content type goes out with a zero-length payload. Fastify's
    // default JSON parser refuses that pair, so the 204 depends on the app accepting an empty
    // body.
    const apagar = await app.inject({
      method: 'DELETE',
      url: `/api/metas/${metas.corpo[0].id}`,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: '',
    });
    expect(apagar.statusCode).toBe(204);
    // The text is cut off after the colon. It must end as a 400 with the app's own sentence, not
    // the parser's message.
    const ruim = await app.inject({
      method: 'POST',
      url: '/api/metas',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: '{"nome": ',
    });
    expect(ruim.statusCode).toBe(400);
    expect(JSON.parse(ruim.body).message).toBe('O corpo da requisição não é um JSON válido.');
    await app.close();
  });
});

describe('access', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    // No entries are seeded, because no request in this block gets as far as reading one.
    app = novoApp({ seedEntries: 0 });
  });
  afterAll(() => app.close());

  // The id 1 in the paths need not exist and no body is sent: the missing token has to be noticed
  // before either is looked at. A new route that needs a session belongs in this table.
  it.each([
    ['POST', '/api/auth/logout'],
    ['GET', '/api/auth/me'],
    ['PUT', '/api/auth/profile'],
    ['GET', '/api/empresa/equipe/workspaces-disponiveis'],
    ['PUT', '/api/empresa/equipe/workspace-atual'],
    ['GET', '/api/empresa/equipe/contexto'],
    ['GET', '/api/lancamentos'],
    ['POST', '/api/lancamentos'],
    ['PUT', '/api/lancamentos/1'],
    ['DELETE', '/api/lancamentos/1'],
    ['GET', '/api/lancamentos/previsoes?agrupamento=semana'],
    ['POST', '/api/empresa/anexos'],
    ['GET', '/api/categorias'],
    ['GET', '/api/subcategorias/categoria/1'],
    ['GET', '/api/disponibilidades'],
    ['GET', '/api/empresa/fornecedores?apenasAtivos=true'],
    ['GET', '/api/empresa/clientes'],
    ['GET', '/api/empresa/formas-pagamento'],
    ['GET', '/api/empresa/grupos-clientes'],
    ['GET', '/api/empresa/contas-pagar-kanban'],
    ['POST', '/api/empresa/contas-pagar-kanban'],
    ['PUT', '/api/empresa/contas-pagar-kanban/1'],
    ['POST', '/api/empresa/contas-pagar-kanban/1/aprovar'],
    ['POST', '/api/empresa/ocr/processar'],
    ['GET', '/api/metas'],
    ['POST', '/api/metas'],
    ['PUT', '/api/metas/1'],
    ['DELETE', '/api/metas/1'],
    ['GET', '/api/metas-recebimento-semanal'],
    ['POST', '/api/metas-recebimento-semanal'],
  ])('%s %s without a token answers 401', async (metodo, url) => {
    const r = await pedir(app, metodo, url);
    expect(r.status).toBe(401);
    // The same sentence as SESSAO_EXPIRADA in core/mensagens.ts, which ehSessaoExpirada searches
    // for. A change to the wording has to be made on both sides.
    expect(r.corpo.message).toBe('Sessão expirada. Faça login novamente.');
  });
});

describe('workspaces', () => {
  let app: FastifyInstance;
  // A fresh app for each test, since the switches and the profile photo change state that would
  // carry over to the next one.
  beforeEach(() => {
    app = novoApp();
  });
  afterEach(() => app.close());

  it('lists the personal account and both companies, and the switch changes /api/auth/me', async () => {
    const token = await entrar(app, 'ana@exemplo.com.br');
    const disp = await pedir(app, 'GET', '/api/empresa/equipe/workspaces-disponiveis', { token });
    expect(disp.corpo).toMatchObject({
      contaPessoal: { userId: 101, email: 'ana@exemplo.com.br' },
      workspaceAtivoId: null,
      ambienteAtual: 'PESSOAL',
    });
    // One person has a different user id in each place: 101 personally, 1101 in workspace 11 and
    // 1201 in workspace 12. The comparison also fixes the order of the list.
    expect(disp.corpo.workspaces.map((w: any) => [w.workspaceId, w.nome, w.memberUserId])).toEqual([
      [11, 'Equipe de Padaria Central', 1101],
      [12, 'Equipe de Oficina Bom Jesus', 1201],
    ]);

    const trocar = await pedir(app, 'PUT', '/api/empresa/equipe/workspace-atual', {
      token,
      corpo: { workspaceId: 12, memberUserId: 1201 },
    });
    expect(trocar.status).toBe(200);
    // The token is the one from before the switch: the server changes what it stands for, and the
    // client does not sign in again.
    const me = await pedir(app, 'GET', '/api/auth/me', { token });
    expect(me.corpo).toMatchObject({
      ambienteEmpresaAtivo: true,
      tenant: 'Equipe de Oficina Bom Jesus',
      planoAtual: 'EMPRESA',
    });
    const depois = await pedir(app, 'GET', '/api/empresa/equipe/workspaces-disponiveis', { token });
    expect(depois.corpo).toMatchObject({ workspaceAtivoId: 12, ambienteAtual: 'EMPRESA' });

    // A null workspaceId, with the personal user id, is the way back to the personal account.
    await pedir(app, 'PUT', '/api/empresa/equipe/workspace-atual', {
      token,
      corpo: { workspaceId: null, memberUserId: 101 },
    });
    expect((await pedir(app, 'GET', '/api/auth/me', { token })).corpo).toMatchObject({
      ambienteEmpresaAtivo: false,
      tenant: null,
    });
  });

  // In the last row workspace 11 is one Ana belongs to, but 1201 is her member id in workspace 12,
  // so the pair is refused as a whole.
  it.each([
    ['a workspace of another person', { workspaceId: 21 }],
    ['an unknown workspace', { workspaceId: 999 }],
    ['a member id of another workspace', { workspaceId: 11, memberUserId: 1201 }],
  ])('refuses the switch to %s with 403', async (_caso, corpo) => {
    const token = await entrar(app, 'ana@exemplo.com.br');
    const r = await pedir(app, 'PUT', '/api/empresa/equipe/workspace-atual', { token, corpo });
    expect(r.status).toBe(403);
    expect(r.corpo.message).toEqual(expect.any(String));
    // A refused switch must leave the session where it was, here in the personal environment.
    expect((await pedir(app, 'GET', '/api/auth/me', { token })).corpo.ambienteEmpresaAtivo).toBe(false);
  });

  it('never shows one workspace the records of another', async () => {
    const token = await entrarEm(app, 11);
    // Records are read while workspace 11 is active, and their ids are kept to be tried again
    // after the switch.
    const padaria = await pedir(app, 'GET', '/api/lancamentos', { token });
    const conta = (await pedir(app, 'GET', '/api/empresa/contas-pagar-kanban', { token })).corpo[0];
    const meta = (await pedir(app, 'GET', '/api/metas', { token })).corpo[0];
    const categoria = (await pedir(app, 'GET', '/api/categorias', { token })).corpo[0];
    // From here the same token works in workspace 12, so the ids gathered above belong to a
    // workspace that is no longer active.
    await pedir(app, 'PUT', '/api/empresa/equipe/workspace-atual', { token, corpo: { workspaceId: 12 } });
    const oficina = await pedir(app, 'GET', '/api/lancamentos', { token });
    const idsPadaria = new Set(padaria.corpo.map((l: any) => l.id));
    expect(oficina.corpo.some((l: any) => idsPadaria.has(l.id))).toBe(false);

    const alheio = padaria.corpo[0];
    // The requests start together and are awaited below. Their order does not matter, because each
    // one is expected to change nothing.
    const tentativas = [
      pedir(app, 'PUT', `/api/lancamentos/${alheio.id}`, { token, corpo: { ...alheio, valor: 1 } }),
      pedir(app, 'DELETE', `/api/lancamentos/${alheio.id}`, { token }),
      pedir(app, 'POST', `/api/empresa/contas-pagar-kanban/${conta.id}/analise`, { token }),
      pedir(app, 'DELETE', `/api/metas/${meta.id}`, { token }),
      pedir(app, 'GET', `/api/subcategorias/categoria/${categoria.id}`, { token }),
    ];
    // The expected answer is 404 and not 403, so it does not reveal that the record exists in
    // another workspace.
    for (const r of await Promise.all(tentativas)) expect(r.status).toBe(404);

    // Signed in by someone else, the personal data of Ana stays out of reach.
    const solo = await entrar(app, 'solo@exemplo.com.br');
    const deSolo = await pedir(app, 'GET', '/api/lancamentos', { token: solo });
    expect(deSolo.corpo.some((l: any) => idsPadaria.has(l.id))).toBe(false);
  });

  it('answers 403 with a message on company routes while the personal workspace is active', async () => {
    const token = await entrar(app, 'solo@exemplo.com.br');
    for (const url of [
      '/api/empresa/contas-pagar-kanban',
      '/api/empresa/fornecedores',
      '/api/empresa/clientes?apenasAtivos=true',
      '/api/empresa/formas-pagamento',
      '/api/empresa/grupos-clientes',
      '/api/metas-recebimento-semanal',
    ]) {
      const r = await pedir(app, 'GET', url, { token });
      // The url stands on both sides of the comparison so that a failure names the route that
      // broke.
      expect([url, r.status]).toEqual([url, 403]);
      expect(r.corpo.message).toMatch(/Empresa/);
    }
    // Unlike the routes above, the context route answers in the personal workspace too, with an
    // empty list of permissions.
    const contexto = await pedir(app, 'GET', '/api/empresa/equipe/contexto', { token });
    expect(contexto.status).toBe(200);
    expect(contexto.corpo).toMatchObject({ permissoes: [] });
    // These two checks say only what the role and the mode must not be, leaving the exact personal
    // values open.
    expect(contexto.corpo.papelMembro).not.toBe('DIRETOR');
    expect(contexto.corpo.modo).not.toBe('TITULAR');
  });

  it('sets and removes the profile photo', async () => {
    const token = await entrar(app, 'ana@exemplo.com.br');
    const foto = 'data:image/png;base64,iVBORw0KGgo=';
    expect((await pedir(app, 'PUT', '/api/auth/profile', { token, corpo: { profilePhotoBase64: foto } })).status).toBe(
      200,
    );
    expect((await pedir(app, 'GET', '/api/auth/me', { token })).corpo.profilePhotoBase64).toBe(foto);
    // Removal has a flag of its own, and afterwards the field is present and null.
    await pedir(app, 'PUT', '/api/auth/profile', { token, corpo: { removeProfilePhoto: true } });
    expect((await pedir(app, 'GET', '/api/auth/me', { token })).corpo.profilePhotoBase64).toBeNull();
  });
});
