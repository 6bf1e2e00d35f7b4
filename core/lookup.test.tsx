/*
 * Checks how `useLookup` turns a path into a list, with `apiFetch` replaced by promises the tests
 * settle by hand. Each request is stored under its path when the hook asks for it, and a test
 * later answers or rejects it from there. That control over timing lets an old path's answer
 * arrive after the path has changed.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type Adiado, adiado } from '../ui/testes/adiado';
import { apiFetch } from './api';
import { useLookup } from './carga';

jest.mock('./api', () => ({ apiFetch: jest.fn() }));

/**
 * Keyed by path: a second request for the same path would replace the first, leaving that one
 * pending.
 */
const pedidos = new Map<string, Adiado<unknown>>();
beforeEach(() => {
  pedidos.clear();
  jest.mocked(apiFetch).mockReset();
  jest.mocked(apiFetch).mockImplementation((caminho: string) => {
    const pedido = adiado<unknown>();
    pedidos.set(caminho, pedido);
    return pedido.promessa as never;
  });
});

/**
 * `act` lets the hook's state settle before the next expectation; a path never requested is
 * silently skipped.
 */
const responder = (caminho: string, valor: unknown) => act(async () => pedidos.get(caminho)?.resolver(valor));

async function montar(caminho: string | null) {
  return renderHook(({ caminho }: { caminho: string | null }) => useLookup<{ id: number }>(caminho), {
    initialProps: { caminho },
  });
}

describe('useLookup', () => {
  it("shows only the current path's items: the previous path's late answer never shows", async () => {
    const { result, rerender } = await montar('/sub/1');
    expect(result.current).toEqual([]);
    await responder('/sub/1', [{ id: 1 }]);
    expect(result.current).toEqual([{ id: 1 }]);

    await act(async () => rerender({ caminho: '/sub/2' }));
    expect(result.current).toEqual([]);
    await act(async () => rerender({ caminho: '/sub/3' }));
    // `/sub/2` answers while `/sub/3` is current, so the list must stay empty instead of becoming
    // `[{ id: 2 }]`.
    await responder('/sub/2', [{ id: 2 }]);
    expect(result.current).toEqual([]);
    await responder('/sub/3', [{ id: 3 }]);
    expect(result.current).toEqual([{ id: 3 }]);
  });

  it.each([
    ['no path', null, undefined],
    ['an answer that is not a list', '/x', { erro: 'html' }],
  ])('%s gives an empty list', async (_caso, caminho, resposta) => {
    const { result } = await montar(caminho);
    if (caminho) await responder(caminho, resposta);
    expect(result.current).toEqual([]);
    if (!caminho) expect(apiFetch).not.toHaveBeenCalled();
  });

  it('a failed request gives an empty list and no message', async () => {
    const { result } = await montar('/x');
    await act(async () => pedidos.get('/x')?.rejeitar(new Error('timeout')));
    expect(result.current).toEqual([]);
  });
});
