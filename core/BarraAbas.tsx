import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { comAlpha } from '../ui/cores';
import { espaco, fonte, opacidade, raio, tamanhoIcone } from '../ui/escala';
import Ionicons from '../ui/Ionicons';
import { ACENTOS } from '../ui/paleta';
import { TextoAjustavel } from '../ui/TextoAjustavel';
import { useTema } from '../ui/tema';
import { ABAS, type Aba, type IdTela } from './abas';

/**
 * `atual` may be a screen that has no tab; then no id matches and no tab is marked as selected.
 */
type Props = { atual: IdTela; aoEscolher: (id: IdTela) => void };

export function BarraAbas({ atual, aoEscolher }: Props) {
  const { tema } = useTema();
  const insets = useSafeAreaInsets();
  const barra = useRef<View>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each change of screen is what asks for it
  useEffect(() => soltarPassagens(barra.current), [atual]);
  return (
    <View
      ref={barra}
      accessibilityRole="tablist"
      accessibilityLabel="Navegação principal"
      style={[
        estilos.barra,
        {
          backgroundColor: tema.barra,
          borderTopColor: tema.borda,
          paddingBottom: Math.max(insets.bottom, espaco.smMd),
        },
      ]}
    >
      {ABAS.map((aba) =>
        aba.central ? (
          <BotaoCentral key={aba.id} aba={aba} ativo={atual === aba.id} aoPressionar={aoEscolher} />
        ) : (
          <BotaoAba key={aba.id} aba={aba} ativo={atual === aba.id} aoPressionar={aoEscolher} />
        ),
      )}
    </View>
  );
}

// In the browser each tab keeps the last mouse entry into it for its hover, and that event names the element the
// mouse came from: a row of the screen just left, and through it that screen's whole list, kept until the mouse
// enters the tab again. Once another screen is up, each tab is entered and left afresh by an event from nowhere.
function soltarPassagens(barra: View | null): void {
  if (Platform.OS !== 'web' || typeof PointerEvent !== 'function' || barra === null) return;
  const abas = (barra as unknown as HTMLElement).querySelectorAll?.('[role="tab"]') ?? [];
  for (const aba of abas) {
    aba.dispatchEvent(new PointerEvent('pointerenter', { pointerType: 'mouse' }));
    aba.dispatchEvent(new PointerEvent('pointerleave', { pointerType: 'mouse' }));
  }
}

type PropsBotao = { aba: Aba; ativo: boolean; aoPressionar: (id: IdTela) => void };

function Rotulo({ aba, ativo }: Omit<PropsBotao, 'aoPressionar'>) {
  const { tema } = useTema();
  return (
    // Labels follow the system text size up to 1.5×, then stop: five of them share the width. On a narrow phone a
    // label that still does not fit shrinks a little instead of being cut with an ellipsis.
    <TextoAjustavel
      maxFontSizeMultiplier={1.5}
      escalaMinima={0.8}
      style={[estilos.rotulo, { color: ativo ? tema.verde : tema.suave, fontWeight: ativo ? '700' : '500' }]}
    >
      {aba.rotulo}
    </TextoAjustavel>
  );
}

/**
 * A press is reported even when the tab is already active; ignoring it is left to the caller. The
 * active ring's border is drawn inside the fixed 34-point circle, so selecting a tab does not move
 * its icon or label.
 */
export function BotaoAba({ aba, ativo, aoPressionar }: PropsBotao) {
  const { tema } = useTema();
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={ativo}
      accessibilityLabel={aba.rotulo}
      onPress={() => aoPressionar(aba.id)}
      style={({ pressed }) => [estilos.celula, pressed && { opacity: opacidade.tocado }]}
    >
      <View
        style={[
          estilos.circulo,
          ativo && {
            backgroundColor: comAlpha(tema.verde, '22'),
            borderColor: comAlpha(tema.verde, '55'),
            borderWidth: 1,
          },
        ]}
      >
        <Ionicons
          name={(ativo ? aba.icone : aba.iconeInativo) as keyof typeof Ionicons.glyphMap}
          size={tamanhoIcone.aba}
          color={ativo ? tema.verde : tema.suave}
        />
      </View>
      <Rotulo aba={aba} ativo={ativo} />
    </Pressable>
  );
}

/**
 * The glyph is always `home`, whatever icons `aba` carries. The round button is positioned
 * absolutely and takes no room in the cell, so the spacer after it is what pushes the label down.
 * The pressed state is read through the child function because only the circle shrinks, not the
 * whole cell; pressed (0.94) wins over active (1) and idle (0.98).
 */
export function BotaoCentral({ aba, ativo, aoPressionar }: PropsBotao) {
  const { tema } = useTema();
  // Only the dark theme gets the shadow; a null entry in a style array is ignored.
  const sombra = tema.nome === 'dark' ? estilos.sombra : null;
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={ativo}
      accessibilityLabel={aba.rotulo}
      onPress={() => aoPressionar(aba.id)}
      style={estilos.celula}
    >
      {({ pressed }) => (
        <>
          <View
            style={[
              estilos.central,
              sombra,
              {
                backgroundColor: tema.verde,
                borderColor: tema.barra,
                transform: [{ scale: pressed ? 0.94 : ativo ? 1 : 0.98 }],
              },
            ]}
          >
            <Ionicons name="home" size={tamanhoIcone.inicio} color={tema.verdeTexto} />
          </View>
          <View style={estilos.espacoCentral} />
          <Rotulo aba={aba} ativo={ativo} />
        </>
      )}
    </Pressable>
  );
}

/**
 * The central figures depend on each other: top -33 plus height 56 ends at 23, which is the
 * spacer's height. Changing the button's size or offset means changing the spacer too, or the
 * label overlaps the button or drifts away from it.
 */
const estilos = StyleSheet.create({
  barra: { flexDirection: 'row', borderTopWidth: 1, paddingTop: espaco.xs },
  celula: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  circulo: { width: 34, height: 34, borderRadius: raio.pilula, alignItems: 'center', justifyContent: 'center' },
  rotulo: { fontSize: fonte.micro, marginTop: espaco.xxxs },
  // The cell starts below the bar's 1-point border and 6-point padding, so -33 puts the button's top 26 above
  // the bar's top edge; the spacer ends where the button does, and the label's own 2-point margin follows.
  central: {
    position: 'absolute',
    top: -33,
    width: 56,
    height: 56,
    borderRadius: raio.enorme,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  espacoCentral: { height: 23 },
  sombra: {
    shadowColor: ACENTOS.preto,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
});
