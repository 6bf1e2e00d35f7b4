/*
 * Exercises writes whose answer may be lost: records saved through `Gravacao`, deletes, status
 * steps, uploads, and the change of workspace while writes are open. The record tests queue
 * failures in `backend`, save several times through the same `Gravacao`, and compare the logged
 * requests with the stored records, since a retry depends on what the earlier attempt left behind.
 * Open writes and the current workspace are shared by the whole module rather than held by a test,
 * so a test that opens a write has to see it finished before it ends.
 */
import { ErroApi } from './erros';
import {
  AMBIENTE_MUDOU,
  aguardarEscritas,
  ambienteDasEscritas,
  Envios,
  Exclusao,
  emVoo,
  escritasAbertas,
  executarEtapa,
  Gravacao,
  mesmosCampos,
  type RotasRegistro,
  textoAguardando,
  trocarAmbiente,
} from './escrita';

// An empty module takes the place of the native store, so any function read from it here would be
// undefined.
jest.mock('expo-secure-store', () => ({}));

/**
 * The two kinds of failure the tests turn on: this one leaves open whether the work was done,
 * while a refusal with a status is a definite answer.
 */
const perdida = () => new ErroApi('Não foi possível conectar.', { incerto: true });
const recusa = (status: number, texto = 'Recusado.') => new ErroApi(texto, { status });

/**
 * Method, body and idempotency key. An edit logs no key, and a read logs neither key nor body.
 */
type Pedido = [string, string | undefined, string | undefined];

/**
 * A backend stand-in that honours keys: the same key answers the first result again. `falhas` are thrown, in
 * order, after the work was done (`depois`) or instead of it.
 */
function backend(falhas: { erro: ErroApi; depois: boolean }[] = []) {
  const registros = new Map<number, Record<string, unknown>>();
  // Keeps the record as first created. An edit puts a new object in `registros`, so a repeated key
  // still answers with version 0.
  const porChave = new Map<string, Record<string, unknown>>();
  const pedidos: Pedido[] = [];
  let proximo = 1;
  // Takes one failure off the queue per call. With `depois` the work is done and only its answer
  // is lost; without it nothing is stored. Once the queue is empty the calls succeed.
  const falhar = (feito: () => unknown) => {
    const f = falhas.shift();
    if (!f) return feito();
    if (f.depois) feito();
    throw f.erro;
  };
  const rotas: RotasRegistro = {
    criar: async (corpo, headers) => {
      const chave = headers['Idempotency-Key'];
      // Logged before any failure, so a request whose answer was lost still shows up in the log.
      pedidos.push(['POST', corpo, chave]);
      return falhar(() => {
        // The key alone decides: a different body under a known key would still get the first
        // record and store nothing.
        const anterior = porChave.get(chave);
        if (anterior) return anterior;
        // Ids count up from 1, which is why the tests below look for record 1 after a first
        // create.
        const r = { id: proximo++, version: 0, ...JSON.parse(corpo) };
        registros.set(r.id, r);
        porChave.set(chave, r);
        return r;
      });
    },
    editar: async (id, corpo) => {
      pedidos.push(['PUT', corpo, undefined]);
      const { version, ...campos } = JSON.parse(corpo);
      const atual = registros.get(Number(id));
      if (!atual) throw recusa(404, 'Não encontrado.');
      // Checked before `falhar`, so a conflict does not use up a queued failure. A body without a
      // version skips the check.
      if (version !== undefined && version !== atual.version) throw recusa(409, 'Alterado em outro lugar.');
      return falhar(() => {
        // Each stored edit raises the version by one, so an edit sent with 3 leaves the record at
        // 4.
        const novo = { ...atual, ...campos, version: Number(atual.version) + 1 };
        registros.set(Number(id), novo);
        return novo;
      });
    },
    // Reads bypass the failure queue, and an unknown id gives undefined instead of a 404.
    ler: async (id) => {
      pedidos.push(['GET', undefined, undefined]);
      return registros.get(Number(id));
    },
  };
  return { rotas, registros, pedidos };
}

const metodos = (pedidos: Pedido[]) => pedidos.map(([m]) => m);

