/*
 * Puts a fixed list of entries into the backend, works out separately what a period should add up
 * to, and compares that with the dashboard, the reports screen and the exported CSV. LISTA feeds
 * both sides: prepararEEntrar stores it before signing in, and doPeriodo sums it using the day
 * diaDe gives each entry. The dates are built from today when the module loads, so expected values
 * are computed for the day of the run. After each change of period or basis, figurasAte waits for
 * the new balance before reading the other figures. The palette test works on a company workspace
 * instead and takes screenshots without comparing sums.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { salvarTela, usarAmbiente } from './ambiente';
import { diaDeHoje, MESES, mesesDepois, reais } from './esperado';
import { abrirAba, botao, botaoExato, entrarNoInicio, parado, preencherData, verTexto, visivel } from './paginas';
import type { Registro } from './somas';
import { saldoAte } from './telas/inicio';
import { abrirMais } from './telas/mais';
import { abrirRelatorios, figura, linhasDe, mesesDaEvolucao } from './telas/relatorios';

const amb = usarAmbiente();

// Today by the browser's clock (both run in America/Sao_Paulo); days of this month up to today, and one late in it.
const HOJE = diaDeHoje();
/**
 * The year and month of today, so '2025-03-14' gives '2025-03'.
 */
const MES = HOJE.slice(0, 7);
/**
 * The day must have two digits, since dates are compared as text further down and '2025-03-9'
 * would sort after '2025-03-10'.
 */
const DIA = (d: string) => `${MES}-${d}`;
/**
 * Shifts from the first of the month and then puts the day on, so the length of the month cannot
 * matter. With MES '2025-01', k = -2 and d = '10' give '2024-11-10'.
 */
const NO_MES = (k: number, d: string) => `${mesesDepois(`${MES}-01`, k).slice(0, 7)}-${d}`;
const ANO = Number(HOJE.slice(0, 4));

// This month: ties between Mercado and Saúde (Mercado met first), an entry without category, a transfer, an
// open one due late in the month and one paid on the 28th; five months before with one income and one
// expense each; and the year before.
const LISTA: Registro[] = [
  {
    id: 1,
    tipo: 'RECEITA',
    valor: 5000,
    breveHistorico: 'Salário',
    dataPgto: DIA('01'),
    categoria: { id: 1, nome: 'Salário' },
    conta: { id: 1, descricao: 'Nubank' },
  },
  {
    id: 2,
    tipo: 'DESPESA',
    valor: 1200,
    breveHistorico: 'Aluguel',
    dataPgto: DIA('01'),
    categoria: { id: 2, nome: 'Moradia' },
    conta: { id: 1, descricao: 'Nubank' },
  },
  {
    id: 3,
    tipo: 'DESPESA',
    valor: 500.25,
    breveHistorico: 'Feira',
    dataPgto: DIA('01'),
    categoria: { id: 3, nome: 'Mercado' },
    conta: { id: 2, descricao: 'Itaú' },
  },
  {
    id: 4,
    tipo: 'DESPESA',
    valor: 300.25,
    breveHistorico: 'Supermercado',
    dataPgto: HOJE,
    categoria: { id: 3, nome: 'Mercado' },
    conta: { id: 2, descricao: 'Itaú' },
  },
  {
    id: 5,
    tipo: 'DESPESA',
    valor: 800.5,
    breveHistorico: 'Consulta',
    dataPgto: DIA('01'),
    categoria: { id: 4, nome: 'Saúde' },
  },
  { id: 6, tipo: 'DESPESA', valor: 45.9, breveHistorico: 'Tarifa', dataPgto: DIA('01') },
  {
    id: 7,
    tipo: 'DESPESA',
    valor: 999,
    breveHistorico: 'Para a poupança',
    dataPgto: DIA('01'),
    tipoLcto: 'TRANSFERENCIA',
  },
  {
    id: 8,
    tipo: 'DESPESA',
    valor: 250,
    breveHistorico: 'Condomínio',
    dataVencimento: DIA('28'),
    categoria: { id: 2, nome: 'Moradia' },
  },
  {
    id: 9,
    tipo: 'DESPESA',
    valor: 100,
    breveHistorico: 'Cinema',
    dataPgto: DIA('28'),
    categoria: { id: 5, nome: 'Lazer' },
  },
  ...[1, 2, 3, 4, 5].flatMap((k) => [
    {
      id: 100 + k,
      tipo: 'RECEITA',
      valor: 4000 + k,
      breveHistorico: 'Salário',
      dataPgto: NO_MES(-k, '10'),
      categoria: { id: 1, nome: 'Salário' },
    },
    {
      id: 200 + k,
      tipo: 'DESPESA',
      valor: 1000 + k * 10.5,
      breveHistorico: 'Contas',
      dataPgto: NO_MES(-k, '12'),
      categoria: { id: 2, nome: 'Moradia' },
    },
  ]),
  {
    id: 300,
    tipo: 'RECEITA',
    valor: 777.77,
    breveHistorico: 'Bônus',
    dataPgto: `${ANO - 1}-12-31`,
    categoria: { id: 6, nome: 'Bônus' },
  },
];

