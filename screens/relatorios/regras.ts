// Rules of the reports screen, free of React: the period control, the change texts, the category colours and
// the export. The figures themselves are finance/relatorios.ts.

import { arquivoCsv, celulaTexto, celulaValor, SEPARADOR } from '../../finance/csv';
import { diasEntre, hojeIso, MESES_CURTOS, soData } from '../../finance/formato';
import {
  type LinhaRelatorio,
  type Periodo,
  periodoDe12Meses,
  periodoDoAno,
  periodoDoMes,
  periodoLivre,
  type Relatorio,
  type TipoPeriodo,
} from '../../finance/relatorios';
import { CORES_CATEGORIAS } from '../../ui/paleta';

export const OPCOES_PERIODO: readonly { id: TipoPeriodo; rotulo: string }[] = [
  { id: 'mes', rotulo: 'Mês' },
  { id: 'meses12', rotulo: '12 meses' },
  { id: 'ano', rotulo: 'Ano' },
  { id: 'periodo', rotulo: 'Período' },
];

export const OPCOES_BASE = [
  { id: 'realizado', rotulo: 'Realizado', linha: 'Pago até hoje' },
  { id: 'previsto', rotulo: 'Previsto', linha: 'Pago e a pagar' },
] as const;

export const ERRO_PERIODO = 'A data final não pode ser anterior à inicial.';

/**
 * What the period control holds: the kind, the month the month views end with (year × 12 + month), the year
 * of the year view and the two days of a custom span. Each kind keeps its own place while another is shown.
 */
export type Controle = { tipo: TipoPeriodo; mes: number; ano: number; de: string; ate: string };

export function controleInicial(agora: Date = new Date()): Controle {
  const hoje = hojeIso(agora);
  const ano = Number(hoje.slice(0, 4));
  const mes = ano * 12 + Number(hoje.slice(5, 7)) - 1;
  return { tipo: 'mes', mes, ano, de: `${hoje.slice(0, 7)}-01`, ate: hoje };
}

/** The period the control stands for; none while a custom span ends before it starts. */
export function periodoDoControle(c: Controle): Periodo | undefined {
  const ano = Math.floor(c.mes / 12);
  if (c.tipo === 'mes') return periodoDoMes(ano, c.mes - ano * 12);
  if (c.tipo === 'meses12') return periodoDe12Meses(ano, c.mes - ano * 12);
  if (c.tipo === 'ano') return periodoDoAno(c.ano);
  return periodoLivre(c.de, c.ate);
}

/** One step back (−1) or forward (+1): a month for the month views, a year for the year. */
export function andar(c: Controle, passo: number): Controle {
  if (c.tipo === 'ano') return { ...c, ano: c.ano + passo };
  if (c.tipo === 'periodo') return c;
  return { ...c, mes: c.mes + passo };
}

const nomeMes = (indice: number, separador: string) =>
  `${MESES_CURTOS[indice - Math.floor(indice / 12) * 12]}${separador}${Math.floor(indice / 12)}`;

/** The label between the arrows: the list's "dez / 2026", "jan/2026 a dez/2026", "2026". */
export function rotuloControle(c: Controle): string {
  if (c.tipo === 'mes') return nomeMes(c.mes, ' / ');
  if (c.tipo === 'meses12') return `${nomeMes(c.mes - 11, '/')} a ${nomeMes(c.mes, '/')}`;
  if (c.tipo === 'ano') return String(c.ano);
  return '';
}

const MENOS = '\u2212';

/** "+12,5 %" or "−3,0 %", one decimal; none when there is no change to tell. */
export function textoPercentual(fracao: number | undefined, comSinal = true): string {
  if (fracao === undefined || !Number.isFinite(fracao)) return '';
  const arredondado = Math.round(Math.abs(fracao) * 1000) / 10;
  const numero = arredondado.toFixed(1).replace('.', ',');
  const sinal = !comSinal || arredondado === 0 ? '' : fracao > 0 ? '+' : MENOS;
  return `${sinal}${numero} %`;
}

