// Rules of the entries list and its detail: partner, period date, the filter tests, search, sort, options,
// paging, period steps and labels. Plain TypeScript, tested as tables.

import { dataBR, hojeIso, MESES_CURTOS, numeroData, soData } from '../../finance/formato';
import { nomeCategoria, parceiroLancamento, rotuloConta, textoParcela } from '../../finance/lancamento';
import type { Lancamento } from '../../finance/registros';
import { lista, mesmoId, numero, presente, registro, texto } from '../../finance/registros';
import { ehReceita, type Prazo, prazoDe, type SituacaoLancamento, situacaoDoPrazo } from '../../finance/resumos';

// An entry's texts are shared with the reports; the list's modules and tests keep reading them from here.
export {
  type IconeParceiro,
  nomeCategoria,
  type Parceiro,
  parceiroLancamento,
  rotuloConta,
  textoParcela,
  tituloLancamento,
  valorComSinal,
} from '../../finance/lancamento';

export type TipoFiltro = 'todos' | 'entradas' | 'saidas';
export type SituacaoFiltro = 'todos' | SituacaoLancamento;
export type DataTipo = 'previsao' | 'vencimento' | 'pagamento';
export type ModoPeriodo = 'dia' | 'mes' | 'tudo';

export type Filtros = {
  tipo: TipoFiltro;
  situacao: SituacaoFiltro;
  categoriaId: string | null;
  contaId: string | null;
};

export type Opcao<T extends string | null = string | null> = { id: T; rotulo: string };

export const FILTROS_PADRAO: Filtros = { tipo: 'todos', situacao: 'todos', categoriaId: null, contaId: null };
export const DATA_TIPO_PADRAO: DataTipo = 'previsao';
export const LIMITE_PAGINA = 20;

export const OPCOES_TIPO: Opcao<TipoFiltro>[] = [
  { id: 'todos', rotulo: 'Todos' },
  { id: 'entradas', rotulo: 'Receitas' },
  { id: 'saidas', rotulo: 'Despesas' },
];

export const OPCOES_SITUACAO: Opcao<SituacaoFiltro>[] = [
  { id: 'todos', rotulo: 'Todas' },
  { id: 'pago', rotulo: 'Pago' },
  { id: 'pendente', rotulo: 'Pendente' },
  { id: 'atrasado', rotulo: 'Atrasado' },
  { id: 'agendado', rotulo: 'Agendado' },
];

export const OPCOES_DATA_TIPO: Opcao<DataTipo>[] = [
  { id: 'previsao', rotulo: 'Previsão' },
  { id: 'vencimento', rotulo: 'Vencimento' },
  { id: 'pagamento', rotulo: 'Pagamento' },
];

function primeiraData(...valores: unknown[]): string {
  for (const v of valores) {
    const d = soData(v);
    if (d !== '') return d;
  }
  return '';
}

/** The date part the period looks at, by date kind; '' when the entry has none. */
export function dataDoPeriodo(l: Lancamento, dataTipo: DataTipo): string {
  if (dataTipo === 'vencimento') return primeiraData(l.dataVencimento, l.dataPrevisaoPagamento);
  if (dataTipo === 'pagamento') return primeiraData(l.dataPgto);
  return primeiraData(l.dataPrevisaoPagamento, l.dataVencimento, l.dataPgto, l.data);
}

function primeiroTexto(...valores: unknown[]): string {
  for (const v of valores) {
    const t = texto(v);
    if (t !== '') return t;
  }
  return '';
}

