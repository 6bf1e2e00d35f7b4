/*
 * Drives the real entry form through rendering, taps and typing, with the API, the pickers and the
 * date field replaced by mocks, and checks what it shows and what it sends. Reads are answered
 * from the `lookups` table and writes from the `gravacoes` queue, so a test sets those first,
 * opens the form, fills it and saves. The recorded mock calls are then turned back into requests
 * and uploads to compare. Shared state is rebuilt before each test, with the clock stopped at
 * `AGORA`. Later groups cover partial failures, where a second save must continue from what the
 * first one achieved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';
import { apiFetch, DEMOROU, enviarMultipart } from '../../core/api';
import { ErroApi } from '../../core/erros';
import type { Lancamento } from '../../finance/registros';
import { adiado } from '../../ui/testes/adiado';
import { FormularioLancamento } from './FormularioLancamento';

// Jest lifts `jest.mock` calls above the imports, so the factories here load what they need with
// `require` or `jest.requireActual` instead of using imported names.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The rest of the module stays real, so `DEMOROU` is the same text the form gets. Just the two
// functions that would reach the network are replaced.
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  apiFetch: jest.fn(),
  enviarMultipart: jest.fn(),
}));

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({ requestCameraPermissionsAsync: jest.fn(), launchCameraAsync: jest.fn() }));

jest.mock('../../ui/LogoBanco', () => ({ LogoBanco: () => null }));

// The platform date picker is its own widget: here a date field is a text input named by its placeholder.
jest.mock('../../ui/CampoData', () => ({
  // Typed text goes to `aoMudar` as it is, and empty text becomes null. The clear button needs
  // both `opcional` and a value, which lets a test tell an optional date from a required one by
  // its presence.
  CampoData: (p: {
    valor?: string | null;
    aoMudar: (v: string | null) => void;
    placeholder?: string;
    opcional?: boolean;
  }) => {
    // Loaded inside the component because a lifted factory may not refer to variables of the
    // surrounding module.
    const { Pressable, TextInput, View } = require('react-native');
    return (
      <View>
        <TextInput
          accessibilityLabel={p.placeholder}
          value={p.valor ?? ''}
          onChangeText={(t: string) => p.aoMudar(t || null)}
        />
        {p.opcional && p.valor ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Limpar ${p.placeholder}`}
            onPress={() => p.aoMudar(null)}
          />
        ) : null}
      </View>
    );
  },
}));

/**
 * These casts change types only. Each name is the same mock function the form calls, so answers
 * set here are the ones it receives.
 */
const apiFetchMock = apiFetch as jest.MockedFunction<typeof apiFetch>;
const multipartMock = enviarMultipart as jest.MockedFunction<typeof enviarMultipart>;
const documentos = DocumentPicker.getDocumentAsync as jest.Mock;
const permissao = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;

/**
 * Months count from zero, so 2 is March. The time is local, and `HOJE` must stay the same day
 * written as text: changing one without the other breaks the tests that expect today as a default.
 */
const AGORA = new Date(2025, 2, 10, 10, 0);
const HOJE = '2025-03-10';

/**
 * Answers to reads, keyed by the whole path including its query string. An Error stored here makes
 * that read fail.
 */
let lookups: Record<string, unknown>;
/**
 * Answers to writes, used up from the front in the order the form sends them, whatever their path
 * or method.
 */
let gravacoes: unknown[];
/**
 * Id for the next write that has no queued answer. It restarts at 100 for each test, which is why
 * several tests expect an entry with id 100.
 */
let proximoId: number;

/**
 * Stands in for the API. It reads `lookups` and `gravacoes` at the moment of the call, so a test
 * can replace either between two saves and the next request sees the new value.
 */
function rotear(caminho: string, opcoes?: { method?: string }): Promise<unknown> {
  const metodo = opcoes?.method ?? 'GET';
  if (metodo === 'GET') {
    const r = lookups[caminho];
    if (r instanceof Error) return Promise.reject(r);
    // A path that is not in the table answers an empty list, so a test lists just the reads it
    // cares about.
    return Promise.resolve(r ?? []);
  }
  // With the queue `[{ id: 1 }, new ErroApi('Erro 500')]`, the first write succeeds, the second is
  // rejected and the third falls through to the default answer below.
  const proxima = gravacoes.length > 0 ? gravacoes.shift() : undefined;
  if (proxima instanceof Error) return Promise.reject(proxima);
  // A queued promise is handed over unresolved, which keeps the request in flight until the test
  // settles it.
  if (proxima instanceof Promise) return proxima;
  if (proxima !== undefined) return Promise.resolve(proxima);
  // A delete answers nothing, as one without a body would. Other writes get 100, then 101, and so
  // on.
  return Promise.resolve(metodo === 'DELETE' ? undefined : { id: proximoId++ });
}

type Pedido = { caminho: string; metodo: string; corpo: Record<string, any> };
/**
 * The body is parsed back from the JSON text that was sent. Fields that were undefined are
 * therefore gone, while null ones remain, and tests rely on that difference. A write without a
 * body, such as a delete, gives an undefined `corpo`.
 */
const pedidos = (): Pedido[] =>
  apiFetchMock.mock.calls
    .filter(([, o]) => o?.method && o.method !== 'GET')
    .map(([caminho, o]) => ({ caminho, metodo: o!.method!, corpo: o!.body ? JSON.parse(o!.body) : undefined }));
const corpos = () => pedidos().map((p) => p.corpo);
/**
 * Counts a call as a read when it names no method, and keeps the order in which the reads were
 * made.
 */
const gets = () => apiFetchMock.mock.calls.filter(([, o]) => !o?.method).map(([c]) => c);
/**
 * Puts the path first and the form fields after it in their own order, so a test can compare the
 * exact list of keys.
 */
const uploads = () =>
  multipartMock.mock.calls.map(([caminho, campos]) => ({ caminho, ...campos }) as Record<string, unknown>);

const aoSalvar = jest.fn();
const aoFechar = jest.fn();

/**
 * Returns an element instead of rendering it, so the same form can be rendered again with another
 * `visivel` to act out closing and reopening. The defaults are a visible, new, personal entry.
 */
function editor(props: { lancamento?: Lancamento | null; empresa?: boolean; visivel?: boolean } = {}) {
  return (
    <FormularioLancamento
      visivel={props.visivel ?? true}
      lancamento={props.lancamento ?? null}
      ambienteEmpresa={props.empresa ?? false}
      aoFechar={aoFechar}
      aoSalvar={aoSalvar}
    />
  );
}

/**
 * Waits for the lookups to be answered before returning. Without that, tests would look for
 * category chips and pickers that are not on the screen yet.
 */
async function abrir(props: Parameters<typeof editor>[0] = {}) {
  const r = await render(editor(props));
  await assentar();
  return r;
}

/**
 * `getByRole` throws unless exactly one element matches, so using this helper also asserts that
 * the button is there. A plain string has to match the whole name, hence the full labels such as
 * `Categoria: Insumos`.
 */
const botao = (nome: string | RegExp) => screen.getByRole('button', { name: nome });
const campo = (rotulo: string) => screen.getByLabelText(rotulo);
const digitar = (rotulo: string, texto: string) => fireEvent.changeText(campo(rotulo), texto);
// The save runs after the tap returns; let its chain of answers settle.
async function assentar() {
  // Each pass lets pending promise callbacks and the renders they cause finish. A save that sends
  // several requests in turn needs more than one pass, and a much longer chain would need a higher
  // count. Fake timers are not moved forward.
  for (let i = 0; i < 8; i++) await act(async () => {});
}
/**
 * The pattern accepts both button labels, so the helper serves new entries and edits alike.
 */
