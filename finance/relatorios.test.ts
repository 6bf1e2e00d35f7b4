/*
 * Checks the report figures against amounts worked out by hand, with the clock fixed so that "paid
 * by today" never moves. Period helpers, the change ratio and the day rule are tested alone first;
 * then relatorio runs over one shared list of entries, or over small lists made for a single rule.
 * Several tests tie two paths together: the report against the dashboard's summaries, and a
 * category row against the entries listed for it. The shared list is only read and each test
 * builds its own report, so the order of tests does not matter, but an entry added to the list
 * changes the sums in many of them.
 */
import type { Lancamento } from './registros';
import {
  comResto,
  diaContado,
  type LinhaRelatorio,
  lancamentosDaCategoria,
  nomeDoPeriodo,
  type Periodo,
  periodoAnterior,
  periodoDe12Meses,
  periodoDoAno,
  periodoDoMes,
  periodoLivre,
  relatorio,
  variacao,
} from './relatorios';
import { despesasPorCategoria, resumoDoMes, serieMensal } from './resumos';

// 10:00 local on 15 December 2026: today is 2026-12-15 in any zone the suite runs in.
const AGORA = new Date(2026, 11, 15, 10, 0);
/**
 * Must stay the same day as AGORA: relatorio derives today from the instant, while diaContado is
 * handed this text. Entries paid on it still count under "realizado", since only a payment day
 * greater than today is turned away.
 */
const HOJE = '2026-12-15';
/**
 * Months are 0–11 here, as in Date, so 11 is December; the month inside the resulting dates is
 * 1–12.
 */
const DEZEMBRO = periodoDoMes(2026, 11);

/**
 * The two accounts differ in shape on purpose: relatorio reads a descricao inline, and an account
 * with only a nome gets its label through rotuloConta.
 */
const nubank = { id: 1, descricao: 'Nubank' };
const itau = { id: 2, nome: 'Itaú' };
/**
 * The id is the length of the name, so "Mercado" and "Aluguel" both get 7. The shared list
 * therefore also exercises the case where an id points at another category's group and the name
 * has to decide.
 */
const cat = (nome: string) => ({ id: nome.length, nome });

// The month under test (December 2026) and around it; each amount's fate is noted beside it.
const LISTA: Lancamento[] = [
  // paid this month: counted by both bases
  {
    id: 'R1',
    tipo: 'RECEITA',
    valor: 1000,
    dataPgto: '2026-12-05',
    categoria: cat('Salário'),
    conta: nubank,
    clienteNome: 'ACME',
  },
  { id: 'F', tipo: 'DESPESA', valor: 300, dataPgto: '2026-12-11', categoria: cat('Farmácia'), conta: itau },
  {
    id: 'D1',
    tipo: 'DESPESA',
    valor: 200,
    dataPgto: '2026-12-01',
    categoria: cat('Mercado'),
    conta: nubank,
    fornecedor: { nome: 'Super' },
  },
  { id: 'D2', tipo: 'DESPESA', valor: 300, dataPgto: '2026-12-10T22:00:00', categoria: cat('Aluguel'), conta: itau },
  { id: 'D6', tipo: 'DESPESA', valor: '25.5', dataPgto: '2026-12-02', categoria: { id: 9, nome: '' } },
  // paid on a later day of this month: "previsto" only until that day comes
  { id: 'D3', tipo: 'DESPESA', valor: 50, dataPgto: '2026-12-20', categoria: cat('Mercado') },
  // open, due this month: "previsto" only
  { id: 'D4', tipo: 'DESPESA', valor: 80, dataVencimento: '2026-12-28', categoria: cat('Mercado') },
  // open, its forecast in November (the due date in December does not decide)
  {
    id: 'D5',
    tipo: 'DESPESA',
    valor: 40,
    dataPrevisaoPagamento: '2026-11-30',
    dataVencimento: '2026-12-02',
    categoria: cat('Mercado'),
  },
  // transfers: never
  { id: 'T1', tipo: 'DESPESA', valor: 999, dataPgto: '2026-12-03', tipoLcto: 'TRANSFERENCIA' },
  { id: 'T2', tipo: 'RECEITA', valor: 999, dataPgto: '2026-12-03', breveHistorico: 'Transferência da poupança' },
  // November, the month before
  { id: 'N1', tipo: 'DESPESA', valor: 100, dataPgto: '2026-11-10', categoria: cat('Mercado') },
  { id: 'N2', tipo: 'RECEITA', valor: 800, dataPgto: '2026-11-05', categoria: cat('Salário') },
  // July is inside the six months of the chart, June is not
  { id: 'O1', tipo: 'DESPESA', valor: 60, dataPgto: '2026-07-15', categoria: cat('Lazer') },
  { id: 'O2', tipo: 'DESPESA', valor: 70, dataPgto: '2026-06-30', categoria: cat('Lazer') },
  // the year before
  { id: 'Y1', tipo: 'RECEITA', valor: 500, dataPgto: '2025-12-31', categoria: cat('Salário') },
];

