/*
 * Draws the dashboard's two charts: paired income and expense bars per month, and a ranking of
 * categories with proportional fills. Both first reduce their data to one scale top, then hand
 * each amount and that top to the sizing rules, so sizes within a chart can be compared with each
 * other. The bar chart's only state of its own is the selected column's position, which drives the
 * fading, the label weight and whether the value panel or the hint appears. Input that is not an
 * array is treated as an empty list.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { brl, brlCurto, semMenos } from '../../finance/formato';
import { numero, texto } from '../../finance/registros';
import type { LinhaCategoria, MesSerie } from '../../finance/resumos';
import { svg } from '../../ui/bibliotecas';
import { espaco, fonte, opacidade, raio } from '../../ui/escala';
import { estadoSelecionado } from '../../ui/estados';
import { useTardio } from '../../ui/tardio';
import { useTema } from '../../ui/tema';
import { alturaBarra, preenchimentoRanking, topoEscala } from './regras';

/**
 * Two bars of 11 with the 3 between them make a group 25 wide, centred in its column.
 */
const LARGURA_BARRA = 11;
/**
 * Extends the touch area 6 beyond the column's edges without changing the layout.
 */
const ALCANCE_TOQUE = 6;

type PropsBarras = { dados: readonly MesSerie[]; altura?: number };

export function BarrasMensais({ dados, altura = 170 }: PropsBarras) {
  const { tema } = useTema();
  // On the web the grid lines wait for their drawing library; the bars draw at once.
  const desenho = useTardio(svg);
  // Holds a position in the list, not a month key, so when the data changes the selection stays
  // with the position. Position 0 is a valid choice, which is why the checks compare with
  // undefined and don't test for truthiness.
  const [selecionado, setSelecionado] = useState<number | undefined>(undefined);
  const meses = Array.isArray(dados) ? dados : [];
  // Income and expenses share one scale, so a bar of either kind can be compared with any other in
  // the chart. The memo depends on the array's identity: a caller that changes the array in place
  // would keep the old top.
  const maximo = useMemo(() => topoEscala(meses.flatMap((m) => [m.receitas, m.despesas])), [meses]);
  // Undefined when nothing is selected or when the position lies beyond the list; in both cases
  // the hint takes the panel's place.
  const mes = selecionado === undefined ? undefined : meses[selecionado];

  // Tapping the selected column clears it, and tapping another moves the selection there. The
  // updater form compares with the latest state, not with the value captured at render.
  const tocar = (indice: number) => setSelecionado((atual) => (atual === indice ? undefined : indice));

  const receitas = numero(mes?.receitas);
  const despesas = numero(mes?.despesas);
  // Can carry a floating-point remainder: 0.3 - (0.1 + 0.2) is just below zero. The colour is
  // therefore chosen by semMenos and not by a plain sign check, so a balance shown as R$ 0,00 gets
  // the positive colour while -500.25 gets the negative one.
  const saldo = receitas - despesas;

  // The grid is absolutely positioned, so the columns take the same space whether or not it has
  // been drawn, and it comes first so that the bars paint over it. The index in each key keeps
  // keys unique even if two months share a chave.
  return (
    <View>
      <View style={{ height: altura }}>
        {desenho ? (
          <desenho.Svg style={StyleSheet.absoluteFill} width="100%" height={altura}>
            {[0.5, altura / 2, altura - 0.5].map((y) => (
              <desenho.Line
                key={y}
                testID="linha-grade"
                x1="0"
                x2="100%"
                y1={y}
                y2={y}
                stroke={tema.grade}
                strokeWidth={1}
              />
            ))}
          </desenho.Svg>
        ) : null}
        <View style={estilos.colunas}>
          {meses.map((m, i) => {
            // Read out together with both amounts in the accessibility label, because the bars
            // themselves carry no text.
            const rotulo = texto(m.rotulo);
            return (
              <Pressable
                key={`${texto(m.chave)}-${i}`}
                onPress={() => tocar(i)}
                hitSlop={ALCANCE_TOQUE}
                accessibilityRole="button"
                accessibilityLabel={`${rotulo}: entradas ${brl(m.receitas)}, saídas ${brl(m.despesas)}`}
                {...estadoSelecionado(selecionado === i)}
                style={[
                  estilos.coluna,
                  { opacity: selecionado !== undefined && selecionado !== i ? opacidade.recuado : 1 },
                ]}
              >
                <Barra
                  valor={m.receitas}
                  maximo={maximo}
                  altura={altura}
                  cor={tema.serieEntrada}
                  testID={`barra-entrada-${i}`}
                />
                <Barra
                  valor={m.despesas}
                  maximo={maximo}
                  altura={altura}
                  cor={tema.serieSaida}
                  testID={`barra-saida-${i}`}
                />
              </Pressable>
            );
          })}
        </View>
      </View>

      <View style={estilos.rotulos}>
        {meses.map((m, i) => (
          <Text
            key={`${texto(m.chave)}-${i}`}
            style={[
              estilos.rotulo,
              selecionado === i ? { color: tema.textoForte, fontWeight: '700' } : { color: tema.suave },
            ]}
          >
            {texto(m.rotulo)}
          </Text>
        ))}
      </View>

      {mes ? (
        <View style={[estilos.painel, { backgroundColor: tema.campo, borderColor: tema.borda }]}>
          <LinhaValor cor={tema.serieEntrada} rotulo="Entradas" valor={receitas} />
          <LinhaValor cor={tema.serieSaida} rotulo="Saídas" valor={despesas} />
          <View style={[estilos.regra, { backgroundColor: tema.borda }]} />
          <View style={estilos.linhaValor}>
            <Text style={[estilos.saldoRotulo, { color: tema.texto }]}>Saldo</Text>
            <Text style={[estilos.saldoValor, { color: semMenos(saldo) ? tema.positivo : tema.negativo }]}>
              {brl(saldo)}
            </Text>
          </View>
        </View>
      ) : (
        <Text style={[estilos.dica, { color: tema.suave }]}>Toque numa coluna para ver os valores</Text>
      )}

      <View style={estilos.legenda}>
        <ItemLegenda cor={tema.serieEntrada} texto="Entradas" />
        <ItemLegenda cor={tema.serieSaida} texto="Saídas" />
      </View>
    </View>
  );
}

