// The in-memory state of the whole backend: sign-in accounts, company workspaces and one data store per workspace.

export type Registro = Record<string, unknown>;

export interface Conta {
  id: number;
  email: string;
  senhaHash: string;
  fullName: string;
  username: string;
  /** A personal account owns a personal workspace; a company account lives in its company only. */
  pessoal: boolean;
  planoAtual: string;
  profilePhotoBase64: string | null;
  themeMode: string | null;
  /** Active workspace: a company `workspaceId`, or null for the personal workspace. */
  ativo: number | null;
}

export interface Membro {
  contaId: number;
  memberUserId: number;
  nome: string;
  email: string;
  papelMembro: string;
  modo: string;
  permissoes: string[];
}

export interface Workspace {
  workspaceId: number;
  nome: string;
  tenant: string;
  empresaNome: string;
  planoAtual: string;
  membros: Membro[];
}

export interface Dados {
  empresa: boolean;
  lancamentos: Registro[];
  categorias: Registro[];
  subcategorias: Registro[];
  disponibilidades: Registro[];
  fornecedores: Registro[];
  clientes: Registro[];
  gruposClientes: Registro[];
  formasPagamento: Registro[];
  contasPagar: Registro[];
  metas: Registro[];
  metasSemanais: Registro[];
  anexos: Registro[];
}

export interface Estado {
  hoje: string;
  contas: Conta[];
  workspaces: Workspace[];
  dados: Map<string, Dados>;
  proximoId: number;
}

export function chavePessoal(contaId: number): string {
  return `pessoal:${contaId}`;
}

export function chaveEmpresa(workspaceId: number): string {
  return `empresa:${workspaceId}`;
}

export function dadosVazios(empresa: boolean): Dados {
  return {
    empresa,
    lancamentos: [],
    categorias: [],
    subcategorias: [],
    disponibilidades: [],
    fornecedores: [],
    clientes: [],
    gruposClientes: [],
    formasPagamento: [],
    contasPagar: [],
    metas: [],
    metasSemanais: [],
    anexos: [],
  };
}

/** Ids are unique across every workspace, so an id of one workspace never finds a record of another. */
export function novoId(estado: Estado): number {
  const id = estado.proximoId;
  estado.proximoId += 1;
  return id;
}

/** A field of a nested record, or undefined when the value is no record. */
export function campoDe(valor: unknown, campo: string): unknown {
  return valor && typeof valor === 'object' ? (valor as Registro)[campo] : undefined;
}

export function mesmoId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  return String(a) === String(b);
}

/** A number, or numeric text, as a finite number; NaN for anything else (blank text included). */
export function numero(x: unknown): number {
  const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() ? Number(x) : Number.NaN;
  return Number.isFinite(n) ? n : Number.NaN;
}

export function acharPorId<T extends Registro>(lista: T[], id: unknown): T | undefined {
  return lista.find((r) => mesmoId(r.id, id));
}

/** The identifier of a reference, given flat (`12`, "12") or nested (`{ id: 12 }`); undefined when absent. */
export function idDaReferencia(x: unknown): unknown {
  if (x === null || x === undefined || x === '') return undefined;
  if (typeof x === 'object') {
    const id = (x as Registro).id;
    return id === null || id === undefined || id === '' ? undefined : id;
  }
  return x;
}

export function nomeDe(valor: unknown): string {
  if (!valor || typeof valor !== 'object') return '';
  const r = valor as Registro;
  for (const campo of ['nome', 'razaoSocial', 'descricao']) {
    if (typeof r[campo] === 'string' && r[campo].trim()) return r[campo];
  }
  return '';
}

export function ehReceita(l: Registro): boolean {
  const tipo = typeof l.tipo === 'string' ? l.tipo.toUpperCase() : '';
  return tipo === 'RECEITA' || tipo === 'ENTRADA';
}

export function ehTransferencia(l: Registro): boolean {
  return (
    l.tipoLcto === 'TRANSFERENCIA' ||
    (typeof l.breveHistorico === 'string' && l.breveHistorico.startsWith('Transferência'))
  );
}

export function centavos(x: unknown): number {
  const n = typeof x === 'number' ? x : typeof x === 'string' ? Number(x) : Number.NaN;
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}
