// Text forms of money and dates, and the readers of what a person types. Dates are handled as calendar
// texts (YYYY-MM-DD) and never converted through a time zone.

import { numero, presente } from './registros';

export const MESES_CURTOS = [
  'jan',
  'fev',
  'mar',
  'abr',
  'mai',
  'jun',
  'jul',
  'ago',
  'set',
  'out',
  'nov',
  'dez',
] as const;

const NBSP = '\u00A0';

// Fallback for engines whose Intl is missing or writes another shape; rounds the shortest decimal form
// half away from zero, as ICU does.
function brlManual(n: number): string {
  const centavos = Math.round(Number((Math.abs(n) * 100).toPrecision(15)));
  const inteiro = String(Math.floor(centavos / 100));
  const resto = String(centavos % 100).padStart(2, '0');
  let agrupado = '';
  for (let i = inteiro.length; i > 0; i -= 3) {
    const parte = inteiro.slice(Math.max(0, i - 3), i);
    agrupado = agrupado ? `${parte}.${agrupado}` : parte;
  }
  const sinal = n < 0 && centavos > 0 ? '-' : '';
  return `${sinal}R$${NBSP}${agrupado},${resto}`;
}

// Engines differ in the space after R$ (U+00A0, U+202F or a plain space) and in the minus (U+2212 or the
// hyphen). A one-time probe picks the cheapest form that gives the canonical text: the engine's own output,
// the output with those characters normalised, or the manual form when Intl is missing or writes another shape.
const formatadorBrl: (n: number) => string = (() => {
  const esperado = `-R$${NBSP}1.234.567,89`;
  try {
    const nf = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
    const direto = (n: number) => nf.format(n);
    if (direto(-1234567.891) === esperado && direto(0.5) === `R$${NBSP}0,50`) return direto;
    const normalizado = (n: number) =>
      nf
        .format(n)
        .replace(/[\s\u202F]/g, NBSP)
        .replace(/\u2212/g, '-');
    if (normalizado(-1234567.891) === esperado && normalizado(0.5) === `R$${NBSP}0,50`) return normalizado;
  } catch {
    // No usable Intl: the manual form below.
  }
  return brlManual;
})();

/**
 * Whether `brl` writes the amount without a minus: zero or more, or a float a hair below zero
 * (0,30 − 0,10 − 0,20) that rounds to zero centavos. Amounts drawn in a sign's colour follow it.
 */
export function semMenos(valor: number): boolean {
  return valor > -0.005;
}

export function brl(valor?: unknown): string {
  const n = numero(valor);
  // What rounds to zero centavos (and -0) is written as zero, without a minus.
  return formatadorBrl(n <= 0 && semMenos(n) ? 0 : n);
}

export function brlCurto(valor?: unknown): string {
  const n = numero(valor);
  const sinal = n < 0 ? '-' : '';
  const m = Math.abs(n);
  // Both roundings work on the exact value of the quotient and send halves up: toFixed picks the larger
  // of two equally near tenths, and Math.round the larger of two equally near whole numbers.
  if (m >= 1_000_000) return `${sinal}${(m / 1_000_000).toFixed(1).replace('.', ',')} mi`;
  if (m >= 1000) return `${sinal}${Math.round(m / 1000)} mil`;
  return `${sinal}${Math.round(m)}`;
}

export function dataBR(valor?: unknown): string {
  if (valor === undefined || valor === null || valor === 0 || valor === '') return '—';
  const partes = String(valor).slice(0, 10).split('-');
  const [ano, mes, dia] = partes;
  if (!ano || !mes || !dia) return '—';
  return `${dia}/${mes}/${ano}`;
}

function dois(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function isoDe(ano: number, mes: number, dia: number): string {
  if (ano < 0 || ano > 9999) return '';
  return `${String(ano).padStart(4, '0')}-${dois(mes)}-${dois(dia)}`;
}

/** The local calendar day of the instant, YYYY-MM-DD ('' for an invalid instant). */
export function hojeIso(instante: Date | number = new Date()): string {
  const d = typeof instante === 'number' ? new Date(instante) : instante;
  const ano = d.getFullYear();
  if (!Number.isFinite(ano)) return '';
  return isoDe(ano, d.getMonth() + 1, d.getDate());
}

export function soData(valor?: unknown): string {
  if (typeof valor === 'string') return valor.length > 10 ? valor.slice(0, 10) : valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor).slice(0, 10);
  return '';
}

