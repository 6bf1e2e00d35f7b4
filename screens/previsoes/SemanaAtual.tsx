/*
 * Draws the current week as a panel: seven touchable day columns with three small bars each, and
 * under them either the detail of one day or the paid and unpaid figures of the week. The
 * summary's dates and per-day amounts are joined by position into one record a day, and every bar
 * is measured against one shared maximum. The only state is the index of the selected day; the day
 * record, its entries and the lower half of the panel are derived from it on render. The rows of
 * an opened day come from the flat entry list, matched by date, while its totals come from the
 * summary.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { brl, dataBR } from '../../finance/formato';
import type { LancamentoPrevisto, ResumoSemana } from '../../finance/registros';
import { comAlpha } from '../../ui/cores';
import { espaco, fonte, opacidade, raio, tamanhoIcone } from '../../ui/escala';
import { estadoSelecionado } from '../../ui/estados';
import Ionicons from '../../ui/Ionicons';
import { TextoAjustavel } from '../../ui/TextoAjustavel';
import { useTema } from '../../ui/tema';
import { Barrinha } from './Barrinha';
import { ItemPrevisao } from './ItemPrevisao';
import { LegendaMini } from './LegendaMini';
import {
  ALTURA_GRAFICO,
  datasDaSemana,
  itensDoDia,
  LETRAS_DIAS,
  maximoDaSemana,
  NOMES_DIAS,
  rotuloDia,
  textoLancamentos,
  textoPercentual,
  valorDoDia,
} from './regras';
import { TotalDia } from './TotalDia';

/**
 * The two props meet only through the date: itens may hold entries of other weeks, as the screen
 * passes those of every group, and a day can therefore show amounts from resumo with no row
 * beneath them.
 */
type Props = { resumo: ResumoSemana; itens: LancamentoPrevisto[] };

/**
 * One column of the chart. indice counts from 0 for Sunday and also picks the day's letter and
 * name; data is an empty string when the week's start cannot be read, and an amount missing from
 * its list is held as 0.
 */
type Dia = { indice: number; data: string; receber: number; pagar: number; pago: number };