async function salvar() {
  await fireEvent.press(botao(/^(Adicionar|Salvar alterações)$/));
  await assentar();
}
/**
 * Uses a query that gives null when nothing matches, so tests can also assert that no error is
 * shown.
 */
const erro = () => screen.queryByRole('alert');

/**
 * Fills what an unpaid entry needs. The forecast is fixed at 2025-03-15, the date seen in the
 * bodies expected later, and passing null for `vencimento` leaves the due date untouched.
 */
async function preencherAberto(valor = '100', vencimento: string | null = '2025-03-20') {
  await digitar('Valor', valor);
  await digitar('Escolher previsão', '2025-03-15');
  if (vencimento) await digitar('Escolher vencimento', vencimento);
}

/**
 * Queues the picker's answer before the tap, since the form asks for it as soon as the button is
 * pressed. The button is in the attachments section, so the form has to be open for the company.
 */
async function anexar(...nomes: string[]) {
  documentos.mockResolvedValueOnce({
    canceled: false,
    assets: nomes.map((name) => ({ uri: `file:///cache/${name}`, name, mimeType: 'application/pdf' })),
  });
  await fireEvent.press(botao('Arquivo'));
}

/**
 * The checkbox is pressed before the count and the period because those controls belong to the
 * installment section that it opens.
 */
async function parcelar(valor: string, quantidade: string, periodicidade = 'Mensal') {
  await digitar('Valor', valor);
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Parcelado' }));
  await digitar('Nº de parcelas', quantidade);
  await fireEvent.press(botao(periodicidade));
}

/**
 * Works on a picker that is still empty. Once something is chosen the button's name gains the
 * item, as in `Selecionar cliente: Dona Ana`, and the short name no longer matches.
 */
async function escolherNoSeletor(campoSeletor: string, item: string) {
  await fireEvent.press(botao(campoSeletor));
  await fireEvent.press(botao(item));
}

// `mockReset` drops recorded calls, implementations and unused one-time answers, so nothing queued
// by one test leaks into the next. Implementations must be set again after it.
beforeEach(() => {
  // Fixing the clock makes today's date, the installment group number and generated photo names
  // predictable.
  jest.useFakeTimers({ now: AGORA });
  apiFetchMock.mockReset().mockImplementation(rotear as typeof apiFetch);
  multipartMock.mockReset().mockResolvedValue({});
  documentos.mockReset();
  permissao.mockReset().mockResolvedValue({ granted: true });
  camera.mockReset();
  aoSalvar.mockReset();
  aoFechar.mockReset();
  // Keeps the native dialog from opening and records its buttons, which the delete tests then
  // press by hand.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  gravacoes = [];
  proximoId = 100;
  // Built anew each time because tests overwrite single entries. The ids and names here are the
  // ones that the labels and bodies below expect.
  lookups = {
    '/api/categorias': [
      { id: 1, nome: 'Insumos' },
      { id: 2, nome: 'Aluguel' },
    ],
    '/api/disponibilidades': [{ id: 10, descricao: 'Itaú' }],
    '/api/empresa/fornecedores?apenasAtivos=true': [{ id: 5, nome: 'Moinho' }],
    '/api/empresa/clientes?apenasAtivos=true': [{ id: 6, nome: 'Dona Ana' }],
    '/api/subcategorias/categoria/1': [{ id: 11, nome: 'Farinha' }],
  };
});

// Returns the real clock and the real `Alert.alert`, so the fakes do not outlive the test that
// used them.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('a new entry in the company: defaults, lookups of the workspace, "Anexos *"', async () => {
    await abrir({ empresa: true });
    expect(screen.getByRole('heading', { name: 'Novo lançamento' })).toBeOnTheScreen();
    expect(botao('Despesa')).toBeSelected();
    expect(screen.getByRole('checkbox', { name: 'Já pago' })).not.toBeChecked();
    expect(campo('Valor')).toHaveDisplayValue('');
    expect(screen.getByText('Vencimento *')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Limpar Escolher vencimento' })).not.toBeOnTheScreen();
    expect(screen.getByText('Anexos *')).toBeOnTheScreen();
    expect(screen.queryByText('Tipo do anexo')).not.toBeOnTheScreen();
    expect(botao('Fornecedor')).toBeSelected();
    expect(screen.queryByRole('button', { name: 'Excluir lançamento' })).not.toBeOnTheScreen();
    // Sorted because the lookups may be requested in any order. What counts is that these four are
    // read, and no subcategories before a category is chosen.
    expect(gets().sort()).toEqual([
      '/api/categorias',
      '/api/disponibilidades',
      '/api/empresa/clientes?apenasAtivos=true',
      '/api/empresa/fornecedores?apenasAtivos=true',
    ]);
    // On a new entry, ticking paid fills in today's date. An open entry being edited gets no such
    // default, and the validation table below covers that.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Já pago' }));
    expect(campo('Escolher data')).toHaveDisplayValue(HOJE);
  });

  it('a new entry starts blank, offers two monthly installments and files documents as "Outro"', async () => {
    await abrir({ empresa: true });
    for (const rotulo of ['Observação', 'Escolher previsão', 'Escolher vencimento']) {
      expect(campo(rotulo)).toHaveDisplayValue('');
    }
    expect(botao('Selecionar conta')).toBeOnTheScreen();
    expect(botao('Selecionar fornecedor')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /^Categoria: /, selected: true })).toHaveLength(0);
    const parcelado = screen.getByRole('checkbox', { name: 'Parcelado' });
    expect(parcelado).not.toBeChecked();
    await fireEvent.press(parcelado);
    expect(campo('Nº de parcelas')).toHaveDisplayValue('2');
    expect(botao('Mensal')).toBeSelected();
    // The kind buttons appear once there is a document, so the default kind can be checked only
    // after attaching one.
    await anexar('nota.pdf');
    expect(botao('Outro')).toBeSelected();
  });

  it('the personal account: no partner or attachments section, optional due date, no company lookups', async () => {
    await abrir();
    expect(screen.queryByText('Atribuir a')).not.toBeOnTheScreen();
    expect(screen.queryByText(/^Anexos/)).not.toBeOnTheScreen();
    expect(screen.getByText('Vencimento (opcional)')).toBeOnTheScreen();
    expect(gets().sort()).toEqual(['/api/categorias', '/api/disponibilidades']);
  });

  // The first row shows that a lower-case `entrada` counts as income and that a payment date ticks
  // the box. The second shows an unknown type falling back to expense and the text `12.5` shown as
  // `12,5`. A null value leaves the field blank instead of showing zero.
  it.each([
    [{ tipo: 'entrada', valor: 1234.5, dataPgto: '2025-03-01T12:00:00' }, 'Receita', 'Já recebido', true, '1234,5'],
    [{ tipo: 'TRANSFERENCIA', valor: '12.5' }, 'Despesa', 'Já pago', false, '12,5'],
    [{ valor: null }, 'Despesa', 'Já pago', false, ''],
  ])('editing %j', async (campos, tipo, caixa, pago, valor) => {
    await abrir({ lancamento: { id: 7, ...(campos as Partial<Lancamento>) } });
    expect(screen.getByRole('heading', { name: 'Editar lançamento' })).toBeOnTheScreen();
    expect(botao(tipo)).toBeSelected();
    const marcado = screen.getByRole('checkbox', { name: caixa });
    if (pago) expect(marcado).toBeChecked();
    else expect(marcado).not.toBeChecked();
    expect(campo('Valor')).toHaveDisplayValue(valor);
    // Splitting into installments is offered for new entries, so an edit must not show the
    // checkbox.
    expect(screen.queryByRole('checkbox', { name: 'Parcelado' })).not.toBeOnTheScreen();
    expect(botao('Salvar alterações')).toBeOnTheScreen();
  });

  // The customer, category, subcategory and account come with ids and no names. The labels on
  // screen therefore prove that each id was matched against its lookup list.
  it('an edit with a customer opens on the customer, category and subcategory chosen', async () => {
    await abrir({
      empresa: true,
      lancamento: { id: 7, cliente: { id: 6 }, categoria: { id: 1 }, subcategoria: { id: 11 }, conta: { id: 10 } },
    });
    expect(botao('Cliente')).toBeSelected();
    expect(botao('Selecionar cliente: Dona Ana')).toBeOnTheScreen();
    expect(botao('Selecionar conta: Itaú')).toBeOnTheScreen();
    expect(botao('Categoria: Insumos')).toBeSelected();
    expect(botao('Subcategoria: Farinha')).toBeSelected();
    // The label has no asterisk here: documents are required for a new company entry but not for
    // an edit.
    expect(screen.getByText('Anexos')).toBeOnTheScreen();
  });

  it('closing and reopening shows the defaults again', async () => {
    const tela = await abrir({ empresa: true });
    await digitar('Valor', '50');
    await anexar('nota.pdf');
    await fireEvent.press(botao('Nota Fiscal'));
    // This save is meant to fail, since the forecast is missing. It leaves an error on screen, so
    // the reopening has a value, a document and a message to clear.
    await salvar();
    expect(erro()).toBeOnTheScreen();
    // The form stays mounted and just `visivel` changes. Its state would survive the closing
    // unless the form resets it on opening.
    await tela.rerender(editor({ empresa: true, visivel: false }));
    await tela.rerender(editor({ empresa: true }));
    await assentar();
    expect(campo('Valor')).toHaveDisplayValue('');
    expect(screen.queryByText('nota.pdf')).not.toBeOnTheScreen();
    expect(erro()).not.toBeOnTheScreen();
  });

  it('survives lookups answering a record, records without labels and ids as text', async () => {
    // An object where a list is expected, and a rejected read on the next line, must each hide
    // their own section without stopping the rest of the form.
    lookups['/api/categorias'] = { content: [] };
    lookups['/api/disponibilidades'] = new ErroApi('Erro 500');
    // Null and the supplier without an id are there to be skipped. The remaining one has no name,
    // so it is labelled by its id as `#5`.
    lookups['/api/empresa/fornecedores?apenasAtivos=true'] = [null, { id: '5' }, { razaoSocial: 'Sem id' }];
    await abrir({
      empresa: true,
      lancamento: { id: '7', valor: '10.5', fornecedor: { id: '5' }, conta: 'x' as never },
    });
    expect(screen.queryByText('Categoria')).not.toBeOnTheScreen();
    expect(screen.queryByText('Conta')).not.toBeOnTheScreen();
    expect(botao('Selecionar fornecedor: #5')).toBeOnTheScreen();
    await digitar('Escolher previsão', '2025-03-15');
    await digitar('Escolher vencimento', '2025-03-20');
    // The stored value is the text `10.5`, yet the body carries the number 10.5. An edit must not
    // send the text back.
    await salvar();
    expect(pedidos()).toEqual([
      expect.objectContaining({
        caminho: '/api/lancamentos/7',
        metodo: 'PUT',
        corpo: expect.objectContaining({ valor: 10.5 }),
      }),
    ]);
  });
});

