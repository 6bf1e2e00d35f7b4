import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { espaco, fonte, opacidade, raio, tamanhoIcone } from './escala';
import Ionicons from './Ionicons';
import { useTema } from './tema';

type Props = {
  texto: string;
  icone?: ComponentProps<typeof Ionicons>['name'];
  /** The theme colour of the text and icon; in the small forms the outline's too. */
  tom: 'verde' | 'erro' | 'texto';
  aoPressionar: () => void;
  /**
   * "pilula": the failure block's own "Tentar novamente"; "caixa": a way forward beside a failure message, hugging
   * its text; "larga": a sheet's pair of main actions, filling its share of the row on the field background.
   */
  forma?: 'pilula' | 'caixa' | 'larga';
  /** Where it stands (margins). */
  estilo?: StyleProp<ViewStyle>;
};

/** The app's one outlined button: text with an optional icon, in one tone, in one of three forms. */
export function BotaoContorno({ texto, icone, tom, aoPressionar, forma = 'pilula', estilo }: Props) {
  const { tema } = useTema();
  const cor = tema[tom];
  const larga = forma === 'larga';
  const contorno = larga ? { backgroundColor: tema.campo, borderColor: tema.borda } : { borderColor: cor };
  return (
    <Pressable
      onPress={aoPressionar}
      accessibilityRole="button"
      accessibilityLabel={texto}
      // The small forms sit beside text, so their touch area reaches past the outline.
      hitSlop={larga ? undefined : 6}
      style={({ pressed }) => [estilos.botao, estilos[forma], contorno, estilo, pressed && estilos.pressionado]}
    >
      {icone ? <Ionicons name={icone} size={larga ? tamanhoIcone.lg : tamanhoIcone.sm} color={cor} /> : null}
      <Text style={[estilos.texto, TEXTO_DA_FORMA[forma], { color: cor }]}>{texto}</Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  botao: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  pilula: { gap: espaco.xs, paddingHorizontal: espaco.mdLg, paddingVertical: espaco.sm, borderRadius: raio.pilula },
  caixa: {
    alignSelf: 'flex-start',
    gap: espaco.xs,
    paddingHorizontal: espaco.md,
    paddingVertical: espaco.sm,
    borderRadius: raio.campo,
  },
  larga: { flex: 1, justifyContent: 'center', gap: espaco.sm, minHeight: 46, borderRadius: raio.botao },
  texto: { fontWeight: '700' },
  pressionado: { opacity: opacidade.pressionado },
});

const TEXTO_DA_FORMA = StyleSheet.create({
  pilula: { fontSize: fonte.pequeno },
  caixa: { fontSize: fonte.corpo },
  larga: { fontSize: fonte.medio },
});
