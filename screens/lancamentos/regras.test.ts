/*
 * Checks the rules of the entries list and its detail against tables of small hand-made entries,
 * with the clock fixed at one late-evening instant. Most filter cases go through one helper that
 * prepares the raw answer afresh and filters it with neutral criteria, so a case states just what
 * it changes. The exception shares one prepared load between several searches, because values are
 * cached on it. Expected id lists are compared in order, so the filter tables also check the sort.
 */
import type { Lancamento } from '../../finance/registros';
import {
  type Criterios,
  camposDetalhe,
  contarFiltrosAtivos,
  DATA_TIPO_PADRAO,
  dataDoPeriodo,
  FILTROS_PADRAO,
  filtrarLancamentos,
  opcoesDosLancamentos,
  parceiroLancamento,
  parcelasDoPlano,
  passoPeriodo,
  prepararLancamentos,
  rotuloPeriodo,
  textoCarregarMais,
  textoParcela,
  textoVazio,
  totaisDe,
  valorComSinal,
} from './regras';

// 10 March 2025, 22:30 in São Paulo (01:30 UTC of the 11th).
const AGORA = new Date('2025-03-11T01:30:00Z');

/**
 * An expense of 10 with no id and no dates unless given. Since `campos` is spread last, a key
 * passed as undefined still replaces the default, which the totals test relies on.
 */
const lanc = (campos: Partial<Lancamento> = {}): Lancamento => ({ tipo: 'DESPESA', valor: 10, ...campos });

/**
 * The defaults let every record through: no search, no filters and the mode without a period. `c`
 * replaces whole criteria, so a case that changes one filter must spread FILTROS_PADRAO itself.
 */
function filtrar(lancamentos: unknown, c: Partial<Criterios> = {}) {
  return filtrarLancamentos(prepararLancamentos(lancamentos), {
    busca: '',
    filtros: FILTROS_PADRAO,
    dataTipo: DATA_TIPO_PADRAO,
    modo: 'tudo',
    selecionada: AGORA,
    agora: AGORA,
    ...c,
  });
}

const ids = (ls: Lancamento[]) => ls.map((l) => l.id);

describe('parceiroLancamento', () => {
  // Supplier is tried before customer, and within each the record's name before the loose name
  // field. An empty name counts as missing, so the search for a partner goes on to the next
  // source.
  it.each([
    ['supplier record', { fornecedor: { nome: 'Moinho' }, cliente: { nome: 'Ana' } }, 'Moinho', 'Fornecedor'],
    ['supplier name only', { fornecedorNome: 'Moinho' }, 'Moinho', 'Fornecedor'],
    ['record name wins over free name', { fornecedor: { nome: 'A' }, fornecedorNome: 'B' }, 'A', 'Fornecedor'],
    ['empty supplier falls to customer', { fornecedor: { nome: '' }, clienteNome: 'Ana' }, 'Ana', 'Cliente'],
    ['customer record', { cliente: { nome: 'Ana' }, clienteNome: 'Outra' }, 'Ana', 'Cliente'],
  ])('%s', (_caso, campos, nome, tipo) => {
    const p = parceiroLancamento(lanc(campos as Partial<Lancamento>));
    expect(p).toEqual({
      nome,
      tipo,
      icone: tipo === 'Fornecedor' ? 'storefront-outline' : 'person-outline',
    });
  });

  // A partner needs a name: null, a plain string in place of the record, and a record with just an
  // id all give null rather than a nameless partner.
  it.each([[{}], [{ fornecedor: null, cliente: 'x' }], [{ fornecedor: { id: 3 } }]])('no partner in %j', (campos) => {
    expect(parceiroLancamento(lanc(campos as Partial<Lancamento>))).toBeNull();
    expect(parceiroLancamento(null)).toBeNull();
  });
});

