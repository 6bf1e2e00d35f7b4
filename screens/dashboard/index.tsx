/*
 * Draws the home screen from one loaded list of entries. The answer of `/api/lancamentos` passes
 * through `listaSemCopia` into `carga`, `calcularFiguras` turns it into the figures, and the cards
 * below read those. Whether values are masked, which section is open and who listens to the
 * scrolling are held here and handed down as props. A tap on an overdue row comes back up through
 * `marcarPago` to `usePagamento`, whose callback loads the list again, so the new figures follow
 * from the new list and no card is changed by hand.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { apiFetch, type Usuario } from '../../core/api';
import { useCarga } from '../../core/carga';
import { EntrarNovamente } from '../../core/EntrarNovamente';
import { FalhaLista, useRecarga } from '../../core/kitLista';
import { comLembretes } from '../../core/lembretes';
import { ehSessaoExpirada } from '../../core/mensagens';
import { usePagamento } from '../../core/pagamento';
import { semMenos } from '../../finance/formato';
import { fotoPerfil } from '../../finance/nomes';
import { type Lancamento, LISTA_VAZIA, listaSemCopia } from '../../finance/registros';
import { mostrarAlerta } from '../../ui/alerta';
import { BarraDesfazer } from '../../ui/BarraDesfazer';
import { comAlpha } from '../../ui/cores';
import { espaco, FOLGA_FIM_ROLAGEM, fonte, raio, tamanhoIcone } from '../../ui/escala';
import { FalhaCarga } from '../../ui/FalhaCarga';
import Ionicons from '../../ui/Ionicons';
import { LogoPelduro } from '../../ui/LogoPelduro';
import { EntradaAnimada, ValorAnimado } from '../../ui/movimento';
import { Skeleton, SkeletonDashboard } from '../../ui/Skeleton';
import { useTema } from '../../ui/tema';
import { BarrasMensais, RankingCategorias } from './graficos';
import { Atalhos, criarAvisosRolagem, estilosCartao, FaixaAgenda, ItemCompacto, Mini, Secao } from './partes';
import {
  ATRASO_SECAO,
  type Atalho,
  alternarSecao,
  ambienteDoUsuario,
  calcularFiguras,
  formatadorMascarado,
  type IdSecao,
  letraAvatar,
  primeiroNome,
  resumoCategorias,
} from './regras';

type Props = {
  /**
   * Without a user the payment hook gets `false` as its first argument, and the header shows
   * "Bem-vindo" whenever no first name comes out of `primeiroNome`.
   */
  usuario: Usuario | null | undefined;
  aoAbrirLancamentos: () => void;
  /**
   * The shortcut ids other than `lancamentos`, which has its own callback above. A further id in
   * `Atalho` stops `escolherAtalho` from compiling until it is handled there or added here.
   */
  aoNavegar: (id: 'contas' | 'previsoes' | 'metas') => void;
};

const ERRO_GENERICO = 'Não foi possível carregar os lançamentos.';

