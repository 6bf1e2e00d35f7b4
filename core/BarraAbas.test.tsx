/*
 * Renders the tab bar with the entries tab active and checks the font sizes of each tab's texts,
 * walking the rendered tree from the tab element down.
 */
import { render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';
import { ComAreaSegura } from '../ui/testes/ComAreaSegura';
import { BarraAbas } from './BarraAbas';

type No = { type: unknown; props: { style?: StyleProp<TextStyle> }; children: (No | string)[] };

// The type sizes of a tab's texts in drawing order: its glyph first, then its label.
function tamanhosDosTextos(no: No): number[] {
  // Nodes other than Text add nothing themselves but their children are still visited. A Text
  // without a size yields undefined, which the filter below drops, so an expected pair also proves
  // that no further sized text is drawn.
  const proprio = no.type === 'Text' ? [StyleSheet.flatten(no.props.style)?.fontSize] : [];
  const filhos = no.children.flatMap((filho) => (typeof filho === 'string' ? [] : tamanhosDosTextos(filho)));
  return [...proprio, ...filhos].filter((tamanho): tamanho is number => typeof tamanho === 'number');
}

describe('BarraAbas', () => {
  it.each([
    ['Lanç.', [21, 10]],
    ['Previsões', [21, 10]],
    ['Início', [25, 10]],
    ['Contas', [21, 10]],
    ['Mais', [21, 10]],
  ])('draws the %s glyph and label at sizes %p', async (rotulo, tamanhos) => {
    await render(
      <ComAreaSegura>
        <BarraAbas atual="lancamentos" aoEscolher={() => {}} />
      </ComAreaSegura>,
    );
    expect(tamanhosDosTextos(screen.getByRole('tab', { name: rotulo }) as unknown as No)).toEqual(tamanhos);
  });
});
