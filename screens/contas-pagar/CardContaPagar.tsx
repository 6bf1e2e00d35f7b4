/*
 * Draws one payable as a pressable card: title, kind of partner, amount with badges, then a line
 * for each detail that is filled in. The fields are first reduced to strings, and an empty string
 * leaves its line out. The same strings feed the accessible name and the drawn lines, so the two
 * agree in wording. Due state, status style, partner and title come from the rules module, while
 * `Linha` and `Badge` do the repeated drawing. The card keeps no state and hands a press to its
 * caller.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { brl, dataBR } from '../../finance/formato';
import type { ContaPagar } from '../../finance/registros';
import { registro, texto } from '../../finance/registros';
import { comAlpha } from '../../ui/cores';
import { espaco, fonte, opacidade, raio, tamanhoIcone } from '../../ui/escala';
import { LIMITE_FONTE } from '../../ui/escalaTexto';
import Ionicons from '../../ui/Ionicons';
import { TextoAjustavel } from '../../ui/TextoAjustavel';
import { useTema } from '../../ui/tema';
import { dataInclusao, estadoCard, estiloStatus, parceiroCard, parcelasDe, rotuloStatus, tituloConta } from './regras';

export { estiloStatus, parceiroCard } from './regras';

/**
 * `Linha` and `Badge` take icon names as plain strings and cast them to this type where they are
 * used, so the compiler does not catch a misspelt name.
 */
type NomeIcone = ComponentProps<typeof Ionicons>['name'];

type Props = { conta: ContaPagar; aoTocar: () => void };

