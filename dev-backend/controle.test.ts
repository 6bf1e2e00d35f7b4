/*
 * Drives the control routes under /__controle and checks what they do to the ordinary API. A test
 * usually signs in, plants a fault or replaces stored data, calls an API route, and reads the
 * effect from the answer, the fault's counters or the request log. Most tests go through an app
 * rebuilt before each one; lost answers, cut bodies and aborted requests need a listening server
 * and fetch. Order matters throughout: the token is taken before a fault that could catch the
 * sign-in, and the fault is removed before the stored result is counted through a path it covers.
 */
import type { FastifyInstance } from 'fastify';
import { iniciarServidor } from './servidor';
import { entrar, novoApp, pedir } from './testes/apoio';

/**
 * Replaced before each test, so a fault, log entry or edited list left by one test cannot reach
 * the next.
 */
let app: FastifyInstance;
beforeEach(() => {
  app = novoApp();
});
// Returning the promise makes the runner wait for the close before it goes on.
afterEach(() => app.close());

/**
 * Plants a fault and insists on the 201, so a refused rule fails here instead of leaving the test
 * to run with no fault. The returned rule carries the id needed to delete it singly.
 */
async function falha(corpo: Record<string, unknown>) {
  const r = await pedir(app, 'POST', '/__controle/falhas', { corpo });
  expect(r.status).toBe(201);
  return r.corpo;
}

describe('fault injection', () => {
  // The tipo inside the first column is the kind of fault; the third column is the expected
  // content type. The row with corpo {} pins down that an empty custom body is sent as given and
  // does not fall back to a default message.
  it.each([
    [{ tipo: '401' }, 401, 'application/json', { message: 'Token inválido ou expirado.' }],
    [{ tipo: '500', corpo: { erro: 'Falhou feio' } }, 500, 'application/json', { erro: 'Falhou feio' }],
    [{ tipo: '500', corpo: {} }, 500, 'application/json', {}],
    [{ tipo: '502' }, 502, 'text/plain', '502 Bad Gateway'],
    [{ tipo: '502', texto: 'Gateway caiu' }, 502, 'text/plain', 'Gateway caiu'],
  ])('%j answers %d', async (extra, status, tipo, corpo) => {
    const token = await entrar(app, 'ana@exemplo.com.br');
    await falha({ caminho: '/api/lancamentos', ...extra });
    const r = await pedir(app, 'GET', '/api/lancamentos', { token });
    expect(r.status).toBe(status);
    // Anchored at the start only, so a charset suffix after the media type is accepted.
    expect(r.headers['content-type']).toMatch(new RegExp(`^${tipo}`));
    // A string expectation is compared with the raw text, an object with the parsed JSON.
    expect(typeof corpo === 'string' ? r.texto : r.corpo).toEqual(corpo);
    // Other paths are untouched.
    expect((await pedir(app, 'GET', '/api/metas', { token })).status).toBe(200);
  });

  it('hits only the n-th matching request of the given method, with a wildcard pattern', async () => {
    const token = await entrar(app, 'ana@exemplo.com.br');
    // With n: 2 the rule counts each matching request but acts on the second alone.
    await falha({ caminho: '/api/metas*', metodo: 'GET', n: 2, tipo: '500' });
    const status = [];
    for (let i = 0; i < 3; i++) status.push((await pedir(app, 'GET', '/api/metas', { token })).status);
    // The POST matches the pattern but not the method, so it must go through and create its
    // record.
    status.push((await pedir(app, 'POST', '/api/metas', { token, corpo: { nome: 'x', valorAlvo: 1 } })).status);
    expect(status).toEqual([200, 500, 200, 201]);
    const [f] = (await pedir(app, 'GET', '/__controle/falhas')).corpo;
    // The three GETs were seen and one was hit; the POST adds nothing to vistas, which would
    // otherwise read 4.
    expect(f).toMatchObject({ vistas: 3, aplicadas: 1 });
  });

  it('delays the answer of a matching request', async () => {
    const token = await entrar(app, 'ana@exemplo.com.br');
    await falha({ caminho: '/api/auth/me', tipo: 'atraso', atrasoMs: 300 });
    const inicio = Date.now();
    const r = await pedir(app, 'GET', '/api/auth/me', { token });
    expect(r.status).toBe(200);
    // Allows 10 ms below the 300 ms delay, since a timer and Date.now() need not agree to the
    // millisecond.
    expect(Date.now() - inicio).toBeGreaterThanOrEqual(290);
  });

  it('removes faults one by one or all at once', async () => {
    const token = await entrar(app, 'ana@exemplo.com.br');
    const a = await falha({ caminho: '/api/metas', tipo: '500' });
    await falha({ caminho: '/api/lancamentos', tipo: '500' });
    // Deleting by id must leave the other rule standing: metas recovers to 200 while lancamentos
    // still answers 500.
    expect((await pedir(app, 'DELETE', `/__controle/falhas/${a.id}`)).status).toBe(204);
    expect((await pedir(app, 'GET', '/api/metas', { token })).status).toBe(200);
    expect((await pedir(app, 'GET', '/api/lancamentos', { token })).status).toBe(500);
    await pedir(app, 'DELETE', '/__controle/falhas');
    expect((await pedir(app, 'GET', '/api/lancamentos', { token })).status).toBe(200);
  });

  // In turn: an unknown kind, a missing path, and a delay that does not say how long.
  it.each([{ tipo: 'quebrar', caminho: '/x' }, { tipo: '500' }, { tipo: 'atraso', caminho: '/x' }])(
    'refuses the fault %j',
    async (corpo) => {
      const r = await pedir(app, 'POST', '/__controle/falhas', { corpo });
      expect(r.status).toBe(400);
    },
  );

  it('answers control routes to loopback callers only', async () => {
    // inject can state the peer address, which makes the request look as if it came from another
    // machine on the network. The answer is 404, as for a route that does not exist.
    const r = await app.inject({ method: 'GET', url: '/__controle/requisicoes', remoteAddress: '192.168.0.7' });
    expect(r.statusCode).toBe(404);
  });
});

