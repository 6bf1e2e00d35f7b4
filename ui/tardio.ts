import { useEffect, useState } from 'react';

/**
 * A module the web build fetches on first use, as a script of its own, instead of carrying it in the page's first
 * script. On the phone the app is one bundle: the module is built already here (`pronto`), so nothing waits.
 */
export class Tardio<M> {
  pronto: M | undefined;
  private pedido: Promise<M> | undefined;

  constructor(
    private readonly carregar: () => Promise<M>,
    pronto?: M,
  ) {
    this.pronto = pronto;
  }

  // A failed fetch is forgotten, so the next attempt asks again.
  buscar(): Promise<M> {
    if (this.pronto !== undefined) return Promise.resolve(this.pronto);
    this.pedido ??= this.carregar().then(
      (modulo) => {
        this.pronto = modulo;
        return modulo;
      },
      (erro: unknown) => {
        this.pedido = undefined;
        throw erro;
      },
    );
    return this.pedido;
  }
}

/** The module once it is here; undefined while it is on its way, or when it failed (a later mount asks again). */
export function useTardio<M>(tardio: Tardio<M>): M | undefined {
  const [modulo, setModulo] = useState(() => tardio.pronto);
  useEffect(() => {
    if (modulo !== undefined) return;
    let vivo = true;
    tardio.buscar().then(
      (chegou) => {
        // A function in a state setter would be called as an updater: the module goes in wrapped.
        if (vivo) setModulo(() => chegou);
      },
      () => {},
    );
    return () => {
      vivo = false;
    };
  }, [tardio, modulo]);
  return modulo ?? tardio.pronto;
}
