/*
 * Renders the outlined button and presses it through its accessible role and name, checking that
 * an idle button runs its action once and that a busy or disabled one runs nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BotaoContorno } from './BotaoContorno';

describe('BotaoContorno', () => {
  it('shows its label and runs its action on a tap', async () => {
    const aoPressionar = jest.fn();
    await render(
      <BotaoContorno texto="Foto" icone="camera-outline" tom="texto" forma="media" aoPressionar={aoPressionar} />,
    );
    expect(screen.getByText('Foto')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Foto' }));
    expect(aoPressionar).toHaveBeenCalledTimes(1);
  });

  // Each row gives the title's ending, the props spread over the button, and whether the label
  // should be gone: true for `ocupado`, false for `desativado`.
  it.each([
    ['running its own action', { ocupado: true }, true],
    ['while another action runs', { desativado: true }, false],
  ])('takes no tap %s', async (_caso, estado, spinner) => {
    const aoPressionar = jest.fn();
    await render(
      <BotaoContorno texto="Sair da conta" tom="erro" forma="tela" aoPressionar={aoPressionar} {...estado} />,
    );
    // The name still matches while busy because the accessibility label falls back to `texto`,
    // even with no text drawn.
    fireEvent.press(screen.getByRole('button', { name: 'Sair da conta' }));
    expect(aoPressionar).not.toHaveBeenCalled();
    // The spinner stands in for the label only while its own action runs.
    expect(screen.queryByText('Sair da conta') === null).toBe(spinner);
  });
});
