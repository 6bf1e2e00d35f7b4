/*
 * Mounts `useCarga` over a request that fails once and then answers, and fires the window's
 * `online` event to see the reload happen a single time.
 */
import { act, renderHook } from '@testing-library/react';
import { useCarga } from './carga';
import { ErroApi } from './erros';

// In the browser the return of the network is the window's `online` event.
it('a failed load runs again, once, on the browser going online', async () => {
  const buscar = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new ErroApi('Não foi possível conectar.'))
    .mockResolvedValueOnce('lista');
  const { result, unmount } = renderHook(() => useCarga(buscar, { textoPadrao: 'Não carregou.' }));
  // Gives the rejected first request time to reach the state.
  await act(async () => {});
  expect(result.current.erro).toBe('Não foi possível conectar.');
  await act(async () => {
    // Both events arrive before a new render can remove the listener, so `feito` has to stop the
    // second.
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));
  });
  expect(buscar).toHaveBeenCalledTimes(2);
  expect(result.current).toMatchObject({ dados: 'lista', erro: undefined });
  await act(async () => {
    window.dispatchEvent(new Event('online'));
  });
  expect(buscar).toHaveBeenCalledTimes(2);
  unmount();
});
