import { StyleSheet, Text, View } from 'react-native';
import { brl } from '../../finance/formato';
import type { Tema } from '../../ui/tema';

type Props = { tema: Tema; rotulo: string; valor: unknown; cor: string };

export function Total({ tema, rotulo, valor, cor }: Props) {
  return (
    <View style={[estilos.tile, { backgroundColor: tema.superficie, borderColor: tema.borda }]}>
      <View style={estilos.linha}>
        <View style={[estilos.quadrado, { backgroundColor: cor }]} />
        <Text style={[estilos.rotulo, { color: tema.suave }]}>{rotulo}</Text>
      </View>
      <Text
        style={[estilos.valor, { color: tema.textoForte }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
      >
        {brl(valor)}
      </Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  tile: { flex: 1, borderWidth: 1, borderRadius: 16, padding: 14, gap: 8 },
  linha: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  quadrado: { width: 10, height: 10, borderRadius: 3 },
  rotulo: { fontSize: 12, fontWeight: '600' },
  valor: { fontSize: 18, fontWeight: '700' },
});
