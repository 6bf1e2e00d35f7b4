/*
 * Drives the goals screen, its cards and the goal sheet through what a user sees and presses, with
 * the network call replaced by a mock. A test sets the answer for each method and path with rotas
 * before rendering, since the screen loads on mount, and may set them again midway to change what
 * the server says. Afterwards pedidos and corpoDe tell which requests went out and with what body.
 * Answers made with adiado stay pending until the test settles them, which is how loading states,
 * double taps and overlapping requests are held still long enough to check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { login } from '../../core/api';
import { ErroApi } from '../../core/erros';
import { DEMOROU, SESSAO_EXPIRADA } from '../../core/mensagens';
import { ComSessao, entrarDeNovo, PESSOA } from '../../core/testes/entrarDeNovo';
import { ProvedorTema, TEMA_CLARO, TEMA_ESCURO } from '../../ui/tema';
import { adiado } from '../../ui/testes/adiado';
import { nomeEVisto } from '../../ui/testes/rotulos';
import { tocarDuasVezes } from '../../ui/testes/toques';
import { Metas } from '.';
import { buscar, corpoDe, estilo, glifo, pedidos, puxador, rotas } from './apoioTestes';
import { CardMeta } from './CardMeta';

// Jest lifts this call above the imports, so the factory has to load what it needs itself.
// segmento stays real so that request paths are built as in the app; the two calls that reach the
// network are replaced.
jest.mock('../../core/api', () => {
  const real = jest.requireActual('../../core/api');
  return { segmento: real.segmento, apiFetch: jest.fn(), login: jest.fn() };
});
// The require sits inside the factory because an imported name would not be ready when the lifted
// mock runs.
jest.mock('expo-secure-store', () => require('../../core/testes/armazenamentoFalso').secureStoreFalso);

/**
 * Amounts are printed with a no-break space after R$; an ordinary space in the expected text would
 * not match.
 */
const NBSP = '\u00A0';
type Registro = Record<string, unknown>;

/**
 * A goal as the server lists it, 25% saved. Overrides are spread last, so passing undefined for a
 * field really blanks it, as the missing-target case does.
 */
function meta(over: Registro = {}): Registro {
  return {
    id: 1,
    nome: 'Reserva',
    descricao: 'Seis meses de custos',
    valorAlvo: 1000,
    valorAtual: 250,
    dataLimite: '2025-12-31',
    icone: 'cash',
    cor: '#3b82f6',
    concluida: false,
    ...over,
  };
}

/**
 * Renders the screen inside a session and a theme. Without arguments it is the personal account
 * under the dark palette with no back arrow.
 */
async function abrirTela(
  props: { ambienteEmpresa?: boolean; aoVoltar?: () => void } = {},
  modo: 'light' | 'dark' = 'dark',
) {
  await render(
    <ProvedorTema modoInicial={modo}>
      <ComSessao>
        <Metas ambienteEmpresa={props.ambienteEmpresa ?? false} aoVoltar={props.aoVoltar} />
      </ComSessao>
    </ProvedorTema>,
  );
}

// The mock's calls and answers and the fake secure storage are shared by the whole file; left
// uncleared, one test's requests would be counted in the next.
beforeEach(() => {
  buscar.mockReset();
  require('../../core/testes/armazenamentoFalso').guardado.clear();
});

