// Shrink-to-fit for the web build, where react-native-web ignores `adjustsFontSizeToFit`: the text is measured at
// its full size against its box, before the browser paints, and drawn at the scale that fits. It is measured
// again only when its text or the width of its box changes, never on a plain render of its parent.
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

export type Ajuste = { escala: number; quebra: boolean };

const INTEIRO: Ajuste = { escala: 1, quebra: false };

// The widest of the texts the element may show (a counting figure shows its start and its end), at full size.
function medirAjuste(el: HTMLElement, textos: readonly string[], base: number, escalaMinima: number): Ajuste {
  const s = el.style;
  const antes = { fontSize: s.fontSize, whiteSpace: s.whiteSpace, maxWidth: s.maxWidth, overflow: s.overflow };
  // Measured as one line held to its box, whatever it shows now: a wrapped text in a centring parent is as wide
  // as its longest line, not as its box.
  s.fontSize = `${base}px`;
  s.whiteSpace = 'nowrap';
  s.maxWidth = '100%';
  s.overflow = 'hidden';
  const caixa = el.clientWidth;
  let conteudo = el.scrollWidth;
  if (textos.length > 1) {
    const mostrado = el.textContent;
    for (const t of textos) {
      el.textContent = t;
      conteudo = Math.max(conteudo, el.scrollWidth);
    }
    el.textContent = mostrado;
  }
  Object.assign(s, antes);
  // A box not laid out yet (hidden, or not in the page) tells nothing: draw at full size.
  if (caixa <= 0 || conteudo <= caixa) return INTEIRO;
  // One pixel and a rounded-down scale of slack: widths round to whole pixels, text widths scale almost linearly.
  const escala = Math.floor(((caixa - 1) / conteudo) * 100) / 100;
  return escala >= escalaMinima ? { escala, quebra: false } : { escala: escalaMinima, quebra: true };
}

const larguras = (el: HTMLElement) => `${el.clientWidth}:${el.parentElement?.clientWidth ?? 0}`;

export function useAjusteTexto(
  textos: readonly string[],
  base: number,
  escalaMinima: number,
): { ref: RefObject<HTMLElement | null>; ajuste: Ajuste } {
  const ref = useRef<HTMLElement | null>(null);
  const [ajuste, setAjuste] = useState<Ajuste>(INTEIRO);
  const medidas = useRef('');
  const chave = textos.join('\n');
  const medir = useRef(() => {});
  medir.current = () => {
    const el = ref.current;
    if (!el) return;
    const novo = medirAjuste(el, textos, base, escalaMinima);
    medidas.current = larguras(el);
    setAjuste((a) => (a.escala === novo.escala && a.quebra === novo.quebra ? a : novo));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the texts are compared by their joined key
  useLayoutEffect(() => medir.current(), [chave, base, escalaMinima]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The parent is watched too: a text that shrank to its content does not grow back with its box by itself.
    const observador = new ResizeObserver(() => {
      if (larguras(el) !== medidas.current) flushSync(() => medir.current());
    });
    observador.observe(el);
    if (el.parentElement) observador.observe(el.parentElement);
    return () => observador.disconnect();
  }, []);

  return { ref, ajuste };
}
