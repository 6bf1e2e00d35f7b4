/*
 * Draws a small pressable row, icon then text, in the theme's error colour. The caller supplies
 * the words, the icon and the press handler; the component keeps no state and takes only the
 * palette from `useTema`.
 */
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { fonte, opacidade, raio, tamanhoIcone } from './escala';
import Ionicons from './Ionicons';
import { useTema } from './tema';

type Props = {
  texto: string;
  /**
   * Derived from the props of `Ionicons`, so a name that component does not accept fails type
   * checking.
   */
  icone: ComponentProps<typeof Ionicons>['name'];
  aoPressionar: () => void;
  /**
   * Merged after the base style and border colour, so it can override both; the pressed opacity
   * comes later still and wins.
   */
  estilo?: StyleProp<ViewStyle>;
};

// A way forward drawn beside a failure message ("Entrar novamente", "Trocar ambiente"): outlined in the
// message's own colour, so it reads as part of it.
export function AcaoFalha({ texto, icone, aoPressionar, estilo }: Props) {
  const { tema } = useTema();
  return (
    <Pressable
      onPress={aoPressionar}
      accessibilityRole="button"
      accessibilityLabel={texto}
      hitSlop={6}
      style={({ pressed }) => [estilos.botao, { borderColor: tema.erro }, estilo, pressed && estilos.pressionado]}
    >
      <Ionicons name={icone} size={tamanhoIcone.sm} color={tema.erro} />
      <Text style={[estilos.texto, { color: tema.erro }]}>{texto}</Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  botao: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderWidth: 1,
    borderRadius: raio.campo,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  texto: { fontSize: fonte.corpo, fontWeight: '700' },
  pressionado: { opacity: opacidade.pressionado },
});
