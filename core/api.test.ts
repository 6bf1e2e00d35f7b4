/*
 * Puts the HTTP client through good answers, broken answers, silence and dropped connections, with
 * fetch, XMLHttpRequest and the secure store replaced by fakes. Plain requests are recorded in
 * chamadas by responder; uploads land in XhrFalso.pedidos and are either answered by xhrResponde
 * or driven step by step. Failures are judged by their message and by incerto, which marks a write
 * whose outcome is unknown. Tests about time install fake timers before the request starts, so
 * that the client's own timers run on the fake clock.
 */
import { guardado, secureStoreFalso } from './testes/armazenamentoFalso';

// Jest's Babel plugin lifts this call above the imports, so the factory loads the fake with
// require: the imported secureStoreFalso may not be set yet when it runs.
jest.mock('expo-secure-store', () => require('./testes/armazenamentoFalso').secureStoreFalso);

import {
  API_URL,
  apiFetch,
  enderecoDe,
  enviarMultipart,
  login,
  logout,
  salvarSessao,
  salvarToken,
  salvarUsuario,
  TIMEOUT_MS,
  tentarJson,
} from './api';
import { ErroApi } from './erros';
import { instalarXhrFalso, XhrFalso } from './testes/xhrFalso';

type Chamada = { url: string; init: RequestInit };
/**
 * Holds the fetch calls of the current test in order; uploads do not appear here.
 */
let chamadas: Chamada[] = [];

/**
 * The call is recorded before fabrica runs, so a request that is made to fail can still be
 * inspected. Running fabrica once per request also gives each one its own Response, whose body can
 * be read only once.
 */
function responder(fabrica: (url: string, init: RequestInit) => Promise<Response> | Response) {
  global.fetch = jest.fn(async (url: any, init: any) => {
    chamadas.push({ url: String(url), init });
    return fabrica(String(url), init);
  }) as any;
}

// The upload request once it is sent (the token and the form are read first).
async function pedidoEnviado(i = 0): Promise<XhrFalso> {
  // Waits by giving up to 50 microtask turns instead of sleeping, so it also works while the
  // timers are fake. A request not created yet counts as not sent.
  for (let volta = 0; volta < 50 && !XhrFalso.pedidos[i]?.enviado; volta++) await Promise.resolve();
  const xhr = XhrFalso.pedidos[i];
  if (!xhr?.enviado) throw new Error('o envio não saiu');
  return xhr;
}

function cabecalhos(i = 0): Record<string, string> {
  return (chamadas[i].init.headers ?? {}) as Record<string, string>;
}

/**
 * Turns an expected rejection into a value to inspect. The cast checks nothing, so tests that care
 * about the class assert it themselves.
 */
async function erroDe(promessa: Promise<unknown>): Promise<ErroApi> {
  try {
    await promessa;
  } catch (e) {
    return e as ErroApi;
  }
  // Stands outside the try, so a promise that resolves fails the test instead of having this error
  // caught and returned as the result.
  throw new Error('esperava uma falha');
}

// The map is cleared and not replaced, because the fake store and the tests must go on sharing the
// same one. Real timers come back here, after any test that faked them, and global.fetch stays as
// the last responder left it.
beforeEach(() => {
  guardado.clear();
  chamadas = [];
  jest.useRealTimers();
  instalarXhrFalso();
});

// Uploads go through XMLHttpRequest; this answers every one of them with the given status, body and type.
function xhrResponde(status: number, texto: string, tipo?: string) {
  // A test that does not call this gets an upload that stays pending until it calls responder or
  // cair on the request.
  XhrFalso.automatico = { status, texto, tipo };
}

describe('endereço', () => {
  it.each([
    ['/api/lancamentos', `${API_URL}/api/lancamentos`],
    ['api/lancamentos', `${API_URL}/api/lancamentos`],
    ['/api/lancamentos/previsoes?agrupamento=mes', `${API_URL}/api/lancamentos/previsoes?agrupamento=mes`],
  ])('%s', (caminho, esperado) => {
    // A missing leading slash is added, and a query string passes through unchanged.
    expect(enderecoDe(caminho)).toBe(esperado);
  });
});

