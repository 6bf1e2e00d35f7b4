/*
 * Checks the entries list's CSV download against entries the test itself stores in the backend.
 * Each test signs in, opens the month and filters it to paid entries, which leaves four of the
 * six. The first test presses Exportar, reads the saved bytes back through a small quote-aware CSV
 * reader and compares header, order, one full row and the sum with the balance on screen. The
 * second searches for text that matches nothing and checks that a press then starts no download.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { salvarTela, usarAmbiente } from './ambiente';
import { diaDeHoje, mesesDepois, reais } from './esperado';
import { abrirAba, botaoExato, entrarNoInicio, parado, verTexto, visivel } from './paginas';
import { type Registro, somas } from './somas';

const amb = usarAmbiente();

// This month of the browser's clock (both run in America/Sao_Paulo), and a day of the month before it.
const HOJE = diaDeHoje();
const MES = HOJE.slice(0, 7);
/**
 * Only days 01 to 05 are passed in, so the result is a real date in every month.
 */
const DIA = (d: string) => `${MES}-${d}`;
/**
 * Only the month is taken from the shifted day: on 31 March the shift gives 28 or 29 February, and
 * the fixed 15 exists in any month.
 */
const MES_ANTERIOR = `${mesesDepois(HOJE, -1).slice(0, 7)}-15`;

// Paid entries of this month (the filtered month), one open one, and one of the month before.
const PAGOS: Registro[] = [
  { id: 1, tipo: 'RECEITA', valor: 2500, breveHistorico: 'Salário', dataPgto: DIA('05'), data: DIA('05') },
  {
    id: 2,
    tipo: 'DESPESA',
    valor: 1234.56,
    breveHistorico: '=SOMA(1;2)',
    dataPgto: DIA('03'),
    dataVencimento: DIA('02'),
    categoria: { id: 7, nome: 'Moradia' },
    conta: { id: 1, descricao: 'Nubank' },
    parcelaAtual: 2,
    parcelaTotal: 10,
  },
  { id: 3, tipo: 'DESPESA', valor: 0.1, breveHistorico: 'Taxa; tarifa "TED"', dataPgto: DIA('02') },
  { id: 4, tipo: 'RECEITA', valor: 0.2, breveHistorico: 'Rendimento', dataPgto: DIA('01'), clienteNome: 'Banco' },
];
/**
 * Has no payment date, so only the Pago filter keeps it out of the file.
 */
const ABERTO: Registro = { id: 5, tipo: 'DESPESA', valor: 99, breveHistorico: 'Luz', dataVencimento: DIA('01') };
/**
 * Paid, so it passes the Pago filter and only the month keeps it out.
 */
const OUTRO_MES: Registro = { id: 6, tipo: 'DESPESA', valor: 50, breveHistorico: 'Antigo', dataPgto: MES_ANTERIOR };

// A reading of the file as a spreadsheet does it: quoted cells may hold ";", doubled quotes and line breaks.
function celulas(texto: string): string[][] {
  const linhas: string[][] = [];
  let linha: string[] = [];
  let celula = '';
  let aspas = false;
  for (let i = 0; i < texto.length; i++) {
    const c = texto[i];
    if (aspas) {
      // Inside quotes a doubled quote stands for one: the cell text "" adds a single " and the
      // extra step of i skips its twin. A lone quote closes the quoted stretch.
      if (c === '"' && texto[i + 1] === '"') {
        celula += '"';
        i++;
      } else if (c === '"') aspas = false;
      else celula += c;
    } else if (c === '"') aspas = true;
    else if (c === ';') {
      linha.push(celula);
      celula = '';
    } else if (c === '\r' && texto[i + 1] === '\n') {
      // A row is stored only at its CRLF, so text after the last CRLF is dropped: a file whose
      // last row lacked the line end would come out one row short.
      linha.push(celula);
      linhas.push(linha);
      linha = [];
      celula = '';
      i++;
    } else celula += c;
  }
  return linhas;
}

async function abrirMesFiltrado(): Promise<Page> {
  await amb.controle('PUT', '/__controle/lancamentos', {
    email: 'solo@exemplo.com.br',
    lancamentos: [...PAGOS, ABERTO, OUTRO_MES],
  });
  const pagina = await amb.novaPagina();
  await entrarNoInicio(pagina, 'solo@exemplo.com.br');
  await abrirAba(pagina, 'Lanç.');
  await botaoExato(pagina, 'Mês').click();
  await botaoExato(pagina, 'Filtros').click();
  await botaoExato(pagina, 'Situação: Pago').click();
  await botaoExato(pagina, 'Aplicar').click();
  // The button's new name shows that the filter took effect, so callers start from the filtered
  // list.
  await visivel(botaoExato(pagina, 'Filtros, 1 ativos'));
  return pagina;
}

