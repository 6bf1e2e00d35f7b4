/*
 * Exercises the payables board over HTTP: what the seed holds, which status changes are accepted,
 * who may make them, and how payables are created and edited. Each test signs in for a token and
 * picks its payable from the board by status or other properties, not by a fixed id. After acting,
 * the tests usually read the board again, so they check the stored state as well as the answer.
 * The app is rebuilt before each test and closed after it.
 */
import type { FastifyInstance } from 'fastify';
import { entrar, entrarEm, enviar, HOJE, novoApp, pedir } from './testes/apoio';

let app: FastifyInstance;
beforeEach(() => {
  app = novoApp();
});
afterEach(() => app.close());

/**
 * Reads the board anew on each call, so a call after an action shows its effect while an earlier
 * result stays a snapshot. The HTTP status is not checked here; a refused read shows up in the
 * caller.
 */
async function quadro(token: string): Promise<any[]> {
  return (await pedir(app, 'GET', '/api/empresa/contas-pagar-kanban', { token })).corpo;
}

describe('board seed', () => {
  it('holds payables in every status, with the cases the board shows', async () => {
    const token = await entrarEm(app, 11);
    const contas = await quadro(token);
    const por = (s: string) => contas.filter((c) => c.status === s);
    // Both bounds are inclusive: 9 and 15 pass, 8 and 16 fail.
    expect(por('A_ANALISAR').length).toBeGreaterThanOrEqual(9);
    expect(por('A_ANALISAR').length).toBeLessThanOrEqual(15);
    for (const s of ['EM_ANALISE', 'APROVADO', 'LANCAMENTO_GERADO', 'PAGO', 'REPROVADO', 'CANCELADO']) {
      // Comparing a pair puts the status name in the failure output: with no paid payable, it
      // shows ['PAGO', false] against ['PAGO', true].
      expect([s, por(s).length > 0]).toEqual([s, true]);
    }
    const analisar = por('A_ANALISAR');
    expect(analisar.some((c) => c.dataVencimento === null)).toBe(true);
    expect(analisar.some((c) => c.dataVencimento === HOJE)).toBe(true);
    // Dates are compared as strings. A null due date cannot satisfy this check, because null <
    // 'some date' becomes 0 < NaN, which is false.
    expect(analisar.some((c) => c.dataVencimento < HOJE)).toBe(true);
    expect(analisar.some((c) => c.prioridade === 'ALTA')).toBe(true);
    expect(analisar.some((c) => c.fornecedor?.nome?.startsWith('João'))).toBe(true);
    // A customer-only payable has neither a supplier record nor a typed supplier name. The PUT
    // test further down needs a payable with a customer and no supplier record.
    expect(contas.some((c) => !c.fornecedor && !c.fornecedorNome && c.cliente?.nome)).toBe(true);
    // JSON cannot carry undefined, so this asks for an instalment where the numero key is absent;
    // a null there would not count.
    expect(contas.some((c) => c.parcelas?.length === 3 && c.parcelas.some((p: any) => p.numero === undefined))).toBe(
      true,
    );
    expect(contas.some((c) => c.origemApiNome)).toBe(true);
    // Both kinds must be present, in any order and number. The test that brings a payable back to
    // analysis uses one with an entry and one without.
    expect(por('LANCAMENTO_GERADO').map((c) => Boolean(c.lancamento))).toEqual(expect.arrayContaining([true, false]));
    // every() is true for an empty list, but the loop above has already required at least one paid
    // payable.
    expect(por('PAGO').every((c) => c.lancamento?.dataPgto)).toBe(true);
  });
});

