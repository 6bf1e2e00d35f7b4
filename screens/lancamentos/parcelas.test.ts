/*
 * Checks the entry editor's pure rules as tables: opening a form from a record, validating it into
 * a plan, and turning form plus plan into request bodies. Data runs in that order, so the form
 * text is parsed and its dates settled in the plan, and the body builders take value and dates
 * from the plan rather than the form. Installments add a step where cents are split and dates
 * shifted per item. Marking paid reuses the whole chain, while undoing builds its plan directly
 * from the stored entry. The cases share only constants and small builders, so they can run in any
 * order.
 */
import type { Lancamento } from '../../finance/registros';
import {
  corpoDesfazer,
  corpoPagamento,
  corposParcelas,
  corpoUnico,
  deslocarData,
  dividirCentavos,
  type Formulario,
  formularioInicial,
  type Plano,
  partesAnexo,
  previaParcelas,
  quantidadeParcelas,
  validarFormulario,
} from './parcelas';

/**
 * Passed in as today, so no expectation depends on the clock; a new form takes it as its payment
 * date.
 */
const HOJE = '2025-03-10';
/**
 * Overrides are spread last and replace the new-entry defaults, even with null. The default value
 * text is empty, so a case that validates must set `valor` or it stops at the first rule.
 */
const form = (campos: Partial<Formulario> = {}): Formulario => ({ ...formularioInicial(null, HOJE), ...campos });
const anexo = { chave: '1', uri: 'file:///nota.pdf', name: 'nota.pdf', type: 'application/pdf' };

describe('formularioInicial', () => {
  // What a new entry opens with is checked on the editor as a person sees it (FormularioLancamento.test.tsx).
  it('a record without id is a new entry, whatever it carries', () => {
    // Without an id the record counts as new and none of its fields are copied: the 5 is dropped
    // and the value opens as ''.
    expect(formularioInicial({ breveHistorico: 'sem id', valor: 5 }, HOJE)).toEqual(formularioInicial(null, HOJE));
  });

  // Each row pairs stored fields with the form fields they must become. Type matching ignores case
  // and falls back to DESPESA, a stored payment date is what ticks `pago`, and a client id
  // switches the partner type to CLIENTE. An id that is neither string nor number, such as {},
  // becomes null.
  it.each([
    [{ tipo: 'entrada' }, { tipo: 'RECEITA' }],
    [{ tipo: 'Receita' }, { tipo: 'RECEITA' }],
    [{ tipo: 'TRANSFERENCIA' }, { tipo: 'DESPESA' }],
    [{ tipo: null }, { tipo: 'DESPESA' }],
    [{ valor: 1234.5 }, { valor: '1234,5' }],
    [{ valor: '12.50' }, { valor: '12,50' }],
    [{ valor: 0.1 + 0.2 }, { valor: '0,3' }],
    [{ valor: 1e-7 }, { valor: '0' }],
    [{ valor: null }, { valor: '' }],
    [{ dataPgto: '2025-03-01T10:00:00' }, { pago: true, dataPgto: '2025-03-01' }],
    [{ dataPgto: null }, { pago: false, dataPgto: '' }],
    [
      { dataVencimento: '2025-04-01T00:00:00Z', dataPrevisaoPagamento: '2025-04-02' },
      { dataVencimento: '2025-04-01', dataPrevisao: '2025-04-02' },
    ],
    [{ cliente: { id: 4, nome: 'Ana' } }, { clienteId: 4, tipoParceiro: 'CLIENTE' }],
    [
      { fornecedor: { id: '9' }, cliente: null },
      { fornecedorId: '9', tipoParceiro: 'FORNECEDOR' },
    ],
    [
      { categoria: { id: 1 }, subcategoria: { id: 2 }, conta: { id: 3 } },
      { categoriaId: 1, subcategoriaId: 2, contaId: 3 },
    ],
    [
      { categoria: 'x', conta: { id: {} } },
      { categoriaId: null, contaId: null },
    ],
  ])('editing %j opens with %j', (campos, esperado) => {
    // The id 7 makes the record count as an edit; without it every row would get the defaults. The
    // match is partial, so a row states just the fields it is about.
    expect(formularioInicial({ id: 7, ...(campos as Partial<Lancamento>) }, HOJE)).toMatchObject(esperado);
  });
});

