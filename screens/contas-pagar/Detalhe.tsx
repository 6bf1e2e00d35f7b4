/*
 * Shows one payable in a bottom sheet: amount, status, data rows, installments and the buttons for
 * the next workflow steps. The rules in regras decide which rows and steps a payable has, and this
 * code only draws them. Pressing a button hands the payable to a callback of the owner, which
 * sends the request and reports back through agindo and falhaSessao. The outer component handles
 * opening and closing, and the inner one draws a payable that is known to exist.
 */
import { type ComponentProps, type ReactNode, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { EntrarNovamente } from '../../core/EntrarNovamente';
import { brl } from '../../finance/formato';
import type { ContaPagar } from '../../finance/registros';
import { texto } from '../../finance/registros';
import { mostrarAlerta } from '../../ui/alerta';
import { BotaoContorno } from '../../ui/BotaoContorno';
import { comAlpha } from '../../ui/cores';
import { espaco, fonte, opacidade, raio, tamanhoIcone } from '../../ui/escala';
import { Folha } from '../../ui/Folha';
import { CabecalhoFolha, FaixaErro } from '../../ui/FolhaEditor';
import Ionicons from '../../ui/Ionicons';
import { LogoBanco } from '../../ui/LogoBanco';
import { useTema } from '../../ui/tema';
import {
  type AcaoSecundaria,
  acaoAvanco,
  acoesSecundarias,
  colunaDoStatus,
  ehEditavel,
  estiloStatus,
  linhasDetalhe,
  parceiroCard,
  parcelasDe,
  rotuloParcela,
  rotuloStatus,
  type Status,
} from './regras';

/**
 * Icon names from the rules are cast to this type below, so the compiler does not catch a name
 * that the icon set lacks.
 */
type NomeIcone = ComponentProps<typeof Ionicons>['name'];

type Props = {
  /**
   * Also opens and closes the sheet: undefined means closed.
   */
  conta: ContaPagar | undefined;
  insets: { bottom: number };
  /**
   * True while a step runs. It disables all step buttons, not just the pressed one, so two steps
   * cannot overlap on the same payable.
   */
  agindo: boolean;
  /**
   * False removes all workflow steps. The edit link does not depend on it.
   */
  podeAprovar: boolean;
  aoFechar: () => void;
  /**
   * rota is the last part of the request path, such as "aprovar", and rotulo names the step for
   * the failure message, as in "Não foi possível aprovar".
   */
  aoAvancar: (conta: ContaPagar, rota: string, rotulo: string) => void;
  /**
   * This component asks for no confirmation before calling it; the owner does that, using the
   * destination's label in the question.
   */
  aoVoltar: (conta: ContaPagar, destino: Status, rotulo: string) => void;
  aoEditar: (conta: ContaPagar) => void;
  /** The expired-session message of a step this payable's detail ran. */
  falhaSessao?: string;
  /** After signing in again as the same person: the step runs once more. */
  aoEntrarNovamente?: () => void;
};

export function Detalhe({ conta, insets, ...resto }: Props) {
  // The sheet slides away after the board drops the payable; the last one stays drawn meanwhile.
  const ultima = useRef(conta);
  if (conta) ultima.current = conta;
  // When conta goes from a payable to undefined, visivel turns false at once but this still holds
  // that payable. Before a first one was opened both are undefined and the sheet has no content.
  const exibida = conta ?? ultima.current;

  // The bottom inset is capped at 12: a device with 34 gets 12, one with 0 gets 0.
  return (
    <Folha visivel={!!conta} aoFechar={resto.aoFechar} alturaMaxima="88%" rotulo="Detalhe da conta">
      {exibida ? <Conteudo conta={exibida} folga={Math.min(insets.bottom, 12)} {...resto} /> : null}
    </Folha>
  );
}

/**
 * The payable is required here, so the drawing code needs no check for a missing one.
 */
type PropsConteudo = Omit<Props, 'conta' | 'insets'> & { conta: ContaPagar; folga: number };

function Conteudo({
  conta,
  folga,
  agindo,
  podeAprovar,
  aoFechar,
  aoAvancar,
  aoVoltar,
  aoEditar,
  falhaSessao,
  aoEntrarNovamente,
}: PropsConteudo) {
  const { tema } = useTema();
  // Without permission there is no main step and the list of others is empty, which also takes the
  // whole footer away.
  const avanco = podeAprovar ? acaoAvanco(conta) : undefined;
  const outras = podeAprovar ? acoesSecundarias(conta) : [];
  // A status outside the board's columns has no column, and its pill then gets a plain circle as
  // icon.
  const coluna = colunaDoStatus(conta.status);
  const status = estiloStatus(conta.status, tema);
  const parceiro = parceiroCard(conta);
  const descricao = texto(conta.descricao);
  // Uses || so that an empty text falls through too: partner name, then description, then a fixed
  // title. The description gets its own line only when the name is the title, otherwise it would
  // appear twice.
  const titulo = parceiro.nome || descricao || 'Conta a pagar';
  // Drawn only from two up, since a single installment would say nothing new.
  const parcelas = parcelasDe(conta);

  // A forward step runs at once and a step back goes to the owner, which confirms it. The
  // remaining kind removes the generated entry, so it is confirmed here and sends nothing until
  // "Voltar" is pressed.
  function pressionar(acao: AcaoSecundaria) {
    // rotuloFalha is passed instead of the button's label, because the words that fit a button do
    // not have to fit the failure message.
    if (acao.tipo === 'avancar') aoAvancar(conta, acao.rota, acao.rotuloFalha);
    else if (acao.tipo === 'voltar') aoVoltar(conta, acao.destino, acao.rotuloDestino);
    else
      mostrarAlerta('Voltar para análise', 'O lançamento gerado será removido e a conta volta para "Em análise".', [
        { texto: 'Cancelar', estilo: 'cancel' },
        {
          texto: 'Voltar',
          estilo: 'destructive',
          // Goes through aoAvancar although the payable moves back: this step has a route of its
          // own and no destination to choose.
          aoPressionar: () => aoAvancar(conta, 'trazer-para-analise', 'voltar para análise'),
        },
      ]);
  }

  // Only the middle part scrolls, so the header, the session failure and the step buttons stay in
  // view however long the payable is. Rows are keyed by label, which must therefore be unique
  // within a payable, while installments add their index because an id may be missing. The main
  // button swaps its label for a spinner while a step runs but keeps its accessible name.
  return (
    <View testID="detalhe-conta" style={[estilos.conteudo, { paddingBottom: folga }]}>
      <CabecalhoFolha
        titulo="Detalhes"
        aoFechar={aoFechar}
        rotuloFechar="Fechar detalhes"
        aoEditar={ehEditavel(conta) ? () => aoEditar(conta) : undefined}
      />

      <ScrollView style={estilos.corpo} contentContainerStyle={estilos.corpoConteudo}>
        <View style={estilos.parceiro}>
          <Ionicons name={parceiro.icone as NomeIcone} size={tamanhoIcone.lg} color={tema.suave} />
          <Text style={[estilos.nome, { color: tema.textoForte }]}>{titulo}</Text>
        </View>
        {parceiro.tipo ? <Text style={[estilos.suave, { color: tema.suave }]}>{parceiro.tipo}</Text> : null}
        {parceiro.nome && descricao ? (
          <Text style={[estilos.descricao, { color: tema.texto }]}>{descricao}</Text>
        ) : null}
        <Text style={[estilos.valor, { color: tema.textoForte }]}>{brl(conta.valor)}</Text>
        <View style={[estilos.pilula, { backgroundColor: comAlpha(status.cor, '1A') }]}>
          <Ionicons
            name={(coluna?.icone ?? 'ellipse-outline') as NomeIcone}
            size={tamanhoIcone.xs}
            color={status.cor}
          />
          <Text style={[estilos.textoPilula, { color: status.cor }]}>{rotuloStatus(conta.status)}</Text>
        </View>

        <View style={estilos.linhas}>
          {linhasDetalhe(conta).map((l) => (
            <Info
              key={l.rotulo}
              rotulo={l.rotulo}
              valor={l.valor}
              antes={l.logo ? <LogoBanco descricao={l.valor} tamanho={tamanhoIcone.lg} /> : undefined}
            />
          ))}
        </View>

        {parcelas.length > 1 ? (
          <View style={estilos.parcelas}>
            <Text style={[estilos.tituloParcelas, { color: tema.textoForte }]}>Parcelas</Text>
            {parcelas.map((p, i) => (
              <View key={`${texto(p.id)}-${i}`} style={[estilos.parcela, { borderColor: tema.borda }]}>
                <Text style={[estilos.textoParcela, { color: tema.texto }]}>{rotuloParcela(p)}</Text>
                <Text style={[estilos.valorParcela, { color: tema.textoForte }]}>{brl(p.valor)}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>

      {falhaSessao ? (
        <View style={estilos.falha}>
          <FaixaErro mensagem={falhaSessao} />
          <EntrarNovamente mensagem={falhaSessao} aoEntrar={aoEntrarNovamente} />
        </View>
      ) : null}

      {avanco || outras.length > 0 ? (
        <View style={[estilos.rodape, { borderColor: tema.borda }]}>
          {outras.length > 0 ? (
            <View style={estilos.outras}>
              {outras.map((acao) => (
                <BotaoContorno
                  key={acao.rotulo}
                  texto={acao.rotulo}
                  icone={acao.icone as NomeIcone}
                  tom={acao.tom === 'erro' ? 'erro' : 'texto'}
                  tomIcone={acao.tom === 'erro' ? 'erro' : 'suave'}
                  forma="media"
                  desativado={agindo}
                  aoPressionar={() => pressionar(acao)}
                  estilo={estilos.metade}
                />
              ))}
            </View>
          ) : null}
          {avanco ? (
            <Pressable
              onPress={() => aoAvancar(conta, avanco.rota, avanco.rotulo)}
              disabled={agindo}
              accessibilityRole="button"
              accessibilityLabel={avanco.rotulo}
              aria-disabled={agindo}
              aria-busy={agindo}
              style={({ pressed }) => [
                estilos.botaoAvanco,
                { backgroundColor: tema.verde },
                (pressed || agindo) && estilos.apagado,
              ]}
            >
              {agindo ? (
                <ActivityIndicator color={tema.verdeTexto} />
              ) : (
                <>
                  <Ionicons name={avanco.icone as NomeIcone} size={tamanhoIcone.md} color={tema.verdeTexto} />
                  <Text style={[estilos.textoAvanco, { color: tema.verdeTexto }]}>{avanco.rotulo}</Text>
                </>
              )}
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * antes is drawn before the value, such as the bank's logo, and also limits the value to one line
 * so that it stays level with it.
 */
type PropsInfo = { rotulo: string; valor?: string | null; antes?: ReactNode };

export function Info({ rotulo, valor, antes }: PropsInfo) {
  // The hook comes before the early return because React needs the same hooks on each render, even
  // if the value later becomes empty.
  const { tema } = useTema();
  // Null, undefined and the empty string all drop the row with its label, so a caller can pass an
  // optional value as it is.
  if (!valor) return null;
  return (
    <View style={[estilos.info, { borderColor: tema.borda }]}>
      <Text style={[estilos.rotuloInfo, { color: tema.suave }]}>{rotulo}</Text>
      <View style={estilos.valorInfo}>
        {antes}
        <Text numberOfLines={antes ? 1 : undefined} style={[estilos.textoInfo, { color: tema.texto }]}>
          {valor}
        </Text>
      </View>
    </View>
  );
}

/**
 * conteudo and corpo may shrink, which lets the scroll area give way when the sheet reaches its
 * maximum height. The left margin of suave is the icon's width plus the gap, putting the partner's
 * kind right under the name. The main button has a minimum height, not a fixed one, so it can grow
 * with large system text.
 */
const estilos = StyleSheet.create({
  conteudo: { flexShrink: 1 },
  falha: { gap: espaco.sm, paddingHorizontal: espaco.xl, paddingBottom: espaco.sm },
  corpo: { flexShrink: 1 },
  corpoConteudo: { paddingHorizontal: espaco.xl, paddingBottom: espaco.lg },
  parceiro: { flexDirection: 'row', alignItems: 'center', gap: espaco.sm },
  nome: { flex: 1, fontSize: fonte.subtitulo, fontWeight: '700' },
  suave: { fontSize: fonte.pequeno, marginTop: espaco.xxxs, marginLeft: tamanhoIcone.lg + espaco.sm },
  descricao: { fontSize: fonte.corpo, marginTop: espaco.xs },
  valor: { fontSize: fonte.display, fontWeight: '800', marginTop: espaco.smMd },
  pilula: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.xs,
    borderRadius: raio.pilula,
    paddingHorizontal: espaco.smMd,
    paddingVertical: espaco.xxs,
    marginTop: espaco.sm,
  },
  textoPilula: { fontSize: fonte.pequeno, fontWeight: '700' },
  linhas: { marginTop: espaco.mdLg },
  info: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: espaco.md,
    paddingVertical: espaco.smMd,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rotuloInfo: { fontSize: fonte.pequeno },
  valorInfo: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: espaco.xs },
  textoInfo: { flexShrink: 1, fontSize: fonte.pequeno, fontWeight: '600', textAlign: 'right' },
  parcelas: { marginTop: espaco.lg },
  tituloParcelas: { fontSize: fonte.medio, fontWeight: '700', marginBottom: espaco.xxs },
  parcela: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: espaco.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  textoParcela: { fontSize: fonte.pequeno },
  valorParcela: { fontSize: fonte.pequeno, fontWeight: '700' },
  rodape: {
    paddingHorizontal: espaco.xl,
    paddingTop: espaco.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: espaco.smMd,
  },
  outras: { flexDirection: 'row', flexWrap: 'wrap', gap: espaco.sm },
  // Two to a row, the last one alone taking the whole width.
  metade: { flexBasis: '45%' },
  botaoAvanco: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: espaco.sm,
    borderRadius: raio.botao,
    minHeight: 48,
  },
  textoAvanco: { fontSize: fonte.medio, fontWeight: '700' },
  apagado: { opacity: opacidade.esmaecido },
});
