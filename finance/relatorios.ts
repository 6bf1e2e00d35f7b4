// The figures of the reports: a period's income, expenses and balance against the period before it, by
// category, by partner and by account, month by month, out of one walk over the entry list per period and
// basis. An entry counts on the day the basis gives it ("realizado": paid on or before today, on its payment
// day, as the dashboard's month figures; "previsto": that and every entry not yet paid, on its agenda day),
// transfers never; so the current month under "realizado" is the dashboard's month to the centavo.

import { dataBR, diasDoMes, diasEntre, hojeIso, lerData, MESES_CURTOS, parteData, soData, somarDias } from './formato';
import { parceiroLancamento, rotuloConta } from './lancamento';
import { ehRegistro, type Lancamento, numero } from './registros';
import { dataAgenda, ehReceita, ehTransferencia, type ResumoMes } from './resumos';

export type Base = 'realizado' | 'previsto';
export type TipoPeriodo = 'mes' | 'meses12' | 'ano' | 'periodo';
/** A span of calendar days, both ends included (YYYY-MM-DD). */
export type Periodo = { tipo: TipoPeriodo; inicio: string; fim: string };

export type LinhaRelatorio = { nome: string; total: number; anterior: number; quantidade: number };
export type MesRelatorio = {
  chave: string;
  rotulo: string;
  ano: number;
  mes: number;
  receitas: number;
  despesas: number;
};
export type LinhaConta = { nome: string; receitas: number; despesas: number };
export type LinhaTabela = { nome: string; receita: boolean; valores: number[]; total: number };
/** The period's categories month by month: incomes first, then expenses, each largest first. */
export type TabelaCategorias = { meses: MesRelatorio[]; linhas: LinhaTabela[] };

export type Relatorio = {
  periodo: Periodo;
  anterior: Periodo;
  resumo: ResumoMes;
  resumoAnterior: ResumoMes;
  /** Every category of the period, largest first; ties in the order first met in the list. */
  despesas: LinhaRelatorio[];
  receitas: LinhaRelatorio[];
  /** One slot per month of the chart, oldest first (for a month, the 6 ending with it). */
  evolucao: MesRelatorio[];
  parceirosDespesa: LinhaRelatorio[];
  parceirosReceita: LinhaRelatorio[];
  contas: LinhaConta[];
  tabela: TabelaCategorias;
  /** How many entries count in the period. */
  quantidade: number;
};

export const SEM_CATEGORIA = 'Sem categoria';
export const SEM_PARCEIRO = 'Sem parceiro';
export const SEM_CONTA = 'Sem conta';
const MESES_EVOLUCAO_DO_MES = 6;

// ---------- Periods ----------

// A month as one number, year * 12 + month (0–11), so months cross years by plain arithmetic.
function indiceDe(ano: number, mes: number): number {
  return ano * 12 + mes;
}

function anoDoIndice(indice: number): number {
  return Math.floor(indice / 12);
}

