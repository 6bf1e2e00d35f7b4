/*
 * Pins down the rules behind the forecast screen as tables of input and expected result, from the
 * request path to the dates of the week. Many rows feed malformed data on purpose: the rules must
 * answer with an empty forecast, a zero, a fallback text or a dateless day instead of throwing.
 * Expected values are literal, so a change in rounding, wording or scale shows up here. Dependence
 * on the time zone is tested separately, in child processes.
 */
import type { LancamentoPrevisto, ResumoSemana } from '../../finance/registros';
import {
  alturaBarra,
  caminhoPrevisoes,
  chaveGrupo,
  datasDaSemana,
  ehRecebivel,
  fracaoReceitas,
  gruposDe,
  itensDoDia,
  itensDosGrupos,
  lerPrevisao,
  linhaDataItem,
  maximoDaSemana,
  resumoDaSemana,
  rotuloDia,
  textoLancamentos,
  textoPercentual,
  textoQuantidade,
  tituloItem,
  valorDoDia,
  valorItem,
} from './regras';

/**
 * Written as escapes because both look like ordinary characters in an editor: the formatted amount
 * has a no-break space after R$, and a payable carries the minus sign U+2212, not a hyphen.
 */
const NBSP = '\u00A0';
const MENOS = '\u2212';

describe('request', () => {
  it.each([
    ['semana', '/api/lancamentos/previsoes?agrupamento=semana'],
    ['mes', '/api/lancamentos/previsoes?agrupamento=mes'],
  ] as const)('grouping %s asks %s', (agrupamento, caminho) => {
    expect(caminhoPrevisoes(agrupamento)).toBe(caminho);
  });
});

describe('reading the answer', () => {
  it.each([
    ['an empty body', undefined],
    ['null', null],
    ['a list', [{ totalReceitas: 5 }]],
    ['a text', 'ok'],
    ['a number', 3],
  ])('%s is an empty forecast', (_caso, resposta) => {
    // Anything but a record is read as {}, and the two readers after it must cope with its missing
    // fields; a list is refused even when its first element looks like an answer.
    const previsao = lerPrevisao(resposta);
    expect(previsao).toEqual({});
    expect(gruposDe(previsao)).toEqual([]);
    expect(resumoDaSemana(previsao)).toBeUndefined();
  });

  it.each([
    ['absent', undefined, false],
    ['a text', 'semana', false],
    ['a list', [1, 2], false],
    ['a record', { inicio: '2025-03-02' }, true],
  ])('semanaAtual %s shows the panel: %s', (_caso, semanaAtual, mostra) => {
    // The panel appears for a record only. A list is also an object in JavaScript, so the [1, 2]
    // row guards against a bare typeof check.
    expect(resumoDaSemana(lerPrevisao({ semanaAtual })) !== undefined).toBe(mostra);
  });

  // Of the five buckets only the 7 is dropped, leaving four groups. The one whose itens is a
  // record and the one without itens remain as groups but add no entries, and null and 'x' are
  // skipped inside the first, so a, b, c come out in order.
  it('flattens every group’s entries once, group after group, skipping what is not a record', () => {
    const a = { descricao: 'a' };
    const b = { descricao: 'b' };
    const c = { descricao: 'c' };
    const grupos = gruposDe(
      lerPrevisao({
        buckets: [{ itens: [a, null, 'x', b] }, 7, { itens: { 0: c } }, { label: 'sem itens' }, { itens: [c] }],
      }),
    );
    expect(grupos).toHaveLength(4);
    expect(itensDosGrupos(grupos)).toEqual([a, b, c]);
  });

  it('reads buckets that are not a list as no groups', () => {
    expect(gruposDe(lerPrevisao({ buckets: { 0: { label: 'x' } } }))).toEqual([]);
  });
});

describe('open-group key', () => {
  it.each([
    ['a number and its text are the same group', { chave: 7 }, 0, { chave: '7' }, 3, true],
    ['different keys', { chave: '2025-03' }, 0, { chave: '2025-04' }, 0, false],
    ['keyless groups at the same position', {}, 2, { chave: null }, 2, true],
    ['keyless groups at other positions', {}, 1, {}, 2, false],
    ['a keyless group never takes a real key', {}, 0, { chave: '#0' }, 5, false],
    ['an empty key counts as none', { chave: '' }, 4, {}, 4, true],
  ])('%s', (_caso, a, pa, b, pb, iguais) => {
    // Compares two keys with each other instead of with a literal, so their format may change as
    // long as equality holds. The fallback must stay distinguishable from a real key that looks
    // like it, as the '#0' row demands.
    expect(chaveGrupo(a, pa) === chaveGrupo(b, pb)).toBe(iguais);
  });
});

