/*
 * Pins the rules behind the goals screens: icons, progress, form validation, request bodies,
 * deposits and withdrawals, deadlines, weekdays and the weekly summary. The functions are called
 * directly with plain values, and what could vary between runs, such as today's date or the
 * palette accent, is passed in as an argument. Most groups are tables whose rows hold an input and
 * the exact result, including malformed input such as text amounts or missing fields. Messages are
 * compared character by character, and where the order of a body's fields matters the JSON text or
 * key list is compared.
 */
import { diaDoItem } from '../../finance/registros';
import {
  alturaBarra,
  camposDaMeta,
  corpoMeta,
  corpoMetaSemanal,
  corpoMovimento,
  dataBRcurta,
  type ItemNovo,
  ionDoIcone,
  linhasDoPrazo,
  mesesAte,
  movimentarMeta,
  nomeDoItem,
  nomeDoMembro,
  nomesDosClientes,
  ordenarSemanais,
  progressoMeta,
  resumoSemanal,
  rotuloMembros,
  segundaDaSemana,
  textoPct,
  validarItem,
  validarMeta,
  validarMetaSemanal,
} from './regras';

// Names match exactly, so 'HOME' gets the fallback, which is the same glyph as 'target'. The
// 'constructor' row guards against a plain object lookup that would find an inherited member
// instead of no entry.
describe('ionDoIcone', () => {
  it.each([
    ['target', 'locate-outline'],
    ['home', 'home-outline'],
    ['car', 'car-outline'],
    ['plane', 'airplane-outline'],
    ['gift', 'gift-outline'],
    ['heart', 'heart-outline'],
    ['school', 'school-outline'],
    ['cash', 'cash-outline'],
    ['rocket', 'locate-outline'],
    ['HOME', 'locate-outline'],
    [undefined, 'locate-outline'],
    [null, 'locate-outline'],
    ['constructor', 'locate-outline'],
  ])('%p is drawn as %s', (icone, glifo) => {
    expect(ionDoIcone(icone)).toBe(glifo);
  });
});

describe('progressoMeta', () => {
  // The percentage is capped at 100 but has no floor: -5 of 100 stays -5. A missing, zero or
  // non-numeric target gives 0 rather than a division by zero. A goal is done when its target is
  // reached or its flag is exactly true, so 99.6 of 100 is not done, and the text 'true' doesn't
  // count.
  it.each([
    ['target 0', { valorAlvo: 0, valorAtual: 50 }, 0, false],
    ['target missing', { valorAtual: 50 }, 0, false],
    ['target 0 but marked done', { valorAlvo: 0, valorAtual: 50, concluida: true }, 0, true],
    ['over the target', { valorAlvo: 100, valorAtual: 150 }, 100, true],
    ['99.6 of 100', { valorAlvo: 100, valorAtual: 99.6 }, 99.6, false],
    ['marked done at 30 %', { valorAlvo: 100, valorAtual: 30, concluida: true }, 30, true],
    ['negative saved amount', { valorAlvo: 100, valorAtual: -5 }, -5, false],
    ['amounts as text', { valorAlvo: '200', valorAtual: '50' }, 25, false],
    ['non-numeric target', { valorAlvo: 'abc', valorAtual: 10 }, 0, false],
    ['concluida as text is not true', { valorAlvo: 100, valorAtual: 10, concluida: 'true' }, 10, false],
  ])('%s', (_caso, meta, pct, concluida) => {
    const p = progressoMeta(meta as never);
    // Compared to nine decimals because a division such as 99.6 / 100 * 100 may carry float noise.
    expect(p.pct).toBeCloseTo(pct, 9);
    expect(p.concluida).toBe(concluida);
  });

  // Rounding happens only in the text: 99.6 reads '100%' although progressoMeta still reports that
  // goal as not done. A value of -0.4 must read '0%', without a stray minus sign.
  it.each([
    [99.6, '100%'],
    [30, '30%'],
    [-5, '-5%'],
    [-0.4, '0%'],
    [0, '0%'],
  ])('percentage %p reads %s', (pct, texto) => {
    expect(textoPct(pct)).toBe(texto);
  });
});

