// A lapsed session in the middle of an action: "Entrar novamente" where the message shows, what was typed kept,
// and after signing in the action runs once more, the message gone. Counted in the backend afterwards.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { getComToken, tokenDaPagina, usarAmbiente } from './ambiente';
import { ausente, botao, botaoExato, entrarNoInicio, verTexto, visivel } from './paginas';
import { type Conta, Quadro } from './telas/contas-pagar';
import { abrirMetas, campoMeta } from './telas/metas';

/**
 * Shared by both groups below, whose planted failures and request log live in this backend.
 */
const amb = usarAmbiente();

const SESSAO = 'Sessão expirada. Faça login novamente.';

type Pedido = { metodo: string; caminho: string };

/**
 * Counts logged requests by method and path. A request answered with the planted 401 is in the log
 * too, so one refusal and one rerun make 2.
 */
async function pedidos(metodo: string, caminho: RegExp): Promise<number> {
  const log = (await amb.controle('GET', '/__controle/requisicoes')) as Pedido[];
  return log.filter((r) => r.metodo === metodo && caminho.test(r.caminho)).length;
}

// The next matching write is answered 401 before it reaches its route: nothing is done.
async function expirarUmaVez(metodo: string, caminho: string): Promise<void> {
  // `n: 1` uses the failure up on the first match, so the rerun after signing in reaches the
  // route.
  await amb.controle('POST', '/__controle/falhas', { caminho, metodo, n: 1, tipo: '401' });
}

// Signs in again on the sheet with the password; the e-mail comes filled in.
async function entrarDeNovo(p: Page, onde: Locator): Promise<void> {
  // Searched inside `onde`, so the button must be offered where the message shows. The sheet it
  // opens is looked up from the whole page instead.
  await onde.getByRole('button', { name: 'Entrar novamente', exact: true }).click();
  const folha = p.getByRole('dialog', { name: 'Entrar novamente' });
  await folha.getByPlaceholder('Senha').fill('demo1234');
  await folha.getByRole('button', { name: 'Login', exact: true }).click();
  await ausente(folha, 10000);
}

