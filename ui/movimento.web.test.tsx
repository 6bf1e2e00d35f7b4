/*
 * Mounts the animated components in jsdom and checks the two ways they move: text rewritten as
 * time passes, and keyframes given to an element's `animate`. Before each test a recording
 * `animate` goes onto the elements' shared prototype, so mounting a component fills `chamadas` in
 * call order, and the tests read from there. Nothing really plays, so those tests judge what is
 * handed over and what is done to the animation afterwards; the counting test moves fake timers
 * instead.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Aurora } from './Aurora';
import { EntradaAnimada, ValorAnimado } from './movimento';
import { PrimeiraTela } from './primeiraTela';
import { Skeleton } from './Skeleton';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, useFonts: () => [true] }));

/**
 * `animacao` is the very object the component got back, so a later `cancel` or a `startTime` it
 * sets shows up here.
 */
type Chamada = {
  quadros: Keyframe[];
  opcoes: KeyframeAnimationOptions;
  animacao: { cancel: jest.Mock; startTime: number | null };
};

// jsdom has no Web Animations: this stands in for the browser's engine and records what it is handed.
let chamadas: Chamada[] = [];
beforeEach(() => {
  chamadas = [];
  (HTMLElement.prototype as unknown as { animate: unknown }).animate = (
    quadros: Keyframe[],
    opcoes: KeyframeAnimationOptions,
  ) => {
    const animacao = { cancel: jest.fn(), startTime: null };
    chamadas.push({ quadros, opcoes, animacao });
    return animacao;
  };
});
afterEach(() => {
  // The stub sits on a prototype, so it would outlive the test. Deleting it twice, as after the
  // last test, does no harm.
  delete (HTMLElement.prototype as unknown as { animate?: unknown }).animate;
  jest.useRealTimers();
});

describe('ValorAnimado on the web', () => {
  it('counts into the shown text frame by frame, from the previous target, and stops when it goes away', async () => {
    jest.useFakeTimers();
    const formatar = (n: number) => `R$ ${n.toFixed(0)}`;
    const { rerender, unmount } = render(<ValorAnimado valor={300} formatar={formatar} duracao={1000} />);
    const texto = () => Number(screen.getByText(/^R\$/).textContent?.slice(3));
    // The element is created with "R$ 300", but the effect writes the previous target, 0, before
    // the first frame.
    expect(texto()).toBe(0);
    await act(async () => jest.advanceTimersByTime(400));
    expect(texto()).toBeGreaterThan(0);
    expect(texto()).toBeLessThan(300);
    await act(async () => jest.advanceTimersByTime(700));
    expect(texto()).toBe(300);
    // The text "450" has to come out of `numero` as 450. The new run starts by writing the old
    // target, so 300 still shows.
    rerender(<ValorAnimado valor="450" formatar={formatar} duracao={1000} />);
    expect(texto()).toBe(300);
    // 1 − (1 − t)³ at t = 0.5 is 0.875: 300 + 150 × 0.875 ≈ 431.
    await act(async () => jest.advanceTimersByTime(500));
    expect(texto()).toBeGreaterThanOrEqual(425);
    expect(texto()).toBeLessThan(440);
    const elemento = screen.getByText(/^R\$/);
    unmount();
    // Half the run is left at this point, about 431 on the way to 450, so an unchanged text means
    // no later write reached the detached element.
    const congelado = elemento.textContent;
    await act(async () => jest.advanceTimersByTime(1000));
    expect(elemento.textContent).toBe(congelado);
  });
});

describe('animations handed to the browser', () => {
  it('the entrance waits hidden and lowered for its delay, rises over 420 ms, then leaves the resting style', () => {
    const { unmount } = render(
      <EntradaAnimada atraso={200} deslocamento={30}>
        <Text>conteúdo</Text>
      </EntradaAnimada>,
    );
    expect(chamadas).toHaveLength(1);
    const [{ quadros, opcoes, animacao }] = chamadas;
    expect(quadros).toEqual([
      { opacity: 0, transform: 'translateY(30px)' },
      { opacity: 1, transform: 'translateY(0px)' },
    ]);
    // Fill "backwards" holds the first keyframe through the delay and leaves nothing applied after
    // the end, when the element's own style takes over.
    expect(opcoes).toEqual(expect.objectContaining({ duration: 420, delay: 200, fill: 'backwards' }));
    unmount();
    expect(animacao.cancel).toHaveBeenCalled();
  });

  it("on the page's first screen the entrance rises over the same time and delay without fading in", () => {
    render(
      <PrimeiraTela.Provider value>
        <EntradaAnimada atraso={90} deslocamento={30}>
          <Text>conteúdo</Text>
        </EntradaAnimada>
      </PrimeiraTela.Provider>,
    );
    const [{ quadros, opcoes }] = chamadas;
    // The match is exact, so an `opacity` in either keyframe would fail it.
    expect(quadros).toEqual([{ transform: 'translateY(30px)' }, { transform: 'translateY(0px)' }]);
    expect(opcoes).toEqual(expect.objectContaining({ duration: 420, delay: 90, fill: 'backwards' }));
  });

  it('the backdrop bands loop for 15 s through their opacity and drift, scaled 1.4', () => {
    render(<Aurora />);
    const primeira = chamadas.slice(0, 2);
    expect(primeira.map((c) => c.opcoes)).toEqual([
      expect.objectContaining({ duration: 15000, iterations: Number.POSITIVE_INFINITY, easing: 'linear' }),
      expect.objectContaining({ duration: 15000, iterations: Number.POSITIVE_INFINITY, easing: 'linear' }),
    ]);
    // The first and last positions are equal, so the endless loop has no jump where it starts
    // over.
    expect(primeira[0].quadros).toEqual([
      { offset: 0, transform: 'translateX(-45px) scale(1.4)' },
      { offset: 0.5, transform: 'translateX(45px) scale(1.4)' },
      { offset: 1, transform: 'translateX(-45px) scale(1.4)' },
    ]);
    expect(primeira[1].quadros.map((q) => q.opacity)).toEqual([1, 0.35, 0.35, 1]);
    expect(chamadas).toHaveLength(6);
  });

  it('placeholders shimmer in step: every band runs on the same clock origin', () => {
    render(
      <>
        <Skeleton />
        <Skeleton />
      </>,
    );
    expect(chamadas).toHaveLength(2);
    // The stub starts at null, so each 0 was set by the component. With a shared origin, both
    // bands are halfway through their 1400 ms at 700 ms on the timeline, whenever each was
    // mounted.
    expect(chamadas.map((c) => c.animacao.startTime)).toEqual([0, 0]);
    expect(chamadas[0].quadros).toEqual([
      { offset: 0, transform: 'translateX(-220px) skewX(-18deg)' },
      { offset: 1, transform: 'translateX(420px) skewX(-18deg)' },
    ]);
    expect(chamadas[0].opcoes).toEqual(expect.objectContaining({ duration: 1400, easing: 'ease-in-out' }));
  });

  it('without the engine the content simply shows', () => {
    // Removed before mounting, so an unguarded call to `animate` would throw here.
    delete (HTMLElement.prototype as unknown as { animate?: unknown }).animate;
    render(
      <EntradaAnimada>
        <Text>conteúdo</Text>
      </EntradaAnimada>,
    );
    expect(screen.getByText('conteúdo')).toBeTruthy();
  });
});