export function CardContaPagar({ conta, aoTocar }: Props) {
  const { tema } = useTema();
  const estado = estadoCard(conta);
  const parceiro = parceiroCard(conta);
  const titulo = tituloConta(conta);
  const status = estiloStatus(conta.status, tema);
  const reprovado = conta.status === 'REPROVADO';
  const inclusao = dataInclusao(conta);
  const previsao = texto(conta.dataPrevisaoPagamento);
  // `registro` stands between the field and `.nome`, so a payment method that is missing or of the
  // wrong kind gives no text instead of a failed property read. The entry and the people below are
  // read the same way.
  const forma = texto(registro(conta.formaPagamento).nome);
  const documento = texto(conta.numeroDocumento);
  // Counted on the list that `parcelasDe` returns and not on the raw field, which may have a
  // `length` without being a list.
  const parcelas = parcelasDe(conta).length;
  const idLancamento = texto(registro(conta.lancamento).id);
  // Drives two things: the "IA" badge and the line that would otherwise name the creator. When
  // both are present the creator is left out, in the name as well as on the card.
  const origem = texto(conta.origemApiNome);
  const criador = texto(registro(conta.criadoPor).nome);
  const analista = texto(registro(conta.analisadoPor).nome);
  const aprovador = texto(registro(conta.aprovadoPor).nome);
  // Late wins over due today. Undefined leaves the colour to `Linha`, which falls back to the
  // muted tone.
  const corVencimento = estado.atrasada ? tema.erro : estado.venceHoje ? tema.serieSaida : undefined;
  // Asks whether the payable is paid, not whether it is settled, so a rejected one still shows its
  // high priority.
  const alta = texto(conta.prioridade) === 'ALTA' && !estado.paga;
  // This line is drawn even without a date and then reads "Vence em —". The two dates below drop
  // their whole line instead, so their prefix is added only when there is a date.
  const vencimento = `Vence em ${dataBR(texto(conta.dataVencimento))}`;
  const textoInclusao = inclusao ? `Inclusão ${dataBR(inclusao)}` : '';
  const textoPrevisao = previsao ? `Previsão ${dataBR(previsao)}` : '';
  const textoParcelas = parcelas > 0 ? `${parcelas} parcela(s)` : '';
  const textoLancamento = idLancamento ? `Lançamento N\u00B0 ${idLancamento}` : '';
  // The analyst is named only during EM_ANALISE; in another status the field may still be filled,
  // but the line is gone.
  const textoAnalista = analista && conta.status === 'EM_ANALISE' ? `Alterado por: ${analista}` : '';
  // `aprovadoPor` also names whoever rejected the payable, so the status picks the verb: with Caio
  // it reads "Reprovado por: Caio" under REPROVADO and "Aprovado por: Caio" otherwise.
  const textoAprovador = aprovador ? `${reprovado ? 'Reprovado' : 'Aprovado'} por: ${aprovador}` : '';
  // Every text of the card, in the order drawn, so the name a screen reader speaks holds what is seen.
  const rotulo = [
    titulo,
    parceiro.tipo,
    brl(conta.valor),
    alta ? 'Alta' : '',
    origem ? 'IA' : '',
    rotuloStatus(conta.status),
    vencimento,
    estado.sufixo,
    textoInclusao,
    textoPrevisao,
    forma,
    documento,
    textoParcelas,
    textoLancamento,
    origem || criador,
    textoAnalista,
    textoAprovador,
  ]
    .filter(Boolean)
    .join(', ');

  // The trailing space keeps the amount a word of its own in the card's text, apart from the first badge.
  const valorComEspaco = `${brl(conta.valor)} `;
  // The label replaces the children's text for a screen reader, so a text added to the drawing
  // below has to be added to `rotulo` too, at the same place in the order.
  return (
    <Pressable
      onPress={aoTocar}
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      style={({ pressed }) => [
        estilos.card,
        { backgroundColor: tema.superficie, borderColor: estado.atrasada ? tema.erro : tema.borda },
        pressed && estilos.pressionado,
      ]}
    >
      {/* The trailing spaces keep the texts apart as words for tools that read the card as one string. */}
      <Text numberOfLines={2} style={[estilos.titulo, { color: tema.textoForte }]}>
        {`${titulo} `}
      </Text>
      {parceiro.tipo ? (
        <View style={estilos.tipo}>
          <Ionicons name={parceiro.icone as NomeIcone} size={tamanhoIcone.mini} color={tema.suave} />
          <Text style={[estilos.textoTipo, { color: tema.suave }]}>{`${parceiro.tipo} `}</Text>
        </View>
      ) : null}
      <View style={estilos.linhaValor}>
        <TextoAjustavel escalaMinima={0.7} style={[estilos.valor, { color: tema.textoForte }]}>
          {valorComEspaco}
        </TextoAjustavel>
        <View style={estilos.badges}>
          {alta ? <Badge texto="Alta" cor={tema.erro} icone="flag" /> : null}
          {origem ? <Badge texto="IA" cor={tema.serieEntrada} icone="sparkles" /> : null}
          <Badge texto={rotuloStatus(conta.status)} cor={status.cor} icone={status.icone} />
        </View>
      </View>
      <View style={estilos.linhas}>
        <Linha
          icone="calendar-outline"
          texto={vencimento}
          cor={corVencimento}
          forte={estado.atrasada || estado.venceHoje}
          sufixo={estado.sufixo}
        />
        {textoInclusao ? <Linha icone="calendar-clear-outline" texto={textoInclusao} /> : null}
        {textoPrevisao ? <Linha icone="calendar-number-outline" texto={textoPrevisao} /> : null}
        {forma ? <Linha icone="cash-outline" texto={forma} /> : null}
        {documento ? <Linha icone="document-text-outline" texto={documento} /> : null}
        {textoParcelas ? <Linha icone="layers-outline" texto={textoParcelas} /> : null}
        {textoLancamento ? <Linha icone="receipt-outline" texto={textoLancamento} cor={tema.serieEntrada} /> : null}
        {origem ? (
          <Linha icone="link-outline" texto={origem} cor={tema.serieEntrada} />
        ) : criador ? (
          <Linha icone="person-outline" texto={criador} />
        ) : null}
        {textoAnalista ? <Linha icone="create-outline" texto={textoAnalista} cor={tema.serieEntrada} /> : null}
        {textoAprovador ? (
          <Linha
            icone={reprovado ? 'person-remove-outline' : 'person-add-outline'}
            texto={textoAprovador}
            cor={reprovado ? tema.erro : tema.positivo}
            forte
          />
        ) : null}
      </View>
    </Pressable>
  );
}

