/*
 * Drives the Login screen through password, account-choice and fingerprint sign-in, with the real
 * api module running over a fake fetch and an in-memory secure store. A test fills rotas with
 * answers and, where needed, guardado with stored values, renders the screen, and then checks
 * pedidos, guardado and the aoEntrar spy. The second argument of aoEntrar is false when the
 * workspace choice is still to follow and true when it is not. The shared state is rebuilt before
 * each test, so routes and stored values must be set inside the test and before the action that
 * uses them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as WebBrowser from 'expo-web-browser';
import { API_URL, SITE_URL } from '../../core/api';
import { controlesSemRotulo } from '../../ui/testes/rotulos';
import { Login } from './Login';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Offers just this constant; calling any function of the module from the screen would throw here.
jest.mock('expo-local-authentication', () => ({ AuthenticationType: { FINGERPRINT: 1 } }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
// The functions start bare and get their behaviour in beforeEach, since a hoisted mock factory
// cannot use the guardado map declared further down.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const store = SecureStore as jest.Mocked<typeof SecureStore>;
/**
 * Stands behind the three secure store functions. Tests write to it to set up an earlier sign-in
 * and read it to see what the screen saved.
 */
const guardado = new Map<string, string>();

/**
 * Leaving out corpo produces an empty response text, which is different from an empty JSON object.
 */
type Resposta = { status: number; corpo?: unknown };
type Pedido = { metodo: string; caminho: string; corpo: any; autorizacao?: string };
/**
 * Keys are method and path, such as "POST /api/auth/login". A single answer repeats for every
 * call; an array is used up one answer per call.
 */
let rotas: Record<string, Resposta | Resposta[]>;
let pedidos: Pedido[];

/**
 * A used-up array gives 500 and an unknown route gives 404, so an unexpected request surfaces as
 * an error instead of hanging. shift changes the array itself, so a given array serves one test
 * run.
 */
function responder(chave: string): Resposta {
  const r = rotas[chave];
  if (Array.isArray(r)) return r.shift() ?? { status: 500 };
  return r ?? { status: 404, corpo: { message: 'rota ausente' } };
}

beforeEach(() => {
  guardado.clear();
  // Clears recorded calls but keeps implementations, which is why the store functions are set up
  // again below: some tests replace getItemAsync.
  jest.clearAllMocks();
  // A missing key reads as null, as in the real secure store.
  store.getItemAsync.mockImplementation(async (chave: string) => guardado.get(chave) ?? null);
  store.setItemAsync.mockImplementation(async (chave: string, valor: string) => {
    guardado.set(chave, valor);
  });
  store.deleteItemAsync.mockImplementation(async (chave: string) => {
    guardado.delete(chave);
  });
  rotas = {};
  pedidos = [];
  global.fetch = jest.fn(async (endereco: string, init: RequestInit = {}) => {
    const caminho = endereco.slice(API_URL.length);
    const metodo = init.method ?? 'GET';
    const headers = (init.headers ?? {}) as Record<string, string>;
    // Recorded before an answer is picked, so requests to unknown routes are counted too.
    pedidos.push({
      metodo,
      caminho,
      corpo: init.body ? JSON.parse(String(init.body)) : undefined,
      autorizacao: headers.Authorization,
    });
    const { status, corpo } = responder(`${metodo} ${caminho}`);
    const texto = corpo === undefined ? '' : JSON.stringify(corpo);
    // Only status and text exist on this object; code that read ok or json() would not work
    // against it.
    return { status, text: async () => texto } as Response;
  }) as unknown as typeof fetch;
});

const ANA = { fullName: 'Ana Souza', email: 'ana@exemplo.com.br' };

async function abrir() {
  const aoEntrar = jest.fn();
  await render(<Login aoEntrar={aoEntrar} />);
  return aoEntrar;
}

/**
 * Enters the text exactly as given, spaces included, so trimming is left to the screen.
 */
async function preencher(email: string, senha: string) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Senha'), senha);
}