describe('validarFormulario', () => {
  const empresa = { empresa: true, edicao: false };
  const pessoal = { empresa: false, edicao: false };
  // An unpaid form with a value and both dates, which passes in the personal context. A new
  // company entry would also need a document.
  const aberto = { valor: '100', dataPrevisao: '2025-03-15', dataVencimento: '2025-03-20' };

  // Several rows break more than one rule on purpose, because the first failing rule decides the
  // message: value above zero, upper bound, document, dates, then installment size. For 0,02 in 3,
  // floor(2 / 3) is 0 cents, below the minimum of 1. The limit message holds a non-breaking space
  // after R$, so a plain space there would fail the comparison.
  it.each([
    ['zero', { valor: '0' }, pessoal, 'Informe um valor maior que zero.'],
    ['a US-style value', { valor: '1,234.56' }, pessoal, 'Informe um valor maior que zero.'],
    ['negative', { valor: '-5' }, pessoal, 'Informe um valor maior que zero.'],
    [
      'a centavo past the bound',
      { ...aberto, valor: '1.000.000.000,00' },
      pessoal,
      'O valor passa do limite de R$\u00a0999.999.999,99.',
    ],
    [
      'twenty digits',
      { ...aberto, valor: '99999999999999999999' },
      pessoal,
      'O valor passa do limite de R$\u00a0999.999.999,99.',
    ],
    ['the value before the document', { valor: '', anexos: [] }, empresa, 'Informe um valor maior que zero.'],
    [
      'the missing document before any date',
      { valor: '10', dataPrevisao: '' },
      empresa,
      'Anexe pelo menos um documento — é obrigatório.',
    ],
    ['paid without payment date', { ...aberto, pago: true, dataPgto: '' }, pessoal, 'Selecione a data de pagamento.'],
    ['no forecast', { ...aberto, dataPrevisao: '' }, pessoal, 'Selecione a previsão de pagamento.'],
    [
      'no due in the company',
      { ...aberto, dataVencimento: null, anexos: [anexo] },
      empresa,
      'No ambiente Empresa o vencimento é obrigatório.',
    ],
    [
      'an edit in the company without due',
      { ...aberto, dataVencimento: '' },
      { empresa: true, edicao: true },
      'No ambiente Empresa o vencimento é obrigatório.',
    ],
    [
      'an installment below one cent',
      { ...aberto, valor: '0,02', parcelado: true, qtdParcelas: '3' },
      pessoal,
      'Cada parcela deve ser de pelo menos R$ 0,01.',
    ],
  ])('%s', (_caso, campos, contexto, erro) => {
    expect(validarFormulario(form(campos as Partial<Formulario>), contexto)).toEqual({ erro });
  });

  // These sit on the accepting side of the same rules. An edit needs no document and never becomes
  // a plan of installments, a paid form discards forecast and due, and 0,03 in 3 gives exactly 1
  // cent each, the smallest split allowed.
  it.each([
    [
      'personal, null due',
      { ...aberto, dataVencimento: null },
      pessoal,
      { dataPrevisao: '2025-03-15', dataVencimento: null, dataPgto: null },
    ],
    [
      'paid ignores forecast and due',
      { ...aberto, pago: true, dataPgto: '2025-03-01' },
      pessoal,
      { dataPgto: '2025-03-01', dataPrevisao: null, dataVencimento: null },
    ],
    [
      'company edit without documents',
      aberto,
      { empresa: true, edicao: true },
      { valor: 100, dataVencimento: '2025-03-20' },
    ],
    ['installments off', { ...aberto, qtdParcelas: '5' }, pessoal, { parcelas: 0 }],
    [
      'installments in edit mode',
      { ...aberto, parcelado: true, qtdParcelas: '5' },
      { empresa: false, edicao: true },
      { parcelas: 0 },
    ],
    ['three cents in three', { ...aberto, valor: '0,03', parcelado: true, qtdParcelas: '3' }, pessoal, { parcelas: 3 }],
  ])('%s passes', (_caso, campos, contexto, plano) => {
    // The outer object must hold a plan and nothing else, while the plan itself is compared only
    // on the fields the row names.
    expect(validarFormulario(form(campos as Partial<Formulario>), contexto)).toEqual({
      plano: expect.objectContaining(plano),
    });
  });
});

