/*
 * Tests the shrinking text of the web build against a simulated layout. The width getters of
 * HTMLElement answer from `caixa` and the element's font size, and the fake ResizeObserver stays
 * silent until a test fires it. A test sets `caixa`, renders, and reads back the size and wrapping
 * that were drawn. `caixa` and `medicoes` are shared by the whole suite and reset before each
 * test; a change to `caixa` after rendering goes unnoticed until something triggers a new
 * measurement.
 */
import { act, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { TextoAjustavel } from './TextoAjustavel';

// Fonts count as loaded from the first render, so nothing has to wait for them.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, useFonts: () => [true] }));

// jsdom lays nothing out: this stands in for the browser. Every glyph is 0.6 of the font size wide, every text box
// is `caixa` wide, and an unwrapped text wider than its box scrolls. Each read of scrollWidth is a measurement.
let caixa = 200;
/**
 * Counts reads of `scrollWidth`, and one measurement may read it more than once, so tests compare
 * the count before and after instead of expecting a fixed number.
 */
let medicoes = 0;
/**
 * The live observers: each joins when constructed and leaves on `disconnect`, so an unmounted text
 * is no longer notified.
 */
const observadores: { aviso: (entradas: unknown[]) => void }[] = [];

/**
 * An element without a readable font size gives NaN, which falls back to 14.
 */
const tamanho = (el: HTMLElement) => Number.parseFloat(getComputedStyle(el).fontSize) || 14;
const larguraTexto = (el: HTMLElement) => (el.textContent ?? '').length * tamanho(el) * 0.6;

beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => caixa });
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    // Like a browser, never reports less than the box: 192 px of text reads as 192 in a box of
    // 150, but as 240 in a box of 240.
    get(this: HTMLElement) {
      medicoes += 1;
      return Math.max(caixa, Math.ceil(larguraTexto(this)));
    },
  });
  (globalThis as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
    aviso: (entradas: unknown[]) => void;
    constructor(aviso: (entradas: unknown[]) => void) {
      this.aviso = aviso;
      observadores.push(this);
    }
    observe() {}
    unobserve() {}
    disconnect() {
      observadores.splice(observadores.indexOf(this), 1);
    }
  };
});

beforeEach(() => {
  caixa = 200;
  medicoes = 0;
});

/**
 * `rodada` changes only the parent's test id, which forces the parent to draw again while the text
 * stays the same.
 */
function Pai({ texto, rodada }: { texto: string; rodada: number }) {
  return (
    <View testID={`pai-${rodada}`}>
      <TextoAjustavel style={{ fontSize: 20 }}>{texto}</TextoAjustavel>
    </View>
  );
}

/**
 * Fires the callbacks with no entries, which is enough because the hook reads the widths itself.
 * `act` lets the resulting state updates reach the page before the test goes on.
 */
const avisarTodos = () =>
  act(async () => {
    for (const o of observadores) o.aviso([]);
  });

const VALOR = 'R$ 12.345.678,90'; // 16 characters: 192 px wide at 20 px

function mostrado(texto: string) {
  const el = screen.getByText(texto);
  const estilo = getComputedStyle(el);
  return {
    el,
    tamanho: tamanho(el), // `pre` is one line too, and keeps the text's runs of spaces.
    umaLinha: estilo.whiteSpace === 'nowrap' || estilo.whiteSpace === 'pre',
    largura: larguraTexto(el),
  };
}

describe('TextoAjustavel on the web', () => {
  it.each([
    ['fits as it is', 240, 20],
    ['shrinks to its box', 150, 12],
  ])('%s: one line, never wider than its box', async (_caso, largura, menor) => {
    caixa = largura;
    render(<TextoAjustavel style={{ fontSize: 20 }}>{VALOR}</TextoAjustavel>);
    const visto = mostrado(VALOR);
    expect(visto.umaLinha).toBe(true);
    // In the box of 150, the scale is 149 / 192 rounded down to 0.77, so the text is drawn at 15.4
    // px and takes about 148 px.
    expect(visto.largura).toBeLessThanOrEqual(largura);
    expect(visto.tamanho).toBeGreaterThanOrEqual(menor);
    expect(visto.tamanho).toBeLessThanOrEqual(20);
    // no more than it needs: 150 px holds the 16 characters at 15.6 px
    if (largura === 150) expect(visto.tamanho).toBeGreaterThan(14.5);
  });

  it('wraps at 60 % when even that is too wide, instead of cutting', async () => {
    caixa = 100; // 16 characters at 12 px need 115 px
    render(<TextoAjustavel style={{ fontSize: 20 }}>{VALOR}</TextoAjustavel>);
    const visto = mostrado(VALOR);
    // Fitting would take 99 / 192, rounded down to 0.51, which is under the minimum of 0.6; the
    // size stops at 20 × 0.6 = 12 and the text wraps.
    expect(visto.tamanho).toBeCloseTo(12);
    expect(visto.umaLinha).toBe(false);
    expect(getComputedStyle(visto.el).textOverflow).not.toBe('ellipsis');
  });

  it('takes its own smallest scale', async () => {
    caixa = 100;
    render(
      <TextoAjustavel escalaMinima={0.7} style={{ fontSize: 20 }}>
        {VALOR}
      </TextoAjustavel>,
    );
    // The same 0.51 is under 0.7 too, so the size stops earlier, at 20 × 0.7 = 14.
    expect(mostrado(VALOR)).toMatchObject({ tamanho: 14, umaLinha: false });
  });

  it('measures again only when its text or its width changes, not when its parent draws again', async () => {
    caixa = 150;
    const { rerender } = render(<Pai texto={VALOR} rodada={0} />);
    const primeira = medicoes;
    expect(primeira).toBeGreaterThan(0);

    for (let rodada = 1; rodada <= 5; rodada++) rerender(<Pai texto={VALOR} rodada={rodada} />);
    // The box has not changed, so each callback finds the widths it recorded last time and stops
    // before measuring.
    await avisarTodos();
    expect(medicoes).toBe(primeira);

    rerender(<Pai texto="R$ 1,00" rodada={6} />);
    expect(medicoes).toBeGreaterThan(primeira);
    // Seven characters need 84 px at full size, which fits in 150, so the earlier shrinking is
    // undone.
    expect(mostrado('R$ 1,00').tamanho).toBe(20);

    const antesDaLargura = medicoes;
    caixa = 60; // "R$ 1,00" needs 84 px at 20 px
    await avisarTodos();
    expect(medicoes).toBeGreaterThan(antesDaLargura);
    // 59 / 84 rounds down to 0.7, above the minimum: 14 px makes the text 58.8 px wide, still on
    // one line.
    const encolhido = mostrado('R$ 1,00');
    expect(encolhido.largura).toBeLessThanOrEqual(60);
    expect(encolhido.umaLinha).toBe(true);
  });
});
