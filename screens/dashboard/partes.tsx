/*
 * Draws the pieces of the home screen from what the screen hands them; none of them loads data or
 * changes a record. The strips and cards are plain views of their props, and a tap goes back up
 * through a callback. The overdue list is the one with a cycle of its own: a scroll reaches
 * `avisar`, the list measures how far down it ends, raises its row count, and the new batch
 * fetches its records by position from the group. The notifier is made by the screen and passed
 * down, so both sides must hold the same object.
 */
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { dataBR } from '../../finance/formato';
import type { Lancamento } from '../../finance/registros';
import { atrasadoNaOrdem, dataAgenda, ehReceita, type GrupoPendencias } from '../../finance/resumos';
import { comAlpha } from '../../ui/cores';
import { espaco, fonte, opacidade, raio, tamanhoIcone } from '../../ui/escala';
import { LIMITE_FONTE } from '../../ui/escalaTexto';
import Ionicons from '../../ui/Ionicons';
import { TextoAjustavel } from '../../ui/TextoAjustavel';
import { useTema } from '../../ui/tema';
import {
  ATALHOS,
  type Atalho,
  dataReferencia,
  rotuloVerVencidos,
  tituloLancamento,
  valorComSinal,
  valorSemSinal,
} from './regras';

/**
 * Turns an amount into text. The screen passes one that already knows whether values are masked,
 * so totals need no flag here; rows work from a whole record and take `ocultar` instead.
 */
type Formatar = (valor: number) => string;

/** One labelled figure of the balance card. */
export function Mini({ rotulo, cor, valor }: { rotulo: string; cor: string; valor: string }) {
  const { tema } = useTema();
  // The test id is built from the visible label, "Entradas" giving `mini-Entradas`, so a new
  // wording also changes the id that tests look for.
  return (
    <View style={estilos.mini} testID={`mini-${rotulo}`}>
      <View style={estilos.rotuloComQuadrado}>
        <View style={[estilos.quadrado, { backgroundColor: cor }]} />
        <Text style={[estilos.rotuloMini, { color: tema.suave }]}>{rotulo}</Text>
      </View>
      <TextoAjustavel style={[estilos.valorMini, { color: tema.textoForte }]}>{valor}</TextoAjustavel>
    </View>
  );
}

/**
 * Hands back the whole `Atalho` and leaves it to the screen to decide where it leads. The tiles
 * share the width equally, and labels may shrink to 0.75 because the longest has to fit in its
 * share.
 */
export function Atalhos({ aoEscolher }: { aoEscolher: (atalho: Atalho) => void }) {
  const { tema } = useTema();
  return (
    <View style={estilos.atalhos}>
      {ATALHOS.map((a) => (
        <Pressable
          key={a.id}
          onPress={() => aoEscolher(a)}
          accessibilityRole="button"
          accessibilityLabel={a.rotulo}
          style={({ pressed }) => [estilos.atalho, pressed && estilos.pressionado]}
        >
          <View
            style={[estilos.ladrilho, { backgroundColor: comAlpha(a.cor, '22'), borderColor: comAlpha(a.cor, '33') }]}
          >
            <Ionicons name={a.icone as never} size={tamanhoIcone.xxl} color={a.cor} />
          </View>
          <TextoAjustavel
            escalaMinima={0.75}
            maxFontSizeMultiplier={LIMITE_FONTE.denso}
            style={[estilos.rotuloAtalho, { color: tema.texto }]}
          >
            {a.rotulo}
          </TextoAjustavel>
        </Pressable>
      ))}
    </View>
  );
}

type PropsFaixa = {
  titulo: string;
  grupo: GrupoPendencias;
  formatar: Formatar;
  /**
   * Replaces both columns when the strip has no entries at all; with entries on one side only, the
   * columns stay and the other side shows its own total.
   */
  vazio: string;
  /**
   * Asks for the alert look, which still appears only when there is something to count.
   */
  alerta?: boolean;
  /**
   * Adds the button and the rows behind it; without it the strip shows totals only, and the four
   * props below have no effect.
   */
  expansivel?: boolean;
  ocultar?: boolean;
  /** The screen's scrolling, which draws further overdue rows. */
  rolagem?: AvisosRolagem;
  /** "Marcar como pago" of a row; absent, the rows offer none. */
  aoMarcarPago?: (l: Lancamento) => void;
};

