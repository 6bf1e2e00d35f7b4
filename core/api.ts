import { Platform } from 'react-native';
import { API_URL, TIMEOUT_MS } from '../config';
import { ehRegistro } from '../finance/registros';
import { gravarItem, lerItem, removerItem } from './armazenamento';
import { atualizarTokenBiometria } from './biometria';
import { ErroApi } from './erros';
import { DEMOROU, RESPOSTA_INVALIDA, SESSAO_EXPIRADA } from './mensagens';

export { API_URL, SITE_URL, TIMEOUT_MS } from '../config';

/**
 * Describes what the backend may send; nothing checks it at run time. The index signature lets
 * unknown fields survive being stored and read back.
 */
export type Usuario = {
  fullName?: string;
  username?: string;
  email?: string;
  ambienteEmpresaAtivo?: unknown;
  tenant?: string;
  planoAtual?: string;
  profilePhotoBase64?: string;
  themeMode?: string;
  [campo: string]: unknown;
};

export type RespostaLogin = {
  token?: string;
  refreshToken?: string;
  user?: Usuario;
  usuario?: Usuario;
  [campo: string]: unknown;
};

/**
 * The body is already text: callers serialise it themselves.
 */
export type OpcoesRequisicao = { method?: string; headers?: Record<string, string>; body?: string };

export type ArquivoMultipart = { uri: string; name: string; type: string };
/**
 * A list becomes several parts under one name, and { json } becomes a single part typed as JSON.
 */
export type ValorMultipart =
  | string
  | number
  | boolean
  | null
  | undefined
  | ArquivoMultipart
  | { json: unknown }
  | Array<string | number | ArquivoMultipart>;

export const CHAVE_TOKEN = 'pelduro.token';
export const CHAVE_REFRESH = 'pelduro.refreshToken';
export const CHAVE_USUARIO = 'pelduro.usuario';

export { DEMOROU, ehSessaoExpirada, ehTempoEsgotado, RESPOSTA_INVALIDA, SESSAO_EXPIRADA } from './mensagens';

const SEM_CONEXAO = `Não foi possível conectar em ${API_URL}. Confirme que o celular está no mesmo Wi-Fi e que o backend aceita conexões externas.`;

/**
 * Marks an abort caused by our own timer, so that apiFetch can tell it from a network failure.
 */
class ErroTempoEsgotado extends Error {}

/** How long an upload may go without any progress (bytes sent or received) before it is given up. */
export const ENVIO_PARADO_MS = 60000;
export const ENVIO_PAROU = 'O envio do arquivo parou por 1 minuto e foi interrompido. Tente de novo.';

export function enderecoDe(caminho: string): string {
  return caminho.startsWith('/') ? `${API_URL}${caminho}` : `${API_URL}/${caminho}`;
}

// Ids typed into a path are written as one encoded segment, so "1/../x" cannot reach another route.
export function segmento(id: unknown): string {
  // For example "1/../x" becomes "1%2F..%2Fx". Anything but text or a number gives an empty
  // segment.
  return encodeURIComponent(typeof id === 'string' || typeof id === 'number' ? String(id) : '');
}

/**
 * Never throws on malformed text: 'feito' becomes { message: 'feito' }, which the message lookup
 * then reads like a JSON answer.
 */
export function tentarJson(texto: string): unknown {
  try {
    return JSON.parse(texto);
  } catch {
    return { message: texto };
  }
}

