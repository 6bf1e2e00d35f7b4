/*
 * Drives the weekly goals screen through its rendered output, with the network replaced by answers
 * each test sets. A test first registers its routes with `rotas`, keyed by method and path, then
 * mounts the screen with `abrir`, because loading starts on mount. It then presses buttons by
 * accessible name and checks texts, styles and the requests made, read back through `pedidos` and
 * `corpoDe`. The first group covers the list of goals and its chart; the second opens the creation
 * sheet from that same screen and follows it up to the posted body.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ErroApi } from '../../core/erros';
import { ProvedorTema, TEMA_ESCURO as T } from '../../ui/tema';
import { adiado } from '../../ui/testes/adiado';
import { nomeEVisto } from '../../ui/testes/rotulos';
import { tocarDuasVezes } from '../../ui/testes/toques';
import { buscar, corpoDe, estilo, pedidos, puxador, rotas } from './apoioTestes';
import { MetasSemanais } from './MetasSemanais';

// Jest hoists this call above the imports, so the factory loads what it needs itself. `segmento`
// stays real, and only `apiFetch` is replaced.
jest.mock('../../core/api', () => {
  const real = jest.requireActual('../../core/api');
  return { segmento: real.segmento, apiFetch: jest.fn() };
});
// The `require` sits inside the factory because the hoisted call runs before any imported binding
// is ready.
jest.mock('expo-secure-store', () => require('../../core/testes/armazenamentoFalso').secureStoreFalso);

/**
 * Currency formatting puts a no-break space after "R$". Expected texts are typed with a plain
 * space and converted by `reais`, since an exact comparison would otherwise fail on two strings
 * that look alike.
 */
const NBSP = '\u00A0';
const reais = (texto: string) => texto.replace(/R\$ /g, `R$${NBSP}`);
type Registro = Record<string, unknown>;

/**
 * These keys serve both to register a route and to look up its requests, so a key must be spelled
 * the same in both uses.
 */
const METAS = 'GET /api/metas-recebimento-semanal';
const CLIENTES = 'GET /api/empresa/clientes';
const GRUPOS = 'GET /api/empresa/grupos-clientes';
const SALVAR = 'POST /api/metas-recebimento-semanal';

/**
 * Customer 1 has only `nome` and customer 2 only `razaoSocial`, so both name sources are covered.
 * Id 3 is left out on purpose of the lookups: group members with that id must fall back to
 * "Cliente #3".
 */
const CADASTRO = [
  { id: 1, nome: 'Ana' },
  { id: 2, razaoSocial: 'Mercado Dois Ltda' },
];

/**
 * Builds one goal whose items mix the day formats: 3 and 'QUARTA' both land on Wednesday, 0 is
 * Sunday, and 'QUARTAFEIRA' is not recognised and ends up without a day. Overrides are shallow, so
 * passing `itens` replaces the whole list, while `total` and `totalRealizado` keep their values
 * unless they are overridden too.
 */
function semanal(over: Registro = {}): Registro {
  return {
    id: 1,
    nome: 'Metas da semana',
    dataInicioSemana: '2025-03-03',
    total: 1000,
    totalRealizado: 400,
    itens: [
      { grupoId: 10, grupoNome: 'Atacado', clienteIds: [1, 2, 3], diaSemana: 3, valorMeta: 300, realizado: 300 },
      { clienteNome: 'Ana', diaSemana: 1, valorMeta: 200, realizado: 50, atingido: true },
      { grupoId: 10, grupoNome: 'Atacado', clienteIds: [1, 2, 3], diaSemana: 'QUARTA', valorMeta: 100, realizado: 0 },
      { grupoId: 11, grupoNome: 'Solo', clienteIds: [2], diaSemana: 0, valorMeta: 50, realizado: 80 },
      { grupoId: 12, grupoNome: 'Vazio', clienteIds: [], diaSemana: 'QUARTAFEIRA', valorMeta: 70 },
    ],
    ...over,
  };
}

