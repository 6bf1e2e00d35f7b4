/*
 * Exercises the whole Mais screen: profile header and photo, menu cards, workspace row,
 * fingerprint switch, theme, sign-out, and the accessibility and text-size checks. The native
 * modules are mocked, but the screen's own storage and request code runs, over a map for the
 * secure store and a table of routes for the backend. A test adjusts those before acting and then
 * looks at three traces: the recorded requests, the stored keys and the shell callbacks. Native
 * alerts are not drawn, so their buttons are pressed through the arguments of the captured call.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Alert, type AlertButton } from 'react-native';
import { API_URL, type Usuario } from '../../core/api';
import { SESSAO_EXPIRADA } from '../../core/mensagens';
import { guardaTema } from '../../core/modo';
import { ComSessao, entrarDeNovo } from '../../core/testes/entrarDeNovo';
import { ProvedorTema } from '../../ui/tema';
import { adiado } from '../../ui/testes/adiado';
import { textosApertados } from '../../ui/testes/escala';
import { controlesSemRotulo } from '../../ui/testes/rotulos';
import { Mais } from './Mais';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The functions have no answers here; beforeEach supplies them, and a test replaces the ones it
// cares about.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

// The fingerprint row among the screen's switches (the reminders have one too).
const DIGITAL = { name: 'Entrar com digital' };

const auth = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const store = SecureStore as jest.Mocked<typeof SecureStore>;
/**
 * The contents of the secure store. Tests seed it before opening the screen and inspect it
 * afterwards.
 */
const guardado = new Map<string, string>();

/**
 * An Error in place of a status makes fetch reject, as it does when the network is down.
 */
type Resposta = { status: number; corpo?: unknown } | Error;
type Pedido = { metodo: string; caminho: string; corpo: any };
/**
 * Keyed by method and path, as in "PUT /api/auth/profile". The table is read at each request, so a
 * test may change an answer halfway through.
 */
let rotas: Record<string, Resposta>;
let pedidos: Pedido[];
let alerta: jest.SpyInstance;

/**
 * The tenant carries the team prefix, which the workspace row is expected to drop, leaving
 * "Padaria Central".
 */
const ANA: Usuario = {
  fullName: 'Ana Souza',
  email: 'ana@exemplo.com.br',
  planoAtual: 'PRO',
  ambienteEmpresaAtivo: true,
  tenant: 'Equipe de Padaria Central',
};

/**
 * Hardware and enrolment move together here: the device either has a fingerprint reader in use or
 * has nothing. The 1 is FINGERPRINT in the mock above.
 */
function aparelho(comDigital: boolean) {
  auth.hasHardwareAsync.mockResolvedValue(comDigital);
  auth.isEnrolledAsync.mockResolvedValue(comDigital);
  auth.supportedAuthenticationTypesAsync.mockResolvedValue(comDigital ? [1] : []);
}

beforeEach(() => {
  guardado.clear();
  // Clears the recorded calls but not the implementations, which is why the answers below are set
  // again before each test.
  jest.clearAllMocks();
  store.getItemAsync.mockImplementation(async (chave: string) => guardado.get(chave) ?? null);
  store.setItemAsync.mockImplementation(async (chave: string, valor: string) => {
    guardado.set(chave, valor);
  });
  store.deleteItemAsync.mockImplementation(async (chave: string) => {
    guardado.delete(chave);
  });
  aparelho(false);
  auth.authenticateAsync.mockResolvedValue({ success: true });
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as any);
  // Keeps the native dialog from opening while still recording its title, text and buttons.
  alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  rotas = { 'PUT /api/auth/profile': { status: 200 }, 'POST /api/auth/logout': { status: 204 } };
  pedidos = [];
  global.fetch = jest.fn(async (endereco: string, init: RequestInit = {}) => {
    const caminho = endereco.slice(API_URL.length);
    const metodo = init.method ?? 'GET';
    // Recorded before the answer is chosen, so refused and failed requests are counted too.
    pedidos.push({ metodo, caminho, corpo: init.body ? JSON.parse(String(init.body)) : undefined });
    const resposta = rotas[`${metodo} ${caminho}`] ?? { status: 404, corpo: { message: 'rota ausente' } };
    if (resposta instanceof Error) throw resposta;
    // An answer without a body reads as empty text, as with a 204.
    const texto = resposta.corpo === undefined ? '' : JSON.stringify(resposta.corpo);
    return { status: resposta.status, text: async () => texto } as Response;
  }) as unknown as typeof fetch;
});