/** One agenda strip: what to receive and to pay in one dues bucket. */
export function FaixaAgenda({
  titulo,
  grupo,
  formatar,
  vazio,
  alerta,
  expansivel,
  ocultar = false,
  rolagem,
  aoMarcarPago,
}: PropsFaixa) {
  const { tema } = useTema();
  // Survives a reload. If the last overdue entry is paid while the list is open, the strip shows
  // its empty text, and it opens expanded once there are overdue entries again, as long as it
  // stays mounted.
  const [aberta, setAberta] = useState(false);
  // Both directions together: 2 to receive and 3 to pay make 5, the number in the badge and in the
  // text of the button.
  const quantidade = grupo.qtdReceber + grupo.qtdPagar;
  const emAlerta = !!alerta && quantidade > 0;

  // The rows are mounted only while the strip is open. Closing it throws away their count, so
  // opening it again starts with the first batch instead of drawing everything that had been
  // reached before.
  return (
    <View style={estilos.faixa}>
      <View style={estilos.tituloFaixa}>
        <Text style={[estilos.legendaCaixaAlta, { color: emAlerta ? tema.erro : tema.suave }]}>{titulo}</Text>
        {emAlerta && (
          <View style={[estilos.selo, { backgroundColor: tema.erro }]}>
            {/* The surface colour reads on `erro` in both palettes; white does not on the dark palette's light red.
                The badge grows with the text up to a point, then the number stops growing. */}
            <Text maxFontSizeMultiplier={1.6} style={[estilos.textoSelo, { color: tema.superficie }]}>
              {quantidade}
            </Text>
          </View>
        )}
      </View>

      {quantidade === 0 ? (
        <Text style={[estilos.textoVazio, { color: tema.suave }]}>{vazio}</Text>
      ) : (
        <>
          <View style={estilos.colunas}>
            <Coluna rotulo="A receber" cor={tema.serieEntrada} valor={formatar(grupo.receber)} qtd={grupo.qtdReceber} />
            <View style={[estilos.divisoria, { backgroundColor: tema.borda }]} />
            <Coluna rotulo="A pagar" cor={tema.serieSaida} valor={formatar(grupo.pagar)} qtd={grupo.qtdPagar} />
          </View>
          {expansivel && (
            <Pressable
              onPress={() => setAberta((a) => !a)}
              accessibilityRole="button"
              aria-expanded={aberta}
              accessibilityLabel={aberta ? 'Ocultar detalhes' : rotuloVerVencidos(quantidade)}
              style={({ pressed }) => [
                estilos.botaoExpandir,
                { backgroundColor: comAlpha(tema.erro, '14') },
                pressed && { opacity: opacidade.pressionado },
              ]}
            >
              <Text style={[estilos.textoExpandir, { color: tema.erro }]}>
                {aberta ? 'Ocultar detalhes' : rotuloVerVencidos(quantidade)}
              </Text>
              <Ionicons name={aberta ? 'chevron-up' : 'chevron-down'} size={tamanhoIcone.sm} color={tema.erro} />
            </Pressable>
          )}
          {expansivel && aberta && (
            <ListaAtrasados grupo={grupo} ocultar={ocultar} rolagem={rolagem} aoMarcarPago={aoMarcarPago} />
          )}
        </>
      )}
    </View>
  );
}

/** Tells the parts of the home screen that it scrolled. */
export type AvisosRolagem = { assinar: (ouvinte: () => void) => () => void; avisar: () => void };

/**
 * Keeps its listeners in a closure, outside React state, so announcing a scroll renders nothing
 * unless a listener sets state itself.
 */