/**
 * Keeps the order of the rows, so comparing the pairs checks the ranking as well as the sums.
 */
const nomesETotais = (linhas: LinhaRelatorio[]) => linhas.map((l) => [l.nome, l.total]);

describe('periods', () => {
  // The 12 months to February 2027 start from index 2027 * 12 + 1 = 24325; 11 less is 24314, which
  // is 2026 * 12 + 2, March 2026. A month's end is the day before the next month's first, which
  // gives the leap February its 29th. For a custom span, a distance of 0 days is one valid day,
  // while a negative or undefined distance gives no period.
  it.each<[string, Periodo | undefined, Periodo | undefined]>([
    ['December', periodoDoMes(2026, 11), { tipo: 'mes', inicio: '2026-12-01', fim: '2026-12-31' }],
    ['a leap February', periodoDoMes(2028, 1), { tipo: 'mes', inicio: '2028-02-01', fim: '2028-02-29' }],
    [
      '12 months to February 2027',
      periodoDe12Meses(2027, 1),
      { tipo: 'meses12', inicio: '2026-03-01', fim: '2027-02-28' },
    ],
    ['12 months to December', periodoDe12Meses(2026, 11), { tipo: 'meses12', inicio: '2026-01-01', fim: '2026-12-31' }],
    ['a year', periodoDoAno(2026), { tipo: 'ano', inicio: '2026-01-01', fim: '2026-12-31' }],
    [
      'a custom span over two years',
      periodoLivre('2025-11-20', '2026-02-10'),
      { tipo: 'periodo', inicio: '2025-11-20', fim: '2026-02-10' },
    ],
    ['one day', periodoLivre('2026-12-24', '2026-12-24'), { tipo: 'periodo', inicio: '2026-12-24', fim: '2026-12-24' }],
    ['an end before the start', periodoLivre('2026-12-24', '2026-12-23'), undefined],
    ['an unreadable day', periodoLivre('2026-02-30', '2026-03-10'), undefined],
  ])('%s', (_caso, periodo, esperado) => {
    expect(periodo).toEqual(esperado);
  });

  // A custom span steps back by its own length, both ends included: 1 to 10 March is a distance of
  // 9, plus 1 is 10 days, so the span before starts on 19 February and ends the day before 1
  // March. The other types step by whole months, whatever their number of days.
  it.each<[string, Periodo, Periodo, string]>([
    [
      'January steps back into December',
      periodoDoMes(2027, 0),
      { tipo: 'mes', inicio: '2026-12-01', fim: '2026-12-31' },
      'dez/2026',
    ],
    [
      'March goes back to a short February',
      periodoDoMes(2027, 2),
      { tipo: 'mes', inicio: '2027-02-01', fim: '2027-02-28' },
      'fev/2027',
    ],
    [
      '12 months',
      periodoDe12Meses(2027, 1),
      { tipo: 'meses12', inicio: '2025-03-01', fim: '2026-02-28' },
      'mar/2025 a fev/2026',
    ],
    ['a year', periodoDoAno(2026), { tipo: 'ano', inicio: '2025-01-01', fim: '2025-12-31' }, '2025'],
    [
      'ten days',
      periodoLivre('2026-03-01', '2026-03-10') as Periodo,
      { tipo: 'periodo', inicio: '2026-02-19', fim: '2026-02-28' },
      '19/02/2026 a 28/02/2026',
    ],
  ])('the period before: %s', (_caso, periodo, anterior, nome) => {
    expect(periodoAnterior(periodo)).toEqual(anterior);
    // Names the table's literal, not the computed period, so the label is checked on its own
    // input.
    expect(nomeDoPeriodo(anterior)).toBe(nome);
  });
});

