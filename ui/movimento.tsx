import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type StyleProp,
  Text,
  TextInput,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { numero } from '../finance/registros';

type PropsEntrada = {
  children?: ReactNode;
  atraso?: number;
  deslocamento?: number;
  estilo?: StyleProp<ViewStyle>;
};

const SAIDA_CUBICA = Easing.out(Easing.cubic);

export function EntradaAnimada({ children, atraso = 0, deslocamento = 18, estilo }: PropsEntrada) {
  const progresso = useRef(new Animated.Value(0)).current;
  const [inicio] = useState(deslocamento);

  useEffect(() => {
    const animacao = Animated.timing(progresso, {
      toValue: 1,
      duration: 420,
      delay: atraso,
      easing: SAIDA_CUBICA,
      useNativeDriver: true,
    });
    animacao.start();
    return () => animacao.stop();
  }, []);

  const translateY = progresso.interpolate({ inputRange: [0, 1], outputRange: [inicio, 0] });
  return (
    <Animated.View style={[estilo, { opacity: progresso, transform: [{ translateY }] }]}>{children}</Animated.View>
  );
}

type PropsValor = {
  valor: unknown;
  formatar: (n: number) => string;
  estilo?: StyleProp<TextStyle>;
  duracao?: number;
};

type Alvo = { setNativeProps?: (props: { text: string }) => void; textContent?: string | null } | null;

// Each frame's text goes straight into the shown element: the native text field takes it as a prop, the web's
// DOM node as its text. The screen around it is not drawn again.
function escrever(alvo: Alvo, texto: string) {
  if (!alvo) return;
  if (typeof alvo.setNativeProps === 'function') alvo.setNativeProps({ text: texto });
  else if ('textContent' in alvo) alvo.textContent = texto;
}

export function ValorAnimado({ valor, formatar, estilo, duracao = 850 }: PropsValor) {
  const alvo = numero(valor);
  const elemento = useRef<Alvo>(null);
  const anterior = useRef(0);
  // The element's own text is set once; every later text is written by the run.
  const [primeiro] = useState(() => ({ alvo, texto: formatar(alvo) }));
  const inicial = primeiro.texto;
  const rotulo = useMemo(() => (alvo === primeiro.alvo ? primeiro.texto : formatar(alvo)), [alvo, formatar, primeiro]);

  useEffect(() => {
    const de = anterior.current;
    anterior.current = alvo;
    const progresso = new Animated.Value(0);
    const ouvinte = progresso.addListener(({ value }) =>
      escrever(elemento.current, formatar(de + (alvo - de) * value)),
    );
    escrever(elemento.current, formatar(de));
    const animacao = Animated.timing(progresso, {
      toValue: 1,
      duration: Math.max(0, numero(duracao)),
      easing: SAIDA_CUBICA,
      useNativeDriver: false,
    });
    animacao.start();
    return () => {
      animacao.stop();
      progresso.removeListener(ouvinte);
    };
  }, [alvo, formatar, duracao]);

  if (Platform.OS === 'web') {
    return (
      <Text ref={elemento as never} style={estilo} numberOfLines={1} selectable={false}>
        {inicial}
      </Text>
    );
  }
  return (
    // A read-only field only so the run can write its text natively; assistive tools read it as the figure it
    // settles on, as plain text.
    <TextInput
      ref={elemento as never}
      defaultValue={inicial}
      accessibilityRole="text"
      accessibilityLabel={rotulo}
      editable={false}
      caretHidden
      contextMenuHidden
      focusable={false}
      underlineColorAndroid="transparent"
      style={[{ padding: 0, margin: 0, pointerEvents: 'none' }, estilo]}
    />
  );
}
