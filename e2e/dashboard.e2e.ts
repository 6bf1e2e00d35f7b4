/*
 * Checks the home screen against figures worked out from the backend's own list of entries, and
 * checks that its shortcuts, its amount hiding and its recovery from a failed load work. The
 * expected month summary is computed here from that list and formatted like the screen. Navigation
 * is followed through the backend's request log, which is emptied before each step and read once
 * the awaited answer has arrived.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { getComToken, salvarTela, tokenDaPagina, usarAmbiente } from './ambiente';
import { mesAtual, reais } from './esperado';
import { abrirAba, botao, entrarNoInicio, respostaDe, verTexto, visivel } from './paginas';
import { saldoAte } from './telas/inicio';

const amb = usarAmbiente();
let pagina: Page;

type Pedido = { metodo: string; caminho: string };

// The backend's request log once the page has had the answer it waits for (so the request is in the log).
async function pedidosApos(resposta: Promise<unknown>): Promise<Pedido[]> {
  await resposta;
  return (await amb.controle('GET', '/__controle/requisicoes')) as Pedido[];
}

/**
 * Uses the token of the page it is given, so the list is fetched as the person signed in there.
 * Call it after signing in.
 */
async function resumoDoBackend(pagina: Page) {
  return mesAtual(await getComToken(amb.api, await tokenDaPagina(pagina), '/api/lancamentos'));
}