describe('change against the period before', () => {
  // The difference is divided by the absolute value of the earlier figure, which keeps the sign
  // meaning "up" or "down" for negative balances: 50 against -100 is 150 / 100 = 1.5. Earlier
  // figures under 0.005 in size count as nothing, hence undefined for 0.001.
  it.each([
    [112.5, 100, 0.125],
    [50, 100, -0.5],
    [0, 100, -1],
    [5, 0, undefined],
    [0, 0, undefined],
    [5, 0.001, undefined],
    // negative balances: a smaller deficit is a rise, a larger one a fall
    [-50, -100, 0.5],
    [-150, -100, -0.5],
    [50, -100, 1.5],
    [-100, 100, -2],
  ])('%p against %p', (atual, anterior, esperado) => {
    const v = variacao(atual, anterior);
    if (esperado === undefined) expect(v).toBeUndefined();
    else expect(v).toBeCloseTo(esperado, 10);
  });
});

describe('the day an entry counts on', () => {
  // The last two columns are the day expected under "realizado" and under "previsto"; an empty
  // text means the entry counts on no day. A payment timestamp keeps its written date, with no
  // shift to the local zone.
  it.each<[string, Partial<Lancamento>, string, string]>([
    ['paid today', { dataPgto: HOJE }, HOJE, HOJE],
    ['paid with a time of day', { dataPgto: '2026-12-10T22:00:00Z' }, '2026-12-10', '2026-12-10'],
    ['paid tomorrow', { dataPgto: '2026-12-16' }, '', '2026-12-16'],
    [
      'open, forecast first',
      { dataPrevisaoPagamento: '2026-12-20', dataVencimento: '2026-12-18', data: '2026-12-01' },
      '',
      '2026-12-20',
    ],
    ['open, due date', { dataVencimento: '2026-12-18', data: '2026-12-01' }, '', '2026-12-18'],
    ['open, entry date only', { data: '2026-12-01T08:00:00' }, '', '2026-12-01'],
    ['open, no date', {}, '', ''],
    ['a transfer', { dataPgto: HOJE, tipoLcto: 'TRANSFERENCIA' }, '', ''],
    ['a transfer by its description', { dataVencimento: HOJE, breveHistorico: 'Transferência' }, '', ''],
  ])('%s', (_caso, campos, realizado, previsto) => {
    const l = { tipo: 'DESPESA', valor: 1, ...campos };
    expect(diaContado(l, 'realizado', HOJE)).toBe(realizado);
    expect(diaContado(l, 'previsto', HOJE)).toBe(previsto);
  });
});