describe('period date and the period tests', () => {
  // Forecast, due and entry dates all differ and there is no payment date, so the result reveals
  // which field each date kind read.
  const previsaoHoje = lanc({
    id: 'p',
    dataPrevisaoPagamento: '2025-03-10',
    dataVencimento: '2025-03-03',
    data: '2025-03-01',
  });
  const semData = lanc({ id: 'sem' });
  const pago = lanc({ id: 'pago', dataPgto: '2025-03-10T09:00:00', data: '2025-03-10' });
  const aberto = lanc({ id: 'aberto', data: '2025-03-10' });
  const todos = [previsaoHoje, semData, pago, aberto];
  // The local evening of 3 March, the due date of `previsaoHoje`, so that entry appears here under
  // the due date and not under the forecast.
  const semanaPassada = new Date(2025, 2, 3, 22, 30);

  // The fallbacks differ by kind. Forecast goes on to due, payment and then entry date; due goes
  // on to the forecast alone; payment has no fallback and gives ''. An empty string is skipped
  // like a missing date, and a time part is cut off.
  it.each([
    ['previsao', previsaoHoje, '2025-03-10'],
    ['vencimento', previsaoHoje, '2025-03-03'],
    ['pagamento', previsaoHoje, ''],
    ['vencimento', lanc({ dataPrevisaoPagamento: '2025-03-09' }), '2025-03-09'],
    ['previsao', lanc({ dataPgto: '2025-03-08T10:00:00Z', data: '2025-03-01' }), '2025-03-08'],
    ['previsao', lanc({ dataVencimento: '', data: '2025-03-01' }), '2025-03-01'],
  ] as const)('under %s the date is right', (dataTipo, l, esperado) => {
    expect(dataDoPeriodo(l, dataTipo)).toBe(esperado);
  });

  // `pago` comes first because the order compares the raw text: '2025-03-10T09:00:00' is greater
  // than '2025-03-10'. The other two tie and stay in answer order. Mode 'tudo' has no date test,
  // so the dateless entry appears there even under payment, at the end.
  it.each([
    ['previsao', 'dia', AGORA, ['pago', 'p', 'aberto']],
    ['vencimento', 'dia', AGORA, []],
    ['vencimento', 'dia', semanaPassada, ['p']],
    ['previsao', 'dia', semanaPassada, []],
    ['pagamento', 'dia', AGORA, ['pago']],
    ['pagamento', 'mes', AGORA, ['pago']],
    ['previsao', 'mes', AGORA, ['pago', 'p', 'aberto']],
    ['previsao', 'tudo', AGORA, ['pago', 'p', 'aberto', 'sem']],
    ['pagamento', 'tudo', AGORA, ['pago', 'p', 'aberto', 'sem']],
  ] as const)('%s in mode %s on %s keeps %j', (dataTipo, modo, selecionada, esperado) => {
    expect(ids(filtrar(todos, { dataTipo, modo, selecionada }))).toEqual(esperado);
  });

  // The selected instant must be turned into its local calendar day before it is compared with the
  // entries' date text; taking the UTC day would return '11' instead.
  it('keeps the rows of the local day at 22:30 in São Paulo, whose UTC day is the next one', () => {
    const dia10 = lanc({ id: '10', data: '2025-03-10' });
    const dia11 = lanc({ id: '11', data: '2025-03-11' });
    expect(ids(filtrar([dia10, dia11], { modo: 'dia' }))).toEqual(['10']);
  });
});

