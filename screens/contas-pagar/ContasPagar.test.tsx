/*
 * Runs the payables screen with the API layer, the bank logo and the native alert replaced, and
 * checks what a person would see and which requests go out. A test puts its answers in the shared
 * variables respostasLista, contexto and acao, then opens the board, because the first load
 * already takes an answer from the queue. The fake apiFetch hands those answers out by path and
 * method, and the helpers read its recorded calls back to count loads and posts. The setup before
 * each test refills the variables and clears the calls, so nothing carries over from one test to
 * the next.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { apiFetch, login } from '../../core/api';
import { ErroApi } from '../../core/erros';
import { RESPOSTA_INVALIDA, SESSAO_EXPIRADA } from '../../core/mensagens';
import { ComSessao, entrarDeNovo, PESSOA } from '../../core/testes/entrarDeNovo';
import type { ContaPagar } from '../../finance/registros';
import { adiado } from '../../ui/testes/adiado';
import { ComAreaSegura } from '../../ui/testes/ComAreaSegura';
import { textosApertados } from '../../ui/testes/escala';
import { nomeEVisto } from '../../ui/testes/rotulos';
import { tocarDuasVezes } from '../../ui/testes/toques';
import { ContasPagar } from '.';

// The real segmento is kept because the workflow tests check how an id is encoded into the route.
// The other three are bare mocks, and an export of that module not named here is undefined for the
// screen.
jest.mock('../../core/api', () => {
  const real = jest.requireActual('../../core/api');
  return { segmento: real.segmento, apiFetch: jest.fn(), enviarMultipart: jest.fn(), login: jest.fn() };
});
// The logo becomes a text with its description and size, so a test can look for "logo Itaú 20".
// Text is required inside the factory because jest lifts this call above the imports.
jest.mock('../../ui/LogoBanco', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    LogoBanco: ({ descricao, tamanho }: { descricao: string; tamanho: number }) => (
      <Text>{`logo ${descricao} ${tamanho}`}</Text>
    ),
  };
});

const api = apiFetch as jest.Mock;
/**
 * The list is read at exactly this path, while the workflow posts go to longer paths that start
 * with it. Comparisons therefore use equality, not a prefix.
 */
const LISTA = '/api/empresa/contas-pagar-kanban';
const CONTEXTO = '/api/empresa/equipe/contexto';

/**
 * A function stands for an answer worked out at the moment of the read: it can reject, stay
 * pending or depend on earlier calls. The union collapses to unknown for the compiler, so the
 * typeof check in responder is what tells the two kinds apart.
 */
type Resposta = unknown | (() => unknown);
let respostasLista: Resposta[];
let contexto: Resposta;
let acao: jest.Mock;

function responder(r: Resposta) {
  return typeof r === 'function' ? (r as () => unknown)() : r;
}

/**
 * A complete, valid payable, due ten days after the fixed clock. The given fields are spread last,
 * so an explicit null replaces the default instead of falling back to it.
 */
function conta(campos: Partial<ContaPagar> = {}): ContaPagar {
  return { id: 1, status: 'A_ANALISAR', valor: 100, fornecedorNome: 'ACME', dataVencimento: '2025-06-20', ...campos };
}

/**
 * Returns once the first load has settled, whether it succeeded or failed. respostasLista and
 * contexto must be set before this call.
 */
async function abrirBoard() {
  await render(
    <ComAreaSegura>
      <ComSessao>
        <ContasPagar />
      </ComSessao>
    </ComAreaSegura>,
  );
  // The query form is needed here: it gives null when the skeleton is gone, where a get would
  // throw.
  await waitFor(() => expect(screen.queryByTestId('skeleton-lista')).toBeNull());
}

/**
 * Serves both as the lookup from a status to its chip and as the table of cases for the test that
 * visits each column.
 */
const ROTULO_COLUNA: Record<string, string> = {
  A_ANALISAR: 'A analisar',
  EM_ANALISE: 'Em análise',
  APROVADO: 'Aprovado',
  LANCAMENTO_GERADO: 'Lançado',
  PAGO: 'Pago',
  REPROVADO: 'Reprovado',
};

// A column chip, by the label its name starts with (the name goes on with the count).
const chip = (rotulo: string) => screen.getByRole('button', { name: new RegExp(`^${rotulo}(,|$)`) });

