/*
 * Exercises the weekly goals API from outside: the variety of the seeded goals, the creation of a
 * goal read back through the list, and the refusal of invalid bodies. Each test gets its own app,
 * because creating a goal changes what later listings return. Customers and groups are fetched at
 * run time, so the bodies sent use ids that exist in the seed.
 */
import type { FastifyInstance } from 'fastify';
import { diaDoItem } from '../finance/registros';
import { entrarEm, novoApp, pedir } from './testes/apoio';

let app: FastifyInstance;
beforeEach(() => {
  app = novoApp();
});
afterEach(() => app.close());

describe('weekly receivable goals', () => {
  it('seeds goals whose items show every form of day, groups and single customers', async () => {
    const token = await entrarEm(app, 11);
    const metas = (await pedir(app, 'GET', '/api/metas-recebimento-semanal', { token })).corpo;
    const itens = metas.flatMap((m: any) => m.itens);
    expect(metas[0]).toMatchObject({
      id: expect.any(Number),
      nome: expect.any(String),
      dataInicioSemana: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      total: expect.any(Number),
      totalRealizado: expect.any(Number),
    });
    // Sorts the raw diaSemana values into five forms: empty (null or ''), number that diaDoItem
    // accepts, number it turns down, digits held as text, and anything else as a day name. The
    // seed must contain all five, so that screens fed by it meet each one.
    const formas = new Set(
      itens.map((i: any) =>
        i.diaSemana === null || i.diaSemana === ''
          ? 'vazio'
          : typeof i.diaSemana === 'number'
            ? diaDoItem(i.diaSemana) === null
              ? 'número fora'
              : 'número'
            : /^\d+$/.test(i.diaSemana)
              ? 'texto numérico'
              : 'nome',
      ),
    );
    // Default sorting puts "número" before "número fora", as a prefix comes first.
    expect([...formas].sort()).toEqual(['nome', 'número', 'número fora', 'texto numérico', 'vazio']);
    const dias = new Set(itens.map((i: any) => diaDoItem(i.diaSemana)));
    // Once null is set aside, the various forms must resolve to all seven days, 0 to 6. Default
    // sorting compares as text, which is fine for single digits.
    expect([...dias].filter((d) => d !== null).sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // The filter also finds the first item itself, so a length of two means one further item for
    // the same group.
    const grupoEmDoisDias = metas[0].itens.filter((i: any) => i.grupoId === metas[0].itens[0].grupoId);
    expect(grupoEmDoisDias).toHaveLength(2);
    // A group item may have no customers at all, or just one; both cases must stay in the seed.
    expect(itens.some((i: any) => i.grupoId && i.clienteIds.length === 0)).toBe(true);
    expect(itens.some((i: any) => i.grupoId && i.clienteIds.length === 1)).toBe(true);
    const clientes = (await pedir(app, 'GET', '/api/empresa/clientes', { token })).corpo;
    const conhecidos = new Set(clientes.map((c: any) => c.id));
    // At least one item has to point to a customer id that the customer list doesn't return, so
    // readers of goals can't assume that each id resolves to a name.
    expect(itens.some((i: any) => i.clienteIds.some((id: number) => !conhecidos.has(id)))).toBe(true);
    expect(clientes.some((c: any) => !c.nome && c.razaoSocial)).toBe(true);
    expect(metas.some((m: any) => m.totalRealizado > 0)).toBe(true);
    for (const i of itens) expect(typeof i.atingido).toBe('boolean');
  });

  // The start date, 2026-03-12, is a Thursday, so a week needn't start on a Monday. The name is
  // sent with outer spaces and looked up without them, which proves the trimming.
  it('creates a goal on any start date, with the names of its group and customer', async () => {
    const token = await entrarEm(app, 11);
    const [grupo] = (await pedir(app, 'GET', '/api/empresa/grupos-clientes', { token })).corpo;
    const [cliente] = (await pedir(app, 'GET', '/api/empresa/clientes', { token })).corpo;
    const corpo = {
      nome: ' Semana de testes ',
      dataInicioSemana: '2026-03-12',
      itens: [
        { grupoId: grupo.id, clienteId: null, diaSemana: 1, valorMeta: 300 },
        { grupoId: null, clienteId: cliente.id, diaSemana: 5, valorMeta: 120.5 },
      ],
    };
    const r = await pedir(app, 'POST', '/api/metas-recebimento-semanal', { token, corpo });
    expect(r.status).toBe(201);
    const criada = (await pedir(app, 'GET', '/api/metas-recebimento-semanal', { token })).corpo.find(
      (m: any) => m.nome === 'Semana de testes',
    );
    // The total is the sum of the item amounts: 300 + 120.5 = 420.5.
    expect(criada).toMatchObject({ dataInicioSemana: '2026-03-12', total: 420.5, totalRealizado: 0 });
    expect(criada.itens[0]).toMatchObject({ grupoId: grupo.id, grupoNome: grupo.nome, clienteIds: grupo.clienteIds });
    expect(criada.itens[1]).toMatchObject({ clienteId: cliente.id, clienteNome: cliente.nome, realizado: 0 });
  });

  // Each row replaces one field of a valid body. 'C' stands for a real customer id, known only
  // once the test has signed in.
  it.each([
    ['a blank name', { nome: '   ' }],
    ['no items', { itens: [] }],
    ['items that are not a list', { itens: 'x' }],
    ['an amount of zero', { itens: [{ clienteId: 'C', diaSemana: 1, valorMeta: 0 }] }],
    ['an unknown customer', { itens: [{ clienteId: 987654, diaSemana: 1, valorMeta: 10 }] }],
    ['an unknown group', { itens: [{ grupoId: 987654, diaSemana: 1, valorMeta: 10 }] }],
    ['neither group nor customer', { itens: [{ diaSemana: 1, valorMeta: 10 }] }],
  ])('refuses %s with 400 and a message', async (_caso, extra) => {
    const token = await entrarEm(app, 11);
    const [cliente] = (await pedir(app, 'GET', '/api/empresa/clientes', { token })).corpo;
    // The base body is valid by itself, so the 400 can only come from the field that the case
    // overrides.
    const corpo: any = {
      nome: 'Meta',
      dataInicioSemana: '2026-03-09',
      itens: [{ grupoId: null, clienteId: cliente.id, diaSemana: 1, valorMeta: 10 }],
      ...extra,
    };
    // The case that sends 'x' as its items has no list to map over and must go out as it is.
    if (Array.isArray(corpo.itens)) {
      corpo.itens = corpo.itens.map((i: any) => (i.clienteId === 'C' ? { ...i, clienteId: cliente.id } : i));
    }
    // Counting before and after shows that a refused goal leaves nothing stored.
    const antes = (await pedir(app, 'GET', '/api/metas-recebimento-semanal', { token })).corpo.length;
    const r = await pedir(app, 'POST', '/api/metas-recebimento-semanal', { token, corpo });
    expect(r.status).toBe(400);
    expect(r.corpo.message).toEqual(expect.any(String));
    expect((await pedir(app, 'GET', '/api/metas-recebimento-semanal', { token })).corpo).toHaveLength(antes);
  });
});