const logins = () => pedidos.filter((p) => p.caminho === '/api/auth/login');

describe('password sign-in', () => {
  // The blank case is four spaces: it passes a plain emptiness test and is caught only if the
  // e-mail is trimmed before the check.
  it.each([
    ['empty e-mail', '', 'demo1234'],
    ['blank e-mail', '    ', 'demo1234'],
    ['empty password', 'ana@exemplo.com.br', ''],
  ])('%s shows the validation text and sends nothing', async (_caso, email, senha) => {
    await abrir();
    await preencher(email, senha);
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByText('Informe e-mail e senha.')).toBeTruthy();
    expect(pedidos).toHaveLength(0);
  });

  it('sends the trimmed e-mail and hands the answer to the shell with the workspace choice to follow', async () => {
    rotas['POST /api/auth/login'] = { status: 200, corpo: { token: 't1', usuario: ANA } };
    const aoEntrar = await abrir();
    // Both values carry leading spaces, but only the e-mail loses them: a space may be part of a
    // password, so it must reach the backend unchanged.
    await preencher('  ana@exemplo.com.br  ', ' demo1234');
    // Submits from the keyboard, which has to lead to the same sign-in as the button.
    await fireEvent(screen.getByLabelText('Senha'), 'submitEditing');
    await waitFor(() => expect(aoEntrar).toHaveBeenCalledWith(ANA, false));
    expect(logins()[0].corpo).toEqual({ username: 'ana@exemplo.com.br', password: ' demo1234', accountId: null });
    expect(guardado.get('pelduro.token')).toBe('t1');
  });

  it('hands a record holding only the typed e-mail when the answer has no usuario', async () => {
    // The record sits under user instead of usuario, so it must be ignored and replaced by one
    // built from the typed e-mail.
    rotas['POST /api/auth/login'] = { status: 200, corpo: { token: 't1', user: ANA } };
    const aoEntrar = await abrir();
    await preencher('ana@exemplo.com.br', 'demo1234');
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(aoEntrar).toHaveBeenCalledWith({ email: 'ana@exemplo.com.br' }, false));
  });

  it("shows the backend's message and keeps what was typed", async () => {
    rotas['POST /api/auth/login'] = { status: 400, corpo: { message: 'E-mail ou senha inválidos.' } };
    const aoEntrar = await abrir();
    await preencher('ana@exemplo.com.br', 'errada');
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('E-mail ou senha inválidos.')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('ana@exemplo.com.br');
    expect(screen.getByLabelText('Senha').props.value).toBe('errada');
    expect(aoEntrar).not.toHaveBeenCalled();
  });

  it('ignores a second press while the sign-in is under way', async () => {
    // Will hold the resolver of the pending response, so the test decides when the sign-in ends.
    let liberar: (r: Response) => void = () => {};
    // Replaces the recording fetch for one call, so this request never reaches pedidos; the test
    // counts fetch calls instead.
    (global.fetch as jest.Mock).mockImplementationOnce(
      () =>
        new Promise<Response>((r) => {
          liberar = r;
        }),
    );
    const aoEntrar = await abrir();
    await preencher('ana@exemplo.com.br', 'demo1234');
    const botao = screen.getByRole('button', { name: 'Login' });
    await fireEvent.press(botao);
    // Goes through the keyboard because a disabled button alone would not stop this second route
    // into the sign-in.
    await fireEvent(screen.getByLabelText('Senha'), 'submitEditing');
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
    expect(global.fetch).toHaveBeenCalledTimes(1);
    liberar({ status: 200, text: async () => JSON.stringify({ token: 't', usuario: ANA }) } as Response);
    await waitFor(() => expect(aoEntrar).toHaveBeenCalledTimes(1));
  });

  it('names every control, and flips the password visibility with its labels', async () => {
    await abrir();
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(true);
    expect(controlesSemRotulo(screen.root)).toEqual([]);
    // The label names what a press will do, so it reads "Mostrar senha" while the password is
    // hidden.
    await fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(true);
  });

  it('opens the site in the browser', async () => {
    await abrir();
    await fireEvent.press(screen.getByRole('link', { name: 'Visite nosso site' }));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(SITE_URL);
  });
});

