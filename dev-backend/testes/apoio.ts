// Helpers shared by the backend tests: a fresh server, sign-in and requests through Fastify's inject.

import type { FastifyInstance } from 'fastify';
import { criarServidor, type OpcoesServidor } from '../servidor';

export const HOJE = '2026-03-11'; // a Wednesday

/**
 * The spread comes last, so a test's options win. A key passed explicitly as undefined also
 * replaces the value here, handing the choice back to criarServidor's own defaults.
 */
export function novoApp(opcoes: OpcoesServidor = {}): FastifyInstance {
  return criarServidor({ hoje: HOJE, seedEntries: 60, ...opcoes });
}

export interface Resposta {
  status: number;
  /**
   * Undefined when the answer is empty or is not JSON; texto still holds the raw body.
   */
  corpo: any;
  texto: string;
  headers: Record<string, unknown>;
}

export async function pedir(
  app: FastifyInstance,
  metodo: string,
  url: string,
  opcoes: { token?: string; corpo?: unknown; headers?: Record<string, string> } = {},
): Promise<Resposta> {
  // The JSON content type goes out even without a body, which the server's parser accepts. Caller
  // headers are merged last; use lowercase names to replace these ones.
  const headers: Record<string, string> = { 'content-type': 'application/json', accept: 'application/json' };
  if (opcoes.token) headers.authorization = `Bearer ${opcoes.token}`;
  Object.assign(headers, opcoes.headers);
  // An undefined corpo sends no payload, whereas null is sent as the JSON text null.
  const r = await app.inject({
    method: metodo as any,
    url,
    headers,
    payload: opcoes.corpo === undefined ? undefined : JSON.stringify(opcoes.corpo),
  });
  let corpo: any;
  try {
    corpo = r.body ? JSON.parse(r.body) : undefined;
  } catch {
    corpo = undefined;
  }
  return { status: r.statusCode, corpo, texto: r.body, headers: r.headers };
}

export async function entrar(
  app: FastifyInstance,
  email: string,
  accountId: number | null = null,
  senha = 'demo1234',
): Promise<string> {
  const r = await pedir(app, 'POST', '/api/auth/login', { corpo: { username: email, password: senha, accountId } });
  // Fails here with the status and the answer, so a refused login does not surface later as a
  // missing token.
  if (r.status !== 200) throw new Error(`login ${email}: ${r.status} ${r.texto}`);
  return r.corpo.token;
}

/**
 * The workspace is switched with the token just obtained, and that same token is returned for the
 * test's next requests.
 */
export async function entrarEm(app: FastifyInstance, workspaceId: number | null): Promise<string> {
  const token = await entrar(app, 'ana@exemplo.com.br');
  const r = await pedir(app, 'PUT', '/api/empresa/equipe/workspace-atual', { token, corpo: { workspaceId } });
  if (r.status !== 200) throw new Error(`workspace ${workspaceId}: ${r.status} ${r.texto}`);
  return token;
}

/**
 * A string becomes a plain form field; an object becomes a file part with its own file name and
 * media type.
 */
export type Campo = string | { arquivo: Buffer | string; nome: string; tipo: string };

/** A multipart body made by the platform's FormData, as the app's HTTP client sends it. */
export async function multipart(campos: [string, Campo][]): Promise<{ payload: Buffer; tipo: string }> {
  const fd = new FormData();
  for (const [nome, valor] of campos) {
    if (typeof valor === 'string') fd.append(nome, valor);
    else {
      const conteudo = typeof valor.arquivo === 'string' ? valor.arquivo : new Uint8Array(valor.arquivo);
      fd.append(nome, new Blob([conteudo], { type: valor.tipo }), valor.nome);
    }
  }
  // Wrapping the form in a Request makes the platform serialise it and choose the boundary. That
  // boundary is in the content-type header, so payload and tipo must be sent together.
  const req = new Request('http://local/', { method: 'POST', body: fd });
  return { payload: Buffer.from(await req.arrayBuffer()), tipo: req.headers.get('content-type')! };
}

/**
 * Unlike pedir, this parses a non-empty answer without a catch, so a body that is not JSON throws.
 */
export async function enviar(app: FastifyInstance, url: string, token: string, campos: [string, Campo][]) {
  const { payload, tipo } = await multipart(campos);
  const r = await app.inject({
    method: 'POST',
    url,
    headers: { authorization: `Bearer ${token}`, 'content-type': tipo, accept: 'application/json' },
    payload,
  });
  return { status: r.statusCode, corpo: r.body ? JSON.parse(r.body) : undefined };
}
