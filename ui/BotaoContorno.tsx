import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { comAlpha } from './cores';
import { espaco, fonte, opacidade, raio, tamanhoIcone } from './escala';
import Ionicons from './Ionicons';
import { useTema } from './tema';

type Tom = 'verde' | 'erro' | 'texto' | 'suave';

type Props = {
  texto: string;
  icone?: ComponentProps<typeof Ionicons>['name'];
  /** The theme colour of the text and icon; in the small forms, and of a coloured tone in "media", the outline's too. */
  tom: Exclude<Tom, 'suave'>;
  /** The icon's own colour, where it differs from the text's (a muted icon beside a neutral label). */
  tomIcone?: Tom;
  aoPressionar: () => void;
  /**
   * "pilula": the failure block's own "Tentar novamente"; "caixa": a way forward beside a failure message, hugging
   * its text; "media": one of a row of secondary choices that share the width; "larga": a sheet's pair of main
   * actions; "tela": a screen's full-width action, as tall as the filled button it stands by.
   */
  forma?: 'pilula' | 'caixa' | 'media' | 'larga' | 'tela';
  /** The outline and a faint fill in the tone, for the way in that stands beside the main button. */
  realce?: boolean;
  /** Its action is running: a spinner in place of the content, and no further tap. */
  ocupado?: boolean;
  /** Takes no tap and shows dimmed (another action is running). */
  desativado?: boolean;
  /** What a screen reader says, when it differs from the text. */
  rotuloAcessivel?: string;
  /** Where it stands (margins, its share of a wrapping row). */
  estilo?: StyleProp<ViewStyle>;
};

const PEQUENAS = new Set(['pilula', 'caixa']);

/** The app's one outlined button: text with an optional icon, in one tone, in one of its forms. */
export function BotaoContorno({
  texto,
  icone,
  tom,
  tomIcone,
  aoPressionar,
  forma = 'pilula',
  realce = false,
  ocupado = false,
  desativado = false,
  rotuloAcessivel,
  estilo,
}: Props) {
  const { tema } = useTema();
  const cor = tema[tom];
  const pequena = PEQUENAS.has(forma);
  const contorno = realce
    ? { borderColor: cor, backgroundColor: comAlpha(cor, '12') }
    : pequena
      ? { borderColor: cor }
      : { backgroundColor: tema.campo, borderColor: forma === 'media' && tom !== 'texto' ? cor : tema.borda };
  return (
    <Pressable
      onPress={aoPressionar}
      disabled={ocupado || desativado}
      accessibilityRole="button"
      accessibilityLabel={rotuloAcessivel ?? texto}
      aria-busy={ocupado || undefined}
      aria-disabled={desativado || undefined}
      // The small forms sit beside text, so their touch area reaches past the outline.
      hitSlop={pequena ? 6 : undefined}
      style={({ pressed }) => [
        estilos.botao,
        estilos[forma],
        contorno,
        estilo,
        pressed && estilos.pressionado,
        desativado && estilos.desativado,
      ]}
    >
      {ocupado ? (
        <ActivityIndicator color={cor} />
      ) : (
        <>
          {icone ? <Ionicons name={icone} size={ICONE_DA_FORMA[forma]} color={tema[tomIcone ?? tom]} /> : null}
          <Text numberOfLines={forma === 'media' ? 1 : undefined} style={[TEXTO_DA_FORMA[forma], { color: cor }]}>
            {texto}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const ICONE_DA_FORMA = {
  pilula: tamanhoIcone.sm,
  caixa: tamanhoIcone.sm,
  media: tamanhoIcone.md,
  larga: tamanhoIcone.lg,
  tela: tamanhoIcone.xl,
} as const;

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
  media: {
    flex: 1,
    justifyContent: 'center',
    gap: espaco.xs,
    paddingVertical: espaco.md,
    paddingHorizontal: espaco.sm,
    borderRadius: raio.cartao,
  },
  larga: { flex: 1, justifyContent: 'center', gap: espaco.sm, minHeight: 46, borderRadius: raio.botao },
  // A floor, not a fixed height: the label grows with the system text size.
  tela: { justifyContent: 'center', gap: espaco.sm, minHeight: 54, borderWidth: 1.5, borderRadius: raio.botao },
  pressionado: { opacity: opacidade.pressionado },
  desativado: { opacity: opacidade.tocado },
});

const TEXTO_DA_FORMA = StyleSheet.create({
  pilula: { fontSize: fonte.pequeno, fontWeight: '700' },
  caixa: { fontSize: fonte.corpo, fontWeight: '700' },
  media: { flexShrink: 1, fontSize: fonte.corpo, fontWeight: '600' },
  larga: { fontSize: fonte.medio, fontWeight: '700' },
  tela: { fontSize: fonte.destaque, fontWeight: '700' },
});
