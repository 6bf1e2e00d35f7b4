/*
 * Shows the entries screen: search box, filters, period bar, totals, paged rows, and the sheets
 * for detail, filters and editing. The whole list is loaded once and prepared, then filtered on
 * the device by search, filters and period; the matches give the totals, the rows up to limite,
 * and the exported file. Controls show the current state, while rows, totals and export read
 * deferred copies of it, so those three agree with each other. Saving an entry or marking one paid
 * loads the list again. The export button builds its file from the matches it was rendered with.
 */
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { apiFetch } from '../../core/api';
import { useCarga } from '../../core/carga';
import { compartilharArquivo } from '../../core/compartilhar';
import { mensagemDe } from '../../core/erros';
import { FalhaLista, useRecarga } from '../../core/kitLista';
import { comLembretes } from '../../core/lembretes';
import { usePagamento } from '../../core/pagamento';
import { brl, lerData, semMenos } from '../../finance/formato';
import type { Lancamento } from '../../finance/registros';
import { LISTA_VAZIA, listaSemCopia, mesmoId, texto } from '../../finance/registros';
import { mostrarAlerta } from '../../ui/alerta';
import { BarraDesfazer } from '../../ui/BarraDesfazer';
import { BotaoIconeExportar } from '../../ui/BotaoIconeExportar';
import { BotaoCarregarMais, BotaoFlutuante, FOLGA_BOTAO_FLUTUANTE } from '../../ui/BotoesLista';
import { planilha } from '../../ui/bibliotecas';
import { CampoBusca } from '../../ui/CampoBusca';
import { comAlpha } from '../../ui/cores';
import { espaco, fonte, raio, tamanhoIcone } from '../../ui/escala';
import { useGuarda } from '../../ui/guarda';
import Ionicons from '../../ui/Ionicons';
import { ItemLancamento as Item } from '../../ui/ItemLancamento';
import { Lista } from '../../ui/Lista';
import { NavegacaoPeriodo, Segmentos } from '../../ui/Periodo';
import { SkeletonLista } from '../../ui/Skeleton';
import { TextoAjustavel } from '../../ui/TextoAjustavel';
import { useTema } from '../../ui/tema';
import { DetalheLancamento } from './DetalheLancamento';
import { csvLancamentos, type FormatoExportacao, nomeArquivo, planilhaLancamentos } from './exportacao';
import { FiltrosSheet } from './FiltrosSheet';
import { FormularioLancamento } from './FormularioLancamento';
import {
  contarFiltrosAtivos,
  DATA_TIPO_PADRAO,
  type DataTipo,
  FILTROS_PADRAO,
  type Filtros,
  filtrarComTotais,
  LIMITE_PAGINA,
  type ModoPeriodo,
  type Opcoes,
  opcoesDosLancamentos,
  passoPeriodo,
  prepararLancamentos,
  rotuloPeriodo,
  textoCarregarMais,
  textoVazio,
} from './regras';

/**
 * The id drives the filter, the labels of the period arrows and the file name. Under "tudo" the
 * period bar is hidden but selecionada is kept, so going back to "dia" or "mes" returns to the
 * same date.
 */
const MODOS: { id: ModoPeriodo; rotulo: string }[] = [
  { id: 'dia', rotulo: 'Dia' },
  { id: 'mes', rotulo: 'Mês' },
  { id: 'tudo', rotulo: 'Tudo' },
];

/**
 * Builds the date at local noon, since parsing the bare text with new Date would give midnight
 * UTC, which is still the day before in Brazil. "2025-03-10" becomes 10 March, 12:00. A missing or
 * unreadable day gives undefined, and the caller then uses today.
 */
function diaLocal(dia: string | undefined): Date | undefined {
  const d = lerData(dia);
  return d ? new Date(d.ano, d.mes - 1, d.dia, 12) : undefined;
}

/**
 * Compared field by field because the filter sheet may hand back a new object with equal values. A
 * field added to Filtros has to be compared here too, or aplicarFiltros would ignore a change made
 * to that field alone.
 */
function mesmosFiltros(a: Filtros, b: Filtros): boolean {
  return a.tipo === b.tipo && a.situacao === b.situacao && a.categoriaId === b.categoriaId && a.contaId === b.contaId;
}