// An entry as the filters see it. A visit to the screen loads every entry again, so at load nothing is read of
// an entry: each field below is worked out the first time a filter, the order or the totals need it, and kept
// for the keystrokes and taps after it. A day's list reads the dates of every entry but the search text, kind,
// amount and status only of that day's entries; the search text of the others waits for a search that reaches
// them. `dias` holds the period's date part for each date kind (in the order of TIPOS_DATA) and `meses` that
// date's YYYYMM (-1 when it is no real date); the ids of its category and account as text; as a `Prazo`, what its
// status depends on; `chave` the order's key.
export type Preparado = {
  l: Lancamento;
  /** Its place among the loaded records, in answer order. */
  indice: number;
  receita: boolean | undefined;
  valor: number;
  busca: string | undefined;
  chave: string | undefined;
  dias: (string | undefined)[] | undefined;
  meses: number[] | undefined;
  prazo: Prazo | undefined;
  idCategoria: string | undefined;
  idConta: string | undefined;
};

/** The entries of one load, and their places in the list's order once a long match needed it. */
export type Preparados = { itens: Preparado[]; posicoes: Int32Array | null };

const TIPOS_DATA: readonly DataTipo[] = ['previsao', 'vencimento', 'pagamento'];

function mesDoDia(dia: string): number {
  const n = numeroData(dia);
  return n < 0 ? -1 : Math.floor(n / 100);
}

// Newest first by the key text, entries without a key last, ties in answer order.
function compararChaves(ka: string, kb: string): number {
  if (ka === kb) return 0;
  if (ka === '') return 1;
  if (kb === '') return -1;
  return ka > kb ? -1 : 1;
}

export function prepararLancamentos(resposta: unknown): Preparados {
  const itens: Preparado[] = [];
  if (Array.isArray(resposta)) {
    for (let i = 0; i < resposta.length; i++) {
      const l = resposta[i];
      if (typeof l !== 'object' || l === null || Array.isArray(l)) continue;
      itens.push({
        l: l as Lancamento,
        indice: itens.length,
        receita: undefined,
        valor: 0,
        busca: undefined,
        chave: undefined,
        dias: undefined,
        meses: undefined,
        prazo: undefined,
        idCategoria: undefined,
        idConta: undefined,
      });
    }
  }
  return { itens, posicoes: null };
}

/** What the search looks in: the entry's note, category, account and partner, joined by spaces, lower-cased. */
export function textoDeBusca(l: Lancamento): string {
  return [texto(l.breveHistorico), nomeCategoria(l), rotuloConta(l), parceiroLancamento(l)?.nome ?? '']
    .join(' ')
    .toLowerCase();
}

function buscaDe(p: Preparado): string {
  if (p.busca === undefined) p.busca = textoDeBusca(p.l);
  return p.busca;
}

function chaveDe(p: Preparado): string {
  if (p.chave === undefined) p.chave = primeiroTexto(p.l.dataPrevisaoPagamento, p.l.dataPgto, p.l.data);
  return p.chave;
}

function diaDe(p: Preparado, tipo: number): string {
  if (p.dias === undefined) p.dias = [undefined, undefined, undefined];
  let dia = p.dias[tipo];
  if (dia === undefined) {
    dia = dataDoPeriodo(p.l, TIPOS_DATA[tipo]);
    p.dias[tipo] = dia;
  }
  return dia;
}

function mesDe(p: Preparado, tipo: number): number {
  if (p.meses === undefined) p.meses = [-2, -2, -2];
  let mes = p.meses[tipo];
  if (mes === -2) {
    mes = mesDoDia(diaDe(p, tipo));
    p.meses[tipo] = mes;
  }
  return mes;
}

function prazoDoPreparado(p: Preparado): Prazo {
  if (p.prazo === undefined) p.prazo = prazoDe(p.l);
  return p.prazo;
}

function ehReceitaPreparado(p: Preparado): boolean {
  if (p.receita === undefined) {
    p.receita = ehReceita(p.l);
    p.valor = numero(p.l.valor);
  }
  return p.receita;
}

function idCategoriaDe(p: Preparado): string {
  if (p.idCategoria === undefined) p.idCategoria = texto(registro(p.l.categoria).id);
  return p.idCategoria;
}

function idContaDe(p: Preparado): string {
  if (p.idConta === undefined) p.idConta = texto(registro(p.l.conta).id);
  return p.idConta;
}