afterEach(() => {
  alerta.mockRestore();
});

/**
 * Returns the shell callbacks as mocks. They do nothing, so the usuario prop stays as given for
 * the whole test, even after aoAtualizarUsuario is called.
 */
async function abrir(usuario: Usuario = ANA) {
  const props = {
    aoSair: jest.fn(),
    aoNavegar: jest.fn(),
    aoTrocarAmbiente: jest.fn(),
    aoAtualizarUsuario: jest.fn(),
  };
  await render(
    <ProvedorTema guardado={guardaTema}>
      <ComSessao usuario={usuario}>
        <Mais usuario={usuario} {...props} />
      </ComSessao>
    </ProvedorTema>,
  );
  // Let the fingerprint questions of the opening settle.
  await waitFor(() => expect(auth.hasHardwareAsync).toHaveBeenCalled());
  return props;
}

/** The buttons of the last alert shown, by their text. */
function botoesDoAlerta(): Record<string, AlertButton> {
  // The buttons are the third argument of Alert.alert. With no alert shown yet the list is empty.
  const botoes: AlertButton[] = alerta.mock.calls.at(-1)?.[2] ?? [];
  return Object.fromEntries(botoes.map((b) => [b.text ?? '', b]));
}

/**
 * Gives undefined when the photo element is absent, which is the case when the initials are shown.
 */
const fotoDe = () => screen.queryByTestId('foto-perfil')?.props.source?.uri;

async function tocarNoAlerta(texto: string) {
  // The press comes from outside the rendered tree, so act is needed to apply the state changes it
  // sets off.
  await act(async () => {
    botoesDoAlerta()[texto].onPress?.();
  });
}

describe('header', () => {
  it('shows the name, the e-mail, the plan and the initials without a photo', async () => {
    await abrir();
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    expect(screen.getByText('ana@exemplo.com.br')).toBeTruthy();
    expect(screen.getByText('PRO')).toBeTruthy();
    expect(screen.getByText('AS')).toBeTruthy();
    expect(fotoDe()).toBeUndefined();
  });

  it('shows a bare base64 photo as PNG data, and no plan pill when none is known', async () => {
    // With no fullName the username serves as the name, and a photo without a data prefix is taken
    // as PNG. The photo also takes the place of the initials.
    await abrir({ username: 'ana', profilePhotoBase64: 'iVBORw0' });
    expect(fotoDe()).toBe('data:image/png;base64,iVBORw0');
    expect(screen.queryByText('AN')).toBeNull();
    expect(screen.getByText('ana')).toBeTruthy();
  });
});

