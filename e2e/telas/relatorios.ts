// Page object of the reports screen, opened from More.
import type { Page } from 'playwright-core';
import { botao, visivel } from '../paginas';
import { abrirMais } from './mais';

export async function abrirRelatorios(pagina: Page): Promise<void> {
  await abrirMais(pagina);
  await botao(pagina, 'Relatórios, Para onde vai o dinheiro').click();
  await visivel(pagina.getByRole('heading', { name: 'Relatórios' }));
}

// The amount a summary figure shows: "Receitas", then its amount, then its change, if any.
export async function figura(pagina: Page, rotulo: 'Receitas' | 'Despesas' | 'Saldo'): Promise<string> {
  return (await pagina.getByTestId(`resumo-${rotulo}`).textContent()) ?? '';
}

// Each ranked row of a section as its screen reader reads it: "Mercado, R$ 800,50, 30,1 % do total, …".
export async function linhasDe(pagina: Page, secao: 'cartao-despesas' | 'cartao-receitas'): Promise<string[]> {
  const rotulos = await pagina
    .getByTestId(secao)
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  return rotulos;
}

// The chart's months as read out: "jan/2027: entradas R$ …, saídas R$ …, saldo R$ …".
export async function mesesDaEvolucao(pagina: Page): Promise<string[]> {
  return pagina
    .getByTestId('cartao-evolucao')
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}
