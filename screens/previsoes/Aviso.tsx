/*
 * Draws the centred calendar icon with a message beneath it, both in the theme's muted tone, for
 * places that have no entries to list.
 */
import { StyleSheet, Text, View } from 'react-native';
import { alturaLinha, espaco, fonte, tamanhoIcone } from '../../ui/escala';
import Ionicons from '../../ui/Ionicons';
import { useTema } from '../../ui/tema';

type Props = { texto: string };

export function Aviso({ texto }: Props) {
  const { tema } = useTema();
  return (
    <View style={estilos.caixa}>
      <Ionicons name="calendar-outline" size={tamanhoIcone.vazio} color={tema.suave} />
      <Text style={[estilos.texto, { color: tema.suave }]}>{texto}</Text>
    </View>
  );
}

/**
 * The colour stays out of this sheet because useTema supplies it at render time.
 */
const estilos = StyleSheet.create({
  caixa: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: espaco.xxxxl,
    paddingHorizontal: espaco.xxl,
    gap: espaco.md,
  },
  texto: { fontSize: fonte.corpo, textAlign: 'center', lineHeight: alturaLinha.corpo },
});
