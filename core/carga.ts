import { useCallback, useEffect, useRef, useState } from 'react';
import { lista } from '../finance/registros';
import { apiFetch } from './api';
import { ErroApi, mensagemDe } from './erros';
import { aoVoltarARede } from './rede';

export type Carga<T> = {
  /** The last answer; none before the first one (and after a failure when the screen drops it). */
  dados: T | undefined;
  /** The message of the last failed load; cleared when a load starts. */
  erro: string | undefined;
  /** The HTTP status of the last failed load, when the backend refused it. */
  status: number | undefined;
  /** The last load failed before any answer had ever arrived. */
  falhaInicial: boolean;
  /** A load is running. */
  carregando: boolean;
  /** A pull-to-refresh is running. */
  atualizando: boolean;
  /** Runs the load again: after a save, or from "Tentar novamente". */
  carregar: () => Promise<void>;
  /** Pull-to-refresh: a load with the refresh indicator on until it ends. */
  atualizar: () => Promise<void>;
};

export type OpcoesCarga = {
  /** The screen's own text for a failure that carries none. */
  textoPadrao: string;
  /** A change of this text starts a new load (the grouping of the forecasts, say). */
  chave?: string;
  /** A failure drops the answer held so far instead of keeping it on screen. */
  descartarAoFalhar?: boolean;
};

type Estado<T> = Pick<Carga<T>, 'dados' | 'erro' | 'status' | 'falhaInicial' | 'carregando'>;

/**
 * A screen's main data: loaded when the screen opens and whenever `chave` changes. Loads may overlap (a refresh
 * during a reload after a save): only the latest one started applies its outcome, and nothing applies once the
 * screen is gone.
 */
export function useCarga<T>(buscar: () => Promise<T>, opcoes: OpcoesCarga): Carga<T> {
  const { textoPadrao, chave = '', descartarAoFalhar = false } = opcoes;
  const [estado, setEstado] = useState<Estado<T>>({
    dados: undefined,
    erro: undefined,
    status: undefined,
    falhaInicial: false,
    carregando: true,
  });
  const [atualizando, setAtualizando] = useState(false);
  const ultima = useRef(0);
  const viva = useRef(true);
  const recebeu = useRef(false);
  // The load always runs the latest render's request and texts, so callers may pass fresh closures.
  const atual = useRef({ buscar, textoPadrao, descartarAoFalhar });
  atual.current = { buscar, textoPadrao, descartarAoFalhar };

  const carregar = useCallback(async () => {
    const esta = ++ultima.current;
    setEstado((antes) => ({ ...antes, erro: undefined, status: undefined, falhaInicial: false, carregando: true }));
    const pedido = atual.current;
    try {
      const dados = await pedido.buscar();
      if (esta !== ultima.current) return;
      recebeu.current = true;
      setEstado({ dados, erro: undefined, status: undefined, falhaInicial: false, carregando: false });
    } catch (e) {
      if (esta !== ultima.current) return;
      const erro = mensagemDe(e, pedido.textoPadrao);
      setEstado((antes) => ({
        dados: pedido.descartarAoFalhar ? undefined : antes.dados,
        erro,
        status: e instanceof ErroApi ? e.status : undefined,
        falhaInicial: !recebeu.current,
        carregando: false,
      }));
    }
  }, []);

  const atualizar = useCallback(async () => {
    setAtualizando(true);
    try {
      await carregar();
    } finally {
      if (viva.current) setAtualizando(false);
    }
  }, [carregar]);

  // A screen showing a failed load loads again, once, when the device's network comes back: what failed offline
  // needs no press of "Tentar novamente" then. A load that fails again listens afresh.
  const falhou = estado.erro !== undefined;
  useEffect(() => {
    if (!falhou) return;
    let feito = false;
    return aoVoltarARede(() => {
      if (feito) return;
      feito = true;
      carregar();
    });
  }, [falhou, carregar]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key is what asks for a new load.
  useEffect(() => {
    carregar();
  }, [chave, carregar]);

  useEffect(() => {
    viva.current = true;
    return () => {
      viva.current = false;
      // An unmount counts as a newer load: a late answer finds nothing to update.
      ultima.current++;
    };
  }, []);

  return { ...estado, atualizando, carregar, atualizar };
}

/**
 * A lookup list (categories, accounts, suppliers...): anything that is not a list, and any failure, is an empty
 * list, with no message; the picker then shows its empty text.
 */
export async function carregarLookup<T = Record<string, unknown>>(caminho: string): Promise<T[]> {
  try {
    return lista<T>(await apiFetch<unknown>(caminho));
  } catch {
    return [];
  }
}

/**
 * A lookup list for a form, loaded when the form mounts and again when `caminho` changes (the subcategories of
 * another category); none for no path. Until the answer for the current path arrives the list is empty, so the
 * items of the path asked before never show.
 */
export function useLookup<T = Record<string, unknown>>(caminho: string | null): T[] {
  const { dados } = useCarga(
    async () => ({ caminho, itens: caminho === null ? [] : await carregarLookup<T>(caminho) }),
    { textoPadrao: '', chave: caminho ?? '' },
  );
  return dados !== undefined && dados.caminho === caminho ? dados.itens : [];
}
