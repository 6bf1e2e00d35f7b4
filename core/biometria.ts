import * as LocalAuthentication from 'expo-local-authentication';
import { gravarItem, lerItem, removerItem, temArmazenamentoProtegido } from './armazenamento';

// Fingerprint quick access: a copy of the access token kept behind the device's own authentication.
// The backend never knows about it; it only ever sees the token.

export type ResultadoBiometria = { ok: boolean; erro?: string; cancelado?: boolean; token?: string };

export const CHAVE_BIO_TOKEN = 'pelduro.bio.token';
export const CHAVE_BIO_ATIVA = 'pelduro.bio.ativa';
export const CHAVE_BIO_EMAIL = 'pelduro.bio.email';

export const MSG_INDISPONIVEL = 'Leitor de digital não disponível neste aparelho.';
export const MSG_BLOQUEADA = 'Muitas tentativas. Use e-mail e senha.';
export const MSG_NAO_CONFIRMADA = 'Não foi possível confirmar sua biometria.';
export const MSG_FALHA_SERVICO = 'Falha ao acessar a biometria.';
export const MSG_SEM_TOKEN = 'Faça login novamente para ativar.';
export const MSG_GRAVACAO_RECUSADA = 'Este aparelho não permitiu guardar o acesso com biometria.';
export const MSG_INATIVA = 'Biometria não está ativada.';
export const MSG_SEM_COPIA = 'Não foi possível recuperar o acesso. Entre com e-mail e senha.';

const PROTEGIDO = { protegido: true };

const CANCELAMENTOS = new Set(['user_cancel', 'app_cancel', 'system_cancel']);

// Without a protected store a fingerprint would guard nothing: the token copy would lie in the clear. Such a
// platform never offers fingerprint access, and keys left there (written by hand, say) are ignored.

export async function biometriaDisponivel(): Promise<boolean> {
  if (!temArmazenamentoProtegido) return false;
  try {
    const [hardware, cadastrada, tipos] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
      LocalAuthentication.supportedAuthenticationTypesAsync(),
    ]);
    // A face-only device does not count: the screens promise a fingerprint.
    return (
      hardware === true &&
      cadastrada === true &&
      Array.isArray(tipos) &&
      tipos.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)
    );
  } catch {
    return false;
  }
}

export async function biometriaAtiva(): Promise<boolean> {
  if (!temArmazenamentoProtegido) return false;
  try {
    return (await lerItem(CHAVE_BIO_ATIVA)) === '1';
  } catch {
    return false;
  }
}

export async function tipoBiometria(): Promise<string> {
  return 'digital';
}

export async function emailBiometria(): Promise<string | undefined> {
  try {
    return (await lerItem(CHAVE_BIO_EMAIL)) || undefined;
  } catch {
    return undefined;
  }
}

export async function pedirBiometria(texto = 'Confirme com sua digital'): Promise<ResultadoBiometria> {
  if (!(await biometriaDisponivel())) return { ok: false, erro: MSG_INDISPONIVEL };
  let resultado: LocalAuthentication.LocalAuthenticationResult | undefined;
  try {
    resultado = await LocalAuthentication.authenticateAsync({
      promptMessage: texto,
      cancelLabel: 'Cancelar',
      disableDeviceFallback: false,
    });
  } catch {
    return { ok: false, erro: MSG_FALHA_SERVICO };
  }
  if (resultado?.success === true) return { ok: true };
  const motivo = resultado && 'error' in resultado ? resultado.error : undefined;
  if (motivo && CANCELAMENTOS.has(motivo)) return { ok: false, cancelado: true };
  if (motivo === 'lockout') return { ok: false, erro: MSG_BLOQUEADA };
  return { ok: false, erro: MSG_NAO_CONFIRMADA };
}

function emailValido(email: unknown): email is string {
  return typeof email === 'string' && email.trim() !== '';
}

export async function ativarBiometria(token: string | null | undefined, email?: unknown): Promise<ResultadoBiometria> {
  if (!token) return { ok: false, erro: MSG_SEM_TOKEN };
  const confirmacao = await pedirBiometria('Confirme sua digital para ativar o acesso');
  if (!confirmacao.ok) return confirmacao;
  try {
    await gravarItem(CHAVE_BIO_TOKEN, token, PROTEGIDO);
    await gravarItem(CHAVE_BIO_ATIVA, '1');
    if (emailValido(email)) await gravarItem(CHAVE_BIO_EMAIL, email);
    // A remembered e-mail of someone else must not fill in the login screen.
    else await removerItem(CHAVE_BIO_EMAIL).catch(() => {});
  } catch {
    await desativarBiometria();
    return { ok: false, erro: MSG_GRAVACAO_RECUSADA };
  }
  return { ok: true };
}

export async function desativarBiometria(): Promise<void> {
  await Promise.allSettled([removerItem(CHAVE_BIO_TOKEN), removerItem(CHAVE_BIO_ATIVA), removerItem(CHAVE_BIO_EMAIL)]);
}

// Keeps the copy equal to the token of the latest password sign-in.
export async function atualizarTokenBiometria(token: string | null | undefined): Promise<void> {
  if (!token) return;
  try {
    if (await biometriaAtiva()) await gravarItem(CHAVE_BIO_TOKEN, token, PROTEGIDO);
  } catch {
    // The old copy stays; the person can still sign in with the password.
  }
}

export async function entrarComBiometria(): Promise<ResultadoBiometria> {
  if (!(await biometriaAtiva())) return { ok: false, erro: MSG_INATIVA };
  let valor: string | null;
  try {
    // The protected read is what asks for the fingerprint, with the platform's own prompt.
    valor = await lerItem(CHAVE_BIO_TOKEN, PROTEGIDO);
  } catch (e) {
    const mensagem = e instanceof Error ? e.message : String(e);
    if (/cancel/i.test(mensagem)) return { ok: false, cancelado: true };
    return { ok: false, erro: MSG_NAO_CONFIRMADA };
  }
  if (valor) return { ok: true, token: valor };
  return { ok: false, erro: MSG_SEM_COPIA };
}