/** `dia` (YYYY-MM-DD): the day the list opens on, in "Dia", instead of today (a tapped reminder's day). */
export function Lancamentos({ ambienteEmpresa, dia }: { ambienteEmpresa: boolean; dia?: string }) {
  const { tema } = useTema();
  const insets = useSafeAreaInsets();

  const carga = useCarga(
    () =>
      comLembretes('lancamentos', async () => {
        // The request carries no period or filter. Moving to another day or month therefore works
        // on the entries already loaded and sends nothing.
        const resposta = await apiFetch<unknown>('/api/lancamentos');
        return listaSemCopia(resposta);
      }),
    { textoPadrao: 'Não foi possível carregar os lançamentos.' },
  );
  const recarga = useRecarga(carga);
  // While lancamentos is undefined nothing has loaded yet: the skeleton shows, or with erro set
  // neither the list nor the totals do. An empty array is different, a loaded account without
  // entries, and shows the empty message.
  const { dados: lancamentos, erro, carregar } = carga;
  const [busca, setBusca] = useState('');
  const [filtros, setFiltros] = useState<Filtros>(FILTROS_PADRAO);
  const [dataTipo, setDataTipo] = useState<DataTipo>(DATA_TIPO_PADRAO);
  const [filtrosAbertos, setFiltrosAbertos] = useState(false);
  const [modo, setModo] = useState<ModoPeriodo>('dia');
  // The initializer runs on mount only, so a later change of the dia prop does not move a list
  // that is already open.
  const [selecionada, setSelecionada] = useState(() => diaLocal(dia) ?? new Date());
  const [editorAberto, setEditorAberto] = useState(false);
  // Null means a new entry. Closing the editor only flips editorAberto, so this value stays until
  // the next abrirEditor replaces it.
  const [editorLancamento, setEditorLancamento] = useState<Lancamento | null>(null);
  const [detalhe, setDetalhe] = useState<Lancamento | null>(null);
  // Marked paid from the detail: the detail shows the entry as the backend answered, and the list reloads.
  const pagamento = usePagamento(ambienteEmpresa, (l) => {
    // The answer may arrive after the person closed the detail or opened another entry. The id
    // check updates the sheet only if it still shows the entry that was paid, and never reopens
    // it.
    setDetalhe((d) => (d && mesmoId(d.id, l.id) ? l : d));
    carregar();
  });
  // Over the detail while it is open (a sheet covers the screen), else over the list.
  const barraDesfazer = (
    <BarraDesfazer
      mensagem={pagamento.mensagem}
      aoDesfazer={pagamento.desfazer}
      aoSumir={pagamento.sumir}
      folga={detalhe ? 0 : FOLGA_BOTAO_FLUTUANTE}
    />
  );
  // How many matches are drawn, not how many are loaded. Search, mode, period steps and changed
  // filters set it back to one page, so a new result does not start with the length the previous
  // one had grown to.
  const [limite, setLimite] = useState(LIMITE_PAGINA);
  // The answer as it came (the detail reads the records of an installment plan out of it); the records are
  // picked out of it in the one pass that prepares them.
  const todos = lancamentos ?? LISTA_VAZIA;
  const preparados = useMemo(() => prepararLancamentos(todos), [todos]);
  // The options only once the filter sheet has been opened, then kept for this load.
  const [filtrosVistos, setFiltrosVistos] = useState(false);
  // filtrosVistos is never set back to false: after the first opening, a reload rebuilds the
  // options from the new entries even with the sheet closed.
  const opcoes = useMemo(
    () => (filtrosVistos ? opcoesDosLancamentos(preparados) : SEM_OPCOES),
    [filtrosVistos, preparados],
  );
  // The field, the period bar and the filter badge show each key and tap at once; the rows and totals follow
  // when the main thread is free, so neither typing nor a tap on the period waits for the filter over a long
  // list and the rows it redraws.
  const buscaAdiada = useDeferredValue(busca);
  const filtrosAdiados = useDeferredValue(filtros);
  const dataTipoAdiado = useDeferredValue(dataTipo);
  const modoAdiado = useDeferredValue(modo);
  const selecionadaAdiada = useDeferredValue(selecionada);
  // The clock is read inside and is not a dependency. A new Date() made on each render and listed
  // below would change every time and make the memo useless.
  const { correspondentes, totais } = useMemo(
    () =>
      filtrarComTotais(preparados, {
        busca: buscaAdiada,
        filtros: filtrosAdiados,
        dataTipo: dataTipoAdiado,
        modo: modoAdiado,
        selecionada: selecionadaAdiada,
        agora: new Date(),
      }),
    [preparados, buscaAdiada, filtrosAdiados, dataTipoAdiado, modoAdiado, selecionadaAdiada],
  );
  // The limit is applied after the filter, which does not know about it. Showing another page
  // costs one slice and leaves the totals and the exported entries as they are.
  const linhas = useMemo(() => correspondentes.slice(0, limite), [correspondentes, limite]);
  const ativos = contarFiltrosAtivos(filtros, dataTipo);
  // Counted a second time from the deferred values, for the empty message. With the current ones
  // it could speak of filters that the rows on screen do not reflect yet.
  const ativosAdiados = contarFiltrosAtivos(filtrosAdiados, dataTipoAdiado);
  const carregarMais = textoCarregarMais(correspondentes.length, limite);

  const mudarBusca = (t: string) => {
    setBusca(t);
    setLimite(LIMITE_PAGINA);
  };
  const mudarModo = (m: ModoPeriodo) => {
    // A tap on the segment already chosen must not fold the list back to its first page.
    if (m === modo) return;
    setModo(m);
    setLimite(LIMITE_PAGINA);
  };
  const andar = (passo: number) => {
    // Steps from the latest date through the updater, so two quick taps move two days even if the
    // screen has not been drawn in between. The step follows the mode on screen, not the deferred
    // one.
    setSelecionada((d) => passoPeriodo(d, modo, passo));
    setLimite(LIMITE_PAGINA);
  };
  const aplicarFiltros = (novos: Filtros, novoDataTipo: DataTipo) => {
    // Applying the sheet without a change keeps the same filtros object, so the filter does not
    // run again for it and the pages already opened stay open.
    if (!mesmosFiltros(novos, filtros)) {
      setFiltros(novos);
      setLimite(LIMITE_PAGINA);
    }
    setDataTipo(novoDataTipo);
    setFiltrosAbertos(false);
  };
  // Serves the floating button (null, a new entry) and the detail's edit action. The detail closes
  // first, so the editor does not open over it, and the undo bar goes back to its place over the
  // list.
  const abrirEditor = (l: Lancamento | null) => {
    setDetalhe(null);
    setEditorLancamento(l);
    setEditorAberto(true);
  };

  // The list's props stay the same objects while only the typed text changes, so that keystroke's render stops
  // at the list.
  const renderItem = useCallback(
    ({ item }: { item: Lancamento }) => <Item lancamento={item} aoTocar={setDetalhe} />,
    [],
  );
  const vazio = useMemo(
    () => (
      <View style={estilos.vazio}>
        <Ionicons name="file-tray-outline" size={tamanhoIcone.vazio} color={tema.suave} />
        <Text style={[estilos.textoVazio, { color: tema.suave }]}>
          {textoVazio(buscaAdiada, ativosAdiados, modoAdiado)}
        </Text>
      </View>
    ),
    [tema, buscaAdiada, ativosAdiados, modoAdiado],
  );
  // The button adds a page through the updater, so limite need not be a dependency. The footer is
  // rebuilt when its text changes and disappears when there is no text to show.
  const rodape = useMemo(
    () =>
      carregarMais ? (
        <BotaoCarregarMais texto={carregarMais} aoPressionar={() => setLimite((n) => n + LIMITE_PAGINA)} />
      ) : null,
    [carregarMais],
  );

  return (
    <View style={[estilos.tela, { paddingTop: insets.top + espaco.sm }]}>
      <View style={estilos.cabecalho}>
        <View style={estilos.linhaBusca}>
          <CampoBusca valor={busca} aoMudar={mudarBusca} rotulo="Buscar lançamentos" estilo={estilos.busca} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ativos > 0 ? `Filtros, ${ativos} ativos` : 'Filtros'}
            onPress={() => {
              // Both are set in the same press, so they are rendered together and the sheet opens
              // with its options already worked out.
              setFiltrosVistos(true);
              setFiltrosAbertos(true);
            }}
            style={[
              estilos.botaoFiltro,
              ativos > 0
                ? { borderColor: tema.verde, backgroundColor: comAlpha(tema.verde, '22') }
                : { borderColor: tema.borda, backgroundColor: tema.campo },
            ]}
          >
            <Ionicons name="options-outline" size={tamanhoIcone.lg} color={ativos > 0 ? tema.verde : tema.texto} />
            {ativos > 0 ? (
              <View style={[estilos.selo, { backgroundColor: tema.verde }]}>
                <Text style={[estilos.textoSelo, { color: tema.verdeTexto }]}>{ativos}</Text>
              </View>
            ) : null}
          </Pressable>
          <BotaoExportar lancamentos={correspondentes} modo={modoAdiado} selecionada={selecionadaAdiada} />
        </View>

        <View style={estilos.linhaPeriodo}>
          <Segmentos opcoes={MODOS} valor={modo} aoEscolher={mudarModo} />
          {modo !== 'tudo' ? (
            <NavegacaoPeriodo
              rotulo={rotuloPeriodo(selecionada, modo, new Date())}
              rotuloAnterior={modo === 'dia' ? 'Dia anterior' : 'Mês anterior'}
              rotuloProximo={modo === 'dia' ? 'Próximo dia' : 'Próximo mês'}
              aoAndar={andar}
              estilo={estilos.navegacao}
            />
          ) : null}
        </View>

        {/* A failed first load has no totals to show: zeros would read as an empty account. */}
        {lancamentos === undefined && erro ? null : (
          <View style={[estilos.totais, { backgroundColor: tema.superficie, borderColor: tema.borda }]}>
            <ResumoInline rotulo="Receitas" valor={totais.receitas} cor={tema.serieEntrada} />
            <View style={[estilos.regua, { backgroundColor: tema.borda }]} />
            <ResumoInline rotulo="Despesas" valor={totais.despesas} cor={tema.serieSaida} />
            <View style={[estilos.regua, { backgroundColor: tema.borda }]} />
            <ResumoInline
              rotulo="Saldo"
              valor={totais.saldo}
              cor={semMenos(totais.saldo) ? tema.positivo : tema.negativo}
            />
          </View>
        )}
      </View>

      <FalhaLista carga={carga} estilo={estilos.erro} />

      {lancamentos === undefined ? (
        erro ? null : (
          <View style={estilos.esqueleto}>
            <SkeletonLista itens={6} />
          </View>
        )
      ) : (
        <Lista
          testID="lista-lancamentos"
          data={linhas}
          keyExtractor={chaveDaLinha}
          renderItem={renderItem}
          ListEmptyComponent={vazio}
          ListFooterComponent={rodape}
          refreshControl={recarga}
          contentContainerStyle={estilos.conteudoLista}
          initialNumToRender={LIMITE_PAGINA}
          windowSize={7}
        />
      )}

      <BotaoFlutuante rotulo="Novo lançamento" aoPressionar={() => abrirEditor(null)} />

      <FiltrosSheet
        visivel={filtrosAbertos}
        insets={insets}
        filtros={filtros}
        dataTipo={dataTipo}
        categorias={opcoes.categorias}
        contas={opcoes.contas}
        aoFechar={() => setFiltrosAbertos(false)}
        aoAplicar={aplicarFiltros}
        aoLimpar={() => aplicarFiltros(FILTROS_PADRAO, DATA_TIPO_PADRAO)}
      />
      <DetalheLancamento
        lancamento={detalhe}
        todos={todos}
        insets={insets}
        aoFechar={() => {
          setDetalhe(null);
          // The payment error belongs to the screen, not to one entry. Left in place, it would
          // show again on the next entry opened.
          pagamento.limparErro();
        }}
        aoEditar={abrirEditor}
        aoMarcarPago={pagamento.marcar}
        marcando={pagamento.ocupado}
        erro={pagamento.erro}
        rodape={barraDesfazer}
      />
      <FormularioLancamento
        visivel={editorAberto}
        lancamento={editorLancamento}
        ambienteEmpresa={ambienteEmpresa}
        aoFechar={() => setEditorAberto(false)}
        aoSalvar={carregar}
      />
      {detalhe ? null : barraDesfazer}
    </View>
  );
}

