/*
 * Checks the option row as a screen reader meets it: rows are found by role and accessible name,
 * so a lost role or label fails here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinhaOpcao } from './LinhaOpcao';

/**
 * `as const` keeps 'camera' a literal, which the icon name type requires.
 */
const base = { icone: 'camera', corIcone: '#ffffff', fundoIcone: '#22c55e' } as const;

describe('LinhaOpcao', () => {
  it('shows its title and subtitle and runs its action on a tap', async () => {
    const aoPressionar = jest.fn();
    await render(<LinhaOpcao {...base} titulo="Tirar foto" subtitulo="Fotografe a nota" aoPressionar={aoPressionar} />);
    expect(screen.getByText('Tirar foto')).toBeTruthy();
    expect(screen.getByText('Fotografe a nota')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tirar foto' }));
    expect(aoPressionar).toHaveBeenCalledTimes(1);
  });

  // Both values make a switch: `false` still counts as given, and only a missing `ligado` leaves a
  // button.
  it.each([
    [true, 'Ativado'],
    [false, 'Desligado'],
  ])('an on/off row is a switch announced as %s', async (ligado, subtitulo) => {
    await render(
      <LinhaOpcao {...base} titulo="Avisar" subtitulo={subtitulo} ligado={ligado} aoPressionar={() => {}} />,
    );
    expect(screen.getByRole('switch', { name: 'Avisar', checked: ligado })).toBeTruthy();
  });

  // The row must still be found as a switch while busy; only its tap is dropped.
  it('takes no tap while a change is under way', async () => {
    const aoPressionar = jest.fn();
    await render(<LinhaOpcao {...base} titulo="Avisar" subtitulo="x" ligado ocupado aoPressionar={aoPressionar} />);
    fireEvent.press(screen.getByRole('switch', { name: 'Avisar' }));
    expect(aoPressionar).not.toHaveBeenCalled();
  });
});
