/*
 * Shows the forecast grouped by week or by month, with totals, the current week's panel and one
 * card per group. The chosen grouping makes the request path; the answer passes through
 * `lerPrevisao` and is then split once into groups, week summary and a flat list of entries. The
 * chips stay on screen in every state, while totals and cards need an answer and no error.
 * Otherwise the list is empty and a failure notice, a placeholder or the "no forecast" text takes
 * its place. The open card is kept here as a key, so the cards hold no open state of their own.
 */
import { type ReactElement, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { apiFetch } from '../../core/api';
import { useCarga } from '../../core/carga';
import { FalhaLista, useRecarga } from '../../core/kitLista';
import type { GrupoPrevisao } from '../../finance/registros';
import { Chip } from '../../ui/Chip';
import { espaco, FOLGA_FIM_ROLAGEM, fonte, raio } from '../../ui/escala';
import { Lista } from '../../ui/Lista';
import { Skeleton, SkeletonLista } from '../../ui/Skeleton';
import { useTema } from '../../ui/tema';
import { Aviso } from './Aviso';
import { CartaoGrupo } from './CartaoGrupo';
import {
  AGRUPAMENTOS,
  type Agrupamento,
  caminhoPrevisoes,
  chaveGrupo,
  gruposDe,
  itensDosGrupos,
  lerPrevisao,
  resumoDaSemana,
} from './regras';
import { SemanaAtual } from './SemanaAtual';
import { Total } from './Total';

const SEM_PREVISAO = 'Nenhuma previsão para o período.';

export function Previsoes(_props: Record<string, never>) {
  const { tema } = useTema();
  const insets = useSafeAreaInsets();
  const [agrupamento, setAgrupamento] = useState<Agrupamento>('semana');
  // Key from `chaveGrupo`, or undefined when all cards are closed. Changing the grouping does not
  // clear it, so a group with the same key in the next answer shows open.
  const [aberto, setAberto] = useState<string | undefined>(undefined);
  // The path is both the address fetched and the load's `chave`, so each grouping loads under its
  // own key.
  const caminho = caminhoPrevisoes(agrupamento);
  // A failure drops the answer: the notice alone shows until the next answer.
  const carga = useCarga(async () => lerPrevisao(await apiFetch(caminho)), {
    chave: caminho,
    textoPadrao: 'Não foi possível carregar as previsões.',
    descartarAoFalhar: true,
  });
  const recarga = useRecarga(carga);
  const { dados: resposta, erro } = carga;

  // Depends on the answer alone: opening a card renders again but keeps the same arrays and
  // summary. Undefined means there is no answer, which is different from an answer with zero
  // groups.
  const vista = useMemo(() => {
    if (!resposta) return undefined;
    const grupos = gruposDe(resposta);
    return { grupos, resumo: resumoDaSemana(resposta), itens: itensDosGrupos(grupos) };
  }, [resposta]);

  const escolher = (id: Agrupamento) => {
    if (id !== agrupamento) setAgrupamento(id);
  };

  // The updater form reads the current key, so the callback needs no dependencies and keeps its
  // identity. Pressing the open group closes it; pressing another replaces the key, closing the
  // first.
  const alternarGrupo = useCallback((chave: string) => {
    setAberto((atual) => (atual === chave ? undefined : chave));
  }, []);

  // Also narrows `vista` for the compiler: the header and `data` below read its fields without
  // another check.
  const mostrarDados = vista !== undefined && erro === undefined;

  const cabecalho = (
    <View style={estilos.topo}>
      <View style={estilos.titulos}>
        <Text role="heading" style={[estilos.titulo, { color: tema.textoForte }]}>
          Previsões
        </Text>
        <Text style={[estilos.subtitulo, { color: tema.suave }]}>O que está por vir a pagar e a receber</Text>
      </View>
      <View style={estilos.chips}>
        {AGRUPAMENTOS.map((opcao) => (
          <Chip
            key={opcao.id}
            rotulo={opcao.rotulo}
            selecionado={opcao.id === agrupamento}
            aoTocar={() => escolher(opcao.id)}
            variante="filtro"
          />
        ))}
      </View>
      {mostrarDados && (
        <>
          <View style={estilos.totais}>
            <Total rotulo="A receber" valor={resposta?.totalReceitas} cor={tema.serieEntrada} />
            <Total rotulo="A pagar" valor={resposta?.totalDespesas} cor={tema.serieSaida} />
          </View>
          {vista.resumo && <SemanaAtual resumo={vista.resumo} itens={vista.itens} />}
        </>
      )}
    </View>
  );

  // The error is tested first because a failure drops the answer: `vista` is then undefined too,
  // and the placeholder would hide the notice and its retry.
  let vazio: ReactElement;
  if (erro !== undefined) vazio = <FalhaLista forma="aviso" icone="calendar-outline" carga={carga} />;
  else if (!vista) vazio = <Espera />;
  else vazio = <Aviso texto={SEM_PREVISAO} />;

  // Row keys begin with the position, so two groups sharing a `chave` of "x" still differ: `0:=x`
  // and `1:=x`.
  return (
    <Lista
      style={estilos.tela}
      contentContainerStyle={[estilos.conteudo, { paddingTop: insets.top + espaco.lg }]}
      data={mostrarDados ? vista.grupos : []}
      keyExtractor={(grupo, i) => `${i}:${chaveGrupo(grupo, i)}`}
      renderItem={({ item, index }) => (
        <Cartao grupo={item} posicao={index} aberto={aberto} aoAlternar={alternarGrupo} />
      )}
      ListHeaderComponent={cabecalho}
      ListEmptyComponent={vazio}
      ItemSeparatorComponent={Separador}
      refreshControl={recarga}
    />
  );
}

function Cartao({
  grupo,
  posicao,
  aberto,
  aoAlternar,
}: {
  grupo: GrupoPrevisao;
  posicao: number;
  aberto: string | undefined;
  aoAlternar: (chave: string) => void;
}) {
  // `posicao` must be the group's index in the list: a group without `chave` is known by it alone,
  // for example `#2` for the third.
  const chave = chaveGrupo(grupo, posicao);
  return <CartaoGrupo grupo={grupo} aberto={aberto === chave} aoAlternar={() => aoAlternar(chave)} />;
}

function Espera() {
  return (
    <View style={estilos.espera}>
      <View style={estilos.blocos}>
        <View style={estilos.flex}>
          <Skeleton altura={70} raio={raio.botao} />
        </View>
        <View style={estilos.flex}>
          <Skeleton altura={70} raio={raio.botao} />
        </View>
      </View>
      <SkeletonLista itens={4} />
    </View>
  );
}

function Separador() {
  return <View style={estilos.separador} />;
}

const estilos = StyleSheet.create({
  tela: { flex: 1 },
  conteudo: { paddingHorizontal: espaco.lg, paddingBottom: FOLGA_FIM_ROLAGEM },
  topo: { gap: espaco.mdLg, marginBottom: espaco.mdLg },
  titulo: { fontSize: fonte.valor, fontWeight: '700' },
  titulos: { gap: espaco.xxs },
  subtitulo: { fontSize: fonte.pequeno },
  chips: { flexDirection: 'row', gap: espaco.sm },
  totais: { flexDirection: 'row', gap: espaco.md },
  espera: { gap: espaco.mdLg },
  blocos: { flexDirection: 'row', gap: espaco.md },
  flex: { flex: 1 },
  separador: { height: 10 },
});
