import { StyleSheet, View } from 'react-native';
import type { Tema } from '../../ui/tema';
import { fracaoReceitas } from './regras';

type Props = { tema: Tema; receitas: unknown; despesas: unknown };

export function Proporcao({ tema, receitas, despesas }: Props) {
  const fracao = fracaoReceitas(receitas, despesas);
  if (fracao === undefined) return null;
  // A segment of width 0 is left out, so a one-sided group shows a single bar without the gap.
  return (
    <View style={estilos.barra} testID="proporcao">
      {fracao > 0 && (
        <View
          testID="proporcao-receitas"
          style={[estilos.segmento, { flex: fracao, backgroundColor: tema.serieEntrada }]}
        />
      )}
      {fracao < 1 && (
        <View
          testID="proporcao-despesas"
          style={[estilos.segmento, { flex: 1 - fracao, backgroundColor: tema.serieSaida }]}
        />
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  barra: { flexDirection: 'row', height: 5, gap: 2 },
  segmento: { height: 5, borderRadius: 3 },
});
