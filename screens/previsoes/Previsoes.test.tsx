/*
 * Renders the forecasts screen with its network call replaced by a mock, and checks what appears
 * for each kind of answer and tap. Builders make one entry, group, week or whole answer with
 * defaults that a test overrides field by field. A test either queues a finished answer and opens
 * the screen, or holds deferred promises and settles them in a chosen order to observe loading and
 * late replies. Controls are then found by accessible name, so labels, dates and selection states
 * are part of what is checked. The mock is shared by all the tests, so it is reset before each
 * one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { apiFetch } from '../../core/api';
import { ErroApi } from '../../core/erros';
import { brl } from '../../finance/formato';
import { TEMA_ESCURO as T } from '../../ui/tema';
import { adiado } from '../../ui/testes/adiado';
import { ComAreaSegura } from '../../ui/testes/ComAreaSegura';
import { controlesSemRotulo } from '../../ui/testes/rotulos';
import { Previsoes } from '.';

// Jest hoists this call above the imports, so the screen receives the mock even though its import
// stands earlier. The factory supplies only `apiFetch`; any other export of that module would be
// undefined here.
jest.mock('../../core/api', () => ({ apiFetch: jest.fn() }));

/**
 * The cast changes only the type: this is the same function object the screen calls, so answers
 * queued here reach it.
 */
const buscar = apiFetch as jest.MockedFunction<typeof apiFetch>;

/**
 * Compared as whole strings with the first argument of each request, so even reordering the query
 * parameters would fail the loading tests.
 */
const SEMANA = '/api/lancamentos/previsoes?agrupamento=semana';
const MES = '/api/lancamentos/previsoes?agrupamento=mes';
/**
 * The Unicode minus sign, written as an escape because it is easily mistaken for the hyphen on a
 * keyboard. Rows are matched on the exact character, so a hyphen here would find nothing.
 */
const MENOS = '\u2212';

type Registro = Record<string, unknown>;

/**
 * `over` is spread last, so passing a key as undefined replaces the default instead of keeping it;
 * tests use that for an absent field. The same holds for the other builders.
 */
function item(over: Registro = {}): Registro {
  return {
    lancamentoId: 1,
    tipo: 'DESPESA',
    descricao: 'Aluguel',
    data: '2025-03-06',
    parceiro: '',
    valor: 100,
    ...over,
  };
}

/**
 * The figures agree by default (200 - 50 = 150) but nothing is recomputed: overriding one total
 * leaves `saldo` as it was, and `quantidade` stays 2 although `itens` is empty.
 */
function grupo(over: Registro = {}): Registro {
  return {
    chave: '2025-03-02',
    label: 'Semana de 02/03',
    quantidade: 2,
    saldo: 150,
    totalReceitas: 200,
    totalDespesas: 50,
    itens: [],
    ...over,
  };
}

/**
 * Position 0 of each list is the day of `inicio`, Sunday 02/03, so position 3 is Wednesday 05/03
 * with 200 to receive and 30 to pay. The sums agree: 30 + 50 is the 80 to pay, and 20 paid out of
 * 100 is 20%. An overridden list replaces the whole list, not single days.
 */
function semana(over: Registro = {}): Registro {
  return {
    inicio: '2025-03-02',
    fim: '2025-03-08',
    aReceberPorDia: [0, 0, 0, 200, 0, 0, 0],
    aPagarPorDia: [0, 0, 0, 30, 50, 0, 0],
    jaPagoPorDia: [0, 0, 0, 0, 0, 0, 0],
    aPagar: 80,
    jaPago: 20,
    percentualPago: 20,
    ...over,
  };
}