describe('approvers in the seed', () => {
  it.each([
    [11, 'Ana Beatriz Souza'],
    [12, 'Paulo Henrique Duarte'],
  ])('workspace %s names %s, who may approve there, on approved and rejected payables', async (workspace, nome) => {
    const token = await entrarEm(app, workspace);
    const decididas = (await quadro(token)).filter((c) => ['APROVADO', 'REPROVADO', 'PAGO'].includes(c.status));
    expect(decididas.length).toBeGreaterThan(0);
    // The set must shrink to exactly one name. A decided payable without an approver would add
    // undefined to it and fail, so this also proves that aprovadoPor is filled in on all of them.
    expect([...new Set(decididas.map((c) => c.aprovadoPor?.nome))]).toEqual([nome]);
  });
});

// In the table below, 'constructor' is a name that plain objects inherit, so that row fails if an
// action is looked up in an object without excluding inherited keys.
describe('workflow', () => {
  // [from status, route, status after, or the refusal's status]
  it.each([
    ['A_ANALISAR', 'analise', 'EM_ANALISE'],
    ['REPROVADO', 'analise', 'EM_ANALISE'],
    ['EM_ANALISE', 'aprovar', 'APROVADO'],
    ['EM_ANALISE', 'reprovar', 'REPROVADO'],
    ['EM_ANALISE', 'voltar?destino=A_ANALISAR', 'A_ANALISAR'],
    ['APROVADO', 'voltar?destino=A_ANALISAR', 'A_ANALISAR'],
    ['APROVADO', 'voltar?destino=EM_ANALISE', 'EM_ANALISE'],
    ['A_ANALISAR', 'aprovar', 409],
    ['APROVADO', 'aprovar', 409],
    ['APROVADO', 'analise', 409],
    ['EM_ANALISE', 'voltar?destino=EM_ANALISE', 409],
    ['EM_ANALISE', 'voltar', 409],
    ['APROVADO', 'voltar?destino=PAGO', 409],
    ['PAGO', 'voltar?destino=A_ANALISAR', 409],
    ['PAGO', 'trazer-para-analise', 409],
    ['PAGO', 'analise', 409],
    ['A_ANALISAR', 'trazer-para-analise', 409],
    ['A_ANALISAR', 'gerar-lancamento', 409],
    ['A_ANALISAR', 'constructor', 409],
  ])('%s + %s → %s', async (de, rota, depois) => {
    // The signed-in person is a DIRETOR in workspace 11, so the refusals here come from the
    // payable's status (409) and not from missing rights (403).
    const token = await entrarEm(app, 11);
    // Takes the first payable in the starting status. The seed must hold one for each status in
    // the first column, or conta.id throws before any request is made.
    const conta = (await quadro(token)).find((c) => c.status === de);
    // The route text goes into the URL as it stands, which lets a row carry its own query string,
    // as in voltar?destino=PAGO.
    const r = await pedir(app, 'POST', `/api/empresa/contas-pagar-kanban/${conta.id}/${rota}`, { token });
    // Looked up by id because the status used to find it may have changed.
    const agora = (await quadro(token)).find((c) => c.id === conta.id);
    // A number in the last column means a refusal, which must also leave the payable where it was:
    // PAGO + analise answers 409 and the payable is still PAGO.
    if (typeof depois === 'number') {
      expect(r.status).toBe(depois);
      expect(r.corpo.message).toEqual(expect.any(String));
      expect(agora.status).toBe(de);
    } else {
      expect(r.status).toBe(200);
      expect(agora.status).toBe(depois);
    }
  });

  it('records who analysed and who approved', async () => {
    const token = await entrarEm(app, 11);
    // Starting from a payable nobody has analysed ensures that the name found later was written by
    // this test.
    const conta = (await quadro(token)).find((c) => c.status === 'A_ANALISAR' && !c.analisadoPor);
    // The order matters: approving straight from A_ANALISAR is refused with 409, so the analysis
    // has to come first.
    await pedir(app, 'POST', `/api/empresa/contas-pagar-kanban/${conta.id}/analise`, { token });
    await pedir(app, 'POST', `/api/empresa/contas-pagar-kanban/${conta.id}/aprovar`, { token });
    const agora = (await quadro(token)).find((c) => c.id === conta.id);
    expect(agora.analisadoPor).toMatchObject({ nome: 'Ana Beatriz Souza' });
    expect(agora.aprovadoPor).toMatchObject({ nome: 'Ana Beatriz Souza', email: 'ana@exemplo.com.br' });
  });

  it('forgets who rejected a payable once it is sent to analysis again', async () => {
    const token = await entrarEm(app, 11);
    // aprovadoPor also holds the person who rejected. It must be filled in here, or finding null
    // afterwards would prove nothing.
    const reprovada = (await quadro(token)).find((c) => c.status === 'REPROVADO' && c.aprovadoPor);
    await pedir(app, 'POST', `/api/empresa/contas-pagar-kanban/${reprovada.id}/analise`, { token });
    const agora = (await quadro(token)).find((c) => c.id === reprovada.id);
    expect(agora).toMatchObject({
      status: 'EM_ANALISE',
      aprovadoPor: null,
      analisadoPor: { nome: 'Ana Beatriz Souza' },
    });
  });

  it('brings a generated payable back to analysis and deletes its entry; without an entry it refuses', async () => {
    const token = await entrarEm(app, 11);
    const gerados = (await quadro(token)).filter((c) => c.status === 'LANCAMENTO_GERADO');
    // Both payables have the same status and differ only in having an entry, which is what decides
    // between 200 and 409 below.
    const com = gerados.find((c) => c.lancamento);
    const sem = gerados.find((c) => !c.lancamento);
    const r = await pedir(app, 'POST', `/api/empresa/contas-pagar-kanban/${com.id}/trazer-para-analise`, { token });
    expect(r.status).toBe(200);
    const agora = (await quadro(token)).find((c) => c.id === com.id);
    expect(agora).toMatchObject({ status: 'EM_ANALISE', lancamento: null });
    // A null lancamento on the payable shows only that the link is gone, so the list of entries is
    // read too.
    const lancamentos = (await pedir(app, 'GET', '/api/lancamentos', { token })).corpo;
    // The id comes from the snapshot taken before the action, since the payable read afterwards no
    // longer has it.
    expect(lancamentos.some((l: any) => l.id === com.lancamento.id)).toBe(false);
    const recusa = await pedir(app, 'POST', `/api/empresa/contas-pagar-kanban/${sem.id}/trazer-para-analise`, {
      token,
    });
    expect(recusa.status).toBe(409);
  });

  it('refuses every action with 403 to a member without approval rights', async () => {
    const token = await entrarEm(app, 12);
    const contexto = (await pedir(app, 'GET', '/api/empresa/equipe/contexto', { token })).corpo;
    // These three checks cover the three conditions podeAprovar accepts. If the seed gave this
    // member any of them, the test would fail here instead of at a puzzling 200.
    expect(contexto.papelMembro).not.toBe('DIRETOR');
    expect(contexto.modo).not.toBe('TITULAR');
    expect(contexto.permissoes).not.toContain('CONTAS_PAGAR:APROVAR');
    const conta = (await quadro(token)).find((c) => c.status === 'A_ANALISAR');
    // The same step from the same status succeeds in workspace 11, so the 403 is due to the
    // person's rights and not to the workflow.
    const r = await pedir(app, 'POST', `/api/empresa/contas-pagar-kanban/${conta.id}/analise`, { token });
    expect(r.status).toBe(403);
    expect(r.corpo.message).toEqual(expect.any(String));
    expect((await quadro(token)).find((c) => c.id === conta.id).status).toBe('A_ANALISAR');
  });

  it.each([
    ['ana@exemplo.com.br', null, 11, { papelMembro: 'DIRETOR' }],
    ['ana@exemplo.com.br', null, 12, { papelMembro: 'MEMBRO', modo: 'MEMBRO' }],
    ['multi@exemplo.com.br', 202, null, { modo: 'TITULAR' }],
  ])('answers the team context of %s in workspace %s / %s', async (email, conta, workspace, esperado) => {
    const token = await entrar(app, email, conta);
    // A row with a null workspace skips the switch and asks about the workspace that is active
    // right after sign-in.
    if (workspace)
      await pedir(app, 'PUT', '/api/empresa/equipe/workspace-atual', { token, corpo: { workspaceId: workspace } });
    const r = await pedir(app, 'GET', '/api/empresa/equipe/contexto', { token });
    expect(r.corpo).toMatchObject({ ...esperado, permissoes: expect.any(Array) });
  });

  it('lets an owner (modo TITULAR) run the workflow', async () => {
    // Account 202 answers modo TITULAR in the table above, which podeAprovar accepts whatever the
    // role or permissions are.
    const token = await entrar(app, 'multi@exemplo.com.br', 202);
    const conta = (await quadro(token)).find((c) => c.status === 'A_ANALISAR');
    const r = await pedir(app, 'POST', `/api/empresa/contas-pagar-kanban/${conta.id}/analise`, { token });
    expect(r.status).toBe(200);
  });
});