// The day an entry counts on, worked out here: paid on its payment day ("realizado" only up to today),
// open on its forecast, else due, else entry day under "previsto"; transfers never.
function diaDe(l: Registro, base: 'realizado' | 'previsto'): string {
  // Transfers go out first, whatever their dates, known by type or by how the description starts.
  // Entry 7 (999) therefore adds to neither basis.
  if (l.tipoLcto === 'TRANSFERENCIA' || String(l.breveHistorico ?? '').startsWith('Transferência')) return '';
  const pago = String(l.dataPgto ?? '').slice(0, 10);
  // ISO dates compare correctly as text. If today is the 14th, Cinema, paid on the 28th, gives no
  // day under "realizado" and the 28th under "previsto"; from the 28th on it counts in both.
  if (pago) return base === 'realizado' && pago > HOJE ? '' : pago;
  if (base === 'realizado') return '';
  // With || an empty string falls through like a missing date. Condomínio has just a due date, so
  // it lands on the 28th.
  return String(l.dataPrevisaoPagamento || l.dataVencimento || l.data || '').slice(0, 10);
}

/**
 * Both ends of the period are included. Sums are left unrounded, so callers round to cents where
 * they compare numbers; whatever is not RECEITA counts as an expense.
 */
function doPeriodo(inicio: string, fim: string, base: 'realizado' | 'previsto') {
  const itens = LISTA.filter((l) => {
    const d = diaDe(l, base);
    return d !== '' && d >= inicio && d <= fim;
  });
  const receitas = itens.filter((l) => l.tipo === 'RECEITA').reduce((s, l) => s + l.valor, 0);
  const despesas = itens.filter((l) => l.tipo !== 'RECEITA').reduce((s, l) => s + l.valor, 0);
  const categorias = new Map<string, number>();
  for (const l of itens.filter((x) => x.tipo !== 'RECEITA')) {
    // Tarifa has no category, so its 45.90 goes under this fallback name, which the screens are
    // expected to show as well.
    const nome = l.categoria?.nome || 'Sem categoria';
    // Mercado reaches 500.25 + 300.25 = 800.5, exactly the amount of Saúde. Quarters and halves
    // are exact in floating point, so the tie is a real one.
    categorias.set(nome, (categorias.get(nome) ?? 0) + l.valor);
  }
  // Largest first; Map keeps first-met order, which a stable sort keeps for ties.
  const ranking = [...categorias].sort((a, b) => b[1] - a[1]);
  return { receitas, despesas, saldo: receitas - despesas, ranking };
}

/**
 * Goes to the first day of the next month and back one day, which handles leap years and December:
 * '2025-02' becomes '2025-03-01', then '2025-02-28'.
 */