describe('apiFetch: cabeçalhos', () => {
  it('sends no Authorization without a stored token, even an empty one', async () => {
    guardado.set('pelduro.token', '');
    responder(() => new Response('[]'));
    await apiFetch('/api/metas');
    // The whole header record is compared, so a stray Authorization would fail here as well as a
    // missing default.
    expect(cabecalhos()).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(chamadas[0].init.method).toBe('GET');
  });

  it('sends the bearer token read at each call, and the caller headers win', async () => {
    responder(() => new Response(''));
    await salvarToken('abc');
    await apiFetch('/api/x', { method: 'DELETE', headers: { 'content-type': 'text/plain' } });
    // The caller wrote the name in lower case, yet the default Content-Type is gone: overriding
    // ignores case. Two spellings side by side would fail this match.
    expect(cabecalhos()).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer abc',
      'content-type': 'text/plain',
    });
  });
});

describe('apiFetch: respostas', () => {
  it.each([
    ['empty 2xx body', 200, '', undefined],
    ['JSON body', 200, '{"a":1}', { a: 1 }],
    ['JSON text body', 200, '"feito"', 'feito'],
    ['JSON record whose message is text', 201, '{"message":"feito"}', { message: 'feito' }],
  ])('%s', async (_nome, status, corpo, esperado) => {
    // An empty body resolves to undefined, and a message field under a 2xx status is plain data,
    // not a failure.
    responder(() => new Response(corpo, { status }));
    await expect(apiFetch('/x')).resolves.toEqual(esperado);
  });

  // What a Wi-Fi portal or a cut connection hands back with a 200: never read as an answer.
  it.each([
    ['plain text', 'feito', 'text/plain'],
    ['a portal page', '<!DOCTYPE html><html><body><h1>Bem-vindo ao Wi-Fi</h1></body></html>', 'text/html'],
    ['JSON cut short', '[{"id":1,"valor":12.34},{"id":2,"val', 'application/json'],
    ['only blanks', '  \n', 'application/json'],
  ])('a 2xx body that is not JSON is a failure: %s', async (_nome, corpo, tipo) => {
    // The declared type does not rescue a bad body: both the cut JSON and the blanks arrive as
    // application/json. Blanks are not the same as an empty body, which is a success.
    responder(() => new Response(corpo, { status: 200, headers: { 'Content-Type': tipo } }));
    const erro = await erroDe(apiFetch('/api/lancamentos'));
    expect(erro).toBeInstanceOf(ErroApi);
    expect(erro.message).toBe('Resposta inválida do servidor. Tente novamente.');
  });

  // What a write may build on: an answer read whole is certain, anything else leaves the outcome open.
  const PORTAL = '<!doctype html><html><body>Entre na rede Wi-Fi</body></html>';
  // For a 2xx the body decides: JSON or nothing is certain, even under an HTML type, and anything
  // else is uncertain. For 502, 503 and 504 only JSON makes the outcome certain, since a gateway
  // may answer while the backend is still working. Other error statuses are certain, so the same
  // portal page is certain at 500 and uncertain at 504.
  it.each([
    ['201 with JSON', 201, '{"id":1}', 'text/html', 'certo'],
    ['204 empty', 204, '', undefined, 'certo'],
    ['200 with a portal page', 200, PORTAL, 'text/html', 'incerto'],
    ['200 with JSON cut short', 200, '{"id":1,"valor":', 'application/json', 'incerto'],
    ['200 with plain text', 200, 'feito', 'text/plain', 'incerto'],
    ['400 the backend wrote', 400, '{"message":"Valor inválido."}', 'application/json', 'certo'],
    ['409 the backend wrote', 409, '{"message":"Alterado em outro lugar."}', 'application/json', 'certo'],
    ['500 the backend wrote', 500, '{"message":"Erro interno do servidor."}', 'application/json', 'certo'],
    ['500 page', 500, PORTAL, 'text/html', 'certo'],
    ['502 page of a gateway', 502, '<html><body>502 Bad Gateway</body></html>', 'text/html', 'incerto'],
    ['502 plain text', 502, '502 Bad Gateway', 'text/plain', 'incerto'],
    ['503 empty', 503, '', undefined, 'incerto'],
    ['504 page', 504, PORTAL, 'text/html', 'incerto'],
    ['502 the backend wrote', 502, '{"message":"Banco fora do ar."}', 'application/json', 'certo'],
  ])('outcome of %s', async (_nome, status, corpo, tipo, esperado) => {
    const headers = tipo ? { 'Content-Type': tipo } : undefined;
    // The Response constructor throws if a 204 is given any body, even an empty string, so null is
    // passed.
    responder(() => new Response(status === 204 ? null : corpo, { status, headers }));
    xhrResponde(status, corpo, tipo);
    // The same row goes through fetch and through XMLHttpRequest, which keeps both senders on one
    // rule.
    for (const enviar of [
      () => apiFetch('/x', { method: 'POST', body: '{}' }),
      () => enviarMultipart('/x', { tipo: 'NOTA_FISCAL' }),
    ]) {
      // Success becomes undefined whatever the answer held, so that only failures are left to look
      // at.
      const falha = await enviar().then(
        () => undefined,
        (e: unknown) => e as ErroApi,
      );
      const desfecho = falha === undefined ? 'certo' : falha.incerto ? 'incerto' : 'certo';
      expect(desfecho).toBe(esperado);
      // An error with incerto unset would also read as certain above. This line rules that out for
      // 2xx rows: certain must mean resolved, and uncertain must mean rejected.
      if (status < 300) expect(falha === undefined).toBe(esperado === 'certo');
      if (status < 300 && falha) expect(falha.message).toBe('Resposta inválida do servidor. Tente novamente.');
    }
  });

  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a body that breaks off',
      () =>
        Promise.resolve({
          status: 201,
          headers: new Headers(),
          // A hand-made object gives status 201 and then fails while the body is read: the backend
          // may have saved the entry, so the write cannot be called failed for certain.
          text: () => Promise.reject(new TypeError('network error')),
        } as unknown as Response),
    ],
  ])('%s leaves a write uncertain', async (_nome, fabrica) => {
    responder(fabrica);
    const falha = await erroDe(apiFetch('/x', { method: 'POST' }));
    expect(falha.incerto).toBe(true);
  });

  it.each([
    ['before anything went out', (_x: XhrFalso) => {}],
    ['halfway through the file', (x: XhrFalso) => x.subiu()],
    ['while the answer arrives', (x: XhrFalso) => x.baixou()],
  ])('an upload whose connection drops %s is uncertain', async (_nome, antes) => {
    const promessa = erroDe(enviarMultipart('/x', { tipo: 'NOTA_FISCAL' }));
    const xhr = await pedidoEnviado();
    antes(xhr);
    xhr.cair();
    const falha = await promessa;
    // No status is set because no complete answer arrived, even when some bytes had. The upload's
    // message also ends after the address, without the Wi-Fi advice that apiFetch adds.
    expect([falha.message, falha.incerto, falha.status]).toEqual([
      `Não foi possível conectar em ${API_URL}.`,
      true,
      undefined,
    ]);
  });

  it('a time-out leaves a write uncertain', async () => {
    jest.useFakeTimers();
    // This request settles only when its signal aborts. It rejects with a plain Error, so the
    // time-out message cannot depend on the error being named AbortError.
    responder(
      (_url, init) =>
        new Promise((_ok, falhar) => init.signal?.addEventListener('abort', () => falhar(new Error('abort')))),
    );
    // The handler is attached before the clock moves; otherwise the rejection would arrive with
    // nobody listening.
    const promessa = erroDe(apiFetch('/x', { method: 'POST' }));
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS + 1);
    const falha = await promessa;
    expect(falha.message).toBe('O servidor demorou a responder. Verifique se o backend está rodando.');
    expect(falha.incerto).toBe(true);
  });

  it('an upload that moves keeps going past a minute, however long it takes', async () => {
    jest.useFakeTimers();
    const promessa = enviarMultipart('/x', { tipo: 'NOTA_FISCAL' });
    const xhr = await pedidoEnviado();
    // Three minutes of a slow link: a piece of the file every 40 s, then the answer's first bytes.
    for (let passo = 0; passo < 4; passo++) {
      // Progress comes at 40, 80, 120 and 160 s, and the answer's first bytes at 200 s. No gap
      // reaches 60 s, so the idle count restarts each time, and the request is still alive at 220
      // s.
      await jest.advanceTimersByTimeAsync(40000);
      xhr.subiu();
    }
    await jest.advanceTimersByTimeAsync(40000);
    xhr.baixou();
    await jest.advanceTimersByTimeAsync(20000);
    expect(xhr.abortado).toBe(false);
    xhr.responder(201, '{"id":7}', 'application/json');
    await expect(promessa).resolves.toEqual({ id: 7 });
  });

  // The number is the time in milliseconds before the last sign of life, after which the upload
  // goes silent.
  it.each([
    ['from the start', 0, (_x: XhrFalso) => {}],
    ['after part of the file went out', 30000, (x: XhrFalso) => x.subiu()],
    ['after the answer began', 30000, (x: XhrFalso) => x.baixou()],
  ])('an upload with no progress for a minute is given up as uncertain: %s', async (_nome, ate, ultimo) => {
    jest.useFakeTimers();
    const promessa = erroDe(enviarMultipart('/x', { tipo: 'NOTA_FISCAL' }));
    const xhr = await pedidoEnviado();
    await jest.advanceTimersByTimeAsync(ate);
    ultimo(xhr);
    // The minute runs from the last progress, not from the start: in the 30000 rows the request is
    // still alive 89 s after sending. The next 1001 ms bring the silence to 60001 ms, just past
    // the limit.
    await jest.advanceTimersByTimeAsync(59000);
    expect(xhr.abortado).toBe(false);
    await jest.advanceTimersByTimeAsync(1001);
    expect(xhr.abortado).toBe(true);
    const falha = await promessa;
    expect(falha.message).toBe('O envio do arquivo parou por 1 minuto e foi interrompido. Tente de novo.');
    expect(falha.incerto).toBe(true);
  });

  it('an upload given up can be sent again and go through', async () => {
    jest.useFakeTimers();
    const primeira = erroDe(enviarMultipart('/x', { tipo: 'NOTA_FISCAL' }));
    await pedidoEnviado();
    await jest.advanceTimersByTimeAsync(60001);
    expect((await primeira).message).toBe('O envio do arquivo parou por 1 minuto e foi interrompido. Tente de novo.');
    const segunda = enviarMultipart('/x', { tipo: 'NOTA_FISCAL' });
    // The abandoned request keeps index 0 in the list, so the retry is index 1.
    const xhr = await pedidoEnviado(1);
    xhr.responder(201, '{"id":8}', 'application/json');
    await expect(segunda).resolves.toEqual({ id: 8 });
  });

  // A field counts only if it holds non-empty text, tried as message and then erro. With neither
  // left, the status makes the message: { error: 'interno' } at 500 gives "Erro 500".
  it.each([
    ['message first', 400, { message: 'Valor inválido.', erro: 'outro' }, 'Valor inválido.'],
    ['then erro', 422, { erro: 'Campo obrigatório.' }, 'Campo obrigatório.'],
    ['error is not read here', 500, { error: 'interno' }, 'Erro 500'],
    ['empty message skipped', 500, { message: '', erro: 'Falhou.' }, 'Falhou.'],
    ['a message that is not text skipped', 400, { message: { codigo: 7 }, erro: ['x'] }, 'Erro 400'],
  ])('failure message: %s', async (_nome, status, corpo, mensagem) => {
    responder(() => new Response(JSON.stringify(corpo), { status }));
    const erro = await erroDe(apiFetch('/x'));
    expect(erro).toBeInstanceOf(ErroApi);
    expect(erro.message).toBe(mensagem);
    expect(erro.status).toBe(status);
    // The parsed body stays whole on the error, even when no field of it was fit for the message.
    expect(erro.payload).toEqual(corpo);
    expect(erro.contas).toBeUndefined();
  });

  it('a 502 plain-text page becomes the message', async () => {
    // A Response built from a string is typed text/plain, so this body is neither JSON nor a page
    // and is shown as it stands.
    responder(() => new Response('Bad Gateway', { status: 502 }));
    const erro = await erroDe(apiFetch('/x'));
    expect([erro.message, erro.status]).toEqual(['Bad Gateway', 502]);
  });

  const PAGINA_502 =
    '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n<center><h1>502 Bad Gateway</h1></center>\r\n</body>\r\n</html>';
  // JSON is tried first, so its message survives an HTML type, tags included. After that, either
  // sign marks a page: the HTML type catches the bare h1 fragment, and the opening markup catches
  // the doctype page sent as text/plain, even after a line break. The word html inside ordinary
  // text is not enough.
  it.each([
    ['an HTML page served as HTML', 502, PAGINA_502, 'text/html', 'Erro 502'],
    [
      'a doctype page served as plain text',
      504,
      '\n<!DOCTYPE html><html lang="en"><p>Gateway Timeout</p></html>',
      'text/plain',
      'Erro 504',
    ],
    ['an HTML fragment served as HTML', 503, '<h1>Service Unavailable</h1>', 'text/html; charset=utf-8', 'Erro 503'],
    [
      'JSON served under an HTML type keeps its message',
      500,
      '{"message":"<b>Falhou</b>"}',
      'text/html',
      '<b>Falhou</b>',
    ],
    ['plain text that mentions html stays', 502, 'html proxy down', 'text/plain', 'html proxy down'],
  ])('failure message of %s', async (_nome, status, corpo, tipo, mensagem) => {
    responder(() => new Response(corpo, { status, headers: { 'Content-Type': tipo } }));
    const erro = await erroDe(apiFetch('/x'));
    expect([erro.message, erro.status]).toEqual([mensagem, status]);
  });

  it('an upload refused with an HTML page says only its status', async () => {
    xhrResponde(502, PAGINA_502, 'text/html');
    // Uploads hide pages in the same way as plain requests do.
    const erro = await erroDe(enviarMultipart('/api/empresa/anexos', { arquivo: 'x' }));
    expect([erro.message, erro.status]).toEqual(['Erro 502', 502]);
  });

  it('offers the accounts of a refused sign-in as contas', async () => {
    const accounts = [{ id: 1 }, { id: 2, tenant: 'Equipe de Padaria' }];
    responder(() => new Response(JSON.stringify({ message: 'Escolha a conta', accounts }), { status: 409 }));
    const erro = await erroDe(login('a@b.c', 'x'));
    expect(erro.message).toBe('Escolha a conta');
    // The list the backend sends as accounts is handed on unchanged, so the caller can offer the
    // choice and sign in again with an accountId.
    expect(erro.contas).toEqual(accounts);
  });

  it('a 401 clears the three session keys whatever the body says', async () => {
    await salvarSessao({ token: 't', refreshToken: 'r', usuario: { fullName: 'Ana' } });
    // A key outside the session, there to show that the clean-up removes named keys and does not
    // empty the store.
    guardado.set('pelduro.tema', 'dark');
    responder(() => new Response('{"message":"outra coisa"}', { status: 401 }));
    const erro = await erroDe(apiFetch('/x'));
    expect(erro.message).toBe('Sessão expirada. Faça login novamente.');
    // An expired session is told by its message alone, which is also what EntrarNovamente is given
    // to decide on; a check for status 401 would miss it.
    expect(erro.status).toBeUndefined();
    expect([...guardado.keys()]).toEqual(['pelduro.tema']);
  });

  it.each([
    ['the request fails', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'the body breaks off',
      () => {
        const cortada = new Response('{"a":');
        // Only text is replaced, so the headers arrive normally and the failure comes while the
        // body is read. It must give the same message as a request that never connected.
        cortada.text = () => Promise.reject(new TypeError('Network request failed'));
        return cortada;
      },
    ],
  ])('an unreachable backend names the address: %s', async (_caso, fabrica) => {
    responder(fabrica);
    const erro = await erroDe(apiFetch('/x'));
    expect(erro).toBeInstanceOf(ErroApi);
    expect(erro.message).toBe(
      `Não foi possível conectar em ${API_URL}. Confirme que o celular está no mesmo Wi-Fi e que o backend aceita conexões externas.`,
    );
  });
});

