/*
 * Exercises the backend's HTTP interface with sign-ins and requests against an app instance built
 * for the test, covering entries, compressed answers, lookup lists, forecasts, attachments and
 * goals. A typical test gets a token, reads the seeded lists to pick real ids, sends a request and
 * checks the status and body. Writes are mostly confirmed by reading the list again, so the stored
 * state is checked as well as the answer. The seed data is a precondition: several tests take the
 * first record or search for one of a certain shape.
 */
import { gunzipSync, inflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { entrar, entrarEm, enviar, HOJE, novoApp, pedir } from './testes/apoio';

let app: FastifyInstance;
// Tests edit, delete and install chaos rules, so the shared variable gets a new app before each
// one, and the hook below returns the close promise so the runner waits for the shutdown.
beforeEach(() => {
  app = novoApp();
});
afterEach(() => app.close());

describe('entries', () => {
  it('lists the seeded entries with nested records', async () => {
    const token = await entrar(app, 'ana@exemplo.com.br');
    const r = await pedir(app, 'GET', '/api/lancamentos', { token });
    expect(r.status).toBe(200);
    expect(r.corpo.length).toBeGreaterThan(60);
    // Some entries lack an account or a category, so the shape is checked on one that has both.
    // For `valor`, `expect.anything()` rejects only null and undefined, so a number and numeric
    // text both pass.
    const comConta = r.corpo.find((l: any) => l.conta && l.categoria);
    expect(comConta).toMatchObject({
      id: expect.any(Number),
      tipo: expect.any(String),
      valor: expect.anything(),
      categoria: { id: expect.any(Number), nome: expect.any(String) },
      conta: { id: expect.any(Number) },
    });
    // Requires at least one seeded entry of a given shape; the calls below pin the unusual cases
    // the seed has to contain.
    const tem = (f: (l: any) => boolean) => expect(r.corpo.some(f)).toBe(true);
    // The dates compare as text, which works for year-month-day strings. A null `dataVencimento`
    // compares as false, so the match must have a real due date before today and still be unpaid.
    tem((l) => l.dataPrevisaoPagamento === HOJE && l.dataVencimento < HOJE && !l.dataPgto);
    tem((l) => l.tipoLcto === 'TRANSFERENCIA');
    tem((l) => l.parcelaTotal > 1 && l.parcelamentoGrupo);
    // Strict null: an entry that merely leaves these fields out does not count.
    tem((l) => l.data === null && l.dataVencimento === null);
    tem((l) => l.pagoViaQuilmero === true);
    tem((l) => l.conta && !l.conta.descricao && l.conta.nome);
  });

  it('keeps every field sent, expands references into named records and answers the id', async () => {
    const token = await entrarEm(app, 11);
    const [categoria] = (await pedir(app, 'GET', '/api/categorias', { token })).corpo;
    // The first category must have a subcategory, or `sub` is undefined and reading `sub.id` below
    // throws.
    const [sub] = (await pedir(app, 'GET', `/api/subcategorias/categoria/${categoria.id}`, { token })).corpo;
    const [conta] = (await pedir(app, 'GET', '/api/disponibilidades', { token })).corpo;
    const [fornecedor] = (await pedir(app, 'GET', '/api/empresa/fornecedores?apenasAtivos=true', { token })).corpo;
    // The references go out as bare ids, the way an editor sends them. The names expected in the
    // answer can therefore only come from the backend's own records.
    const corpo = {
      tipo: 'DESPESA',
      breveHistorico: 'Farinha · 1/3',
      dataVencimento: '2026-03-20',
      categoria: { id: categoria.id },
      subcategoria: { id: sub.id },
      conta: { id: conta.id },
      fornecedor: { id: fornecedor.id },
      valor: 33.33,
      data: '2026-03-20',
      dataPgto: null,
      dataPrevisaoPagamento: '2026-03-20',
      parcelaAtual: 1,
      parcelaTotal: 3,
      parcelamentoGrupo: 1773000000000,
      isParcelado: true,
    };
    const criado = await pedir(app, 'POST', '/api/lancamentos', { token, corpo });
    expect(criado.status).toBe(201);
    // `toEqual` refuses extra fields, so the answer is the sent body plus `id`, a `version`
    // starting at 0 and the expanded references. The account carries `descricao` besides `nome`;
    // the other references carry only id and name.
    expect(criado.corpo).toEqual({
      ...corpo,
      id: expect.any(Number),
      version: 0,
      categoria: { id: categoria.id, nome: categoria.nome },
      subcategoria: { id: sub.id, nome: sub.nome },
      conta: { id: conta.id, descricao: conta.descricao, nome: conta.nome },
      fornecedor: { id: fornecedor.id, nome: fornecedor.nome },
    });
    const lista = (await pedir(app, 'GET', '/api/lancamentos', { token })).corpo;
    expect(lista.find((l: any) => l.id === criado.corpo.id)).toEqual(criado.corpo);
  });

  it('edits with id and version, clears the references the editor left out and deletes', async () => {
    const token = await entrar(app, 'solo@exemplo.com.br');
    // The entry must start with a category, otherwise finding `categoria: null` after the edit
    // would prove nothing.
    const antigo = (await pedir(app, 'GET', '/api/lancamentos', { token })).corpo.find(
      (l: any) => l.categoria && l.numeroNota === undefined,
    );
    // `categoria` and `conta` are absent on purpose: an edit replaces the references, so a missing
    // one ends up null instead of keeping its old value.
    const corpo = {
      id: antigo.id,
      version: antigo.version,
      tipo: 'RECEITA',
      breveHistorico: 'Editado',
      dataVencimento: null,
      valor: 10.5,
      data: '2026-03-01',
      dataPgto: '2026-03-01',
      dataPrevisaoPagamento: null,
    };
    const r = await pedir(app, 'PUT', `/api/lancamentos/${antigo.id}`, { token, corpo });
    expect(r.status).toBe(200);
    expect(r.corpo).toMatchObject({ ...corpo, version: antigo.version + 1, categoria: null, conta: null });
    // The same body still carries the version from before the first edit. If that was 0, the
    // stored one is now 1, and the stale copy is refused with 409 rather than overwriting the
    // newer state.
    const velha = await pedir(app, 'PUT', `/api/lancamentos/${antigo.id}`, { token, corpo });
    expect(velha.status).toBe(409);
    // Uses the current version, so the refusal can only come from the amount and not from a
    // version conflict.
    const semValor = { ...corpo, version: r.corpo.version, valor: 0 };
    const recusada = await pedir(app, 'PUT', `/api/lancamentos/${antigo.id}`, { token, corpo: semValor });
    expect([recusada.status, recusada.corpo.message]).toEqual([400, 'Informe um valor maior que zero.']);

    expect((await pedir(app, 'DELETE', `/api/lancamentos/${antigo.id}`, { token })).status).toBe(204);
    expect((await pedir(app, 'DELETE', `/api/lancamentos/${antigo.id}`, { token })).status).toBe(404);
    const depois = (await pedir(app, 'GET', '/api/lancamentos', { token })).corpo;
    expect(depois.some((l: any) => l.id === antigo.id)).toBe(false);
  });

  // Workspace 11 is a company and null is the personal one. An open company entry needs a due
  // date, a paid one does not, and a personal entry never hits that rule here. The negative amount
  // row supplies a due date so that only the amount can cause its 400.
  it.each([
    ['company, open, no due date', 11, { dataPgto: null, dataVencimento: null }, 400],
    ['company, paid, no due date', 11, { dataPgto: '2026-03-01', dataVencimento: null }, 201],
    ['company, open, with due date', 11, { dataPgto: null, dataVencimento: '2026-03-20' }, 201],
    ['personal, open, no due date', null, { dataPgto: null, dataVencimento: null }, 201],
    ['unknown category', null, { categoria: { id: 987654 } }, 400],
    ['amount of zero', null, { valor: 0 }, 400],
    ['negative amount', 11, { valor: -5, dataVencimento: '2026-03-20' }, 400],
    ['amount that is not a number', null, { valor: 'doze' }, 400],
    ['no amount', null, { valor: undefined }, 400],
    ['amount as numeric text', null, { valor: '12.5' }, 201],
  ])('%s: answers the expected status', async (_caso, workspace, extra, status) => {
    const token = await entrarEm(app, workspace);
    // `extra` is spread last and overrides the valid base body. In the "no amount" row, `valor:
    // undefined` replaces the 10.
    const r = await pedir(app, 'POST', '/api/lancamentos', {
      token,
      corpo: { tipo: 'DESPESA', breveHistorico: 'x', valor: 10, data: '2026-03-01', ...extra },
    });
    expect(r.status).toBe(status);
    if (status === 400) expect(r.corpo.message).toEqual(expect.any(String));
  });
});

describe('compressed answers', () => {
  // The entries as a browser asks for them (it offers brotli and zstd too), as a client that takes only
  // deflate, and as one that asks for nothing.
  it.each([
    ['gzip, deflate, br, zstd', 'gzip'],
    ['deflate', 'deflate'],
    [undefined, undefined],
  ])('Accept-Encoding %s answers %s, with the same entries', async (aceita, codificacao) => {
    const token = await entrar(app, 'ana@exemplo.com.br');
    const simples = await pedir(app, 'GET', '/api/lancamentos', { token });
    // Injected directly because the test needs its own `accept-encoding` header and the undecoded
    // bytes of the answer.
    const r = await app.inject({
      method: 'GET',
      url: '/api/lancamentos',
      headers: { authorization: `Bearer ${token}`, ...(aceita ? { 'accept-encoding': aceita } : {}) },
    });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-encoding']).toBe(codificacao);
    // `inflateSync` expects the zlib wrapper that the HTTP "deflate" coding uses; a raw deflate
    // stream would throw here.
    const bytes =
      codificacao === 'gzip'
        ? gunzipSync(r.rawPayload)
        : codificacao === 'deflate'
          ? inflateSync(r.rawPayload)
          : r.rawPayload;
    // Skipped without a coding, where `bytes` is the payload itself and could never be under a
    // third of its own length.
    if (codificacao) expect(r.rawPayload.length).toBeLessThan(bytes.length / 3);
    expect(JSON.parse(bytes.toString('utf8'))).toEqual(simples.corpo);
  });

  it('a chaos rule spoils the answer before it is compressed', async () => {
    const token = await entrar(app, 'ana@exemplo.com.br');
    const gzip = { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip' };
    await pedir(app, 'POST', '/__controle/caos', { corpo: { caminho: '/api/lancamentos', modo: 'campos-faltando' } });
    const estragada = await app.inject({ method: 'GET', url: '/api/lancamentos', headers: gzip });
    // Unzipping succeeds, so the body was compressed whole; the fields missing inside it were
    // therefore removed beforehand.
    const lista = JSON.parse(gunzipSync(estragada.rawPayload).toString('utf8'));
    expect(lista.length).toBeGreaterThan(60);
    expect(lista.some((l: Record<string, unknown>) => !('valor' in l) || !('tipo' in l))).toBe(true);
  });
});

describe('lookups', () => {
  it('answers every lookup list, the partner lists filtered by the active flag', async () => {
    const token = await entrarEm(app, 11);
    // The address sits in the compared array so that a failure names the list that broke.
    const get = async (url: string) => {
      const r = await pedir(app, 'GET', url, { token });
      expect([url, r.status, Array.isArray(r.corpo)]).toEqual([url, 200, true]);
      return r.corpo as any[];
    };
    for (const url of ['/api/categorias', '/api/disponibilidades', '/api/empresa/formas-pagamento']) {
      expect((await get(url))[0]).toMatchObject({ id: expect.any(Number) });
    }
    const categorias = await get('/api/categorias');
    const subs = await get(`/api/subcategorias/categoria/${categorias[0].id}`);
    expect(subs.length).toBeGreaterThan(0);
    // `every` is true for an empty list, which is why the length is checked first.
    expect(subs.every((s) => s.categoriaId === categorias[0].id)).toBe(true);
    expect((await get('/api/disponibilidades')).map((d) => d.descricao)).toEqual(
      expect.arrayContaining(['Nu Pagamentos', 'Itaú', 'Caixa', 'Sicredi', 'Banco Inter']),
    );
    for (const tipo of ['fornecedores', 'clientes']) {
      const todos = await get(`/api/empresa/${tipo}`);
      const ativos = await get(`/api/empresa/${tipo}?apenasAtivos=true`);
      // Without an inactive partner in the seed, the filter comparison below would pass even if
      // nothing were filtered.
      expect(todos.some((r) => r.ativo === false)).toBe(true);
      expect(ativos.length).toBeGreaterThan(0);
      // A record with no `ativo` flag counts as active; only an explicit false drops it. The order
      // must match too.
      expect(ativos).toEqual(todos.filter((r) => r.ativo !== false));
    }
    const grupos = await get('/api/empresa/grupos-clientes');
    expect(grupos[0]).toMatchObject({ id: expect.any(Number), nome: expect.any(String) });
  });
});

describe('forecast route', () => {
  it.each(['semana', 'mes'])('answers the forecast grouped by %s', async (agrupamento) => {
    const token = await entrar(app, 'ana@exemplo.com.br');
    const r = await pedir(app, 'GET', `/api/lancamentos/previsoes?agrupamento=${agrupamento}`, { token });
    expect(r.status).toBe(200);
    // The current week runs from Sunday to Saturday and is the same for both groupings.
    expect(r.corpo).toMatchObject({
      totalReceitas: expect.any(Number),
      totalDespesas: expect.any(Number),
      semanaAtual: { inicio: '2026-03-08', fim: '2026-03-14' },
    });
    expect(r.corpo.semanaAtual.aPagarPorDia).toHaveLength(7);
    const [primeiro] = r.corpo.buckets;
    // A week bucket is keyed by its first day, a month bucket by year and month.
    expect(primeiro.chave).toBe(agrupamento === 'semana' ? '2026-03-08' : '2026-03');
    expect(primeiro.itens[0]).toEqual({
      lancamentoId: expect.any(Number),
      tipo: expect.stringMatching(/^(RECEITA|DESPESA)$/),
      descricao: expect.any(String),
      categoria: expect.any(String),
      data: expect.any(String),
      parceiro: expect.any(String),
      valor: expect.any(Number),
    });
  });

  // A missing grouping is refused just like an unknown one: there is no default.
  it.each(['', '?agrupamento=ano'])('refuses the grouping "%s" with 400', async (query) => {
    const token = await entrar(app, 'ana@exemplo.com.br');
    const r = await pedir(app, 'GET', `/api/lancamentos/previsoes${query}`, { token });
    expect(r.status).toBe(400);
    expect(r.corpo.message).toEqual(expect.any(String));
  });
});

describe('attachments', () => {
  const pdf = { arquivo: Buffer.from('%PDF-1.4 fake'), nome: 'boleto.pdf', tipo: 'application/pdf' };

  it('stores the file with its kind, and a receipt marks the entry as paid', async () => {
    const token = await entrarEm(app, 11);
    // Picks an unpaid entry, so a payment date found at the end must come from the uploads.
    const aberto = (await pedir(app, 'GET', '/api/lancamentos', { token })).corpo.find(
      (l: any) => !l.dataPgto && l.dataVencimento,
    );
    const [fornecedor] = (await pedir(app, 'GET', '/api/empresa/fornecedores', { token })).corpo;
    for (const tipo of ['BOLETO', 'COMPROVANTE']) {
      const r = await enviar(app, '/api/empresa/anexos', token, [
        ['arquivo', pdf],
        ['tipo', tipo],
        ['lancamentoId', String(aberto.id)],
        ['fornecedorId', String(fornecedor.id)],
      ]);
      expect(r.status).toBe(201);
    }
    const controle = await pedir(app, 'GET', '/__controle/anexos');
    expect(controle.corpo.anexos.map((a: any) => [a.tipo, a.lancamentoId, a.nomeArquivo, a.tamanho])).toEqual([
      ['BOLETO', aberto.id, 'boleto.pdf', pdf.arquivo.length],
      ['COMPROVANTE', aberto.id, 'boleto.pdf', pdf.arquivo.length],
    ]);
    // Parts are logged in the order sent. The file comes first, so the kind and the entry id
    // arrive after it.
    expect(controle.corpo.envios[0].partes.map((p: any) => p.campo)).toEqual([
      'arquivo',
      'tipo',
      'lancamentoId',
      'fornecedorId',
    ]);
    const depois = (await pedir(app, 'GET', '/api/lancamentos', { token })).corpo.find((l: any) => l.id === aberto.id);
    expect(depois.dataPgto).toBe(HOJE);
  });

  // Each row is a function because the entry id is known only after sign-in. A row breaks one
  // thing and keeps the other parts valid, so the 400 has a single cause.
  it.each([
    [
      'an unknown kind',
      (id: number) => [
        ['arquivo', pdf],
        ['tipo', 'FOTO'],
        ['lancamentoId', String(id)],
      ],
    ],
    [
      'an unknown entry',
      () => [
        ['arquivo', pdf],
        ['tipo', 'OUTRO'],
        ['lancamentoId', '987654'],
      ],
    ],
    [
      'no file',
      (id: number) => [
        ['tipo', 'OUTRO'],
        ['lancamentoId', String(id)],
      ],
    ],
  ])('refuses %s with 400 and a message', async (_caso, partes) => {
    const token = await entrarEm(app, 11);
    const [l] = (await pedir(app, 'GET', '/api/lancamentos', { token })).corpo;
    const r = await enviar(app, '/api/empresa/anexos', token, partes(l.id) as any);
    expect(r.status).toBe(400);
    expect(r.corpo.message).toEqual(expect.any(String));
  });
});

describe('goals', () => {
  it('creates, edits (keeping concluida) and deletes a goal', async () => {
    const token = await entrar(app, 'solo@exemplo.com.br');
    const lista = (await pedir(app, 'GET', '/api/metas', { token })).corpo;
    expect(lista[0]).toMatchObject({ id: expect.any(Number), nome: expect.any(String), valorAlvo: expect.any(Number) });
    const feita = lista.find((m: any) => m.concluida === true);
    // Leaves out `concluida`, and 100 of 50000 is far from the target. The goal staying completed
    // shows that the flag is kept, not reset or worked out from the amounts.
    const corpo = {
      id: feita.id,
      nome: ' Carro novo ',
      descricao: null,
      valorAlvo: 50000,
      valorAtual: 100,
      dataLimite: null,
      icone: 'car',
      cor: '#16a34a',
    };
    expect((await pedir(app, 'PUT', `/api/metas/${feita.id}`, { token, corpo })).status).toBe(200);
    const editada = (await pedir(app, 'GET', '/api/metas', { token })).corpo.find((m: any) => m.id === feita.id);
    expect(editada).toMatchObject({ nome: 'Carro novo', valorAtual: 100, concluida: true, cor: '#16a34a' });

    const nova = await pedir(app, 'POST', '/api/metas', {
      token,
      corpo: {
        nome: 'Viagem',
        descricao: null,
        valorAlvo: 3000,
        valorAtual: 0,
        dataLimite: '2026-12-01',
        icone: 'plane',
        cor: '#22c55e',
      },
    });
    expect(nova.status).toBe(201);
    expect(nova.corpo).toMatchObject({ id: expect.any(Number), concluida: false, dataLimite: '2026-12-01' });
    expect((await pedir(app, 'DELETE', `/api/metas/${nova.corpo.id}`, { token })).status).toBe(204);
    // `corpo` still holds the id of the other, existing goal, so the 404 shows that the id in the
    // address decides which goal is edited.
    expect((await pedir(app, 'PUT', `/api/metas/${nova.corpo.id}`, { token, corpo })).status).toBe(404);
  });

  it('refuses a goal without a name', async () => {
    const token = await entrar(app, 'solo@exemplo.com.br');
    // The name is only spaces, which counts as empty once trimmed; the target amount is valid.
    const r = await pedir(app, 'POST', '/api/metas', { token, corpo: { nome: '  ', valorAlvo: 10 } });
    expect(r.status).toBe(400);
    expect(r.corpo.message).toBe('Informe o nome da meta.');
  });
});
