import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useColorScheme } from 'react-native';
import { TEMA_CLARO, TEMA_ESCURO, type Tema } from './paleta';

export type { Tema } from './paleta';
export { TEMA_CLARO, TEMA_ESCURO } from './paleta';

export type ModoTema = 'light' | 'dark' | 'system';

/** Where the theme choice is kept between starts; the app hands in the secure store's. */
export type GuardaTema = { ler: () => Promise<unknown>; gravar: (modo: ModoTema) => Promise<unknown> };

type ValorTema = { tema: Tema; modo: ModoTema; definirModo: (modo: ModoTema) => void };

const PADRAO: ValorTema = { tema: TEMA_ESCURO, modo: 'system', definirModo: () => {} };

const ContextoTema = createContext<ValorTema>(PADRAO);

export function paletaDoModo(modo: ModoTema, esquema: string | null | undefined): Tema {
  if (modo === 'light') return TEMA_CLARO;
  if (modo === 'dark') return TEMA_ESCURO;
  return esquema === 'light' ? TEMA_CLARO : TEMA_ESCURO;
}

// Only the three exact words are taken from the store; anything else keeps the mode in memory.
export function modoGuardado(valor: unknown): ModoTema | undefined {
  return valor === 'light' || valor === 'dark' || valor === 'system' ? valor : undefined;
}

export function ProvedorTema({
  children,
  modoInicial,
  guardado,
}: {
  children: ReactNode;
  modoInicial?: ModoTema;
  guardado?: GuardaTema;
}) {
  const [modo, setModo] = useState<ModoTema>(modoInicial ?? 'system');
  const esquema = useColorScheme();
  // A choice made before the stored mode has been read wins over that older stored mode.
  const escolhido = useRef(false);

  useEffect(() => {
    let vivo = true;
    if (!guardado) return;
    guardado
      .ler()
      .then((valor) => {
        const lido = modoGuardado(valor);
        if (vivo && lido && !escolhido.current) setModo(lido);
      })
      .catch(() => {});
    return () => {
      vivo = false;
    };
  }, [guardado]);

  const definirModo = useCallback(
    (novo: ModoTema) => {
      escolhido.current = true;
      setModo(novo);
      guardado?.gravar(novo).catch(() => {});
    },
    [guardado],
  );

  const valor = useMemo(() => ({ tema: paletaDoModo(modo, esquema), modo, definirModo }), [modo, esquema, definirModo]);
  return <ContextoTema.Provider value={valor}>{children}</ContextoTema.Provider>;
}

export function useTema(): ValorTema {
  return useContext(ContextoTema);
}