describe('the report of a month', () => {
  it('under "realizado" counts what was paid by today, by payment day, transfers left out', () => {
    // The walk's window runs from July, the first chart month, to the end of December, so the June
    // entry and the one of 2025 are dropped by the day comparison. The payment of the 20th is
    // later than today, and the open entries have no payment day.
    const r = relatorio(LISTA, DEZEMBRO, 'realizado', AGORA);
    // 200 + 300 + 300 + 25,50
    expect(r.resumo).toEqual({ receitas: 1000, despesas: 825.5, saldo: 174.5 });
    expect(r.resumoAnterior).toEqual({ receitas: 800, despesas: 100, saldo: 700 });
    // Farmácia and Aluguel tie: Farmácia was met first in the list.
    expect(nomesETotais(r.despesas)).toEqual([
      ['Farmácia', 300],
      ['Aluguel', 300],
      ['Mercado', 200],
      ['Sem categoria', 25.5],
    ]);
    // The November entry feeds only anterior; quantidade and total take the period's entries
    // alone. A category met only in the month before would get no row, because its ordem stays -1.
    expect(r.despesas.find((l) => l.nome === 'Mercado')).toEqual({
      nome: 'Mercado',
      total: 200,
      anterior: 100,
      quantidade: 1,
    });
    expect(r.receitas).toEqual([{ nome: 'Salário', total: 1000, anterior: 800, quantidade: 1 }]);
    expect(r.quantidade).toBe(5);
    // The chart reaches further back than the period: July's 60 appears here but in no category
    // row, since a day marked only for the chart leaves the loop before grouping. Months without
    // entries keep their zero slot.
    expect(r.evolucao.map((m) => [m.rotulo, m.receitas, m.despesas])).toEqual([
      ['jul', 0, 60],
      ['ago', 0, 0],
      ['set', 0, 0],
      ['out', 0, 0],
      ['nov', 800, 100],
      ['dez', 1000, 825.5],
    ]);
    // Ranked by income plus expense, not by balance: 1200, 600 and 25.5.
    expect(r.contas).toEqual([
      { nome: 'Nubank', receitas: 1000, despesas: 200 },
      { nome: 'Itaú', receitas: 0, despesas: 600 },
      { nome: 'Sem conta', receitas: 0, despesas: 25.5 },
    ]);
    // Partners are grouped only on request, so without the option the list is empty although one
    // expense has a supplier.
    expect(r.parceirosDespesa).toEqual([]);
  });

  it('under "previsto" adds what is open on its agenda day and what is paid on a later day', () => {
    const r = relatorio(LISTA, DEZEMBRO, 'previsto', AGORA);
    // 825,50 + 50 (paid on the 20th) + 80 (due on the 28th); the one forecast for 30 November counts there
    expect(r.resumo).toEqual({ receitas: 1000, despesas: 955.5, saldo: 44.5 });
    // The open entry forecast for 30 November joins the month before: 100 + 40 = 140.
    expect(r.resumoAnterior).toEqual({ receitas: 800, despesas: 140, saldo: 660 });
    // Mercado moves from third to first: 200 paid, 50 paid on the 20th and 80 due on the 28th make
    // 330.
    expect(nomesETotais(r.despesas)).toEqual([
      ['Mercado', 330],
      ['Farmácia', 300],
      ['Aluguel', 300],
      ['Sem categoria', 25.5],
    ]);
    expect(r.evolucao.at(-2)).toMatchObject({ rotulo: 'nov', receitas: 800, despesas: 140 });
  });

  it('is the dashboard: month figures, its category ranking before "Outras", its six months', () => {
    const r = relatorio(LISTA, DEZEMBRO, 'realizado', AGORA);
    expect(r.resumo).toEqual(resumoDoMes(LISTA, AGORA));
    // The limit of 99 is far above the four categories present, so the dashboard's ranking has no
    // rest row to compare.
    expect(nomesETotais(r.despesas)).toEqual(despesasPorCategoria(LISTA, 99, AGORA).map((l) => [l.nome, l.total]));
    // The report's slots also carry ano and mes, which are dropped here so that toEqual compares
    // the four remaining fields.
    expect(r.evolucao.map(({ chave, rotulo, receitas, despesas }) => ({ chave, rotulo, receitas, despesas }))).toEqual(
      serieMensal(LISTA, 6, AGORA),
    );
  });

  it('groups by partner in the company workspace: suppliers of expenses, customers of incomes', () => {
    const r = relatorio(LISTA, DEZEMBRO, 'realizado', AGORA, { parceiros: true });
    // The entries without a partner are 300 + 300 + 25.5; with the supplier's 200 they add up to
    // the month's 825.5 of expenses.
    expect(nomesETotais(r.parceirosDespesa)).toEqual([
      ['Sem parceiro', 625.5],
      ['Super', 200],
    ]);
    expect(nomesETotais(r.parceirosReceita)).toEqual([['ACME', 1000]]);
  });

  // The first non-empty name wins, in the order fornecedor, fornecedorNome, cliente, clienteNome.
  // A number becomes text through parceiroLancamento, and a record without a name counts as empty.
  // The casts let through shapes the type forbids.
  it.each<[Partial<Lancamento>, string]>([
    [{ fornecedor: { nome: 'Super' }, clienteNome: 'ACME' }, 'Super'],
    [{ fornecedor: { nome: '' }, fornecedorNome: 'Super' }, 'Super'],
    [{ fornecedor: null, cliente: { nome: 'ACME' } }, 'ACME'],
    [{ fornecedor: { nome: 12 } as never }, '12'],
    [{ clienteNome: 34 as never }, '34'],
    [{ fornecedor: [] as never, cliente: 'x' as never }, 'Sem parceiro'],
    [{}, 'Sem parceiro'],
  ])('the partner of %j is %p', (campos, nome) => {
    const lista = [{ tipo: 'DESPESA', valor: 1, dataPgto: HOJE, ...campos }];
    // The entry is an expense, so its partner lands in parceirosDespesa even when the name comes
    // from a customer field: the entry's type picks the list.
    expect(relatorio(lista, DEZEMBRO, 'realizado', AGORA, { parceiros: true }).parceirosDespesa[0].nome).toBe(nome);
  });

  it('groups categories by name, whatever their ids: one id on two names, two ids on one name, odd ids', () => {
    const despesa = (valor: number, categoria: unknown) =>
      ({ tipo: 'DESPESA', valor, dataPgto: HOJE, categoria }) as Lancamento;
    // Powers of two make each total show exactly which entries it holds: 525 is 1 + 4 + 8 + 512.
    // Id 3 keeps changing names, so its cached group is rejected by the name check; 5000 is over
    // the cached range; "length" and "__proto__" read something of the array that has no matching
    // nome. All of these fall back to the lookup by name.
    const lista = [
      despesa(1, { id: 3, nome: 'Mercado' }),
      despesa(2, { id: 3, nome: 'Aluguel' }),
      despesa(4, { id: 3, nome: 'Mercado' }),
      despesa(8, { id: 5000, nome: 'Mercado' }),
      despesa(16, { id: 'length', nome: 'Aluguel' }),
      despesa(32, { id: '__proto__', nome: 'Lazer' }),
      despesa(64, { id: -1, nome: 'Lazer' }),
      despesa(128, { id: 2.5, nome: 'Saúde' }),
      despesa(256, { id: 3, nome: 'Saúde' }),
      despesa(512, { nome: 'Mercado' }),
    ];
    expect(nomesETotais(relatorio(lista, DEZEMBRO, 'realizado', AGORA).despesas)).toEqual([
      ['Mercado', 525],
      ['Saúde', 384],
      ['Lazer', 96],
      ['Aluguel', 18],
    ]);
  });

  it('lays out the category × month table with incomes first', () => {
    const r = relatorio(LISTA, DEZEMBRO, 'realizado', AGORA);
    // The table covers the period's own months, not the chart's six: December is slot 5 of a
    // window starting in July, and one month is cut from there. The key's month is 0–11.
    expect(r.tabela.meses.map((m) => m.chave)).toEqual(['2026-11']);
    expect(r.tabela.linhas.map((l) => [l.nome, l.receita, l.valores, l.total])).toEqual([
      ['Salário', true, [1000], 1000],
      ['Farmácia', false, [300], 300],
      ['Aluguel', false, [300], 300],
      ['Mercado', false, [200], 200],
      ['Sem categoria', false, [25.5], 25.5],
    ]);
  });
});