/**
 * The theme is fixed to dark so that the colours can be compared with `T`. Routes must be
 * registered before this call.
 */
async function abrir() {
  await render(
    <ProvedorTema modoInicial="dark">
      <MetasSemanais />
    </ProvedorTema>,
  );
}

/**
 * Returns the texts of a card in render order. Only nodes whose children are a single string are
 * kept, so a text built from several children would silently drop out of the comparison.
 */
const textos = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card)
    .queryAllByText(/.+/)
    .map((t) => t.props.children)
    .filter((c) => typeof c === 'string')
    .map((c: string) => c.trim());

beforeEach(() => {
  // Clears both the recorded requests and the answers, so request counts start from zero and no
  // test inherits another's routes.
  buscar.mockReset();
});
afterEach(() => {
  // Some tests freeze the clock; without this the next ones would run on fake timers.
  jest.useRealTimers();
});

describe('MetasSemanais list', () => {
  it('shows a 3-row placeholder, then the card: header, progress, day sections Monday first, Sunday last, dayless at the end', async () => {
    // The goals answer is held back while the customers answer at once, so the placeholder is seen
    // to depend on the goals.
    const espera = adiado();
    rotas({ [METAS]: () => espera.promessa, [CLIENTES]: CADASTRO });
    await abrir();
    expect(screen.getAllByTestId('skeleton-linha')).toHaveLength(3);
    await act(async () => espera.resolver([semanal()]));

    const card = screen.getByTestId('card-semanal');
    // Comparing the whole sequence checks order as well as content. Wednesday's heading adds up
    // its two rows: 300 + 0 received of 300 + 100 planned. The dayless section has no such sum,
    // and its row shows only name and amount.
    expect(textos(card)).toEqual([
      'Metas da semana',
      'semana 03/03',
      reais('R$ 400,00 de R$ 1.000,00'),
      '40%',
      ...['D', 'S', 'T', 'Q', 'Q', 'S', 'S'],
      'Meta',
      'Recebido',
      'SEGUNDA',
      reais('R$ 50,00 / R$ 200,00'),
      'Ana',
      reais('R$ 200,00'),
      'QUARTA',
      reais('R$ 300,00 / R$ 400,00'),
      'Atacado',
      'Grupo · 3 clientes',
      reais('R$ 300,00'),
      'Atacado',
      'Grupo · 3 clientes',
      reais('R$ 100,00'),
      'DOMINGO',
      reais('R$ 80,00 / R$ 50,00'),
      'Solo',
      'Grupo · 1 cliente',
      reais('R$ 50,00'),
      'SEM DIA DEFINIDO',
      'Vazio',
      reais('R$ 70,00'),
    ]);
    expect(estilo(screen.getByTestId('progresso-semanal')).width).toBe('40%');
    // The row colour follows the item's `atingido` flag, not its amounts: Ana has 50 of 200 but is
    // flagged, while Atacado has 300 of 300 without the flag and keeps the plain text colour.
    expect(estilo(within(card).getByText(reais('R$ 200,00'))).color).toBe(T.positivo);
    expect(estilo(within(card).getByText(reais('R$ 300,00'))).color).toBe(T.texto);
    // The day's dot goes by the sums instead: Sunday received 80 of 50 and counts as reached,
    // Wednesday 300 of 400 does not.
    expect(estilo(screen.getByTestId('ponto-dia-0')).backgroundColor).toBe(T.positivo);
    expect(estilo(screen.getByTestId('ponto-dia-3')).backgroundColor).toBe(T.verde);
    // The card's chart is 80 high: Wednesday's plan of 400 is the scale and takes 80 − 4 points.
    expect(estilo(screen.getByTestId('barra-meta-3')).height).toBe(76);
    // Sunday's 80 on the same scale is 80 / 400 × 76 = 15.2, compared with a tolerance because of
    // floating point.
    expect(estilo(screen.getByTestId('barra-recebido-0')).height).toBeCloseTo(15.2, 9);
    expect(estilo(screen.getByTestId('barra-recebido-0')).backgroundColor).toBe(T.positivo);
  });

  it('lists the latest week first and goals without a start date last', async () => {
    // The undated goal sits in the middle of the answer, so neither keeping nor reversing the
    // received order would pass.
    rotas({
      [METAS]: [
        semanal({ nome: 'Antiga', dataInicioSemana: '2025-03-03' }),
        semanal({ nome: 'Sem data', dataInicioSemana: undefined }),
        semanal({ nome: 'Recente', dataInicioSemana: '2025-03-10' }),
      ],
      [CLIENTES]: [],
    });
    await abrir();
    const nomes = (await screen.findAllByTestId('card-semanal')).map((c) => textos(c)[0]);
    expect(nomes).toEqual(['Recente', 'Antiga', 'Sem data']);
    expect(screen.getByText('semana ')).toBeTruthy();
  });

  it('shows a failed goals request with no empty text, and a refresh that succeeds clears it', async () => {
    // The route is a function run on each request, so flipping this flag changes the next answer
    // without registering routes again.
    let falhar = true;
    rotas({
      [METAS]: () => {
        if (falhar) throw new ErroApi('Erro 500', { status: 500 });
        return [semanal()];
      },
      [CLIENTES]: CADASTRO,
    });
    await abrir();
    expect(await screen.findByText('Erro 500')).toBeTruthy();
    expect(estilo(screen.getByText('Erro 500')).color).toBe(T.erro);
    // A failure says nothing of how many goals there are.
    expect(screen.queryByText('Nenhuma meta semanal.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeTruthy();

    falhar = false;
    // Calls the refresh handler directly, inside `act` so that the reload and its state updates
    // settle before the checks.
    await act(async () => puxador().onRefresh?.());
    expect(screen.queryByText('Erro 500')).toBeNull();
    expect(screen.getByTestId('card-semanal')).toBeTruthy();
    // One request from mounting and one from the refresh: the failure alone triggers no further
    // attempt.
    expect(pedidos(METAS)).toHaveLength(2);
  });

  it('still shows the goals when the customer request fails, members then named by id', async () => {
    rotas({ [METAS]: [semanal()], [CLIENTES]: () => Promise.reject(new ErroApi('Erro 503', { status: 503 })) });
    await abrir();
    // Atacado has two rows, hence the index. The pattern is anchored only at the start because the
    // accessible name goes on after the member count.
    await fireEvent.press((await screen.findAllByRole('button', { name: /^Atacado, Grupo · 3 clientes,/ }))[0]);
    for (const nome of ['Cliente #1', 'Cliente #2', 'Cliente #3']) expect(screen.getByText(nome)).toBeTruthy();
    expect(screen.queryByText('Erro 503')).toBeNull();
  });

  it('expands one row of a group that sits on two days, one row per card at a time', async () => {
    rotas({ [METAS]: [semanal()], [CLIENTES]: CADASTRO });
    await abrir();
    // A function rather than a stored result, so each check reads the rows as they are after the
    // latest press.
    const linhas = () => screen.getAllByRole('button', { name: /^Atacado, Grupo · 3 clientes,/ });
    await screen.findByTestId('card-semanal');
    await fireEvent.press(linhas()[0]);
    expect(linhas().map((l) => l.props.accessibilityState?.expanded)).toEqual([true, false]);
    // The accessible name must contain the text seen on the row, so that the spoken and the
    // visible label agree.
    for (const linha of linhas()) {
      const { nome, visto } = nomeEVisto(linha);
      expect(nome).toContain(visto);
    }
    // Both rows carry group id 10, so an open state keyed by group id alone would expand both and
    // show this member twice.
    expect(screen.getAllByText('Mercado Dois Ltda')).toHaveLength(1);
    expect(screen.getByText('Cliente #3')).toBeTruthy();

    await fireEvent.press(linhas()[1]);
    expect(linhas().map((l) => l.props.accessibilityState?.expanded)).toEqual([false, true]);
    await fireEvent.press(screen.getByRole('button', { name: /^Solo, Grupo · 1 cliente,/ }));
    expect(linhas().map((l) => l.props.accessibilityState?.expanded)).toEqual([false, false]);
    // Customer 2 belongs to both Atacado and Solo, so a single match shows that Atacado's members
    // were closed when Solo opened.
    expect(screen.getAllByText('Mercado Dois Ltda')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: /^Solo, Grupo · 1 cliente,/ }));
    expect(screen.queryByText('Mercado Dois Ltda')).toBeNull();
  });

  it('does not hand an open group to another goal that takes its place after a reload', async () => {
    let metas = [semanal()];
    rotas({ [METAS]: () => metas, [CLIENTES]: CADASTRO });
    await abrir();
    const linhas = () => screen.getAllByRole('button', { name: /^Atacado, Grupo · 3 clientes,/ });
    await screen.findByTestId('card-semanal');
    await fireEvent.press(linhas()[0]);
    expect(linhas()[0].props.accessibilityState?.expanded).toBe(true);

    // The new goal has a later week and sorts first, taking the position of the card that was
    // open. A state kept by position would open its group.
    metas = [semanal({ id: 2, nome: 'Nova', dataInicioSemana: '2025-03-10' }), semanal()];
    await act(async () => puxador().onRefresh?.());
    expect(screen.getAllByTestId('card-semanal')).toHaveLength(2);
    // Two Atacado rows on each of two cards, all closed: the earlier goal does not keep its open
    // row across the reload either.
    expect(linhas().map((l) => l.props.accessibilityState?.expanded)).toEqual([false, false, false, false]);
  });

  it('shows a group without members as 0 clientes and, expanded, "Grupo sem clientes."', async () => {
    rotas({
      [METAS]: [semanal({ itens: [{ grupoId: 5, grupoNome: 'Novos', diaSemana: 2, valorMeta: 10, clienteIds: 'x' }] })],
      [CLIENTES]: CADASTRO,
    });
    await abrir();
    await fireEvent.press(await screen.findByRole('button', { name: /^Novos, Grupo · 0 clientes,/ }));
    expect(screen.getByText('Grupo sem clientes.')).toBeTruthy();
  });

  it('draws an all-dayless goal with an empty chart, no day sections and its header figures', async () => {
    rotas({
      [METAS]: [
        semanal({
          total: 300,
          totalRealizado: 150,
          itens: [
            { clienteNome: 'Ana', diaSemana: 7, valorMeta: 100, realizado: 100 },
            { grupoId: 3, diaSemana: -1, valorMeta: 200 },
            { diaSemana: true, valorMeta: 5 },
          ],
        }),
      ],
      [CLIENTES]: [],
    });
    await abrir();
    const card = await screen.findByTestId('card-semanal');
    // With no dayed amounts the chart's scale is zero; the bars must come out at 0 rather than as
    // the result of dividing by it.
    for (let d = 0; d < 7; d++) {
      expect(estilo(screen.getByTestId(`barra-meta-${d}`)).height).toBe(0);
      expect(estilo(screen.getByTestId(`barra-recebido-${d}`)).height).toBe(0);
    }
    expect(screen.queryByTestId(/^ponto-dia/)).toBeNull();
    expect(textos(card).slice(-7)).toEqual([
      'SEM DIA DEFINIDO',
      'Ana',
      reais('R$ 100,00'),
      'Item',
      reais('R$ 200,00'),
      'Item',
      reais('R$ 5,00'),
    ]);
    // The header uses the goal's own totals, not sums over its items, which here would give 100
    // received of 305. 150 / 300 gives the 50%.
    expect(screen.getByText(reais('R$ 150,00 de R$ 300,00'))).toBeTruthy();
    expect(screen.getByText('50%')).toBeTruthy();
  });

  it('draws a day planned at 0 with 50 received in the accent, not the reached colour', async () => {
    rotas({
      [METAS]: [semanal({ itens: [{ clienteNome: 'Ana', diaSemana: 4, valorMeta: 0, realizado: 50 }] })],
      [CLIENTES]: [],
    });
    await abrir();
    await screen.findByTestId('card-semanal');
    expect(estilo(screen.getByTestId('ponto-dia-4')).backgroundColor).toBe(T.verde);
    expect(estilo(screen.getByTestId('barra-recebido-4')).backgroundColor).toBe(T.verde);
    expect(estilo(screen.getByTestId('barra-recebido-4')).height).toBe(76);
    expect(estilo(screen.getByTestId('barra-meta-4')).height).toBe(0);
  });

  // The printed percentage and the bar width are separate values. With '1' of '200' the share is
  // 0.5%, printed rounded as 1%, while the bar is raised to 2%. A total of 0 or null gives 0%
  // instead of a division by zero.
  it.each([
    ['total 0', { total: 0, totalRealizado: 50 }, '0%', '2%'],
    ['amounts as text', { total: '200', totalRealizado: '1' }, '1%', '2%'],
    ['no totals, names or items', { total: null, totalRealizado: undefined, nome: undefined, itens: 'x' }, '0%', '2%'],
  ])('%s shows %s with a sliver of at least 2 %%', async (_caso, over, pct, largura) => {
    rotas({ [METAS]: [semanal(over)], [CLIENTES]: [] });
    await abrir();
    expect(await screen.findByText(pct)).toBeTruthy();
    expect(estilo(screen.getByTestId('progresso-semanal')).width).toBe(largura);
  });

  it.each([
    ['a record', { itens: [] }],
    ['a text', 'nada'],
  ])('treats %s instead of a list as no goals', async (_caso, resposta) => {
    rotas({ [METAS]: resposta, [CLIENTES]: [] });
    await abrir();
    expect(await screen.findByText('Nenhuma meta semanal.')).toBeTruthy();
  });
});

