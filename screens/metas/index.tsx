/*
 * Shows the goals screen, with weekly goals and long-term objectives behind two tabs. The tab bar
 * appears only with ambienteEmpresa; without it the screen starts on the objectives and shows a
 * subtitle instead. The objectives' load and editor state live in Metas, so they outlast a tab
 * change, while MetasSemanais is mounted only under its own tab and does its own loading. One form
 * serves both new and existing goals: a card or the floating button calls abrir, which picks the
 * goal and shows the form, and a save calls carregar to load the list again.
 */
import { type ReactNode, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { apiFetch } from '../../core/api';
import { useCarga } from '../../core/carga';
import { FalhaLista, useRecarga } from '../../core/kitLista';
import { hojeIso } from '../../finance/formato';
import { lista, type Meta } from '../../finance/registros';
import { BotaoFlutuante } from '../../ui/BotoesLista';
import { espaco, fonte, opacidade, raio, tamanhoIcone } from '../../ui/escala';
import Ionicons from '../../ui/Ionicons';
import { Lista } from '../../ui/Lista';
import { SkeletonLista } from '../../ui/Skeleton';
import { useTema } from '../../ui/tema';
import { CardMeta } from './CardMeta';
import { FormularioMeta } from './FormularioMeta';
import { MetasSemanais } from './MetasSemanais';
import { ListaVazia, useFolgaInferior } from './partes';

type Aba = 'semanais' | 'objetivos';

const ABAS: { id: Aba; rotulo: string }[] = [
  { id: 'semanais', rotulo: 'Semanais' },
  { id: 'objetivos', rotulo: 'Objetivos' },
];

type Props = { ambienteEmpresa: boolean; aoVoltar?: () => void };

/**
 * One shared array, so a failed load hands the list the same data reference on each render instead
 * of a fresh empty array.
 */
const SEM_METAS: Meta[] = [];

export function Metas({ ambienteEmpresa, aoVoltar }: Props) {
  const { tema } = useTema();
  const insets = useSafeAreaInsets();
  const folga = useFolgaInferior();
  // The prop picks only the starting tab; after mount just setAba changes it.
  const [aba, setAba] = useState<Aba>(ambienteEmpresa ? 'semanais' : 'objetivos');
  // A failed load shows its message above an empty list.
  const carga = useCarga(async () => lista<Meta>(await apiFetch('/api/metas')), {
    textoPadrao: 'Não foi possível carregar as metas.',
    descartarAoFalhar: true,
  });
  const recarga = useRecarga(carga);
  const { erro, carregar } = carga;
  // Undefined means still loading and leads to the skeleton. After an error with no data it
  // becomes an empty list, because the failure message is that list's header and needs the list on
  // screen.
  const metas = carga.dados ?? (erro ? SEM_METAS : undefined);
  const [editorVisivel, setEditorVisivel] = useState(false);
  // Null stands for a new goal. Closing the form changes only editorVisivel, so the last goal
  // stays here until abrir replaces it.
  const [emEdicao, setEmEdicao] = useState<Meta | null>(null);

  // Sets the goal and the visibility together, so the form never opens on the goal of an earlier
  // visit. The empty dependency list keeps its identity fixed, which renderizar relies on.
  const abrir = useCallback((meta: Meta | null) => {
    setEmEdicao(meta);
    setEditorVisivel(true);
  }, []);

  // The local calendar day, read on each render so a screen left open overnight counts from the new day.
  const hoje = hojeIso();
  // hoje is compared by value, so this callback is replaced when the day changes and not on each
  // render.
  const renderizar = useCallback(
    ({ item }: { item: Meta }) => <CardMeta meta={item} aoAbrir={abrir} hoje={hoje} />,
    [abrir, hoje],
  );

  let corpo: ReactNode;
  // Tested before metas, so a slow or failed load of the objectives doesn't hold back the weekly
  // tab.
  if (aba === 'semanais') corpo = <MetasSemanais />;
  else if (metas === undefined) {
    corpo = (
      <View style={estilos.espera}>
        <SkeletonLista itens={4} />
      </View>
    );
  } else {
    // After an error the empty text is left out: "Nenhuma meta ainda." would claim there are no
    // goals when the load merely failed.
    corpo = (
      <Lista
        style={estilos.flex}
        contentContainerStyle={[estilos.lista, { paddingBottom: folga }]}
        data={metas}
        keyExtractor={(_meta, i) => String(i)}
        renderItem={renderizar}
        ItemSeparatorComponent={Separador}
        ListHeaderComponent={<FalhaLista carga={carga} />}
        ListEmptyComponent={erro ? null : <ListaVazia icone="flag-outline" texto="Nenhuma meta ainda." />}
        refreshControl={recarga}
      />
    );
  }

  // The button and form are drawn for the objectives alone, since MetasSemanais brings its own
  // pair and two floating buttons would otherwise show at once.
  return (
    <View style={estilos.flex}>
      <View style={[estilos.topo, { paddingTop: insets.top + espaco.lg }]}>
        <View style={estilos.linhaTitulo}>
          {aoVoltar ? (
            <Pressable
              onPress={aoVoltar}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Voltar"
              style={({ pressed }) => [estilos.voltar, { borderColor: tema.borda }, pressed && estilos.pressionado]}
            >
              <Ionicons name="arrow-back" size={tamanhoIcone.lg} color={tema.textoForte} />
            </Pressable>
          ) : null}
          <Text role="heading" style={[estilos.titulo, { color: tema.textoForte }]}>
            Metas
          </Text>
        </View>
        {ambienteEmpresa ? (
          <View style={estilos.abas} accessibilityRole="tablist">
            {ABAS.map((a) => (
              <BotaoAba key={a.id} rotulo={a.rotulo} ativo={a.id === aba} aoPressionar={() => setAba(a.id)} />
            ))}
          </View>
        ) : (
          <Text style={[estilos.subtitulo, { color: tema.suave }]}>Acompanhe seus objetivos</Text>
        )}
      </View>
      {corpo}
      {aba === 'objetivos' ? (
        <>
          <BotaoFlutuante rotulo="Nova meta" aoPressionar={() => abrir(null)} />
          <FormularioMeta
            visivel={editorVisivel}
            meta={emEdicao}
            aoFechar={() => setEditorVisivel(false)}
            aoSalvar={carregar}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The border is present in both states and only its colour changes, so choosing a tab doesn't
 * alter its box.
 */
function BotaoAba({ rotulo, ativo, aoPressionar }: { rotulo: string; ativo: boolean; aoPressionar: () => void }) {
  const { tema } = useTema();
  return (
    <Pressable
      onPress={aoPressionar}
      accessibilityRole="tab"
      accessibilityLabel={rotulo}
      aria-selected={ativo}
      style={({ pressed }) => [
        estilos.aba,
        ativo ? { backgroundColor: tema.verde, borderColor: tema.verde } : { borderColor: tema.borda },
        pressed && estilos.pressionado,
      ]}
    >
      <Text style={[estilos.textoAba, ativo ? { color: tema.verdeTexto, fontWeight: '700' } : { color: tema.suave }]}>
        {rotulo}
      </Text>
    </Pressable>
  );
}

/**
 * Declared at module level so the list gets the same component type each time; one defined inside
 * Metas would be remounted on every render.
 */
function Separador() {
  return <View style={estilos.separador} />;
}

/**
 * The back button is 38 wide and high; with its hitSlop of 10 on each side it answers touches over
 * 58 by 58.
 */
const estilos = StyleSheet.create({
  flex: { flex: 1 },
  topo: { paddingHorizontal: espaco.lg, paddingBottom: espaco.mdLg, gap: espaco.md },
  linhaTitulo: { flexDirection: 'row', alignItems: 'center', gap: espaco.md },
  voltar: {
    width: 38,
    height: 38,
    borderRadius: raio.pilula,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titulo: { fontSize: fonte.valor, fontWeight: '700' },
  subtitulo: { fontSize: fonte.pequeno },
  abas: { flexDirection: 'row', gap: espaco.sm },
  aba: { flex: 1, alignItems: 'center', borderWidth: 1, borderRadius: raio.pilula, paddingVertical: espaco.smMd },
  textoAba: { fontSize: fonte.corpo },
  pressionado: { opacity: opacidade.pressionado },
  espera: { paddingHorizontal: espaco.lg },
  lista: { paddingHorizontal: espaco.lg },
  separador: { height: 12 },
});
