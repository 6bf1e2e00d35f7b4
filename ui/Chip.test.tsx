/*
 * Renders the chip with no theme provider and compares its flattened styles with the dark palette,
 * so these checks rest on that palette being the default.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { Chip } from './Chip';
import { TEMA_ESCURO } from './tema';

/**
 * Chip passes nested style arrays with `false` entries; flattening merges them, later entries
 * winning, and `{}` keeps property reads working when there is no style.
 */
const estiloDe = (el: { props: { style?: unknown } }): ViewStyle & TextStyle =>
  StyleSheet.flatten(el.props.style as ViewStyle & TextStyle) ?? {};

describe('Chip', () => {
  it.each([
    [true, TEMA_ESCURO.verdeTexto, TEMA_ESCURO.verde],
    [false, TEMA_ESCURO.suave, 'transparent'],
  ])('a segment chosen=%s: bold label in %s over %s', async (selecionado, corTexto, fundo) => {
    await render(<Chip rotulo="Mês" selecionado={selecionado} aoTocar={() => {}} variante="segmento" />);
    const rotulo = estiloDe(screen.getByText('Mês'));
    // Bold in both rows: a segment's weight comes from the variant, so only its colours show the
    // choice.
    expect(rotulo).toMatchObject({ color: corTexto, fontWeight: '700' });
    expect(estiloDe(screen.getByRole('button', { name: 'Mês' })).backgroundColor).toBe(fundo);
  });

  it('a filter chip is bold only when chosen, and a tap reaches its action', async () => {
    const aoTocar = jest.fn();
    const { rerender } = await render(<Chip rotulo="Pago" selecionado={false} aoTocar={aoTocar} variante="filtro" />);
    // Undefined rather than '400', because the base text style sets only a size.
    expect(estiloDe(screen.getByText('Pago')).fontWeight).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Pago' }));
    expect(aoTocar).toHaveBeenCalledTimes(1);
    await rerender(<Chip rotulo="Pago" selecionado aoTocar={aoTocar} variante="filtro" />);
    expect(estiloDe(screen.getByText('Pago')).fontWeight).toBe('700');
  });
});