describe('installment count and preview', () => {
  // Only leading digits count, so '12abc' reads as 12. Empty text reads as 0 and is raised to the
  // minimum of 2, and 120 shows there is no upper cap.
  it.each([
    ['1', 2],
    ['', 2],
    ['0', 2],
    ['3', 3],
    ['12abc', 12],
    ['120', 120],
  ])('count text %j gives %d', (texto, n) => {
    expect(quantidadeParcelas(true, false, texto)).toBe(n);
  });

  // The preview rounds the plain quotient, so it can differ from the real split: 0,20 in 3 would
  // show 0,07, while the split gives 6, 6 and 8 cents. Text that parses to zero shows nothing.
  it.each([
    ['1000', 3, '3x de aprox. R$ 333,33'],
    ['100', 3, '3x de aprox. R$ 33,33'],
    ['10000', 3, '3x de aprox. R$ 3333,33'],
    ['1.000,00', 2, '2x de aprox. R$ 500,00'],
    ['0,10', 3, '3x de aprox. R$ 0,03'],
    ['0', 3, ''],
    ['abc', 2, ''],
  ])('value %j in %d shows %j', (valor, n, esperado) => {
    expect(previaParcelas(valor, n)).toBe(esperado);
  });

  // Each part is rounded down and the last takes what is left: 0.1 is 10 cents, floor(10 / 3) is
  // 3, and the remaining 1 makes the last part 4.
  it.each([
    [100, 3, [3333, 3333, 3334]],
    [10, 4, [250, 250, 250, 250]],
    [0.1, 3, [3, 3, 4]],
    [1234.56, 2, [61728, 61728]],
  ])('%d in %d installments splits into cents %j', (valor, n, esperado) => {
    const partes = dividirCentavos(valor, n);
    expect(partes).toEqual(esperado);
    // The parts must add up to the exact total in cents, whatever the rounding.
    expect(partes.reduce((a, b) => a + b, 0)).toBe(Math.round(valor * 100));
  });
});

describe('deslocarData', () => {
  // From 31 January the monthly steps give 28 February and then 31 March, because the day is cut
  // to fit each month without carrying over. QUINZENAL is a fixed 15 days, so two steps from 1
  // January land on the 31st. An unknown period such as OUTRA counts as monthly.
  it.each([
    ['2025-01-15', [0, 1, 2], 'MENSAL', ['2025-01-15', '2025-02-15', '2025-03-15']],
    ['2025-11-15', [0, 1, 2], 'MENSAL', ['2025-11-15', '2025-12-15', '2026-01-15']],
    ['2025-01-15', [12], 'MENSAL', ['2026-01-15']],
    ['2025-01-31', [0, 1, 2, 3], 'MENSAL', ['2025-01-31', '2025-02-28', '2025-03-31', '2025-04-30']],
    ['2024-01-31', [1], 'MENSAL', ['2024-02-29']],
    ['2025-01-31T10:00:00', [1], 'OUTRA', ['2025-02-28']],
    ['2025-01-01', [0, 1, 2], 'QUINZENAL', ['2025-01-01', '2025-01-16', '2025-01-31']],
    ['2025-12-29', [0, 1], 'SEMANAL', ['2025-12-29', '2026-01-05']],
  ])('%s by %j with %s', (data, ks, periodicidade, esperado) => {
    // Every offset is applied to the same base date, not to the previous result; chaining would
    // turn 31 January into 28 March.
    expect(ks.map((k) => deslocarData(data, k, periodicidade))).toEqual(esperado);
  });
});