export function Dashboard({ usuario, aoAbrirLancamentos, aoNavegar }: Props) {
  const { tema } = useTema();
  const insets = useSafeAreaInsets();
  // One load state serves the whole screen, so the object is kept whole as well as taken apart:
  // `useRecarga` builds the pull-to-refresh control from it, `FalhaLista` draws its failure, and
  // the payment hook calls its `carregar`. A second `useCarga` would give them states that drift
  // apart.
  const carga = useCarga(
    () =>
      comLembretes('lancamentos', async () => {
        // The answer as it came: the walk over it skips what is not a record, so no copy is made first.
        const resposta = await apiFetch<unknown>('/api/lancamentos');
        // The answer is typed `unknown`, so this call is what gives the rest of the screen a list
        // of `Lancamento`.
        return listaSemCopia(resposta);
      }),
    { textoPadrao: ERRO_GENERICO },
  );
  const recarga = useRecarga(carga);
  // Three cases follow from these two values. With neither a list nor an error the skeleton shows;
  // with an error and no list, only the header, the banner and the shortcuts; with a list, every
  // card, and an error then stands as a banner above the earlier figures.
  const { dados: lancamentos, erro, carregar } = carga;
  // Reaches the screen by two ways: the totals are masked through `formatar`, while the rows take
  // the flag itself because they format their own record. A new place that shows money needs one
  // of the two. The choice lives in this component, so a new mount starts with the values visible.
  const [ocultar, setOcultar] = useState(false);
  // The function is passed, not called, so the notifier is built once per mount and keeps its
  // identity. `ListaAtrasados` has it among its effect dependencies, and a new one on each render
  // would make it subscribe again each time. Scrolling goes through this object instead of state,
  // so a scroll event does not by itself render the screen.
  const [rolagem] = useState(criarAvisosRolagem);
  // An overdue row marked paid in one tap: the figures load again once the backend answered.
  const pagamento = usePagamento(!!usuario?.ambienteEmpresaAtivo, () => carregar());
  // Holds the newest `marcar`, so that `marcarPago` can have no dependencies and stay the same
  // function for the life of the screen. The overdue batches are memoised and compare that prop; a
  // new function on each render would redraw every batch already on screen.
  const marcar = useRef(pagamento.marcar);
  // Written on each render, otherwise a tap would still call the `marcar` of the first render.
  marcar.current = pagamento.marcar;
  // The row last tapped, to mark it once more after "Entrar novamente".
  const ultimoMarcado = useRef<Lancamento | undefined>(undefined);
  const marcarPago = useCallback((l: Lancamento) => {
    // Kept before the call, so the row is known to `marcarDeNovo` whenever the payment fails
    // afterwards.
    ultimoMarcado.current = l;
    marcar.current(l);
  }, []);
  const { erro: erroPagamento, limparErro } = pagamento;
  // A lapsed session stays on the screen beside "Entrar novamente"; any other failure is an alert.
  const sessaoPagamento = ehSessaoExpirada(erroPagamento) ? erroPagamento : undefined;
  useEffect(() => {
    // Leaves a lapsed session in place: clearing it here would take away the banner that offers
    // "Entrar novamente".
    if (!erroPagamento || ehSessaoExpirada(erroPagamento)) return;
    mostrarAlerta('Não foi possível marcar como pago', erroPagamento);
    // Cleared right after the alert so that a second failure with the same text is again a change
    // of `erroPagamento`. If the text stayed, the effect would not run for it and the second
    // failure would pass without an alert.
    limparErro();
  }, [erroPagamento, limparErro]);
  // Serves both the retry of `FalhaCarga` and the return from "Entrar novamente". The old error
  // goes first, so what the banner shows afterwards belongs to the new attempt.
  const marcarDeNovo = () => {
    limparErro();
    // Only the last tapped row is repeated, even when several were tapped before the session
    // lapsed. With no tap so far there is nothing to mark.
    if (ultimoMarcado.current) marcar.current(ultimoMarcado.current);
  };
  // A single id rather than a flag per section, so at most one of the three is open; `undefined`
  // leaves all of them closed. The chart starts open.
  const [aberta, setAberta] = useState<IdSecao | undefined>('grafico');

  // Every figure once per loaded list, with now taken at that moment; a failed load keeps the earlier list.
  const figuras = useMemo(() => calcularFiguras(lancamentos ?? LISTA_VAZIA), [lancamentos]);
  // A new function only when `ocultar` flips, so its identity tells the components below whether
  // the way of writing values has changed.
  const formatar = useMemo(() => formatadorMascarado(ocultar), [ocultar]);
  const nome = useMemo(() => primeiroNome(usuario), [usuario]);
  const ambiente = useMemo(() => ambienteDoUsuario(usuario), [usuario]);
  // When this is falsy the header draws the letter of the name in a circle of the same size.
  const foto = useMemo(() => fotoPerfil(usuario), [usuario]);

  const escolherAtalho = (atalho: Atalho) => {
    // This test also narrows the id for the compiler: what is left in the `else` has to fit the
    // ids that `aoNavegar` accepts.
    if (atalho.id === 'lancamentos') aoAbrirLancamentos();
    else aoNavegar(atalho.id);
  };

  // Works from the state at the moment it is applied, not from the `aberta` of this render, so two
  // quick taps build on each other.
  const alternar = (id: IdSecao) => setAberta((atual) => alternarSecao(atual, id));

  // Only the first wait ends here. A failure without a list goes on to the full screen, where the
  // banner and the pull to refresh offer another try. Every hook has to stay above this return,
  // since React needs the same hooks in the same order on each render.
  if (!lancamentos && !erro) {
    // Uses the same `tela` and `cabecalho` styles and the same top padding as the loaded screen,
    // so the header stays where it is when the list arrives.
    return (
      <View style={[estilos.tela, { paddingTop: insets.top + espaco.md }]}>
        <View style={estilos.cabecalho}>
          <Skeleton largura={104} altura={32} raio={raio.lg} />
          <View style={estilos.identidadeSkeleton}>
            <Skeleton largura={150} altura={20} />
            <Skeleton largura={100} altura={11} />
          </View>
        </View>
        <SkeletonDashboard />
      </View>
    );
  }

  const { resumo, serie, categorias, recentes, agenda } = figuras;
  // Counts decide, not amounts: with 0 to receive and 2 to pay the sum is 2 and the agenda card
  // gets the red border. `FaixaAgenda` adds the same two counts for its badge, so border and badge
  // appear together.
  const temAtraso = agenda.atrasado.qtdReceber + agenda.atrasado.qtdPagar > 0;

  // The undo bar comes after the `ScrollView` and not inside it, so it does not scroll away with
  // the content. The two banners stand before the test for a list and therefore show with or
  // without one. Scroll events are held to about one in 32 ms, since each of them may make the
  // overdue list measure itself. The keys of the recent rows add the position to the id because an
  // id can be missing: two rows without one get `-0` and `-1`.
  return (
    <>
      <ScrollView
        testID="rolagem-inicio"
        onScroll={rolagem.avisar}
        scrollEventThrottle={32}
        style={estilos.rolagem}
        contentContainerStyle={[estilos.tela, { paddingTop: insets.top + espaco.md }]}
        refreshControl={recarga}
      >
        <EntradaAnimada atraso={0} estilo={estilos.cabecalho}>
          <LogoPelduro width={96} height={30} />
          <View style={estilos.identidade}>
            <View style={estilos.textosIdentidade}>
              <Text style={[estilos.nome, { color: tema.textoForte }]} numberOfLines={1}>
                {nome || 'Bem-vindo'}
              </Text>
              <View style={estilos.ambiente}>
                <Ionicons name={ambiente.icone} size={tamanhoIcone.mini} color={tema.suave} />
                <Text style={[estilos.textoAmbiente, { color: tema.suave }]} numberOfLines={1}>
                  {ambiente.texto}
                </Text>
              </View>
            </View>
            {foto ? (
              <Image
                source={{ uri: foto }}
                style={[estilos.avatar, { borderColor: tema.borda }]}
                accessibilityRole="image"
                accessibilityLabel="Foto de perfil"
              />
            ) : (
              <View style={[estilos.avatar, { backgroundColor: tema.verde, borderColor: comAlpha(tema.verde, '55') }]}>
                <Text style={[estilos.letraAvatar, { color: tema.verdeTexto }]}>{letraAvatar(nome)}</Text>
              </View>
            )}
          </View>
        </EntradaAnimada>

        <FalhaLista carga={carga} estilo={estilos.banner} />
        <FalhaCarga
          mensagem={sessaoPagamento ?? undefined}
          aoTentarNovamente={marcarDeNovo}
          estilo={estilos.banner}
          acoes={<EntrarNovamente mensagem={sessaoPagamento} aoEntrar={marcarDeNovo} />}
        />

        {/* Before any list has arrived there is nothing to count: zero balances would read as an empty account. */}
        {lancamentos === undefined ? (
          <Atalhos aoEscolher={escolherAtalho} />
        ) : (
          <>
            <EntradaAnimada atraso={60}>
              <View
                style={[
                  estilosCartao.cartao,
                  estilos.cartaoSaldo,
                  { backgroundColor: tema.superficie, borderColor: tema.borda },
                ]}
              >
                <View style={[estilos.brilhoSaldo, { backgroundColor: comAlpha(tema.verde, '0f') }]} />
                <View style={estilos.linhaLegenda}>
                  <Text style={[estilos.legendaCaixaAlta, { color: tema.suave }]}>Saldo do mês</Text>
                  <Pressable
                    onPress={() => setOcultar((o) => !o)}
                    accessibilityRole="button"
                    accessibilityLabel={ocultar ? 'Mostrar valores' : 'Ocultar valores'}
                    hitSlop={10}
                  >
                    <Ionicons
                      name={ocultar ? 'eye-off-outline' : 'eye-outline'}
                      size={tamanhoIcone.lg}
                      color={tema.suave}
                    />
                  </Pressable>
                </View>
                <View testID="saldo-mes">
                  <ValorAnimado
                    valor={resumo.saldo}
                    formatar={formatar}
                    escalaMinima={0.6}
                    estilo={[estilos.saldo, { color: semMenos(resumo.saldo) ? tema.positivo : tema.negativo }]}
                  />
                </View>
                <View style={[estilos.minis, { borderTopColor: tema.borda }]}>
                  <Mini rotulo="Entradas" cor={tema.serieEntrada} valor={formatar(resumo.receitas)} />
                  <View style={[estilos.divisoria, { backgroundColor: tema.borda }]} />
                  <Mini rotulo="Saídas" cor={tema.serieSaida} valor={formatar(resumo.despesas)} />
                </View>
              </View>
            </EntradaAnimada>

            <EntradaAnimada atraso={80}>
              <Atalhos aoEscolher={escolherAtalho} />
            </EntradaAnimada>

            <EntradaAnimada atraso={90}>
              <View
                testID="cartao-agenda"
                style={[
                  estilosCartao.cartao,
                  { backgroundColor: tema.superficie, borderColor: temAtraso ? comAlpha(tema.erro, '55') : tema.borda },
                ]}
              >
                <View style={estilos.linhaTituloAgenda}>
                  <Ionicons name="alarm-outline" size={tamanhoIcone.md} color={tema.verde} />
                  <Text style={[estilos.tituloAgenda, { color: tema.textoForte }]}>Agenda</Text>
                  <Pressable
                    onPress={aoAbrirLancamentos}
                    accessibilityRole="link"
                    accessibilityLabel="Abrir"
                    hitSlop={8}
                  >
                    <Text style={[estilos.link, { color: tema.verde }]}>Abrir</Text>
                  </Pressable>
                </View>
                <FaixaAgenda titulo="Hoje" grupo={agenda.hoje} formatar={formatar} vazio="Nada vence hoje" />
                <View style={[estilos.regra, { backgroundColor: tema.borda }]} />
                <FaixaAgenda
                  titulo="Em atraso"
                  grupo={agenda.atrasado}
                  formatar={formatar}
                  alerta
                  expansivel
                  ocultar={ocultar}
                  rolagem={rolagem}
                  aoMarcarPago={marcarPago}
                  vazio="Nenhuma pendência atrasada"
                />
              </View>
            </EntradaAnimada>

            <EntradaAnimada atraso={ATRASO_SECAO.grafico}>
              <Secao
                titulo="Entradas e saídas"
                icone="stats-chart-outline"
                resumo="6 meses"
                aberta={aberta === 'grafico'}
                aoAlternar={() => alternar('grafico')}
              >
                <BarrasMensais dados={serie} altura={140} />
              </Secao>
            </EntradaAnimada>

            <EntradaAnimada atraso={ATRASO_SECAO.categorias}>
              <Secao
                titulo="Onde foi o dinheiro"
                icone="pie-chart-outline"
                resumo={resumoCategorias(categorias.length)}
                aberta={aberta === 'categorias'}
                aoAlternar={() => alternar('categorias')}
              >
                <RankingCategorias itens={categorias} />
              </Secao>
            </EntradaAnimada>

            <EntradaAnimada atraso={ATRASO_SECAO.recentes}>
              <Secao
                titulo="Últimos lançamentos"
                icone="time-outline"
                resumo={String(recentes.length)}
                aberta={aberta === 'recentes'}
                aoAlternar={() => alternar('recentes')}
                acao={aoAbrirLancamentos}
              >
                {recentes.length === 0 ? (
                  <Text style={[estilos.vazio, { color: tema.suave }]}>Nenhum lançamento ainda.</Text>
                ) : (
                  recentes.map((l, i) => (
                    <ItemCompacto
                      key={`${String(l.id ?? '')}-${i}`}
                      lancamento={l}
                      ocultar={ocultar}
                      primeiro={i === 0}
                    />
                  ))
                )}
              </Secao>
            </EntradaAnimada>
          </>
        )}
      </ScrollView>
      <BarraDesfazer mensagem={pagamento.mensagem} aoDesfazer={pagamento.desfazer} aoSumir={pagamento.sumir} />
    </>
  );
}

