// The home screen's rules, kept free of React so they are tested as tables.

import type { Usuario } from '../../core/api';
import { brl, soData } from '../../finance/formato';
import { nomeEmpresa, nomeUsuario } from '../../finance/nomes';
import { type Lancamento, numero, registro, texto } from '../../finance/registros';
import {
  ehReceita,
  type LinhaCategoria,
  type MesSerie,
  type Pendencias,
  type ResumoMes,
  resumosDoPainel,
} from '../../finance/resumos';
import { ACENTOS } from '../../ui/paleta';

export const MASCARA_VALOR = '••••••';
export const MASCARA_ITEM = '••••';
const MENOS = '\u2212';

export type IdAtalho = 'lancamentos' | 'contas' | 'previsoes' | 'metas';
export type Atalho = { id: IdAtalho; rotulo: string; icone: string; cor: string };

// Fixed brand colours of the shortcuts: the same in both palettes.
export const ATALHOS: readonly Atalho[] = [
  { id: 'lancamentos', rotulo: 'Lançar', icone: 'add-circle', cor: ACENTOS.verde },
  { id: 'contas', rotulo: 'Contas', icone: 'receipt', cor: ACENTOS.ambar },
  { id: 'previsoes', rotulo: 'Previsões', icone: 'calendar', cor: ACENTOS.celeste },
  { id: 'metas', rotulo: 'Metas', icone: 'flag', cor: ACENTOS.rosa },
];

export type IdSecao = 'grafico' | 'categorias' | 'recentes';

export const ATRASO_SECAO: Record<IdSecao, number> = { grafico: 120, categorias: 180, recentes: 240 };

export type Figuras = {
  resumo: ResumoMes;
  serie: MesSerie[];
  categorias: LinhaCategoria[];
  recentes: Lancamento[];
  agenda: Pendencias;
};

/**
 * Every figure of the screen from one loaded list, with now taken once for all of them: the month summary,
 * 6 series months, 5 category rows, 4 latest entries and the dues, in one pass over the list.
 */
export function calcularFiguras(lancamentos: unknown, agora: Date = new Date()): Figuras {
  return resumosDoPainel(lancamentos, agora);
}

/** The greeting name: the display name cut at its first space; '' when there is none. */
export function primeiroNome(usuario: Usuario | null | undefined): string {
  const nome = texto(nomeUsuario(registro(usuario)));
  const espaco = nome.indexOf(' ');
  return espaco === -1 ? nome : nome.slice(0, espaco);
}

export function letraAvatar(nome: string): string {
  const primeira = Array.from(nome)[0];
  return primeira ? primeira.toUpperCase() : '?';
}

export type Ambiente = { icone: 'business' | 'person'; texto: string };

export function ambienteDoUsuario(usuario: Usuario | null | undefined): Ambiente {
  const u = registro<Usuario>(usuario);
  if (u.ambienteEmpresaAtivo) return { icone: 'business', texto: nomeEmpresa(u.tenant) };
  return { icone: 'person', texto: 'Conta pessoal' };
}

/** The one formatter of the balance, the balance card's figures and the agenda values. */
export function formatadorMascarado(ocultar: boolean): (valor: number) => string {
  return ocultar ? () => MASCARA_VALOR : (valor) => brl(valor);
}

export function rotuloVerVencidos(quantidade: number): string {
  return `Ver ${quantidade} vencido${quantidade > 1 ? 's' : ''}`;
}

export function tituloLancamento(l: Record<string, unknown>): string {
  const historico = texto(l.breveHistorico);
  if (historico) return historico;
  return texto(registro(l.categoria).nome) || 'Lançamento';
}

/** The amount of one latest entry: its sign, a space and the currency text, or the short mask. */
export function valorComSinal(l: Record<string, unknown>, ocultar: boolean): string {
  if (ocultar) return MASCARA_ITEM;
  return `${ehReceita(l) ? '+' : MENOS} ${brl(numero(l.valor))}`;
}

export function valorSemSinal(l: Record<string, unknown>, ocultar: boolean): string {
  return ocultar ? MASCARA_ITEM : brl(numero(l.valor));
}

/** The date shown under a latest entry: its payment date, else its entry date. */
export function dataReferencia(l: Record<string, unknown>): string {
  return soData(l.dataPgto) || soData(l.data);
}

/** Accordion: a tap on the open section closes it, on another opens that one alone. */
export function alternarSecao(aberta: IdSecao | undefined, tocada: IdSecao): IdSecao | undefined {
  return aberta === tocada ? undefined : tocada;
}

export function resumoCategorias(linhas: number): string {
  return `${linhas} categorias`;
}

/** The top of a chart's scale: the largest value, never below 1. */
export function topoEscala(valores: readonly unknown[]): number {
  let topo = 1;
  for (const v of valores) {
    const n = numero(v);
    if (n > topo) topo = n;
  }
  return topo;
}

/** A column bar's height: the tallest stops 4 below the top; a positive amount is never under 3. */
export function alturaBarra(valor: unknown, maximo: unknown, altura: number): number {
  const v = numero(valor);
  if (v <= 0) return 0;
  const topo = Math.max(1, numero(maximo));
  const util = Math.max(0, altura - 4);
  return Math.max(3, Math.min(util, (v / topo) * util));
}

/** A ranking track's fill, in percent of its width: at least 2, at most 100. */
export function preenchimentoRanking(total: unknown, maximo: unknown): number {
  const topo = Math.max(1, numero(maximo));
  const pct = (numero(total) / topo) * 100;
  return Math.min(100, Math.max(2, pct));
}
