/*
 * Checks the summaries of finance entries against results worked out by hand, at fixed local
 * instants wherever the day changes the outcome. The tests of single entries come first, because
 * the sums, the agenda and the recent list rest on the same notions of income, transfer, payment
 * day and agenda day. Entries come from small builders with defaults, so a case names just the
 * fields it depends on. Later blocks pass bad lists and frozen records, and the last one holds
 * resumosDoPainel to the results of the five separate functions, so a changed rule has to reach
 * both ways of computing it.
 */
import type { Lancamento } from './registros';
import {
  atrasadoNaOrdem,
  dataAgenda,
  dataPgtoIso,
  despesasPorCategoria,
  ehEfetivo,
  ehReceita,
  ehTransferencia,
  maisRecentes,
  pendencias,
  resumoDoMes,
  resumosDoPainel,
  serieMensal,
  situacaoLancamento,
} from './resumos';

// 10:00 local on 15 March 2025: today is 2025-03-15 in any zone the suite runs in.
const AGORA = new Date(2025, 2, 15, 10, 0);
const HOJE = '2025-03-15';
const ONTEM = '2025-03-14';
const AMANHA = '2025-03-16';

/**
 * Shared by the whole file, so an id depends on how many entries were built before it. Compare
 * with the ids of the built entries, not with literal numbers.
 */
let proximoId = 1;
/**
 * campos is spread last, so a field given as null or undefined replaces its default. The default
 * data matters: an unpaid entry without other dates is overdue since 1 March, so cases that need
 * no agenda day pass data: null.
 */
function lancamento(campos: Partial<Lancamento> = {}): Lancamento {
  return { id: proximoId++, tipo: 'DESPESA', valor: 10, data: '2025-03-01', ...campos };
}
const receita = (campos: Partial<Lancamento> = {}) => lancamento({ tipo: 'RECEITA', ...campos });
const ids = (itens: Lancamento[]) => itens.map((l) => l.id);