describe('goal form fields and body', () => {
  // The stored deadline carries a time on purpose: the form and the body are both expected to keep
  // only the day.
  const meta = {
    id: 7,
    nome: 'Viagem',
    descricao: null,
    valorAlvo: 1500.5,
    valorAtual: 20,
    dataLimite: '2025-12-20T00:00:00Z',
    icone: 'plane',
    cor: '#16a34a',
    concluida: false,
  };

  it('fills an edit from the goal, the decimal point turned into a comma', () => {
    expect(camposDaMeta(meta)).toEqual({
      nome: 'Viagem',
      descricao: '',
      alvo: '1500,5',
      guardado: '20',
      prazo: '2025-12-20',
      icone: 'plane',
    });
  });

  // 0.1 + 0.2 is 0.30000000000000004 and 1e-7 turns into the text '1e-7'. Either would land in an
  // input that expects a decimal comma, so amounts are rounded to centavos first, giving '0,3' and
  // '0'.
  it('writes stored amounts in centavos, never as float noise or an exponent', () => {
    const campos = camposDaMeta({ ...meta, valorAlvo: 0.1 + 0.2, valorAtual: 1e-7 });
    expect([campos.alvo, campos.guardado]).toEqual(['0,3', '0']);
  });

  // The id decides whether this is an edit. A goal without one is treated as new, and even its
  // name and target are dropped.
  it.each([
    ['no goal', undefined],
    ['a goal without id', { nome: 'Sem id', valorAlvo: 10 }],
  ])('starts blank for %s', (_caso, m) => {
    expect(camposDaMeta(m)).toEqual({ nome: '', descricao: '', alvo: '', guardado: '', prazo: '', icone: 'target' });
  });

  // Missing amounts become empty text and not '0', so the field doesn't show a number that was
  // never stored.
  it('fills missing fields of an edited goal as empty and the icon as target', () => {
    expect(camposDaMeta({ id: 3 })).toEqual({
      nome: '',
      descricao: '',
      alvo: '',
      guardado: '',
      prazo: '',
      icone: 'target',
    });
  });

  // The name is checked first, then that the target is above zero, and the upper bound applies to
  // both target and saved amount. The bound itself, 999.999.999,99, is accepted. The messages hold
  // a no-break space after R$, so an ordinary space in the expected text would fail.
  it.each([
    ['blank name', { nome: '   ', alvo: '10' }, 'Informe o nome da meta.'],
    ['name checked before the target', { nome: '', alvo: '' }, 'Informe o nome da meta.'],
    ['empty target', { nome: 'Casa', alvo: '' }, 'Informe o valor alvo.'],
    ['negative target', { nome: 'Casa', alvo: '-5' }, 'Informe o valor alvo.'],
    ['zero target', { nome: 'Casa', alvo: '0,00' }, 'Informe o valor alvo.'],
    ['valid', { nome: 'Casa', alvo: '1.234,56' }, undefined],
    ['the bound itself', { nome: 'Casa', alvo: '999.999.999,99' }, undefined],
    [
      'a target past the bound',
      { nome: 'Casa', alvo: '99999999999999999999' },
      'O valor passa do limite de R$\u00a0999.999.999,99.',
    ],
    [
      'a saved amount past the bound',
      { nome: 'Casa', alvo: '10', guardado: '1.000.000.000' },
      'O valor passa do limite de R$\u00a0999.999.999,99.',
    ],
  ])('validation: %s', (_caso, campos, erro) => {
    // The row's fields are spread last and override the defaults, so each row names only what it
    // tests.
    expect(validarMeta({ descricao: '', guardado: '', prazo: '', icone: 'target', ...campos })).toBe(erro);
  });

  // Comparing the JSON text also fixes the order of the fields, which toEqual would ignore. The
  // blank description becomes null, while an empty saved amount becomes 0.
  it('writes a new goal in field order with the palette accent, null description and 0 saved', () => {
    const campos = { nome: '  Reserva ', descricao: '  ', alvo: '1.000,50', guardado: '', prazo: null, icone: 'cash' };
    expect(JSON.stringify(corpoMeta(campos, null, '#16a34a'))).toBe(
      '{"nome":"Reserva","descricao":null,"valorAlvo":1000.5,"valorAtual":0,"dataLimite":null,"icone":"cash","cor":"#16a34a"}',
    );
  });

  // The accent only fills a gap. Any non-empty stored colour goes back untouched, even 'verde', so
  // an edit never overwrites a colour just because the app can't draw it.
  it.each([
    ['its own colour', '#16a34a', '#16a34a'],
    ['a colour the ring cannot draw, unchanged', 'verde', 'verde'],
    ['no colour: the palette accent now', undefined, '#22c55e'],
    ['an empty colour: the palette accent now', '', '#22c55e'],
  ])('an edit keeps %s', (_caso, cor, esperado) => {
    // A round trip through the form: 1500.5 becomes '1500,5' and must come back as 1500.5, and the
    // deadline loses its time.
    const corpo = corpoMeta(camposDaMeta({ ...meta, cor }), { ...meta, cor }, '#22c55e');
    // The goal has a concluida field, but the body must not carry it; id comes first, ahead of the
    // fields a new goal sends.
    expect(Object.keys(corpo)).toEqual([
      'id',
      'nome',
      'descricao',
      'valorAlvo',
      'valorAtual',
      'dataLimite',
      'icone',
      'cor',
    ]);
    expect(corpo).toMatchObject({ id: 7, valorAlvo: 1500.5, dataLimite: '2025-12-20', cor: esperado });
  });
});

