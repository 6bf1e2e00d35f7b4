/*
 * Turns one entry into a row: a coloured arrow tile, the title over a line of date, category and
 * chips, and the signed amount at the right. Everything shown is worked out first from the entry
 * by the finance helpers, then used twice: in the visible texts and in one spoken label for the
 * whole row. The row keeps no state and hands the entry itself back on a tap, so a list can give
 * every row the same callback. That matters for the memo, which a new function on each render
 * would defeat.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { dataBR } from '../finance/formato';
import {
  nomeCategoria,
  parceiroLancamento,
  textoParcela,
  tituloLancamento,
  valorComSinal,
} from '../finance/lancamento';
import { type Lancamento, texto } from '../finance/registros';
import { ehReceita } from '../finance/resumos';
import { comAlpha } from './cores';
import { espaco, fonte, opacidade, raio, tamanhoIcone } from './escala';
import { LIMITE_FONTE } from './escalaTexto';
import Ionicons from './Ionicons';
import { TextoAjustavel } from './TextoAjustavel';
import { useTema } from './tema';

// One entry's row, as the entries list draws it and wherever else entries are listed (a report's category sheet).
// Memoised: a keystroke that leaves a row's entry in place does not redraw it.
export const ItemLancamento = memo(function ItemLancamento({
  lancamento: l,
  aoTocar,
}: {
  /**
   * The memo compares this by reference: an edited entry has to arrive as a new object, since one
   * changed in place would leave the old row on screen.
   */
  lancamento: Lancamento;
  /** Without it the row is a plain read-out, not a button. */
  aoTocar?: (l: Lancamento) => void;
}) {
  const { tema } = useTema();
  // Looked up once and used twice: the title is built with it, and its icon stands before the date
  // when there is one.
  const parceiro = parceiroLancamento(l);
  const receita = ehReceita(l);
  // Colours the arrow and its tile only. The amount takes other theme colours, and the pending
  // chip uses the `serieSaida` colour even on income.
  const cor = receita ? tema.serieEntrada : tema.serieSaida;
  const titulo = tituloLancamento(l, parceiro);
  const categoria = nomeCategoria(l);
  // The first date filled in wins: payment, then planned payment, then the entry's own. An entry
  // with no payment date but one planned for 05/03/2024 shows 05/03/2024, whatever its own date
  // is.
  const data = dataBR(texto(l.dataPgto) || texto(l.dataPrevisaoPagamento) || texto(l.data));
  const parcela = textoParcela(l);
  // Tests the same field that comes first in the date above, so a row marked PAGO shows its
  // payment date and a PENDENTE one shows a planned or entry date.
  const pago = texto(l.dataPgto) !== '';
  const valor = valorComSinal(l);
  // Without a category the separator goes too, leaving the date alone.
  const info = categoria ? `${data} · ${categoria}` : data;
  // Stands in for the row's inner texts in a screen reader, so anything new drawn in the row has
  // to be added here as well. `filter(Boolean)` drops empty pieces: with no instalment, "Mercado",
  // "05/03/2024 · Casa" and an unpaid state read "Mercado, 05/03/2024 · Casa, PENDENTE" and then
  // the amount, with no doubled comma.
  const rotulo = [titulo, info, parcela, pago ? 'PAGO' : 'PENDENTE', valor].filter(Boolean).join(', ');
  // One Pressable serves both forms: without `aoTocar` it is disabled and announced as text, so it
  // never shows the pressed opacity.
  return (
    <Pressable
      accessibilityRole={aoTocar ? 'button' : 'text'}
      accessibilityLabel={rotulo}
      disabled={!aoTocar}
      onPress={() => aoTocar?.(l)}
      style={({ pressed }) => [
        estilos.item,
        { backgroundColor: tema.superficie, borderColor: tema.borda, opacity: pressed ? opacidade.pressionado : 1 },
      ]}
    >
      <View style={[estilos.tile, { backgroundColor: comAlpha(cor, '22') }]}>
        <Ionicons name={receita ? 'arrow-down' : 'arrow-up'} size={tamanhoIcone.md} color={cor} />
      </View>
      <View style={estilos.meio}>
        {/* The trailing spaces keep the texts apart as words for tools that read the control's text as one string. */}
        <Text numberOfLines={1} style={[estilos.tituloItem, { color: tema.textoForte }]}>
          {`${titulo} `}
        </Text>
        {/* The chips keep their size and move under the date when the line is full; the category gives way first. */}
        <View style={estilos.linhaInfo}>
          <View style={estilos.dataECategoria}>
            {parceiro ? <Ionicons name={parceiro.icone} size={tamanhoIcone.mini} color={tema.suave} /> : null}
            <Text
              numberOfLines={1}
              maxFontSizeMultiplier={LIMITE_FONTE.denso}
              style={[estilos.infoItem, { color: tema.suave }]}
            >
              {`${info} `}
            </Text>
          </View>
          {parcela ? (
            <View style={[estilos.chip, { backgroundColor: tema.campo, borderColor: tema.borda }]}>
              <Text
                maxFontSizeMultiplier={LIMITE_FONTE.denso}
                style={[estilos.textoChip, { color: tema.suave }]}
              >{`${parcela} `}</Text>
            </View>
          ) : null}
          {pago ? (
            <View style={[estilos.chip, estilos.chipPago, { backgroundColor: comAlpha(tema.positivo, '22') }]}>
              <Ionicons name="checkmark" size={tamanhoIcone.micro} color={tema.positivo} />
              <Text maxFontSizeMultiplier={LIMITE_FONTE.denso} style={[estilos.textoChip, { color: tema.positivo }]}>
                PAGO{' '}
              </Text>
            </View>
          ) : (
            <View style={[estilos.chip, { backgroundColor: comAlpha(tema.serieSaida, '22') }]}>
              <Text maxFontSizeMultiplier={LIMITE_FONTE.denso} style={[estilos.textoChip, { color: tema.serieSaida }]}>
                PENDENTE{' '}
              </Text>
            </View>
          )}
        </View>
      </View>
      <View style={estilos.colunaValor}>
        <TextoAjustavel escalaMinima={0.7} style={[estilos.valorItem, { color: receita ? tema.positivo : tema.texto }]}>
          {valor}
        </TextoAjustavel>
      </View>
    </Pressable>
  );
});

