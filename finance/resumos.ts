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
  if (typeof h !== 'string' || !h.startsWith('Transfer')) return false;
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

export function situacaoLancamento(l: Entrada, agora: Date = new Date()): SituacaoLancamento {
  if (!ehObjeto(l)) return 'pendente';
  if (parteData(l.dataPgto) !== '') return 'pago';
  const hoje = hojeIso(agora);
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

export function serieMensal(lancamentos?: unknown, meses = 6, agora: Date = new Date()): MesSerie[] {
  const quantidade = Number.isFinite(meses) ? Math.max(0, Math.floor(meses)) : 6;
  const hoje = hojeIso(agora);
  const atual = indiceMes(hoje);
  const primeiro = atual - quantidade + 1;
  // Days before the window's first month sort before this text, so most entries are dropped by one comparison.
  const inicio = `${String(Math.floor(primeiro / 12)).padStart(4, '0')}-${String((primeiro % 12) + 1).padStart(2, '0')}`;
  const slots: MesSerie[] = [];
  for (let i = 0; i < quantidade && atual >= 0; i++) {
    const indice = primeiro + i;
    const ano = Math.floor(indice / 12);
    const mes = indice - ano * 12;
    slots.push({ chave: `${ano}-${mes}`, rotulo: MESES_CURTOS[mes], receitas: 0, despesas: 0 });
  }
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

export function despesasPorCategoria(lancamentos?: unknown, limite = 5, agora: Date = new Date()): LinhaCategoria[] {
  if (!Array.isArray(lancamentos)) return [];
  const maximo = Number.isFinite(limite) ? Math.max(0, Math.floor(limite)) : 5;
  const { hoje, mes } = hojeEMes(agora);
  // Map keeps first-appearance order, which the sort below uses to break ties.
  const totais = new Map<string, number>();
  for (let i = 0; i < lancamentos.length; i++) {
    const l = lancamentos[i];
    if (!ehObjeto(l) || ehReceita(l)) continue;
    const p = diaEfetivo(l, hoje, mes);
    if (p === '' || !noMes(p, mes)) continue;
    const categoria = l.categoria;
    const nomeCategoria = ehObjeto(categoria) ? categoria.nome : undefined;
    const nome = typeof nomeCategoria === 'string' && nomeCategoria !== '' ? nomeCategoria : 'Sem categoria';
    totais.set(nome, (totais.get(nome) ?? 0) + valorDe(l));
  }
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

function grupoVazio(): GrupoPendencias {
  return { receber: 0, pagar: 0, qtdReceber: 0, qtdPagar: 0, itens: [] };
}

function somarAoGrupo(g: GrupoPendencias, l: Lancamento): void {
  if (ehReceita(l)) {
    g.receber += valorDe(l);
    g.qtdReceber += 1;
  } else {
    g.pagar += valorDe(l);
    g.qtdPagar += 1;
  }
  g.itens.push(l);
}

function diaAgenda(l: Lancamento): string {
  if (presente(l.dataPrevisaoPagamento)) return parteData(l.dataPrevisaoPagamento);
  if (presente(l.dataVencimento)) return parteData(l.dataVencimento);
  return parteData(l.data);
}

export function pendencias(lancamentos?: unknown, agora: Date = new Date()): Pendencias {
  const hoje = grupoVazio();
  const atrasado = grupoVazio();
  if (!Array.isArray(lancamentos)) return { hoje, atrasado };
  const dia = hojeIso(agora);
  // Overdue entries are grouped by agenda day in list order; sorting only the distinct days (a few hundred
  // against tens of thousands of entries) then gives the order oldest first with equal days in list order.
  const porDia = new Map<string, Lancamento[]>();
  for (let i = 0; i < lancamentos.length; i++) {
    const l = lancamentos[i];
    if (!ehObjeto(l) || parteData(l.dataPgto) !== '') continue;
    const d = diaAgenda(l);
    if (d === '' || d > dia) continue;
    if (d === dia) {
      somarAoGrupo(hoje, l);
      continue;
    }
    somarAoGrupo(atrasado, l);
    const grupo = porDia.get(d);
    if (grupo) grupo.push(l);
    else porDia.set(d, [l]);
  }
  if (porDia.size > 1) {
    const itens: Lancamento[] = [];
    for (const d of Array.from(porDia.keys()).sort()) for (const l of porDia.get(d) as Lancamento[]) itens.push(l);
    atrasado.itens = itens;
  }
  return { hoje, atrasado };
}

// Above this count a full sort beats keeping a sorted window of the newest entries.
const JANELA_MAXIMA = 64;

export function maisRecentes(lancamentos?: unknown, quantidade = 5): Lancamento[] {
  if (!Array.isArray(lancamentos)) return [];
  const k = Number.isFinite(quantidade) ? Math.max(0, Math.floor(quantidade)) : 5;
  if (k === 0) return [];
  const refs: string[] = [];
  const itens: Lancamento[] = [];
  if (k <= JANELA_MAXIMA) {
    // A window kept sorted newest first; a later entry enters only when strictly newer, so ties keep list order.
    for (let i = 0; i < lancamentos.length; i++) {
      const l = lancamentos[i];
      if (!ehObjeto(l)) continue;
      const r = referencia(l);
      if (r === '') continue;
      const cheia = refs.length === k;
      if (cheia && r <= refs[k - 1]) continue;
      let j = cheia ? k - 1 : refs.length;
      while (j > 0 && r > refs[j - 1]) {
        refs[j] = refs[j - 1];
        itens[j] = itens[j - 1];
        j--;
      }
      refs[j] = r;
      itens[j] = l;
    }
    return itens;
  }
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
