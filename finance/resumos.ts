// Tests of one entry and the summaries the dashboard and the transaction list compute from the whole list.
// The five summaries come out of one walk over the list that works out only the parts it is asked for:
// each rule is written once, and the dashboard asks for all five at about the cost of one. Days compare as
// YYYY-MM-DD text, so no Date is built per entry; ties are broken by list position explicitly, so the order
// does not depend on the engine's sort.

import { diasDoMes, hojeIso, MESES_CURTOS, parteData, soData } from './formato';
import { ehRegistro, type Lancamento, numero, presente } from './registros';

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

// ---------- Tests of one entry ----------

function tipoDeReceita(tipo: unknown): boolean {
  if (tipo === 'RECEITA' || tipo === 'ENTRADA') return true;
  // Only a text of the right length can upper-case to either word; the usual "DESPESA" is turned away first.
  if (typeof tipo !== 'string' || tipo.length !== 7 || tipo === 'DESPESA') return false;
  const maiusculo = tipo.toUpperCase();
  return maiusculo === 'RECEITA' || maiusculo === 'ENTRADA';
}

export function ehReceita(l: Entrada): boolean {
  return ehRegistro(l) && tipoDeReceita(l.tipo);
}

const PREFIXO_TRANSFERENCIA = 'Transferência';

function historicoDeTransferencia(historico: unknown): boolean {
  // "Transfer" turns away almost every description before the accented word is looked for; the accent may
  // arrive decomposed (e + U+0302), which is still the accented word.
  if (typeof historico !== 'string' || !historico.startsWith('Transfer')) return false;
  return historico.startsWith(PREFIXO_TRANSFERENCIA) || historico.normalize('NFC').startsWith(PREFIXO_TRANSFERENCIA);
}

function transferencia(l: Lancamento): boolean {
  return l.tipoLcto === 'TRANSFERENCIA' || historicoDeTransferencia(l.breveHistorico);
}

export function ehTransferencia(l: Entrada): boolean {
  return ehRegistro(l) && transferencia(l);
}

export function dataPgtoIso(l: Entrada): string {
  return ehRegistro(l) ? parteData(l.dataPgto) : '';
}

/** Paid on or before the given day (YYYY-MM-DD, default the local today). */
export function ehEfetivo(l: Entrada, dia: string = hojeIso()): boolean {
  const pago = dataPgtoIso(l);
  return pago !== '' && pago <= dia;
}

/** Forecast payment date, else due date, else entry date, as written; undefined when none is present. */
export function dataAgenda(l: Entrada): string | undefined {
  if (!ehRegistro(l)) return undefined;
  if (presente(l.dataPrevisaoPagamento)) return String(l.dataPrevisaoPagamento);
  if (presente(l.dataVencimento)) return String(l.dataVencimento);
  if (presente(l.data)) return String(l.data);
  return undefined;
}

// The date part of the agenda date, '' when there is none. The usual shapes (a bare date text, or null
// before it) are taken first.
function diaAgenda(l: Lancamento): string {
  const previsao = l.dataPrevisaoPagamento;
  const vencimento = l.dataVencimento;
  if (typeof previsao === 'string' && previsao.length === 10) return previsao;
  if (previsao === null && typeof vencimento === 'string' && vencimento.length === 10) return vencimento;
  if (presente(l.dataPrevisaoPagamento)) return soData(l.dataPrevisaoPagamento);
  if (presente(l.dataVencimento)) return soData(l.dataVencimento);
  return parteData(l.data);
}

/**
 * What the status of an entry depends on, read once: whether it is paid, its due day (the date part of the
 * forecast, else of the due date) and whether that day is a forecast.
 */
export type Prazo = { pago: boolean; vence: string; comPrevisao: boolean };

export function prazoDe(l: Lancamento): Prazo {
  const comPrevisao = presente(l.dataPrevisaoPagamento);
  return {
    pago: parteData(l.dataPgto) !== '',
    vence: parteData(comPrevisao ? l.dataPrevisaoPagamento : l.dataVencimento),
    comPrevisao,
  };
}

/** The status on the day `hoje` (YYYY-MM-DD) of an entry with this due day. */
export function situacaoDoPrazo(prazo: Prazo, hoje: string): SituacaoLancamento {
  if (prazo.pago) return 'pago';
  if (prazo.vence !== '' && prazo.vence < hoje) return 'atrasado';
  if (prazo.comPrevisao && prazo.vence > hoje) return 'agendado';
  return 'pendente';
}

