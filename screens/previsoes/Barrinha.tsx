import { StyleSheet, View } from 'react-native';
import type { Tema } from '../../ui/tema';
import { alturaBarra } from './regras';

type Props = { tema: Tema; valor: unknown; maximo: number; cor: string };

export function Barrinha({ valor, maximo, cor }: Props) {
  const altura = alturaBarra(valor, maximo);
  if (altura === 0) return <View style={estilos.vazia} />;
  return <View testID="barrinha" style={[estilos.barra, { height: altura, backgroundColor: cor }]} />;
}

const estilos = StyleSheet.create({
  barra: { width: 6, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  vazia: { width: 6 },
});