describe('the tests of kind, status, category and account', () => {
  // The four entries cover the four statuses: no dates is pending, a payment date is paid, a due
  // date before today is late, and a forecast after today is scheduled. Ids are mixed numbers and
  // strings on purpose, since both must match the same chosen id.
  const receita = lanc({ id: 'r', tipo: 'entrada', categoria: { id: 7, nome: 'Vendas' }, conta: { id: '2' } });
  const despesa = lanc({ id: 'd', tipo: 'DESPESA', categoria: { id: '7' }, dataPgto: '2025-03-01' });
  const atrasada = lanc({ id: 'a', dataVencimento: '2025-03-01', conta: { id: 2 } });
  const agendada = lanc({ id: 'g', dataPrevisaoPagamento: '2025-04-01', categoria: { id: 8 } });
  const todos = [receita, despesa, atrasada, agendada];

  // Filters are combined, so the last row is empty: `despesa` has category 7 but no account. In
  // the 'saidas' row 'a' comes last although it has a due date, because the due date is not part
  // of the sort key.
  it.each([
    [{ tipo: 'entradas' }, ['r']],
    [{ tipo: 'saidas' }, ['g', 'd', 'a']],
    [{ situacao: 'pago' }, ['d']],
    [{ situacao: 'atrasado' }, ['a']],
    [{ situacao: 'agendado' }, ['g']],
    [{ situacao: 'pendente' }, ['r']],
    [{ categoriaId: '7' }, ['d', 'r']],
    [{ contaId: '2' }, ['r', 'a']],
    [{ categoriaId: '7', contaId: '2', tipo: 'saidas' }, []],
  ] as const)('%j keeps %j', (filtros, esperado) => {
    expect(ids(filtrar(todos, { filtros: { ...FILTROS_PADRAO, ...filtros } }))).toEqual(esperado);
  });

  // A chosen id of '' is not null, so the filter is on. Entries whose own id is missing also read
  // as '', and two empty ids must not count as equal.
  it('an entry without category or account matches no chosen id', () => {
    const soltos = [lanc({ id: 1, categoria: { id: null } }), lanc({ id: 2, conta: { id: '' } }), lanc({ id: 3 })];
    expect(filtrar(soltos, { filtros: { ...FILTROS_PADRAO, categoriaId: '' } })).toEqual([]);
    expect(filtrar(soltos, { filtros: { ...FILTROS_PADRAO, contaId: '' } })).toEqual([]);
  });
});

describe('search', () => {
  const agua = lanc({ id: 'agua', breveHistorico: 'Conta de Água', categoria: { nome: 'Moradia' } });
  const minuscula = lanc({ id: 'min', breveHistorico: 'água mineral' });
  const conta = lanc({ id: 'conta', conta: { descricao: 'Nubank', nome: 'Ignorado' }, fornecedorNome: 'Moinho (SP)' });
  const soNome = lanc({ id: 'nome', conta: { nome: 'Caixa interno' } });
  const todos = [agua, minuscula, conta, soNome];

  // Case and outer spaces are ignored but accents are not, so 'agua' misses 'Água'. The term is
  // one literal piece of text, not separate words or a pattern: 'nubank moinho' matches because
  // the account label and the partner stand next to each other in the joined text. Spaces alone
  // trim to no search at all.
  it.each([
    ['agua', []],
    ['ÁGUA', ['agua', 'min']],
    ['  água  ', ['agua', 'min']],
    ['água moradia', ['agua']],
    ['nubank moinho', ['conta']],
    ['ignorado', []],
    ['caixa interno', ['nome']],
    ['(sp)', ['conta']],
    ['(', ['conta']],
    ['.*', []],
    ['   ', ['agua', 'min', 'conta', 'nome']],
  ])('%j finds %j', (busca, esperado) => {
    expect(ids(filtrar(todos, { busca }))).toEqual(esperado);
  });
});

