/*
 * Renders the two dashboard charts and checks what ends up on screen: bar heights, widths,
 * opacities, colours and formatted text. The bar chart tests feed six months built by one fixture,
 * press columns by position and read the styles again after each press. The ranking tests run a
 * table of totals against the expected fill widths and short amounts. Renders have no theme
 * provider around them, and expected colours are taken from the dark theme. Each render and press
 * is awaited before the next query, since the queries read the tree as it stands at that moment.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { MesSerie } from '../../finance/resumos';
import { TEMA_ESCURO } from '../../ui/tema';
import { BarrasMensais, RankingCategorias } from './graficos';

/**
 * Formatted amounts hold a non-breaking space after the currency sign, so an expected string typed
 * with an ordinary space would not match.
 */
const NBSP = '\u00A0';
const ROTULOS = ['out', 'nov', 'dez', 'jan', 'fev', 'mar'];

/**
 * Pairs are [receitas, despesas] in month order, and a month without a pair falls back to 0 for
 * both. serie([[10, 20]]) gives "out" 10 and 20 and leaves the other five months at zero, so the
 * chart still has six columns.
 */
function serie(valores: [number, number][] = []): MesSerie[] {
  return ROTULOS.map((rotulo, i) => ({
    chave: `2025-${i}`,
    rotulo,
    receitas: valores[i]?.[0] ?? 0,
    despesas: valores[i]?.[1] ?? 0,
  }));
}

/**
 * The components pass style arrays, so they are flattened before a single property can be read; on
 * a conflict the later entry wins.
 */
const estilo = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Month columns are found by their button role and come back in month order, so colunas()[4] is
 * "fev". It queries afresh on each call, which is why the tests call it again after a press.
 */
const colunas = () => screen.getAllByRole('button');
const opacidades = () => colunas().map((c) => StyleSheet.flatten(c.props.style).opacity);

