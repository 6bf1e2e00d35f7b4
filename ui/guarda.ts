import { useCallback, useRef, useState } from 'react';

// The one double-submit guard: the ref holds even for two taps within one frame, before the
// disabled state has reached the screen.
export function useGuarda() {
  const rodando = useRef(false);
  const [ocupado, setOcupado] = useState(false);

  const executar = useCallback(async <T>(operacao: () => Promise<T>): Promise<T | undefined> => {
    if (rodando.current) return undefined;
    rodando.current = true;
    setOcupado(true);
    try {
      return await operacao();
    } finally {
      rodando.current = false;
      setOcupado(false);
    }
  }, []);

  return { executar, ocupado };
}