export function situacaoLancamento(l: Entrada, agora: Date = new Date()): SituacaoLancamento {
  return ehRegistro(l) ? situacaoDoPrazo(prazoDe(l), hojeIso(agora)) : 'pendente';
}

// ---------- The walk over the list ----------

// The months of the series, ending in today's month, and every day of them up to today with the place of
// its month: one lookup of a payment day tells whether it is a real date inside the window and not after
// today, and in which month it falls.
type JanelaMeses = { meses: MesSerie[]; mesDoDia: Map<string, number>; primeiroDia: string };

function janelaDeMeses(hoje: string, quantidade: number): JanelaMeses {
  const meses: MesSerie[] = [];
  const mesDoDia = new Map<string, number>();
  const atual = hoje === '' ? -1 : Number(hoje.slice(0, 4)) * 12 + Number(hoje.slice(5, 7)) - 1;
  for (let i = 0; i < quantidade && atual >= 0; i++) {
    const indice = atual - quantidade + 1 + i;
    const ano = Math.floor(indice / 12);
    const mes = indice - ano * 12;
    meses.push({ chave: `${ano}-${mes}`, rotulo: MESES_CURTOS[mes], receitas: 0, despesas: 0 });
    for (const dia of diasDoMes(ano, mes + 1)) if (dia <= hoje) mesDoDia.set(dia, i);
  }
  const [primeiroDia = ''] = mesDoDia.keys();
  return { meses, mesDoDia, primeiroDia };
}

// Above this count a full sort beats keeping a sorted window of the newest entries.
const JANELA_MAXIMA = 64;

// The `quantidade` newest entries by reference, newest first. Up to JANELA_MAXIMA they are kept in a sorted
// window that a later entry enters only when strictly newer than its oldest, so ties keep list order;
// beyond that every entry with a reference is kept and sorted at the end. `limite` is the reference a later
// entry must pass to enter: '' while every entry with one enters.
type Recentes = { quantidade: number; refs: string[]; itens: Lancamento[]; limite: string; corte: string };

function entrarNosRecentes(r: Recentes, l: Lancamento, ref: string): void {
  const { quantidade, refs, itens } = r;
  if (quantidade > JANELA_MAXIMA) {
    refs.push(ref);
    itens.push(l);
    return;
  }
  const cheia = refs.length === quantidade;
  if (cheia && ref <= refs[quantidade - 1]) return;
  let i = cheia ? quantidade - 1 : refs.length;
  while (i > 0 && ref > refs[i - 1]) {
    refs[i] = refs[i - 1];
    itens[i] = itens[i - 1];
    i--;
  }
  refs[i] = ref;
  itens[i] = l;
  if (refs.length === quantidade) r.limite = refs[quantidade - 1];
}

function fecharRecentes(r: Recentes): Lancamento[] {
  const { quantidade, refs, itens } = r;
  if (quantidade <= JANELA_MAXIMA) return itens;
  const ordem = itens.map((_, i) => i);
  ordem.sort((a, b) => (refs[a] > refs[b] ? -1 : refs[a] < refs[b] ? 1 : a - b));
  return ordem.slice(0, quantidade).map((i) => itens[i]);
}

// The reference of an entry for the latest ones: its payment date, else its entry date, as written.
function referencia(l: Lancamento): string {
  if (presente(l.dataPgto)) return String(l.dataPgto);
  const data = l.data;
  if (typeof data === 'string') return data;
  return presente(data) ? String(data) : '';
}

function grupoVazio(): GrupoPendencias {
  return { receber: 0, pagar: 0, qtdReceber: 0, qtdPagar: 0, itens: [] };
}