describe('sort', () => {
  // `sem2` has a due date yet sorts as dateless, as the key does not read that field. `pgto` sorts
  // by its payment in 2025, not its entry date in 2020, and `previsao` by its January forecast,
  // not its December payment.
  it('orders by forecast, else payment, else entry date, greatest first, dateless last, ties in answer order', () => {
    const lista = [
      lanc({ id: 'sem1' }),
      lanc({ id: 'antigo', data: '2024-01-01' }),
      lanc({ id: 'pgto', dataPgto: '2025-02-01', data: '2020-01-01' }),
      lanc({ id: 'empate1', dataPrevisaoPagamento: '2025-03-01' }),
      lanc({ id: 'sem2', dataVencimento: '2030-01-01' }),
      lanc({ id: 'empate2', data: '2025-03-01' }),
      lanc({ id: 'previsao', dataPrevisaoPagamento: '2025-01-01', dataPgto: '2025-12-31' }),
    ];
    const esperado = ['empate1', 'empate2', 'pgto', 'previsao', 'antigo', 'sem1', 'sem2'];
    expect(ids(filtrar(lista))).toEqual(esperado);
    // The date kind decides which period an entry falls in, not its place in the list, so the
    // order stays the same.
    expect(ids(filtrar(lista, { dataTipo: 'vencimento' }))).toEqual(esperado);
  });

  // A few matches are sorted among themselves, most of the list is laid in the order sorted once per load:
  // both give the rule's order, and a later narrow search on the same load still does.
  it('a few matches and most of the list come in the same order, search after search on one load', () => {
    const dias = ['2025-03-02', '2025-03-01', '2025-03-03'];
    // The remainder by 4 picks which date field is filled, with 3 leaving none, and the remainder
    // by 3 picks the day. All three key fields are thus mixed within each day. 'aluguel' falls on
    // entries 5, 21 and 37.
    const lista = Array.from({ length: 48 }, (_, i) =>
      lanc({
        id: i,
        breveHistorico: i % 16 === 5 ? 'aluguel' : 'mercado',
        ...(i % 4 === 0
          ? { dataPrevisaoPagamento: dias[i % 3] }
          : i % 4 === 1
            ? { dataPgto: dias[(i + 1) % 3] }
            : i % 4 === 2
              ? { data: dias[(i + 2) % 3] }
              : {}),
      }),
    );
    // The 12 without a date last; then by day, newest first; each day's in answer order.
    const porDia = (dia: string) =>
      lista.filter((l) => [l.dataPrevisaoPagamento, l.dataPgto, l.data].includes(dia)).map((l) => l.id);
    const todos = [...porDia('2025-03-03'), ...porDia('2025-03-02'), ...porDia('2025-03-01')];
    const semData = lista.filter((_, i) => i % 4 === 3).map((l) => l.id);
    // Guards the expectation itself: 36 dated and 12 dateless entries must account for the whole
    // list, with none lost or counted twice.
    expect(todos.length + semData.length).toBe(48);
    const esperado = [...todos, ...semData];
    // Prepared once and reused by the searches below, so the later ones read the positions and
    // search texts cached by the earlier ones. The `filtrar` helper would prepare again each time
    // and hide a stale cache.
    const preparados = prepararLancamentos(lista);
    const com = (busca: string) =>
      ids(
        filtrarLancamentos(preparados, {
          busca,
          filtros: FILTROS_PADRAO,
          dataTipo: DATA_TIPO_PADRAO,
          modo: 'tudo',
          selecionada: AGORA,
          agora: AGORA,
        }),
      );
    expect(com('')).toEqual(esperado);
    expect(com('mercado')).toEqual(esperado.filter((id) => Number(id) % 16 !== 5));
    expect(com('aluguel')).toEqual(esperado.filter((id) => Number(id) % 16 === 5));
    // Worked by hand: entry 37 takes dias[38 % 3], 3 March; entry 5 takes dias[6 % 3], 2 March;
    // entry 21 takes dias[22 % 3], 1 March.
    expect(com('aluguel')).toEqual([37, 5, 21]);
  });

  // An object wrapping a list is not itself a list, so it gives no entries. Inside a list, null,
  // numbers, strings and nested arrays are dropped without an error.
  it('a non-list answer is empty and non-record elements are skipped', () => {
    expect(filtrar({ lancamentos: [] })).toEqual([]);
    expect(filtrar(null)).toEqual([]);
    expect(ids(filtrar([null, 3, 'x', [], lanc({ id: 1 })]))).toEqual([1]);
  });
});

