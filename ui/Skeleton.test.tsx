/*
 * Renders the loading placeholders, the aurora background and the logo, and checks the styles that
 * reach the screen. Elements are found by test ID or label, their style arrays are flattened into
 * one object, and single values are compared. Many checks pick a bar by its position in drawing
 * order, so adding or moving a bar in a placeholder shifts the indexes used here.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Aurora } from './Aurora';
import { LogoPelduro } from './LogoPelduro';
import { Skeleton, SkeletonDashboard, SkeletonLista } from './Skeleton';
import { ProvedorTema } from './tema';

// Jest hoists this above the imports, so the storage module is already replaced when the
// components load: a read resolves to null and a write does nothing.
jest.mock('../core/armazenamento', () => ({ lerItem: async () => null, gravarItem: async () => {} }));

/**
 * Flattens nested style arrays and merges them left to right, so a later entry wins as it does on
 * screen. Null or false entries add nothing, and a missing element gives an empty object.
 */
function estilo(elemento: { props: { style?: unknown } } | null | undefined) {
  return Object.assign({}, ...[elemento?.props.style].flat(Infinity));
}

describe('SkeletonLista', () => {
  it('fades its rows and narrows their first bar towards the bottom', async () => {
    await render(<SkeletonLista />);
    const linhas = screen.getAllByTestId('skeleton-linha');
    expect(linhas.map((l) => estilo(l).opacity)).toEqual([1, 0.89, 0.78, 0.67, 0.56, 0.45]);
    // Index 0 in a row is the square at its left, so the first text bar is index 1. Its width is
    // 70 − 4 × i: 70 % in row 0 and 50 % in row 5.
    const primeiraBarra = (i: number) => estilo(within(linhas[i]).getAllByTestId('skeleton')[1]).width;
    expect([0, 5].map(primeiraBarra)).toEqual(['70%', '50%']);
  });

  // NaN falls back to the default of six rows, while zero is a real request and draws an empty
  // list.
  it.each([
    [3, 3],
    [0, 0],
    [Number.NaN, 6],
  ])('with %p rows asked draws %p', async (itens, quantos) => {
    await render(<SkeletonLista itens={itens} />);
    // The query form is needed for the zero case, because getAllByTestId throws when nothing
    // matches.
    expect(screen.queryAllByTestId('skeleton-linha')).toHaveLength(quantos);
  });
});

// The placeholders keep the shape of what they stand for, so their spacing and corners are drawn as specified.
describe('placeholder layout', () => {
  // Read on each call, in drawing order. A list row takes four places: the square, two stacked
  // bars and the bar at the right.
  const barras = () => screen.getAllByTestId('skeleton').map(estilo);

  // Each case holds a function, not a value, because the screen has no elements until the test
  // body has rendered.
  it.each([
    ['list rows stand 9 apart', () => estilo(screen.getByTestId('skeleton-lista')).gap, 9],
    ["a list row's second bar sits 7 below its first", () => barras()[2].marginTop, 7],
    ["a list row's last bar, with no radius of its own, keeps 7", () => barras()[3].borderRadius, 7],
  ])('SkeletonLista: %s', async (_caso, lido, esperado) => {
    await render(<SkeletonLista itens={3} />);
    expect(lido()).toBe(esperado);
  });

  // Bars in drawing order: balance card 0–3, chart card 4–11 (its six columns 6–11), ranking card 12–20.
  it.each([
    [
      'the cards have an inner margin of 18',
      () => screen.getAllByTestId('skeleton-cartao').map((c) => estilo(c).padding),
      [18, 18, 18],
    ],
    [
      'the cards stand 14 apart',
      () => screen.getAllByTestId('skeleton-cartao').map((c) => estilo(c).marginBottom),
      [14, 14, 14],
    ],
    [
      'bars without a radius of their own keep 7, whatever their height',
      () => [0, 4, 5, 12].map((i) => barras()[i].borderRadius),
      [7, 7, 7, 7],
    ],
    [
      'the chart columns have radius 5',
      () =>
        barras()
          .slice(6, 12)
          .map((b) => b.borderRadius),
      [5, 5, 5, 5, 5, 5],
    ],
    ["the ranking's title bar has 18 below it", () => barras()[12].marginBottom, 18],
    [
      "each ranking row's track sits 7 below its bar, 7 high with radius 4",
      () => [barras()[14].marginTop, barras()[14].height, barras()[14].borderRadius],
      [7, 7, 4],
    ],
  ])('SkeletonDashboard: %s', async (_caso, lido, esperado) => {
    await render(<SkeletonDashboard />);
    // Some cases return arrays, so this compares by content; toBe would compare references and
    // fail.
    expect(lido()).toEqual(esperado);
  });
});

describe('Skeleton', () => {
  it.each([
    ['dark', 'rgba(255,255,255,0.07)'],
    ['light', 'rgba(15,23,42,0.06)'],
  ] as const)('under the %s palette is filled with %s', async (modo, fundo) => {
    await render(
      <ProvedorTema modoInicial={modo}>
        <Skeleton largura={90} />
      </ProvedorTema>,
    );
    // Only the width is passed in, so the height of 14 and the radius of 7 check the defaults.
    expect(estilo(screen.getByTestId('skeleton'))).toEqual(
      expect.objectContaining({ width: 90, height: 14, borderRadius: 7, backgroundColor: fundo, overflow: 'hidden' }),
    );
  });
});

describe('Aurora', () => {
  it.each([
    [undefined, 'bottom'],
    ['baixo', 'bottom'],
    ['cima', 'top'],
    ['qualquer', 'top'],
  ])('with posicao %p is anchored at the %s', async (posicao, borda) => {
    await render(<Aurora posicao={posicao} altura={240} />);
    // The query skips elements hidden from accessibility unless it is told to include them.
    const caixa = estilo(screen.getByTestId('aurora', { includeHiddenElements: true }));
    expect(caixa).toEqual(expect.objectContaining({ position: 'absolute', height: 240, [borda]: 0 }));
    expect(caixa.pointerEvents).toBe('none');
    // Only one edge may be set, so that the anchor and the height alone decide where the box lies.
    expect(caixa[borda === 'top' ? 'bottom' : 'top']).toBeUndefined();
  });
});

describe('LogoPelduro', () => {
  it.each([
    ['light', 'logo-pelduro-full-dark.png'],
    ['dark', 'logo-pelduro-full.png'],
  ] as const)('under the %s palette shows %s', async (modo, arquivo) => {
    // The file name runs opposite to the palette: the light palette expects the "-dark" image.
    const fonte = jest.requireActual(`../assets/${arquivo}`);
    await render(
      <ProvedorTema modoInicial={modo}>
        <LogoPelduro width={96} height={30} />
      </ProvedorTema>,
    );
    const logo = screen.getByLabelText('Pelduro');
    expect(logo.props.source).toEqual(fonte);
    expect(estilo(logo)).toEqual(expect.objectContaining({ width: 96, height: 30 }));
  });
});
