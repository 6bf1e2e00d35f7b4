/*
 * Draws one bordered tile with a small coloured square beside its label and, underneath, the
 * amount formatted by brl.
 */
import { StyleSheet, Text, View } from 'react-native';
import { brl } from '../../finance/formato';
import { espaco, fonte, raio } from '../../ui/escala';
import { TextoAjustavel } from '../../ui/TextoAjustavel';
import { useTema } from '../../ui/tema';

/**
 * valor stays unknown because the screen hands over the field of the answer as it came, possibly
 * undefined; cor fills only the square, and the amount keeps the theme's text colour.
 */
type Props = { rotulo: string; valor: unknown; cor: string };

export function Total({ rotulo, valor, cor }: Props) {
  const { tema } = useTema();
  return (
    <View style={[estilos.tile, { backgroundColor: tema.superficie, borderColor: tema.borda }]}>
      <View style={estilos.linha}>
        <View style={[estilos.quadrado, { backgroundColor: cor }]} />
        <Text style={[estilos.rotulo, { color: tema.suave }]}>{rotulo}</Text>
      </View>
      <TextoAjustavel style={[estilos.valor, { color: tema.textoForte }]}>{brl(valor)}</TextoAjustavel>
    </View>
  );
}

/**
 * flex: 1 lets tiles placed side by side share the row's width.
 */
const estilos = StyleSheet.create({
  tile: { flex: 1, borderWidth: 1, borderRadius: raio.bloco, padding: espaco.mdLg, gap: espaco.sm },
  linha: { flexDirection: 'row', alignItems: 'center', gap: espaco.xs },
  quadrado: { width: 10, height: 10, borderRadius: raio.xs },
  rotulo: { fontSize: fonte.legenda, fontWeight: '600' },
  valor: { fontSize: fonte.titulo, fontWeight: '700' },
});
