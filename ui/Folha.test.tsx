import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Folha } from './Folha';
import { ComAreaSegura } from './testes/ComAreaSegura';

// The modal as on iOS and the web while it slides away: its content still rendered when no longer visible.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ children, visible }: { children: React.ReactNode; visible: boolean }) => (
      <View testID={visible ? 'modal-visivel' : 'modal-saindo'}>{children}</View>
    ),
  };
});

const montagens = jest.fn();

// A form's state, as an editor holds it: a counter typed up while open.
function Conteudo() {
  const [n, setN] = useState(0);
  useEffect(() => {
    montagens();
  }, []);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Somar" onPress={() => setN((x) => x + 1)}>
      <Text>{`valor ${n}`}</Text>
    </Pressable>
  );
}

function Tela() {
  const [aberta, setAberta] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Abrir" onPress={() => setAberta(true)} />
      <Folha visivel={aberta} aoFechar={() => setAberta(false)} titulo="Filtros" rotuloFechar="Fechar filtros">
        <Conteudo />
      </Folha>
    </>
  );
}

describe('Folha', () => {
  it('mounts its content afresh on each opening, so what was typed in the last one is gone', async () => {
    montagens.mockClear();
    await render(
      <ComAreaSegura>
        <Tela />
      </ComAreaSegura>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Somar' }));
    expect(screen.getByText('valor 1')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Filtros' })).toBeTruthy();

    // Sliding away, it still shows what it held rather than collapsing empty.
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar filtros' }));
    expect(screen.getByTestId('modal-saindo')).toBeTruthy();
    expect(screen.getByText('valor 1')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    expect(screen.getByText('valor 0')).toBeTruthy();
    expect(montagens).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an editor', {}, 'rgba(0,0,0,0.55)', true],
    [
      'the attachment choice',
      { entrada: 'esmaecer', escuro: 'forte', rotuloFechar: null },

      'rgba(0,0,0,0.6)',
      false,
    ],
  ] as const)('%s: its backdrop and its close control', async (_caso, props, fundo, comX) => {
    await render(
      <ComAreaSegura>
        <Folha visivel aoFechar={() => {}} titulo="Título" {...props}>
          <Text>corpo</Text>
        </Folha>
      </ComAreaSegura>,
    );
    const fundoFolha = screen.getByTestId('folha-fundo', { includeHiddenElements: true });
    expect(StyleSheet.flatten(fundoFolha.props.style).backgroundColor).toBe(fundo);
    // The backdrop is "Fechar" too; the title row's own control comes on top of it.
    expect(screen.queryAllByRole('button', { name: 'Fechar', includeHiddenElements: true })).toHaveLength(comX ? 2 : 1);
  });
});
