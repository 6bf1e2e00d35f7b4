import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCamada } from './camadas';
import { espaco, fonte, raio } from './escala';
import { FUNDO_ESCURECIDO } from './paleta';
import { useTema } from './tema';

type Props = {
  visivel: boolean;
  aoFechar: () => void;
  titulo?: string;
  /** The sheet's name for assistive tools when it draws its own heading instead of `titulo`. */
  rotulo?: string;
  alturaMaxima?: `${number}%` | number;
  /** Called once the sheet is on screen: the moment a field inside it can take the focus. */
  aoMostrar?: () => void;
  children: ReactNode;
};

// The bottom sheet every editor and detail opens in: backdrop dimmed to 55 % black, tap outside closes.
export function Folha({ visivel, aoFechar, titulo, rotulo, alturaMaxima = '92%', aoMostrar, children }: Props) {
  const { tema } = useTema();
  const insets = useSafeAreaInsets();
  const fechar = useCamada(visivel, aoFechar);
  return (
    <Modal
      visible={visivel}
      transparent
      animationType="slide"
      onRequestClose={fechar}
      onShow={aoMostrar}
      accessibilityLabel={rotulo ?? titulo}
    >
      <KeyboardAvoidingView style={estilos.raiz} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable
          style={estilos.fundo}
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
          {titulo ? (
            <Text role="heading" style={[estilos.titulo, { color: tema.textoForte }]}>
              {titulo}
            </Text>
          ) : null}
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  raiz: { flex: 1, justifyContent: 'flex-end' },
  fundo: { ...StyleSheet.absoluteFill, backgroundColor: FUNDO_ESCURECIDO },
  folha: {
    borderTopLeftRadius: raio.grande,
    borderTopRightRadius: raio.grande,
    borderWidth: 1,
    borderBottomWidth: 0,
    paddingTop: espaco.sm,
  },
  alca: { alignSelf: 'center', width: 40, height: 4, borderRadius: raio.xxs, marginBottom: espaco.sm },
  titulo: { fontSize: fonte.titulo, fontWeight: '700', paddingHorizontal: espaco.xl, marginBottom: espaco.sm },
});
