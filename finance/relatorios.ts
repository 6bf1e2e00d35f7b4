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

type Janela = { dias: Map<string, number>; primeiro: number; ultimo: number };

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
  const dias = new Map<string, number>();
  for (let i = primeiro; i <= ultimo; i++) {
    const ano = anoDoIndice(i);
    for (const dia of diasDoMes(ano, i - ano * 12 + 1)) {
      let marcas = 0;
      for (const [de, ate, marca] of faixas) if (dia >= de && dia <= ate) marcas |= marca;
      if (marcas !== 0) dias.set(dia, (i - primeiro) * 8 + marcas);
    }
  }
  return { dias, primeiro, ultimo };
}

type Grupo = { nome: string; total: number; anterior: number; quantidade: number; ordem: number; porMes: number[] };
type Grupos = { mapa: Map<string, Grupo>; vistos: number; meses: number };

function novosGrupos(meses: number): Grupos {
  return { mapa: new Map(), vistos: 0, meses };
}

function grupo(g: Grupos, nome: string): Grupo {
  let achado = g.mapa.get(nome);
  if (achado === undefined) {
    achado = { nome, total: 0, anterior: 0, quantidade: 0, ordem: -1, porMes: [] };
    g.mapa.set(nome, achado);
  }
  return achado;
}

// An amount of the period into its group; the first one seen fixes the group's place among equal totals.
function somarNoPeriodo(g: Grupos, nome: string, valor: number, mes: number): void {
  const alvo = grupo(g, nome);
  if (alvo.ordem < 0) {
    alvo.ordem = g.vistos++;
    alvo.porMes = new Array<number>(g.meses).fill(0);
  }
  alvo.total += valor;
  alvo.quantidade += 1;
  if (mes >= 0 && mes < g.meses) alvo.porMes[mes] += valor;
}

function somarNoAnterior(g: Grupos, nome: string, valor: number): void {
  grupo(g, nome).anterior += valor;
}

// The groups with something in the period, largest first, equal totals in the order first met.
function ordenados(g: Grupos): Grupo[] {
  const linhas: Grupo[] = [];
  for (const x of g.mapa.values()) if (x.ordem >= 0) linhas.push(x);
  linhas.sort((a, b) => b.total - a.total || a.ordem - b.ordem);
  return linhas;
}

function linhas(g: Grupos): LinhaRelatorio[] {
  return ordenados(g).map(({ nome, total, anterior, quantidade }) => ({ nome, total, anterior, quantidade }));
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
  const { dias } = janela;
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
  const contas = new Map<string, LinhaConta>();
  const resumo = { receitas: 0, despesas: 0 };
  const resumoAnterior = { receitas: 0, despesas: 0 };
  let quantidade = 0;
  const lista = Array.isArray(lancamentos) ? lancamentos : [];

  for (let i = 0; i < lista.length; i++) {
    const l: Lancamento = lista[i] ?? SEM_CAMPOS;
    if (typeof l !== 'object') continue;
    // The usual shapes (a bare date text, null before it) are read inline; the rule's readers take the rest.
    const pg = l.dataPgto;
    let dia = '';
    if (typeof pg === 'string' && pg.length === 10) {
      if (realizado && pg > hoje) continue;
      dia = pg;
    } else if (pg === null && realizado) {
      continue;
    } else {
      const previsao = l.dataPrevisaoPagamento;
      dia =
        pg === null && typeof previsao === 'string' && previsao.length === 10
          ? previsao
          : diaContadoSemTransferencia(l, base, hoje);
      if (dia === '') continue;
    }
    const codigo = dias.get(dia);
    if (codigo === undefined) continue;
    if (l.tipoLcto === 'TRANSFERENCIA') continue;
    const historico = l.breveHistorico;
    if (typeof historico === 'string' && historico >= 'Transfer' && historico < 'Transfes' && ehTransferencia(l))
      continue;
    const bruto = l.valor;
    const valor = typeof bruto === 'number' && bruto - bruto === 0 ? bruto : numero(bruto);
    const tipo = l.tipo;
    const receita = tipo === 'RECEITA' || (tipo !== 'DESPESA' && ehReceita(l));
    const slot = codigo >> 3;
    if ((codigo & NA_EVOLUCAO) !== 0) {
      if (receita) meses[slot].receitas += valor;
      else meses[slot].despesas += valor;
    }
    if ((codigo & NO_PERIODO) !== 0) {
      quantidade += 1;
      const mes = slot - deslocamento;
      if (receita) resumo.receitas += valor;
      else resumo.despesas += valor;
      somarNoPeriodo(receita ? receitas : despesas, grupoCategoria(l), valor, mes);
      const nomeConta = rotuloConta(l) || SEM_CONTA;
      let conta = contas.get(nomeConta);
      if (conta === undefined) {
        conta = { nome: nomeConta, receitas: 0, despesas: 0 };
        contas.set(nomeConta, conta);
      }
      if (receita) conta.receitas += valor;
      else conta.despesas += valor;
      if (parceiros) {
        somarNoPeriodo(receita ? clientes : fornecedores, parceiroLancamento(l)?.nome || SEM_PARCEIRO, valor, -1);
      }
    }
    if ((codigo & NO_ANTERIOR) !== 0) {
      if (receita) resumoAnterior.receitas += valor;
      else resumoAnterior.despesas += valor;
      somarNoAnterior(receita ? receitas : despesas, grupoCategoria(l), valor);
      if (parceiros)
        somarNoAnterior(receita ? clientes : fornecedores, parceiroLancamento(l)?.nome || SEM_PARCEIRO, valor);
    }
  }

  const mesesDoPeriodo = meses.slice(deslocamento, deslocamento + mesesPeriodo).map((m) => ({ ...m }));
  const tabela: TabelaCategorias = {
    meses: mesesDoPeriodo,
    linhas: [
      ...ordenados(receitas).map((g) => ({ nome: g.nome, receita: true, valores: g.porMes, total: g.total })),
      ...ordenados(despesas).map((g) => ({ nome: g.nome, receita: false, valores: g.porMes, total: g.total })),
    ],
  };
  const listaContas = [...contas.values()].sort((a, b) => b.receitas + b.despesas - (a.receitas + a.despesas));
  return {
    periodo,
    anterior,
    resumo: { ...resumo, saldo: resumo.receitas - resumo.despesas },
    resumoAnterior: { ...resumoAnterior, saldo: resumoAnterior.receitas - resumoAnterior.despesas },
    despesas: linhas(despesas),
    receitas: linhas(receitas),
    evolucao: meses.slice(e0 - janela.primeiro, e1 - janela.primeiro + 1),
    parceirosDespesa: linhas(fornecedores),
    parceirosReceita: linhas(clientes),
    contas: listaContas,
    tabela,
    quantidade,
  };
}

// The counted day of a rarer shape; the walk tests transfers itself, after the cheaper day lookup.
function diaContadoSemTransferencia(l: Lancamento, base: Base, hoje: string): string {
  const pago = parteData(l.dataPgto);
  if (pago !== '') return base === 'realizado' && pago > hoje ? '' : pago;
  return base === 'previsto' ? soData(dataAgenda(l)) : '';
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