// Two groups whose entries of Wednesday 05/03 come from both, one of them dated past midnight UTC.
function previsao(over: Registro = {}): Registro {
  // The top totals differ from the sums of the groups (200 and 80), so finding 1234.5 and 480 on
  // screen shows they were read from the answer and not added up.
  return {
    totalReceitas: 1234.5,
    totalDespesas: 480,
    semanaAtual: semana(),
    buckets: [
      grupo({
        itens: [
          item({
            lancamentoId: 10,
            tipo: 'RECEITA',
            descricao: 'Venda balcão',
            data: '2025-03-05T01:30:00Z',
            valor: 200,
          }),
          item({ lancamentoId: 11, descricao: 'Farinha', data: '2025-03-06', parceiro: 'Moinho Sul', valor: 50 }),
        ],
      }),
      grupo({
        chave: '2025-03-09',
        label: 'Semana de 09/03',
        quantidade: 1,
        saldo: -30,
        totalReceitas: 0,
        totalDespesas: 30,
        itens: [
          item({
            lancamentoId: 12,
            tipo: 'ENTRADA',
            descricao: '',
            categoria: 'Energia',
            data: '2025-03-05',
            valor: 30,
          }),
        ],
      }),
    ],
    ...over,
  };
}

/**
 * The answer is queued before rendering because the screen asks as soon as it mounts. The title
 * also stands above a failed load, so finding it does not tell that the answer was drawn; each
 * test checks the content it needs.
 */
async function abrir(resposta: unknown) {
  buscar.mockResolvedValueOnce(resposta);
  await render(
    <ComAreaSegura>
      <Previsoes />
    </ComAreaSegura>,
  );
  await screen.findByText('Previsões');
}

/**
 * Settling inside an async `act` lets the promise callbacks and the state updates they cause
 * finish before the next expectation. With `falha` true, `valor` is the rejection reason.
 */
async function concluir(d: ReturnType<typeof adiado>, valor: unknown, falha = false) {
  await act(async () => {
    if (falha) d.rejeitar(valor);
    else d.resolver(valor);
  });
}

// The platform mock of RefreshControl drops its props from the host tree; it keeps the latest instance.
const puxador = () => (RefreshControl as unknown as { latestRef: { props: RefreshControlProps } }).latestRef.props;

// A group header's label goes on with its count and balance; a name given here matches up to its first comma.
const botao = (nome: string) =>
  screen.getByRole('button', { name: new RegExp(`^${nome.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`) });
/**
 * The button is looked up anew at each press, so a name stays usable after a redraw. The lookup
 * throws when no button or more than one matches, and the result must be awaited before checking
 * the screen.
 */
const apertar = (nome: string) => fireEvent.press(botao(nome));

// A reset, unlike a clear, also drops queued answers and the default answer, so one left unused by
// a test cannot be served to the next.
beforeEach(() => {
  buscar.mockReset();
});