describe('texts', () => {
  it.each([
    [1, '1 item'],
    ['1', '1 item'],
    [0, '0 itens'],
    [undefined, '0 itens'],
    ['abc', '0 itens'],
    [3, '3 itens'],
  ])('quantidade %p reads %s', (quantidade, esperado) => {
    // Numeric text counts as a number and picks the singular like 1 does; missing or unreadable
    // counts read as 0, which takes the plural.
    expect(textoQuantidade(quantidade)).toBe(esperado);
  });

  it.each([
    [1, '1 LANÇAMENTO'],
    [2, '2 LANÇAMENTOS'],
    [11, '11 LANÇAMENTOS'],
  ])('%d entries are captioned %s', (n, esperado) => {
    expect(textoLancamentos(n)).toBe(esperado);
  });

  it.each([
    [33.5, '34%'],
    [2.5, '3%'],
    [33.4, '33%'],
    [99.5, '100%'],
    [0.49999999999999994, '0%'],
    ['12.5', '13%'],
    [undefined, '0%'],
    ['abc', '0%'],
    [100, '100%'],
  ])('percentualPago %p shows %s', (percentual, esperado) => {
    // Halves round up, 2.5 to 3 and 33.5 to 34. The value just under one half catches rounding by
    // adding 0.5 and flooring: that sum becomes exactly 1 in floating point and would show 1%.
    expect(textoPercentual(percentual)).toBe(esperado);
  });

  it.each([
    [0, '2025-03-02', 'Domingo, 02/03/2025'],
    [3, '2025-03-05', 'Quarta, 05/03/2025'],
    [6, '', 'Sábado, —'],
  ])('day %d on %p is labelled %s', (indice, data, esperado) => {
    // Index 0 is Sunday. An empty date still gives a usable label, with a dash where the date
    // would stand.
    expect(rotuloDia(indice, data)).toBe(esperado);
  });
});

describe('entry rows', () => {
  it.each([
    ['RECEITA', true, '+'],
    ['receber', true, '+'],
    ['Recebimento', true, '+'],
    ['DESPESA', false, MENOS],
    ['ENTRADA', false, MENOS],
    [undefined, false, MENOS],
    [5, false, MENOS],
  ])('tipo %p is a receivable: %s, signed %s', (tipo, recebivel, sinal) => {
    const item = { tipo, valor: '10.5' } as LancamentoPrevisto;
    // Case is ignored, and whatever is not recognised as a receivable, including a missing or
    // non-text tipo, is treated as payable and gets the minus sign.
    expect(ehRecebivel(item)).toBe(recebivel);
    expect(valorItem(item)).toBe(`${sinal} R$${NBSP}10,50`);
  });

  it.each([
    [{ descricao: 'Aluguel', categoria: 'Moradia' }, 'Aluguel'],
    [{ descricao: '  ', categoria: 'Moradia' }, 'Moradia'],
    [{ descricao: null, categoria: '' }, 'Lançamento'],
    [{}, 'Lançamento'],
  ])('%p is titled %s', (item, esperado) => {
    // The description comes first, then the category, then a fixed word; text made only of spaces
    // counts as missing, so '  ' falls through to 'Moradia'.
    expect(tituloItem(item as LancamentoPrevisto)).toBe(esperado);
  });

  it.each([
    [{ data: '2025-03-05', parceiro: 'Padaria' }, '05/03/2025 · Padaria'],
    [{ data: '2025-03-05T01:30:00Z', parceiro: '' }, '05/03/2025'],
    [{ parceiro: 'Padaria' }, '— · Padaria'],
    [{ data: '2025-03-05', parceiro: { nome: 'x' } }, '05/03/2025'],
  ])('%p dates as %s', (item, esperado) => {
    // The day is taken as written, without conversion from UTC. A missing date leaves a dash,
    // while an empty or non-text partner drops the separator as well.
    expect(linhaDataItem(item as LancamentoPrevisto)).toBe(esperado);
  });
});