describe('apiFetch: tempo limite', () => {
  it('aborts when the headers do not arrive in time', async () => {
    jest.useFakeTimers();
    responder(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        }),
    );
    const promessa = erroDe(apiFetch('/lento'));
    // Exactly the limit is enough to fire the abort.
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS);
    expect((await promessa).message).toBe('O servidor demorou a responder. Verifique se o backend está rodando.');
  });

  it('does not abort a body that is slow once the headers came', async () => {
    jest.useFakeTimers();
    let sinal: AbortSignal | undefined;
    responder((_url, init) => {
      sinal = init.signal ?? undefined;
      const lento = new Response('{"ok":true}');
      // The original method is kept bound to its Response, because text is about to be replaced
      // and the real one needs that object as its this.
      const texto = lento.text.bind(lento);
      lento.text = async () => {
        // The body takes twice the limit after the headers came, and the clock below moves three
        // times the limit, so a timer left running would have fired by then.
        await new Promise((r) => setTimeout(r, TIMEOUT_MS * 2));
        return texto();
      };
      return lento;
    });
    const promessa = apiFetch('/corpo-lento');
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS * 3);
    await expect(promessa).resolves.toEqual({ ok: true });
    // The fake body ignores the signal and would resolve even after an abort, so the signal itself
    // has to be checked.
    expect(sinal?.aborted).toBe(false);
  });
});