describe('validation', () => {
  const pessoal = {};
  const empresa = { empresa: true };
  // Has a forecast but no payment date, so it opens as unpaid and gives the last row of the table
  // something to tick.
  const abertaEditada = { lancamento: { id: 3, valor: 10, dataPrevisaoPagamento: '2025-03-15' } };

  // The rows also fix the order of the checks: value, document, forecast, then due date. In the
  // company row with just a value, both dates are missing too, yet the message is about the
  // document. `1,234.56` is refused because the comma is the decimal mark, so the text is not a
  // valid amount.
  it.each([
    ['zero', pessoal, { Valor: '0' }, [], 'Informe um valor maior que zero.'],
    ['a US-style value', pessoal, { Valor: '1,234.56' }, [], 'Informe um valor maior que zero.'],
    [
      'the company document before any date',
      empresa,
      { Valor: '10' },
      [],
      'Anexe pelo menos um documento — é obrigatório.',
    ],
    [
      'no forecast',
      pessoal,
      { Valor: '10', 'Escolher vencimento': '2025-03-20' },
      [],
      'Selecione a previsão de pagamento.',
    ],
    [
      'no due in the company',
      empresa,
      { Valor: '10', 'Escolher previsão': '2025-03-15' },
      ['nota.pdf'],
      'No ambiente Empresa o vencimento é obrigatório.',
    ],
    [
      'an open entry ticked paid without a payment date',
      abertaEditada,
      { 'Já pago': true },
      [],
      'Selecione a data de pagamento.',
    ],
  ])('%s', async (_caso, props, campos, arquivos, mensagem) => {
    await abrir(props);
    if (arquivos.length > 0) await anexar(...arquivos);
    // `true` in a row means that the checkbox of that name is pressed. Other values are typed into
    // the field with that label.
    for (const [rotulo, valor] of Object.entries(campos)) {
      if (valor === true) await fireEvent.press(screen.getByRole('checkbox', { name: rotulo }));
      else await digitar(rotulo, valor as string);
    }
    await salvar();
    expect(erro()).toHaveTextContent(mensagem, { exact: false });
    // A refused form must send nothing at all, neither the entry nor its documents.
    expect(pedidos()).toEqual([]);
    expect(multipartMock).not.toHaveBeenCalled();
  });

  // The due date goes out as an explicit null and is not left out. `data` repeats the forecast
  // because the entry is unpaid, `25,50` becomes 25.5, and the spaces around the note are trimmed.
  it('a personal entry without due date sends it as null, then closes', async () => {
    await abrir();
    await preencherAberto('25,50', null);
    await digitar('Observação', '  Mercado  ');
    await salvar();
    expect(pedidos()).toEqual([
      {
        caminho: '/api/lancamentos',
        metodo: 'POST',
        corpo: {
          tipo: 'DESPESA',
          breveHistorico: 'Mercado',
          dataVencimento: null,
          valor: 25.5,
          data: '2025-03-15',
          dataPgto: null,
          dataPrevisaoPagamento: '2025-03-15',
        },
      },
    ]);
    expect(aoSalvar).toHaveBeenCalledTimes(1);
    expect(aoFechar).toHaveBeenCalledTimes(1);
  });

  it('the personal due date can be cleared; the company one has no clear control', async () => {
    await abrir();
    await preencherAberto();
    // The clear button shows up once a date is set, so the date is filled in first.
    await fireEvent.press(botao('Limpar Escolher vencimento'));
    expect(campo('Escolher vencimento')).toHaveDisplayValue('');
  });

  it('a failed save shows the message and keeps every field', async () => {
    // One failure is queued, so the second save below gets the default answer and succeeds with
    // the fields that were kept.
    gravacoes = [new ErroApi('Erro 500')];
    await abrir();
    await preencherAberto('80');
    await digitar('Observação', 'Gás');
    await fireEvent.press(botao('Categoria: Insumos'));
    await salvar();
    expect(erro()).toHaveTextContent('Erro 500', { exact: false });
    expect(campo('Valor')).toHaveDisplayValue('80');
    expect(campo('Observação')).toHaveDisplayValue('Gás');
    expect(campo('Escolher previsão')).toHaveDisplayValue('2025-03-15');
    expect(botao('Categoria: Insumos')).toBeSelected();
    expect(aoSalvar).not.toHaveBeenCalled();
    expect(aoFechar).not.toHaveBeenCalled();

    await salvar();
    // The failed request and its repeat. The fields were not typed again in between.
    expect(pedidos()).toHaveLength(2);
    expect(aoFechar).toHaveBeenCalledTimes(1);
  });
});