describe('profile photo', () => {
  it.each([
    ['without a photo', ANA, ['Escolher da galeria', 'Cancelar']],
    [
      'with a photo',
      { ...ANA, profilePhotoBase64: 'data:image/png;base64,AAA' },
      ['Escolher da galeria', 'Remover foto', 'Cancelar'],
    ],
  ])('offers its options %s', async (_caso, usuario, textos) => {
    await abrir(usuario);
    await fireEvent.press(screen.getByRole('button', { name: /^Foto de perfil/ }));
    expect(alerta).toHaveBeenCalledWith('Foto de perfil', undefined, expect.any(Array));
    // Compares the order as well as the texts. "Remover foto" appears just when there is a photo
    // to remove.
    expect(Object.keys(botoesDoAlerta())).toEqual(textos);
    if (textos.includes('Remover foto')) expect(botoesDoAlerta()['Remover foto'].style).toBe('destructive');
    expect(botoesDoAlerta().Cancelar.style).toBe('cancel');
  });

  it('sends a picked photo, stores the changed record and hands it to the shell', async () => {
    guardado.set('pelduro.usuario', JSON.stringify(ANA));
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ base64: 'QUJD', mimeType: 'image/png' }],
    } as any);
    const { aoAtualizarUsuario } = await abrir();
    await fireEvent.press(screen.getByRole('button', { name: /^Foto de perfil/ }));
    await tocarNoAlerta('Escolher da galeria');

    await waitFor(() => expect(aoAtualizarUsuario).toHaveBeenCalled());
    // The data address is built from the item's type and content: "image/png" and "QUJD" give
    // "data:image/png;base64,QUJD".
    const esperado = { ...ANA, profilePhotoBase64: 'data:image/png;base64,QUJD' };
    // base64 must be requested, since the upload is made from that text and not from a file path.
    // Other options may be added without breaking this check.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.6, base64: true, allowsEditing: true, aspect: [1, 1] }),
    );
    // The exact list proves a single request that carries the photo and no other profile field.
    expect(pedidos).toEqual([
      { metodo: 'PUT', caminho: '/api/auth/profile', corpo: { profilePhotoBase64: 'data:image/png;base64,QUJD' } },
    ]);
    expect(JSON.parse(guardado.get('pelduro.usuario') ?? '')).toEqual(esperado);
    expect(aoAtualizarUsuario).toHaveBeenCalledWith(esperado);
    // The callback is a bare mock and the prop did not change, so the new photo comes from what
    // the screen itself keeps.
    expect(fotoDe()).toBe('data:image/png;base64,QUJD');
  });

  // Both outcomes leave nothing to upload: a cancelled picker has no items, and an item without
  // base64 has no content.
  it.each([
    ['the picker is cancelled', { canceled: true, assets: null }],
    ['the item has no base64', { canceled: false, assets: [{ base64: null }] }],
  ])('sends nothing when %s', async (_caso, resultado) => {
    picker.launchImageLibraryAsync.mockResolvedValue(resultado as any);
    const { aoAtualizarUsuario } = await abrir();
    await fireEvent.press(screen.getByRole('button', { name: /^Foto de perfil/ }));
    await tocarNoAlerta('Escolher da galeria');
    // Waiting for the picker first matters: checked right after the tap, the empty request list
    // would prove nothing.
    await waitFor(() => expect(picker.launchImageLibraryAsync).toHaveBeenCalled());
    expect(pedidos).toHaveLength(0);
    expect(aoAtualizarUsuario).not.toHaveBeenCalled();
  });

  it('tells when the gallery is refused', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as any);
    await abrir();
    await fireEvent.press(screen.getByRole('button', { name: /^Foto de perfil/ }));
    await tocarNoAlerta('Escolher da galeria');
    // The last call is the one compared, because the menu of photo options was itself an alert.
    await waitFor(() =>
      expect(alerta).toHaveBeenLastCalledWith(
        'Galeria bloqueada',
        'Autorize o acesso às fotos nas configurações do aparelho.',
        expect.any(Array),
      ),
    );
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('keeps the photo and tells why when the upload is refused', async () => {
    // The backend's own message is expected as the text of the alert, under a title that belongs
    // to the screen.
    rotas['PUT /api/auth/profile'] = { status: 413, corpo: { message: 'Imagem muito grande.' } };
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ base64: 'QUJD' }] } as any);
    const { aoAtualizarUsuario } = await abrir();
    await fireEvent.press(screen.getByRole('button', { name: /^Foto de perfil/ }));
    await tocarNoAlerta('Escolher da galeria');
    await waitFor(() =>
      expect(alerta).toHaveBeenLastCalledWith(
        'Não foi possível atualizar a foto',
        'Imagem muito grande.',
        expect.any(Array),
      ),
    );
    expect(screen.getByText('AS')).toBeTruthy();
    expect(aoAtualizarUsuario).not.toHaveBeenCalled();
    // The button must be usable again after a failure, so that another photo can be tried.
    expect(screen.getByRole('button', { name: /^Foto de perfil/ })).toBeEnabled();
  });

  it('removes the photo, stores the record without it and brings the initials back', async () => {
    const comFoto = { ...ANA, profilePhotoBase64: 'data:image/png;base64,AAA' };
    const { aoAtualizarUsuario } = await abrir(comFoto);
    await fireEvent.press(screen.getByRole('button', { name: /^Foto de perfil/ }));
    await tocarNoAlerta('Remover foto');
    // The record handed over equals ANA, so it holds no photo value at all, rather than an empty
    // text.
    await waitFor(() => expect(aoAtualizarUsuario).toHaveBeenCalledWith(ANA));
    // A removal is sent as a flag of its own, not as an empty photo.
    expect(pedidos[0]).toEqual({ metodo: 'PUT', caminho: '/api/auth/profile', corpo: { removeProfilePhoto: true } });
    expect(JSON.parse(guardado.get('pelduro.usuario') ?? '')).toEqual(ANA);
    expect(screen.getByText('AS')).toBeTruthy();
  });

  // Both actions share the path for a lapsed session, so each is checked for resending its own
  // body.
  it.each([
    ['a picked photo', 'Escolher da galeria', { profilePhotoBase64: 'data:image/png;base64,QUJD' }],
    ['a removal', 'Remover foto', { removeProfilePhoto: true }],
  ])('%s stopped by a lapsed session is sent again after Entrar novamente', async (_caso, opcao, corpo) => {
    rotas['PUT /api/auth/profile'] = { status: 401 };
    rotas['POST /api/auth/login'] = { status: 200, corpo: { token: 'novo', user: ANA } };
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ base64: 'QUJD', mimeType: 'image/png' }],
    } as any);
    const { aoAtualizarUsuario } = await abrir({ ...ANA, profilePhotoBase64: 'data:image/png;base64,AAA' });
    await fireEvent.press(screen.getByRole('button', { name: /^Foto de perfil/ }));
    await tocarNoAlerta(opcao);
    expect(await screen.findByText(SESSAO_EXPIRADA)).toBeTruthy();
    // The single alert is the menu of options. A 401 is told on the screen, with the way to sign
    // in again, and not in a second alert.
    expect(alerta).toHaveBeenCalledTimes(1);

    // Changed before signing in again, because the waiting request is sent as soon as that
    // succeeds.
    rotas['PUT /api/auth/profile'] = { status: 200 };
    await entrarDeNovo();
    await waitFor(() => expect(aoAtualizarUsuario).toHaveBeenCalled());
    // Two equal bodies: the first was refused with 401, the second is the resend, made without the
    // person picking the photo again.
    expect(pedidos.filter((p) => p.caminho === '/api/auth/profile').map((p) => p.corpo)).toEqual([corpo, corpo]);
    expect(screen.queryByText(SESSAO_EXPIRADA)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Entrar novamente' })).toBeNull();
  });

  it('keeps the photo when the removal fails', async () => {
    // The raw text of the error is not shown; the alert is expected to carry the general
    // connection message.
    rotas['PUT /api/auth/profile'] = new Error('offline');
    const { aoAtualizarUsuario } = await abrir({ ...ANA, profilePhotoBase64: 'AAA' });
    await fireEvent.press(screen.getByRole('button', { name: /^Foto de perfil/ }));
    await tocarNoAlerta('Remover foto');
    await waitFor(() =>
      expect(alerta).toHaveBeenLastCalledWith(
        'Não foi possível remover a foto',
        expect.stringContaining('Não foi possível conectar'),
        expect.any(Array),
      ),
    );
    // The photo shown before the attempt is still there, with the PNG prefix given to bare base64.
    expect(fotoDe()).toBe('data:image/png;base64,AAA');
    expect(aoAtualizarUsuario).not.toHaveBeenCalled();
  });
});

