import { type Periodo, periodoDoAno, periodoDoMes, periodoLivre, relatorio } from '../../finance/relatorios';
import { CORES_CATEGORIAS } from '../../ui/paleta';
import {
  andar,
  type Controle,
  controleInicial,
  coresDasCategorias,
  csvRelatorio,
  nomeArquivoRelatorio,
  periodoDoControle,
  rotuloControle,
  sentidoVariacao,
  textoPercentual,
  textoVariacao,
} from './regras';

/**
 * Months are one running number, year × 12 plus the month from 0 to 11, here 24323. One more is
 * 24324 = 2027 × 12 + 0, January 2027, so crossing a year needs no special case.
 */
const DEZ_2026 = 2026 * 12 + 11;
/**
 * A complete control for December 2026; each case names just the fields it is about.
 */
const controle = (over: Partial<Controle>): Controle => ({
  tipo: 'mes',
  mes: DEZ_2026,
  ano: 2026,
  de: '',
  ate: '',
  ...over,
});

describe('period control', () => {
  it('opens on the current month, the custom span from its first day to today', () => {
    // Half past eleven at night is deliberate: where local time is behind UTC, a date taken from
    // UTC would already read the 25th.
    expect(controleInicial(new Date(2026, 11, 24, 23, 30))).toEqual({
      tipo: 'mes',
      mes: DEZ_2026,
      ano: 2026,
      de: '2026-12-01',
      ate: '2026-12-24',
    });
  });

  // Each case gives a title, the fields to set, the step, and the label and period expected
  // afterwards. The twelve-month window is held by its last month, so one step moves both ends.
  it.each<[string, Partial<Controle>, number, string, Periodo | undefined]>([
    ['a month forward crosses the year', { tipo: 'mes' }, 1, 'jan / 2027', periodoDoMes(2027, 0)],
    ['a month back', { tipo: 'mes' }, -1, 'nov / 2026', periodoDoMes(2026, 10)],
    [
      '12 months forward end in January',
      { tipo: 'meses12' },
      1,
      'fev/2026 a jan/2027',
      { tipo: 'meses12', inicio: '2026-02-01', fim: '2027-01-31' },
    ],
    ['a year back', { tipo: 'ano' }, -1, '2025', periodoDoAno(2025)],
    [
      'a custom span has no arrows',
      { tipo: 'periodo', de: '2026-01-10', ate: '2026-02-10' },
      1,
      '',
      periodoLivre('2026-01-10', '2026-02-10'),
    ],
    [
      'a custom span ending before it starts is refused',
      { tipo: 'periodo', de: '2026-02-10', ate: '2026-01-10' },
      0,
      '',
      undefined,
    ],
  ])('%s', (_caso, campos, passo, rotulo, periodo) => {
    // Label and period are read from the same moved control, so they are checked to agree. A step
    // of 0 tests the control as it was given, and a custom span must come through a step
    // unchanged.
    const depois = andar(controle(campos), passo);
    expect(rotuloControle(depois)).toBe(rotulo);
    expect(periodoDoControle(depois)).toEqual(periodo);
  });

  // The cast is needed because periodoLivre may return undefined, as it does for a reversed span;
  // this one is in order.
  it.each<[Periodo, string]>([
    [periodoDoMes(2026, 11), 'relatorio-2026-12.csv'],
    [periodoDoAno(2026), 'relatorio-2026.csv'],
    [{ tipo: 'meses12', inicio: '2026-01-01', fim: '2026-12-31' }, 'relatorio-2026-01-a-2026-12.csv'],
    [periodoLivre('2026-01-15', '2026-02-10') as Periodo, 'relatorio-2026-01-15-a-2026-02-10.csv'],
  ])('file name of %j', (periodo, nome) => {
    expect(nomeArquivoRelatorio(periodo)).toBe(nome);
  });
});

describe('change texts', () => {
  // The minus expected is the sign U+2212, not a hyphen. 0.00004 rounds to 0,0 and must lose its
  // plus, and an undefined change gives no text at all.
  it.each([
    [0.125, '+12,5 % em relação a nov/2026'],
    [-0.03, '\u22123,0 % em relação a nov/2026'],
    [7.255, '+725,5 % em relação a nov/2026'],
    [0.00004, '0,0 % em relação a nov/2026'],
    [undefined, ''],
  ])('%p', (fracao, texto) => {
    expect(textoVariacao(fracao, 'nov/2026')).toBe(texto);
  });

  it('a share has no sign', () => {
    expect(textoPercentual(0.3333, false)).toBe('33,3 %');
  });

  // The expense flag swaps good and bad for the same fraction, while zero or no change stays
  // neutral.
  it.each([
    [0.1, false, 'bom'],
    [-0.1, false, 'ruim'],
    [0.1, true, 'ruim'],
    [-0.1, true, 'bom'],
    [0, true, 'neutro'],
    [undefined, false, 'neutro'],
  ] as const)('a change of %p, expense %p, is %p', (fracao, despesa, sentido) => {
    expect(sentidoVariacao(fracao, despesa)).toBe(sentido);
  });
});