// Every entry's place in the list's order, sorted once per load, the first time a long match needs it.
function posicoesDe(preparados: Preparados): Int32Array {
  if (preparados.posicoes !== null) return preparados.posicoes;
  const { itens } = preparados;
  const chaves = itens.map(chaveDe);
  const ordem = itens.map((_, i) => i);
  ordem.sort((a, b) => compararChaves(chaves[a], chaves[b]) || a - b);
  const posicoes = new Int32Array(itens.length);
  for (let i = 0; i < ordem.length; i++) posicoes[ordem[i]] = i;
  preparados.posicoes = posicoes;
  return posicoes;
}

export type Criterios = {
  busca: string;
  filtros: Filtros;
  dataTipo: DataTipo;
  modo: ModoPeriodo;
  selecionada: Date;
  agora: Date;
};

export type Totais = { receitas: number; despesas: number; saldo: number };

// In whole centavos, so float noise (0.3 − (0.1 + 0.2)) is a zero balance, not a red "R$ 0,00".
function fecharTotais(receitas: number, despesas: number): Totais {
  return { receitas, despesas, saldo: Math.round((receitas - despesas) * 100) / 100 };
}

export type Filtrados = { correspondentes: Lancamento[]; totais: Totais };

// The matches in order, and their totals when asked for (else zero totals): see filtrarComTotais. A day's or a
// month's matches (a few hundred) are sorted among themselves; in "tudo" each match is laid in its place in the
// whole list's order, sorted once per load, and reading the places in turn gives them sorted.
function filtrar(preparados: Preparados, c: Criterios, comTotais: boolean): Filtrados {
  const { itens } = preparados;
  const termo = c.busca.trim().toLowerCase();
  const { tipo, situacao, categoriaId, contaId } = c.filtros;
  const dia = hojeIso(c.selecionada);
  const hoje = situacao === 'todos' ? '' : hojeIso(c.agora);
  // The selected month as YYYYMM, to compare with a real date's YYYYMMDD divided by 100.
  const anoMes = c.selecionada.getFullYear() * 100 + c.selecionada.getMonth() + 1;
  // Any other kind reads as the forecast, as dataDoPeriodo does.
  const tipoData = Math.max(0, TIPOS_DATA.indexOf(c.dataTipo));
  const { modo } = c;
  const tudo = modo === 'tudo';
  const posicoes = tudo ? posicoesDe(preparados) : null;
  const lugares: (Preparado | undefined)[] = tudo ? new Array(itens.length) : [];
  let achados = 0;
  // The cheapest tests first: a day's list reads only the dates of the other entries.
  for (let i = 0; i < itens.length; i++) {
    const p = itens[i];
    if (modo === 'dia' && (p.dias?.[tipoData] ?? diaDe(p, tipoData)) !== dia) continue;
    if (modo === 'mes' && mesDe(p, tipoData) !== anoMes) continue;
    if (tipo === 'entradas' && !ehReceitaPreparado(p)) continue;
    if (tipo === 'saidas' && ehReceitaPreparado(p)) continue;
    if (categoriaId !== null && !mesmoId(idCategoriaDe(p), categoriaId)) continue;
    if (contaId !== null && !mesmoId(idContaDe(p), contaId)) continue;
    if (situacao !== 'todos' && situacaoDoPrazo(prazoDoPreparado(p), hoje) !== situacao) continue;
    if (termo !== '' && !(p.busca ?? buscaDe(p)).includes(termo)) continue;
    if (posicoes !== null) lugares[posicoes[i]] = p;
    else lugares.push(p);
    achados++;
  }
  if (posicoes === null)
    lugares.sort(
      (a, b) =>
        compararChaves(chaveDe(a as Preparado), chaveDe(b as Preparado)) ||
        (a as Preparado).indice - (b as Preparado).indice,
    );
  const correspondentes: Lancamento[] = new Array(achados);
  let receitas = 0;
  let despesas = 0;
  let j = 0;
  for (let i = 0; i < lugares.length && j < achados; i++) {
    const p = lugares[i];
    if (p === undefined) continue;
    correspondentes[j++] = p.l;
    if (!comTotais) continue;
    if (p.receita ?? ehReceitaPreparado(p)) receitas += p.valor;
    else despesas += p.valor;
  }
  return { correspondentes, totais: fecharTotais(receitas, despesas) };
}