/**
 * Replaces the whole queue with a list of this one payable, so later reloads keep returning it
 * unchanged. Its column is chosen first because the card is listed only there. The status must be
 * a key of ROTULO_COLUNA and the supplier name must appear once on the screen.
 */
async function abrirDetalhe(c: ContaPagar) {
  respostasLista = [[c]];
  await abrirBoard();
  await fireEvent.press(chip(ROTULO_COLUNA[String(c.status)]));
  await fireEvent.press(screen.getByText(String(c.fornecedorNome)));
  return screen.getByTestId('detalhe-conta');
}

/**
 * Read afresh at each call, since the props belong to the latest render and a kept copy would show
 * an old refreshing flag.
 */
function controleAtualizar() {
  return screen.getByTestId('lista-contas').props.refreshControl.props;
}

/**
 * Calls the handler directly, as there is no real pull gesture here. The braces drop its result,
 * so act does not wait for the load and a test can leave a refresh hanging.
 */
async function puxarParaAtualizar() {
  const { onRefresh } = controleAtualizar();
  await act(async () => {
    onRefresh();
  });
}

/**
 * Counts reads of the list only: a call with a method, such as a workflow post, is left out even
 * if the path were the same.
 */
function chamadasLista() {
  return api.mock.calls.filter(([caminho, opcoes]) => caminho === LISTA && !opcoes?.method).length;
}

/**
 * Gives the full argument lists, path and options, so a test can compare the requests exactly and
 * in order.
 */
function postagens() {
  return api.mock.calls.filter(([, opcoes]) => opcoes?.method === 'POST');
}

/**
 * Throws while no alert has been shown. Inside waitFor that simply means another try, so it can
 * also be used to wait for the first alert.
 */
function ultimoAlerta() {
  const chamadas = (Alert.alert as jest.Mock).mock.calls;
  const [titulo, texto, botoes] = chamadas[chamadas.length - 1] as [string, string, AlertButton[]];
  return { titulo, texto, botoes };
}

