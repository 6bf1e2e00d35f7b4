/*
 * Checks the payables rules as tables of literal inputs and expected results, calling pure
 * functions directly, so nothing is rendered or fetched. Many payables are partial records
 * completed by a small builder, and the form cases start from an empty form. The column cases
 * search one index built beforehand, as the rule expects. Some document-reading cases feed one
 * result into the next, because the composed description has to travel with the form. Today's date
 * is passed in as text, except in one test that replaces the clock and restores it.
 */
import type { ContaPagar } from '../../finance/registros';
import {
  acoesSecundarias,
  aplicarLeitura,
  corpoConta,
  dataInclusao,
  descricaoParaSalvar,
  diasAte,
  ehEdicao,
  estadoCard,
  estiloStatus,
  type FormConta,
  formularioDe,
  formularioVazio,
  indexarContas,
  linhasDetalhe,
  montarColunas,
  normalizarBusca,
  oferecePrevisao,
  paginar,
  parceiroCard,
  parteArquivo,
  podeAprovarContexto,
  rotuloChip,
  rotuloParcela,
  rotuloSalvar,
  somaValores,
  textoBuscaCard,
  textoCarregarMais,
  textoDoValor,
  textoQuantidade,
  validarFormulario,
} from './regras';

const PALETA = { positivo: '#00aa00', erro: '#aa0000' };

/**
 * A small payable in A_ANALISAR worth 10. The row's fields are spread last, so they win over the
 * defaults, and an explicit null or undefined replaces a default too.
 */
function conta(campos: Partial<ContaPagar> = {}): ContaPagar {
  return { id: 1, status: 'A_ANALISAR', valor: 10, ...campos };
}

describe('statuses', () => {
  // CANCELADO has no style of its own and takes that of A_ANALISAR. The toString row guards the
  // own-property lookup: a plain index would find the method that objects inherit and then fail on
  // its missing colour.
  it.each([
    ['A_ANALISAR', '#f59e0b', 'time'],
    ['EM_ANALISE', '#3b82f6', 'eye'],
    ['APROVADO', '#00aa00', 'checkmark-circle'],
    ['LANCAMENTO_GERADO', '#8b5cf6', 'send'],
    ['PAGO', '#00aa00', 'checkmark-circle'],
    ['REPROVADO', '#aa0000', 'close-circle'],
    ['CANCELADO', '#f59e0b', 'time'],
    ['toString', '#f59e0b', 'time'],
    [undefined, '#f59e0b', 'time'],
  ])('estiloStatus(%s) is %s with %s', (status, cor, icone) => {
    expect(estiloStatus(status, PALETA)).toEqual({ cor, icone });
  });
});

describe('parceiroCard', () => {
  // On each side the nested record is read before the typed name. In the last row a null and a
  // plain text stand where records belong; both must read as having no name instead of throwing.
  it.each<[string, Partial<ContaPagar>, ReturnType<typeof parceiroCard>]>([
    [
      'supplier record wins over customer',
      { fornecedor: { nome: 'ACME' }, cliente: { nome: 'Zé' } },
      { nome: 'ACME', tipo: 'Fornecedor', icone: 'storefront-outline' },
    ],
    [
      'typed supplier name',
      { fornecedorNome: 'Loja X' },
      { nome: 'Loja X', tipo: 'Fornecedor', icone: 'storefront-outline' },
    ],
    ['customer only', { clienteNome: 'Maria' }, { nome: 'Maria', tipo: 'Cliente', icone: 'person-outline' }],
    [
      'customer record',
      { cliente: { nome: 'Bia' }, clienteNome: 'X' },
      { nome: 'Bia', tipo: 'Cliente', icone: 'person-outline' },
    ],
    ['neither', { fornecedor: null, cliente: 'lixo' as never }, { nome: '', tipo: '', icone: 'storefront-outline' }],
  ])('%s', (_nome, campos, esperado) => {
    expect(parceiroCard(conta(campos))).toEqual(esperado);
  });
});

