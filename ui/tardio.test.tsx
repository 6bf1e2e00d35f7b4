/*
 * Draws a small component through `useTardio` and follows a module from missing to loaded, or to a
 * failed fetch. The hand-settled promise from `adiado` holds the fetch open so the waiting screen
 * can be seen, and the second mounts show what the shared `Tardio` remembers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Tardio, useTardio } from './tardio';
import { adiado } from './testes/adiado';

type Modulo = { nome: string };

function Mostra({ tardio }: { tardio: Tardio<Modulo> }) {
  const modulo = useTardio(tardio);
  return <Text>{modulo ? modulo.nome : 'esperando'}</Text>;
}

describe('a module fetched on first use', () => {
  it('built already loaded (the phone), draws with it at once and never fetches', async () => {
    // The loader would answer with another name, so a needless fetch could also show in the text.
    const carregar = jest.fn(async () => ({ nome: 'outro' }));
    await render(<Mostra tardio={new Tardio(carregar, { nome: 'svg' })} />);
    expect(screen.getByText('svg')).toBeTruthy();
    expect(carregar).not.toHaveBeenCalled();
  });

  it('draws without it until it arrives; later users get it at once, from the one fetch', async () => {
    const chegada = adiado<Modulo>();
    const carregar = jest.fn(() => chegada.promessa);
    const tardio = new Tardio(carregar);
    const { unmount } = await render(<Mostra tardio={tardio} />);
    expect(screen.getByText('esperando')).toBeTruthy();
    await act(async () => chegada.resolver({ nome: 'svg' }));
    expect(screen.getByText('svg')).toBeTruthy();
    await unmount();
    // This mount reads the module from `pronto` in its first state, so the text is there without
    // waiting.
    await render(<Mostra tardio={tardio} />);
    expect(screen.getByText('svg')).toBeTruthy();
    expect(carregar).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch leaves the screen without it, and the next user asks again', async () => {
    const primeira = adiado<Modulo>();
    const carregar = jest
      .fn<Promise<Modulo>, []>()
      .mockReturnValueOnce(primeira.promessa)
      .mockResolvedValueOnce({ nome: 'svg' });
    const tardio = new Tardio(carregar);
    const { unmount } = await render(<Mostra tardio={tardio} />);
    // The rejection clears the pending request in `buscar`; otherwise the next mount would get the
    // same rejected promise.
    await act(async () => primeira.rejeitar(new Error('rede')));
    expect(screen.getByText('esperando')).toBeTruthy();
    await unmount();
    await render(<Mostra tardio={tardio} />);
    expect(await screen.findByText('svg')).toBeTruthy();
    expect(carregar).toHaveBeenCalledTimes(2);
  });
});
