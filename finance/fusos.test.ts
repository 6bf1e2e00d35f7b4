// The day and month rules depend on the process time zone, which is fixed when a process starts; each zone
// therefore runs in its own child process.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const raiz = path.resolve(__dirname, '..');
const tsx = path.join(raiz, 'node_modules', 'tsx', 'dist', 'cli.mjs');

/**
 * Runs in the child, with its relative imports written from the project root. The doubled
 * backslash leaves an escaped newline in the child's source.
 */
const script = `
import { hojeIso, mesDaData } from './finance/formato';
import { resumoDoMes } from './finance/resumos';

// Every day of 2024-2025 read by the noon rule with the platform's own Date, compared with mesDaData.
const divergentes: string[] = [];
for (let t = Date.UTC(2024, 0, 1); t < Date.UTC(2026, 0, 1); t += 86400000) {
  const iso = new Date(t).toISOString().slice(0, 10);
  const [a, m, d] = iso.split('-').map(Number);
  const meioDia = new Date(a, m - 1, d, 12);
  const m2 = mesDaData(iso);
  if (!m2 || m2.ano !== meioDia.getFullYear() || m2.mes !== meioDia.getMonth()) divergentes.push(iso);
}
const lista = [
  { tipo: 'RECEITA', valor: 100, dataPgto: '2025-03-01' },
  { tipo: 'RECEITA', valor: 7, dataPgto: '2025-02-28T23:00:00-03:00' },
  { tipo: 'DESPESA', valor: 40, dataPgto: '2025-04-01' },
];
process.stdout.write(JSON.stringify({
  zona: Intl.DateTimeFormat().resolvedOptions().timeZone,
  hojeA: hojeIso(new Date('2025-03-08T01:30:00Z')),
  hojeB: hojeIso(new Date('2025-03-07T10:30:00Z')),
  marco: mesDaData('2025-03-01'),
  divergentes,
  meioDeMarco: resumoDoMes(lista, new Date('2025-03-15T12:00:00Z')),
  viradaDeMes: resumoDoMes(lista, new Date('2025-04-01T02:30:00Z')),
}) + '\\n');
`;

const executar = promisify(execFile);

/**
 * Sets TZ in the child's environment only, leaving this process in its own zone. A failing child
 * rejects the promise and so fails beforeAll.
 */
async function rodarEm(zona: string) {
  const { stdout } = await executar(process.execPath, [tsx, '-e', script], {
    cwd: raiz,
    env: { ...process.env, TZ: zona },
  });
  // Only the last output line is parsed, so anything printed before the result is ignored.
  return JSON.parse(stdout.trim().split('\n').pop() ?? '{}');
}

/**
 * The March summary: the 7 paid on 28 February and the 40 paid on 1 April stay out.
 */
const marcoSo = { receitas: 100, despesas: 0, saldo: 100 };
const abrilSo = { receitas: 0, despesas: 40, saldo: -40 };

// 2025-04-01T02:30Z is still 31 March in São Paulo and Pago Pago, already 1 April in UTC and Kiritimati.
const zonas = [
  ['America/Sao_Paulo', '2025-03-07', '2025-03-07', marcoSo],
  ['Pacific/Kiritimati', '2025-03-08', '2025-03-08', abrilSo],
  ['Pacific/Pago_Pago', '2025-03-07', '2025-03-06', marcoSo],
  ['UTC', '2025-03-08', '2025-03-07', abrilSo],
] as const;

describe.each(zonas)('in %s', (zona, hojeA, hojeB, viradaDeMes) => {
  let r: any;
  // One child run per zone; the tests below only read its result.
  beforeAll(async () => {
    r = await rodarEm(zona);
  });

  it('runs in that zone', () => {
    // Guards the other checks, which would prove nothing about this zone if the child had ignored
    // TZ.
    expect(r.zona).toBe(zona);
  });

  it('takes today as the local calendar day', () => {
    // 10:30Z on 7 March is 00:30 on the 8th in Kiritimati (UTC+14) and 23:30 on the 6th in Pago
    // Pago (UTC-11).
    expect([r.hojeA, r.hojeB]).toEqual([hojeA, hojeB]);
  });

  it('reads the month of a date at local noon, agreeing with the platform for every day', () => {
    expect(r.marco).toEqual({ ano: 2025, mes: 2 });
    expect(r.divergentes).toEqual([]);
  });

  it('counts a payment on the first of the month in that month', () => {
    // Noon UTC on 15 March falls in March in all four zones, so one expected value serves them
    // all.
    expect(r.meioDeMarco).toEqual(marcoSo);
    expect(r.viradaDeMes).toEqual(viradaDeMes);
  });
});
