/*
 * Draws a legend entry, a small colour swatch followed by its caption.
 */
import { StyleSheet, Text, View } from 'react-native';
import { espaco, fonte, raio } from '../../ui/escala';
import { useTema } from '../../ui/tema';

/**
 * The caller passes cor so the swatch can match the series it explains; the caption's own colour
 * comes from the theme.
 */
type Props = { cor: string; texto: string };

export function LegendaMini({ cor, texto }: Props) {
  const { tema } = useTema();
  return (
    <View style={estilos.item}>
      <View style={[estilos.quadrado, { backgroundColor: cor }]} />
      <Text style={[estilos.texto, { color: tema.suave }]}>{texto}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: espaco.xs },
  quadrado: { width: 8, height: 8, borderRadius: raio.xxs },
  texto: { fontSize: fonte.mini },
});
