// The summaries against a plain reading of their rules, one entry and one rule at a time, over a mixed
// list: every kind, casing, description, amount shape and date shape the walk reads a shortcut for.
import type { Lancamento } from './registros';
import {
  atrasadoNaOrdem,
  despesasPorCategoria,
  maisRecentes,
  pendencias,
  resumoDoMes,
  resumosDoPainel,
  serieMensal,
} from './resumos';

const ROTULOS = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];

type Registro = Record<string, unknown>;

const presente = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;
const parte = (v: unknown) => (presente(v) ? String(v).slice(0, 10) : '');
/**
 * Number() ignores blanks around the digits, so ' 3 ' counts as 3. 'abc' gives NaN and null fails
 * the type check, and both count as 0.
 */
const valor = (l: Registro) => {
  const n = typeof l.valor === 'number' || typeof l.valor === 'string' ? Number(l.valor) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
};
/**
 * The casing is ignored but blanks are kept, so 'ENTRADA ' is not income and its amount goes to
 * the expenses.
 */
const receita = (l: Registro) => typeof l.tipo === 'string' && ['RECEITA', 'ENTRADA'].includes(l.tipo.toUpperCase());
/**
 * NFC joins an e and the combining U+0302 into ê, so both spellings of the word match; the
 * lower-case 'transferência' does not.
 */
const transferencia = (l: Registro) =>
  l.tipoLcto === 'TRANSFERENCIA' ||
  (typeof l.breveHistorico === 'string' && l.breveHistorico.normalize('NFC').startsWith('Transferência'));
const dia2 = (n: number) => String(n).padStart(2, '0');
const diaDe = (d: Date) => `${d.getFullYear()}-${dia2(d.getMonth() + 1)}-${dia2(d.getDate())}`;

