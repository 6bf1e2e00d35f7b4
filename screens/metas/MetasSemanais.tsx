import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { apiFetch } from '../../core/api';
import { carregarLookup, useCarga } from '../../core/carga';
import { FalhaLista, useRecarga } from '../../core/kitLista';
import { lista, type MetaSemanal, texto } from '../../finance/registros';
import { BotaoFlutuante } from '../../ui/BotoesLista';
import { espaco } from '../../ui/escala';
import { Lista } from '../../ui/Lista';
import { SkeletonLista } from '../../ui/Skeleton';
import { CardSemanal } from './CardSemanal';
import { FormularioMetaSemanal } from './FormularioMetaSemanal';
import { ListaVazia, useFolgaInferior } from './partes';
import { type NomesCliente, nomesDosClientes, ordenarSemanais } from './regras';

/**
 * Shared constants rather than literals in the component: a new Map or array on each render would
 * change the identity of the list's props and defeat the memoised renderer below.
 */
const SEM_NOMES: NomesCliente = new Map();
const SEM_METAS: MetaSemanal[] = [];

export function MetasSemanais() {
  const folga = useFolgaInferior();
  // The customer list is a lookup: when it fails only the member names stay unknown. A failed goals request shows
  // its message above an empty list.
  const carga = useCarga(
    async () => {
      const [metas, clientes] = await Promise.all([
        apiFetch('/api/metas-recebimento-semanal'),
        carregarLookup('/api/empresa/clientes'),
      ]);
      return { metas: ordenarSemanais(lista<MetaSemanal>(metas)), nomesCliente: nomesDosClientes(clientes) };
    },
    { textoPadrao: 'Não foi possível carregar as metas semanais.', descartarAoFalhar: true },
  );
  const recarga = useRecarga(carga);
  const { erro, carregar } = carga;
  const metas = carga.dados?.metas ?? (erro ? SEM_METAS : undefined);
  const nomesCliente = carga.dados?.nomesCliente ?? SEM_NOMES;
  const [folhaAberta, setFolhaAberta] = useState(false);

  const renderizar = useCallback(
    ({ item }: { item: MetaSemanal }) => <CardSemanal meta={item} nomesCliente={nomesCliente} />,
    [nomesCliente],
  );

  return (
    <View style={estilos.flex}>
      {metas === undefined ? (
        <View style={estilos.espera}>
          <SkeletonLista itens={3} />
        </View>
      ) : (
        <Lista
          style={estilos.flex}
          contentContainerStyle={[estilos.lista, { paddingBottom: folga }]}
          data={metas}
          keyExtractor={chaveDaMeta}
          renderItem={renderizar}
          extraData={nomesCliente}
          ItemSeparatorComponent={Separador}
          ListHeaderComponent={<FalhaLista carga={carga} />}
          ListEmptyComponent={erro ? null : <ListaVazia icone="calendar-outline" texto="Nenhuma meta semanal." />}
          refreshControl={recarga}
        />
      )}
      <BotaoFlutuante rotulo="Nova meta semanal" aoPressionar={() => setFolhaAberta(true)} />
      <FormularioMetaSemanal visivel={folhaAberta} aoFechar={() => setFolhaAberta(false)} aoSalvar={carregar} />
    </View>
  );
}

// A card's open group belongs to its goal: keyed by the id too, so a goal that moves into another
// position after a reload never inherits the open row of the card that stood there.
function chaveDaMeta(meta: MetaSemanal, i: number): string {
  // Goal 1 moving from first to second place changes from "1|0" to "1|1", so it is mounted anew
  // and loses its own open row too. The index also keeps keys distinct when ids are missing or
  // repeated.
  return `${texto(meta.id)}|${i}`;
}

function Separador() {
  return <View style={estilos.separador} />;
}

const estilos = StyleSheet.create({
  flex: { flex: 1 },
  espera: { paddingHorizontal: espaco.lg },
  lista: { paddingHorizontal: espaco.lg },
  separador: { height: 12 },
});