describe('Entrar novamente after a 401', () => {
  it('a payable step: offered in the detail, and the step is done once after signing in', async () => {
    const quadro = await Quadro.abrir(amb, 'Padaria Central');
    const p = quadro.p;
    // Taken before the step, so that the list read afterwards can be compared with it payable by
    // payable.
    const emAnalise = (await quadro.contasDoBackend()).filter((c) => c.status === 'EM_ANALISE');
    assert.ok(emAnalise.length > 0, 'the seed has payables under review');
    await quadro.coluna('Em análise');
    await quadro.abrirPrimeiro();
    const detalhe = quadro.detalhe();
    // The `*` stands in for the id, because the test does not know which payable the first card
    // holds.
    await expirarUmaVez('POST', '/api/empresa/contas-pagar-kanban/*/aprovar');
    await detalhe.getByRole('button', { name: 'Aprovar', exact: true }).click();
    await visivel(detalhe.getByText(SESSAO));

    await entrarDeNovo(p, detalhe);
    // Nothing clicks "Aprovar" a second time: the detail closing shows that signing in set the
    // step going again.
    await ausente(detalhe, 10000);
    await ausente(p.getByText(SESSAO));
    const depois = (await quadro.contasDoBackend()) as Conta[];
    // Looks at payables that were under review and are approved now. With three before, one now
    // approved and two unchanged give 1; a rerun that hit another payable as well would give 2.
    const aprovadas = emAnalise.filter((c) => depois.find((d) => d.id === c.id)?.status === 'APROVADO');
    assert.equal(aprovadas.length, 1, 'one payable approved');
    assert.equal(await pedidos('POST', /\/aprovar$/), 2, 'the refused step and its one rerun');
  });

  it('Guardar: the prompt keeps the amount, and the goal gets it once after signing in', async () => {
    const p = await amb.novaPagina();
    await entrarNoInicio(p, 'solo@exemplo.com.br');
    const token = await tokenDaPagina(p);
    const [meta] = (await getComToken(amb.api, token, '/api/metas')) as {
      id: number;
      nome: string;
      valorAtual: number;
    }[];
    await abrirMetas(p);
    // The card's name starts with the goal's name and a comma, with more text after it.
    await botao(p, new RegExp(`^${meta.nome}, `)).click();
    await verTexto(p, 'Editar meta');
    await botaoExato(p, 'Guardar').click();
    const prompt = p.getByRole('dialog', { name: 'Guardar na meta' });
    await campoMeta(p, 'Valor').fill('123,45');
    await expirarUmaVez('PUT', `/api/metas/${meta.id}`);
    await prompt.getByRole('button', { name: 'Confirmar', exact: true }).click();
    await visivel(prompt.getByText(SESSAO));
    // Read while the session is still expired, so the amount is shown to survive the refusal
    // itself.
    assert.equal(await campoMeta(p, 'Valor').inputValue(), '123,45');

    await entrarDeNovo(p, prompt);
    await ausente(p.getByRole('heading', { name: 'Editar meta' }), 10000);
    await ausente(p.getByText(SESSAO));
    // Read again from the page, since signing in anew starts another session.
    const novo = await tokenDaPagina(p);
    const salvas = (await getComToken(amb.api, novo, '/api/metas')) as { id: number; valorAtual: number }[];
    const salva = salvas.find((m) => m.id === meta.id);
    // Compared in whole cents to keep floating-point remainders out. A goal at 100.00 must reach
    // 10000 + 12345 = 22345, that is 223.45; adding the amount twice would give 34690. A goal
    // missing from the list counts as 0 and fails.
    assert.equal(Math.round((salva?.valorAtual ?? 0) * 100), Math.round(meta.valorAtual * 100) + 12345);
    // The anchors keep the id whole: without `$`, goal 1 would also count requests for goal 12.
    assert.equal(await pedidos('PUT', new RegExp(`^/api/metas/${meta.id}$`)), 2, 'the refused one and its rerun');
  });
});

describe('a backend that hangs at start', () => {
  it('home shows its placeholders, then the failure block within the time-out, never zero figures', async () => {
    const p = await amb.novaPagina();
    await entrarNoInicio(p, 'solo@exemplo.com.br');
    // The figures must show once before the delay is planted, so the sign-in and the first load
    // are not held up by it.
    await visivel(p.getByTestId('saldo-mes'));
    // Every read held past the app's 20 s time-out, before it reaches its route.
    await amb.controle('POST', '/__controle/falhas', {
      caminho: '^/api/',
      metodo: 'GET',
      tipo: 'atraso',
      atrasoMs: 60000,
    });
    // Starts the app afresh with its reads held back, as if the backend had hung from the start.
    await p.reload();
    // Five seconds is well below the time-out, so the placeholders must appear while the reads are
    // still pending.
    await visivel(p.getByRole('progressbar', { name: 'Carregando' }), 5000);
    await visivel(p.getByRole('tab', { name: 'Início', exact: true }));
    // The time-out, with room for a loaded machine.
    const falha = p.getByRole('alert').filter({ hasText: 'O servidor demorou a responder.' });
    await visivel(falha, 30000);
    await visivel(botaoExato(p, 'Tentar novamente'));
    assert.equal(await p.getByTestId('saldo-mes').count(), 0);
    assert.equal(await p.getByText('Nada vence hoje').count(), 0);

    // The delay has no `n`, so it has to be removed before the retry, or the new reads could be
    // held as well.
    await amb.controle('DELETE', '/__controle/falhas');
    await botaoExato(p, 'Tentar novamente').click();
    await visivel(p.getByTestId('saldo-mes'));
    await ausente(falha);
  });
});
