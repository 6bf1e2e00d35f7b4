import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { apiFetch } from '../../core/api';
import { lista, type MetaSemanal, texto } from '../../finance/registros';
import { BotaoFlutuante } from '../../ui/BotoesLista';
import { Lista } from '../../ui/Lista';
import { SkeletonLista } from '../../ui/Skeleton';
import { useTema } from '../../ui/tema';
import { CardSemanal } from './CardSemanal';
import { FormularioMetaSemanal } from './FormularioMetaSemanal';
import { ErroLista, ListaVazia, mensagemDe, useFolgaInferior } from './partes';
import { type NomesCliente, nomesDosClientes, ordenarSemanais } from './regras';

const SEM_NOMES: NomesCliente = new Map();

export function MetasSemanais() {
  const { tema } = useTema();
  const folga = useFolgaInferior();
  const [metas, setMetas] = useState<MetaSemanal[] | undefined>(undefined);
  const [nomesCliente, setNomesCliente] = useState<NomesCliente>(SEM_NOMES);
  const [erro, setErro] = useState<string | undefined>(undefined);
  const [atualizando, setAtualizando] = useState(false);
  const [folhaAberta, setFolhaAberta] = useState(false);
  const ultimaCarga = useRef(0);

  // The two requests settle on their own: a failed customer list only leaves the member names unknown.
  const carregar = useCallback(async () => {
    const id = ++ultimaCarga.current;
    setErro(undefined);
    const [respostaMetas, respostaClientes] = await Promise.allSettled([
      apiFetch('/api/metas-recebimento-semanal'),
      apiFetch('/api/empresa/clientes'),
    ]);
    if (id !== ultimaCarga.current) return;
    setNomesCliente(respostaClientes.status === 'fulfilled' ? nomesDosClientes(respostaClientes.value) : SEM_NOMES);
    if (respostaMetas.status === 'fulfilled') {
      setMetas(ordenarSemanais(lista<MetaSemanal>(respostaMetas.value)));
    } else {
      setErro(mensagemDe(respostaMetas.reason, 'Não foi possível carregar as metas semanais.'));
      setMetas([]);
    }
  }, []);

  useEffect(() => {
    carregar();
    return () => {
      ultimaCarga.current++;
    };
  }, [carregar]);

  const atualizar = async () => {
    setAtualizando(true);
    await carregar();
    setAtualizando(false);
  };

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
          ListHeaderComponent={<ErroLista mensagem={erro} aoEntrar={carregar} />}
          ListEmptyComponent={<ListaVazia icone="calendar-outline" texto="Nenhuma meta semanal." />}
          refreshControl={
            <RefreshControl
              refreshing={atualizando}
              onRefresh={atualizar}
              colors={[tema.verde]}
              tintColor={tema.verde}
            />
          }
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
  return `${texto(meta.id)}|${i}`;
}

function Separador() {
  return <View style={estilos.separador} />;
}

const estilos = StyleSheet.create({
  flex: { flex: 1 },
  espera: { paddingHorizontal: 16 },
  lista: { paddingHorizontal: 16 },
  separador: { height: 12 },
});
