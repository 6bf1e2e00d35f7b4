/*
 * Supplies two stateless buttons for list screens, one floating over the content and one standing
 * in its flow. Both call the handler they are given and take their colours from the current theme
 * on each render. The floating one also chooses between two ready-made shadows by the theme's
 * name.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { espaco, fonte, opacidade, raio, tamanhoIcone } from './escala';
import Ionicons from './Ionicons';
import { TEMA_CLARO, TEMA_ESCURO } from './paleta';
import { useTema } from './tema';

/** The space a list leaves after its last row, so that row scrolls clear of the round "add" button above it. */
export const FOLGA_BOTAO_FLUTUANTE = 110;

// The round "add" button at the lower right of a list screen.
export function BotaoFlutuante({ rotulo, aoPressionar }: { rotulo: string; aoPressionar: () => void }) {
  // `rotulo` is not drawn: the button shows only an icon, so this label is what a screen reader
  // has to announce.
  const { tema } = useTema();
  // The position is absolute, so render it beside the list, not inside the scrolled content, or it
  // would scroll away with the rows.
  return (
    <Pressable
      onPress={aoPressionar}
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      style={({ pressed }) => [
        estilos.botao,
        { backgroundColor: tema.verde },
        tema.nome === 'dark' ? estilos.sombraEscura : estilos.sombraClara,
        pressed && estilos.pressionado,
      ]}
    >
      <Ionicons name="add" size={tamanhoIcone.grande} color={tema.verdeTexto} />
    </Pressable>
  );
}

// "Carregar mais …" at the foot of a paged list.
export function BotaoCarregarMais({ texto, aoPressionar }: { texto: string; aoPressionar: () => void }) {
  const { tema } = useTema();
  return (
    <Pressable
      onPress={aoPressionar}
      accessibilityRole="button"
      accessibilityLabel={texto}
      style={({ pressed }) => [estilos.mais, { borderColor: tema.borda }, pressed && estilos.pressionado]}
    >
      <Ionicons name="chevron-down" size={tamanhoIcone.md} color={tema.verde} />
      <Text style={[estilos.textoMais, { color: tema.verde }]}>{texto}</Text>
    </Pressable>
  );
}

/**
 * These styles are built once at load, so each shadow is fixed to its own palette here. The
 * floating button reaches 20 + 56 = 76 from the bottom of its container; `FOLGA_BOTAO_FLUTUANTE`,
 * at 110, leaves 34 beyond that.
 */
const estilos = StyleSheet.create({
  botao: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: raio.enorme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sombraEscura: { boxShadow: `0 6px 18px ${TEMA_ESCURO.sombraBotao}` },
  sombraClara: { boxShadow: `0 6px 16px ${TEMA_CLARO.sombraBotao}` },
  pressionado: { opacity: opacidade.pressionado },
  mais: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: espaco.xs,
    borderWidth: 1,
    borderRadius: raio.cartao,
    paddingVertical: espaco.md,
    marginTop: espaco.xxs,
  },
  textoMais: { fontSize: fonte.corpo, fontWeight: '700' },
});