/**
 * Colours are left out because they come from `useTema` while rendering. `brilhoSaldo` is a circle
 * of 260 pushed 110 above and 90 beyond the right edge, so a piece 150 high and 170 wide stays
 * inside the card; `overflow: 'hidden'` on `cartaoSaldo` cuts off the rest, and `pointerEvents:
 * 'none'` keeps it from taking touches. `divisoria` has a width only and gets its height from the
 * row stretching its children. The balance uses digits of equal width, so the number does not
 * jitter while it is animated.
 */
const estilos = StyleSheet.create({
  rolagem: { flex: 1 },
  tela: { paddingHorizontal: espaco.lg, paddingBottom: FOLGA_FIM_ROLAGEM },
  cabecalho: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: espaco.lg },
  identidadeSkeleton: { alignItems: 'flex-end', gap: espaco.xs },
  identidade: { flexDirection: 'row', alignItems: 'center', gap: espaco.md, flexShrink: 1, marginLeft: espaco.md },
  textosIdentidade: { alignItems: 'flex-end', flexShrink: 1 },
  nome: { fontSize: fonte.subtitulo, fontWeight: '700' },
  ambiente: { flexDirection: 'row', alignItems: 'center', gap: espaco.xxs, marginTop: espaco.xxxs },
  textoAmbiente: { fontSize: fonte.legenda, flexShrink: 1 },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: raio.pilula,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  letraAvatar: { fontSize: fonte.subtitulo, fontWeight: '800' },
  banner: { marginBottom: espaco.mdLg },
  cartaoSaldo: { overflow: 'hidden', paddingTop: espaco.xl },
  brilhoSaldo: {
    position: 'absolute',
    pointerEvents: 'none',
    top: -110,
    right: -90,
    width: 260,
    height: 260,
    borderRadius: raio.pilula,
  },
  linhaLegenda: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  legendaCaixaAlta: { fontSize: fonte.mini, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase' },
  saldo: {
    fontSize: fonte.heroi,
    fontWeight: '800',
    marginTop: espaco.sm,
    marginBottom: espaco.xxs,
    fontVariant: ['tabular-nums'],
  },
  minis: {
    flexDirection: 'row',
    gap: espaco.mdLg,
    marginTop: espaco.mdLg,
    paddingTop: espaco.mdLg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  divisoria: { width: StyleSheet.hairlineWidth },
  linhaTituloAgenda: { flexDirection: 'row', alignItems: 'center', gap: espaco.sm, marginBottom: espaco.mdLg },
  tituloAgenda: { flex: 1, fontSize: fonte.medio, fontWeight: '700' },
  link: { fontSize: fonte.pequeno, fontWeight: '700' },
  regra: { height: StyleSheet.hairlineWidth, marginVertical: espaco.mdLg },
  vazio: { fontSize: fonte.pequeno, paddingVertical: espaco.xs },
});
