/*
 * Pins down the export of entries as exact values: whole CSV rows, single text and amount cells,
 * file names, and the typed cells and column widths of the sheet. Most CSV cases go through
 * csvLancamentos and are cut back into cells by linhas, while the sheet cases compare the cell
 * objects planilhaLancamentos returns. AGORA is handed to both builders, so a status such as
 * Atrasado does not depend on the day the tests run. The row cases read cells by position, so they
 * rest on the column order of the header.
 */
import type { Lancamento } from '../../finance/registros';
import { celulaTexto, celulaValor, csvLancamentos, nomeArquivo, planilhaLancamentos } from './exportacao';

// 10/03/2025 at noon, local time: the day the statuses are read on.
const AGORA = new Date(2025, 2, 10, 12);

/**
 * The spread comes last, so a case can replace a default even with null; without fields the entry
 * is an open expense of 10.
 */
const lanc = (campos: Partial<Lancamento> = {}): Lancamento => ({ tipo: 'DESPESA', valor: 10, ...campos });

// The file cut into rows and cells by hand, the way a spreadsheet reads it (no cell here holds a separator).
function linhas(csv: string): string[][] {
  // The final CRLF leaves an empty piece after the last row, which the filter drops. A row of
  // blank cells still holds its ";" and stays, so index 0 is the header and index 1 the first
  // entry.
  return csv
    .replace(/^\uFEFF/, '')
    .split('\r\n')
    .filter((l) => l !== '')
    .map((l) => l.split(';'));
}

describe('the file', () => {
  it('starts with the byte-order mark and one header row, separated by ";", with CRLF line ends', () => {
    const csv = csvLancamentos([lanc()], AGORA);
    expect(csv.charCodeAt(0)).toBe(0xfeff);
    // The slice drops the mark, and the last '' shows that the file ends with a CRLF. An entry
    // without dates reads as Pendente, and an expense of 10 is written as -10,00.
    expect(csv.slice(1).split('\r\n')).toEqual([
      'Data;Descrição;Categoria;Conta;Parceiro;Tipo;Valor;Situação;Vencimento;Pagamento;Parcela',
      ';;;;;Despesa;-10,00;Pendente;;;',
      '',
    ]);
  });

  it('with no entry is the header alone', () => {
    expect(linhas(csvLancamentos([], AGORA))).toHaveLength(1);
  });

  // Several fields compete here. Data takes the payment day (07/03) over the forecast (06/03) and
  // the entry's own date (20/02), Conta takes descricao over nome, and an expense names its
  // supplier even with a customer filled in. The time after the due date is cut off.
  it('writes every column of a paid supplier installment as its row shows it', () => {
    const l = lanc({
      tipo: 'DESPESA',
      valor: 1234.56,
      breveHistorico: 'Farinha de trigo',
      data: '2025-02-20',
      dataVencimento: '2025-03-05T00:00:00',
      dataPrevisaoPagamento: '2025-03-06',
      dataPgto: '2025-03-07',
      categoria: { id: 3, nome: 'Insumos' },
      conta: { id: 1, descricao: 'Itaú PJ', nome: 'Conta corrente' },
      fornecedor: { id: 9, nome: 'Moinho Sul' },
      cliente: { id: 4, nome: 'não é o parceiro' },
      parcelaAtual: 2,
      parcelaTotal: 10,
    });
    expect(linhas(csvLancamentos([l], AGORA))[1]).toEqual([
      '07/03/2025',
      'Farinha de trigo',
      'Insumos',
      'Itaú PJ',
      'Moinho Sul',
      'Despesa',
      '-1234,56',
      'Pago',
      '05/03/2025',
      '07/03/2025',
      '2 de 10',
    ]);
  });

  // Statuses are read against 10/03/2025. A forecast on that same day is still Pendente, one on
  // 09/03 is Atrasado although the due date is 20/03, and one on 11/03 is Agendado. A later due
  // date without a forecast stays Pendente, and Data then falls back to the entry's own date. A
  // null amount on an expense gives 0,00 with no minus sign.
  it.each([
    [
      'an open income from a customer',
      lanc({ tipo: 'RECEITA', valor: '99.9', clienteNome: 'Ana', dataPrevisaoPagamento: '2025-03-10' }),
      ['10/03/2025', 'Ana', 'Receita', '99,90', 'Pendente', '', ''],
    ],
    [
      'a late expense by its forecast',
      lanc({ dataPrevisaoPagamento: '2025-03-09', dataVencimento: '2025-03-20' }),
      ['09/03/2025', '', 'Despesa', '-10,00', 'Atrasado', '20/03/2025', ''],
    ],
    [
      'a scheduled expense',
      lanc({ dataPrevisaoPagamento: '2025-03-11', data: '2025-03-01' }),
      ['11/03/2025', '', 'Despesa', '-10,00', 'Agendado', '', ''],
    ],
    [
      'an expense due later without a forecast',
      lanc({ dataVencimento: '2025-04-01', data: '2025-03-01' }),
      ['01/03/2025', '', 'Despesa', '-10,00', 'Pendente', '01/04/2025', ''],
    ],
    [
      'an expense without an amount',
      lanc({ valor: null, contaId: 1, conta: { nome: 'Caixa' } }),
      ['', '', 'Despesa', '0,00', 'Pendente', '', ''],
    ],
  ])('writes %s', (_caso, l, [data, parceiro, tipo, valor, situacao, vencimento, pagamento]) => {
    const [linha] = linhas(csvLancamentos([l], AGORA)).slice(1);
    // Description, category, account and installment (cells 1, 2, 3 and 10) are left out, as these
    // cases are about dates, sign and status.
    expect([linha[0], linha[4], linha[5], linha[6], linha[7], linha[8], linha[9]]).toEqual([
      data,
      parceiro,
      tipo,
      valor,
      situacao,
      vencimento,
      pagamento,
    ]);
  });

  // A total of 0 counts as no installment, so the cell is empty instead of "1 de 0".
  it.each([
    ['both numbers', { parcelaAtual: 5, parcelaTotal: 10 }, '5 de 10'],
    ['numbers as text', { parcelaAtual: '4', parcelaTotal: '12' }, '4 de 12'],
    ['a total of 0', { parcelaAtual: 1, parcelaTotal: 0 }, ''],
    ['no installment', {}, ''],
  ])('writes the installment of %s as %p', (_caso, campos, parcela) => {
    expect(linhas(csvLancamentos([lanc(campos)], AGORA))[1][10]).toBe(parcela);
  });

  // ENTRADA adds like RECEITA; a transfer typed DESPESA and an entry with a null type both
  // subtract. Each cell is rounded to whole centavos before adding, so float noise cannot pile up:
  // 10 + 20 − 30 + 150075 − 20000 − 4999 = 125076.
  it('gives a Valor column whose sum is the balance of incomes minus everything else, to the centavo', () => {
    const lista = [
      lanc({ tipo: 'RECEITA', valor: 0.1 }),
      lanc({ tipo: 'RECEITA', valor: 0.2 }),
      lanc({ tipo: 'DESPESA', valor: 0.3 }),
      lanc({ tipo: 'ENTRADA', valor: '1500.75' }),
      lanc({ tipo: 'DESPESA', tipoLcto: 'TRANSFERENCIA', valor: 200 }),
      lanc({ tipo: null, valor: 49.99 }),
    ];
    // 0,10 + 0,20 − 0,30 + 1.500,75 − 200,00 − 49,99 = 1.250,76
    const centavos = linhas(csvLancamentos(lista, AGORA))
      .slice(1)
      .map((c) => Number(c[6].replace(',', '.')) * 100)
      .reduce((a, b) => a + Math.round(b), 0);
    expect(centavos).toBe(125076);
  });

  // The raw text is searched because linhas would split this cell at its own ";". The leading ";"
  // is the empty Data cell and the closing ";;" starts the empty Categoria.
  it('keeps a formula-looking description as text, quoted where it holds the separator', () => {
    const csv = csvLancamentos([lanc({ breveHistorico: '=HYPERLINK("http://x";"clique")' })], AGORA);
    expect(csv).toContain(`\r\n;"'=HYPERLINK(""http://x"";""clique"")";;`);
  });
});

