/*
 * Exercises the fingerprint quick access against two mocked Expo modules, so no real prompt or
 * keychain is involved. The mocked store reads from and writes to one Map shared by the cases,
 * which lets a test plant a state directly or inspect what the module left behind. Before each
 * case the Map is emptied and the mocks go back to a device with an enrolled fingerprint that
 * confirms the prompt; a case then overrides only the answers it is about.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import {
  ativarBiometria,
  atualizarTokenBiometria,
  biometriaAtiva,
  biometriaDisponivel,
  desativarBiometria,
  emailBiometria,
  entrarComBiometria,
  pedirBiometria,
} from './biometria';

// Jest hoists this call above the imports, so the module under test receives the fake as well. The
// enum needs its numbers because biometriaDisponivel looks for FINGERPRINT in the reported types:
// [2, 1] contains 1, [2] does not.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const auth = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;
const store = SecureStore as jest.Mocked<typeof SecureStore>;
const itens = new Map<string, string>();

/**
 * Whatever is left out keeps its working default, so `aparelho({ tipos: [2] })` still has hardware
 * and an enrolment, and the missing fingerprint type alone decides the result.
 */
function aparelho({ hardware = true, cadastrada = true, tipos = [1] as number[] } = {}) {
  auth.hasHardwareAsync.mockResolvedValue(hardware);
  auth.isEnrolledAsync.mockResolvedValue(cadastrada);
  auth.supportedAuthenticationTypesAsync.mockResolvedValue(tipos);
}

/**
 * Plants the enabled state straight in the Map. setItemAsync records no call for it, so later
 * assertions on that mock see only the module's own writes.
 */
function ativada(token = 'tok-antigo') {
  itens.set('pelduro.bio.token', token);
  itens.set('pelduro.bio.ativa', '1');
  itens.set('pelduro.bio.email', 'ana@exemplo.com.br');
}

/**
 * The options expected on both the write and the read of the token copy.
 */
const PROTECAO = { requireAuthentication: true, keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

beforeEach(() => {
  itens.clear();
  // Clears the recorded calls but not the implementations, so the defaults are set again below;
  // otherwise a rejecting prompt from one case would carry over into the next.
  jest.clearAllMocks();
  // A missing key reads as null, as in the real store.
  store.getItemAsync.mockImplementation(async (chave: string) => itens.get(chave) ?? null);
  store.setItemAsync.mockImplementation(async (chave: string, valor: string) => {
    itens.set(chave, valor);
  });
  store.deleteItemAsync.mockImplementation(async (chave: string) => {
    itens.delete(chave);
  });
  aparelho();
  auth.authenticateAsync.mockResolvedValue({ success: true });
});

describe('biometriaDisponivel', () => {
  it.each([
    ['fingerprint hardware, enrolled', {}, true],
    ['no hardware', { hardware: false }, false],
    ['nothing enrolled', { cadastrada: false }, false],
    ['face recognition only', { tipos: [2] }, false],
    ['face and fingerprint', { tipos: [2, 1] }, true],
  ])('%s', async (_caso, config, esperado) => {
    aparelho(config);
    expect(await biometriaDisponivel()).toBe(esperado);
  });

  it('is false when the service fails', async () => {
    // One rejection makes the whole Promise.all reject, so the good answers of the other two
    // checks do not count.
    auth.isEnrolledAsync.mockRejectedValue(new Error('boom'));
    expect(await biometriaDisponivel()).toBe(false);
  });
});

describe('pedirBiometria', () => {
  it('asks with the given text, the "Cancelar" label and the device fallback allowed', async () => {
    expect(await pedirBiometria()).toEqual({ ok: true });
    expect(auth.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Confirme com sua digital',
      cancelLabel: 'Cancelar',
      disableDeviceFallback: false,
    });
  });

  // The three cancel codes come back without `erro`, lockout has its own text, and any other code
  // falls through to the general message.
  it.each([
    ['user_cancel', { ok: false, cancelado: true }],
    ['system_cancel', { ok: false, cancelado: true }],
    ['app_cancel', { ok: false, cancelado: true }],
    ['lockout', { ok: false, erro: 'Muitas tentativas. Use e-mail e senha.' }],
    ['authentication_failed', { ok: false, erro: 'Não foi possível confirmar sua biometria.' }],
    ['unknown', { ok: false, erro: 'Não foi possível confirmar sua biometria.' }],
  ])('maps the outcome %s', async (erro, esperado) => {
    auth.authenticateAsync.mockResolvedValue({ success: false, error: erro as any });
    expect(await pedirBiometria('x')).toEqual(esperado);
  });

  it('reports a failing service and a device without the reader', async () => {
    auth.authenticateAsync.mockRejectedValue(new Error('native crash'));
    expect(await pedirBiometria()).toEqual({ ok: false, erro: 'Falha ao acessar a biometria.' });
    // The prompt mock still rejects here, so getting the "não disponível" text shows that
    // availability is checked before the prompt is opened.
    aparelho({ tipos: [2] });
    expect(await pedirBiometria()).toEqual({ ok: false, erro: 'Leitor de digital não disponível neste aparelho.' });
  });
});

