// Page object of the More screen.
import type { Page } from 'playwright-core';
import { abrirAba, verTexto } from '../paginas';

// From any tab; the screen is ready once its sign-out button shows.
export async function abrirMais(pagina: Page): Promise<void> {
  await abrirAba(pagina, 'Mais');
  await verTexto(pagina, 'Sair da conta');
}

// The user record the app keeps for its session.
export function usuarioGuardado(pagina: Page): Promise<Record<string, unknown>> {
  return pagina.evaluate(
    () => JSON.parse(localStorage.getItem('pelduro.usuario') ?? 'null') as Record<string, unknown>,
  );
}
