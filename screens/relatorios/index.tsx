/*
 * Draws the reports screen: it loads the entries, lets the user pick a period and a basis, and
 * shows the figures worked out from them. The controls hold just the choice; period, figures and
 * category colours are derived from it in that order, each memoised on the step before, so a
 * change of dates, basis or list flows down to the cards. Tapping a category filters the same list
 * again and opens its entries in a sheet. The export button receives the same figures object as
 * the cards, so the file and the screen agree.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { apiFetch } from '../../core/api';
import { useCarga } from '../../core/carga';
import { compartilharArquivo } from '../../core/compartilhar';
import { mensagemDe } from '../../core/erros';
import { FalhaLista, useRecarga } from '../../core/kitLista';
import { semMenos } from '../../finance/formato';
import { type Lancamento, lista } from '../../finance/registros';
import {
  type Base,
  comResto,
  type LinhaRelatorio,
  lancamentosDaCategoria,
  nomeDoPeriodo,
  type Relatorio,
  relatorio,
  type TipoPeriodo,
} from '../../finance/relatorios';
import { mostrarAlerta } from '../../ui/alerta';
import { BotaoIconeExportar } from '../../ui/BotaoIconeExportar';
import { CampoData } from '../../ui/CampoData';
import { espaco, FOLGA_FIM_ROLAGEM, fonte, opacidade, raio, tamanhoIcone } from '../../ui/escala';
import { useGuarda } from '../../ui/guarda';
import Ionicons from '../../ui/Ionicons';
import { NavegacaoPeriodo, Segmentos } from '../../ui/Periodo';
import { CartaoSkeleton, Skeleton } from '../../ui/Skeleton';
import { useTema } from '../../ui/tema';
import { type CategoriaAberta, FolhaCategoria } from './FolhaCategoria';
import { Cartao, Evolucao, Figura, LinhaDeConta, LinhaRanking, Rosca } from './partes';
import {
  andar,
  type Controle,
  controleInicial,
  coresDasCategorias,
  csvRelatorio,
  ERRO_PERIODO,
  nomeArquivoRelatorio,
  OPCOES_BASE,
  OPCOES_PERIODO,
  periodoDoControle,
  rotuloControle,
} from './regras';

/**
 * ambienteEmpresa acts twice: it asks relatorio for the partner lists and makes Conteudo show
 * their card. The two must stay in step, or the card would have no data to draw.
 */
type Props = { ambienteEmpresa: boolean; aoVoltar: () => void };

const ERRO_GENERICO = 'Não foi possível carregar os lançamentos.';
/**
 * The limit comResto gets for each partner list. What lies beyond it is gathered in one row named
 * by DEMAIS.
 */
const MAXIMO_PARCEIROS = 10;
const DEMAIS = 'Demais';