export function criarAvisosRolagem(): AvisosRolagem {
  // A set keeps one entry per function: subscribing the same one twice still gives one call per
  // scroll, and either of the two returned functions removes it.
  const ouvintes = new Set<() => void>();
  return {
    assinar: (ouvinte) => {
      ouvintes.add(ouvinte);
      // The caller has to keep this and call it when done, otherwise the notifier goes on calling
      // a component that is gone. A second call does nothing.
      return () => {
        ouvintes.delete(ouvinte);
      };
    },
    avisar: () => {
      // Runs the listeners at once, inside the scroll event, so they should stay short.
      for (const ouvinte of ouvintes) ouvinte();
    },
  };
}

// Overdue rows are drawn in batches, one per frame, while the drawn ones end less than a screen below the
// view, and further as the screen scrolls: with thousands of overdue entries the strip opens at once.
const LOTE_ATRASADOS = 25;

/**
 * Grows in a loop: draw a batch, wait a frame, measure, and add another batch while the end is
 * near. The loop rests when the rows reach far enough below the view, goes on with the next
 * scroll, and ends when all rows are drawn.
 */
function ListaAtrasados({
  grupo,
  ocultar,
  rolagem,
  aoMarcarPago,
}: {
  grupo: GrupoPendencias;
  ocultar: boolean;
  rolagem?: AvisosRolagem;
  aoMarcarPago?: (l: Lancamento) => void;
}) {
  // A rotation changes this height, which gives a new `conferir` and so a new measurement.
  const { height } = useWindowDimensions();
  const caixa = useRef<View>(null);
  // Goes up in steps of 25 and never back, and may pass the total: for 60 entries it reads 25, 50,
  // 75. Because it is kept when the list loads again after a payment, the rows already reached
  // stay drawn and the scroll position holds.
  const [quantos, setQuantos] = useState(LOTE_ATRASADOS);
  const total = grupo.qtdReceber + grupo.qtdPagar;
  // Once false, the effect below neither asks for a frame nor listens to the scrolling.
  const falta = quantos < total;

  const conferir = useCallback(() => {
    // The answer comes later through the callback, with positions relative to the window, so `y`
    // falls as the user scrolls down and turns negative once the top has left the screen. After
    // unmounting the ref is null and nothing is measured.
    caixa.current?.measureInWindow((_x, y, _largura, altura) => {
      // On a window 800 high the limit is 1600. A list starting at 500 and 1000 long ends at 1500
      // and gets a batch; at 1200 long it ends at 1700 and waits until a scroll of more than 100
      // brings its end below the limit. The total is tested again inside the update because a
      // frame and several scroll events can each have a measurement under way; returning `q`
      // unchanged stops the growth there.
      if (y + altura < height * 2) setQuantos((q) => (q < total ? q + LOTE_ATRASADOS : q));
    });
  }, [height, total]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: quantos measures again once each new batch has been drawn
  useEffect(() => {
    if (!falta) return;
    // Waits for a frame so that the batch just added counts in the measured height. Measured too
    // early, the list would look shorter than it is and take more batches than needed.
    const quadro = requestAnimationFrame(conferir);
    // Without a notifier only the measurement per frame remains, and the list stops growing once
    // its end passes the limit.
    const parar = rolagem?.assinar(conferir);
    // Runs before each new pass and on unmount, so there is at most one pending frame and one
    // listener, and a `conferir` made for an older total or height is not called by a later
    // scroll.
    return () => {
      cancelAnimationFrame(quadro);
      parar?.();
    };
  }, [falta, quantos, conferir, rolagem]);

  const lotes: ReactNode[] = [];
  // With 60 entries and `quantos` at 75 the bound is 60 and the batches are 0 to 25, 25 to 50 and
  // 50 to 60. The start serves as key because it does not change as the list grows, so React keeps
  // the drawn batches and mounts only the new one.
  for (let de = 0; de < Math.min(quantos, total); de += LOTE_ATRASADOS) {
    const ate = Math.min(de + LOTE_ATRASADOS, total);
    lotes.push(
      <LoteAtrasados key={de} grupo={grupo} de={de} ate={ate} ocultar={ocultar} aoMarcarPago={aoMarcarPago} />,
    );
  }
  return (
    <View ref={caixa} style={estilos.atrasados}>
      {lotes}
    </View>
  );
}

// A drawn batch is left alone while later batches are added.
const LoteAtrasados = memo(function LoteAtrasados({
  grupo,
  de,
  ate,
  ocultar,
  aoMarcarPago,
}: {
  /**
   * `memo` compares this by identity. The screen keeps the same group until another list is
   * loaded, so a growing list leaves the batch alone, while a reload redraws it.
   */
  grupo: GrupoPendencias;
  de: number;
  /**
   * Exclusive, so it can equal the `de` of the next batch without a row being drawn twice.
   */
  ate: number;
  /**
   * A flip redraws every batch, as it must, since each row writes its own amount.
   */
  ocultar: boolean;
  aoMarcarPago?: (l: Lancamento) => void;
}) {
  const linhas: ReactNode[] = [];
  for (let i = de; i < ate; i++) {
    const l = atrasadoNaOrdem(grupo, i);
    // Ends the batch when the group has no record at this position, so the rows never receive an
    // undefined entry.
    if (l === undefined) break;
    // The position is part of the key because ids may be missing or repeated: two rows with id 7
    // at positions 3 and 4 become `7-3` and `7-4`.
    linhas.push(
      <ItemAtrasado key={`${String(l.id ?? '')}-${i}`} lancamento={l} ocultar={ocultar} aoMarcarPago={aoMarcarPago} />,
    );
  }
  return <>{linhas}</>;
});

/** "A receber" or "A pagar" of one strip, with its count when there is any. */
export function Coluna({ rotulo, cor, valor, qtd }: { rotulo: string; cor: string; valor: string; qtd: number }) {
  const { tema } = useTema();
  // The count joins the label only above zero: 3 gives "A pagar (3)", 0 leaves "A pagar". The
  // amount is shown in both cases.
  return (
    <View style={estilos.mini}>
      <View style={estilos.rotuloComQuadrado}>
        <View style={[estilos.quadrado, { backgroundColor: cor }]} />
        <Text style={[estilos.rotuloMini, { color: tema.suave }]}>{qtd > 0 ? `${rotulo} (${qtd})` : rotulo}</Text>
      </View>
      <TextoAjustavel style={[estilos.valorColuna, { color: tema.textoForte }]}>{valor}</TextoAjustavel>
    </View>
  );
}

export function ItemAtrasado({
  lancamento,
  ocultar,
  aoMarcarPago,
}: {
  lancamento: Lancamento;
  ocultar: boolean;
  aoMarcarPago?: (l: Lancamento) => void;
}) {
  const { tema } = useTema();
  // Decides the colours and also the spoken name of the button, "Marcar como recebido" or "Marcar
  // como pago"; the callback is the same for both.
  const receita = ehReceita(lancamento);
  // Shows the amount without a sign, since the square already tells the direction. The button
  // returns the record itself, not its id, which lets the screen keep it and repeat the payment.
  return (
    <View style={[estilos.itemAtrasado, { borderTopColor: tema.borda }]}>
      <View style={[estilos.quadrado, { backgroundColor: receita ? tema.serieEntrada : tema.serieSaida }]} />
      <View style={estilos.meio}>
        <Text style={[estilos.tituloItem, { color: tema.texto }]} numberOfLines={1}>
          {tituloLancamento(lancamento)}
        </Text>
        <Text style={[estilos.subItem, { color: tema.erro }]}>{`Venceu em ${dataBR(dataAgenda(lancamento))}`}</Text>
      </View>
      <Text style={[estilos.valorItem, { color: receita ? tema.positivo : tema.texto }]}>
        {valorSemSinal(lancamento, ocultar)}
      </Text>
      {aoMarcarPago ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={receita ? 'Marcar como recebido' : 'Marcar como pago'}
          hitSlop={espaco.md}
          onPress={() => aoMarcarPago(lancamento)}
          style={({ pressed }) => pressed && { opacity: opacidade.pressionado }}
        >
          <Ionicons name="checkmark-circle-outline" size={tamanhoIcone.lg} color={tema.verde} />
        </Pressable>
      ) : null}
    </View>
  );
}

