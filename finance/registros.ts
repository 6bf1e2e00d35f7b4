// Records exchanged with the backend. They are loose on purpose: any field may be absent, null or of an
// unexpected kind, so screens copy what they need out of them through the readers at the bottom of this file.

export type Id = string | number | null;
export type Texto = string | null;
/** An amount of reais: a number, or numeric text from some answers. Read it with `numero`. */
export type Valor = number | string | null;
/** YYYY-MM-DD, possibly followed by a time; only the first 10 characters count. */
export type DataTexto = string | null;

type Solto = { [campo: string]: unknown };

export type Categoria = Solto & {
  id?: Id;
  nome?: Texto;
  descricao?: Texto;
  razaoSocial?: Texto;
};
export type Subcategoria = Categoria;
export type Disponibilidade = Categoria;
export type Fornecedor = Categoria;
export type Cliente = Categoria;
export type FormaPagamento = Categoria;
export type GrupoClientes = Categoria;

export type OpcaoConta = Solto & {
  id?: Id;
  accountId?: Id;
  planoAtual?: Texto;
  tenant?: Texto;
  nome?: Texto;
  pessoal?: boolean | null;
  fullName?: Texto;
  email?: Texto;
};

export type Ambiente = Solto & {
  workspaceId?: Id;
  nome?: Texto;
  tenant?: Texto;
  empresaNome?: Texto;
  memberUserId?: Id;
};

export type AmbientesDisponiveis = Solto & {
  workspaces?: Ambiente[] | null;
  contaPessoal?: { userId?: Id; email?: Texto; [campo: string]: unknown } | null;
  workspaceAtivoId?: Id;
  ambienteAtual?: Texto;
};

export type Lancamento = Solto & {
  id?: Id;
  version?: unknown;
  tipo?: Texto;
  tipoLcto?: Texto;
  breveHistorico?: Texto;
  valor?: Valor;
  data?: DataTexto;
  dataPgto?: DataTexto;
  dataVencimento?: DataTexto;
  dataPrevisaoPagamento?: DataTexto;
  categoria?: Categoria | null;
  subcategoria?: Subcategoria | null;
  conta?: Disponibilidade | null;
  fornecedor?: Fornecedor | null;
  fornecedorNome?: Texto;
  cliente?: Cliente | null;
  clienteNome?: Texto;
  formaPagamento?: FormaPagamento | null;
  parcelaAtual?: number | string | null;
  parcelaTotal?: number | string | null;
  parcelamentoGrupo?: Id;
  isParcelado?: boolean | null;
  numeroNota?: string | number | null;
  duplicataNumero?: Texto;
  pagoViaQuilmero?: boolean | null;
};

export type PessoaRegistro = Solto & { nome?: Texto; email?: Texto };

export type ParcelaContaPagar = Solto & {
  id?: Id;
  numero?: string | number | null;
  ordem?: number | null;
  valor?: Valor;
  dataVencimento?: DataTexto;
};

export type ContaPagar = Solto & {
  id?: Id;
  status?: Texto;
  descricao?: Texto;
  valor?: Valor;
  dataVencimento?: DataTexto;
  dataPrevisaoPagamento?: DataTexto;
  dataInclusao?: DataTexto;
  createdAt?: DataTexto;
  numeroDocumento?: Texto;
  fornecedor?: Fornecedor | null;
  fornecedorNome?: Texto;
  cliente?: Cliente | null;
  clienteNome?: Texto;
  formaPagamento?: FormaPagamento | null;
  conta?: Disponibilidade | null;
  categoria?: Categoria | null;
  subcategoria?: Subcategoria | null;
  prioridade?: Texto;
  observacoes?: Texto;
  origemApiNome?: Texto;
  criadoPor?: PessoaRegistro | null;
  analisadoPor?: PessoaRegistro | null;
  aprovadoPor?: PessoaRegistro | null;
  lancamento?: (Solto & { id?: Id; dataPgto?: DataTexto }) | null;
  parcelas?: ParcelaContaPagar[] | null;
};

export type ContextoEquipe = Solto & {
  papelMembro?: Texto;
  modo?: Texto;
  permissoes?: string[] | null;
};

export type ResumoSemana = Solto & {
  inicio?: DataTexto;
  fim?: DataTexto;
  aPagarPorDia?: Valor[] | null;
  jaPagoPorDia?: Valor[] | null;
  aReceberPorDia?: Valor[] | null;
  aPagar?: Valor;
  jaPago?: Valor;
  percentualPago?: Valor;
};

export type LancamentoPrevisto = Solto & {
  lancamentoId?: Id;
  tipo?: Texto;
  descricao?: Texto;
  categoria?: Texto;
  data?: DataTexto;
  parceiro?: Texto;
  valor?: Valor;
};

export type GrupoPrevisao = Solto & {
  chave?: string | number | null;
  label?: Texto;
  quantidade?: Valor;
  saldo?: Valor;
  totalReceitas?: Valor;
  totalDespesas?: Valor;
  itens?: LancamentoPrevisto[] | null;
};