describe('entry tests', () => {
  it.each([
    ['RECEITA', true],
    ['receita', true],
    ['entrada', true],
    ['ENTRADA', true],
    ['Entrada ', false],
    ['DESPESA', false],
    ['SAIDA', false],
    [undefined, false],
    [null, false],
  ])('tipo %p is income: %p', (tipo, esperado) => {
    // Casing is ignored but the text is not trimmed, which is why 'Entrada ' is not income.
    expect(ehReceita(lancamento({ tipo }))).toBe(esperado);
  });

  it.each([
    [{ tipoLcto: 'TRANSFERENCIA' }, true],
    [{ tipoLcto: 'transferencia' }, false],
    [{ breveHistorico: 'Transferência para poupança' }, true],
    [{ breveHistorico: 'Transfere\u0302ncia entre contas' }, true],
    [{ breveHistorico: 'transferência para poupança' }, false],
    [{ breveHistorico: 'Transferencia para poupança' }, false],
    [{ breveHistorico: 'Pix · Transferência' }, false],
    [{ breveHistorico: '' }, false],
    [{}, false],
  ])('%p is a transfer: %p', (campos, esperado) => {
    // Either sign is enough. The tipoLcto code must match exactly, while the description must
    // start with the capitalised, accented word; an ê written as e plus a combining accent counts
    // as the same letter.
    expect(ehTransferencia(lancamento(campos))).toBe(esperado);
  });

  it.each([
    [{ dataPgto: '2025-03-10T14:30:00Z' }, '2025-03-10'],
    [{ dataPgto: '2025-03-10' }, '2025-03-10'],
    [{ dataPgto: null }, ''],
    [{ dataPgto: '' }, ''],
    [{}, ''],
  ])('dataPgtoIso of %p → %p', (campos, esperado) => {
    // The day is cut from the text with no time zone conversion, and a missing payment date gives
    // an empty text rather than undefined.
    expect(dataPgtoIso(lancamento(campos))).toBe(esperado);
  });

  it.each([
    [{ dataPgto: ONTEM }, true],
    [{ dataPgto: `${HOJE}T23:59:00` }, true],
    [{ dataPgto: AMANHA }, false],
    [{ dataPgto: null }, false],
    [{}, false],
  ])('%p is effective on today: %p', (campos, esperado) => {
    // Today itself counts, and the time is ignored: 23:59 today is already effective at any hour
    // of the day.
    expect(ehEfetivo(lancamento(campos), HOJE)).toBe(esperado);
  });

  it.each([
    [{ dataPrevisaoPagamento: '2025-03-20', dataVencimento: '2025-03-18', data: '2025-03-01' }, '2025-03-20'],
    [{ dataPrevisaoPagamento: null, dataVencimento: '2025-03-18', data: '2025-03-01' }, '2025-03-18'],
    [{ dataPrevisaoPagamento: '', dataVencimento: null, data: '2025-03-01' }, '2025-03-01'],
    [{ data: null }, undefined],
  ])('dataAgenda of %p → %p', (campos, esperado) => {
    // Empty text and null are both passed over in favour of the next date. Here nothing found
    // gives undefined, unlike the empty text of dataPgtoIso.
    expect(dataAgenda(lancamento(campos))).toBe(esperado);
  });

  it.each([
    ['forecast today', { dataPrevisaoPagamento: HOJE }, 'pendente'],
    ['forecast tomorrow', { dataPrevisaoPagamento: AMANHA }, 'agendado'],
    ['only a due date tomorrow', { dataVencimento: AMANHA }, 'pendente'],
    ['forecast tomorrow, due yesterday', { dataPrevisaoPagamento: AMANHA, dataVencimento: ONTEM }, 'agendado'],
    ['forecast yesterday', { dataPrevisaoPagamento: ONTEM }, 'atrasado'],
    ['due yesterday', { dataVencimento: `${ONTEM}T23:00:00Z` }, 'atrasado'],
    ['due today', { dataVencimento: HOJE }, 'pendente'],
    ['no dates', { data: null }, 'pendente'],
    ['only an old entry date', { data: '2020-01-01' }, 'pendente'],
    ['a payment date in the future', { dataPgto: '2030-01-01', dataVencimento: ONTEM }, 'pago'],
    ['paid', { dataPgto: ONTEM, dataPrevisaoPagamento: '2025-01-01' }, 'pago'],
  ])('status with %s is %p', (_, campos, esperado) => {
    // A payment date settles the status even when it lies in the future, where ehEfetivo would
    // still say no. Only a forecast can make an entry 'agendado'; a due date tomorrow leaves it
    // 'pendente'. The entry date is not looked at, so an old one alone does not make the entry
    // late.
    expect(situacaoLancamento(lancamento(campos), AGORA)).toBe(esperado);
  });

  it('takes today from the instant of each call, also when one Date is moved between calls', () => {
    const l = lancamento({ dataVencimento: HOJE });
    // A copy, since setDate below changes the Date in place and would otherwise move AGORA for the
    // tests that follow.
    const instante = new Date(AGORA);
    const vistos = [situacaoLancamento(l, instante)];
    // The same object now stands for 16 March, so a day remembered by object identity would be
    // stale and the entry due on the 15th would not turn 'atrasado'. The last call shows that an
    // invalid instant gives 'pendente' instead of throwing.
    instante.setDate(instante.getDate() + 1);
    vistos.push(
      situacaoLancamento(l, instante),
      situacaoLancamento(l, AGORA),
      situacaoLancamento(l, new Date(Number.NaN)),
    );
    expect(vistos).toEqual(['pendente', 'atrasado', 'pendente', 'pendente']);
  });
});

