// The web build's animation driver: the browser's own animation engine (Web Animations), so the page's script
// does no work per frame for the entrance and the loops. Where the engine is missing, the view stays still at
// its resting place.
import { useContext, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { Extra, PropsEntrada, PropsLaco } from './animacoes';
import { PrimeiraTela } from './primeiraTela';

const SAIDA_CUBICA = 'cubic-bezier(0.33, 1, 0.68, 1)';

type Animavel = { animate: (quadros: Keyframe[], opcoes: KeyframeAnimationOptions) => Animation };

// A web View's ref is its DOM element.
function elemento(ref: { current: View | null }): Animavel | null {
  const no = ref.current as unknown as Partial<Animavel> | null;
  return no && typeof no.animate === 'function' ? (no as Animavel) : null;
}

export function EntradaAnimada({ children, atraso = 0, deslocamento = 18, estilo }: PropsEntrada) {
  const caixa = useRef<View>(null);
  const semEsmaecer = useContext(PrimeiraTela);

  // Before the first paint, so the content never flashes at its place before the delay. Only the waiting and
  // the run are the animation's; afterwards the view's own style (its resting place) shows. It runs once, with
  // the first offset given.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the entrance runs once, from the values it first gets
  useLayoutEffect(() => {
    const de = `translateY(${deslocamento}px)`;
    const ate = 'translateY(0px)';
    const animacao = elemento(caixa)?.animate(
      semEsmaecer
        ? [{ transform: de }, { transform: ate }]
        : [
            { opacity: 0, transform: de },
            { opacity: 1, transform: ate },
          ],
      { duration: 420, delay: atraso, easing: SAIDA_CUBICA, fill: 'backwards' },
    );
    return () => animacao?.cancel();
  }, []);

  return (
    <View ref={caixa} style={estilo}>
      {children}
    </View>
  );
}

function transformacao(x: number, extra: Extra): string {
  return 'scale' in extra ? `translateX(${x}px) scale(${extra.scale})` : `translateX(${x}px) skewX(${extra.skewX})`;
}

export function Laco({ duracao, curva, opacidade, deslocamentoX, extra, emPasso, estilo, children }: PropsLaco) {
  const caixa = useRef<View>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the loop starts once and runs for the life of the view
  useLayoutEffect(() => {
    const no = elemento(caixa);
    if (!no) return;
    const opcoes: KeyframeAnimationOptions = {
      duration: duracao,
      iterations: Number.POSITIVE_INFINITY,
      easing: curva === 'linear' ? 'linear' : 'ease-in-out',
    };
    const animacoes = [
      no.animate(
        deslocamentoX.pontos.map((p, i) => ({ offset: p, transform: transformacao(deslocamentoX.valores[i], extra) })),
        opcoes,
      ),
    ];
    if (opacidade) {
      animacoes.push(
        no.animate(
          opacidade.pontos.map((p, i) => ({ offset: p, opacity: opacidade.valores[i] })),
          opcoes,
        ),
      );
    }
    if (emPasso) for (const a of animacoes) a.startTime = 0;
    return () => {
      for (const a of animacoes) a.cancel();
    };
  }, []);

  return (
    <View
      ref={caixa}
      style={[
        estilo,
        opacidade ? { opacity: opacidade.valores[0] } : null,
        { transform: [{ translateX: deslocamentoX.valores[0] }, extra] },
      ]}
    >
      {children}
    </View>
  );
}

// Calls aoQuadro with the eased progress (cubic ease-out, 0 to 1) on every frame for duracao ms; gives the stop.
export function correrProgresso(duracao: number, aoQuadro: (progresso: number) => void): () => void {
  if (duracao <= 0 || typeof requestAnimationFrame !== 'function') {
    aoQuadro(1);
    return () => {};
  }
  let inicio: number | null = null;
  let pedido = 0;
  const quadro = (agora: number) => {
    inicio ??= agora;
    const t = Math.min(1, (agora - inicio) / duracao);
    aoQuadro(1 - (1 - t) ** 3);
    if (t < 1) pedido = requestAnimationFrame(quadro);
  };
  pedido = requestAnimationFrame(quadro);
  return () => cancelAnimationFrame(pedido);
}
