/*
 * Compares the forecast screen with the backend's own answer, in a week that runs from 29/12/2024
 * to 04/01/2025. Each test opens a new page through entrarNasPrevisoes; those that need expected
 * values then fetch the forecast with that page's token and look for the same totals, dates and
 * entries on screen. The remaining checks cover an injected failure, a browser in a distant time
 * zone and screenshots in both palettes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { getComToken, salvarTela, tokenDaPagina, usarAmbiente } from './ambiente';
import { diaBR, diasDepois, reais } from './esperado';
import { ausente, botao, entrarNoInicio, verTexto, visivel } from './paginas';
import { abrirPrevisoes, rotuloDoDia } from './telas/previsoes';

// A "today" whose week crosses a year end, so the day dates must be built by calendar arithmetic.
const amb = usarAmbiente({ hoje: '2024-12-31' });
let pagina: Page;

/**
 * Entry and group fields are optional, so the tests below give a fallback or assert before relying
 * on one.
 */
type Item = { tipo?: string; descricao?: string; categoria?: string; data?: string };
type Grupo = { chave?: string; label?: string; itens?: Item[] };
type Previsao = {
  totalReceitas: number;
  totalDespesas: number;
  semanaAtual: { inicio: string; fim: string };
  buckets: Grupo[];
};

async function entrarNasPrevisoes(fuso?: string, tema?: 'light' | 'dark'): Promise<Page> {
  const p = await amb.novaPagina({ fuso, tema });
  await entrarNoInicio(p, 'ana@exemplo.com.br', 'Padaria Central');
  await abrirPrevisoes(p);
  return p;
}

// The backend's own answer, fetched with the token the app keeps.
async function previsaoDoBackend(p: Page, agrupamento: 'semana' | 'mes'): Promise<Previsao> {
  // The grouping must match the chip selected on screen: "semana" when it opens, "mes" after a tap
  // on "Mês".
  return getComToken(amb.api, await tokenDaPagina(p), `/api/lancamentos/previsoes?agrupamento=${agrupamento}`);
}

/**
 * Uses || rather than ??, so an empty description also falls through to the category and then to
 * the fixed word.
 */
const titulo = (i: Item) => i.descricao || i.categoria || 'Lançamento';

/**
 * Checks the range in the heading and then one button for each of the seven days, counted from the
 * week's first day.
 */
async function confereSemana(p: Page, previsao: Previsao) {
  const { inicio, fim } = previsao.semanaAtual;
  await verTexto(p, `${diaBR(inicio)} a ${diaBR(fim)} · toque num dia`);
  for (let i = 0; i < 7; i++) await visivel(botao(p, rotuloDoDia(inicio, i)));
}

