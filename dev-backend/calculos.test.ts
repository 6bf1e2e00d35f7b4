/*
 * Pins the forecast, the weekly goal figures and the reading of weekday values to exact results.
 * The forecast tests run one mixed list of entries through calcularPrevisao, and several of them
 * share a single result grouped by week. The goal test builds its own data, because realizado
 * depends on customers, groups and payments together. Today is passed in as a fixed date, so the
 * forecast figures do not move with the clock.
 */
import { diaDoItem } from '../finance/registros';
import { calcularMetaSemanal, calcularPrevisao } from './calculos';
import { dadosVazios } from './estado';

// Today is Wednesday 2026-03-11: the week runs from Sunday 03-08 to Saturday 03-14.
const HOJE = '2026-03-11';

/**
 * An entry is an open, undated expense of 10 unless told otherwise. The extras are spread last so
 * that they override these defaults.
 */
const lancamento = (id: number, extra: Record<string, unknown>) => ({
  id,
  tipo: 'DESPESA',
  valor: 10,
  data: null,
  dataPgto: null,
  dataVencimento: null,
  dataPrevisaoPagamento: null,
  ...extra,
});

/**
 * The entries worth 999 must stay out of every figure, so one that slips through shows at once in
 * the sums. The text at the end checks that a value that is not a record is skipped.
 */
const FIXTURE = [
  // Open, in the week: by the forecast date before the due date, before the date.
  lancamento(1, { valor: 0.1, dataVencimento: '2026-03-01', dataPrevisaoPagamento: '2026-03-09' }),
  lancamento(2, { valor: 0.2, dataVencimento: '2026-03-09', categoria: { id: 5, nome: 'Luz' } }),
  lancamento(4, { tipo: 'ENTRADA', valor: '100.05', data: '2026-03-14', cliente: { id: 9, nome: 'Mercado' } }),
  lancamento(5, { tipo: 'receita', valor: 50, dataVencimento: '2026-03-08T23:00:00' }),
  // Paid this week (counts as already paid), paid income (no count), paid last week.
  lancamento(6, { valor: 30, dataPgto: '2026-03-10' }),
  lancamento(7, { tipo: 'RECEITA', valor: 999, dataPgto: '2026-03-10' }),
  lancamento(8, { valor: 999, dataPgto: '2026-03-07' }),
  // Open: overdue before the week, a transfer, another by its description, no date at all.
  lancamento(9, { valor: 999, dataVencimento: '2026-03-07' }),
  lancamento(10, { valor: 999, tipoLcto: 'TRANSFERENCIA', dataVencimento: '2026-03-10' }),
  lancamento(11, { valor: 999, breveHistorico: 'Transferência p/ poupança', dataVencimento: '2026-03-10' }),
  lancamento(12, { valor: 999 }),
  // Later weeks and months.
  lancamento(13, { valor: 20, dataVencimento: '2026-03-15', fornecedorNome: 'Zé', breveHistorico: 'Gás' }),
  lancamento(14, { tipo: 'RECEITA', valor: 70, dataVencimento: '2026-04-02' }),
  'não é um registro',
];

describe('forecast', () => {
  const semana = calcularPrevisao(FIXTURE, HOJE, 'semana');

  it('sums the current week day by day in exact centavos', () => {
    // Index 0 is Sunday. Entries 1 and 2 both fall on Monday: 10 + 20 centavos give exactly 0.3,
    // where adding 0.1 and 0.2 as floats would give 0.30000000000000004 and fail toEqual.
    expect(semana.semanaAtual).toEqual({
      inicio: '2026-03-08',
      fim: '2026-03-14',
      aPagarPorDia: [0, 0.3, 0, 0, 0, 0, 0],
      jaPagoPorDia: [0, 0, 30, 0, 0, 0, 0],
      aReceberPorDia: [50, 0, 0, 0, 0, 0, 100.05],
      aPagar: 0.3,
      jaPago: 30,
      percentualPago: (3000 / 3030) * 100,
    });
  });

  it('groups the open entries from the week on, by week and by month, chronologically', () => {
    // Entries 1, 2, 4 and 5 form the first week: 100.05 + 50 in, 0.3 out, 149.75 left. Entry 14 is
    // due on Thursday 04-02, so its week is keyed by the Sunday before, in March.
    expect(semana.buckets.map((b) => [b.chave, b.quantidade, b.totalReceitas, b.totalDespesas, b.saldo])).toEqual([
      ['2026-03-08', 4, 150.05, 0.3, 149.75],
      ['2026-03-15', 1, 0, 20, -20],
      ['2026-03-29', 1, 70, 0, 70],
    ]);
    expect(semana.buckets[0].label).toBe('08/03 a 14/03');
    // The totals cover the later weeks too: 150.05 + 70 in and 0.3 + 20 out.
    expect(semana.totalReceitas).toBe(220.05);
    expect(semana.totalDespesas).toBe(20.3);
    // Grouping by month keeps the same lower limit, the Sunday of this week. Entry 9, due on
    // 03-07, therefore stays out of March.
    const mes = calcularPrevisao(FIXTURE, HOJE, 'mes');
    expect(mes.buckets.map((b) => [b.chave, b.label, b.quantidade])).toEqual([
      ['2026-03', 'Março de 2026', 5],
      ['2026-04', 'Abril de 2026', 1],
    ]);
  });

  it('lists the items with the names of their records', () => {
    const itens = semana.buckets[0].itens;
    // Entries 1 and 2 share a date, so the id decides their order. The slice drops the time that
    // dataDoItem adds for some ids.
    expect(itens.map((i) => [i.lancamentoId, i.tipo, i.data.slice(0, 10)])).toEqual([
      [5, 'RECEITA', '2026-03-08'],
      [1, 'DESPESA', '2026-03-09'],
      [2, 'DESPESA', '2026-03-09'],
      [4, 'RECEITA', '2026-03-14'],
    ]);
    expect(itens[2]).toMatchObject({ categoria: 'Luz', valor: 0.2, parceiro: '' });
    expect(itens[3]).toMatchObject({ parceiro: 'Mercado', valor: 100.05 });
    expect(semana.buckets[1].itens[0]).toMatchObject({ descricao: 'Gás', parceiro: 'Zé' });
  });

  // With nothing paid and nothing due, the percentage would be 0 / 0, which is NaN, without its
  // own case.
  it('gives 0 % when nothing is paid or due this week', () => {
    expect(calcularPrevisao([], HOJE, 'semana')).toMatchObject({
      totalReceitas: 0,
      totalDespesas: 0,
      semanaAtual: { percentualPago: 0, aPagar: 0, jaPago: 0 },
      buckets: [],
    });
  });

  it('starts the week on the Sunday of today, also on a Sunday and a Saturday', () => {
    expect(calcularPrevisao([], '2026-03-08', 'semana').semanaAtual.inicio).toBe('2026-03-08');
    expect(calcularPrevisao([], '2026-03-14', 'semana').semanaAtual.inicio).toBe('2026-03-08');
  });
});

