import type { Usuario } from './api';

// The browser has no reminders: the web build takes this twin, which does nothing, so neither the notification
// library nor the planner reaches the page.

export type DiaAberto = { dia: string | undefined; vez: number };

const NENHUM: DiaAberto = { dia: undefined, vez: 0 };

export function useLembretes(_shell: {
  carregando: boolean;
  usuario: Usuario | undefined;
  escolhendoAmbiente: boolean;
  tela: string;
  aoAbrirLancamentos: () => void;
}): DiaAberto {
  return NENHUM;
}

export function comLembretes<T>(_tipo: 'lancamentos' | 'contas', carregar: () => Promise<T[]>): Promise<T[]> {
  return carregar();
}