describe('request log, fixtures and reset', () => {
  it('logs method, path and time of each request but preflights, and can be cleared', async () => {
    const token = await entrar(app, 'ana@exemplo.com.br');
    // Emptied after the sign-in, so the list expected below starts at the first POST.
    await pedir(app, 'DELETE', '/__controle/requisicoes');
    await pedir(app, 'POST', '/api/metas', { token, corpo: { nome: 'a', valorAlvo: 1 } });
    // The same request twice on purpose: repeats must stay as separate entries, not be merged.
    await pedir(app, 'POST', '/api/metas', { token, corpo: { nome: 'a', valorAlvo: 1 } });
    await pedir(app, 'GET', '/api/lancamentos/previsoes?agrupamento=mes', { token });
    await app.inject({
      method: 'OPTIONS',
      url: '/api/metas',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    const log = (await pedir(app, 'GET', '/__controle/requisicoes')).corpo;
    // Exact equality also proves that the control calls and the preflight left no entry, that
    // order is order of arrival, and that the query string is kept in the path.
    expect(log.map((r: any) => [r.metodo, r.caminho])).toEqual([
      ['POST', '/api/metas'],
      ['POST', '/api/metas'],
      ['GET', '/api/lancamentos/previsoes?agrupamento=mes'],
    ]);
    expect(Number.isNaN(Date.parse(log[0].hora))).toBe(false);
    await pedir(app, 'DELETE', '/__controle/requisicoes');
    expect((await pedir(app, 'GET', '/__controle/requisicoes')).corpo).toEqual([]);
  });

  it('replaces the active workspace entries with a list kept as given, and reset brings the seed back', async () => {
    const token = await entrar(app, 'ana@exemplo.com.br');
    // Kept as the reference that the reset at the end has to reproduce.
    const original = (await pedir(app, 'GET', '/api/lancamentos', { token })).corpo;
    // Deliberately irregular: an amount as text, a date with a time, a record without an id. All
    // of it must come back unchanged, so the control route may neither validate nor normalise.
    const lista = [{ id: 'x1', tipo: 'entrada', valor: '12.5', data: '2026-03-05T14:30:00Z' }, { semId: true }];
    // No token here: the email in the body picks the person, and that person's active workspace,
    // still the personal one, receives the list.
    const r = await pedir(app, 'PUT', '/__controle/lancamentos', {
      corpo: { email: 'ana@exemplo.com.br', lancamentos: lista },
    });
    expect(r.corpo).toEqual({ ok: true, workspace: 'PESSOAL', quantidade: 2 });
    expect((await pedir(app, 'GET', '/api/lancamentos', { token })).corpo).toEqual(lista);

    // Computed answers keep working over records of any shape.
    const estranhos = [...lista, null, 7, { id: 'b', valor: 'abc', dataVencimento: '2026-03-12' }, { id: 3, valor: 5 }];
    await pedir(app, 'PUT', '/__controle/lancamentos', {
      corpo: { email: 'ana@exemplo.com.br', lancamentos: estranhos },
    });
    // Only the status is checked, because the point is that neither grouping breaks on null, a
    // bare number or an amount that is not numeric.
    for (const agrupamento of ['semana', 'mes']) {
      const r = await pedir(app, 'GET', `/api/lancamentos/previsoes?agrupamento=${agrupamento}`, { token });
      expect(r.status).toBe(200);
    }

    // The other accepted form: the body is the list itself, and the token says whose it is.
    await pedir(app, 'PUT', '/__controle/lancamentos', { token, corpo: [] });
    expect((await pedir(app, 'GET', '/api/lancamentos', { token })).corpo).toEqual([]);

    // Leaves the personal workspace so that the reset has a switch to undo, besides the emptied
    // list.
    await pedir(app, 'PUT', '/api/empresa/equipe/workspace-atual', { token, corpo: { workspaceId: 11 } });
    expect((await pedir(app, 'POST', '/__controle/reset')).status).toBe(200);
    // The token from before the reset must still be accepted after it.
    expect((await pedir(app, 'GET', '/api/auth/me', { token })).corpo.ambienteEmpresaAtivo).toBe(false);
    expect((await pedir(app, 'GET', '/api/lancamentos', { token })).corpo).toEqual(original);
  });
});

describe('replacing collections', () => {
  it('replaces the named lists of the active company workspace only, as given', async () => {
    const token = await entrar(app, 'ana@exemplo.com.br');
    // Company 11 has to be active before the replacement, since the lists go to whichever
    // workspace is active at that moment.
    await pedir(app, 'PUT', '/api/empresa/equipe/workspace-atual', { token, corpo: { workspaceId: 11 } });
    // metas is not named in the replacement, so it must read the same afterwards.
    const metasAntes = (await pedir(app, 'GET', '/api/metas', { token })).corpo;
    const contas = [{ id: 7, status: 'A_ANALISAR', valor: 999999999.99, descricao: 'Conta grande' }];
    const lancamentos = [{ id: 8, tipo: 'DESPESA', valor: 1 }];
    const r = await pedir(app, 'PUT', '/__controle/dados', {
      corpo: { email: 'ana@exemplo.com.br', contasPagar: contas, lancamentos },
    });
    // quantidades lists the named collections alone, each with its length.
    expect(r.corpo).toEqual({ ok: true, workspace: 11, quantidades: { contasPagar: 1, lancamentos: 1 } });
    expect((await pedir(app, 'GET', '/api/empresa/contas-pagar-kanban', { token })).corpo).toEqual(contas);
    expect((await pedir(app, 'GET', '/api/lancamentos', { token })).corpo).toEqual(lancamentos);
    expect((await pedir(app, 'GET', '/api/metas', { token })).corpo).toEqual(metasAntes);
    // The personal workspace keeps its own entries.
    await pedir(app, 'PUT', '/api/empresa/equipe/workspace-atual', { token, corpo: { workspaceId: null } });
    expect((await pedir(app, 'GET', '/api/lancamentos', { token })).corpo).not.toEqual(lancamentos);
  });

  // The first three rows fail on the collections, the last two on the person; each is a 400,
  // including the unknown email.
  it.each([
    ['no list', { email: 'ana@exemplo.com.br' }, 400],
    ['a list that is not one', { email: 'ana@exemplo.com.br', metas: { id: 1 } }, 400],
    ['a collection that does not exist', { email: 'ana@exemplo.com.br', senhas: [] }, 400],
    ['nobody named', { metas: [] }, 400],
    ['an unknown person', { email: 'ninguem@exemplo.com.br', metas: [] }, 400],
  ])('refuses %s', async (_caso, corpo, status) => {
    const r = await pedir(app, 'PUT', '/__controle/dados', { corpo });
    expect(r.status).toBe(status);
  });
});

describe('closing', () => {
  it('does not wait for an injected delay', async () => {
    const { url, fechar } = await iniciarServidor({ hoje: '2026-03-11', seedEntries: 0 });
    await fetch(`${url}/__controle/falhas`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ caminho: '/api/*', tipo: 'atraso', atrasoMs: 20000 }),
    });
    // The request is still waiting when the server closes, so it may reject; the catch keeps that
    // from surfacing as an unhandled rejection.
    const pendente = fetch(`${url}/api/metas`).catch(() => null);
    // Gives the request time to arrive and start its delay before the close.
    await new Promise((r) => setTimeout(r, 100));
    const inicio = Date.now();
    await fechar();
    // Far below the 20000 ms delay, so a close that waited for it could not pass.
    expect(Date.now() - inicio).toBeLessThan(3000);
    await pendente;
  });
});