describe('create and edit', () => {
  const nota = { arquivo: Buffer.from('%PDF-1.4 nota'), nome: 'nota.pdf', tipo: 'application/pdf' };
  const foto = { arquivo: Buffer.from([0xff, 0xd8, 0xff]), nome: 'foto-1.jpg', tipo: 'image/jpeg' };

  // Takes the first record of each reference list as the token's owner sees it, so the bodies
  // built from them point to records that exist in the active workspace. An empty list gives
  // undefined, and corpo then throws when it reads the id.
  async function refs(token: string) {
    const get = async (url: string) => (await pedir(app, 'GET', url, { token })).corpo[0];
    return {
      forma: await get('/api/empresa/formas-pagamento'),
      conta: await get('/api/disponibilidades'),
      fornecedor: await get('/api/empresa/fornecedores'),
      categoria: await get('/api/categorias'),
    };
  }

  // Builds a complete, valid body. extra is spread last and wins, so corpo(r, { valor: 0 })
  // differs from a good body in the amount alone.
  function corpo(r: Awaited<ReturnType<typeof refs>>, extra: Record<string, unknown> = {}) {
    return {
      descricao: 'ACME - Doc 123',
      valor: 1500.5,
      dataVencimento: '2026-03-30',
      dataPrevisaoPagamento: null,
      numeroDocumento: '123',
      fornecedorNome: null,
      fornecedorId: r.fornecedor.id,
      formaPagamentoId: r.forma.id,
      contaId: r.conta.id,
      categoriaId: r.categoria.id,
      subcategoriaId: null,
      prioridade: 'ALTA',
      observacoes: null,
      ...extra,
    };
  }

  it('creates a payable "A_ANALISAR" from the JSON part and the documents', async () => {
    const token = await entrarEm(app, 11);
    const r = await refs(token);
    const dados = corpo(r);
    // The fields travel as a JSON file part named dados, and the documents repeat the name
    // arquivos, one part for each.
    const resposta = await enviar(app, '/api/empresa/contas-pagar-kanban', token, [
      ['dados', { arquivo: JSON.stringify(dados), nome: 'dados.json', tipo: 'application/json' }],
      ['arquivos', nota],
      ['arquivos', foto],
    ]);
    expect(resposta.status).toBe(201);
    const nova = (await quadro(token)).find((c) => c.id === resposta.corpo.id);
    // Two fields sent as null come back filled in: dataPrevisaoPagamento takes the due date, and
    // fornecedorNome takes the name of the supplier record.
    expect(nova).toMatchObject({
      status: 'A_ANALISAR',
      descricao: 'ACME - Doc 123',
      valor: 1500.5,
      dataVencimento: '2026-03-30',
      dataPrevisaoPagamento: '2026-03-30',
      dataInclusao: HOJE,
      numeroDocumento: '123',
      prioridade: 'ALTA',
      criadoPor: { nome: 'Ana Beatriz Souza', email: 'ana@exemplo.com.br' },
      fornecedor: { id: r.fornecedor.id, nome: r.fornecedor.nome },
      fornecedorNome: r.fornecedor.nome,
      formaPagamento: { id: r.forma.id, nome: r.forma.nome },
      conta: { id: r.conta.id, descricao: r.conta.descricao },
      categoria: { id: r.categoria.id, nome: r.categoria.nome },
      subcategoria: null,
      lancamento: null,
    });
    // The control route shows the parts as they arrived, in order. The JSON part keeps its text,
    // while the documents are recorded by name, type and size; the photo's 3 is its three bytes.
    const { envios } = (await pedir(app, 'GET', '/__controle/anexos')).corpo;
    expect(envios[0].partes).toEqual([
      {
        campo: 'dados',
        nomeArquivo: 'dados.json',
        tipoConteudo: 'application/json',
        tamanho: expect.any(Number),
        valor: JSON.stringify(dados),
      },
      { campo: 'arquivos', nomeArquivo: 'nota.pdf', tipoConteudo: 'application/pdf', tamanho: nota.arquivo.length },
      { campo: 'arquivos', nomeArquivo: 'foto-1.jpg', tipoConteudo: 'image/jpeg', tamanho: 3 },
    ]);
  });

  it.each([
    ['no document', {}, false],
    ['an amount of zero', { valor: 0 }, true],
    ['a negative amount', { valor: -5 }, true],
    ['no due date', { dataVencimento: null }, true],
    ['an unknown supplier', { fornecedorId: 987654 }, true],
    ['an unknown account', { contaId: 987654 }, true],
  ])('refuses a payable with %s with 400 and a message', async (_caso, extra, comArquivo) => {
    const token = await entrarEm(app, 11);
    // Counting before and after shows that a refused request stored nothing.
    const antes = (await quadro(token)).length;
    const partes: any[] = [
      [
        'dados',
        { arquivo: JSON.stringify(corpo(await refs(token), extra)), nome: 'dados.json', tipo: 'application/json' },
      ],
    ];
    // Only the first row omits the document. The others attach it so that the refusal can come
    // only from the field they spoil.
    if (comArquivo) partes.push(['arquivos', nota]);
    const r = await enviar(app, '/api/empresa/contas-pagar-kanban', token, partes);
    expect(r.status).toBe(400);
    expect(r.corpo.message).toEqual(expect.any(String));
    expect((await quadro(token)).length).toBe(antes);
  });

  it('edits the same fields with PUT, keeping the customer of a customer-only payable', async () => {
    const token = await entrarEm(app, 11);
    const r = await refs(token);
    const alvo = (await quadro(token)).find((c) => c.cliente && !c.fornecedor);
    // The body has no cliente field at all, so the customer compared below must have been kept
    // from the stored payable.
    const resposta = await pedir(app, 'PUT', `/api/empresa/contas-pagar-kanban/${alvo.id}`, {
      token,
      corpo: corpo(r, { fornecedorId: null, fornecedorNome: 'Digitado', dataPrevisaoPagamento: '2026-04-02' }),
    });
    expect(resposta.status).toBe(200);
    const editada = (await quadro(token)).find((c) => c.id === alvo.id);
    expect(editada).toMatchObject({
      status: alvo.status,
      valor: 1500.5,
      fornecedor: null,
      fornecedorNome: 'Digitado',
      dataPrevisaoPagamento: '2026-04-02',
      cliente: alvo.cliente,
    });
    // An amount of zero is refused on edit just as it is on creation.
    const invalida = await pedir(app, 'PUT', `/api/empresa/contas-pagar-kanban/${alvo.id}`, {
      token,
      corpo: corpo(r, { valor: 0 }),
    });
    expect(invalida.status).toBe(400);
    // The body is valid here, so the 404 comes from the id.
    const ausente = await pedir(app, 'PUT', '/api/empresa/contas-pagar-kanban/987654', { token, corpo: corpo(r) });
    expect(ausente.status).toBe(404);
  });
});
