/*
 * Exercises the payable form through what a person sees and presses, with the network, the pickers
 * and the clock under the test's control. Lookups and the PUT of an edit go through the mocked
 * apiFetch, which answers from a table rebuilt before each test; creation and document reading
 * both go through the mocked enviarMultipart and are told apart by path. Most tests open the form,
 * drive it with the small helpers below, then inspect the recorded request. Pending promises
 * settled by hand cover double taps and answers that arrive after the sheet was closed and
 * reopened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';
import { apiFetch, enviarMultipart } from '../../core/api';
import { ErroApi } from '../../core/erros';
import type { ContaPagar } from '../../finance/registros';
import { adiado } from '../../ui/testes/adiado';
import { ComAreaSegura } from '../../ui/testes/ComAreaSegura';
import { tocarDuasVezes } from '../../ui/testes/toques';
import { FormularioContaPagar } from './FormularioContaPagar';

// The real segmento is kept so that request paths are built by the production code; just the two
// functions that would reach the network are replaced.
jest.mock('../../core/api', () => {
  const real = jest.requireActual('../../core/api');
  return { segmento: real.segmento, apiFetch: jest.fn(), enviarMultipart: jest.fn() };
});
jest.mock('../../ui/LogoBanco', () => ({ LogoBanco: () => null }));
// The date field's own tests cover the platform picker; here a text input stands in for it.
jest.mock('../../ui/CampoData', () => {
  // Loaded inside the factory because Jest hoists jest.mock above the imports, so a TextInput
  // imported at the top of the module could not be used here.
  const { TextInput } = jest.requireActual('react-native');
  return {
    // The placeholder doubles as the accessibility label, which is how tests find a date field, as
    // in escrever('Escolher vencimento', ...). Empty text is passed on as null and null is shown
    // as empty text, so clearing the input means "no date".
    CampoData: ({
      valor,
      aoMudar,
      placeholder,
    }: {
      valor?: string | null;
      aoMudar: (v: string | null) => void;
      placeholder: string;
    }) => (
      <TextInput
        accessibilityLabel={placeholder}
        value={valor ?? ''}
        onChangeText={(t: string) => aoMudar(t === '' ? null : t)}
      />
    ),
  };
});
// The picker functions have no default answer: a test that opens the camera or the gallery must
// first say what the permission request and the picker return.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const api = apiFetch as jest.Mock;
const multipart = enviarMultipart as jest.Mock;
const camera = ImagePicker as jest.Mocked<typeof ImagePicker>;
const documentos = DocumentPicker as jest.Mocked<typeof DocumentPicker>;
/**
 * The frozen clock value. Photos without a file name are named from it, so tests can expect
 * exactly `foto-${AGORA}.jpg`.
 */
const AGORA = 1750000000000;
const OCR = '/api/empresa/ocr/processar';
const NADA = 'A IA não reconheceu os campos deste documento. Preencha manualmente.';

type Respostas = Record<string, unknown>;
let respostas: Respostas;

/**
 * Keyed by request path. The entries are uneven on purpose of coverage: categories include 5 and
 * null, one supplier has razaoSocial instead of nome, and account 21 has no name at all. Account
 * 20 has both names, and the tests look for its chip as 'Itaú', the descricao.
 */
const LOOKUPS: Respostas = {
  '/api/categorias': [{ id: 1, nome: 'Insumos' }, { id: 2, nome: 'Serviços' }, 5, null],
  '/api/empresa/formas-pagamento': [
    { id: 10, nome: 'Boleto' },
    { id: 11, descricao: 'Pix' },
  ],
  '/api/disponibilidades': [{ id: 20, descricao: 'Itaú', nome: 'Conta Itaú' }, { id: 21 }],
  '/api/empresa/fornecedores': [
    { id: 30, nome: 'Moinho' },
    { id: 31, razaoSocial: 'ACME Ltda' },
  ],
  '/api/subcategorias/categoria/1': [{ id: 100, nome: 'Farinha' }],
  '/api/subcategorias/categoria/2': [{ id: 200, nome: 'Limpeza' }],
};

/**
 * A complete payable in EM_ANALISE, the status for which the form offers the forecast date. That
 * date carries a time part, unlike the due date, so opening it also tests the trimming to
 * '2025-06-12'. Tests that need another status spread it into a new object instead of changing it.
 */
