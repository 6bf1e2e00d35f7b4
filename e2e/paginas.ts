// Page objects shaped like the app: they find things by role, label and visible text, as a person does.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

const ESPERA = 15000;

export const PASTA_ARTEFATOS = path.resolve(__dirname, 'artifacts');

// A wait that fails leaves the screen as it was in e2e/artifacts/falha-*.png and its text in the message, so a
// failure on a machine nobody watches can be read from the log.
async function esperar(alvo: Locator, state: 'visible' | 'hidden', timeout: number): Promise<void> {
  try {
    await alvo.first().waitFor({ state, timeout });
  } catch (erro) {
    const pagina = alvo.page();
    const nome = `falha-${Date.now()}.png`;
    mkdirSync(PASTA_ARTEFATOS, { recursive: true });
    await pagina.screenshot({ path: path.join(PASTA_ARTEFATOS, nome) }).catch(() => {});
    const texto = await pagina
      .locator('body')
      .innerText({ timeout: 2000 })
      .catch(() => '');
    if (erro instanceof Error) erro.message += `\nNa tela (${nome}): ${texto.replace(/\s+/g, ' ').slice(0, 1500)}`;
    throw erro;
  }
}

export async function visivel(alvo: Locator, timeout = ESPERA): Promise<Locator> {
  await esperar(alvo, 'visible', timeout);
  return alvo.first();
}

// Whether the target shows up in time, for checks that note a miss instead of failing on it.
export function apareceu(alvo: Locator, timeout = ESPERA): Promise<boolean> {
  return alvo
    .first()
    .waitFor({ state: 'visible', timeout })
    .then(
      () => true,
      () => false,
    );
}

// A tap that lands while a list is still settling from the scroll that brought its target into view is taken for
// a drag and cancelled, as on a phone. A person waits for the list to stop before tapping; so does this: it scrolls
// the target into view, waits until it has not moved for two animation frames (by then the scroll events are in),
// and taps once.
export async function tocar(alvo: Locator): Promise<void> {
  const el = alvo.first();
  await el.scrollIntoViewIfNeeded();
  // No named helper inside: the page runs this as it is, without the test runner's transpiler helpers.
  await el.evaluate(async (no) => {
    let antes = no.getBoundingClientRect();
    for (let parados = 0; parados < 2; ) {
      await new Promise((pronto) => requestAnimationFrame(pronto));
      const agora = no.getBoundingClientRect();
      parados = agora.x === antes.x && agora.y === antes.y ? parados + 1 : 0;
      antes = agora;
    }
  });
  await el.click();
}

export async function verTexto(pagina: Page, texto: string | RegExp, timeout = ESPERA): Promise<Locator> {
  return visivel(pagina.getByText(texto), timeout);
}

export async function ausente(alvo: Locator, timeout = 3000): Promise<void> {
  await esperar(alvo, 'hidden', timeout);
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

// Waits until the screen is still: nothing is loading (no placeholder or spinner named "Carregando…"), every
// animation that ends has ended, and nothing on the page changed for a few frames (a counting amount, a sheet
// sliding in). Endless loops, such as the backdrop's, do not count. `carregando` accepts a loading view that
// stays on purpose (the gallery's).
export async function parado(pagina: Page, { timeout = ESPERA, carregando = false } = {}): Promise<void> {
  await pagina.waitForFunction(
    (aceitaCarregando) => {
      if (!aceitaCarregando && document.querySelector('[role="progressbar"][aria-label^="Carregando"]')) return false;
      const w = window as unknown as { __mudanca?: number; __vigia?: MutationObserver };
      if (!w.__vigia) {
        w.__mudanca = performance.now();
        w.__vigia = new MutationObserver(() => {
          w.__mudanca = performance.now();
        });
        w.__vigia.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      }
      const correndo = document
        .getAnimations()
        .some(
          (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
        );
      return !correndo && performance.now() - (w.__mudanca ?? 0) > 120;
    },
    carregando,
    { timeout, polling: 'raf' },
  );
}

// Waits until the element of a test id shows exactly this text; gives what it shows in the end, so the
// caller's assertion names the difference when it never does.
export async function textoAte(pagina: Page, testId: string, esperado: string, timeout = ESPERA): Promise<string> {
  const alvo = pagina.getByTestId(testId);
  await alvo.waitFor({ timeout });
  await pagina
    .waitForFunction(
      ([id, texto]) => document.querySelector(`[data-testid="${CSS.escape(id)}"]`)?.textContent === texto,
      [testId, esperado] as const,
      { timeout, polling: 'raf' },
    )
    .catch(() => {});
  return (await alvo.textContent()) ?? '';
}

// The page's answer to a request whose path (with its query) starts so, or passes the test given; once it is
// in, the backend has logged the request.
export function respostaDe(pagina: Page, caminho: string | ((caminho: string) => boolean), timeout = ESPERA) {
  const casa = typeof caminho === 'string' ? (c: string) => c.startsWith(caminho) : caminho;
  return pagina.waitForResponse(
    (r) => {
      const u = new URL(r.url());
      return casa(u.pathname + u.search);
    },
    { timeout },
  );
}

// The shared date field: on the web it is a date input named by its label.
export function preencherData(pagina: Page, rotulo: string, iso: string): Promise<void> {
  return pagina.locator(`input[type="date"][aria-label="${rotulo}"]`).fill(iso);
}