describe('a record across retries', () => {
  const FEIRA = { valor: 12.34, breveHistorico: 'Feira' };
  const CORRIGIDA = { valor: 12.34, breveHistorico: 'Feira do mês' };

  // Both cases end the same way for different reasons: after the work, the repeated key brings
  // back record 1; before it, the second POST is the one that creates.
  it.each([
    ['lost after the work', true],
    ['lost before the work', false],
  ])('an uncertain create (%s), sent unchanged: one record, the first key again', async (_nome, depois) => {
    const b = backend([{ erro: perdida(), depois }]);
    const g = new Gravacao();
    await expect(g.salvar(FEIRA, b.rotas)).rejects.toThrow('Não foi possível conectar.');
    expect(g.incerto).toBe(true);
    await g.salvar(FEIRA, b.rotas);
    expect(b.registros.size).toBe(1);
    expect(metodos(b.pedidos)).toEqual(['POST', 'POST']);
    // Compares the whole entry, so the body and the key must both be repeated.
    expect(b.pedidos[1]).toEqual(b.pedidos[0]);
    expect(g.incerto).toBe(false);
  });

  // The correction cannot go out as a create, since the first body may be stored already. Sending
  // that body again settles the matter and yields id 1 at version 0, which the PUT then edits to
  // version 1.
  it.each([
    ['lost after the work', true],
    ['lost before the work', false],
  ])('an uncertain create (%s), then corrected: the first body and key, then the edit', async (_nome, depois) => {
    const b = backend([{ erro: perdida(), depois }]);
    const g = new Gravacao();
    await expect(g.salvar(FEIRA, b.rotas)).rejects.toThrow();
    await g.salvar(CORRIGIDA, b.rotas);
    expect(metodos(b.pedidos)).toEqual(['POST', 'POST', 'PUT']);
    expect(b.pedidos[1]).toEqual(b.pedidos[0]);
    expect(JSON.parse(b.pedidos[2][1] as string)).toEqual({ id: 1, version: 0, ...CORRIGIDA });
    expect([...b.registros.values()]).toEqual([{ id: 1, version: 1, ...CORRIGIDA }]);
  });

  // A 400 is a definite no, so there is no earlier record to recover. Reusing the key would risk
  // tying the new body to the old attempt.
  it('a certain refusal created nothing: the corrected body is a create of its own, under another key', async () => {
    const b = backend([{ erro: recusa(400), depois: false }]);
    const g = new Gravacao();
    await expect(g.salvar(FEIRA, b.rotas)).rejects.toThrow('Recusado.');
    expect(g.incerto).toBe(false);
    await g.salvar(CORRIGIDA, b.rotas);
    expect(metodos(b.pedidos)).toEqual(['POST', 'POST']);
    expect(b.pedidos[1][2]).not.toBe(b.pedidos[0][2]);
    expect(JSON.parse(b.pedidos[1][1] as string)).toEqual(CORRIGIDA);
  });

  it('after an uncertain create, a record surely this one (found by `achar`) is taken without sending again', async () => {
    const b = backend([{ erro: perdida(), depois: true }]);
    const g = new Gravacao();
    await expect(g.salvar(FEIRA, b.rotas)).rejects.toThrow();
    // The lost POST did store record 1, so `achar` can return it. That replaces the second POST,
    // and only the correction is left to send.
    await g.salvar(CORRIGIDA, { ...b.rotas, achar: async () => b.registros.get(1) });
    expect(metodos(b.pedidos)).toEqual(['POST', 'PUT']);
    expect(b.registros.get(1)).toMatchObject(CORRIGIDA);
  });

  // The first PUT moves the record from 3 to 4 although its answer is lost. The retry reads it,
  // finds the 20 already there and sends nothing; the 25 then goes out with version 4 and leaves
  // 5.
  it('an uncertain edit that landed: read, its new version taken, the correction saved with it', async () => {
    const b = backend([{ erro: perdida(), depois: true }]);
    b.registros.set(7, { id: 7, version: 3, ...FEIRA });
    const g = new Gravacao({ id: 7, version: 3 });
    await expect(g.salvar({ ...FEIRA, valor: 20 }, b.rotas)).rejects.toThrow();
    await g.salvar({ ...FEIRA, valor: 20 }, b.rotas);
    expect(metodos(b.pedidos)).toEqual(['PUT', 'GET']);
    await g.salvar({ ...FEIRA, valor: 25 }, b.rotas);
    expect(metodos(b.pedidos)).toEqual(['PUT', 'GET', 'PUT']);
    expect(b.registros.get(7)).toMatchObject({ valor: 25, version: 5 });
  });

  // The read still shows 12.34 and not 20, so the edit did not land and version 3 is still the
  // right one to send.
  it('an uncertain edit that never landed is sent again with the old version', async () => {
    const b = backend([{ erro: perdida(), depois: false }]);
    b.registros.set(7, { id: 7, version: 3, ...FEIRA });
    const g = new Gravacao({ id: 7, version: 3 });
    await expect(g.salvar({ ...FEIRA, valor: 20 }, b.rotas)).rejects.toThrow();
    await g.salvar({ ...FEIRA, valor: 20 }, b.rotas);
    expect(metodos(b.pedidos)).toEqual(['PUT', 'GET', 'PUT']);
    expect(JSON.parse(b.pedidos[2][1] as string).version).toBe(3);
    expect(b.registros.get(7)).toMatchObject({ valor: 20, version: 4 });
  });

  // The record is at 4 while `g` holds 3, so the PUT gets a 409. The read finds the same 20 that
  // was sent, so the save succeeds and takes over version 4, without which the 30 would conflict
  // too.
  it('a conflict with a record that already holds what was sent (the browser’s own repeat) is no conflict', async () => {
    const b = backend();
    b.registros.set(7, { id: 7, version: 4, ...FEIRA, valor: 20 });
    const g = new Gravacao({ id: 7, version: 3 });
    await g.salvar({ ...FEIRA, valor: 20 }, b.rotas);
    expect(metodos(b.pedidos)).toEqual(['PUT', 'GET']);
    await g.salvar({ ...FEIRA, valor: 30 }, b.rotas);
    expect(b.registros.get(7)).toMatchObject({ valor: 30, version: 5 });
  });

  it('an edit someone else made meanwhile is still a conflict', async () => {
    const b = backend([{ erro: perdida(), depois: false }]);
    b.registros.set(7, { id: 7, version: 3, ...FEIRA });
    const g = new Gravacao({ id: 7, version: 3 });
    await expect(g.salvar({ ...FEIRA, valor: 20 }, b.rotas)).rejects.toThrow();
    // Somebody else's 99 is not the 20 that was sent. Adopting version 4 here would let the retry
    // overwrite their edit without a word.
    b.registros.set(7, { id: 7, version: 4, ...FEIRA, valor: 99 });
    await expect(g.salvar({ ...FEIRA, valor: 20 }, b.rotas)).rejects.toThrow('Alterado em outro lugar.');
  });
});