const EDITADA: ContaPagar = {
  id: 9,
  status: 'EM_ANALISE',
  descricao: 'Farinha de junho',
  valor: 1500.5,
  dataVencimento: '2025-06-10',
  dataPrevisaoPagamento: '2025-06-12T00:00:00',
  numeroDocumento: 'NF 77',
  fornecedor: { id: 30, nome: 'Moinho' },
  formaPagamento: { id: 10, nome: 'Boleto' },
  conta: { id: 20, descricao: 'Itaú' },
  categoria: { id: 1, nome: 'Insumos' },
  subcategoria: { id: 100, nome: 'Farinha' },
  prioridade: 'ALTA',
  observacoes: 'entregar cedo',
};

/**
 * Records the order in which the two callbacks run, which separate call counts could not show.
 * Both mocks read the variable when called, so replacing the array before each test is enough.
 */
let eventos: string[];
const aoSalvar = jest.fn(() => eventos.push('salvar'));
const aoFechar = jest.fn(() => eventos.push('fechar'));

/**
 * Returns the same tree each time, so a rerender with another visivel keeps the form mounted. The
 * close and reopen tests depend on this: work started in the first opening is still pending in the
 * second.
 */
function elemento(conta?: ContaPagar, visivel = true) {
  return (
    <ComAreaSegura>
      <FormularioContaPagar visivel={visivel} conta={conta} aoFechar={aoFechar} aoSalvar={aoSalvar} />
    </ComAreaSegura>
  );
}

/**
 * Waiting for the 'Boleto' chip means the payment methods have loaded before a test presses
 * anything. A test in which that lookup fails must call render directly, since this wait would
 * time out.
 */
async function abrir(conta?: ContaPagar) {
  const r = await render(elemento(conta));
  await screen.findByRole('radio', { name: 'Boleto' });
  return r;
}

/**
 * A string has to match the whole name, while a pattern may match part of it. The save button's
 * name includes the amount, hence the patterns such as /^Criar conta/ where the amount does not
 * matter.
 */
const botao = (nome: string | RegExp) => screen.getByRole('button', { name: nome });
const chip = (nome: string) => screen.getByRole('radio', { name: nome });
const escrever = (rotulo: string, texto: string) => fireEvent.changeText(screen.getByLabelText(rotulo), texto);
const valorDe = (rotulo: string) => screen.getByLabelText(rotulo).props.value;
const escolhido = (nome: string) => chip(nome).props.accessibilityState?.selected;
const erroMostrado = (texto: string) => screen.findByText(texto);

/**
 * Goes through the real attachment sheet with one queued picker answer, then waits for a "Remover"
 * button as proof that the file was added. With a file already attached that wait would pass at
 * once, so pass several files in one call.
 */
async function anexar(...assets: Record<string, unknown>[]) {
  documentos.getDocumentAsync.mockResolvedValueOnce({ canceled: false, assets } as never);
  await fireEvent.press(botao('Adicionar documento'));
  await fireEvent.press(botao('Enviar arquivo'));
  await waitFor(() => expect(screen.getAllByRole('button', { name: /^Remover / }).length).toBeGreaterThan(0));
}

/**
 * Leaves the attachment out: a new payable still needs anexar before it can be saved.
 */
async function preencherObrigatorios() {
  await escrever('Valor', '1.234,56');
  await escrever('Escolher vencimento', '2025-07-10');
  await fireEvent.press(chip('Boleto'));
  await fireEvent.press(chip('Itaú'));
}

/**
 * Gives undefined until a PUT has been made, which lets waitFor poll it with toBeDefined. The body
 * is parsed back from the JSON string that was sent.
 */
function corpoPut() {
  const chamada = api.mock.calls.find(([, o]) => o?.method === 'PUT');
  return chamada ? { caminho: chamada[0], corpo: JSON.parse(chamada[1].body) } : undefined;
}

function chamadasMultipart(caminho: string) {
  return multipart.mock.calls.filter(([c]) => c === caminho);
}