describe('week panel', () => {
  it.each([
    ['every value 0', { aPagarPorDia: [0, 0, 0, 0, 0, 0, 0], jaPagoPorDia: [0], aReceberPorDia: [0] }, 1],
    ['no lists at all', {}, 1],
    ['lists that are not lists', { aPagarPorDia: 'abc', jaPagoPorDia: { 0: 900 }, aReceberPorDia: null }, 1],
    ['the largest of the three', { aPagarPorDia: [10, 20], jaPagoPorDia: [5, 10000], aReceberPorDia: [300] }, 10000],
    ['numbers as text, junk ignored', { aPagarPorDia: ['250.5', 'abc', null, -900] }, 250.5],
    ['values below 1', { aReceberPorDia: [0.2, 0.5] }, 1],
  ])('scale with %s is %d', (_caso, resumo, esperado) => {
    // The floor of 1 covers empty, all-zero and malformed lists alike, and also lifts a largest
    // value of 0.5 to 1. Text such as '250.5' takes part as a number.
    expect(maximoDaSemana(resumo as ResumoSemana)).toBe(esperado);
  });

  it.each([
    [0, 1, 0],
    [-5, 1, 0],
    ['abc', 1, 0],
    [null, 1, 0],
    [1, 10000, 3],
    [10000, 10000, 52],
    [5000, 10000, 26],
    ['26', 52, 26],
    [0.01, 1, 3],
    [900, 10, 52],
    [5, 0, 52],
  ])('value %p on a scale of %d is %d high', (valor, maximo, altura) => {
    // Height is value / scale × 52, held between 3 and 52 for positive values. 5000 on 10000 gives
    // 26; 1 on 10000 would be about 0.005 and is raised to 3 so that it stays visible; 900 on 10
    // is cut to 52. Zero, negative and unreadable values draw nothing.
    expect(alturaBarra(valor, maximo)).toBe(altura);
  });

  it.each([
    [[1, 2, 3], 2, 3],
    [['4.5'], 0, 4.5],
    [[1, 'abc'], 1, 0],
    [[1, null], 1, 0],
    [[1], 6, 0],
    ['1234567', 0, 0],
    [undefined, 0, 0],
  ])('day value of %p at %d is %p', (valores, indice, esperado) => {
    // A string can be indexed like a list, so '1234567' at 0 checks that only real lists are read;
    // an index past the end gives 0.
    expect(valorDoDia(valores, indice)).toBe(esperado);
  });
});

describe('proportion bar', () => {
  it.each([
    [0, 0, undefined],
    [undefined, null, undefined],
    [0, 50, 0],
    [undefined, '50', 0],
    [50, 0, 1],
    [25, 75, 0.25],
    ['25', '75', 0.25],
    [-10, 30, 0],
    [-10, -5, undefined],
    ['abc', 40, 0],
  ])('receitas %p and despesas %p give a receivable share of %p', (receitas, despesas, fracao) => {
    // The share is receivables over the sum of both, with negatives counted as 0: 25 and 75 give
    // 25 / 100 = 0.25, and -10 with 30 gives 0 / 30 = 0. When nothing positive is left there is no
    // share, and undefined makes the bar disappear instead of dividing by zero.
    expect(fracaoReceitas(receitas, despesas)).toBe(fracao);
  });
});

describe('days of the week', () => {
  it.each([
    ['a date', '2025-03-02', '2025-03-02', '2025-03-08'],
    ['a date-time past midnight UTC', '2025-03-02T01:30:00Z', '2025-03-02', '2025-03-08'],
    ['a week across a year end', '2024-12-29', '2024-12-29', '2025-01-04'],
  ])('start given as %s', (_caso, inicio, primeiro, ultimo) => {
    const datas = datasDaSemana(inicio);
    expect(datas).toHaveLength(7);
    expect([datas[0], datas[6]]).toEqual([primeiro, ultimo]);
  });

  // '2025-02-30' has the right shape, yet a Date built from its parts would roll over to 2 March;
  // it must be rejected instead. The result keeps seven places so that columns and amounts still
  // line up.
  it.each([
    ['absent', undefined],
    ['not a date', 'amanhã'],
    ['an impossible date', '2025-02-30'],
    ['a number', 20250302],
    ['a record', { inicio: '2025-03-02' }],
  ])('a start that is %s gives dateless days', (_caso, inicio) => {
    expect(datasDaSemana(inicio)).toEqual(['', '', '', '', '', '', '']);
  });

  const itens = [
    { descricao: 'dia', data: '2025-03-05' },
    { descricao: 'hora', data: '2025-03-05T01:30:00Z' },
    { descricao: 'outro', data: '2025-03-06' },
    { descricao: 'sem data' },
    { descricao: 'data vazia', data: '' },
  ] as LancamentoPrevisto[];

  // The last row matters most: an empty day must not collect the entry without a date or the one
  // whose date is empty, or every column of an unreadable week would list them.
  it.each([
    ['2025-03-05', ['dia', 'hora']],
    ['2025-03-06', ['outro']],
    ['2025-03-07', []],
    ['', []],
  ])('the entries of %p are %p', (data, descricoes) => {
    expect(itensDoDia(itens, data).map((i) => i.descricao)).toEqual(descricoes);
  });
});
