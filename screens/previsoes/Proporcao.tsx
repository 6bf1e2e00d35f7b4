import { StyleSheet, View } from 'react-native';
import { espaco, raio } from '../../ui/escala';
import { useTema } from '../../ui/tema';
import { fracaoReceitas } from './regras';

type Props = { receitas: unknown; despesas: unknown };

export function Proporcao({ receitas, despesas }: Props) {
  const { tema } = useTema();
  const fracao = fracaoReceitas(receitas, despesas);
  if (fracao === undefined) return null;
  // A segment of width 0 is left out, so a one-sided group shows a single bar without the gap. The receivables
  // take their share of the whole width and the payables the rest after the gap; near 100 % the share gives way.
  return (
    <View style={estilos.barra} testID="proporcao">
      {fracao > 0 && (
        <View
          testID="proporcao-receitas"
          style={[
            estilos.segmento,
            estilos.receitas,
            { width: `${fracao * 100}%`, backgroundColor: tema.serieEntrada },
          ]}
        />
      )}
      {fracao < 1 && (
        <View
          testID="proporcao-despesas"
          style={[estilos.segmento, estilos.resto, { backgroundColor: tema.serieSaida }]}
        />
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  barra: { flexDirection: 'row', height: 5, gap: espaco.xxxs },
  segmento: { height: 5, borderRadius: raio.xs },
  receitas: { flexShrink: 1 },
  resto: { flex: 1 },
});