describe('loading', () => {
  // Tapping the chip already chosen sends nothing, hence one MES for two taps. Going back to
  // Semana asks again, so an earlier answer for the same grouping is not reused.
  it.each([
    ['opening', [], [SEMANA]],
    ['the chosen chip', ['Semana'], [SEMANA]],
    ['Mês', ['Mês'], [SEMANA, MES]],
    ['Mês twice', ['Mês', 'Mês'], [SEMANA, MES]],
    ['Mês then Semana', ['Mês', 'Semana'], [SEMANA, MES, SEMANA]],
  ])('%s asks %p', async (_caso, chips, pedidos) => {
    // This default serves the requests made by the chips; the one-time answer queued by `abrir`
    // takes precedence for the first request.
    buscar.mockResolvedValue(previsao());
    await abrir(previsao());
    for (const chip of chips) await apertar(chip);
    expect(buscar.mock.calls.map((c) => c[0])).toEqual(pedidos);
    // With no chip tapped, Semana is expected to be the initial choice.
    const ultimo = chips.length ? chips[chips.length - 1] : 'Semana';
    expect(botao(ultimo)).toBeSelected();
    expect(botao(ultimo === 'Mês' ? 'Semana' : 'Mês')).not.toBeSelected();
  });

  it('shows placeholders until the first answer, then its totals', async () => {
    const d = adiado();
    // The promise stays pending until the test settles it, which holds the screen in its loading
    // state. The cast to `Promise<never>` fits whatever result type the mocked function declares.
    buscar.mockReturnValueOnce(d.promessa as Promise<never>);
    await render(
      <ComAreaSegura>
        <Previsoes />
      </ComAreaSegura>,
    );
    expect(screen.getAllByTestId('skeleton').length).toBeGreaterThan(0);
    expect(screen.getByText('O que está por vir a pagar e a receber')).toBeOnTheScreen();
    expect(screen.queryByText('A receber')).not.toBeOnTheScreen();

    await concluir(d, previsao());
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);
    expect(screen.getByText(brl(1234.5))).toBeOnTheScreen();
    expect(screen.getByText(brl(480))).toBeOnTheScreen();
    expect(screen.getByText('Esta semana')).toBeOnTheScreen();
    expect(screen.getByText('02/03/2025 a 08/03/2025 · toque num dia')).toBeOnTheScreen();
    expect(screen.getByText('Semana de 02/03')).toBeOnTheScreen();
    expect(screen.queryByText('Nenhuma previsão para o período.')).not.toBeOnTheScreen();
  });

  it('shows the totals, the week panel and the notice for an empty list of groups', async () => {
    // An empty list affects the groups alone: the totals and the week come from other fields and
    // must remain beside the notice.
    await abrir(previsao({ buckets: [] }));
    expect(screen.getByText(brl(1234.5))).toBeOnTheScreen();
    expect(screen.getByText('Esta semana')).toBeOnTheScreen();
    expect(screen.getByText('Nenhuma previsão para o período.')).toBeOnTheScreen();
  });

  it('shows only the failure under the header, and the next load replaces it', async () => {
    buscar.mockRejectedValueOnce(new ErroApi('Erro 500', { status: 500 }));
    await render(
      <ComAreaSegura>
        <Previsoes />
      </ComAreaSegura>,
    );
    expect(await screen.findByText('Erro 500')).toBeOnTheScreen();
    expect(screen.getByText('Previsões')).toBeOnTheScreen();
    expect(screen.queryByText('A receber')).not.toBeOnTheScreen();
    expect(screen.queryByText('Esta semana')).not.toBeOnTheScreen();
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);

    const d = adiado();
    buscar.mockReturnValueOnce(d.promessa as Promise<never>);
    // After a failure there is no answer to keep, so a new load brings the placeholders back and
    // removes the error at once, before the reply arrives. Compare the grouping change after a
    // success, where the old content stays.
    await apertar('Mês');
    expect(screen.queryByText('Erro 500')).not.toBeOnTheScreen();
    expect(screen.getAllByTestId('skeleton').length).toBeGreaterThan(0);
    await concluir(d, previsao());
    expect(screen.getByText('Semana de 02/03')).toBeOnTheScreen();
  });

  it('drops the late answer and the late failure of earlier loads', async () => {
    // The promises are handed out in call order: opening, Mês, then Semana.
    const [primeira, segunda, terceira] = [adiado(), adiado(), adiado()];
    buscar
      .mockReturnValueOnce(primeira.promessa as Promise<never>)
      .mockReturnValueOnce(segunda.promessa as Promise<never>)
      .mockReturnValueOnce(terceira.promessa as Promise<never>);
    await render(
      <ComAreaSegura>
        <Previsoes />
      </ComAreaSegura>,
    );
    await apertar('Mês');
    await apertar('Semana');
    // The newest request settles first, then the two older ones, one with data and one with an
    // error. If replies were applied as they arrive, "Antiga" would replace "Atual" and then the
    // 502 would show.
    await concluir(terceira, previsao({ buckets: [grupo({ label: 'Atual' })] }));
    await concluir(primeira, previsao({ buckets: [grupo({ label: 'Antiga' })] }));
    await concluir(segunda, new ErroApi('Erro 502', { status: 502 }), true);
    expect(screen.getByText('Atual')).toBeOnTheScreen();
    expect(screen.queryByText('Antiga')).not.toBeOnTheScreen();
    expect(screen.queryByText('Erro 502')).not.toBeOnTheScreen();
  });

  it('pull-to-refresh loads again and a slower earlier answer does not overwrite it', async () => {
    const [inicial, renovada] = [adiado(), adiado()];
    buscar
      .mockReturnValueOnce(inicial.promessa as Promise<never>)
      .mockReturnValueOnce(renovada.promessa as Promise<never>);
    await render(
      <ComAreaSegura>
        <Previsoes />
      </ComAreaSegura>,
    );
    // The mocked control has no gesture to fire, so its handler is called directly, wrapped in
    // `act` because it changes state. The first load is still pending, which leaves two requests
    // for the same address in flight.
    await act(async () => {
      puxador().onRefresh?.();
    });
    expect(puxador().refreshing).toBe(true);
    expect(buscar.mock.calls.map((c) => c[0])).toEqual([SEMANA, SEMANA]);
    // Both requests carry the same path, so the path cannot tell the stale reply from the fresh
    // one; what counts is which was sent last.
    await concluir(renovada, previsao({ buckets: [grupo({ label: 'Renovada' })] }));
    await concluir(inicial, previsao({ buckets: [grupo({ label: 'Antiga' })] }));
    expect(screen.getByText('Renovada')).toBeOnTheScreen();
    expect(screen.queryByText('Antiga')).not.toBeOnTheScreen();
    expect(puxador().refreshing).toBe(false);
  });

  it('keeps the answer, the open group and the selected day while a grouping change loads', async () => {
    await abrir(previsao());
    await apertar('Semana de 02/03');
    await apertar('Quarta, 05/03/2025');
    const d = adiado();
    buscar.mockReturnValueOnce(d.promessa as Promise<never>);
    await apertar('Mês');
    expect(botao('Semana de 02/03')).toBeExpanded();
    expect(botao('Quarta, 05/03/2025')).toBeSelected();
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);

    // The new group's key "2025-03" differs from the open "2025-03-02", so no card is open. The
    // selected day survives because it belongs to the week, which this answer repeats.
    await concluir(d, previsao({ buckets: [grupo({ chave: '2025-03', label: 'Março de 2025' })] }));
    expect(botao('Quarta, 05/03/2025')).toBeSelected();
    expect(screen.getByText('Quarta')).toBeOnTheScreen();
    expect(botao('Março de 2025')).toBeCollapsed();
  });
});