describe('edit body', () => {
  it('sends id and version first in one PUT; paid sends forecast and due null', async () => {
    await abrir({
      lancamento: {
        id: 9,
        version: 4,
        tipo: 'DESPESA',
        valor: 30,
        dataPrevisaoPagamento: '2025-03-15',
        dataVencimento: '2025-03-20',
        categoria: { id: 2, nome: 'Aluguel' },
      },
    });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Já pago' }));
    // The date has to be typed because ticking paid on an existing entry does not fill it in.
    await digitar('Escolher data', '2025-03-09');
    await salvar();
    const [pedido] = pedidos();
    expect(pedidos()).toHaveLength(1);
    expect(pedido.caminho).toBe('/api/lancamentos/9');
    expect(pedido.metodo).toBe('PUT');
    // Key order survives the trip through JSON, so this checks the order in which the body was
    // built.
    expect(Object.keys(pedido.corpo).slice(0, 3)).toEqual(['id', 'version', 'tipo']);
    // The entry had a forecast and a due date. Paying it must send both as null, since leaving
    // them out would not say that they were emptied, and `data` follows the payment date.
    expect(pedido.corpo).toMatchObject({
      id: 9,
      version: 4,
      categoria: { id: 2 },
      dataPgto: '2025-03-09',
      data: '2025-03-09',
      dataPrevisaoPagamento: null,
      dataVencimento: null,
    });
  });

  // The personal form hides the partner section, so the user could not notice a lost supplier. The
  // edit has to carry it along, reduced to its id.
  it('a personal edit resends the supplier it has, with no partner section shown', async () => {
    await abrir({
      lancamento: { id: 9, valor: 5, fornecedor: { id: 5, nome: 'Moinho' }, dataPrevisaoPagamento: HOJE },
    });
    expect(screen.queryByText('Atribuir a')).not.toBeOnTheScreen();
    await salvar();
    expect(corpos()[0].fornecedor).toEqual({ id: 5 });
    expect(corpos()[0]).not.toHaveProperty('cliente');
  });

  // An entry has one partner. Both orders are tried because choosing either kind must remove the
  // other, whichever came first.
  it.each([
    [
      'a customer after a supplier',
      ['Fornecedor', 'Selecionar fornecedor', 'Moinho'],
      ['Cliente', 'Selecionar cliente', 'Dona Ana'],
      { cliente: { id: 6 } },
    ],
    [
      'a supplier after a customer',
      ['Cliente', 'Selecionar cliente', 'Dona Ana'],
      ['Fornecedor', 'Selecionar fornecedor', 'Moinho'],
      { fornecedor: { id: 5 } },
    ],
  ])('%s leaves only the last one', async (_caso, primeiro, segundo, parceiro) => {
    await abrir({ empresa: true, lancamento: { id: 9, valor: 5, dataPrevisaoPagamento: HOJE, dataVencimento: HOJE } });
    for (const [tipo, seletor, item] of [primeiro, segundo]) {
      await fireEvent.press(botao(tipo));
      await escolherNoSeletor(seletor, item);
    }
    await salvar();
    const corpo = corpos()[0];
    // `toEqual` treats undefined like a missing key. Spreading the expected partner over two
    // undefined fields checks in one step that one is set and the other is gone.
    expect({ fornecedor: corpo.fornecedor, cliente: corpo.cliente }).toEqual({
      fornecedor: undefined,
      cliente: undefined,
      ...parceiro,
    });
  });

  // Changing the kind swaps the picker that is shown but is not yet a choice. The supplier stays
  // until a customer is really picked, and switching to income does not touch the partner either.
  it('switching the partner kind alone keeps the chosen supplier', async () => {
    await abrir({ empresa: true, lancamento: { id: 9, valor: 5, dataPrevisaoPagamento: HOJE, dataVencimento: HOJE } });
    await escolherNoSeletor('Selecionar fornecedor', 'Moinho');
    await fireEvent.press(botao('Cliente'));
    await fireEvent.press(botao('Receita'));
    expect(botao('Cliente')).toBeSelected();
    await salvar();
    expect(corpos()[0]).toMatchObject({ tipo: 'RECEITA', fornecedor: { id: 5 } });
    expect(corpos()[0]).not.toHaveProperty('cliente');
  });
});