describe('deletes and steps', () => {
  // Each failure in a row is one attempt on the same `Exclusao`, in order. A 404 means the record
  // is gone, which is what a delete wants, so it counts as done even on the first attempt.
  it.each<[string, ErroApi[], 'feito' | string]>([
    ['gone on the retry after an uncertain delete: done', [perdida(), recusa(404)], 'feito'],
    ['a 404 at once (the browser sent it again by itself): done', [recusa(404, 'Não encontrado.')], 'feito'],
    ['another refusal is shown', [recusa(500, 'Erro.')], 'Erro.'],
  ])('%s', async (_nome, falhas, esperado) => {
    const e = new Exclusao();
    // Overwritten on each attempt, so only the outcome of the last one is compared.
    let ultimo: unknown = 'feito';
    for (const falha of falhas) {
      ultimo = await e
        .excluir(() => Promise.reject(falha))
        .then(
          () => 'feito',
          (x: Error) => x.message,
        );
    }
    expect(ultimo).toBe(esperado);
  });

  // The action fails in every row, so the status read afterwards decides: the step counts as done
  // only when the payable already stands at the target. An undefined status proves nothing, and
  // the failure stands.
  it.each<[string, ErroApi, string | undefined, 'feito' | 'falhou']>([
    ['a lost answer, the payable already there', perdida(), 'APROVADO', 'feito'],
    ['a refusal, the payable already there', recusa(409), 'APROVADO', 'feito'],
    ['a refusal, the payable elsewhere', recusa(409), 'EM_ANALISE', 'falhou'],
    ['a lost answer, the payable unreadable', perdida(), undefined, 'falhou'],
  ])('a step after %s', async (_nome, falha, status, esperado) => {
    const resultado = await executarEtapa(
      ambienteDasEscritas(),
      () => Promise.reject(falha),
      async () => status,
      'APROVADO',
    ).then(
      () => 'feito',
      () => 'falhou',
    );
    expect(resultado).toBe(esperado);
  });
});