function dois(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function primeiroDiaDo(indice: number): string {
  return `${String(anoDoIndice(indice)).padStart(4, '0')}-${dois(indice - anoDoIndice(indice) * 12 + 1)}-01`;
}

function ultimoDiaDo(indice: number): string {
  return somarDias(primeiroDiaDo(indice + 1), -1);
}

function indiceDoDia(dia: string): number {
  const d = lerData(dia);
  return d ? indiceDe(d.ano, d.mes - 1) : -1;
}

export function periodoDoMes(ano: number, mes: number): Periodo {
  const i = indiceDe(ano, mes);
  return { tipo: 'mes', inicio: primeiroDiaDo(i), fim: ultimoDiaDo(i) };
}

/** The 12 months ending with the given one (February 2027 → March 2026 to February 2027). */
export function periodoDe12Meses(ano: number, mes: number): Periodo {
  const i = indiceDe(ano, mes);
  return { tipo: 'meses12', inicio: primeiroDiaDo(i - 11), fim: ultimoDiaDo(i) };
}

export function periodoDoAno(ano: number): Periodo {
  return { tipo: 'ano', inicio: primeiroDiaDo(indiceDe(ano, 0)), fim: ultimoDiaDo(indiceDe(ano, 11)) };
}

/** Two real days, the second not before the first; undefined otherwise. */
export function periodoLivre(inicio: string, fim: string): Periodo | undefined {
  const a = soData(inicio);
  const b = soData(fim);
  const dias = diasEntre(a, b);
  if (dias === undefined || dias < 0) return undefined;
  return { tipo: 'periodo', inicio: a, fim: b };
}

/** The period of the same length just before: the month, the 12 months or the year before, or as many days. */
export function periodoAnterior(p: Periodo): Periodo {
  const inicio = indiceDoDia(p.inicio);
  if (p.tipo === 'mes') return { tipo: 'mes', inicio: primeiroDiaDo(inicio - 1), fim: ultimoDiaDo(inicio - 1) };
  if (p.tipo === 'meses12' || p.tipo === 'ano') {
    return { tipo: p.tipo, inicio: primeiroDiaDo(inicio - 12), fim: ultimoDiaDo(inicio - 1) };
  }
  const dias = (diasEntre(p.inicio, p.fim) ?? 0) + 1;
  return { tipo: 'periodo', inicio: somarDias(p.inicio, -dias), fim: somarDias(p.inicio, -1) };
}

function mesDoIndice(indice: number): MesRelatorio {
  const ano = anoDoIndice(indice);
  const mes = indice - ano * 12;
  return { chave: `${ano}-${mes}`, rotulo: MESES_CURTOS[mes], ano, mes, receitas: 0, despesas: 0 };
}

/** The months the period touches, oldest first. */
function indicesDoPeriodo(p: Periodo): [number, number] {
  return [indiceDoDia(p.inicio), indiceDoDia(p.fim)];
}

// The chart's months: a month shows the 6 ending with it; any other period its own months.
function indicesDaEvolucao(p: Periodo): [number, number] {
  const [primeiro, ultimo] = indicesDoPeriodo(p);
  return p.tipo === 'mes' ? [ultimo - MESES_EVOLUCAO_DO_MES + 1, ultimo] : [primeiro, ultimo];
}

/** "nov/2026", "2026", "mar/2026 a fev/2027", "01/01/2026 a 31/01/2026": a period as a comparison names it. */
export function nomeDoPeriodo(p: Periodo): string {
  const [primeiro, ultimo] = indicesDoPeriodo(p);
  const mes = (i: number) => `${MESES_CURTOS[i - anoDoIndice(i) * 12]}/${anoDoIndice(i)}`;
  if (p.tipo === 'mes') return mes(primeiro);
  if (p.tipo === 'ano') return String(anoDoIndice(primeiro));
  if (p.tipo === 'meses12') return `${mes(primeiro)} a ${mes(ultimo)}`;
  return `${dataBR(p.inicio)} a ${dataBR(p.fim)}`;
}

/** The relative change from `anterior` to `atual` (0.125 for 12,5 %); none when there was nothing before. */
export function variacao(atual: number, anterior: number): number | undefined {
  if (!Number.isFinite(anterior) || Math.abs(anterior) < 0.005) return undefined;
  return (atual - anterior) / Math.abs(anterior);
}

// ---------- The rule of one entry ----------

/**
 * The day an entry counts on under the basis, or '' when it counts on none: transfers never; a paid entry on
 * its payment day ("realizado" only once that day has come); under "previsto" an open one on its agenda day.
 */
export function diaContado(l: unknown, base: Base, hoje: string): string {
  if (!ehRegistro(l) || ehTransferencia(l)) return '';
  const pago = parteData(l.dataPgto);
  if (pago !== '') return base === 'realizado' && pago > hoje ? '' : pago;
  return base === 'previsto' ? soData(dataAgenda(l)) : '';
}

/** The category an entry is grouped under: its name, or "Sem categoria". */
export function grupoCategoria(l: Lancamento): string {
  const categoria = l.categoria;
  const nome = typeof categoria === 'object' && categoria !== null ? categoria.nome : undefined;
  return typeof nome === 'string' && nome !== '' ? nome : SEM_CATEGORIA;
}

// ---------- The walk ----------

// A day of the walk's window: its month's slot times 8, plus 1 when it lies in the period, 2 in the period
// before, 4 in the chart's months. One lookup per entry tells all of it, and that the day is a real date.
const NO_PERIODO = 1;
const NO_ANTERIOR = 2;
const NA_EVOLUCAO = 4;

type Janela = {
  dias: Record<string, number | undefined>;
  primeiroDia: string;
  ultimoDia: string;
  primeiro: number;
  ultimo: number;
};

function janelaDe(periodo: Periodo, anterior: Periodo): Janela {
  const faixas: [string, string, number][] = [
    [periodo.inicio, periodo.fim, NO_PERIODO],
    [anterior.inicio, anterior.fim, NO_ANTERIOR],
  ];
  const [e0, e1] = indicesDaEvolucao(periodo);
  const inicioEvolucao = primeiroDiaDo(e0);
  const fimEvolucao = periodo.tipo === 'mes' ? ultimoDiaDo(e1) : periodo.fim;
  faixas.push([periodo.tipo === 'mes' ? inicioEvolucao : periodo.inicio, fimEvolucao, NA_EVOLUCAO]);
  const primeiro = Math.min(indiceDoDia(anterior.inicio), e0);
  const ultimo = Math.max(indiceDoDia(periodo.fim), e1);
  const dias: Record<string, number | undefined> = Object.create(null);
  let primeiroDia = '';
  let ultimoDia = '';
  for (let i = primeiro; i <= ultimo; i++) {
    const ano = anoDoIndice(i);
    for (const dia of diasDoMes(ano, i - ano * 12 + 1)) {
      let marcas = 0;
      for (const [de, ate, marca] of faixas) if (dia >= de && dia <= ate) marcas |= marca;
      if (marcas === 0) continue;
      dias[dia] = (i - primeiro) * 8 + marcas;
      if (primeiroDia === '') primeiroDia = dia;
      ultimoDia = dia;
    }
  }
  return { dias, primeiroDia, ultimoDia, primeiro, ultimo };
}

type Grupo = { nome: string; total: number; anterior: number; quantidade: number; ordem: number; porMes: number[] };
// Groups by name, in a dictionary without prototype; `vistos` counts the groups met in the period so far.
// `porId` points a category's id at its group: an array read costs an interpreter far less than looking a
// name up, and the group's name is compared, so an id that names two categories only costs the lookup.
type Grupos = { mapa: Record<string, Grupo | undefined>; porId: (Grupo | undefined)[]; vistos: number; meses: number };

function novosGrupos(meses: number): Grupos {
  return { mapa: Object.create(null), porId: [], vistos: 0, meses };
}

// Ids above this are looked up by name only, so that a large id never makes a long array.
const MAIOR_ID_GUARDADO = 4096;

// A category's group looked up by name, its id then pointed at it.
function grupoDaCategoria(g: Grupos, nome: string, id: unknown): Grupo {
  const alvo = g.mapa[nome] ?? novoGrupo(g, nome);
  if (typeof id === 'number' && id >= 0 && id < MAIOR_ID_GUARDADO && id % 1 === 0) g.porId[id] = alvo;
  return alvo;
}

function novoGrupo(g: Grupos, nome: string): Grupo {
  const criado: Grupo = { nome, total: 0, anterior: 0, quantidade: 0, ordem: -1, porMes: [] };
  g.mapa[nome] = criado;
  return criado;
}

// The first amount of the period in a group fixes its place among equal totals.
function entrarNoPeriodo(g: Grupos, alvo: Grupo): void {
  alvo.ordem = g.vistos++;
  alvo.porMes = new Array<number>(g.meses).fill(0);
}

// The groups with something in the period, largest first, equal totals in the order first met.
function ordenados(g: Grupos): Grupo[] {
  const linhas: Grupo[] = [];
  for (const nome in g.mapa) {
    const x = g.mapa[nome] as Grupo;
    if (x.ordem >= 0) linhas.push(x);
  }
  linhas.sort((a, b) => b.total - a.total || a.ordem - b.ordem);
  return linhas;
}

function linhas(g: Grupos): LinhaRelatorio[] {
  return ordenados(g).map(({ nome, total, anterior, quantidade }) => ({ nome, total, anterior, quantidade }));
}

function novaConta(contas: Record<string, LinhaConta | undefined>, nome: string): LinhaConta {
  const criada = { nome, receitas: 0, despesas: 0 };
  contas[nome] = criada;
  return criada;
}

const vazio = (x: unknown) => x === undefined || x === null || x === '';

// The partner's name as `parceiroLancamento` gives it, without building its record: names as text, or fields
// left empty, are read here; any other shape goes to the shared reader.
function nomeParceiro(l: Lancamento): string {
  const { fornecedor, fornecedorNome, cliente, clienteNome } = l;
  let nome: unknown = typeof fornecedor === 'object' && fornecedor !== null ? fornecedor.nome : undefined;
  if (vazio(nome)) nome = fornecedorNome;
  if (vazio(nome)) nome = typeof cliente === 'object' && cliente !== null ? cliente.nome : undefined;
  if (vazio(nome)) nome = clienteNome;
  if (typeof nome === 'string' && nome !== '') return nome;
  // A name of another shape (a number, say), read as the shared reader reads it.
  return vazio(nome) ? SEM_PARCEIRO : parceiroLancamento(l)?.nome || SEM_PARCEIRO;
}

// The day of an entry of a rarer shape; the walk tests transfers itself, after the cheaper day lookup.
function diaRaro(l: Lancamento, base: Base, hoje: string): string {
  const pago = parteData(l.dataPgto);
  if (pago !== '') return base === 'realizado' && pago > hoje ? '' : pago;
  return base === 'previsto' ? soData(dataAgenda(l)) : '';
}

const SEM_CAMPOS: Lancamento = Object.freeze({});

/**
 * Every figure of the reports screen for one period and basis, in one walk over the list. `parceiros` (the
 * company workspace) also groups the period by partner.
 */
export function relatorio(
  lancamentos: unknown,
  periodo: Periodo,
  base: Base,
  agora: Date = new Date(),
  { parceiros = false }: { parceiros?: boolean } = {},
): Relatorio {
  const hoje = hojeIso(agora);
  const realizado = base === 'realizado';
  const anterior = periodoAnterior(periodo);
  const janela = janelaDe(periodo, anterior);
  const { dias, primeiroDia, ultimoDia } = janela;
  const [p0, p1] = indicesDoPeriodo(periodo);
  const [e0, e1] = indicesDaEvolucao(periodo);
  const meses: MesRelatorio[] = [];
  for (let i = janela.primeiro; i <= janela.ultimo; i++) meses.push(mesDoIndice(i));
  const deslocamento = p0 - janela.primeiro;
  const mesesPeriodo = p1 - p0 + 1;
  const despesas = novosGrupos(mesesPeriodo);
  const receitas = novosGrupos(mesesPeriodo);
  const fornecedores = novosGrupos(0);
  const clientes = novosGrupos(0);
  const contas: Record<string, LinhaConta | undefined> = Object.create(null);
  const ultimaConta = { conta: { nome: '', receitas: 0, despesas: 0 } };
  const resumo = { receitas: 0, despesas: 0, quantidade: 0 };
  const resumoAnterior = { receitas: 0, despesas: 0 };
  const lista: unknown[] = Array.isArray(lancamentos) ? lancamentos : [];
  // The marks as locals: the interpreter reads a module's constants from the closure at every use.
  const noPeriodo = NO_PERIODO;
  const noAnterior = NO_ANTERIOR;
  const noPeriodoOuAnterior = NO_PERIODO | NO_ANTERIOR;
  const naEvolucao = NA_EVOLUCAO;

  // Written for an interpreter (Hermes on the phone), as the dashboard's walk: every local of the body is set at
  // its top; the usual shapes (a bare date text, null before it, a finite amount, an exact "RECEITA" or
  // "DESPESA", a description far from "Transfer", a category and an account as records) are tested inline, and
  // the shared readers take the rest. A day outside the window is turned away by two text comparisons, before
  // any lookup.
  for (let i = 0; i < lista.length; i++) {
    let l = lista[i] as Lancamento;
    if (l === null || l === undefined) l = SEM_CAMPOS;
    const pg = l.dataPgto;
    let dia: unknown = pg;
    let campo: unknown;
    let nome: unknown;
    let id: unknown;
    let valor = 0;
    let receita = false;
    let slot = 0;
    let grupos: Grupos;
    let alvo: Grupo | undefined;
    let conta: LinhaConta | undefined;
    if (typeof pg === 'string' && pg.length === 10) {
      if (realizado && pg > hoje) continue;
    } else if (pg === null) {
      if (realizado) continue;
      dia = l.dataPrevisaoPagamento;
      if (dia === null) dia = l.dataVencimento;
      if (typeof dia !== 'string' || dia.length !== 10) dia = diaRaro(l, base, hoje);
    } else {
      if (typeof l !== 'object') continue;
      dia = diaRaro(l, base, hoje);
    }
    if ((dia as string) < primeiroDia || (dia as string) > ultimoDia) continue;
    const codigo = dias[dia as string];
    if (codigo === undefined || l.tipoLcto === 'TRANSFERENCIA') continue;
    campo = l.breveHistorico;
    if (typeof campo === 'string' && campo >= 'Transfer' && campo < 'Transfes' && ehTransferencia(l)) continue;
    campo = l.valor;
    valor = typeof campo === 'number' && campo - campo === 0 ? campo : numero(campo);
    campo = l.tipo;
    receita = campo === 'RECEITA' || (campo !== 'DESPESA' && ehReceita(l));
    slot = codigo >> 3;
    if ((codigo & naEvolucao) !== 0) {
      if (receita) meses[slot].receitas += valor;
      else meses[slot].despesas += valor;
    }
    if ((codigo & noPeriodoOuAnterior) === 0) continue;
    campo = l.categoria;
    nome = undefined;
    id = undefined;
    if (typeof campo === 'object' && campo !== null) {
      nome = (campo as { nome?: unknown }).nome;
      id = (campo as { id?: unknown }).id;
    }
    if (typeof nome !== 'string' || nome === '') nome = SEM_CATEGORIA;
    grupos = receita ? receitas : despesas;
    // Any key reads safely here (a hole, or a field of the array that has no `nome`).
    alvo = grupos.porId[id as number];
    if (alvo === undefined || alvo.nome !== nome) alvo = grupoDaCategoria(grupos, nome as string, id);
    if ((codigo & noAnterior) !== 0) {
      alvo.anterior += valor;
      if (receita) resumoAnterior.receitas += valor;
      else resumoAnterior.despesas += valor;
    }
    if ((codigo & noPeriodo) === 0) continue;
    resumo.quantidade += 1;
    if (alvo.ordem < 0) entrarNoPeriodo(grupos, alvo);
    alvo.total += valor;
    alvo.quantidade += 1;
    alvo.porMes[slot - deslocamento] += valor;
    campo = l.conta;
    nome = typeof campo === 'object' && campo !== null ? (campo as { descricao?: unknown }).descricao : undefined;
    if (typeof nome !== 'string' || nome === '') nome = rotuloConta(l) || SEM_CONTA;
    // Most entries in a row share their account: the last one is compared before any lookup.
    conta = ultimaConta.conta;
    if (conta.nome !== nome) {
      conta = contas[nome as string];
      if (conta === undefined) conta = novaConta(contas, nome as string);
      ultimaConta.conta = conta;
    }
    if (receita) {
      resumo.receitas += valor;
      conta.receitas += valor;
    } else {
      resumo.despesas += valor;
      conta.despesas += valor;
    }
    if (!parceiros) continue;
    // A supplier as a record with its name, or no partner at all (the four fields null or absent), read
    // inline; any other shape goes through nomeParceiro.
    campo = l.fornecedor;
    nome = typeof campo === 'object' && campo !== null ? (campo as { nome?: unknown }).nome : undefined;
    if (typeof nome !== 'string' || nome === '') {
      nome =
        campo == null && l.fornecedorNome == null && l.cliente == null && l.clienteNome == null
          ? SEM_PARCEIRO
          : nomeParceiro(l);
    }
    grupos = receita ? clientes : fornecedores;
    alvo = grupos.mapa[nome as string];
    if (alvo === undefined) alvo = novoGrupo(grupos, nome as string);
    if (alvo.ordem < 0) entrarNoPeriodo(grupos, alvo);
    alvo.total += valor;
    alvo.quantidade += 1;
  }

  const tabela: TabelaCategorias = {
    meses: meses.slice(deslocamento, deslocamento + mesesPeriodo).map((m) => ({ ...m })),
    linhas: [
      ...ordenados(receitas).map((g) => ({ nome: g.nome, receita: true, valores: g.porMes, total: g.total })),
      ...ordenados(despesas).map((g) => ({ nome: g.nome, receita: false, valores: g.porMes, total: g.total })),
    ],
  };
  const listaContas: LinhaConta[] = [];
  for (const nome in contas) listaContas.push(contas[nome] as LinhaConta);
  // By what moved through each account, largest first; the sort is stable, so equal ones stay as first met.
  listaContas.sort((a, b) => b.receitas + b.despesas - (a.receitas + a.despesas));
  return {
    periodo,
    anterior,
    resumo: { receitas: resumo.receitas, despesas: resumo.despesas, saldo: resumo.receitas - resumo.despesas },
    resumoAnterior: { ...resumoAnterior, saldo: resumoAnterior.receitas - resumoAnterior.despesas },
    despesas: linhas(despesas),
    receitas: linhas(receitas),
    evolucao: meses.slice(e0 - janela.primeiro, e1 - janela.primeiro + 1),
    parceirosDespesa: linhas(fornecedores),
    parceirosReceita: linhas(clientes),
    contas: listaContas,
    tabela,
    quantidade: resumo.quantidade,
  };
}

/**
 * The first `limite` rows and one more, named `resto`, holding the sum of the others (and of their figures
 * before); with no more rows than the limit, all of them.
 */
export function comResto(linhasOrdenadas: readonly LinhaRelatorio[], limite: number, resto: string): LinhaRelatorio[] {
  if (linhasOrdenadas.length <= limite) return linhasOrdenadas.slice();
  const saida = linhasOrdenadas.slice(0, limite);
  const soma: LinhaRelatorio = { nome: resto, total: 0, anterior: 0, quantidade: 0 };
  for (let i = limite; i < linhasOrdenadas.length; i++) {
    soma.total += linhasOrdenadas[i].total;
    soma.anterior += linhasOrdenadas[i].anterior;
    soma.quantidade += linhasOrdenadas[i].quantidade;
  }
  saida.push(soma);
  return saida;
}

/**
 * The entries of one category in the period under the basis, newest counted day first (equal days in list
 * order): what the category's row adds up.
 */
export function lancamentosDaCategoria(
  lancamentos: unknown,
  periodo: Periodo,
  base: Base,
  receita: boolean,
  nome: string,
  agora: Date = new Date(),
): Lancamento[] {
  const hoje = hojeIso(agora);
  const achados: { l: Lancamento; dia: string; i: number }[] = [];
  const lista = Array.isArray(lancamentos) ? lancamentos : [];
  for (let i = 0; i < lista.length; i++) {
    const l = lista[i] as Lancamento;
    const dia = diaContado(l, base, hoje);
    if (dia === '' || dia < periodo.inicio || dia > periodo.fim || lerData(dia) === undefined) continue;
    if (ehReceita(l) !== receita || grupoCategoria(l) !== nome) continue;
    achados.push({ l, dia, i });
  }
  achados.sort((a, b) => (a.dia > b.dia ? -1 : a.dia < b.dia ? 1 : a.i - b.i));
  return achados.map((a) => a.l);
}
