// Page objects shaped like the app: they find things by role, label and visible text, as a person does.
import type { Locator, Page } from 'playwright-core';

const ESPERA = 15000;

export async function visivel(alvo: Locator, timeout = ESPERA): Promise<Locator> {
  await alvo.first().waitFor({ state: 'visible', timeout });
  return alvo.first();
}

// Whether the target shows up in time, for checks that note a miss instead of failing on it.
export function apareceu(alvo: Locator, timeout = ESPERA): Promise<boolean> {
  return visivel(alvo, timeout).then(
    () => true,
    () => false,
  );
}

export async function verTexto(pagina: Page, texto: string | RegExp, timeout = ESPERA): Promise<Locator> {
  return visivel(pagina.getByText(texto), timeout);
}

export async function ausente(alvo: Locator, timeout = 3000): Promise<void> {
  await alvo.first().waitFor({ state: 'hidden', timeout });
}

export function botao(pagina: Page, nome: string | RegExp): Locator {
  return pagina.getByRole('button', { name: nome });
}

// A button named exactly so: "Salvar" and not "Salvar e fechar".
export function botaoExato(pagina: Page, nome: string): Locator {
  return pagina.getByRole('button', { name: nome, exact: true });
}

// A control whose name starts with a label and may go on after a comma: a column chip "Aprovado, 1 conta", say.
export function botaoDe(pagina: Page, rotulo: string, opcoes: { pressed?: boolean } = {}): Locator {
  const inicio = rotulo.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return pagina.getByRole('button', { name: new RegExp(`^${inicio}(,|$)`), ...opcoes });
}

export async function entrar(pagina: Page, email: string, senha = 'demo1234'): Promise<void> {
  await visivel(pagina.getByPlaceholder('Email'));
  await pagina.getByPlaceholder('Email').fill(email);
  await pagina.getByPlaceholder('Senha').fill(senha);
  await botao(pagina, 'Login').first().click();
}

export async function escolherAmbiente(pagina: Page, nome: string): Promise<void> {
  await verTexto(pagina, 'Escolha o ambiente');
  await pagina
    .getByRole('button', { name: new RegExp(nome) })
    .first()
    .click();
}

// The shell's tab bar; screens may have tabs of their own (the goals screen does).
export function barraDeAbas(pagina: Page): Locator {
  return pagina.getByRole('tablist', { name: 'Navegação principal' });
}

export async function abrirAba(pagina: Page, rotulo: string): Promise<void> {
  await barraDeAbas(pagina).getByRole('tab', { name: rotulo, exact: true }).click();
}

export async function abaAtiva(pagina: Page): Promise<string[]> {
  const abas = barraDeAbas(pagina).getByRole('tab', { selected: true });
  return abas.evaluateAll((elementos) => elementos.map((e) => e.getAttribute('aria-label') ?? ''));
}

// Signs in and lands on the home screen, choosing the workspace when the person has several.
export async function entrarNoInicio(pagina: Page, email: string, ambiente?: string): Promise<void> {
  await entrar(pagina, email);
  if (ambiente) await escolherAmbiente(pagina, ambiente);
  await visivel(pagina.getByRole('tab', { name: 'Início', exact: true }));
}