describe('enviarMultipart', () => {
  // Uploads read message and then error, where apiFetch reads message and then erro; the last row
  // pins that difference.
  it.each([
    ['message first', { message: 'Arquivo grande.', error: 'x' }, 'Arquivo grande.'],
    ['then error', { error: 'Tipo não aceito.' }, 'Tipo não aceito.'],
    ['erro is not read here', { erro: 'y' }, 'Erro 500'],
  ])('failure message: %s', async (_nome, corpo, mensagem) => {
    xhrResponde(500, JSON.stringify(corpo), 'application/json');
    const erro = await erroDe(enviarMultipart('/api/empresa/anexos', { tipo: 'OUTRO' }));
    expect([erro.message, erro.status, erro.contas]).toEqual([mensagem, 500, undefined]);
  });

  it("posts the form without a content type of its own, with the token and the caller's headers", async () => {
    await salvarToken('tok');
    xhrResponde(201, '{"id":1}', 'application/json');
    await enviarMultipart('/api/empresa/anexos', { tipo: 'OUTRO' }, { headers: { 'X-Tenant-Id': '9' } });
    const [xhr] = XhrFalso.pedidos;
    expect([xhr.metodo, xhr.url]).toEqual(['POST', `${API_URL}/api/empresa/anexos`]);
    // The exact match proves that no Content-Type is set. XMLHttpRequest writes it for a FormData
    // body together with the boundary, and a value set by hand would lack that boundary.
    expect(xhr.cabecalhos).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok', 'X-Tenant-Id': '9' });
    expect(xhr.corpo).toBeInstanceOf(FormData);
    expect((xhr.corpo as FormData).get('tipo')).toBe('OUTRO');
  });

  it('a 401 clears the session', async () => {
    await salvarSessao({ token: 't', usuario: { a: 1 } });
    xhrResponde(401, '', undefined);
    expect((await erroDe(enviarMultipart('/x', {}))).message).toBe('Sessão expirada. Faça login novamente.');
    expect(guardado.size).toBe(0);
  });
});