describe('weekly goals', () => {
  // Number() alone would not pass this table: it turns '3e0' and '0x3' into 3, and null into 0,
  // which is Sunday. Null has to remain distinct, because an item without a day counts the whole
  // week.
  it.each([
    [3, 3],
    ['3', 3],
    [' quarta-feira ', 3],
    ['WEDNESDAY', 3],
    ['Sábado', 6],
    ['terca', 2],
    [0, 0],
    [7, null],
    [-1, null],
    ['QUARTAFEIRA', null],
    ['', null],
    [null, null],
    [2.5, null],
    ['3.0', 3],
    [' 5 ', 5],
    ['3.5', null],
    ['3e0', null],
    ['0x3', null],
  ])('reads the day %j as %j', (entrada, dia) => {
    expect(diaDoItem(entrada)).toBe(dia);
  });

  it('computes realizado per item from paid incomes of its customers on its day of the goal week', () => {
    const dados = dadosVazios(true);
    dados.clientes = [
      { id: 1, nome: 'Mercado' },
      { id: 2, nome: 'Hotel' },
      { id: 3, razaoSocial: 'Condomínio Ltda' },
    ];
    dados.gruposClientes = [{ id: 10, nome: 'Atacado', clienteIds: [1, 2] }];
    const pago = (cliente: number, dia: string, valor: number, extra = {}) => ({
      tipo: 'RECEITA',
      valor,
      dataPgto: dia,
      cliente: { id: cliente },
      ...extra,
    });
    // Customers 1 and 2 bring 100.1 + 0.2 = 100.3 on Wednesday. The 500s fall on the wrong day or
    // week, and the 900s are an expense and an unpaid income.
    dados.lancamentos = [
      pago(1, '2026-03-11', 100.1),
      pago(2, '2026-03-11', 0.2),
      pago(1, '2026-03-12', 500), // another day
      pago(1, '2026-03-04', 500), // Wednesday of the week before
      pago(3, '2026-03-13', 40),
      pago(2, '2026-03-11', 900, { tipo: 'DESPESA' }),
      { tipo: 'RECEITA', valor: 900, dataPgto: null, dataVencimento: '2026-03-11', cliente: { id: 1 } },
    ];
    // The goal's week starts on a Monday: Wednesday is 03-11, Friday 03-13.
    const meta = {
      id: 1,
      nome: 'Semana',
      dataInicioSemana: '2026-03-09',
      itens: [
        { grupoId: 10, grupoNome: 'Atacado', diaSemana: 3, valorMeta: 100.3 },
        { grupoId: 10, grupoNome: 'Atacado', diaSemana: 'QUARTA', valorMeta: 100.31 },
        { clienteId: 3, clienteNome: 'Condomínio Ltda', diaSemana: 'sexta', valorMeta: 50 },
        { clienteId: 2, clienteNome: 'Hotel', diaSemana: null, valorMeta: 1 },
      ],
    };
    const r = calcularMetaSemanal(dados, meta);
    // The first item meets its goal exactly and the second misses by one centavo. The last has no
    // day, so it takes customer 2's payments from the whole week.
    expect(r.itens.map((i) => [i.realizado, i.atingido, i.clienteIds])).toEqual([
      [100.3, true, [1, 2]],
      [100.3, false, [1, 2]],
      [40, false, [3]],
      [0.2, false, [2]],
    ]);
    expect(r.total).toBe(251.61);
    // The total adds up the items, not the distinct payments, so Wednesday's 100.3 counts twice:
    // 100.3 + 100.3 + 40 + 0.2.
    expect(r.totalRealizado).toBe(240.8);
  });
});
