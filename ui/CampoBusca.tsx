/*
 * Shows a text input whose value belongs to the owner: typing and the clear control both report
 * through `aoMudar`, and the new text appears once the owner passes it back as `valor`. Nothing is
 * attached to the keyboard's submit key, so an owner reacts to each change instead.
 */
import type { Ref } from 'react';
import { Pressable, type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';
import { espaco, fonte, raio, tamanhoIcone } from './escala';
import Ionicons from './Ionicons';
import { useTema } from './tema';

type Props = {
  valor: string;
  /**
   * Receives the whole new text, not the typed difference, and '' from the clear control.
   */
  aoMudar: (texto: string) => void;
  /**
   * The accessible name of the input, needed because the placeholder disappears once there is
   * text.
   */
  rotulo: string;
  placeholder?: string;
  autoFocus?: boolean;
  estilo?: StyleProp<ViewStyle>;
  /** The text input itself, for an owner that must move the focus there. */
  ref?: Ref<TextInput>;
};

/** The search box: a magnifier, the text, and a clear control once something is typed; the keyboard says "search". */
export function CampoBusca({ valor, aoMudar, rotulo, placeholder = 'Buscar...', autoFocus, estilo, ref }: Props) {
  const { tema } = useTema();
  return (
    <View style={[estilos.busca, { backgroundColor: tema.campo, borderColor: tema.borda }, estilo]}>
      <Ionicons name="search-outline" size={tamanhoIcone.md} color={tema.suave} />
      <TextInput
        ref={ref}
        value={valor}
        onChangeText={aoMudar}
        placeholder={placeholder}
        placeholderTextColor={tema.suave}
        autoFocus={autoFocus}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        accessibilityLabel={rotulo}
        style={[estilos.entrada, { color: tema.texto }]}
      />
      {valor !== '' ? (
        <Pressable onPress={() => aoMudar('')} hitSlop={8} accessibilityRole="button" accessibilityLabel="Limpar busca">
          <Ionicons name="close-circle" size={tamanhoIcone.md} color={tema.suave} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `minHeight` lets the box grow with larger system text, and `flex: 1` gives the input the width
 * the icons leave, keeping the clear control at the right end.
 */
const estilos = StyleSheet.create({
  busca: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.sm,
    borderWidth: 1,
    borderRadius: raio.cartao,
    paddingHorizontal: espaco.md,
    minHeight: 44,
  },
  entrada: { flex: 1, fontSize: fonte.medio, paddingVertical: espaco.smMd },
});
