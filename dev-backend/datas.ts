// Calendar arithmetic on ISO dates (YYYY-MM-DD), always at 12:00 UTC so no time zone shifts the day.

const ISO = /^(\d{4})-(\d{2})-(\d{2})/;

function paraDataUtc(iso: string): Date | null {
  const m = ISO.exec(iso);
  if (!m) return null;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12));
  if (d.getUTCFullYear() !== Number(m[1]) || d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3])) {
    return null;
  }
  return d;
}

function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

function deDataUtc(d: Date): string {
  return `${d.getUTCFullYear()}-${doisDigitos(d.getUTCMonth() + 1)}-${doisDigitos(d.getUTCDate())}`;
}

/** Today's local calendar day of this process (TZ), or the pinned day. */
export function hojeLocal(fixo?: string | null): string {
  if (fixo && dataValida(fixo)) return fixo.slice(0, 10);
  const d = new Date();
  return `${d.getFullYear()}-${doisDigitos(d.getMonth() + 1)}-${doisDigitos(d.getDate())}`;
}

export function dataValida(x: unknown): x is string {
  return typeof x === 'string' && paraDataUtc(x) !== null;
}

/** The first 10 characters of a date or date-time when they form a real date, else ''. */
export function soData(x: unknown): string {
  if (typeof x !== 'string') return '';
  const d = x.slice(0, 10);
  return paraDataUtc(d) ? d : '';
}

export function somarDias(iso: string, n: number): string {
  const d = paraDataUtc(iso);
  if (!d) return iso;
  d.setUTCDate(d.getUTCDate() + n);
  return deDataUtc(d);
}

/** Same day of the month k months later, clamped to the month's last day. */
export function somarMeses(iso: string, k: number): string {
  const d = paraDataUtc(iso);
  if (!d) return iso;
  const ano = d.getUTCFullYear();
  const mes = d.getUTCMonth() + k;
  const dia = d.getUTCDate();
  const ultimo = new Date(Date.UTC(ano, mes + 1, 0, 12)).getUTCDate();
  return deDataUtc(new Date(Date.UTC(ano, mes, Math.min(dia, ultimo), 12)));
}

/** 0 = Sunday … 6 = Saturday. */
export function diaDaSemana(iso: string): number {
  const d = paraDataUtc(iso);
  return d ? d.getUTCDay() : 0;
}

export function domingoDaSemana(iso: string): string {
  return somarDias(iso, -diaDaSemana(iso));
}

export function diasEntre(a: string, b: string): number {
  const da = paraDataUtc(a);
  const db = paraDataUtc(b);
  if (!da || !db) return 0;
  return Math.round((db.getTime() - da.getTime()) / 86400000);
}

export function dataBR(iso: string): string {
  const m = ISO.exec(iso);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

/** DD/MM/YYYY → YYYY-MM-DD, or '' when it is not a real date. */
export function deDataBR(texto: string): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(texto.trim());
  if (!m) return '';
  const iso = `${m[3]}-${m[2]}-${m[1]}`;
  return dataValida(iso) ? iso : '';
}

export const NOMES_MESES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];