// The dues buckets while the list is walked. An interpreter pays for each element written to a plain array
// (most for one that grows) and for each call out to a native, so the k-th overdue entry is kept as numbers
// in two typed arrays made once at the list's length, written in turn: its place in the list, and a link back
// to the one before it of the same agenda day. Only the distinct `dias` are put in order (a few hundred against
// tens of thousands of entries), and the records are then read day after day, as far as asked: the
// dashboard's strip draws a page at a time, and `itens` reads them all.
type Agenda = {
  hoje: GrupoPendencias;
  atrasado: GrupoPendencias;
  lista: unknown[];
  indices: Int32Array;
  // 1 + the k of the day's overdue entry before the k-th; 0 for a day's first.
  anterior: Int32Array;
  // By day (its place among `dias`): 1 + the k of its latest overdue entry so far. A plain array, grown by a
  // day at a time: a third typed array at the list's length would cost an engine a collection now and then.
  ultimo: number[];
  quantos: number;
  dias: string[];
  grupoDoDia: Record<string, number | undefined>;
};

function novaAgenda(lista: unknown[], tamanho: number): Agenda {
  return {
    hoje: grupoVazio(),
    atrasado: grupoVazio(),
    lista,
    indices: new Int32Array(tamanho),
    anterior: new Int32Array(tamanho),
    ultimo: [],
    quantos: 0,
    dias: [],
    grupoDoDia: Object.create(null),
  };
}

// The place of a day not seen before among the overdue ones.
function novoDia(agenda: Agenda, dia: string): number {
  const grupo = agenda.dias.length;
  agenda.dias.push(dia);
  agenda.grupoDoDia[dia] = grupo;
  agenda.ultimo.push(0);
  return grupo;
}

// An amount and a kind as most entries of a long list hold them (a finite number, an exact "RECEITA" or
// "DESPESA") are read in the walk itself; these take the other shapes.
function valorDe(valor: unknown): number {
  return typeof valor === 'number' && valor - valor === 0 ? valor : numero(valor);
}

function receita(l: Lancamento): boolean {
  const tipo = l.tipo;
  return tipo === 'RECEITA' || (tipo !== 'DESPESA' && tipoDeReceita(tipo));
}

// An open entry whose agenda day is today or before, of the rarer shapes, into its dues bucket; `i` is its
// place in the list.
function anotarPendencia(agenda: Agenda, l: Lancamento, i: number, dia: string, hoje: string): void {
  const valor = valorDe(l.valor);
  const deReceita = receita(l);
  if (dia === hoje) {
    const grupo = agenda.hoje;
    if (deReceita) {
      grupo.receber += valor;
      grupo.qtdReceber += 1;
    } else {
      grupo.pagar += valor;
      grupo.qtdPagar += 1;
    }
    grupo.itens.push(l);
    return;
  }
  // As in the walk: the count of overdue payables is worked out when the walk ends.
  if (deReceita) {
    agenda.atrasado.receber += valor;
    agenda.atrasado.qtdReceber += 1;
  } else {
    agenda.atrasado.pagar += valor;
  }
  const k = agenda.quantos;
  const grupo = agenda.grupoDoDia[dia] ?? novoDia(agenda, dia);
  agenda.indices[k] = i;
  agenda.anterior[k] = agenda.ultimo[grupo];
  agenda.ultimo[grupo] = k + 1;
  agenda.quantos = k + 1;
}

// The overdue entries read so far, oldest day first and equal days in list order, and the next day to read
// (its rank in `ordem`).
type Leitura = { lidos: Lancamento[]; quantos: number; ordem: string[]; dia: number };

function novaLeitura(agenda: Agenda): Leitura {
  // The default sort compares texts as `<` does, with no call back per comparison.
  return { lidos: new Array(agenda.quantos), quantos: 0, ordem: agenda.dias.slice().sort(), dia: 0 };
}

// Reads on, whole days at a time, until at least `ate` entries are in `lidos` (or all of them are). A day's
// links run from its latest entry back to its first, so the day is counted, then laid down from its end.
function lerAte(agenda: Agenda, leitura: Leitura, ate: number): void {
  const { lista, indices, anterior, ultimo, grupoDoDia } = agenda;
  const { lidos, ordem } = leitura;
  const fim = Math.min(ate, agenda.quantos);
  let feitos = leitura.quantos;
  let dia = leitura.dia;
  while (feitos < fim) {
    const ultimoDoDia = ultimo[grupoDoDia[ordem[dia]] as number];
    dia += 1;
    let lugar = feitos;
    for (let k = ultimoDoDia; k !== 0; k = anterior[k - 1]) lugar += 1;
    feitos = lugar;
    for (let k = ultimoDoDia; k !== 0; k = anterior[k - 1]) {
      lugar -= 1;
      lidos[lugar] = lista[indices[k - 1]] as Lancamento;
    }
  }
  leitura.quantos = feitos;
  leitura.dia = dia;
}

