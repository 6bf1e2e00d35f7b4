import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { espaco, fonte, opacidade, raio, tamanhoIcone } from './escala';
import Ionicons from './Ionicons';
import { useTema } from './tema';

type NomeIcone = ComponentProps<typeof Ionicons>['name'];

/** The square tile that holds the row's glyph. */
export const LADO_TILE = 42;

type Props = {
  titulo: string;
  subtitulo: string;
  icone: NomeIcone;
  tamanhoDoIcone?: number;
  /** The glyph's colour and the tile's background. */
  corIcone: string;
  fundoIcone: string;
  /** The row's background and border; the surface and the border colour unless given. */
  fundo?: string;
  borda?: string;
  /** What stands at the right end; the "chevron-forward" of a way forward unless given. */
  fim?: ReactNode;
  aoPressionar: () => void;
  /** What a screen reader says; the title unless given. */
  rotuloAcessivel?: string;
  dica?: string;
  /** An on/off row: announced as a switch with its state. */
  ligado?: boolean;
  /** A change under way: the row takes no tap and shows dimmed. */
  ocupado?: boolean;
  /** "densa" in a sheet or a list of several rows; "ampla" for a row on its own in a settings screen. */
  forma?: 'densa' | 'ampla';
};

/** A row to choose or switch something: a glyph on a tile, a title over a subtitle, and a way forward. */
export function LinhaOpcao({
  titulo,
  subtitulo,
  icone,
  tamanhoDoIcone = tamanhoIcone.lg,
  corIcone,
  fundoIcone,
  fundo,
  borda,
  fim,
  aoPressionar,
  rotuloAcessivel,
  dica,
  ligado,
  ocupado = false,
  forma = 'densa',
}: Props) {
  const { tema } = useTema();
  const interruptor = ligado !== undefined;
  return (
    <Pressable
      accessibilityRole={interruptor ? 'switch' : 'button'}
      accessibilityLabel={rotuloAcessivel ?? titulo}
      accessibilityHint={dica}
      aria-checked={interruptor ? ligado : undefined}
      aria-busy={ocupado || undefined}
      disabled={ocupado}
      onPress={aoPressionar}
      style={({ pressed }) => [
        estilos.linha,
        estilos[forma],
        { backgroundColor: fundo ?? tema.superficie, borderColor: borda ?? tema.borda },
        pressed && estilos.pressionada,
        ocupado && estilos.ocupada,
      ]}
    >
      <View style={[estilos.tile, { backgroundColor: fundoIcone }]}>
        <Ionicons name={icone} size={tamanhoDoIcone} color={corIcone} />
      </View>
      <View style={estilos.textos}>
        {/* The trailing space keeps the two lines apart as words for tools that read the row as one string. */}
        <Text numberOfLines={1} style={[estilos.titulo, { color: tema.textoForte }]}>
          {`${titulo} `}
        </Text>
        <Text numberOfLines={1} style={[estilos.subtitulo, { color: tema.suave }]}>
          {subtitulo}
        </Text>
      </View>
      {fim ?? <Ionicons name="chevron-forward" size={tamanhoIcone.md} color={tema.suave} />}
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', gap: espaco.md, borderWidth: 1, borderRadius: raio.bloco },
  densa: { padding: espaco.md },
  ampla: { padding: espaco.mdLg },
  pressionada: { opacity: opacidade.pressionado },
  ocupada: { opacity: opacidade.tocado },
  tile: {
    width: LADO_TILE,
    height: LADO_TILE,
    borderRadius: raio.cartao,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textos: { flex: 1 },
  titulo: { fontSize: fonte.medio, fontWeight: '700' },
  subtitulo: { fontSize: fonte.legenda, marginTop: espaco.xxxs },
});
