/*
 * Checks the loading placeholders, the aurora and the logo by what they render: elements are found
 * by test id or accessible label, and their merged styles are compared with expected values. Those
 * values are written out here rather than imported, so a deliberate change to a shape's measures
 * has to be repeated in this suite. Storage is mocked as empty, and the tests that depend on a
 * palette set it through the provider's initial mode.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Aurora } from './Aurora';
import { LogoPelduro } from './LogoPelduro';
import { Skeleton, SkeletonDashboard, SkeletonLista } from './Skeleton';
import { ProvedorTema } from './tema';

// Reads find nothing and writes are dropped, so no stored value carries over from one test to
// another.
jest.mock('../core/armazenamento', () => ({ lerItem: async () => null, gravarItem: async () => {} }));

/**
 * Flattens style arrays nested to any depth and merges them from left to right, so a later entry
 * wins, as in React Native. Entries such as `false` or undefined add nothing, and a missing
 * element gives an empty object.
 */
function estilo(elemento: { props: { style?: unknown } } | null | undefined) {
  return Object.assign({}, ...[elemento?.props.style].flat(Infinity));
}

describe('SkeletonLista', () => {
  it('fades its rows and narrows their first bar towards the bottom', async () => {
    await render(<SkeletonLista />);
    const linhas = screen.getAllByTestId('skeleton-linha');
    // Each row loses 0.11: the sixth is at 1 - 5 × 0.11 = 0.45. The six values also fix the
    // default number of rows.
    expect(linhas.map((l) => estilo(l).opacity)).toEqual([1, 0.89, 0.78, 0.67, 0.56, 0.45]);
    // Index 1, because the row's first bar is the square of its icon.
    const primeiraBarra = (i: number) => estilo(within(linhas[i]).getAllByTestId('skeleton')[1]).width;
    expect([0, 5].map(primeiraBarra)).toEqual(['70%', '50%']);
  });

  // Zero is a real count and draws nothing, while NaN falls back to the default of six.
  it.each([
    [3, 3],
    [0, 0],
    [Number.NaN, 6],
  ])('with %p rows asked draws %p', async (itens, quantos) => {
    await render(<SkeletonLista itens={itens} />);
    // `queryAllByTestId` returns an empty list for the zero case, where `getAllByTestId` would
    // throw.
    expect(screen.queryAllByTestId('skeleton-linha')).toHaveLength(quantos);
  });
});

// A placeholder stands for the content it replaces: a person sees the same cards and rows, in the same order and
// proportions, and a screen reader hears that the screen is loading.
describe('placeholder shapes', () => {
  // Bars come in tree order, so the lists compared below check the order of the shapes as well as
  // their sizes.
  const barrasDe = (cartao: Parameters<typeof within>[0]) => within(cartao).getAllByTestId('skeleton').map(estilo);

  it("SkeletonDashboard: the home screen's balance, six-month chart and ranking, announced as loading", async () => {
    await render(<SkeletonDashboard />);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    const [saldo, grafico, ranking] = screen.getAllByTestId('skeleton-cartao');
    expect(screen.getAllByTestId('skeleton-cartao')).toHaveLength(3);
    // Balance: a label, the amount, then the two boxes of income and spending side by side.
    expect(barrasDe(saldo).map((b) => b.height)).toEqual([10, 34, 64, 64]);
    // Chart: a title and a subtitle over six months of columns, 150 × 0.45, 0.75, 0.35, 0.9, 0.6, 0.8 high.
    expect(barrasDe(grafico).map((b) => b.height)).toEqual([13, 10, 67.5, 112.5, 52.5, 135, 90, 120]);
    // Ranking: a title over four categories whose bars narrow as the ranking goes down, each over its track.
    expect(
      barrasDe(ranking)
        .filter((b) => b.height === 11)
        .map((b) => b.width),
    ).toEqual(['67%', '59%', '51%', '43%']);
    // Height tells the ranking's bars apart: 11 for the narrowing ones above, 7 for the tracks
    // under them.
    expect(barrasDe(ranking).filter((b) => b.height === 7)).toHaveLength(4);
  });

  it('SkeletonLista: each row reads as an entry (icon, title over subtitle, amount), announced as loading', async () => {
    await render(<SkeletonLista itens={3} />);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    for (const linha of screen.getAllByTestId('skeleton-linha')) {
      // The title's width changes from row to row, so it is only required to be a percentage; the
      // other measures are the same in each row.
      expect(barrasDe(linha).map((b) => [b.width, b.height])).toEqual([
        [36, 36],
        [expect.stringMatching(/%$/), 12],
        ['45%', 10],
        [64, 13],
      ]);
    }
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
    // Only the width was given, so the height of 14 and the radius of 7, half of it, are the
    // defaults.
    expect(estilo(screen.getByTestId('skeleton'))).toEqual(
      expect.objectContaining({ width: 90, height: 14, borderRadius: 7, backgroundColor: fundo, overflow: 'hidden' }),
    );
  });
});

// Leaving `posicao` out means the bottom, yet an unknown word such as 'qualquer' ends up at the
// top.
describe('Aurora', () => {
  it.each([
    [undefined, 'bottom'],
    ['baixo', 'bottom'],
    ['cima', 'top'],
    ['qualquer', 'top'],
  ])('with posicao %p is anchored at the %s', async (posicao, borda) => {
    await render(<Aurora posicao={posicao} altura={240} />);
    // The option lets the query find the element even when it is hidden from assistive tools.
    const caixa = estilo(screen.getByTestId('aurora', { includeHiddenElements: true }));
    expect(caixa).toEqual(expect.objectContaining({ position: 'absolute', height: 240, [borda]: 0 }));
    // As a decoration laid over or under other content, it must let touches through.
    expect(caixa.pointerEvents).toBe('none');
    // With the opposite edge unset, the given height alone decides how far the box reaches from
    // its anchor.
    expect(caixa[borda === 'top' ? 'bottom' : 'top']).toBeUndefined();
  });
});

describe('LogoPelduro', () => {
  it.each([
    ['light', 'logo-pelduro-full-dark.png'],
    ['dark', 'logo-pelduro-full.png'],
  ] as const)('under the %s palette shows %s', async (modo, arquivo) => {
    // Loads the picture by its file name, so the comparison shows which of the two files the
    // palette selected.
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
