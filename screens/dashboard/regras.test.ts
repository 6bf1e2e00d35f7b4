/*
 * Pins down the pure rules behind the home screen with tables of inputs and expected results,
 * without rendering anything. The cases cover header texts, amounts, row titles and dates, the
 * accordion, chart scales and finally the figures of a whole list. Time-dependent figures get a
 * fixed instant as an argument, so the results do not depend on the day the tests run.
 */
import {
  alternarSecao,
  alturaBarra,
  ambienteDoUsuario,
  calcularFiguras,
  dataReferencia,
  formatadorMascarado,
  letraAvatar,
  preenchimentoRanking,
  primeiroNome,
  rotuloVerVencidos,
  tituloLancamento,
  topoEscala,
  valorComSinal,
  valorSemSinal,
} from './regras';

/**
 * The currency text has a no-break space after "R$"; a plain space looks identical here but would
 * fail the comparison.
 */
const NBSP = '\u00A0';

describe('header identity', () => {
  // An empty fullName falls back to username, and a value that is not a string counts as absent.
  // The letter is upper-cased with its accent kept.
  it.each([
    [{ fullName: 'Ana Maria Souza' }, 'Ana', 'A'],
    [{ fullName: '', username: 'bruno costa' }, 'bruno', 'B'],
    [{ username: 'carla' }, 'carla', 'C'],
    [{}, '', '?'],
    [undefined, '', '?'],
    [{ fullName: 42 as unknown as string }, '', '?'],
    [{ fullName: 'Élio' }, 'Élio', 'É'],
  ])('%j greets %j with the letter %j', (usuario, nome, letra) => {
    expect(primeiroNome(usuario)).toBe(nome);
    expect(letraAvatar(primeiroNome(usuario))).toBe(letra);
  });

  // The prefix goes regardless of case and of the kind of spacing, but it needs whitespace after
  // "de": 'Equipe de' stays whole, while 'Equipe de ' leaves nothing and becomes "Empresa". Any
  // truthy flag selects the company.
  it.each([
    [{ ambienteEmpresaAtivo: true, tenant: 'Equipe de Padaria Central' }, 'business', 'Padaria Central'],
    [{ ambienteEmpresaAtivo: true, tenant: 'EQUIPE  DE\tPadaria Central ' }, 'business', 'Padaria Central'],
    [{ ambienteEmpresaAtivo: true, tenant: 'Equipe de ' }, 'business', 'Empresa'],
    [{ ambienteEmpresaAtivo: true, tenant: 'Equipe de' }, 'business', 'Equipe de'],
    [{ ambienteEmpresaAtivo: true }, 'business', 'Empresa'],
    [{ ambienteEmpresaAtivo: 1, tenant: 'Loja' }, 'business', 'Loja'],
    [{ ambienteEmpresaAtivo: false, tenant: 'Equipe de Padaria Central' }, 'person', 'Conta pessoal'],
    [undefined, 'person', 'Conta pessoal'],
  ])('workspace of %j is %s %j', (usuario, icone, texto) => {
    expect(ambienteDoUsuario(usuario)).toEqual({ icone, texto });
  });
});

describe('amount texts', () => {
  const receita = { tipo: 'RECEITA', valor: 1234.5 };
  // The amount is a string on purpose, since entries may carry either form.
  const despesa = { tipo: 'DESPESA', valor: '89.9' };

  // The mask has a fixed length, so it gives away neither size nor sign.
  it.each([
    [false, 1234.5, `R$${NBSP}1.234,50`],
    [false, -89.9, `-R$${NBSP}89,90`],
    [true, 1234.5, '••••••'],
    [true, 0, '••••••'],
  ])('masked formatter (ocultar %s) of %d is %j', (ocultar, valor, texto) => {
    expect(formatadorMascarado(ocultar)(valor)).toBe(texto);
  });

  // An entry without tipo is shown as an expense, and an unreadable amount counts as zero. Rows
  // use the minus sign U+2212, unlike the hyphen of the formatter above.
  it.each([
    [receita, false, `+ R$${NBSP}1.234,50`, `R$${NBSP}1.234,50`],
    [despesa, false, `\u2212 R$${NBSP}89,90`, `R$${NBSP}89,90`],
    [{ valor: 'abc' }, false, `\u2212 R$${NBSP}0,00`, `R$${NBSP}0,00`],
    [receita, true, '••••', '••••'],
    [despesa, true, '••••', '••••'],
  ])('entry %j (ocultar %s) shows %j, overdue %j', (l, ocultar, comSinal, semSinal) => {
    expect(valorComSinal(l, ocultar)).toBe(comSinal);
    expect(valorSemSinal(l, ocultar)).toBe(semSinal);
  });

  it.each([
    [1, 'Ver 1 vencido'],
    [2, 'Ver 2 vencidos'],
    [12, 'Ver 12 vencidos'],
  ])('expand button for %d overdue reads %j', (n, texto) => {
    expect(rotuloVerVencidos(n)).toBe(texto);
  });
});