describe('dates', () => {
  // An empty dataInclusao falls back to createdAt just as a missing one does. The day is cut from
  // the text without time zone conversion, so 23:59 UTC stays on 2024-01-01.
  it.each<[Partial<ContaPagar>, string]>([
    [{ dataInclusao: '2025-03-05T10:00:00', createdAt: '2024-01-01' }, '2025-03-05'],
    [{ createdAt: '2024-01-01T23:59:00Z' }, '2024-01-01'],
    [{ dataInclusao: '', createdAt: '2024-01-02' }, '2024-01-02'],
    [{}, ''],
  ])('dataInclusao of %j is %s', (campos, esperado) => {
    expect(dataInclusao(conta(campos))).toBe(esperado);
  });

  // Each row gives today first and the date second, the reverse of diasAte's arguments. A time of
  // day does not count, so 23:00 on 7 June is still three days before the 10th. Text that is no
  // calendar day, such as 30 February, gives undefined and not a rolled-over date.
  it.each([
    ['2025-06-10', '2025-06-10', 0],
    ['2025-06-10', '2025-06-11', 1],
    ['2025-06-10', '2025-06-07T23:00:00', -3],
    ['2025-12-31', '2026-01-01', 1],
    // São Paulo still had daylight saving in 2018: clocks jumped on 4 Nov and fell back on 17 Feb 2019.
    ['2018-11-03', '2018-11-05', 2],
    ['2019-02-16', '2019-02-18', 2],
    ['2025-06-10', undefined, undefined],
    ['2025-06-10', '', undefined],
    ['2025-06-10', 'amanhã', undefined],
    ['2025-06-10', '2025-02-30', undefined],
  ])('from %s to %s is %s days', (hoje, data, esperado) => {
    expect(diasAte(data, hoje)).toBe(esperado);
  });

  it('counts from the local calendar day across a daylight-saving change', () => {
    jest.useFakeTimers();
    try {
      // 23:30 local on the eve of the 2018 change: the next local day is only 23 hours away.
      jest.setSystemTime(new Date(2018, 10, 3, 23, 30));
      // No second argument is given, so diasAte takes today from the replaced clock: 3 November,
      // since month 10 of the Date constructor is November. Elapsed hours rounded down to days
      // would give 0 here; counting calendar days gives 1.
      expect(diasAte('2018-11-04')).toBe(1);
      expect(diasAte('2018-11-10')).toBe(7);
      jest.setSystemTime(new Date(2019, 1, 17, 0, 30));
      expect(diasAte('2019-02-16')).toBe(-1);
    } finally {
      // Runs even when an expectation fails, so the replaced clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('estadoCard', () => {
  const HOJE = '2025-06-10';
  // Rows name only the fields that matter to them, since toMatchObject ignores the others. The
  // entry with a payment date falls due on HOJE itself, so its venceHoje is false because of the
  // payment and not because of the date.
  it.each<[string, Partial<ContaPagar>, Partial<ReturnType<typeof estadoCard>>]>([
    ['due today', { dataVencimento: '2025-06-10' }, { venceHoje: true, atrasada: false, sufixo: 'hoje' }],
    ['due tomorrow', { dataVencimento: '2025-06-11' }, { venceHoje: false, atrasada: false, sufixo: 'em 1d' }],
    ['three days late', { dataVencimento: '2025-06-07' }, { atrasada: true, sufixo: '3d em atraso' }],
    [
      'no due date',
      { dataVencimento: null },
      { dias: undefined, atrasada: false, venceHoje: false, sufixo: undefined },
    ],
    ['unreadable due date', { dataVencimento: 'xx' }, { dias: undefined, sufixo: undefined }],
    [
      'PAGO late',
      { status: 'PAGO', dataVencimento: '2025-06-01' },
      { liquidada: true, paga: true, atrasada: false, sufixo: undefined },
    ],
    [
      'REPROVADO late is settled but not paid',
      { status: 'REPROVADO', dataVencimento: '2025-06-01' },
      { liquidada: true, paga: false, atrasada: false, sufixo: undefined },
    ],
    [
      'entry with a payment date',
      { status: 'LANCAMENTO_GERADO', dataVencimento: '2025-06-10', lancamento: { id: 5, dataPgto: '2025-06-09' } },
      { liquidada: true, paga: true, venceHoje: false, sufixo: undefined },
    ],
    [
      'entry without payment',
      { status: 'LANCAMENTO_GERADO', dataVencimento: '2025-06-01', lancamento: { id: 5 } },
      { paga: false, atrasada: true },
    ],
  ])('%s', (_nome, campos, esperado) => {
    expect(estadoCard(conta(campos), HOJE)).toMatchObject(esperado);
  });
});

describe('normalizarBusca and textoBuscaCard', () => {
  // Case and accents go, but spaces stay: splitting into words and dropping the blanks is left to
  // termosBusca. Null and undefined give empty text, not the words "null" and "undefined".
  it.each([
    ['João', 'joao'],
    ['  ÁÉÍ Çç ', '  aei cc '],
    [undefined, ''],
    [null, ''],
    [12, '12'],
  ])('normalizarBusca(%j) = %j', (valor, esperado) => {
    expect(normalizarBusca(valor)).toBe(esperado);
  });

  // The supplier's name appears twice, once from its record and once as the resolved partner. The
  // null installment leaves no piece, and the lone dash is the formatted forecast date that this
  // payable lacks.
  it('joins the pieces in order, leaving out empty ones and keeping the dash of absent dates', () => {
    const texto = textoBuscaCard({
      id: 7,
      status: 'EM_ANALISE',
      descricao: 'Farinha',
      valor: '1500.5',
      numeroDocumento: 'NF 12',
      fornecedor: { nome: 'Moinho São João' },
      formaPagamento: { nome: 'Boleto' },
      prioridade: 'ALTA',
      dataVencimento: '2025-06-10',
      createdAt: '2025-06-01',
      criadoPor: { nome: 'Ana', email: 'ana@x.br' },
      lancamento: { id: 99 },
      parcelas: [{ numero: '1/2', valor: 750.25, dataVencimento: '2025-07-10' }, null as never],
    });
    expect(texto).toBe(
      [
        '7 farinha 1500.5 r$\u00a01.500,50 nf 12 moinho sao joao moinho sao joao fornecedor boleto alta em_analise em analise',
        '2025-06-10 10/06/2025 2025-06-01 — ana ana@x.br lancamento 99 1/2 r$\u00a0750,25 10/07/2025',
      ].join(' '),
    );
  });

  // indexarContas builds this text for the whole load in one pass, so one malformed record that
  // threw would stop the index for all the others.
  it('survives a payable of wrong kinds', () => {
    expect(() => textoBuscaCard({ valor: {} as never, parcelas: 'x' as never, fornecedor: 3 as never })).not.toThrow();
  });
});

describe('montarColunas', () => {
  // Ids 2 and 6 share a due date, 3 has none, and 5 has a status without a column; these decide
  // the orders expected below.
  const contas: ContaPagar[] = [
    conta({ id: 1, fornecedorNome: 'João Farinhas', dataVencimento: '2025-06-12' }),
    conta({ id: 2, descricao: 'Gás de cozinha', dataVencimento: '2025-06-10' }),
    conta({ id: 3, descricao: 'Sem data' }),
    conta({ id: 4, descricao: 'Luz', valor: 1500.5, status: 'APROVADO', dataVencimento: '2025-06-01' }),
    conta({ id: 5, descricao: 'Cancelada', status: 'CANCELADO' }),
    conta({ id: 6, descricao: 'Gás industrial', fornecedorNome: 'João Gás', dataVencimento: '2025-06-10' }),
  ];
  const indice = indexarContas(contas);
  const ids = (busca: string) => {
    const colunas = montarColunas(indice, busca);
    return Object.fromEntries(
      Object.entries(colunas)
        .filter(([, lista]) => lista.length > 0)
        .map(([s, lista]) => [s, lista.map((c) => c.id)]),
    );
  };

  // With no words typed, A_ANALISAR shows 3 first for want of a date, then 2 and 6 in loaded order
  // on 10 June, then 1 on the 12th. Several words must all occur, in any order and in different
  // fields: only 6 has both gas and joao. An amount is found by its formatted text or its plain
  // number. Payable 5 matches cancelada but has no column to appear in.
  it.each<[string, Record<string, unknown[]>]>([
    ['', { A_ANALISAR: [3, 2, 6, 1], APROVADO: [4] }],
    ['   ', { A_ANALISAR: [3, 2, 6, 1], APROVADO: [4] }],
    ['joao', { A_ANALISAR: [6, 1] }],
    ['gas joao', { A_ANALISAR: [6] }],
    ['  JOÃO   gás ', { A_ANALISAR: [6] }],
    ['1.500,50', { APROVADO: [4] }],
    ['1500.5', { APROVADO: [4] }],
    ['aprovado', { APROVADO: [4] }],
    ['cancelada', {}],
    ['nada disso', {}],
  ])('search %j', (busca, esperado) => {
    expect(ids(busca)).toEqual(esperado);
  });

  // The ids run downward, so a sort that fell back on the id would be caught. The sixth payable,
  // with status X, must drop out without an error, leaving five in all.
  it('keeps loaded order among equal due dates and unknown statuses out of every column', () => {
    const iguais = [5, 4, 3, 2, 1].map((id) => conta({ id, dataVencimento: '2025-01-01' }));
    const colunas = montarColunas(indexarContas([...iguais, conta({ id: 9, status: 'X' })]), '');
    expect(colunas.A_ANALISAR.map((c) => c.id)).toEqual([5, 4, 3, 2, 1]);
    expect(Object.values(colunas).flat()).toHaveLength(5);
  });
});

describe('paging and totals', () => {
  const itens = (n: number) => Array.from({ length: n }, (_, i) => i);

  // The limit counts the items shown so far, not pages. With 20 items and a limit of 16, 4 remain
  // and the button offers 4 of 4. A limit of 24 passes the end of the list, so the remainder is 0
  // and not -4, and no button text is expected.
  it.each([
    [13, 8, 8, 5, 'Carregar mais 5 de 5'],
    [20, 8, 8, 12, 'Carregar mais 8 de 12'],
    [20, 16, 16, 4, 'Carregar mais 4 de 4'],
    [20, 24, 20, 0, undefined],
    [3, 8, 3, 0, undefined],
  ])('%i items with limit %i show %i and leave %i', (n, limite, mostrados, resto, botao) => {
    const pagina = paginar(itens(n), limite);
    expect(pagina.visiveis).toHaveLength(mostrados);
    expect(pagina.resto).toBe(resto);
    expect(resto > 0 ? textoCarregarMais(resto) : undefined).toBe(botao);
  });

  it.each([
    [0, '0 contas'],
    [1, '1 conta'],
    [2, '2 contas'],
  ])('%i reads %s', (n, texto) => {
    expect(textoQuantidade(n)).toBe(texto);
  });

  // Null and unreadable text count as 0: 1500.5 + 2 + 0 + 0 = 1502.5. An amount held as text has
  // to be converted first, or + would join strings.
  it('sums amounts by numeric conversion', () => {
    expect(
      somaValores([conta({ valor: '1500.5' }), conta({ valor: 2 }), conta({ valor: null }), conta({ valor: 'x' })]),
    ).toBe(1502.5);
  });
});

describe('podeAprovarContexto', () => {
  // The near misses matter as much as the grants: lower case, a trailing space, a single text in
  // place of the list and a list in place of the record are all refused. Nothing is trimmed or
  // converted before the comparison.
  it.each<[unknown, boolean]>([
    [{ papelMembro: 'DIRETOR' }, true],
    [{ modo: 'TITULAR' }, true],
    [{ permissoes: ['X', 'CONTAS_PAGAR:APROVAR'] }, true],
    [{ papelMembro: 'diretor', modo: 'titular' }, false],
    [{ permissoes: ['CONTAS_PAGAR:APROVAR '] }, false],
    [{ permissoes: 'CONTAS_PAGAR:APROVAR' }, false],
    [{ permissoes: null }, false],
    [{}, false],
    [null, false],
    [['DIRETOR'], false],
    ['DIRETOR', false],
  ])('%j gives %s', (contexto, esperado) => {
    expect(podeAprovarContexto(contexto)).toBe(esperado);
  });
});

describe('detail rules', () => {
  // LANCAMENTO_GERADO offers its way back only when the entry has an id, so an empty entry and a
  // missing one both give no action.
  it.each<[string, Partial<ContaPagar>, string[]]>([
    ['EM_ANALISE', {}, ['Reprovar', 'Voltar p/ A analisar']],
    ['APROVADO', {}, ['Voltar p/ análise', 'Reabrir (A analisar)']],
    ['LANCAMENTO_GERADO', { lancamento: { id: 3 } }, ['Voltar p/ análise']],
    ['LANCAMENTO_GERADO', { lancamento: {} }, []],
    ['LANCAMENTO_GERADO', {}, []],
    ['PAGO', {}, []],
    ['A_ANALISAR', {}, []],
  ])('%s %j offers %j', (status, campos, rotulos) => {
    expect(acoesSecundarias(conta({ status, ...campos })).map((a) => a.rotulo)).toEqual(rotulos);
  });

  // The person in aprovadoPor appears as Reprovado por because the status is REPROVADO. No
  // subcategory is given, so its row is missing, while the absent forecast keeps its row because
  // its formatted value is a dash, not empty text.
  it('lists the rows in order, skipping empty values', () => {
    const linhas = linhasDetalhe(
      conta({
        status: 'REPROVADO',
        dataVencimento: '2025-06-10',
        createdAt: '2025-06-01T10:00:00',
        fornecedorNome: 'ACME',
        numeroDocumento: '123',
        formaPagamento: { nome: 'Pix' },
        conta: { descricao: 'Itaú' },
        categoria: { nome: 'Insumos' },
        prioridade: 'ALTA',
        lancamento: { id: 42 },
        origemApiNome: 'ERP',
        criadoPor: { nome: 'Ana' },
        analisadoPor: { nome: 'Bia' },
        aprovadoPor: { nome: 'Carlos' },
        observacoes: 'urgente',
      }),
    );
    expect(linhas.map((l) => [l.rotulo, l.valor])).toEqual([
      ['Vencimento', '10/06/2025'],
      ['Inclusão', '01/06/2025'],
      ['Previsão de pagamento', '—'],
      ['Fornecedor', 'ACME'],
      ['Documento', '123'],
      ['Forma de pagamento', 'Pix'],
      ['Conta', 'Itaú'],
      ['Categoria', 'Insumos'],
      ['Prioridade', 'ALTA'],
      ['Lançamento', 'N\u00B0 42'],
      ['Origem (API)', 'ERP'],
      ['Criado por', 'Ana'],
      ['Analisado por', 'Bia'],
      ['Reprovado por', 'Carlos'],
      ['Observações', 'urgente'],
    ]);
  });

  // Shows which rows an almost empty payable keeps. The forecast appears once the status has left
  // A_ANALISAR, NORMAL priority is hidden while BAIXA is shown, and an account with an id but no
  // description gives no row.
  it.each<[Partial<ContaPagar>, string[]]>([
    [{ status: 'A_ANALISAR', prioridade: 'NORMAL' }, ['Vencimento']],
    [
      { status: 'APROVADO', dataPrevisaoPagamento: '2025-07-01', prioridade: 'BAIXA' },
      ['Vencimento', 'Previsão de pagamento', 'Prioridade'],
    ],
    [
      { status: 'APROVADO', aprovadoPor: { nome: 'X' }, conta: { id: 1 } },
      ['Vencimento', 'Previsão de pagamento', 'Aprovado por'],
    ],
  ])('rows of %j', (campos, rotulos) => {
    expect(linhasDetalhe(conta(campos)).map((l) => l.rotulo)).toEqual(rotulos);
  });

  // The installment's own number wins over its position, and only the position is marked with #.
  // An empty number counts as missing.
  it.each([
    [{ numero: '2/3', ordem: 2, dataVencimento: '2025-07-10' }, '2/3 · 10/07/2025'],
    [{ numero: 3, dataVencimento: '2025-08-10' }, '3 · 10/08/2025'],
    [{ ordem: 2, dataVencimento: '2025-07-10' }, '#2 · 10/07/2025'],
    [{ numero: '', ordem: 1 }, '#1 · —'],
  ])('installment %j reads %s', (parcela, texto) => {
    expect(rotuloParcela(parcela)).toBe(texto);
  });
});

describe('editor rules', () => {
  const base = (campos: Partial<FormConta> = {}): FormConta => ({ ...formularioVazio(), ...campos });
  // Passes validation when creating with one file, so a failing row below fails through the fields
  // it overrides or through its file count.
  const valido = base({ valorTexto: '10', vencimento: '2025-06-10', formaPagamentoId: 2, contaId: 3 });

  it.each<[unknown, string]>([
    [1500.5, '1500,5'],
    ['1500.50', '1500,5'],
    [12, '12'],
    [null, ''],
    ['abc', ''],
  ])('amount %j is typed as %j', (valor, texto) => {
    expect(textoDoValor(valor)).toBe(texto);
  });

  // URGENTE is not a known priority and falls back to NORMAL, which the empty form supplies in the
  // expected value. The subcategory id stays the text '11': ids keep the kind they arrived in.
  it('fills the form from a payable, nested ids and the supplier name included', () => {
    expect(
      formularioDe({
        id: 9,
        descricao: 'Farinha',
        valor: 1500.5,
        dataVencimento: '2025-06-10T00:00:00',
        numeroDocumento: '77',
        fornecedor: { id: 4, nome: 'Moinho' },
        prioridade: 'URGENTE',
        categoria: { id: 1 },
        subcategoria: { id: '11' },
        formaPagamento: { id: 2 },
        conta: { id: 3, descricao: 'Itaú' },
      }),
    ).toEqual({
      ...formularioVazio(),
      descricao: 'Farinha',
      valorTexto: '1500,5',
      vencimento: '2025-06-10',
      numeroDocumento: '77',
      fornecedorNome: 'Moinho',
      categoriaId: 1,
      subcategoriaId: '11',
      formaPagamentoId: 2,
      contaId: 3,
      fornecedorId: 4,
    });
  });

  // After the overridden fields come whether the payable is being created, the number of files and
  // the message. Rows with two missing values fix which one is reported first. The bound
  // 999.999.999,99 is itself accepted, and a file is demanded only when creating.
  it.each<[string, Partial<FormConta>, boolean, number, string | undefined]>([
    ['empty amount', { valorTexto: '' }, true, 1, 'Informe um valor maior que zero.'],
    ['zero amount', { valorTexto: '0,00' }, true, 1, 'Informe um valor maior que zero.'],
    ['the bound itself', { valorTexto: '999.999.999,99' }, true, 1, undefined],
    ['past the bound', { valorTexto: '1000000000' }, true, 1, 'O valor passa do limite de R$\u00a0999.999.999,99.'],
    ['amount before the date', { valorTexto: '0', vencimento: '' }, true, 0, 'Informe um valor maior que zero.'],
    ['no due date', { vencimento: '' }, true, 0, 'Informe o vencimento (dd/mm/aaaa).'],
    ['method before account', { formaPagamentoId: null, contaId: null }, true, 0, 'Selecione a forma de pagamento.'],
    ['no account', { contaId: null }, true, 0, 'Selecione a conta que vai pagar.'],
    ['no file when creating', {}, true, 0, 'Anexe pelo menos um documento \u2014 é obrigatório.'],
    ['no file when editing', {}, false, 0, undefined],
    ['complete', {}, true, 1, undefined],
  ])('validation: %s', (_nome, campos, criando, arquivos, mensagem) => {
    expect(validarFormulario({ ...valido, ...campos }, criando, arquivos)).toBe(mensagem);
  });

  it.each<[Partial<FormConta>, string]>([
    [{ descricao: '  Aluguel  ' }, 'Aluguel'],
    [{ fornecedorNome: ' ACME ', numeroDocumento: ' 123 ' }, 'ACME - Doc 123'],
    [{ numeroDocumento: '123' }, 'Doc 123'],
    [{ fornecedorNome: 'ACME' }, 'ACME'],
    [{ descricao: '   ' }, 'Conta a pagar'],
  ])('descricao of %j is %s', (campos, descricao) => {
    expect(descricaoParaSalvar(base(campos))).toBe(descricao);
  });

  it('builds the body in order, trimmed, with nulls for what is empty', () => {
    const corpo = corpoConta({ ...valido, valorTexto: '1.234,56', numeroDocumento: ' ', observacoes: ' ok ' }, false);
    // toEqual ignores key order, so the order is checked separately on the keys.
    expect(Object.keys(corpo)).toEqual([
      'descricao',
      'valor',
      'dataVencimento',
      'dataPrevisaoPagamento',
      'numeroDocumento',
      'fornecedorNome',
      'fornecedorId',
      'formaPagamentoId',
      'contaId',
      'categoriaId',
      'subcategoriaId',
      'prioridade',
      'observacoes',
    ]);
    expect(corpo).toEqual({
      descricao: 'Conta a pagar',
      valor: 1234.56,
      dataVencimento: '2025-06-10',
      dataPrevisaoPagamento: null,
      numeroDocumento: null,
      fornecedorNome: null,
      fornecedorId: null,
      formaPagamentoId: 2,
      contaId: 3,
      categoriaId: null,
      subcategoriaId: null,
      prioridade: 'NORMAL',
      observacoes: 'ok',
    });
  });

  // The last row holds a readable date but still sends null, because the forecast was not offered.
  it.each<[string | null, boolean, string | null]>([
    ['2025-07-01', true, '2025-07-01'],
    ['', true, null],
    [null, true, null],
    ['2025-07-01', false, null],
  ])('forecast %j offered %s is sent as %j', (previsao, oferecida, enviada) => {
    expect(corpoConta({ ...valido, previsao }, oferecida).dataPrevisaoPagamento).toBe(enviada);
  });

  // A dot before three final digits separates thousands, so 1.234 saves 1234; in 12.5 it is a
  // decimal point.
  it.each([
    ['1.234,56', 1234.56],
    ['1.234', 1234],
    ['12.5', 12.5],
  ])('amount text %s saves %d', (valorTexto, valor) => {
    expect(corpoConta({ ...valido, valorTexto }, false).valor).toBe(valor);
  });

  // Editing depends on the id, not on the status, and an empty id still means creation. The
  // forecast needs an id and a status other than A_ANALISAR.
  it.each<[Partial<ContaPagar> | undefined, boolean, boolean]>([
    [undefined, false, false],
    [{ status: 'EM_ANALISE' }, false, false],
    [{ id: 1, status: 'A_ANALISAR' }, true, false],
    [{ id: 1, status: 'EM_ANALISE' }, true, true],
    [{ id: '', status: 'EM_ANALISE' }, false, false],
  ])('payable %j: editing %s, forecast offered %s', (c, edicao, previsao) => {
    expect(ehEdicao(c)).toBe(edicao);
    expect(oferecePrevisao(c)).toBe(previsao);
  });

  it.each([
    [
      { uri: 'file:///a.pdf', name: 'a.pdf', mimeType: 'application/pdf' },
      { uri: 'file:///a.pdf', name: 'a.pdf', type: 'application/pdf' },
    ],
    [
      { uri: 'file:///b', name: null, mimeType: undefined },
      { uri: 'file:///b', name: 'documento', type: 'application/octet-stream' },
    ],
  ])('file part of %j', (arquivo, parte) => {
    expect(parteArquivo(arquivo)).toEqual(parte);
  });

  it.each<[Record<string, unknown>, string | undefined, string]>([
    [{ id: 1, descricao: 'Itaú', nome: 'x' }, 'descricao', 'Itaú'],
    [{ id: 1, nome: 'Pix', descricao: 'd' }, undefined, 'Pix'],
    [{ id: 1, nome: ' ', descricao: 'Desc' }, undefined, 'Desc'],
    [{ id: 1, razaoSocial: 'ACME Ltda' }, undefined, 'ACME Ltda'],
    [{ id: 17 }, 'descricao', '#17'],
  ])('chip label of %j', (item, campo, rotulo) => {
    expect(rotuloChip(item, campo)).toBe(rotulo);
  });

  it.each([
    [false, '', 'Criar conta'],
    [false, '1.234,56', 'Criar conta · R$\u00a01.234,56'],
    [true, '1500,5', 'Salvar · R$\u00a01.500,50'],
  ])('save label (editing %s, %j) is %s', (editando, valorTexto, rotulo) => {
    expect(rotuloSalvar(editando, valorTexto)).toBe(rotulo);
  });
});

describe('aplicarLeitura', () => {
  const NADA = 'A IA não reconheceu os campos deste documento. Preencha manualmente.';
  const form = (campos: Partial<FormConta> = {}): FormConta => ({ ...formularioVazio(), ...campos });

  // The third value holds only what changes in the form, the last how many fields count as filled.
  // The composed description is not counted: the complete invoice changes five fields but counts
  // 4. A date in neither form counts, although it clears the due date. Answers that are no record,
  // or hold nothing usable, count 0.
  it.each<[string, unknown, Partial<FormConta>, number]>([
    [
      'a complete invoice',
      {
        valor: 1234.56,
        numeroNota: '123',
        nomeEmitente: 'ACME',
        duplicatas: [{ vencimento: '15/07/2025' }, { vencimento: '15/08/2025' }],
      },
      {
        valorTexto: '1234,56',
        numeroDocumento: '123',
        fornecedorNome: 'ACME',
        vencimento: '2025-07-15',
        descricao: 'Documento 123 - ACME',
      },
      4,
    ],
    ['only the issuer', { nomeEmitente: 'ACME' }, { fornecedorNome: 'ACME', descricao: 'Documento  - ACME' }, 1],
    ['numbers as text', { valor: '99.9', numeroNota: 45 }, { valorTexto: '99,9', numeroDocumento: '45' }, 2],
    ['an ISO due date', { duplicatas: [{ vencimento: '2025-07-15' }] }, { vencimento: '2025-07-15' }, 1],
    ['a due date in neither form', { duplicatas: [{ vencimento: '15-07-2025' }] }, { vencimento: '' }, 1],
    ['a zero amount', { valor: 0 }, {}, 0],
    ['duplicatas not a list', { duplicatas: { vencimento: '15/07/2025' } }, {}, 0],
    ['duplicatas [null]', { duplicatas: [null] }, {}, 0],
    ['null', null, {}, 0],
    ['text', 'não sei', {}, 0],
    ['a list', [{ valor: 10 }], {}, 0],
    ['an empty record (images)', {}, {}, 0],
  ])('%s', (_nome, resposta, mudancas, contagem) => {
    // A due date is present beforehand, so rows without a date show that it is kept and the
    // unreadable date shows that it is cleared.
    const inicio = form({ vencimento: '2025-01-01', fornecedorId: 8 });
    const r = aplicarLeitura(inicio, resposta, null);
    expect(r.form).toEqual({ ...inicio, ...mudancas });
    expect(r.contagem).toBe(contagem);
    expect(r.info).toBe(contagem > 0 ? `${contagem} campo(s) preenchidos pela IA. Confira antes de salvar.` : NADA);
  });

  it('keeps a description of its own', () => {
    expect(aplicarLeitura(form({ descricao: 'Aluguel' }), { nomeEmitente: 'ACME' }, null).form.descricao).toBe(
      'Aluguel',
    );
  });

  it('lets a description composed by an earlier reading follow the next document, or go', () => {
    const primeira = aplicarLeitura(form(), { numeroNota: '1', nomeEmitente: 'ACME' }, null);
    expect(primeira.descricaoLida).toBe('Documento 1 - ACME');
    // The composed description is passed along with the form; it is what tells this call that
    // 'Documento 1 - ACME' may be replaced.
    const segunda = aplicarLeitura(primeira.form, { numeroNota: '2', nomeEmitente: 'Beta' }, primeira.descricaoLida);
    expect(segunda.form.descricao).toBe('Documento 2 - Beta');
    // This reading has an amount but no issuer, so the composed description goes. Beta and 2 stay
    // in their own fields, and saving builds 'Beta - Doc 2' from them.
    const terceira = aplicarLeitura(segunda.form, { valor: 5 }, segunda.descricaoLida);
    expect(terceira.form.descricao).toBe('');
    expect(descricaoParaSalvar(terceira.form)).toBe('Beta - Doc 2');
  });
});
