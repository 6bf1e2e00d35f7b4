import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { View, type ViewStyle } from 'react-native';
import type { PropsDegrade } from './Degrade';

// The library's web gradient starts as a 1×1 box, measures itself after the first paint and draws again with
// the real angle: a second render and layout of each gradient on the page's first screen. With the size given,
// the same CSS background (the library's own formula) is drawn once.
export function Degrade({ cores, posicoes, inicio, fim, tamanho, estilo }: PropsDegrade) {
  const fundo = getLinearGradientBackgroundImage(
    cores,
    posicoes,
    [inicio.x, inicio.y],
    [fim.x, fim.y],
    tamanho.largura,
    tamanho.altura,
  );
  // A DOM style react-native-web passes through; React Native's types do not list it.
  return <View style={[estilo, { backgroundImage: fundo } as ViewStyle]} />;
}
