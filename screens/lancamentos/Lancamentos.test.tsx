/*
 * Renders the Lancamentos screen and drives it as a user would, checking loading, totals, paging,
 * the period bar, filters, the detail, marking as paid and export. The network, file sharing, bank
 * logos and the editor are mocked, so what is under test is the screen's own state and the
 * requests it sends. Server answers are queued on apiFetchMock and used up in the order of the
 * calls, which means a test has to queue them before the action that triggers the request. The
 * clock is fixed on the same day as HOJE, because the screen opens on the current day and would
 * otherwise list nothing.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { apiFetch } from '../../core/api';
import { compartilharArquivo } from '../../core/compartilhar';
import { ErroApi } from '../../core/erros';
import type { Lancamento } from '../../finance/registros';
import { adiado } from '../../ui/testes/adiado';
import { textosApertados } from '../../ui/testes/escala';
import { Lancamentos } from './index';
import { tituloLancamento } from './regras';

// Jest hoists these mock calls above the imports, so a factory has to require what it needs itself
// instead of using an imported binding.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The spread keeps the other exports of the module real and has to come first, so that the mocked
// apiFetch replaces the real one.
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  apiFetch: jest.fn(),
}));

jest.mock('../../core/compartilhar', () => ({ compartilharArquivo: jest.fn() }));

jest.mock('../../ui/LogoBanco', () => ({
  // The test id carries both props, which lets the detail test check the description and the size
  // in one query: logo:Nubank:20.
  LogoBanco: ({ descricao, tamanho }: { descricao?: string; tamanho?: number }) => {
    const { View: V } = require('react-native');
    return <V testID={`logo:${descricao}:${tamanho}`} />;
  },
}));

// The editor is its own piece; here it only has to show what the list gave it and report a save.
jest.mock('./FormularioLancamento', () => ({
  FormularioLancamento: (props: {
    visivel: boolean;
    lancamento: Lancamento | null;
    ambienteEmpresa: boolean;
    aoSalvar?: () => void;
    aoFechar: () => void;
  }) => {
    const { Pressable, Text, View } = require('react-native');
    // One text tells three things at once: that the editor is open, which entry it received and
    // the environment. For example editor:42:true is entry 42 in the company environment, and
    // editor:novo:true is a null entry. When closed it draws nothing, so finding the text also
    // proves visibility.
    return props.visivel ? (
      <View testID="editor">
        <Text>{`editor:${props.lancamento ? String(props.lancamento.id) : 'novo'}:${props.ambienteEmpresa}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="simular salvar"
          onPress={() => {
            // Reports the save and nothing else: no request is made and aoFechar is not called.
            // Any request that follows the press therefore comes from the list itself.
            props.aoSalvar?.();
          }}
        />
      </View>
    ) : null;
  },
}));

const apiFetchMock = apiFetch as jest.MockedFunction<typeof apiFetch>;

/**
 * Has to name the same day as the fake clock set in beforeEach; change both together.
 */
const HOJE = '2025-03-10';
/**
 * The defaults make an unpaid expense of 10 planned for today, so it is listed as soon as the
 * screen opens. There is no id unless a test gives one, and a field passed as undefined or null
 * replaces its default.
 */
const lanc = (campos: Partial<Lancamento> = {}): Lancamento => ({
  tipo: 'DESPESA',
  valor: 10,
  dataPrevisaoPagamento: HOJE,
  ...campos,
});

/**
 * Queues one answer per coming request, in order; an Error becomes a rejected call and anything
 * else a resolved one. Further calls add to the end of the queue. Once it is used up the mock
 * returns undefined, so a test has to queue an answer for each reload it causes.
 */
function responder(...respostas: unknown[]) {
  for (const r of respostas) {
    if (r instanceof Error) apiFetchMock.mockRejectedValueOnce(r);
    else apiFetchMock.mockResolvedValueOnce(r);
  }
}

async function abrir(...respostas: unknown[]) {
  // The screen makes its first request on mounting, so the queue must be filled before the render.
  responder(...respostas);
  await render(<Lancamentos ambienteEmpresa />);
}

const botao = (nome: string | RegExp) => screen.getByRole('button', { name: nome });
// The host scroll view keeps the refresh control as a prop; its handler is the pull gesture's.
const atualizar = () =>
  act(async () => {
    // The async act lets the answer's promise settle and the resulting state be drawn before the
    // test goes on.
    screen.getByTestId('lista-lancamentos').props.refreshControl.props.onRefresh();
  });
/**
 * Collects the amounts of the rows as well as the totals, in drawing order, so comparing two
 * snapshots also notices a row that came, went or changed its value.
 */
const totais = () => screen.getAllByText(/R\$/).map((t) => t.props.children);

