/*
 * Draws one forecast entry as a row, with its title above its date line on the left and its amount
 * on the right. The wording comes from the helpers in regras, which leaves this component with
 * layout and colour.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { LancamentoPrevisto } from '../../finance/registros';
import { espaco, fonte } from '../../ui/escala';
import { useTema } from '../../ui/tema';
import { ehRecebivel, linhaDataItem, tituloItem, valorItem } from './regras';

type Props = { item: LancamentoPrevisto };

export function ItemPrevisao({ item }: Props) {
  const { tema } = useTema();
  // Receivables take the positive colour, while other entries keep the ordinary text colour rather
  // than the negative one.
  const recebivel = ehRecebivel(item);
  return (
    <View style={[estilos.linha, { borderTopColor: tema.borda }]}>
      <View style={estilos.esquerda}>
        <Text style={[estilos.titulo, { color: tema.texto }]} numberOfLines={1}>
          {tituloItem(item)}
        </Text>
        <Text style={[estilos.sub, { color: tema.suave }]} numberOfLines={1}>
          {linhaDataItem(item)}
        </Text>
      </View>
      <Text style={[estilos.valor, { color: recebivel ? tema.positivo : tema.texto }]}>{valorItem(item)}</Text>
    </View>
  );
}

/**
 * The left column flexes, so a long title is cut to one line before it can push the amount out.
 */
const estilos = StyleSheet.create({
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.md,
    paddingVertical: espaco.smMd,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  esquerda: { flex: 1, gap: espaco.xxs },
  titulo: { fontSize: fonte.corpo, fontWeight: '600' },
  sub: { fontSize: fonte.legenda },
  valor: { fontSize: fonte.corpo, fontWeight: '700' },
});
