// The entries as a CSV file for a spreadsheet in Brazil: UTF-8 with a byte-order mark (Excel reads the file as
// Latin-1 without it), ";" between fields (the comma is the decimal mark), amounts signed so the sum of the
// column is the list's balance. Plain TypeScript, tested as tables.

import { arquivoCsv, celulaTexto, celulaValor, SEPARADOR } from '../../finance/csv';
import { dataBR, hojeIso } from '../../finance/formato';
import { nomeCategoria, parceiroLancamento, rotuloConta, textoParcela } from '../../finance/lancamento';
import type { Lancamento } from '../../finance/registros';
import { numero, texto } from '../../finance/registros';
import { ehReceita, type SituacaoLancamento, situacaoLancamento } from '../../finance/resumos';
import type { ModoPeriodo } from './regras';

export { BOM, celulaTexto, celulaValor, SEPARADOR } from '../../finance/csv';

export const CABECALHO = [
  'Data',
  'Descrição',
  'Categoria',
  'Conta',
  'Parceiro',
  'Tipo',
  'Valor',
  'Situação',
  'Vencimento',
  'Pagamento',
  'Parcela',
] as const;

const NOMES_SITUACAO: Record<SituacaoLancamento, string> = {
  pago: 'Pago',
  pendente: 'Pendente',
  atrasado: 'Atrasado',
  agendado: 'Agendado',
};

// DD/MM/AAAA as the list writes it; a missing date is an empty cell instead of the list's dash. A plain
// YYYY-MM-DD… text is cut directly, which is dataBR's result without its split.
function celulaData(valor: unknown): string {
  if (typeof valor === 'string' && valor.length >= 10 && valor[4] === '-' && valor[7] === '-') {
    return `${valor.slice(8, 10)}/${valor.slice(5, 7)}/${valor.slice(0, 4)}`;
  }
  const d = dataBR(valor);
  return d === '—' ? '' : d;
}

/** The row's values, in the header's order. */
export function linhaCsv(l: Lancamento, agora: Date): string[] {
  const receita = ehReceita(l);
  const valor = numero(l.valor);
  return [
    // The date the list's row shows: paid, else forecast, else the entry's own.
    celulaData(texto(l.dataPgto) || texto(l.dataPrevisaoPagamento) || texto(l.data)),
    celulaTexto(texto(l.breveHistorico)),
    celulaTexto(nomeCategoria(l)),
    celulaTexto(rotuloConta(l)),
    celulaTexto(parceiroLancamento(l)?.nome ?? ''),
    receita ? 'Receita' : 'Despesa',
    celulaValor(receita ? valor : -valor),
    NOMES_SITUACAO[situacaoLancamento(l, agora)],
    celulaData(l.dataVencimento),
    celulaData(l.dataPgto),
    textoParcela(l),
  ];
}

/** The whole file's text, byte-order mark first, one header row, CRLF line ends. */
export function csvLancamentos(lancamentos: readonly Lancamento[], agora: Date = new Date()): string {
  const linhas = new Array<string>(lancamentos.length + 1);
  linhas[0] = CABECALHO.join(SEPARADOR);
  for (let i = 0; i < lancamentos.length; i++) linhas[i + 1] = linhaCsv(lancamentos[i], agora).join(SEPARADOR);
  return arquivoCsv(linhas);
}

/** lancamentos-2026-12.csv for a month, lancamentos-2026-12-24.csv for a day, lancamentos.csv for everything. */
export function nomeArquivoCsv(modo: ModoPeriodo, selecionada: Date): string {
  if (modo === 'tudo') return 'lancamentos.csv';
  const dia = hojeIso(selecionada);
  return `lancamentos-${modo === 'mes' ? dia.slice(0, 7) : dia}.csv`;
}