// The month of a day read at 12:00 local time; none for a text that is no real date.
function mesDe(dia: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(dia);
  if (!m) return undefined;
  const [ano, mes, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date rolls an impossible day over: 2025-02-30 becomes 2 March, whose month differs from the
  // one read, so the check below rejects it.
  const meioDia = new Date(ano, mes - 1, d, 12);
  if (meioDia.getFullYear() !== ano || meioDia.getMonth() !== mes - 1 || meioDia.getDate() !== d) return undefined;
  // Months are counted on one scale, so a window crossing a year needs only plain subtraction:
  // March 2025 is 2025 * 12 + 2 = 24302.
  return ano * 12 + mes - 1;
}

/**
 * The month an entry's amount belongs to, or undefined when it does not count: transfers, unpaid
 * entries and payments dated after today. A payment dated today counts.
 */
function contaNoMes(l: Registro, hoje: string): number | undefined {
  const pago = parte(l.dataPgto);
  if (transferencia(l) || pago === '' || pago > hoje) return undefined;
  return mesDe(pago);
}

function oraculo(lista: Registro[], agora: Date, meses: number, limite: number, quantidade: number) {
  const hoje = diaDe(agora);
  const atual = agora.getFullYear() * 12 + agora.getMonth();
  const serie = Array.from({ length: meses }, (_, i) => {
    // With six months ending in January 2025, atual is 24300 and the first index 24295, which
    // gives the year 2024 and month 7, labelled 'ago'. The month in chave is zero-based.
    const indice = atual - (meses - 1 - i);
    const ano = Math.floor(indice / 12);
    return { chave: `${ano}-${indice - ano * 12}`, rotulo: ROTULOS[indice - ano * 12], receitas: 0, despesas: 0 };
  });
  const resumo = { receitas: 0, despesas: 0, saldo: 0 };
  const grupos = new Map<string, number>();
  const agenda = {
    hoje: { receber: 0, pagar: 0, qtdReceber: 0, qtdPagar: 0, itens: [] as Registro[] },
    atrasado: { receber: 0, pagar: 0, qtdReceber: 0, qtdPagar: 0, itens: [] as Registro[] },
  };
  const atrasados: [string, number, Registro][] = [];
  const comReferencia: [string, number, Registro][] = [];
  lista.forEach((l, i) => {
    const mes = contaNoMes(l, hoje);
    if (mes !== undefined) {
      // A payment before the window gives a negative index and so no slot. None falls past the
      // end, because contaNoMes has dropped the days after today.
      const slot = serie[mes - (atual - meses + 1)];
      if (slot && receita(l)) slot.receitas += valor(l);
      else if (slot) slot.despesas += valor(l);
      if (mes === atual && receita(l)) resumo.receitas += valor(l);
      else if (mes === atual) {
        resumo.despesas += valor(l);
        const nome = typeof l.categoria === 'object' && l.categoria ? (l.categoria as Registro).nome : undefined;
        const grupo = typeof nome === 'string' && nome !== '' ? nome : 'Sem categoria';
        // toEqual compares numbers exactly, and sums with 0.1 or 12.34 can depend on the order of
        // the additions, so amounts are added in list order.
        grupos.set(grupo, (grupos.get(grupo) ?? 0) + valor(l));
      }
    }
    // Transfers are not skipped here: they stay out of the monthly sums but still count as
    // pending. A payment date in the future also keeps an entry out of the agenda.
    if (!presente(l.dataPgto)) {
      // The forecast wins over the due date, and that over the entry date. With none of them the
      // day is an empty text and no bucket is chosen.
      const agendaDia = parte([l.dataPrevisaoPagamento, l.dataVencimento, l.data].find(presente));
      const balde =
        agendaDia === ''
          ? undefined
          : agendaDia === hoje
            ? agenda.hoje
            : agendaDia < hoje
              ? agenda.atrasado
              : undefined;
      if (balde && receita(l)) {
        balde.receber += valor(l);
        balde.qtdReceber += 1;
      } else if (balde) {
        balde.pagar += valor(l);
        balde.qtdPagar += 1;
      }
      if (balde === agenda.hoje) balde.itens.push(l);
      if (balde === agenda.atrasado) atrasados.push([agendaDia, i, l]);
    }
    // The full text is kept, not its first 10 characters, so on one day an entry with a time ranks
    // above one without.
    const referencia = presente(l.dataPgto) ? String(l.dataPgto) : presente(l.data) ? String(l.data) : '';
    if (referencia !== '') comReferencia.push([referencia, i, l]);
  });
  resumo.saldo = resumo.receitas - resumo.despesas;
  agenda.atrasado.itens = atrasados.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : a[1] - b[1])).map((x) => x[2]);
  const linhas = [...grupos].map(([nome, total]) => ({ nome, total }));
  // The sort is stable and the Map keeps insertion order, so equal totals stay in order of first
  // appearance. Whatever lies past limite is then folded into one extra row.
  linhas.sort((a, b) => b.total - a.total);
  const categorias =
    linhas.length <= limite
      ? linhas
      : [...linhas.slice(0, limite), { nome: 'Outras', total: linhas.slice(limite).reduce((s, x) => s + x.total, 0) }];
  comReferencia.sort((a, b) => (a[0] > b[0] ? -1 : a[0] < b[0] ? 1 : a[1] - b[1]));
  const recentes = comReferencia.slice(0, quantidade).map((x) => x[2]);
  return { resumo, serie, categorias, recentes, agenda };
}

// A fixed mixed list: the pools are walked with different strides so that their values meet in many ways.
const TIPOS = ['DESPESA', 'RECEITA', 'receita', 'Entrada', 'ENTRADA ', undefined, 'DESPESA', 'RECEITA'];
const HISTORICOS = ['Aluguel', 'Transferência entre contas', 'Transfere\u0302ncia', 'transferência', 'Transfer', null];
const VALORES = [10, 12.34, '7.5', 'abc', null, 0.1, 1000, 0.2, ' 3 ', -4];
const DATAS = [
  '2025-03-15',
  '2025-03-14',
  '2025-03-16',
  '2025-03-15T08:00:00',
  '2025-03-01',
  '2025-02-28',
  '2025-02-30',
  '2025-01-5',
  '2024-10-01',
  '2024-09-30',
  '2024-12-31T23:00:00-03:00',
  '2025-04-30',
  '',
  null,
  undefined,
];
const CATEGORIAS = [{ nome: 'Aluguel' }, { nome: 'Mercado' }, { nome: '' }, null, { nome: 'Luz' }, { nome: 'Água' }];

