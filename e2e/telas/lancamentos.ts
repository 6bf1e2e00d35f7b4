// Page object of the entries list ("Lanç." tab), its totals, its detail and its editor.
import type { Locator, Page } from 'playwright-core';
import { abrirAba, botaoExato, textoAte, visivel } from '../paginas';

export type Totais = { receitas: string; despesas: string; saldo: string };

// From any tab; the list is ready once its add button shows.
export async function abrirLancamentos(pagina: Page): Promise<void> {
  await abrirAba(pagina, 'Lanç.');
  await visivel(botaoExato(pagina, 'Novo lançamento'));
}

export const campoBusca = (pagina: Page): Locator => pagina.getByLabel('Buscar lançamentos');

export function buscar(pagina: Page, texto: string): Promise<void> {
  return campoBusca(pagina).fill(texto);
}

export const listaDeLancamentos = (pagina: Page): Locator => pagina.getByTestId('lista-lancamentos');

// The rows of the list, named by what they show and ending in their signed amount.
export const linhas = (pagina: Page): Locator => listaDeLancamentos(pagina).getByRole('button', { name: /, [+−] R\$/ });

// The three totals over the list, each with its label ("ReceitasR$ 10,00").
export async function totais(pagina: Page): Promise<Totais> {
  const ler = async (rotulo: string) => (await pagina.getByTestId(`resumo-${rotulo}`).textContent()) ?? '';
  return { receitas: await ler('Receitas'), despesas: await ler('Despesas'), saldo: await ler('Saldo') };
}

// The totals once they show what is expected (or whatever they show when the time is up).
export async function totaisAte(pagina: Page, esperado: Totais, timeout: number): Promise<Totais> {
  await textoAte(pagina, 'resumo-Receitas', esperado.receitas, timeout);
  await textoAte(pagina, 'resumo-Despesas', esperado.despesas, timeout);
  await textoAte(pagina, 'resumo-Saldo', esperado.saldo, timeout);
  return totais(pagina);
}

// The editor of the n-th entry of the list, through its detail.
export async function editarLancamento(pagina: Page, n: number): Promise<void> {
  await visivel(pagina.getByRole('button', { name: /R\$/ }));
  await pagina.getByRole('button', { name: /R\$/ }).nth(n).click();
  await botaoExato(pagina, 'Editar').click();
  await visivel(pagina.getByRole('heading', { name: 'Editar lançamento' }));
}