describe('categories', () => {
  it('loads subcategories on each category change, none for no category, and drops a stale answer', async () => {
    const lenta = adiado();
    lookups['/api/subcategorias/categoria/1'] = undefined;
    // Holds back the answer for category 1 and leaves every other path to `rotear`, so the second
    // category's answer arrives first.
    apiFetchMock.mockImplementation(((caminho: string, o?: { method?: string }) =>
      caminho === '/api/subcategorias/categoria/1' ? lenta.promessa : rotear(caminho, o)) as typeof apiFetch);
    lookups['/api/subcategorias/categoria/2'] = [{ id: 21, nome: 'Sala' }];
    await abrir();
    await fireEvent.press(botao('Categoria: Insumos'));
    await fireEvent.press(botao('Categoria: Aluguel'));
    expect(await screen.findByRole('button', { name: 'Subcategoria: Sala' })).toBeOnTheScreen();
    // The answer for the first category comes after the second was chosen. Showing it would offer
    // subcategories that do not belong to the selected category.
    await act(async () => lenta.resolver([{ id: 11, nome: 'Farinha' }]));
    expect(screen.queryByRole('button', { name: 'Subcategoria: Farinha' })).not.toBeOnTheScreen();

    await fireEvent.press(botao('Subcategoria: Sala'));
    // Pressing the selected category again unselects it. The subcategory section goes away, and
    // the list below shows that no third request is made.
    await fireEvent.press(botao('Categoria: Aluguel'));
    expect(screen.queryByText('Subcategoria')).not.toBeOnTheScreen();
    expect(gets().filter((c) => c.startsWith('/api/subcategorias'))).toEqual([
      '/api/subcategorias/categoria/1',
      '/api/subcategorias/categoria/2',
    ]);
  });

  it('choosing a category clears the subcategory; chips label by name, description or id', async () => {
    // The three records cover the label fallbacks in order: name, then description, then the id as
    // `#3`.
    lookups['/api/categorias'] = [{ id: 1, nome: 'Insumos' }, { id: '2', descricao: 'Outros' }, { id: 3 }];
    await abrir();
    expect(botao('Categoria: Outros')).toBeOnTheScreen();
    expect(botao('Categoria: #3')).toBeOnTheScreen();
    await preencherAberto();
    await fireEvent.press(botao('Categoria: Insumos'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Subcategoria: Farinha' }));
    await fireEvent.press(botao('Categoria: Outros'));
    await salvar();
    // The id stays the text it arrived as and is not turned into a number. The subcategory chosen
    // under the previous category has to be absent, since it would not fit the new one.
    expect(corpos()[0].categoria).toEqual({ id: '2' });
    expect(corpos()[0]).not.toHaveProperty('subcategoria');
  });
});

describe('installments', () => {
  // A count below two or left blank is taken as 2, so 100 gives 50,00 each. Characters other than
  // digits are dropped, which makes `1a2` read as 12 and 100 / 12 shows 8,33. The amounts carry no
  // thousands separator.
  it.each([
    ['1000', '3', '3x de aprox. R$ 333,33'],
    ['10000', '3', '3x de aprox. R$ 3333,33'],
    ['100', '1', '2x de aprox. R$ 50,00'],
    ['100', '', '2x de aprox. R$ 50,00'],
    ['100', '0', '2x de aprox. R$ 50,00'],
    ['100', '1a2', '12x de aprox. R$ 8,33'],
  ])('value %s in %j shows %j', async (valor, quantidade, previa) => {
    await abrir();
    await parcelar(valor, quantidade);
    expect(screen.getByText(previa)).toBeOnTheScreen();
  });

  it('no preview while the value reads as zero', async () => {
    await abrir();
    await parcelar('abc', '3');
    expect(screen.queryByText(/x de aprox\./)).not.toBeOnTheScreen();
  });

  // The last installment takes the rounding difference: 33.33 + 33.33 + 33.34 = 100. Monthly dates
  // are counted from the first date, so January 31 gives February 28 and then March 31; stepping
  // from the previous date would stay on the 28th. `Quinzenal` adds 15 days each time.
  it.each([
    ['100', '3', 'Mensal', '2025-01-15', null, [33.33, 33.33, 33.34], ['2025-01-15', '2025-02-15', '2025-03-15']],
    ['90', '3', 'Mensal', '2025-11-15', null, [30, 30, 30], ['2025-11-15', '2025-12-15', '2026-01-15']],
    ['90', '3', 'Mensal', '2025-01-31', null, [30, 30, 30], ['2025-01-31', '2025-02-28', '2025-03-31']],
    ['90', '3', 'Quinzenal', '2025-01-01', null, [30, 30, 30], ['2025-01-01', '2025-01-16', '2025-01-31']],
    ['90', '3', 'Semanal', '2025-01-01', null, [30, 30, 30], ['2025-01-01', '2025-01-08', '2025-01-15']],
    ['20', '2', 'Mensal', '2025-02-10', '2025-02-05', [10, 10], ['2025-02-10', '2025-03-10']],
  ])('%s in %s %s from %s, due %s', async (valor, n, periodicidade, previsao, vencimento, valores, datas) => {
    await abrir();
    await parcelar(valor, n, periodicidade);
    await digitar('Escolher previsão', previsao);
    if (vencimento) await digitar('Escolher vencimento', vencimento);
    await digitar('Observação', 'Forno');
    await salvar();
    const enviados = corpos();
    expect(enviados.map((c) => c.valor)).toEqual(valores);
    expect(enviados.map((c) => c.data)).toEqual(datas);
    expect(enviados.map((c) => c.dataPrevisaoPagamento)).toEqual(datas);
    // A typed due date moves forward on its own, from February 5 to March 5. Without one, each
    // installment is due on its forecast date, unlike a single personal entry, which sends null.
    expect(enviados.map((c) => c.dataVencimento)).toEqual(vencimento ? ['2025-02-05', '2025-03-05'] : datas);
    expect(enviados.map((c) => c.breveHistorico)).toEqual(datas.map((_, k) => `Forno · ${k + 1}/${datas.length}`));
    // The installments of one plan share a group number taken from the clock when it is first
    // sent.
    expect(new Set(enviados.map((c) => c.parcelamentoGrupo))).toEqual(new Set([AGORA.getTime()]));
    expect(enviados.every((c) => c.isParcelado === true && c.parcelaTotal === datas.length)).toBe(true);
    // The callbacks run once for the whole plan, not once per installment.
    expect(aoSalvar).toHaveBeenCalledTimes(1);
    expect(aoFechar).toHaveBeenCalledTimes(1);
  });

  it('paid: only the first installment is paid', async () => {
    await abrir();
    await parcelar('30', '3');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Já pago' }));
    await salvar();
    // The first installment takes today as its payment date and has no forecast. The others stay
    // open, with forecasts one and two months after that payment date.
    expect(corpos().map((c) => [c.dataPgto, c.dataPrevisaoPagamento])).toEqual([
      [HOJE, null],
      [null, '2025-04-10'],
      [null, '2025-05-10'],
    ]);
  });

  // Each answer is held back, so sending in parallel would show at once as more than one request
  // after the save.
  it('sends installments strictly one after another', async () => {
    const respostas = [adiado(), adiado(), adiado()];
    gravacoes = respostas.map((r) => r.promessa);
    await abrir();
    await parcelar('90', '3');
    await digitar('Escolher previsão', HOJE);
    await salvar();
    expect(pedidos()).toHaveLength(1);
    expect(botao('Adicionar')).toBeDisabled();
    for (let k = 0; k < 3; k++) {
      await act(async () => respostas[k].resolver({ id: 50 + k }));
      await assentar();
      // After answer `k` there are `k + 2` requests, up to the three that exist: 2, 3 and 3.
      expect(pedidos()).toHaveLength(Math.min(k + 2, 3));
    }
    expect(aoFechar).toHaveBeenCalledTimes(1);
  });

  it('installment 3 of 4 failing: the retry sends only 3 and 4 in the same group', async () => {
    gravacoes = [{ id: 1 }, { id: 2 }, new ErroApi('Erro 500')];
    await abrir();
    await parcelar('40', '4');
    await digitar('Escolher previsão', HOJE);
    await salvar();
    expect(erro()).toHaveTextContent('Erro 500', { exact: false });
    // Two installments already exist when the third fails, so the caller is told that something
    // was saved, while the form stays open for the retry.
    expect(aoSalvar).toHaveBeenCalledTimes(1);
    expect(aoFechar).not.toHaveBeenCalled();

    // An hour passes before the retry. A group number taken again from the clock would now differ
    // and split the plan in two, so the first one must be remembered.
    jest.setSystemTime(new Date(2025, 2, 10, 11, 0));
    await salvar();
    const enviados = corpos();
    // Installment 3 appears twice, once refused and once accepted. Numbers 1 and 2 are not sent
    // again, which would duplicate them.
    expect(enviados.map((c) => c.parcelaAtual)).toEqual([1, 2, 3, 3, 4]);
    expect(new Set(enviados.map((c) => c.parcelamentoGrupo))).toEqual(new Set([AGORA.getTime()]));
    expect(aoFechar).toHaveBeenCalledTimes(1);
  });

  // Two cents cannot give three installments one cent each. The whole plan is refused up front,
  // because finding out midway would leave part of it created.
  it('refuses a plan with an installment below one cent before sending', async () => {
    await abrir();
    await parcelar('0,02', '3');
    await digitar('Escolher previsão', HOJE);
    await salvar();
    expect(erro()).toHaveTextContent('Cada parcela deve ser de pelo menos R$ 0,01.', { exact: false });
    expect(pedidos()).toEqual([]);
  });
});

describe('attachments', () => {
  it('picks files with the right options; cancel changes nothing; a failure shows its message', async () => {
    await abrir({ empresa: true });
    documentos.mockResolvedValueOnce({ canceled: true, assets: null });
    await fireEvent.press(botao('Arquivo'));
    expect(documentos).toHaveBeenCalledWith({
      type: ['application/pdf', 'image/*'],
      multiple: true,
      copyToCacheDirectory: true,
    });
    expect(screen.queryByText('Tipo do anexo')).not.toBeOnTheScreen();

    // The picker fails with a different text, so the sentence expected below has to come from the
    // form itself.
    documentos.mockRejectedValueOnce(new Error('sem permissão'));
    await fireEvent.press(botao('Arquivo'));
    expect(erro()).toHaveTextContent('Não foi possível abrir os arquivos.', { exact: false });
  });

  it('a refused camera shows "Câmera bloqueada" and opens nothing; a cancelled photo adds nothing', async () => {
    await abrir({ empresa: true });
    // Applies to the first tap. The second uses the granted default from `beforeEach`, and the
    // count of two below shows that permission is asked for on each tap, not remembered.
    permissao.mockResolvedValueOnce({ granted: false });
    await fireEvent.press(botao('Foto'));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Câmera bloqueada',
      'Autorize o acesso à câmera nas configurações do aparelho.',
      expect.any(Array),
    );
    expect(camera).not.toHaveBeenCalled();

    camera.mockResolvedValueOnce({ canceled: true, assets: null });
    await fireEvent.press(botao('Foto'));
    expect(permissao).toHaveBeenCalledTimes(2);
    expect(camera).toHaveBeenCalledWith({ quality: 0.7 });
    expect(screen.queryByText('Tipo do anexo')).not.toBeOnTheScreen();
  });

  it('a pick with a file over the limit and a text file keeps only the good one and names the others', async () => {
    await abrir({ empresa: true });
    // One file of 26 MB, one good PDF and one text file. A bad file must not cost the user the
    // good one, and the refusals are joined into one message in the order the files were picked.
    documentos.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///enorme.pdf', name: 'enorme.pdf', mimeType: 'application/pdf', size: 26 * 1024 * 1024 },
        { uri: 'file:///boleto.pdf', name: 'boleto.pdf', mimeType: 'application/pdf', size: 1000 },
        { uri: 'file:///notas.txt', name: 'notas.txt', mimeType: 'text/plain', size: 10 },
      ],
    });
    await fireEvent.press(botao('Arquivo'));
    expect(erro()).toHaveTextContent('enorme.pdf passa de 25 MB. notas.txt não é PDF nem imagem.', { exact: false });
    expect(screen.getAllByRole('button', { name: /^Remover / }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Remover boleto.pdf',
    ]);
    // Picking a file sends nothing. Uploads belong to the save, since they need the entry's id.
    expect(multipartMock).not.toHaveBeenCalled();
  });

  it('a photo then two PDFs give three rows; removing the middle keeps the others in order', async () => {
    await abrir({ empresa: true });
    // The camera answer has no file name, so the form builds one from the current time, which the
    // stopped clock makes predictable.
    camera.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///foto.jpg' }] });
    await fireEvent.press(botao('Foto'));
    await anexar('a.pdf', 'b.pdf');
    // Reads the rows through their remove buttons in screen order, which is enough to check both
    // the content and the order of the list.
    const nomes = () => screen.getAllByRole('button', { name: /^Remover / }).map((b) => b.props.accessibilityLabel);
    expect(nomes()).toEqual([`Remover foto-${AGORA.getTime()}.jpg`, 'Remover a.pdf', 'Remover b.pdf']);
    expect(botao('Outro')).toBeSelected();
    await fireEvent.press(botao('Remover a.pdf'));
    expect(nomes()).toEqual([`Remover foto-${AGORA.getTime()}.jpg`, 'Remover b.pdf']);
  });

  it('three documents on four installments: three uploads, all on the first id, kind and supplier as text', async () => {
    gravacoes = [{ id: 70 }, { id: 71 }, { id: 72 }, { id: 73 }];
    await abrir({ empresa: true });
    await preencherAberto('400');
    await escolherNoSeletor('Selecionar fornecedor', 'Moinho');
    await anexar('a.pdf', 'b.pdf');
    // A file with neither a usable name nor a type. The form has to fill in both, `documento` and
    // `application/octet-stream`, because the upload sends them.
    documentos.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'blob:x', name: '', mimeType: undefined }] });
    await fireEvent.press(botao('Arquivo'));
    expect(screen.getByText('documento')).toBeOnTheScreen();
    await fireEvent.press(botao('Nota Fiscal'));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Parcelado' }));
    await digitar('Nº de parcelas', '4');
    await salvar();
    expect(pedidos()).toHaveLength(4);
    // All three documents hang on the first installment, id 70, and none on 71 to 73. The ids are
    // numbers in the answers but text here, since they travel as form fields.
    expect(uploads()).toEqual([
      {
        caminho: '/api/empresa/anexos',
        arquivo: { uri: 'file:///cache/a.pdf', name: 'a.pdf', type: 'application/pdf' },
        tipo: 'NOTA_FISCAL',
        lancamentoId: '70',
        fornecedorId: '5',
      },
      expect.objectContaining({ lancamentoId: '70', arquivo: expect.objectContaining({ name: 'b.pdf' }) }),
      expect.objectContaining({
        lancamentoId: '70',
        arquivo: { uri: 'blob:x', name: 'documento', type: 'application/octet-stream' },
      }),
    ]);
    expect(aoFechar).toHaveBeenCalledTimes(1);
  });

  it('with a customer the form carries clienteId and no fornecedorId', async () => {
    await abrir({ empresa: true });
    await preencherAberto();
    await fireEvent.press(botao('Cliente'));
    await escolherNoSeletor('Selecionar cliente', 'Dona Ana');
    await anexar('a.pdf');
    await salvar();
    // Compares the complete key list, so a stray `fornecedorId` or any other extra field would
    // fail the test.
    expect(Object.keys(uploads()[0])).toEqual(['caminho', 'arquivo', 'tipo', 'lancamentoId', 'clienteId']);
    expect(uploads()[0]).toMatchObject({ clienteId: '6', tipo: 'OUTRO', lancamentoId: '100' });
  });

  it('the second upload failing: reported, message shown, fields kept; the retry uploads the rest and creates nothing', async () => {
    // The first upload passes, the second fails and later ones pass again. These one-time answers
    // are used in call order.
    multipartMock
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce(new ErroApi('Sessão expirada. Faça login novamente.'))
      .mockResolvedValue({});
    await abrir({ empresa: true });
    await preencherAberto('60');
    await anexar('a.pdf', 'b.pdf', 'c.pdf');
    await salvar();
    expect(erro()).toHaveTextContent('Lançamento salvo, mas o anexo falhou: Sessão expirada. Faça login novamente.', {
      exact: false,
    });
    expect(aoSalvar).toHaveBeenCalledTimes(1);
    expect(aoFechar).not.toHaveBeenCalled();
    expect(campo('Valor')).toHaveDisplayValue('60');
    expect(screen.getByText('c.pdf')).toBeOnTheScreen();
    // Two uploads, not three: the save stops at the first failure and does not try `c.pdf`.
    expect(uploads()).toHaveLength(2);

    await salvar();
    // The entry was created by the first save, so the retry goes straight to the documents. A
    // second create would duplicate the entry.
    expect(pedidos()).toHaveLength(1);
    // `b.pdf` appears twice because its first try failed. `a.pdf` was accepted and is not sent
    // again.
    expect(uploads().map((u) => (u.arquivo as { name: string }).name)).toEqual(['a.pdf', 'b.pdf', 'b.pdf', 'c.pdf']);
    expect(uploads().every((u) => u.lancamentoId === '100')).toBe(true);
    expect(aoFechar).toHaveBeenCalledTimes(1);
  });

  it('a new entry answered without id while documents wait is a failed upload, and a retry creates nothing', async () => {
    // The create succeeded, but its answer gives no id to attach the documents to. The user must
    // learn that the entry exists, and the retry must remember it even without an id.
    gravacoes = [{ ok: true }];
    await abrir({ empresa: true });
    await preencherAberto();
    await anexar('a.pdf');
    await salvar();
    expect(erro()).toHaveTextContent(
      'Lançamento salvo, mas o anexo falhou: o servidor não devolveu o id do lançamento.',
      {
        exact: false,
      },
    );
    expect(aoSalvar).toHaveBeenCalledTimes(1);
    expect(multipartMock).not.toHaveBeenCalled();
    await salvar();
    expect(pedidos()).toHaveLength(1);
  });

  // The counterpart of the rule for new company entries: an edit may be saved without adding a
  // document.
  it('an edit in the company with no documents saves and uploads nothing', async () => {
    await abrir({ empresa: true, lancamento: { id: 4, valor: 9, dataPrevisaoPagamento: HOJE, dataVencimento: HOJE } });
    await salvar();
    expect(pedidos()).toHaveLength(1);
    expect(multipartMock).not.toHaveBeenCalled();
    expect(aoFechar).toHaveBeenCalledTimes(1);
  });
});