describe('uploads', () => {
  it('keep one key per file and record across retries, and count a file as sent only after a certain answer', async () => {
    const chaves: string[] = [];
    const env = new Envios();
    const mandar = (falha?: ErroApi) => async (h: Record<string, string>) => {
      // Recorded before the failure is thrown, so an upload whose answer was lost is counted as
      // well.
      chaves.push(h['Idempotency-Key']);
      if (falha) throw falha;
    };
    await expect(env.enviar('a', 10, mandar(perdida()))).rejects.toThrow();
    expect(env.enviados.has('a')).toBe(false);
    await env.enviar('a', 10, mandar());
    await env.enviar('a', 10, mandar());
    await env.enviar('b', 10, mandar());
    // File `a` already has a certain answer, so this call sends nothing, even with 11 in place of
    // 10. Of the five calls three reach the sender: `a` twice under one key and `b` once under
    // another.
    await env.enviar('a', 11, mandar());
    expect(chaves[1]).toBe(chaves[0]);
    expect(chaves).toHaveLength(3);
    expect(new Set(chaves).size).toBe(2);
    expect([...env.enviados]).toEqual(['a', 'b']);
  });
});

describe('a write belongs to its workspace', () => {
  it('a switch waits for the writes in flight, and nothing typed before is sent afterwards', async () => {
    const g = new Gravacao();
    let soltar: (v: unknown) => void = () => {};
    // The create stays pending until the test calls `soltar`, which keeps the write in flight
    // while the wait is examined.
    const criar = jest.fn(() => new Promise((r) => (soltar = r)));
    const rotas: RotasRegistro = { criar, editar: jest.fn(), ler: jest.fn() };
    const salvando = emVoo('lancamento', g.ambiente, () => g.salvar({ valor: 1 }, rotas));
    expect(textoAguardando(escritasAbertas())).toBe('Aguardando o envio de 1 lançamento…');
    let pronta = false;
    const espera = aguardarEscritas().then((v) => {
      pronta = v;
    });
    // Gives the wait a turn to run, so the false below shows that it is held back and not merely
    // that it has not started.
    await Promise.resolve();
    expect(pronta).toBe(false);
    soltar({ id: 1 });
    await salvando;
    await espera;
    expect(pronta).toBe(true);

    await trocarAmbiente(async () => {});
    // `g` keeps the workspace it was made in. After the switch it is refused both through `emVoo`
    // and when called directly, and the counts below show that no request left.
    await expect(emVoo('lancamento', g.ambiente, () => g.salvar({ valor: 2 }, rotas))).rejects.toThrow(AMBIENTE_MUDOU);
    await expect(g.salvar({ valor: 2 }, rotas)).rejects.toThrow(AMBIENTE_MUDOU);
    expect(criar).toHaveBeenCalledTimes(1);
    expect(rotas.editar).not.toHaveBeenCalled();
  });

  it('a write left uncertain holds the switch: the wait sends it again as it was, then lets the switch go', async () => {
    const b = backend([{ erro: perdida(), depois: true }]);
    const g = new Gravacao();
    await expect(emVoo('lancamento', g.ambiente, () => g.salvar({ valor: 3 }, b.rotas))).rejects.toThrow();
    // The write has already rejected, yet it still counts as open because nobody knows whether it
    // was stored.
    expect(textoAguardando(escritasAbertas())).toBe('Aguardando o envio de 1 lançamento…');
    await expect(aguardarEscritas()).resolves.toBe(true);
    expect(escritasAbertas().size).toBe(0);
    expect(metodos(b.pedidos)).toEqual(['POST', 'POST']);
    // The wait repeats the same body and key, so the backend answers with the first record and no
    // second one appears.
    expect(b.pedidos[1]).toEqual(b.pedidos[0]);
    expect(b.registros.size).toBe(1);
  });

  it('a cancelled wait ends at once', async () => {
    const cancelado = { current: false };
    let soltar: () => void = () => {};
    const voo = emVoo('conta', ambienteDasEscritas(), () => new Promise<void>((r) => (soltar = r)));
    const espera = aguardarEscritas(cancelado);
    // Set after the wait has begun, so the wait has to look at the object again while it runs; a
    // value copied at the start would miss the change.
    cancelado.current = true;
    await expect(espera).resolves.toBe(false);
    // Ends the write that was left hanging, so it does not remain open for the tests that follow.
    soltar();
    await voo;
  });

  // The number picks singular or plural for each kind, and the last kind is joined with "e"
  // instead of a comma.
  it.each<[string, [Parameters<typeof emVoo>[0], number][], string | undefined]>([
    ['none', [], undefined],
    ['one entry', [['lancamento', 1]], 'Aguardando o envio de 1 lançamento…'],
    ['two entries', [['lancamento', 2]], 'Aguardando o envio de 2 lançamentos…'],
    [
      'entries, a payable and documents',
      [
        ['lancamento', 2],
        ['conta', 1],
        ['documento', 3],
      ],
      'Aguardando o envio de 2 lançamentos, 1 conta e 3 documentos…',
    ],
  ])('the wait names what it waits for: %s', (_nome, tipos, esperado) => {
    expect(textoAguardando(new Map(tipos))).toBe(esperado);
  });
});

