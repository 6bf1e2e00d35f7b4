import { render, screen, within } from '@testing-library/react-native';
import { Aurora } from './Aurora';
import { LogoPelduro } from './LogoPelduro';
import { Skeleton, SkeletonLista } from './Skeleton';
import { ProvedorTema } from './tema';

jest.mock('../core/armazenamento', () => ({ lerItem: async () => null, gravarItem: async () => {} }));

function estilo(elemento: { props: { style?: unknown } } | null | undefined) {
  return Object.assign({}, ...[elemento?.props.style].flat(Infinity));
}

describe('SkeletonLista', () => {
  it('fades its rows and narrows their first bar towards the bottom', async () => {
    await render(<SkeletonLista />);
    const linhas = screen.getAllByTestId('skeleton-linha');
    expect(linhas.map((l) => estilo(l).opacity)).toEqual([1, 0.89, 0.78, 0.67, 0.56, 0.45]);
    const primeiraBarra = (i: number) => estilo(within(linhas[i]).getAllByTestId('skeleton')[1]).width;
    expect([0, 5].map(primeiraBarra)).toEqual(['70%', '50%']);
  });

  it.each([
    [3, 3],
    [0, 0],
    [Number.NaN, 6],
  ])('with %p rows asked draws %p', async (itens, quantos) => {
    await render(<SkeletonLista itens={itens} />);
    expect(screen.queryAllByTestId('skeleton-linha')).toHaveLength(quantos);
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
    const caixa = estilo(screen.getByTestId('aurora', { includeHiddenElements: true }));
    expect(caixa).toEqual(expect.objectContaining({ position: 'absolute', height: 240, [borda]: 0 }));
    expect(caixa.pointerEvents).toBe('none');
    expect(caixa[borda === 'top' ? 'bottom' : 'top']).toBeUndefined();
  });
});

describe('LogoPelduro', () => {
  it.each([
    ['light', 'logo-pelduro-full-dark.png'],
    ['dark', 'logo-pelduro-full.png'],
  ] as const)('under the %s palette shows %s', async (modo, arquivo) => {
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
