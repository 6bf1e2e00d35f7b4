/*
 * Renders the finance dashboard against a replaced network layer and checks what a person would
 * see, tap and hear named on it. Tests script the answers of apiFetch first, open the screen
 * through a shared helper or directly, then press controls or pull to refresh and read the result
 * back from the rendered tree. The clock is frozen before each test, because what counts as paid
 * this month, due today or overdue depends on the date. One shared list of six entries feeds most
 * of the expected figures, so changing an entry there shifts numbers in many tests. The summary
 * calculation stays real but is wrapped so its calls can be counted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { apiFetch, login, type Usuario } from '../../core/api';
import { ErroApi } from '../../core/erros';
import { SESSAO_EXPIRADA } from '../../core/mensagens';
import { ComSessao, entrarDeNovo, PESSOA } from '../../core/testes/entrarDeNovo';
import { informarRede, usarRedeFalsa } from '../../core/testes/redeFalsa';
import { resumosDoPainel } from '../../finance/resumos';
import { comAlpha } from '../../ui/cores';
import { TEMA_ESCURO } from '../../ui/tema';
import { adiado } from '../../ui/testes/adiado';
import { ComAreaSegura } from '../../ui/testes/ComAreaSegura';
import { textosApertados } from '../../ui/testes/escala';
import { controlesSemRotulo } from '../../ui/testes/rotulos';
import { Dashboard } from '.';

// Jest hoists this call above the imports, so the screen gets the mocked module too. The rest of
// the API module stays real, while apiFetch and login return undefined until a test scripts them.
jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), apiFetch: jest.fn(), login: jest.fn() }));

// The counting number writes its frames straight into the native field, which the test renderer does not
// keep; this stand-in shows the formatted target so the screen's value and formatter can be read.
jest.mock('../../ui/movimento', () => {
  // Required inside the factory because a hoisted jest.mock factory may not use variables from the
  // file around it.
  const { Text: T } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../../ui/movimento'),
    // A value that Number turns into NaN or negative zero reaches the formatter as plain 0; other
    // numbers pass unchanged, including tiny negative ones.
    ValorAnimado: ({ valor, formatar, estilo }: any) => (
      <T testID="saldo" style={estilo}>
        {formatar(Number(valor) || 0)}
      </T>
    ),
  };
});

// The mock calls through to the real function, so the figures on screen are genuine and only the
// call count is added.
jest.mock('../../finance/resumos', () => {
  const real = jest.requireActual('../../finance/resumos');
  return { ...real, resumosDoPainel: jest.fn(real.resumosDoPainel) };
});

/**
 * The cast changes types only: this is the same mocked function the screen calls, now with the
 * mock methods visible to TypeScript.
 */
const buscar = apiFetch as jest.MockedFunction<typeof apiFetch>;
const NBSP = '\u00A0';
/**
 * The amount is passed already written in Brazilian form, as in reais('1.000,00'), and U+00A0
 * joins it to the symbol. A negative amount puts its minus sign before the whole result.
 */
const reais = (t: string) => `R$${NBSP}${t}`;
const INSETS = { top: 47, left: 0, right: 0, bottom: 34 };

// Today is 15/03/2025 (a Saturday) for every test.
function lancamento(campos: Record<string, unknown>) {
  // Without overrides this is an expense of 10 with no id, no text and no dates. It counts as
  // unpaid until a test gives it dataPgto.
  return { tipo: 'DESPESA', valor: 10, ...campos };
}

/**
 * Against 15/03/2025, entries 1, 2 and 6 are paid, entry 3 is due today, and entries 4 and 5 are
 * overdue. The balance is 1000 − 300 = 700; counting the 80 of entry 6 would make it 620, and only
 * its text marks that entry as a transfer. Entries 4 and 5 deliberately differ in which date and
 * title fields they carry, so the fallbacks get exercised.
 */
const LISTA = [
  lancamento({
    id: 1,
    tipo: 'RECEITA',
    valor: 1000,
    breveHistorico: 'Salário',
    dataPgto: '2025-03-05',
    data: '2025-03-05',
  }),
  lancamento({
    id: 2,
    valor: 300,
    breveHistorico: 'Supermercado',
    categoria: { nome: 'Mercado' },
    dataPgto: '2025-03-10',
  }),
  lancamento({ id: 3, valor: 50, breveHistorico: 'Internet', dataVencimento: '2025-03-15', data: '2025-03-01' }),
  lancamento({ id: 4, valor: 70, categoria: { nome: 'Energia' }, dataVencimento: '2025-03-01', data: '2025-02-25' }),
  lancamento({ id: 5, tipo: 'RECEITA', valor: 20, dataPrevisaoPagamento: '2025-02-20', data: '2025-02-10' }),
  lancamento({ id: 6, valor: 80, breveHistorico: 'Transferência p/ poupança', dataPgto: '2025-03-12' }),
];