describe('bodies', () => {
  // Builds a plan by hand, so the body builders are tested without going through validation. The
  // default is one unpaid entry of 100 with a forecast and no due date.
  const plano = (campos: Partial<Plano>): Plano => ({
    valor: 100,
    dataPgto: null,
    dataPrevisao: '2025-01-15',
    dataVencimento: null,
    parcelas: 0,
    ...campos,
  });

  it('one new entry: common fields in order, ids as objects, absent choices left out', () => {
    const corpo = corpoUnico(
      form({ historico: '  Pão  ', categoriaId: 3, clienteId: '8' }),
      plano({ dataVencimento: '2025-01-20' }),
    );
    // `toEqual` ignores key order, so the order is checked separately here. The list also proves
    // that unchosen relations are missing rather than sent as null.
    expect(Object.keys(corpo)).toEqual([
      'tipo',
      'breveHistorico',
      'dataVencimento',
      'categoria',
      'cliente',
      'valor',
      'data',
      'dataPgto',
      'dataPrevisaoPagamento',
    ]);
    // The form's value text is empty here, so the 100 can only come from the plan. With no payment
    // date, `data` falls back to the forecast.
    expect(corpo).toEqual({
      tipo: 'DESPESA',
      breveHistorico: 'Pão',
      dataVencimento: '2025-01-20',
      categoria: { id: 3 },
      cliente: { id: '8' },
      valor: 100,
      data: '2025-01-15',
      dataPgto: null,
      dataPrevisaoPagamento: '2025-01-15',
    });
  });

  // Version 0 is a real version and must be sent; only null or undefined leaves the key out. A
  // truthiness test would lose it.
  it.each([
    [{ id: 5, version: 2 }, ['id', 'version', 'tipo']],
    [{ id: 5, version: 0 }, ['id', 'version', 'tipo']],
    [{ id: 5 }, ['id', 'tipo']],
    [{ id: 5, version: null }, ['id', 'tipo']],
  ])('an edit of %j starts with %j', (editado, inicio) => {
    const corpo = corpoUnico(form(), plano({}), editado);
    expect(Object.keys(corpo).slice(0, inicio.length)).toEqual(inicio);
    expect(corpo.id).toBe(5);
  });

  it('a paid edit sends forecast and due as null and its date as the payment date', () => {
    // The form still holds a forecast and a due date, as when someone ticks paid after filling
    // them in. Validation leaves both null in the plan, and the body follows the plan.
    const f = form({
      valor: '1',
      pago: true,
      dataPgto: '2025-02-01',
      dataPrevisao: '2025-03-01',
      dataVencimento: '2025-03-01',
    });
    const resultado = validarFormulario(f, { empresa: false, edicao: true });
    // Narrows the union for the compiler, and a refused form fails with its own message.
    if (!('plano' in resultado)) throw new Error(resultado.erro);
    expect(corpoUnico(f, resultado.plano, { id: 1 })).toMatchObject({
      data: '2025-02-01',
      dataPgto: '2025-02-01',
      dataPrevisaoPagamento: null,
      dataVencimento: null,
    });
  });

  const campos = (corpos: Record<string, unknown>[], ...nomes: string[]) => corpos.map((c) => nomes.map((n) => c[n]));

  // Rows list value, date, payment date, forecast, due date and history for each installment. With
  // no due date in the plan, each one falls due on its own date; otherwise the due date shifts
  // from its own base, 5 February to 5 March. In a paid plan the first has a payment date and no
  // forecast, and the later ones the reverse.
  it.each([
    [
      '100,00 in 3 monthly from 15/01',
      plano({ parcelas: 3 }),
      [
        [33.33, '2025-01-15', null, '2025-01-15', '2025-01-15', 'Pão · 1/3'],
        [33.33, '2025-02-15', null, '2025-02-15', '2025-02-15', 'Pão · 2/3'],
        [33.34, '2025-03-15', null, '2025-03-15', '2025-03-15', 'Pão · 3/3'],
      ],
    ],
    [
      'a due date shifted on its own',
      plano({ parcelas: 2, dataPrevisao: '2025-02-10', dataVencimento: '2025-02-05' }),
      [
        [50, '2025-02-10', null, '2025-02-10', '2025-02-05', 'Pão · 1/2'],
        [50, '2025-03-10', null, '2025-03-10', '2025-03-05', 'Pão · 2/2'],
      ],
    ],
    [
      'paid: only the first is paid',
      plano({ parcelas: 3, dataPgto: '2025-01-31', dataPrevisao: null }),
      [
        [33.33, '2025-01-31', '2025-01-31', null, '2025-01-31', 'Pão · 1/3'],
        [33.33, '2025-02-28', null, '2025-02-28', '2025-02-28', 'Pão · 2/3'],
        [33.34, '2025-03-31', null, '2025-03-31', '2025-03-31', 'Pão · 3/3'],
      ],
    ],
  ])('%s', (_caso, p, esperado) => {
    const corpos = corposParcelas(form({ historico: ' Pão ' }), p, 1700000000000);
    expect(
      campos(corpos, 'valor', 'data', 'dataPgto', 'dataPrevisaoPagamento', 'dataVencimento', 'breveHistorico'),
    ).toEqual(esperado);
    // Numbering starts at 1, and every body carries the group number passed in, which is what ties
    // the installments together.
    expect(campos(corpos, 'parcelaAtual', 'parcelaTotal', 'parcelamentoGrupo', 'isParcelado')).toEqual(
      corpos.map((_, k) => [k + 1, corpos.length, 1700000000000, true]),
    );
  });

  it.each([
    ['QUINZENAL', '2025-01-01', ['2025-01-01', '2025-01-16', '2025-01-31']],
    ['SEMANAL', '2025-01-01', ['2025-01-01', '2025-01-08', '2025-01-15']],
  ] as const)('%s installments', (periodicidade, inicio, datas) => {
    const corpos = corposParcelas(form({ periodicidade }), plano({ parcelas: 3, dataPrevisao: inicio }), 1);
    expect(corpos.map((c) => c.data)).toEqual(datas);
    // With an empty history the text starts as ' · 1/3', and the trim removes the leading space.
    expect(corpos.map((c) => c.breveHistorico)).toEqual(['· 1/3', '· 2/3', '· 3/3']);
  });
});