type PropsSecao = {
  titulo: string;
  icone: string;
  /**
   * An empty string leaves the summary out of both the header and the spoken label.
   */
  resumo: string;
  aberta: boolean;
  aoAlternar: () => void;
  acao?: () => void;
  children: ReactNode;
};

/** A collapsible card of the accordion; the screen decides which one is open. */
export function Secao({ titulo, icone, resumo, aberta, aoAlternar, acao, children }: PropsSecao) {
  const { tema } = useTema();
  // The summary stands in for the hidden content: a closed chart section is read as "Entradas e
  // saídas, 6 meses", an open one by its title alone.
  const comResumo = !aberta && resumo !== '';
  // The content is mounted only while open, so any state inside it is lost on closing.
  return (
    <View style={[estilos.cartao, { backgroundColor: tema.superficie, borderColor: tema.borda }]}>
      <Pressable
        onPress={aoAlternar}
        accessibilityRole="button"
        accessibilityLabel={comResumo ? `${titulo}, ${resumo}` : titulo}
        aria-expanded={aberta}
        style={estilos.cabecalhoSecao}
      >
        <View style={[estilos.iconeSecao, { backgroundColor: comAlpha(tema.verde, '1f') }]}>
          <Ionicons name={icone as never} size={tamanhoIcone.sm} color={tema.verde} />
        </View>
        {/* The trailing space keeps title and summary apart as words for tools that read the header as one string. */}
        <Text style={[estilos.tituloSecao, { color: tema.textoForte }]} numberOfLines={2}>
          {comResumo ? `${titulo} ` : titulo}
        </Text>
        {comResumo && <Text style={[estilos.resumoSecao, { color: tema.suave }]}>{resumo}</Text>}
        <Ionicons name={aberta ? 'chevron-up' : 'chevron-down'} size={tamanhoIcone.md} color={tema.suave} />
      </Pressable>
      {aberta && (
        <View style={estilos.conteudoSecao}>
          {acao && (
            <Pressable
              onPress={acao}
              accessibilityRole="link"
              accessibilityLabel="Ver todos"
              hitSlop={8}
              style={estilos.verTodos}
            >
              <Text style={[estilos.link, { color: tema.verde }]}>Ver todos</Text>
            </Pressable>
          )}
          {children}
        </View>
      )}
    </View>
  );
}