/**
 * One object outside the component, so the options keep their identity while the filter sheet has
 * not been opened.
 */
const SEM_OPCOES: Opcoes = { categorias: [], contas: [] };

// Keyed by position too, so entries without an id or with a repeated one still draw.
function chaveDaLinha(l: Lancamento, i: number): string {
  // An id of 7 at positions 2 and 5 gives "7#2" and "7#5". The price is that an entry inserted at
  // the top changes the keys of the rows below it, which are then mounted again.
  return `${texto(l.id)}#${i}`;
}

/**
 * The standard media type for .xlsx files. The uti given beside it is the identifier Apple
 * platforms use for the same kind of file.
 */
const TIPO_XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

// The file of the entries in the format chosen; the sheet writer is fetched only now on the web.
async function arquivoExportado(lancamentos: Lancamento[], formato: FormatoExportacao) {
  // CSV is plain text built right here, so this path returns before the sheet writer is asked for.
  if (formato === 'csv') {
    return { conteudo: csvLancamentos(lancamentos), tipo: 'text/csv', uti: 'public.comma-separated-values-text' };
  }
  const gerar = await planilha.buscar();
  const { dados, colunas } = planilhaLancamentos(lancamentos);
  // The widths in colunas follow the same column order as the cells of each row in dados; the two
  // have to change together.
  const conteudo = await gerar(dados, { sheet: 'Lançamentos', columns: colunas });
  return { conteudo, tipo: TIPO_XLSX, uti: 'org.openxmlformats.spreadsheetml.sheet' };
}

