import { nomeEmpresa } from '../../finance/nomes';
import {
  type Ambiente,
  type AmbientesDisponiveis,
  ehRegistro,
  lista,
  mesmoId,
  type OpcaoConta,
  registro,
  texto,
} from '../../finance/registros';

// Rules of the sign-in screens, kept free of React so they read (and test) as plain tables.

const PREFIXO_EQUIPE = /^equipe\s+de\s+/i;

function primeiro(...campos: unknown[]): string {
  for (const campo of campos) {
    const t = texto(campo);
    if (t.trim() !== '') return t;
  }
  return '';
}

export function ehEmpresa(opcao: OpcaoConta): boolean {
  if (texto(opcao.planoAtual).toUpperCase() === 'EMPRESA') return true;
  if (PREFIXO_EQUIPE.test(primeiro(opcao.tenant, opcao.nome))) return true;
  return opcao.pessoal === false;
}

export function tituloConta(opcao: OpcaoConta): string {
  if (ehEmpresa(opcao)) {
    // Here the name is trimmed before the prefix is looked for, so "  Equipe de Loja" also gives "Loja".
    const campo = [opcao.tenant, opcao.nome].find((c) => typeof c === 'string' && c !== '');
    return nomeEmpresa(typeof campo === 'string' ? campo.trim() : undefined);
  }
  return primeiro(opcao.tenant, opcao.fullName, opcao.email) || 'Conta pessoal';
}

export function subtituloConta(opcao: OpcaoConta): string {
  if (ehEmpresa(opcao)) return 'Empresa';
  return primeiro(opcao.fullName, opcao.email) || 'Pessoal';
}

/** The id sent back as `accountId`: `id`, else `accountId`. */
export function idConta(opcao: OpcaoConta): unknown {
  return opcao.id ?? opcao.accountId ?? undefined;
}

export function validarLogin(email: string, senha: string): string | undefined {
  // The password is taken as typed: spaces may be part of it.
  return email.trim() === '' || senha === '' ? 'Informe e-mail e senha.' : undefined;
}

/** The account options carried by a failed sign-in, when they are to be offered. */
export function contasOferecidas(erro: unknown, accountId: unknown): OpcaoConta[] | undefined {
  if (accountId !== undefined || !ehRegistro(erro)) return undefined;
  const contas = lista<OpcaoConta>(erro.contas);
  return contas.length > 0 ? contas : undefined;
}

// Workspace choice

export type OpcaoAmbiente = {
  chave: string;
  pessoal: boolean;
  workspaceId?: unknown;
  memberUserId?: unknown;
  titulo: string;
  subtitulo: string;
  atual: boolean;
};

export function nomeAmbiente(ambiente: Ambiente): string {
  return nomeEmpresa(ambiente.nome, ambiente.tenant, ambiente.empresaNome);
}

/** The options in display order (personal first, when offered) with the current one marked. */
export function opcoesAmbiente(resposta: unknown): OpcaoAmbiente[] {
  const dados = registro<AmbientesDisponiveis>(resposta);
  const empresas = lista<Ambiente>(dados.workspaces);
  const pessoal = ehRegistro(dados.contaPessoal) ? dados.contaPessoal : undefined;
  const comPessoal = !!pessoal && texto(pessoal.userId) !== '';
  const ativo = dados.workspaceAtivoId;
  const pessoalAtual =
    comPessoal && (dados.ambienteAtual === 'PESSOAL' || !empresas.some((e) => mesmoId(e.workspaceId, ativo)));

  const opcoes: OpcaoAmbiente[] = [];
  if (comPessoal) {
    const email = texto(pessoal.email);
    opcoes.push({
      chave: 'pessoal',
      pessoal: true,
      memberUserId: pessoal.userId,
      titulo: 'Conta pessoal',
      subtitulo: email || 'Seus dados pessoais',
      atual: pessoalAtual,
    });
  }
  for (const empresa of empresas) {
    opcoes.push({
      chave: texto(empresa.workspaceId),
      pessoal: false,
      workspaceId: empresa.workspaceId,
      memberUserId: empresa.memberUserId,
      titulo: nomeAmbiente(empresa),
      subtitulo: 'Empresa',
      atual: mesmoId(empresa.workspaceId, ativo),
    });
  }
  return opcoes;
}

/**
 * The body of PUT /api/empresa/equipe/workspace-atual, or undefined for a company whose id is not a
 * number: sending null for it would silently enter the personal account instead.
 */
export function corpoEscolha(opcao: OpcaoAmbiente): { workspaceId: number | null; memberUserId?: unknown } | undefined {
  let workspaceId: number | null = null;
  if (!opcao.pessoal) {
    const n = texto(opcao.workspaceId).trim() === '' ? Number.NaN : Number(opcao.workspaceId);
    if (!Number.isFinite(n)) return undefined;
    workspaceId = n;
  }
  const corpo: { workspaceId: number | null; memberUserId?: unknown } = { workspaceId };
  if (texto(opcao.memberUserId) !== '') corpo.memberUserId = opcao.memberUserId;
  return corpo;
}