describe('filter options', () => {
  // Ids are compared as text, so '1' repeats 1 and its later label is ignored. A category with an
  // id but no name is still offered, as '—', while one without an id cannot be chosen and is left
  // out. Collation puts 'Água' before 'banco', which plain code-unit order would not.
  it('lists each id once with its first label, in the collation order', () => {
    const lista = [
      lanc({ categoria: { id: 1, nome: 'Zeladoria' }, conta: { id: 1, descricao: 'Itaú', nome: 'x' } }),
      lanc({ categoria: { id: 2, nome: 'banco' }, conta: { id: 2, nome: 'Caixa' } }),
      lanc({ categoria: { id: '1', nome: 'Outro nome' }, conta: { id: 3 } }),
      lanc({ categoria: { id: 3, nome: 'Água' } }),
      lanc({ categoria: { id: 4 } }),
      lanc({ categoria: { nome: 'Sem id' } }),
    ];
    const { categorias, contas } = opcoesDosLancamentos(prepararLancamentos(lista));
    expect(categorias).toEqual([
      { id: '4', rotulo: '—' },
      { id: '3', rotulo: 'Água' },
      { id: '2', rotulo: 'banco' },
      { id: '1', rotulo: 'Zeladoria' },
    ]);
    expect(contas.map((c) => c.rotulo)).toEqual(['—', 'Caixa', 'Itaú']);
  });
});

describe('active filter count and empty text', () => {
  // A date kind other than the default counts as one more filter, which is how four filters give
  // 5.
  it.each([
    [FILTROS_PADRAO, 'previsao', 0],
    [FILTROS_PADRAO, 'vencimento', 1],
    [{ ...FILTROS_PADRAO, tipo: 'entradas', situacao: 'pago' }, 'previsao', 2],
    [{ tipo: 'saidas', situacao: 'atrasado', categoriaId: '1', contaId: '2' }, 'pagamento', 5],
  ] as const)('%j with %s counts %d', (filtros, dataTipo, n) => {
    expect(contarFiltrosAtivos(filtros, dataTipo)).toBe(n);
  });

  // The search is not trimmed here, so two spaces count as narrowing although the filter itself
  // ignores them. The first-use text needs an empty search, no filters and mode 'tudo' together.
  it.each([
    ['', 0, 'tudo', 'Nenhum lançamento ainda.'],
    ['', 0, 'dia', 'Nada encontrado com esses filtros.'],
    ['', 0, 'mes', 'Nada encontrado com esses filtros.'],
    ['  ', 0, 'tudo', 'Nada encontrado com esses filtros.'],
    ['', 1, 'tudo', 'Nada encontrado com esses filtros.'],
  ] as const)('search %j, %d filters, mode %s', (busca, ativos, modo, esperado) => {
    expect(textoVazio(busca, ativos, modo)).toBe(esperado);
  });
});

describe('totals and paging', () => {
  // Numeric text is converted, while 'abc' and undefined add 0. The transfer keeps the helper's
  // kind DESPESA, so its 200 goes to expenses: 120.5 − 200 = −79.5.
  it('sums every match by numeric conversion', () => {
    const lista = [
      lanc({ tipo: 'RECEITA', valor: '100.50' }),
      lanc({ tipo: 'Entrada', valor: 20 }),
      lanc({ valor: 'abc' }),
      lanc({ valor: undefined }),
      lanc({ tipoLcto: 'TRANSFERENCIA', valor: 200 }),
    ];
    expect(totaisDe(lista)).toEqual({ receitas: 120.5, despesas: 200, saldo: -79.5 });
  });

  it('a balance that is zero in centavos is not below zero despite float noise', () => {
    const lista = [lanc({ tipo: 'RECEITA', valor: 0.3 }), lanc({ valor: 0.1 }), lanc({ valor: 0.2 })];
    // Compared with >= and not toBe(0): the tiny negative difference rounds to −0, which toBe
    // tells apart from 0.
    expect(totaisDe(lista).saldo >= 0).toBe(true);
    expect(totaisDe([lanc({ tipo: 'RECEITA', valor: 0.1 }), lanc({ valor: 0.11 })]).saldo).toBe(-0.01);
  });

  // The first number is the next page, at most 20, and the second is all that remains: 45 − 20
  // leaves 25, so 20 of 25. A limit equal to or past the total gives null.
  it.each([
    [45, 20, 'Carregar mais 20 de 25'],
    [45, 40, 'Carregar mais 5 de 5'],
    [45, 60, null],
    [20, 20, null],
    [0, 20, null],
  ])('%d matches with limit %d', (total, limite, esperado) => {
    expect(textoCarregarMais(total, limite)).toBe(esperado);
  });
});

