/*
 * Renders the failure block of a list screen with a hand-made load object and checks what it shows
 * and what its retry button runs. The sign-in button depends on the error text alone, so the table
 * passes one expired-session message and one ordinary failure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FalhaLista } from './kitLista';
import { ComSessao } from './testes/entrarDeNovo';

const EXPIRADA = 'Sessão expirada. Faça login novamente.';

describe('FalhaLista', () => {
  it.each([
    ['an expired session', EXPIRADA, true],
    ['any other failure', 'Não foi possível carregar as metas.', false],
  ])(
    'after %s: the message, "Tentar novamente" that loads again, and "Entrar novamente" only when signed out',
    async (_caso, erro, entrar) => {
      const carregar = jest.fn(async () => {});
      await render(
        <ComSessao>
          <FalhaLista carga={{ erro, carregar }} acoes={<Text>Trocar ambiente</Text>} />
        </ComSessao>,
      );
      expect(screen.getByRole('alert').props.children).toBe(erro);
      expect(screen.getByText('Trocar ambiente')).toBeTruthy();
      // `queryByRole` gives null where `getByRole` would throw, so one comparison covers both
      // rows, button expected or not.
      expect(screen.queryByRole('button', { name: 'Entrar novamente' }) !== null).toBe(entrar);
      fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
      expect(carregar).toHaveBeenCalledTimes(1);
    },
  );

  it('draws nothing while the last load did not fail', async () => {
    await render(
      <ComSessao>
        <FalhaLista carga={{ erro: undefined, carregar: async () => {} }} />
      </ComSessao>,
    );
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  });
});
