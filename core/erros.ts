// Every failure of a backend request is an ErroApi whose message is a sentence ready to show.
export class ErroApi extends Error {
  status?: number;
  payload?: unknown;
  contas?: unknown[];
  /**
   * No whole answer came back (no answer, a body cut or unreadable, a gateway's page, a 2xx that is not JSON):
   * the request may or may not have been carried out.
   */
  incerto?: boolean;

  constructor(mensagem: string, extra?: { status?: number; payload?: unknown; contas?: unknown[]; incerto?: boolean }) {
    super(mensagem);
    this.name = 'ErroApi';
    if (extra?.status !== undefined) {
      this.status = extra.status;
      this.payload = extra.payload;
    }
    if (extra?.contas !== undefined) this.contas = extra.contas;
    if (extra?.incerto) this.incerto = true;
  }
}

/** Whether a failure leaves it open whether the backend did the work. */
export function ehIncerto(erro: unknown): boolean {
  return erro instanceof ErroApi && erro.incerto === true;
}

/**
 * The text to show for a failure: the failure's own message (an `ErroApi` carries one ready to show), else the
 * caller's fallback for that place.
 */
export function mensagemDe(erro: unknown, textoPadrao: string): string;
export function mensagemDe(erro: unknown, textoPadrao?: string): string | undefined;
export function mensagemDe(erro: unknown, textoPadrao?: string): string | undefined {
  if (erro instanceof Error && erro.message) return erro.message;
  return typeof erro === 'string' && erro ? erro : textoPadrao;
}