// The reader of a walk's overdue bucket, kept on the bucket itself (not in a WeakMap, whose entries an
// engine may keep until a full collection, and with them the walk's arrays) and not enumerable, so copies
// and JSON of the bucket carry only its fields.
const LEITOR = Symbol('leitor');
type ComLeitor = GrupoPendencias & { [LEITOR]?: (lugar: number) => Lancamento | undefined };

function fecharAgenda(agenda: Agenda): Pendencias {
  const { atrasado } = agenda;
  atrasado.qtdPagar = agenda.quantos - atrasado.qtdReceber;
  let leitura: Leitura | null = null;
  let ordenados: Lancamento[] | null = null;
  // Once every entry is in order the walk's list and arrays are let go: lists and records are never changed
  // in place in this app, so the entries gathered are those the walk counted.
  const fixar = (itens: Lancamento[]) => {
    ordenados = itens;
    leitura = null;
    agenda.lista = [];
    agenda.indices = agenda.anterior = new Int32Array(0);
    agenda.ultimo = [];
  };
  const ler = (lugar: number): Lancamento | undefined => {
    if (ordenados !== null) return ordenados[lugar];
    if (!(lugar >= 0 && lugar < agenda.quantos)) return undefined;
    leitura ??= novaLeitura(agenda);
    if (lugar >= leitura.quantos) lerAte(agenda, leitura, Math.max(lugar + 1, 2 * leitura.quantos));
    return leitura.lidos[lugar];
  };
  Object.defineProperty(atrasado, LEITOR, { value: ler });
  // Read like a plain field; once ordered, the order is kept.
  Object.defineProperty(atrasado, 'itens', {
    enumerable: true,
    configurable: true,
    get: () => {
      if (ordenados === null) {
        leitura ??= novaLeitura(agenda);
        lerAte(agenda, leitura, agenda.quantos);
        fixar(leitura.lidos);
      }
      return ordenados as Lancamento[];
    },
    set: fixar,
  });
  return { hoje: agenda.hoje, atrasado };
}

/**
 * The overdue entry at `lugar` in the bucket's order (oldest agenda day first), as `grupo.itens[lugar]`, but
 * putting in order only as far as asked: a strip opened over thousands of entries reads the page it draws.
 */
export function atrasadoNaOrdem(grupo: GrupoPendencias, lugar: number): Lancamento | undefined {
  const ler = (grupo as ComLeitor)[LEITOR];
  return ler ? ler(lugar) : grupo.itens[lugar];
}

/** What a walk works out: month slots (0 for none), category totals of the last one, latest entries, dues. */
type Pedido = { meses?: number; categorias?: boolean; recentes?: number; pendencias?: boolean };

type Caminhada = {
  serie: MesSerie[];
  categorias: Map<string, number>;
  recentes: Lancamento[];
  agenda: Pendencias;
};

function somarCategoria(totais: Map<string, number>, l: Lancamento, valor: number): void {
  const categoria = l.categoria;
  // An array has no `nome` either, so it needs no test of its own.
  const nomeCategoria = typeof categoria === 'object' && categoria !== null ? categoria.nome : undefined;
  const nome = typeof nomeCategoria === 'string' && nomeCategoria !== '' ? nomeCategoria : 'Sem categoria';
  totais.set(nome, (totais.get(nome) ?? 0) + valor);
}

// A paid entry into the month figures: `pago` is its payment date, whole, known to be on or after the
// window's first day (a text sorts before that day exactly when its date part does).
function somarPago(janela: JanelaMeses, categorias: Map<string, number> | null, l: Lancamento, pago: string): void {
  const posicao = janela.mesDoDia.get(pago.length > 10 ? pago.slice(0, 10) : pago);
  if (posicao === undefined || transferencia(l)) return;
  const valor = valorDe(l.valor);
  const mes = janela.meses[posicao];
  if (receita(l)) {
    mes.receitas += valor;
  } else {
    mes.despesas += valor;
    if (categorias !== null && posicao === janela.meses.length - 1) somarCategoria(categorias, l, valor);
  }
}