describe('longer periods cross months and years', () => {
  it('a year: every month of it, and the year before for the change', () => {
    const r = relatorio(LISTA, periodoDoAno(2026), 'realizado', AGORA);
    // incomes 1000 + 800; expenses 825,50 + 100 + 60 + 70
    expect(r.resumo).toEqual({ receitas: 1800, despesas: 1055.5, saldo: 744.5 });
    expect(r.resumoAnterior).toEqual({ receitas: 500, despesas: 0, saldo: 500 });
    expect(r.evolucao).toHaveLength(12);
    // Key month 5 is June. Its 70 counts here because a year's chart shows the year's own months,
    // whereas December's report left it out.
    expect(r.evolucao[5]).toMatchObject({ chave: '2026-5', despesas: 70 });
    const mercado = r.tabela.linhas.find((l) => l.nome === 'Mercado');
    expect(mercado?.valores).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 100, 200]);
  });

  it('12 months ending in February 2027 start on 1 March 2026', () => {
    const lista = [
      { tipo: 'RECEITA', valor: 1, dataPgto: '2026-02-28' },
      { tipo: 'RECEITA', valor: 10, dataPgto: '2026-03-01' },
      { tipo: 'RECEITA', valor: 100, dataPgto: '2027-02-28' },
      { tipo: 'RECEITA', valor: 1000, dataPgto: '2025-03-01' },
    ];
    // Today is moved to 5 March 2027; with the shared instant, the payment of 28 February 2027
    // would still lie ahead and not count under "realizado".
    const r = relatorio(lista, periodoDe12Meses(2027, 1), 'realizado', new Date(2027, 2, 5, 9));
    expect(r.resumo.receitas).toBe(110);
    // March 2025 to February 2026
    expect(r.resumoAnterior.receitas).toBe(1001);
    expect(r.evolucao.map((m) => m.chave)).toEqual([
      '2026-2',
      '2026-3',
      '2026-4',
      '2026-5',
      '2026-6',
      '2026-7',
      '2026-8',
      '2026-9',
      '2026-10',
      '2026-11',
      '2027-0',
      '2027-1',
    ]);
  });

  it('a custom span counts only its own days, in its months, against as many days before', () => {
    const lista = [
      { tipo: 'DESPESA', valor: 1, dataPgto: '2025-12-27' },
      { tipo: 'DESPESA', valor: 10, dataPgto: '2025-12-28' },
      { tipo: 'DESPESA', valor: 100, dataPgto: '2026-01-03' },
      { tipo: 'DESPESA', valor: 1000, dataPgto: '2026-01-04' },
    ];
    // Four days, counting both ends, so the period before is 27 to 30 December. The amounts, one
    // per decimal place, sit on both sides of each boundary.
    const periodo = periodoLivre('2025-12-31', '2026-01-03') as Periodo;
    const r = relatorio(lista, periodo, 'realizado', AGORA);
    expect(r.resumo.despesas).toBe(100);
    // 27 to 30 December
    expect(r.resumoAnterior.despesas).toBe(11);
    // A custom span cuts its chart at its own first and last day: December shows 0 despite the
    // payments of the 27th and 28th, and January leaves out the 1000 of the 4th.
    expect(r.evolucao.map((m) => [m.chave, m.despesas])).toEqual([
      ['2025-11', 0],
      ['2026-0', 100],
    ]);
  });
});

