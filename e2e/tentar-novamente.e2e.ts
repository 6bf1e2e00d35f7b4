import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { getComToken, tokenDaPagina, usarAmbiente } from './ambiente';
import { abrirAba, ausente, botao, botaoExato, entrarNoInicio, verTexto, visivel } from './paginas';

const amb = usarAmbiente();

const FALHA = 'Serviço em manutenção, volte logo.';

// The next request to the path fails once with a message of its own; the retry reaches the real route.
async function falharUmaVez(caminho: string): Promise<void> {
  await amb.controle('POST', '/__controle/falhas', {
    caminho,
    metodo: 'GET',
    tipo: '500',
    n: 1,
    corpo: { message: FALHA },
  });
}

async function pedidosA(caminho: string): Promise<number> {
  const log: { metodo: string; caminho: string }[] = await amb.controle('GET', '/__controle/requisicoes');
  return log.filter((r) => r.metodo === 'GET' && r.caminho.split('?')[0] === caminho).length;
}

const tentar = (p: Page) => botaoExato(p, 'Tentar novamente');

// Fails the first load, checks the failure block, then "Tentar novamente" brings the list and the block goes.
async function recupera(p: Page, caminho: string, abrir: () => Promise<void>, mostraDados: () => Locator) {
  await falharUmaVez(caminho);
  const antes = await pedidosA(caminho);
  await abrir();
  await visivel(p.getByRole('alert').filter({ hasText: FALHA }));
  await visivel(tentar(p));
  await tentar(p).click();
  await visivel(mostraDados());
  await ausente(p.getByText(FALHA));
  await ausente(tentar(p));
  assert.equal(await pedidosA(caminho), antes + 2, `${caminho}: one failed load and one retry`);
}

async function entrarNaPadaria(): Promise<Page> {
  const p = await amb.novaPagina();
  await entrarNoInicio(p, 'ana@exemplo.com.br', 'Padaria Central');
  await verTexto(p, 'Saldo do mês');
  return p;
}

describe('a failed main list offers Tentar novamente, which loads it again', () => {
  it('home', async () => {
    const p = await amb.novaPagina();
    await falharUmaVez('/api/lancamentos');
    await entrarNoInicio(p, 'solo@exemplo.com.br');
    // The failed first load draws the banner and no figures: zeros would read as an empty account.
    await visivel(p.getByRole('alert').filter({ hasText: FALHA }));
    assert.equal(await p.getByTestId('saldo-mes').count(), 0);
    assert.equal(await p.getByText('Nenhuma pendência atrasada').count(), 0);
    // The seed leaves some past entries unpaid, so the loaded list has overdue ones.
    await tentar(p).click();
    await visivel(p.getByRole('button', { name: /^Ver \d+ vencidos?/ }));
    await ausente(p.getByText(FALHA));
    await ausente(tentar(p));
  });

  it('entries', async () => {
    // The personal workspace: its rows are titled by their description, with no partner.
    const p = await amb.novaPagina();
    await entrarNoInicio(p, 'solo@exemplo.com.br');
    const entradas: { breveHistorico?: string }[] = await getComToken(
      amb.api,
      await tokenDaPagina(p),
      '/api/lancamentos',
    );
    const descricao = entradas.map((l) => l.breveHistorico ?? '').find((d) => d.length > 3);
    assert.ok(descricao, 'the seed has described entries');
    await recupera(
      p,
      '/api/lancamentos',
      async () => {
        await abrirAba(p, 'Lanç.');
        await botaoExato(p, 'Tudo').click();
        await p.getByLabel('Buscar lançamentos').fill(descricao);
      },
      () => p.getByText(descricao, { exact: true }),
    );
  });

  it('forecasts', async () => {
    const p = await entrarNaPadaria();
    await recupera(
      p,
      '/api/lancamentos/previsoes',
      () => abrirAba(p, 'Previsões'),
      () => p.getByText('A receber', { exact: true }),
    );
    // The header stays usable through the failure and after.
    await visivel(botao(p, 'Mês'));
  });

  it('payables', async () => {
    const p = await entrarNaPadaria();
    await recupera(
      p,
      '/api/empresa/contas-pagar-kanban',
      () => abrirAba(p, 'Contas'),
      () => p.getByText(/^\d+ contas?$/),
    );
  });

  it('weekly goals, then the goals tab', async () => {
    const p = await entrarNaPadaria();
    await falharUmaVez('/api/metas');
    await recupera(
      p,
      '/api/metas-recebimento-semanal',
      async () => {
        await abrirAba(p, 'Mais');
        await botao(p, 'Metas').first().click();
      },
      () => p.getByText('Metas da semana'),
    );
    // The goals were asked once at open, and failed: their tab shows the failure, and no empty text, until it
    // is retried.
    await p.getByRole('tab', { name: 'Objetivos' }).click();
    await visivel(p.getByRole('alert').filter({ hasText: FALHA }));
    assert.equal(await p.getByText('Nenhuma meta ainda.').count(), 0);
    await tentar(p).click();
    await verTexto(p, 'Forno novo');
    await ausente(p.getByText(FALHA));
  });
});

describe('an HTML error page from a proxy', () => {
  it('reads "Erro 502" in the banner and in the list, never its markup', async () => {
    const p = await amb.novaPagina();
    await amb.controle('POST', '/__controle/caos', { caminho: '^/api/lancamentos$', metodo: 'GET', modo: 'html-502' });
    await entrarNoInicio(p, 'solo@exemplo.com.br');
    await visivel(p.getByRole('alert').filter({ hasText: /^Erro 502$/ }));
    await abrirAba(p, 'Lanç.');
    await visivel(p.getByRole('alert').filter({ hasText: /^Erro 502$/ }));
    const texto = (await p.evaluate(() => document.body.textContent)) ?? '';
    assert.doesNotMatch(texto, /<\/?(html|head|body|center|h1)\b|Bad Gateway/i);
  });
});
