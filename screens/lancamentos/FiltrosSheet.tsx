import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { comAlpha } from '../../ui/cores';
import { Folha } from '../../ui/Folha';
import type { Tema } from '../../ui/tema';
import {
  type DataTipo,
  type Filtros,
  OPCOES_DATA_TIPO,
  OPCOES_SITUACAO,
  OPCOES_TIPO,
  type Opcao,
  type SituacaoFiltro,
  type TipoFiltro,
} from './regras';

type Props = {
  visivel: boolean;
  tema: Tema;
  insets?: EdgeInsets;
  filtros: Filtros;
  dataTipo: DataTipo;
  categorias: Opcao<string>[];
  contas: Opcao<string>[];
  aoFechar: () => void;
  aoAplicar: (filtros: Filtros, dataTipo: DataTipo) => void;
  aoLimpar: () => void;
};

// The "Todas" chip stands for no id; chips need a text id, and no real id is empty.
const TODAS = '';

export function FiltrosSheet({
  visivel,
  tema,
  filtros,
  dataTipo,
  categorias,
  contas,
  aoFechar,
  aoAplicar,
  aoLimpar,
}: Props) {
  const [pendentes, setPendentes] = useState(filtros);
  const [dataPendente, setDataPendente] = useState(dataTipo);

  // Each opening starts from what is applied, so a sheet closed without "Aplicar" leaves no trace.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reset only when the sheet opens, so what is picked while open stays
  useEffect(() => {
    if (!visivel) return;
    setPendentes(filtros);
    setDataPendente(dataTipo);
  }, [visivel]);

  const mudar = (campo: Partial<Filtros>) => setPendentes((atual) => ({ ...atual, ...campo }));
  const comTodas = (opcoes: Opcao<string>[]) => [{ id: TODAS, rotulo: 'Todas' }, ...opcoes];

  return (
    <Folha visivel={visivel} aoFechar={aoFechar} alturaMaxima="86%" rotulo="Filtros">
      <View style={estilos.cabecalho}>
        <Text role="heading" style={[estilos.titulo, { color: tema.textoForte }]}>
          Filtros
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar filtros" onPress={aoFechar} hitSlop={10}>
          <Ionicons name="close" size={24} color={tema.suave} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={estilos.corpo}>
        <GrupoChips
          tema={tema}
          titulo="Tipo"
          opcoes={OPCOES_TIPO}
          valor={pendentes.tipo}
          aoSelecionar={(id) => mudar({ tipo: id as TipoFiltro })}
        />
        <GrupoChips
          tema={tema}
          titulo="Situação"
          opcoes={OPCOES_SITUACAO}
          valor={pendentes.situacao}
          aoSelecionar={(id) => mudar({ situacao: id as SituacaoFiltro })}
        />
        <GrupoChips
          tema={tema}
          titulo="Filtrar dia/mês por"
          opcoes={OPCOES_DATA_TIPO}
          valor={dataPendente}
          aoSelecionar={(id) => setDataPendente(id as DataTipo)}
        />
        {categorias.length > 0 ? (
          <GrupoChips
            tema={tema}
            titulo="Categoria"
            opcoes={comTodas(categorias)}
            valor={pendentes.categoriaId ?? TODAS}
            aoSelecionar={(id) => mudar({ categoriaId: id === TODAS ? null : id })}
          />
        ) : null}
        {contas.length > 0 ? (
          <GrupoChips
            tema={tema}
            titulo="Conta/Cartão"
            opcoes={comTodas(contas)}
            valor={pendentes.contaId ?? TODAS}
            aoSelecionar={(id) => mudar({ contaId: id === TODAS ? null : id })}
          />
        ) : null}
      </ScrollView>
      <View style={estilos.acoes}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Limpar"
          onPress={aoLimpar}
          style={({ pressed }) => [estilos.limpar, { borderColor: tema.borda, opacity: pressed ? 0.7 : 1 }]}
        >
          <Ionicons name="refresh-outline" size={18} color={tema.texto} />
          <Text style={[estilos.textoBotao, { color: tema.texto }]}>Limpar</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Aplicar"
          onPress={() => aoAplicar(pendentes, dataPendente)}
          style={({ pressed }) => [estilos.aplicar, { backgroundColor: tema.verde, opacity: pressed ? 0.8 : 1 }]}
        >
          <Text style={[estilos.textoBotao, { color: tema.verdeTexto }]}>Aplicar</Text>
        </Pressable>
      </View>
    </Folha>
  );
}

type PropsGrupo = {
  tema: Tema;
  titulo: string;
  opcoes: Opcao<string>[];
  valor: string;
  aoSelecionar: (id: string) => void;
};

export function GrupoChips({ tema, titulo, opcoes, valor, aoSelecionar }: PropsGrupo) {
  return (
    <View style={estilos.grupo} accessibilityLabel={titulo}>
      <Text style={[estilos.tituloGrupo, { color: tema.suave }]}>{titulo}</Text>
      <View style={estilos.chips}>
        {opcoes.map((opcao, i) => {
          const escolhido = opcao.id === valor;
          return (
            <Pressable
              key={`${opcao.id}#${i}`}
              accessibilityRole="button"
              accessibilityLabel={`${titulo}: ${opcao.rotulo}`}
              accessibilityState={{ selected: escolhido }}
              onPress={() => aoSelecionar(opcao.id)}
              style={[
                estilos.chip,
                escolhido
                  ? { borderColor: tema.verde, backgroundColor: comAlpha(tema.verde, '22') }
                  : { borderColor: tema.borda },
              ]}
            >
              <Text
                style={[
                  estilos.textoChip,
                  escolhido ? { color: tema.verde, fontWeight: '700' } : { color: tema.suave },
                ]}
              >
                {opcao.rotulo}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  cabecalho: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  titulo: { fontSize: 18, fontWeight: '700' },
  corpo: { paddingHorizontal: 20, paddingBottom: 12, gap: 18 },
  grupo: { gap: 8 },
  tituloGrupo: { fontSize: 12, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  textoChip: { fontSize: 13 },
  acoes: { flexDirection: 'row', gap: 10, paddingHorizontal: 20, paddingTop: 8 },
  limpar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 13,
  },
  aplicar: { flex: 2, alignItems: 'center', justifyContent: 'center', borderRadius: 12, paddingVertical: 13 },
  textoBotao: { fontSize: 15, fontWeight: '700' },
});