beforeEach(() => {
  // Date stays at AGORA while the listed timers remain real, because findBy and waitFor poll with
  // them and would otherwise need the clock advanced by hand.
  jest.useFakeTimers({
    now: AGORA,
    doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'queueMicrotask', 'nextTick', 'requestAnimationFrame'],
  });
  eventos = [];
  // A shallow copy lets a test replace or delete a path without touching LOOKUPS. Changing a list
  // inside it would still leak into later tests.
  respostas = { ...LOOKUPS };
  api.mockReset();
  // A PUT is answered first, whatever its path, with undefined unless a test sets respostas.PUT. A
  // path absent from the table fails with a 404, so deleting a key simulates a broken lookup. A
  // function is called for its answer, which lets a test return a promise it settles later.
  api.mockImplementation(async (caminho: string, opcoes?: { method?: string }) => {
    if (opcoes?.method === 'PUT') return respostas.PUT;
    if (!(caminho in respostas)) throw new ErroApi('Erro 404', { status: 404 });
    const r = respostas[caminho];
    return typeof r === 'function' ? r() : r;
  });
  multipart.mockReset();
  // By default a multipart call succeeds with no content, which is enough for a save. Tests that
  // read a document set their own answer.
  multipart.mockResolvedValue(undefined);
  for (const f of [
    camera.requestCameraPermissionsAsync,
    camera.launchCameraAsync,
    camera.requestMediaLibraryPermissionsAsync,
    camera.launchImageLibraryAsync,
    documentos.getDocumentAsync,
  ]) {
    // The reset also drops queued one-time answers that an earlier test left unused.
    f.mockReset();
  }
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Clearing erases the recorded calls but keeps the implementation that writes to eventos.
  aoSalvar.mockClear();
  aoFechar.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('creating', () => {
  it('validates in order, then sends "dados" and the files in order', async () => {
    await abrir();
    expect(screen.getByRole('heading', { name: 'Nova conta a pagar' })).toBeOnTheScreen();
    expect(screen.getByText('obrigatório')).toBeOnTheScreen();
    // Each row repairs the problem reported by the row before, so the next message reveals the
    // order of the checks. The first row changes nothing, and '0,00' shows that a zero amount is
    // refused just like an empty one.
    const passos: [() => Promise<unknown>, string | null][] = [
      [async () => {}, 'Informe um valor maior que zero.'],
      [() => escrever('Valor', '0,00'), 'Informe um valor maior que zero.'],
      [() => escrever('Valor', '1.234,56'), 'Informe o vencimento (dd/mm/aaaa).'],
      [() => escrever('Escolher vencimento', '2025-07-10'), 'Selecione a forma de pagamento.'],
      [() => fireEvent.press(chip('Boleto')), 'Selecione a conta que vai pagar.'],
      [() => fireEvent.press(chip('Itaú')), 'Anexe pelo menos um documento \u2014 é obrigatório.'],
    ];
    for (const [passo, mensagem] of passos) {
      await passo();
      await fireEvent.press(botao(/^Criar conta/));
      expect(screen.getByText(mensagem as string)).toBeOnTheScreen();
    }
    // Six presses on save so far, and none may have sent a request.
    expect(multipart).not.toHaveBeenCalled();

    // The second file has neither name nor type, so it must be sent as 'documento' with
    // 'application/octet-stream'.
    await anexar(
      { uri: 'file:///cache/nota.pdf', name: 'nota.pdf', mimeType: 'application/pdf', size: 10 },
      { uri: 'file:///cache/sem-nome' },
    );
    await escrever('Nome do fornecedor', '  ACME  ');
    await escrever('N\u00BA documento / nota', ' 123 ');
    await fireEvent.press(chip('Insumos'));
    // The subcategories are requested once a category is chosen, so this chip has to be awaited
    // rather than read at once.
    await fireEvent.press(await screen.findByRole('radio', { name: 'Farinha' }));
    await fireEvent.press(botao('Criar conta · R$\u00a01.234,56'));
    await waitFor(() => expect(aoFechar).toHaveBeenCalled());

    expect(eventos).toEqual(['salvar', 'fechar']);
    const [caminho, campos] = multipart.mock.calls[0];
    expect(caminho).toBe('/api/empresa/contas-pagar-kanban');
    // toEqual ignores the order of object keys, so the order of the parts, and the leading
    // descricao below, are checked through Object.keys.
    expect(Object.keys(campos)).toEqual(['dados', 'arquivos']);
    expect(Object.keys(campos.dados.json)[0]).toBe('descricao');
    // No description was entered, so it is composed from the trimmed supplier and number: '  ACME
    // ' and ' 123 ' give 'ACME - Doc 123'. A supplier that was typed and not picked has a name but
    // a null id, and blank optional fields go as null.
    expect(campos.dados.json).toEqual({
      descricao: 'ACME - Doc 123',
      valor: 1234.56,
      dataVencimento: '2025-07-10',
      dataPrevisaoPagamento: null,
      numeroDocumento: '123',
      fornecedorNome: 'ACME',
      fornecedorId: null,
      formaPagamentoId: 10,
      contaId: 20,
      categoriaId: 1,
      subcategoriaId: 100,
      prioridade: 'NORMAL',
      observacoes: null,
    });
    expect(campos.arquivos).toEqual([
      { uri: 'file:///cache/nota.pdf', name: 'nota.pdf', type: 'application/pdf' },
      { uri: 'file:///cache/sem-nome', name: 'documento', type: 'application/octet-stream' },
    ]);
  });

  it('keeps every field after a failed save and enables the button again', async () => {
    multipart.mockRejectedValueOnce(new ErroApi('Fornecedor inválido.', { status: 400 }));
    await abrir();
    await preencherObrigatorios();
    await anexar({ uri: 'file:///a.pdf', name: 'a.pdf' });
    await fireEvent.press(chip('ALTA'));
    await fireEvent.press(botao(/^Criar conta/));
    expect(await erroMostrado('Fornecedor inválido.')).toBeOnTheScreen();
    expect(valorDe('Valor')).toBe('1.234,56');
    expect(valorDe('Escolher vencimento')).toBe('2025-07-10');
    expect(escolhido('Itaú') && escolhido('Boleto') && escolhido('ALTA')).toBe(true);
    expect(screen.getByText('a.pdf')).toBeOnTheScreen();
    expect(botao(/^Criar conta/)).toBeEnabled();
    expect(aoSalvar).not.toHaveBeenCalled();
  });

  it('saves once for two taps in one frame', async () => {
    // The request stays pending until the test settles it, so the button can be observed while the
    // save is running.
    const envio = adiado();
    multipart.mockImplementationOnce(() => envio.promessa);
    await abrir();
    await preencherObrigatorios();
    await anexar({ uri: 'file:///a.pdf', name: 'a.pdf' });
    await tocarDuasVezes(botao(/^Criar conta/));
    expect(botao(/^Criar conta/)).toBeDisabled();
    await act(async () => envio.resolver(undefined));
    // The second tap must be dropped by the form, as both taps land before the disabled state is
    // checked.
    expect(chamadasMultipart('/api/empresa/contas-pagar-kanban')).toHaveLength(1);
    expect(aoSalvar).toHaveBeenCalledTimes(1);
  });

  // The last column is how often aoSalvar runs. A late success still reports the save once, but
  // neither outcome may close the new opening, show its error there or leave the button disabled.
  it.each<[string, (envio: ReturnType<typeof adiado>) => void, number]>([
    ['succeeds', (envio) => envio.resolver(undefined), 1],
    ['fails', (envio) => envio.rejeitar(new ErroApi('Fornecedor inválido.', { status: 400 })), 0],
  ])(
    'a save that %s after the sheet closed and reopened leaves the new opening alone',
    async (_n, terminar, salvos) => {
      const envio = adiado();
      multipart.mockImplementationOnce(() => envio.promessa);
      const { rerender } = await abrir();
      await preencherObrigatorios();
      await anexar({ uri: 'file:///a.pdf', name: 'a.pdf' });
      await fireEvent.press(botao(/^Criar conta/));
      await rerender(elemento(undefined, false));
      await rerender(elemento(undefined, true));
      await act(async () => terminar(envio));
      expect(aoSalvar).toHaveBeenCalledTimes(salvos);
      expect(aoFechar).not.toHaveBeenCalled();
      expect(screen.getByRole('heading', { name: 'Nova conta a pagar' })).toBeOnTheScreen();
      expect(screen.queryByText('Fornecedor inválido.')).toBeNull();
      expect(botao(/^Criar conta/)).toBeEnabled();
    },
  );

  it('shows empty texts when the lookups fail or answer something else', async () => {
    // Three ways to fail: an object instead of a list, a string instead of a list, and a missing
    // path that answers 404. Each must end in its own empty text.
    respostas = { ...LOOKUPS, '/api/categorias': { itens: [] }, '/api/empresa/formas-pagamento': 'x' };
    delete respostas['/api/disponibilidades'];
    await render(elemento());
    expect(await screen.findByText('Nenhuma conta cadastrada')).toBeOnTheScreen();
    expect(screen.getByText('Nenhuma forma cadastrada')).toBeOnTheScreen();
    expect(screen.getByText('Nada disponível')).toBeOnTheScreen();
    expect(screen.queryByText('Subcategoria')).toBeNull();
  });
});

describe('editing', () => {
  it('opens filled in and saves with PUT, no files', async () => {
    await abrir(EDITADA);
    expect(screen.getByRole('heading', { name: 'Editar conta' })).toBeOnTheScreen();
    expect(screen.getByText('Documento (anexado)')).toBeOnTheScreen();
    expect(screen.queryByText('obrigatório')).toBeNull();
    // The field shows 1500.5 without padding or thousands separator, while the button label
    // formats the same amount as 1.500,50.
    expect(valorDe('Valor')).toBe('1500,5');
    expect(valorDe('Padrão: mesma do vencimento')).toBe('2025-06-12');
    expect(valorDe('Nome do fornecedor')).toBe('Moinho');
    expect(await screen.findByRole('radio', { name: 'Farinha' })).toBeOnTheScreen();
    expect([
      escolhido('Insumos'),
      escolhido('Farinha'),
      escolhido('Boleto'),
      escolhido('Itaú'),
      escolhido('ALTA'),
    ]).toEqual([true, true, true, true, true]);

    await escrever('Padrão: mesma do vencimento', '2025-06-15');
    await fireEvent.press(botao('Salvar · R$\u00a01.500,50'));
    await waitFor(() => expect(aoFechar).toHaveBeenCalled());
    // Just the forecast date was changed, so the other fields prove that an untouched value
    // survives the trip from record to form to request, including the ids taken out of the nested
    // objects.
    expect(corpoPut()).toEqual({
      caminho: '/api/empresa/contas-pagar-kanban/9',
      corpo: {
        descricao: 'Farinha de junho',
        valor: 1500.5,
        dataVencimento: '2025-06-10',
        dataPrevisaoPagamento: '2025-06-15',
        numeroDocumento: 'NF 77',
        fornecedorNome: 'Moinho',
        fornecedorId: 30,
        formaPagamentoId: 10,
        contaId: 20,
        categoriaId: 1,
        subcategoriaId: 100,
        prioridade: 'ALTA',
        observacoes: 'entregar cedo',
      },
    });
    expect(multipart).not.toHaveBeenCalled();
    expect(eventos).toEqual(['salvar', 'fechar']);
  });

  it.each<[string, ContaPagar | undefined, boolean]>([
    ['a new payable', undefined, false],
    ['an edit in A_ANALISAR', { ...EDITADA, status: 'A_ANALISAR' }, false],
    ['an edit in EM_ANALISE', EDITADA, true],
  ])('offers the forecast field for %s', async (_nome, conta, oferecido) => {
    await abrir(conta);
    expect(screen.queryByLabelText('Padrão: mesma do vencimento') !== null).toBe(oferecido);
  });

  it('clears the subcategory when the person changes the category, and ignores a stale list', async () => {
    // Sets up a race: the list for 'Serviços' stays pending while 'Energia' is chosen and
    // answered. When the first answer finally arrives, 'Limpeza' must not replace the list of the
    // current category.
    const lenta = adiado();
    respostas['/api/subcategorias/categoria/2'] = () => lenta.promessa;
    respostas['/api/subcategorias/categoria/3'] = [{ id: 300, nome: 'Gás' }];
    respostas['/api/categorias'] = [...(LOOKUPS['/api/categorias'] as unknown[]), { id: 3, nome: 'Energia' }];
    await abrir(EDITADA);
    await screen.findByRole('radio', { name: 'Farinha' });

    await fireEvent.press(chip('Serviços'));
    await fireEvent.press(chip('Energia'));
    expect(await screen.findByRole('radio', { name: 'Gás' })).toBeOnTheScreen();
    await act(async () => lenta.resolver([{ id: 200, nome: 'Limpeza' }]));
    expect(screen.queryByRole('radio', { name: 'Limpeza' })).toBeNull();
    expect(escolhido('Gás')).toBe(false);

    // Pressing the selected category again deselects it, which removes the subcategory section and
    // sends both ids as null.
    await fireEvent.press(chip('Energia'));
    expect(screen.queryByText('Subcategoria')).toBeNull();
    await fireEvent.press(botao(/^Salvar/));
    await waitFor(() => expect(corpoPut()).toBeDefined());
    expect(corpoPut()?.corpo).toMatchObject({ categoriaId: null, subcategoriaId: null });
  });

  // Each case starts from supplier 30, 'Moinho'. Picking another replaces id and name together,
  // typing a different name drops the id because the text no longer refers to the picked record,
  // and clearing the picker empties both.
  it.each<[string, (() => Promise<unknown>)[], unknown, string | null]>([
    [
      'picking a supplier',
      [() => fireEvent.press(botao(/^Buscar fornecedor/)), () => fireEvent.press(botao('ACME Ltda'))],
      31,
      'ACME Ltda',
    ],
    ['typing a new name after picking', [() => escrever('Nome do fornecedor', 'Nova Farinha')], null, 'Nova Farinha'],
    ['clearing the picker', [() => fireEvent.press(botao('Limpar seleção'))], null, null],
  ])('supplier: %s', async (_nome, passos, id, nome) => {
    // The steps are functions because their queries can find elements only once the form is open.
    await abrir(EDITADA);
    for (const passo of passos) await passo();
    await fireEvent.press(botao(/^Salvar/));
    await waitFor(() => expect(corpoPut()).toBeDefined());
    expect(corpoPut()?.corpo).toMatchObject({ fornecedorId: id, fornecedorNome: nome });
  });
});

describe('attachments', () => {
  it('photographs, picks from the gallery and removes', async () => {
    camera.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    camera.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///foto', type: 'image' }],
    } as never);
    camera.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
    // Two queued answers for the two gallery visits below: one image without a file name or MIME
    // type, then one with both.
    camera.launchImageLibraryAsync
      .mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///g1', type: 'image', fileName: null }],
      } as never)
      .mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///g2', type: 'image', fileName: 'recibo.png', mimeType: 'image/png' }],
      } as never);
    await abrir();
    for (const opcao of ['Tirar foto', 'Escolher da galeria', 'Escolher da galeria']) {
      await fireEvent.press(botao('Adicionar documento'));
      await fireEvent.press(botao(opcao));
    }
    await screen.findByText('recibo.png');
    expect(camera.launchCameraAsync).toHaveBeenCalledWith({ quality: 0.7 });
    expect(camera.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.7 }));
    // Without a fileName the name is built from the source and the clock, 'foto-' for the camera
    // and 'imagem-' for the gallery. The type sent later is 'image/jpeg', since the picker's own
    // 'image' is not a MIME type.
    expect(screen.getByText(`foto-${AGORA}.jpg`)).toBeOnTheScreen();
    expect(screen.getByText(`imagem-${AGORA}.jpg`)).toBeOnTheScreen();

    await fireEvent.press(botao(`Remover foto-${AGORA}.jpg`));
    expect(screen.queryByText(`foto-${AGORA}.jpg`)).toBeNull();
    await preencherObrigatorios();
    await fireEvent.press(botao(/^Criar conta/));
    await waitFor(() => expect(aoSalvar).toHaveBeenCalled());
    // The removed photo is absent and the remaining files keep the order in which they were
    // picked.
    expect(multipart.mock.calls[0][1].arquivos).toEqual([
      { uri: 'file:///g1', name: `imagem-${AGORA}.jpg`, type: 'image/jpeg' },
      { uri: 'file:///g2', name: 'recibo.png', type: 'image/png' },
    ]);
  });

  // Columns after the name: the picker setup, the option to press, the expected alert as title and
  // text, and the expected message in the form. Null means that none is expected.
  it.each<[string, () => void, string, [string, string] | null, string | null]>([
    [
      'a refused camera',
      () => camera.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never),
      'Tirar foto',
      ['Câmera bloqueada', 'Autorize o acesso à câmera nas configurações do aparelho.'],
      null,
    ],
    [
      'a refused gallery',
      () => camera.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never),
      'Escolher da galeria',
      ['Galeria bloqueada', 'Autorize o acesso às fotos nas configurações do aparelho.'],
      null,
    ],
    [
      'a cancelled photo',
      () => {
        camera.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
        camera.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never);
      },
      'Tirar foto',
      null,
      null,
    ],
    [
      'a cancelled document pick',
      () => documentos.getDocumentAsync.mockResolvedValue({ canceled: true, assets: null } as never),
      'Enviar arquivo',
      null,
      null,
    ],
    [
      'a failing document picker',
      () => documentos.getDocumentAsync.mockRejectedValue(new Error('no picker')),
      'Enviar arquivo',
      null,
      'Não foi possível abrir os arquivos.',
    ],
  ])('%s adds nothing', async (_nome, preparar, opcao, alerta, erro) => {
    preparar();
    await abrir();
    await fireEvent.press(botao('Adicionar documento'));
    await fireEvent.press(botao(opcao));
    // Lets the picker's promises settle first; otherwise the checks for absence below could pass
    // before anything had happened.
    await act(async () => {});
    if (alerta) expect(Alert.alert).toHaveBeenCalledWith(alerta[0], alerta[1], expect.any(Array));
    else expect(Alert.alert).not.toHaveBeenCalled();
    if (erro) expect(screen.getByText(erro)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Remover / })).toBeNull();
    // The camera opens once for the cancelled photo, where permission was granted, and not at all
    // after a refusal or for the other options.
    expect(camera.launchCameraAsync).toHaveBeenCalledTimes(opcao === 'Tirar foto' && !alerta ? 1 : 0);
  });

  it('asks the document picker for PDFs and images, several at once, copied to the cache', async () => {
    await abrir();
    await anexar({ uri: 'file:///x.pdf', name: 'x.pdf' });
    expect(documentos.getDocumentAsync).toHaveBeenCalledWith({
      type: ['application/pdf', 'image/*'],
      multiple: true,
      copyToCacheDirectory: true,
    });
    // The attachment sheet must be gone once files were picked.
    expect(screen.queryByRole('heading', { name: 'Adicionar documento' })).toBeNull();
  });
});

