/*
 * Drives the animated widgets with fake timers and reads what they show at chosen moments. The
 * counting figure is followed through two channels: the rendered display value for its first
 * state, and the spied `setNativeProps` calls for the frames after it. The entrance widget is
 * checked instead by its initial style and the configuration it passes to `Animated.timing`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Text, TextInput } from 'react-native';
import { EntradaAnimada, ValorAnimado } from './movimento';

// The widget writes each frame's text into its field directly; this spy sees what the field is told to show.
const escrito = TextInput.prototype.setNativeProps as unknown as jest.Mock;

/**
 * Gives undefined when nothing has been written since the last `mockClear`.
 */
function ultimoTexto(): string | undefined {
  return escrito.mock.calls.at(-1)?.[0]?.text;
}

const inteiro = (n: number) => n.toFixed(0);

beforeEach(() => {
  jest.useFakeTimers();
  // The spy sits on the shared prototype, so calls from one test would otherwise still be there in
  // the next.
  escrito.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

async function avancar(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('ValorAnimado', () => {
  it('shows the value before the first run, then counts up from 0 to it', async () => {
    const formatar = jest.fn(inteiro);
    await render(<ValorAnimado valor={300} formatar={formatar} />);
    expect(screen.getByDisplayValue('300')).toBeTruthy();
    // The second call receives 0: the final value is formatted first for the initial render, then
    // the run begins from zero.
    expect(formatar.mock.calls[1]).toEqual([0]);
    await avancar(400);
    expect(Number(ultimoTexto())).toBeGreaterThan(0);
    expect(Number(ultimoTexto())).toBeLessThan(300);
    await avancar(600);
    expect(ultimoTexto()).toBe('300');
  });

  it('passes fractional values and reaches formatar(200) at eased progress 0.5 from 100 to 300', async () => {
    const formatar = jest.fn((n: number) => n.toFixed(1));
    // The long duration keeps each frame's step small. At the midpoint of this curve a frame of
    // about 16 ms moves the figure by roughly 0.06, within the 0.5 that `toBeCloseTo(200, 0)`
    // allows; over one second it would move by about 6.
    const { rerender } = await render(<ValorAnimado valor={100} formatar={formatar} duracao={100_000} />);
    await avancar(100_000);
    expect(ultimoTexto()).toBe('100.0');
    await rerender(<ValorAnimado valor="300" formatar={formatar} duracao={100_000} />);
    // The new run starts from the figure already shown, not from 0, and the string "300" is taken
    // as a number.
    expect(ultimoTexto()).toBe('100.0');
    // 1 − (1 − t)³ = 0.5 at t = 1 − ∛0.5 ≈ 0.206.
    await avancar((1 - Math.cbrt(0.5)) * 100_000);
    expect(Number(ultimoTexto())).toBeCloseTo(200, 0);
    expect(formatar.mock.calls.some(([n]) => !Number.isInteger(n))).toBe(true);
  });

  it.each([['abc'], [undefined], [{}]])('counts %p as 0', async (valor) => {
    await render(<ValorAnimado valor={valor} formatar={inteiro} />);
    expect(screen.getByDisplayValue('0')).toBeTruthy();
    await avancar(1000);
    expect(ultimoTexto()).toBe('0');
  });

  it('a change of formatar alone only changes the form of the text', async () => {
    const { rerender } = await render(<ValorAnimado valor={50} formatar={inteiro} />);
    await avancar(1000);
    escrito.mockClear();
    const mascarar = jest.fn((_n: number) => '•••');
    await rerender(<ValorAnimado valor={50} formatar={mascarar} />);
    await avancar(1000);
    // The set folds repeated calls together: however often the new formatter ran, it saw 50 and no
    // value in between, so no count was restarted.
    expect(new Set(mascarar.mock.calls.map(([n]) => n))).toEqual(new Set([50]));
    expect(ultimoTexto()).toBe('•••');
  });

  it('stops writing once it goes away', async () => {
    const { unmount } = await render(<ValorAnimado valor={300} formatar={inteiro} />);
    await avancar(100);
    await act(async () => unmount());
    // Cleared after the unmount, so the check covers just the writes that a still running
    // animation would make.
    escrito.mockClear();
    await avancar(1000);
    expect(escrito).not.toHaveBeenCalled();
  });

  it('cannot be edited', async () => {
    await render(<ValorAnimado valor={1} formatar={inteiro} />);
    expect(screen.getByDisplayValue('1').props.editable).toBe(false);
  });
});

describe('EntradaAnimada', () => {
  it('starts hidden and lowered, and hands a 420 ms cubic ease-out after the delay to the native driver', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await render(
      <EntradaAnimada atraso={200} deslocamento={30}>
        <Text>conteúdo</Text>
      </EntradaAnimada>,
    );
    // The style may be one object or an array; flattening and merging handles both, with later
    // entries winning as they do in React Native.
    const estilo = Object.assign({}, ...[screen.getByText('conteúdo').parent?.props.style].flat());
    expect(estilo).toEqual(expect.objectContaining({ opacity: 0, transform: [{ translateY: 30 }] }));
    const config = timing.mock.calls.at(-1)?.[1];
    expect(config).toEqual(expect.objectContaining({ toValue: 1, duration: 420, delay: 200, useNativeDriver: true }));
    // At half time the curve gives 1 − 0.125 = 0.875, where a linear one would give 0.5.
    expect(config?.easing?.(0.5)).toBeCloseTo(1 - 0.5 ** 3);
    timing.mockRestore();
  });
});