describe('a category sheet and the rest row', () => {
  it('lists the entries a category row adds up, newest counted day first', () => {
    const r = relatorio(LISTA, DEZEMBRO, 'previsto', AGORA);
    const itens = lancamentosDaCategoria(LISTA, DEZEMBRO, 'previsto', false, 'Mercado', AGORA);
    expect(itens.map((l) => l.id)).toEqual(['D4', 'D3', 'D1']);
    const soma = itens.reduce((s, l) => s + Number(l.valor), 0);
    // The sheet finds its entries through diaContado and grupoCategoria, the row through the
    // inline tests of the walk; the two must agree, here on 80 + 50 + 200 = 330.
    expect(soma).toBe(r.despesas.find((l) => l.nome === 'Mercado')?.total);
    expect(
      lancamentosDaCategoria(LISTA, DEZEMBRO, 'realizado', false, 'Sem categoria', AGORA).map((l) => l.id),
    ).toEqual(['D6']);
  });

  it.each([
    [3, ['A', 'B', 'C']],
    [2, ['A', 'B', 'Demais']],
    [1, ['A', 'Demais']],
  ])('limit %p', (limite, nomes) => {
    // Already sorted, because comResto cuts by position and does not sort. With limit 1 the output
    // has two rows, A with 30 and the rest with 20 + 10.
    const linhas = [
      { nome: 'A', total: 30, anterior: 3, quantidade: 1 },
      { nome: 'B', total: 20, anterior: 2, quantidade: 1 },
      { nome: 'C', total: 10, anterior: 1, quantidade: 2 },
    ];
    const saida = comResto(linhas, limite, 'Demais');
    expect(saida.map((l) => l.nome)).toEqual(nomes);
    expect(saida.reduce((s, l) => s + l.total, 0)).toBe(60);
  });
});

describe('bad input', () => {
  // Not every case is an array, so each is passed whole as the single argument; the last one is a
  // whole list of odd entries.
  it.each([undefined, null, 'lista', { a: 1 }, [null, 7, 'x', [], { valor: 'abc', dataPgto: HOJE }]])(
    '%p gives zeros and the full set of chart months',
    (entrada) => {
      const r = relatorio(entrada, DEZEMBRO, 'previsto', AGORA);
      expect(r.resumo).toEqual({ receitas: 0, despesas: 0, saldo: 0 });
      expect(r.evolucao).toHaveLength(6);
      // In the list only the last element has a day that counts. Its unreadable amount adds zero,
      // yet the entry is still counted.
      expect(r.quantidade).toBe(Array.isArray(entrada) ? 1 : 0);
    },
  );

  it('a date that is no real day counts in no month', () => {
    const r = relatorio([{ tipo: 'DESPESA', valor: 5, dataPgto: '2026-12-32' }], DEZEMBRO, 'realizado', AGORA);
    expect(r.quantidade).toBe(0);
  });
});
