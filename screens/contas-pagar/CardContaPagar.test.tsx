/*
 * Renders the payable card with the date held at 10 June 2025 and checks what it shows: the due
 * line with its tag and border, the badges, the optional lines, the title and the accessible name.
 * Each case gives `conta` just the fields it is about and then looks the texts up on the shared
 * `screen`. Colours are compared with the dark theme's values, so the tests rely on the theme hook
 * giving that theme here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ContaPagar } from '../../finance/registros';
import { TEMA_ESCURO as T } from '../../ui/tema';
import { nomeEVisto } from '../../ui/testes/rotulos';
import { CardContaPagar } from './CardContaPagar';

/**
 * Months count from 0, so 5 is June. Being built from local parts, it is 10 June in whatever time
 * zone the tests run.
 */
const HOJE = new Date(2025, 5, 10, 9, 0);

/**
 * An override wins even when it is undefined: `{ fornecedorNome: undefined }` takes the supplier's
 * name away, which the title cases rely on. By default there is no due date.
 */
function conta(campos: Partial<ContaPagar> = {}): ContaPagar {
  return { id: 1, status: 'A_ANALISAR', valor: 100, fornecedorNome: 'ACME', ...campos };
}

/**
 * The style prop is an array with conditional entries, so it is flattened to the values that
 * finally apply. The card ends its texts with a space, which the query's default normalizer trims,
 * so callers pass the text without it.
 */
function estilo(texto: string | RegExp) {
  return StyleSheet.flatten(screen.getByText(texto).props.style);
}

/**
 * The card itself is the button. On the rendered view the style function has already been called
 * with the press state, so plain values are left to read.
 */
function bordaDoCard() {
  return StyleSheet.flatten(screen.getByRole('button').props.style).borderColor;
}

beforeEach(() => {
  // Tags such as `em 1d` depend on the current date, so it is held. The listed timers stay real,
  // because asynchronous rendering could otherwise wait on a faked timer that nothing advances.
  jest.useFakeTimers({
    now: HOJE,
    doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'queueMicrotask', 'nextTick'],
  });
});
afterEach(() => jest.useRealTimers());

describe('due line', () => {
  // Counted from 10 June: the 11th is one day ahead and the 7th three days back. The last three
  // rows are nine days late by date but settled, by PAGO, by REPROVADO or by an entry with a
  // payment date, so they expect no tag and no warning colour.
  it.each<[string, Partial<ContaPagar>, string | null, string, boolean]>([
    ['due today', { dataVencimento: '2025-06-10' }, 'hoje', T.serieSaida, true],
    ['due tomorrow', { dataVencimento: '2025-06-11' }, 'em 1d', T.suave, false],
    ['three days late', { dataVencimento: '2025-06-07' }, '3d em atraso', T.erro, true],
    ['without a date', { dataVencimento: null }, null, T.suave, false],
    ['PAGO, late', { status: 'PAGO', dataVencimento: '2025-06-01' }, null, T.suave, false],
    ['REPROVADO, late', { status: 'REPROVADO', dataVencimento: '2025-06-01' }, null, T.suave, false],
    [
      'entry paid, late',
      { status: 'LANCAMENTO_GERADO', dataVencimento: '2025-06-01', lancamento: { id: 3, dataPgto: '2025-06-02' } },
      null,
      T.suave,
      false,
    ],
  ])('%s', async (_nome, campos, sufixo, cor, forte) => {
    await render(<CardContaPagar conta={conta(campos)} aoTocar={() => {}} />);
    const linha = screen.getByText(/^Vence em /);
    expect(StyleSheet.flatten(linha.props.style)).toMatchObject({ color: cor });
    expect(StyleSheet.flatten(linha.props.style).fontWeight === '700').toBe(forte);
    // Goes through the tags of all rows, so each row proves that its own tag is there and the
    // others are not; with a null `sufixo` none may appear.
    for (const tag of ['hoje', 'em 1d', '3d em atraso']) {
      if (tag === sufixo) expect(estilo(tag).color).toBe(cor);
      else expect(screen.queryByText(tag)).toBeNull();
    }
    // Lateness alone changes the border; a payable due today colours its line but keeps the normal
    // border.
    expect(bordaDoCard()).toBe(sufixo === '3d em atraso' ? T.erro : T.borda);
  });

  it('shows the date and the dash without one', async () => {
    await render(<CardContaPagar conta={conta({ dataVencimento: '2025-06-11T10:00:00' })} aoTocar={() => {}} />);
    expect(screen.getByText('Vence em 11/06/2025')).toBeOnTheScreen();
    // A second `render` points `screen` at the new tree, so the next query does not meet the first
    // card.
    await render(<CardContaPagar conta={conta({ dataVencimento: undefined })} aoTocar={() => {}} />);
    expect(screen.getByText('Vence em —')).toBeOnTheScreen();
  });
});

