import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text } from 'react-native';
import { Dialogo } from './Dialogo';
import { Folha } from './Folha';
import { ComAreaSegura } from './testes/ComAreaSegura';

// A sheet with a prompt over it, as the goal's sheet and its amount prompt.
function FolhaComPrompt({ aoFecharFolha }: { aoFecharFolha: () => void }) {
  const [folha, setFolha] = useState(true);
  const [prompt, setPrompt] = useState(true);
  return (
    <Folha
      visivel={folha}
      aoFechar={() => {
        setFolha(false);
        aoFecharFolha();
      }}
      titulo="Editar meta"
    >
      <Text>{folha ? 'folha aberta' : 'folha fechada'}</Text>
      {prompt ? (
        <Dialogo titulo="Guardar na meta" aoFechar={() => setPrompt(false)} botoes={[]}>
          <Text>prompt aberto</Text>
        </Dialogo>
      ) : null}
    </Folha>
  );
}

describe("Android's back button with layers open", () => {
  let ouvintes: (() => boolean | null | undefined)[];
  beforeEach(() => {
    ouvintes = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_evento, ouvinte) => {
      ouvintes.push(ouvinte);
      return { remove: () => ouvintes.splice(ouvintes.indexOf(ouvinte), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // What the system does: the listeners last added first, until one says it handled the press.
  const voltar = () => act(() => ouvintes.toReversed().some((o) => o() === true));

  it('closes the prompt first, then the sheet, then lets the press through to the system', async () => {
    const aoFecharFolha = jest.fn();
    await render(
      <ComAreaSegura>
        <FolhaComPrompt aoFecharFolha={aoFecharFolha} />
      </ComAreaSegura>,
    );
    expect(screen.getByText('prompt aberto')).toBeTruthy();

    expect(await voltar()).toBe(true);
    expect(screen.queryByText('prompt aberto')).toBeNull();
    expect(screen.getByText('folha aberta')).toBeTruthy();
    expect(aoFecharFolha).not.toHaveBeenCalled();

    expect(await voltar()).toBe(true);
    expect(aoFecharFolha).toHaveBeenCalledTimes(1);
    // Nothing open: the press is the system's again (the app may go to the background).
    expect(ouvintes).toHaveLength(0);
  });

  it("a modal's own close request (the native back of its window) also closes only the top layer", async () => {
    const aoFecharFolha = jest.fn();
    await render(
      <ComAreaSegura>
        <FolhaComPrompt aoFecharFolha={aoFecharFolha} />
      </ComAreaSegura>,
    );
    // Delivered to the sheet's window, as Android may when the prompt's window is not focused yet.
    const folha = screen.getByLabelText('Editar meta');
    await act(() => folha.props.onRequestClose());
    expect(screen.queryByText('prompt aberto')).toBeNull();
    expect(aoFecharFolha).not.toHaveBeenCalled();
  });
});
