// Page object of the home screen (dashboard).
import type { Page } from 'playwright-core';
import { textoAte } from '../paginas';

// The month's balance counts up from zero, so its text is watched until it settles on the expected one.
export function saldoAte(pagina: Page, esperado: string, timeout = 8000): Promise<string> {
  return textoAte(pagina, 'saldo-mes', esperado, timeout);
}