/** The date part of a record's date field; '' when the field is absent, null, 0, false or empty. */
export function parteData(valor?: unknown): string {
  return presente(valor) ? soData(valor) : '';
}

const DIAS_NO_MES = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function diasNoMes(ano: number, mes: number): number {
  if (mes === 2 && ((ano % 4 === 0 && ano % 100 !== 0) || ano % 400 === 0)) return 29;
  return DIAS_NO_MES[mes - 1];
}

/** Every day of a month (1–12) as YYYY-MM-DD, in order; none for a year without four digits. */
export function diasDoMes(ano: number, mes: number): string[] {
  const primeiro = isoDe(ano, mes, 1);
  if (primeiro === '') return [];
  const prefixo = primeiro.slice(0, 8);
  return Array.from({ length: diasNoMes(ano, mes) }, (_, i) => prefixo + dois(i + 1));
}

function digito(t: string, i: number): number {
  const c = t.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : -1;
}

/**
 * YYYYMMDD as a number when the first 10 characters of the text are a real YYYY-MM-DD date, else -1.
 * Character arithmetic without allocation: the summaries call this once per entry.
 */
export function numeroData(valor: unknown): number {
  if (typeof valor !== 'string' || valor.length < 10) return -1;
  if (valor.charCodeAt(4) !== 45 || valor.charCodeAt(7) !== 45) return -1;
  const a0 = digito(valor, 0);
  const a1 = digito(valor, 1);
  const a2 = digito(valor, 2);
  const a3 = digito(valor, 3);
  const m0 = digito(valor, 5);
  const m1 = digito(valor, 6);
  const d0 = digito(valor, 8);
  const d1 = digito(valor, 9);
  if ((a0 | a1 | a2 | a3 | m0 | m1 | d0 | d1) < 0) return -1;
  const ano = a0 * 1000 + a1 * 100 + a2 * 10 + a3;
  const mes = m0 * 10 + m1;
  const dia = d0 * 10 + d1;
  if (mes < 1 || mes > 12 || dia < 1 || (dia > 28 && dia > diasNoMes(ano, mes))) return -1;
  return ano * 10000 + mes * 100 + dia;
}

/** Year, month (1–12) and day of a text whose first 10 characters are a real YYYY-MM-DD date. */
export function lerData(valor: unknown): { ano: number; mes: number; dia: number } | undefined {
  const n = numeroData(valor);
  if (n < 0) return undefined;
  return { ano: Math.floor(n / 10000), mes: Math.floor(n / 100) % 100, dia: n % 100 };
}

/**
 * The month of a date text: the day read at 12:00 local time, whose local year and month are taken. Noon
 * of a calendar day always lies inside that local day, so this is the written year and month (0–11) of a
 * real date; anything else has no month.
 */
export function mesDaData(valor?: unknown): { ano: number; mes: number } | undefined {
  const d = lerData(valor);
  return d ? { ano: d.ano, mes: d.mes - 1 } : undefined;
}

export function mesmoMes(a: unknown, b: unknown): boolean {
  const ma = mesDaData(a);
  const mb = mesDaData(b);
  return !!ma && !!mb && ma.ano === mb.ano && ma.mes === mb.mes;
}

/**
 * The text an edit field shows for a stored amount: rounded to centavos, a decimal comma, no exponent and no
 * trailing zeros (1234.5 → "1234,5", 0.1 + 0.2 → "0,3", 1e-7 → "0"). A text already written in centavos
 * keeps its digits ("12.50" → "12,50"); what is no amount gives the empty text.
 */
export function textoDoValor(valor?: unknown): string {
  if (typeof valor === 'string') {
    const t = valor.trim();
    if (/^-?\d+(\.\d{1,2})?$/.test(t)) return t.replace('.', ',');
    if (t === '') return '';
    return textoDoValor(Number(t));
  }
  if (typeof valor !== 'number' || !Number.isFinite(valor)) return '';
  // toFixed writes no exponent below 1e21; above that an amount has no centavos left to write.
  const fixo = Math.abs(valor) < 1e21 ? valor.toFixed(2) : BigInt(Math.round(valor)).toString();
  const curto = fixo.includes('.') ? fixo.replace(/\.?0+$/, '') : fixo;
  return (curto === '-0' ? '0' : curto).replace('.', ',');
}

