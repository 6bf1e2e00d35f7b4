import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { useTema } from './tema';

type Props = { width?: number; height?: number; style?: StyleProp<ImageStyle> };

// The "-dark" artwork has dark ink, so it is the one that reads on the light palette.
const LOGO_CLARO = require('../assets/logo-pelduro-full-dark.png');
const LOGO_ESCURO = require('../assets/logo-pelduro-full.png');

export function LogoPelduro({ width = 130, height = 42, style }: Props) {
  const { tema } = useTema();
  return (
    <Image
      source={tema.nome === 'light' ? LOGO_CLARO : LOGO_ESCURO}
      resizeMode="contain"
      style={[{ width, height }, style]}
      accessibilityRole="image"
      accessibilityLabel="Pelduro"
      testID="logo-pelduro"
    />
  );
}
