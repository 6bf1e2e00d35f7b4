// A small XMLHttpRequest stand-in: each request waits until the test sends progress, an answer or a failure.
type Ouvinte = (() => void) | null;

/**
 * Records what the code under test sends and fires its handlers on demand. It does no networking
 * and enforces no order of calls, so a test may answer, fail or report progress whenever it likes.
 */
export class XhrFalso {
  /**
   * Holds instances in creation order, including those never sent.
   */
  static pedidos: XhrFalso[] = [];
  /** When set, every request answers this as soon as it is sent. */
  static automatico: { status: number; texto: string; tipo?: string } | undefined;

  metodo = '';
  url = '';
  cabecalhos: Record<string, string> = {};
  corpo: unknown;
  enviado = false;
  abortado = false;
  status = 0;
  responseText = '';
  private tipo: string | undefined;
  upload: { onprogress: Ouvinte } = { onprogress: null };
  onprogress: Ouvinte = null;
  onload: Ouvinte = null;
  onerror: Ouvinte = null;
  onabort: Ouvinte = null;
  ontimeout: Ouvinte = null;

  constructor() {
    XhrFalso.pedidos.push(this);
  }

  open(metodo: string, url: string) {
    this.metodo = metodo;
    this.url = url;
  }

  setRequestHeader(nome: string, valor: string) {
    this.cabecalhos[nome] = valor;
  }

  send(corpo: unknown) {
    this.corpo = corpo;
    this.enviado = true;
    const auto = XhrFalso.automatico;
    // The answer waits for a microtask, so handlers attached right after send() still receive it.
    // The settings are captured at send time, so changing them later does not affect this request.
    if (auto) queueMicrotask(() => this.responder(auto.status, auto.texto, auto.tipo));
  }

  abort() {
    this.abortado = true;
    this.onabort?.();
  }

  getResponseHeader(nome: string): string | null {
    return nome.toLowerCase() === 'content-type' ? (this.tipo ?? null) : null;
  }

  subiu() {
    this.upload.onprogress?.();
  }

  baixou() {
    this.onprogress?.();
  }

  responder(status: number, texto: string, tipo?: string) {
    this.status = status;
    this.responseText = texto;
    this.tipo = tipo;
    // Runs last, since the handler reads the status, text and content type set above.
    this.onload?.();
  }

  cair() {
    this.onerror?.();
  }
}

export function instalarXhrFalso() {
  // Statics outlive a test, so both are reset here.
  XhrFalso.pedidos = [];
  XhrFalso.automatico = undefined;
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = XhrFalso;
}