describe('BarrasMensais', () => {
  it('draws six empty months at height 0 and shows a zero panel with a positive balance', async () => {
    await render(<BarrasMensais dados={serie()} altura={140} />);
    for (const r of ROTULOS) expect(screen.getByText(r)).toBeTruthy();
    for (let i = 0; i < 6; i++) {
      expect(estilo(`barra-entrada-${i}`).height).toBe(0);
      expect(estilo(`barra-saida-${i}`).height).toBe(0);
    }
    expect(screen.getByText('Toque numa coluna para ver os valores')).toBeTruthy();
    const grade = screen.getAllByTestId('linha-grade').map((l) => [l.props.y1, l.props.y2, l.props.strokeWidth]);
    // The outer lines sit half a unit inside the 140 height, so a stroke of 1 covers 0 to 1 and
    // 139 to 140 without being cut at the edge.
    expect(grade).toEqual([0.5, 70, 139.5].map((y) => [y, y, 1]));

    await fireEvent.press(colunas()[2]);
    expect(screen.queryByText('Toque numa coluna para ver os valores')).toBeNull();
    expect(screen.getAllByText(`R$${NBSP}0,00`)).toHaveLength(3);
    // The panel renders income, expenses and balance in that order, so the third zero is the
    // balance.
    const saldo = screen.getAllByText(`R$${NBSP}0,00`)[2];
    expect(StyleSheet.flatten(saldo.props.style).color).toBe(TEMA_ESCURO.positivo);
  });

  it('keeps a tiny amount visible at 3 beside a large one, the largest stopping 4 below the top', async () => {
    await render(
      <BarrasMensais
        dados={serie([
          [0.5, 0],
          [0, 10000],
        ])}
        altura={140}
      />,
    );
    // In proportion, 0.5 against 10000 would come to less than a hundredth of a unit, so the 3
    // here is a minimum height. The zero expense of the same month stays at 0: the minimum is for
    // amounts that exist.
    expect(estilo('barra-entrada-0').height).toBe(3);
    expect(estilo('barra-saida-0').height).toBe(0);
    expect(estilo('barra-saida-1').height).toBe(136);
    expect(estilo('barra-entrada-0').width).toBe(11);
  });

  it("stands each month's two bars 3 apart", async () => {
    await render(<BarrasMensais dados={serie([[10, 20]])} altura={140} />);
    expect(colunas().map((c) => StyleSheet.flatten(c.props.style).gap)).toEqual([3, 3, 3, 3, 3, 3]);
  });

  it('selects a column, moves the selection, and clears it on a second tap', async () => {
    await render(
      <BarrasMensais
        dados={serie([
          [0, 0],
          [0, 0],
          [0, 0],
          [0, 0],
          [1500, 2000.25],
          [300, 100],
        ])}
      />,
    );
    expect(opacidades()).toEqual([1, 1, 1, 1, 1, 1]);

    await fireEvent.press(colunas()[4]);
    // Only the columns that are not selected fade; the selected one keeps full opacity.
    expect(opacidades()).toEqual([0.45, 0.45, 0.45, 0.45, 1, 0.45]);
    expect(screen.getByText(`R$${NBSP}1.500,00`)).toBeTruthy();
    expect(screen.getByText(`R$${NBSP}2.000,25`)).toBeTruthy();
    // 1500 minus 2000.25 is -500.25, and the minus sign goes before the currency sign.
    const negativo = screen.getByText(`-R$${NBSP}500,25`);
    expect(StyleSheet.flatten(negativo.props.style).color).toBe(TEMA_ESCURO.negativo);
    expect(screen.getByText('Saldo')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('fev').props.style)).toMatchObject({
      color: TEMA_ESCURO.textoForte,
      fontWeight: '700',
    });
    expect(StyleSheet.flatten(screen.getByText('mar').props.style).color).toBe(TEMA_ESCURO.suave);

    await fireEvent.press(colunas()[5]);
    expect(opacidades()).toEqual([0.45, 0.45, 0.45, 0.45, 0.45, 1]);
    expect(screen.getByText(`R$${NBSP}200,00`)).toBeTruthy();

    await fireEvent.press(colunas()[5]);
    expect(opacidades()).toEqual([1, 1, 1, 1, 1, 1]);
    expect(screen.getByText('Toque numa coluna para ver os valores')).toBeTruthy();
    expect(screen.queryByText('Saldo')).toBeNull();
  });

  it('shows a month whose sums differ by a float hair as a zero balance in the positive colour', async () => {
    // 0.1 + 0.2 is slightly more than 0.3 in floating point, so the balance is a tiny negative
    // number. It must still print without a minus and take the positive colour.
    await render(<BarrasMensais dados={serie([[0.3, 0.1 + 0.2]])} />);
    await fireEvent.press(colunas()[0]);
    expect(screen.getAllByText(`R$${NBSP}0,30`)).toHaveLength(2);
    expect(StyleSheet.flatten(screen.getByText(`R$${NBSP}0,00`).props.style).color).toBe(TEMA_ESCURO.positivo);
  });

  it('always shows the legend', async () => {
    await render(<BarrasMensais dados={serie()} />);
    expect(screen.getByText('Entradas')).toBeTruthy();
    expect(screen.getByText('Saídas')).toBeTruthy();
  });
});

describe('RankingCategorias', () => {
  it('says so when the month has no expenses', async () => {
    await render(<RankingCategorias itens={[]} />);
    expect(screen.getByText('Nenhuma despesa neste mês.')).toBeTruthy();
  });

  // Each row gives totals, fill widths and short amounts. 1 against 2500 would be 0.04% but is
  // held at 2% so it stays visible. A lone 0.50 fills 50%, not 100%, which shows that the scale
  // does not shrink to fit totals below 1. Short amounts are rounded: 2500 reads "3 mil" and 0.5
  // reads "1".
  it.each([
    ['a tiny total against the largest', [2500, 1], ['100%', '2%'], ['3 mil', '1']],
    ['a single row of 1 real', [1], ['100%'], ['1']],
    ['a single row of 0,50', [0.5], ['50%'], ['1']],
  ])('%s', async (_caso, totais, larguras, textos) => {
    const itens = totais.map((total, i) => ({ nome: `Categoria ${i}`, total }));
    await render(<RankingCategorias itens={itens} />);
    larguras.forEach((largura, i) => {
      expect(estilo(`preenchimento-${i}`).width).toBe(largura);
    });
    for (const t of textos) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByText('Categoria 0')).toBeTruthy();
  });
});