describe('putting money in and taking it out', () => {
  const guardada = (valorAtual: number | string | undefined) => ({ id: 1, nome: 'Casa', valorAlvo: 5000, valorAtual });

  // Amounts are settled in centavos: 0.2 plus 0,1 gives exactly 0.3, and a typed 10,005 counts as
  // 10.01, so 100.1 becomes 110.11. The typed amount is checked before the balance, which is why 0
  // out of 0 asks for an amount, and 0,004 is refused because it rounds to nothing. The bound also
  // covers the total: 1000 is fine alone, but on top of 999,999,000 it passes the limit by a
  // centavo.
  it.each([
    ['in', 100.1, 'guardar', '50,25', { valorAtual: 150.35 }],
    ['in, without float noise', 0.2, 'guardar', '0,1', { valorAtual: 0.3 }],
    ['in, with a thousands mark', 100.1, 'guardar', '1.234,56', { valorAtual: 1334.66 }],
    ['in, a typed third decimal rounded first', 100.1, 'guardar', '10,005', { valorAtual: 110.11 }],
    ['in, onto a stored third decimal', 10.005, 'guardar', '1', { valorAtual: 11.01 }],
    ['in, onto a saved amount given as text', '99.9', 'guardar', '0,1', { valorAtual: 100 }],
    ['in, onto nothing saved', undefined, 'guardar', '1', { valorAtual: 1 }],
    ['out, everything saved', 100.1, 'resgatar', '100,10', { valorAtual: 0 }],
    ['out, part of it', 100.1, 'resgatar', '0,1', { valorAtual: 100 }],
    ['out, a centavo too many', 100.1, 'resgatar', '100,11', { erro: 'O resgate passa do valor guardado.' }],
    ['out, from nothing saved', undefined, 'resgatar', '1', { erro: 'O resgate passa do valor guardado.' }],
    ['out, zero: the amount is checked first', 0, 'resgatar', '0', { erro: 'Informe um valor maior que zero.' }],
    ['in, empty', 100, 'guardar', '', { erro: 'Informe um valor maior que zero.' }],
    ['in, negative', 100, 'guardar', '-5', { erro: 'Informe um valor maior que zero.' }],
    ['in, not a number', 100, 'guardar', 'abc', { erro: 'Informe um valor maior que zero.' }],
    ['in, less than a centavo', 100, 'guardar', '0,004', { erro: 'Informe um valor maior que zero.' }],
    [
      'in, twenty digits',
      100,
      'guardar',
      '99999999999999999999',
      { erro: 'O valor passa do limite de R$\u00a0999.999.999,99.' },
    ],
    ['in, up to the bound', 999_999_000, 'guardar', '999,99', { valorAtual: 999_999_999.99 }],
    [
      'in, a total a centavo past the bound',
      999_999_000,
      'guardar',
      '1000',
      { erro: 'O valor passa do limite de R$\u00a0999.999.999,99.' },
    ],
  ] as const)('%s: %p %s %p gives %p', (_caso, valorAtual, movimento, digitado, esperado) => {
    // The whole result is compared, so a refusal carries only its message and no new amount.
    expect(movimentarMeta(guardada(valorAtual), movimento, digitado)).toEqual(esperado);
  });

  it('sends the editor body of the goal as stored, only the saved amount changed', () => {
    // The padded name and timed deadline show that a movement goes through the same clean-up as a
    // normal edit, here ending as 'Viagem' and '2027-08-24'.
    const meta = {
      id: 7,
      nome: ' Viagem ',
      descricao: 'Japão',
      valorAlvo: 1500.5,
      valorAtual: 20,
      dataLimite: '2027-08-24T00:00:00',
      icone: 'plane',
      cor: '#38bdf8',
      concluida: false,
    };
    // The saved 20 plus 50,25 gives 70.25. The result holds either a body or an error; the 'corpo'
    // test narrows the type, and on a refusal it yields false, which fails the comparison.
    const intocada = corpoMovimento(camposDaMeta(meta), meta, 'guardar', '50,25', '#22c55e');
    expect('corpo' in intocada && JSON.stringify(intocada.corpo)).toBe(
      '{"id":7,"nome":"Viagem","descricao":"Japão","valorAlvo":1500.5,"valorAtual":70.25,"dataLimite":"2027-08-24","icone":"plane","cor":"#38bdf8"}',
    );
    // With no colour and nothing saved, the accent passed in is used and the deposit starts from
    // 0.
    const semCor = { id: 8, nome: 'Sem cor', valorAlvo: 10 };
    expect(corpoMovimento(camposDaMeta(semCor), semCor, 'guardar', '1', '#16a34a')).toEqual({
      corpo: {
        id: 8,
        nome: 'Sem cor',
        descricao: null,
        valorAlvo: 10,
        valorAtual: 1,
        dataLimite: null,
        icone: 'target',
        cor: '#16a34a',
      },
    });
  });

  const japao = { id: 7, nome: 'Viagem', valorAlvo: 1500.5, valorAtual: 20, icone: 'plane', cor: '#38bdf8' };
  // The sheet differs from the stored goal in name, target and saved amount, so the rows below
  // reveal which source is used. Adding 5 must give 35 from the sheet's 30, not 25 from the stored
  // 20, and taking out 30 must succeed and leave 0.
  const editada = { ...camposDaMeta(japao), nome: 'Viagem ao Japão', alvo: '2.000,00', guardado: '30' };

  it.each([
    ['in', 'guardar', '5', { nome: 'Viagem ao Japão', valorAlvo: 2000, valorAtual: 35 }],
    ['out', 'resgatar', '30', { nome: 'Viagem ao Japão', valorAlvo: 2000, valorAtual: 0 }],
  ] as const)('sends what was typed in the sheet with the amount %s', (_caso, movimento, digitado, esperado) => {
    const r = corpoMovimento(editada, japao, movimento, digitado, '#22c55e');
    expect('corpo' in r && r.corpo).toMatchObject({ id: 7, ...esperado });
  });

  // The sheet's own rules hold for a movement too, so an erased name or target stops it even when
  // the amount is valid. The withdrawal limit is the sheet's 30, which 30,01 passes by one
  // centavo.
  it.each([
    ['a name erased', { ...editada, nome: ' ' }, '5', 'Informe o nome da meta.'],
    ['a target erased', { ...editada, alvo: '' }, '5', 'Informe o valor alvo.'],
    ['more than the sheet says is saved', editada, '30,01', 'O resgate passa do valor guardado.'],
  ])('refuses %s before anything is sent', (_caso, campos, digitado, erro) => {
    expect(corpoMovimento(campos, japao, 'resgatar', digitado, '#22c55e')).toEqual({ erro });
  });
});