describe('resumoDoMes', () => {
  const lista = [
    receita({ valor: 1000, dataPgto: '2025-03-01' }),
    receita({ valor: '12.5', dataPgto: `${HOJE}T09:00:00` }),
    lancamento({ valor: 300, dataPgto: '2025-03-10' }),
    lancamento({ valor: 'abc', dataPgto: '2025-03-11' }),
    lancamento({ valor: undefined, dataPgto: '2025-03-11' }),
    lancamento({ valor: 50, dataPgto: AMANHA }),
    lancamento({ valor: 70, dataPgto: '2025-02-28' }),
    lancamento({ valor: 80, dataVencimento: '2025-03-20' }),
    lancamento({ valor: 500, dataPgto: '2025-03-05', breveHistorico: 'Transferência para reserva' }),
    receita({ valor: 500, dataPgto: '2025-03-05', tipoLcto: 'TRANSFERENCIA' }),
    lancamento({ valor: 9, dataPgto: '2025-03-xx' }),
    null as unknown as Lancamento,
  ];

  it('adds up only what was paid this month, leaving transfers out', () => {
    // Income is 1000 + 12.5, the second amount being numeric text. The expenses are the 300 alone:
    // 'abc' and undefined add 0, and tomorrow's 50, February's 70, the unpaid 80, the transfers
    // and the 9 with a day of 'xx' stay out.
    expect(resumoDoMes(lista, AGORA)).toEqual({ receitas: 1012.5, despesas: 300, saldo: 712.5 });
  });

  it('counts a payment dated tomorrow from that day on', () => {
    // One day later the payment of 50 dated the 16th is effective: 300 + 50 = 350.
    expect(resumoDoMes(lista, new Date(2025, 2, 16, 8)).despesas).toBe(350);
  });
});

describe('serieMensal', () => {
  const EM_JANEIRO = new Date(2025, 0, 10, 12);
  // Entries sit on both sides of each edge of the window: 1 August is its first day and 31 July
  // just outside, while 11 January is in the current month but after the instant of the 10th. The
  // October entry carries an offset that must not shift its month.
  const lista = [
    receita({ valor: 100, dataPgto: '2024-08-01' }),
    lancamento({ valor: 40, dataPgto: '2024-07-31' }),
    lancamento({ valor: 30, dataPgto: '2024-12-31' }),
    receita({ valor: 20, dataPgto: '2025-01-05' }),
    lancamento({ valor: 5, dataPgto: '2025-01-11' }),
    lancamento({ valor: 60, dataPgto: '2024-12-02', tipoLcto: 'TRANSFERENCIA' }),
    receita({ valor: '7', dataPgto: '2024-10-15T20:00:00-03:00' }),
  ];

  it('runs from August of the previous year to January, oldest first', () => {
    // The month in chave is zero-based, so '2024-7' is August. Months without entries keep their
    // place with zeros.
    expect(serieMensal(lista, 6, EM_JANEIRO)).toEqual([
      { chave: '2024-7', rotulo: 'ago', receitas: 100, despesas: 0 },
      { chave: '2024-8', rotulo: 'set', receitas: 0, despesas: 0 },
      { chave: '2024-9', rotulo: 'out', receitas: 7, despesas: 0 },
      { chave: '2024-10', rotulo: 'nov', receitas: 0, despesas: 0 },
      { chave: '2024-11', rotulo: 'dez', receitas: 0, despesas: 30 },
      { chave: '2025-0', rotulo: 'jan', receitas: 20, despesas: 0 },
    ]);
  });

  it.each([
    [1, ['2025-0']],
    [3, ['2024-10', '2024-11', '2025-0']],
    [0, []],
  ])('with %p months has the keys %p', (meses, chaves) => {
    expect(serieMensal(lista, meses, EM_JANEIRO).map((m) => m.chave)).toEqual(chaves);
  });

  it('takes six months by default', () => {
    // No instant is given, so the months themselves are not predictable here and just their number
    // is checked.
    expect(serieMensal(lista)).toHaveLength(6);
  });
});

