// Helpers shared by the screen tests of this folder.
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const METRICAS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function ComAreaSegura({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICAS}>{children}</SafeAreaProvider>;
}

export function deferido<T = unknown>() {
  let resolver!: (v: T) => void;
  let rejeitar!: (e: unknown) => void;
  const promessa = new Promise<T>((res, rej) => {
    resolver = res;
    rejeitar = rej;
  });
  return { promessa, resolver, rejeitar };
}

// Two taps before React draws again, so only a guard's ref (not the disabled state) can stop the second.
export async function tocarDuasVezesNoMesmoQuadro(elemento: { unstable_fiber?: unknown }) {
  type Fibra = { memoizedProps?: { onPress?: () => void }; return?: Fibra };
  let fibra = elemento.unstable_fiber as Fibra | undefined;
  while (fibra && !fibra.memoizedProps?.onPress) fibra = fibra.return;
  const aoTocar = fibra?.memoizedProps?.onPress;
  if (!aoTocar) throw new Error('no press handler');
  await act(async () => {
    aoTocar();
    aoTocar();
  });
}

type No = { props: Record<string, unknown>; children: readonly (No | string)[] };

// The texts drawn inside an element, in order, joined as a browser joins text nodes: with nothing between them.
// Icon glyphs (private-use characters) count for nothing, so the texts have to keep their own word breaks.
export function textoDesenhado(no: No): string {
  return no.children
    .map((filho) => (typeof filho === 'string' ? filho.replace(/[\uE000-\uF8FF]/g, '') : textoDesenhado(filho)))
    .join('');
}

// Words as axe-core compares a control's text with its name: lower case, parentheticals dropped, anything but a
// letter or a digit a break (accents and punctuation alike). Padded, so words match whole.
export function palavras(texto: string): string {
  const soltas = texto
    .toLowerCase()
    .normalize('NFKD')
    .replace(/\([^()]*\)/g, '')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
  return ` ${soltas} `;
}

/** The words of what a control shows, and of its accessibility label, for `expect(nome).toContain(visto)`. */
export function nomeEVisto(no: No): { nome: string; visto: string } {
  return { nome: palavras(String(no.props.accessibilityLabel ?? '')), visto: palavras(textoDesenhado(no)) };
}