describe('menu and workspace', () => {
  it('opens a screen from its card, the reports too', async () => {
    const { aoNavegar } = await abrir();
    await fireEvent.press(screen.getByRole('button', { name: 'Metas, Seus objetivos' }));
    expect(aoNavegar).toHaveBeenCalledWith('metas');
    const relatorios = screen.getByRole('button', { name: 'Relatórios, Para onde vai o dinheiro' });
    expect(relatorios).toBeEnabled();
    await fireEvent.press(relatorios);
    expect(aoNavegar).toHaveBeenLastCalledWith('relatorios');
  });

  // The second person has no ambienteEmpresaAtivo, so the row falls back to the personal account
  // and its own hint.
  it.each([
    [ANA, 'Padaria Central', 'Empresa · toque para trocar'],
    [{ fullName: 'Ana' }, 'Conta pessoal', 'Toque para trocar de ambiente'],
  ])('the workspace row shows %p and asks the shell for the choice', async (usuario, nome, dica) => {
    const { aoTrocarAmbiente } = await abrir(usuario);
    expect(screen.getByText(dica)).toBeTruthy();
    // The accessible name joins the action, the current workspace and the hint, so changing any of
    // these texts changes the name looked up here.
    await fireEvent.press(screen.getByRole('button', { name: `Trocar ambiente, ${nome}, ${dica}` }));
    expect(aoTrocarAmbiente).toHaveBeenCalledTimes(1);
  });
});