describe('answers that are not what was promised', () => {
  it.each([
    ['no body', undefined],
    ['a list', [previsao()]],
    ['a text', 'previsões'],
  ])('%s is an empty forecast', async (_caso, resposta) => {
    await abrir(resposta);
    // The two zeros are the receivable and payable totals; with no groups and no week panel, no
    // other amount is drawn.
    expect(screen.getAllByText(brl(0))).toHaveLength(2);
    expect(screen.queryByText('Esta semana')).not.toBeOnTheScreen();
    expect(screen.getByText('Nenhuma previsão para o período.')).toBeOnTheScreen();
  });

  // Each row spoils one field and looks for something that must still appear. Numeric text counts
  // as a number ('99.9' reads 99.9), while an object with a key 0 is not taken for a list.
  it.each([
    ['buckets an object', { buckets: { 0: grupo() } }, 'Nenhuma previsão para o período.'],
    ['semanaAtual a text', { semanaAtual: 'esta', buckets: [grupo({ label: 'G' })] }, 'G'],
    ['elements that are not records', { buckets: [null, 7, 'x', grupo({ label: 'Só este' })] }, 'Só este'],
    ['itens not a list', { buckets: [grupo({ label: 'G', itens: 'abc' })] }, 'G'],
    ['totals as text', { totalReceitas: '99.9', totalDespesas: 'abc' }, brl(99.9)],
  ])('%s draws what it can', async (_caso, over, visto) => {
    await abrir(previsao(over));
    expect(screen.getByText(visto)).toBeOnTheScreen();
  });

  it('hides the week panel for a semanaAtual that is not a record', async () => {
    // An array is also an object to `typeof`, so this case fails if that test alone decides what a
    // record is.
    await abrir(previsao({ semanaAtual: [1, 2] }));
    expect(screen.queryByText('Esta semana')).not.toBeOnTheScreen();
    expect(screen.getByText('Semana de 02/03')).toBeOnTheScreen();
  });

  it('draws per-day lists holding junk, or not lists at all, with no bar of NaN or negative size', async () => {
    await abrir(
      previsao({
        semanaAtual: semana({
          aReceberPorDia: ['abc', null, '40', -10, { x: 1 }, undefined, 'NaN'],
          aPagarPorDia: 'abc',
          jaPagoPorDia: { 0: 10 },
          percentualPago: 'abc',
        }),
      }),
    );
    // Of all the values only '40' is a positive number. Being the single bar it is also the
    // largest, so it gets the full height of 52.
    const barras = screen.getAllByTestId('barrinha');
    expect(barras).toHaveLength(1);
    expect(barras[0]).toHaveStyle({ height: 52 });
    // Monday is position 1, where the receivables hold null and the other two are not lists, so
    // its amounts read as zero.
    await apertar('Segunda, 03/03/2025');
    expect(screen.getAllByText(brl(0)).length).toBeGreaterThan(0);
  });

  it.each([
    ['"-12.5"', '-12.5', brl(-12.5), T.negativo],
    ['absent', undefined, brl(0), T.positivo],
    ['0', 0, brl(0), T.positivo],
    ['not a number', 'abc', brl(0), T.positivo],
  ])('a saldo of %s reads %s', async (_caso, saldo, texto, cor) => {
    // Leaving out the week panel keeps its amounts off the screen; `getByText` fails when the same
    // text appears twice.
    await abrir(previsao({ semanaAtual: undefined, buckets: [grupo({ saldo })] }));
    expect(screen.getByText(texto)).toHaveStyle({ color: cor });
  });
});

