/*
 * Draws one tile of the opened day, an icon and label above a formatted amount, either in neutral
 * theme colours or tinted with its own colour.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { brl } from '../../finance/formato';
import { comAlpha } from '../../ui/cores';
import { espaco, fonte, raio, tamanhoIcone } from '../../ui/escala';
import Ionicons from '../../ui/Ionicons';
import { TextoAjustavel } from '../../ui/TextoAjustavel';
import { useTema } from '../../ui/tema';

type Props = {
  rotulo: string;
  valor: unknown;
  cor: string;
  /**
   * Taken from the icon component's own props, so a name it does not accept fails type checking.
   */
  icone: ComponentProps<typeof Ionicons>['name'];
  destaque?: boolean;
};

export function TotalDia({ rotulo, valor, cor, icone, destaque }: Props) {
  const { tema } = useTema();
  // Without destaque, which may be omitted, border and ground come from the theme; with it both
  // derive from cor, at different alphas, and the icon keeps the full colour.
  const fundo = destaque
    ? { borderColor: comAlpha(cor, '55'), backgroundColor: comAlpha(cor, '14') }
    : { borderColor: tema.borda, backgroundColor: tema.campo };
  // The label is part of the test id, so changing the visible text "A pagar" also changes
  // total-dia-A pagar.
  return (
    <View testID={`total-dia-${rotulo}`} style={[estilos.tile, fundo]}>
      <View style={estilos.linha}>
        <Ionicons name={icone} size={tamanhoIcone.xs} color={cor} />
        <Text style={[estilos.rotulo, { color: tema.suave }]}>{rotulo}</Text>
      </View>
      <TextoAjustavel style={[estilos.valor, { color: tema.textoForte }]}>{brl(valor)}</TextoAjustavel>
    </View>
  );
}

const estilos = StyleSheet.create({
  tile: { flex: 1, borderWidth: 1, borderRadius: raio.cartao, padding: espaco.smMd, gap: espaco.xxs },
  linha: { flexDirection: 'row', alignItems: 'center', gap: espaco.xs },
  rotulo: { fontSize: fonte.mini, fontWeight: '600' },
  valor: { fontSize: fonte.medio, fontWeight: '700' },
});