beforeEach(() => {
  // A reset drops the recorded calls and also the queued answers, so an answer one test left
  // unused cannot reach the next, and call counts and indexes start from zero.
  apiFetchMock.mockReset();
  // Months count from zero here, so 2 is March. The local-time constructor keeps the day at 10
  // March in whatever time zone the tests run.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 10, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  it('shows the skeleton until the answer, then the rows of today', async () => {
    // A promise settled by hand holds the request open, which is what makes the skeleton
    // observable before the rows arrive.
    const pedido = adiado();
    apiFetchMock.mockReturnValueOnce(pedido.promessa as Promise<never>);
    await render(<Lancamentos ambienteEmpresa={false} />);
    expect(screen.getByTestId('skeleton-lista')).toBeOnTheScreen();
    expect(screen.getByText('Hoje')).toBeOnTheScreen();
    expect(apiFetchMock).toHaveBeenCalledWith('/api/lancamentos');

    // Yesterday's entry is in the answer but must not be drawn: the request carries no period, so
    // the screen narrows the list on its own side.
    pedido.resolver([
      lanc({ breveHistorico: 'Pão' }),
      lanc({ breveHistorico: 'Ontem', dataPrevisaoPagamento: '2025-03-09' }),
    ]);
    expect(await screen.findByText('Pão')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton-lista')).not.toBeOnTheScreen();
    expect(screen.queryByText('Ontem')).not.toBeOnTheScreen();
  });

  it('an empty answer is data: the empty text depends on the period', async () => {
    await abrir([]);
    expect(await screen.findByText('Nada encontrado com esses filtros.')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton-lista')).not.toBeOnTheScreen();
    await fireEvent.press(botao('Tudo'));
    expect(screen.getByText('Nenhum lançamento ainda.')).toBeOnTheScreen();
    // Three spaces already count as a search, so the text changes back from the one for an empty
    // history to the one for no match.
    await fireEvent.changeText(screen.getByLabelText('Buscar lançamentos'), '   ');
    expect(screen.getByText('Nada encontrado com esses filtros.')).toBeOnTheScreen();
  });

  // A failure leaves the screen with no data at all, which differs from an empty list: zero totals
  // or an empty text would tell the user something the server did not say.
  it('a failed first load shows its message alone: no empty text, no zero totals, never the skeleton', async () => {
    await abrir(new ErroApi('Resposta inválida do servidor. Tente novamente.'));
    expect(await screen.findByText('Resposta inválida do servidor. Tente novamente.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeOnTheScreen();
    expect(screen.queryByText('Nada encontrado com esses filtros.')).not.toBeOnTheScreen();
    expect(screen.queryByText('Saldo')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton-lista')).not.toBeOnTheScreen();
  });

  it('a failed refresh keeps rows, totals, search and filters, and the next load clears the message', async () => {
    const lista = [
      lanc({ breveHistorico: 'Pão doce', tipo: 'RECEITA', valor: 50 }),
      lanc({ breveHistorico: 'Pão sal' }),
    ];
    // The three answers serve the first load, the refresh that fails and the refresh that
    // succeeds.
    await abrir(lista, new ErroApi('Erro 500'), lista);
    await screen.findByText('Pão doce');
    await fireEvent.changeText(screen.getByLabelText('Buscar lançamentos'), 'pão');
    await fireEvent.press(botao('Filtros'));
    await fireEvent.press(botao('Tipo: Receitas'));
    await fireEvent.press(botao('Aplicar'));
    // Taken with the search and the type filter already applied. Both entries match pão, and the
    // income filter then leaves Pão doce alone, so a refresh that lost the filter would change
    // this snapshot.
    const antes = totais();

    await atualizar();
    expect(await screen.findByText('Erro 500')).toBeOnTheScreen();
    expect(screen.getByText('Pão doce')).toBeOnTheScreen();
    expect(screen.queryByText('Pão sal')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Buscar lançamentos')).toHaveDisplayValue('pão');
    // The count covers the type filter but not the search text, hence 1 although both are in use.
    expect(botao('Filtros, 1 ativos')).toBeOnTheScreen();
    expect(totais()).toEqual(antes);

    await atualizar();
    await waitFor(() => expect(screen.queryByText('Erro 500')).not.toBeOnTheScreen());
  });

  it('survives a non-list answer, null elements, amounts as text and missing fields', async () => {
    // An object where a list is expected is read as no entries, not as a failure.
    await abrir({ content: [] });
    expect(await screen.findByText('Nada encontrado com esses filtros.')).toBeOnTheScreen();

    // Of the five elements, null and 7 are dropped and three rows remain. None has a usable name,
    // so all fall back to the title Lançamento. The text 12.5 counts as 12.50, while abc counts as
    // 0, and the balance is 0 − 12.50.
    apiFetchMock.mockResolvedValueOnce([
      null,
      7,
      { dataPrevisaoPagamento: HOJE },
      lanc({ valor: '12.5', categoria: null, conta: 'x' as never, fornecedor: 3 as never }),
      lanc({ tipo: 'RECEITA', valor: 'abc', parcelaAtual: '1', parcelaTotal: '2' }),
    ]);
    await atualizar();
    expect(await screen.findAllByText('Lançamento')).toHaveLength(3);
    expect(screen.getByText('1/2')).toBeOnTheScreen();
    expect(screen.getByText('− R$\u00a012,50')).toBeOnTheScreen();
    expect(screen.getByText('+ R$\u00a00,00')).toBeOnTheScreen();
    // This is the balance, which the plain hyphen directly before the currency sets apart from the
    // row amount, written with a minus sign and a space.
    expect(screen.getByText('-R$\u00a012,50')).toBeOnTheScreen();
  });

  // Two loads are in flight together: the pull refresh starts first and the reload after a save
  // second. The second answers first and is drawn, then the first arrives late, once as data and
  // once as an error. Neither may replace the newer rows or put up a message.
  it.each([
    ['answer', [lanc({ breveHistorico: 'Antiga' })]],
    ['error', new ErroApi('Antiga falhou')],
  ])('applies only the latest load: an older %s arriving late is ignored', async (_caso, tardia) => {
    await abrir([lanc({ breveHistorico: 'Primeira' })]);
    await screen.findByText('Primeira');
    const refresh = adiado();
    apiFetchMock.mockReturnValueOnce(refresh.promessa as Promise<never>);
    await atualizar();
    const recarga = adiado();
    apiFetchMock.mockReturnValueOnce(recarga.promessa as Promise<never>);
    await fireEvent.press(botao('Novo lançamento'));
    await fireEvent.press(botao('simular salvar'));

    recarga.resolver([lanc({ breveHistorico: 'Salva' })]);
    expect(await screen.findByText('Salva')).toBeOnTheScreen();
    // Settling inside act lets a wrong update reach the screen before the absence checks run;
    // without it they could pass too early.
    await act(async () => {
      if (tardia instanceof Error) refresh.rejeitar(tardia);
      else refresh.resolver(tardia);
    });
    expect(screen.getByText('Salva')).toBeOnTheScreen();
    expect(screen.queryByText('Antiga')).not.toBeOnTheScreen();
    expect(screen.queryByText('Antiga falhou')).not.toBeOnTheScreen();
  });
});

describe('rows, totals and paging', () => {
  // Amounts equal the item number, which keeps the sums easy to work out, and with 45 entries two
  // presses of the button are needed to draw all of them.
  const muitos = Array.from({ length: 45 }, (_, i) =>
    lanc({ id: i + 1, breveHistorico: `Item ${i + 1}`, tipo: i % 3 === 0 ? 'RECEITA' : 'DESPESA', valor: i + 1 }),
  );
  // Items 1, 4, …, 43 are incomes: 15 of them summing 330; the other 30 sum 705.
  const RECEITAS = 'R$\u00a0330,00';
  const DESPESAS = 'R$\u00a0705,00';

  it('totals cover all 45 matches while 20 rows are drawn', async () => {
    await abrir(muitos);
    // The label reads step and remainder: 45 − 20 leaves 25, of which 20 come next. After that
    // press 45 − 40 leaves 5, so it reads 5 de 5, and with nothing left the button goes away.
    expect(await screen.findByText('Carregar mais 20 de 25')).toBeOnTheScreen();
    expect(screen.getByText(RECEITAS)).toBeOnTheScreen();
    expect(screen.getByText(DESPESAS)).toBeOnTheScreen();
    // The balance is 330 − 705. Summing just items 1 to 20 would give 70 and 140 instead, so these
    // figures show that the totals do not follow the row limit.
    expect(screen.getByText('-R$\u00a0375,00')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Item \d+$/)).toHaveLength(20);

    await fireEvent.press(botao('Carregar mais 20 de 25'));
    expect(screen.getByText('Carregar mais 5 de 5')).toBeOnTheScreen();
    await fireEvent.press(botao('Carregar mais 5 de 5'));
    expect(screen.queryByText(/Carregar mais/)).not.toBeOnTheScreen();
  });

  it('the row limit returns to 20 on a search change but stays after a save', async () => {
    // The same list is queued twice, for the first load and for the reload after the save, so the
    // label can change through the row limit alone.
    await abrir(muitos, muitos);
    await fireEvent.press(await screen.findByRole('button', { name: 'Carregar mais 20 de 25' }));
    expect(screen.getByText('Carregar mais 5 de 5')).toBeOnTheScreen();

    await fireEvent.press(botao('Novo lançamento'));
    expect(screen.getByText('editor:novo:true')).toBeOnTheScreen();
    await fireEvent.press(botao('simular salvar'));
    // Waits for the reload to be requested; checking the label before that would just see the
    // state from before the save.
    await waitFor(() => expect(apiFetchMock).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('Carregar mais 5 de 5')).toBeOnTheScreen();

    // The word item matches all 45 entries regardless of case, so the label going back to 20 de 25
    // can come from the limit being reset and not from fewer matches.
    await fireEvent.changeText(screen.getByLabelText('Buscar lançamentos'), 'item');
    expect(screen.getByText('Carregar mais 20 de 25')).toBeOnTheScreen();
  });

  it('the row limit stays when only the date kind changes and returns to 20 on a filter value', async () => {
    await abrir(muitos);
    await fireEvent.press(await screen.findByRole('button', { name: 'Carregar mais 20 de 25' }));
    // Opens the sheet by the start of the button's name, because the name gains a count once a
    // filter is applied: the first call finds Filtros, the second Filtros, 1 ativos.
    const aplicar = async (chip: string) => {
      await fireEvent.press(screen.getByRole('button', { name: /^Filtros/ }));
      await fireEvent.press(botao(chip));
      await fireEvent.press(botao('Aplicar'));
    };
    // Without a due date the forecast stands in, so the same 45 still match.
    await aplicar('Filtrar dia/mês por: Vencimento');
    expect(screen.getByText('Carregar mais 5 de 5')).toBeOnTheScreen();
    await aplicar('Tipo: Despesas');
    // There are 30 expenses, so a limit back at 20 leaves 10. Had the limit stayed at 40, no
    // button would be shown.
    expect(screen.getByText('Carregar mais 10 de 10')).toBeOnTheScreen();
  });

  // An id cannot serve alone as the identity of a row: two entries share id 1 here and a third has
  // none, yet all three must be drawn.
  it('draws a row per element even with missing or repeated ids', async () => {
    await abrir([
      lanc({ id: 1, breveHistorico: 'A' }),
      lanc({ id: 1, breveHistorico: 'B' }),
      lanc({ breveHistorico: 'C' }),
    ]);
    expect(await screen.findByText('A')).toBeOnTheScreen();
    expect(screen.getByText('B')).toBeOnTheScreen();
    expect(screen.getByText('C')).toBeOnTheScreen();
  });

  // The cases fix where a row's texts come from: the supplier's name is shown even if there is a
  // history text, an empty history falls back to the category, and a payment date decides between
  // PAGO and PENDENTE. In the last case the date half comes from the default forecast of lanc.
  it.each([
    [{ fornecedor: { nome: 'Moinho' }, breveHistorico: 'Farinha' }, 'Moinho'],
    [{ breveHistorico: '', categoria: { nome: 'Insumos' } }, 'Insumos'],
    [{ dataPgto: '2025-03-10' }, 'PAGO'],
    [{ dataPgto: null }, 'PENDENTE'],
    [{ categoria: { nome: 'Insumos' }, breveHistorico: 'x' }, '10/03/2025 · Insumos'],
  ])('row of %j shows %j', async (campos, texto) => {
    await abrir([lanc(campos as Partial<Lancamento>)]);
    expect(await screen.findByText(texto)).toBeOnTheScreen();
  });
});

describe('period bar', () => {
  it('steps by day and by month, each step resetting the limit', async () => {
    await abrir([
      lanc({ breveHistorico: 'Hoje mesmo' }),
      lanc({ breveHistorico: 'Ontem', dataPrevisaoPagamento: '2025-03-09' }),
      lanc({ breveHistorico: 'Fevereiro', dataPrevisaoPagamento: '2025-02-28' }),
    ]);
    await screen.findByText('Hoje mesmo');
    await fireEvent.press(botao('Dia anterior'));
    // The label and the row's date.
    expect(screen.getAllByText('09/03/2025')).toHaveLength(2);
    expect(screen.getByText('Ontem')).toBeOnTheScreen();
    expect(screen.queryByText('Hoje mesmo')).not.toBeOnTheScreen();

    // March holds both the 9th and the 10th, so today's entry returns next to yesterday's. The
    // step after this one moves by a whole month, to February.
    await fireEvent.press(botao('Mês'));
    expect(screen.getByText('mar / 2025')).toBeOnTheScreen();
    expect(screen.getByText('Hoje mesmo')).toBeOnTheScreen();
    await fireEvent.press(botao('Mês anterior'));
    expect(screen.getByText('fev / 2025')).toBeOnTheScreen();
    expect(screen.getByText('Fevereiro')).toBeOnTheScreen();

    await fireEvent.press(botao('Tudo'));
    // With no period there is nothing to step through, so the label and the arrows go away and
    // entries of all three dates are listed.
    expect(screen.queryByText('fev / 2025')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Mês anterior' })).not.toBeOnTheScreen();
    expect(screen.getAllByText(/Hoje mesmo|Ontem|Fevereiro/)).toHaveLength(3);
  });
});

describe('filter sheet', () => {
  // The entries differ in type and category, and just Luz has an account, so a filter on any of
  // these separates the two.
  const lista = [
    lanc({ breveHistorico: 'Venda', tipo: 'RECEITA', categoria: { id: 1, nome: 'Vendas' } }),
    lanc({ breveHistorico: 'Luz', categoria: { id: 2, nome: 'Energia' }, conta: { id: 9, descricao: 'Itaú' } }),
  ];

  it('closing by the backdrop applies nothing and the next opening shows the applied values', async () => {
    await abrir(lista);
    await screen.findByText('Venda');
    await fireEvent.press(botao('Filtros'));
    // Picks a type without pressing Aplicar. The choice lives in the sheet until then, so the list
    // and the badge stay as they were, and reopening starts from the applied values again.
    await fireEvent.press(botao('Tipo: Receitas'));
    // The backdrop sits beside the modal view, so it is hidden from accessibility queries.
    await fireEvent.press(screen.getByTestId('folha-fundo', { includeHiddenElements: true }));
    expect(screen.getByText('Luz')).toBeOnTheScreen();
    expect(botao('Filtros')).toBeOnTheScreen();

    await fireEvent.press(botao('Filtros'));
    expect(botao('Tipo: Todos')).toBeSelected();
    expect(botao('Tipo: Receitas')).not.toBeSelected();
  });

  it('"Vencimento" alone makes a badge of 1; "Limpar" restores every default at once', async () => {
    await abrir(lista);
    await screen.findByText('Venda');
    await fireEvent.press(botao('Filtros'));
    await fireEvent.press(botao('Filtrar dia/mês por: Vencimento'));
    await fireEvent.press(botao('Aplicar'));
    // The date kind counts towards the badge as soon as it differs from its default, even though
    // it hides no entry here.
    expect(botao('Filtros, 1 ativos')).toBeOnTheScreen();
    expect(screen.getByText('1')).toBeOnTheScreen();

    await fireEvent.press(botao('Filtros, 1 ativos'));
    await fireEvent.press(botao('Categoria: Energia'));
    await fireEvent.press(botao('Conta/Cartão: Itaú'));
    await fireEvent.press(botao('Aplicar'));
    // The three are the due date kind applied earlier, the category and the account.
    expect(botao('Filtros, 3 ativos')).toBeOnTheScreen();
    await fireEvent.press(botao('Tudo'));
    expect(screen.queryByText('Venda')).not.toBeOnTheScreen();
    expect(screen.getByText('Luz')).toBeOnTheScreen();

    await fireEvent.press(botao('Filtros, 3 ativos'));
    // Left unapplied on purpose: Limpar has to discard this pending choice as well as the three
    // applied filters, and it takes effect without Aplicar. Venda coming back shows that the
    // category and account no longer narrow the list.
    await fireEvent.press(botao('Tipo: Despesas'));
    await fireEvent.press(botao('Limpar'));
    expect(botao('Filtros')).toBeOnTheScreen();
    expect(screen.getByText('Venda')).toBeOnTheScreen();
  });

  it('offers category and account groups only when the entries carry them', async () => {
    await abrir([lanc({ breveHistorico: 'Solto' })]);
    await screen.findByText('Solto');
    await fireEvent.press(botao('Filtros'));
    expect(screen.getByText('Situação')).toBeOnTheScreen();
    expect(screen.queryByText('Categoria')).not.toBeOnTheScreen();
    expect(screen.queryByText('Conta/Cartão')).not.toBeOnTheScreen();
  });
});

describe('detail', () => {
  // Opens the screen, lists entries of any date and presses the row whose label starts with the
  // target's title. Switching to Tudo matters because targets may have no date or one outside
  // today. Rows of one plan share a title, and then the first drawn is opened. The result is bound
  // to the detail, since the list behind it can hold the same texts.
  async function abrirDetalhe(alvo: Lancamento, outros: Lancamento[] = []) {
    await abrir([alvo, ...outros]);
    await fireEvent.press(botao('Tudo'));
    await fireEvent.press(screen.getAllByRole('button', { name: new RegExp(`^${tituloLancamento(alvo)},`) })[0]);
    return within(screen.getByTestId('detalhe-lancamento'));
  }

  it('an entry without dates shows type and status, no date rows', async () => {
    // Built without lanc so that no default date or type gets in. A missing type is shown as an
    // expense, and a note number of 0 or a false flag counts as absent and gets no row.
    const d = await abrirDetalhe({ breveHistorico: 'Sem datas', valor: 5, numeroNota: 0, pagoViaQuilmero: false });
    expect(d.getByText('Tipo')).toBeOnTheScreen();
    expect(d.getByText('Despesa')).toBeOnTheScreen();
    expect(d.getByText('Pendente')).toBeOnTheScreen();
    for (const rotulo of [
      'Vencimento',
      'Previsão de pagamento',
      'Data de pagamento',
      'Nº da nota',
      'Pago via Quilmero',
    ]) {
      expect(d.queryByText(rotulo)).not.toBeOnTheScreen();
    }
    expect(d.getByText('− R$\u00a05,00')).toBeOnTheScreen();
  });

  it('an income with every field, the account with its logo', async () => {
    // The type entrada is treated as income just like RECEITA, which shows in the plus sign, the
    // label Receita and the name being listed under Cliente.
    const d = await abrirDetalhe(
      lanc({
        breveHistorico: 'Encomenda',
        tipo: 'entrada',
        valor: 80,
        clienteNome: 'Dona Ana',
        dataPgto: '2025-03-08',
        conta: { id: 1, descricao: 'Nubank' },
        numeroNota: 123,
        pagoViaQuilmero: true,
      }),
    );
    expect(d.getByText('Dona Ana')).toBeOnTheScreen();
    expect(d.getByText('Cliente')).toBeOnTheScreen();
    expect(d.getByText('+ R$\u00a080,00')).toBeOnTheScreen();
    expect(d.getByText('Receita')).toBeOnTheScreen();
    expect(d.getByText('Pago')).toBeOnTheScreen();
    expect(d.getByText('123')).toBeOnTheScreen();
    expect(d.getByText('Sim')).toBeOnTheScreen();
    expect(d.getByText('Nubank')).toBeOnTheScreen();
    expect(d.getByTestId('logo:Nubank:20')).toBeOnTheScreen();
  });

  it('an account with only a name shows no account row', async () => {
    // The account row depends on descricao; nome alone is not enough to draw it.
    const d = await abrirDetalhe(lanc({ breveHistorico: 'Caixa', conta: { id: 1, nome: 'Caixinha' } }));
    expect(d.queryByText('Conta/Cartão')).not.toBeOnTheScreen();
    expect(d.queryByText('Caixinha')).not.toBeOnTheScreen();
  });

  it('lists the plan, grouped as text, sorted by number, with the shown row marked', async () => {
    // The entries come as 2, 3, 1 with the group as text or number and one instalment number as
    // text, so both matching and sorting have to normalise them. Group 78 must stay out, which
    // gives the count of 3.
    const d = await abrirDetalhe(
      lanc({
        id: 'b',
        breveHistorico: 'Forno',
        parcelamentoGrupo: '77',
        parcelaAtual: 2,
        parcelaTotal: 3,
        valor: 30,
        dataPgto: '2025-03-05',
        dataVencimento: '2025-03-05',
      }),
      [
        lanc({
          id: 'c',
          breveHistorico: 'Forno',
          parcelamentoGrupo: 77,
          parcelaAtual: '3',
          parcelaTotal: 3,
          valor: 30,
          dataVencimento: '2025-04-05',
        }),
        lanc({
          id: 'a',
          breveHistorico: 'Forno',
          parcelamentoGrupo: 77,
          parcelaAtual: 1,
          parcelaTotal: 3,
          valor: 30,
          dataVencimento: null,
          dataPrevisaoPagamento: '2025-02-05',
        }),
        lanc({ id: 'z', breveHistorico: 'Outro', parcelamentoGrupo: 78, parcelaAtual: 1, parcelaTotal: 2 }),
      ],
    );
    expect(d.getByText('Parcelas (3)')).toBeOnTheScreen();
    expect(d.getByText('Parcela')).toBeOnTheScreen();
    expect(d.getByText('2/3')).toBeOnTheScreen();
    // The first instalment has no due date and shows its forecast, 05/02/2025, instead. The mark
    // esta belongs to the second, the one that was opened.
    expect(d.getAllByText(/^Venc\. /).map((t) => t.props.children)).toEqual([
      'Venc. 05/02/2025',
      'Venc. 05/03/2025  ·  esta',
      'Venc. 05/04/2025',
    ]);
    expect(d.getByText('Pago em 05/03/2025')).toBeOnTheScreen();
    // Instalments 1 and 3 are open; the second shows its payment date instead of this text.
    expect(d.getAllByText('Pendente')).toHaveLength(2);
  });

  it('a badge without a number, or with 0, shows the row position', async () => {
    // Leaving out the second argument makes an entry without an instalment number. With a, b and c
    // holding none, 0 and 3, the first two take their positions 1 and 2, which works out as c is
    // sorted last.
    const plano = (id: string, parcelaAtual?: unknown) =>
      lanc({ id, breveHistorico: 'Plano', parcelamentoGrupo: 9, parcelaTotal: 3, parcelaAtual } as Lancamento);
    const d = await abrirDetalhe(plano('c', 3), [plano('a'), plano('b', 0)]);
    expect(d.getAllByLabelText(/^Parcela \d/).map((b) => b.props.accessibilityLabel)).toEqual([
      'Parcela 1',
      'Parcela 2',
      'Parcela 3',
    ]);
  });

  // A plan needs at least two loaded entries of the same group. Without a group, or with a single
  // member, just the Parcela row remains: 1/2 when the number is known, Parcelado when there is a
  // total alone.
  it.each([
    ['a total of 3 without group', { parcelaTotal: 3 }, 'Parcelado'],
    ['a group alone among the loaded', { parcelamentoGrupo: 5, parcelaAtual: 1, parcelaTotal: 2 }, '1/2'],
  ])('%s shows "Parcela" but no plan', async (_caso, campos, texto) => {
    const d = await abrirDetalhe(lanc({ breveHistorico: 'Plano', ...campos }));
    expect(d.getByText(texto)).toBeOnTheScreen();
    expect(d.queryByText(/^Parcelas \(/)).not.toBeOnTheScreen();
  });

  it('"Editar" closes the detail and opens the editor with that entry; a save reloads with the detail closed', async () => {
    // Queued ahead of the answer that abrirDetalhe adds, so this one serves the first load and the
    // other the reload after the save. Both hold the same entry, so the order makes no difference.
    responder([lanc({ id: 42, breveHistorico: 'Aluguel' })]);
    await abrirDetalhe(lanc({ id: 42, breveHistorico: 'Aluguel' }));
    await fireEvent.press(botao('Editar'));
    expect(screen.queryByRole('heading', { name: 'Lançamento' })).not.toBeOnTheScreen();
    expect(screen.getByText('editor:42:true')).toBeOnTheScreen();
    await fireEvent.press(botao('simular salvar'));
    await waitFor(() => expect(apiFetchMock).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole('heading', { name: 'Lançamento' })).not.toBeOnTheScreen();
  });

  describe('Marcar como pago', () => {
    // The versions follow the entry through the flow: 3 when loaded, 4 once paid, 5 after the
    // undo. The paid form has both planning dates cleared, as the request also does.
    const ABERTA = lanc({ id: 8, version: 3, breveHistorico: 'Luz', dataVencimento: '2025-03-12' });
    const PAGA = { ...ABERTA, version: 4, dataPgto: HOJE, dataPrevisaoPagamento: null, dataVencimento: null };

    it('saves the entry paid today, shows it paid and reloads; "Desfazer" sends it back with the new version', async () => {
      const d = await abrirDetalhe(ABERTA);
      // Queued after the detail is open, because the first load has used its own answer by then:
      // first the saved entry, then the reloaded list.
      responder(PAGA, [PAGA]);
      await fireEvent.press(d.getByRole('button', { name: 'Marcar como pago' }));
      await waitFor(() => expect(screen.getByText('Marcado como pago')).toBeOnTheScreen());
      // Calls are read by position: 0 is the first load, 1 the payment, 2 the reload and 3 the
      // undo. An extra request anywhere in the flow would shift these indexes.
      const [caminho, opcoes] = apiFetchMock.mock.calls[1];
      expect([caminho, opcoes?.method]).toEqual(['/api/lancamentos/8', 'PUT']);
      expect(JSON.parse(opcoes?.body as string)).toMatchObject({
        id: 8,
        version: 3,
        dataPgto: HOJE,
        data: HOJE,
        dataPrevisaoPagamento: null,
        dataVencimento: null,
      });
      expect(d.queryByRole('button', { name: 'Marcar como pago' })).not.toBeOnTheScreen();
      expect(apiFetchMock.mock.calls[2][0]).toBe('/api/lancamentos');

      responder({ ...ABERTA, version: 5 }, [{ ...ABERTA, version: 5 }]);
      await fireEvent.press(botao('Desfazer'));
      await waitFor(() => expect(d.getByRole('button', { name: 'Marcar como pago' })).toBeOnTheScreen());
      // The undo must send version 4, taken from the answer to the payment, together with the due
      // date of 12 March that the payment cleared. The screen therefore has to combine the earlier
      // entry with the new version.
      expect(JSON.parse(apiFetchMock.mock.calls[3][1]?.body as string)).toMatchObject({
        id: 8,
        version: 4,
        dataPgto: null,
        dataVencimento: '2025-03-12',
      });
    });

    it('the bar goes by itself after about six seconds', async () => {
      const d = await abrirDetalhe(ABERTA);
      responder(PAGA, [PAGA]);
      await fireEvent.press(d.getByRole('button', { name: 'Marcar como pago' }));
      await waitFor(() => expect(screen.getByText('Marcado como pago')).toBeOnTheScreen());
      // Moves the fake clock inside act so that the removal of the bar is drawn before the check.
      await act(async () => jest.advanceTimersByTime(6000));
      expect(screen.queryByText('Marcado como pago')).not.toBeOnTheScreen();
    });

    it('a refusal shows its message in the detail and the entry stays unpaid', async () => {
      const d = await abrirDetalhe(ABERTA);
      // The second answer covers a reload following the refusal, which would otherwise resolve to
      // undefined. The entry in it is still unpaid, so the button has to remain.
      responder(new ErroApi('Este lançamento foi alterado em outro lugar.', { status: 409 }), [ABERTA]);
      await fireEvent.press(d.getByRole('button', { name: 'Marcar como pago' }));
      await waitFor(() => expect(d.getByText('Este lançamento foi alterado em outro lugar.')).toBeOnTheScreen());
      expect(d.getByRole('button', { name: 'Marcar como pago' })).toBeOnTheScreen();
      expect(screen.queryByText('Marcado como pago')).not.toBeOnTheScreen();
    });

    it('is not offered for an entry already paid', async () => {
      const d = await abrirDetalhe(lanc({ id: 9, breveHistorico: 'Paga', dataPgto: HOJE }));
      expect(d.queryByRole('button', { name: 'Marcar como pago' })).not.toBeOnTheScreen();
    });
  });

  it('closes by its close icon', async () => {
    await abrirDetalhe(lanc({ breveHistorico: 'Fecha' }));
    await fireEvent.press(botao('Fechar detalhe'));
    expect(screen.queryByRole('heading', { name: 'Lançamento' })).not.toBeOnTheScreen();
  });
});

describe('export', () => {
  const compartilhar = compartilharArquivo as jest.MockedFunction<typeof compartilharArquivo>;
  // Looks the button up again at each use, since its enabled state changes during a test.
  const exportar = () => screen.getByRole('button', { name: 'Exportar' });
  // The format choice is the system's alert on the phone: its button named so is pressed.
  const escolher = async (formato: string) => {
    // Takes the latest alert, so the export button has to be pressed before this is called.
    const pergunta = jest.mocked(Alert.alert).mock.calls.at(-1);
    expect(pergunta?.[0]).toBe('Exportar lançamentos');
    const botao = pergunta?.[2]?.find((b) => b.text === formato);
    expect(pergunta?.[2]?.map((b) => b.text)).toEqual(['Planilha (.xlsx)', 'CSV (;)', 'Cancelar']);
    // Both optional calls matter: a button may have no handler, and pressing it then does nothing.
    await act(async () => botao?.onPress?.());
  };
  const tocarExportar = async (formato = 'CSV (;)') => {
    await fireEvent.press(exportar());
    await escolher(formato);
    await passarQuadro();
  };
  // The frame the control waits for before it builds the file, and the timer after it.
  const passarQuadro = () =>
    act(async () => {
      jest.advanceTimersByTime(20);
      jest.advanceTimersByTime(20);
    });
  // The data rows of the file handed over, without the header and the final line end.
  const linhasEnviadas = (chamada = 0) =>
    String(compartilhar.mock.calls[chamada][0].conteudo).split('\r\n').slice(1, -1);

  beforeEach(() => {
    compartilhar.mockReset();
    // Keeps the alert from doing anything while recording its arguments, which is how escolher
    // reaches the buttons. It is restored after each test of this group.
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => jest.mocked(Alert.alert).mockRestore());

  it('is disabled while nothing matches, and a tap then hands nothing over', async () => {
    await abrir([lanc({ breveHistorico: 'Ontem', dataPrevisaoPagamento: '2025-03-09' })]);
    await screen.findByText('Nada encontrado com esses filtros.');
    expect(exportar()).toBeDisabled();
    await fireEvent.press(exportar());
    expect(compartilhar).not.toHaveBeenCalled();
    await fireEvent.press(botao('Dia anterior'));
    expect(exportar()).toBeEnabled();
  });

  it('hands over every match of the period and search, beyond the rows drawn, named after the day', async () => {
    // Of the 27 entries, 25 match feira today, 5 more than are drawn; Padaria is kept out by the
    // search and yesterday's entry by the period.
    const lista = [
      ...Array.from({ length: 25 }, (_, i) => lanc({ id: i + 1, breveHistorico: `Feira ${i + 1}` })),
      lanc({ id: 90, breveHistorico: 'Padaria' }),
      lanc({ id: 91, breveHistorico: 'Feira de ontem', dataPrevisaoPagamento: '2025-03-09' }),
    ];
    await abrir(lista);
    await fireEvent.changeText(await screen.findByLabelText('Buscar lançamentos'), 'feira');
    expect(await screen.findByText('Carregar mais 5 de 5')).toBeOnTheScreen();
    await tocarExportar();
    expect(compartilhar).toHaveBeenCalledTimes(1);
    expect(compartilhar.mock.calls[0][0]).toMatchObject({ nome: 'lancamentos-2025-03-10.csv', tipo: 'text/csv' });
    const descricoes = linhasEnviadas().map((l) => l.split(';')[1]);
    expect(descricoes).toHaveLength(25);
    // Compared as sets, so the order of the rows in the file is left open; together with the
    // length check this also rules out duplicates.
    expect(new Set(descricoes)).toEqual(new Set(Array.from({ length: 25 }, (_, i) => `Feira ${i + 1}`)));

    await fireEvent.press(botao('Mês'));
    await fireEvent.changeText(screen.getByLabelText('Buscar lançamentos'), '');
    await tocarExportar();
    expect(compartilhar.mock.calls[1][0].nome).toBe('lancamentos-2025-03.csv');
    // The whole month with an empty search takes in all 27 entries, and the file name loses its
    // day accordingly.
    expect(linhasEnviadas(1)).toHaveLength(27);
  });

  it('hands over a spreadsheet when .xlsx is chosen, named after the day', async () => {
    await abrir([lanc({ breveHistorico: 'Pão', parcelaAtual: 5, parcelaTotal: 10 })]);
    await screen.findByText('Pão');
    await tocarExportar('Planilha (.xlsx)');
    await waitFor(() => expect(compartilhar).toHaveBeenCalledTimes(1));
    const { nome, tipo, conteudo } = compartilhar.mock.calls[0][0];
    expect({ nome, tipo }).toEqual({
      nome: 'lancamentos-2025-03-10.xlsx',
      tipo: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    });
    // A zip archive, as every .xlsx is.
    expect(conteudo).toBeInstanceOf(Uint8Array);
    expect([...(conteudo as Uint8Array).subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
  });

  it('Cancelar in the choice hands nothing over', async () => {
    await abrir([lanc({ breveHistorico: 'Pão' })]);
    await screen.findByText('Pão');
    await fireEvent.press(exportar());
    await escolher('Cancelar');
    // Lets the frame and the timer pass, so a file handed over late would be caught as well.
    await passarQuadro();
    expect(compartilhar).not.toHaveBeenCalled();
  });

  it('shows a spinner while working, takes one tap at a time, and shows the reason of a failure', async () => {
    const alerta = jest.mocked(Alert.alert);
    const envio = adiado();
    compartilhar.mockReturnValueOnce(envio.promessa as Promise<never>);
    await abrir([lanc({ breveHistorico: 'Pão' })]);
    await screen.findByText('Pão');
    await fireEvent.press(exportar());
    await escolher('CSV (;)');
    // The second tap falls between the choice and the frame in which the work starts, before the
    // spinner is checked. It must not lead to a second file, hence the single call below.
    await fireEvent.press(exportar());
    await passarQuadro();
    expect(screen.getByTestId('exportando')).toBeOnTheScreen();
    expect(exportar()).toBeDisabled();
    expect(compartilhar).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The pending promise has kept the control busy until here. Its rejection must both show the
      // error's own message and free the button for another try.
      envio.rejeitar(new Error('O compartilhamento não está disponível neste aparelho.'));
    });
    expect(alerta).toHaveBeenCalledWith(
      'Não foi possível exportar',
      'O compartilhamento não está disponível neste aparelho.',
      expect.anything(),
    );
    expect(screen.queryByTestId('exportando')).not.toBeOnTheScreen();
    expect(exportar()).toBeEnabled();
  });
});

describe('large system text', () => {
  it.each([1.3, 1.5])(
    'at %s× no text outgrows a box of fixed height in the rows, the filters and the detail',
    async (escala) => {
      await abrir([
        lanc({ fornecedor: { nome: 'Moinho' }, categoria: { nome: 'Insumos' }, parcelaAtual: 2, parcelaTotal: 12 }),
        lanc({ breveHistorico: 'Luz', dataPgto: HOJE }),
      ]);
      await screen.findByText('Moinho ');
      // Gathers the findings of three states, the rows, the open filter sheet and the open detail,
      // before judging them, so a failure lists the texts of all three. The sheet is closed in
      // between so that the row can be reached.
      const apertados = textosApertados(screen.root, escala);
      await fireEvent.press(botao('Filtros'));
      apertados.push(...textosApertados(screen.root, escala));
      await fireEvent.press(botao('Fechar filtros'));
      await fireEvent.press(screen.getAllByRole('button', { name: /^Moinho,/ })[0]);
      apertados.push(...textosApertados(screen.root, escala));
      expect([...new Set(apertados)]).toEqual([]);
    },
  );
});
