import { useLayoutEffect, useMemo, useRef } from 'react';
import { vigiarVoltar } from './voltar';

// The open sheets and prompts, the last opened on top. Back (Android's button, the browser's Back, Esc) closes the
// top one only: a prompt over a sheet goes first, and the sheet stays with what was typed in it.

type Camada = { ordem: number; fechar: () => void };

const pilha: Camada[] = [];
let aberturas = 0;

function topo(): Camada | undefined {
  return pilha[pilha.length - 1];
}

/** Closes the top layer; false when none is open. */
export function fecharTopo(): boolean {
  const camada = topo();
  if (!camada) return false;
  camada.fechar();
  return true;
}

const voltar = vigiarVoltar({ fecharTopo, topo });

/**
 * Puts a sheet or prompt on the stack while it is open (in a layout effect, so that the stack is right before the
 * next event). Answers the handler for the system's back action: it closes the top layer, this one or one above it.
 */
export function useCamada(aberta: boolean, aoFechar: () => void): () => void {
  const fechar = useRef(aoFechar);
  useLayoutEffect(() => {
    fechar.current = aoFechar;
  });
  // Counted as it renders open: a sheet renders before the prompt inside it, while their effects run the other way.
  const ordem = useMemo(() => (aberta ? ++aberturas : 0), [aberta]);
  useLayoutEffect(() => {
    if (!aberta) return;
    const camada: Camada = { ordem, fechar: () => fechar.current() };
    const acima = pilha.findIndex((c) => c.ordem > ordem);
    pilha.splice(acima < 0 ? pilha.length : acima, 0, camada);
    voltar.aberta(camada);
    return () => {
      const i = pilha.indexOf(camada);
      if (i >= 0) pilha.splice(i, 1);
      voltar.fechada(camada);
    };
  }, [aberta, ordem]);
  return () => {
    if (!fecharTopo()) fechar.current();
  };
}