/**
 * A stride that shares no factor with the pool's length visits the pool in another order: for
 * VALORES, 3 gives the places 0, 3, 6, 9, 2 and so on.
 */
const LISTA: Registro[] = Array.from({ length: 600 }, (_, i) => ({
  id: i,
  tipo: TIPOS[i % TIPOS.length],
  tipoLcto: i % 23 === 0 ? 'TRANSFERENCIA' : null,
  breveHistorico: HISTORICOS[(i * 5) % HISTORICOS.length],
  valor: VALORES[(i * 3) % VALORES.length],
  data: DATAS[(i * 7) % DATAS.length],
  dataPgto: i % 3 === 0 ? null : DATAS[(i * 11) % DATAS.length],
  dataVencimento: DATAS[(i * 13) % DATAS.length],
  dataPrevisaoPagamento: i % 4 === 0 ? DATAS[(i * 17) % DATAS.length] : null,
  categoria: CATEGORIAS[(i * 19) % CATEGORIAS.length],
}));

const INSTANTES: [string, Date][] = [
  ['mid-March', new Date(2025, 2, 15, 10)],
  ['on the first of the month, just after midnight', new Date(2025, 2, 1, 0, 30)],
  ['in January, the window crossing the year', new Date(2025, 0, 5, 12)],
  ['before every date of the list', new Date(2020, 5, 1, 12)],
];

describe('the summaries against a plain reading of their rules', () => {
  it.each(INSTANTES)('agree on the dashboard figures and on other counts (%s)', (_, agora) => {
    const lista = LISTA as Lancamento[];
    const painel = oraculo(LISTA, agora, 6, 5, 4);
    expect(resumosDoPainel(lista, agora)).toEqual(painel);
    expect(resumoDoMes(lista, agora)).toEqual(painel.resumo);
    expect(pendencias(lista, agora)).toEqual(painel.agenda);
    // Counts unlike the dashboard's, so the separate functions are also held to a window longer
    // than a year, a tighter category limit and a longer recent list.
    const outro = oraculo(LISTA, agora, 13, 2, 70);
    expect(serieMensal(lista, 13, agora)).toEqual(outro.serie);
    expect(despesasPorCategoria(lista, 2, agora)).toEqual(outro.categorias);
    expect(maisRecentes(lista, 70)).toEqual(outro.recentes);
  });

  // The strip reads the overdue bucket a row at a time, in no set order of places, before or without `itens`.
  it.each(INSTANTES)('agree on the overdue entries read one place at a time (%s)', (_, agora) => {
    const esperados = oraculo(LISTA, agora, 6, 5, 4).agenda.atrasado.itens;
    const grupo = resumosDoPainel(LISTA as Lancamento[], agora).agenda.atrasado;
    const n = esperados.length;
    // -1, n and 2.5 are no places of the list. A plain array read gives undefined for them, and
    // atrasadoNaOrdem must do the same.
    const lugares = [3, 0, 1, 2, n - 1, 7, -1, n, 2.5, Math.floor(n / 2), n - 2];
    expect(lugares.map((i) => atrasadoNaOrdem(grupo, i))).toEqual(lugares.map((i) => esperados[i]));
    expect(Array.from({ length: n }, (_, i) => atrasadoNaOrdem(grupo, i))).toEqual(esperados);
    expect(grupo.itens).toEqual(esperados);
  });
});
