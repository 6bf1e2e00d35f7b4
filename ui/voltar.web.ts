import { flushSync } from 'react-dom';

// In the browser each open layer holds a history entry of its own, so Back (the phone browser's gesture too)
// closes the top layer instead of leaving the app. A layer closed in the app gives its entry back.

type Pilha<C> = { fecharTopo: () => boolean; topo: () => C | undefined };

export function vigiarVoltar<C>({ fecharTopo, topo }: Pilha<C>) {
  const comEntrada = new Set<C>();
  // Entries to give back once the closing render is over, and the history moves of our own to let pass.
  let aDevolver = 0;
  let proprios = 0;

  if (typeof window !== 'undefined') {
    window.addEventListener('popstate', () => {
      if (proprios > 0) {
        proprios--;
        return;
      }
      const camada = topo();
      if (camada === undefined || !comEntrada.has(camada)) return;
      comEntrada.delete(camada);
      // Rendered at once, so the stack says right away whether the layer closed.
      flushSync(() => {
        fecharTopo();
      });
      // A layer that would not close (its request still running) keeps its entry.
      if (topo() === camada) {
        window.history.pushState(window.history.state, '');
        comEntrada.add(camada);
      }
    });
  }

  return {
    aberta(camada: C) {
      if (typeof window === 'undefined') return;
      // A layer that opens as another closes (detail → editor) takes over the entry the closed one leaves.
      if (aDevolver > 0) aDevolver--;
      else window.history.pushState(window.history.state, '');
      comEntrada.add(camada);
    },
    fechada(camada: C) {
      if (!comEntrada.delete(camada)) return;
      aDevolver++;
      if (aDevolver > 1) return;
      queueMicrotask(() => {
        const n = aDevolver;
        aDevolver = 0;
        if (n === 0) return;
        proprios++;
        window.history.go(-n);
      });
    },
  };
}
