// The web build's icon set: the same cut-down font (scripts/gerar-icones.js), declared by the page itself
// (public/index.html: @font-face and a preload among its first requests) instead of registered by script once the
// script has run. The first screen's icons then need no font loader in its script and no second render.
import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';
import { Text } from 'react-native';
import glifos from '../assets/fontes/ionicons-pelduro.json';

type Props = Omit<TextProps, 'style'> & {
  name: keyof typeof glifos;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

// The family name of the page's @font-face; a glyph keeps the font's own weight and slant.
const FONTE: TextStyle = { fontFamily: 'ionicons-pelduro', fontWeight: 'normal', fontStyle: 'normal' };

function Ionicons({ name, size = 12, color, style, ...resto }: Props) {
  const codigo: number | undefined = glifos[name];
  // A name the set does not know draws a "?", as on the phone.
  return (
    <Text selectable={false} {...resto} style={[{ fontSize: size, color }, style, FONTE]}>
      {codigo === undefined ? '?' : String.fromCodePoint(codigo)}
    </Text>
  );
}

Ionicons.glyphMap = glifos;

export default Ionicons;
