/*
 * Shows the company's payables as a board with one column visible at a time, and moves them
 * between approval steps. One request loads the list; from it come an index, the columns filtered
 * by the search, the visible page and the column's total, each memoized on the one before. Tapping
 * a card opens the detail, whose buttons post a step and then reload the board, while the editor
 * sheet calls the same reload after a save. The approval permission is read separately and does
 * not hold up the list. A step stopped by an expired session is remembered, so it can run again
 * after signing in.
 */
import { type ComponentProps, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { apiFetch, segmento } from '../../core/api';
import { useCarga } from '../../core/carga';
import { ErroApi, mensagemDe } from '../../core/erros';
import { ambienteDasEscritas, emVoo, executarEtapa, lerDaLista } from '../../core/escrita';
import { FalhaLista, useRecarga } from '../../core/kitLista';
import { comLembretes } from '../../core/lembretes';
import { ehSessaoExpirada } from '../../core/mensagens';
import { brl } from '../../finance/formato';
import type { ContaPagar } from '../../finance/registros';
import { lista, texto } from '../../finance/registros';
import { mostrarAlerta } from '../../ui/alerta';
import { BotaoContorno } from '../../ui/BotaoContorno';
import { BotaoCarregarMais, BotaoFlutuante, FOLGA_BOTAO_FLUTUANTE } from '../../ui/BotoesLista';
import { CampoBusca } from '../../ui/CampoBusca';
import { Chip } from '../../ui/Chip';
import { espaco, fonte, raio, tamanhoIcone } from '../../ui/escala';
import { useGuarda } from '../../ui/guarda';
import Ionicons from '../../ui/Ionicons';
import { LinhaRolavel } from '../../ui/LinhaRolavel';
import { Lista } from '../../ui/Lista';
import { SkeletonLista } from '../../ui/Skeleton';
import { useTema } from '../../ui/tema';
import { CardContaPagar } from './CardContaPagar';
import { Detalhe } from './Detalhe';
import { FormularioContaPagar } from './FormularioContaPagar';
import {
  COLUNAS_KANBAN,
  caminhoAcao,
  destinoDaEtapa,
  indexarContas,
  montarColunas,
  nomeDoChip,
  paginar,
  podeAprovarContexto,
  ROTULOS_STATUS,
  type Status,
  somaValores,
  TAMANHO_PAGINA,
  textoCarregarMais,
  textoQuantidade,
} from './regras';

/**
 * Taken from the icon component's own props, so the cast on the column's icon follows whatever
 * names that component accepts.
 */
type NomeIcone = ComponentProps<typeof Ionicons>['name'];

type Props = {
  /** The company workspace is the active one; the board's refusal outside it offers the workspace choice. */
  ambienteEmpresa?: boolean;
  /**
   * Without this callback the 403 message appears with no button, as there would be nothing for it
   * to call.
   */
  aoTrocarAmbiente?: () => void;
};

const ERRO_DESCONHECIDO = 'Erro desconhecido';
const ERRO_CARGA = ERRO_DESCONHECIDO;
/**
 * One shared array instead of a literal at the point of use. The memos below compare by reference,
 * and a new empty array on each render would make them recompute after a failed load.
 */
const SEM_CONTAS: ContaPagar[] = [];

/**
 * Owns the selected column, the search, the open payable and the editor. The detail and the editor
 * hold no board data of their own: they receive a payable and report back through callbacks, and
 * changes reach the list through carregar.
 */
export function ContasPagar({ ambienteEmpresa = true, aoTrocarAmbiente }: Props) {
  const { tema } = useTema();
  const insets = useSafeAreaInsets();
  // A failed load empties the board and shows its message at the head of the list.
  const carga = useCarga(
    () => comLembretes('contas', async () => lista<ContaPagar>(await apiFetch('/api/empresa/contas-pagar-kanban'))),
    {
      textoPadrao: ERRO_CARGA,
      descartarAoFalhar: true,
    },
  );
  const recarga = useRecarga(carga);
  const { erro, carregar } = carga;
  const statusErro = carga.status;
  // Three states come out of this line: undefined while nothing has arrived, which draws the
  // skeleton; an empty array after a failure, which draws the list with the failure at its head;
  // and the loaded payables.
  const contas = carga.dados ?? (erro ? SEM_CONTAS : undefined);
  const [coluna, setColuna] = useState<Status>('A_ANALISAR');
  // Holds the payable object itself, not its id, so a reload of the board does not change what the
  // detail shows. The match with an interrupted step further down also compares this reference.
  const [aberta, setAberta] = useState<ContaPagar | undefined>(undefined);
  const [editorVisivel, setEditorVisivel] = useState(false);
  // Kept apart from the visibility flag: closing the editor lowers only the flag, and the payable
  // stays here until the next opening sets it.
  const [contaEditor, setContaEditor] = useState<ContaPagar | undefined>(undefined);
  // False until the permission answer says otherwise, so the approval right is withheld while it
  // is being read or after the read has failed.
  const [podeAprovar, setPodeAprovar] = useState(false);
  const [busca, setBusca] = useState('');
  // Number of rows shown from the current column. It grows by one page per tap on the load-more
  // button and returns to one page when the column or the search changes; a reload keeps it.
  const [limite, setLimite] = useState(TAMANHO_PAGINA);
  // One guard for the steps of all payables, so agindo stays true until the step and the reload
  // after it have finished.
  const { executar: guardar, ocupado: agindo } = useGuarda();
  // A step a lapsed session stopped: its message shows in the detail, where signing in again runs it once more.
  const [interrompido, setInterrompido] = useState<{
    conta: ContaPagar;
    rota: string;
    rotulo: string;
    mensagem: string;
  }>();
  // Steps and the permission read can outlast the screen; they check this before touching state.
  const montado = useRef(true);

  // The permissions; a read that got no answer the backend wrote (offline, a Wi-Fi portal's page) is asked
  // again once the board itself loads, so a director is not left without the approval buttons.
  const contexto = useRef<'lendo' | 'lido' | 'sem-resposta'>('lendo');
  // Kept in a ref because the progress of this read is not drawn. The state is set to reading
  // before the request, which keeps the effect below from starting a second one meanwhile.
  const lerContexto = useCallback(() => {
    contexto.current = 'lendo';
    apiFetch('/api/empresa/equipe/contexto').then(
      (resposta) => {
        contexto.current = 'lido';
        if (montado.current) setPodeAprovar(podeAprovarContexto(resposta));
      },
      (e: unknown) => {
        // A status means a server answer was received, so asking again would bring nothing new: a
        // 403 counts as read and podeAprovar stays false. An error without a status counts as no
        // answer and may be retried.
        contexto.current = e instanceof ErroApi && e.status !== undefined ? 'lido' : 'sem-resposta';
      },
    );
  }, []);

  // lerContexto has no dependencies and so keeps its identity, which makes this run once per mount
  // instead of on each render.
  useEffect(() => {
    montado.current = true;
    lerContexto();
    return () => {
      montado.current = false;
    };
  }, [lerContexto]);

  useEffect(() => {
    // Runs when the board's data changes, not when the ref does. Data arriving while the
    // permissions are still being read starts nothing, and an answered read is not repeated.
    if (carga.dados !== undefined && contexto.current === 'sem-resposta') lerContexto();
  }, [carga.dados, lerContexto]);

  // Indexing depends on the payables alone, so typing in the search rebuilds the columns but not
  // the index. An undefined list is treated as empty here so that the steps below always have
  // something to work on.
  const indice = useMemo(() => indexarContas(contas ?? []), [contas]);
  const colunas = useMemo(() => montarColunas(indice, busca), [indice, busca]);
  const doStatus = colunas[coluna];
  const pagina = useMemo(() => paginar(doStatus, limite), [doStatus, limite]);
  // Sums the whole filtered column, not just the page on screen: with 50 matches and 20 visible,
  // the total covers 50.
  const total = useMemo(() => somaValores(doStatus), [doStatus]);

  // Tapping the column already shown returns early, which keeps the rows the user has loaded so
  // far.
  function escolherColuna(status: Status) {
    if (status === coluna) return;
    setColuna(status);
    setLimite(TAMANHO_PAGINA);
  }

  // A new search gives a different list, so paging starts over; otherwise a limit raised for the
  // old result would carry over to the new one.
  function mudarBusca(valor: string) {
    setBusca(valor);
    setLimite(TAMANHO_PAGINA);
  }

  // Posts one step for a payable, then closes the detail on success or explains the failure. rota
  // is the action's path piece and may carry a query; rotulo is the action's name, used for the
  // alert title. The same three values are enough to repeat the step, which is what an
  // interruption stores.
  const executar = useCallback(
    (conta: ContaPagar, rota: string, rotulo: string) => {
      guardar(async () => {
        // Cleared first, so a repeat after signing in does not keep the old session message on
        // screen while it runs.
        setInterrompido(undefined);
        // After any failure the payable is read again: already where the step leads, the step is done;
        // otherwise the detail shows it as it now is.
        let lida: ContaPagar | undefined;
        // Returns the status for executarEtapa to compare with the step's destination, and also
        // leaves the whole payable in lida for the catch block. A payable that is no longer in the
        // list gives undefined in both places.
        const lerStatus = async () => {
          const achada = await lerDaLista(() => apiFetch('/api/empresa/contas-pagar-kanban'), conta.id);
          lida = achada as ContaPagar | undefined;
          return lida ? texto(lida.status) : undefined;
        };
        // Read once before the request and passed to both calls, so they refer to the same
        // workspace even if the active one changes while the step runs.
        const ambiente = ambienteDasEscritas();
        try {
          await emVoo('etapa', ambiente, () =>
            executarEtapa(
              ambiente,
              () => apiFetch(caminhoAcao(segmento(conta.id), rota), { method: 'POST' }),
              lerStatus,
              destinoDaEtapa(rota),
            ),
          );
        } catch (e) {
          const mensagem = mensagemDe(e, ERRO_DESCONHECIDO);
          // No alert and no reload in this case: the detail stays open on the same object and
          // shows the message with the way to sign in. The stored conta must be that same object,
          // or the message would not be matched to the open detail.
          if (ehSessaoExpirada(mensagem)) {
            if (montado.current) setInterrompido({ conta, rota, rotulo, mensagem });
            return;
          }
          // The label is lowercased to sit inside the sentence: "Aprovar" gives "Não foi possível
          // aprovar". The alert comes before the mounted check, so the failure is reported even
          // after the screen is gone.
          mostrarAlerta(`Não foi possível ${rotulo.toLowerCase()}`, mensagem);
          if (!montado.current) return;
          // Set only if the read-back ran and found the payable; otherwise the detail goes on
          // showing what it had.
          if (lida) setAberta(lida);
          await carregar();
          return;
        }
        if (!montado.current) return;
        // The detail closes before the reload is awaited, so the user does not look at the old
        // step while the list is fetched.
        setAberta(undefined);
        await carregar();
      });
    },
    [guardar, carregar],
  );

  // Asks before moving a payable back. The destination goes as a query on the route, for example
  // voltar?destino=A_ANALISAR, and that full string is also what destinoDaEtapa receives. The
  // prompt names the target stage, while executar gets the plain "voltar", so a failure reads "Não
  // foi possível voltar".
  const confirmarVoltar = useCallback(
    (conta: ContaPagar, destino: Status, rotulo: string) => {
      mostrarAlerta('Voltar etapa', `A conta volta para "${rotulo}".`, [
        { texto: 'Cancelar', estilo: 'cancel' },
        { texto: 'Voltar', aoPressionar: () => executar(conta, `voltar?destino=${destino}`, 'voltar') },
      ]);
    },
    [executar],
  );

  // Closes the detail and opens the editor in one batch of state changes, so the two sheets are
  // not left open together.
  const editar = useCallback((conta: ContaPagar) => {
    setAberta(undefined);
    setContaEditor(conta);
    setEditorVisivel(true);
  }, []);

  // Clearing the payable is needed because the last edited one is still held; without it the
  // button would open that payable for editing.
  function novaConta() {
    setContaEditor(undefined);
    setEditorVisivel(true);
  }

  const rotuloColuna = ROTULOS_STATUS[coluna];

  return (
    <View style={estilos.tela}>
      <View style={[estilos.topo, { paddingTop: insets.top + espaco.lg }]}>
        <Text role="heading" style={[estilos.titulo, { color: tema.textoForte }]}>
          Contas a pagar
        </Text>
        <Text style={[estilos.subtitulo, { color: tema.suave }]}>Fluxo de aprovação por etapas</Text>

        <CampoBusca
          valor={busca}
          aoMudar={mudarBusca}
          rotulo="Buscar contas"
          placeholder="Buscar fornecedor, documento, valor..."
          estilo={estilos.busca}
        />

        <LinhaRolavel estilo={estilos.chips} estiloConteudo={estilos.conteudoChips} testID="colunas">
          {COLUNAS_KANBAN.map((c) => {
            const escolhida = c.status === coluna;
            // Counted from the filtered columns, so during a search each chip shows its matches
            // and the user can see which column holds them. The count is over the whole column,
            // not the loaded page.
            const n = colunas[c.status].length;
            return (
              <Chip
                key={c.status}
                // The trailing space keeps label and count apart as words for tools that read the chip as one string.
                rotulo={`${c.rotulo} `}
                rotuloAcessivel={nomeDoChip(c.rotulo, n)}
                selecionado={escolhida}
                aoTocar={() => escolherColuna(c.status)}
                icone={c.icone as NomeIcone}
                contagem={n}
                fundoInativo={tema.superficie}
                estilo={estilos.chip}
              />
            );
          })}
        </LinhaRolavel>

        {contas && contas.length > 0 ? (
          <View style={estilos.resumo}>
            <Text style={[estilos.textoResumo, { color: tema.suave }]}>{textoQuantidade(doStatus.length)}</Text>
            <Text style={[estilos.totalResumo, { color: tema.textoForte }]}>{brl(total)}</Text>
          </View>
        ) : null}
      </View>

      {contas === undefined ? (
        <View style={estilos.espera}>
          <SkeletonLista itens={5} />
        </View>
      ) : (
        <Lista
          testID="lista-contas"
          data={pagina.visiveis}
          keyExtractor={(item, i) => `${texto(item.id)}-${i}`}
          renderItem={({ item }) => <CardContaPagar conta={item} aoTocar={() => setAberta(item)} />}
          contentContainerStyle={estilos.lista}
          refreshControl={recarga}
          ListHeaderComponent={
            <FalhaLista
              carga={carga}
              acoes={
                // The backend refuses the board while the personal workspace is active.
                statusErro === 403 && !ambienteEmpresa && aoTrocarAmbiente ? (
                  <BotaoContorno
                    texto="Trocar ambiente"
                    icone="swap-horizontal-outline"
                    tom="erro"
                    forma="caixa"
                    aoPressionar={aoTrocarAmbiente}
                  />
                ) : null
              }
            />
          }
          ListEmptyComponent={
            erro ? null : (
              <View style={estilos.vazio}>
                <Ionicons name="checkmark-done-outline" size={tamanhoIcone.enorme} color={tema.suave} />
                <Text style={[estilos.textoVazio, { color: tema.suave }]}>{`Nada em "${rotuloColuna}".`}</Text>
              </View>
            )
          }
          ListFooterComponent={
            pagina.resto > 0 ? (
              <BotaoCarregarMais
                texto={textoCarregarMais(pagina.resto)}
                aoPressionar={() => setLimite((l) => l + TAMANHO_PAGINA)}
              />
            ) : null
          }
        />
      )}

      <BotaoFlutuante rotulo="Nova conta a pagar" aoPressionar={novaConta} />

      <Detalhe
        conta={aberta}
        insets={insets}
        agindo={agindo}
        podeAprovar={podeAprovar}
        aoFechar={() => {
          // Closing also forgets an interrupted step; otherwise opening the same card again would
          // bring back the old session message.
          setAberta(undefined);
          setInterrompido(undefined);
        }}
        falhaSessao={interrompido && interrompido.conta === aberta ? interrompido.mensagem : undefined}
        aoEntrarNovamente={() => {
          // Repeats the step with the exact values stored when it was stopped. It goes through the
          // same guard and clears the interruption on its way.
          if (interrompido) executar(interrompido.conta, interrompido.rota, interrompido.rotulo);
        }}
        aoAvancar={executar}
        aoVoltar={confirmarVoltar}
        aoEditar={editar}
      />
      <FormularioContaPagar
        visivel={editorVisivel}
        conta={contaEditor}
        aoFechar={() => setEditorVisivel(false)}
        aoSalvar={carregar}
      />
    </View>
  );
}

/**
 * The chip row's negative margin cancels the header's side padding, so chips scroll to the screen
 * edges, and its content adds the same padding back to line up the first chip with the title. The
 * list's bottom padding keeps the last card clear of the floating button.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1 },
  topo: { paddingHorizontal: espaco.xl },
  titulo: { fontSize: fonte.valorGrande, fontWeight: '800' },
  subtitulo: { fontSize: fonte.corpo, marginTop: espaco.xxxs },
  busca: { borderRadius: raio.botao, marginTop: espaco.lg },
  chips: { marginTop: espaco.md, marginHorizontal: -espaco.xl, flexGrow: 0 },
  conteudoChips: { paddingHorizontal: espaco.xl, gap: espaco.sm },
  chip: { justifyContent: 'flex-start', paddingVertical: espaco.sm },
  resumo: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: espaco.md },
  textoResumo: { fontSize: fonte.pequeno },
  totalResumo: { fontSize: fonte.medio, fontWeight: '700' },
  espera: { paddingHorizontal: espaco.xl, paddingTop: espaco.md },
  lista: { paddingHorizontal: espaco.xl, paddingTop: espaco.md, paddingBottom: FOLGA_BOTAO_FLUTUANTE },
  vazio: { alignItems: 'center', paddingVertical: espaco.xxxxl, gap: espaco.sm },
  textoVazio: { fontSize: fonte.corpo },
});