describe('Metas screen', () => {
  it('in the personal account shows no tabs, a 4-row placeholder, then the goals; the back arrow leaves', async () => {
    // Holding the answer back keeps the screen in its loading state while the placeholder rows are
    // counted.
    const espera = adiado();
    rotas({ 'GET /api/metas': () => espera.promessa });
    const aoVoltar = jest.fn();
    await abrirTela({ aoVoltar });
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByText('Acompanhe seus objetivos')).toBeTruthy();
    expect(screen.getAllByTestId('skeleton-linha')).toHaveLength(4);

    await act(async () => espera.resolver([meta(), meta({ id: 2, nome: 'Carro', icone: 'car' })]));
    expect(screen.queryByTestId('skeleton-linha')).toBeNull();
    expect(screen.getAllByTestId('card-meta')).toHaveLength(2);
    expect(screen.getByText('Carro')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(aoVoltar).toHaveBeenCalledTimes(1);
    // The exact list also proves that the personal account asks for neither weekly goals nor
    // clients.
    expect(pedidos()).toEqual(['GET /api/metas']);
  });

  it('has no back control when no way back is given', async () => {
    rotas({ 'GET /api/metas': [] });
    await abrirTela();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });

  it('in the company workspace opens on Semanais; the goals load once whichever tab, the weekly list each time it shows', async () => {
    rotas({
      'GET /api/metas': [meta()],
      'GET /api/metas-recebimento-semanal': [],
      'GET /api/empresa/clientes': [],
    });
    await abrirTela({ ambienteEmpresa: true });
    expect(screen.getByRole('tab', { name: 'Semanais', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Objetivos', selected: false })).toBeTruthy();
    expect(await screen.findByText('Nenhuma meta semanal.')).toBeTruthy();
    // The button that creates a goal belongs to the Objetivos tab, so it must be absent while
    // Semanais is shown.
    expect(screen.queryByRole('button', { name: 'Nova meta' })).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: 'Objetivos' }));
    expect(screen.getByText('Reserva')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Objetivos', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Semanais' }));
    await screen.findByText('Nenhuma meta semanal.');
    await fireEvent.press(screen.getByRole('tab', { name: 'Objetivos' }));

    // Semanais was shown twice, on opening and on coming back, hence two requests for each of its
    // lists; Objetivos was also shown twice but its goals were asked for once.
    expect(pedidos('GET /api/metas')).toHaveLength(1);
    expect(pedidos('GET /api/metas-recebimento-semanal')).toHaveLength(2);
    expect(pedidos('GET /api/empresa/clientes')).toHaveLength(2);
  });

  it('shows the empty text with its hint', async () => {
    rotas({ 'GET /api/metas': [] });
    await abrirTela();
    expect(await screen.findByText('Nenhuma meta ainda.')).toBeTruthy();
    expect(screen.getByText('Crie a primeira no botão abaixo.')).toBeTruthy();
  });

  it('shows a failed load with no empty text, and a failed refresh empties what was shown', async () => {
    // The route reads this flag at each request, so the same handler can fail, then succeed, then
    // fail again.
    let falhar = true;
    rotas({
      'GET /api/metas': () => {
        if (falhar) throw new ErroApi('Sessão expirada. Faça login novamente.', { status: 401 });
        return [meta()];
      },
    });
    await abrirTela();
    const aviso = await screen.findByText('Sessão expirada. Faça login novamente.');
    expect(estilo(aviso).color).toBe(TEMA_ESCURO.erro);
    // A failed load must not look like an account without goals, so the empty text stays hidden.
    expect(screen.queryByText('Nenhuma meta ainda.')).toBeNull();

    falhar = false;
    await act(async () => puxador().onRefresh?.());
    expect(screen.queryByText('Sessão expirada. Faça login novamente.')).toBeNull();
    expect(screen.getByText('Reserva')).toBeTruthy();

    // The goal shown by the previous refresh has to go when this one fails, leaving just the
    // message.
    falhar = true;
    await act(async () => puxador().onRefresh?.());
    expect(screen.getByText('Sessão expirada. Faça login novamente.')).toBeTruthy();
    expect(screen.queryByText('Reserva')).toBeNull();
    expect(screen.queryByText('Nenhuma meta ainda.')).toBeNull();
    // The pull spinner must also stop after a failure, or the list would seem to load forever.
    expect(puxador().refreshing).toBe(false);
  });

  it('applies only the latest of two overlapping loads', async () => {
    const primeira = adiado();
    const segunda = adiado();
    // Requests take their answers from the front of this queue: opening takes primeira, the first
    // refresh takes segunda and the second takes atual, which is pushed later.
    const fila = [primeira, segunda];
    rotas({ 'GET /api/metas': () => fila.shift()?.promessa });
    await abrirTela();
    await act(async () => primeira.resolver([meta({ nome: 'Primeira' })]));
    const atual = adiado();
    fila.push(atual);
    // Each refresh has its own act, so the first request has gone out before the second starts.
    // Neither is answered yet.
    await act(async () => {
      puxador().onRefresh?.();
    });
    await act(async () => {
      puxador().onRefresh?.();
    });
    expect(puxador().refreshing).toBe(true);
    // The newer request is answered first and the older one fails after it. Applying the late
    // failure would replace the current goals with an outdated error.
    await act(async () => atual.resolver([meta({ nome: 'Nova' })]));
    await act(async () => segunda.rejeitar(new ErroApi('antiga')));
    expect(screen.getByText('Nova')).toBeTruthy();
    expect(screen.queryByText('antiga')).toBeNull();
  });

  // None of these answers holds a usable goal, and each should end in the empty text instead of a
  // crash or a blank card.
  it.each([
    ['a record instead of a list', { message: 'ok' }],
    ['nothing', undefined],
    ['a list of non-records', [1, 'x', null]],
  ])('treats %s as no goals', async (_caso, resposta) => {
    rotas({ 'GET /api/metas': resposta });
    await abrirTela();
    expect(await screen.findByText('Nenhuma meta ainda.')).toBeTruthy();
  });

  it('draws goals with amounts as text and missing names', async () => {
    // Amounts given as text are still counted: 50.5 of 200 is 25.25%, shown as 25%. The second
    // record has neither id nor amounts and is drawn with zeros.
    rotas({
      'GET /api/metas': [{ id: 5, valorAlvo: '200', valorAtual: '50.5' }, { nome: 'Sem valores' }],
    });
    await abrirTela();
    expect(await screen.findByText(`R$${NBSP}50,50`)).toBeTruthy();
    expect(screen.getByText(`de R$${NBSP}200,00 · 25%`)).toBeTruthy();
    expect(screen.getByText(`de R$${NBSP}0,00 · 0%`)).toBeTruthy();
  });
});

