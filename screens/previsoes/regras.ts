// Pure rules of the forecast screen. The backend computes every total; the client only derives day dates,
// bar sizes, proportions and texts from what it was given. No device clock is read here.

import { brl, dataBR, soData, somarDias } from '../../finance/formato';
import {
  ehRegistro,
  type GrupoPrevisao,
  type LancamentoPrevisto,
  lista,
  numero,
  type Previsao,
  type ResumoSemana,
  registro,
  texto,
} from '../../finance/registros';

export type Agrupamento = 'semana' | 'mes';

export const AGRUPAMENTOS: readonly { id: Agrupamento; rotulo: string }[] = [
  { id: 'semana', rotulo: 'Semana' },
  { id: 'mes', rotulo: 'Mês' },
];

// Index 0 is Sunday by position: the week's `inicio` is a Sunday, and the weekday is never derived from it.
export const LETRAS_DIAS = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'] as const;
export const NOMES_DIAS = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'] as const;

export const ALTURA_GRAFICO = 52;
const ALTURA_MINIMA = 3;

export function caminhoPrevisoes(agrupamento: Agrupamento): string {
  return `/api/lancamentos/previsoes?agrupamento=${agrupamento}`;
}

/** Any answer that is not a record (empty body, a list, a text) reads as an empty forecast. */
export function lerPrevisao(resposta: unknown): Previsao {
  return registro<Previsao>(resposta);
}

/** The week panel's record, or undefined when absent or not a record (the panel is then hidden). */
export function resumoDaSemana(previsao: Previsao): ResumoSemana | undefined {
  return ehRegistro(previsao.semanaAtual) ? (previsao.semanaAtual as ResumoSemana) : undefined;
}

export function gruposDe(previsao: Previsao): GrupoPrevisao[] {
  return lista<GrupoPrevisao>(previsao.buckets);
}

/** Every group's entries, group after group in the answer's order. */
export function itensDosGrupos(grupos: GrupoPrevisao[]): LancamentoPrevisto[] {
  const todos: LancamentoPrevisto[] = [];
  for (const grupo of grupos) todos.push(...lista<LancamentoPrevisto>(grupo.itens));
  return todos;
}

/**
 * Open-group key. `chave` compares as text; a group without one is keyed by its position, in a separate
 * namespace so it can never equal a real `chave`.
 */
export function chaveGrupo(grupo: GrupoPrevisao, posicao: number): string {
  const chave = texto(grupo.chave);
  return chave === '' ? `#${posicao}` : `=${chave}`;
}

export function textoQuantidade(quantidade: unknown): string {
  const n = numero(quantidade);
  return n === 1 ? '1 item' : `${n} itens`;
}

export function textoLancamentos(n: number): string {
  return (n === 1 ? '1 lançamento' : `${n} lançamentos`).toUpperCase();
}

/** The day's value of a per-day list; a list that is not a list, or a value that is not a number, is 0. */
export function valorDoDia(valores: unknown, indice: number): number {
  return Array.isArray(valores) ? numero(valores[indice]) : 0;
}

/** The shared bar scale: the largest per-day value of the three lists, and at least 1. */
export function maximoDaSemana(resumo: ResumoSemana): number {
  let maximo = 1;
  for (const valores of [resumo.aPagarPorDia, resumo.jaPagoPorDia, resumo.aReceberPorDia]) {
    if (!Array.isArray(valores)) continue;
    for (const v of valores) {
      const n = numero(v);
      if (n > maximo) maximo = n;
    }
  }
  return maximo;
}

/** Bar height: proportional to the scale, at least 3 above 0, none at or below 0, never above the area. */
export function alturaBarra(valor: unknown, maximo: number): number {
  const n = numero(valor);
  if (!(n > 0)) return 0;
  const escala = maximo > 0 ? maximo : 1;
  return Math.min(ALTURA_GRAFICO, Math.max(ALTURA_MINIMA, (n / escala) * ALTURA_GRAFICO));
}

/**
 * Share of the proportion bar taken by the receivables (0 to 1), or undefined when there is nothing to
 * draw. A negative amount counts as 0 so no segment gets a negative width.
 */
export function fracaoReceitas(receitas: unknown, despesas: unknown): number | undefined {
  const r = Math.max(0, numero(receitas));
  const d = Math.max(0, numero(despesas));
  const total = r + d;
  return total > 0 ? r / total : undefined;
}

/** Whole percent, halves up (33.5 → 34), computed without the float error of adding 0.5. */
export function textoPercentual(percentual: unknown): string {
  const n = numero(percentual);
  const piso = Math.floor(n);
  return `${n - piso >= 0.5 ? piso + 1 : piso}%`;
}

/** The seven day dates of the week, by calendar arithmetic on `inicio`'s date; '' when it is not a date. */
export function datasDaSemana(inicio: unknown): string[] {
  const base = soData(inicio);
  return LETRAS_DIAS.map((_, i) => somarDias(base, i));
}

/** The entries of one day; a dateless day matches nothing, not even an entry without `data`. */
export function itensDoDia(itens: LancamentoPrevisto[], data: string): LancamentoPrevisto[] {
  if (data === '') return [];
  return itens.filter((item) => soData(item.data) === data);
}

export function ehRecebivel(item: LancamentoPrevisto): boolean {
  return texto(item.tipo).toUpperCase().startsWith('REC');
}

export function tituloItem(item: LancamentoPrevisto): string {
  for (const campo of [item.descricao, item.categoria]) {
    const t = texto(campo).trim();
    if (t !== '') return t;
  }
  return 'Lançamento';
}

export function linhaDataItem(item: LancamentoPrevisto): string {
  const parceiro = texto(item.parceiro).trim();
  const data = dataBR(item.data);
  return parceiro === '' ? data : `${data} · ${parceiro}`;
}

export function valorItem(item: LancamentoPrevisto): string {
  return `${ehRecebivel(item) ? '+' : '\u2212'} ${brl(numero(item.valor))}`;
}

export function rotuloDia(indice: number, data: string): string {
  return `${NOMES_DIAS[indice]}, ${dataBR(data)}`;
}