describe('account choice', () => {
  // The two records differ in shape on purpose: one has id and a tenant with a prefix, the other
  // accountId and no pessoal. The expected labels are "Padaria Central, Empresa" and "Ana, Ana
  // Souza".
  const CONTAS = [
    { id: 1, tenant: 'Equipe de Padaria Central', pessoal: false },
    { accountId: 2, tenant: 'Ana', fullName: 'Ana Souza', email: 'ana@exemplo.com.br' },
  ];
  // Status 409 together with a filled accounts list is what makes the screen offer a choice
  // instead of showing an error.
  const oferta = { status: 409, corpo: { message: 'Escolha uma conta.', accounts: CONTAS } };

  it('lists the accounts and signs in again with the chosen accountId, with no workspace choice after', async () => {
    // The first login takes the offer and the second, sent with the chosen account, takes the 200.
    rotas['POST /api/auth/login'] = [oferta, { status: 200, corpo: { token: 't2', usuario: ANA } }];
    const aoEntrar = await abrir();
    await preencher(' ana@exemplo.com.br', 'demo1234');
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    expect(await screen.findByText('Escolha a conta')).toBeTruthy();
    expect(screen.getByText('Este e-mail tem mais de uma conta')).toBeTruthy();
    // The backend's message differs from the list's heading by one word, and must stay hidden
    // while the list is shown.
    expect(screen.queryByText('Escolha uma conta.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Padaria Central, Empresa' })).toBeTruthy();
    expect(controlesSemRotulo(screen.root)).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Ana, Ana Souza' }));

    await waitFor(() => expect(aoEntrar).toHaveBeenCalledWith(ANA, true));
    // The second request repeats the trimmed e-mail and the same password, adding accountId 2 from
    // the record that has no id field.
    expect(logins()[1].corpo).toEqual({ username: 'ana@exemplo.com.br', password: 'demo1234', accountId: 2 });
    // Trimming applies to what is sent, not to the field, which keeps its leading space.
    expect(screen.getByLabelText('Email').props.value).toBe(' ana@exemplo.com.br');
  });

  // Without this rule a backend that kept offering accounts would send the person round in a loop.
  // An empty list leaves nothing to press, so it too falls back to the message.
  it.each([
    ['accounts offered again after one was chosen', [oferta, oferta], true],
    ['an empty accounts list', [{ status: 409, corpo: { message: 'Escolha uma conta.', accounts: [] } }], false],
  ])('%s shows the message instead of a list', async (_caso, respostas, escolherPrimeiro) => {
    rotas['POST /api/auth/login'] = respostas;
    const aoEntrar = await abrir();
    await preencher('ana@exemplo.com.br', 'demo1234');
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // Only the first case gets a list; the empty one goes straight to the message.
    if (escolherPrimeiro)
      await fireEvent.press(await screen.findByRole('button', { name: 'Padaria Central, Empresa' }));
    expect(await screen.findByText('Escolha uma conta.')).toBeTruthy();
    expect(screen.queryByText('Escolha a conta')).toBeNull();
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(aoEntrar).not.toHaveBeenCalled();
  });
});

