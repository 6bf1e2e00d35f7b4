import { Fragment, type ReactNode, useMemo, useRef } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCamada } from './camadas';
import { espaco, raio } from './escala';
import { CabecalhoFolha } from './FolhaEditor';
import { FUNDO_ESCURECIDO, FUNDO_ESCURECIDO_ANEXO } from './paleta';
import { useTema } from './tema';

type Props = {
  visivel: boolean;
  aoFechar: () => void;
  /** The title row, drawn by the sheet; a sheet whose row carries its own actions draws `CabecalhoFolha` itself. */
  titulo?: string;
  /** The title row's close control: its name, or none at all (a sheet that closes by its own "Cancelar"). */
  rotuloFechar?: string | null;
  /** The sheet's name for assistive tools when it draws its own heading instead of `titulo`. */
  rotulo?: string;
  alturaMaxima?: `${number}%` | number;
  /** Slides up (editors, details) or fades in (the attachment choice). */
  entrada?: 'deslizar' | 'esmaecer';
  /** How dark the backdrop is: 55 % black, or 60 % for the attachment choice. */
  escuro?: 'medio' | 'forte';
  /** Called once the sheet is on screen: the moment a field inside it can take the focus. */
  aoMostrar?: () => void;
  children: ReactNode;
};

const FUNDOS = { medio: FUNDO_ESCURECIDO, forte: FUNDO_ESCURECIDO_ANEXO } as const;

let aberturas = 0;

/**
 * The bottom sheet every editor and detail opens in; tap outside closes. Each opening mounts the content afresh
 * (a key of its own), so a form starts with fresh state and needs no reset; the modal unmounts it once hidden.
 */
export function Folha({
  visivel,
  aoFechar,
  titulo,
  rotuloFechar = 'Fechar',
  rotulo,
  alturaMaxima = '92%',
  entrada = 'deslizar',
  escuro = 'medio',
  aoMostrar,
  children,
}: Props) {
  const { tema } = useTema();
  const insets = useSafeAreaInsets();
  const fechar = useCamada(visivel, aoFechar);
  // While the sheet slides away it keeps the last opening's content, instead of collapsing empty.
  const ultima = useRef(0);
  const abertura = useMemo(() => {
    if (visivel) ultima.current = ++aberturas;
    return ultima.current;
  }, [visivel]);
  return (
    <Modal
      visible={visivel}
      transparent
      animationType={entrada === 'esmaecer' ? 'fade' : 'slide'}
      onRequestClose={fechar}
      onShow={aoMostrar}
      accessibilityLabel={rotulo ?? titulo}
    >
      <KeyboardAvoidingView style={estilos.raiz} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable
          style={[estilos.fundo, { backgroundColor: FUNDOS[escuro] }]}
          onPress={aoFechar}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          testID="folha-fundo"
        />
        <View
          accessibilityViewIsModal
          style={[
            estilos.folha,
            {
              backgroundColor: tema.superficie,
              borderColor: tema.borda,
              maxHeight: alturaMaxima,
              paddingBottom: Math.max(insets.bottom, espaco.md),
            },
          ]}
        >
          <View style={[estilos.alca, { backgroundColor: tema.borda }]} />
          <Fragment key={abertura}>
            {titulo !== undefined ? (
              <CabecalhoFolha
                titulo={titulo}
                aoFechar={rotuloFechar === null ? undefined : aoFechar}
                rotuloFechar={rotuloFechar ?? undefined}
              />
            ) : null}
            {children}
          </Fragment>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  raiz: { flex: 1, justifyContent: 'flex-end' },
  fundo: { ...StyleSheet.absoluteFill },
  folha: {
    borderTopLeftRadius: raio.grande,
    borderTopRightRadius: raio.grande,
    borderWidth: 1,
    borderBottomWidth: 0,
    paddingTop: espaco.sm,
  },
  alca: { alignSelf: 'center', width: 40, height: 4, borderRadius: raio.xxs, marginBottom: espaco.sm },
});
