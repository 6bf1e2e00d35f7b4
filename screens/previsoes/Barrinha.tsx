/*
 * Draws one thin column of a chart, with its height worked out by alturaBarra from the value and
 * the maximum.
 */
import { StyleSheet, View } from 'react-native';
import { raio } from '../../ui/escala';
import { alturaBarra } from './regras';

type Props = { valor: unknown; maximo: number; cor: string };

export function Barrinha({ valor, maximo, cor }: Props) {
  const altura = alturaBarra(valor, maximo);
  // The empty view keeps the 6-wide slot, so neighbouring bars hold their positions.
  if (altura === 0) return <View style={estilos.vazia} />;
  return <View testID="barrinha" style={[estilos.barra, { height: altura, backgroundColor: cor }]} />;
}

const estilos = StyleSheet.create({
  barra: { width: 6, borderTopLeftRadius: raio.xs, borderTopRightRadius: raio.xs },
  vazia: { width: 6 },
});