describe('fingerprint sign-in', () => {
  // Stores what an earlier fingerprint set-up would have left. Call it before abrir, because the
  // screen reads these keys on opening.
  function ativada(email?: string) {
    guardado.set('pelduro.bio.ativa', '1');
    guardado.set('pelduro.bio.token', 'tok-bio');
    if (email) guardado.set('pelduro.bio.email', email);
  }

  it('offers no button while fingerprint access is disabled', async () => {
    await abrir();
    // Waits until the flag has been read; checked sooner, the missing button would prove nothing.
    await waitFor(() => expect(store.getItemAsync).toHaveBeenCalledWith('pelduro.bio.ativa', undefined));
    expect(screen.queryByRole('button', { name: 'Entrar com digital' })).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe('');
  });

  it('fills in the remembered e-mail and signs in with the stored copy', async () => {
    ativada('ana@exemplo.com.br');
    rotas['GET /api/auth/me'] = { status: 200, corpo: ANA };
    const aoEntrar = await abrir();
    const botao = await screen.findByRole('button', { name: 'Entrar com digital' });
    expect(screen.getByLabelText('Email').props.value).toBe('ana@exemplo.com.br');
    await fireEvent.press(botao);
    await waitFor(() => expect(aoEntrar).toHaveBeenCalledWith(ANA, true));
    // The exact one-item list also shows that no password login was sent. The bearer value is the
    // stored copy, which becomes the session token once the profile is fetched.
    expect(pedidos).toEqual([expect.objectContaining({ caminho: '/api/auth/me', autorizacao: 'Bearer tok-bio' })]);
    expect(guardado.get('pelduro.token')).toBe('tok-bio');
    expect(JSON.parse(guardado.get('pelduro.usuario') ?? '')).toEqual(ANA);
  });

  it('keeps what the person typed before the remembered e-mail arrives', async () => {
    ativada('ana@exemplo.com.br');
    let liberar: (v: string | null) => void = () => {};
    store.getItemAsync.mockImplementation(async (chave: string) => {
      // Holds back the e-mail read alone, while the other keys answer at once, to leave time for
      // typing first.
      if (chave === 'pelduro.bio.email') return new Promise((r) => (liberar = r));
      return guardado.get(chave) ?? null;
    });
    await abrir();
    await fireEvent.changeText(screen.getByLabelText('Email'), 'outra@exemplo.com.br');
    liberar('ana@exemplo.com.br');
    await screen.findByRole('button', { name: 'Entrar com digital' });
    // The typed address was there before the stored one was released, so it must win.
    expect(screen.getByLabelText('Email').props.value).toBe('outra@exemplo.com.br');
  });

  // A null message means no alert is expected. The first two cases fail at the same read with
  // plain errors that differ only in their text, so that text decides between silence and a
  // message. A 200 without a body also ends quietly, with nobody signed in.
  it.each([
    ['a cancelled prompt', { lerToken: new Error('User canceled the operation') }, null],
    [
      'a refused fingerprint',
      { lerToken: new Error('Authentication failed') },
      'Não foi possível confirmar sua biometria.',
    ],
    ['a token the backend refuses', { me: { status: 401 } }, 'Sua sessão expirou. Entre com e-mail e senha.'],
    ['a backend failure', { me: { status: 500, corpo: {} } }, 'Sua sessão expirou. Entre com e-mail e senha.'],
    ['an empty answer from /me', { me: { status: 200 } }, null],
  ])('%s', async (_caso, { lerToken, me }: { lerToken?: Error; me?: Resposta }, mensagem) => {
    ativada();
    if (me) rotas['GET /api/auth/me'] = me;
    if (lerToken) {
      store.getItemAsync.mockImplementation(async (chave: string) => {
        if (chave === 'pelduro.bio.token') throw lerToken;
        return guardado.get(chave) ?? null;
      });
    }
    const aoEntrar = await abrir();
    await fireEvent.press(await screen.findByRole('button', { name: 'Entrar com digital' }));
    // The button is enabled before the press as well, so the attempt must first be seen to start;
    // only then does the wait below show that it ended. expect.anything() rejects undefined, so
    // this read has to pass options, unlike the read of the flag.
    await waitFor(() => expect(store.getItemAsync).toHaveBeenCalledWith('pelduro.bio.token', expect.anything()));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Entrar com digital' })).toBeEnabled());
    if (mensagem) expect(screen.getByText(mensagem)).toBeTruthy();
    else expect(screen.queryByRole('alert')).toBeNull();
    expect(aoEntrar).not.toHaveBeenCalled();
  });
});