// Cards rendered here without ProvedorTema take the dark palette, which is why the expected
// colours come from TEMA_ESCURO.
describe('CardMeta', () => {
  const iconeDe = (card: ReturnType<typeof screen.getByTestId>) => within(card).getByTestId('icone-meta');

  // Being done depends on the real amounts or the concluida flag, not on the percentage shown:
  // 99.6 of 100 rounds to 100% and is still open. Above the target the figure stops at 100%, below
  // zero it is shown as it is, and a target of 0 or none gives 0% instead of a division by zero.
  it.each([
    ['target 0', { valorAlvo: 0, valorAtual: 40 }, '0%', false],
    ['target missing', { valorAlvo: undefined, valorAtual: 40 }, '0%', false],
    ['150 of 100', { valorAlvo: 100, valorAtual: 150 }, '100%', true],
    ['99.6 of 100', { valorAlvo: 100, valorAtual: 99.6 }, '100%', false],
    ['concluida at 30 %', { valorAlvo: 100, valorAtual: 30, concluida: true }, '30%', true],
    ['saved −5', { valorAlvo: 100, valorAtual: -5 }, '-5%', false],
  ])('%s shows %s, done: %p', async (_caso, over, pct, feita) => {
    await render(<CardMeta meta={meta({ cor: '#3b82f6', ...over })} aoAbrir={() => {}} />);
    const card = screen.getByTestId('card-meta');
    expect(screen.getByText(new RegExp(` · ${pct}$`))).toBeTruthy();
    expect(screen.queryByTestId('meta-concluida') !== null).toBe(feita);
    // A finished goal gives up its own colour for the palette's positive one.
    const cor = feita ? TEMA_ESCURO.positivo : '#3b82f6';
    expect(estilo(iconeDe(card)).color).toBe(cor);
    // The two digits added to the colour are its alpha: hex 66 is 102 of 255, or 40% opacity.
    expect(estilo(card).borderColor).toBe(feita ? `${TEMA_ESCURO.positivo}66` : TEMA_ESCURO.borda);
    // The spoken name holds every visible text as words of its own, and says "concluída" where the mark is shown.
    const { nome, visto } = nomeEVisto(card);
    expect(nome).toContain(visto);
    expect(card.props.accessibilityLabel.endsWith(', concluída')).toBe(feita);
  });

  // A missing name is read as "Meta", and an empty description is left out instead of leaving a
  // stray comma in the spoken name.
  it.each([
    ['a full goal', {}, `Reserva, Seis meses de custos, R$${NBSP}250,00, de R$${NBSP}1.000,00, 25%`],
    [
      'a goal without name or description',
      { nome: null, descricao: '' },
      `Meta, R$${NBSP}250,00, de R$${NBSP}1.000,00, 25%`,
    ],
  ])('names %s by what it shows', async (_caso, over, rotulo) => {
    await render(<CardMeta meta={meta(over)} aoAbrir={() => {}} />);
    const card = screen.getByTestId('card-meta');
    expect(card.props.accessibilityLabel).toBe(rotulo);
    const { nome, visto } = nomeEVisto(card);
    expect(nome).toContain(visto);
  });

  it('shows an empty ring for a negative saved amount', async () => {
    await render(<CardMeta meta={meta({ valorAtual: -5 })} aoAbrir={() => {}} />);
    // The percentage text does show -5% for this amount, but an arc cannot have a negative length,
    // so just the track is drawn.
    expect(screen.queryByTestId('anel-progresso')).toBeNull();
    expect(screen.getByTestId('anel-trilho')).toBeTruthy();
  });

  // An icon id outside the known set falls back to a default glyph, so a goal saved with another
  // icon still has a picture.
  it.each([
    ['an unknown icon', { icone: 'rocket' }, 'locate-outline'],
    ['a known icon', { icone: 'plane' }, 'airplane-outline'],
  ] as const)('draws %s as %s', async (_caso, over, nome) => {
    await render(<CardMeta meta={meta(over)} aoAbrir={() => {}} />);
    expect(iconeDe(screen.getByTestId('card-meta')).props.children[0]).toBe(glifo(nome));
  });

  // A colour has to be six hex digits to be used; a CSS name such as "green" is refused like a
  // missing one.
  it.each([
    ['no colour', undefined],
    ['a colour that is not six hex digits', 'green'],
  ])('draws %s in the palette accent', async (_caso, cor) => {
    await render(<CardMeta meta={meta({ cor })} aoAbrir={() => {}} />);
    expect(estilo(iconeDe(screen.getByTestId('card-meta'))).color).toBe(TEMA_ESCURO.verde);
  });

  it('shows the description only when there is one and opens its goal on a tap', async () => {
    const aoAbrir = jest.fn();
    // The null description is part of the case: no line is drawn for it, and the goal goes to the
    // handler with it unchanged.
    const m = meta({ descricao: null });
    await render(<CardMeta meta={m} aoAbrir={aoAbrir} />);
    expect(screen.queryByText('Seis meses de custos')).toBeNull();
    await fireEvent.press(screen.getByTestId('card-meta'));
    expect(aoAbrir).toHaveBeenCalledWith(m);
  });
});