const ANA: Usuario = { fullName: 'Ana Maria Souza', ambienteEmpresaAtivo: false };

type Opcoes = { usuario?: Usuario };

/**
 * Script apiFetch before calling this, since the screen asks for its entries on opening. It does
 * not wait for the figures themselves, so callers follow it with a findBy query. The two callbacks
 * come back so that navigation can be asserted.
 */
async function abrir({ usuario = ANA }: Opcoes = {}) {
  const aoAbrirLancamentos = jest.fn();
  const aoNavegar = jest.fn();
  await render(
    <ComAreaSegura insets={INSETS}>
      <Dashboard usuario={usuario} aoAbrirLancamentos={aoAbrirLancamentos} aoNavegar={aoNavegar} />
    </ComAreaSegura>,
  );
  return { aoAbrirLancamentos, aoNavegar };
}

/**
 * Calls the refresh handler directly and does not wait on what it returns. Answers that are
 * already settled are applied before act ends, while a deferred one stays pending, which lets
 * tests look at the screen in mid-refresh.
 */
async function puxarParaAtualizar() {
  const rolagem = screen.getByTestId('rolagem-inicio');
  await act(async () => {
    rolagem.props.refreshControl.props.onRefresh();
  });
}

/**
 * The style may be a nested array, so it is flattened first; where several entries set a colour,
 * the last one wins.
 */