// Hands over the entries the list matches right now, every page of them, as a spreadsheet (.xlsx, every cell typed)
// or a CSV file, as the person chooses.
function BotaoExportar({
  lancamentos,
  modo,
  selecionada,
}: {
  lancamentos: Lancamento[];
  /**
   * The mode and date serve only to name the file. They are the deferred values, like the entries,
   * so a file named for 2026-01-31 holds the entries matched for that day.
   */
  modo: ModoPeriodo;
  selecionada: Date;
}) {
  const { executar, ocupado } = useGuarda();
  const vazio = lancamentos.length === 0;
  // The format buttons keep the entries, mode and date of the render in which the dialog was
  // opened. A reload behind the dialog does not change what is exported, and name and content
  // still match.
  const gerar = (formato: FormatoExportacao) => {
    executar(async () => {
      // One frame first, so the spinner is drawn before the file is built.
      await new Promise((pronto) => requestAnimationFrame(() => setTimeout(pronto, 0)));
      // Fetching the writer, building the file and sharing it all sit inside the try, so a failure
      // in any of these steps ends in the same alert and the person can try again.
      try {
        const arquivo = await arquivoExportado(lancamentos, formato);
        await compartilharArquivo({ nome: nomeArquivo(modo, selecionada, formato), ...arquivo });
      } catch (e) {
        mostrarAlerta('Não foi possível exportar', mensagemDe(e, 'Tente novamente.'));
      }
    });
  };
  const exportar = () => {
    // While a file is being built, another press must not open the format dialog again.
    if (ocupado) return;
    mostrarAlerta('Exportar lançamentos', 'Escolha o formato do arquivo.', [
      { texto: 'Planilha (.xlsx)', aoPressionar: () => gerar('xlsx') },
      { texto: 'CSV (;)', aoPressionar: () => gerar('csv') },
      { texto: 'Cancelar', estilo: 'cancel' },
    ]);
  };
  return <BotaoIconeExportar vazio={vazio} ocupado={ocupado} aoPressionar={exportar} estilo={estilos.botaoFiltro} />;
}

