// What every route module shares: the state, the sessions, the clock and the helpers that guard access.

import type { FastifyRequest } from 'fastify';
import { hojeLocal } from './datas';
import {
  type Conta,
  chaveEmpresa,
  chavePessoal,
  type Dados,
  type Estado,
  type Membro,
  type Registro,
  type Workspace,
} from './estado';

/**
 * Thrown to end a request with a given HTTP status and message, so helpers can refuse without
 * having the reply at hand.
 */
export class ErroHttp extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/**
 * Sessions are kept in Contexto.sessoes under their token, and contaId ties one to its account.
 */
export interface Sessao {
  token: string;
  refreshToken: string;
  contaId: number;
  expiraEm: number;
}

/** A file or text part as it arrived, kept so tests can see exactly what the app sent. */
export interface ParteRecebida {
  campo: string;
  nomeArquivo?: string;
  tipoConteudo?: string;
  tamanho?: number;
  valor?: string;
}

export interface EnvioRecebido {
  rota: string;
  hora: string;
  workspace: string;
  partes: ParteRecebida[];
}

export interface Contexto {
  estado: Estado;
  sessoes: Map<string, Sessao>;
  tokenTtlS: number;
  hojeFixo: string | null;
  agora: () => number;
  envios: EnvioRecebido[];
  hoje(): string;
}

/**
 * workspace and membro are either both set or both null, and null means the personal workspace.
 * dados is the stored object itself, so writing to it changes the shared state.
 */
export interface Ator {
  sessao: Sessao;
  conta: Conta;
  dados: Dados;
  workspace: Workspace | null;
  membro: Membro | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Optional because a request may have no valid session; ator() turns that absence into a 401.
     */
    ator?: Ator;
  }
}

export function hojeDe(ctx: { hojeFixo: string | null }): string {
  return hojeLocal(ctx.hojeFixo);
}

/** The workspace a person works in now; a company the person left falls back to the personal one. */
export function ambienteAtivo(estado: Estado, conta: Conta): { workspace: Workspace | null; membro: Membro | null } {
  // Both the workspace and the membership must be found. Otherwise the result is the same as for
  // ativo null, and conta.ativo itself stays unchanged.
  if (conta.ativo !== null) {
    const workspace = estado.workspaces.find((w) => w.workspaceId === conta.ativo);
    const membro = workspace?.membros.find((m) => m.contaId === conta.id);
    if (workspace && membro) return { workspace, membro };
  }
  return { workspace: null, membro: null };
}

/**
 * Works out the person's data from the current state: a member active in workspace 11 gets the
 * data under chaveEmpresa(11), anyone else the data under their own chavePessoal. Returns null if
 * the account or its data is missing, and leaves the refusal to the caller.
 */
export function montarAtor(ctx: Contexto, sessao: Sessao): Ator | null {
  const conta = ctx.estado.contas.find((c) => c.id === sessao.contaId);
  if (!conta) return null;
  const { workspace, membro } = ambienteAtivo(ctx.estado, conta);
  const chave = workspace ? chaveEmpresa(workspace.workspaceId) : chavePessoal(conta.id);
  const dados = ctx.estado.dados.get(chave);
  if (!dados) return null;
  return { sessao, conta, dados, workspace, membro };
}

export function ator(req: FastifyRequest): Ator {
  if (!req.ator) throw new ErroHttp(401, 'Sessão expirada. Faça login novamente.');
  return req.ator;
}

/** Company-only data: refused while the personal workspace is active. */
export function atorEmpresa(req: FastifyRequest): Ator & { workspace: Workspace; membro: Membro } {
  const a = ator(req);
  if (!a.workspace || !a.membro) {
    throw new ErroHttp(
      403,
      'Este recurso está disponível apenas no ambiente Empresa. Troque de ambiente para continuar.',
    );
  }
  // The cast is needed because checking the two properties does not narrow the type of the whole
  // object.
  return a as Ator & { workspace: Workspace; membro: Membro };
}

/**
 * Any one of the three conditions is enough. Without a membership, as in the personal workspace,
 * the answer is false.
 */
export function podeAprovar(membro: Membro | null): boolean {
  if (!membro) return false;
  return (
    membro.papelMembro === 'DIRETOR' || membro.modo === 'TITULAR' || membro.permissoes.includes('CONTAS_PAGAR:APROVAR')
  );
}

export function corpoRegistro(body: unknown): Registro {
  // Arrays need their own check because typeof gives 'object' for them too. Only the shape is
  // tested: an empty object passes, and its fields are left to the caller.
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new ErroHttp(400, 'Envie os dados no corpo da requisição como um objeto JSON.');
  }
  return body as Registro;
}
