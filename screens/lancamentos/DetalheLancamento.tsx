/*
 * Shows one entry in a bottom sheet, read-only, with its amount, its filled fields and the
 * installment plan it belongs to. The entry itself is the open switch: a non-null one opens the
 * sheet and mounts the content, null closes it. The content derives what it shows from the entry
 * and the loaded list through the rules module, then draws one row per field and one per
 * installment. Nothing is saved here: editing, marking as paid and closing are handed to the
 * parent, which returns progress and failure as props.
 */
import { type ReactNode, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { EntrarNovamente } from '../../core/EntrarNovamente';
import { brl, dataBR, soData } from '../../finance/formato';
import type { Lancamento } from '../../finance/registros';
import { mesmoId, numero, registro, texto } from '../../finance/registros';
import { ehReceita } from '../../finance/resumos';
import { comAlpha } from '../../ui/cores';
import { alturaLinha, espaco, fonte, raio, tamanhoIcone } from '../../ui/escala';
import { Folha } from '../../ui/Folha';
import { BotaoSalvar, CabecalhoFolha, FaixaErro } from '../../ui/FolhaEditor';
import Ionicons from '../../ui/Ionicons';
import { LogoBanco } from '../../ui/LogoBanco';
import { TextoAjustavel } from '../../ui/TextoAjustavel';
import { useTema } from '../../ui/tema';
import { camposDetalhe, parceiroLancamento, parcelasDoPlano, tituloLancamento, valorComSinal } from './regras';

type Props = {
  /**
   * Null means closed; there is no separate visibility flag to keep in step with it.
   */
  lancamento: Lancamento | null;
  /** The loaded answer, where the entry's installment plan is looked for. */
  todos: unknown;
  insets?: EdgeInsets;
  aoFechar: () => void;
  aoEditar: (lancamento: Lancamento) => void;
  /** "Marcar como pago" of an entry not yet paid; absent, the detail offers none. */
  aoMarcarPago?: (lancamento: Lancamento) => void;
  /**
   * While true the payment button is shown as busy; absent counts as false.
   */
  marcando?: boolean;
  /** Why marking it paid (or undoing it) failed. */
  erro?: string | null;
  /** Drawn over the foot of the sheet while it is open (the "Desfazer" bar). */
  rodape?: ReactNode;
};

export function DetalheLancamento({
  lancamento,
  todos,
  aoFechar,
  aoEditar,
  aoMarcarPago,
  marcando,
  erro,
  rodape,
}: Props) {
  // The footer depends on the entry just as the content does, so a bar left in rodape by the
  // parent isn't drawn once the entry is null.
  return (
    <Folha visivel={!!lancamento} aoFechar={aoFechar} alturaMaxima="88%" rotulo="Detalhe do lançamento">
      {lancamento ? (
        <Conteudo
          lancamento={lancamento}
          todos={todos}
          aoFechar={aoFechar}
          aoEditar={aoEditar}
          aoMarcarPago={aoMarcarPago}
          marcando={marcando}
          erro={erro}
        />
      ) : null}
      {lancamento ? rodape : null}
    </Folha>
  );
}

/**
 * Kept apart from DetalheLancamento so that its hooks run only with a real entry: the intersection
 * type narrows lancamento to non-null, and the caller mounts it only in that case.
 */
function Conteudo({
  lancamento: l,
  todos,
  aoFechar,
  aoEditar,
  aoMarcarPago,
  marcando,
  erro,
}: Props & { lancamento: Lancamento }) {
  const { tema } = useTema();
  const parceiro = parceiroLancamento(l);
  // Drives every difference between income and expense below: the arrow, the tile and amount
  // colours, and whether the button says received or paid.
  const receita = ehReceita(l);
  const cor = receita ? tema.serieEntrada : tema.serieSaida;
  // Memoised on the entry's identity, so an edited entry must arrive as a new object; one changed
  // in place would keep showing its old fields.
  const campos = useMemo(() => camposDetalhe(l), [l]);
  // The search through the loaded list runs again only when the entry or the list is replaced, not
  // when marcando or erro change.
  const plano = useMemo(() => parcelasDoPlano(l, todos), [l, todos]);
  // The account has its own row, with a logo, between the two groups of fields, which is why
  // camposDetalhe returns them split into antesConta and depoisConta. An empty description drops
  // the row.
  const descricaoConta = texto(registro(l.conta).descricao);

  // The payment button needs both a callback and an entry whose payment date reads as empty, so it
  // goes away once a paid version of the entry arrives. A plan is listed only from two
  // installments up: with three the heading reads "Parcelas (3)", while a single one would merely
  // repeat the entry. The row whose id matches the open entry is highlighted.
  return (
    <>
      <CabecalhoFolha
        titulo="Lançamento"
        aoFechar={aoFechar}
        rotuloFechar="Fechar detalhe"
        aoEditar={() => aoEditar(l)}
      />
      {/* Focusable, so the keyboard can scroll the detail on the web. */}
      <ScrollView testID="detalhe-lancamento" contentContainerStyle={estilos.corpo} focusable>
        <View style={estilos.linhaTitulo}>
          {parceiro ? <Ionicons name={parceiro.icone} size={tamanhoIcone.lg} color={tema.suave} /> : null}
          {/* A long description is read whole in its "Observação" row below. */}
          <Text numberOfLines={3} style={[estilos.nome, { color: tema.textoForte }]}>
            {tituloLancamento(l, parceiro)}
          </Text>
        </View>
        {parceiro ? <Text style={[estilos.tipoParceiro, { color: tema.suave }]}>{parceiro.tipo}</Text> : null}
        <View style={estilos.linhaValor}>
          <View style={[estilos.tile, { backgroundColor: comAlpha(cor, '22') }]}>
            <Ionicons name={receita ? 'arrow-down' : 'arrow-up'} size={tamanhoIcone.lg} color={cor} />
          </View>
          <TextoAjustavel style={[estilos.valor, { color: receita ? tema.positivo : tema.textoForte }]}>
            {valorComSinal(l)}
          </TextoAjustavel>
        </View>

        {aoMarcarPago && soData(l.dataPgto) === '' ? (
          <BotaoSalvar
            texto={receita ? 'Marcar como recebido' : 'Marcar como pago'}
            ocupado={!!marcando}
            aoSalvar={() => aoMarcarPago(l)}
          />
        ) : null}
        <FaixaErro mensagem={erro ?? null} />
        <EntrarNovamente mensagem={erro} />

        {campos.antesConta.map((c) => (
          <Info key={c.rotulo} rotulo={c.rotulo} valor={c.valor} />
        ))}
        {descricaoConta ? (
          <View style={[estilos.info, { borderTopColor: tema.borda }]}>
            <Text style={[estilos.rotulo, { color: tema.suave }]}>Conta/Cartão</Text>
            <View style={estilos.conta}>
              <LogoBanco descricao={descricaoConta} tamanho={tamanhoIcone.lg} />
              <Text numberOfLines={1} style={[estilos.valorInfo, estilos.textoConta, { color: tema.texto }]}>
                {descricaoConta}
              </Text>
            </View>
          </View>
        ) : null}
        {campos.depoisConta.map((c) => (
          <Info key={c.rotulo} rotulo={c.rotulo} valor={c.valor} inteiro={c.inteiro} />
        ))}

        {plano.length > 1 ? (
          <View style={estilos.plano}>
            <Text role="heading" style={[estilos.tituloPlano, { color: tema.textoForte }]}>
              {`Parcelas (${plano.length})`}
            </Text>
            {plano.map((p, i) => (
              <LinhaParcela key={`${texto(p.id)}#${i}`} parcela={p} posicao={i + 1} esta={mesmoId(p.id, l.id)} />
            ))}
          </View>
        ) : null}
      </ScrollView>
    </>
  );
}

/**
 * One label and value row, which draws nothing when there is no value, so callers can map over
 * their fields without filtering them first.
 */
export function Info({ rotulo, valor, inteiro }: { rotulo: string; valor?: string | null; inteiro?: boolean }) {
  const { tema } = useTema();
  // A lone dash is treated as a missing value, like null or empty text.
  if (!valor || valor === '—') return null;
  if (inteiro) {
    // A note of any length is read whole here: the title above keeps only its first three lines.
    return (
      <View style={[estilos.infoInteira, { borderTopColor: tema.borda }]}>
        <Text style={[estilos.rotulo, { color: tema.suave }]}>{rotulo}</Text>
        <Text selectable style={[estilos.valorInteiro, { color: tema.texto }]} testID="info-inteira">
          {valor}
        </Text>
      </View>
    );
  }
  // The short form keeps label and value side by side and cuts the value after two lines; text
  // that must be read whole has to come with inteiro.
  return (
    <View style={[estilos.info, { borderTopColor: tema.borda }]}>
      <Text style={[estilos.rotulo, { color: tema.suave }]}>{rotulo}</Text>
      <Text numberOfLines={2} style={[estilos.valorInfo, { color: tema.texto }]}>
        {valor}
      </Text>
    </View>
  );
}

/**
 * posicao counts from 1 and is only a fallback for the number in the badge; esta marks the
 * installment whose detail is open.
 */
function LinhaParcela({ parcela: p, posicao, esta }: { parcela: Lancamento; posicao: number; esta: boolean }) {
  const { tema } = useTema();
  // The same test that decides on the payment button above, so a row and the button agree on what
  // counts as paid.
  const pago = soData(p.dataPgto) !== '';
  // The due date is preferred and the forecast payment date stands in when it is empty. The raw
  // value is kept, since dataBR does the formatting below.
  const vencimento = soData(p.dataVencimento) !== '' ? p.dataVencimento : p.dataPrevisaoPagamento;
  // A number of 0 counts as none, like any absent number.
  const numeroParcela = numero(p.parcelaAtual) !== 0 ? texto(p.parcelaAtual) : String(posicao);
  // The badge shows the installment's own number when it has one: parcelaAtual 5 in the first row
  // reads 5, while 0 in the second row falls back to 2. Badge and status line change colour
  // together with pago.
  return (
    <View
      style={[
        estilos.parcela,
        { borderTopColor: tema.borda },
        esta ? { backgroundColor: comAlpha(tema.verde, '22'), borderRadius: raio.campo } : null,
      ]}
    >
      <View
        style={[estilos.selo, { backgroundColor: pago ? comAlpha(tema.positivo, '22') : tema.campo }]}
        accessibilityLabel={`Parcela ${numeroParcela}`}
      >
        <Text style={[estilos.textoSelo, { color: pago ? tema.positivo : tema.suave }]}>{numeroParcela}</Text>
      </View>
      <View style={estilos.meio}>
        {/* One line, shrinking a little on a narrow phone, so "· esta" never breaks away from its date. */}
        <TextoAjustavel escalaMinima={0.8} style={[estilos.vencParcela, { color: tema.texto }]}>
          {`Venc. ${dataBR(vencimento)}${esta ? '  ·  esta' : ''}`}
        </TextoAjustavel>
        <Text style={[estilos.situacaoParcela, { color: pago ? tema.positivo : tema.suave }]}>
          {pago ? `Pago em ${dataBR(p.dataPgto)}` : 'Pendente'}
        </Text>
      </View>
      <Text style={[estilos.valorParcela, { color: tema.texto }]}>{brl(numero(p.valor))}</Text>
    </View>
  );
}

/**
 * flexShrink on the texts that sit in a row makes them wrap or cut within the sheet's width;
 * without it a long name would push past the edge. In a parcel row, meio takes the free width,
 * which keeps the values aligned on the right.
 */
const estilos = StyleSheet.create({
  corpo: { paddingHorizontal: espaco.xl, paddingBottom: espaco.xl },
  linhaTitulo: { flexDirection: 'row', alignItems: 'center', gap: espaco.sm, marginTop: espaco.xxs },
  nome: { flexShrink: 1, fontSize: fonte.cabecalho, fontWeight: '700' },
  tipoParceiro: { fontSize: fonte.pequeno, marginTop: espaco.xxxs },
  linhaValor: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.md,
    marginTop: espaco.mdLg,
    marginBottom: espaco.smMd,
  },
  tile: { width: 40, height: 40, borderRadius: raio.cartao, alignItems: 'center', justifyContent: 'center' },
  valor: { flexShrink: 1, fontSize: fonte.display, fontWeight: '800' },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: espaco.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingVertical: espaco.md,
  },
  infoInteira: { gap: espaco.xs, borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: espaco.md },
  rotulo: { fontSize: fonte.corpo },
  valorInfo: { flexShrink: 1, fontSize: fonte.corpo, fontWeight: '700', textAlign: 'right' },
  valorInteiro: { fontSize: fonte.corpo, lineHeight: alturaLinha.corpo, fontWeight: '700' },
  conta: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: espaco.sm },
  textoConta: { flexShrink: 1 },
  plano: { marginTop: espaco.lg },
  tituloPlano: { fontSize: fonte.destaque, fontWeight: '700', marginBottom: espaco.xs },
  parcela: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingVertical: espaco.smMd,
    paddingHorizontal: espaco.sm,
  },
  selo: { width: 30, height: 30, borderRadius: raio.lg, alignItems: 'center', justifyContent: 'center' },
  textoSelo: { fontSize: fonte.pequeno, fontWeight: '700' },
  meio: { flex: 1 },
  vencParcela: { fontSize: fonte.corpo, fontWeight: '600' },
  situacaoParcela: { fontSize: fonte.legenda, marginTop: espaco.xxxs },
  valorParcela: { fontSize: fonte.corpo, fontWeight: '700' },
});
