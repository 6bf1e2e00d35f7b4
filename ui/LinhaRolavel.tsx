// A horizontal row that scrolls, with a fade and an arrow at the edge where more of it is hidden: a row of chips
// wider than the phone shows that it goes on.

import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { comAlpha } from './cores';
import { espaco, tamanhoIcone } from './escala';
import Ionicons from './Ionicons';
import { useTema } from './tema';

type Props = {
  children: ReactNode;
  estilo?: StyleProp<ViewStyle>;
  /**
   * Goes to the scrolled content, so padding or gaps set here move with the chips; `estilo` styles
   * the fixed box around the scroll view.
   */
  estiloConteudo?: StyleProp<ViewStyle>;
  /**
   * Also the stem of two inner ids, "-rolagem" for the scroll view and "-mais" for the right-hand
   * sign; without it neither has one.
   */
  testID?: string;
};

// Scrolled to within this of an edge counts as at the edge.
const FOLGA = 4;

export function LinhaRolavel({ children, estilo, estiloConteudo, testID }: Props) {
  const { tema } = useTema();
  // All three stay 0 until the scroll view reports its measures, so the first render shows no sign
  // at either edge.
  const [largura, setLargura] = useState(0);
  const [conteudo, setConteudo] = useState(0);
  const [posicao, setPosicao] = useState(0);
  // What is still hidden on the right: 700 of content in a 320 view scrolled by 200 leaves 180, so
  // the sign shows; at 380 nothing is left. Content narrower than the view gives a negative number
  // and no sign.
  const maisADireita = conteudo - largura - posicao > FOLGA;
  // A bounce past the start gives a negative position, which shows nothing here.
  const maisAEsquerda = posicao > FOLGA;
  return (
    <View style={estilo} testID={testID}>
      <ScrollView
        testID={testID ? `${testID}-rolagem` : undefined}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={estiloConteudo}
        onLayout={(e: LayoutChangeEvent) => setLargura(e.nativeEvent.layout.width)}
        onContentSizeChange={(w) => setConteudo(w)}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => setPosicao(e.nativeEvent.contentOffset.x)}
        scrollEventThrottle={32}
      >
        {children}
      </ScrollView>
      {maisAEsquerda ? (
        <LinearGradient
          pointerEvents="none"
          colors={[tema.fundo, comAlpha(tema.fundo, '00')]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[estilos.borda, estilos.esquerda]}
        />
      ) : null}
      {maisADireita ? (
        <LinearGradient
          pointerEvents="none"
          colors={[comAlpha(tema.fundo, '00'), tema.fundo]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[estilos.borda, estilos.direita]}
          testID={testID ? `${testID}-mais` : undefined}
        >
          <Ionicons name="chevron-forward" size={tamanhoIcone.sm} color={tema.suave} />
        </LinearGradient>
      ) : null}
    </View>
  );
}

/**
 * The fades lie over the chips at the edges of the outer box and take no room in the row;
 * `pointerEvents="none"` on them lets touches through to the chips below.
 */
const estilos = StyleSheet.create({
  borda: { position: 'absolute', top: 0, bottom: 0, width: espaco.xxxl + espaco.xxs, justifyContent: 'center' },
  esquerda: { left: 0 },
  direita: { right: 0, alignItems: 'flex-end', paddingRight: espaco.xxs },
});