describe('the deadline line', () => {
  // A month counts once its day is reached: the 24th gives 8, the 23rd only 7. When the target
  // month is shorter, its last day is enough, so January 31 to April 30 is 3 and April 29 is 2.
  // The least is 1, as for the seven days to December 31, which keeps the monthly split from
  // dividing by zero.
  it.each([
    ['2026-12-24', '2027-08-24', 8],
    ['2026-12-24', '2027-08-23', 7],
    ['2026-12-24', '2026-12-31', 1],
    ['2026-03-15', '2027-03-15', 12],
    ['2026-01-31', '2026-02-28', 1],
    ['2026-01-31', '2026-04-30', 3],
    ['2026-01-31', '2026-04-29', 2],
  ])('from %s to %s counts %i whole months', (hoje, limite, meses) => {
    expect(mesesAte(hoje, limite)).toBe(meses);
  });

  const HOJE = '2026-12-24';
  // By default 4099.45 is missing: 5000 less the saved 900.55.
  const meta = (campos: Record<string, unknown>) => ({ id: 1, valorAlvo: 5000, valorAtual: 900.55, ...campos });

  // The monthly amount is rounded up so the payments reach the target: 4099.45 over 8 months is
  // 512.43125 and reads 512,44, while 800 over 8 stays at 100,00. On the last day there is no
  // month to split over, so the full remainder is shown. The second line disappears once the
  // deadline has passed, the goal is done or there is no target.
  it.each([
    ['eight months ahead', {}, 'até 24/08/2027 · faltam 243 dias', 'guarde R$\u00a0512,44 por mês'],
    [
      'a day short of eight months',
      { dataLimite: '2027-08-23' },
      'até 23/08/2027 · faltam 242 dias',
      'guarde R$\u00a0585,64 por mês',
    ],
    ['tomorrow', { dataLimite: '2026-12-25' }, 'até 25/12/2026 · falta 1 dia', 'guarde R$\u00a04.099,45 por mês'],
    [
      'a deadline with a time',
      { dataLimite: '2027-08-24T03:00:00Z' },
      'até 24/08/2027 · faltam 243 dias',
      'guarde R$\u00a0512,44 por mês',
    ],
    [
      'an exact division',
      { valorAlvo: 800, valorAtual: 0 },
      'até 24/08/2027 · faltam 243 dias',
      'guarde R$\u00a0100,00 por mês',
    ],
    [
      'float noise in what is left',
      { valorAlvo: 0.3, valorAtual: 0.1 },
      'até 24/08/2027 · faltam 243 dias',
      'guarde R$\u00a00,03 por mês',
    ],
    ['today with money missing', { dataLimite: '2026-12-24' }, 'até hoje', 'faltam R$\u00a04.099,45'],
    ['today with the target reached', { dataLimite: '2026-12-24', valorAtual: 5000 }, 'até hoje', undefined],
    ['today, a goal marked done', { dataLimite: '2026-12-24', concluida: true }, 'até hoje', undefined],
    ['yesterday', { dataLimite: '2026-12-23' }, 'prazo encerrado', undefined],
    ['the target reached', { valorAtual: 5000 }, 'até 24/08/2027 · faltam 243 dias', undefined],
    ['a goal marked done', { concluida: true }, 'até 24/08/2027 · faltam 243 dias', undefined],
    ['no target', { valorAlvo: 0 }, 'até 24/08/2027 · faltam 243 dias', undefined],
  ])('%s', (_caso, campos, prazo, porMes) => {
    expect(linhasDoPrazo(meta({ dataLimite: '2027-08-24', ...campos }), HOJE)).toEqual(
      porMes ? { prazo, porMes } : { prazo },
    );
  });

  // Without a readable deadline the result is undefined as a whole, not an object with empty
  // texts.
  it.each([
    ['no deadline', null],
    ['a deadline that is no date', 'amanhã'],
  ])('is left out for %s', (_caso, dataLimite) => {
    expect(linhasDoPrazo(meta({ dataLimite }), HOJE)).toBeUndefined();
  });
});

