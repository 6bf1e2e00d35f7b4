/*
 * Tests the dev backend's deliberate faults at two levels. The first group calls the mangling
 * function directly on small records; the second registers rules through the control routes and
 * then sends ordinary requests to see which answers change. Rules live in the app instance, so
 * each test gets a new one, and a test that compares before and after removes its rule first.
 */
import type { FastifyInstance } from 'fastify';
import { estragar, type ModoCaos, PAGINA_HTML_502, PAGINA_PORTAL } from './caos';
import { entrar, entrarEm, novoApp, pedir } from './testes/apoio';

let app: FastifyInstance;
beforeEach(() => {
  app = novoApp();
});
afterEach(() => app.close());

/**
 * Mixes a date-only field with one that has a time, and carries three nested records, so the date
 * and nesting modes each have something to change.
 */
const LANCAMENTO = {
  id: 42,
  valor: 1234.5,
  tipo: 'DESPESA',
  data: '2025-03-05',
  dataPgto: '2025-03-05T10:00:00',
  categoria: { id: 3, nome: 'Aluguel' },
  conta: { id: 4, descricao: 'Nubank' },
  fornecedor: { id: 5, nome: 'Imobiliária' },
};
const CONTA = { id: 7, status: 'EM_ANALISE', prioridade: 'ALTA', parcelas: [{ id: 1, valor: 10 }], valor: 20 };

describe('mangling a real answer', () => {
  it.each([
    ['registro', [LANCAMENTO, CONTA], LANCAMENTO],
    ['registro', [], {}],
    ['nulo', [LANCAMENTO], null],
    ['numeros-texto', [{ id: 42, valor: 1234.5, pago: true }], [{ id: '42', valor: '1234.5', pago: true }]],
    ['aninhados-nulos', [LANCAMENTO], [null, { ...LANCAMENTO, categoria: null, conta: null, fornecedor: {} }]],
    ['status-desconhecidos', [CONTA], [{ ...CONTA, status: 'AGUARDANDO_BANCO', prioridade: 'URGENTISSIMA' }]],
  ])('%s', (modo, corpo, esperado) => {
    // A list goes in each time, but the result may be another shape: 'registro' gives the first
    // item, or {} for an empty list. Nulling nested records also puts a null in front, so one
    // entry becomes two elements, and a supplier turns into {} rather than null. Turning numbers
    // into text leaves booleans alone.
    expect(estragar(modo as ModoCaos, corpo)).toEqual(esperado);
  });

  it('dates get a time and zone, or stop being ISO dates', () => {
    const comHora = estragar('datas-com-hora', [LANCAMENTO]) as any[];
    // Only the date-only field changes. 23:30 at -03:00 is 02:30 UTC on 6 March, so a reader that
    // converts to UTC lands on the wrong day.
    expect(comHora[0].data).toBe('2025-03-05T23:30:00-03:00');
    expect(comHora[0].dataPgto).toBe('2025-03-05T10:00:00');
    const invalidas = estragar('datas-invalidas', [LANCAMENTO, LANCAMENTO]) as any[];
    // The bad values vary across fields and records: the first entry gets '05/03/2025' and an
    // empty string, the second '2025-13-45' and 'amanhã'.
    expect(invalidas.flatMap((l) => [l.data, l.dataPgto])).toEqual(['05/03/2025', '', '2025-13-45', 'amanhã']);
  });

  it('numbers become non-numeric text; nested lists stop being lists; fields go missing', () => {
    const [l] = estragar('numeros-invalidos', [LANCAMENTO]) as any[];
    // Number('') and Number(null) are both 0, so blanking a field would not pass here; the text
    // must really fail to parse.
    for (const v of [l.id, l.valor, l.categoria.id]) expect(Number.isFinite(Number(v))).toBe(false);

    // Four copies, because the replacement depends on position: a bare item, a text, null and a
    // number.
    const contas = estragar('listas-invalidas', [CONTA, CONTA, CONTA, CONTA]) as any[];
    expect(contas.map((c) => c.parcelas)).toEqual([{ id: 1, valor: 10 }, '1 itens', null, 1]);

    // Three copies are enough to show both cases: a record with no fields left, and one that lost
    // its id but kept others.
    const faltando = estragar('campos-faltando', [LANCAMENTO, LANCAMENTO, LANCAMENTO]) as any[];
    expect(faltando.some((x) => Object.keys(x).length === 0)).toBe(true);
    expect(faltando.some((x) => !('id' in x) && Object.keys(x).length > 0)).toBe(true);
  });
});

