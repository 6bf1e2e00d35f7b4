// The entries as a file for a spreadsheet in Brazil, in two formats. The CSV: UTF-8 with a byte-order mark (Excel
// reads the file as Latin-1 without it), ";" between fields (the comma is the decimal mark), amounts signed so the
// sum of the column is the list's balance. The .xlsx: the same columns with every cell typed (dates as dates,
// amounts as numbers, texts as texts), so nothing is guessed on opening. Plain TypeScript, tested as tables.

import type { Cell, SheetData } from 'write-excel-file/universal';
import { arquivoCsv, celulaTexto, celulaValor, SEPARADOR } from '../../finance/csv';
import { brl, dataBR, hojeIso, lerData } from '../../finance/formato';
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

/**
 * "5 de 10": written "5/10", a spreadsheet in pt-BR takes an installment for a date (05/10 of this year), and a
 * text no spreadsheet converts keeps it as it is.
 */
export function celulaParcela(l: Lancamento): string {
  const parcela = textoParcela(l);
  return parcela ? parcela.replace('/', ' de ') : '';
}

type Campos = {
  data: string;
  descricao: string;
  categoria: string;
  conta: string;
  parceiro: string;
  tipo: string;
  valor: number;
  situacao: string;
  vencimento: string;
  pagamento: string;
  parcela: string;
};

// One entry's values, shared by both formats; dates as DD/MM/AAAA ('' when missing), the amount signed.
function campos(l: Lancamento, agora: Date): Campos {
  const receita = ehReceita(l);
  const valor = numero(l.valor);
  return {
    // The date the list's row shows: paid, else forecast, else the entry's own.
    data: celulaData(texto(l.dataPgto) || texto(l.dataPrevisaoPagamento) || texto(l.data)),
    descricao: texto(l.breveHistorico),
    categoria: nomeCategoria(l),
    conta: rotuloConta(l),
    parceiro: parceiroLancamento(l)?.nome ?? '',
    tipo: receita ? 'Receita' : 'Despesa',
    valor: receita ? valor : -valor,
    situacao: NOMES_SITUACAO[situacaoLancamento(l, agora)],
    vencimento: celulaData(l.dataVencimento),
    pagamento: celulaData(l.dataPgto),
    parcela: celulaParcela(l),
  };
}

/** The row's values, in the header's order. */
export function linhaCsv(l: Lancamento, agora: Date): string[] {
  const c = campos(l, agora);
  return [
    c.data,
    celulaTexto(c.descricao),
    celulaTexto(c.categoria),
    celulaTexto(c.conta),
    celulaTexto(c.parceiro),
    c.tipo,
    celulaValor(c.valor),
    c.situacao,
    c.vencimento,
    c.pagamento,
    c.parcela,
  ];
}

/** The whole file's text, byte-order mark first, one header row, CRLF line ends. */
export function csvLancamentos(lancamentos: readonly Lancamento[], agora: Date = new Date()): string {
  const linhas = new Array<string>(lancamentos.length + 1);
  linhas[0] = CABECALHO.join(SEPARADOR);
  for (let i = 0; i < lancamentos.length; i++) linhas[i + 1] = linhaCsv(lancamentos[i], agora).join(SEPARADOR);
  return arquivoCsv(linhas);
}

export type FormatoExportacao = 'xlsx' | 'csv';

/** lancamentos-2026-12.xlsx for a month, lancamentos-2026-12-24.csv for a day, lancamentos.csv for everything. */
export function nomeArquivo(modo: ModoPeriodo, selecionada: Date, formato: FormatoExportacao): string {
  if (modo === 'tudo') return `lancamentos.${formato}`;
  const dia = hojeIso(selecionada);
  return `lancamentos-${modo === 'mes' ? dia.slice(0, 7) : dia}.${formato}`;
}

// ---------- The .xlsx ----------

export const FORMATO_DATA = 'dd/mm/yyyy';
export const FORMATO_VALOR = '#,##0.00';
const LARGURA_MAXIMA = 60;

const NEGRITO = { fontWeight: 'bold' } as const;

// A calendar day as the spreadsheet's date (midnight UTC, a whole day number); a DD/MM/AAAA that is no real day
// stays the text the CSV writes.
function celulaDataXlsx(ddmmaaaa: string): Cell {
  if (ddmmaaaa === '') return null;
  const d = lerData(`${ddmmaaaa.slice(6)}-${ddmmaaaa.slice(3, 5)}-${ddmmaaaa.slice(0, 2)}`);
  if (!d) return { value: ddmmaaaa, type: String };
  return { value: new Date(Date.UTC(d.ano, d.mes - 1, d.dia)), type: Date, format: FORMATO_DATA };
}

function celulaTextoXlsx(valor: string): Cell {
  return valor === '' ? null : { value: valor, type: String };
}

// The width a cell's text takes, in characters: its longest line, an amount as pt-BR shows it.
function largura(celula: Cell): number {
  if (celula === null || celula === undefined) return 0;
  const { value } = celula as { value?: unknown };
  if (value instanceof Date) return FORMATO_DATA.length;
  if (typeof value === 'number') return brl(value).replace(/^-?R\$\s/, value < 0 ? '-' : '').length;
  return String(value ?? '')
    .split(/\r?\n/)
    .reduce((maior, linha) => Math.max(maior, linha.length), 0);
}

/** The sheet: a bold header row, then one typed row per entry, in the list's order; columns sized to their content. */
export function planilhaLancamentos(
  lancamentos: readonly Lancamento[],
  agora: Date = new Date(),
): { dados: SheetData; colunas: { width: number }[] } {
  const dados: SheetData = new Array(lancamentos.length + 1);
  dados[0] = CABECALHO.map((titulo) => ({ value: titulo, type: String, ...NEGRITO }));
  for (let i = 0; i < lancamentos.length; i++) {
    const c = campos(lancamentos[i], agora);
    dados[i + 1] = [
      celulaDataXlsx(c.data),
      celulaTextoXlsx(c.descricao),
      celulaTextoXlsx(c.categoria),
      celulaTextoXlsx(c.conta),
      celulaTextoXlsx(c.parceiro),
      celulaTextoXlsx(c.tipo),
      // Whole centavos, as the CSV writes them.
      { value: Number(celulaValor(c.valor).replace(',', '.')), type: Number, format: FORMATO_VALOR },
      celulaTextoXlsx(c.situacao),
      celulaDataXlsx(c.vencimento),
      celulaDataXlsx(c.pagamento),
      celulaTextoXlsx(c.parcela),
    ];
  }
  const maiores = CABECALHO.map((titulo) => titulo.length);
  for (const linha of dados) {
    for (let j = 0; j < maiores.length; j++) maiores[j] = Math.max(maiores[j], largura(linha[j]));
  }
  // A little room beside the text, as a person would leave it when widening a column.
  return { dados, colunas: maiores.map((m) => ({ width: Math.min(m + 2, LARGURA_MAXIMA) })) };
}