describe('badges', () => {
  // What hides the badge is payment, not settlement: REPROVADO gets no late tag above, yet it
  // keeps "Alta" here.
  it.each<[string, Partial<ContaPagar>, boolean]>([
    ['unpaid', { prioridade: 'ALTA' }, true],
    ['REPROVADO (settled, not paid)', { prioridade: 'ALTA', status: 'REPROVADO' }, true],
    ['PAGO', { prioridade: 'ALTA', status: 'PAGO' }, false],
    ['entry paid', { prioridade: 'ALTA', status: 'LANCAMENTO_GERADO', lancamento: { dataPgto: '2025-06-01' } }, false],
    ['NORMAL', { prioridade: 'NORMAL' }, false],
  ])('"Alta" on a high-priority payable, %s', async (_nome, campos, mostra) => {
    await render(<CardContaPagar conta={conta(campos)} aoTocar={() => {}} />);
    if (mostra) expect(estilo('Alta').color).toBe(T.erro);
    else expect(screen.queryByText('Alta')).toBeNull();
  });

  // CANCELADO has no label of its own and reads as its raw code.
  it.each([
    ['APROVADO', 'Aprovado', T.positivo],
    ['LANCAMENTO_GERADO', 'Lançado', '#8b5cf6'],
    ['CANCELADO', 'CANCELADO', '#f59e0b'],
  ])('status %s reads %s in %s', async (status, rotulo, cor) => {
    await render(<CardContaPagar conta={conta({ status })} aoTocar={() => {}} />);
    expect(estilo(rotulo).color).toBe(cor);
  });

  it('marks an outside system with "IA" and its name instead of the creator', async () => {
    await render(
      <CardContaPagar conta={conta({ origemApiNome: 'ERP Nuvem', criadoPor: { nome: 'Ana' } })} aoTocar={() => {}} />,
    );
    expect(estilo('IA').color).toBe(T.serieEntrada);
    expect(estilo('ERP Nuvem').color).toBe(T.serieEntrada);
    // The creator is set on this payable, but the outside system takes that line.
    expect(screen.queryByText('Ana')).toBeNull();
  });
});

// A payable with every line of the card filled in.
const CHEIA: Partial<ContaPagar> = {
  status: 'EM_ANALISE',
  dataVencimento: '2025-06-20',
  dataInclusao: '2025-06-01T08:00:00',
  dataPrevisaoPagamento: '2025-06-21',
  formaPagamento: { nome: 'Boleto' },
  numeroDocumento: 'NF 778',
  parcelas: [{ numero: 1 }],
  lancamento: { id: 55 },
  criadoPor: { nome: 'Ana' },
  analisadoPor: { nome: 'Bia' },
  aprovadoPor: { nome: 'Caio' },
};

