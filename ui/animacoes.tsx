// The phone's animation driver: Animated, on the native driver wherever the values allow it. The web build has
// a twin (animacoes.web.tsx) on the browser's own animation engine.
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export type Trilha = { pontos: number[]; valores: number[] };
export type Extra = { scale: number } | { skewX: string };

const SAIDA_CUBICA = Easing.out(Easing.cubic);
const VAIVEM = Easing.inOut(Easing.ease);

export type PropsEntrada = {
  children?: ReactNode;
  atraso?: number;
  deslocamento?: number;
  estilo?: StyleProp<ViewStyle>;
};

// Fades in and rises to its place once, 420 ms with a cubic ease-out.
export function EntradaAnimada({ children, atraso = 0, deslocamento = 18, estilo }: PropsEntrada) {
  // Built once: the entrance runs once, from the first offset given.
  const [{ progresso, translateY }] = useState(() => {
    const valor = new Animated.Value(0);
    return { progresso: valor, translateY: valor.interpolate({ inputRange: [0, 1], outputRange: [deslocamento, 0] }) };
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the entrance runs once, from the values it first gets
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

  return (
    <Animated.View style={[estilo, { opacity: progresso, transform: [{ translateY }] }]}>{children}</Animated.View>
  );
}

export type PropsLaco = {
  duracao: number;
  // 'linear' for a steady clock, 'vaivem' for an ease-in-out on each round.
  curva: 'linear' | 'vaivem';
  opacidade?: Trilha;
  deslocamentoX: Trilha;
  extra: Extra;
  // Loops of this kind move in step (on the phone they start in the same frame anyway).
  emPasso?: boolean;
  estilo?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// A view that runs through its opacity and horizontal offset forever, one clock from 0 to 1 per round.
export function Laco({ duracao, curva, opacidade, deslocamentoX, extra, estilo, children }: PropsLaco) {
  // Built once, as the loop below starts once: its clock and the values it drives.
  const [{ relogio, movimento }] = useState(() => {
    const valor = new Animated.Value(0);
    const translateX = valor.interpolate({ inputRange: deslocamentoX.pontos, outputRange: deslocamentoX.valores });
    return {
      relogio: valor,
      movimento: {
        ...(opacidade
          ? { opacity: valor.interpolate({ inputRange: opacidade.pontos, outputRange: opacidade.valores }) }
          : {}),
        transform: [{ translateX }, extra],
      },
    };
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the loop starts once and runs for the life of the view
  useEffect(() => {
    const laco = Animated.loop(
      Animated.timing(relogio, {
        toValue: 1,
        duration: duracao,
        easing: curva === 'linear' ? Easing.linear : VAIVEM,
        useNativeDriver: true,
      }),
    );
    laco.start();
    return () => laco.stop();
  }, []);

  return <Animated.View style={[estilo, movimento]}>{children}</Animated.View>;
}

// Calls aoQuadro with the eased progress (cubic ease-out, 0 to 1) on every frame for duracao ms; gives the stop.
export function correrProgresso(duracao: number, aoQuadro: (progresso: number) => void): () => void {
  const progresso = new Animated.Value(0);
  const ouvinte = progresso.addListener(({ value }) => aoQuadro(value));
  const animacao = Animated.timing(progresso, {
    toValue: 1,
    duration: duracao,
    easing: SAIDA_CUBICA,
    useNativeDriver: false,
  });
  animacao.start();
  return () => {
    animacao.stop();
    progresso.removeListener(ouvinte);
  };
}
