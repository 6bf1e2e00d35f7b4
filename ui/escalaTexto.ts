// Sizes of text that adapts: how far a one-line figure may shrink, and how far text follows the system's text size.
import { StyleSheet, type TextProps } from 'react-native';

export type PropsTextoAjustavel = Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale'> & {
  children: string;
  /** The smallest size, as a fraction of the style's font size. */
  escalaMinima?: number;
};

export const ESCALA_MINIMA_PADRAO = 0.6;
const TAMANHO_PADRAO = 14;

/** The font size the style asks for, which the shrinking scales from. */
export function tamanhoDoEstilo(style: TextProps['style']): number {
  const tamanho = StyleSheet.flatten(style)?.fontSize;
  return typeof tamanho === 'number' && tamanho > 0 ? tamanho : TAMANHO_PADRAO;
}
