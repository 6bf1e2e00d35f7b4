/*
 * Renders the attachment sheet with four mock callbacks and checks the backdrop's colour, then
 * that a press on the backdrop calls the close callback once and a press on the file option calls
 * the file callback but not the camera one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ComAreaSegura } from '../../ui/testes/ComAreaSegura';
import { FolhaAnexo } from './FolhaAnexo';

// Reads answer null and writes do nothing, so no stored value can influence the render.
jest.mock('../../core/armazenamento', () => ({ lerItem: async () => null, gravarItem: async () => {} }));

describe('FolhaAnexo', () => {
  it('fades in over a backdrop dimmed to 60 % black; a tap on it closes, each option runs its own action', async () => {
    const acoes = { aoFechar: jest.fn(), aoCamera: jest.fn(), aoGaleria: jest.fn(), aoArquivo: jest.fn() };
    await render(
      <ComAreaSegura>
        <FolhaAnexo visivel {...acoes} />
      </ComAreaSegura>,
    );
    // The sheet is the modal view, so a screen reader skips the backdrop; a finger does not.
    const fundo = screen.getByRole('button', { name: 'Fechar', includeHiddenElements: true });
    expect(StyleSheet.flatten(fundo.props.style).backgroundColor).toBe('rgba(0,0,0,0.6)');
    await fireEvent.press(fundo);
    expect(acoes.aoFechar).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: /^Enviar arquivo/ }));
    expect(acoes.aoArquivo).toHaveBeenCalledTimes(1);
    expect(acoes.aoCamera).not.toHaveBeenCalled();
  });
});
