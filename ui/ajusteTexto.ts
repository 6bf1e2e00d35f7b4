// The phone shrinks text itself (`adjustsFontSizeToFit`); only the web build measures (ajusteTexto.web.ts).
import { type RefObject, useRef } from 'react';

export type Ajuste = { escala: number; quebra: boolean };

const INTEIRO: Ajuste = { escala: 1, quebra: false };

export function useAjusteTexto(
  _textos: readonly string[],
  _base: number,
  _escalaMinima: number,
): { ref: RefObject<HTMLElement | null>; ajuste: Ajuste } {
  return { ref: useRef<HTMLElement | null>(null), ajuste: INTEIRO };
}
