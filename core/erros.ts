// Every failure of a backend request is an ErroApi whose message is a sentence ready to show.
export class ErroApi extends Error {
  status?: number;
  payload?: unknown;
  contas?: unknown[];

  constructor(mensagem: string, extra?: { status?: number; payload?: unknown; contas?: unknown[] }) {
    super(mensagem);
    this.name = 'ErroApi';
    if (extra?.status !== undefined) {
      this.status = extra.status;
      this.payload = extra.payload;
    }
    if (extra?.contas !== undefined) this.contas = extra.contas;
  }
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
