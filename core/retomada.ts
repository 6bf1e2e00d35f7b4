import { useMemo, useRef } from 'react';

export type Retomada<N extends string> = {
  /** Runs the named action and remembers it as the one a lapsed session may interrupt. */
  executar: (nome: N) => void;
  /** After signing in again as the same person: the last action run, once more. */
  retomar: () => void;
};

/**
 * What a screen runs again after "Entrar novamente". The action's name is kept, not the call: the run after
 * signing in is the action as the screen holds it then, with what is typed on screen at that moment.
 */
export function useRetomada<N extends string>(acoes: Record<N, () => unknown>): Retomada<N> {
  const atuais = useRef(acoes);
  atuais.current = acoes;
  const ultima = useRef<N | undefined>(undefined);
  return useMemo(
    () => ({
      executar: (nome) => {
        ultima.current = nome;
        atuais.current[nome]();
      },
      retomar: () => {
        const nome = ultima.current;
        if (nome !== undefined) atuais.current[nome]();
      },
    }),
    [],
  );
}