describe('entry rows', () => {
  // A category given as plain text has no nome, so the title falls through to the fixed word.
  it.each([
    [{ breveHistorico: 'Aluguel', categoria: { nome: 'Moradia' } }, 'Aluguel'],
    [{ breveHistorico: '', categoria: { nome: 'Moradia' } }, 'Moradia'],
    [{ categoria: null }, 'Lançamento'],
    [{ categoria: 'Moradia' }, 'Lançamento'],
  ])('title of %j is %j', (l, titulo) => {
    expect(tituloLancamento(l)).toBe(titulo);
  });

  // The payment date wins over data and is cut to its day.
  it.each([
    [{ dataPgto: '2025-03-07T10:00:00', data: '2025-03-01' }, '2025-03-07'],
    [{ dataPgto: null, data: '2025-03-01' }, '2025-03-01'],
    [{}, ''],
  ])('reference date of %j is %j', (l, dia) => {
    expect(dataReferencia(l)).toBe(dia);
  });
});

// The const assertion keeps the ids as literal types, which alternarSecao needs.
it.each([
  ['grafico', 'grafico', undefined],
  ['grafico', 'recentes', 'recentes'],
  [undefined, 'categorias', 'categorias'],
] as const)('accordion open %s, tap on %s leaves %s open', (aberta, tocada, depois) => {
  expect(alternarSecao(aberta, tocada)).toBe(depois);
});

describe('chart scales', () => {
  // The floor of 1 keeps later divisions away from zero; unreadable values are skipped and numeric
  // strings count.
  it.each([
    [[], 1],
    [[0, 0, 0], 1],
    [[0.5], 1],
    [[10, 'x', 250.5, null], 250.5],
    [['300', 20], 300],
  ])('top of %j is %d', (valores, topo) => {
    expect(topoEscala(valores)).toBe(topo);
  });

  // Bars use the height less 4: 5000 of 10000 in 140 gives half of 136, which is 68. Small
  // positive values are raised to 3, while zero and negative ones get no bar.
  it.each([
    [0, 10000, 140, 0],
    [-5, 10000, 140, 0],
    [0.5, 10000, 140, 3],
    [10000, 10000, 140, 136],
    [5000, 10000, 140, 68],
    [1, 1, 170, 166],
    ['50', 100, 104, 50],
    [1, 1, 4, 3],
  ])('bar of %j against %d in %d is %d high', (valor, maximo, altura, esperado) => {
    expect(alturaBarra(valor, maximo, altura)).toBe(esperado);
  });

  // The fill is at least 2 %, even for zero. The divisor is at least 1, so 0.5 against 0.5 gives
  // 50 and not 100.
  it.each([
    [1000, 1000, 100],
    [1, 1000, 2],
    [0, 1000, 2],
    [500, 1000, 50],
    [1, 1, 100],
    [0.5, 1, 50],
    [0.5, 0.5, 50],
  ])('ranking fill of %d against %d is %d %%', (total, maximo, pct) => {
    expect(preenchimentoRanking(total, maximo)).toBe(pct);
  });
});

describe('figures of one list', () => {
  // Months count from zero, so this is 15 March 2025 at 10:00 local time.
  const agora = new Date(2025, 2, 15, 10, 0, 0);
  const lista = [
    { id: 1, tipo: 'RECEITA', valor: 1000, dataPgto: '2025-03-05', data: '2025-03-05' },
    { id: 2, tipo: 'DESPESA', valor: 300, dataPgto: '2025-03-10', categoria: { nome: 'Mercado' } },
    { id: 3, tipo: 'DESPESA', valor: 50, dataVencimento: '2025-03-15', data: '2025-03-01' },
    { id: 4, tipo: 'DESPESA', valor: 70, dataVencimento: '2025-03-01' },
    { id: 5, tipo: 'RECEITA', valor: 20, dataPrevisaoPagamento: '2025-02-20' },
  ];

  it('computes every summary with the same instant', () => {
    const f = calcularFiguras(lista, agora);
    // Only the two entries with a payment date count: 1000 less 300 leaves 700.
    expect(f.resumo).toEqual({ receitas: 1000, despesas: 300, saldo: 700 });
    expect(f.serie.map((m) => m.rotulo)).toEqual(['out', 'nov', 'dez', 'jan', 'fev', 'mar']);
    expect(f.serie[5]).toMatchObject({ receitas: 1000, despesas: 300 });
    expect(f.categorias).toEqual([{ nome: 'Mercado', total: 300 }]);
    // Newest reference date first: 10, 5 and 1 March. Entries 4 and 5 have neither dataPgto nor
    // data and are left out.
    expect(f.recentes.map((l) => l.id)).toEqual([2, 1, 3]);
    expect(f.agenda.hoje.itens.map((l) => l.id)).toEqual([3]);
    // Oldest due date first, with income and expense mixed: 20 February comes before 1 March.
    // Entry 3 falls due on the day itself and so is not overdue.
    expect(f.agenda.atrasado.itens.map((l) => l.id)).toEqual([5, 4]);
  });

  it('gives empty figures for an answer that is not a list', () => {
    const f = calcularFiguras({ erro: 'x' }, agora);
    expect(f.resumo).toEqual({ receitas: 0, despesas: 0, saldo: 0 });
    // The six months remain even without entries, so the chart keeps its axis.
    expect(f.serie).toHaveLength(6);
    expect(f.categorias).toEqual([]);
    expect(f.recentes).toEqual([]);
    expect(f.agenda.atrasado.itens).toEqual([]);
  });
});
