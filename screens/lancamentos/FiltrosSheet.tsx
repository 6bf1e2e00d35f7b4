/*
 * A bottom sheet where filters are chosen as a draft and handed over in one go. The draft starts
 * as a copy of the applied filters, chip taps change only that draft, and "Aplicar" passes it to
 * the parent, so the list behind doesn't change with each tap. The date type is drafted beside the
 * filters because it is a separate value for the parent. Every group is drawn by the same chip
 * component, which works on text ids alone.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { Chip } from '../../ui/Chip';
import { espaco, fonte, opacidade, raio, tamanhoIcone } from '../../ui/escala';
import { Folha } from '../../ui/Folha';
import Ionicons from '../../ui/Ionicons';
import { useTema } from '../../ui/tema';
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
  insets?: EdgeInsets;
  /**
   * The filters in force now; they seed the draft and are never changed here.
   */
  filtros: Filtros;
  dataTipo: DataTipo;
  /**
   * An empty list hides the whole group, so "Todas" is never offered alone; contas works the same
   * way.
   */
  categorias: Opcao<string>[];
  contas: Opcao<string>[];
  aoFechar: () => void;
  /**
   * Gets the complete filters, untouched fields included, together with the date type, so the
   * parent can replace its state instead of merging.
   */
  aoAplicar: (filtros: Filtros, dataTipo: DataTipo) => void;
  aoLimpar: () => void;
};

// The "Todas" chip stands for no id; chips need a text id, and no real id is empty.
const TODAS = '';

// Each opening mounts the choices afresh from what is applied, so a sheet closed without "Aplicar" leaves no trace.
export function FiltrosSheet({ visivel, aoFechar, ...props }: Props) {
  // Only visibility and closing stay at this level; the rest goes to Escolhas, which owns the
  // draft.
  return (
    <Folha visivel={visivel} aoFechar={aoFechar} alturaMaxima="86%" titulo="Filtros" rotuloFechar="Fechar filtros">
      <Escolhas {...props} />
    </Folha>
  );
}

function Escolhas({ filtros, dataTipo, categorias, contas, aoAplicar, aoLimpar }: Omit<Props, 'visivel' | 'aoFechar'>) {
  const { tema } = useTema();
  // useState reads the applied filters only on mount; a later change of the filtros prop doesn't
  // reach a draft already open.
  const [pendentes, setPendentes] = useState(filtros);
  const [dataPendente, setDataPendente] = useState(dataTipo);

  // Merges one field over the latest draft: with tipo already chosen, mudar({ contaId: '3' })
  // keeps tipo and changes the account alone. The updater form keeps two quick taps from
  // overwriting each other.
  const mudar = (campo: Partial<Filtros>) => setPendentes((atual) => ({ ...atual, ...campo }));
  // Builds a new array with "Todas" first and leaves the list from the parent as it is.
  const comTodas = (opcoes: Opcao<string>[]) => [{ id: TODAS, rotulo: 'Todas' }, ...opcoes];

  // Category and account are null in the filters when unrestricted, but a chip needs a text id, so
  // null becomes TODAS on the way in and TODAS becomes null on the way out. The casts on the other
  // groups hold because their ids come from the matching OPCOES lists. The buttons stand outside
  // the ScrollView, so they stay in reach however many chips there are.
  return (
    <>
      <ScrollView contentContainerStyle={estilos.corpo}>
        <GrupoChips
          titulo="Tipo"
          opcoes={OPCOES_TIPO}
          valor={pendentes.tipo}
          aoSelecionar={(id) => mudar({ tipo: id as TipoFiltro })}
        />
        <GrupoChips
          titulo="Situação"
          opcoes={OPCOES_SITUACAO}
          valor={pendentes.situacao}
          aoSelecionar={(id) => mudar({ situacao: id as SituacaoFiltro })}
        />
        <GrupoChips
          titulo="Filtrar dia/mês por"
          opcoes={OPCOES_DATA_TIPO}
          valor={dataPendente}
          aoSelecionar={(id) => setDataPendente(id as DataTipo)}
        />
        {categorias.length > 0 ? (
          <GrupoChips
            titulo="Categoria"
            opcoes={comTodas(categorias)}
            valor={pendentes.categoriaId ?? TODAS}
            aoSelecionar={(id) => mudar({ categoriaId: id === TODAS ? null : id })}
          />
        ) : null}
        {contas.length > 0 ? (
          <GrupoChips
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
          style={({ pressed }) => [
            estilos.limpar,
            { borderColor: tema.borda, opacity: pressed ? opacidade.pressionado : 1 },
          ]}
        >
          <Ionicons name="refresh-outline" size={tamanhoIcone.md} color={tema.texto} />
          <Text style={[estilos.textoBotao, { color: tema.texto }]}>Limpar</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Aplicar"
          onPress={() => aoAplicar(pendentes, dataPendente)}
          style={({ pressed }) => [
            estilos.aplicar,
            { backgroundColor: tema.verde, opacity: pressed ? opacidade.pressionado : 1 },
          ]}
        >
          <Text style={[estilos.textoBotao, { color: tema.verdeTexto }]}>Aplicar</Text>
        </Pressable>
      </View>
    </>
  );
}

type PropsGrupo = {
  titulo: string;
  opcoes: Opcao<string>[];
  /**
   * Must equal the id of one option for a chip to show as chosen; with no match, none is marked.
   */
  valor: string;
  aoSelecionar: (id: string) => void;
};

/**
 * A single choice without toggling off: tapping the chosen chip reports the same id again, so a
 * group can be cleared only if it offers an option such as "Todas".
 */
export function GrupoChips({ titulo, opcoes, valor, aoSelecionar }: PropsGrupo) {
  const { tema } = useTema();
  return (
    <View style={estilos.grupo} accessibilityLabel={titulo}>
      <Text style={[estilos.tituloGrupo, { color: tema.suave }]}>{titulo}</Text>
      <View style={estilos.chips}>
        {opcoes.map((opcao, i) => {
          const escolhido = opcao.id === valor;
          // The group title goes into each accessible label because "Todas" appears in more than
          // one group and would be ambiguous when read alone.
          return (
            <Chip
              key={`${opcao.id}#${i}`}
              rotulo={opcao.rotulo}
              rotuloAcessivel={`${titulo}: ${opcao.rotulo}`}
              selecionado={escolhido}
              aoTocar={() => aoSelecionar(opcao.id)}
              variante="filtro"
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * Chips wrap onto new lines here instead of scrolling sideways. The flex values give "Aplicar"
 * twice the share of "Limpar": 300 units of free width split into 200 and 100.
 */
const estilos = StyleSheet.create({
  corpo: { paddingHorizontal: espaco.xl, paddingBottom: espaco.md, gap: espaco.lg },
  grupo: { gap: espaco.sm },
  tituloGrupo: { fontSize: fonte.legenda, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: espaco.sm },
  acoes: { flexDirection: 'row', gap: espaco.smMd, paddingHorizontal: espaco.xl, paddingTop: espaco.sm },
  limpar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: espaco.xs,
    borderWidth: 1,
    borderRadius: raio.cartao,
    paddingVertical: espaco.mdLg,
  },
  aplicar: {
    flex: 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: raio.cartao,
    paddingVertical: espaco.mdLg,
  },
  textoBotao: { fontSize: fonte.medio, fontWeight: '700' },
});