export function Relatorios({ ambienteEmpresa, aoVoltar }: Props) {
  const { tema } = useTema();
  const insets = useSafeAreaInsets();
  // The response is typed as unknown, so it passes through lista before any figure reads it.
  // ERRO_GENERICO is handed over as the default text for a failed load.
  const carga = useCarga(async () => lista<Lancamento>(await apiFetch<unknown>('/api/lancamentos')), {
    textoPadrao: ERRO_GENERICO,
  });
  const recarga = useRecarga(carga);
  const { dados: lancamentos, erro } = carga;
  // Passed as a function so the starting control is built on the first render alone; later renders
  // keep what the user chose.
  const [controle, setControle] = useState<Controle>(() => controleInicial());
  const [base, setBase] = useState<Base>('realizado');
  // A copy taken at the moment of the tap, with its own total and entries, and null while the
  // sheet is closed. A reload or a change of period does not rewrite a sheet that is already open.
  const [aberta, setAberta] = useState<CategoriaAberta | null>(null);

  // Undefined when the two custom dates do not make a span, for example from 2026-02-10 to
  // 2026-01-10. The figures are then undefined too, and the screen shows ERRO_PERIODO in their
  // place.
  const periodo = useMemo(() => periodoDoControle(controle), [controle]);
  // One walk per list, period and basis, with now taken at that moment.
  const figuras = useMemo(
    () =>
      periodo ? relatorio(lancamentos ?? [], periodo, base, new Date(), { parceiros: ambienteEmpresa }) : undefined,
    [lancamentos, periodo, base, ambienteEmpresa],
  );
  // Expenses go first because they take the colours in order; a category found on both sides keeps
  // its expense colour in the incomes. The empty map spares the code below from handling a missing
  // one.
  const cores = useMemo(
    () => (figuras ? coresDasCategorias(figuras.despesas, figuras.receitas) : new Map<string, string>()),
    [figuras],
  );
  // The explanatory line of the chosen basis; an id without an option gives an empty text instead
  // of a crash.
  const linhaBase = OPCOES_BASE.find((b) => b.id === base)?.linha ?? '';

  // Replaces the type and nothing else. Month, year and custom dates stay in the control, so going
  // from month to year and straight back shows the same month again.
  const escolherTipo = (tipo: TipoPeriodo) => setControle((c) => ({ ...c, tipo }));
  // Finds the entries behind a row with the same list, period and basis that produced it. Changing
  // one of these here and not in figuras would make the sheet disagree with its row. The name
  // alone is not enough, since a category can occur in both incomes and expenses, so receita picks
  // the side. The total is copied from the row, not added up again.
  const abrirCategoria = (linha: LinhaRelatorio, receita: boolean) => {
    if (!periodo) return;
    const itens = lancamentosDaCategoria(lancamentos ?? [], periodo, base, receita, linha.nome);
    setAberta({ nome: linha.nome, receita, total: linha.total, itens });
  };

  // True until there is either a list or an error. It is needed because figuras exists even before
  // the list arrives: a missing list is read as an empty one and gives a report with nothing in
  // it. Hence this flag is tested before the empty message, and the export button gets undefined
  // while it holds. A reload that still has its list does not bring the skeleton back.
  const carregandoPrimeira = lancamentos === undefined && !erro;

  // The order of the branches matters: a refused period comes first because it has no figures,
  // then the first load, then a report without entries, and last the cards. In the date fields an
  // empty value is ignored, so the last valid date stays in the control. Changes to the control
  // use the updater form, so quick taps on the arrows each build on the step before.
  return (
    <View style={estilos.tela}>
      <ScrollView
        testID="rolagem-relatorios"
        contentContainerStyle={[estilos.conteudo, { paddingTop: insets.top + espaco.lg }]}
        refreshControl={recarga}
      >
        <View style={estilos.linhaTitulo}>
          <Pressable
            onPress={aoVoltar}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            style={({ pressed }) => [estilos.redondo, { borderColor: tema.borda }, pressed && estilos.pressionado]}
          >
            <Ionicons name="arrow-back" size={tamanhoIcone.lg} color={tema.textoForte} />
          </Pressable>
          <Text role="heading" style={[estilos.titulo, { color: tema.textoForte }]}>
            Relatórios
          </Text>
          <BotaoExportar figuras={carregandoPrimeira ? undefined : figuras} />
        </View>

        <Segmentos opcoes={OPCOES_PERIODO} valor={controle.tipo} aoEscolher={escolherTipo} estilo={estilos.segmentos} />

        {controle.tipo === 'periodo' ? (
          <View style={estilos.datas}>
            <View style={estilos.campoData}>
              <Text style={[estilos.rotuloData, { color: tema.suave }]}>De</Text>
              <CampoData
                valor={controle.de}
                placeholder="Data inicial"
                aoMudar={(d) => d && setControle((c) => ({ ...c, de: d }))}
              />
            </View>
            <View style={estilos.campoData}>
              <Text style={[estilos.rotuloData, { color: tema.suave }]}>Até</Text>
              <CampoData
                valor={controle.ate}
                placeholder="Data final"
                aoMudar={(d) => d && setControle((c) => ({ ...c, ate: d }))}
              />
            </View>
          </View>
        ) : (
          <NavegacaoPeriodo
            rotulo={rotuloControle(controle)}
            rotuloAnterior={controle.tipo === 'ano' ? 'Ano anterior' : 'Mês anterior'}
            rotuloProximo={controle.tipo === 'ano' ? 'Próximo ano' : 'Próximo mês'}
            aoAndar={(passo) => setControle((c) => andar(c, passo))}
          />
        )}

        <View style={estilos.linhaBase}>
          <Segmentos opcoes={OPCOES_BASE} valor={base} aoEscolher={setBase} estilo={estilos.segmentos} />
          <Text style={[estilos.textoBase, { color: tema.suave }]}>{linhaBase}</Text>
        </View>

        <FalhaLista carga={carga} />

        {!periodo ? (
          <Text accessibilityRole="alert" style={[estilos.aviso, { color: tema.erro }]}>
            {ERRO_PERIODO}
          </Text>
        ) : carregandoPrimeira ? (
          <Esqueleto />
        ) : figuras && figuras.quantidade === 0 ? (
          <View style={estilos.vazio}>
            <Ionicons name="pie-chart-outline" size={tamanhoIcone.vazio} color={tema.suave} />
            <Text style={[estilos.textoVazio, { color: tema.suave }]}>Nada neste período.</Text>
          </View>
        ) : figuras ? (
          <Conteudo figuras={figuras} cores={cores} empresa={ambienteEmpresa} aoAbrirCategoria={abrirCategoria} />
        ) : null}
      </ScrollView>
      <FolhaCategoria aberta={aberta} aoFechar={() => setAberta(null)} />
    </View>
  );
}