describe('diaDoItem', () => {
  // Days run from 0 for Sunday to 6 for Saturday. Case, accents, outer blanks and the '-feira'
  // ending don't matter, and '3.0' passes because it is a whole number.
  it.each([
    [3, 3],
    ['3', 3],
    [' quarta-feira ', 3],
    ['WEDNESDAY', 3],
    [0, 0],
    ['0', 0],
    ['domingo', 0],
    ['Terça', 2],
    ['TERCA-FEIRA', 2],
    ['sábado', 6],
    ['SABADO', 6],
    ['sexta', 5],
    [6, 6],
    ['3.0', 3],
    [' 5 ', 5],
  ])('%p falls on day %p', (valor, dia) => {
    expect(diaDoItem(valor)).toBe(dia);
  });

  // Number() would turn '', '   ', null and false into 0, true into 1, and '0x3' or '3e0' into 3.
  // Accepting those would put items with no day on Sunday or some other wrong day. The result is
  // null because 0 is a real day, so callers must not test it for truthiness.
  it.each([
    [7],
    [-1],
    ['-1'],
    ['QUARTAFEIRA'],
    [''],
    ['   '],
    [null],
    [undefined],
    [true],
    [false],
    [3.5],
    ['3.5'],
    ['0x3'],
    ['3e0'],
    [Number.NaN],
    ['CONSTRUCTOR'],
    [{}],
  ])('%p has no day', (valor) => {
    expect(diaDoItem(valor)).toBeNull();
  });
});

