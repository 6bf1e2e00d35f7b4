/*
 * Small building blocks for the goals screens: a themed label, a labelled text field, an
 * empty-list message and the bottom padding for lists. Colours are read from the theme at render
 * time, while sizes sit in the static styles.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FOLGA_BOTAO_FLUTUANTE } from '../../ui/BotoesLista';
import { espaco, fonte, raio, tamanhoIcone } from '../../ui/escala';
import Ionicons from '../../ui/Ionicons';
import { useTema } from '../../ui/tema';

/**
 * Taken from the icon component's own prop, so a glyph name it does not know fails at compile
 * time.
 */
type Glifo = ComponentProps<typeof Ionicons>['name'];

export function Rotulo({ texto }: { texto: string }) {
  const { tema } = useTema();
  return <Text style={[estilos.rotulo, { color: tema.suave }]}>{texto}</Text>;
}

export function Entrada({ rotulo, ...props }: TextInputProps & { rotulo: string }) {
  const { tema } = useTema();
  // The order of props matters: the label and placeholder colour stand before the spread and can
  // be overridden, while `style` stands after it and replaces the caller's. A closing asterisk is
  // cut from the spoken label, so "Nome *" is read as "Nome".
  return (
    <View>
      <Rotulo texto={rotulo} />
      <TextInput
        accessibilityLabel={rotulo.replace(/\s*\*$/, '')}
        placeholderTextColor={tema.suave}
        {...props}
        style={[estilos.entrada, { backgroundColor: tema.campo, borderColor: tema.borda, color: tema.texto }]}
      />
    </View>
  );
}

/**
 * The hint line is fixed and points to a button below, so this suits only screens that show one.
 */
export function ListaVazia({ icone, texto }: { icone: Glifo; texto: string }) {
  const { tema } = useTema();
  return (
    <View style={estilos.vazio}>
      <Ionicons name={icone} size={tamanhoIcone.vazio} color={tema.suave} />
      <Text style={[estilos.textoVazio, { color: tema.texto }]}>{texto}</Text>
      <Text style={[estilos.dicaVazio, { color: tema.suave }]}>Crie a primeira no botão abaixo.</Text>
    </View>
  );
}

/** Room below a list so its last card clears the floating button and the tab bar. */
export function useFolgaInferior(): number {
  return useSafeAreaInsets().bottom + FOLGA_BOTAO_FLUTUANTE;
}

const estilos = StyleSheet.create({
  rotulo: { fontSize: fonte.pequeno, fontWeight: '600', marginBottom: espaco.xs },
  entrada: {
    borderWidth: 1,
    borderRadius: raio.cartao,
    paddingHorizontal: espaco.mdLg,
    paddingVertical: espaco.md,
    fontSize: fonte.medio,
  },
  vazio: { alignItems: 'center', paddingVertical: espaco.xxxxl, gap: espaco.sm },
  textoVazio: { fontSize: fonte.destaque, fontWeight: '600' },
  dicaVazio: { fontSize: fonte.pequeno },
});