export function ItemCompacto({
  lancamento,
  ocultar,
  primeiro,
}: {
  lancamento: Lancamento;
  ocultar: boolean;
  primeiro: boolean;
}) {
  const { tema } = useTema();
  const receita = ehReceita(lancamento);
  // Shared by the tile and its arrow. The amount does not use it: income takes `positivo`, an
  // expense the normal text colour.
  const cor = receita ? tema.serieEntrada : tema.serieSaida;
  return (
    <View
      style={[
        estilos.itemCompacto,
        !primeiro && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tema.borda },
      ]}
    >
      <View style={[estilos.ladrilhoItem, { backgroundColor: comAlpha(cor, '22') }]}>
        <Ionicons name={receita ? 'arrow-down' : 'arrow-up'} size={tamanhoIcone.sm} color={cor} />
      </View>
      <View style={estilos.meio}>
        <Text style={[estilos.tituloItem, { color: tema.texto }]} numberOfLines={1}>
          {tituloLancamento(lancamento)}
        </Text>
        <Text style={[estilos.subItem, { color: tema.suave }]}>{dataBR(dataReferencia(lancamento))}</Text>
      </View>
      <Text style={[estilos.valorItem, { color: receita ? tema.positivo : tema.texto }]}>
        {valorComSinal(lancamento, ocultar)}
      </Text>
    </View>
  );
}