describe('despesasPorCategoria', () => {
  const categoria = (nome: string | null) => (nome === null ? null : { id: nome, nome });
  // Category k has the total 100 - k, so the order is the creation order.
  const despesasEm = (n: number) =>
    Array.from({ length: n }, (_, k) =>
      lancamento({ valor: 100 - k, dataPgto: '2025-03-02', categoria: categoria(`C${k + 1}`) }),
    );

  it.each([
    [5, ['C1:100', 'C2:99', 'C3:98', 'C4:97', 'C5:96']],
    [6, ['C1:100', 'C2:99', 'C3:98', 'C4:97', 'C5:96', 'Outras:95']],
    [7, ['C1:100', 'C2:99', 'C3:98', 'C4:97', 'C5:96', 'Outras:189']],
  ])('%p categories give %p', (n, linhas) => {
    // The limit counts the named rows, and 'Outras' comes on top of it. A single category left
    // over is folded too (95), and with seven the row is 95 + 94 = 189; it stays last although it
    // is larger than C1.
    const saida = despesasPorCategoria(despesasEm(n), 5, AGORA);
    expect(saida.map((l) => `${l.nome}:${l.total}`)).toEqual(linhas);
  });

  it('groups by name, names the missing category, breaks ties by first appearance', () => {
    const lista = [
      lancamento({ valor: 20, dataPgto: '2025-03-02', categoria: categoria('Mercado') }),
      lancamento({ valor: 30, dataPgto: '2025-03-03', categoria: categoria(null) }),
      lancamento({ valor: 25, dataPgto: '2025-03-03', categoria: { id: 9, nome: '' } }),
      lancamento({ valor: 50, dataPgto: '2025-03-04', categoria: categoria('Aluguel') }),
      lancamento({ valor: 35, dataPgto: '2025-03-04', categoria: { id: 77, nome: 'Mercado' } }),
      lancamento({ valor: 55, dataPgto: '2025-03-05', categoria: categoria('Lazer') }),
      receita({ valor: 999, dataPgto: '2025-03-05', categoria: categoria('Salário') }),
      lancamento({ valor: 999, dataPgto: '2025-03-05', categoria: categoria('Reserva'), tipoLcto: 'TRANSFERENCIA' }),
      lancamento({ valor: 999, dataPgto: '2025-02-27', categoria: categoria('Fevereiro') }),
      lancamento({ valor: 999, dataPgto: AMANHA, categoria: categoria('Amanhã') }),
    ];
    // Mercado is 20 + 35 across two different ids, and the null category and the empty name share
    // 'Sem categoria' with 30 + 25. With Lazer, three totals tie at 55 and keep the order in which
    // they first appear; Aluguel appears before Lazer but has only 50.
    expect(despesasPorCategoria(lista, 5, AGORA)).toEqual([
      { nome: 'Mercado', total: 55 },
      { nome: 'Sem categoria', total: 55 },
      { nome: 'Lazer', total: 55 },
      { nome: 'Aluguel', total: 50 },
    ]);
  });

  it('gives no rows for a month without expenses', () => {
    expect(despesasPorCategoria(despesasEm(3), 5, new Date(2025, 3, 10))).toEqual([]);
  });
});