describe('ativarBiometria', () => {
  it('stores the protected copy, the flag and the e-mail after the prompt', async () => {
    expect(await ativarBiometria('tok-1', 'ana@exemplo.com.br')).toEqual({ ok: true });
    expect(auth.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Confirme sua digital para ativar o acesso' }),
    );
    expect(store.setItemAsync).toHaveBeenCalledWith('pelduro.bio.token', 'tok-1', PROTECAO);
    // Comparing the whole Map also fails on an extra key, not just on a missing one.
    expect(Object.fromEntries(itens)).toEqual({
      'pelduro.bio.token': 'tok-1',
      'pelduro.bio.ativa': '1',
      'pelduro.bio.email': 'ana@exemplo.com.br',
    });
    expect(await biometriaAtiva()).toBe(true);
    expect(await emailBiometria()).toBe('ana@exemplo.com.br');
  });

  // An address of blanks trims to nothing and counts as unknown; activation still succeeds,
  // because the e-mail is optional.
  it.each([undefined, '', '   '])('stores no e-mail when none is known (%p)', async (email) => {
    expect(await ativarBiometria('tok-1', email)).toEqual({ ok: true });
    expect(itens.has('pelduro.bio.email')).toBe(false);
    expect(itens.get('pelduro.bio.ativa')).toBe('1');
    expect(await emailBiometria()).toBeUndefined();
  });

  it('refuses without a token and asks nothing', async () => {
    expect(await ativarBiometria('', 'a@b.c')).toEqual({ ok: false, erro: 'Faça login novamente para ativar.' });
    // The token check comes first, so nobody is asked for a fingerprint that could not lead to
    // anything.
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
  });

  it('leaves everything disabled when the prompt is cancelled', async () => {
    auth.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
    expect(await ativarBiometria('tok-1', 'a@b.c')).toEqual({ ok: false, cancelado: true });
    // Writing starts only after a confirmed prompt, so a cancel has nothing to undo.
    expect(itens.size).toBe(0);
  });

  it('removes all three keys when the store refuses a write', async () => {
    // The writes go token, flag, e-mail. With the flag refused, the token is already stored and
    // the e-mail step is never reached, so this older address would survive if the clean-up
    // removed only what this attempt had written.
    itens.set('pelduro.bio.email', 'velho@exemplo.com.br');
    store.setItemAsync.mockImplementation(async (chave: string, valor: string) => {
      if (chave === 'pelduro.bio.ativa') throw new Error('keystore refused');
      itens.set(chave, valor);
    });
    expect(await ativarBiometria('tok-1', 'a@b.c')).toEqual({
      ok: false,
      erro: 'Este aparelho não permitiu guardar o acesso com biometria.',
    });
    expect(itens.size).toBe(0);
    // Sorted because the removals are started together and their order is not part of the rule.
    expect(store.deleteItemAsync.mock.calls.map(([chave]) => chave).sort()).toEqual([
      'pelduro.bio.ativa',
      'pelduro.bio.email',
      'pelduro.bio.token',
    ]);
  });
});