/**
 * The matching entries, newest first by forecast, else payment, else entry date, ties in answer order; and
 * their totals, the same as totaisDe gives for them, added up in that order.
 */
export function filtrarComTotais(preparados: Preparados, c: Criterios): Filtrados {
  return filtrar(preparados, c, true);
}

/** The matching entries, newest first by forecast, else payment, else entry date; ties in answer order. */
export function filtrarLancamentos(preparados: Preparados, c: Criterios): Lancamento[] {
  return filtrar(preparados, c, false).correspondentes;
}

export type Opcoes = { categorias: Opcao<string>[]; contas: Opcao<string>[] };

const colacao = new Intl.Collator();

function ordenarOpcoes(mapa: Map<string, string>): Opcao<string>[] {
  return [...mapa].map(([id, rotulo]) => ({ id, rotulo })).sort((a, b) => colacao.compare(a.rotulo, b.rotulo));
}

/** Category and account options found in the loaded entries, first label met per id, sorted by label. */
export function opcoesDosLancamentos(preparados: Preparados): Opcoes {
  const categorias = new Map<string, string>();
  const contas = new Map<string, string>();
  for (const { l } of preparados.itens) {
    const categoria = registro(l.categoria);
    const idCategoria = texto(categoria.id);
    if (idCategoria && !categorias.has(idCategoria)) categorias.set(idCategoria, texto(categoria.nome) || '—');
    const idConta = texto(registro(l.conta).id);
    if (idConta && !contas.has(idConta)) contas.set(idConta, rotuloConta(l) || '—');
  }
  return { categorias: ordenarOpcoes(categorias), contas: ordenarOpcoes(contas) };
}

export function contarFiltrosAtivos(filtros: Filtros, dataTipo: DataTipo): number {
  return (
    (filtros.tipo !== 'todos' ? 1 : 0) +
    (filtros.situacao !== 'todos' ? 1 : 0) +
    (filtros.categoriaId !== null ? 1 : 0) +
    (filtros.contaId !== null ? 1 : 0) +
    (dataTipo !== DATA_TIPO_PADRAO ? 1 : 0)
  );
}

export function totaisDe(lancamentos: Lancamento[]): Totais {
  let receitas = 0;
  let despesas = 0;
  for (let i = 0; i < lancamentos.length; i++) {
    const l = lancamentos[i];
    if (ehReceita(l)) receitas += numero(l.valor);
    else despesas += numero(l.valor);
  }
  return fecharTotais(receitas, despesas);
}

/** "Carregar mais {n} de {resto}", or null when every match is drawn. */
export function textoCarregarMais(total: number, limite: number): string | null {
  const resto = total - limite;
  if (resto <= 0) return null;
  return `Carregar mais ${Math.min(resto, LIMITE_PAGINA)} de ${resto}`;
}

/** "Nada encontrado…" whenever anything narrows the list (a search of spaces and the day period too). */
export function textoVazio(busca: string, ativos: number, modo: ModoPeriodo): string {
  return busca !== '' || ativos > 0 || modo !== 'tudo'
    ? 'Nada encontrado com esses filtros.'
    : 'Nenhum lançamento ainda.';
}

function diasNoMes(ano: number, mes: number): number {
  return new Date(ano, mes + 1, 0, 12).getDate();
}

/**
 * One day or one calendar month before (passo −1) or after (+1), same time of day. A month step always lands
 * in the adjacent month; a day that month lacks becomes its last day (31 Jan + 1 month → 28/29 Feb).
 */