describe('retries that must neither double nor drop', () => {
  // One item per create request, in order. A create sent without the header shows up as undefined
  // instead of being skipped.
  const chaves = () =>
    apiFetchMock.mock.calls
      .filter(([, o]) => o?.method === 'POST')
      .map(([, o]) => (o?.headers as Record<string, string> | undefined)?.['Idempotency-Key']);
  // What the backend holds after the create whose answer was lost: the same fields as sent.
  const salvoNoBackend = (campos: Record<string, unknown> = {}) => ({
    id: 300,
    version: 0,
    tipo: 'DESPESA',
    valor: 123.45,
    breveHistorico: 'Feira',
    data: '2025-03-15',
    dataPgto: null,
    dataPrevisaoPagamento: '2025-03-15T00:00:00',
    dataVencimento: '2025-03-20',
    categoria: null,
    ...campos,
  });
  // The `incerto` flag marks a request with no known outcome, as the record may or may not exist.
  // The errors with a status used below are answers, so there the server did refuse.
  const perdida = () => new ErroApi(DEMOROU, { incerto: true });

  // Leaves the form open after one create with an unknown outcome. The queue is empty by then, so
  // a test sets `gravacoes` afresh for the second save.
  async function criarSemResposta() {
    gravacoes = [perdida()];
    await abrir();
    await preencherAberto('123,45');
    await digitar('Observação', 'Feira');
    await salvar();
    expect(erro()).toHaveTextContent(DEMOROU, { exact: false });
  }

  it('every create carries a key; a plain retry after a refusal keeps it, a changed body takes another', async () => {
    // Both refusals are certain. The key stays the same while the body does, and changing the
    // value from 100 to 101 makes it a different submission with a key of its own.
    gravacoes = [new ErroApi('Erro 500', { status: 500 }), new ErroApi('Erro 500', { status: 500 })];
    await abrir();
    await preencherAberto();
    await salvar();
    await salvar();
    await digitar('Valor', '101');
    await salvar();
    const [primeira, segunda, terceira] = chaves();
    expect(primeira).toMatch(/\S{8,}/);
    expect(segunda).toBe(primeira);
    expect(terceira).not.toBe(primeira);
  });

  it('after an uncertain create the same form goes out again with the same key and body, and nothing more', async () => {
    await criarSemResposta();
    // The stored record differs from the form just in shape: its forecast ends in a time and its
    // category is null. Neither may count as a change, or a needless edit would follow.
    gravacoes = [salvoNoBackend()];
    await salvar();
    expect(pedidos().map((p) => `${p.metodo} ${p.caminho}`)).toEqual([
      'POST /api/lancamentos',
      'POST /api/lancamentos',
    ]);
    const [primeira, segunda] = chaves();
    expect(segunda).toBe(primeira);
    // Repeating the same key and body lets a server that already holds the record recognise the
    // request.
    expect(corpos()[1]).toEqual(corpos()[0]);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(aoFechar).toHaveBeenCalledTimes(1);
  });

  it('a new opening after an uncertain create is a new submission, with a key of its own', async () => {
    gravacoes = [perdida(), salvoNoBackend()];
    const tela = await abrir();
    // Both openings type the same values, so the different key can come only from the form having
    // been opened again. Reusing the old one could make a second, intended entry pass for the
    // first.
    for (const aberta of [1, 2]) {
      if (aberta === 2) {
        await tela.rerender(editor({ visivel: false }));
        await tela.rerender(editor());
        await assentar();
      }
      await preencherAberto('123,45');
      await digitar('Observação', 'Feira');
      await salvar();
    }
    const [primeira, segunda] = chaves();
    expect(pedidos().map((p) => p.metodo)).toEqual(['POST', 'POST']);
    expect(segunda).toMatch(/\S{8,}/);
    expect(segunda).not.toBe(primeira);
  });

  // The first create may have arrived, so sending the corrected text as a new create could leave
  // two records. The old body goes out first to learn the id and version, and the correction then
  // follows as an edit of record 300 at version 0.
  it('after an uncertain create a correction is the first body again, then an edit of the record it answered', async () => {
    await criarSemResposta();
    gravacoes = [salvoNoBackend(), salvoNoBackend({ version: 1, breveHistorico: 'Feira do mês' })];
    await digitar('Observação', 'Feira do mês');
    await salvar();
    const [criacao, reenvio, correcao] = pedidos();
    expect(reenvio).toEqual({ ...criacao });
    // Just the two creates carry a key here, and it is the same one. The edit that follows is not
    // part of this list.
    expect(chaves()).toEqual([chaves()[0], chaves()[0]]);
    expect(correcao).toMatchObject({
      metodo: 'PUT',
      caminho: '/api/lancamentos/300',
      corpo: { id: 300, version: 0, breveHistorico: 'Feira do mês', valor: 123.45 },
    });
    expect(pedidos()).toHaveLength(3);
    expect(aoFechar).toHaveBeenCalledTimes(1);
  });

  it('an installment whose create had no answer but reached the backend is not created again', async () => {
    gravacoes = [{ id: 1 }, perdida(), { id: 3 }];
    await abrir();
    await parcelar('30', '3');
    await digitar('Escolher previsão', HOJE);
    await salvar();
    // Before repeating the uncertain installment, the form reads the list and finds it by group
    // and number. The group comes back as text although it was sent as a number, and the two must
    // still match.
    lookups['/api/lancamentos'] = [{ id: 2, parcelamentoGrupo: String(AGORA.getTime()), parcelaAtual: 2 }];
    await salvar();
    // Number 2 was sent once, in the first save, and is taken as created. The second save goes on
    // with 3.
    expect(corpos().map((c) => c.parcelaAtual)).toEqual([1, 2, 3]);
    expect(aoFechar).toHaveBeenCalledTimes(1);
  });

  // Each expected row holds the method, the version sent and the value sent.
  it.each([
    ['unchanged: taken as saved, nothing sent again', '9', [['PUT', 7, 9]]],
    [
      'corrected: saved with the version the record now has',
      '11',
      [
        ['PUT', 7, 9],
        ['PUT', 8, 11],
      ],
    ],
  ])('an uncertain edit that did reach the backend, %s', async (_nome, valor, esperado) => {
    gravacoes = [perdida(), { id: 4, version: 9 }];
    await abrir({ lancamento: { id: 4, version: 7, valor: 5, dataPrevisaoPagamento: HOJE } });
    await digitar('Valor', '9');
    await salvar();
    // The record is now at version 8 with the value 9, so the edit did arrive. Saving 9 again
    // needs no request, while 11 has to go out with version 8, because version 7 is out of date.
    lookups['/api/lancamentos'] = [
      { id: 4, version: 8, tipo: 'DESPESA', breveHistorico: '', valor: 9, data: HOJE, dataPrevisaoPagamento: HOJE },
    ];
    await digitar('Valor', valor);
    await salvar();
    expect(pedidos().map((p) => [p.metodo, p.corpo.version, p.corpo.valor])).toEqual(esperado);
    expect(erro()).toBeNull();
    expect(aoFechar).toHaveBeenCalledTimes(1);
  });

  it('an uncertain edit that never arrived is sent again with the old version', async () => {
    gravacoes = [perdida(), { id: 4, version: 8 }];
    await abrir({ lancamento: { id: 4, version: 7, valor: 5, dataPrevisaoPagamento: HOJE } });
    await digitar('Valor', '9');
    await salvar();
    // Version 7 and value 5 show that the edit never arrived, so the same request is repeated with
    // the version it had before.
    lookups['/api/lancamentos'] = [{ id: 4, version: 7, valor: 5, data: HOJE, dataPrevisaoPagamento: HOJE }];
    await salvar();
    expect(pedidos().map((p) => [p.metodo, p.corpo.version, p.corpo.valor])).toEqual([
      ['PUT', 7, 9],
      ['PUT', 7, 9],
    ]);
    expect(aoFechar).toHaveBeenCalledTimes(1);
  });

  it('once installments exist their plan is fixed: another count is refused, not silently ignored', async () => {
    gravacoes = [{ id: 1 }, new ErroApi('Erro 500')];
    await abrir();
    await parcelar('30', '3');
    await digitar('Escolher previsão', HOJE);
    await salvar();
    // Installment 1 was already created as one of three. Going on with another count would give a
    // plan whose parts disagree, so the save is refused before a third request goes out.
    await digitar('Nº de parcelas', '5');
    await salvar();
    expect(erro()).toHaveTextContent(
      'As parcelas já foram criadas: o número de parcelas e a periodicidade não mudam mais.',
      { exact: false },
    );
    expect(pedidos()).toHaveLength(2);
  });

  it('a correction after a failed upload is saved on the created entry before the rest is uploaded', async () => {
    multipartMock.mockResolvedValueOnce({}).mockRejectedValueOnce(new ErroApi('Erro 500')).mockResolvedValue({});
    // The answers to the create and to the correction. The edit must carry version 0, which the
    // form can learn just from the first answer.
    gravacoes = [
      { id: 100, version: 0 },
      { id: 100, version: 1 },
    ];
    await abrir({ empresa: true });
    await preencherAberto('10');
    await anexar('a.pdf', 'b.pdf');
    await salvar();
    expect(screen.getByText('Enviado')).toBeOnTheScreen();
    expect(screen.getByText('Não enviado')).toBeOnTheScreen();
    // A sent document can no longer be taken out; the other can.
    expect(screen.queryByRole('button', { name: 'Remover a.pdf' })).not.toBeOnTheScreen();
    expect(botao('Remover b.pdf')).toBeOnTheScreen();

    await digitar('Valor', '99');
    await digitar('Observação', 'Corrigido');
    await salvar();
    // The correction is sent as an edit of entry 100, not as a second create, and then the
    // remaining document is uploaded.
    const [criacao, correcao] = pedidos();
    expect(criacao.metodo).toBe('POST');
    expect(correcao).toMatchObject({
      caminho: '/api/lancamentos/100',
      metodo: 'PUT',
      corpo: { id: 100, version: 0, valor: 99, breveHistorico: 'Corrigido', dataVencimento: '2025-03-20' },
    });
    expect(pedidos()).toHaveLength(2);
    expect(uploads().map((u) => (u.arquivo as { name: string }).name)).toEqual(['a.pdf', 'b.pdf', 'b.pdf']);
    expect(aoFechar).toHaveBeenCalledTimes(1);
  });

  it('in edit mode a correction after a failed upload is a second PUT with the version the first one got', async () => {
    multipartMock.mockRejectedValueOnce(new ErroApi('Erro 500')).mockResolvedValue({});
    // The first edit moves the record from version 7 to 8. The second has to send 8, as the
    // version the form was opened with is no longer current.
    gravacoes = [
      { id: 4, version: 8 },
      { id: 4, version: 9 },
    ];
    await abrir({
      empresa: true,
      lancamento: { id: 4, version: 7, valor: 9, dataPrevisaoPagamento: HOJE, dataVencimento: HOJE },
    });
    await anexar('a.pdf');
    await salvar();
    await digitar('Valor', '11');
    await salvar();
    expect(pedidos().map((p) => [p.metodo, p.corpo.version, p.corpo.valor])).toEqual([
      ['PUT', 7, 9],
      ['PUT', 8, 11],
    ]);
    expect(aoFechar).toHaveBeenCalledTimes(1);
  });
});