describe('FormularioMeta through the screen', () => {
  // Opens the screen with routes for creating a goal and for editing or deleting goal 7. It waits
  // for the first goal's name, or for the empty text, so that the first load is over before a test
  // starts pressing.
  async function abrirNova(modo?: 'light' | 'dark', lista: unknown = []) {
    rotas({ 'GET /api/metas': lista, 'POST /api/metas': {}, 'PUT /api/metas/7': {}, 'DELETE /api/metas/7': null });
    await abrirTela({}, modo);
    await screen.findByText(
      Array.isArray(lista) && lista.length ? String((lista[0] as Registro).nome) : 'Nenhuma meta ainda.',
    );
  }

  const campo = (rotulo: string) => screen.getByLabelText(rotulo);

  it('creates a goal under the light palette with its accent, a null description and 0 saved, then reloads', async () => {
    await abrirNova('light');
    await fireEvent.press(screen.getByRole('button', { name: 'Nova meta' }));
    expect(screen.getByText('Nova meta')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ícone Alvo', selected: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Excluir meta' })).toBeNull();

    // The outer spaces are typed on purpose; the body sent below has the name trimmed.
    await fireEvent.changeText(campo('Nome'), '  Reserva de emergência ');
    // Typed with a dot for thousands and a comma for decimals, and sent as the number 1500.5.
    await fireEvent.changeText(campo('Valor alvo'), '1.500,50');
    await fireEvent.press(screen.getByRole('button', { name: 'Ícone Casa' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Criar meta' }));

    // Comparing the raw text, not a parsed object, also fixes the order of the fields and shows
    // that a new goal is sent without an id.
    expect(corpoDe('POST /api/metas')).toBe(
      '{"nome":"Reserva de emergência","descricao":null,"valorAlvo":1500.5,"valorAtual":0,"dataLimite":null,"icone":"home","cor":"#16a34a"}',
    );
    // The first read is the opening of the screen and the second is the reload after saving.
    expect(pedidos('GET /api/metas')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Criar meta' })).toBeNull();
  });

  it('edits a goal under the dark palette keeping its colour, fields filled with a decimal comma', async () => {
    await abrirNova('dark', [
      meta({ id: 7, nome: 'Viagem', valorAlvo: 1500.5, valorAtual: 99.9, cor: '#16a34a', icone: 'plane' }),
    ]);
    await fireEvent.press(screen.getByTestId('card-meta'));
    expect(screen.getByText('Editar meta')).toBeTruthy();
    expect(campo('Nome').props.value).toBe('Viagem');
    // The field is filled without a thousands dot or padded cents, so 1500.5 becomes "1500,5" and
    // not "1.500,50".
    expect(campo('Valor alvo').props.value).toBe('1500,5');
    expect(campo('Valor já guardado').props.value).toBe('99,9');
    expect(screen.getByRole('button', { name: 'Ícone Viagem', selected: true })).toBeTruthy();

    await fireEvent.changeText(campo('Valor já guardado'), '200');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    // The edit sends the whole goal, untouched fields included, with the colour it already had.
    expect(corpoDe('PUT /api/metas/7')).toBe(
      '{"id":7,"nome":"Viagem","descricao":"Seis meses de custos","valorAlvo":1500.5,"valorAtual":200,"dataLimite":"2025-12-31","icone":"plane","cor":"#16a34a"}',
    );
  });

  it('sets the fields afresh on each opening', async () => {
    await abrirNova('dark', [meta({ id: 7, nome: 'Viagem' })]);
    await fireEvent.press(screen.getByTestId('card-meta'));
    // This draft is abandoned by closing the sheet. It must show up neither in the new goal opened
    // next nor in the same goal opened again.
    await fireEvent.changeText(campo('Nome'), 'rascunho');
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Nova meta' }));
    expect(campo('Nome').props.value).toBe('');
    await fireEvent.press(screen.getByRole('button', { name: 'Criar meta' }));
    expect(screen.getByText('Informe o nome da meta.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await fireEvent.press(screen.getByTestId('card-meta'));
    expect(campo('Nome').props.value).toBe('Viagem');
    expect(screen.queryByText('Informe o nome da meta.')).toBeNull();
  });

  it('checks the name, then the target, sending nothing until both are right', async () => {
    await abrirNova();
    await fireEvent.press(screen.getByRole('button', { name: 'Nova meta' }));
    const criar = () => fireEvent.press(screen.getByRole('button', { name: 'Criar meta' }));
    // Both fields are wrong at this point, so the message that appears shows which one is checked
    // first.
    await fireEvent.changeText(campo('Valor alvo'), '0');
    await criar();
    expect(screen.getByText('Informe o nome da meta.')).toBeTruthy();
    await fireEvent.changeText(campo('Nome'), 'Casa');
    await criar();
    expect(screen.getByText('Informe o valor alvo.')).toBeTruthy();
    expect(screen.queryByText('Informe o nome da meta.')).toBeNull();
    expect(pedidos('POST /api/metas')).toHaveLength(0);
  });

  it('after a lost answer a corrected goal is its first body again, with its key, then an edit of that goal', async () => {
    await abrirNova();
    // incerto marks a failure after which the server may or may not have saved the goal, unlike a
    // plain refusal.
    rotas({ 'GET /api/metas': [], 'POST /api/metas': () => Promise.reject(new ErroApi(DEMOROU, { incerto: true })) });
    await fireEvent.press(screen.getByRole('button', { name: 'Nova meta' }));
    await fireEvent.changeText(campo('Nome'), 'Casa');
    await fireEvent.changeText(campo('Valor alvo'), '100');
    await fireEvent.press(screen.getByRole('button', { name: 'Criar meta' }));
    expect(screen.getByText(DEMOROU)).toBeTruthy();
    const primeiro = corpoDe('POST /api/metas') as string;
    // Plays the server that did save the first request: the same body with an id added.
    const salva = { id: 9, ...JSON.parse(primeiro), concluida: false };
    rotas({ 'GET /api/metas': [salva], 'POST /api/metas': salva, 'PUT /api/metas/9': { ...salva, valorAlvo: 150 } });
    await fireEvent.changeText(campo('Valor alvo'), '150');
    await fireEvent.press(screen.getByRole('button', { name: 'Criar meta' }));
    const posts = buscar.mock.calls.filter(([c, o]) => c === '/api/metas' && o?.method === 'POST');
    // Although the form now says 150, the second creation repeats the first body with 100 and the
    // same key, so it stands for the same goal and not for another one. The change to 150 then
    // goes out as an edit of goal 9.
    expect(posts.map(([, o]) => o?.body)).toEqual([primeiro, primeiro]);
    const chaves = posts.map(([, o]) => ((o?.headers ?? {}) as Record<string, string>)['Idempotency-Key']);
    expect(chaves[1]).toBe(chaves[0]);
    expect(JSON.parse(corpoDe('PUT /api/metas/9') ?? '{}')).toMatchObject({ id: 9, nome: 'Casa', valorAlvo: 150 });
    // The correction is sent once, after the id is known, and then the sheet closes.
    expect(pedidos('PUT /api/metas/9')).toHaveLength(1);
    expect(screen.queryByText('Nova meta')).toBeNull();
  });

  it('keeps the sheet, its fields and the message when the save fails, and sends one request for a double tap', async () => {
    const resposta = adiado();
    await abrirNova();
    rotas({ 'GET /api/metas': [], 'POST /api/metas': () => resposta.promessa });
    await fireEvent.press(screen.getByRole('button', { name: 'Nova meta' }));
    await fireEvent.changeText(campo('Nome'), 'Casa');
    await fireEvent.changeText(campo('Valor alvo'), '100');
    // The answer is still pending, so the second tap lands while the first request is in flight
    // and must be ignored.
    await tocarDuasVezes(screen.getByRole('button', { name: 'Criar meta' }));
    expect(screen.getByTestId('salvando')).toBeTruthy();
    await act(async () => resposta.rejeitar(new ErroApi('Meta já existe.', { status: 409 })));

    expect(pedidos('POST /api/metas')).toHaveLength(1);
    expect(screen.getByText('Meta já existe.')).toBeTruthy();
    expect(campo('Nome').props.value).toBe('Casa');
    expect(campo('Valor alvo').props.value).toBe('100');
    // A refused creation changed nothing on the server, so the list is not read again.
    expect(pedidos('GET /api/metas')).toHaveLength(1);
  });

  describe('delete', () => {
    let alerta: jest.SpyInstance;
    beforeEach(() => {
      // The native alert is silenced and recorded; the tests answer it by calling the handlers of
      // the buttons it was given.
      alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    });
    afterEach(() => alerta.mockRestore());

    // Finds a button by its text in the third argument of the first alert. It works once the
    // delete button of the sheet has been pressed.
    const botao = (texto: string): AlertButton =>
      (alerta.mock.calls[0][2] as AlertButton[]).find((b) => b.text === texto) as AlertButton;

    it('asks first; cancelling sends nothing, confirming deletes, reloads and closes', async () => {
      await abrirNova('dark', [meta({ id: 7, nome: 'Viagem' })]);
      await fireEvent.press(screen.getByTestId('card-meta'));
      await fireEvent.press(screen.getByRole('button', { name: 'Excluir meta' }));
      expect(alerta).toHaveBeenCalledWith('Excluir meta', 'Esta ação não pode ser desfeita.', expect.any(Array));
      expect((alerta.mock.calls[0][2] as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
        ['Cancelar', 'cancel'],
        ['Excluir', 'destructive'],
      ]);
      // Cancelar may have no handler, hence the optional call; what counts is that no request
      // follows.
      await act(async () => botao('Cancelar').onPress?.());
      expect(pedidos('DELETE /api/metas/7')).toHaveLength(0);

      await act(async () => botao('Excluir').onPress?.());
      expect(pedidos('DELETE /api/metas/7')).toHaveLength(1);
      expect(pedidos('GET /api/metas')).toHaveLength(2);
      expect(screen.queryByText('Editar meta')).toBeNull();
    });

    it('shows a failed delete in the sheet, and a save cannot start while the delete runs', async () => {
      const resposta = adiado();
      await abrirNova('dark', [meta({ id: 7, nome: 'Viagem' })]);
      rotas({ 'GET /api/metas': [meta({ id: 7, nome: 'Viagem' })], 'DELETE /api/metas/7': () => resposta.promessa });
      await fireEvent.press(screen.getByTestId('card-meta'));
      await fireEvent.press(screen.getByRole('button', { name: 'Excluir meta' }));
      // The handler is started without waiting for its result, which leaves the delete pending for
      // the checks that follow.
      await act(async () => {
        botao('Excluir').onPress?.();
      });
      // The save button shows the busy mark during a delete because both run under the same guard.
      expect(screen.getByTestId('salvando')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
      await act(async () => resposta.rejeitar(new ErroApi('Não foi possível excluir agora.', { status: 500 })));

      // The press on Salvar made during the delete was dropped, not queued to run after it failed.
      expect(pedidos().filter((p) => p.startsWith('PUT'))).toHaveLength(0);
      expect(screen.getByText('Não foi possível excluir agora.')).toBeTruthy();
      expect(screen.getByText('Editar meta')).toBeTruthy();
    });
  });

  it('uses the light palette accent for a goal drawn without a colour', async () => {
    // Needs the provider, unlike the other card tests, because the light palette has to be asked
    // for.
    await render(
      <ProvedorTema modoInicial="light">
        <CardMeta meta={meta({ cor: null })} aoAbrir={() => {}} />
      </ProvedorTema>,
    );
    expect(estilo(screen.getByTestId('icone-meta')).color).toBe(TEMA_CLARO.verde);
  });
});

describe('Guardar and Resgatar in the goal sheet', () => {
  // The saved amount of 250.25 has cents that binary numbers hold exactly, so the sums below can
  // be compared without rounding.
  const GUARDADA = meta({ id: 7, nome: 'Viagem', valorAlvo: 1000, valorAtual: 250.25, dataLimite: '2027-08-24' });

  // Opens goal 7 and then its deposit or withdrawal prompt. put is the answer to the edit, either
  // a value or a function that holds it back or fails.
  async function abrirMovimento(botao: 'Guardar' | 'Resgatar', put: unknown = {}) {
    rotas({ 'GET /api/metas': [GUARDADA], 'PUT /api/metas/7': put });
    await abrirTela();
    await fireEvent.press(await screen.findByTestId('card-meta'));
    await fireEvent.press(screen.getByRole('button', { name: botao }));
  }

  const valor = () => screen.getByLabelText('Valor');
  const confirmar = () => screen.getByRole('button', { name: 'Confirmar' });

  it('are offered only when editing a goal', async () => {
    rotas({ 'GET /api/metas': [] });
    await abrirTela();
    await fireEvent.press(await screen.findByRole('button', { name: 'Nova meta' }));
    expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Resgatar' })).toBeNull();
  });

  // From 250.25 saved, adding 249.75 gives 500, taking 250.25 leaves 0 and taking 0.25 leaves 250.
  // Emptying the goal completely is therefore allowed.
  it.each([
    ['Guardar', '249,75', 500],
    ['Resgatar', '250,25', 0],
    ['Resgatar', '0,25', 250],
  ] as const)('%s %s saves the goal as stored with %p saved, reloads and closes', async (botao, digitado, novo) => {
    await abrirMovimento(botao);
    expect(screen.getByText(botao === 'Guardar' ? 'Guardar na meta' : 'Resgatar da meta')).toBeTruthy();
    expect(valor().props.placeholder).toBe('0,00');
    expect(valor().props.keyboardType).toBe('decimal-pad');
    await fireEvent.changeText(valor(), digitado);
    await fireEvent.press(confirmar());
    // toEqual on the whole body shows that just the saved amount changed and the other fields went
    // back as they were stored.
    expect(JSON.parse(corpoDe('PUT /api/metas/7') ?? '{}')).toEqual({
      id: 7,
      nome: 'Viagem',
      descricao: 'Seis meses de custos',
      valorAlvo: 1000,
      valorAtual: novo,
      dataLimite: '2027-08-24',
      icone: 'cash',
      cor: '#3b82f6',
    });
    expect(pedidos('GET /api/metas')).toHaveLength(2);
    expect(screen.queryByText('Editar meta')).toBeNull();
    expect(screen.queryByLabelText('Valor')).toBeNull();
  });

  it('saves what was typed in the sheet together with the new amount', async () => {
    await abrirMovimento('Guardar');
    // Cancelling the prompt leaves the sheet open, so its fields can be edited before the prompt
    // is opened again.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await fireEvent.changeText(screen.getByLabelText('Nome'), 'Rascunho');
    await fireEvent.changeText(screen.getByLabelText('Valor alvo'), '5');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await fireEvent.changeText(valor(), '10');
    await fireEvent.press(confirmar());
    // The deposit carries the new name and target along, with 250.25 + 10 = 260.25 saved. The
    // saved amount may exceed the target, here 5.
    expect(JSON.parse(corpoDe('PUT /api/metas/7') ?? '{}')).toMatchObject({
      nome: 'Rascunho',
      valorAlvo: 5,
      valorAtual: 260.25,
    });
  });

  // 250,26 is one cent above what is saved, the smallest amount that must be refused. An empty
  // field is handled like zero.
  it.each([
    ['Resgatar', '250,26', 'O resgate passa do valor guardado.'],
    ['Resgatar', '0', 'Informe um valor maior que zero.'],
    ['Guardar', '', 'Informe um valor maior que zero.'],
  ] as const)('%s %p is refused with %p, keeping the prompt and sending nothing', async (botao, digitado, texto) => {
    await abrirMovimento(botao);
    await fireEvent.changeText(valor(), digitado);
    await fireEvent.press(confirmar());
    expect(screen.getByText(texto)).toBeTruthy();
    expect(valor().props.value).toBe(digitado);
    expect(pedidos('PUT /api/metas/7')).toHaveLength(0);
  });

  it('sends one request for a double tap and keeps the prompt with its amount when it fails', async () => {
    const resposta = adiado();
    await abrirMovimento('Guardar', () => resposta.promessa);
    await fireEvent.changeText(valor(), '100');
    // The edit is pending during both taps, so a second request here would have deposited the
    // amount twice.
    await tocarDuasVezes(confirmar());
    await act(async () => resposta.rejeitar(new ErroApi('Serviço indisponível.', { status: 503 })));
    expect(pedidos('PUT /api/metas/7')).toHaveLength(1);
    expect(screen.getByText('Serviço indisponível.')).toBeTruthy();
    expect(valor().props.value).toBe('100');
    expect(screen.getByText('Editar meta')).toBeTruthy();
    // The failed deposit leaves the list as it was first read; there is nothing new to load.
    expect(pedidos('GET /api/metas')).toHaveLength(1);
  });
});

describe('a lapsed session in the goal sheet', () => {
  const GUARDADA = meta({ id: 7, nome: 'Viagem', valorAtual: 250.25 });

  // Each way the sheet writes: the request a 401 stops, then the same again after signing in on the sheet.
  it.each([
    [
      'Guardar, in the prompt',
      async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
        await fireEvent.changeText(screen.getByLabelText('Valor'), '49,75');
      },
      'Confirmar',
      { valorAtual: 300 },
    ],
    [
      'the sheet save',
      () => fireEvent.changeText(screen.getByLabelText('Nome'), 'Viagem longa'),
      'Salvar',
      { nome: 'Viagem longa', valorAtual: 250.25 },
    ],
  ])(
    '%s: keeps what was typed, offers Entrar novamente, then sends it once more and the message goes',
    async (_nome, digitar, botao, enviado) => {
      // The sign-in on the sheet calls login, which has no answer of its own in the mocked module.
      (login as jest.Mock).mockResolvedValue({ token: 'novo', usuario: PESSOA });
      // Counts the edits received: the first is refused for the expired session and the next is
      // accepted.
      let respostas = 0;
      rotas({
        'GET /api/metas': [GUARDADA],
        'PUT /api/metas/7': () => {
          respostas += 1;
          if (respostas === 1) throw new ErroApi(SESSAO_EXPIRADA);
          return {};
        },
      });
      await abrirTela();
      await fireEvent.press(await screen.findByTestId('card-meta'));
      await digitar();
      await fireEvent.press(screen.getByRole('button', { name: botao }));
      expect(screen.getByText(SESSAO_EXPIRADA)).toBeTruthy();
      // Just the prompt case has an amount field to look at; it must still hold what was typed
      // while the message is shown.
      if (botao === 'Confirmar') expect(screen.getByLabelText('Valor').props.value).toBe('49,75');

      // The button is not pressed again after this: the second request comes from signing in. In
      // the prompt case it sends 250.25 + 49.75 = 300.
      await entrarDeNovo();
      expect(pedidos('PUT /api/metas/7')).toHaveLength(2);
      expect(JSON.parse(corpoDe('PUT /api/metas/7') ?? '{}')).toMatchObject(enviado);
      // The message and its sign-in button have to leave together, since the button makes no sense
      // once the write went through.
      expect(screen.queryByText(SESSAO_EXPIRADA)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Entrar novamente' })).toBeNull();
      // Saved: the sheet closed and the list was read again.
      expect(screen.queryByText('Editar meta')).toBeNull();
      expect(pedidos('GET /api/metas')).toHaveLength(2);
    },
  );
});

describe('a deposit whose answer was lost', () => {
  it('is found saved when tried again: nothing is sent twice and the sheet closes', async () => {
    const antes = meta({ id: 7, nome: 'Viagem', valorAlvo: 1000, valorAtual: 250.25 });
    // The edit fails with an uncertain result, so the app cannot tell whether the deposit reached
    // the server.
    rotas({
      'GET /api/metas': [antes],
      'PUT /api/metas/7': () => Promise.reject(new ErroApi(DEMOROU, { incerto: true })),
    });
    await abrirTela();
    await fireEvent.press(await screen.findByTestId('card-meta'));
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await fireEvent.changeText(screen.getByLabelText('Valor'), '100');
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(screen.getByText(DEMOROU)).toBeTruthy();
    // The list now shows 350.25, which is 250.25 plus the deposit of 100, as if the lost request
    // had been saved. An edit is given an answer too, so a second one would be counted below
    // instead of failing.
    rotas({ 'GET /api/metas': [{ ...antes, valorAtual: 350.25 }], 'PUT /api/metas/7': {} });
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    // The second confirmation found the new amount in the list and stopped there. Sending a
    // further deposit from the new balance would have saved 450.25.
    expect(pedidos('PUT /api/metas/7')).toHaveLength(1);
    expect(screen.queryByText('Editar meta')).toBeNull();
  });
});

describe('the card deadline lines', () => {
  it('shows how long is left and what to put aside each month, and says it in its name', async () => {
    // hoje fixes the current day, so the count does not depend on when the test runs.
    await render(
      <CardMeta
        meta={meta({ valorAlvo: 5000, valorAtual: 900.55, dataLimite: '2027-08-24' })}
        aoAbrir={() => {}}
        hoje="2026-12-24"
      />,
    );
    // From 24 December to 24 August there are 243 days: 7 left in December, 212 from January to
    // July and 24 in August.
    expect(screen.getByText('até 24/08/2027 · faltam 243 dias')).toBeTruthy();
    // 5000 less 900.55 leaves 4099.45, and over 8 months that is 512.43125. It is rounded up to
    // 512,44, because 512,43 a month would end a few cents short.
    expect(screen.getByText(`guarde R$${NBSP}512,44 por mês`)).toBeTruthy();
    const card = screen.getByTestId('card-meta');
    expect(card.props.accessibilityLabel).toBe(
      `Reserva, Seis meses de custos, R$${NBSP}900,55, de R$${NBSP}5.000,00, 18%, até 24/08/2027 · faltam 243 dias, guarde R$${NBSP}512,44 por mês`,
    );
    const { nome, visto } = nomeEVisto(card);
    expect(nome).toContain(visto);
  });

  describe('counted from the local calendar day', () => {
    // Fake timers would otherwise stay on for the following tests.
    afterEach(() => jest.useRealTimers());

    // 22:30 on the 23rd in São Paulo is already the 24th in UTC.
    it.each([
      ['2026-12-24', 'até 24/12/2026 · falta 1 dia'],
      ['2026-12-23', 'até hoje'],
      ['2026-12-22', 'prazo encerrado'],
    ])('late in the evening a deadline of %s reads %p', async (dataLimite, texto) => {
      // Month 11 is December, as Date counts months from 0, and the time is local. setImmediate
      // and queueMicrotask stay real so that pending promises and renders can still finish while
      // the clock is frozen.
      jest.useFakeTimers({ now: new Date(2026, 11, 23, 22, 30), doNotFake: ['setImmediate', 'queueMicrotask'] });
      rotas({ 'GET /api/metas': [meta({ dataLimite })] });
      // Goes through the whole screen without passing hoje, so the card has to take the day from
      // the clock.
      await abrirTela();
      expect(await screen.findByText(texto)).toBeTruthy();
    });
  });
});
