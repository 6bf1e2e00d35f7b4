import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { brl } from '../finance/formato';
import { resumoDoMes } from '../finance/resumos';
import { getComToken, salvarTela, tokenDaPagina, usarAmbiente } from './ambiente';
import { abrirAba, botao, entrarNoInicio, verTexto, visivel } from './paginas';

const amb = usarAmbiente();
let pagina: Page;

// The balance counts up from zero, so its text is read until it settles on the expected one.
async function textoFinal(pagina: Page, testId: string, esperado: string): Promise<string> {
  const alvo = pagina.getByTestId(testId);
  const limite = Date.now() + 8000;
  let texto = '';
  while (Date.now() < limite) {
    texto = (await alvo.textContent()) ?? '';
    if (texto === esperado) return texto;
    await pagina.waitForTimeout(100);
  }
  return texto;
}

type Pedido = { metodo: string; caminho: string };

async function pedidosAte(pagina: Page, achou: (p: Pedido) => boolean): Promise<Pedido[]> {
  const limite = Date.now() + 5000;
  let pedidos: Pedido[] = [];
  while (Date.now() < limite) {
    pedidos = (await amb.controle('GET', '/__controle/requisicoes')) as Pedido[];
    if (pedidos.some(achou)) break;
    await pagina.waitForTimeout(100);
  }
  return pedidos;
}

async function resumoDoBackend(pagina: Page) {
  return resumoDoMes(await getComToken(amb.api, await tokenDaPagina(pagina), '/api/lancamentos'));
}

describe('home screen', () => {
  for (const ambiente of ['Conta pessoal', 'Padaria Central', 'Oficina Bom Jesus']) {
    it(`in ${ambiente} the balance and its figures equal the month summary of the backend's list`, async () => {
      pagina = await amb.novaPagina();
      await entrarNoInicio(pagina, 'ana@exemplo.com.br', ambiente);
      await verTexto(pagina, 'Saldo do mês');
      const resumo = await resumoDoBackend(pagina);
      assert.ok(resumo.receitas > 0 || resumo.despesas > 0, 'the seed has paid entries this month');

      assert.equal(await textoFinal(pagina, 'saldo-mes', brl(resumo.saldo)), brl(resumo.saldo));
      assert.equal(await pagina.getByTestId('mini-Entradas').textContent(), `Entradas${brl(resumo.receitas)}`);
      assert.equal(await pagina.getByTestId('mini-Saídas').textContent(), `Saídas${brl(resumo.despesas)}`);
      await verTexto(pagina, ambiente);
      await verTexto(pagina, 'Ana');
    });
  }

  it('hides the amounts and shows them again without leaving the screen', async () => {
    pagina = await amb.novaPagina();
    await entrarNoInicio(pagina, 'ana@exemplo.com.br', 'Padaria Central');
    const resumo = await resumoDoBackend(pagina);
    await textoFinal(pagina, 'saldo-mes', brl(resumo.saldo));
    await botao(pagina, 'Ocultar valores').click();
    assert.equal(await textoFinal(pagina, 'saldo-mes', '••••••'), '••••••');
    assert.equal(await pagina.getByTestId('mini-Entradas').textContent(), 'Entradas••••••');
    await botao(pagina, 'Mostrar valores').click();
    assert.equal(await textoFinal(pagina, 'saldo-mes', brl(resumo.saldo)), brl(resumo.saldo));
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
      await visivel(botao(pagina, rotulo));
      await amb.controle('DELETE', '/__controle/requisicoes');
      await botao(pagina, rotulo).first().click();
      await pagina.getByText('Saldo do mês').waitFor({ state: 'detached' });
      const pedidos = await pedidosAte(pagina, (p) => p.caminho.startsWith(caminho));
      assert.ok(
        pedidos.some((p) => p.metodo === 'GET' && p.caminho.startsWith(caminho)),
        `${rotulo} opens the screen that loads ${caminho}`,
      );
      assert.deepEqual(
        pedidos.filter((p) => p.metodo !== 'GET'),
        [],
        `${rotulo} creates nothing`,
      );
      await amb.controle('DELETE', '/__controle/requisicoes');
      await abrirAba(pagina, 'Início');
      await verTexto(pagina, 'Saldo do mês');
      const volta = await pedidosAte(pagina, (p) => p.caminho === '/api/lancamentos');
      assert.ok(volta.some((p) => p.caminho === '/api/lancamentos'));
    }
  });

  it('a failed load shows its message over zero figures, and reopening the tab recovers', async () => {
    pagina = await amb.novaPagina();
    await amb.controle('POST', '/__controle/falhas', {
      caminho: '/api/lancamentos',
      metodo: 'GET',
      tipo: '500',
      n: 1,
      corpo: { message: 'Falha ao listar lançamentos.' },
    });
    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    await verTexto(pagina, 'Falha ao listar lançamentos.');
    assert.equal(await textoFinal(pagina, 'saldo-mes', brl(0)), brl(0));
    await verTexto(pagina, 'Nada vence hoje');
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
      await pagina.waitForTimeout(1200);
      await salvarTela(pagina, `inicio-${tema === 'dark' ? 'escuro' : 'claro'}`);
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
      await botao(pagina, /^Ver \d+ vencidos?$/).click();
      await botao(pagina, 'Últimos lançamentos').click();
      await pagina.mouse.wheel(0, 20000);
      await salvarTela(pagina, `${nome}-recentes`);
    }
  });
});
