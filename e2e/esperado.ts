// What a screen should show, worked out here from the backend's answer and the rules of money, dates and
// summaries, without the app's own code: a fault in the app's rules shows up as a difference, not as agreement.
import { ehReceita, type Registro } from './somas';

const MOEDA = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

export const MESES = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];

// Reais as the app writes them: "R$ 1.234,50", with the no-break space of the pt-BR format.
export function reais(valor: number): string {
  return MOEDA.format(valor);
}

const doisDigitos = (n: number) => String(n).padStart(2, '0');
const isoDoDia = (d: Date) => `${d.getFullYear()}-${doisDigitos(d.getMonth() + 1)}-${doisDigitos(d.getDate())}`;

// Today as the local calendar day of the browser tests' time zone (the runner pins it).
export function diaDeHoje(agora = new Date()): string {
  return isoDoDia(agora);
}

// DD/MM/YYYY of the date part, or the em dash for no date.
export function diaBR(data: unknown): string {
  const [ano, mes, dia] = String(data ?? '')
    .slice(0, 10)
    .split('-');
  return ano && mes && dia ? `${dia}/${mes}/${ano}` : '—';
}

// The day n days after an ISO day, by the calendar (noon keeps a summer-time change from moving the day).
export function diasDepois(iso: string, n: number): string {
  const [a, m, d] = iso.split('-').map(Number);
  return isoDoDia(new Date(a, m - 1, d + n, 12));
}

// The same day n months later, the day held to the last of a shorter month (31 Jan + 1 → 28 or 29 Feb).
export function mesesDepois(iso: string, n: number): string {
  const [a, m, d] = iso.split('-').map(Number);
  const ultimo = new Date(a, m - 1 + n + 1, 0, 12).getDate();
  return isoDoDia(new Date(a, m - 1 + n, Math.min(d, ultimo), 12));
}

// "mar / 2025", the month heading of the entries list.
export function rotuloDoMes(iso: string): string {
  return `${MESES[Number(iso.slice(5, 7)) - 1]} / ${iso.slice(0, 4)}`;
}

const diaDe = (v: unknown) => (v === null || v === undefined ? '' : String(v).slice(0, 10));
const valorDe = (l: Registro) => {
  const v = Number(l.valor);
  return Number.isFinite(v) ? v : 0;
};
const ehTransferencia = (l: Registro) =>
  l.tipoLcto === 'TRANSFERENCIA' ||
  (typeof l.breveHistorico === 'string' && l.breveHistorico.startsWith('Transferência'));

// The agenda day: the forecast, else the due date, else the entry date.
export function diaDaAgenda(l: Registro): string {
  return diaDe(l.dataPrevisaoPagamento || l.dataVencimento || l.data);
}

// The month's income, expenses and balance: money paid this month by today, transfers left out.
export function mesAtual(lista: Registro[], agora = new Date()) {
  const hojeIso = diaDeHoje(agora);
  const mes = hojeIso.slice(0, 7);
  let receitas = 0;
  let despesas = 0;
  for (const l of lista) {
    const pago = diaDe(l.dataPgto);
    if (!pago || pago > hojeIso || ehTransferencia(l) || pago.slice(0, 7) !== mes) continue;
    if (ehReceita(l)) receitas += valorDe(l);
    else despesas += valorDe(l);
  }
  return { receitas, despesas, saldo: receitas - despesas };
}

// The open entries whose agenda day has passed, oldest first (list order within a day).
export function vencidos(lista: Registro[], agora = new Date()): Registro[] {
  const hojeIso = diaDeHoje(agora);
  return lista
    .filter((l) => !l.dataPgto && diaDaAgenda(l) !== '' && diaDaAgenda(l) < hojeIso)
    .map((l, i) => ({ l, i, dia: diaDaAgenda(l) }))
    .sort((a, b) => (a.dia < b.dia ? -1 : a.dia > b.dia ? 1 : a.i - b.i))
    .map((x) => x.l);
}

// The entries list's order ("Tudo", no filter), worked out on its own: by the forecast, else payment, else entry
// date as written, greatest first, entries without any last, ties in answer order.
export function ordemDaLista(lista: Registro[]): Registro[] {
  const chave = (l: Registro) =>
    [l.dataPrevisaoPagamento, l.dataPgto, l.data].find((v) => typeof v === 'string' && v !== '') ?? '';
  return lista
    .map((l, i) => ({ l, i, k: chave(l) as string }))
    .sort((a, b) => (a.k === b.k ? a.i - b.i : a.k === '' ? 1 : b.k === '' ? -1 : a.k > b.k ? -1 : 1))
    .map((x) => x.l);
}

// A row of the entries list as its label starts and ends: its title (partner, else note, else category) and its
// signed amount.
export function tituloEValorDaLinha(l: Registro): string {
  const t = (v: unknown) => (typeof v === 'string' ? v : '');
  const titulo =
    t(l.fornecedor?.nome) ||
    t(l.fornecedorNome) ||
    t(l.cliente?.nome) ||
    t(l.clienteNome) ||
    t(l.breveHistorico) ||
    t(l.categoria?.nome) ||
    'Lançamento';
  const receita = ['RECEITA', 'ENTRADA'].includes(String(l.tipo ?? '').toUpperCase());
  return `${titulo}, ${receita ? '+' : '\u2212'} ${reais(Number(l.valor) || 0)}`;
}