describe('group cards', () => {
  // The count comes from `quantidade`, not from the length of the list: 3 over two entries reads
  // "3 itens", and an absent one reads 0.
  it.each([
    [1, [], '1 item'],
    [0, [], '0 itens'],
    [undefined, [], '0 itens'],
    [3, [item(), item()], '3 itens'],
  ])('quantidade %p over %p entries reads %s', async (quantidade, itens, texto) => {
    await abrir(previsao({ semanaAtual: undefined, buckets: [grupo({ quantidade, itens })] }));
    expect(screen.getByText(texto)).toBeOnTheScreen();
  });

  it('names a card by its label, count and balance, and every control with a day and a card open', async () => {
    await abrir(previsao());
    const cabecalho = screen.getByRole('button', { name: `Semana de 02/03, 2 itens, ${brl(150)}` });
    await fireEvent.press(cabecalho);
    await apertar('Quarta, 05/03/2025');
    expect(cabecalho).toBeExpanded();
    // The check runs with a card and a day open so that controls present only in those states,
    // such as Fechar, are covered too.
    expect(controlesSemRotulo(screen.root)).toEqual([]);
  });

  it('opens a card, moves the opening to another and closes it again', async () => {
    await abrir(previsao({ semanaAtual: undefined }));
    expect(screen.queryByText('Farinha')).not.toBeOnTheScreen();

    await apertar('Semana de 02/03');
    expect(botao('Semana de 02/03')).toBeExpanded();
    expect(screen.getByText('Venda balcão')).toBeOnTheScreen();
    expect(screen.getByText('06/03/2025 · Moinho Sul')).toBeOnTheScreen();

    // One card is open at a time: opening the second closes the first without a tap on it.
    await apertar('Semana de 09/03');
    expect(botao('Semana de 02/03')).toBeCollapsed();
    expect(screen.queryByText('Farinha')).not.toBeOnTheScreen();
    expect(screen.getByText('Energia')).toBeOnTheScreen();

    await apertar('Semana de 09/03');
    expect(botao('Semana de 09/03')).toBeCollapsed();
    expect(screen.queryByText('Energia')).not.toBeOnTheScreen();
  });

  it('reopens a group with the same chave, compared as text, after a grouping change', async () => {
    // The key is the number 202503 here and the text '202503' in the next answer, where the card
    // also moves to second place. Staying open therefore depends on comparing keys as text, not on
    // position.
    await abrir(previsao({ semanaAtual: undefined, buckets: [grupo({ chave: 202503, label: 'Março' })] }));
    await apertar('Março');
    buscar.mockResolvedValueOnce(
      previsao({
        semanaAtual: undefined,
        buckets: [grupo({ chave: '202502', label: 'Fevereiro' }), grupo({ chave: '202503', label: 'Março (mês)' })],
      }),
    );
    await apertar('Mês');
    expect(botao('Março (mês)')).toBeExpanded();
    expect(botao('Fevereiro')).toBeCollapsed();
  });

  // If missing keys all became the same value, tapping B would open A as well; falling back to the
  // position keeps them apart.
  it('keys groups without chave by position, none open until one is tapped', async () => {
    await abrir(
      previsao({
        semanaAtual: undefined,
        buckets: [grupo({ chave: undefined, label: 'A' }), grupo({ chave: null, label: 'B' }), grupo({ label: 'C' })],
      }),
    );
    for (const nome of ['A', 'B', 'C']) expect(botao(nome)).toBeCollapsed();
    await apertar('B');
    expect(botao('B')).toBeExpanded();
    for (const nome of ['A', 'C']) expect(botao(nome)).toBeCollapsed();
  });

  // With 25 and 75 the receivables take 25 / (25 + 75) = 25% of the width. A side worth zero has
  // no segment, and with both at zero the bar itself is absent.
  it.each([
    ['both 0', 0, 0, []],
    ['both absent', undefined, undefined, []],
    ['payables only', 0, 30, [['proporcao-despesas', T.serieSaida, { flex: 1 }]]],
    ['receivables only', 40, 0, [['proporcao-receitas', T.serieEntrada, { width: '100%' }]]],
    [
      'both',
      25,
      75,
      [
        // the receivables' share is of the whole bar; the payables take what is left after the gap
        ['proporcao-receitas', T.serieEntrada, { width: '25%' }],
        ['proporcao-despesas', T.serieSaida, { flex: 1 }],
      ],
    ],
  ] as const)('a proportion bar of %s', async (_caso, totalReceitas, totalDespesas, segmentos) => {
    await abrir(previsao({ semanaAtual: undefined, buckets: [grupo({ totalReceitas, totalDespesas })] }));
    const vistos = ['proporcao-receitas', 'proporcao-despesas'].flatMap((id) => screen.queryAllByTestId(id));
    expect(vistos).toHaveLength(segmentos.length);
    if (segmentos.length === 0) expect(screen.queryByTestId('proporcao')).not.toBeOnTheScreen();
    else expect(screen.getByTestId('proporcao')).toHaveStyle({ height: 5, gap: 2 });
    for (const [id, cor, tamanho] of segmentos) {
      expect(screen.getByTestId(id)).toHaveStyle({ backgroundColor: cor, ...tamanho });
    }
  });
});