/**
 * Placeholder shaped like the first cards: three lines for the three summary figures, then a
 * 132-point circle the size of the ring, so the layout moves little when the data arrives.
 */
function Esqueleto() {
  return (
    <View style={estilos.esqueleto} testID="relatorio-carregando">
      <CartaoSkeleton>
        <Skeleton largura="40%" altura={16} />
        <Skeleton altura={22} />
        <Skeleton altura={22} />
        <Skeleton altura={22} />
      </CartaoSkeleton>
      <CartaoSkeleton>
        <Skeleton largura="50%" altura={16} />
        <Skeleton largura={132} altura={132} raio={raio.pilula} estilo={estilos.centro} />
        <Skeleton altura={14} />
        <Skeleton altura={14} />
      </CartaoSkeleton>
    </View>
  );
}

type PropsConteudo = {
  figuras: Relatorio;
  cores: Map<string, string>;
  empresa: boolean;
  /**
   * receita travels with the row because the row itself does not say which side it belongs to.
   */
  aoAbrirCategoria: (linha: LinhaRelatorio, receita: boolean) => void;
};

/**
 * Spreads one report over the cards. Each category section gets the summary's total for its side
 * as the base for shares, so the percentages refer to the amount shown at the top. Both sections
 * share one colour map, which is what gives a category the same colour in each.
 */