describe('faults of a real network, over a real connection', () => {
  let servidor: Awaited<ReturnType<typeof iniciarServidor>>;
  beforeEach(async () => {
    // The pinned day equals the date of the entries created below, which keeps the results
    // independent of the real calendar.
    servidor = await iniciarServidor({ hoje: '2026-03-11', seedEntries: 10 });
  });
  afterEach(() => servidor.fechar());

  // Sends a content type only along with a body, as Fastify's stock JSON parser refuses an empty
  // one. An empty answer resolves to undefined, where JSON.parse('') would throw.
  const controle = (metodo: string, caminho: string, corpo?: unknown) =>
    fetch(`${servidor.url}${caminho}`, {
      method: metodo,
      headers: corpo === undefined ? {} : { 'content-type': 'application/json' },
      body: corpo === undefined ? undefined : JSON.stringify(corpo),
    }).then((r) => r.text().then((t) => (t ? JSON.parse(t) : undefined)));

  // Must be called before a fault that covers /api/auth/login is planted, or the sign-in itself
  // would be hit.
  async function token(): Promise<string> {
    const r = await controle('POST', '/api/auth/login', {
      username: 'solo@exemplo.com.br',
      password: 'demo1234',
      accountId: null,
    });
    return r.token;
  }

  // Hands back the bare fetch promise, so a dropped connection rejects and the caller decides what
  // to do with it. historico doubles as the mark by which quantos finds the entry.
  const criar = (t: string, chave: string, historico: string) =>
    fetch(`${servidor.url}/api/lancamentos`, {
      method: 'POST',
      headers: { authorization: `Bearer ${t}`, 'content-type': 'application/json', 'idempotency-key': chave },
      body: JSON.stringify({ tipo: 'DESPESA', valor: 12.34, data: '2026-03-11', breveHistorico: historico }),
    });

  // Reads the list with a GET, so faults limited to POST do not disturb the count.
  async function quantos(t: string, historico: string): Promise<number> {
    const r = await fetch(`${servidor.url}/api/lancamentos`, { headers: { authorization: `Bearer ${t}` } });
    return ((await r.json()) as { breveHistorico?: string }[]).filter((l) => l.breveHistorico === historico).length;
  }

  // Each row brings its own check, because the client sees a different thing each time: a rejected
  // fetch, a 502 page, or a 201 whose JSON does not parse.
  it.each([
    ['perder', 'no answer', (r: Response | Error) => expect(r).not.toBeInstanceOf(Response)],
    [
      '502-depois',
      'a gateway page',
      async (r: Response | Error) => {
        const resposta = r as Response;
        expect(resposta.status).toBe(502);
        expect(resposta.headers.get('content-type')).toMatch(/^text\/html/);
        expect(await resposta.text()).toContain('502 Bad Gateway');
      },
    ],
    [
      'cortar',
      'JSON cut short',
      async (r: Response | Error) => {
        const resposta = r as Response;
        expect(resposta.status).toBe(201);
        const texto = await resposta.text();
        // An empty body would also make JSON.parse throw, so this shows that part of the answer
        // did arrive.
        expect(texto.length).toBeGreaterThan(0);
        expect(() => JSON.parse(texto)).toThrow();
      },
    ],
  ])(
    '%s: the create is done, the answer is %s, and the same key answers the record again',
    async (tipo, _n, conferir) => {
      const t = await token();
      await controle('POST', '/__controle/falhas', { caminho: '/api/lancamentos', metodo: 'POST', n: 1, tipo });
      // The catch turns a rejection into a value, letting conferir receive either a Response or an
      // Error.
      const primeira = await criar(t, 'chave-1', `falha ${tipo}`).catch((e: Error) => e);
      await conferir(primeira);
      // The entry exists although the client got no usable answer: the route ran before the fault
      // spoiled the reply.
      expect(await quantos(t, `falha ${tipo}`)).toBe(1);
      // n is 1, yet this kind of fault covers the repeat too, which is why the log below holds one
      // more entry for it.
      if (tipo === 'perder') {
        // A browser's own repeat, right away, is lost as well.
        expect(await criar(t, 'chave-1', `falha ${tipo}`).catch((e: Error) => e)).not.toBeInstanceOf(Response);
      }
      await controle('DELETE', '/__controle/falhas');
      const segunda = await criar(t, 'chave-1', `falha ${tipo}`);
      expect(segunda.status).toBe(201);
      // Still one entry after the resend: the key brought back the stored result instead of
      // creating a second record.
      expect(await quantos(t, `falha ${tipo}`)).toBe(1);
      const log = (await controle('GET', '/__controle/requisicoes')) as Record<string, unknown>[];
      const posts = log.filter((p) => p.metodo === 'POST' && p.caminho === '/api/lancamentos');
      // The log holds the status that went out, so 502-depois shows 502 although the record was
      // created, while a lost or cut answer shows 201.
      const primeiraVez = { idempotencia: 'chave-1', workspace: 'PESSOAL', status: tipo === '502-depois' ? 502 : 201 };
      // toMatchObject needs arrays of equal length, so this also fixes the number of POSTs: three
      // for perder, two for the others.
      expect(posts).toMatchObject([
        primeiraVez,
        ...(tipo === 'perder' ? [primeiraVez] : []),
        { idempotencia: 'chave-1', workspace: 'PESSOAL', status: 201 },
      ]);
    },
  );

  it('segurar: the request reaches the route only after the hold, and is then carried out', async () => {
    const t = await token();
    await controle('POST', '/__controle/falhas', {
      caminho: '/api/lancamentos',
      metodo: 'POST',
      n: 1,
      tipo: 'segurar',
      atrasoMs: 300,
    });
    const controleAborto = new AbortController();
    const enviada = fetch(`${servidor.url}/api/lancamentos`, {
      method: 'POST',
      signal: controleAborto.signal,
      headers: { authorization: `Bearer ${t}`, 'content-type': 'application/json', 'idempotency-key': 'k' },
      body: JSON.stringify({ tipo: 'DESPESA', valor: 1, data: '2026-03-11', breveHistorico: 'segura' }),
    }).catch((e: Error) => e);
    // The client gives up while the request is held.
    const chegou = async () =>
      ((await controle('GET', '/__controle/requisicoes')) as { metodo: string }[]).some((p) => p.metodo === 'POST');
    for (let i = 0; i < 50 && !(await chegou()); i++) await new Promise((r) => setTimeout(r, 10));
    // The abort has to fall inside the 300 ms hold, so this pause must stay well short of it.
    await new Promise((r) => setTimeout(r, 50));
    controleAborto.abort();
    expect(await enviada).not.toBeInstanceOf(Response);
    // The hold applies to POST only, so this GET is answered at once and finds nothing created
    // yet.
    expect(await quantos(t, 'segura')).toBe(0);
    // Polls for up to about a second (50 rounds of 20 ms) and stops as soon as the held request
    // has been carried out.
    for (let i = 0; i < 50 && (await quantos(t, 'segura')) === 0; i++) await new Promise((r) => setTimeout(r, 20));
    expect(await quantos(t, 'segura')).toBe(1);
  });

  it('segurar: an upload whose client gave up during the hold never reaches the route, and its key is free', async () => {
    const t = await token();
    const auth = { authorization: `Bearer ${t}` };
    await fetch(`${servidor.url}/api/empresa/equipe/workspace-atual`, {
      method: 'PUT',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify({ workspaceId: null }),
    });
    await controle('POST', '/__controle/falhas', {
      caminho: '/api/empresa/anexos',
      metodo: 'POST',
      n: 1,
      tipo: 'segurar',
      atrasoMs: 200,
    });
    // No content type is set for the form: fetch writes the header itself, with the multipart
    // boundary the server needs.
    const form = new FormData();
    form.append('arquivo', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'nota.pdf');
    const aborto = new AbortController();
    const enviada = fetch(`${servidor.url}/api/empresa/anexos`, {
      method: 'POST',
      signal: aborto.signal,
      headers: { ...auth, 'idempotency-key': 'doc-h' },
      body: form,
    }).catch((e: Error) => e);
    const pedidos = async () =>
      (await controle('GET', '/__controle/requisicoes')) as { metodo: string; caminho: string; status?: number }[];
    // Waits for the upload's own log entry, which appears on arrival, so the abort cannot come
    // before the server has the request.
    for (let i = 0; i < 50 && !(await pedidos()).some((p) => p.caminho === '/api/empresa/anexos'); i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
    aborto.abort();
    await enviada;
    // The entry has no status while the request is open; the loop waits for one to be filled in,
    // for 100 rounds at most.
    for (
      let i = 0;
      i < 100 && (await pedidos()).find((p) => p.caminho === '/api/empresa/anexos')?.status === undefined;
      i++
    ) {
      await new Promise((r) => setTimeout(r, 10));
    }
    // 499 is the customary non-standard code for a request closed by its client. A finished upload
    // would have logged the route's own status.
    expect((await pedidos()).find((p) => p.caminho === '/api/empresa/anexos')?.status).toBe(499);
  });

  it('html-200: a portal answers every matching request with its page, and the route never runs', async () => {
    const t = await token();
    await controle('POST', '/__controle/falhas', { caminho: '/api/*', tipo: 'html-200' });
    for (const [metodo, caminho] of [
      ['GET', '/api/lancamentos'],
      ['POST', '/api/lancamentos'],
    ]) {
      // The body is left out for GET, as fetch refuses one there. The POST is a valid create, so
      // it would leave an entry if the route ran.
      const r = await fetch(`${servidor.url}${caminho}`, {
        method: metodo,
        headers: { authorization: `Bearer ${t}`, 'content-type': 'application/json' },
        body: metodo === 'POST' ? JSON.stringify({ tipo: 'DESPESA', valor: 1, breveHistorico: 'portal' }) : undefined,
      });
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await r.text()).toMatch(/^<!DOCTYPE html>/);
    }
    // The pattern covers the list read by quantos as well, so the fault has to go first;
    // /__controle lies outside it and stays reachable.
    await controle('DELETE', '/__controle/falhas');
    expect(await quantos(t, 'portal')).toBe(0);
  });

  it('an upload sent again with its key is stored once and answered with the first result', async () => {
    const login = await controle('POST', '/api/auth/login', {
      username: 'ana@exemplo.com.br',
      password: 'demo1234',
      accountId: null,
    });
    const t = login.token as string;
    const auth = { authorization: `Bearer ${t}` };
    // Padaria Central.
    await fetch(`${servidor.url}/api/empresa/equipe/workspace-atual`, {
      method: 'PUT',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify({ workspaceId: 11 }),
    });
    // The upload needs the id of an entry in the workspace just made active, so the list is read
    // after the switch.
    const lancamentos = (await (await fetch(`${servidor.url}/api/lancamentos`, { headers: auth })).json()) as {
      id: number;
    }[];
    // Builds a fresh form for each call and keeps the key fixed, as a client repeating the same
    // upload would.
    const enviar = () => {
      const form = new FormData();
      form.append('arquivo', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'nota.pdf');
      form.append('tipo', 'NOTA_FISCAL');
      form.append('lancamentoId', String(lancamentos[0].id));
      return fetch(`${servidor.url}/api/empresa/anexos`, {
        method: 'POST',
        headers: { ...auth, 'idempotency-key': 'doc-1' },
        body: form,
      });
    };
    const a = await (await enviar()).json();
    // Sent only after the first answer was read in full, so this covers a repeat after completion,
    // not two uploads at once.
    const b = await (await enviar()).json();
    expect(b).toEqual(a);
    const { anexos } = await controle('GET', '/__controle/anexos');
    // Equal answers alone would not rule out a second stored copy, so the attachments are counted
    // by file name too.
    expect(anexos.filter((x: { nomeArquivo: string }) => x.nomeArquivo === 'nota.pdf')).toHaveLength(1);
  });
});