const cor = (el: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(el.props.style)?.color;

beforeEach(() => {
  // Fake timers have to be on before the system time can be set. Months count from zero, so 2 is
  // March, and the date is built in local time.
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2025, 2, 15, 10, 0, 0));
  // Drops call counts, standing answers and unused one-time answers, so nothing scripted in one
  // test leaks into the next.
  buscar.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('header', () => {
  // Each row gives the user, the expected name, avatar letter and environment label. The name
  // falls back from fullName to username to a greeting. The "Equipe de" prefix is removed whatever
  // its case or spacing, and a tenant that is empty after that, or absent, reads "Empresa".
  it.each([
    [{ fullName: 'Ana Maria Souza' }, 'Ana', 'A', 'Conta pessoal'],
    [{ username: 'bruno' }, 'bruno', 'B', 'Conta pessoal'],
    [{}, 'Bem-vindo', '?', 'Conta pessoal'],
    [
      { fullName: 'Ana', ambienteEmpresaAtivo: true, tenant: 'Equipe de Padaria Central' },
      'Ana',
      'A',
      'Padaria Central',
    ],
    [
      { fullName: 'Ana', ambienteEmpresaAtivo: true, tenant: 'equipe   DE   Padaria Central' },
      'Ana',
      'A',
      'Padaria Central',
    ],
    [{ fullName: 'Ana', ambienteEmpresaAtivo: true, tenant: 'Equipe de ' }, 'Ana', 'A', 'Empresa'],
    [{ fullName: 'Ana', ambienteEmpresaAtivo: true }, 'Ana', 'A', 'Empresa'],
  ])('%j shows %j, avatar %j and %j', async (usuario, nome, letra, ambiente) => {
    buscar.mockResolvedValue([]);
    await abrir({ usuario });
    expect(await screen.findByText(nome)).toBeTruthy();
    expect(screen.getByText(letra)).toBeTruthy();
    expect(screen.getByText(ambiente)).toBeTruthy();
    expect(screen.queryByLabelText('Foto de perfil')).toBeNull();
  });

  // Bare base64 gets a PNG data prefix, whereas a photo that is already a data URI must pass
  // through without a second prefix.
  it.each([
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
  ])('a photo %j is shown from %j instead of the letter', async (foto, uri) => {
    buscar.mockResolvedValue([]);
    await abrir({ usuario: { fullName: 'Ana', profilePhotoBase64: foto } });
    const imagem = await screen.findByLabelText('Foto de perfil');
    expect(imagem.props.source).toEqual({ uri });
    expect(screen.queryByText('A')).toBeNull();
  });
});

describe('loading', () => {
  it('shows the placeholder until the entries arrive, asking for them once', async () => {
    // A promise the test settles by hand, which holds the screen in its loading state for as long
    // as the assertions need.
    const resposta = adiado<unknown>();
    buscar.mockReturnValue(resposta.promessa as never);
    await abrir();
    expect(screen.getByTestId('skeleton-dashboard')).toBeTruthy();
    expect(screen.queryByText('Saldo do mês')).toBeNull();
    expect(buscar).toHaveBeenCalledTimes(1);
    expect(buscar).toHaveBeenCalledWith('/api/lancamentos');

    await act(async () => resposta.resolver(LISTA));
    expect(screen.queryByTestId('skeleton-dashboard')).toBeNull();
    expect(screen.getByText('Saldo do mês')).toBeTruthy();
  });

  it('computes the month from paid entries only, leaving transfers out', async () => {
    buscar.mockResolvedValue(LISTA);
    await abrir();
    // Income of 1000 less the paid expense of 300. The unpaid 50, 70 and 20 and the transfer of 80
    // must not move it.
    expect(await screen.findByTestId('saldo')).toHaveTextContent(reais('700,00'));
    expect(cor(screen.getByTestId('saldo'))).toBe(TEMA_ESCURO.positivo);
    expect(screen.getByText(reais('1.000,00'))).toBeTruthy();
    expect(screen.getAllByText(reais('300,00')).length).toBeGreaterThan(0);
  });

  // In floating point 0.3 − 0.1 − 0.2 is about −2.8e-17, not zero. Testing the raw sign would
  // paint it as negative or print a minus before 0,00, so the second row pins both the text and
  // the colour.
  it.each([
    ['a negative balance', [lancamento({ valor: 25, dataPgto: '2025-03-02' })], `-${reais('25,00')}`, 'negativo'],
    [
      'a balance summed a hair below zero',
      [
        lancamento({ tipo: 'RECEITA', valor: 0.3, dataPgto: '2025-03-02' }),
        lancamento({ valor: 0.1, dataPgto: '2025-03-02' }),
        lancamento({ valor: 0.2, dataPgto: '2025-03-03' }),
      ],
      reais('0,00'),
      'positivo',
    ],
  ] as const)('draws %s as %j in the %s colour', async (_caso, lista, texto, corSaldo) => {
    buscar.mockResolvedValue(lista);
    await abrir();
    expect(await screen.findByTestId('saldo')).toHaveTextContent(texto);
    expect(cor(screen.getByTestId('saldo'))).toBe(TEMA_ESCURO[corSaldo]);
  });

  it('treats an answer that is not a list as no entries', async () => {
    // The request succeeds here but its body is an object. The screen must neither crash on it nor
    // raise an alert.
    buscar.mockResolvedValue({ message: 'ok' });
    await abrir();
    expect(await screen.findByTestId('saldo')).toHaveTextContent(reais('0,00'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Nada vence hoje')).toBeTruthy();
  });
});

describe('failures', () => {
  it('shows a failed first load as the banner alone, with no figures of an empty list', async () => {
    // This rejection stands for later calls too, so the retry succeeds only because of the
    // one-time answer queued further down, which takes precedence.
    buscar.mockRejectedValue(new ErroApi('Resposta inválida do servidor. Tente novamente.'));
    await abrir();
    expect(await screen.findByText('Resposta inválida do servidor. Tente novamente.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeTruthy();
    expect(screen.queryByTestId('saldo')).toBeNull();
    // These are the texts an empty list would show. Seeing one after a failure would tell the user
    // there is nothing due when in fact nothing was loaded.
    for (const vazio of ['Saldo do mês', 'Nada vence hoje', 'Nenhuma pendência atrasada', 'Nenhum lançamento ainda.']) {
      expect(screen.queryByText(vazio)).toBeNull();
    }
    expect(screen.queryByText(reais('0,00'))).toBeNull();

    buscar.mockResolvedValueOnce(LISTA);
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByTestId('saldo')).toHaveTextContent(reais('700,00'));
    expect(screen.queryByText('Resposta inválida do servidor. Tente novamente.')).toBeNull();
  });

  it('a failed first load offline loads again by itself when the phone is back online', async () => {
    usarRedeFalsa();
    // Answers are used in order: the opening load fails and the next request gets the list. Losing
    // the connection must not use up the second answer, hence the count of one between the two
    // network changes.
    buscar.mockRejectedValueOnce(new ErroApi('Não foi possível conectar.')).mockResolvedValueOnce(LISTA);
    await abrir();
    expect(await screen.findByText('Não foi possível conectar.')).toBeTruthy();
    await act(async () => informarRede(false));
    expect(buscar).toHaveBeenCalledTimes(1);
    await act(async () => informarRede(true));
    expect(await screen.findByTestId('saldo')).toHaveTextContent(reais('700,00'));
    expect(screen.queryByText('Não foi possível conectar.')).toBeNull();
    expect(buscar).toHaveBeenCalledTimes(2);
  });

  it('keeps the figures after a failed refresh and drops the banner after the next success', async () => {
    buscar.mockResolvedValueOnce(LISTA);
    await abrir();
    expect(await screen.findByTestId('saldo')).toHaveTextContent(reais('700,00'));

    buscar.mockRejectedValueOnce(new ErroApi('Erro 500', { status: 500 }));
    await puxarParaAtualizar();
    expect(screen.getByText('Erro 500')).toBeTruthy();
    expect(screen.getByTestId('saldo')).toHaveTextContent(reais('700,00'));
    expect(screen.getByText('Ver 2 vencidos')).toBeTruthy();

    // An empty list this time, so the fall from 700,00 to 0,00 proves that the new answer replaced
    // the old figures and the banner did not just vanish.
    buscar.mockResolvedValueOnce([]);
    await puxarParaAtualizar();
    expect(screen.queryByText('Erro 500')).toBeNull();
    expect(screen.getByTestId('saldo')).toHaveTextContent(reais('0,00'));
  });

  it('shows the placeholder again when refreshing after a failed first load', async () => {
    buscar.mockRejectedValueOnce(new ErroApi('Erro 502', { status: 502 }));
    await abrir();
    expect(await screen.findByText('Erro 502')).toBeTruthy();

    // With no earlier figures to keep, a refresh goes back to the placeholder and the old error
    // disappears while the request is still pending.
    const resposta = adiado<unknown>();
    buscar.mockReturnValueOnce(resposta.promessa as never);
    await puxarParaAtualizar();
    expect(screen.getByTestId('skeleton-dashboard')).toBeTruthy();
    expect(screen.queryByText('Erro 502')).toBeNull();

    await act(async () => resposta.resolver(LISTA));
    expect(screen.getByTestId('saldo')).toHaveTextContent(reais('700,00'));
  });

  it('applies only the answer of the latest load', async () => {
    buscar.mockResolvedValueOnce([]);
    await abrir();
    await screen.findByTestId('saldo');

    const lenta = adiado<unknown>();
    const rapida = adiado<unknown>();
    // The first pull gets the slow promise and the second the fast one. They settle in reverse
    // order, so the late failure belongs to an outdated load and must change neither the figures
    // nor the banner.
    buscar.mockReturnValueOnce(lenta.promessa as never).mockReturnValueOnce(rapida.promessa as never);
    await puxarParaAtualizar();
    await puxarParaAtualizar();
    await act(async () => rapida.resolver(LISTA));
    await act(async () => lenta.rejeitar(new ErroApi('Erro 504', { status: 504 })));
    expect(screen.getByTestId('saldo')).toHaveTextContent(reais('700,00'));
    expect(screen.queryByText('Erro 504')).toBeNull();
  });
});

describe('agenda', () => {
  it('shows today, the overdue badge, and expands the overdue entries oldest first', async () => {
    buscar.mockResolvedValue(LISTA);
    await abrir();
    await screen.findByText('Ver 2 vencidos');
    // One match is entry 3, due today, and the other is entry 4, overdue. Only the overdue strip
    // has income, entry 5, so the other strip shows "A receber" without a count.
    expect(screen.getAllByText('A pagar (1)')).toHaveLength(2);
    expect(screen.getByText(reais('50,00'))).toBeTruthy();
    expect(screen.getByText('A receber (1)')).toBeTruthy();
    expect(screen.getByText('A receber')).toBeTruthy();
    expect(cor(screen.getByText('Em atraso'))).toBe(TEMA_ESCURO.erro);
    expect(cor(screen.getByText('2'))).toBe(TEMA_ESCURO.superficie);
    const borda = StyleSheet.flatten(screen.getByTestId('cartao-agenda').props.style).borderColor;
    expect(borda).toBe(comAlpha(TEMA_ESCURO.erro, '55'));
    expect(screen.queryByText(/Venceu em/)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Ver 2 vencidos' }));
    // Entry 5 has no due date, so its expected payment date of 20/02 is used, which places it
    // ahead of entry 4.
    expect(screen.getAllByText(/Venceu em/).map((t) => t.props.children)).toEqual([
      'Venceu em 20/02/2025',
      'Venceu em 01/03/2025',
    ]);
    // Entry 5 has neither a text nor a category and gets the generic title; entry 4 has no text
    // and borrows its category name.
    expect(screen.getByText('Lançamento')).toBeTruthy();
    expect(screen.getByText('Energia')).toBeTruthy();
    // the strip's column comes first, the overdue row last
    expect(cor(screen.getAllByText(reais('20,00')).at(-1)!)).toBe(TEMA_ESCURO.positivo);
    expect(cor(screen.getAllByText(reais('70,00')).at(-1)!)).toBe(TEMA_ESCURO.texto);

    await fireEvent.press(screen.getByRole('button', { name: 'Ocultar detalhes' }));
    expect(screen.queryByText(/Venceu em/)).toBeNull();
    expect(screen.getByText('Ver 2 vencidos')).toBeTruthy();
  });

  it('an overdue row is marked paid in one tap: the editor’s paid edit, then the figures load again', async () => {
    const pago = { ...LISTA[3], version: 1, dataPgto: '2025-03-15', dataVencimento: null };
    // Answers by method instead of by order: a PUT gets the saved entry, and a request without a
    // method gets the list, however many times it is loaded.
    buscar.mockImplementation(async (_caminho: string, opcoes?: { method?: string }) =>
      opcoes?.method === 'PUT' ? pago : LISTA,
    );
    await abrir();
    await fireEvent.press(await screen.findByRole('button', { name: 'Ver 2 vencidos' }));
    // The income row reads "recebido", the expense row "pago".
    expect(screen.getByRole('button', { name: 'Marcar como recebido' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Marcar como pago' }));
    await waitFor(() => expect(screen.getByText('Marcado como pago')).toBeTruthy());
    const put = buscar.mock.calls.find(([, o]) => o?.method === 'PUT');
    expect(put?.[0]).toBe('/api/lancamentos/4');
    // The body is a full entry, not just the changed field. The payment date and the entry date
    // both become today, the due date is cleared, and the category title shown on the row is not
    // written into breveHistorico, which stays empty.
    expect(JSON.parse(put?.[1]?.body as string)).toEqual({
      id: 4,
      tipo: 'DESPESA',
      breveHistorico: '',
      dataVencimento: null,
      valor: 70,
      data: '2025-03-15',
      dataPgto: '2025-03-15',
      dataPrevisaoPagamento: null,
    });
    // One load on opening and one after the save.
    expect(buscar.mock.calls.filter(([c, o]) => c === '/api/lancamentos' && !o?.method)).toHaveLength(2);
  });

  it('a lapsed session while marking paid offers Entrar novamente, then marks the same row once more', async () => {
    (login as jest.Mock).mockResolvedValue({ token: 'novo', usuario: PESSOA });
    const pago = { ...LISTA[3], version: 1, dataPgto: '2025-03-15', dataVencimento: null };
    let puts = 0;
    // The first PUT fails as an expired session and later ones succeed. Loads keep working
    // throughout, so the error can come only from marking the row.
    buscar.mockImplementation(async (_caminho: string, opcoes?: { method?: string }) => {
      if (opcoes?.method !== 'PUT') return LISTA;
      puts += 1;
      if (puts === 1) throw new ErroApi(SESSAO_EXPIRADA);
      return pago;
    });
    // Rendered by hand because abrir does not include the session wrapper that signing in again
    // needs.
    await render(
      <ComSessao>
        <ComAreaSegura insets={INSETS}>
          <Dashboard usuario={ANA} aoAbrirLancamentos={jest.fn()} aoNavegar={jest.fn()} />
        </ComAreaSegura>
      </ComSessao>,
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Ver 2 vencidos' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Marcar como pago' }));
    expect(await screen.findByText(SESSAO_EXPIRADA)).toBeTruthy();

    await entrarDeNovo();
    await waitFor(() => expect(screen.getByText('Marcado como pago')).toBeTruthy());
    // Comparing path and body of both attempts shows that the retry repeats the same edit on entry
    // 4, and the length of two rules out a further save.
    const corpos = buscar.mock.calls.filter(([, o]) => o?.method === 'PUT').map(([c, o]) => [c, o?.body]);
    expect(corpos).toHaveLength(2);
    expect(corpos[1]).toEqual(corpos[0]);
    expect(corpos[1][0]).toBe('/api/lancamentos/4');
    expect(screen.queryByText(SESSAO_EXPIRADA)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Entrar novamente' })).toBeNull();
  });

  it.each([
    ['one overdue entry', [lancamento({ dataVencimento: '2025-03-14' })], 'Ver 1 vencido'],
    ['two', [lancamento({ dataVencimento: '2025-03-14' }), lancamento({ data: '2025-01-02' })], 'Ver 2 vencidos'],
  ])('with %s the button reads %j', async (_caso, lista, rotulo) => {
    buscar.mockResolvedValue(lista);
    await abrir();
    expect(await screen.findByText(rotulo)).toBeTruthy();
  });

  it('draws many overdue entries in batches while they reach into the view, and the rest as the screen scrolls', async () => {
    // Where the drawn rows would sit on screen: the list starts `topo` points down the window, 40 points a row.
    const medir = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default
      .measureInWindow as jest.Mock;
    const janela = Dimensions.get('window').height;
    let topo = janela / 2;
    // Both topo and the number of drawn rows are read at each measurement, so the reported list
    // grows with the batches and can be moved later by assigning topo.
    medir.mockImplementation((responder: (x: number, y: number, w: number, h: number) => void) =>
      responder(0, topo, 390, screen.queryAllByText(/^Venceu em/).length * 40),
    );
    // Days run from 28 down to 1 and repeat every 28 entries, so the list arrives out of order and
    // has many ties on the same day.
    const atrasados = Array.from({ length: 300 }, (_, i) =>
      lancamento({
        id: 100 + i,
        breveHistorico: `Conta ${i}`,
        dataVencimento: `2025-02-${String(28 - (i % 28)).padStart(2, '0')}`,
      }),
    );
    buscar.mockResolvedValue(atrasados);
    await abrir();
    await fireEvent.press(await screen.findByRole('button', { name: 'Ver 300 vencidos' }));
    const desenhadas = () => screen.queryAllByText(/^Venceu em/).length;
    // Only the first batch is drawn, as the fake clock has not moved since the press.
    expect(desenhadas()).toBe(25);

    const quadros = async (n: number) => {
      // Each frame gets its own act, so a batch is rendered and can be measured before the next
      // frame runs. Advancing the whole time at once would not give React that chance.
      for (let i = 0; i < n; i++) await act(async () => jest.advanceTimersByTime(16));
    };
    // Batches follow one per frame while they end less than a screen below the view, then stop.
    await quadros(20);
    const semRolar = desenhadas();
    expect(semRolar).toBeGreaterThan(25);
    // Together these two checks fix the stopping point: one batch of 25 fewer would still end
    // above the limit of two window heights, and the current count reaches it.
    expect(topo + (semRolar - 25) * 40).toBeLessThan(2 * janela);
    expect(topo + semRolar * 40).toBeGreaterThanOrEqual(2 * janela);

    // Scrolled far down, every remaining entry is drawn, oldest day first and equal days in list order.
    topo = -1e6;
    // The list now ends at −1,000,000 + 300 × 40 at most, far above the limit, so position never
    // stops the batches again. At 25 a batch the rest needs no more than 11 frames, and 20 are
    // run.
    await act(async () => {
      screen.getByTestId('rolagem-inicio').props.onScroll({ nativeEvent: { contentOffset: { y: 1e6 } } });
    });
    await quadros(20);
    const titulos = screen.getAllByText(/^Conta \d+$/).map((t) => t.props.children);
    // Entry i falls due on day 28 − i mod 28, so day 1 holds entries 27, 55, 83…, day 2 entries 26, 54…
    const esperado: string[] = [];
    // A remainder of 27 is day 1 and a remainder of 0 is day 28, so counting down gives the oldest
    // day first. The inner loop climbs in steps of 28, which keeps entries of one day in list
    // order.
    for (let resto = 27; resto >= 0; resto--) {
      for (let i = resto; i < 300; i += 28) esperado.push(`Conta ${i}`);
    }
    expect(titulos).toEqual(esperado);
    medir.mockReset();
  });

  it('has no badge, no button and the ordinary border without overdue entries', async () => {
    // An entry due today sits on the boundary: it belongs to today's strip and must not count as
    // overdue.
    buscar.mockResolvedValue([lancamento({ id: 9, dataVencimento: '2025-03-15' })]);
    await abrir();
    expect(await screen.findByText('Nenhuma pendência atrasada')).toBeTruthy();
    expect(screen.queryByText(/^Ver \d/)).toBeNull();
    expect(cor(screen.getByText('Em atraso'))).toBe(TEMA_ESCURO.suave);
    const borda = StyleSheet.flatten(screen.getByTestId('cartao-agenda').props.style).borderColor;
    expect(borda).toBe(TEMA_ESCURO.borda);
    expect(screen.getByText('A pagar (1)')).toBeTruthy();
    expect(screen.getByText('A receber')).toBeTruthy();
  });
});

describe('hiding amounts', () => {
  it('masks the money figures and entry rows, leaving charts and counts visible', async () => {
    buscar.mockResolvedValue(LISTA);
    await abrir();
    await screen.findByText('Ver 2 vencidos');

    await fireEvent.press(screen.getByRole('button', { name: 'Ocultar valores' }));
    expect(screen.getByTestId('saldo')).toHaveTextContent('••••••');
    expect(screen.queryByText(reais('1.000,00'))).toBeNull();
    expect(screen.queryByText(reais('50,00'))).toBeNull();
    // balance, Entradas, Saídas, and receber/pagar of both strips
    expect(screen.getAllByText('••••••')).toHaveLength(7);
    expect(screen.getByText('Ver 2 vencidos')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('1 categorias')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Ver 2 vencidos' }));
    expect(screen.getAllByText(/Venceu em/)).toHaveLength(2);
    // The string must match the whole text, so the six-dot figures are not counted among these
    // four-dot entry rows.
    expect(screen.getAllByText('••••')).toHaveLength(2);

    // Tapping a chart column reveals its real amounts even while the rest is masked. The 1.000,00
    // was absent just before, so it comes from here.
    await fireEvent.press(screen.getByRole('button', { name: /^mar:/ }));
    expect(screen.getByText(reais('1.000,00'))).toBeTruthy();
    expect(screen.getByText(reais('700,00'))).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: /^Últimos lançamentos/ }));
    // The two overdue rows that are still open plus the four latest entries.
    expect(screen.getAllByText('••••')).toHaveLength(6);
    expect(screen.queryByText(/^[+\u2212] /)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: /^Onde foi o dinheiro/ }));
    expect(screen.getByText('300')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Mostrar valores' }));
    expect(screen.getByTestId('saldo')).toHaveTextContent(reais('700,00'));
    expect(screen.queryByText('••••••')).toBeNull();
  });
});

it('computes the figures once per loaded list, not on every redraw', async () => {
  buscar.mockResolvedValue(LISTA);
  await abrir();
  await screen.findByText('Ver 2 vencidos');
  const contagens = () => (resumosDoPainel as jest.Mock).mock.calls.length;
  // The mock is not reset between tests, so calls are compared with this starting count and not
  // with zero.
  const antes = contagens();
  await fireEvent.press(screen.getByRole('button', { name: 'Ocultar valores' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Ver 2 vencidos' }));
  await fireEvent.press(screen.getByRole('button', { name: /^Onde foi o dinheiro/ }));
  await fireEvent.press(screen.getByRole('button', { name: /^Entradas e saídas/ }));
  await fireEvent.press(screen.getByRole('button', { name: /^fev:/ }));
  expect(contagens()).toBe(antes);

  // A copy has equal entries but a new array identity, as a real reload would, so exactly one more
  // calculation is expected.
  buscar.mockResolvedValue([...LISTA]);
  await puxarParaAtualizar();
  expect(contagens()).toBe(antes + 1);
});

describe('sections', () => {
  it('opens the chart first and keeps at most one section open', async () => {
    buscar.mockResolvedValue(LISTA);
    await abrir();
    await screen.findByText('Toque numa coluna para ver os valores');
    // A section shows its summary only while closed, so the missing "6 meses" confirms that the
    // chart is open.
    expect(screen.queryByText('6 meses')).toBeNull();
    expect(screen.getByText('1 categorias')).toBeTruthy();
    // The summary counts the entries the section lists, at most four, not the six in the list.
    expect(screen.getByText('4')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: /^Entradas e saídas/ }));
    expect(screen.queryByText('Toque numa coluna para ver os valores')).toBeNull();
    expect(screen.getByText('6 meses')).toBeTruthy();
    expect(screen.queryByText('Mercado')).toBeNull();
    expect(screen.queryByText('Ver todos')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: /^Onde foi o dinheiro/ }));
    expect(screen.getByText('Mercado')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /^Últimos lançamentos/ }));
    expect(screen.queryByText('Mercado')).toBeNull();
    expect(screen.getByText('1 categorias')).toBeTruthy();
  });

  it('names a closed section with its summary and every control in each state', async () => {
    buscar.mockResolvedValue(LISTA);
    await abrir();
    await screen.findByText('Toque numa coluna para ver os valores');
    // The open section is named by its title alone and closed ones add their summary. That is why
    // other tests find these buttons with a pattern anchored at the start, which matches in both
    // states.
    expect(screen.getByRole('button', { name: 'Entradas e saídas' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Onde foi o dinheiro, 1 categorias' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Últimos lançamentos, 4' })).toBeTruthy();
    expect(controlesSemRotulo(screen.root)).toEqual([]);
    for (const nome of ['Ver 2 vencidos', /^Onde foi o dinheiro/, /^Últimos lançamentos/]) {
      await fireEvent.press(screen.getByRole('button', { name: nome }));
      expect(controlesSemRotulo(screen.root)).toEqual([]);
    }
  });

  it('lists the latest four entries newest first with signs and dates', async () => {
    buscar.mockResolvedValue(LISTA);
    await abrir();
    await fireEvent.press(await screen.findByRole('button', { name: /^Últimos lançamentos/ }));
    // Order follows the payment date, or the entry's own date when unpaid: 12/03, 10/03, 05/03,
    // then 01/03 for entry 3 despite its due date of 15/03. Entry 4, dated 25/02, is the first one
    // left out.
    const titulos = ['Transferência p/ poupança', 'Supermercado', 'Salário', 'Internet'];
    for (const t of titulos) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.queryByText('Energia')).toBeNull();
    expect(screen.getByText(`+ ${reais('1.000,00')}`)).toBeTruthy();
    // Expenses carry the true minus sign U+2212, not a hyphen, and keep the ordinary text colour.
    expect(cor(screen.getByText(`\u2212 ${reais('300,00')}`))).toBe(TEMA_ESCURO.texto);
    expect(screen.getByText('12/03/2025')).toBeTruthy();
    expect(screen.getAllByText('01/03/2025')).toHaveLength(1);
  });
});

