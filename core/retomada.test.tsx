/*
 * Checks that the hook reruns by action name, not by saved call. Both renders push to one shared
 * array, so the recorded order and values show which closure ran.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useRetomada } from './retomada';

describe('useRetomada', () => {
  it('runs again the last action run, as the latest render holds it, and nothing before any ran', async () => {
    const enviados: string[] = [];
    const { result, rerender } = await renderHook(
      ({ valor }: { valor: string }) =>
        useRetomada({ salvar: () => enviados.push(`salvar ${valor}`), excluir: () => enviados.push('excluir') }),
      { initialProps: { valor: '12,34' } },
    );
    // No name is remembered yet, so this call must do nothing.
    await act(async () => result.current.retomar());
    expect(enviados).toEqual([]);

    await act(async () => result.current.executar('excluir'));
    await act(async () => result.current.executar('salvar'));
    // Typed after the failure, before signing in again: the rerun sends what is on screen.
    await rerender({ valor: '56,78' });
    // Only 'salvar' repeats, because it replaced 'excluir' as the last name.
    await act(async () => result.current.retomar());
    expect(enviados).toEqual(['excluir', 'salvar 12,34', 'salvar 56,78']);
  });
});
