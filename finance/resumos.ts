// Tests of one entry and the summaries the dashboard and the transaction list compute from the whole list.
// Each summary is one pass plus at most one sort; days compare as YYYY-MM-DD text, so no Date is built per
// entry. Ties are broken by list position explicitly, so the order does not depend on the engine's sort.

import { hojeIso, MESES_CURTOS, numeroData } from './formato';
import type { Lancamento } from './registros';

export type SituacaoLancamento = 'pago' | 'atrasado' | 'agendado' | 'pendente';

export type ResumoMes = { receitas: number; despesas: number; saldo: number };
export type MesSerie = { chave: string; rotulo: string; receitas: number; despesas: number };
export type LinhaCategoria = { nome: string; total: number };
export type GrupoPendencias = {
  receber: number;
  pagar: number;
  qtdReceber: number;
  qtdPagar: number;
  itens: Lancamento[];
};
export type Pendencias = { hoje: GrupoPendencias; atrasado: GrupoPendencias };

type Entrada = Lancamento | null | undefined;

function ehObjeto(x: unknown): x is Lancamento {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

function valorDe(l: Lancamento): number {
  const v = l.valor;
  if (typeof v === 'number') return v - v === 0 ? v : 0;
  if (typeof v !== 'string') return 0;
  const n = Number(v);
  return n - n === 0 ? n : 0;
}

// The date part of a date field: '' when absent, empty or not text.
function parteData(v: unknown): string {
  if (typeof v === 'string') return v.length > 10 ? v.slice(0, 10) : v;
  if (typeof v === 'number' && v !== 0 && v - v === 0) return String(v).slice(0, 10);
  return '';
}

function presente(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;
}

export function ehReceita(l: Entrada): boolean {
  if (!ehObjeto(l)) return false;
  const t = l.tipo;
  if (t === 'RECEITA' || t === 'ENTRADA') return true;
  // Upper-casing only texts of the right length keeps the common "DESPESA" free of allocation.
  if (typeof t !== 'string' || t.length !== 7 || t === 'DESPESA') return false;
  const u = t.toUpperCase();
  return u === 'RECEITA' || u === 'ENTRADA';
}

const PREFIXO_TRANSFERENCIA = 'Transferência';

export function ehTransferencia(l: Entrada): boolean {
  if (!ehObjeto(l)) return false;
  if (l.tipoLcto === 'TRANSFERENCIA') return true;
  const h = l.breveHistorico;
  // One character code turns away almost every description before any text search.
  if (typeof h !== 'string' || h.charCodeAt(0) !== 84 || !h.startsWith('Transfer')) return false;
  // The accent may arrive decomposed (e + U+0302); that is still the accented word.
  if (h.startsWith(PREFIXO_TRANSFERENCIA)) return true;
  return typeof h.normalize === 'function' && h.normalize('NFC').startsWith(PREFIXO_TRANSFERENCIA);
}

export function dataPgtoIso(l: Entrada): string {
  return ehObjeto(l) ? parteData(l.dataPgto) : '';
}

/** Paid on or before the given day (YYYY-MM-DD, default the local today). */
export function ehEfetivo(l: Entrada, dia: string = hojeIso()): boolean {
  const p = dataPgtoIso(l);
  return p !== '' && p <= dia;
}

/** Forecast payment date, else due date, else entry date, as written; undefined when none is present. */
export function dataAgenda(l: Entrada): string | undefined {
  if (!ehObjeto(l)) return undefined;
  if (presente(l.dataPrevisaoPagamento)) return String(l.dataPrevisaoPagamento);
  if (presente(l.dataVencimento)) return String(l.dataVencimento);
  if (presente(l.data)) return String(l.data);
  return undefined;
}

// The list screen asks the status of every entry with one instant: the day text of the last calendar day seen
// is kept, keyed by that day's numbers as the Date gives them now, so a change of time zone is still seen.
let ultimoAno = Number.NaN;
let ultimoMes = Number.NaN;
let ultimoDia = Number.NaN;
let ultimoHoje = '';

function hojeDoInstante(agora: Date): string {
  if (!(agora instanceof Date)) return hojeIso(agora);
  const ano = agora.getFullYear();
  const mes = agora.getMonth();
  const dia = agora.getDate();
  if (ano !== ultimoAno || mes !== ultimoMes || dia !== ultimoDia) {
    ultimoHoje = hojeIso(agora);
    ultimoAno = ano;
    ultimoMes = mes;
    ultimoDia = dia;
  }
  return ultimoHoje;
}

export function situacaoLancamento(l: Entrada, agora: Date = new Date()): SituacaoLancamento {
  if (!ehObjeto(l)) return 'pendente';
  if (parteData(l.dataPgto) !== '') return 'pago';
  const hoje = hojeDoInstante(agora);
  const previsao = presente(l.dataPrevisaoPagamento);
  const vence = previsao ? parteData(l.dataPrevisaoPagamento) : parteData(l.dataVencimento);
  if (vence !== '' && vence < hoje) return 'atrasado';
  if (previsao && vence > hoje) return 'agendado';
  return 'pendente';
}

// Month index (year * 12 + month 0–11) of a real YYYY-MM-DD date part, or -1.
function indiceMes(dia: string): number {
  const n = numeroData(dia);
  return n < 0 ? -1 : Math.floor(n / 10000) * 12 + (Math.floor(n / 100) % 100) - 1;
}

// The payment day of an entry that counts in the month figures today and whose payment day is not before
// the text `desde`, or '' when it does not count. The cheap text tests run first: most entries of a long
// list fall outside the month or the window.
function diaEfetivo(l: Lancamento, hoje: string, desde: string): string {
  const p = parteData(l.dataPgto);
  if (p === '' || p < desde || p > hoje || ehTransferencia(l)) return '';
  return p;
}

// Day and month text of the instant: "YYYY-MM-DD" and "YYYY-MM".
function hojeEMes(agora: Date): { hoje: string; mes: string } {
  const hoje = hojeIso(agora);
  return { hoje, mes: hoje.slice(0, 7) };
}

// True when the date part p (already known to be on or before today) is a real date of the month "YYYY-MM".
function noMes(p: string, mes: string): boolean {
  return p.startsWith(mes) && numeroData(p) >= 0;
}

export function resumoDoMes(lancamentos?: unknown, agora: Date = new Date()): ResumoMes {
  let receitas = 0;
  let despesas = 0;
  if (Array.isArray(lancamentos)) {
    const { hoje, mes } = hojeEMes(agora);
    for (let i = 0; i < lancamentos.length; i++) {
      const l = lancamentos[i];
      if (!ehObjeto(l)) continue;
      const p = diaEfetivo(l, hoje, mes);
      if (p === '' || !noMes(p, mes)) continue;
      if (ehReceita(l)) receitas += valorDe(l);
      else despesas += valorDe(l);
    }
  }
  return { receitas, despesas, saldo: receitas - despesas };
}

type JanelaSerie = { slots: MesSerie[]; primeiro: number; inicio: string };

// The month slots ending in today's month (none when today is not a date), the first one's month index, and
// its "YYYY-MM" text: days before it sort before that text, so most entries are dropped by one comparison.
function janelaSerie(hoje: string, quantidade: number): JanelaSerie {
  const atual = indiceMes(hoje);
  const primeiro = atual - quantidade + 1;
  const inicio = `${String(Math.floor(primeiro / 12)).padStart(4, '0')}-${String((primeiro % 12) + 1).padStart(2, '0')}`;
  const slots: MesSerie[] = [];
  for (let i = 0; i < quantidade && atual >= 0; i++) {
    const indice = primeiro + i;
    const ano = Math.floor(indice / 12);
    const mes = indice - ano * 12;
    slots.push({ chave: `${ano}-${mes}`, rotulo: MESES_CURTOS[mes], receitas: 0, despesas: 0 });
  }
  return { slots, primeiro, inicio };
}

export function serieMensal(lancamentos?: unknown, meses = 6, agora: Date = new Date()): MesSerie[] {
  const quantidade = Number.isFinite(meses) ? Math.max(0, Math.floor(meses)) : 6;
  const hoje = hojeIso(agora);
  const { slots, primeiro, inicio } = janelaSerie(hoje, quantidade);
  if (!Array.isArray(lancamentos) || slots.length === 0) return slots;
  for (let i = 0; i < lancamentos.length; i++) {
    const l = lancamentos[i];
    if (!ehObjeto(l)) continue;
    const p = diaEfetivo(l, hoje, inicio);
    if (p === '') continue;
    const posicao = indiceMes(p) - primeiro;
    if (posicao < 0 || posicao >= quantidade) continue;
    const slot = slots[posicao];
    if (ehReceita(l)) slot.receitas += valorDe(l);
    else slot.despesas += valorDe(l);
  }
  return slots;
}

function somarCategoria(totais: Map<string, number>, l: Lancamento, valor: number): void {
  const categoria = l.categoria;
  const nomeCategoria = ehObjeto(categoria) ? categoria.nome : undefined;
  const nome = typeof nomeCategoria === 'string' && nomeCategoria !== '' ? nomeCategoria : 'Sem categoria';
  totais.set(nome, (totais.get(nome) ?? 0) + valor);
}

// Map keeps first-appearance order, which the sort uses to break ties.
function linhasCategorias(totais: Map<string, number>, maximo: number): LinhaCategoria[] {
  const linhas: (LinhaCategoria & { ordem: number })[] = [];
  for (const [nome, total] of totais) linhas.push({ nome, total, ordem: linhas.length });
  linhas.sort((a, b) => b.total - a.total || a.ordem - b.ordem);
  const saida: LinhaCategoria[] = [];
  let outras = 0;
  for (let i = 0; i < linhas.length; i++) {
    if (i < maximo || linhas.length <= maximo) saida.push({ nome: linhas[i].nome, total: linhas[i].total });
    else outras += linhas[i].total;
  }
  if (linhas.length > maximo) saida.push({ nome: 'Outras', total: outras });
  return saida;
}

export function despesasPorCategoria(lancamentos?: unknown, limite = 5, agora: Date = new Date()): LinhaCategoria[] {
  if (!Array.isArray(lancamentos)) return [];
  const maximo = Number.isFinite(limite) ? Math.max(0, Math.floor(limite)) : 5;
  const { hoje, mes } = hojeEMes(agora);
  const totais = new Map<string, number>();
  for (let i = 0; i < lancamentos.length; i++) {
    const l = lancamentos[i];
    if (!ehObjeto(l) || ehReceita(l)) continue;
    const p = diaEfetivo(l, hoje, mes);
    if (p === '' || !noMes(p, mes)) continue;
    somarCategoria(totais, l, valorDe(l));
  }
  return linhasCategorias(totais, maximo);
}

function grupoVazio(): GrupoPendencias {
  return { receber: 0, pagar: 0, qtdReceber: 0, qtdPagar: 0, itens: [] };
}

function somarAoGrupo(g: GrupoPendencias, l: Lancamento, valor: number): void {
  if (ehReceita(l)) {
    g.receber += valor;
    g.qtdReceber += 1;
  } else {
    g.pagar += valor;
    g.qtdPagar += 1;
  }
}

function diaAgenda(l: Lancamento): string {
  if (presente(l.dataPrevisaoPagamento)) return parteData(l.dataPrevisaoPagamento);
  if (presente(l.dataVencimento)) return parteData(l.dataVencimento);
  return parteData(l.data);
}

// Overdue entries are kept in list order; their order oldest first is worked out the first time `itens` is
// read (on the dashboard, only when the strip is expanded), by grouping on the agenda day again and sorting
// only the distinct days (a few hundred against tens of thousands of entries), equal days in list order.
// Records are never changed in place in this app, so the day read then is the day read in the pass.
type ColetaPendencias = {
  dia: string;
  hoje: GrupoPendencias;
  atrasado: GrupoPendencias;
  atrasados: Lancamento[];
};

function novaColeta(dia: string): ColetaPendencias {
  return { dia, hoje: grupoVazio(), atrasado: grupoVazio(), atrasados: [] };
}

// An open entry (no payment day) with its amount into its bucket. Overdue is the common case, so it is
// tested first.
function coletarPendencia(c: ColetaPendencias, l: Lancamento, valor: number): void {
  const d = diaAgenda(l);
  if (d === '') return;
  const atrasado = d < c.dia;
  if (!atrasado && d !== c.dia) return;
  somarAoGrupo(atrasado ? c.atrasado : c.hoje, l, valor);
  if (atrasado) c.atrasados.push(l);
  else c.hoje.itens.push(l);
}

function ordenarAtrasados(atrasados: Lancamento[]): Lancamento[] {
  if (atrasados.length < 2) return atrasados;
  const porDia = new Map<string, Lancamento[]>();
  for (let i = 0; i < atrasados.length; i++) {
    const l = atrasados[i];
    const d = diaAgenda(l);
    const grupo = porDia.get(d);
    if (grupo) grupo.push(l);
    else porDia.set(d, [l]);
  }
  if (porDia.size === 1) return atrasados;
  // Filled by index into an array of the final length: no regrowth while tens of thousands are copied.
  const itens: Lancamento[] = new Array(atrasados.length);
  let j = 0;
  for (const d of Array.from(porDia.keys()).sort()) {
    const grupo = porDia.get(d) as Lancamento[];
    for (let i = 0; i < grupo.length; i++) itens[j++] = grupo[i];
  }
  return itens;
}

function fecharPendencias(c: ColetaPendencias): Pendencias {
  const { atrasado, atrasados } = c;
  let ordenados: Lancamento[] | null = null;
  // Read like a plain field; once ordered, the order is kept.
  Object.defineProperty(atrasado, 'itens', {
    enumerable: true,
    configurable: true,
    get: () => {
      ordenados ??= ordenarAtrasados(atrasados);
      return ordenados;
    },
    set: (itens: Lancamento[]) => {
      ordenados = itens;
    },
  });
  return { hoje: c.hoje, atrasado };
}

export function pendencias(lancamentos?: unknown, agora: Date = new Date()): Pendencias {
  if (!Array.isArray(lancamentos)) return { hoje: grupoVazio(), atrasado: grupoVazio() };
  const coleta = novaColeta(hojeIso(agora));
  for (let i = 0; i < lancamentos.length; i++) {
    const l = lancamentos[i];
    if (ehObjeto(l) && parteData(l.dataPgto) === '') coletarPendencia(coleta, l, valorDe(l));
  }
  return fecharPendencias(coleta);
}

// Above this count a full sort beats keeping a sorted window of the newest entries.
const JANELA_MAXIMA = 64;

// A window of the k newest entries kept sorted newest first; a later entry enters only when strictly newer,
// so ties keep list order.
type JanelaRecentes = { k: number; refs: string[]; itens: Lancamento[] };

function entrarNaJanela(j: JanelaRecentes, l: Lancamento): void {
  const r = referencia(l);
  if (r === '') return;
  const { k, refs, itens } = j;
  const cheia = refs.length === k;
  if (cheia && r <= refs[k - 1]) return;
  let i = cheia ? k - 1 : refs.length;
  while (i > 0 && r > refs[i - 1]) {
    refs[i] = refs[i - 1];
    itens[i] = itens[i - 1];
    i--;
  }
  refs[i] = r;
  itens[i] = l;
}

export function maisRecentes(lancamentos?: unknown, quantidade = 5): Lancamento[] {
  if (!Array.isArray(lancamentos)) return [];
  const k = Number.isFinite(quantidade) ? Math.max(0, Math.floor(quantidade)) : 5;
  if (k === 0) return [];
  if (k <= JANELA_MAXIMA) {
    const janela: JanelaRecentes = { k, refs: [], itens: [] };
    for (let i = 0; i < lancamentos.length; i++) {
      const l = lancamentos[i];
      if (ehObjeto(l)) entrarNaJanela(janela, l);
    }
    return janela.itens;
  }
  const refs: string[] = [];
  const itens: Lancamento[] = [];
  const ordem: number[] = [];
  for (let i = 0; i < lancamentos.length; i++) {
    const l = lancamentos[i];
    if (!ehObjeto(l)) continue;
    const r = referencia(l);
    if (r === '') continue;
    ordem.push(itens.length);
    refs.push(r);
    itens.push(l);
  }
  ordem.sort((a, b) => (refs[a] > refs[b] ? -1 : refs[a] < refs[b] ? 1 : a - b));
  return ordem.slice(0, k).map((i) => itens[i]);
}

function referencia(l: Lancamento): string {
  const p = l.dataPgto;
  if (presente(p)) return String(p);
  return presente(l.data) ? String(l.data) : '';
}

export type ResumosPainel = {
  resumo: ResumoMes;
  serie: MesSerie[];
  categorias: LinhaCategoria[];
  recentes: Lancamento[];
  agenda: Pendencias;
};

// Whether the date part (the first 10 characters) of t is after the 10-character day text `hoje`. Text order
// decides at the first differing character, which lies in those 10 unless t begins with `hoje` itself.
function depoisDoDia(t: string, hoje: string): boolean {
  return t > hoje && !(t.length > 10 && t.startsWith(hoje));
}

const MESES_PAINEL = 6;
const CATEGORIAS_PAINEL = 5;
const RECENTES_PAINEL = 4;

/**
 * The dashboard's five figures (6 months, 5 category rows, 4 latest entries) in a single pass over the list:
 * the same results as the five summaries called one by one, at about the cost of one of them.
 */
export function resumosDoPainel(lancamentos?: unknown, agora: Date = new Date()): ResumosPainel {
  const { hoje, mes } = hojeEMes(agora);
  const { slots, primeiro, inicio } = janelaSerie(hoje, MESES_PAINEL);
  // The single pass takes the month figures from the series' last slot, which needs a real today whose month
  // text sorts after the window's start (always so for four-digit years).
  if (!Array.isArray(lancamentos) || slots.length !== MESES_PAINEL || hoje.length !== 10 || inicio > mes) {
    return {
      resumo: resumoDoMes(lancamentos, agora),
      serie: serieMensal(lancamentos, MESES_PAINEL, agora),
      categorias: despesasPorCategoria(lancamentos, CATEGORIAS_PAINEL, agora),
      recentes: maisRecentes(lancamentos, RECENTES_PAINEL),
      agenda: pendencias(lancamentos, agora),
    };
  }
  const ultimo = MESES_PAINEL - 1;
  const totais = new Map<string, number>();
  const coleta = novaColeta(hoje);
  const janela: JanelaRecentes = { k: RECENTES_PAINEL, refs: [], itens: [] };
  // The newest entries' window is entered only past its current oldest reference, kept here as a local.
  let minimo = '';
  const refs = janela.refs;
  for (let i = 0; i < lancamentos.length; i++) {
    const l = lancamentos[i];
    if (!ehObjeto(l)) continue;
    // The amount is read first for every entry, though only those that count use it: issued this early, its
    // load from memory overlaps the tests below (about a fifth of the pass on a large list). Texts are
    // converted only when they count.
    const bruto = l.valor;
    const ehNumero = typeof bruto === 'number';
    const numerico = ehNumero && bruto - bruto === 0 ? bruto : 0;
    // dataPgto is read once for both its roles: the latest entries' reference and the payment day. A text is
    // compared whole rather than cut to its date part: against the 7- and 10-character day texts that gives the
    // same answers (see depoisDoDia), and it spares a new string per entry with a time of day.
    const pg = l.dataPgto;
    const ehTexto = typeof pg === 'string' && pg !== '';
    const r = ehTexto ? pg : referencia(l);
    if (r !== '' && (refs.length < RECENTES_PAINEL || r > minimo)) {
      entrarNaJanela(janela, l);
      if (refs.length === RECENTES_PAINEL) minimo = refs[RECENTES_PAINEL - 1];
    }
    const p = ehTexto ? pg : parteData(pg);
    if (p === '') {
      coletarPendencia(coleta, l, ehNumero ? numerico : valorDe(l));
      continue;
    }
    if (p < inicio || depoisDoDia(p, hoje) || ehTransferencia(l)) continue;
    const posicao = indiceMes(p) - primeiro;
    if (posicao < 0 || posicao > ultimo) continue;
    const valor = ehNumero ? numerico : valorDe(l);
    const slot = slots[posicao];
    if (ehReceita(l)) slot.receitas += valor;
    else {
      slot.despesas += valor;
      if (posicao === ultimo) somarCategoria(totais, l, valor);
    }
  }
  // The last slot is today's month, summed over the same entries in the same order as resumoDoMes does.
  const { receitas, despesas } = slots[ultimo];
  return {
    resumo: { receitas, despesas, saldo: receitas - despesas },
    serie: slots,
    categorias: linhasCategorias(totais, CATEGORIAS_PAINEL),
    recentes: janela.itens,
    agenda: fecharPendencias(coleta),
  };
}