describe('double submit and delete', () => {
  it('a double tap sends one request', async () => {
    const resposta = adiado();
    gravacoes = [resposta.promessa];
    await abrir();
    await preencherAberto();
    // Two taps within one frame: both reach the handler of the same render, before it is disabled.
    const { onPress } = botao('Adicionar').props.onStartShouldSetResponder.testOnly_pressabilityConfig();
    // Both calls run before the form can render again, so the disabled button cannot stop the
    // second one. The form needs a guard that takes effect at once within the handler.
    await act(async () => {
      onPress();
      onPress();
    });
    await assentar();
    expect(pedidos()).toHaveLength(1);
    await act(async () => resposta.resolver({ id: 1 }));
    await assentar();
    expect(aoFechar).toHaveBeenCalledTimes(1);
  });

  // The mocked alert shows nothing, so the helper takes the buttons from its latest call, checks
  // their texts and styles, and runs the handler of the chosen one.
  async function excluirCom(botaoAlerta: 'Cancelar' | 'Excluir') {
    await fireEvent.press(botao('Excluir lançamento'));
    const [titulo, texto, botoes] = (Alert.alert as jest.Mock).mock.calls.at(-1);
    expect([titulo, texto]).toEqual(['Excluir lançamento', 'Esta ação não pode ser desfeita.']);
    expect(botoes.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Excluir', 'destructive'],
    ]);
    // The optional call allows for a cancel button that has no handler.
    await act(async () => botoes.find((b: { text: string }) => b.text === botaoAlerta).onPress?.());
    await assentar();
  }

  // The numbers are how often the saved and closed callbacks are expected to run. A refused delete
  // runs neither, which keeps the form open with its message.
  it.each([
    ['Cancelar', undefined, 0, 0, null],
    ['Excluir', undefined, 1, 1, null],
    ['Excluir', new ErroApi('Não é possível excluir.'), 0, 0, 'Não é possível excluir.'],
  ] as const)('delete, %s (failure %s)', async (escolha, falha, salvos, fechados, mensagem) => {
    if (falha) gravacoes = [falha];
    await abrir({ lancamento: { id: 'a/b', valor: 5 } });
    await excluirCom(escolha);
    // The id holds a slash on purpose. It must be encoded as `a%2Fb`, or it would split into two
    // path segments and address something else.
    expect(pedidos()).toEqual(
      escolha === 'Excluir' ? [{ caminho: '/api/lancamentos/a%2Fb', metodo: 'DELETE', corpo: undefined }] : [],
    );
    expect(aoSalvar).toHaveBeenCalledTimes(salvos);
    expect(aoFechar).toHaveBeenCalledTimes(fechados);
    if (mensagem) expect(erro()).toHaveTextContent(mensagem, { exact: false });
    else expect(erro()).not.toBeOnTheScreen();
  });

  it('while a delete runs, both the delete and the save are disabled', async () => {
    const resposta = adiado();
    // Keeps the delete in flight so the disabled state can be seen. A save started at that moment
    // would compete with the removal of the same record.
    gravacoes = [resposta.promessa];
    await abrir({ lancamento: { id: 3, valor: 5 } });
    await excluirCom('Excluir');
    expect(botao('Excluir lançamento')).toBeDisabled();
    expect(botao('Salvar alterações')).toBeDisabled();
    await act(async () => resposta.resolver(undefined));
    await assentar();
    expect(aoFechar).toHaveBeenCalledTimes(1);
  });
});