describe('pendencias', () => {
  const dueToday = lancamento({ valor: 10, dataVencimento: HOJE });
  // The forecast of today outranks the older due date, so this entry is due today and not late.
  // forecastLate below is the reverse: its due date is today but its forecast has passed.
  const incomeToday = receita({ valor: 40, dataPrevisaoPagamento: `${HOJE}T18:00:00Z`, dataVencimento: '2025-03-01' });
  // A transfer still counts as pending, although resumoDoMes leaves transfers out.
  const transferLate = lancamento({ valor: 5, dataVencimento: '2025-03-10', breveHistorico: 'Transferência' });
  const forecastLate = lancamento({ valor: 7, dataPrevisaoPagamento: '2025-03-01', dataVencimento: HOJE });
  const incomeLate = receita({ valor: 100, dataVencimento: '2025-03-05' });
  // With neither forecast nor due date the entry date decides, so this one is late here while
  // situacaoLancamento would call it 'pendente'. It shares 10 March with transferLate, which comes
  // earlier in the list.
  const dataOnlyLate = lancamento({ valor: 3, data: '2025-03-10' });
  const lista = [
    dueToday,
    transferLate,
    lancamento({ valor: 1, dataVencimento: ONTEM, dataPgto: ONTEM }),
    lancamento({ valor: 1, dataVencimento: AMANHA }),
    lancamento({ valor: 1, data: null }),
    forecastLate,
    incomeToday,
    incomeLate,
    null as unknown as Lancamento,
    dataOnlyLate,
  ];

  it('puts what falls due today in hoje, in list order', () => {
    const { hoje } = pendencias(lista, AGORA);
    expect(hoje).toMatchObject({ receber: 40, pagar: 10, qtdReceber: 1, qtdPagar: 1 });
    expect(hoje.itens).toEqual([dueToday, incomeToday]);
    // toEqual would accept a copy; toBe requires the very record of the list.
    expect(hoje.itens[0]).toBe(dueToday);
  });

  // The day has one digit, so it is shorter than the usual 10 characters. It is still ordered as
  // text: '2025-01-5' comes before '2025-03-01' and moves from the end of the list to the front.
  const malformado = lancamento({ valor: 2, dataVencimento: '2025-01-5' });
  it.each([
    ['usual days', lista, [forecastLate, incomeLate, transferLate, dataOnlyLate]],
    [
      'a day of another form among them',
      [...lista, malformado],
      [malformado, forecastLate, incomeLate, transferLate, dataOnlyLate],
    ],
  ])(
    'puts what is overdue in atrasado, oldest agenda day first, equal days in list order (%s)',
    (_, entrada, ordem) => {
      const { atrasado } = pendencias(entrada, AGORA);
      // incomeLate is the one income among the overdue, so every other entry of the expected order
      // is a payable.
      expect(atrasado).toMatchObject({ receber: 100, qtdReceber: 1, qtdPagar: ordem.length - 1 });
      expect(ids(atrasado.itens)).toEqual(ids(ordem));
    },
  );

  it('sums the overdue payables', () => {
    // 5 + 7 + 3, from transferLate, forecastLate and dataOnlyLate. The 100 of incomeLate goes to
    // receber.
    expect(pendencias(lista, AGORA).atrasado.pagar).toBe(15);
  });

  it('orders the overdue entries once: every read and every copy of the bucket give the same array', () => {
    const { atrasado } = pendencias(lista, AGORA);
    const primeira = atrasado.itens;
    expect(atrasado.itens).toBe(primeira);
    // Spread and JSON.stringify take own enumerable properties only, so itens has to remain one,
    // however its order is worked out.
    expect({ ...atrasado }.itens).toBe(primeira);
    expect(JSON.parse(JSON.stringify(atrasado)).itens.map((l: Lancamento) => l.id)).toEqual(ids(primeira));
  });

  it('reads a place of the order from the bucket it is given, however that bucket was made', () => {
    const { atrasado } = pendencias(lista, AGORA);
    // Asked before anything has read itens, so the answer cannot depend on the full order having
    // been requested first.
    expect(atrasadoNaOrdem(atrasado, 1)).toBe(incomeLate);
    const outro = lancamento({ valor: 9, dataVencimento: ONTEM });
    // An assigned array replaces the order: place 0 must be the new entry and place 1 empty, not
    // an entry remembered from the bucket's creation.
    atrasado.itens = [outro];
    expect([atrasadoNaOrdem(atrasado, 0), atrasadoNaOrdem(atrasado, 1)]).toEqual([outro, undefined]);
    // A bucket written by hand has nothing but its plain fields, so the place has to come from its
    // itens.
    const aMao = { receber: 0, pagar: 3, qtdReceber: 0, qtdPagar: 1, itens: [dataOnlyLate] };
    expect(atrasadoNaOrdem(aMao, 0)).toBe(dataOnlyLate);
    // The copy is made before any read of itens and must still give the last of its four entries.
    expect(atrasadoNaOrdem({ ...pendencias(lista, AGORA).atrasado }, 3)).toBe(dataOnlyLate);
  });
});