describe('chaos rules', () => {
  it.each([
    ['vazio', 200, ''],
    ['nulo', 200, 'null'],
    ['html-502', 502, PAGINA_HTML_502],
    ['portal', 200, PAGINA_PORTAL],
  ])('%s answers %d without running the route', async (modo, status, texto) => {
    const token = await entrar(app, 'solo@exemplo.com.br');
    // Counted before the rule exists and again after it is deleted. An equal length proves that
    // the POST in between created nothing, even where the answer was 200.
    const antes = (await pedir(app, 'GET', '/api/metas', { token })).corpo.length;
    await pedir(app, 'POST', '/__controle/caos', { corpo: { caminho: '/api/metas', modo } });
    const r = await pedir(app, 'POST', '/api/metas', { token, corpo: { nome: 'x', valorAlvo: 1 } });
    expect([r.status, r.texto]).toEqual([status, texto]);
    await pedir(app, 'DELETE', '/__controle/caos');
    expect((await pedir(app, 'GET', '/api/metas', { token })).corpo).toHaveLength(antes);
  });

  it('json-cortado sends the first half of the real answer with 200, which no longer parses', async () => {
    const token = await entrar(app, 'solo@exemplo.com.br');
    const inteira = await pedir(app, 'GET', '/api/lancamentos', { token });
    await pedir(app, 'POST', '/__controle/caos', { corpo: { caminho: '/api/lancamentos', modo: 'json-cortado' } });
    const cortada = await pedir(app, 'GET', '/api/lancamentos', { token });
    expect(cortada.status).toBe(200);
    // Rounds up, so a 101-character answer would keep 51. The cut loses the closing bracket of the
    // list, which is why parsing must throw.
    expect(cortada.texto).toBe(inteira.texto.slice(0, Math.ceil(inteira.texto.length / 2)));
    expect(() => JSON.parse(cortada.texto)).toThrow();
  });

  it('mangles the real answer only for the rule’s method, token and path, and reset clears it', async () => {
    const ana = await entrarEm(app, 11);
    const solo = await entrar(app, 'solo@exemplo.com.br');
    const criada = await pedir(app, 'POST', '/__controle/caos', {
      corpo: { caminho: '/api/empresa/contas-pagar-kanban*', metodo: 'GET', modo: 'status-desconhecidos', token: ana },
    });
    expect(criada.status).toBe(201);
    const quadro = await pedir(app, 'GET', '/api/empresa/contas-pagar-kanban', { token: ana });
    expect(new Set(quadro.corpo.map((c: any) => c.status))).toEqual(new Set(['AGUARDANDO_BANCO']));
    // A different path with the same token, so the rule must leave it alone.
    expect(
      (await pedir(app, 'GET', '/api/lancamentos', { token: ana })).corpo.some((l: any) => l.tipo === 'ESTORNO'),
    ).toBe(false);
    const outro = await pedir(app, 'GET', '/api/metas', { token: solo });
    expect(outro.status).toBe(200);
    // Of the three requests made since the rule was added, only the board request matched, so both
    // counters stand at 1.
    expect((await pedir(app, 'GET', '/__controle/caos')).corpo[0]).toMatchObject({ vistas: 1, aplicadas: 1 });

    await pedir(app, 'POST', '/__controle/reset', { corpo: {} });
    expect((await pedir(app, 'GET', '/__controle/caos')).corpo).toEqual([]);
  });

  it('refuses an unknown mode and leaves failed answers as they are', async () => {
    const r = await pedir(app, 'POST', '/__controle/caos', { corpo: { caminho: '/api/metas', modo: 'tudo' } });
    expect(r.status).toBe(400);
    const token = await entrar(app, 'solo@exemplo.com.br');
    await pedir(app, 'POST', '/__controle/caos', { corpo: { caminho: '/api/empresa/*', modo: 'registro' } });
    // This user is refused the company route. The rule's path matches, yet the 403 and its message
    // must come through unmangled.
    const recusa = await pedir(app, 'GET', '/api/empresa/contas-pagar-kanban', { token });
    expect(recusa.status).toBe(403);
    expect(recusa.corpo.message).toEqual(expect.any(String));
  });
});