type PropsLinha = { icone: string; texto: string; cor?: string; forte?: boolean; sufixo?: string };

/**
 * One tone colours the icon, the text and the tag, and the tag's background is derived from it, so
 * a caller tints the whole line with `cor` alone. The text stays on one line and may shrink, which
 * leaves room for the tag after it.
 */
export function Linha({ icone, texto: conteudo, cor, forte, sufixo }: PropsLinha) {
  const { tema } = useTema();
  const tom = cor ?? tema.suave;
  return (
    <View style={estilos.linha}>
      <Ionicons name={icone as NomeIcone} size={tamanhoIcone.mini} color={tom} />
      {/* Trailing spaces as on the card; a tag's text is kept to one line, where the space takes no room. */}
      <Text numberOfLines={1} style={[estilos.textoLinha, { color: tom }, forte && estilos.forte]}>
        {`${conteudo} `}
      </Text>
      {sufixo ? (
        <View style={[estilos.sufixo, { backgroundColor: comAlpha(tom, '22') }]}>
          <Text numberOfLines={1} style={[estilos.textoSufixo, { color: tom }]}>{`${sufixo} `}</Text>
        </View>
      ) : null}
    </View>
  );
}

type PropsBadge = { texto: string; cor: string; icone?: string };

/**
 * Border and background are derived from the one colour given, so a caller cannot end up with a
 * mismatched pair.
 */
export function Badge({ texto: conteudo, cor, icone }: PropsBadge) {
  // A label that came out empty would otherwise leave a bordered pill with nothing to read in it.
  if (!conteudo) return null;
  return (
    <View style={[estilos.badge, { borderColor: comAlpha(cor, '55'), backgroundColor: comAlpha(cor, '18') }]}>
      {icone ? <Ionicons name={icone as NomeIcone} size={tamanhoIcone.mini} color={cor} /> : null}
      <Text numberOfLines={1} maxFontSizeMultiplier={LIMITE_FONTE.denso} style={[estilos.textoBadge, { color: cor }]}>
        {`${conteudo} `}
      </Text>
    </View>
  );
}

/**
 * In the amount's row, `valor` may shrink and `badges` takes the remaining width and wraps, so
 * extra badges can move to another line, aligned right, rather than run out of the card.
 */
const estilos = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: raio.bloco, padding: espaco.mdLg, marginBottom: espaco.smMd, gap: espaco.xxs },
  pressionado: { opacity: opacidade.pressionado },
  titulo: { fontSize: fonte.medio, fontWeight: '700' },
  tipo: { flexDirection: 'row', alignItems: 'center', gap: espaco.xxs },
  textoTipo: { fontSize: fonte.legenda },
  linhaValor: { flexDirection: 'row', alignItems: 'center', gap: espaco.sm, marginTop: espaco.xxs },
  valor: { fontSize: fonte.titulo, fontWeight: '800', flexShrink: 1 },
  badges: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: espaco.xxs },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.xxs,
    borderWidth: 1,
    borderRadius: raio.pilula,
    paddingHorizontal: espaco.sm,
    paddingVertical: espaco.xxxs,
  },
  textoBadge: { fontSize: fonte.mini, fontWeight: '700' },
  linhas: { marginTop: espaco.xs, gap: espaco.xxs },
  linha: { flexDirection: 'row', alignItems: 'center', gap: espaco.xs },
  textoLinha: { fontSize: fonte.legenda, flexShrink: 1 },
  forte: { fontWeight: '700' },
  sufixo: { borderRadius: raio.md, paddingHorizontal: espaco.xs, paddingVertical: espaco.xxxs },
  textoSufixo: { fontSize: fonte.micro, fontWeight: '700' },
});