describe('fingerprint switch', () => {
  it('shows no "Segurança" section without fingerprint hardware', async () => {
    await abrir();
    expect(screen.queryByText('Segurança')).toBeNull();
    expect(screen.queryByRole('switch', DIGITAL)).toBeNull();
  });

  it('enables with the stored token and the e-mail, then disables', async () => {
    aparelho(true);
    // Enabling copies the session token already stored, so without this entry the switch would
    // refuse to turn on.
    guardado.set('pelduro.token', 'tok-sessao');
    await abrir();
    // The row appears after the questions about the hardware have been answered, so it has to be
    // awaited.
    const chave = await screen.findByRole('switch', { name: 'Entrar com digital' });
    expect(screen.getByText('Segurança')).toBeTruthy();
    expect(screen.getByText('Acesse sem digitar a senha')).toBeTruthy();

    await fireEvent.press(chave);
    expect(await screen.findByText('Ativado neste aparelho')).toBeTruthy();
    expect(screen.getByRole('switch', DIGITAL)).toBeChecked();
    // The copies live under keys of their own, apart from the session's.
    expect(guardado.get('pelduro.bio.token')).toBe('tok-sessao');
    expect(guardado.get('pelduro.bio.email')).toBe('ana@exemplo.com.br');

    await fireEvent.press(screen.getByRole('switch', DIGITAL));
    expect(await screen.findByText('Acesse sem digitar a senha')).toBeTruthy();
    // Turning it off must remove every key of the group, the copied token included.
    expect([...guardado.keys()].filter((k) => k.startsWith('pelduro.bio.'))).toEqual([]);
  });

  it('is disabled and dimmed to 0.6 while it works, and comes back when it is done', async () => {
    aparelho(true);
    guardado.set('pelduro.token', 'tok');
    // A promise the test settles by hand, which holds the fingerprint prompt open long enough to
    // look at the busy state.
    const resposta = adiado<LocalAuthentication.LocalAuthenticationResult>();
    auth.authenticateAsync.mockReturnValue(resposta.promessa);
    await abrir();
    await fireEvent.press(await screen.findByRole('switch', DIGITAL));
    expect(screen.getByRole('switch', DIGITAL)).toBeDisabled();
    expect(screen.getByRole('switch', DIGITAL)).toHaveStyle({ opacity: 0.6 });
    // A cancelled prompt is enough to end the work; the busy state must go away without a success.
    await act(async () => resposta.resolver({ success: false, error: 'user_cancel' }));
    expect(screen.getByRole('switch', DIGITAL)).toBeEnabled();
    expect(screen.getByRole('switch', DIGITAL)).not.toHaveStyle({ opacity: 0.6 });
  });

  it('opens showing an enabled switch', async () => {
    aparelho(true);
    // This flag alone decides how the switch opens; no token or e-mail is stored here.
    guardado.set('pelduro.bio.ativa', '1');
    await abrir();
    expect(await screen.findByText('Ativado neste aparelho')).toBeTruthy();
  });

  // A null message means silence: someone who cancelled the prompt knows why it did not turn on.
  // The other two cases explain themselves in a line on the screen.
  it.each([
    ['a cancelled prompt', { success: false, error: 'user_cancel' }, 'tok', null],
    [
      'a refused fingerprint',
      { success: false, error: 'authentication_failed' },
      'tok',
      'Não foi possível confirmar sua biometria.',
    ],
    ['no stored token', { success: true }, undefined, 'Faça login novamente para ativar.'],
  ])('%s leaves it disabled', async (_caso, resultado, token, mensagem) => {
    aparelho(true);
    if (token) guardado.set('pelduro.token', token);
    auth.authenticateAsync.mockResolvedValue(resultado as any);
    await abrir();
    await fireEvent.press(await screen.findByRole('switch', DIGITAL));
    // The switch is disabled while it works, so its return to enabled marks the moment the result
    // can be checked.
    await waitFor(() => expect(screen.getByRole('switch', DIGITAL)).toBeEnabled());
    expect(screen.getByRole('switch', DIGITAL)).not.toBeChecked();
    if (mensagem) expect(screen.getByText(mensagem)).toBeTruthy();
    else expect(screen.queryByRole('alert')).toBeNull();
    // The flag must be absent, or the switch would show as enabled the next time the screen opens.
    expect(guardado.has('pelduro.bio.ativa')).toBe(false);
  });
});

