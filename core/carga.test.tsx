/*
 * Drives `useCarga` with requests that the test settles by hand, so overlapping loads, failures,
 * key changes and unmounts can happen in a chosen order. `montar` renders the hook, a test picks a
 * pending request by its index in `pedidos`, settles it with `responder` or `falhar`, and then
 * reads `result.current`. The second block adds a fake network, set up before each of its tests,
 * whose reports decide when a failed load runs again. Settling and reporting go through `act`, so
 * the hook's state has caught up before the next expectation.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type Adiado, adiado } from '../ui/testes/adiado';
import { type OpcoesCarga, useCarga } from './carga';
import { ErroApi } from './erros';
import { informarRede, ouvintesDaRede, usarRedeFalsa } from './testes/redeFalsa';

type Pedido = Adiado<string>;

// Each call of the request waits until the test answers it, so the order of answers is the test's to choose.
function pedidosManuais() {
  // In start order: index 0 is the load of the mount, and the length counts the loads started,
  // answered or not.
  const pedidos: Pedido[] = [];
  const buscar = jest.fn(() => {
    const pedido = adiado<string>();
    pedidos.push(pedido);
    return pedido.promessa;
  });
  return { pedidos, buscar };
}

async function montar(opcoes: Partial<OpcoesCarga> = {}) {
  const { pedidos, buscar } = pedidosManuais();
  const props = { chave: opcoes.chave ?? 'a' };
  // `chave` comes after the spread, so a key given to `rerender` wins over the one in `opcoes`,
  // which stays fixed for the whole mount.
  const gancho = await renderHook(
    ({ chave }: { chave: string }) => useCarga(buscar, { textoPadrao: 'Não carregou.', ...opcoes, chave }),
    { initialProps: props },
  );
  return { ...gancho, pedidos, buscar };
}

/**
 * The async form of `act` also lets the code after the hook's own `await` run, which a synchronous
 * one would leave for later.
 */
const responder = (p: Pedido, valor: string) => act(async () => p.resolver(valor));
const falhar = (p: Pedido, erro: unknown) => act(async () => p.rejeitar(erro));

describe('useCarga', () => {
  it('loads once at mount and holds the answer', async () => {
    const { result, pedidos } = await montar();
    expect(result.current).toMatchObject({ dados: undefined, erro: undefined, carregando: true });
    await responder(pedidos[0], 'lista');
    expect(pedidos).toHaveLength(1);
    expect(result.current).toMatchObject({ dados: 'lista', erro: undefined, carregando: false, falhaInicial: false });
  });

  it('applies only the latest load started, whatever order the answers come in', async () => {
    const { result, pedidos } = await montar();
    // The promise of `carregar` is not returned: `act` would wait for an answer that the test
    // gives only further down.
    await act(async () => {
      result.current.carregar();
    });
    // The mount's load is number 1 and this one number 2. With `ultima` at 2, the answer to number
    // 1 fails the comparison and is ignored.
    await responder(pedidos[1], 'nova');
    await responder(pedidos[0], 'velha');
    expect(result.current.dados).toBe('nova');
    await act(async () => {
      result.current.carregar();
    });
    await responder(pedidos[2], 'terceira');
    // An earlier load failing late changes nothing either.
    await falhar(pedidos[0], new ErroApi('tarde demais'));
    expect(result.current).toMatchObject({ dados: 'terceira', erro: undefined });
  });

  // An empty message counts as none, and a plain object is neither an `Error` nor a string, so
  // both fall through to `textoPadrao`.
  it.each([
    [
      'its own message',
      new ErroApi('Sessão expirada. Faça login novamente.'),
      'Sessão expirada. Faça login novamente.',
    ],
    ['the screen text when it has none', new Error(''), 'Não carregou.'],
    ['the screen text for a thrown non-error', { status: 500 }, 'Não carregou.'],
  ])('a failed first load shows %s and is told apart as first', async (_nome, erro, mensagem) => {
    const { result, pedidos } = await montar();
    await falhar(pedidos[0], erro);
    expect(result.current).toMatchObject({ dados: undefined, erro: mensagem, falhaInicial: true, carregando: false });
  });

  it('a failure after data keeps the data, is not first, and the next load clears the message', async () => {
    const { result, pedidos } = await montar();
    await responder(pedidos[0], 'lista');
    await act(async () => {
      result.current.carregar();
    });
    await falhar(pedidos[1], new ErroApi('Erro 502'));
    // One answer is enough to make every later failure of this mount not the first.
    expect(result.current).toMatchObject({ dados: 'lista', erro: 'Erro 502', falhaInicial: false });
    await act(async () => {
      result.current.carregar();
    });
    expect(result.current).toMatchObject({ dados: 'lista', erro: undefined, carregando: true });
  });

  it('a screen that drops its answer on failure shows none, yet knows data had come', async () => {
    const { result, pedidos } = await montar({ descartarAoFalhar: true });
    await responder(pedidos[0], 'lista');
    await act(async () => {
      result.current.carregar();
    });
    await falhar(pedidos[1], new ErroApi('Erro 500'));
    // `falhaInicial` follows the `recebeu` ref and not `dados`, so dropping the answer does not
    // turn this into a first failure.
    expect(result.current).toMatchObject({ dados: undefined, erro: 'Erro 500', falhaInicial: false });
  });

  it('a refresh holds its flag for the whole load, failed or not', async () => {
    const { result, pedidos } = await montar();
    await responder(pedidos[0], 'lista');
    let fim: Promise<void> = Promise.resolve();
    await act(async () => {
      fim = result.current.atualizar();
    });
    expect(result.current.atualizando).toBe(true);
    await falhar(pedidos[1], new ErroApi('Erro 503'));
    // The flag goes off in a `finally` after the load ends. `fim` resolves even here, because
    // `carregar` turns the failure into state instead of rethrowing it.
    await act(() => fim);
    expect(result.current).toMatchObject({ atualizando: false, erro: 'Erro 503', dados: 'lista' });
  });

  it('a new key starts a new load and its answer wins over the old key', async () => {
    const { result, pedidos, rerender } = await montar({ chave: 'semana' });
    await rerender({ chave: 'mes' });
    expect(pedidos).toHaveLength(2);
    await responder(pedidos[1], 'do mês');
    await responder(pedidos[0], 'da semana');
    expect(result.current.dados).toBe('do mês');
  });

  it('an answer arriving after unmount is dropped without an update', async () => {
    // React reports its complaints through `console.error`, so the spy both silences them and
    // proves there were none.
    const erroConsole = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result, pedidos, unmount } = await montar();
    let fim: Promise<void> = Promise.resolve();
    await act(async () => {
      fim = result.current.atualizar();
    });
    // Two loads are pending here. The cleanup raises `ultima` from 2 to 3, so neither answer
    // matches, and `viva` keeps the refresh from touching its flag.
    await unmount();
    await responder(pedidos[1], 'tarde');
    await responder(pedidos[0], 'tarde');
    await act(() => fim);
    expect(result.current.dados).toBeUndefined();
    expect(erroConsole).not.toHaveBeenCalled();
    erroConsole.mockRestore();
  });
});

