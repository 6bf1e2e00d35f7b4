// The process time zone is fixed when a process starts, so each zone runs the week rules in its own child.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * Two levels up is the project root. The child has to start there, because the script's
 * './finance/formato' and './screens/…' imports are resolved from its working directory.
 */
const raiz = path.resolve(__dirname, '..', '..');
/**
 * The script holds TypeScript, so node is given this command-line entry instead of running the
 * text directly.
 */
const tsx = path.join(raiz, 'node_modules', 'tsx', 'dist', 'cli.mjs');

/**
 * Paired by position with esperadas further down, and looked up by value in the test, so entries
 * must stay unique and in the same order.
 */
const inicios = [
  '2025-03-02',
  '2025-03-02T00:00:00-03:00',
  '2024-12-29',
  '2024-12-29T23:30:00Z',
  '2028-02-27',
  '2025-11-02',
  '2025-11-02T01:30:00-04:00',
];

/**
 * The starts are written into the source as JSON, and the newline is escaped twice so that the
 * child, not this template, interprets it. semana[3] is Wednesday 5 March and semana[2] Tuesday 4
 * March.
 */
const script = `
import { dataBR } from './finance/formato';
import { datasDaSemana, itensDoDia } from './screens/previsoes/regras';

const inicios = ${JSON.stringify(inicios)};
const itens = [
  { descricao: 'madrugada UTC', data: '2025-03-05T01:30:00Z' },
  { descricao: 'fim do dia', data: '2025-03-04T23:59:59-03:00' },
];
// The two ways a week must not be built: text read as a UTC instant, and 86 400 000 ms added to a local
// midnight; both are printed to show that the zones of this table make them fail.
const dia = (d: Date) =>
  d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0');
const pelaUtc = (iso: string) => [0, 1, 2, 3, 4, 5, 6].map((i) => dia(new Date(Date.parse(iso) + i * 86400000)));
const pelaMeiaNoite = (iso: string) => {
  const [a, m, d] = iso.split('-').map(Number);
  const base = new Date(a, m - 1, d).getTime();
  return [0, 1, 2, 3, 4, 5, 6].map((i) => dia(new Date(base + i * 86400000)));
};
const semana = datasDaSemana('2025-03-02');
process.stdout.write(JSON.stringify({
  zona: Intl.DateTimeFormat().resolvedOptions().timeZone,
  semanas: inicios.map((inicio) => datasDaSemana(inicio)),
  quarta: itensDoDia(itens, semana[3]).map((i) => i.descricao),
  terca: itensDoDia(itens, semana[2]).map((i) => i.descricao),
  quartaBR: dataBR(itens[0].data),
  ingenuas: [pelaUtc('2025-03-02'), pelaMeiaNoite('2025-11-02'), pelaMeiaNoite('2024-12-29')],
}) + '\\n');
`;

const executar = promisify(execFile);

/**
 * TZ is placed after the inherited environment so that it wins over a value already set. A child
 * that exits with an error rejects the promise and fails the setup of that zone.
 */
async function rodarEm(zona: string) {
  const { stdout } = await executar(process.execPath, [tsx, '-e', script], {
    cwd: raiz,
    env: { ...process.env, TZ: zona },
  });
  // Only the last line is parsed, so anything printed before the result does no harm.
  return JSON.parse(stdout.trim().split('\n').pop() ?? '{}');
}

const marco = ['2025-03-02', '2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08'];
const virada = ['2024-12-29', '2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02', '2025-01-03', '2025-01-04'];
const bissexto = ['2028-02-27', '2028-02-28', '2028-02-29', '2028-03-01', '2028-03-02', '2028-03-03', '2028-03-04'];
const horarioDeVerao = [
  '2025-11-02',
  '2025-11-03',
  '2025-11-04',
  '2025-11-05',
  '2025-11-06',
  '2025-11-07',
  '2025-11-08',
];
/**
 * A start with a time belongs to the day written in it: index 3, '2024-12-29T23:30:00Z', expects
 * the same week as plain '2024-12-29'.
 */
const esperadas = [marco, marco, virada, virada, bissexto, horarioDeVerao, horarioDeVerao];

// Whether each wrong method drifts in the zone: west of UTC a UTC reading falls on the day before; the
// 25-hour day of 2 November 2025 in New York repeats a date when 24 h are added to its midnight.
const zonas = [
  ['America/Sao_Paulo', true, false],
  ['Pacific/Kiritimati', false, false],
  ['Pacific/Pago_Pago', true, false],
  ['America/New_York', true, true],
] as const;

describe.each(zonas)('in %s', (zona, utcErra, meiaNoiteErra) => {
  let r: {
    zona: string;
    semanas: string[][];
    quarta: string[];
    terca: string[];
    quartaBR: string;
    ingenuas: string[][];
  };
  // One child per zone answers for all the cases below, which only read r.
  beforeAll(async () => {
    r = await rodarEm(zona);
  });

  // Without this check, a child that ended up in another zone could still pass the week tests and
  // prove nothing about this one.
  it('runs in that zone', () => {
    expect(r.zona).toBe(zona);
  });

  it.each(inicios.map((inicio, i) => [inicio, esperadas[i]] as const))(
    'the week of %s is its seven calendar days',
    (inicio, esperada) => {
      expect(r.semanas[inicios.indexOf(inicio)]).toEqual(esperada);
    },
  );

  // 01:30 UTC on 5 March is still 22:30 on 4 March in São Paulo, yet the entry must be listed on
  // Wednesday and shown as 05/03/2025.
  it('puts an entry dated past midnight UTC on the day written in it', () => {
    expect(r.quarta).toEqual(['madrugada UTC']);
    expect(r.terca).toEqual(['fim do dia']);
    expect(r.quartaBR).toBe('05/03/2025');
  });

  // Guards the table itself. In São Paulo, midnight UTC of 2 March is 21:00 on 1 March, so the
  // first date differs. The year-end week has no clock change in these zones, so adding 24 h gives
  // the right days in all of them.
  it('is a zone where the wrong methods show their fault as expected', () => {
    expect(r.ingenuas[0][0] !== marco[0]).toBe(utcErra);
    expect(r.ingenuas[1].join() !== horarioDeVerao.join()).toBe(meiaNoiteErra);
    expect(r.ingenuas[2]).toEqual(virada);
  });
});