describe('maisRecentes', () => {
  // The payment date stands in for the entry date when there is one, so 'b' ranks by 9 March. 'd'
  // has a time and goes above 'c' and 'g' of the same day, which keep list order. 'f' leads
  // although it lies in the future, the transfer 'h' is kept, and 'e' has no date and is never
  // listed.
  const lista = [
    lancamento({ id: 'a', data: '2025-03-01' }),
    lancamento({ id: 'b', data: '2025-03-07', dataPgto: '2025-03-09' }),
    lancamento({ id: 'c', data: '2025-03-07' }),
    lancamento({ id: 'd', data: '2025-03-07T10:00:00' }),
    lancamento({ id: 'e', data: null }),
    lancamento({ id: 'f', data: '2025-04-30' }),
    lancamento({ id: 'g', data: '2025-03-07' }),
    lancamento({ id: 'h', data: '2025-02-01', breveHistorico: 'Transferência' }),
  ];

  it.each([
    [5, ['f', 'b', 'd', 'c', 'g']],
    [4, ['f', 'b', 'd', 'c']],
    [100, ['f', 'b', 'd', 'c', 'g', 'a', 'h']],
  ])('with a count of %p gives %p', (quantidade, esperado) => {
    expect(ids(maisRecentes(lista, quantidade))).toEqual(esperado);
  });

  it('takes five by default', () => {
    expect(maisRecentes(lista)).toHaveLength(5);
  });
});

describe('bad or missing lists', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a record', { content: [] }],
    ['a text', 'erro'],
    ['empty', []],
    ['only non-records', [null, 1, 'x', undefined]],
  ])('%s gives zero sums and empty results', (_, lista) => {
    expect(resumoDoMes(lista, AGORA)).toEqual({ receitas: 0, despesas: 0, saldo: 0 });
    const serie = serieMensal(lista, 6, AGORA);
    // The six months are there even without a usable list, so a chart built on them keeps its
    // axis.
    expect(serie.map((m) => m.rotulo)).toEqual(['out', 'nov', 'dez', 'jan', 'fev', 'mar']);
    expect(serie.every((m) => m.receitas === 0 && m.despesas === 0)).toBe(true);
    expect(despesasPorCategoria(lista, 5, AGORA)).toEqual([]);
    const vazio = { receber: 0, pagar: 0, qtdReceber: 0, qtdPagar: 0, itens: [] };
    expect(pendencias(lista, AGORA)).toEqual({ hoje: vazio, atrasado: vazio });
    expect(maisRecentes(lista)).toEqual([]);
  });

  it('never changes the list or its records', () => {
    // Writing to a frozen record, or sorting the frozen array in place, throws in module code. The
    // freeze is shallow, so the nested categoria is covered by the text comparison at the end
    // instead.
    const lista = Object.freeze(
      [
        lancamento({ valor: 5, dataVencimento: '2025-03-10' }),
        lancamento({ valor: 5, dataVencimento: '2025-03-01' }),
        receita({ valor: 8, dataPgto: '2025-03-02', data: '2025-03-02' }),
        lancamento({ valor: 3, dataPgto: '2025-03-03', categoria: { nome: 'X' } }),
      ].map((l) => Object.freeze(l)),
    );
    const antes = JSON.stringify(lista);
    expect(() => {
      resumoDoMes(lista, AGORA);
      serieMensal(lista, 6, AGORA);
      despesasPorCategoria(lista, 0, AGORA);
      pendencias(lista, AGORA);
      // Counts below and above the four entries, so both a cut list and a full one are tried, as
      // with the category limit of 0 above.
      maisRecentes(lista, 2);
      maisRecentes(lista, 200);
    }).not.toThrow();
    expect(JSON.stringify(lista)).toBe(antes);
  });
});

