import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { apiFetch } from '../../core/api';
import type { GrupoPrevisao, Previsao } from '../../finance/registros';
import { estadoSelecionado } from '../../ui/estados';
import { Lista } from '../../ui/Lista';
import { Skeleton, SkeletonLista } from '../../ui/Skeleton';
import { type Tema, useTema } from '../../ui/tema';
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

function mensagemDe(erro: unknown): string {
  return erro instanceof Error && erro.message ? erro.message : 'Não foi possível carregar as previsões.';
}

export function Previsoes(_props: Record<string, never>) {
  const { tema } = useTema();
  const insets = useSafeAreaInsets();
  const [resposta, setResposta] = useState<Previsao | undefined>(undefined);
  const [erro, setErro] = useState<string | undefined>(undefined);
  const [agrupamento, setAgrupamento] = useState<Agrupamento>('semana');
  const [atualizando, setAtualizando] = useState(false);
  const [aberto, setAberto] = useState<string | undefined>(undefined);
  // Only the latest load may apply its outcome: a slower earlier answer or failure is dropped.
  const ultimaCarga = useRef(0);

  const carregar = useCallback(async (qual: Agrupamento) => {
    const id = ++ultimaCarga.current;
    setErro(undefined);
    try {
      const dados = await apiFetch(caminhoPrevisoes(qual));
      if (id === ultimaCarga.current) setResposta(lerPrevisao(dados));
    } catch (e) {
      if (id !== ultimaCarga.current) return;
      setResposta(undefined);
      setErro(mensagemDe(e));
    }
  }, []);

  useEffect(() => {
    carregar(agrupamento);
  }, [agrupamento, carregar]);

  useEffect(
    () => () => {
      ultimaCarga.current++;
    },
    [],
  );

  const vista = useMemo(() => {
    if (!resposta) return undefined;
    const grupos = gruposDe(resposta);
    return { grupos, resumo: resumoDaSemana(resposta), itens: itensDosGrupos(grupos) };
  }, [resposta]);

  const escolher = (id: Agrupamento) => {
    if (id !== agrupamento) setAgrupamento(id);
  };

  const atualizar = async () => {
    setAtualizando(true);
    await carregar(agrupamento);
    setAtualizando(false);
  };

  const alternarGrupo = useCallback((chave: string) => {
    setAberto((atual) => (atual === chave ? undefined : chave));
  }, []);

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
            tema={tema}
            rotulo={opcao.rotulo}
            ativo={opcao.id === agrupamento}
            aoPressionar={() => escolher(opcao.id)}
          />
        ))}
      </View>
      {mostrarDados && (
        <>
          <View style={estilos.totais}>
            <Total tema={tema} rotulo="A receber" valor={resposta?.totalReceitas} cor={tema.serieEntrada} />
            <Total tema={tema} rotulo="A pagar" valor={resposta?.totalDespesas} cor={tema.serieSaida} />
          </View>
          {vista.resumo && <SemanaAtual tema={tema} resumo={vista.resumo} itens={vista.itens} />}
        </>
      )}
    </View>
  );

  let vazio: ReactElement;
  if (erro !== undefined) vazio = <Aviso tema={tema} texto={erro} />;
  else if (!vista) vazio = <Espera />;
  else vazio = <Aviso tema={tema} texto={SEM_PREVISAO} />;

  return (
    <Lista
      style={estilos.tela}
      contentContainerStyle={[estilos.conteudo, { paddingTop: insets.top + 16 }]}
      data={mostrarDados ? vista.grupos : []}
      keyExtractor={(grupo, i) => `${i}:${chaveGrupo(grupo, i)}`}
      renderItem={({ item, index }) => (
        <Cartao tema={tema} grupo={item} posicao={index} aberto={aberto} aoAlternar={alternarGrupo} />
      )}
      ListHeaderComponent={cabecalho}
      ListEmptyComponent={vazio}
      ItemSeparatorComponent={Separador}
      refreshControl={
        <RefreshControl refreshing={atualizando} onRefresh={atualizar} colors={[tema.verde]} tintColor={tema.verde} />
      }
    />
  );
}

function Cartao({
  tema,
  grupo,
  posicao,
  aberto,
  aoAlternar,
}: {
  tema: Tema;
  grupo: GrupoPrevisao;
  posicao: number;
  aberto: string | undefined;
  aoAlternar: (chave: string) => void;
}) {
  const chave = chaveGrupo(grupo, posicao);
  return <CartaoGrupo tema={tema} grupo={grupo} aberto={aberto === chave} aoAlternar={() => aoAlternar(chave)} />;
}

function Chip({
  tema,
  rotulo,
  ativo,
  aoPressionar,
}: {
  tema: Tema;
  rotulo: string;
  ativo: boolean;
  aoPressionar: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      {...estadoSelecionado(ativo)}
      onPress={aoPressionar}
      style={({ pressed }) => [
        estilos.chip,
        ativo ? { borderColor: tema.verde, backgroundColor: `${tema.verde}22` } : { borderColor: tema.borda },
        pressed && estilos.pressionado,
      ]}
    >
      <Text style={[estilos.textoChip, ativo ? { color: tema.verde, fontWeight: '700' } : { color: tema.suave }]}>
        {rotulo}
      </Text>
    </Pressable>
  );
}

function Espera() {
  return (
    <View style={estilos.espera}>
      <View style={estilos.blocos}>
        <View style={estilos.flex}>
          <Skeleton altura={70} raio={14} />
        </View>
        <View style={estilos.flex}>
          <Skeleton altura={70} raio={14} />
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
  conteudo: { paddingHorizontal: 16, paddingBottom: 48 },
  topo: { gap: 14, marginBottom: 14 },
  titulo: { fontSize: 24, fontWeight: '700' },
  titulos: { gap: 4 },
  subtitulo: { fontSize: 13 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 7 },
  textoChip: { fontSize: 13 },
  pressionado: { opacity: 0.7 },
  totais: { flexDirection: 'row', gap: 12 },
  espera: { gap: 14 },
  blocos: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1 },
  separador: { height: 10 },
});
