// The report's days and months in the zones the summaries are tested in; each zone runs in a child process, as
// the process zone is fixed when it starts.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const raiz = path.resolve(__dirname, '..');
const tsx = path.join(raiz, 'node_modules', 'tsx', 'dist', 'cli.mjs');

const script = `
import { hojeIso } from './finance/formato';
import { periodoDoMes, relatorio } from './finance/relatorios';
import { resumoDoMes } from './finance/resumos';

const lista = [
  { tipo: 'RECEITA', valor: 100, dataPgto: '2025-03-01' },
  { tipo: 'RECEITA', valor: 7, dataPgto: '2025-02-28T23:00:00-03:00' },
  { tipo: 'DESPESA', valor: 40, dataPgto: '2025-04-01' },
  { tipo: 'DESPESA', valor: 3, dataVencimento: '2025-03-31' },
];
// The month the screen opens on: the local month of the instant.
const doMesDe = (agora: Date, base: 'realizado' | 'previsto') => {
  const [ano, mes] = hojeIso(agora).split('-').map(Number);
  return relatorio(lista, periodoDoMes(ano, mes - 1), base, agora);
};
const virada = new Date('2025-04-01T02:30:00Z');
const marco = relatorio(lista, periodoDoMes(2025, 2), 'previsto', new Date('2025-03-15T12:00:00Z'));
process.stdout.write(JSON.stringify({
  marco: [marco.resumo, marco.resumoAnterior],
  viradaDeMes: doMesDe(virada, 'realizado').resumo,
  painelNaVirada: resumoDoMes(lista, virada),
  previstoNaVirada: doMesDe(virada, 'previsto').resumo,
}) + '\\n');
`;

const executar = promisify(execFile);

async function rodarEm(zona: string) {
  const { stdout } = await executar(process.execPath, [tsx, '-e', script], {
    cwd: raiz,
    env: { ...process.env, TZ: zona },
  });
  return JSON.parse(stdout.trim().split('\n').pop() ?? '{}');
}

const marco = { receitas: 100, despesas: 0, saldo: 100 };
const abril = { receitas: 0, despesas: 40, saldo: -40 };

// 2025-04-01T02:30Z is still 31 March in São Paulo and Pago Pago, already 1 April in UTC and Kiritimati.
describe.each([
  ['America/Sao_Paulo', marco],
  ['Pacific/Kiritimati', abril],
  ['Pacific/Pago_Pago', marco],
  ['UTC', abril],
] as const)('in %s', (zona, viradaDeMes) => {
  let r: any;
  beforeAll(async () => {
    r = await rodarEm(zona);
  });

  it('counts a payment on the first of the month in that month, and the day before in the month before', () => {
    expect(r.marco).toEqual([
      { receitas: 100, despesas: 3, saldo: 97 },
      { receitas: 7, despesas: 0, saldo: 7 },
    ]);
  });

  it("opens on the local month and agrees with the dashboard's month there", () => {
    expect(r.viradaDeMes).toEqual(viradaDeMes);
    expect(r.viradaDeMes).toEqual(r.painelNaVirada);
    // The open one due on 31 March joins March under "previsto".
    const { receitas, despesas } = viradaDeMes;
    const aberto = viradaDeMes === marco ? 3 : 0;
    expect(r.previstoNaVirada).toEqual({ receitas, despesas: despesas + aberto, saldo: receitas - despesas - aberto });
  });
});