// Below this reference a paid entry counts nowhere: not in the latest ones (it does not pass their bar)
// and not in the months (it is before their first day). '' while the latest ones take every entry.
function atualizarCorte(recentes: Recentes, comMeses: boolean, primeiroDia: string): void {
  const { limite } = recentes;
  recentes.corte = recentes.quantidade === 0 || (comMeses && primeiroDia < limite) ? primeiroDia : limite;
}

const SEM_CAMPOS: Lancamento = Object.freeze({});

// The loop below is written for an interpreter (Hermes on the phone), which does none of a JIT's work:
// - Every local of the loop body is set at its top. Hermes treats let and const as var, so a local first set
//   inside a branch is carried round the loop and moved at every iteration, taken or not.
// - What lasts across entries lives in objects (the buckets, the latest entries' bar), not in loop locals.
// - The usual shapes (a payment date as text, null before it, a bare YYYY-MM-DD agenda date, a finite
//   amount, an exact "RECEITA" or "DESPESA", a description far from "Transfer") are tested inline, with no
//   call; the readers take the rest. A prefix test is a pair of text comparisons, which need no call either.
function caminhar(lancamentos: unknown, agora: Date, pedido: Pedido): Caminhada {
  const precisaHoje = (pedido.meses ?? 0) > 0 || pedido.pendencias === true;
  const hoje = precisaHoje ? hojeIso(agora) : '';
  const janela = janelaDeMeses(hoje, pedido.meses ?? 0);
  const categorias = new Map<string, number>();
  const recentes: Recentes = { quantidade: pedido.recentes ?? 0, refs: [], itens: [], limite: '', corte: '' };
  const lista = Array.isArray(lancamentos) ? lancamentos : [];
  const comPendencias = pedido.pendencias === true && hoje !== '';
  const agenda = novaAgenda(lista, comPendencias ? lista.length : 0);
  const { mesDoDia, meses, primeiroDia } = janela;
  const ultimoMes = meses.length - 1;
  const comMeses = mesDoDia.size > 0;
  const somaCategorias = pedido.categorias === true ? categorias : null;
  const comRecentes = recentes.quantidade > 0;
  const comPagos = comRecentes || comMeses;
  atualizarCorte(recentes, comMeses, primeiroDia);
  const { atrasado, indices, anterior, ultimo, grupoDoDia } = agenda;
  for (let i = 0; i < lista.length; i++) {
    // A list element that is no record has none of the fields read below (a primitive's are undefined):
    // null and undefined are read as a record without fields.
    const l = lista[i] ?? SEM_CAMPOS;
    const pg = l.dataPgto;
    const bruto = l.valor;
    // One local for each field read in turn, so that the loop carries none.
    let campo: unknown;
    let posicao: number | undefined;
    let valor = 0;
    let k = 0;
    if (typeof pg === 'string' && pg !== '') {
      // Paid, the date as text: used whole, as the reference and (compared as in somarPago) as the day.
      if (!comPagos || pg < recentes.corte) continue;
      if (comRecentes && pg > recentes.limite) {
        entrarNosRecentes(recentes, l, pg);
        atualizarCorte(recentes, comMeses, primeiroDia);
      }
      if (!comMeses || pg < primeiroDia) continue;
      posicao = mesDoDia.get(pg.length > 10 ? pg.slice(0, 10) : pg);
      if (posicao === undefined || l.tipoLcto === 'TRANSFERENCIA') continue;
      campo = l.breveHistorico;
      if (typeof campo === 'string' && campo >= 'Transfer' && campo < 'Transfes' && historicoDeTransferencia(campo))
        continue;
      valor = typeof bruto === 'number' && bruto - bruto === 0 ? bruto : numero(bruto);
      campo = l.tipo;
      if (campo === 'RECEITA' || (campo !== 'DESPESA' && tipoDeReceita(campo))) {
        meses[posicao].receitas += valor;
      } else {
        meses[posicao].despesas += valor;
        if (somaCategorias !== null && posicao === ultimoMes) somarCategoria(somaCategorias, l, valor);
      }
      continue;
    }
    if (typeof l !== 'object') continue;
    if (comRecentes) {
      campo = l.data;
      campo = pg === null && typeof campo === 'string' ? campo : referencia(l);
      if ((campo as string) > recentes.limite) {
        entrarNosRecentes(recentes, l, campo as string);
        atualizarCorte(recentes, comMeses, primeiroDia);
      }
    }
    if (pg !== null && pg !== undefined && parteData(pg) !== '') {
      // A payment date of another shape (a number, say) counts as paid.
      if (comMeses && parteData(pg) >= primeiroDia) somarPago(janela, somaCategorias, l, parteData(pg));
      continue;
    }
    if (!comPendencias) continue;
    campo = l.dataPrevisaoPagamento;
    if (campo === null) campo = l.dataVencimento;
    // Most overdue entries fall on a day an earlier one did: the days looked up hold only bare dates before
    // today, so a day found needs no other test.
    posicao = typeof campo === 'string' ? grupoDoDia[campo] : undefined;
    if (posicao === undefined) {
      if (typeof campo !== 'string' || campo.length !== 10) {
        campo = diaAgenda(l);
        if (campo !== '' && (campo as string) <= hoje) anotarPendencia(agenda, l, i, campo as string, hoje);
        continue;
      }
      // A bare date: overdue when before today ('' never is here).
      if (campo >= hoje) {
        if (campo === hoje) anotarPendencia(agenda, l, i, hoje, hoje);
        continue;
      }
      posicao = novoDia(agenda, campo);
    }
    k = agenda.quantos;
    indices[k] = i;
    anterior[k] = ultimo[posicao];
    ultimo[posicao] = k + 1;
    agenda.quantos = k + 1;
    valor = typeof bruto === 'number' && bruto - bruto === 0 ? bruto : numero(bruto);
    campo = l.tipo;
    if (campo === 'RECEITA' || (campo !== 'DESPESA' && tipoDeReceita(campo))) {
      atrasado.receber += valor;
      atrasado.qtdReceber += 1;
    } else {
      atrasado.pagar += valor;
    }
  }
  return { serie: meses, categorias, recentes: fecharRecentes(recentes), agenda: fecharAgenda(agenda) };
}