describe('useCarga: the network coming back', () => {
  beforeEach(usarRedeFalsa);

  const rede = (conectado: boolean) => act(async () => informarRede(conectado));

  // The last column includes the load of the mount, so 2 means one reload. In the second row that
  // reload is still unanswered at the second return: its start cleared the message, and the
  // listener went with it.
  it.each([
    ['offline, then online', [false, true], 2],
    ['offline, then online twice', [false, true, false, true], 2],
    ['online all along', [true, true], 1],
    ['offline only', [false, false], 1],
  ])('a failed load, network %s: reloads only on a return from offline', async (_nome, relatos, cargas) => {
    const { pedidos } = await montar();
    await falhar(pedidos[0], new ErroApi('Não foi possível conectar.'));
    for (const conectado of relatos) await rede(conectado);
    expect(pedidos).toHaveLength(cargas);
  });

  it('reloads by itself and shows the answer; a load that fails again waits for the next return', async () => {
    const { result, pedidos } = await montar();
    await falhar(pedidos[0], new ErroApi('Não foi possível conectar.'));
    await rede(false);
    await rede(true);
    expect(result.current).toMatchObject({ erro: undefined, carregando: true });
    await falhar(pedidos[1], new ErroApi('Resposta inválida do servidor. Tente novamente.'));
    // Online without an offline report before it is no return, so the count stays at 2.
    await rede(true);
    expect(pedidos).toHaveLength(2);
    await rede(false);
    await rede(true);
    await responder(pedidos[2], 'lista');
    expect(result.current).toMatchObject({ dados: 'lista', erro: undefined });
  });

  it('a screen whose load went well, or that is gone, does not listen', async () => {
    const { pedidos, unmount } = await montar();
    // A load still running has no message yet, and only a message makes the hook listen.
    expect(ouvintesDaRede()).toBe(0);
    await responder(pedidos[0], 'lista');
    await rede(false);
    await rede(true);
    expect(pedidos).toHaveLength(1);
    const outra = await montar();
    await falhar(outra.pedidos[0], new ErroApi('Erro 502'));
    // The first screen is still mounted but loaded well, so the one listener belongs to `outra`.
    expect(ouvintesDaRede()).toBe(1);
    await outra.unmount();
    expect(ouvintesDaRede()).toBe(0);
    await unmount();
  });
});