function Conteudo({ figuras, cores, empresa, aoAbrirCategoria }: PropsConteudo) {
  const { tema } = useTema();
  const { resumo, resumoAnterior } = figuras;
  // Worked out once and passed down, so the summary and the category rows name the same earlier
  // period, as in "+12,5 % em relação a nov/2026".
  const nomeAnterior = nomeDoPeriodo(figuras.anterior);
  return (
    <View>
      <Cartao titulo="Resumo" testID="cartao-resumo">
        <Figura
          rotulo="Receitas"
          valor={resumo.receitas}
          anterior={resumoAnterior.receitas}
          nomeAnterior={nomeAnterior}
          cor={tema.serieEntrada}
        />
        <Figura
          rotulo="Despesas"
          valor={resumo.despesas}
          anterior={resumoAnterior.despesas}
          nomeAnterior={nomeAnterior}
          despesa
          cor={tema.serieSaida}
        />
        <Figura
          rotulo="Saldo"
          valor={resumo.saldo}
          anterior={resumoAnterior.saldo}
          nomeAnterior={nomeAnterior}
          cor={semMenos(resumo.saldo) ? tema.positivo : tema.negativo}
        />
      </Cartao>

      <SecaoCategorias
        titulo="Despesas por categoria"
        linhas={figuras.despesas}
        soma={resumo.despesas}
        cores={cores}
        nomeAnterior={nomeAnterior}
        receita={false}
        aoAbrir={aoAbrirCategoria}
      />
      <SecaoCategorias
        titulo="Receitas por categoria"
        linhas={figuras.receitas}
        soma={resumo.receitas}
        cores={cores}
        nomeAnterior={nomeAnterior}
        receita
        aoAbrir={aoAbrirCategoria}
      />

      <Cartao titulo="Evolução" testID="cartao-evolucao">
        <Evolucao meses={figuras.evolucao} />
      </Cartao>

      {empresa ? (
        <Cartao titulo="Por parceiro" testID="cartao-parceiros">
          <ListaParceiros titulo="Fornecedores" linhas={figuras.parceirosDespesa} soma={resumo.despesas} despesa />
          <ListaParceiros titulo="Clientes" linhas={figuras.parceirosReceita} soma={resumo.receitas} despesa={false} />
        </Cartao>
      ) : null}

      <Cartao titulo="Por conta" testID="cartao-contas">
        {figuras.contas.map((c) => (
          <LinhaDeConta key={c.nome} conta={c} />
        ))}
      </Cartao>
    </View>
  );
}

type PropsSecao = {
  titulo: string;
  linhas: LinhaRelatorio[];
  /**
   * The whole that each row's share is measured against. With a sum of 400, a row of 100 is 25 %.
   */
  soma: number;
  /**
   * Keyed by category name. A name without an entry is drawn in the muted colour and without a
   * dot.
   */
  cores: Map<string, string>;
  nomeAnterior: string;
  receita: boolean;
  aoAbrir: (linha: LinhaRelatorio, receita: boolean) => void;
};

/**
 * The ring and the rows get the same full list. The ring folds its smaller categories into one
 * slice, while the rows below name each of them, so the detail is not lost. Rows are keyed by
 * name, which therefore has to be unique within a side. The colour of a change needs the opposite
 * flag, so receita is passed on as despesa negated.
 */
function SecaoCategorias({ titulo, linhas, soma, cores, nomeAnterior, receita, aoAbrir }: PropsSecao) {
  const { tema } = useTema();
  return (
    <Cartao titulo={titulo} testID={receita ? 'cartao-receitas' : 'cartao-despesas'}>
      {linhas.length === 0 ? (
        <Text style={[estilos.nada, { color: tema.suave }]}>
          {receita ? 'Nenhuma receita neste período.' : 'Nenhuma despesa neste período.'}
        </Text>
      ) : (
        <>
          <Rosca linhas={linhas} cores={cores} />
          {linhas.map((l) => (
            <LinhaRanking
              key={l.nome}
              linha={l}
              soma={soma}
              cor={cores.get(l.nome)}
              nomeAnterior={nomeAnterior}
              despesa={!receita}
              aoTocar={() => aoAbrir(l, receita)}
            />
          ))}
        </>
      )}
    </Cartao>
  );
}

/**
 * Partner rows get no aoTocar, so LinhaRanking draws them as plain text that cannot be pressed,
 * and no cor, so they have a muted bar and no dot.
 */
