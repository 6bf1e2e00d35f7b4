import type { ComponentProps, ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { comAlpha } from './cores';
import { espaco, fonte, opacidade, raio, tamanhoIcone } from './escala';
import { LIMITE_FONTE } from './escalaTexto';
import { estadoMarcado, estadoSelecionado } from './estados';
import Ionicons from './Ionicons';
import { useTema } from './tema';

type NomeIcone = ComponentProps<typeof Ionicons>['name'];

type Props = {
  /** The visible text; an icon-only chip gives '' and says what it is in `rotuloAcessivel`. */
  rotulo: string;
  selecionado: boolean;
  aoTocar: () => void;
  /** What a screen reader says, when it differs from the visible text. */
  rotuloAcessivel?: string;
  /** The accent of the chosen chip; the palette's green unless given. */
  cor?: string;
  icone?: NomeIcone;
  tamanhoDoIcone?: number;
  /** Drawn before the text, as a bank's logo. */
  inicio?: ReactNode;
  /** The chip not chosen: its background (none unless given) and its text colour (the muted one unless given). */
  fundoInativo?: string;
  corInativa?: string;
  /** A count shown in a badge after the text; nothing when absent or zero. */
  contagem?: number;
  /**
   * `contorno` tints the chosen chip; `filtro` is the same chip with room for a finger, in a row of filters;
   * `segmento` fills the chosen one with the accent, as a segment of a switch.
   */
  variante?: 'contorno' | 'filtro' | 'segmento';
  /** A choice among options that exclude each other is announced as a radio button. */
  papel?: 'button' | 'radio';
  desativado?: boolean;
  estilo?: StyleProp<ViewStyle>;
  estiloTexto?: StyleProp<TextStyle>;
};

/** A chip with a chosen state, announced on every platform through the shared state helper. */
export function Chip({
  rotulo,
  selecionado,
  aoTocar,
  rotuloAcessivel,
  cor,
  icone,
  tamanhoDoIcone = tamanhoIcone.sm,
  inicio,
  fundoInativo,
  corInativa,
  contagem,
  variante = 'contorno',
  papel = 'button',
  desativado,
  estilo,
  estiloTexto,
}: Props) {
  const { tema } = useTema();
  const acento = cor ?? tema.verde;
  const cheio = variante === 'segmento';
  const corTexto = selecionado ? (cheio ? tema.verdeTexto : acento) : (corInativa ?? tema.suave);
  const fundo = cheio
    ? { backgroundColor: selecionado ? acento : 'transparent' }
    : selecionado
      ? { borderColor: acento, backgroundColor: comAlpha(acento, '22') }
      : { borderColor: tema.borda, backgroundColor: fundoInativo };
  const estado = papel === 'radio' ? estadoMarcado(selecionado) : estadoSelecionado(selecionado);
  return (
    <Pressable
      accessibilityRole={papel}
      accessibilityLabel={rotuloAcessivel ?? rotulo}
      {...estado}
      disabled={desativado}
      onPress={aoTocar}
      style={({ pressed }) => [
        cheio ? estilos.segmento : estilos.chip,
        variante === 'filtro' && estilos.filtro,
        fundo,
        estilo,
        pressed && estilos.pressionado,
      ]}
    >
      {inicio}
      {icone ? <Ionicons name={icone} size={tamanhoDoIcone} color={corTexto} /> : null}
      {rotulo !== '' ? (
        <Text
          maxFontSizeMultiplier={LIMITE_FONTE.denso}
          style={[estilos.texto, { color: corTexto }, (cheio || selecionado) && estilos.forte, estiloTexto]}
        >
          {rotulo}
        </Text>
      ) : null}
      {contagem ? (
        <View style={[estilos.selo, { backgroundColor: selecionado ? acento : tema.borda }]}>
          <Text style={[estilos.textoSelo, { color: selecionado ? tema.verdeTexto : tema.texto }]}>{contagem}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: espaco.xs,
    borderWidth: 1,
    borderRadius: raio.pilula,
    paddingHorizontal: espaco.md,
    paddingVertical: espaco.xs,
  },
  filtro: { paddingHorizontal: espaco.mdLg, paddingVertical: espaco.sm },
  segmento: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: espaco.smMd,
    paddingVertical: espaco.sm,
    borderRadius: raio.campo,
  },
  texto: { fontSize: fonte.pequeno },
  forte: { fontWeight: '700' },
  pressionado: { opacity: opacidade.pressionado },
  selo: {
    minWidth: 20,
    borderRadius: raio.campo,
    paddingHorizontal: espaco.xs,
    paddingVertical: espaco.xxxs,
    alignItems: 'center',
  },
  textoSelo: { fontSize: fonte.mini, fontWeight: '700' },
});