describe('navigation', () => {
  // The third column is the id expected by aoNavegar; undefined means the control must call
  // aoAbrirLancamentos instead.
  it.each([
    ['button', 'Lançar', undefined],
    ['button', 'Contas', 'contas'],
    ['button', 'Previsões', 'previsoes'],
    ['button', 'Metas', 'metas'],
    ['link', 'Abrir', undefined],
    ['link', 'Ver todos', undefined],
  ] as const)('the %s %j changes the screen without creating anything', async (papel, nome, id) => {
    buscar.mockResolvedValue(LISTA);
    const { aoAbrirLancamentos, aoNavegar } = await abrir();
    await screen.findByText('Saldo do mês');
    // This link exists only inside the latest entries section, which starts closed.
    if (nome === 'Ver todos') await fireEvent.press(screen.getByRole('button', { name: /^Últimos lançamentos/ }));
    await fireEvent.press(screen.getByRole(papel, { name: nome }));
    if (id) {
      expect(aoNavegar).toHaveBeenCalledWith(id);
      expect(aoAbrirLancamentos).not.toHaveBeenCalled();
    } else {
      expect(aoAbrirLancamentos).toHaveBeenCalledTimes(1);
      expect(aoNavegar).not.toHaveBeenCalled();
    }
    // The single request is the opening load, so pressing the control sent nothing to the server.
    expect(buscar).toHaveBeenCalledTimes(1);
  });
});

describe('large system text', () => {
  it.each([1.3, 1.5])('at %s× no text outgrows a box of fixed height, with every part open in turn', async (escala) => {
    buscar.mockResolvedValue(LISTA);
    await abrir();
    await fireEvent.press(await screen.findByRole('button', { name: 'Ver 2 vencidos' }));
    const apertados = textosApertados(screen.root, escala);
    // The chart is open at the first measurement. Pressing its header closes it, and each later
    // press opens one section and closes the previous, so results are gathered after each step.
    for (const secao of [/^Entradas e saídas/, /^Onde foi o dinheiro/, /^Últimos lançamentos/]) {
      await fireEvent.press(screen.getByRole('button', { name: secao }));
      apertados.push(...textosApertados(screen.root, escala));
    }
    // Text visible in several states would be reported repeatedly; the set keeps one of each in
    // the failure message.
    expect([...new Set(apertados)]).toEqual([]);
  });
});