describe('entry rows', () => {
  // ENTRADA gets the minus sign like an unknown type; of the values listed, just RECEITA and
  // receber count as money coming in.
  it.each([
    ['RECEITA', '+', T.positivo],
    ['receber', '+', T.positivo],
    ['DESPESA', MENOS, T.texto],
    ['ENTRADA', MENOS, T.texto],
    [undefined, MENOS, T.texto],
  ])('tipo %p is signed %s', async (tipo, sinal, cor) => {
    await abrir(
      previsao({ semanaAtual: undefined, buckets: [grupo({ label: 'G', itens: [item({ tipo, valor: 10 })] })] }),
    );
    await apertar('G');
    expect(screen.getByText(`${sinal} ${brl(10)}`)).toHaveStyle({ color: cor });
  });
});

describe('week panel', () => {
  // Heights are relative to the largest value across the three lists, which gets 52: 5000 beside
  // 10000 gives 26. For 1 beside 10000 the share would be about 0.005, so a minimum of 3 applies.
  // Bars come in day order, so the 10000 of Monday precedes the 5000 of Saturday.
  it.each([
    ['every value 0', { aReceberPorDia: [0, 0, 0, 0, 0, 0, 0], aPagarPorDia: [0, 0, 0, 0, 0, 0, 0] }, []],
    ['absent lists', { aReceberPorDia: undefined, aPagarPorDia: undefined }, []],
    ['1 beside 10000', { aReceberPorDia: [1, 0, 0, 0, 0, 0, 0], jaPagoPorDia: [0, 0, 0, 0, 0, 0, 10000] }, [3, 52]],
    [
      'a half of the top',
      { aReceberPorDia: [], aPagarPorDia: [0, 0, 0, 0, 0, 0, 5000], jaPagoPorDia: [0, 10000] },
      [52, 26],
    ],
  ])('bars with %s', async (_caso, over, alturas) => {
    // The empty lists come before `over`, so a row that names one or two lists is not mixed with
    // the default amounts of `semana`.
    await abrir(previsao({ semanaAtual: semana({ aPagarPorDia: [], jaPagoPorDia: [], ...over }) }));
    const barras = screen.queryAllByTestId('barrinha');
    // The style is read as an array whose entries may be empty, hence the guard before looking for
    // `height`.
    expect(barras.map((b) => b.props.style.find((s: Registro) => s && 'height' in s).height)).toEqual(alturas);
  });

  // Halves round up, so 2.5 reads 3% and not 2%; numeric text is accepted and an absent value
  // reads 0%.
  it.each([
    [33.5, '34%'],
    [2.5, '3%'],
    [undefined, '0%'],
    ['66.6', '67%'],
  ])('percentualPago %p shows %s', async (percentualPago, texto) => {
    await abrir(previsao({ semanaAtual: semana({ percentualPago }) }));
    expect(screen.getByText(`${brl(20)} · ${texto}`)).toBeOnTheScreen();
    expect(screen.getByText('Falta pagar')).toBeOnTheScreen();
    expect(screen.getByText(brl(80))).toBeOnTheScreen();
  });

  it('labels the columns Sunday first by position, with calendar dates across a year end', async () => {
    // 29/12/2024 is a Sunday, so Wednesday at position 3 must read 01/01/2025: month and year both
    // roll over inside the week.
    await abrir(previsao({ semanaAtual: semana({ inicio: '2024-12-29', fim: '2025-01-04' }) }));
    expect(screen.getByText('29/12/2024 a 04/01/2025 · toque num dia')).toBeOnTheScreen();
    const rotulos = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'].map(
      (nome, i) =>
        `${nome}, ${['29/12/2024', '30/12/2024', '31/12/2024', '01/01/2025', '02/01/2025', '03/01/2025', '04/01/2025'][i]}`,
    );
    for (const rotulo of rotulos) expect(botao(rotulo)).not.toBeSelected();
  });

  it('selects a day with its entries from two groups, clears it on a second tap and with Fechar', async () => {
    await abrir(previsao());
    await apertar('Quarta, 05/03/2025');
    expect(botao('Quarta, 05/03/2025')).toBeSelected();
    // The day's details take the place of the week's summary, so "Falta pagar" disappears until
    // the selection is cleared.
    expect(screen.queryByText('Falta pagar')).not.toBeOnTheScreen();
    expect(screen.getByText('Quarta')).toBeOnTheScreen();
    // The day's date under its name, and both entries' dates, the one given past midnight UTC included.
    expect(screen.getAllByText('05/03/2025')).toHaveLength(3);
    expect(screen.getByText('2 LANÇAMENTOS')).toBeOnTheScreen();
    expect(screen.getByText('Venda balcão')).toBeOnTheScreen();
    expect(screen.getByText('Energia')).toBeOnTheScreen();
    expect(screen.getByText(`+ ${brl(200)}`)).toBeOnTheScreen();
    expect(screen.getByText(`${MENOS} ${brl(30)}`)).toBeOnTheScreen();
    // A string given to `getByText` must match the whole text, so the bare amount finds the day's
    // total and not the signed row above.
    expect(screen.getByText(brl(200))).toBeOnTheScreen();
    expect(screen.getByText(brl(30))).toBeOnTheScreen();

    await apertar('Quarta, 05/03/2025');
    expect(botao('Quarta, 05/03/2025')).not.toBeSelected();
    expect(screen.queryByText('2 LANÇAMENTOS')).not.toBeOnTheScreen();

    await apertar('Quinta, 06/03/2025');
    expect(screen.getByText('1 LANÇAMENTO')).toBeOnTheScreen();
    expect(screen.getByText('Farinha')).toBeOnTheScreen();
    await apertar('Fechar');
    expect(screen.queryByText('Quinta')).not.toBeOnTheScreen();
    expect(screen.getByText('Falta pagar')).toBeOnTheScreen();
  });

  it('takes the week from the answer alone, whatever the device clock says', async () => {
    // The fake clock lies years away from the week in the answer, so any date taken from the
    // device would show 2031 or shift the range. The `finally` restores real timers even if an
    // expectation fails, since later tests share them.
    jest.useFakeTimers({ now: new Date('2031-07-15T02:00:00Z') });
    try {
      await abrir(previsao());
      expect(screen.getByText('02/03/2025 a 08/03/2025 · toque num dia')).toBeOnTheScreen();
      expect(botao('Domingo, 02/03/2025')).not.toBeSelected();
      expect(screen.queryByText(/2031/)).not.toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('moves the selection to another day, where nothing is foreseen', async () => {
    await abrir(previsao());
    await apertar('Quarta, 05/03/2025');
    // Saturday has no entry in either group. The selection moves rather than adding a second day,
    // and an empty day can still be chosen.
    await apertar('Sábado, 08/03/2025');
    expect(botao('Quarta, 05/03/2025')).not.toBeSelected();
    expect(botao('Sábado, 08/03/2025')).toBeSelected();
    expect(screen.getByText('Nada previsto para este dia.')).toBeOnTheScreen();
  });

  it('gives dateless days for a start that is not a date, matching not even an entry without data', async () => {
    // Neither the days nor the entry has a usable date here. Comparing the two missing values as
    // equal would list "Sem data" under Sunday, which the last expectation rules out.
    await abrir(
      previsao({
        semanaAtual: semana({ inicio: 'semana', fim: undefined }),
        buckets: [grupo({ itens: [item({ data: undefined, descricao: 'Sem data' })] })],
      }),
    );
    expect(screen.getByText('— a — · toque num dia')).toBeOnTheScreen();
    await apertar('Domingo, —');
    expect(screen.getByText('Domingo')).toBeOnTheScreen();
    expect(screen.getByText('Nada previsto para este dia.')).toBeOnTheScreen();
    expect(screen.queryByText('Sem data')).not.toBeOnTheScreen();
  });

  it('highlights only the payables tile of the selected day', async () => {
    await abrir(previsao());
    await apertar('Quinta, 06/03/2025');
    // The search is limited to the selected day's panel, so nothing elsewhere on the screen can
    // satisfy these checks.
    const detalhe = within(screen.getByTestId('dia-selecionado'));
    // Thursday has 50 to pay and nothing to receive, so the payables tile alone is tinted. The two
    // digits added to the colour are its hexadecimal opacity: 55 is 85 of 255, about a third, and
    // 14 is 20 of 255, about 8%.
    expect(detalhe.getByTestId('total-dia-A pagar')).toHaveStyle({
      borderColor: `${T.serieSaida}55`,
      backgroundColor: `${T.serieSaida}14`,
    });
    expect(detalhe.getByTestId('total-dia-A receber')).toHaveStyle({ borderColor: T.borda, backgroundColor: T.campo });
  });
});
