import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Carga, Tardia } from './telas.web';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, useFonts: () => [true] }));

function Tela({ nome }: { nome: string }) {
  return <Text>{`Tela de ${nome}`}</Text>;
}

// A screen script whose arrival the test decides.
function scriptControlado() {
  const pedidos: { resolver: () => void; falhar: () => void }[] = [];
  const carga = new Carga<{ nome: string }>(
    () =>
      new Promise((resolve, reject) => {
        pedidos.push({ resolver: () => resolve(Tela), falhar: () => reject(new Error('rede')) });
      }),
  );
  return { carga, pedidos };
}

describe('screens loaded on first use', () => {
  it('shows a spinner until the script arrives, then the screen with its props; later openings draw at once', async () => {
    const { carga, pedidos } = scriptControlado();
    const { unmount } = render(<Tardia carga={carga} props={{ nome: 'ana' }} />);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await act(async () => pedidos[0].resolver());
    expect(screen.getByText('Tela de ana')).toBeTruthy();
    unmount();
    render(<Tardia carga={carga} props={{ nome: 'bia' }} />);
    expect(screen.getByText('Tela de bia')).toBeTruthy();
    expect(pedidos).toHaveLength(1);
  });

  it('a script that fails to arrive offers a retry that asks again; a failed fetch ahead is asked again on opening', async () => {
    const { carga, pedidos } = scriptControlado();
    const adiantado = carga.buscar();
    await act(async () => {
      pedidos[0].falhar();
      await adiantado.catch(() => {});
    });
    render(<Tardia carga={carga} props={{ nome: 'ana' }} />);
    expect(pedidos).toHaveLength(2);
    await act(async () => pedidos[1].falhar());
    expect(screen.getByText('Não foi possível abrir esta tela. Verifique sua conexão.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await act(async () => pedidos[2].resolver());
    expect(screen.getByText('Tela de ana')).toBeTruthy();
  });
});
