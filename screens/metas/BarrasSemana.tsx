/*
 * Draws one week as seven pairs of bars, the goal beside the received amount, with a day letter
 * under each pair and a legend below. Both series are first filled out to seven numbers and then
 * measured against one common scale, so heights can be compared between days as well as within a
 * day. A received bar changes colour when its day's goal is reached.
 */
import { StyleSheet, Text, View } from 'react-native';
import { espaco, fonte, raio } from '../../ui/escala';
import { useTema } from '../../ui/tema';
import { alturaBarra, diaAtingido, escalaBarras, LETRAS_DIAS } from './regras';

/**
 * `altura` sizes the bar area only; the letters and the legend add to the total height.
 */
type Props = { metaPorDia: readonly number[]; realizadoPorDia: readonly number[]; altura?: number };

/**
 * These numbers index both series and the day letters, so their order is the drawing order.
 */
const DIAS = [0, 1, 2, 3, 4, 5, 6] as const;

export function BarrasSemana({ metaPorDia, realizadoPorDia, altura = 90 }: Props) {
  const { tema } = useTema();
  // Missing days count as zero: [100, 50] becomes 100, 50 and five zeros, so no undefined reaches
  // the scale.
  const meta = DIAS.map((d) => metaPorDia[d] ?? 0);
  const realizado = DIAS.map((d) => realizadoPorDia[d] ?? 0);
  // Separate scales would draw a goal of 100 and a receipt of 50 equally tall if each were the
  // highest of its series.
  const escala = escalaBarras(meta, realizado);
  return (
    <View>
      <View style={estilos.colunas}>
        {DIAS.map((d) => (
          <View key={d} style={estilos.coluna}>
            <View style={[estilos.area, { height: altura }]}>
              <View
                testID={`barra-meta-${d}`}
                style={[estilos.barra, { height: alturaBarra(meta[d], escala, altura), backgroundColor: tema.grade }]}
              />
              <View
                testID={`barra-recebido-${d}`}
                style={[
                  estilos.barra,
                  {
                    height: alturaBarra(realizado[d], escala, altura),
                    backgroundColor: diaAtingido(meta[d], realizado[d]) ? tema.positivo : tema.verde,
                  },
                ]}
              />
            </View>
            <Text style={[estilos.letra, { color: tema.suave }]}>{LETRAS_DIAS[d]}</Text>
          </View>
        ))}
      </View>
      <View style={estilos.legendas}>
        <Legenda cor={tema.grade} texto="Meta" />
        <Legenda cor={tema.verde} texto="Recebido" />
      </View>
    </View>
  );
}

export function Legenda({ cor, texto }: { cor: string; texto: string }) {
  const { tema } = useTema();
  return (
    <View style={estilos.legenda}>
      <View style={[estilos.quadrado, { backgroundColor: cor }]} />
      <Text style={[estilos.textoLegenda, { color: tema.suave }]}>{texto}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  colunas: { flexDirection: 'row', justifyContent: 'space-between' },
  coluna: { flex: 1, alignItems: 'center', gap: espaco.xxs },
  area: { flexDirection: 'row', alignItems: 'flex-end', gap: espaco.xxs },
  barra: { width: 9, borderTopLeftRadius: raio.xs, borderTopRightRadius: raio.xs },
  letra: { fontSize: fonte.mini, fontWeight: '600' },
  legendas: { flexDirection: 'row', justifyContent: 'center', gap: espaco.lg, marginTop: espaco.sm },
  legenda: { flexDirection: 'row', alignItems: 'center', gap: espaco.xs },
  quadrado: { width: 10, height: 10, borderRadius: raio.xs },
  textoLegenda: { fontSize: fonte.mini },
});