/**
 * The amount is typed unknown because it goes unconverted to alturaBarra, which turns it into a
 * height.
 */
type PropsBarra = { valor: unknown; maximo: number; altura: number; cor: string; testID?: string };

/**
 * Only the height depends on the data. With a height of 140 and a top of 10000, an amount of 10000
 * gives 136, 0.5 gives the minimum of 3 and 0 gives 0. The column aligns its children to the
 * bottom, so bars grow upwards from a common base.
 */
export function Barra({ valor, maximo, altura, cor, testID }: PropsBarra) {
  return (
    <View
      testID={testID}
      style={[estilos.barra, { height: alturaBarra(valor, maximo, altura), backgroundColor: cor }]}
    />
  );
}

/**
 * One panel row: a colour square matching the bar, the label, and the full amount pushed to the
 * right edge.
 */
export function LinhaValor({ cor, rotulo, valor }: { cor: string; rotulo: string; valor: number }) {
  const { tema } = useTema();
  return (
    <View style={estilos.linhaValor}>
      <View style={estilos.rotuloComQuadrado}>
        <View style={[estilos.quadrado, { backgroundColor: cor }]} />
        <Text style={[estilos.textoPequeno, { color: tema.suave }]}>{rotulo}</Text>
      </View>
      <Text style={[estilos.valorLinha, { color: tema.texto }]}>{brl(valor)}</Text>
    </View>
  );
}

/**
 * The texto prop is renamed on the way in because this module also imports a function called
 * texto, which the prop would otherwise shadow.
 */
export function ItemLegenda({ cor, texto: rotulo }: { cor: string; texto: string }) {
  const { tema } = useTema();
  return (
    <View style={estilos.rotuloComQuadrado}>
      <View style={[estilos.quadrado, { backgroundColor: cor }]} />
      <Text style={[estilos.textoPequeno, { color: tema.suave }]}>{rotulo}</Text>
    </View>
  );
}

