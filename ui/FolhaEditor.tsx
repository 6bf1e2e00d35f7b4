/*
 * Draws the fixed parts of a sheet: a title row with optional controls, a failure banner and a
 * save button. The parts hold no state: the sheet passes in texts, flags and callbacks, and a tap
 * goes straight back to it through them. A save therefore runs in the sheet, which sets `ocupado`
 * while it lasts and hands any failure to the banner as `mensagem`. Colours come from the theme at
 * each draw, while sizes and spacing sit in the one style table at the end.
 */
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { comAlpha } from './cores';
import { alturaLinha, espaco, fonte, opacidade, raio, tamanhoIcone } from './escala';
import Ionicons from './Ionicons';
import { useTema } from './tema';

// The scaffold sheets share: the title row (every sheet's), and the editors' error banner and save button.

type NomeIcone = ComponentProps<typeof Ionicons>['name'];

/**
 * Each control exists only if its callback was given, always in the order delete, edit, close.
 * With none of them the row is the title alone.
 */
export function CabecalhoFolha({
  titulo,
  aoFechar,
  rotuloFechar = 'Fechar',
  aoExcluir,
  rotuloExcluir = 'Excluir',
  excluirDesativado,
  aoEditar,
}: {
  /**
   * Cut to one line, so a long title never pushes the controls down.
   */
  titulo: string;
  /** None for a sheet that closes by its own "Cancelar" only. */
  aoFechar?: () => void;
  /**
   * The close control is a bare icon, so this label is the only name a screen reader has for it.
   */
  rotuloFechar?: string;
  /**
   * Called directly by the tap, with no question in between: a sheet that wants a confirmation
   * asks for it inside this callback.
   */
  aoExcluir?: () => void;
  rotuloExcluir?: string;
  /**
   * Matters only together with `aoExcluir`. Left out, it counts as enabled, and `!!` turns the
   * undefined into an explicit false for `aria-disabled`.
   */
  excluirDesativado?: boolean;
  /** A detail sheet's way into its editor, drawn as "Editar" beside the close control. */
  aoEditar?: () => void;
}) {
  const { tema } = useTema();
  return (
    <View style={estilos.cabecalho}>
      <Text role="heading" style={[estilos.titulo, { color: tema.textoForte }]} numberOfLines={1}>
        {titulo}
      </Text>
      {aoExcluir ? (
        <Pressable
          onPress={aoExcluir}
          disabled={excluirDesativado}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={rotuloExcluir}
          aria-disabled={!!excluirDesativado}
          style={({ pressed }) => pressed && estilos.pressionado}
        >
          <Ionicons name="trash-outline" size={tamanhoIcone.xl} color={tema.erro} />
        </Pressable>
      ) : null}
      {aoEditar ? (
        <Pressable
          onPress={aoEditar}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Editar"
          style={({ pressed }) => [estilos.editar, pressed && estilos.pressionado]}
        >
          <Ionicons name="create-outline" size={tamanhoIcone.md} color={tema.verde} />
          <Text style={[estilos.textoEditar, { color: tema.verde }]}>Editar</Text>
        </Pressable>
      ) : null}
      {aoFechar ? (
        <Pressable
          onPress={aoFechar}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={rotuloFechar}
          style={({ pressed }) => pressed && estilos.pressionado}
        >
          <Ionicons name="close" size={tamanhoIcone.xxl} color={tema.suave} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The editor's failure, in the error colour; nothing without a message. */
export function FaixaErro({ mensagem, estilo }: { mensagem?: string | null; estilo?: StyleProp<ViewStyle> }) {
  // The hook stays above the early return, since React needs the same hooks called on every
  // render, with or without a message.
  const { tema } = useTema();
  // Null, undefined and an empty string all draw nothing, so a sheet can keep the banner mounted
  // and just clear its message.
  if (!mensagem) return null;
  return (
    <View
      accessible
      accessibilityRole="alert"
      style={[estilos.erro, { backgroundColor: comAlpha(tema.erro, '1A') }, estilo]}
    >
      <Ionicons name="alert-circle-outline" size={tamanhoIcone.md} color={tema.erro} />
      <Text style={[estilos.textoErro, { color: tema.erro }]}>{mensagem}</Text>
    </View>
  );
}

/** The sheet's main button: its text and icon, or a spinner while the save runs (and no second tap). */
export function BotaoSalvar({
  texto,
  aoSalvar,
  ocupado,
  iconeBotao = 'checkmark',
  rotuloAcessivel,
  estilo,
}: {
  texto: string;
  aoSalvar: () => void;
  /**
   * Swaps the icon and text for the spinner, blocks the tap, dims the button and marks it busy,
   * all from this one flag.
   */
  ocupado?: boolean;
  iconeBotao?: NomeIcone;
  /**
   * Falls back to `texto`. Being set on the button itself, the name survives while the spinner
   * stands in for the text.
   */
  rotuloAcessivel?: string;
  /**
   * Applied after the base style and the green background, so it can override both; the pressed or
   * busy opacity comes later still and wins.
   */
  estilo?: StyleProp<ViewStyle>;
}) {
  const { tema } = useTema();
  return (
    <Pressable
      onPress={aoSalvar}
      disabled={ocupado}
      accessibilityRole="button"
      accessibilityLabel={rotuloAcessivel ?? texto}
      aria-disabled={!!ocupado}
      aria-busy={!!ocupado}
      style={({ pressed }) => [
        estilos.salvar,
        { backgroundColor: tema.verde },
        estilo,
        (pressed || ocupado) && estilos.pressionado,
      ]}
    >
      {ocupado ? (
        <ActivityIndicator color={tema.verdeTexto} testID="salvando" />
      ) : (
        <>
          <Ionicons name={iconeBotao} size={tamanhoIcone.lg} color={tema.verdeTexto} />
          <Text style={[estilos.textoSalvar, { color: tema.verdeTexto }]}>{texto}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * `flex: 1` on the title pushes the controls to the right edge, and on the error text makes a long
 * message wrap beside its icon. The save button's `minHeight` keeps its height steady when the
 * spinner replaces the text.
 */
const estilos = StyleSheet.create({
  cabecalho: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.lg,
    paddingHorizontal: espaco.xl,
    paddingBottom: espaco.sm,
  },
  titulo: { flex: 1, fontSize: fonte.titulo, fontWeight: '700' },
  editar: { flexDirection: 'row', alignItems: 'center', gap: espaco.xxs },
  textoEditar: { fontSize: fonte.medio, fontWeight: '700' },
  pressionado: { opacity: opacidade.pressionado },
  erro: { flexDirection: 'row', alignItems: 'center', gap: espaco.sm, borderRadius: raio.cartao, padding: espaco.md },
  textoErro: { flex: 1, fontSize: fonte.corpo, lineHeight: alturaLinha.corpo },
  salvar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: espaco.sm,
    borderRadius: raio.botao,
    minHeight: 50,
  },
  textoSalvar: { fontSize: fonte.destaque, fontWeight: '700' },
});