describe('lines', () => {
  it('draws every line of a full payable', async () => {
    await render(<CardContaPagar conta={conta(CHEIA)} aoTocar={() => {}} />);
    const linhas = [
      'Vence em 20/06/2025',
      'Inclusão 01/06/2025',
      'Previsão 21/06/2025',
      'Boleto',
      'NF 778',
      '1 parcela(s)',
      'Lançamento N\u00B0 55',
      'Ana',
      'Alterado por: Bia',
      'Aprovado por: Caio',
    ];
    // `getByText` throws on two matches, so this also proves that each line is drawn once.
    for (const l of linhas) expect(screen.getByText(l)).toBeOnTheScreen();
    expect(estilo('Lançamento N\u00B0 55').color).toBe(T.serieEntrada);
    expect(estilo('Aprovado por: Caio')).toMatchObject({ color: T.positivo, fontWeight: '700' });
  });

  // A null colour means that the text must not appear at all.
  it.each<[string, Partial<ContaPagar>, string, string | null]>([
    [
      'analyst hidden outside analysis',
      { status: 'APROVADO', analisadoPor: { nome: 'Bia' } },
      'Alterado por: Bia',
      null,
    ],
    ['rejecter in erro', { status: 'REPROVADO', aprovadoPor: { nome: 'Caio' } }, 'Reprovado por: Caio', T.erro],
    ['createdAt stands in', { createdAt: '2025-05-30T10:00:00Z' }, 'Inclusão 30/05/2025', T.suave],
  ])('%s', async (_nome, campos, texto, cor) => {
    await render(<CardContaPagar conta={conta(campos)} aoTocar={() => {}} />);
    if (cor === null) expect(screen.queryByText(texto)).toBeNull();
    else expect(estilo(texto).color).toBe(cor);
  });

  // The name in the supplier's record beats both the customer and the flat `fornecedorNome`, which
  // is still ACME in the first row. An empty name counts as none, so the third row falls through
  // to the description.
  it.each<[string, Partial<ContaPagar>, string, string | null]>([
    ['supplier wins', { fornecedor: { nome: 'Moinho' }, cliente: { nome: 'Zé' } }, 'Moinho', 'Fornecedor'],
    ['customer only', { fornecedorNome: null, clienteNome: 'Maria' }, 'Maria', 'Cliente'],
    ['description', { fornecedorNome: '', descricao: 'Aluguel' }, 'Aluguel', null],
    ['nothing', { fornecedorNome: undefined }, 'Conta a pagar', null],
  ])('title: %s', async (_nome, campos, titulo, tipo) => {
    await render(<CardContaPagar conta={conta(campos)} aoTocar={() => {}} />);
    expect(screen.getByText(titulo)).toBeOnTheScreen();
    for (const t of ['Fornecedor', 'Cliente']) {
      if (t === tipo) expect(screen.getByText(t)).toBeOnTheScreen();
      else expect(screen.queryByText(t)).toBeNull();
    }
  });

  it('reads amounts as text and survives fields of the wrong kind', async () => {
    await render(
      <CardContaPagar
        conta={{
          valor: '1500.5',
          status: 7 as never,
          fornecedor: 'x' as never,
          parcelas: { length: 3 } as never,
          lancamento: [] as never,
          criadoPor: 5 as never,
        }}
        aoTocar={() => {}}
      />,
    );
    expect(screen.getByText('R$\u00a01.500,50')).toBeOnTheScreen();
    expect(screen.getByText('Conta a pagar')).toBeOnTheScreen();
    // A record that merely has a `length` of 3 must not be taken for three installments.
    expect(screen.queryByText(/parcela/)).toBeNull();
  });
});

describe('name', () => {
  it('reads the title, kind, amount, status, due line and its tag, in that order', async () => {
    await render(<CardContaPagar conta={conta({ dataVencimento: '2025-06-11' })} aoTocar={() => {}} />);
    // The tag is an item of its own after the due line, and lines without data leave no empty item
    // between the commas.
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(
      'ACME, Fornecedor, R$\u00a0100,00, A analisar, Vence em 11/06/2025, em 1d',
    );
  });

  // A name that leaves out a visible text, or runs two of them into one word, fails the audit of the browser tests.
  it.each<[string, Partial<ContaPagar>]>([
    ['without a due date', { dataVencimento: undefined }],
    [
      'late, high priority, from an outside system',
      { dataVencimento: '2025-06-01', prioridade: 'ALTA', origemApiNome: 'ERP Nuvem' },
    ],
    ['of a customer, due today', { fornecedorNome: '', clienteNome: 'Maria', dataVencimento: '2025-06-10' }],
    ['without a partner or description', { fornecedorNome: undefined, status: 'CANCELADO' }],
    ['rejected', { status: 'REPROVADO', aprovadoPor: { nome: 'Caio' }, criadoPor: { nome: 'Ana' } }],
    ['with every line', { ...CHEIA, parcelas: [{ numero: 1 }, { numero: 2 }] }],
  ])('holds every text the card shows, as separate words: %s', async (_nome, campos) => {
    await render(<CardContaPagar conta={conta(campos)} aoTocar={() => {}} />);
    const { nome, visto } = nomeEVisto(screen.getByRole('button'));
    // Containment works one way: the name may hold more than is seen, but not less.
    expect(nome).toContain(visto);
  });
});