export function passoPeriodo(data: Date, modo: ModoPeriodo, passo: number): Date {
  const ano = data.getFullYear();
  const mes = data.getMonth();
  const dia = data.getDate();
  const hora = [data.getHours(), data.getMinutes(), data.getSeconds(), data.getMilliseconds()] as const;
  if (modo === 'mes') {
    const alvo = new Date(ano, mes + passo, 1, 12);
    const diaAlvo = Math.min(dia, diasNoMes(alvo.getFullYear(), alvo.getMonth()));
    return new Date(alvo.getFullYear(), alvo.getMonth(), diaAlvo, ...hora);
  }
  if (modo === 'dia') return new Date(ano, mes, dia + passo, ...hora);
  return data;
}

export function rotuloPeriodo(data: Date, modo: ModoPeriodo, agora: Date): string {
  if (modo === 'mes') return `${MESES_CURTOS[data.getMonth()]} / ${data.getFullYear()}`;
  const dia = hojeIso(data);
  return dia === hojeIso(agora) ? 'Hoje' : dataBR(dia);
}

// Detail of one entry.

/** An installment entry: it has a group, or a total above 1. */
export function ehParcelado(l: Lancamento): boolean {
  return texto(l.parcelamentoGrupo) !== '' || numero(l.parcelaTotal) > 1;
}

export function textoParcelaDetalhe(l: Lancamento): string {
  return textoParcela(l) || (ehParcelado(l) ? 'Parcelado' : '');
}

/** The installments of the entry's plan among the loaded ones (group compared as text), by number. */
export function parcelasDoPlano(l: Lancamento, todos: unknown): Lancamento[] {
  const grupo = l.parcelamentoGrupo;
  if (texto(grupo) === '') return [];
  return lista<Lancamento>(todos)
    .map((p, ordem) => ({ p, ordem }))
    .filter(({ p }) => mesmoId(p.parcelamentoGrupo, grupo))
    .sort((a, b) => numero(a.p.parcelaAtual) - numero(b.p.parcelaAtual) || a.ordem - b.ordem)
    .map(({ p }) => p);
}

/** `inteiro`: a free text (the note) drawn whole under its label instead of cut to the row's two lines. */
export type CampoInfo = { rotulo: string; valor: string; inteiro?: boolean };

/** The detail's field rows before and after the account row; rows with an empty value or "—" are dropped. */
export function camposDetalhe(l: Lancamento): { antesConta: CampoInfo[]; depoisConta: CampoInfo[] } {
  const receita = ehReceita(l);
  const pago = soData(l.dataPgto) !== '';
  const visiveis = (campos: CampoInfo[]) => campos.filter((c) => c.valor !== '' && c.valor !== '—');
  return {
    antesConta: visiveis([
      { rotulo: 'Vencimento', valor: dataBR(l.dataVencimento) },
      { rotulo: 'Previsão de pagamento', valor: dataBR(l.dataPrevisaoPagamento) },
      { rotulo: 'Tipo', valor: receita ? 'Receita' : 'Despesa' },
      { rotulo: 'Situação', valor: pago ? 'Pago' : 'Pendente' },
      { rotulo: 'Data de pagamento', valor: dataBR(l.dataPgto) },
      { rotulo: 'Parcela', valor: textoParcelaDetalhe(l) },
      { rotulo: 'Nº da nota', valor: presente(l.numeroNota) ? texto(l.numeroNota) : '' },
    ]),
    depoisConta: visiveis([
      { rotulo: 'Categoria', valor: nomeCategoria(l) },
      { rotulo: 'Subcategoria', valor: texto(registro(l.subcategoria).nome) },
      { rotulo: 'Observação', valor: texto(l.breveHistorico), inteiro: true },
      { rotulo: 'Forma de pagamento', valor: texto(registro(l.formaPagamento).nome) },
      { rotulo: 'Duplicata', valor: texto(l.duplicataNumero) },
      { rotulo: 'Pago via Quilmero', valor: l.pagoViaQuilmero === true ? 'Sim' : '' },
    ]),
  };
}
