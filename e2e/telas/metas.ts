// Page object of the goals screen, reached from More, with its two tabs in a company workspace.
import type { Locator, Page } from 'playwright-core';
import { abrirAba, botaoDe, botaoExato, visivel } from '../paginas';

// From any tab, on one of its tabs when given.
export async function abrirMetas(pagina: Page, aba?: 'Objetivos' | 'Semanais'): Promise<void> {
  await abrirAba(pagina, 'Mais');
  await (await visivel(botaoDe(pagina, 'Metas'))).click();
  if (aba) await (await visivel(pagina.getByRole('tab', { name: aba, exact: true }))).click();
}

// A field of the goal editors, by its exact label.
export const campoMeta = (pagina: Page, rotulo: string): Locator => pagina.getByLabel(rotulo, { exact: true });

// The search picker of an editor: its field's button, then the option.
export async function escolherNoSeletor(pagina: Page, campo: string, opcao: string): Promise<void> {
  await botaoExato(pagina, campo).click();
  await botaoExato(pagina, opcao).click();
}