describe('period steps and labels', () => {
  // Formats with local getters, as the step works on local parts. Hours and minutes are not
  // padded, hence '8:0' in the table.
  const iso = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${d.getHours()}:${d.getMinutes()}`;

  // A month step finds the target month from its first day, then limits the day to that month's
  // length: 31 January gives min(31, 28) = 28, or 29 in 2024. Year ends and the day before the 1st
  // come from Date's own rollover.
  it.each([
    [new Date(2025, 0, 31, 9, 15), 'mes', 1, '2025-02-28 9:15'],
    [new Date(2025, 0, 31, 9, 15), 'mes', -1, '2024-12-31 9:15'],
    [new Date(2024, 0, 31, 9, 15), 'mes', 1, '2024-02-29 9:15'],
    [new Date(2025, 11, 31, 23, 59), 'mes', 1, '2026-01-31 23:59'],
    [new Date(2025, 11, 31, 23, 59), 'mes', -1, '2025-11-30 23:59'],
    [new Date(2025, 2, 31, 8, 0), 'mes', -1, '2025-02-28 8:0'],
    [new Date(2025, 2, 1, 22, 30), 'dia', -1, '2025-02-28 22:30'],
    [new Date(2024, 11, 31, 22, 30), 'dia', 1, '2025-01-01 22:30'],
  ] as const)('%s in mode %s, step %d', (data, modo, passo, esperado) => {
    expect(iso(passoPeriodo(data, modo, passo))).toBe(esperado);
  });

  // Adding a month directly to 31 January would overflow into March. Each step starts from the
  // previous result, so the day stays at 28 once February has shortened it.
  it('month steps from the 31st never skip or repeat a month', () => {
    let d = new Date(2025, 0, 31, 12);
    const meses: number[] = [];
    for (let i = 0; i < 12; i++) {
      d = passoPeriodo(d, 'mes', 1);
      meses.push(d.getMonth());
    }
    expect(meses).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 0]);
  });

  // 'Hoje' is for the day mode when both dates fall on the same local day; the current month still
  // shows its name and year.
  it.each([
    [AGORA, 'dia', 'Hoje'],
    [passoPeriodo(AGORA, 'dia', -1), 'dia', '09/03/2025'],
    [passoPeriodo(AGORA, 'dia', 1), 'dia', '11/03/2025'],
    [AGORA, 'mes', 'mar / 2025'],
    [new Date(2026, 0, 1), 'mes', 'jan / 2026'],
  ] as const)('label of %s in mode %s at 22:30', (data, modo, esperado) => {
    expect(rotuloPeriodo(data, modo, AGORA)).toBe(esperado);
  });
});

describe('row texts', () => {
  // The escapes make visible what looks like ordinary characters: a no-break space after R$ and a
  // true minus sign instead of a hyphen. A missing kind shows as an expense, and a null amount as
  // zero.
  it.each([
    [{ tipo: 'RECEITA', valor: 1234.5 }, '+ R$\u00a01.234,50'],
    [{ tipo: 'DESPESA', valor: '10' }, '\u2212 R$\u00a010,00'],
    [{ valor: null }, '\u2212 R$\u00a00,00'],
  ])('%j shows %j', (campos, esperado) => {
    expect(valorComSinal(campos as Lancamento)).toBe(esperado);
  });

  // The chip needs a current number above zero, whether number or text; a total alone gives ''.
  it.each([
    [{ parcelaAtual: 2, parcelaTotal: 3 }, '2/3'],
    [{ parcelaAtual: '1', parcelaTotal: '4' }, '1/4'],
    [{ parcelaAtual: 0, parcelaTotal: 3 }, ''],
    [{ parcelaAtual: '0', parcelaTotal: 3 }, ''],
    [{ parcelaTotal: 3 }, ''],
  ])('installment chip of %j is %j', (campos, esperado) => {
    expect(textoParcela(campos as Lancamento)).toBe(esperado);
  });
});

describe('detail', () => {
  // Joins the rows from before and after the account row into one list of label=value texts, so a
  // single comparison covers content, order and dropped rows.
  const rotulos = (l: Lancamento) => {
    const { antesConta, depoisConta } = camposDetalhe(l);
    return [...antesConta, ...depoisConta].map((c) => `${c.rotulo}=${c.valor}`);
  };

  // A note number of 0 and a false flag count as absent, so neither makes a row. Kind and status
  // always have a value and therefore remain.
  it('an entry without dates shows only kind and status', () => {
    expect(rotulos(lanc({ dataVencimento: null, numeroNota: 0, pagoViaQuilmero: false }))).toEqual([
      'Tipo=Despesa',
      'Situação=Pendente',
    ]);
  });

  // With a total of 3 but no current number there is no '2/3' text to show, so the installment row
  // falls back to 'Parcelado'. The payment's time part is dropped from its date.
  it('shows every field in order', () => {
    const l = lanc({
      tipo: 'receita',
      dataVencimento: '2025-03-01',
      dataPrevisaoPagamento: '2025-03-02',
      dataPgto: '2025-03-03T10:00:00',
      parcelaTotal: 3,
      numeroNota: 'NF-9',
      categoria: { nome: 'Vendas' },
      subcategoria: { nome: 'Balcão' },
      breveHistorico: 'Pão',
      formaPagamento: { nome: 'Pix' },
      duplicataNumero: 'D1',
      pagoViaQuilmero: true,
    });
    expect(rotulos(l)).toEqual([
      'Vencimento=01/03/2025',
      'Previsão de pagamento=02/03/2025',
      'Tipo=Receita',
      'Situação=Pago',
      'Data de pagamento=03/03/2025',
      'Parcela=Parcelado',
      'Nº da nota=NF-9',
      'Categoria=Vendas',
      'Subcategoria=Balcão',
      'Observação=Pão',
      'Forma de pagamento=Pix',
      'Duplicata=D1',
      'Pago via Quilmero=Sim',
    ]);
  });

  // Group 99 matches as number or text, the null element is skipped, and the number '3' given as
  // text sorts by its value.
  it('finds the plan by group compared as text, sorted by number', () => {
    const todos = [
      lanc({ id: 3, parcelamentoGrupo: 99, parcelaAtual: '3' }),
      null,
      lanc({ id: 1, parcelamentoGrupo: '99', parcelaAtual: 1 }),
      lanc({ id: 'x', parcelamentoGrupo: 100, parcelaAtual: 2 }),
      lanc({ id: 2, parcelamentoGrupo: 99, parcelaAtual: 2 }),
      lanc({ id: 'semGrupo', parcelaAtual: 2 }),
    ];
    expect(ids(parcelasDoPlano(lanc({ parcelamentoGrupo: '99' }), todos))).toEqual([1, 2, 3]);
    // A total of 3 marks an installment entry, but without a group there is nothing to match by,
    // so the result is empty and `semGrupo` is not taken for a sibling.
    expect(parcelasDoPlano(lanc({ parcelaTotal: 3 }), todos)).toEqual([]);
    expect(parcelasDoPlano(lanc({ parcelamentoGrupo: 99 }), 'nada')).toEqual([]);
  });
});