// The timer bounds only the wait for the answer's headers; reading the body is not bounded.
export async function fetchComTimeout(endereco: string, opcoes: RequestInit = {}): Promise<Response> {
  const controle = new AbortController();
  // fetch reports the abort as an ordinary rejection; this flag records that the timer caused it.
  let esgotou = false;
  const timer = setTimeout(() => {
    esgotou = true;
    controle.abort();
  }, TIMEOUT_MS);
  try {
    // The await matters: returning the bare promise would run the finally at once, clearing the
    // timer before any answer, and the catch would miss the rejection. The signal comes last, so
    // it replaces one given in opcoes.
    return await fetch(endereco, { ...opcoes, signal: controle.signal });
  } catch (e) {
    if (esgotou) throw new ErroTempoEsgotado('tempo esgotado');
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

// Only text (or a number) can be shown as a message: a record or a list there would read "[object Object]".
function campoTexto(payload: unknown, campo: string): string {
  if (!payload || typeof payload !== 'object') return '';
  const valor = (payload as Record<string, unknown>)[campo];
  if (typeof valor === 'string') return valor;
  return typeof valor === 'number' && Number.isFinite(valor) ? String(valor) : '';
}

/** `json`: the body parsed as JSON (an empty body is not JSON, and `payload` is then undefined). */
type Corpo = { texto: string; payload: unknown; json: boolean };

/** What the outcome rules read of an answer besides its body. */
type Cabecalho = { status: number; tipo: string };

function cabecalhoDe(resposta: Response): Cabecalho {
  const tipo = typeof resposta.headers?.get === 'function' ? (resposta.headers.get('content-type') ?? '') : '';
  return { status: resposta.status, tipo };
}

async function lerCorpo(resposta: Response): Promise<Corpo> {
  // A browser gathers a blob outside the page's thread and reads it back as text in one step; the page's own
  // text() takes each piece of a 10 MB answer on the page's thread, about twice as long at a phone's speed.
  return corpoDe(Platform.OS === 'web' ? await (await resposta.blob()).text() : await resposta.text());
}

function corpoDe(texto: string): Corpo {
  if (texto === '') return { texto, payload: undefined, json: false };
  // Parsed once here: the whole list of entries can be 10 MB.
  try {
    return { texto, payload: JSON.parse(texto), json: true };
  } catch {
    return { texto, payload: { message: texto }, json: false };
  }
}

function ehJson(texto: string): boolean {
  try {
    JSON.parse(texto);
    return true;
  } catch {
    return false;
  }
}

const GATEWAY = new Set([502, 503, 504]);

/**
 * Whether an answer read in full still leaves it open whether the work was done: a 2xx that is not JSON (a
 * Wi-Fi portal's page, JSON cut short) or a gateway's 502/503/504 without the backend's own JSON. An empty
 * body is whole. A refusal the backend wrote itself (any other 4xx/5xx) is certain.
 */
export function respostaIncerta(status: number, texto: string): boolean {
  return incertaDe(status, { texto, json: texto !== '' && ehJson(texto) });
}

function incertaDe(status: number, { texto, json }: Pick<Corpo, 'texto' | 'json'>): boolean {
  if (texto === '') return GATEWAY.has(status);
  if (status >= 200 && status <= 299) return !json;
  return GATEWAY.has(status) && !json;
}

// A proxy or gateway in front of the backend answers its failures with an HTML page: its markup is no message.
// Only a body that was not JSON (read back whole as its `message`) can be such a page.
function ehPaginaHtml({ tipo }: Cabecalho, { texto, payload }: Corpo): boolean {
  if (texto === '' || campoTexto(payload, 'message') !== texto) return false;
  return /text\/html/i.test(tipo) || /^\s*(<!doctype\s+html|<html[\s>]|<head[\s>]|<body[\s>])/i.test(texto);
}

function mensagemDaRecusa(resposta: Cabecalho, corpo: Corpo, campoReserva: string): string {
  const proprio = ehPaginaHtml(resposta, corpo)
    ? ''
    : campoTexto(corpo.payload, 'message') || campoTexto(corpo.payload, campoReserva);
  return proprio || `Erro ${resposta.status}`;
}

export async function apiFetch<T = unknown>(caminho: string, opcoes: OpcoesRequisicao = {}): Promise<T> {
  const token = await lerToken();
  // No Accept-Encoding: the platform's HTTP stack (the browser, OkHttp, NSURLSession) asks for gzip and decodes
  // the answer itself, and OkHttp stops decoding when the header is set by hand.
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  for (const [nome, valor] of Object.entries(opcoes.headers ?? {})) {
    // A caller's header replaces ours whatever its case.
    for (const existente of Object.keys(headers)) {
      if (existente.toLowerCase() === nome.toLowerCase()) delete headers[existente];
    }
    headers[nome] = valor;
  }

  let resposta: Response;
  try {
    resposta = await fetchComTimeout(enderecoDe(caminho), {
      method: opcoes.method ?? 'GET',
      headers,
      body: opcoes.body,
    });
  } catch (e) {
    if (e instanceof ErroTempoEsgotado) throw new ErroApi(DEMOROU, { incerto: true });
    throw new ErroApi(SEM_CONEXAO, { incerto: true });
  }

  if (resposta.status === 401) {
    await limparSessao().catch(() => {});
    throw new ErroApi(SESSAO_EXPIRADA);
  }

  let corpo: Corpo;
  try {
    corpo = await lerCorpo(resposta);
  } catch {
    // The connection dropped while the body was arriving: the same failure as not reaching the backend.
    throw new ErroApi(SEM_CONEXAO, { incerto: true });
  }
  return lerResposta<T>(cabecalhoDe(resposta), corpo, 'erro');
}

/** The answer's result, or the ErroApi of a refusal or of an answer that cannot be taken as one. */
function lerResposta<T>(resposta: Cabecalho, corpo: Corpo, campoReserva: string): T {
  const { payload } = corpo;
  const incerto = incertaDe(resposta.status, corpo);
  if (resposta.status >= 200 && resposta.status <= 299) {
    if (incerto) throw new ErroApi(RESPOSTA_INVALIDA, { status: resposta.status, incerto });
    return payload as T;
  }

  const mensagem = mensagemDaRecusa(resposta, corpo, campoReserva);
  const contas =
    payload && typeof payload === 'object' && 'accounts' in payload
      ? (payload as { accounts: unknown }).accounts
      : undefined;
  throw new ErroApi(mensagem, {
    status: resposta.status,
    payload,
    contas: contas === undefined ? undefined : Array.isArray(contas) ? contas : [],
    incerto,
  });
}

function ehArquivo(valor: unknown): valor is ArquivoMultipart {
  return !!valor && typeof valor === 'object' && typeof (valor as ArquivoMultipart).uri === 'string';
}

function textoDe(valor: unknown): string {
  // Only null and undefined become empty text; 0 is sent as "0" and false as "false".
  return valor == null ? '' : String(valor);
}

// The web pickers hand out blob: and data: addresses; the browser's FormData needs the bytes themselves.
// On the phone the networking layer reads the file at `uri` itself.
async function anexarArquivo(form: FormData, nome: string, arquivo: ArquivoMultipart): Promise<void> {
  if (Platform.OS === 'web' || /^(blob|data):/.test(arquivo.uri)) {
    const blob = await (await fetch(arquivo.uri)).blob();
    // The bytes are wrapped again when the picker's declared type differs from the one the blob
    // reports, since the part is sent with the blob's own type.
    const tipado = arquivo.type && blob.type !== arquivo.type ? new Blob([blob], { type: arquivo.type }) : blob;
    form.append(nome, tipado, arquivo.name);
    return;
  }
  form.append(nome, { uri: arquivo.uri, name: arquivo.name, type: arquivo.type } as unknown as Blob);
}

function anexarJson(form: FormData, nome: string, json: unknown): void {
  // JSON.stringify returns undefined for undefined; the text 'null' keeps the part valid JSON.
  const texto = JSON.stringify(json) ?? 'null';
  if (Platform.OS === 'web') {
    form.append(nome, new Blob([texto], { type: 'application/json' }), 'dados.json');
    return;
  }
  // On the phone the part is a plain object carrying its text, cast because the FormData type
  // expects a Blob.
  form.append(nome, { string: texto, name: 'dados.json', type: 'application/json' } as unknown as Blob);
}

async function anexarParte(form: FormData, nome: string, valor: unknown): Promise<void> {
  if (ehArquivo(valor)) await anexarArquivo(form, nome, valor);
  else form.append(nome, textoDe(valor));
}

export async function montarFormulario(campos: Record<string, ValorMultipart>): Promise<FormData> {
  const form = new FormData();
  for (const [nome, valor] of Object.entries(campos)) {
    if (Array.isArray(valor)) {
      // Items are awaited one at a time, so the parts keep the order of the list. An empty list
      // adds no part.
      for (const item of valor) await anexarParte(form, nome, item);
    } else if (valor && typeof valor === 'object' && 'json' in valor) {
      anexarJson(form, nome, valor.json);
    } else {
      await anexarParte(form, nome, valor);
    }
  }
  return form;
}

export async function enviarMultipart<T = unknown>(
  caminho: string,
  campos: Record<string, ValorMultipart>,
  opcoes: { headers?: Record<string, string> } = {},
): Promise<T> {
  const token = await lerToken();
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  Object.assign(headers, opcoes.headers);

  const body = await montarFormulario(campos).catch(() => {
    throw new ErroApi('Não foi possível ler o arquivo.');
  });
  const { cabecalho, texto } = await postarComVigia(enderecoDe(caminho), headers, body);
  if (cabecalho.status === 401) {
    await limparSessao().catch(() => {});
    throw new ErroApi(SESSAO_EXPIRADA);
  }
  return lerResposta<T>(cabecalho, corpoDe(texto), 'error');
}

/**
 * Posts through XMLHttpRequest, which (unlike fetch) reports the bytes going out: the request has no time-out
 * of its own, and is given up only after ENVIO_PARADO_MS with nothing sent or received, as a failure that may
 * or may not have reached the backend. A large file on a slow link keeps going as long as it moves.
 */
function postarComVigia(
  endereco: string,
  headers: Record<string, string>,
  body: FormData,
): Promise<{ cabecalho: Cabecalho; texto: string }> {
  return new Promise((resolver, rejeitar) => {
    const xhr = new XMLHttpRequest();
    let parado = false;
    let vigia: ReturnType<typeof setTimeout> | undefined;
    const rearmar = () => {
      clearTimeout(vigia);
      vigia = setTimeout(() => {
        parado = true;
        xhr.abort();
      }, ENVIO_PARADO_MS);
    };
    const falhar = () => {
      clearTimeout(vigia);
      rejeitar(new ErroApi(parado ? ENVIO_PAROU : `Não foi possível conectar em ${API_URL}.`, { incerto: true }));
    };
    xhr.onload = () => {
      // Status 0 is no answer at all (a refused or dropped connection on some platforms).
      if (xhr.status === 0) return falhar();
      clearTimeout(vigia);
      resolver({
        cabecalho: { status: xhr.status, tipo: xhr.getResponseHeader('content-type') ?? '' },
        texto: typeof xhr.responseText === 'string' ? xhr.responseText : '',
      });
    };
    xhr.onerror = falhar;
    xhr.onabort = falhar;
    xhr.ontimeout = falhar;
    // Set before send: React Native reports the answer's pieces only when a listener is there at send time.
    xhr.onprogress = rearmar;
    if (xhr.upload) xhr.upload.onprogress = rearmar;
    try {
      xhr.open('POST', endereco);
      for (const [nome, valor] of Object.entries(headers)) xhr.setRequestHeader(nome, valor);
      rearmar();
      // No Content-Type: the platform writes multipart/form-data with its boundary.
      xhr.send(body);
    } catch {
      falhar();
    }
  });
}

export async function salvarSessao(sessao: {
  token?: string;
  refreshToken?: string;
  usuario?: unknown;
}): Promise<void> {
  // Written even without a token, as '', so that an earlier token cannot stay in use; lerToken
  // then yields a falsy value and no bearer header is sent. The other two keys keep their old
  // values when absent.
  await gravarItem(CHAVE_TOKEN, sessao.token ?? '');
  if (sessao.refreshToken) await gravarItem(CHAVE_REFRESH, sessao.refreshToken);
  if (sessao.usuario) await gravarItem(CHAVE_USUARIO, JSON.stringify(sessao.usuario));
}

export async function salvarToken(token: string | undefined): Promise<void> {
  if (token) await gravarItem(CHAVE_TOKEN, token);
}

export async function salvarUsuario(usuario: unknown): Promise<void> {
  if (usuario) await gravarItem(CHAVE_USUARIO, JSON.stringify(usuario));
}

export async function lerToken(): Promise<string | undefined> {
  return (await lerItem(CHAVE_TOKEN)) ?? undefined;
}

export async function lerUsuario(): Promise<Usuario | undefined> {
  const texto = await lerItem(CHAVE_USUARIO);
  if (!texto) return undefined;
  // Text that is not valid JSON makes this reject, unlike a missing or empty item, which gives
  // undefined.
  return JSON.parse(texto) as Usuario;
}

export async function limparSessao(): Promise<void> {
  // The three removals start together; one failure rejects the whole but does not stop the others.
  await Promise.all([removerItem(CHAVE_TOKEN), removerItem(CHAVE_REFRESH), removerItem(CHAVE_USUARIO)]);
}

export async function login(username: string, password: string, accountId?: unknown): Promise<RespostaLogin> {
  const resposta = await apiFetch<RespostaLogin | undefined>('/api/auth/login', {
    method: 'POST',
    body: JSON.stringify({ username, password, accountId: accountId ?? null }),
  });
  const token = resposta && typeof resposta.token === 'string' ? resposta.token : '';
  // Checked before anything is written, so an answer without a usable token leaves the stored
  // session as it was.
  if (!resposta || !token) throw new ErroApi('Login não retornou token.');
  await salvarSessao({
    token,
    refreshToken: typeof resposta.refreshToken === 'string' ? resposta.refreshToken : undefined,
    // `user` first, then `usuario`; one that is not a record counts as absent.
    usuario: ehRegistro(resposta.user) ? resposta.user : ehRegistro(resposta.usuario) ? resposta.usuario : undefined,
  });
  // Runs once the session is stored, and its failure does not undo the sign-in.
  await atualizarTokenBiometria(token).catch(() => {});
  return resposta;
}

export async function logout(): Promise<void> {
  // The request goes first because it still needs the stored token for its header.
  await apiFetch('/api/auth/logout', { method: 'POST' }).catch(() => {});
  await limparSessao();
}