export type Previsao = Solto & {
  totalReceitas?: Valor;
  totalDespesas?: Valor;
  semanaAtual?: ResumoSemana | null;
  buckets?: GrupoPrevisao[] | null;
};

export type LeituraDocumento = Solto & {
  valor?: Valor;
  numeroNota?: string | number | null;
  nomeEmitente?: Texto;
  duplicatas?: ({ vencimento?: Texto; [campo: string]: unknown } | null)[] | null;
};

export type Meta = Solto & {
  id?: Id;
  nome?: Texto;
  descricao?: Texto;
  valorAlvo?: Valor;
  valorAtual?: Valor;
  dataLimite?: DataTexto;
  icone?: Texto;
  cor?: Texto;
  concluida?: boolean | null;
};

export type ItemMetaSemanal = Solto & {
  grupoId?: Id;
  grupoNome?: Texto;
  clienteNome?: Texto;
  clienteIds?: Id[] | null;
  diaSemana?: number | string | null;
  valorMeta?: Valor;
  realizado?: Valor;
  atingido?: boolean | null;
};

export type MetaSemanal = Solto & {
  id?: Id;
  nome?: Texto;
  dataInicioSemana?: DataTexto;
  total?: Valor;
  totalRealizado?: Valor;
  itens?: ItemMetaSemanal[] | null;
};

// Readers. Array.isArray and typeof work across realms, unlike a prototype check, which matters for answers
// parsed by a host fetch under test runners.

export function ehRegistro(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

/** The record elements of a list answer; anything that is not a list gives []. */
export const LISTA_VAZIA: readonly unknown[] = Object.freeze([]);

/**
 * A list answer as it came, with no copy: for walks that skip what is not a record themselves (a 10 MB list is
 * not copied on every visit). Anything that is not a list is an empty one.
 */
export function listaSemCopia(x: unknown): readonly unknown[] {
  return Array.isArray(x) ? x : LISTA_VAZIA;
}

export function lista<T = Record<string, unknown>>(x: unknown): T[] {
  if (!Array.isArray(x)) return [];
  const saida: T[] = [];
  for (let i = 0; i < x.length; i++) {
    const item = x[i];
    if (typeof item === 'object' && item !== null && !Array.isArray(item)) saida.push(item as T);
  }
  return saida;
}

export function registro<T = Record<string, unknown>>(x: unknown): T {
  return (ehRegistro(x) ? x : {}) as T;
}

/** An amount by numeric conversion: a finite number, numeric text, or 0 for anything else. */
export function numero(x: unknown): number {
  if (typeof x === 'number') return Number.isFinite(x) ? x : 0;
  if (typeof x !== 'string') return 0;
  const n = Number(x);
  return Number.isFinite(n) ? n : 0;
}

export function texto(x: unknown): string {
  if (typeof x === 'string') return x;
  if (typeof x === 'number' && Number.isFinite(x)) return String(x);
  return '';
}

/** A field that holds something: not absent, null, empty text, 0 or false. */
export function presente(x: unknown): boolean {
  return x !== undefined && x !== null && x !== '' && x !== 0 && x !== false;
}

/** Identifiers compare as text (12 matches "12"); an absent or empty id never matches anything. */
export function mesmoId(a: unknown, b: unknown): boolean {
  const ta = texto(a);
  return ta !== '' && ta === texto(b);
}

// The weekday of a weekly-goal item, read alike by the app and the local backend.
export type Dia = 0 | 1 | 2 | 3 | 4 | 5 | 6;

const DIAS_POR_NOME = new Map<string, Dia>(
  Object.entries({
    DOMINGO: 0,
    SUNDAY: 0,
    SEGUNDA: 1,
    'SEGUNDA-FEIRA': 1,
    MONDAY: 1,
    TERCA: 2,
    TERÇA: 2,
    'TERCA-FEIRA': 2,
    'TERÇA-FEIRA': 2,
    TUESDAY: 2,
    QUARTA: 3,
    'QUARTA-FEIRA': 3,
    WEDNESDAY: 3,
    QUINTA: 4,
    'QUINTA-FEIRA': 4,
    THURSDAY: 4,
    SEXTA: 5,
    'SEXTA-FEIRA': 5,
    FRIDAY: 5,
    SABADO: 6,
    SÁBADO: 6,
    SATURDAY: 6,
  }) as [string, Dia][],
);

function comoDia(n: number): Dia | null {
  return Number.isInteger(n) && n >= 0 && n <= 6 ? (n as Dia) : null;
}

/** The weekday of an item, 0 = Sunday; null for no day (blanks, booleans, 3.5, 7, unknown names). */
export function diaDoItem(diaSemana: unknown): Dia | null {
  if (typeof diaSemana === 'number') return comoDia(diaSemana);
  if (typeof diaSemana !== 'string') return null;
  const t = diaSemana.trim();
  if (t === '') return null;
  // Plain decimal text only, so "0x3" or "3e0" are not read as numbers.
  if (/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return comoDia(Number(t));
  // A Map, so "CONSTRUCTOR" finds nothing inherited.
  return DIAS_POR_NOME.get(t.toUpperCase()) ?? null;
}