describe('sessão', () => {
  it('writes each key by its rule and keeps what is not written', async () => {
    guardado.set('pelduro.refreshToken', 'antigo');
    guardado.set('pelduro.usuario', '{"fullName":"Antes"}');
    // An absent token is written as an empty string, while an absent refresh token or user leaves
    // the stored value in place.
    await salvarSessao({});
    expect(Object.fromEntries(guardado)).toEqual({
      'pelduro.token': '',
      'pelduro.refreshToken': 'antigo',
      'pelduro.usuario': '{"fullName":"Antes"}',
    });
    await salvarToken('');
    await salvarUsuario(undefined);
    expect(guardado.get('pelduro.token')).toBe('');
  });

  it('login stores user before usuario and keeps an earlier refresh token', async () => {
    guardado.set('pelduro.refreshToken', 'antigo');
    responder(
      () => new Response(JSON.stringify({ token: 'novo', user: { fullName: 'U' }, usuario: { fullName: 'V' } })),
    );
    const resposta = await login('ana@exemplo.com.br', 'demo1234', 7);
    expect(JSON.parse(String(chamadas[0].init.body))).toEqual({
      username: 'ana@exemplo.com.br',
      password: 'demo1234',
      accountId: 7,
    });
    // The answer comes back as received, with usuario still V, although the record stored below is
    // U, taken from user.
    expect(resposta.usuario).toEqual({ fullName: 'V' });
    expect(Object.fromEntries(guardado)).toEqual({
      'pelduro.token': 'novo',
      'pelduro.refreshToken': 'antigo',
      'pelduro.usuario': '{"fullName":"U"}',
    });
  });

  // A record here is an object that is not a list, so text, null and [1] are passed over. When
  // neither field qualifies the sign-in still succeeds and the user key stays unset.
  it.each([
    ['user', { user: { fullName: 'U' }, usuario: { fullName: 'V' } }, '{"fullName":"U"}'],
    ['usuario when user is null', { user: null, usuario: { fullName: 'V' } }, '{"fullName":"V"}'],
    ['usuario when user is not a record', { user: 'U', usuario: { fullName: 'V' } }, '{"fullName":"V"}'],
    ['nothing when neither is a record', { user: [1], usuario: 'V' }, undefined],
  ])('login stores %s as the user record', async (_caso, resposta, guardadoUsuario) => {
    responder(() => new Response(JSON.stringify({ token: 't', ...resposta })));
    await login('a', 'b');
    expect(guardado.get('pelduro.usuario')).toBe(guardadoUsuario);
  });

  it('login without a token stores nothing', async () => {
    responder(() => new Response(JSON.stringify({ user: { fullName: 'U' } })));
    expect((await erroDe(login('a', 'b'))).message).toBe('Login não retornou token.');
    expect(JSON.parse(String(chamadas[0].init.body))).toEqual({ username: 'a', password: 'b', accountId: null });
    // The token is checked before the first write, so a bad answer leaves no half-stored session.
    // The line above also shows that an omitted account is sent as null.
    expect(guardado.size).toBe(0);
  });

  it('a failed store write fails the sign-in', async () => {
    responder(() => new Response(JSON.stringify({ token: 't' })));
    // Only the next write fails. Its own error reaches the caller, so the person is not told they
    // are signed in with an incomplete session.
    secureStoreFalso.setItemAsync.mockRejectedValueOnce(new Error('cheio'));
    await expect(login('a', 'b')).rejects.toThrow('cheio');
  });

  it('logout clears the keys even with the backend unreachable', async () => {
    await salvarSessao({ token: 't', refreshToken: 'r', usuario: { a: 1 } });
    responder(() => Promise.reject(new TypeError('offline')));
    await logout();
    // The backend is asked first, and its failure neither rejects logout nor stops the keys from
    // being cleared.
    expect(chamadas[0].init.method).toBe('POST');
    expect(guardado.size).toBe(0);
  });
});

it('tentarJson wraps text that is not JSON', () => {
  // Wrapping the text as a message lets callers read parsed and unparsed bodies alike. Pages are
  // not filtered out at this step, and valid JSON keeps its own shape, lists included.
  expect(tentarJson('<html>erro</html>')).toEqual({ message: '<html>erro</html>' });
  expect(tentarJson('[1]')).toEqual([1]);
});
