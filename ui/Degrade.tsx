import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';

type Ponto = { x: number; y: number };

export type PropsDegrade = {
  cores: readonly [string, string, ...string[]];
  posicoes?: readonly [number, number, ...number[]];
  inicio: Ponto;
  fim: Ponto;
  /** The box's size, known to the caller: the web draws the gradient from it at once (Degrade.web.tsx). */
  tamanho: { largura: number; altura: number };
  estilo?: StyleProp<ViewStyle>;
};

// A linear gradient over a box of a size the caller knows.
export function Degrade({ cores, posicoes, inicio, fim, estilo }: PropsDegrade) {
  return <LinearGradient colors={cores} locations={posicoes} start={inicio} end={fim} style={estilo} />;
}
