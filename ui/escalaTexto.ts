// Sizes of text that adapts: how far a one-line figure may shrink, and how far text follows the system's text size.
import { StyleSheet, type TextProps } from 'react-native';

export type PropsTextoAjustavel = Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale'> & {
  children: string;
  /** The smallest size, as a fraction of the style's font size. */
  escalaMinima?: number;
};

export const ESCALA_MINIMA_PADRAO = 0.6;

/** How far text follows the system text size, by kind of widget, so an enlarged line never runs into the next. */
export const LIMITE_FONTE = {
  /** Lines that share their width with chips, badges or an amount: entry rows, chips, tiles, tab labels. */
  denso: 1.3,
  /** Titles, labels, figures and body text. */
  texto: 1.5,
} as const;
const TAMANHO_PADRAO = 14;

/** The font size the style asks for, which the shrinking scales from. */
export function tamanhoDoEstilo(style: TextProps['style']): number {
  const tamanho = StyleSheet.flatten(style)?.fontSize;
  return typeof tamanho === 'number' && tamanho > 0 ? tamanho : TAMANHO_PADRAO;
}