describe('entries export', () => {
  it('downloads the filtered month as a CSV a Brazilian spreadsheet reads, summing to the Saldo', async () => {
    const pagina = await abrirMesFiltrado();
    // 2.500,00 + 0,20 − 1.234,56 − 0,10
    const saldo = somas(PAGOS).saldo;
    // Pins the expected balance to a hand-worked 1265.54, so a fault in somas cannot pass unseen.
    // Rounding to cents removes the floating-point residue of adding 0.1 and 0.2.
    assert.equal(Math.round(saldo * 100), 126554);
    const saldoNaTela = pagina.getByTestId('resumo-Saldo');
    await pagina.waitForFunction(
      ([el, esperado]) => (el as HTMLElement | null)?.textContent === esperado,
      [await saldoNaTela.elementHandle(), `Saldo${reais(saldo)}`] as const,
      { timeout: 10_000 },
    );
    await salvarTela(pagina, 'lancamentos-exportar');

    // The wait is set up before the press, since a download that began earlier than the wait would
    // be missed.
    const baixando = pagina.waitForEvent('download');
    await botaoExato(pagina, 'Exportar').click();
    const download = await baixando;
    assert.equal(download.suggestedFilename(), `lancamentos-${MES}.csv`);
    const bytes = await readFile((await download.path()) as string);
    // The UTF-8 byte order mark. It is cut off before decoding, or the first header cell would
    // hold an invisible character in front of Data.
    assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
    const texto = bytes.subarray(3).toString('utf8');
    const [cabecalho, ...linhas] = celulas(texto);
    assert.deepEqual(cabecalho, [
      'Data',
      'Descrição',
      'Categoria',
      'Conta',
      'Parceiro',
      'Tipo',
      'Valor',
      'Situação',
      'Vencimento',
      'Pagamento',
      'Parcela',
    ]);
    assert.equal(texto.split('\r\n')[0].split(';').length, 11);
    // The list's order: newest first.
    assert.deepEqual(
      linhas.map((l) => l[1]),
      ['Salário', "'=SOMA(1;2)", 'Taxa; tarifa "TED"', 'Rendimento'],
    );
    // The Data column carries the payment day (03), not the due day (02). The missing partner
    // gives an empty cell, and an expense carries a minus sign and a decimal comma.
    assert.deepEqual(linhas[1], [
      `03/${MES.slice(5)}/${MES.slice(0, 4)}`,
      "'=SOMA(1;2)",
      'Moradia',
      'Nubank',
      '',
      'Despesa',
      '-1234,56',
      'Pago',
      `02/${MES.slice(5)}/${MES.slice(0, 4)}`,
      `03/${MES.slice(5)}/${MES.slice(0, 4)}`,
      '2/10',
    ]);
    // The formula-looking text is written quoted with its apostrophe, never as a bare formula.
    assert.ok(texto.includes(`;"'=SOMA(1;2)";`));
    // Each amount becomes whole cents before adding: 250000 − 123456 − 10 + 20 = 126554. Replacing
    // one comma is enough because the amounts have no thousands separator.
    const centavos = linhas.reduce((soma, l) => soma + Math.round(Number(l[6].replace(',', '.')) * 100), 0);
    assert.equal(centavos, Math.round(saldo * 100));
  });

  it('is disabled while nothing matches', async () => {
    const pagina = await abrirMesFiltrado();
    const exportar = botaoExato(pagina, 'Exportar');
    // Checked before the search too, so the later "true" is known to come from the empty result.
    assert.equal(await exportar.getAttribute('aria-disabled'), null);
    await pagina.getByLabel('Buscar lançamentos').fill('nada com isso');
    await verTexto(pagina, 'Nada encontrado com esses filtros.');
    assert.equal(await exportar.getAttribute('aria-disabled'), 'true');
    let baixou = false;
    pagina.on('download', () => {
      baixou = true;
    });
    // force skips Playwright's wait for an actionable control, so the press is really tried on the
    // disabled button.
    await exportar.click({ force: true });
    await parado(pagina);
    assert.equal(baixou, false);
  });
});