describe('theme and sign-out', () => {
  it('marks the current mode and stores a new choice', async () => {
    await abrir();
    // Nothing is stored at this point, so the mode in force is the system's.
    expect(screen.getByRole('button', { name: 'Sistema' })).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'Claro' }));
    expect(screen.getByRole('button', { name: 'Claro' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Sistema' })).not.toBeSelected();
    // The stored value is "light", not the label. The write ends after the button is already
    // marked, hence the wait.
    await waitFor(() => expect(guardado.get('pelduro.tema')).toBe('light'));
  });

  // Leaving must not depend on the backend: the same result is expected when the request is
  // rejected.
  it.each([
    ['answers', { status: 204 }],
    ['cannot be reached', new Error('offline')],
  ])('signs out when the backend %s, clearing the session first', async (_caso, resposta) => {
    rotas['POST /api/auth/logout'] = resposta;
    // Three session entries and one fingerprint flag, so the final check can tell what is cleared
    // from what is kept.
    for (const chave of ['pelduro.token', 'pelduro.refreshToken', 'pelduro.usuario']) guardado.set(chave, 'x');
    guardado.set('pelduro.bio.ativa', '1');
    const { aoSair } = await abrir();
    await fireEvent.press(screen.getByRole('button', { name: 'Sair da conta' }));
    await waitFor(() => expect(aoSair).toHaveBeenCalledTimes(1));
    expect(pedidos.map((p) => `${p.metodo} ${p.caminho}`)).toEqual(['POST /api/auth/logout']);
    // Signing out drops the session but keeps the fingerprint choice, which belongs to the device.
    expect([...guardado.keys()]).toEqual(['pelduro.bio.ativa']);
  });
});

describe('accessibility', () => {
  it.each([
    ['without fingerprint hardware', false],
    ['with the fingerprint row', true],
  ])('names every control %s', async (_caso, comDigital) => {
    aparelho(comDigital);
    await abrir();
    // Without this wait the tree could be inspected before the fingerprint row exists, and its
    // switch would go unchecked.
    if (comDigital) await screen.findByRole('switch', DIGITAL);
    // The helper returns the controls that lack a name, so a failure lists the culprits.
    expect(controlesSemRotulo(screen.root)).toEqual([]);
  });
});

describe('large system text', () => {
  // Simulates system text enlarged by 30% and by 50%. The helper returns the texts that would no
  // longer fit their box, so an empty list is a pass.
  it.each([1.3, 1.5])('at %s× no text outgrows a box of fixed height', async (escala) => {
    await abrir();
    expect(textosApertados(screen.root, escala)).toEqual([]);
  });
});