/** The largest amount any field of the app takes; above it later centavos would vanish into rounding. */
export const VALOR_MAXIMO = 999_999_999.99;

/** The refusal of an amount past the bound, naming it. */
export const ERRO_VALOR_MAXIMO = `O valor passa do limite de ${brl(VALOR_MAXIMO)}.`;

/** True for an amount past the bound, compared in whole centavos (either sign). */
export function passaDoLimite(valor: number): boolean {
  return !(Math.round(Math.abs(valor) * 100) <= Math.round(VALOR_MAXIMO * 100));
}

export function paraNumero(valor?: unknown): number {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : 0;
  const t = texto(valor)
    .replace(/[^0-9,.-]/g, '')
    .replace(/\.(?=\d{3}(?!\d))/g, '')
    .replace(',', '.');
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

function texto(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' || typeof valor === 'bigint') return String(valor);
  return '';
}

export function paraIso(valor?: unknown): string | undefined {
  if (typeof valor !== 'string') return undefined;
  const t = valor.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(t)) return t;
  const br = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(t);
  return br ? `${br[3]}-${br[2]}-${br[1]}` : undefined;
}

// Days since 1970-01-01 of a proleptic Gregorian date, and back (integer arithmetic, after H. Hinnant).
// The years counted here begin on 1 March, so the leap day ends them; an era is 400 such years (146 097
// days) and 0000-03-01 is day 719 468 before the epoch.
function numeroDoDia(ano: number, mes: number, dia: number): number {
  const anoDeMarco = mes <= 2 ? ano - 1 : ano;
  const era = Math.floor(anoDeMarco / 400);
  const anoDaEra = anoDeMarco - era * 400;
  const mesDesdeMarco = mes > 2 ? mes - 3 : mes + 9;
  const diaDoAno = Math.floor((153 * mesDesdeMarco + 2) / 5) + dia - 1;
  const diaDaEra = anoDaEra * 365 + Math.floor(anoDaEra / 4) - Math.floor(anoDaEra / 100) + diaDoAno;
  return era * 146097 + diaDaEra - 719468;
}

function diaDoNumero(numeroDia: number): string {
  const desdeOAnoZero = numeroDia + 719468;
  const era = Math.floor(desdeOAnoZero / 146097);
  const diaDaEra = desdeOAnoZero - era * 146097;
  const anoDaEra = Math.floor(
    (diaDaEra - Math.floor(diaDaEra / 1460) + Math.floor(diaDaEra / 36524) - Math.floor(diaDaEra / 146096)) / 365,
  );
  const diaDoAno = diaDaEra - (365 * anoDaEra + Math.floor(anoDaEra / 4) - Math.floor(anoDaEra / 100));
  const mesDesdeMarco = Math.floor((5 * diaDoAno + 2) / 153);
  const dia = diaDoAno - Math.floor((153 * mesDesdeMarco + 2) / 5) + 1;
  const mes = mesDesdeMarco < 10 ? mesDesdeMarco + 3 : mesDesdeMarco - 9;
  const ano = anoDaEra + era * 400 + (mes <= 2 ? 1 : 0);
  return isoDe(ano, mes, dia);
}

function inteiro(n: number): number | undefined {
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/** The date n calendar days after iso (n may be negative); '' for an unreadable date. */
export function somarDias(iso: unknown, n: number): string {
  const d = lerData(iso);
  const k = inteiro(n);
  if (!d || k === undefined) return '';
  return diaDoNumero(numeroDoDia(d.ano, d.mes, d.dia) + k);
}

/** The date n months after iso, the day clamped to the last of the target month (31/01 + 1 → 28/02). */
export function somarMeses(iso: unknown, n: number): string {
  const d = lerData(iso);
  const k = inteiro(n);
  if (!d || k === undefined) return '';
  const total = d.ano * 12 + (d.mes - 1) + k;
  const ano = Math.floor(total / 12);
  const mes = total - ano * 12 + 1;
  if (ano < 0 || ano > 9999) return '';
  return isoDe(ano, mes, Math.min(d.dia, diasNoMes(ano, mes)));
}

/** Days from a to b (b − a); undefined when either is unreadable. */
export function diasEntre(a: unknown, b: unknown): number | undefined {
  const da = lerData(a);
  const db = lerData(b);
  if (!da || !db) return undefined;
  return numeroDoDia(db.ano, db.mes, db.dia) - numeroDoDia(da.ano, da.mes, da.dia);
}