/**
 * The middle column takes the width the tile and the amount leave. `minWidth: 0` there and on the
 * date group lets long texts be cut with an ellipsis instead of widening the row.
 */
const estilos = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.md,
    borderWidth: 1,
    borderRadius: raio.botao,
    padding: espaco.md,
  },
  tile: { width: 36, height: 36, borderRadius: raio.cartao, alignItems: 'center', justifyContent: 'center' },
  meio: { flex: 1, minWidth: 0, gap: espaco.xxs },
  tituloItem: { fontSize: fonte.medio, fontWeight: '700' },
  linhaInfo: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: espaco.xs, rowGap: espaco.xxs },
  dataECategoria: { flexDirection: 'row', alignItems: 'center', gap: espaco.xxs, flexShrink: 1, minWidth: 0 },
  infoItem: { flexShrink: 1, fontSize: fonte.legenda },
  // A company-sized amount shrinks, then wraps, rather than crowd the date out of the row.
  colunaValor: { flexShrink: 0, maxWidth: '40%', alignItems: 'flex-end' },
  chip: { flexShrink: 0, borderRadius: raio.md, paddingHorizontal: espaco.xs, paddingVertical: espaco.xxxs },
  chipPago: { flexDirection: 'row', alignItems: 'center', gap: espaco.xxs },
  textoChip: { fontSize: fonte.micro, fontWeight: '700' },
  valorItem: { fontSize: fonte.corpo, fontWeight: '700' },
});