describe('home screen', () => {
  for (const ambiente of ['Conta pessoal', 'Padaria Central', 'Oficina Bom Jesus']) {
    it(`in ${ambiente} the balance and its figures equal the month summary of the backend's list`, async () => {
      pagina = await amb.novaPagina();
      await entrarNoInicio(pagina, 'ana@exemplo.com.br', ambiente);
      await verTexto(pagina, 'Saldo do mês');
      const resumo = await resumoDoBackend(pagina);
      // With both sums at zero the comparisons below would hold for an empty month and prove
      // nothing.
      assert.ok(resumo.receitas > 0 || resumo.despesas > 0, 'the seed has paid entries this month');

      assert.equal(await saldoAte(pagina, reais(resumo.saldo)), reais(resumo.saldo));
      // `textContent` joins the label and the amount with nothing between them, hence no space
      // after "Entradas".
      assert.equal(await pagina.getByTestId('mini-Entradas').textContent(), `Entradas${reais(resumo.receitas)}`);
      assert.equal(await pagina.getByTestId('mini-Saídas').textContent(), `Saídas${reais(resumo.despesas)}`);
      await verTexto(pagina, ambiente);
      await verTexto(pagina, 'Ana');
    });
  }

  it('hides the amounts and shows them again without leaving the screen', async () => {
    pagina = await amb.novaPagina();
    await entrarNoInicio(pagina, 'ana@exemplo.com.br', 'Padaria Central');
    const resumo = await resumoDoBackend(pagina);
    await saldoAte(pagina, reais(resumo.saldo));
    await botao(pagina, 'Ocultar valores').click();
    // The mask is the same six dots for the balance and for the tile, so it gives no hint of an
    // amount's length.
    assert.equal(await saldoAte(pagina, '••••••'), '••••••');
    assert.equal(await pagina.getByTestId('mini-Entradas').textContent(), 'Entradas••••••');
    await botao(pagina, 'Mostrar valores').click();
    // Compared with the summary taken before hiding, so the amounts must come back unchanged.
    assert.equal(await saldoAte(pagina, reais(resumo.saldo)), reais(resumo.saldo));
  });

  it('each shortcut opens its screen, which loads its own data, and the home screen opens afresh on return', async () => {
    pagina = await amb.novaPagina();
    await entrarNoInicio(pagina, 'ana@exemplo.com.br', 'Padaria Central');
    // Each screen asks for its data when it opens, so its first request tells which one is showing.
    const atalhos: [string, string][] = [
      ['Lançar', '/api/lancamentos'],
      ['Contas', '/api/empresa/contas-pagar-kanban'],
      ['Previsões', '/api/lancamentos/previsoes'],
      ['Metas', '/api/metas'],
    ];
    for (const [rotulo, caminho] of atalhos) {
      // From the second round on, the home screen has just been reopened, so its shortcut has to
      // be there before the log is emptied.
      await visivel(botao(pagina, rotulo));
      await amb.controle('DELETE', '/__controle/requisicoes');
      // The wait is set up before the click; started afterwards, it could miss a quick answer.
      const resposta = respostaDe(pagina, caminho);
      await botao(pagina, rotulo).first().click();
      // The home text leaving the page shows that the other screen has replaced it and is not just
      // drawn on top.
      await pagina.getByText('Saldo do mês').waitFor({ state: 'detached' });
      const pedidos = await pedidosApos(resposta);
      assert.ok(
        pedidos.some((p) => p.metodo === 'GET' && p.caminho.startsWith(caminho)),
        `${rotulo} opens the screen that loads ${caminho}`,
      );
      // Opening a screen must send nothing but reads: a POST, PUT or DELETE in the log fails here
      // and is printed in the difference.
      assert.deepEqual(
        pedidos.filter((p) => p.metodo !== 'GET'),
        [],
        `${rotulo} creates nothing`,
      );
      await amb.controle('DELETE', '/__controle/requisicoes');
      // An exact match, because a prefix would also accept /api/lancamentos/previsoes, which is
      // not the list awaited here.
      const recarga = respostaDe(pagina, (c) => c === '/api/lancamentos');
      await abrirAba(pagina, 'Início');
      await verTexto(pagina, 'Saldo do mês');
      const volta = await pedidosApos(recarga);
      assert.ok(volta.some((p) => p.caminho === '/api/lancamentos'));
    }
  });

  it('a failed load shows its message and no figures, and reopening the tab recovers', async () => {
    pagina = await amb.novaPagina();
    // Planted before signing in so that the first load meets it. `n: 1` lets it strike once, which
    // is why reopening the tab later succeeds.
    await amb.controle('POST', '/__controle/falhas', {
      caminho: '/api/lancamentos',
      metodo: 'GET',
      tipo: '500',
      n: 1,
      corpo: { message: 'Falha ao listar lançamentos.' },
    });
    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    await verTexto(pagina, 'Falha ao listar lançamentos.');
    // Zeros would read as an empty account.
    assert.equal(await pagina.getByTestId('saldo-mes').count(), 0);
    assert.equal(await pagina.getByText('Nada vence hoje').count(), 0);
    // Leaving for another tab and coming back makes the home screen load again; the planted
    // failure is used up by then.
    await abrirAba(pagina, 'Lanç.');
    await abrirAba(pagina, 'Início');
    await verTexto(pagina, 'Saldo do mês');
    assert.equal(await pagina.getByText('Falha ao listar lançamentos.').count(), 0);
  });

  it('looks right in both palettes', async () => {
    for (const tema of ['dark', 'light'] as const) {
      pagina = await amb.novaPagina({ tema });
      await entrarNoInicio(pagina, 'ana@exemplo.com.br', 'Padaria Central');
      await verTexto(pagina, 'Toque numa coluna para ver os valores');
      await salvarTela(pagina, `inicio-${tema === 'dark' ? 'escuro' : 'claro'}`);
      // Matches names made of three lower-case letters and a colon, such as "dez:", and takes the
      // last one on the page.
      await pagina
        .getByRole('button', { name: /^[a-z]{3}:/ })
        .last()
        .click();
      await verTexto(pagina, 'Saldo');
      await pagina.mouse.wheel(0, 600);
      const nome = `inicio-${tema === 'dark' ? 'escuro' : 'claro'}`;
      await salvarTela(pagina, `${nome}-grafico`);
      await botao(pagina, 'Onde foi o dinheiro').click();
      await pagina.mouse.wheel(0, 600);
      await salvarTela(pagina, `${nome}-categorias`);
      // The optional "s" accepts both "Ver 1 vencido" and "Ver 3 vencidos", since the number
      // depends on the seed.
      await botao(pagina, /^Ver \d+ vencidos?$/).click();
      await botao(pagina, 'Últimos lançamentos').click();
      // Far more than the page is expected to measure, so the scroll stops at its end.
      await pagina.mouse.wheel(0, 20000);
      await salvarTela(pagina, `${nome}-recentes`);
    }
  });
});
