import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTema } from './tema';

// The round "add" button at the lower right of a list screen.
export function BotaoFlutuante({ rotulo, aoPressionar }: { rotulo: string; aoPressionar: () => void }) {
  const { tema } = useTema();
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
      <Ionicons name="add" size={28} color={tema.verdeTexto} />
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
      <Ionicons name="chevron-down" size={18} color={tema.verde} />
      <Text style={[estilos.textoMais, { color: tema.verde }]}>{texto}</Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  botao: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sombraEscura: { boxShadow: '0 6px 18px rgba(34,197,94,0.35)' },
  sombraClara: { boxShadow: '0 6px 16px rgba(15,23,42,0.18)' },
  pressionado: { opacity: 0.7 },
  mais: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 12,
    marginTop: 4,
  },
  textoMais: { fontSize: 14, fontWeight: '700' },
});