describe('resumosDoPainel', () => {
  // Every kind of entry the five summaries tell apart, so the single pass must agree with each of them.
  const lista = [
    receita({ valor: 1000, dataPgto: '2025-03-01', categoria: { nome: 'Vendas' } }),
    receita({ valor: '12.5', dataPgto: `${HOJE}T09:00:00`, data: `${HOJE}T08:00:00` }),
    lancamento({ valor: 300, dataPgto: '2025-03-10', categoria: { nome: 'Aluguel' } }),
    lancamento({ valor: 'abc', dataPgto: '2025-03-11', categoria: { nome: '' } }),
    lancamento({ valor: 40, dataPgto: '2025-03-12', tipoLcto: 'TRANSFERENCIA' }),
    lancamento({ valor: 41, dataPgto: '2025-03-12', breveHistorico: 'Transferência' }),
    lancamento({ valor: 7, dataPgto: AMANHA }),
    lancamento({ valor: 8, dataPgto: '2025-02-30' }),
    lancamento({ valor: 9, dataPgto: '2024-12-31T23:00:00-03:00', categoria: null }),
    receita({ valor: 5, dataPgto: '2024-10-01' }),
    lancamento({ valor: 6, dataPgto: '2024-09-30' }),
    lancamento({ valor: 6, dataPgto: 20250301 as unknown as string }),
    lancamento({ valor: 2, dataVencimento: HOJE }),
    receita({ valor: 3, dataPrevisaoPagamento: ONTEM, dataVencimento: AMANHA }),
    lancamento({ valor: 4, dataVencimento: '2025-01-5' }),
    lancamento({ valor: 5, dataVencimento: '2025-03-01', breveHistorico: 'Transferência' }),
    lancamento({ valor: 6, dataPrevisaoPagamento: AMANHA, dataVencimento: ONTEM }),
    lancamento({ valor: 7, data: '2025-03-02', dataVencimento: null }),
    lancamento({ valor: 8, data: null }),
    lancamento({ data: '2025-04-30' }),
    ...Array.from({ length: 7 }, (_, i) =>
      lancamento({ valor: i + 1, dataPgto: '2025-03-05', categoria: { nome: `C${i % 6}` } }),
    ),
    null,
    'x',
    [],
  ];
  // The 6 months, 5 categories and 4 recent entries are the counts resumosDoPainel uses by itself;
  // a change of one there needs the same change here and in the oracle test.
  const separados = (entrada: unknown, agora: Date) => ({
    resumo: resumoDoMes(entrada, agora),
    serie: serieMensal(entrada, 6, agora),
    categorias: despesasPorCategoria(entrada, 5, agora),
    recentes: maisRecentes(entrada, 4),
    agenda: pendencias(entrada, agora),
  });

  it.each([
    ['mid-March', lista, AGORA],
    ['in January, the window crossing the year', lista, new Date(2025, 0, 3, 12)],
    ['with today before every entry', lista, new Date(2020, 5, 1, 12)],
    ['at an invalid instant', lista, new Date(Number.NaN)],
    ['for a missing list', undefined, AGORA],
    ['for a record in place of a list', { content: lista }, AGORA],
  ])('gives the five summaries exactly, with the same records (%s)', (_, entrada, agora) => {
    // No figures are written out: the two ways of computing must agree, also at the invalid
    // instant and for input that is not a list.
    const juntos = resumosDoPainel(entrada, agora);
    const esperado = separados(entrada, agora);
    expect(juntos).toEqual(esperado);
    // toEqual has already matched lengths and contents; these checks add identity, so the combined
    // result must hold the given records and not copies of them.
    expect(juntos.recentes.every((l, i) => l === esperado.recentes[i])).toBe(true);
    expect(juntos.agenda.atrasado.itens.every((l, i) => l === esperado.agenda.atrasado.itens[i])).toBe(true);
    expect(juntos.agenda.hoje.itens.every((l, i) => l === esperado.agenda.hoje.itens[i])).toBe(true);
  });
});
