/*
 * Draws the building blocks of the reports screen: cards, summary figures, the category ring,
 * ranked rows, monthly bars and account rows. They receive finished amounts as props and add just
 * the last step, such as a share, a bar height or a balance. A change against the earlier period
 * takes one path throughout: variacao gives a fraction, textoVariacao its wording, and
 * sentidoVariacao with corDoSentido its colour. The ring and the rows look up or receive colours
 * from one map by category name, which is how the eye links them. The selected month in Evolucao
 * is the one choice kept here.
 */
import { type ReactNode, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { brl, brlCurto, semMenos } from '../../finance/formato';
import { comResto, type LinhaConta, type LinhaRelatorio, type MesRelatorio, variacao } from '../../finance/relatorios';
import { svg } from '../../ui/bibliotecas';
import { espaco, fonte, opacidade, raio } from '../../ui/escala';
import { LIMITE_FONTE } from '../../ui/escalaTexto';
import { estadoSelecionado } from '../../ui/estados';
import { TextoAjustavel } from '../../ui/TextoAjustavel';
import { useTardio } from '../../ui/tardio';
import { type Tema, useTema } from '../../ui/tema';
import {
  MAXIMO_FATIAS,
  OUTRAS,
  parcela,
  type Sentido,
  sentidoVariacao,
  textoPercentual,
  textoVariacao,
} from './regras';

// Hidden from screen readers on both platforms: the lists beside the charts are their accessible form.
const DECORATIVO =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

/**
 * Colours follow whether a change is welcome, not its sign. A rise of 10 % is "bom" for income but
 * "ruim" for an expense, so the same number comes out positive in one and negative in the other.
 * No change, or none that can be stated, is muted.
 */
function corDoSentido(tema: Tema, sentido: Sentido): string {
  return sentido === 'bom' ? tema.positivo : sentido === 'ruim' ? tema.negativo : tema.suave;
}

export function Cartao({ titulo, children, testID }: { titulo: string; children: ReactNode; testID?: string }) {
  const { tema } = useTema();
  return (
    <View testID={testID} style={[estilos.cartao, { backgroundColor: tema.superficie, borderColor: tema.borda }]}>
      <Text role="heading" style={[estilos.tituloCartao, { color: tema.textoForte }]}>
        {titulo}
      </Text>
      {children}
    </View>
  );
}

type PropsFigura = {
  rotulo: string;
  valor: number;
  anterior: number;
  nomeAnterior: string;
  /**
   * Reverses how a change is judged, not how the amount is shown. Left out, it counts as false,
   * which suits the balance: more is better.
   */
  despesa?: boolean;
  cor: string;
};

/** One figure of the summary: its amount and its change against the period before. */
export function Figura({ rotulo, valor, anterior, nomeAnterior, despesa = false, cor }: PropsFigura) {
  const { tema } = useTema();
  // The change is a fraction, 0.125 for "+12,5 %", or undefined when there is none to state.
  // Undefined gives an empty text, and the line below the amount is then left out.
  const v = variacao(valor, anterior);
  const texto = textoVariacao(v, nomeAnterior);
  return (
    <View style={estilos.figura} testID={`resumo-${rotulo}`}>
      <View style={estilos.linha}>
        <Text style={[estilos.rotuloFigura, { color: tema.suave }]}>{rotulo}</Text>
        <View style={estilos.valorFigura}>
          <TextoAjustavel escalaMinima={0.6} style={[estilos.textoValorFigura, { color: cor }]}>
            {brl(valor)}
          </TextoAjustavel>
        </View>
      </View>
      {texto ? (
        <Text
          maxFontSizeMultiplier={LIMITE_FONTE.denso}
          style={[estilos.variacao, { color: corDoSentido(tema, sentidoVariacao(v, despesa)) }]}
        >
          {texto}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Outer size of the ring and width of its stroke, in the same units. The radius and the fixed box
 * in the styles are derived from them.
 */
const TAMANHO_ROSCA = 132;
const TRACO_ROSCA = 22;

/** The largest categories and "Outras" as a ring; decoration beside the list that names each share. */
export function Rosca({ linhas, cores }: { linhas: readonly LinhaRelatorio[]; cores: Map<string, string> }) {
  const { tema } = useTema();
  // The drawing library may not be there on the first render, so desenho is checked before use.
  // The surrounding box has its full size regardless, and the rows below do not jump when the ring
  // appears.
  const desenho = useTardio(svg);
  const fatias = comResto(linhas, MAXIMO_FATIAS, OUTRAS);
  // Negative totals count as zero, because an arc cannot have a negative length. If nothing is
  // left the sum is 0 and the ring is skipped, which also avoids dividing by it.
  const soma = fatias.reduce((s, l) => s + Math.max(0, l.total), 0);
  // A stroke is centred on its path, so half its width must fit outside the radius: (132 − 22) / 2
  // = 55, and 55 + 11 = 66 reaches exactly the edge of the box.
  const r = (TAMANHO_ROSCA - TRACO_ROSCA) / 2;
  const volta = 2 * Math.PI * r;
  // Running length of the slices already placed. It starts at zero on each render and relies on
  // map visiting the slices in order.
  let antes = 0;
  return (
    <View style={estilos.rosca} {...DECORATIVO} testID="rosca">
      {desenho && soma > 0 ? (
        <desenho.Svg width={TAMANHO_ROSCA} height={TAMANHO_ROSCA}>
          {fatias.map((f, i) => {
            // The slice's part of the circumference, about 345.58. Totals of 30 and 10 give arcs
            // of 259.18 and 86.39. A circle's dashes start at three o'clock, and an offset of a
            // quarter turn moves the start back to twelve. The offsets here are thus 86.39 for the
            // first slice and 86.39 − 259.18 = −172.79 for the second. The gap of volta − trecho
            // fills the rest of the circle, so each dash shows once.
            const trecho = (Math.max(0, f.total) / soma) * volta;
            // Each slice starts at twelve o'clock plus what the slices before it took.
            const desloca = volta / 4 - antes;
            // Must come after desloca is computed; added earlier, a slice would start where it
            // should end.
            antes += trecho;
            return (
              <desenho.Circle
                key={`${f.nome}-${i}`}
                cx={TAMANHO_ROSCA / 2}
                cy={TAMANHO_ROSCA / 2}
                r={r}
                fill="none"
                stroke={cores.get(f.nome) ?? tema.suave}
                strokeWidth={TRACO_ROSCA}
                strokeDasharray={`${trecho} ${volta - trecho}`}
                strokeDashoffset={desloca}
              />
            );
          })}
        </desenho.Svg>
      ) : null}
    </View>
  );
}

type PropsLinha = {
  linha: LinhaRelatorio;
  /**
   * Total of the whole section, used for both the written share and the width of the bar.
   */
  soma: number;
  /**
   * Without it the row has no dot and its bar is muted.
   */
  cor?: string;
  nomeAnterior: string;
  despesa: boolean;
  /**
   * Decides what the row is: with a handler it is announced as a button, without one it is
   * disabled and announced as text.
   */
  aoTocar?: () => void;
};

/** One ranked row: name, amount, share of the section and change, read out in that order. */
export function LinhaRanking({ linha, soma, cor, nomeAnterior, despesa, aoTocar }: PropsLinha) {
  const { tema } = useTema();
  const v = variacao(linha.total, linha.anterior);
  const mudanca = textoVariacao(v, nomeAnterior);
  // The share is written without a sign, as in "33,3 % do total", since it is a part and not a
  // change.
  const participacao = `${textoPercentual(parcela(linha.total, soma), false)} do total`;
  // The filter removes an empty change text, so the spoken label does not end in a stray comma.
  const rotulo = [linha.nome, brl(linha.total), participacao, mudanca].filter(Boolean).join(', ');
  // The bar's width is the share in percent held between 2 and 100. A share of 0.005 would be 0.5
  // % and hardly visible, so it is drawn at 2 %; one above the whole stops at the end of the
  // track. The written percentage is not limited this way.
  return (
    <Pressable
      accessibilityRole={aoTocar ? 'button' : 'text'}
      accessibilityLabel={rotulo}
      disabled={!aoTocar}
      onPress={aoTocar}
      style={({ pressed }) => [estilos.linhaRanking, pressed && estilos.pressionado]}
    >
      <View style={estilos.linha}>
        {cor ? <View style={[estilos.ponto, { backgroundColor: cor }]} /> : null}
        <Text numberOfLines={1} style={[estilos.nome, { color: tema.texto }]}>
          {`${linha.nome} `}
        </Text>
        <View style={estilos.valorLinha}>
          <TextoAjustavel escalaMinima={0.6} style={[estilos.textoValorLinha, { color: tema.textoForte }]}>
            {brl(linha.total)}
          </TextoAjustavel>
        </View>
      </View>
      {/* Keeps the amount and the share apart as words for tools that read the row as one string. */}
      <Text style={estilos.entrePalavras}> </Text>
      <View style={[estilos.linha, estilos.detalhe]}>
        <Text maxFontSizeMultiplier={LIMITE_FONTE.denso} style={[estilos.pequeno, { color: tema.suave }]}>
          {`${participacao} `}
        </Text>
        {mudanca ? (
          <Text
            maxFontSizeMultiplier={LIMITE_FONTE.denso}
            style={[estilos.pequeno, estilos.mudanca, { color: corDoSentido(tema, sentidoVariacao(v, despesa)) }]}
          >
            {mudanca}
          </Text>
        ) : null}
      </View>
      <View style={[estilos.trilho, { backgroundColor: tema.grade }]}>
        <View
          style={[
            estilos.preenchimento,
            {
              width: `${Math.max(2, Math.min(100, parcela(linha.total, soma) * 100))}%`,
              backgroundColor: cor ?? tema.suave,
            },
          ]}
        />
      </View>
    </Pressable>
  );
}

const ALTURA_BARRAS = 120;
const LARGURA_BARRA = 10;
/**
 * Least width of a month's column. Twelve months need at least 576, which is why longer spans
 * scroll sideways.
 */
const LARGURA_COLUNA = 48;

/**
 * Scales a value to the 116 units left after keeping 4 free at the top. With a top of 1000, 500
 * becomes 58, and 1 would be 0.116 but is raised to 3 so that a small amount still shows. Zero and
 * negative values get no bar, and the negated test catches NaN as well, which a plain "valor <= 0"
 * would let through.
 */
function alturaBarra(valor: number, topo: number): number {
  if (!(valor > 0)) return 0;
  const util = ALTURA_BARRAS - 4;
  return Math.max(3, Math.min(util, (valor / topo) * util));
}

/** Income and expense bars per month with its balance; a tap selects a month and shows its figures. */
export function Evolucao({ meses }: { meses: readonly MesRelatorio[] }) {
  const { tema } = useTema();
  const [selecionado, setSelecionado] = useState<string | undefined>(undefined);
  // One scale for both series and all months, so bar heights can be compared with each other. The
  // floor of 1 prevents a division by zero when the months are empty or there are none.
  const topo = Math.max(1, ...meses.map((m) => Math.max(m.receitas, m.despesas)));
  // The state holds the month's key and not the month itself, so the panel reads its amounts from
  // the current list after a reload.
  const mes = meses.find((m) => m.chave === selecionado);
  const colunas = (
    <View style={estilos.colunas}>
      {meses.map((m) => {
        const saldo = m.receitas - m.despesas;
        const ativo = m.chave === selecionado;
        // A second tap on the selected month clears the selection. While one is selected the other
        // columns are dimmed. The label carries the three amounts in full, since the column itself
        // shows just a shortened balance.
        return (
          <Pressable
            key={m.chave}
            accessibilityRole="button"
            accessibilityLabel={`${m.rotulo}/${m.ano}: entradas ${brl(m.receitas)}, saídas ${brl(m.despesas)}, saldo ${brl(saldo)}`}
            {...estadoSelecionado(ativo)}
            onPress={() => setSelecionado((atual) => (atual === m.chave ? undefined : m.chave))}
            style={[estilos.coluna, { opacity: selecionado !== undefined && !ativo ? opacidade.recuado : 1 }]}
          >
            <View style={[estilos.barras, { borderBottomColor: tema.grade }]}>
              <View
                style={[estilos.barra, { height: alturaBarra(m.receitas, topo), backgroundColor: tema.serieEntrada }]}
              />
              <View
                style={[estilos.barra, { height: alturaBarra(m.despesas, topo), backgroundColor: tema.serieSaida }]}
              />
            </View>
            <Text
              maxFontSizeMultiplier={LIMITE_FONTE.denso}
              style={[estilos.rotuloMes, { color: ativo ? tema.textoForte : tema.suave }, ativo && estilos.forte]}
            >
              {m.rotulo}
            </Text>
            <TextoAjustavel
              escalaMinima={0.6}
              maxFontSizeMultiplier={LIMITE_FONTE.denso}
              style={[estilos.saldoMes, { color: semMenos(saldo) ? tema.positivo : tema.negativo }]}
            >
              {brlCurto(saldo)}
            </TextoAjustavel>
          </Pressable>
        );
      })}
    </View>
  );
  // The columns are built once above and placed in one of two wrappers: up to six months share the
  // available width, and more go into a horizontal scroller.
  return (
    <View>
      {meses.length > 6 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {colunas}
        </ScrollView>
      ) : (
        colunas
      )}
      {mes ? (
        <View style={[estilos.painel, { backgroundColor: tema.campo, borderColor: tema.borda }]} testID="painel-mes">
          <Text style={[estilos.pequeno, estilos.forte, { color: tema.textoForte }]}>{`${mes.rotulo}/${mes.ano}`}</Text>
          <LinhaValor rotulo="Entradas" valor={mes.receitas} cor={tema.texto} />
          <LinhaValor rotulo="Saídas" valor={mes.despesas} cor={tema.texto} />
          <LinhaValor
            rotulo="Saldo"
            valor={mes.receitas - mes.despesas}
            cor={semMenos(mes.receitas - mes.despesas) ? tema.positivo : tema.negativo}
          />
        </View>
      ) : (
        <Text style={[estilos.dica, { color: tema.suave }]}>Toque num mês para ver os valores</Text>
      )}
    </View>
  );
}

/**
 * A label with its amount at the right, shared by the month panel and the account rows. The caller
 * picks the colour, because just the balance depends on its sign; a long amount shrinks to as
 * little as 0.6 of its size.
 */
function LinhaValor({ rotulo, valor, cor }: { rotulo: string; valor: number; cor: string }) {
  const { tema } = useTema();
  return (
    <View style={estilos.linha}>
      <Text style={[estilos.pequeno, { color: tema.suave }]}>{rotulo}</Text>
      <View style={estilos.valorLinha}>
        <TextoAjustavel escalaMinima={0.6} style={[estilos.textoValorLinha, { color: cor }]}>
          {brl(valor)}
        </TextoAjustavel>
      </View>
    </View>
  );
}

/** One account: what came in, what went out and what is left. */
export function LinhaDeConta({ conta }: { conta: LinhaConta }) {
  const { tema } = useTema();
  // Income minus expenses of this account, so 1000 in and 1200 out give −200. The label and the
  // last line both use it and cannot differ.
  const saldo = conta.receitas - conta.despesas;
  // Marking the container as accessible joins its texts into one element, so a screen reader
  // speaks the label as one sentence instead of stopping at each amount.
  return (
    <View
      style={[estilos.conta, { borderTopColor: tema.borda }]}
      accessible
      accessibilityLabel={`${conta.nome}: entradas ${brl(conta.receitas)}, saídas ${brl(conta.despesas)}, saldo ${brl(saldo)}`}
    >
      <Text numberOfLines={1} style={[estilos.nome, estilos.forte, { color: tema.texto }]}>
        {`${conta.nome} `}
      </Text>
      <LinhaValor rotulo="Entradas" valor={conta.receitas} cor={tema.texto} />
      <LinhaValor rotulo="Saídas" valor={conta.despesas} cor={tema.texto} />
      <LinhaValor rotulo="Saldo" valor={saldo} cor={semMenos(saldo) ? tema.positivo : tema.negativo} />
    </View>
  );
}

/**
 * valorLinha keeps at least 40 % of the row while nome may shrink, so a long name is cut before it
 * squeezes the amount. The track hides its overflow to keep the fill inside its rounded ends.
 * entrePalavras is positioned absolutely, so the separating space takes no room in the layout.
 * Tabular digits let amounts line up from row to row.
 */
const estilos = StyleSheet.create({
  cartao: { borderWidth: 1, borderRadius: raio.bloco, padding: espaco.lg, gap: espaco.md, marginBottom: espaco.md },
  tituloCartao: { fontSize: fonte.medio, fontWeight: '700' },
  linha: { flexDirection: 'row', alignItems: 'center', gap: espaco.sm },
  figura: { gap: espaco.xxxs },
  rotuloFigura: { fontSize: fonte.pequeno, fontWeight: '600' },
  valorFigura: { flex: 1, alignItems: 'flex-end' },
  textoValorFigura: { fontSize: fonte.titulo, fontWeight: '800', fontVariant: ['tabular-nums'] },
  variacao: { fontSize: fonte.legenda, textAlign: 'right' },
  rosca: { alignSelf: 'center', width: TAMANHO_ROSCA, height: TAMANHO_ROSCA },
  linhaRanking: { gap: espaco.xxs, paddingVertical: espaco.xxs },
  pressionado: { opacity: opacidade.pressionado },
  ponto: { width: 10, height: 10, borderRadius: raio.pilula },
  nome: { flexShrink: 1, fontSize: fonte.corpo, fontWeight: '500' },
  valorLinha: { flex: 1, minWidth: '40%', alignItems: 'flex-end' },
  textoValorLinha: { fontSize: fonte.corpo, fontWeight: '700', fontVariant: ['tabular-nums'] },
  detalhe: { flexWrap: 'wrap', justifyContent: 'space-between', rowGap: espaco.xxxs },
  pequeno: { fontSize: fonte.legenda },
  mudanca: { flexShrink: 1, textAlign: 'right' },
  trilho: { height: 5, borderRadius: raio.sm, overflow: 'hidden' },
  preenchimento: { height: 5, borderRadius: raio.sm },
  colunas: { flexDirection: 'row', flexGrow: 1 },
  coluna: { flex: 1, minWidth: LARGURA_COLUNA, alignItems: 'center', gap: espaco.xxs },
  barras: {
    height: ALTURA_BARRAS,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: espaco.barrasDoMes,
    borderBottomWidth: 1,
  },
  barra: { width: LARGURA_BARRA, borderTopLeftRadius: raio.sm, borderTopRightRadius: raio.sm },
  rotuloMes: { fontSize: fonte.legenda },
  saldoMes: { fontSize: fonte.micro, fontWeight: '600' },
  forte: { fontWeight: '700' },
  painel: { marginTop: espaco.md, padding: espaco.md, borderRadius: raio.botao, borderWidth: 1, gap: espaco.xs },
  dica: { marginTop: espaco.md, fontSize: fonte.legenda, textAlign: 'center' },
  entrePalavras: { position: 'absolute' },
  conta: { gap: espaco.xxs, paddingTop: espaco.sm, borderTopWidth: StyleSheet.hairlineWidth },
});