/** "+12,5 % em relação a nov/2026"; empty when the period before had nothing. */
export function textoVariacao(fracao: number | undefined, nomeAnterior: string): string {
  const p = textoPercentual(fracao);
  return p === '' ? '' : `${p} em relação a ${nomeAnterior}`;
}

export type Sentido = 'bom' | 'ruim' | 'neutro';

/** Up is good for incomes and the balance, bad for expenses. */
export function sentidoVariacao(fracao: number | undefined, despesa: boolean): Sentido {
  if (fracao === undefined || Math.round(Math.abs(fracao) * 1000) === 0) return 'neutro';
  return fracao > 0 !== despesa ? 'bom' : 'ruim';
}

/** The share of a row in its section's total, 0 when the total is 0. */
export function parcela(total: number, soma: number): number {
  return soma > 0 ? total / soma : 0;
}

export const MAXIMO_FATIAS = 7;
export const OUTRAS = 'Outras';

/**
 * A colour for every category the donuts draw, the same in both sections: the expenses' largest take the
 * colours in order, then each income category not coloured yet takes the first colour its section has not
 * used. "Outras" has none (it is drawn in the muted text).
 */
export function coresDasCategorias(despesas: readonly LinhaRelatorio[], receitas: readonly LinhaRelatorio[]) {
  const cores = new Map<string, string>();
  despesas.slice(0, MAXIMO_FATIAS).forEach((l, i) => {
    cores.set(l.nome, CORES_CATEGORIAS[i]);
  });
  const primeiras = receitas.slice(0, MAXIMO_FATIAS);
  const usadas = new Set(primeiras.map((l) => cores.get(l.nome)).filter(Boolean));
  for (const l of primeiras) {
    if (cores.has(l.nome)) continue;
    const livre = CORES_CATEGORIAS.find((c) => !usadas.has(c) && ![...cores.values()].includes(c));
    const cor = livre ?? CORES_CATEGORIAS.find((c) => !usadas.has(c)) ?? CORES_CATEGORIAS[0];
    usadas.add(cor);
    cores.set(l.nome, cor);
  }
  return cores;
}

// ---------- Export ----------

/**
 * The category × month table as a CSV file with the entries export's conventions: one row per category
 * (expenses negative), one column per month, a total column, and a total row that is the period's balance.
 */
export function csvRelatorio(r: Relatorio): string {
  const { meses, linhas } = r.tabela;
  const cabecalho = ['Categoria', 'Tipo', ...meses.map((m) => `${m.rotulo}/${m.ano}`), 'Total'];
  const somaMeses = meses.map(() => 0);
  let somaTotal = 0;
  const corpo = linhas.map((l) => {
    const sinal = l.receita ? 1 : -1;
    l.valores.forEach((v, i) => {
      somaMeses[i] += sinal * v;
    });
    somaTotal += sinal * l.total;
    return [
      celulaTexto(l.nome),
      l.receita ? 'Receita' : 'Despesa',
      ...l.valores.map((v) => celulaValor(sinal * v)),
      celulaValor(sinal * l.total),
    ].join(SEPARADOR);
  });
  const total = ['Total', '', ...somaMeses.map(celulaValor), celulaValor(somaTotal)].join(SEPARADOR);
  return arquivoCsv([cabecalho.join(SEPARADOR), ...corpo, total]);
}

/** relatorio-2026-12.csv, relatorio-2026.csv, relatorio-2026-01-a-2026-12.csv (days for a custom span). */
export function nomeArquivoRelatorio(p: Periodo): string {
  if (p.tipo === 'mes') return `relatorio-${p.inicio.slice(0, 7)}.csv`;
  if (p.tipo === 'ano') return `relatorio-${p.inicio.slice(0, 4)}.csv`;
  if (p.tipo === 'meses12') return `relatorio-${p.inicio.slice(0, 7)}-a-${p.fim.slice(0, 7)}.csv`;
  return `relatorio-${soData(p.inicio)}-a-${soData(p.fim)}.csv`;
}

/** Whether a custom span is refused: both days chosen and the end before the start. */
export function periodoRecusado(c: Controle): boolean {
  const dias = diasEntre(c.de, c.ate);
  return c.tipo === 'periodo' && (dias === undefined || dias < 0);
}
