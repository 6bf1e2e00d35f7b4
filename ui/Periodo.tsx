/*
 * Two controls for choosing what a screen shows: a row of chips, and a label between two step
 * arrows. Neither keeps state of its own: the current value or label comes in through props, a
 * press goes out through a callback, and the display changes once the parent passes new props.
 * Colours are read from the theme on each render, while the fixed measures sit in one shared style
 * sheet. The caller's `estilo` comes last in both frames, so it can override either.
 */
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Chip } from './Chip';
import { espaco, fonte, raio, tamanhoIcone } from './escala';
import Ionicons from './Ionicons';
import { TextoAjustavel } from './TextoAjustavel';
import { useTema } from './tema';

type Opcao<T extends string> = { id: T; rotulo: string };

/** One choice among a few ("Dia / Mês / Tudo", "Realizado / Previsto"), as chips in one framed row. */
export function Segmentos<T extends string>({
  opcoes,
  valor,
  aoEscolher,
  estilo,
}: {
  /**
   * Ids must differ from one another, since the id is both the chip's React key and the test for
   * the selected chip.
   */
  opcoes: readonly Opcao<T>[];
  /**
   * Matched with `===`; a value found in no option leaves every chip unselected.
   */
  valor: T;
  aoEscolher: (id: T) => void;
  estilo?: StyleProp<ViewStyle>;
}) {
  const { tema } = useTema();
  return (
    <View style={[estilos.segmentos, { backgroundColor: tema.campo, borderColor: tema.borda }, estilo]}>
      {opcoes.map((o) => (
        <Chip
          key={o.id}
          rotulo={o.rotulo}
          selecionado={o.id === valor}
          aoTocar={() => aoEscolher(o.id)}
          variante="segmento"
        />
      ))}
    </View>
  );
}

/** "‹ dez / 2026 ›": the period's label between the steps back and forward, the label shrunk to fit. */
export function NavegacaoPeriodo({
  rotulo,
  rotuloAnterior,
  rotuloProximo,
  aoAndar,
  estilo,
}: {
  rotulo: string;
  /** The steps' accessible names ("Mês anterior", "Próximo mês"). */
  rotuloAnterior: string;
  rotuloProximo: string;
  /**
   * Gets -1 from the back arrow and 1 from the forward one; whether that means a day or a month is
   * up to the caller. No limit is applied here, so a first or last period has to be enforced in
   * the callback.
   */
  aoAndar: (passo: -1 | 1) => void;
  estilo?: StyleProp<ViewStyle>;
}) {
  const { tema } = useTema();
  return (
    <View style={[estilos.navegacao, { backgroundColor: tema.campo, borderColor: tema.borda }, estilo]}>
      <Pressable accessibilityRole="button" accessibilityLabel={rotuloAnterior} onPress={() => aoAndar(-1)} hitSlop={8}>
        <Ionicons name="chevron-back" size={tamanhoIcone.lg} color={tema.texto} />
      </Pressable>
      <TextoAjustavel escalaMinima={0.75} style={[estilos.rotulo, { color: tema.textoForte }]}>
        {rotulo}
      </TextoAjustavel>
      <Pressable accessibilityRole="button" accessibilityLabel={rotuloProximo} onPress={() => aoAndar(1)} hitSlop={8}>
        <Ionicons name="chevron-forward" size={tamanhoIcone.lg} color={tema.texto} />
      </Pressable>
    </View>
  );
}

/**
 * `flexShrink` lets the label give up width in a narrow row, which keeps both arrows in place and
 * gives the text a bounded box to shrink into.
 */
const estilos = StyleSheet.create({
  segmentos: { flexDirection: 'row', borderWidth: 1, borderRadius: raio.cartao, padding: espaco.xxs },
  navegacao: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: raio.cartao,
    paddingHorizontal: espaco.xs,
    gap: espaco.xxs,
    minHeight: 40,
  },
  rotulo: { flexShrink: 1, fontSize: fonte.corpo, fontWeight: '700', textAlign: 'center' },
});