describe('mesmosCampos: whether a record holds what was sent', () => {
  const enviado = {
    tipo: 'DESPESA',
    breveHistorico: 'Feira',
    dataVencimento: null,
    categoria: { id: 4 },
    valor: 123.45,
    data: '2025-03-10',
    dataPgto: '2025-03-10',
    dataPrevisaoPagamento: null,
  };
  // Equal to `enviado` in meaning but not in form: a trailing space, an id and an amount as text,
  // a date with a time, and a field sent as null that is absent here.
  const salvo = {
    id: 900,
    version: 0,
    tipo: 'DESPESA',
    breveHistorico: 'Feira ',
    dataVencimento: null,
    categoria: { id: '4', nome: 'Mercado' },
    valor: '123.45',
    data: '2025-03-10T00:00:00Z',
    dataPgto: '2025-03-10',
  };

  // Each row replaces one field of `salvo`, so a false result can only come from that field. The
  // change is shallow: the new `categoria` loses its `nome`.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the same fields in the backend’s own forms', {}, true],
    ['another amount, a centavo off', { valor: 123.44 }, false],
    ['another note', { breveHistorico: 'Padaria' }, false],
    ['another category', { categoria: { id: 5 } }, false],
    ['a due date where none was sent', { dataVencimento: '2025-03-12' }, false],
    ['another payment day', { dataPgto: '2025-03-11' }, false],
  ])('%s → %p', (_caso, mudanca, esperado) => {
    expect(mesmosCampos(enviado, { ...salvo, ...mudanca })).toBe(esperado);
  });

  it.each([null, 'texto', [], 7])('a list item that is no record (%p) never matches', (item) => {
    expect(mesmosCampos(enviado, item)).toBe(false);
  });

  // The contents of the items are not compared: two empty objects match two clients, while one
  // does not. The flat `grupoId` of 8 is found as the `id` inside `grupo`.
  it('compares a list of items by how many there are, and a flat id with the nested record', () => {
    const semanal = { nome: 'Semana', itens: [{ clienteId: 1 }, { clienteId: 2 }], grupoId: 8 };
    expect(mesmosCampos(semanal, { nome: 'Semana', itens: [{}, {}], grupo: { id: 8 } })).toBe(true);
    expect(mesmosCampos(semanal, { nome: 'Semana', itens: [{}], grupo: { id: 8 } })).toBe(false);
  });
});
