import type { ModoTema } from '../ui/tema';

export function normalizarModo(valor: unknown): ModoTema {
  const texto = (valor == null ? '' : String(valor)).toLowerCase();
  if (texto === 'light' || texto === 'claro') return 'light';
  if (texto === 'dark' || texto === 'escuro') return 'dark';
  return 'system';
}
