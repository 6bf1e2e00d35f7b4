/*
 * Exports a filtered month of entries through the browser and checks that the files hold the rows
 * and the total the screen shows. Fixed entries are loaded into the backend first, the screen is
 * narrowed to the paid ones of this month, and each file is then downloaded by choosing its
 * format. The CSV is parsed here byte by byte and cell by cell, and both files are opened in
 * LibreOffice when it is available, to see which type each cell gets. Totals are compared in whole
 * cents with the sum over the same fixed entries.
 */
import assert from 'node:assert/strict';
import { copyFileSync, mkdtempSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';
import { salvarTela, usarAmbiente } from './ambiente';
import { diaDeHoje, mesesDepois, reais } from './esperado';
import { abrirAba, ausente, botaoExato, entrarNoInicio, parado, verTexto, visivel } from './paginas';
import { type Celula, lerComLibreOffice, lerXlsx, semLibreOffice } from './planilhas';
import { type Registro, somas } from './somas';

const amb = usarAmbiente();

// This month of the browser's clock (both run in America/Sao_Paulo), and a day of the month before it.
const HOJE = diaDeHoje();
const MES = HOJE.slice(0, 7);
const DIA = (d: string) => `${MES}-${d}`;
/**
 * Only the month is taken from the shifted date, then day 15 is put on it. From 2025-03-31 the
 * shift gives 2025-02-28, and the result is 2025-02-15; from January it falls in December of the
 * year before.
 */
const MES_ANTERIOR = `${mesesDepois(HOJE, -1).slice(0, 7)}-15`;

// Paid entries of this month (the filtered month), one open one, and one of the month before.
const PAGOS: Registro[] = [
  {
    id: 1,
    tipo: 'RECEITA',
    valor: 2500,
    breveHistorico: 'Salário',
    dataPgto: DIA('05'),
    data: DIA('05'),
    categoria: { id: 8, nome: '1,5' },
  },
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
  // Texts a spreadsheet would take for a date and for numbers.
  { id: 4, tipo: 'RECEITA', valor: 0.2, breveHistorico: '12/05', dataPgto: DIA('01'), clienteNome: '00123' },
];
/**
 * This entry and the next are loaded but must not be exported: one has no payment, the other was
 * paid outside the month. Either one slipping through would change both the row count and the
 * total.
 */
const ABERTO: Registro = { id: 5, tipo: 'DESPESA', valor: 99, breveHistorico: 'Luz', dataVencimento: DIA('01') };
const OUTRO_MES: Registro = { id: 6, tipo: 'DESPESA', valor: 50, breveHistorico: 'Antigo', dataPgto: MES_ANTERIOR };

// A reading of the file as a spreadsheet does it: quoted cells may hold ";", doubled quotes and line breaks.
function celulas(texto: string): string[][] {
  // Reads one character at a time, with aspas telling whether it is inside quotes. The line
  // a;"x;""y""" followed by CRLF gives the cells a and x;"y".
  const linhas: string[][] = [];
  let linha: string[] = [];
  let celula = '';
  let aspas = false;
  for (let i = 0; i < texto.length; i++) {
    const c = texto[i];
    if (aspas) {
      // The doubled quote is tested before the single one, otherwise its first half would close
      // the cell. The extra i++ skips the second half.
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
      // A CRLF outside quotes closes both the cell and the row; inside quotes it is kept as text
      // by the branch above.
      linha.push(celula);
      linhas.push(linha);
      linha = [];
      celula = '';
      i++;
    } else celula += c;
  }
  // Rows are added only at a CRLF, so the text must end with one: anything after the last break is
  // not returned.
  return linhas;
}

// Scripts the page fetched that carry a spreadsheet writer (they name the parts of an .xlsx).
function scriptsDePlanilha(pagina: Page): string[] {
  // The returned array is live. The listener keeps adding to it after the return, so a caller sees
  // scripts that load later without calling again.
  const vistos: string[] = [];
  pagina.on('response', async (r) => {
    if (!r.url().endsWith('.js')) return;
    // A body that cannot be read counts as empty text, so that response is ignored instead of
    // failing the test from inside the listener.
    const corpo = await r.text().catch(() => '');
    if (corpo.includes('xl/worksheets/')) vistos.push(r.url());
  });
  return vistos;
}

async function abrirMesFiltrado(vigiar?: (pagina: Page) => void): Promise<Page> {
  // The entries are set before the page logs in, so the list it loads is already this one.
  await amb.controle('PUT', '/__controle/lancamentos', {
    email: 'solo@exemplo.com.br',
    lancamentos: [...PAGOS, ABERTO, OUTRO_MES],
  });
  const pagina = await amb.novaPagina();
  // Runs before login, so a listener added here is in place for the scripts loaded from then on.
  vigiar?.(pagina);
  await entrarNoInicio(pagina, 'solo@exemplo.com.br');
  await abrirAba(pagina, 'Lanç.');
  await botaoExato(pagina, 'Mês').click();
  await botaoExato(pagina, 'Filtros').click();
  await botaoExato(pagina, 'Situação: Pago').click();
  await botaoExato(pagina, 'Aplicar').click();
  // The count in the label shows that the filter took effect. It stands at 1 because the month is
  // chosen outside the filters.
  await visivel(botaoExato(pagina, 'Filtros, 1 ativos'));
  return pagina;
}

// The download under its own name, as the person saves it (Playwright keeps it under a random one).
function copiaComNome(arquivo: { caminho: string }, nome: string): string {
  // A new folder for each copy lets the file keep its exact name without meeting a copy from
  // another run.
  const destino = path.join(mkdtempSync(path.join(tmpdir(), 'pelduro-export-')), nome);
  copyFileSync(arquivo.caminho, destino);
  return destino;
}

// Exportar, then the format in the small choice; the file the browser downloads.
async function baixar(pagina: Page, formato: 'Planilha (.xlsx)' | 'CSV (;)') {
  // Listening starts before the clicks and is awaited after them, since a download that began
  // before anyone listened would be missed.
  const baixando = pagina.waitForEvent('download');
  await botaoExato(pagina, 'Exportar').click();
  const escolha = pagina.getByRole('alert');
  await visivel(escolha.getByText('Escolha o formato do arquivo.'));
  await escolha.getByRole('button', { name: formato, exact: true }).click();
  const download = await baixando;
  return { nome: download.suggestedFilename(), caminho: (await download.path()) as string };
}

describe('entries export', () => {
  it('downloads the filtered month as a CSV a Brazilian spreadsheet reads, summing to the Saldo', async () => {
    const pagina = await abrirMesFiltrado();
    // 2.500,00 + 0,20 − 1.234,56 − 0,10
    const saldo = somas(PAGOS).saldo;
    // The total is also pinned as a fixed number, so a mistake in somas cannot simply agree with
    // itself. Rounding to cents removes the binary error of sums with values such as 0.1.
    assert.equal(Math.round(saldo * 100), 126554);
    const saldoNaTela = pagina.getByTestId('resumo-Saldo');
    // Polls until the summary shows the filtered total, as the screen may still be updating. The
    // text is the label and the amount with nothing between them.
    await pagina.waitForFunction(
      ([el, esperado]) => (el as HTMLElement | null)?.textContent === esperado,
      [await saldoNaTela.elementHandle(), `Saldo${reais(saldo)}`] as const,
      { timeout: 10_000 },
    );
    await salvarTela(pagina, 'lancamentos-exportar');

    const csv = await baixar(pagina, 'CSV (;)');
    assert.equal(csv.nome, `lancamentos-${MES}.csv`);
    const bytes = await readFile(csv.caminho);
    // These three bytes are the UTF-8 byte order mark, which lets Excel read the accents
    // correctly. They are cut off before parsing, or they would stick to the first heading.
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
      ['Salário', "'=SOMA(1;2)", 'Taxa; tarifa "TED"', '12/05'],
    );
    // The entry holds a positive 1234.56 and its kind makes it negative in the file, with a
    // decimal comma and no thousands separator. The partner cell stays empty because the entry has
    // neither client nor supplier.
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
      '2 de 10',
    ]);
    // The formula-looking text is written quoted with its apostrophe, never as a bare formula.
    assert.ok(texto.includes(`;"'=SOMA(1;2)";`));
    // '-1234,56' becomes -123456 cents. The four rows add up as 250000 - 123456 - 10 + 20 =
    // 126554.
    const centavos = linhas.reduce((soma, l) => soma + Math.round(Number(l[6].replace(',', '.')) * 100), 0);
    assert.equal(centavos, Math.round(saldo * 100));
  });

  it('both files read back by LibreOffice Calc under pt-BR keep each cell the type it is', async (t: TestContext) => {
    let planilhas: string[] = [];
    const pagina = await abrirMesFiltrado((p) => {
      planilhas = scriptsDePlanilha(p);
    });
    await visivel(pagina.getByText('Taxa; tarifa "TED"', { exact: true }));
    // The sheet writer is not in the page's scripts until .xlsx is chosen.
    await parado(pagina);
    assert.deepEqual(planilhas, []);
    const xlsx = await baixar(pagina, 'Planilha (.xlsx)');
    // The list was empty before the format was chosen, so the one script now in it was fetched for
    // this download.
    assert.equal(planilhas.length, 1);
    assert.equal(xlsx.nome, `lancamentos-${MES}.xlsx`);
    // The format choice has to be gone before baixar opens it again for the CSV.
    await ausente(pagina.getByRole('alert'));
    const csv = await baixar(pagina, 'CSV (;)');

    const [ano, mes] = [MES.slice(0, 4), MES.slice(5)];
    const saldo = Math.round(somas(PAGOS).saldo * 100);
    const falta = await semLibreOffice();
    // When LibreOffice cannot be used, falta holds the reason, and the .xlsx cells are read
    // directly so that most checks below still run.
    const planilha = falta
      ? lerXlsx(new Uint8Array(await readFile(xlsx.caminho)))
      : await lerComLibreOffice(copiaComNome(xlsx, `lancamentos-${MES}.xlsx`));
    if (falta) t.diagnostic(`${falta}; the .xlsx is read back from its own XML instead`);

    const [cabecalho, ...linhas] = planilha;
    assert.equal(linhas.length, PAGOS.length);
    assert.ok(cabecalho.every((c) => c.tipo === 'string' && c.negrito));
    assert.equal(
      cabecalho.map((c) => c.valor).join(';'),
      'Data;Descrição;Categoria;Conta;Parceiro;Tipo;Valor;Situação;Vencimento;Pagamento;Parcela',
    );
    // Nothing anywhere is a formula, in either file.
    assert.deepEqual(
      planilha.flat().filter((c) => c.formula !== undefined),
      [],
    );
    const coluna = (n: number) => linhas.map((l) => l[n]);
    // Joins type and value so one comparison covers both. An absent cell becomes 'vazia:', which
    // shows up as a plain difference instead of an error on undefined.
    const tipoValor = (c: Celula | undefined) => (c ? `${c.tipo}:${c.valor}` : 'vazia:');
    // Newest first; dates as dates, every one.
    assert.deepEqual(
      coluna(0).map(tipoValor),
      ['05', '03', '02', '01'].map((d) => `date:${MES}-${d}`),
    );
    // Here the formula-looking text has no apostrophe, unlike in the CSV: an .xlsx cell carries
    // its own type, so the text is stored as it was written.
    assert.deepEqual(coluna(1).map(tipoValor), [
      'string:Salário',
      'string:=SOMA(1;2)',
      'string:Taxa; tarifa "TED"',
      'string:12/05',
    ]);
    // The category 1,5 must not turn into a number, and the partner below must keep the leading
    // zeros of 00123.
    assert.equal(tipoValor(linhas[0][2]), 'string:1,5');
    assert.equal(tipoValor(linhas[3][4]), 'string:00123');
    assert.deepEqual(coluna(6).map(tipoValor), ['float:2500', 'float:-1234.56', 'float:-0.1', 'float:0.2']);
    assert.equal(
      coluna(6).reduce((soma, c) => soma + Math.round(Number(c.valor) * 100), 0),
      saldo,
    );
    assert.equal(tipoValor(linhas[1][8]), `date:${MES}-02`);
    assert.equal(tipoValor(linhas[1][10]), 'string:2 de 10');
    if (!falta) {
      // As Calc shows them in pt-BR: DD/MM/AAAA and two decimals with the comma.
      assert.equal(linhas[1][0].mostrado, `03/${mes}/${ano}`);
      assert.deepEqual(
        coluna(6).map((c) => c.mostrado),
        ['2.500,00', '-1.234,56', '-0,10', '0,20'],
      );
    }

    // A CSV has no cell types of its own, so the remaining checks need a spreadsheet to interpret
    // it. Without one the test ends here and leaves a note in its output.
    if (falta) {
      t.diagnostic(`${falta}; the CSV is not read back by a spreadsheet`);
      return;
    }
    const [, ...doCsv] = await lerComLibreOffice(copiaComNome(csv, `lancamentos-${MES}.csv`));
    assert.equal(doCsv.length, PAGOS.length);
    assert.deepEqual(
      doCsv.flat().filter((c) => c.formula !== undefined),
      [],
    );
    assert.deepEqual(
      doCsv.map((l) => tipoValor(l[0])),
      ['05', '03', '02', '01'].map((d) => `date:${MES}-${d}`),
    );
    assert.deepEqual(
      doCsv.map((l) => l[6].tipo),
      ['float', 'float', 'float', 'float'],
    );
    assert.equal(
      doCsv.reduce((soma, l) => soma + Math.round(Number(l[6].valor) * 100), 0),
      saldo,
    );
    // The installment stays text; the formula-looking text is plain text behind its apostrophe.
    assert.equal(tipoValor(doCsv[1][10]), 'string:2 de 10');
    assert.equal(doCsv[1][1].tipo, 'string');
    // Anchored only at the end, so the check holds whether or not the apostrophe is read back as
    // part of the value.
    assert.match(doCsv[1][1].valor, /=SOMA\(1;2\)$/);
  });

  it('is disabled while nothing matches', async () => {
    const pagina = await abrirMesFiltrado();
    const exportar = botaoExato(pagina, 'Exportar');
    // While entries match, the attribute is absent, not 'false'; it appears as 'true' once the
    // search leaves nothing.
    assert.equal(await exportar.getAttribute('aria-disabled'), null);
    await pagina.getByLabel('Buscar lançamentos').fill('nada com isso');
    await verTexto(pagina, 'Nada encontrado com esses filtros.');
    assert.equal(await exportar.getAttribute('aria-disabled'), 'true');
    let baixou = false;
    pagina.on('download', () => {
      baixou = true;
    });
    // Playwright would wait for a disabled button to become enabled, so force sends the click
    // anyway. The download listener is added before it, and parado lets the page settle before the
    // flag is read.
    await exportar.click({ force: true });
    await parado(pagina);
    assert.equal(baixou, false);
  });
});