describe('FormularioMetaSemanal', () => {
  const GRUPOS_CADASTRO = [
    { id: 10, nome: 'Atacado' },
    { id: 11, razaoSocial: 'Varejo SA' },
  ];

  // `extra` is spread last, so a test can replace any default route. The wait for the empty text
  // relies on the goals list being empty, so overriding that route with goals would make this
  // helper time out.
  async function abrirFolha(extra: Registro = {}) {
    rotas({ [METAS]: [], [CLIENTES]: CADASTRO, [GRUPOS]: GRUPOS_CADASTRO, [SALVAR]: {}, ...extra });
    await abrir();
    await screen.findByText('Nenhuma meta semanal.');
    await fireEvent.press(screen.getByRole('button', { name: 'Nova meta semanal' }));
  }

  const botao = (nome: string) => screen.getByRole('button', { name: nome });
  const apertar = (nome: string) => fireEvent.press(botao(nome));

  // `campo` is the picker's placeholder, which is its exact name only while nothing is chosen;
  // afterwards the choice is appended to it. The option is awaited because the lookups load
  // asynchronously.
  async function escolher(campo: string, rotulo: string) {
    await apertar(campo);
    await fireEvent.press(await screen.findByRole('button', { name: rotulo }));
  }

  // Can be called repeatedly because adding an item clears the choice and brings the placeholder
  // name back. The kind, group or customer, must already be selected to match `campo`.
  async function adicionar(campo: string, rotulo: string, dia: string, valor: string) {
    await escolher(campo, rotulo);
    await apertar(dia);
    await fireEvent.changeText(screen.getByLabelText('Valor da meta'), valor);
    await apertar('Adicionar à meta');
  }

  // Sunday closes the week that began six days earlier, so 9 March gives 3 March. The dates are
  // built in local time: taking the day from UTC would, in a zone far enough behind it, already
  // read Monday and propose 10 March.
  it.each([
    ['a Sunday at 22:30 (Monday in UTC)', '03/03/2025', new Date(2025, 2, 9, 22, 30)],
    ['a Monday morning', '10/03/2025', new Date(2025, 2, 10, 8, 0)],
  ])('opened on %s proposes the Monday %s, and reloads its lookups on every opening', async (_caso, data, agora) => {
    // The clock is set before the sheet opens, since the proposed date depends on the current day.
    jest.useFakeTimers({ now: agora });
    await abrirFolha();
    expect(screen.getByText(data)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Limpar data' })).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Nome'), 'rascunho');
    await apertar('Fechar');
    await apertar('Nova meta semanal');
    expect(screen.getByLabelText('Nome').props.value).toBe('');
    // Groups are requested once per opening. Customers are requested once more, because the list
    // behind the sheet also loads them on mount.
    expect(pedidos(GRUPOS)).toHaveLength(2);
    expect(pedidos(CLIENTES)).toHaveLength(3);
  });

  it('checks the choice before the amount, adds the item, keeping kind and day, and clearing choice and amount', async () => {
    await abrirFolha();
    await apertar('Adicionar à meta');
    expect(screen.getByText('Escolha um grupo ou cliente.')).toBeTruthy();
    await escolher('Buscar grupo...', 'Varejo SA');
    await apertar('Qua');
    await apertar('Adicionar à meta');
    expect(screen.getByText('Informe o valor da meta.')).toBeTruthy();

    // Brazilian notation: the dot separates thousands and the comma decimals, so this is 1250.5
    // and is shown as R$ 1.250,50.
    await fireEvent.changeText(screen.getByLabelText('Valor da meta'), '1.250,5');
    await apertar('Adicionar à meta');
    expect(screen.queryByText('Informe o valor da meta.')).toBeNull();
    const item = screen.getByTestId('item-adicionado');
    expect(within(item).getByText('Varejo SA')).toBeTruthy();
    expect(within(item).getByText(reais('Qua · R$ 1.250,50'))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Grupo', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Qua', selected: true })).toBeTruthy();
    // The bare placeholder as the button's name is what shows that the choice was cleared.
    expect(screen.getByRole('button', { name: 'Buscar grupo...' })).toBeTruthy();
    expect(screen.getByLabelText('Valor da meta').props.value).toBe('');
  });

  it('does not add a customer that came without an id, as nothing is shown chosen', async () => {
    await abrirFolha({ [CLIENTES]: [{ nome: 'Sem Código' }, ...CADASTRO] });
    await apertar('Cliente');
    await escolher('Buscar cliente...', 'Sem Código');
    // The amount is filled in so that only the missing choice can stop the item from being added.
    await fireEvent.changeText(screen.getByLabelText('Valor da meta'), '100');
    await apertar('Adicionar à meta');
    expect(screen.getByText('Escolha um grupo ou cliente.')).toBeTruthy();
    expect(screen.queryByTestId('item-adicionado')).toBeNull();
  });

  it('starts on groups and Monday; switching kind clears the choice and offers the customers', async () => {
    await abrirFolha();
    expect(screen.getByRole('button', { name: 'Grupo', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Seg', selected: true })).toBeTruthy();
    await escolher('Buscar grupo...', 'Atacado');
    expect(botao('Buscar grupo...: Atacado')).toBeTruthy();
    await apertar('Cliente');
    expect(botao('Buscar cliente...')).toBeTruthy();
    await apertar('Buscar cliente...');
    expect(screen.getByText('Selecionar cliente')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mercado Dois Ltda' })).toBeTruthy();
  });

  it('shows the empty texts when the lookups fail', async () => {
    // Covers two ways of failing: a rejected request for groups and an answer that is not a list
    // for customers. Both must leave the picker empty but usable.
    await abrirFolha({ [GRUPOS]: () => Promise.reject(new ErroApi('x')), [CLIENTES]: { nada: 1 } });
    await apertar('Buscar grupo...');
    expect(screen.getByText('Nenhum grupo cadastrado')).toBeTruthy();
    await apertar('Fechar seleção');
    await apertar('Cliente');
    await apertar('Buscar cliente...');
    expect(screen.getByText('Nenhum cliente cadastrado')).toBeTruthy();
  });

  it('removes exactly one of two identical rows and posts the rest, then reloads the list and closes', async () => {
    // A Wednesday, so the proposed week start in the posted body is Monday 10 March whatever day
    // the test runs.
    jest.useFakeTimers({ now: new Date(2025, 2, 12, 10, 0) });
    await abrirFolha();
    await fireEvent.changeText(screen.getByLabelText('Nome'), '  Semana 10 ');
    await adicionar('Buscar grupo...', 'Atacado', 'Seg', '100');
    await adicionar('Buscar grupo...', 'Atacado', 'Seg', '100');
    await apertar('Cliente');
    await adicionar('Buscar cliente...', 'Ana', 'Dom', '12,5');
    expect(screen.getAllByTestId('item-adicionado')).toHaveLength(3);
    // The two rows are equal in every value, so removing by content would take both. The body
    // below still holds one Atacado item.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Remover Atacado' })[0]);
    expect(screen.getAllByTestId('item-adicionado')).toHaveLength(2);

    await apertar('Criar meta semanal');
    // Compared as raw text, which also fixes the key order and the explicit null for the id that
    // does not apply. The name is trimmed, "12,5" becomes 12.5 and Sunday is sent as 0.
    expect(corpoDe(SALVAR)).toBe(
      '{"nome":"Semana 10","dataInicioSemana":"2025-03-10","itens":[' +
        '{"grupoId":10,"clienteId":null,"diaSemana":1,"valorMeta":100},' +
        '{"grupoId":null,"clienteId":1,"diaSemana":0,"valorMeta":12.5}]}',
    );
    // The second request is the reload after the successful save.
    expect(pedidos(METAS)).toHaveLength(2);
    expect(screen.queryByText('Nova meta semanal', { exact: true })).toBeNull();
  });

  it('checks the name before the items', async () => {
    await abrirFolha();
    // Name and items are both missing at this point, so the message that appears shows which check
    // runs first.
    await apertar('Criar meta semanal');
    expect(screen.getByText('Informe o nome da meta.')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Nome'), 'Semana');
    await apertar('Criar meta semanal');
    expect(screen.getByText('Adicione ao menos um item.')).toBeTruthy();
    expect(pedidos(SALVAR)).toHaveLength(0);
  });

  it('keeps name, items and the message after a failed save, and sends one request for a double tap', async () => {
    // The save stays pending until the test rejects it, so the second tap falls while the first
    // request is still under way.
    const resposta = adiado();
    await abrirFolha({ [SALVAR]: () => resposta.promessa });
    await fireEvent.changeText(screen.getByLabelText('Nome'), 'Semana');
    await adicionar('Buscar grupo...', 'Atacado', 'Ter', '100');
    await tocarDuasVezes(botao('Criar meta semanal'));
    expect(screen.getByTestId('salvando')).toBeTruthy();
    await act(async () => resposta.rejeitar(new ErroApi('Item 1: grupo não encontrado.', { status: 400 })));

    expect(pedidos(SALVAR)).toHaveLength(1);
    expect(screen.getByText('Item 1: grupo não encontrado.')).toBeTruthy();
    expect(screen.getByLabelText('Nome').props.value).toBe('Semana');
    expect(screen.getAllByTestId('item-adicionado')).toHaveLength(1);
    // Only the request from mounting: a failed save does not reload the list.
    expect(pedidos(METAS)).toHaveLength(1);
  });
});
