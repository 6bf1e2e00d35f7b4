import { StyleSheet, Text, View } from 'react-native';
import type { Tema } from '../../ui/tema';

type Props = { tema: Tema; cor: string; texto: string };

export function LegendaMini({ tema, cor, texto }: Props) {
  return (
    <View style={estilos.item}>
      <View style={[estilos.quadrado, { backgroundColor: cor }]} />
      <Text style={[estilos.texto, { color: tema.suave }]}>{texto}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  quadrado: { width: 8, height: 8, borderRadius: 2 },
  texto: { fontSize: 11 },
});