/**
 * Exported so that the balance and agenda cards of the screen keep the same frame as `Secao`,
 * which uses it through `estilos.cartao`.
 */
export const estilosCartao = StyleSheet.create({
  cartao: { borderWidth: 1, borderRadius: raio.folha, padding: espaco.lg, marginBottom: espaco.mdLg },
});

/**
 * `meio` takes the free width of a row, so a long title is cut instead of pushing the amount out.
 * `selo` has minimum sizes, not fixed ones, so that it can grow with a larger system font.
 * `divisoria` sets no height and relies on `colunas` stretching its children.
 */
const estilos = StyleSheet.create({
  cartao: estilosCartao.cartao,
  mini: { flex: 1, gap: espaco.xs },
  rotuloComQuadrado: { flexDirection: 'row', alignItems: 'center', gap: espaco.xs },
  quadrado: { width: 9, height: 9, borderRadius: raio.xxs },
  rotuloMini: { fontSize: fonte.legenda, fontWeight: '500' },
  valorMini: { fontSize: fonte.subtitulo, fontWeight: '700', fontVariant: ['tabular-nums'] },
  valorColuna: { fontSize: fonte.medio, fontWeight: '700', fontVariant: ['tabular-nums'] },
  atalhos: { flexDirection: 'row', justifyContent: 'space-between', gap: espaco.smMd, marginBottom: espaco.lg },
  atalho: { flex: 1, alignItems: 'center', gap: espaco.sm },
  pressionado: { opacity: opacidade.tocado, transform: [{ scale: 0.95 }] },
  ladrilho: {
    width: 56,
    height: 56,
    borderRadius: raio.painel,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rotuloAtalho: { fontSize: fonte.legenda, fontWeight: '600' },
  faixa: { gap: espaco.smMd },
  tituloFaixa: { flexDirection: 'row', alignItems: 'center', gap: espaco.sm },
  legendaCaixaAlta: { fontSize: fonte.mini, fontWeight: '700', letterSpacing: 0.8, textTransform: 'uppercase' },
  selo: {
    minWidth: 20,
    minHeight: 20,
    borderRadius: raio.campo,
    paddingHorizontal: espaco.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textoSelo: { fontSize: fonte.mini, fontWeight: '800' },
  textoVazio: { fontSize: fonte.pequeno },
  colunas: { flexDirection: 'row', alignItems: 'stretch', gap: espaco.mdLg },
  divisoria: { width: StyleSheet.hairlineWidth },
  botaoExpandir: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: espaco.xs,
    paddingVertical: espaco.smMd,
    borderRadius: raio.cartao,
  },
  textoExpandir: { fontSize: fonte.pequeno, fontWeight: '700' },
  atrasados: { marginTop: espaco.xxxs },
  itemAtrasado: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.smMd,
    paddingVertical: espaco.smMd,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  meio: { flex: 1, gap: espaco.xxxs },
  tituloItem: { fontSize: fonte.corpo, fontWeight: '600' },
  subItem: { fontSize: fonte.legenda },
  valorItem: { fontSize: fonte.corpo, fontWeight: '700', fontVariant: ['tabular-nums'] },
  cabecalhoSecao: { flexDirection: 'row', alignItems: 'center', gap: espaco.smMd },
  iconeSecao: { width: 30, height: 30, borderRadius: raio.campo, alignItems: 'center', justifyContent: 'center' },
  tituloSecao: { flex: 1, fontSize: fonte.medio, fontWeight: '700' },
  resumoSecao: { fontSize: fonte.legenda, fontWeight: '500' },
  conteudoSecao: { marginTop: espaco.lg },
  verTodos: { alignSelf: 'flex-end', marginBottom: espaco.xs },
  link: { fontSize: fonte.pequeno, fontWeight: '700' },
  itemCompacto: { flexDirection: 'row', alignItems: 'center', gap: espaco.md, paddingVertical: espaco.md },
  ladrilhoItem: { width: 36, height: 36, borderRadius: raio.cartao, alignItems: 'center', justifyContent: 'center' },
});
