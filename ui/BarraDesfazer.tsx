import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { espaco, fonte, opacidade, raio } from './escala';
import { useTema } from './tema';

/** How long the bar stays before it goes by itself. */
export const DURACAO_DESFAZER_MS = 6000;

type Props = {
  /** The bar's text; nothing is drawn without it. */
  mensagem: string | null;
  aoDesfazer: () => void;
  /** The time is up (or the bar was used): the owner stops showing it. */
  aoSumir: () => void;
  /** Room to keep clear at the bottom (the tab bar, the floating button). */
  folga?: number;
};

/** A bar at the bottom saying what was just done, with "Desfazer", for a few seconds. */
export function BarraDesfazer({ mensagem, aoDesfazer, aoSumir, folga = 0 }: Props) {
  const { tema } = useTema();
  useEffect(() => {
    if (!mensagem) return;
    const relogio = setTimeout(aoSumir, DURACAO_DESFAZER_MS);
    return () => clearTimeout(relogio);
  }, [mensagem, aoSumir]);
  if (!mensagem) return null;
  return (
    <View role="status" style={[estilos.barra, { bottom: folga + espaco.md, backgroundColor: tema.textoForte }]}>
      <Text style={[estilos.texto, { color: tema.fundo }]}>{mensagem}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Desfazer"
        hitSlop={espaco.sm}
        onPress={() => {
          aoSumir();
          aoDesfazer();
        }}
        style={({ pressed }) => pressed && estilos.pressionado}
      >
        <Text style={[estilos.acao, { color: tema.verde }]}>Desfazer</Text>
      </Pressable>
    </View>
  );
}

const estilos = StyleSheet.create({
  barra: {
    position: 'absolute',
    left: espaco.lg,
    right: espaco.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.md,
    borderRadius: raio.cartao,
    paddingHorizontal: espaco.lg,
    paddingVertical: espaco.md,
  },
  texto: { flex: 1, fontSize: fonte.corpo, fontWeight: '600' },
  acao: { fontSize: fonte.corpo, fontWeight: '800' },
  pressionado: { opacity: opacidade.pressionado },
});
