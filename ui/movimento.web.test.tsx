import { render, screen } from '@testing-library/react';
import { ValorAnimado } from './movimento';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, useFonts: () => [true] }));

// Under the test runner the web's Animated jumps straight to the end of a run; what matters here is that the
// written text reaches the page although the element's own text is never rendered again.
describe('ValorAnimado on the web', () => {
  it('writes a new value into the shown text', () => {
    const formatar = (n: number) => `R$ ${n.toFixed(0)}`;
    const { rerender } = render(<ValorAnimado valor={300} formatar={formatar} />);
    expect(screen.getByText('R$ 300')).toBeTruthy();
    rerender(<ValorAnimado valor="450" formatar={formatar} />);
    expect(screen.getByText('R$ 450')).toBeTruthy();
  });
});
