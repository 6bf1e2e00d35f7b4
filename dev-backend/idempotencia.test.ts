/*
 * Sends the same create more than once and checks, through the answers and the length of the
 * matching list, whether a second record appeared. Each test gets a fresh app, so short keys such
 * as "k" can be reused between tests without meeting. The cases cover what makes up a remembered
 * key (person, route and header), what is forgotten, and a repeat that overtakes a delayed answer.
 */
import type { FastifyInstance } from 'fastify';
import { entrar, entrarEm, novoApp, pedir } from './testes/apoio';

let app: FastifyInstance;
beforeEach(() => {
  app = novoApp();
});
// The returned promise makes the runner wait for the server to close before the next test starts.
afterEach(() => app.close());

const ENTRADA = { tipo: 'DESPESA', valor: 123.45, data: '2026-03-11', dataPgto: '2026-03-11', breveHistorico: 'Feira' };

/**
 * Without chave no header is sent at all, which the server treats as an ordinary create.
 */
async function criar(token: string, caminho: string, corpo: unknown, chave?: string) {
  return pedir(app, 'POST', caminho, { token, corpo, headers: chave ? { 'idempotency-key': chave } : {} });
}

async function quantos(token: string, caminho: string): Promise<number> {
  return (await pedir(app, 'GET', caminho, { token })).corpo.length;
}

describe('creates with an Idempotency-Key', () => {
  it.each([
    ['an entry', '/api/lancamentos', ENTRADA],
    ['a goal', '/api/metas', { nome: 'Viagem', valorAlvo: 1000, valorAtual: 0 }],
  ])('%s sent twice with one key is created once and answered the same', async (_caso, caminho, corpo) => {
    // The count is taken first because the lists may already hold seeded records; only the
    // difference matters.
    const token = await entrar(app, 'solo@exemplo.com.br');
    const antes = await quantos(token, caminho);
    const primeira = await criar(token, caminho, corpo, 'chave-1');
    const segunda = await criar(token, caminho, corpo, 'chave-1');
    expect(primeira.status).toBe(201);
    expect(segunda.status).toBe(201);
    // Equal bodies include the id, so the second answer is the stored first one and not a similar
    // new record.
    expect(segunda.corpo).toEqual(primeira.corpo);
    expect(await quantos(token, caminho)).toBe(antes + 1);
    // Another key, or none, is another create.
    await criar(token, caminho, corpo, 'chave-2');
    await criar(token, caminho, corpo);
    expect(await quantos(token, caminho)).toBe(antes + 3);
  });

  it('a weekly goal too, in the company workspace', async () => {
    const token = await entrarEm(app, 11);
    // The client is read from the same workspace so that the goal refers to a record that exists
    // there.
    const [cliente] = (await pedir(app, 'GET', '/api/empresa/clientes', { token })).corpo;
    const corpo = {
      nome: 'Semana',
      dataInicioSemana: '2026-03-09',
      itens: [{ grupoId: null, clienteId: cliente.id, diaSemana: 1, valorMeta: 50 }],
    };
    const caminho = '/api/metas-recebimento-semanal';
    const antes = await quantos(token, caminho);
    const a = await criar(token, caminho, corpo, 'k');
    const b = await criar(token, caminho, corpo, 'k');
    expect(b.corpo.id).toBe(a.corpo.id);
    expect(await quantos(token, caminho)).toBe(antes + 1);
  });

  // The remembered key starts with the account id, so "comum" from two accounts makes two separate
  // entries.
  it('a key is the person’s own: the same key from someone else creates for them', async () => {
    const solo = await entrar(app, 'solo@exemplo.com.br');
    const ana = await entrar(app, 'ana@exemplo.com.br');
    const a = await criar(solo, '/api/lancamentos', ENTRADA, 'comum');
    const b = await criar(ana, '/api/lancamentos', ENTRADA, 'comum');
    expect(b.corpo.id).not.toBe(a.corpo.id);
  });

  // The account id, not the session token, is part of the remembered key, so a new token still
  // finds the first answer.
  it('holds for a new session of the same person (after signing in again)', async () => {
    const primeira = await entrar(app, 'solo@exemplo.com.br');
    const a = await criar(primeira, '/api/lancamentos', ENTRADA, 'depois-do-login');
    const segunda = await entrar(app, 'solo@exemplo.com.br');
    const b = await criar(segunda, '/api/lancamentos', ENTRADA, 'depois-do-login');
    expect(b.corpo.id).toBe(a.corpo.id);
  });

  it('a refused create is not remembered: the corrected one with the same key is created', async () => {
    const token = await entrar(app, 'solo@exemplo.com.br');
    // An amount of 0 is answered with 400, and an answer outside 200 to 299 removes the key,
    // leaving "k" free for the next call.
    const recusada = await criar(token, '/api/lancamentos', { ...ENTRADA, valor: 0 }, 'k');
    expect(recusada.status).toBe(400);
    const aceita = await criar(token, '/api/lancamentos', ENTRADA, 'k');
    expect(aceita.status).toBe(201);
    expect(aceita.corpo.valor).toBe(123.45);
  });

  it('a repeat sent while the first answer is held back gets that answer, not a second entry', async () => {
    const token = await entrar(app, 'solo@exemplo.com.br');
    const antes = await quantos(token, '/api/lancamentos');
    // With n at 1 only the first POST after this is held, for 400 ms; the repeat is the second
    // match and passes undelayed.
    await pedir(app, 'POST', '/__controle/falhas', {
      corpo: { caminho: '/api/lancamentos', metodo: 'POST', n: 1, tipo: 'atraso', atrasoMs: 400 },
    });
    const lenta = criar(token, '/api/lancamentos', ENTRADA, 'lenta');
    // 100 ms gives the first request time to reach the route while its answer is still being held
    // back.
    await new Promise((r) => setTimeout(r, 100));
    const repetida = await criar(token, '/api/lancamentos', ENTRADA, 'lenta');
    expect(repetida.status).toBe(201);
    expect((await lenta).corpo.id).toBe(repetida.corpo.id);
    expect(await quantos(token, '/api/lancamentos')).toBe(antes + 1);
    const log = (await pedir(app, 'GET', '/__controle/requisicoes')).corpo;
    // The method is filtered too, because the counting GETs use the same path. Both POSTs are
    // logged, although only one created an entry.
    expect(log.filter((r: any) => r.metodo === 'POST' && r.caminho === '/api/lancamentos')).toEqual([
      expect.objectContaining({ idempotencia: 'lenta' }),
      expect.objectContaining({ idempotencia: 'lenta' }),
    ]);
  });

  it('a reset forgets the keys', async () => {
    const token = await entrar(app, 'solo@exemplo.com.br');
    await criar(token, '/api/lancamentos', ENTRADA, 'k');
    await pedir(app, 'POST', '/__controle/reset', { corpo: {} });
    // Counted after the reset, since the reset may change the list; a surviving key would replay
    // the old answer and leave this count unchanged.
    const antes = await quantos(token, '/api/lancamentos');
    await criar(token, '/api/lancamentos', ENTRADA, 'k');
    expect(await quantos(token, '/api/lancamentos')).toBe(antes + 1);
  });
});