const ultimoDia = (mes: string) => diaAnterior(`${mesesDepois(`${mes}-01`, 1).slice(0, 7)}-01`);
function diaAnterior(iso: string): string {
  const [a, m, d] = iso.split('-').map(Number);
  // Day 0 rolls back to the last day of the month before. Noon keeps a clock change around
  // midnight from moving the date.
  const x = new Date(a, m - 1, d - 1, 12);
  // Built from the local parts, because toISOString would give the UTC date.
  return `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;
}
/**
 * The const tuple keeps its length of two in the type, so it can be spread as the first two
 * arguments of doPeriodo.
 */
const MES_INTEIRO = [`${MES}-01`, ultimoDia(MES)] as const;

// "R$ 1.234,56" or "-R$ 1.234,56" back into a number.
function lerReais(texto: string): number {
  // Takes the first amount in the text, with a sign when a hyphen stands right before R$. The \s
  // also matches a non-breaking space, and two decimals are required.
  const m = /(-?)R\$\s?([\d.]+,\d{2})/.exec(texto);
  assert.ok(m, `an amount in "${texto}"`);
  // The thousands dots must go before the comma turns into a dot, or the decimal point would be
  // removed with them: '1.234,56' becomes '1234.56'.
  return Number(`${m[1]}${m[2].replace(/\./g, '').replace(',', '.')}`);
}

/**
 * The list is stored before the login, so the first load of the home screen already gets it.
 */
async function prepararEEntrar(tema: 'dark' | 'light' = 'dark'): Promise<Page> {
  await amb.controle('PUT', '/__controle/lancamentos', { email: 'solo@exemplo.com.br', lancamentos: LISTA });
  const pagina = await amb.novaPagina({ tema });
  await entrarNoInicio(pagina, 'solo@exemplo.com.br');
  return pagina;
}

async function figurasAte(pagina: Page, esperado: { receitas: number; despesas: number; saldo: number }) {
  // The function runs in the browser and cannot see variables of this module, so the expected text
  // is handed over as an argument. It matches the start of the card's text, leaving room for more
  // after the amount.
  await pagina.waitForFunction(
    (texto) => document.querySelector('[data-testid="resumo-Saldo"]')?.textContent?.startsWith(texto),
    `Saldo${reais(esperado.saldo)}`,
    { timeout: 10_000 },
  );
  assert.ok((await figura(pagina, 'Receitas')).startsWith(`Receitas${reais(esperado.receitas)}`));
  assert.ok((await figura(pagina, 'Despesas')).startsWith(`Despesas${reais(esperado.despesas)}`));
}

describe('reports screen', () => {
  it('shows the dashboard’s month figures, category rows and six months, over the same data', async () => {
    const pagina = await prepararEEntrar();
    const esperado = doPeriodo(...MES_INTEIRO, 'realizado');
    // A literal amount checks doPeriodo itself: the salary is the one income of this month, and
    // the bonus lies in the year before.
    assert.equal(esperado.receitas, 5000);

    // The dashboard.
    assert.equal(await saldoAte(pagina, reais(esperado.saldo)), reais(esperado.saldo));
    const entradas = (await pagina.getByTestId('mini-Entradas').textContent()) ?? '';
    const saidas = (await pagina.getByTestId('mini-Saídas').textContent()) ?? '';
    const colunas = await pagina
      .getByRole('button', { name: /^[a-z]{3}: entradas/ })
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    await botao(pagina, 'Onde foi o dinheiro').click();
    const painel: string[] = [];
    for (const [nome] of esperado.ranking) {
      const nomeNaTela = pagina.getByText(nome, { exact: true }).last();
      await visivel(nomeNaTela);
      // The amount is read from the element right after the name, so it depends on the two being
      // siblings in that order.
      painel.push(`${nome}: ${await nomeNaTela.locator('xpath=following-sibling::*[1]').textContent()}`);
    }
    // Positions must be measured while the dashboard is open; they are compared further down,
    // after the report has replaced it.
    const ordemNoPainel = await Promise.all(
      esperado.ranking.map(
        async ([nome]) => (await pagina.getByText(nome, { exact: true }).last().boundingBox())?.y ?? 0,
      ),
    );

    // The report, under its defaults (this month, "Realizado").
    await abrirRelatorios(pagina);
    await verTexto(pagina, 'Pago até hoje');
    await figurasAte(pagina, esperado);
    // The report's figure is parsed and formatted again under the dashboard's label, so the two
    // screens are compared with each other and not just with the expected sums.
    assert.equal(entradas, `Entradas${reais(lerReais(await figura(pagina, 'Receitas')))}`);
    assert.equal(saidas, `Saídas${reais(lerReais(await figura(pagina, 'Despesas')))}`);

    const linhas = await linhasDe(pagina, 'cartao-despesas');
    // Splitting on comma plus space leaves amounts whole, since the comma in 'R$ 1.200,00' has no
    // space after it. The first two parts are the name and the total.
    assert.deepEqual(
      linhas.map((l) => l.split(', ').slice(0, 2).join(': ')),
      esperado.ranking.map(([nome, total]) => `${nome}: ${reais(total)}`),
    );
    // Mercado and Saúde tie; Mercado was met first, on both screens.
    assert.deepEqual(
      esperado.ranking.slice(1, 3).map(([n]) => n),
      ['Mercado', 'Saúde'],
    );
    assert.deepEqual(
      ordemNoPainel,
      [...ordemNoPainel].sort((a, b) => a - b),
      'the dashboard ranks them alike',
    );
    // The dashboard panel shortens its amounts: 1200 becomes '1 mil', 800.5 becomes '801' and 45.9
    // becomes '46'.
    const compacto = (v: number) => (v >= 1000 ? `${Math.round(v / 1000)} mil` : String(Math.round(v)));
    assert.deepEqual(
      painel,
      esperado.ranking.map(([nome, total]) => `${nome}: ${compacto(total)}`),
    );

    // Six months ending with this one, each the dashboard's column.
    const meses = await mesesDaEvolucao(pagina);
    assert.equal(meses.length, 6);
    // The report's label has a year and a closing balance that the dashboard column lacks; both
    // are cut, so 'mar/2025: …, saldo …' is compared as 'mar: …'.
    assert.deepEqual(
      meses.map((m) => m.replace(/\/\d{4}:/, ':').replace(/, saldo .*$/, '')),
      colunas,
    );
    // Oldest month first. From '2025-03', k = 5 gives '2024-10', so index 9 of MESES.
    const rotulosEsperados = [5, 4, 3, 2, 1, 0].map((k) => MESES[Number(mesesDepois(`${MES}-01`, -k).slice(5, 7)) - 1]);
    assert.deepEqual(
      meses.map((m) => m.slice(0, 3)),
      rotulosEsperados,
    );
  });

  it('a category sheet adds up to its row; period and basis switch the figures; the CSV total is the balance', async () => {
    const pagina = await prepararEEntrar();
    await abrirRelatorios(pagina);
    const realizado = doPeriodo(...MES_INTEIRO, 'realizado');
    await figurasAte(pagina, realizado);

    // The sheet of Mercado: its rows' amounts add up to the row's amount.
    const linha = pagina.getByTestId('cartao-despesas').getByRole('button', { name: /^Mercado, / });
    const valorDaLinha = lerReais((await linha.getAttribute('aria-label')) ?? '');
    // 500.25 + 300.25, both paid by today, so the figure holds on whatever day the test runs.
    assert.equal(valorDaLinha, 800.5);
    await linha.click();
    await visivel(botaoExato(pagina, 'Fechar categoria'));
    const linhasDaFolha = await textosDasLinhas(pagina);
    assert.equal(linhasDaFolha.length, 2);
    // Absolute values, because a row may show its expense as negative while the category total is
    // positive.
    const soma = linhasDaFolha.reduce((s, r) => s + Math.abs(lerReais(r)), 0);
    // Compared in whole cents, so floating-point residue from adding cannot fail the test.
    assert.equal(Math.round(soma * 100), Math.round(valorDaLinha * 100));
    assert.ok(lerReais((await pagina.getByTestId('total-categoria').textContent()) ?? '') === valorDaLinha);
    await salvarTela(pagina, 'relatorios-categoria');
    await botaoExato(pagina, 'Fechar categoria').click();
    await visivel(pagina.getByTestId('cartao-despesas'));

    // "Previsto" adds the open entry due on the 28th (and the one paid then, while that day is ahead).
    await botaoExato(pagina, 'Previsto').click();
    await verTexto(pagina, 'Pago e a pagar');
    const previsto = doPeriodo(...MES_INTEIRO, 'previsto');
    // Strictly greater on any day of the month: the open Condomínio adds 250 under "previsto"
    // alone, and Cinema another 100 while the 28th is ahead.
    assert.ok(previsto.despesas > realizado.despesas);
    await figurasAte(pagina, previsto);

    // The year, then the month before under "Realizado" again.
    await botaoExato(pagina, 'Ano').click();
    // The basis is still "Previsto" here; changing the period does not reset it.
    await figurasAte(pagina, doPeriodo(`${ANO}-01-01`, `${ANO}-12-31`, 'previsto'));
    await botaoExato(pagina, 'Realizado').click();
    await botaoExato(pagina, 'Mês').click();
    await botaoExato(pagina, 'Mês anterior').click();
    const mesAnterior = mesesDepois(`${MES}-01`, -1).slice(0, 7);
    // In January the month before also holds the bonus of 31 December. The expected sum is taken
    // from LISTA again, so it follows.
    const anterior = doPeriodo(`${mesAnterior}-01`, ultimoDia(mesAnterior), 'realizado');
    await figurasAte(pagina, anterior);

    // The file of that month: its total row's last cell is the balance on screen.
    const baixando = pagina.waitForEvent('download');
    await botaoExato(pagina, 'Exportar').click();
    const download = await baixando;
    assert.equal(download.suggestedFilename(), `relatorio-${mesAnterior}.csv`);
    const bytes = await readFile((await download.path()) as string);
    // The UTF-8 byte order mark. The next line skips these three bytes so they do not end up in
    // the first cell.
    assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
    const linhas = bytes.subarray(3).toString('utf8').split('\r\n');
    // The file ends with a line break, so the split leaves an empty last item and the total row is
    // the one before it.
    const total = linhas.at(-2)?.split(';') ?? [];
    assert.equal(total[0], 'Total');
    const saldoNaTela = lerReais(await figura(pagina, 'Saldo'));
    // Replacing one comma is enough because the cell has no thousands separator: '2990,50' becomes
    // 2990.5.
    assert.equal(Number((total.at(-1) ?? '').replace(',', '.')), saldoNaTela);
    // For the month before, outside January, this is 4001 - 1010.5 = 2990.5; rounding removes any
    // residue of the sum.
    assert.equal(saldoNaTela, Math.round(anterior.saldo * 100) / 100);
  });

  it('a custom span ending before it starts is refused; an empty period says so; a failed load offers a retry', async () => {
    const pagina = await prepararEEntrar();
    // The home screen's own load is done once More shows; the next load of the list, the report's, fails.
    await abrirMais(pagina);
    await amb.controle('POST', '/__controle/falhas', {
      caminho: '/api/lancamentos',
      metodo: 'GET',
      tipo: '500',
      n: 1,
      corpo: { message: 'Falha ao listar lançamentos.' },
    });
    await abrirRelatorios(pagina);
    await verTexto(pagina, 'Falha ao listar lançamentos.');
    await botaoExato(pagina, 'Tentar novamente').click();
    // The fault was set for one request, so the retry loads the list and the figures appear.
    await figurasAte(pagina, doPeriodo(...MES_INTEIRO, 'realizado'));
    assert.equal(await pagina.getByText('Falha ao listar lançamentos.').count(), 0);

    await botaoExato(pagina, 'Ano').click();
    // The oldest entries lie in the year before at the earliest, so three years back is empty in
    // whatever month this runs.
    for (let i = 0; i < 3; i++) await botaoExato(pagina, 'Ano anterior').click();
    await verTexto(pagina, 'Nada neste período.');
    assert.equal(await botaoExato(pagina, 'Exportar').isDisabled(), true);

    await botaoExato(pagina, 'Período').click();
    await preencherData(pagina, 'Data inicial', DIA('20'));
    await preencherData(pagina, 'Data final', DIA('10'));
    await verTexto(pagina, 'A data final não pode ser anterior à inicial.');
    // Moving the start to the 1st makes the span valid again with the end left at the 10th, and
    // the figures must return without another action.
    await preencherData(pagina, 'Data inicial', DIA('01'));
    // The entry paid today is inside this span just when today is the 10th or earlier; doPeriodo
    // decides that by the same dates.
    await figurasAte(pagina, doPeriodo(DIA('01'), DIA('10'), 'realizado'));
  });

  it('looks right in both palettes at 360 points, the company workspace with its partners', async () => {
    for (const tema of ['dark', 'light'] as const) {
      const pagina = await amb.novaPagina({ tema });
      await pagina.setViewportSize({ width: 360, height: 740 });
      await entrarNoInicio(pagina, 'ana@exemplo.com.br', 'Padaria Central');
      await abrirAba(pagina, 'Início');
      await abrirRelatorios(pagina);
      await visivel(pagina.getByTestId('cartao-resumo'));
      // Waits for the screen to stop moving, so the picture does not catch an animation halfway.
      await parado(pagina);
      const rolagem = pagina.getByTestId('rolagem-relatorios');
      // Takes at most six pictures per palette, fewer when the end of the scroll comes first.
      for (let i = 0; i < 6; i++) {
        await salvarTela(pagina, `relatorios-360-${tema}-${i}`);
        // Moves one view height less 80 pixels, so neighbouring pictures overlap. The browser caps
        // scrollTop at the end, so an unchanged value means there is nothing further down.
        const fim = await rolagem.evaluate((el) => {
          const antes = el.scrollTop;
          el.scrollTop += el.clientHeight - 80;
          return el.scrollTop === antes;
        });
        if (fim) break;
        await parado(pagina);
      }
    }
  });
});

// The sheet's rows as drawn, when they carry no role of their own.
async function textosDasLinhas(pagina: Page): Promise<string[]> {
  return pagina
    .getByTestId('lista-categoria')
    .locator('[aria-label]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? '').filter((r) => /R\$/.test(r)));
}