describe('category colours', () => {
  // The totals are all 1, so the order of the list alone decides who gets which colour.
  const linha = (nome: string) => ({ nome, total: 1, anterior: 0, quantidade: 1 });

  it('gives the largest expenses the colours in order and keeps a category its colour in the incomes', () => {
    const despesas = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I'].map(linha);
    const receitas = ['X', 'C', 'Y'].map(linha);
    const cores = coresDasCategorias(despesas, receitas);
    expect(['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((n) => cores.get(n))).toEqual(CORES_CATEGORIAS.slice(0, 7));
    // Beyond the seventh they are in "Outras".
    expect(cores.has('H')).toBe(false);
    // C is the third expense and so holds index 2, though it is second among the incomes.
    expect(cores.get('C')).toBe(CORES_CATEGORIAS[2]);
    // The one colour no expense took, then the first one free within the incomes.
    expect(cores.get('X')).toBe(CORES_CATEGORIAS[7]);
    // Y may reuse A's colour because A is not an income: within that list just indexes 2 and 7 are
    // taken.
    expect(cores.get('Y')).toBe(CORES_CATEGORIAS[0]);
  });
});

describe('export', () => {
  // Later than each payment in the list, so none of them lies in the future for the "realizado"
  // basis.
  const AGORA = new Date(2026, 11, 15, 10);
  // One category has entries in two months, one entry has no category, and the last falls on the
  // day before the year starts and must not appear.
  const lista = [
    { tipo: 'RECEITA', valor: 1000, dataPgto: '2026-12-05', categoria: { nome: 'Salário' } },
    { tipo: 'DESPESA', valor: 1234.56, dataPgto: '2026-11-03', categoria: { nome: '=Moradia; casa' } },
    { tipo: 'DESPESA', valor: 0.1, dataPgto: '2026-12-02', categoria: { nome: '=Moradia; casa' } },
    { tipo: 'DESPESA', valor: 50, dataPgto: '2026-12-01' },
    { tipo: 'DESPESA', valor: 99, dataPgto: '2025-12-31', categoria: { nome: 'Antes' } },
  ];

  it('writes a category × month table with a total column and a total row that is the balance', () => {
    const r = relatorio(lista, periodoDoAno(2026), 'realizado', AGORA);
    const texto = csvRelatorio(r);
    // The file opens with a byte order mark, which slice(1) removes before the lines are compared.
    // The empty last piece shows that the final row also ends in a line break.
    expect(texto.startsWith('\uFEFF')).toBe(true);
    const linhas = texto.slice(1).split('\r\n');
    expect(linhas.at(-1)).toBe('');
    const zeros = (n: number) => Array(n).fill('0,00');
    expect(linhas[0].split(';')).toEqual([
      'Categoria',
      'Tipo',
      'jan/2026',
      'fev/2026',
      'mar/2026',
      'abr/2026',
      'mai/2026',
      'jun/2026',
      'jul/2026',
      'ago/2026',
      'set/2026',
      'out/2026',
      'nov/2026',
      'dez/2026',
      'Total',
    ]);
    // Incomes come before expenses. Expenses are written as negatives, so each column simply adds
    // up to the balance in the total row.
    expect(linhas[1]).toBe(['Salário', 'Receita', ...zeros(11), '1000,00', '1000,00'].join(';'));
    // A name a spreadsheet would run keeps a leading apostrophe; one holding ";" is quoted.
    expect(linhas[2]).toBe(['"\'=Moradia; casa"', 'Despesa', ...zeros(10), '-1234,56', '-0,10', '-1234,66'].join(';'));
    // An entry without a category gets a row of its own, so the total still matches the rows above
    // it.
    expect(linhas[3]).toBe(['Sem categoria', 'Despesa', ...zeros(11), '-50,00', '-50,00'].join(';'));
    // 1000 − 1234,56 − 0,10 − 50 = −284,66, the period's balance
    expect(linhas[4]).toBe(['Total', '', ...zeros(10), '-1234,56', '949,90', '-284,66'].join(';'));
    // Compared with a tolerance, because sums of values such as 0.1 are not exact in binary
    // floating point.
    expect(r.resumo.saldo).toBeCloseTo(-284.66, 10);
  });
});
