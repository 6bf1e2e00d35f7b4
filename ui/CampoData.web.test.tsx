/*
 * Exercises the date field in a DOM, where it holds a hidden browser date input instead of opening
 * a native dialog. The tests read that input, give it a fake chooser or change its value, and
 * watch what the field reports.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CampoData } from './CampoData';

// Fonts count as loaded from the start, so no test has to wait for them.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, useFonts: () => [true] }));

function entradaData(container: HTMLElement) {
  return container.querySelector('input[type="date"]') as HTMLInputElement;
}

describe('CampoData on the web', () => {
  it('keeps the DD/MM/YYYY text and holds the day in a browser date input', async () => {
    const { container } = render(<CampoData valor="2024-03-05T10:30:00" aoMudar={jest.fn()} />);
    expect(screen.getByText('05/03/2024')).toBeTruthy();
    expect(entradaData(container).value).toBe('2024-03-05');
  });

  it('opens the browser chooser from the field', () => {
    const { container } = render(<CampoData valor="" aoMudar={jest.fn()} />);
    const abrir = jest.fn();
    Object.assign(entradaData(container), { showPicker: abrir });
    fireEvent.click(screen.getByRole('button', { name: 'Selecionar data' }));
    expect(abrir).toHaveBeenCalledTimes(1);
  });

  // An empty answer fails the ISO pattern, so `aoMudar` is not called and the owner's date stands.
  it.each([
    ['2025-02-01', ['2025-02-01']],
    ['', []],
  ])('a browser answer of %p reports %p', (resposta, esperado) => {
    const aoMudar = jest.fn();
    const { container } = render(<CampoData valor="2024-03-05" aoMudar={aoMudar} />);
    fireEvent.change(entradaData(container), { target: { value: resposta } });
    expect(aoMudar.mock.calls.map(([iso]) => iso)).toEqual(esperado);
  });
});