describe('forecast screen', () => {
  it("shows the totals and the week of the backend's answer, and a day's entries until it is tapped again", async () => {
    pagina = await entrarNasPrevisoes();
    const previsao = await previsaoDoBackend(pagina, 'semana');
    // 31/12/2024 is a Tuesday, so a week that begins on Sunday starts on the 29th.
    assert.equal(previsao.semanaAtual.inicio, '2024-12-29');
    await verTexto(pagina, reais(previsao.totalReceitas));
    await verTexto(pagina, reais(previsao.totalDespesas));
    await confereSemana(pagina, previsao);

    const itens = previsao.buckets.flatMap((g) => g.itens ?? []);
    // Spreads the entries of all groups over the seven days by the first ten characters of their
    // date. An entry without a date becomes an empty string and lands on no day.
    const dias = [0, 1, 2, 3, 4, 5, 6].map((i) =>
      itens.filter((it) => String(it.data ?? '').slice(0, 10) === diasDepois('2024-12-29', i)),
    );
    // Takes the first day that has entries, since an empty column would have no title to look for.
    const indice = dias.findIndex((d) => d.length > 0);
    assert.ok(indice >= 0, 'the seed has entries in the current week');
    const coluna = botao(pagina, rotuloDoDia('2024-12-29', indice));
    await coluna.click();
    assert.equal(await coluna.getAttribute('aria-pressed'), 'true');
    // The caption is singular for one entry and plural otherwise.
    const legenda = dias[indice].length === 1 ? '1 LANÇAMENTO' : `${dias[indice].length} LANÇAMENTOS`;
    await verTexto(pagina, legenda);
    await verTexto(pagina, titulo(dias[indice][0]));
    // A second tap on the same column clears the selection, so the caption goes and aria-pressed
    // returns to false.
    await coluna.click();
    await ausente(pagina.getByText(legenda));
    assert.equal(await coluna.getAttribute('aria-pressed'), 'false');
  });

  it('brings month cards with Mês, and a card opens its rows', async () => {
    pagina = await entrarNasPrevisoes();
    await botao(pagina, 'Mês').click();
    const meses = await previsaoDoBackend(pagina, 'mes');
    assert.ok(meses.buckets.length > 0, 'the seed has open entries ahead');
    const primeiro = meses.buckets[0];
    const cabecalho = botao(pagina, primeiro.label ?? '');
    await visivel(cabecalho);
    assert.equal(await cabecalho.getAttribute('aria-expanded'), 'false');
    await cabecalho.click();
    assert.equal(await cabecalho.getAttribute('aria-expanded'), 'true');
    await verTexto(pagina, titulo((primeiro.itens ?? [])[0] ?? {}));
  });

  it('shows an injected failure alone, and switching chip recovers', async () => {
    // Set before the page opens, so the very first load of the forecast fails.
    await amb.controle('POST', '/__controle/falhas', { caminho: '/api/lancamentos/previsoes*', tipo: '500' });
    pagina = await entrarNasPrevisoes();
    await verTexto(pagina, 'Erro interno do servidor.');
    assert.equal(await pagina.getByText('Esta semana').count(), 0);
    // The failure is lifted before the chip is tapped, because the tap is what asks the backend
    // again.
    await amb.controle('DELETE', '/__controle/falhas');
    await botao(pagina, 'Mês').click();
    await ausente(pagina.getByText('Erro interno do servidor.'));
    await verTexto(pagina, 'Esta semana');
  });

  // Kiritimati is 14 hours ahead of UTC, so local midnight there still falls on the previous UTC
  // day. A date that passed through UTC would show one day off.
  it('shows the same week dates in a Pacific/Kiritimati browser', async () => {
    pagina = await entrarNasPrevisoes('Pacific/Kiritimati');
    const previsao = await previsaoDoBackend(pagina, 'semana');
    await confereSemana(pagina, previsao);
    // The fourth day of the week, 29/12 plus three, falls in the new year.
    await visivel(botao(pagina, 'Quarta, 01/01/2025'));
  });

  for (const tema of ['dark', 'light'] as const) {
    const nome = tema === 'dark' ? 'escuro' : 'claro';
    it(`screenshots in the ${nome} palette: a day selected with a card open, and the error notice`, async () => {
      pagina = await entrarNasPrevisoes(undefined, tema);
      const previsao = await previsaoDoBackend(pagina, 'semana');
      await botao(pagina, 'Terça, 31/12/2024').click();
      await salvarTela(pagina, `previsoes-${nome}-dia`);
      const grupo = previsao.buckets[0];
      // Also narrows the optional label to a string for the lookup below.
      assert.ok(grupo?.label, 'the seed has a group ahead');
      const cabecalho = botao(pagina, grupo.label);
      await cabecalho.click();
      await cabecalho.scrollIntoViewIfNeeded();
      await salvarTela(pagina, `previsoes-${nome}`);

      // Injected only now, so the earlier screenshots show a loaded screen; tapping "Mês" then
      // makes the request that fails.
      await amb.controle('POST', '/__controle/falhas', { caminho: '/api/lancamentos/previsoes*', tipo: '500' });
      await botao(pagina, 'Mês').click();
      await verTexto(pagina, 'Erro interno do servidor.');
      await salvarTela(pagina, `previsoes-${nome}-erro`);
    });
  }
});