describe('a text cell', () => {
  // Two rules combine: a first character that could start a formula gets an apostrophe, and a
  // separator, quote or line break puts the cell in quotes with inner quotes doubled. The last
  // case fixes their order: the apostrophe ends up inside the quotes.
  it.each([
    ['plain text', 'Aluguel', 'Aluguel'],
    ['empty', '', ''],
    ['the separator', 'Luz; água', '"Luz; água"'],
    ['quotes', 'Nota "fria"', '"Nota ""fria"""'],
    ['a line break', 'linha 1\nlinha 2', '"linha 1\nlinha 2"'],
    ['a carriage return', 'a\rb', '"a\rb"'],
    ['a leading =', '=1+1', "'=1+1"],
    ['a leading +', '+55 11 99999', "'+55 11 99999"],
    ['a leading -', '-desconto', "'-desconto"],
    ['a leading @', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\t=1', "'\t=1"],
    ['= further in', 'Total = 10', 'Total = 10'],
    ['a formula with the separator', '=A1;B1', `"'=A1;B1"`],
  ])('with %s is %p', (_caso, valor, celula) => {
    expect(celulaTexto(valor)).toBe(celula);
  });
});

describe('an amount cell', () => {
  // There is no thousands separator. 1.005 is stored slightly below its written value, so a plain
  // toFixed(2) would give 1.00 where 1,01 is expected. An amount that rounds to zero loses its
  // sign (-0.001), while -0.005 rounds away from zero and keeps it.
  it.each([
    [1234.56, '1234,56'],
    [-1234.56, '-1234,56'],
    [1000000, '1000000,00'],
    [0, '0,00'],
    [-0, '0,00'],
    [0.5, '0,50'],
    [1.005, '1,01'],
    [0.1 + 0.2, '0,30'],
    [-0.001, '0,00'],
    [-0.005, '-0,01'],
  ])('%p is %p', (valor, celula) => {
    expect(celulaValor(valor)).toBe(celula);
  });
});

describe('the file name', () => {
  // Months count from 0 in the Date constructor, so 11 is December. The as const keeps modes and
  // formats as literals, which the parameter types of nomeArquivo require.
  it.each([
    ['mes', new Date(2026, 11, 24, 9), 'csv', 'lancamentos-2026-12.csv'],
    ['mes', new Date(2026, 11, 24, 9), 'xlsx', 'lancamentos-2026-12.xlsx'],
    ['dia', new Date(2026, 11, 24, 9), 'xlsx', 'lancamentos-2026-12-24.xlsx'],
    ['tudo', new Date(2026, 11, 24, 9), 'csv', 'lancamentos.csv'],
    ['tudo', new Date(2026, 11, 24, 9), 'xlsx', 'lancamentos.xlsx'],
    // 22:30 in UTC−3 is already the next day in UTC: the name follows the local day the list shows.
    ['dia', new Date(2026, 0, 31, 22, 30), 'csv', 'lancamentos-2026-01-31.csv'],
    ['mes', new Date(2026, 0, 31, 22, 30), 'csv', 'lancamentos-2026-01.csv'],
  ] as const)('in mode %s on %s as %s is %s', (modo, selecionada, formato, nome) => {
    expect(nomeArquivo(modo, selecionada, formato)).toBe(nome);
  });
});

describe('the spreadsheet', () => {
  // Here mes counts from 1 as people write it, hence the mes - 1. The day is midnight UTC, so the
  // expected value is the same in any time zone.
  const data = (ano: number, mes: number, dia: number) => ({
    value: new Date(Date.UTC(ano, mes - 1, dia)),
    type: Date,
    format: 'dd/mm/yyyy',
  });
  const valor = (n: number) => ({ value: n, type: Number, format: '#,##0.00' });
  const textoXlsx = (t: string) => ({ value: t, type: String });

  // Texts such as 00123, 12/05 and 1,5 are ones a spreadsheet would turn into a number or a date;
  // typed as String they keep their characters.
  it('writes a bold header and every cell typed: dates as days, the amount signed, texts as they are', () => {
    const l = lanc({
      valor: 1234.56,
      breveHistorico: '=SOMA(1;2)',
      dataVencimento: '2025-03-05T00:00:00',
      dataPgto: '2025-03-07',
      categoria: { id: 3, nome: '00123' },
      conta: { id: 1, descricao: '12/05' },
      fornecedor: { id: 9, nome: '1,5' },
      parcelaAtual: 5,
      parcelaTotal: 10,
    });
    const { dados } = planilhaLancamentos([l], AGORA);
    expect(dados[0]).toEqual(
      [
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
      ].map((t) => ({ value: t, type: String, fontWeight: 'bold' })),
    );
    // No apostrophe in front of a formula-looking text: a text cell is never run.
    expect(dados[1]).toEqual([
      data(2025, 3, 7),
      textoXlsx('=SOMA(1;2)'),
      textoXlsx('00123'),
      textoXlsx('12/05'),
      textoXlsx('1,5'),
      textoXlsx('Despesa'),
      valor(-1234.56),
      textoXlsx('Pago'),
      data(2025, 3, 5),
      data(2025, 3, 7),
      textoXlsx('5 de 10'),
    ]);
  });

  // 2025-02-30 is first cut into 30/02/2025, then fails to read as a real day and stays text. The
  // amount passes through its CSV form, so 1.005 becomes "1,01" and then the number 1.01.
  it('leaves a missing field empty, keeps a date that is no day as its text, and amounts in whole centavos', () => {
    const { dados } = planilhaLancamentos(
      [lanc({ tipo: 'RECEITA', valor: 1.005, dataVencimento: '2025-02-30', dataPrevisaoPagamento: '2025-03-10' })],
      AGORA,
    );
    expect(dados[1]).toEqual([
      data(2025, 3, 10),
      null,
      null,
      null,
      null,
      textoXlsx('Receita'),
      valor(1.01),
      textoXlsx('Pendente'),
      textoXlsx('30/02/2025'),
      null,
      null,
    ]);
  });

  it('sizes each column to its longest text, header included, with a cap for long notes', () => {
    // A cell with line breaks counts by its longest line, 30 here, and the 200 characters of the
    // second entry push the column to the cap. The cap applies after the two extra characters, so
    // the width is 60 and not 62.
    const { colunas } = planilhaLancamentos(
      [
        lanc({ valor: 999_999_999.99, breveHistorico: `linha curta\n${'x'.repeat(30)}`, dataPgto: '2025-03-07' }),
        lanc({ breveHistorico: 'y'.repeat(200), categoria: { id: 1, nome: 'Insumos' } }),
      ],
      AGORA,
    );
    // Two more than the longest: Data 10 ("07/03/2025"), Descrição capped at 60, Categoria 9 (its header),
    // Valor 15 ("-999.999.999,99"), Pagamento 10 (a date is longer than its header).
    expect(colunas.map((c) => c.width)).toEqual([12, 60, 11, 7, 10, 9, 17, 10, 12, 12, 9]);
  });
});