describe('partesAnexo', () => {
  const destino = { tipo: 'NOTA_FISCAL' as const, lancamentoId: 12, fornecedorId: null, clienteId: null };

  // A partner id adds its part after the three fixed ones; a null one adds no key at all.
  it.each([
    [destino, ['arquivo', 'tipo', 'lancamentoId']],
    [{ ...destino, fornecedorId: 3 }, ['arquivo', 'tipo', 'lancamentoId', 'fornecedorId']],
    [{ ...destino, clienteId: '4' }, ['arquivo', 'tipo', 'lancamentoId', 'clienteId']],
  ])('parts for %j', (d, partes) => {
    const p = partesAnexo(anexo, d);
    expect(Object.keys(p)).toEqual(partes);
    // Ids travel as text, so the number 12 becomes '12'.
    expect(p.lancamentoId).toBe('12');
    expect(p.tipo).toBe('NOTA_FISCAL');
    // Only one row has a supplier. The key list above already fails if that part goes missing, so
    // this condition cannot hide it.
    if (p.fornecedorId !== undefined) expect(p.fornecedorId).toBe('3');
  });

  it('names a nameless file "documento" of an unknown type', () => {
    expect(partesAnexo({ chave: '2', uri: 'blob:x' }, destino).arquivo).toEqual({
      uri: 'blob:x',
      name: 'documento',
      type: 'application/octet-stream',
    });
  });
});

describe('marking paid in one tap, and undoing it', () => {
  // An unpaid entry with a time on its forecast and a due date unlike its other dates, so the
  // cases below show both the trimming to a plain date and which date goes where.
  const CONTA_DE_LUZ: Lancamento = {
    id: 7,
    version: 2,
    tipo: 'DESPESA',
    valor: 89.9,
    breveHistorico: 'Conta de luz',
    data: '2025-03-12',
    dataPgto: null,
    dataPrevisaoPagamento: '2025-03-12T00:00:00',
    dataVencimento: '2025-03-15',
    categoria: { id: 3, nome: 'Moradia' },
    conta: { id: 4, descricao: 'Nubank' },
  };

  it('is the editor’s paid edit: the stored fields, paid and dated today, the forecast and due dates gone', () => {
    // The value makes a round trip through the form's text, 89.9 to '89,9' and back. Related
    // records are reduced to their id, and `data` moves from 12 March to today because the payment
    // date takes precedence.
    expect(corpoPagamento(CONTA_DE_LUZ, HOJE, false)).toEqual({
      corpo: {
        id: 7,
        version: 2,
        tipo: 'DESPESA',
        breveHistorico: 'Conta de luz',
        dataVencimento: null,
        categoria: { id: 3 },
        conta: { id: 4 },
        valor: 89.9,
        data: HOJE,
        dataPgto: HOJE,
        dataPrevisaoPagamento: null,
      },
    });
  });

  it('is refused as the editor would refuse it', () => {
    // The value rule runs first, so the refusal is the same in the company context, and the caller
    // gets the message in place of a body.
    expect(corpoPagamento({ ...CONTA_DE_LUZ, valor: 0 }, HOJE, true)).toEqual({
      erro: 'Informe um valor maior que zero.',
    });
  });

  it('undone, the entry goes back with its dates as they were', () => {
    // Undoing skips validation and always sends a null payment date. Forecast, due date and `data`
    // are read from the stored entry, and the forecast loses its time part.
    expect(corpoDesfazer(CONTA_DE_LUZ, HOJE)).toEqual({
      id: 7,
      version: 2,
      tipo: 'DESPESA',
      breveHistorico: 'Conta de luz',
      dataVencimento: '2025-03-15',
      categoria: { id: 3 },
      conta: { id: 4 },
      valor: 89.9,
      data: '2025-03-12',
      dataPgto: null,
      dataPrevisaoPagamento: '2025-03-12',
    });
  });
});