describe('desativarBiometria', () => {
  it('removes the three keys even when one removal fails', async () => {
    ativada();
    // Only the first removal throws. Promise.allSettled waits for all three and does not reject,
    // so one failure neither stops the others nor reaches the caller.
    store.deleteItemAsync.mockImplementationOnce(async () => {
      throw new Error('busy');
    });
    await expect(desativarBiometria()).resolves.toBeUndefined();
    expect(store.deleteItemAsync).toHaveBeenCalledTimes(3);
    // Only the flag decides this, whatever may remain under the other keys.
    expect(await biometriaAtiva()).toBe(false);
  });
});

describe('atualizarTokenBiometria', () => {
  it('replaces the copy with the same protection while enabled', async () => {
    ativada();
    await atualizarTokenBiometria('tok-novo');
    expect(store.setItemAsync).toHaveBeenCalledWith('pelduro.bio.token', 'tok-novo', PROTECAO);
    expect(itens.get('pelduro.bio.token')).toBe('tok-novo');
  });

  // The two rows stop at different points: an empty token returns before the store is read, while
  // the disabled case reads the flag and finds none.
  it.each([
    ['disabled', () => {}, 'tok-novo'],
    ['enabled, empty token', () => ativada(), ''],
  ])('writes nothing when %s', async (_caso, preparar, token) => {
    preparar();
    await atualizarTokenBiometria(token);
    expect(store.setItemAsync).not.toHaveBeenCalled();
  });

  it('ignores a refused write', async () => {
    ativada();
    store.setItemAsync.mockRejectedValueOnce(new Error('refused'));
    await expect(atualizarTokenBiometria('tok-novo')).resolves.toBeUndefined();
    // The failed write leaves the earlier copy in place, so quick access keeps handing out the
    // previous token.
    expect(itens.get('pelduro.bio.token')).toBe('tok-antigo');
  });
});

describe('entrarComBiometria', () => {
  it('hands out the copy read with the protection', async () => {
    ativada('tok-guardado');
    expect(await entrarComBiometria()).toEqual({ ok: true, token: 'tok-guardado' });
    expect(store.getItemAsync).toHaveBeenCalledWith('pelduro.bio.token', PROTECAO);
    // The protected read brings up the platform's prompt, so a call here would ask the person
    // twice.
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
  });

  // Only the exact text "1" means enabled. With that flag but no token, the read gives null, which
  // is reported differently from being disabled.
  it.each([
    ['disabled', () => {}, { ok: false, erro: 'Biometria não está ativada.' }],
    [
      'enabled without a copy',
      () => itens.set('pelduro.bio.ativa', '1'),
      { ok: false, erro: 'Não foi possível recuperar o acesso. Entre com e-mail e senha.' },
    ],
    [
      'a flag other than "1"',
      () => itens.set('pelduro.bio.ativa', 'true'),
      { ok: false, erro: 'Biometria não está ativada.' },
    ],
  ])('%s', async (_caso, preparar, esperado) => {
    preparar();
    expect(await entrarComBiometria()).toEqual(esperado);
  });

  // A failed read is told apart by its message alone: /cancel/i matches both "canceled" and
  // "CANCELLED", and any other text becomes the general failure.
  it.each([
    ['User canceled the authentication', { ok: false, cancelado: true }],
    ['Authentication CANCELLED by system', { ok: false, cancelado: true }],
    ['Key permanently invalidated', { ok: false, erro: 'Não foi possível confirmar sua biometria.' }],
  ])('maps a failed read "%s"', async (mensagem, esperado) => {
    ativada();
    // Only the token read may throw. If the flag read failed too, biometriaAtiva would answer
    // false and the result would be the "não está ativada" text instead.
    store.getItemAsync.mockImplementation(async (chave: string) => {
      if (chave === 'pelduro.bio.token') throw new Error(mensagem);
      return itens.get(chave) ?? null;
    });
    expect(await entrarComBiometria()).toEqual(esperado);
  });
});