describe('dataBRcurta', () => {
  // The day and month are kept as written, so '2025-3-7' gives '7/3' without padding. If the day
  // is missing the result is empty rather than half a date.
  it.each([
    ['2025-03-03', '03/03'],
    ['2025-03-10T12:00:00Z', '10/03'],
    ['2025-3-7', '7/3'],
    ['2025-03', ''],
    ['2025-03-', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (data, texto) => {
    expect(dataBRcurta(data)).toBe(texto);
  });
});

describe('segundaDaSemana in America/Sao_Paulo', () => {
  // Month numbers in new Date start at 0, so 2 is March and 9 is October. The times are local:
  // three hours behind UTC, Sunday 22:30 is already Monday 01:30 in UTC, and a UTC reading would
  // give March 10 instead of March 3. Sunday closes its week, so its Monday lies six days back.
  it.each([
    ['a Sunday at 22:30 (already Monday in UTC)', new Date(2025, 2, 9, 22, 30), '2025-03-03'],
    ['a Monday just after midnight', new Date(2025, 2, 10, 0, 5), '2025-03-10'],
    ['a Monday at 23:59', new Date(2025, 2, 10, 23, 59), '2025-03-10'],
    ['a Saturday', new Date(2025, 2, 15, 9, 0), '2025-03-10'],
    ['a Wednesday across a month start', new Date(2025, 9, 1, 8, 0), '2025-09-29'],
  ])('%s', (_caso, agora, segunda) => {
    expect(segundaDaSemana(agora)).toBe(segunda);
  });
});

describe('ordenarSemanais', () => {
  // As text, '2025-03-03T10:00:00' is greater than '2025-03-03', so c comes before a and d, which
  // tie and keep their order. The two goals without a date keep theirs as well.
  it('puts the latest week first, compared as text, and goals without a date last, keeping ties in order', () => {
    const metas = [
      { id: 'a', dataInicioSemana: '2025-03-03' },
      { id: 'sem' },
      { id: 'b', dataInicioSemana: '2025-03-10' },
      { id: 'c', dataInicioSemana: '2025-03-03T10:00:00' },
      { id: 'd', dataInicioSemana: '2025-03-03' },
      { id: 'nulo', dataInicioSemana: null },
    ];
    expect(ordenarSemanais(metas).map((m) => m.id)).toEqual(['b', 'c', 'a', 'd', 'sem', 'nulo']);
    // The input must stay unsorted: the function returns a new array.
    expect(metas[0].id).toBe('a');
  });
});

describe('weekly card summary', () => {
  it('sums the days it can read, lists sections Monday to Sunday and keeps dayless items apart', () => {
    // Total, received and percentage come from the goal's own fields, 150 of 300, and not from the
    // items. The plain text among the items is dropped before positions are given, so the last
    // item gets position 4, not 5.
    const resumo = resumoSemanal({
      total: '300',
      totalRealizado: 150,
      itens: [
        { grupoId: 1, diaSemana: 0, valorMeta: 50, realizado: 10 },
        { clienteNome: 'Ana', diaSemana: 'QUARTA', valorMeta: '100', realizado: 'x' },
        { grupoId: 1, diaSemana: 3, valorMeta: 20, realizado: 30 },
        { diaSemana: 'QUARTAFEIRA', valorMeta: 999, realizado: 999 },
        'não é item',
        { diaSemana: 1, valorMeta: 5 },
      ],
    } as unknown as never);
    expect(resumo).toMatchObject({ total: 300, recebido: 150, pct: 50 });
    // Indexed by day with Sunday at 0. Wednesday adds 100 and 20 to 120, and the unreadable 'x'
    // counts as 0 received. The item with 999 has no readable day and must not reach either array.
    expect(resumo.metaPorDia).toEqual([50, 5, 0, 120, 0, 0, 0]);
    expect(resumo.realizadoPorDia).toEqual([10, 0, 0, 30, 0, 0, 0]);
    // Sections run from Monday to Sunday, unlike the arrays above, and days without items get no
    // section.
    expect(resumo.secoes.map((s) => [s.dia, s.linhas.map((l) => l.posicao)])).toEqual([
      [1, [4]],
      [3, [1, 2]],
      [0, [0]],
    ]);
    expect(resumo.semDia.map((l) => l.posicao)).toEqual([3]);
  });

  // A total of 0 gives 0 instead of Infinity, and 250 of 100 stops at 100. When itens isn't a
  // list, the summary still works and simply has no sections.
  it.each([
    ['total 0', { total: 0, totalRealizado: 50 }, 0],
    ['over the total', { total: 100, totalRealizado: 250 }, 100],
    ['itens not a list', { total: 100, totalRealizado: 25, itens: 'x' }, 25],
  ])('percentage with %s', (_caso, meta, pct) => {
    const resumo = resumoSemanal(meta as never);
    expect(resumo.pct).toBe(pct);
    expect(resumo.secoes).toEqual([]);
  });

  // The singular is for exactly one customer, and clienteIds that isn't a list counts as zero
  // rather than failing.
  it.each([
    [{ grupoId: 4, clienteIds: [9] }, 'Grupo · 1 cliente'],
    [{ grupoId: 4, clienteIds: [] }, 'Grupo · 0 clientes'],
    [{ grupoId: 4, clienteIds: 'x' }, 'Grupo · 0 clientes'],
    [{ grupoId: 4, clienteIds: [1, 2, 3] }, 'Grupo · 3 clientes'],
  ])('members of %p read %s', (item, texto) => {
    expect(rotuloMembros(item as never)).toBe(texto);
  });

  // The group's name wins over the customer's, but a blank one is passed over, since it would
  // leave the row without a visible title.
  it.each([
    [{ grupoNome: 'Atacado', clienteNome: 'Ana' }, 'Atacado'],
    [{ grupoNome: '  ', clienteNome: 'Ana' }, 'Ana'],
    [{}, 'Item'],
  ])('name of %p is %s', (item, nome) => {
    expect(nomeDoItem(item)).toBe(nome);
  });

  // Ids may arrive as numbers or text, so the map's keys are text: 2 finds the customer stored as
  // '2', and '3' the one stored as 3. '#3' means a known customer with no name, 'Cliente #4' one
  // that isn't in the list.
  it('names customers by nome, razaoSocial or #id, keyed by the id as text', () => {
    const nomes = nomesDosClientes([
      { id: 1, nome: 'Ana' },
      { id: '2', razaoSocial: 'Mercado Dois Ltda' },
      { id: 3, nome: '' },
      { nome: 'sem id' },
      'lixo',
    ]);
    expect([1, 2, '3', 4, undefined].map((id) => nomeDoMembro(id, nomes))).toEqual([
      'Ana',
      'Mercado Dois Ltda',
      '#3',
      'Cliente #4',
      'Cliente #',
    ]);
    // An answer that isn't a list gives an empty map, so the cards fall back to the 'Cliente #'
    // form.
    expect(nomesDosClientes({ erro: 'x' }).size).toBe(0);
  });
});

describe('bar heights', () => {
  // A full bar takes 76 of 80, leaving 4 free, and half the scale gives 38. An amount of 0.5 on a
  // scale of 10000 would be far below one unit, so it is raised to 3 and stays visible. Zero and
  // negative amounts get no bar at all.
  it.each([
    [0, 100, 80, 0],
    [-50, 100, 80, 0],
    [100, 100, 80, 76],
    [50, 100, 80, 38],
    [0.5, 10000, 80, 3],
  ])('amount %p of scale %p at height %p is %p high', (valor, escala, altura, esperado) => {
    expect(alturaBarra(valor, escala, altura)).toBe(esperado);
  });
});

describe('weekly sheet rules', () => {
  // Builds a valid item, so each test states only the fields it depends on.
  const item = (over: Partial<ItemNovo>): ItemNovo => ({
    chave: 1,
    tipo: 'grupo',
    id: 1,
    nome: 'Atacado',
    diaSemana: 1,
    valor: 10,
    ...over,
  });

  // The choice is checked before the amount, so an empty sheet asks for the group or customer
  // first. The bound is the same as for the other goal amounts.
  it.each([
    ['nothing chosen', undefined, '50', 'Escolha um grupo ou cliente.'],
    ['nothing chosen comes before the amount', undefined, '', 'Escolha um grupo ou cliente.'],
    ['empty amount', { id: 1 }, '', 'Informe o valor da meta.'],
    ['negative amount', { id: 1 }, '-3', 'Informe o valor da meta.'],
    ['valid', { id: 1 }, '12,50', undefined],
    ['past the bound', { id: 1 }, '1.000.000.000,00', 'O valor passa do limite de R$\u00a0999.999.999,99.'],
  ])('adding: %s', (_caso, escolhido, valor, erro) => {
    expect(validarItem(escolhido, valor)).toBe(erro);
  });

  it.each([
    ['blank name', '  ', [item({})], 'Informe o nome da meta.'],
    ['no items', 'Semana', [], 'Adicione ao menos um item.'],
    ['valid', 'Semana', [item({})], undefined],
  ])('saving: %s', (_caso, nome, itens, erro) => {
    expect(validarMetaSemanal(nome, itens)).toBe(erro);
  });

  // Items keep the order they were added, so Wednesday (3) stays ahead of Sunday (0). Each id
  // keeps its type, 4 as a number and '9' as text, and tipo decides which of the two fields gets
  // it. The sheet's own chave, tipo and nome are not sent.
  it('writes the body with null for the unused id of each item, in the order added', () => {
    const corpo = corpoMetaSemanal(' Semana 10 ', '2025-03-10', [
      item({ tipo: 'grupo', id: 4, diaSemana: 3, valor: 500 }),
      item({ tipo: 'cliente', id: '9', diaSemana: 0, valor: 12.5 }),
    ]);
    expect(JSON.stringify(corpo)).toBe(
      '{"nome":"Semana 10","dataInicioSemana":"2025-03-10","itens":[' +
        '{"grupoId":4,"clienteId":null,"diaSemana":3,"valorMeta":500},' +
        '{"grupoId":null,"clienteId":"9","diaSemana":0,"valorMeta":12.5}]}',
    );
  });
});