export function SemanaAtual({ resumo, itens }: Props) {
  const { tema } = useTema();
  // Undefined means no day is open. The position is kept rather than the record, so while the
  // panel stays mounted a refreshed summary shows its new amounts for the same weekday.
  const [selecionado, setSelecionado] = useState<number | undefined>(undefined);

  // Rebuilt only when the summary object changes. A touch on a column thus keeps the same day
  // records, and the memo of the entries below, which depends on the record's identity, can hold
  // too.
  const { dias, maximo } = useMemo(() => {
    // Seven dates come back even for an unreadable start, so the columns are drawn in any case:
    // '2025-03-02' runs to '2025-03-08', while 'amanhã' gives seven empty strings.
    const datas = datasDaSemana(resumo.inicio);
    // Position is the only link between a date and its amounts. With aReceberPorDia [1, 2, 3],
    // index 2 (Tuesday) receives 3 and index 6 (Saturday) receives 0, so a short list needs no
    // check here.
    const lista: Dia[] = datas.map((data, indice) => ({
      indice,
      data,
      receber: valorDoDia(resumo.aReceberPorDia, indice),
      pagar: valorDoDia(resumo.aPagarPorDia, indice),
      pago: valorDoDia(resumo.jaPagoPorDia, indice),
    }));
    // One scale for the three series and the seven days keeps bars comparable across columns. It
    // is never below 1, so a week of zeros has a usable divisor; on a maximum of 10000, a value of
    // 5000 is drawn 26 high.
    return { dias: lista, maximo: maximoDaSemana(resumo) };
  }, [resumo]);

  // The comparison with undefined matters: Sunday is index 0, and a plain truth test would treat
  // it as no selection.
  const dia = selecionado === undefined ? undefined : dias[selecionado];
  // Matching uses the day written in the entry, so '2025-03-05T01:30:00Z' is listed under 5 March
  // in any time zone. A day whose date is empty gets no entries, not the undated ones.
  const doDia = useMemo(() => (dia ? itensDoDia(itens, dia.data) : []), [itens, dia]);

  // The update works from the latest selection: touching 3 opens Wednesday, touching 3 again
  // closes it, and touching 5 instead moves straight to Friday, so two days are never open
  // together.
  const alternar = (indice: number) => setSelecionado((atual) => (atual === indice ? undefined : indice));

  return (
    <View style={[estilos.painel, { backgroundColor: tema.superficie, borderColor: tema.borda }]}>
      <Text role="heading" style={[estilos.titulo, { color: tema.textoForte }]}>
        Esta semana
      </Text>
      <Text style={[estilos.sub, { color: tema.suave }]}>
        {`${dataBR(resumo.inicio)} a ${dataBR(resumo.fim)} · toque num dia`}
      </Text>

      <View style={estilos.colunas}>
        {dias.map((d) => {
          // Compared by index because dates may not be unique: with an unreadable start all seven
          // are empty, and a comparison by date would light up every column.
          const ativo = d.indice === selecionado;
          return (
            <Pressable
              key={d.indice}
              accessibilityRole="button"
              accessibilityLabel={rotuloDia(d.indice, d.data)}
              {...estadoSelecionado(ativo)}
              onPress={() => alternar(d.indice)}
              style={({ pressed }) => [
                estilos.coluna,
                ativo
                  ? { borderColor: tema.verde, backgroundColor: comAlpha(tema.verde, '22') }
                  : estilos.colunaInativa,
                pressed && estilos.pressionado,
              ]}
            >
              <View style={estilos.area}>
                <Barrinha valor={d.receber} maximo={maximo} cor={tema.serieEntrada} />
                <Barrinha valor={d.pagar} maximo={maximo} cor={tema.serieSaida} />
                <Barrinha valor={d.pago} maximo={maximo} cor={tema.grade} />
              </View>
              <Text style={[estilos.letra, ativo ? { color: tema.verde, fontWeight: '700' } : { color: tema.suave }]}>
                {LETRAS_DIAS[d.indice]}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <View style={estilos.legenda}>
        <LegendaMini cor={tema.serieEntrada} texto="A receber" />
        <LegendaMini cor={tema.serieSaida} texto="A pagar" />
        <LegendaMini cor={tema.grade} texto="Pago" />
      </View>

      {dia ? (
        <View testID="dia-selecionado" style={[estilos.detalhe, { borderTopColor: tema.borda }]}>
          <View style={estilos.cabecalhoDia}>
            <View style={estilos.flex}>
              <Text style={[estilos.nomeDia, { color: tema.textoForte }]}>{NOMES_DIAS[dia.indice]}</Text>
              <Text style={[estilos.sub, { color: tema.suave }]}>{dataBR(dia.data)}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fechar"
              onPress={() => setSelecionado(undefined)}
              hitSlop={8}
              style={({ pressed }) => [
                estilos.fechar,
                { backgroundColor: tema.campo, borderColor: tema.borda },
                pressed && estilos.pressionado,
              ]}
            >
              <Ionicons name="close" size={tamanhoIcone.sm} color={tema.texto} />
            </Pressable>
          </View>
          <View style={estilos.tiles}>
            <TotalDia rotulo="A receber" valor={dia.receber} cor={tema.serieEntrada} icone="arrow-down-circle" />
            <TotalDia rotulo="A pagar" valor={dia.pagar} cor={tema.serieSaida} icone="arrow-up-circle" destaque />
          </View>
          {doDia.length > 0 ? (
            <View>
              <Text style={[estilos.legendaLista, { color: tema.suave }]}>{textoLancamentos(doDia.length)}</Text>
              {doDia.map((item, i) => (
                <ItemPrevisao key={`${i}:${String(item.lancamentoId ?? '')}`} item={item} />
              ))}
            </View>
          ) : (
            <View style={estilos.nada}>
              <Ionicons name="checkmark-circle-outline" size={tamanhoIcone.xl} color={tema.suave} />
              <Text style={[estilos.sub, { color: tema.suave }]}>Nada previsto para este dia.</Text>
            </View>
          )}
        </View>
      ) : (
        <View style={estilos.figuras}>
          <View style={estilos.esquerda}>
            <Text style={[estilos.rotuloFigura, { color: tema.suave }]}>Falta pagar</Text>
            <TextoAjustavel style={[estilos.figura, { color: tema.textoForte }]}>{brl(resumo.aPagar)}</TextoAjustavel>
          </View>
          <View style={estilos.direita}>
            <Text style={[estilos.rotuloFigura, { color: tema.suave }]}>Já pago</Text>
            <TextoAjustavel style={[estilos.figura, { color: tema.textoForte }]}>
              {`${brl(resumo.jaPago)} · ${textoPercentual(resumo.percentualPago)}`}
            </TextoAjustavel>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Each column has a border of width 1 whether or not it is selected; the inactive style only makes
 * it transparent, so selecting a day does not shift the bars. The chart area has a fixed height
 * and aligns to its end, which makes the bars rise from one baseline. minWidth 0 lets the two
 * figures shrink inside their halves instead of being held open by a long amount.
 */
const estilos = StyleSheet.create({
  painel: { borderWidth: 1, borderRadius: raio.painel, padding: espaco.lg, gap: espaco.xs },
  titulo: { fontSize: fonte.destaque, fontWeight: '700' },
  sub: { fontSize: fonte.legenda },
  colunas: { flexDirection: 'row', gap: espaco.xxs, marginTop: espaco.smMd },
  coluna: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: raio.campo,
    paddingTop: espaco.xs,
    paddingBottom: espaco.xxs,
    gap: espaco.xxs,
  },
  colunaInativa: { borderColor: 'transparent' },
  pressionado: { opacity: opacidade.pressionado },
  area: { height: ALTURA_GRAFICO, flexDirection: 'row', alignItems: 'flex-end', gap: espaco.xxxs },
  letra: { fontSize: fonte.mini },
  legenda: { flexDirection: 'row', justifyContent: 'center', gap: espaco.mdLg, marginTop: espaco.sm },
  figuras: { flexDirection: 'row', justifyContent: 'space-between', marginTop: espaco.smMd, gap: espaco.md },
  esquerda: { flex: 1, minWidth: 0 },
  direita: { flex: 1, minWidth: 0, alignItems: 'flex-end' },
  rotuloFigura: { fontSize: fonte.mini, fontWeight: '600' },
  figura: { fontSize: fonte.corpo, fontWeight: '700', marginTop: espaco.xxxs },
  detalhe: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: espaco.md, paddingTop: espaco.md, gap: espaco.smMd },
  cabecalhoDia: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  nomeDia: { fontSize: fonte.medio, fontWeight: '700' },
  fechar: {
    width: 30,
    height: 30,
    borderRadius: raio.pilula,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tiles: { flexDirection: 'row', gap: espaco.smMd },
  legendaLista: { fontSize: fonte.mini, fontWeight: '700', letterSpacing: 0.6, marginBottom: espaco.xxxs },
  nada: { alignItems: 'center', gap: espaco.xs, paddingVertical: espaco.md },
});