/**
 * The testID is made from the visible label, as in "resumo-Saldo", so renaming a label also
 * changes the id that tests look for.
 */
export function ResumoInline({ rotulo, valor, cor }: { rotulo: string; valor: number; cor: string }) {
  const { tema } = useTema();
  return (
    <View style={estilos.resumo} testID={`resumo-${rotulo}`}>
      <Text style={[estilos.rotuloResumo, { color: tema.suave }]}>{rotulo}</Text>
      <TextoAjustavel style={[estilos.valorResumo, { color: cor }]}>{brl(valor)}</TextoAjustavel>
    </View>
  );
}

/**
 * botaoFiltro is shared by the filter and export buttons, so a change of size moves both. The
 * bottom padding of conteudoLista leaves room for the floating button, which would otherwise cover
 * the last row.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1 },
  cabecalho: { paddingHorizontal: espaco.lg, gap: espaco.smMd, paddingBottom: espaco.smMd },
  linhaBusca: { flexDirection: 'row', alignItems: 'center', gap: espaco.smMd },
  busca: { flex: 1, height: 44 },
  botaoFiltro: {
    width: 44,
    height: 44,
    borderRadius: raio.cartao,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selo: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: raio.campo,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: espaco.xxs,
  },
  textoSelo: { fontSize: fonte.mini, fontWeight: '700' },
  linhaPeriodo: { flexDirection: 'row', alignItems: 'center', gap: espaco.smMd },
  navegacao: { flex: 1 },
  totais: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: raio.botao,
    paddingVertical: espaco.smMd,
  },
  regua: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  resumo: { flex: 1, alignItems: 'center', paddingHorizontal: espaco.xs },
  rotuloResumo: { fontSize: fonte.mini },
  valorResumo: { fontSize: fonte.medio, fontWeight: '700', marginTop: espaco.xxxs },
  erro: { marginHorizontal: espaco.lg, marginBottom: espaco.sm },
  esqueleto: { paddingHorizontal: espaco.lg },
  conteudoLista: { paddingHorizontal: espaco.lg, paddingBottom: FOLGA_BOTAO_FLUTUANTE, gap: espaco.sm },
  vazio: { alignItems: 'center', paddingTop: espaco.xxxxl, gap: espaco.smMd },
  textoVazio: { fontSize: fonte.corpo, textAlign: 'center' },
});