describe('reading a document', () => {
  function responderLeitura(resposta: unknown) {
    // Just the reading path gets the given answer; a save in the same test still succeeds with
    // undefined.
    multipart.mockImplementation(async (caminho: string) => (caminho === OCR ? resposta : undefined));
  }

  it('reads only the first file and fills amount, number, supplier and due date', async () => {
    responderLeitura({
      valor: 1234.56,
      numeroNota: '123',
      nomeEmitente: 'ACME',
      duplicatas: [{ vencimento: '15/07/2025' }],
    });
    await abrir();
    await fireEvent.press(botao(/^Buscar fornecedor/));
    await fireEvent.press(botao('Moinho'));
    await anexar(
      { uri: 'file:///1.pdf', name: '1.pdf', mimeType: 'application/pdf' },
      { uri: 'file:///2.pdf', name: '2.pdf' },
    );
    await fireEvent.press(botao('Preencher com IA'));
    // The four are amount, number, supplier name and due date. The due date comes from the first
    // entry of duplicatas, with '15/07/2025' turned into '2025-07-15'.
    expect(await screen.findByText('4 campo(s) preenchidos pela IA. Confira antes de salvar.')).toBeOnTheScreen();
    expect(chamadasMultipart(OCR)).toEqual([
      [OCR, { arquivo: { uri: 'file:///1.pdf', name: '1.pdf', type: 'application/pdf' } }],
    ]);
    expect([
      valorDe('Valor'),
      valorDe('N\u00BA documento / nota'),
      valorDe('Nome do fornecedor'),
      valorDe('Escolher vencimento'),
    ]).toEqual(['1234,56', '123', 'ACME', '2025-07-15']);
    // A reading fills the supplier's name but leaves the picked supplier in place, unlike typing a
    // new name, which drops the id.
    expect(botao('Buscar fornecedor...: Moinho')).toBeOnTheScreen();

    await fireEvent.press(chip('Boleto'));
    await fireEvent.press(chip('Itaú'));
    await fireEvent.press(botao('Criar conta · R$\u00a01.234,56'));
    await waitFor(() => expect(aoSalvar).toHaveBeenCalled());
    // The description made by a reading has its own wording, 'Documento 123 - ACME', where one
    // composed at save time from typed fields would be 'ACME - Doc 123'.
    expect(chamadasMultipart('/api/empresa/contas-pagar-kanban')[0][1].dados.json).toMatchObject({
      descricao: 'Documento 123 - ACME',
      fornecedorId: 30,
      fornecedorNome: 'ACME',
    });
  });

  // Answers with nothing usable, from null to an empty object. Each must lead to the same message
  // and keep the typed amount of 50.
  it.each<[string, unknown]>([
    ['null', null],
    ['text', 'sem leitura'],
    ['a list', [{ valor: 5 }]],
    ['duplicatas not a list', { duplicatas: 'x' }],
    ['duplicatas [null]', { duplicatas: [null] }],
    ['an image', {}],
  ])('takes a reading of %s without crashing', async (_nome, resposta) => {
    responderLeitura(resposta);
    await abrir();
    await escrever('Valor', '50');
    await anexar({ uri: 'file:///1.jpg' });
    await fireEvent.press(botao('Preencher com IA'));
    expect(await screen.findByText(NADA)).toBeOnTheScreen();
    expect(valorDe('Valor')).toBe('50');
  });

  it('shows a failed reading and leaves the form as it was', async () => {
    multipart.mockRejectedValue(new ErroApi('Formato não suportado', { status: 500 }));
    await abrir();
    await escrever('Valor', '50');
    await anexar({ uri: 'file:///1.jpg' });
    await fireEvent.press(botao('Preencher com IA'));
    expect(await screen.findByText('Leitura por IA falhou: Formato não suportado')).toBeOnTheScreen();
    expect(valorDe('Valor')).toBe('50');
    expect(botao('Preencher com IA')).toBeEnabled();
  });

  it('lets a description from an earlier reading follow the next one', async () => {
    await abrir();
    await preencherObrigatorios();
    await anexar({ uri: 'file:///1.pdf' });
    // The first reading supplies number and supplier, the second just an amount. The number 1
    // stays, the typed 'Beta' replaces the supplier, and the saved description must be 'Beta - Doc
    // 1' rather than the text left by the first reading.
    for (const leitura of [{ numeroNota: '1', nomeEmitente: 'ACME' }, { valor: 80 }]) {
      responderLeitura(leitura);
      await fireEvent.press(botao('Preencher com IA'));
      await screen.findByText(/campo\(s\) preenchidos/);
    }
    await escrever('Nome do fornecedor', 'Beta');
    multipart.mockResolvedValue(undefined);
    await fireEvent.press(botao(/^Criar conta/));
    await waitFor(() => expect(aoSalvar).toHaveBeenCalled());
    expect(chamadasMultipart('/api/empresa/contas-pagar-kanban')[0][1].dados.json.descricao).toBe('Beta - Doc 1');
  });

  // Closing discards the attachment as well as the pending reading, so the late answer must fill
  // no field, show no count and bring no file back.
  it('reads once for two taps and drops a reading that ends after the sheet closed and reopened', async () => {
    const leitura = adiado();
    multipart.mockImplementation(() => leitura.promessa);
    const { rerender } = await abrir();
    await anexar({ uri: 'file:///1.pdf' });
    await tocarDuasVezes(botao('Preencher com IA'));
    expect(screen.getByText('Lendo documento...')).toBeOnTheScreen();
    expect(chamadasMultipart(OCR)).toHaveLength(1);

    await rerender(elemento(undefined, false));
    await rerender(elemento(undefined, true));
    await act(async () => leitura.resolver({ valor: 99, nomeEmitente: 'Tarde' }));
    expect(valorDe('Valor')).toBe('');
    expect(screen.queryByText(/campo\(s\) preenchidos/)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Remover / })).toBeNull();
  });
});