export function RankingCategorias({ itens }: { itens: readonly LinhaCategoria[] }) {
  const { tema } = useTema();
  // Rows are drawn in the order received; nothing here sorts them, so the ranking order is up to
  // the caller.
  const linhas = Array.isArray(itens) ? itens : [];
  // Must stay above the early return for an empty list, since hooks have to run in the same order
  // on every render.
  const maximo = useMemo(() => topoEscala(linhas.map((l) => l.total)), [linhas]);

  if (linhas.length === 0) {
    return <Text style={[estilos.vazio, { color: tema.suave }]}>Nenhuma despesa neste mês.</Text>;
  }

  // Each fill is a percentage of its track, so it follows the available width without measuring.
  // With totals 2500 and 1 the fills are 100% and 2%. The name is limited to one line and gives
  // way to the total, which keeps its full width.
  return (
    <View style={estilos.ranking}>
      {linhas.map((linha, i) => (
        <View key={`${texto(linha.nome)}-${i}`}>
          <View style={estilos.linhaValor}>
            <Text style={[estilos.nomeCategoria, { color: tema.texto }]} numberOfLines={1}>
              {texto(linha.nome)}
            </Text>
            <Text style={[estilos.totalCategoria, { color: tema.textoForte }]}>{brlCurto(linha.total)}</Text>
          </View>
          <View style={[estilos.trilho, { backgroundColor: tema.grade }]}>
            <View
              testID={`preenchimento-${i}`}
              style={[
                estilos.preenchimento,
                { width: `${preenchimentoRanking(linha.total, maximo)}%`, backgroundColor: tema.serieSaida },
              ]}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Columns and month labels are separate rows that line up only because both give every item flex:
 * 1; changing one without the other would shift labels away from their bars. The track and its
 * fill must also keep the same height, 7, and the track clips the fill to its rounded corners.
 * Tabular figures give digits equal width so stacked amounts align.
 */
const estilos = StyleSheet.create({
  colunas: { flex: 1, flexDirection: 'row' },
  coluna: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', gap: espaco.barrasDoMes },
  barra: { width: LARGURA_BARRA, borderTopLeftRadius: raio.sm, borderTopRightRadius: raio.sm },
  rotulos: { flexDirection: 'row', marginTop: espaco.sm },
  rotulo: { flex: 1, textAlign: 'center', fontSize: fonte.legenda },
  painel: {
    marginTop: espaco.mdLg,
    padding: espaco.md,
    borderRadius: raio.botao,
    borderWidth: StyleSheet.hairlineWidth,
    gap: espaco.sm,
  },
  linhaValor: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: espaco.md },
  rotuloComQuadrado: { flexDirection: 'row', alignItems: 'center', gap: espaco.xs },
  quadrado: { width: 9, height: 9, borderRadius: raio.xxs },
  textoPequeno: { fontSize: fonte.legenda },
  valorLinha: { fontSize: fonte.pequeno, fontWeight: '600', fontVariant: ['tabular-nums'] },
  regra: { height: StyleSheet.hairlineWidth },
  saldoRotulo: { fontSize: fonte.pequeno, fontWeight: '700' },
  saldoValor: { fontSize: fonte.corpo, fontWeight: '800', fontVariant: ['tabular-nums'] },
  dica: { marginTop: espaco.mdLg, fontSize: fonte.legenda, textAlign: 'center' },
  legenda: { flexDirection: 'row', justifyContent: 'center', gap: espaco.lg, marginTop: espaco.mdLg },
  vazio: { fontSize: fonte.pequeno, paddingVertical: espaco.sm },
  ranking: { gap: espaco.md },
  nomeCategoria: { flex: 1, fontSize: fonte.pequeno, fontWeight: '500' },
  totalCategoria: { fontSize: fonte.pequeno, fontWeight: '700', fontVariant: ['tabular-nums'] },
  trilho: { height: 7, borderRadius: raio.sm, overflow: 'hidden', marginTop: espaco.xs },
  preenchimento: { height: 7, borderRadius: raio.sm },
});