// ---------- The five summaries ----------

function contagem(n: number, padrao: number): number {
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : padrao;
}

function resumoDe(mes: MesSerie | undefined): ResumoMes {
  const receitas = mes ? mes.receitas : 0;
  const despesas = mes ? mes.despesas : 0;
  return { receitas, despesas, saldo: receitas - despesas };
}

export function resumoDoMes(lancamentos?: unknown, agora: Date = new Date()): ResumoMes {
  return resumoDe(caminhar(lancamentos, agora, { meses: 1 }).serie[0]);
}

export function serieMensal(lancamentos?: unknown, meses = 6, agora: Date = new Date()): MesSerie[] {
  return caminhar(lancamentos, agora, { meses: contagem(meses, 6) }).serie;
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
  const { categorias } = caminhar(lancamentos, agora, { meses: 1, categorias: true });
  return linhasCategorias(categorias, contagem(limite, 5));
}

export function pendencias(lancamentos?: unknown, agora: Date = new Date()): Pendencias {
  if (!Array.isArray(lancamentos)) return { hoje: grupoVazio(), atrasado: grupoVazio() };
  return caminhar(lancamentos, agora, { pendencias: true }).agenda;
}

export function maisRecentes(lancamentos?: unknown, quantidade = 5): Lancamento[] {
  const k = contagem(quantidade, 5);
  if (k === 0) return [];
  return caminhar(lancamentos, new Date(), { recentes: k }).recentes;
}

export type ResumosPainel = {
  resumo: ResumoMes;
  serie: MesSerie[];
  categorias: LinhaCategoria[];
  recentes: Lancamento[];
  agenda: Pendencias;
};

const MESES_PAINEL = 6;
const CATEGORIAS_PAINEL = 5;
const RECENTES_PAINEL = 4;

/**
 * The dashboard's five figures (6 months, 5 category rows, 4 latest entries) in a single walk over the list:
 * the same results as the five summaries called one by one.
 */
export function resumosDoPainel(lancamentos?: unknown, agora: Date = new Date()): ResumosPainel {
  const { serie, categorias, recentes, agenda } = caminhar(lancamentos, agora, {
    meses: MESES_PAINEL,
    categorias: true,
    recentes: RECENTES_PAINEL,
    pendencias: true,
  });
  return {
    resumo: resumoDe(serie[serie.length - 1]),
    serie,
    categorias: linhasCategorias(categorias, CATEGORIAS_PAINEL),
    recentes,
    agenda,
  };
}