function ListaParceiros({
  titulo,
  linhas,
  soma,
  despesa,
}: {
  titulo: string;
  linhas: LinhaRelatorio[];
  soma: number;
  despesa: boolean;
}) {
  const { tema } = useTema();
  // Folding shortens the list but leaves soma alone: shares are still measured against the side's
  // whole total, not against the rows shown.
  const mostradas = useMemo(() => comResto(linhas, MAXIMO_PARCEIROS, DEMAIS), [linhas]);
  return (
    <View style={estilos.grupo}>
      <Text style={[estilos.subtitulo, { color: tema.suave }]}>{titulo}</Text>
      {mostradas.length === 0 ? (
        <Text style={[estilos.nada, { color: tema.suave }]}>Nada neste período.</Text>
      ) : (
        mostradas.map((l) => <LinhaRanking key={l.nome} linha={l} soma={soma} nomeAnterior="" despesa={despesa} />)
      )}
    </View>
  );
}

// The category × month table as a file: the share sheet on the phone, a download in the browser.
function BotaoExportar({ figuras }: { figuras: Relatorio | undefined }) {
  const { executar, ocupado } = useGuarda();
  // Covers both the absence of figures (first load or refused period) and a report without
  // entries; the button receives the two as one state.
  const vazio = !figuras || figuras.quantidade === 0;
  const exportar = () => {
    if (!figuras) return;
    // The timer inside the frame callback is needed because that callback runs before the frame is
    // painted. Waiting for the frame alone would start the synchronous CSV work too early and hold
    // back the spinner.
    executar(async () => {
      // One frame first, so the spinner is drawn before the file is built.
      await new Promise((pronto) => requestAnimationFrame(() => setTimeout(pronto, 0)));
      // The file name and the CSV are built inside the try as well, so a failure there ends in the
      // same alert as a failed share.
      try {
        await compartilharArquivo({
          nome: nomeArquivoRelatorio(figuras.periodo),
          conteudo: csvRelatorio(figuras),
          tipo: 'text/csv',
          uti: 'public.comma-separated-values-text',
        });
      } catch (e) {
        mostrarAlerta('Não foi possível exportar', mensagemDe(e, 'Tente novamente.'));
      }
    });
  };
  return <BotaoIconeExportar vazio={vazio} ocupado={ocupado} aoPressionar={exportar} estilo={estilos.redondo} />;
}

/**
 * redondo serves both header buttons, and the title's flex of 1 pushes the export button to the
 * far edge. The date fields have a basis of 140 in a wrapping row: they sit side by side when two
 * of them and the gap fit, and otherwise stack.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1 },
  conteudo: { paddingHorizontal: espaco.lg, paddingBottom: FOLGA_FIM_ROLAGEM, gap: espaco.smMd },
  linhaTitulo: { flexDirection: 'row', alignItems: 'center', gap: espaco.md },
  redondo: {
    width: 40,
    height: 40,
    borderRadius: raio.cartao,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressionado: { opacity: opacidade.pressionado },
  titulo: { flex: 1, fontSize: fonte.cabecalho, fontWeight: '800' },
  segmentos: { flexWrap: 'wrap', alignSelf: 'flex-start' },
  datas: { flexDirection: 'row', flexWrap: 'wrap', gap: espaco.sm },
  campoData: { flexGrow: 1, flexBasis: 140, gap: espaco.xxs },
  rotuloData: { fontSize: fonte.legenda, fontWeight: '600' },
  linhaBase: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: espaco.smMd },
  textoBase: { fontSize: fonte.pequeno },
  aviso: { fontSize: fonte.corpo, fontWeight: '600' },
  esqueleto: { gap: espaco.md },
  centro: { alignSelf: 'center' },
  vazio: { alignItems: 'center', paddingTop: espaco.xxxxl, gap: espaco.smMd },
  textoVazio: { fontSize: fonte.corpo, textAlign: 'center' },
  nada: { fontSize: fonte.pequeno },
  grupo: { gap: espaco.xs },
  subtitulo: { fontSize: fonte.legenda, fontWeight: '700', textTransform: 'uppercase' },
});