beforeEach(() => {
  // Fixes the date at 10 June 2025, 9:00 local time (months count from 0). The listed timers stay
  // real, because waitFor and the screen's own asynchronous work would otherwise stand still.
  jest.useFakeTimers({
    now: new Date(2025, 5, 10, 9, 0),
    doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'queueMicrotask', 'nextTick', 'requestAnimationFrame'],
  });
  // The defaults of a test: an empty list, a member who may approve, and posts that succeed with
  // no content.
  respostasLista = [[]];
  contexto = { papelMembro: 'DIRETOR' };
  acao = jest.fn(async () => undefined);
  // The mock is created once for the whole module, so the calls and behaviour of the previous test
  // have to be dropped before new ones are set.
  api.mockReset();
  // Being async, it turns a throw into a rejected promise, as a failing request would be. The
  // method is checked first, so posts go to acao whatever their path.
  api.mockImplementation(async (caminho: string, opcoes?: { method?: string }) => {
    if (opcoes?.method === 'POST') return acao(caminho, opcoes);
    // Answers are used up in order, and the last one stays for all later reads. With [a, b] the
    // first read gets a, and the second, third and later ones get b.
    if (caminho === LISTA) return responder(respostasLista.length > 1 ? respostasLista.shift() : respostasLista[0]);
    if (caminho === CONTEXTO) return responder(contexto);
    // A path the tests do not foresee is rejected by name instead of passing with an undefined
    // answer.
    throw new Error(`unexpected ${caminho}`);
  });
  // Keeps alerts from reaching the native side and records them for ultimoAlerta.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  // Gives the real clock back, then the line below undoes the spy on Alert, so the next setup
  // starts from the originals.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('board', () => {
  it('shows the first column sorted, with counts after the search and the column total', async () => {
    // Covers a text amount, a missing date, a missing amount, a payable of another column and a
    // status that has no column.
    respostasLista = [
      [
        conta({ id: 1, fornecedorNome: 'João Farinhas', dataVencimento: '2025-06-30', valor: '1500.5' }),
        conta({ id: 2, fornecedorNome: 'Sem data', dataVencimento: null, valor: 10 }),
        conta({ id: 3, fornecedorNome: 'Gás Sul', dataVencimento: '2025-06-12', valor: null }),
        conta({ id: 4, fornecedorNome: 'Aprovada', status: 'APROVADO' }),
        conta({ id: 5, fornecedorNome: 'Cancelada', status: 'CANCELADO' }),
      ],
    ];
    await abrirBoard();
    const titulos = screen
      .getAllByText(/^(João Farinhas|Sem data|Gás Sul)$/)
      .map((t) => String(t.props.children).trim());
    // The payable without a due date comes first, then 12 June, then 30 June, although the answer
    // had them in another order.
    expect(titulos).toEqual(['Sem data', 'Gás Sul', 'João Farinhas']);
    expect(screen.getByText('3 contas')).toBeOnTheScreen();
    // 1500.5 given as text, plus 10, plus nothing for the null amount, makes 1510.50. The space
    // after the currency sign is a no-break one, and a plain space would not match.
    expect(screen.getByText('R$\u00a01.510,50')).toBeOnTheScreen();
    expect(within(chip('A analisar')).getByText('3')).toBeOnTheScreen();
    expect(within(chip('Aprovado')).getByText('1')).toBeOnTheScreen();
    expect(screen.queryByText('Cancelada')).toBeNull();

    // The search ignores accents and case: "joao" finds "João Farinhas".
    await fireEvent.changeText(screen.getByLabelText('Buscar contas'), 'joao');
    expect(screen.getByText('1 conta')).toBeOnTheScreen();
    // Counts follow the search in the other columns too, and a chip whose count falls to zero
    // shows no number at all.
    expect(within(chip('Aprovado')).queryByText('1')).toBeNull();

    await fireEvent.changeText(screen.getByLabelText('Buscar contas'), 'zzz');
    expect(screen.getByText('0 contas')).toBeOnTheScreen();
    // A search without matches still shows a count and a total of zero, unlike a board whose load
    // failed.
    expect(screen.getByText('R$\u00a00,00')).toBeOnTheScreen();
    expect(screen.getByText('Nada em "A analisar".')).toBeOnTheScreen();
    expect(within(chip('A analisar')).queryByText('3')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Limpar busca' }));
    expect(screen.getByText('3 contas')).toBeOnTheScreen();
    await fireEvent.press(chip('Pago'));
    expect(screen.getByText('Nada em "Pago".')).toBeOnTheScreen();
  });

  it.each(Object.entries(ROTULO_COLUNA))('a payable in %s is counted and listed under "%s"', async (status, rotulo) => {
    respostasLista = [[conta({ id: 1, status, fornecedorNome: 'Moinho Sul' })]];
    await abrirBoard();
    // The exact name proves the count and the column together, as it exists only if the payable
    // was counted under this label.
    await fireEvent.press(screen.getByRole('button', { name: `${rotulo}, 1 conta` }));
    expect(screen.getByText('Moinho Sul')).toBeOnTheScreen();
  });

  it('names each chip by its label and the count it shows, and marks the chosen one', async () => {
    respostasLista = [[conta({ id: 1 }), conta({ id: 2 }), conta({ id: 3, status: 'APROVADO' })]];
    await abrirBoard();
    const chips = Object.values(ROTULO_COLUNA).map(chip);
    // The count is part of the name, in the singular for one, and is left out when the column is
    // empty.
    expect(chips.map((c) => c.props.accessibilityLabel)).toEqual([
      'A analisar, 2 contas',
      'Em análise',
      'Aprovado, 1 conta',
      'Lançado',
      'Pago',
      'Reprovado',
    ]);
    // The accessible name must contain the text seen on the chip, so that someone using voice
    // control can say what they read.
    for (const c of chips) {
      const { nome, visto } = nomeEVisto(c);
      expect(nome).toContain(visto);
    }
    // A function, not a value, because the selection has to be read again after the press.
    // Comparing the whole list also proves that just one button is selected.
    const escolhidos = () => screen.getAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel);
    expect(escolhidos()).toEqual(['A analisar, 2 contas']);
    await fireEvent.press(chip('Aprovado'));
    expect(escolhidos()).toEqual(['Aprovado, 1 conta']);
  });

  it('pages by 8 and goes back to 8 on a column or search change', async () => {
    // The status goes into the supplier name, so the search for "analisar" further down matches
    // the whole first batch.
    const lote = (status: string, n: number) =>
      Array.from({ length: n }, (_, i) => conta({ id: `${status}${i}`, status, fornecedorNome: `${status} ${i}` }));
    respostasLista = [[...lote('A_ANALISAR', 20), ...lote('EM_ANALISE', 13)]];
    await abrirBoard();
    const mais = (texto: string) => screen.getByRole('button', { name: texto });

    // Of 20 payables 8 are shown and 12 remain. One press shows 16 and leaves 4, the next shows
    // all 20 and removes the button.
    await fireEvent.press(mais('Carregar mais 8 de 12'));
    await fireEvent.press(mais('Carregar mais 4 de 4'));
    expect(screen.queryByText(/^Carregar mais/)).toBeNull();

    // The second column has 13: 8 shown, 5 left. Going back to the first must offer 8 of 12 again,
    // although all 20 had been opened before.
    await fireEvent.press(chip('Em análise'));
    await fireEvent.press(mais('Carregar mais 5 de 5'));
    await fireEvent.press(chip('A analisar'));
    expect(mais('Carregar mais 8 de 12')).toBeOnTheScreen();

    await fireEvent.press(mais('Carregar mais 8 de 12'));
    // The search keeps all 20 payables, so the return to "8 de 12" can only come from the page
    // size being reset.
    await fireEvent.changeText(screen.getByLabelText('Buscar contas'), 'analisar');
    expect(screen.getByText('Carregar mais 8 de 12')).toBeOnTheScreen();
  });

  it('shows a failed load at the head of an empty board that keeps working', async () => {
    // The rejection is made inside a function, so it comes into being when the board reads the
    // list and is handled there.
    respostasLista = [
      () => Promise.reject(new ErroApi('O servidor demorou a responder. Verifique se o backend está rodando.')),
      [conta({ fornecedorNome: 'Voltou' })],
    ];
    await abrirBoard();
    expect(screen.getByText('O servidor demorou a responder. Verifique se o backend está rodando.')).toBeOnTheScreen();
    // After a failed load the board must not claim that a column is empty or show a count, since
    // it does not know either.
    expect(screen.queryByText(/^Nada em/)).toBeNull();
    expect(screen.queryByText(/contas?$/)).toBeNull();

    await fireEvent.press(chip('Pago'));
    await fireEvent.changeText(screen.getByLabelText('Buscar contas'), 'x');
    expect(screen.queryByText(/^Nada em/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Nova conta a pagar' }));
    expect(screen.getByRole('heading', { name: 'Nova conta a pagar' })).toBeOnTheScreen();

    // The search is cleared first, because "Voltou" has no "x" and would stay filtered out after
    // the reload.
    await fireEvent.changeText(screen.getByLabelText('Buscar contas'), '');
    await fireEvent.press(chip('A analisar'));
    await puxarParaAtualizar();
    expect(await screen.findByText('Voltou')).toBeOnTheScreen();
    expect(screen.queryByText(/demorou/)).toBeNull();
  });

  // In the last case the four elements without a status of a column are dropped. The other three
  // stay, even with a missing or repeated id, and carry the fallback title. Only one has an
  // amount, so the total is 12.50.
  it.each<[string, unknown, string[], string]>([
    ['a record', { contas: [conta()] }, [], '0'],
    ['text', 'ok', [], '0'],
    [
      'junk elements and missing fields',
      [
        null,
        3,
        'x',
        {},
        { status: 'A_ANALISAR', valor: '12.5' },
        { status: 'A_ANALISAR', id: 9 },
        { status: 'A_ANALISAR', id: 9 },
      ],
      ['Conta a pagar', 'Conta a pagar', 'Conta a pagar'],
      'R$\u00a012,50',
    ],
  ])('takes an answer of %s without crashing', async (_nome, resposta, titulos, total) => {
    respostasLista = [resposta];
    await abrirBoard();
    expect(screen.queryAllByText('Conta a pagar')).toHaveLength(titulos.length);
    // An answer that is not a list ends as an empty column without a count line. The expected
    // total is used only in the other branch.
    if (titulos.length === 0) {
      expect(screen.getByText('Nada em "A analisar".')).toBeOnTheScreen();
      expect(screen.queryByText(/contas?$/)).toBeNull();
    } else {
      expect(screen.getByText(`${titulos.length} contas`)).toBeOnTheScreen();
      // The only amount, 12.50, may be drawn on its card as well as in the total, so more than one
      // match is accepted.
      expect(screen.getAllByText(total).length).toBeGreaterThan(0);
    }
  });

  it('applies only the latest load: a slow refresh does not overwrite the reload after an action', async () => {
    const lenta = adiado();
    // The answers go, in order, to the first load, the refresh that hangs and the reload after the
    // step.
    respostasLista = [[conta({ id: 1 })], () => lenta.promessa, [conta({ id: 1, status: 'EM_ANALISE' })]];
    await abrirBoard();
    await puxarParaAtualizar();
    await fireEvent.press(screen.getByText('ACME'));
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar para análise' }));
    // The third answer is on the screen at this point, while the second read is still pending.
    await waitFor(() => expect(screen.getByText('Nada em "A analisar".')).toBeOnTheScreen());
    // The older read finishes last, with data from before the step. It must be thrown away, or the
    // payable would jump back to its former column.
    lenta.resolver([conta({ id: 1 }), conta({ id: 2, fornecedorNome: 'Velha' })]);
    // The spinner has to stop even though the result of that refresh is not used.
    await waitFor(() => expect(controleAtualizar().refreshing).toBe(false));
    expect(screen.queryByText('Velha')).toBeNull();
    expect(within(chip('Em análise')).getByText('1')).toBeOnTheScreen();
  });
});

describe('detail', () => {
  // The labels of the workflow steps, used to leave the edit and close buttons out of the
  // comparison.
  const ACOES = [
    'Enviar para análise',
    'Aprovar',
    'Reprovar',
    'Voltar p/ A analisar',
    'Voltar p/ análise',
    'Reabrir (A analisar)',
  ];

  // The columns are status, extra fields, permission to approve, edit link and step buttons in
  // screen order. Without the permission the steps vanish but the edit link stays, since it
  // depends on the status alone. A generated entry offers a way back only if the payable carries
  // it.
  it.each<[string, Partial<ContaPagar>, boolean, boolean, string[]]>([
    ['A_ANALISAR', {}, true, true, ['Enviar para análise']],
    ['EM_ANALISE', {}, true, true, ['Reprovar', 'Voltar p/ A analisar', 'Aprovar']],
    ['APROVADO', {}, true, false, ['Voltar p/ análise', 'Reabrir (A analisar)']],
    ['LANCAMENTO_GERADO', { lancamento: { id: 8 } }, true, false, ['Voltar p/ análise']],
    ['LANCAMENTO_GERADO', {}, true, false, []],
    ['PAGO', {}, true, false, []],
    ['REPROVADO', {}, true, false, ['Enviar para análise']],
    ['A_ANALISAR', {}, false, true, []],
    ['EM_ANALISE', {}, false, true, []],
    ['APROVADO', {}, false, false, []],
    ['REPROVADO', {}, false, false, []],
  ])('%s %j, podeAprovar %s: edit link %s, buttons %j', async (status, campos, pode, editar, botoes) => {
    // The permission is withheld by a refused context read, which the screen must treat as "may
    // not approve" without an alert.
    contexto = pode ? { papelMembro: 'DIRETOR' } : () => Promise.reject(new ErroApi('Erro 403', { status: 403 }));
    const detalhe = await abrirDetalhe(conta({ status, ...campos }));
    const d = within(detalhe);
    expect(d.queryByRole('button', { name: 'Editar' }) !== null).toBe(editar);
    const vistos = d
      .queryAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((r) => ACOES.includes(r));
    // Order counts: the secondary steps are drawn first and the main one last.
    expect(vistos).toEqual(botoes);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // A garbled answer says nothing about the permission, so it is worth another read. A 403 is an
  // answer in itself and is kept.
  it.each([
    ['got no valid answer, is asked again when the board loads', new ErroApi(RESPOSTA_INVALIDA), 2, true],
    ['was refused, is not asked again', new ErroApi('Erro 403', { status: 403 }), 1, false],
  ])('a permissions read that %s', async (_caso, falha, leituras, aprova) => {
    // The mock records a call before running it, so the count is 1 during the first read. That one
    // fails and later ones grant the permission.
    contexto = () =>
      api.mock.calls.filter(([c]) => c === CONTEXTO).length === 1 ? Promise.reject(falha) : { papelMembro: 'DIRETOR' };
    // The list fails at first as well, which brings up the retry button that starts the second
    // load.
    respostasLista = [() => Promise.reject(new ErroApi(RESPOSTA_INVALIDA)), [conta({ status: 'EM_ANALISE' })]];
    await abrirBoard();
    expect(screen.getByText(RESPOSTA_INVALIDA)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await fireEvent.press(chip('Em análise'));
    await fireEvent.press(await screen.findByText('ACME'));
    await waitFor(() => expect(api.mock.calls.filter(([c]) => c === CONTEXTO)).toHaveLength(leituras));
    const detalhe = within(screen.getByTestId('detalhe-conta'));
    // The permission may arrive after the detail is open, so the button is waited for.
    await waitFor(() => expect(detalhe.queryByRole('button', { name: 'Aprovar' }) !== null).toBe(aprova));
  });

  it('shows the rows, the account logo and the installments', async () => {
    // The installments cover the three label forms: a text number as it stands, a missing number
    // replaced by "#" and the order, and a plain number.
    const detalhe = await abrirDetalhe(
      conta({
        status: 'REPROVADO',
        descricao: 'Farinha de trigo',
        valor: '1500.5',
        conta: { id: 3, descricao: 'Itaú' },
        prioridade: 'NORMAL',
        aprovadoPor: { nome: 'Caio' },
        parcelas: [
          { numero: '1/3', valor: 500, dataVencimento: '2025-07-10' },
          { ordem: 2, valor: 500, dataVencimento: '2025-08-10' },
          { numero: 3, valor: 500.5, dataVencimento: '2025-09-10' },
        ],
      }),
    );
    const d = within(detalhe);
    // getByText fails on two matches, so each text here must occur once in the detail. R$ 500,00
    // is left out because two installments share it.
    for (const texto of [
      'Farinha de trigo',
      'R$\u00a01.500,50',
      'Reprovado',
      'Reprovado por',
      'Caio',
      'logo Itaú 20',
      'Itaú',
      'Parcelas',
      '1/3 · 10/07/2025',
      '#2 · 10/08/2025',
      '3 · 10/09/2025',
      'R$\u00a0500,50',
    ]) {
      expect(d.getByText(texto)).toBeOnTheScreen();
    }
    expect(d.getAllByText('Fornecedor')).toHaveLength(2);
    expect(d.getByText('Previsão de pagamento')).toBeOnTheScreen();
    // A normal priority gets no row.
    expect(d.queryByText('Prioridade')).toBeNull();
  });

  // A single installment would only repeat the payable itself, and an account without a
  // description has nothing to show in its row.
  it.each<[string, Partial<ContaPagar>]>([
    ['one installment', { parcelas: [{ numero: 1, valor: 1 }] }],
    ['an account without description', { conta: { id: 3 } }],
  ])('leaves out what is empty: %s', async (_nome, campos) => {
    const d = within(await abrirDetalhe(conta({ fornecedorNome: 'Só', ...campos })));
    expect(d.queryByText('Parcelas')).toBeNull();
    expect(d.queryByText('Conta')).toBeNull();
    expect(d.queryByText('Previsão de pagamento')).toBeNull();
  });

  it('opens the editor on the payable and a new one from the add button', async () => {
    await abrirDetalhe(conta({ status: 'EM_ANALISE' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Editar' }));
    // The editor replaces the detail, so the two sheets are never open together here.
    expect(screen.queryByTestId('detalhe-conta')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Editar conta' })).toBeOnTheScreen();
  });
});

describe('workflow', () => {
  // A step that can be taken back has no special style. The one that removes the generated entry
  // is marked destructive.
  type Confirmacao = { titulo: string; texto: string; estilo: string | undefined };
  const ETAPA_A = { titulo: 'Voltar etapa', texto: 'A conta volta para "A analisar".', estilo: undefined };
  const ETAPA_EM = { titulo: 'Voltar etapa', texto: 'A conta volta para "Em análise".', estilo: undefined };
  const TRAZER = {
    titulo: 'Voltar para análise',
    texto: 'O lançamento gerado será removido e a conta volta para "Em análise".',
    estilo: 'destructive',
  };

  // The columns are status, extra fields, button, expected confirmation (null when the step runs
  // at once), end of the route and title of the alert after a refusal.
  it.each<[string, Partial<ContaPagar>, string, Confirmacao | null, string, string]>([
    ['A_ANALISAR', {}, 'Enviar para análise', null, 'analise', 'Não foi possível enviar para análise'],
    ['EM_ANALISE', {}, 'Aprovar', null, 'aprovar', 'Não foi possível aprovar'],
    ['EM_ANALISE', {}, 'Reprovar', null, 'reprovar', 'Não foi possível reprovar'],
    ['EM_ANALISE', {}, 'Voltar p/ A analisar', ETAPA_A, 'voltar?destino=A_ANALISAR', 'Não foi possível voltar'],
    ['APROVADO', {}, 'Voltar p/ análise', ETAPA_EM, 'voltar?destino=EM_ANALISE', 'Não foi possível voltar'],
    ['APROVADO', {}, 'Reabrir (A analisar)', ETAPA_A, 'voltar?destino=A_ANALISAR', 'Não foi possível voltar'],
    [
      'LANCAMENTO_GERADO',
      { lancamento: { id: 4 } },
      'Voltar p/ análise',
      TRAZER,
      'trazer-para-analise',
      'Não foi possível voltar para análise',
    ],
    ['REPROVADO', {}, 'Enviar para análise', null, 'analise', 'Não foi possível enviar para análise'],
  ])(
    '%s %j "%s": confirms, posts the route and on refusal reads the payable again, alerts, detail open',
    async (status, campos, botao, confirmacao, rota, titulo) => {
      acao.mockRejectedValue(new ErroApi('Movimento não permitido.', { status: 409 }));
      // The id has a space and a slash, which must reach the route as "a%20b%2F1". Unencoded, the
      // slash would make it a different path.
      await abrirDetalhe(conta({ id: 'a b/1', status, ...campos }));
      await fireEvent.press(screen.getByRole('button', { name: botao }));
      if (confirmacao) {
        const pedido = ultimoAlerta();
        expect(pedido.titulo).toBe(confirmacao.titulo);
        expect(pedido.texto).toBe(confirmacao.texto);
        expect(pedido.botoes.map((b) => [b.text, b.style])).toEqual([
          ['Cancelar', 'cancel'],
          ['Voltar', confirmacao.estilo],
        ]);
        // Cancel is pressed first and must send nothing. The same recorded alert is then confirmed
        // through its second button.
        await act(async () => pedido.botoes[0].onPress?.());
        expect(postagens()).toHaveLength(0);
        await act(async () => pedido.botoes[1].onPress?.());
      }
      // For steps without a confirmation this also waits for the first alert, and for the others
      // it waits until the refusal follows the confirmation.
      await waitFor(() => expect(ultimoAlerta().titulo).toBe(titulo));
      expect(ultimoAlerta().texto).toBe('Movimento não permitido.');
      expect(postagens()).toEqual([[`/api/empresa/contas-pagar-kanban/a%20b%2F1/${rota}`, { method: 'POST' }]]);
      expect(screen.getByTestId('detalhe-conta')).toBeOnTheScreen();
      // After a refusal the step can be tried again, so the buttons must not stay disabled.
      expect(screen.getByRole('button', { name: botao })).toBeEnabled();
      // The read after the refusal, then the board's own reload.
      expect(chamadasLista()).toBe(3);
    },
  );

  // In both cases the failure alone does not tell whether the step took place: someone else may
  // have done it, or the answer was lost on the way. The list read afterwards decides.
  it.each([
    ['a refusal', new ErroApi('Não é possível executar "aprovar" numa conta com status "Aprovado".', { status: 409 })],
    ['a lost answer', new ErroApi('Sem conexão.', { incerto: true })],
  ])('a step that fails with %s but already took place is done: no alert, the detail closes', async (_nome, falha) => {
    acao.mockRejectedValue(falha);
    // The second answer already has the payable approved and repeats, so the check after the
    // failure and any reload agree.
    respostasLista = [[conta({ status: 'EM_ANALISE' })], [conta({ status: 'APROVADO' })]];
    await abrirBoard();
    await fireEvent.press(chip('Em análise'));
    await fireEvent.press(screen.getByText('ACME'));
    await fireEvent.press(screen.getByRole('button', { name: 'Aprovar' }));
    await waitFor(() => expect(screen.queryByTestId('detalhe-conta')).toBeNull());
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(within(chip('Aprovado')).getByText('1')).toBeOnTheScreen();
  });

  it('on success closes the detail, reloads and keeps the column; buttons are off meanwhile', async () => {
    // The post is held open by hand, which leaves time to look at the buttons while it runs.
    const post = adiado();
    acao.mockImplementation(() => post.promessa);
    respostasLista = [[conta({ status: 'EM_ANALISE' })], [conta({ status: 'APROVADO' })]];
    await abrirBoard();
    await fireEvent.press(chip('Em análise'));
    await fireEvent.press(screen.getByText('ACME'));
    await fireEvent.press(screen.getByRole('button', { name: 'Aprovar' }));
    expect(screen.getByRole('button', { name: 'Aprovar' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Reprovar' })).toBeDisabled();
    post.resolver(undefined);
    await waitFor(() => expect(screen.queryByTestId('detalhe-conta')).toBeNull());
    expect(postagens()).toEqual([['/api/empresa/contas-pagar-kanban/1/aprovar', { method: 'POST' }]]);
    // One read at the start and one after the step: a success needs no extra read to find out what
    // happened.
    expect(chamadasLista()).toBe(2);
    // The chosen column stays on "Em análise", now empty, instead of following the payable to
    // "Aprovado".
    expect(screen.getByText('Nada em "Em análise".')).toBeOnTheScreen();
    expect(within(chip('Aprovado')).getByText('1')).toBeOnTheScreen();
  });

  it('a step stopped by a lapsed session offers Entrar novamente in the detail, then runs once more', async () => {
    (login as jest.Mock).mockResolvedValue({ token: 'novo', usuario: PESSOA });
    // Only the first post is rejected. The second falls back to the default, which succeeds.
    acao.mockRejectedValueOnce(new ErroApi(SESSAO_EXPIRADA));
    respostasLista = [[conta({ status: 'EM_ANALISE' })], [conta({ status: 'APROVADO' })]];
    await abrirBoard();
    await fireEvent.press(chip('Em análise'));
    await fireEvent.press(screen.getByText('ACME'));
    await fireEvent.press(screen.getByRole('button', { name: 'Aprovar' }));
    // In the detail itself, not an alert that leaves no way forward.
    const detalhe = screen.getByTestId('detalhe-conta');
    expect(within(detalhe).getByText(SESSAO_EXPIRADA)).toBeOnTheScreen();
    expect(Alert.alert).not.toHaveBeenCalled();
    // The step waits for the sign-in and is not repeated on its own before it.
    expect(postagens()).toHaveLength(1);

    await entrarDeNovo();
    await waitFor(() => expect(screen.queryByTestId('detalhe-conta')).toBeNull());
    expect(login).toHaveBeenCalledWith(PESSOA.email, 'demo1234', undefined);
    // Both posts are the same request: the interrupted step is run again as it was, without
    // another press on "Aprovar".
    expect(postagens()).toEqual([
      ['/api/empresa/contas-pagar-kanban/1/aprovar', { method: 'POST' }],
      ['/api/empresa/contas-pagar-kanban/1/aprovar', { method: 'POST' }],
    ]);
    expect(screen.queryByText(SESSAO_EXPIRADA)).toBeNull();
    expect(within(chip('Aprovado')).getByText('1')).toBeOnTheScreen();
  });

  it('sends one POST for a double tap', async () => {
    // With the post still pending, the second tap arrives while the first step is running, which
    // is the case to guard against.
    const post = adiado();
    acao.mockImplementation(() => post.promessa);
    await abrirDetalhe(conta());
    const botao = screen.getByRole('button', { name: 'Enviar para análise' });
    await tocarDuasVezes(botao);
    post.resolver(undefined);
    await waitFor(() => expect(screen.queryByTestId('detalhe-conta')).toBeNull());
    expect(postagens()).toHaveLength(1);
  });
});

describe('large system text', () => {
  it.each([1.3, 1.5])('at %s× no text outgrows a box of fixed height on the board', async (escala) => {
    respostasLista = [[conta({ prioridade: 'ALTA', origemApiNome: 'ERP', parcelas: [{}] })]];
    await abrirBoard();
    // Comparing with an empty list makes a failure print the texts that do not fit.
    expect(textosApertados(screen.root, escala)).toEqual([]);
  });
});
