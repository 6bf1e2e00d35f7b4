import type { GuardaTema, ModoTema } from '../ui/tema';
import { gravarItem, lerItem } from './armazenamento';

export const CHAVE_TEMA = 'pelduro.tema';

// The theme choice is kept in the secure store, like the session.
export const guardaTema: GuardaTema = {
  ler: () => lerItem(CHAVE_TEMA),
  gravar: (modo) => gravarItem(CHAVE_TEMA, modo),
};

export function normalizarModo(valor: unknown): ModoTema {
  const texto = (valor == null ? '' : String(valor)).toLowerCase();
  if (texto === 'light' || texto === 'claro') return 'light';
  if (texto === 'dark' || texto === 'escuro') return 'dark';
  return 'system';
}
