// The planner works on local calendar days and local times, so its table runs in several zones, each in a
// child process of its own (the zone of a process is fixed when it starts). The moments of the cases are
// local wall-clock times, so every zone must give the very same reminders.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { AJUSTES_LEMBRETES_PADRAO, chaveAmbiente, lerAjustesLembretes, planejarLembretes, seguro } from './lembretes';

/**
 * One level above this folder. It is also the child's working directory, so the
 * './finance/lembretes' import inside the inline script resolves from here.
 */
const raiz = path.resolve(__dirname, '..');
/**
 * The command-line entry of tsx as a plain script path, so the running Node binary can start it
 * directly. The inline script has type annotations and imports a TypeScript module, which tsx
 * compiles on the way.
 */
const tsx = path.join(raiz, 'node_modules', 'tsx', 'dist', 'cli.mjs');

/**
 * Plain numbers rather than a Date, because the cases reach the child as JSON. A Date would be
 * written as one UTC instant and lose its wall-clock meaning. The month counts from 1 here, and
 * the script subtracts 1 when it builds the Date.
 */
type Local = [ano: number, mes: number, dia: number, hora: number, minuto: number];
/**
 * One row of the table. It must survive JSON.stringify: an absent optional field simply stays
 * absent, and the script fills in the default.
 */
type Caso = {
  nome: string;
  agora: Local;
  ajustes: { ativo: boolean; hora: string; antecedencia: 0 | 1 | 3 };
  /**
   * Untyped, as the planner takes it, so a case can give just the fields that matter to it.
   */
  lancamentos: unknown;
  contasPagar?: unknown;
  empresa?: boolean;
  /**
   * Absent means 'pessoal', which then appears in the expected ids; an absent empresa likewise
   * counts as false.
   */
  ambiente?: string;
  // when (local "YYYY-MM-DD HH:MM"), title, body, day, id
  esperado: [string, string, string, string, string][];
};

/**
 * With a lead of 0 the reminder comes on the due day itself. "as const" keeps the 0 a literal,
 * which the 0 | 1 | 3 of the settings requires.
 */
const NO_DIA = { ativo: true, hora: '09:00', antecedencia: 0 } as const;
const despesa = (campos: Record<string, unknown>) => ({ tipo: 'DESPESA', ...campos });
const receita = (campos: Record<string, unknown>) => ({ tipo: 'RECEITA', ...campos });

/**
 * Expected rows stand in the planner's order: by moment, then overdue before due, then by id. In
 * the one-day-before case it is 10:00 on 10 March, so the reminder for 11 March would have come at
 * 09:00 that day and is dropped, while its overdue line on 12 March stays. In the fourteen-day
 * case the window runs from 1 to 14 March: the entry of the 14th keeps its due line, but its
 * overdue line would fall on the 15th and is left out.
 */
const casos: Caso[] = [
  {
    nome: 'due today and tomorrow, each with its overdue line on the day after',
    agora: [2026, 3, 10, 8, 0],
    ajustes: NO_DIA,
    lancamentos: [
      despesa({ id: 1, valor: 1234.56, dataPrevisaoPagamento: '2026-03-10', dataVencimento: '2026-03-20' }),
      receita({ id: 2, valor: 200, dataVencimento: '2026-03-10T00:00:00' }),
      despesa({ id: 3, valor: 80, dataVencimento: '2026-03-11', data: '2026-03-01' }),
    ],
    esperado: [
      [
        '2026-03-10 09:00',
        'Vence hoje: 2 contas',
        'R$ 1.234,56 a pagar · R$ 200,00 a receber',
        '2026-03-10',
        'lembrete.pessoal.2026-03-10',
      ],
      [
        '2026-03-11 09:00',
        '2 contas atrasadas',
        'R$ 1.234,56 a pagar · R$ 200,00 a receber',
        '2026-03-10',
        'lembrete.pessoal.2026-03-10.atraso',
      ],
      ['2026-03-11 09:00', 'Vence hoje: 1 conta', 'R$ 80,00 a pagar', '2026-03-11', 'lembrete.pessoal.2026-03-11'],
      ['2026-03-12 09:00', '1 conta atrasada', 'R$ 80,00 a pagar', '2026-03-11', 'lembrete.pessoal.2026-03-11.atraso'],
    ],
  },
  {
    nome: 'one day before: a time already past today is left out',
    agora: [2026, 3, 10, 10, 0],
    ajustes: { ativo: true, hora: '09:00', antecedencia: 1 },
    lancamentos: [
      despesa({ valor: 10, dataVencimento: '2026-03-10' }),
      despesa({ valor: 20, dataVencimento: '2026-03-11' }),
      receita({ valor: '30', dataPrevisaoPagamento: '2026-03-12' }),
    ],
    esperado: [
      ['2026-03-11 09:00', '1 conta atrasada', 'R$ 10,00 a pagar', '2026-03-10', 'lembrete.pessoal.2026-03-10.atraso'],
      ['2026-03-11 09:00', 'Vence amanhã: 1 conta', 'R$ 30,00 a receber', '2026-03-12', 'lembrete.pessoal.2026-03-12'],
      ['2026-03-12 09:00', '1 conta atrasada', 'R$ 20,00 a pagar', '2026-03-11', 'lembrete.pessoal.2026-03-11.atraso'],
      [
        '2026-03-13 09:00',
        '1 conta atrasada',
        'R$ 30,00 a receber',
        '2026-03-12',
        'lembrete.pessoal.2026-03-12.atraso',
      ],
    ],
  },
  {
    nome: 'three days before, across the year end; paid, undated and long overdue entries left out',
    agora: [2026, 12, 29, 7, 30],
    ajustes: { ativo: true, hora: '18:45', antecedencia: 3 },
    lancamentos: [
      despesa({ valor: 100, dataPrevisaoPagamento: '2027-01-01' }),
      despesa({ valor: 50.5, dataVencimento: '2027-01-01' }),
      despesa({ valor: 999, dataPrevisaoPagamento: '2027-01-01', dataPgto: '2026-12-28' }),
      despesa({ valor: 5 }),
      despesa({ valor: 7, dataVencimento: '2026-12-20' }),
      despesa({ valor: 1, dataVencimento: '2026-12-28' }),
    ],
    esperado: [
      ['2026-12-29 18:45', '1 conta atrasada', 'R$ 1,00 a pagar', '2026-12-28', 'lembrete.pessoal.2026-12-28.atraso'],
      [
        '2026-12-29 18:45',
        'Vence em 3 dias: 2 contas',
        'R$ 150,50 a pagar',
        '2027-01-01',
        'lembrete.pessoal.2027-01-01',
      ],
      [
        '2027-01-02 18:45',
        '2 contas atrasadas',
        'R$ 150,50 a pagar',
        '2027-01-01',
        'lembrete.pessoal.2027-01-01.atraso',
      ],
    ],
  },
  {
    nome: 'installments one by one and transfers counted, at the end of a leap February',
    agora: [2028, 2, 27, 6, 0],
    ajustes: NO_DIA,
    lancamentos: [
      despesa({ valor: 300, tipoLcto: 'TRANSFERENCIA', dataPrevisaoPagamento: '2028-02-28' }),
      receita({ valor: 300, breveHistorico: 'Transferência da conta corrente', dataVencimento: '2028-02-28' }),
      despesa({ valor: 100, parcelaAtual: 1, parcelaTotal: 3, parcelamentoGrupo: 'a', dataVencimento: '2028-02-29' }),
      despesa({ valor: 100, parcelaAtual: 2, parcelaTotal: 3, parcelamentoGrupo: 'a', dataVencimento: '2028-03-29' }),
      despesa({ valor: 150, parcelaAtual: 2, parcelaTotal: 2, parcelamentoGrupo: 'b', dataVencimento: '2028-02-29' }),
    ],
    esperado: [
      [
        '2028-02-28 09:00',
        'Vence hoje: 2 contas',
        'R$ 300,00 a pagar · R$ 300,00 a receber',
        '2028-02-28',
        'lembrete.pessoal.2028-02-28',
      ],
      [
        '2028-02-29 09:00',
        '2 contas atrasadas',
        'R$ 300,00 a pagar · R$ 300,00 a receber',
        '2028-02-28',
        'lembrete.pessoal.2028-02-28.atraso',
      ],
      ['2028-02-29 09:00', 'Vence hoje: 2 contas', 'R$ 250,00 a pagar', '2028-02-29', 'lembrete.pessoal.2028-02-29'],
      [
        '2028-03-01 09:00',
        '2 contas atrasadas',
        'R$ 250,00 a pagar',
        '2028-02-29',
        'lembrete.pessoal.2028-02-29.atraso',
      ],
    ],
  },
  {
    nome: 'company workspace: payables by due date until paid or refused, installments on their own dates',
    agora: [2026, 6, 30, 8, 0],
    ajustes: NO_DIA,
    empresa: true,
    ambiente: 'empresa-11',
    lancamentos: [despesa({ id: 1, valor: 40, dataVencimento: '2026-06-30' })],
    contasPagar: [
      { id: 10, status: 'A_ANALISAR', valor: 60, dataVencimento: '2026-06-30' },
      { id: 11, status: 'PAGO', valor: 70, dataVencimento: '2026-06-30' },
      { id: 12, status: 'REPROVADO', valor: 80, dataVencimento: '2026-06-30' },
      {
        id: 13,
        status: 'APROVADO',
        valor: 90,
        dataVencimento: '2026-07-01',
        parcelas: [
          { numero: '1/2', valor: 45, dataVencimento: '2026-07-01' },
          { numero: '2/2', valor: 45, dataVencimento: '2026-07-31' },
        ],
      },
      // Its entry is in the list above and counts there.
      { id: 14, status: 'LANCAMENTO_GERADO', valor: 40, dataVencimento: '2026-06-30', lancamento: { id: 1 } },
      { id: 15, status: 'EM_ANALISE', valor: '12.5', dataVencimento: '2026-07-01' },
    ],
    esperado: [
      ['2026-06-30 09:00', 'Vence hoje: 2 contas', 'R$ 100,00 a pagar', '2026-06-30', 'lembrete.empresa-11.2026-06-30'],
      [
        '2026-07-01 09:00',
        '2 contas atrasadas',
        'R$ 100,00 a pagar',
        '2026-06-30',
        'lembrete.empresa-11.2026-06-30.atraso',
      ],
      ['2026-07-01 09:00', 'Vence hoje: 2 contas', 'R$ 57,50 a pagar', '2026-07-01', 'lembrete.empresa-11.2026-07-01'],
      [
        '2026-07-02 09:00',
        '2 contas atrasadas',
        'R$ 57,50 a pagar',
        '2026-07-01',
        'lembrete.empresa-11.2026-07-01.atraso',
      ],
    ],
  },
  {
    nome: 'the personal workspace ignores payables',
    agora: [2026, 6, 30, 8, 0],
    ajustes: NO_DIA,
    lancamentos: [],
    contasPagar: [{ id: 10, status: 'A_ANALISAR', valor: 60, dataVencimento: '2026-06-30' }],
    esperado: [],
  },
  {
    nome: 'fourteen days ahead, today included, and no further',
    agora: [2026, 3, 1, 8, 0],
    ajustes: NO_DIA,
    lancamentos: [
      despesa({ valor: 1, dataVencimento: '2026-03-14' }),
      despesa({ valor: 2, dataVencimento: '2026-03-15' }),
    ],
    esperado: [
      ['2026-03-14 09:00', 'Vence hoje: 1 conta', 'R$ 1,00 a pagar', '2026-03-14', 'lembrete.pessoal.2026-03-14'],
    ],
  },
  {
    nome: 'switched off',
    agora: [2026, 3, 10, 8, 0],
    ajustes: { ...NO_DIA, ativo: false },
    lancamentos: [despesa({ valor: 1, dataVencimento: '2026-03-10' })],
    esperado: [],
  },
];

/**
 * Source text of the child program, with the cases embedded as a literal. Moments come back
 * through the local getters, so the parent compares wall-clock text and not instants. The newline
 * is escaped twice so that the child's source still holds an escape sequence instead of a line
 * break inside a quoted string.
 */
const script = (entrada: Caso[]) => `
import { planejarLembretes } from './finance/lembretes';
const casos = ${JSON.stringify(entrada)};
const dois = (n: number) => String(n).padStart(2, '0');
const local = (d: Date) =>
  d.getFullYear() + '-' + dois(d.getMonth() + 1) + '-' + dois(d.getDate()) + ' ' + dois(d.getHours()) + ':' + dois(d.getMinutes());
const saida = casos.map((c: any) => {
  const [a, m, d, h, mi] = c.agora;
  return planejarLembretes({
    lancamentos: c.lancamentos,
    contasPagar: c.contasPagar,
    empresa: c.empresa === true,
    ambiente: c.ambiente ?? 'pessoal',
    ajustes: c.ajustes,
    agora: new Date(a, m - 1, d, h, mi),
  }).map((l) => [local(l.quando), l.titulo, l.corpo, l.dia, l.id]);
});
const deslocamento = [new Date(2026, 0, 15, 12).getTimezoneOffset(), new Date(2026, 6, 15, 12).getTimezoneOffset()];
process.stdout.write(JSON.stringify({ deslocamento, saida }) + '\\n');
`;

/**
 * The promise form resolves to an object with stdout and stderr and rejects when the child exits
 * with an error, so a crash in the script fails the setup of that zone.
 */
const executar = promisify(execFile);

// Brazil, a zone that moves its clocks inside the window of a case (New York, 8 March 2026), a half-hour
// offset and the offsets farthest from UTC on both sides; with each zone's minutes behind UTC in January
// and July, which shows the child really ran there.
const zonas = [
  ['America/Sao_Paulo', [180, 180]],
  ['America/New_York', [300, 240]],
  ['Asia/Kolkata', [-330, -330]],
  ['Pacific/Kiritimati', [-840, -840]],
  ['Pacific/Pago_Pago', [660, 660]],
  ['UTC', [0, 0]],
] as const;

describe.each(zonas)('planned reminders in %s', (zona, deslocamento) => {
  // Filled once per zone and read by the tests below. It is still unset while the tests are being
  // collected, so their titles and indexes come from the case table instead.
  let r: { deslocamento: number[]; saida: unknown[] };
  // One child works through the whole table for its zone, which saves starting a process for each
  // case.
  beforeAll(async () => {
    // TZ goes last so that it replaces an inherited value, while the rest of the environment is
    // passed on.
    const { stdout } = await executar(process.execPath, [tsx, '-e', script(casos)], {
      cwd: raiz,
      env: { ...process.env, TZ: zona },
    });
    // The result is the last line written, so anything printed before it is ignored. Empty output
    // makes JSON.parse throw, which fails the setup.
    r = JSON.parse(stdout.trim().split('\n').pop() ?? '{}');
  });

  it('runs in that zone', () => {
    // Without this check the cases below could pass in the wrong zone, since their wall-clock
    // results are meant to be equal everywhere. New York, for example, must report 300 in January
    // and 240 in July.
    expect(r.deslocamento).toEqual(deslocamento);
  });

  // The index travels with the name because the child returns its results by position. The title
  // uses the name alone.
  it.each(casos.map((c, i) => [c.nome, i] as const))('%s', (_nome, i) => {
    // The amounts' text has a no-break space after R$, as the pt-BR currency format writes it.
    const esperado = casos[i].esperado.map(([q, t, c, d, id]) => [q, t, c.replace(/R\$ /g, 'R$\u00a0'), d, id]);
    expect(r.saida[i]).toEqual(esperado);
  });
});

// These run in the test process itself, in whatever zone it has. Moments are built from local
// parts, so the results do not depend on that zone.
describe('planner, in the run zone', () => {
  const base = {
    empresa: false,
    ambiente: 'pessoal',
    ajustes: { ativo: true, hora: '09:00', antecedencia: 0 as const },
  };
  // Five consecutive days starting on the "today" of the tests below, each with one expense.
  const dias = ['2026-03-10', '2026-03-11', '2026-03-12', '2026-03-13', '2026-03-14'];
  const lancamentos = dias.map((d, i) => ({ id: i, tipo: 'DESPESA', valor: i + 1, dataVencimento: d }));

  // An id is made of workspace, due day and kind, so neither the order of the list nor the time of
  // the rebuild may change it. Both moments lie before 09:00; one minute later the reminder for 10
  // March would drop out of the second plan.
  it('gives the same identifiers when rebuilt later the same day from the list in another order', () => {
    const antes = planejarLembretes({ ...base, lancamentos, agora: new Date(2026, 2, 10, 7, 0) });
    // The list is copied before reversing, because reverse works in place and the other tests
    // share it.
    const depois = planejarLembretes({
      ...base,
      lancamentos: [...lancamentos].reverse(),
      agora: new Date(2026, 2, 10, 8, 59),
    });
    // Compared in sequence, so this also holds the sort to the same order when days enter the sums
    // the other way round.
    expect(depois.map((l) => l.id)).toEqual(antes.map((l) => l.id));
    expect(new Set(antes.map((l) => l.id)).size).toBe(antes.length);
    // Five due and five overdue reminders, the last on 15 March and well inside the window. The
    // count also keeps two empty plans from passing as equal.
    expect(antes).toHaveLength(10);
  });

  // The cut comes after sorting. On 11 March at 09:00 two reminders tie, and the overdue one for
  // the 10th goes before the due one for the 11th, so the third place goes to the latter.
  it('keeps the nearest days when there are more than it may hold', () => {
    const planejados = planejarLembretes({ ...base, lancamentos, agora: new Date(2026, 2, 10, 7, 0), maximo: 3 });
    expect(planejados.map((l) => l.id)).toEqual([
      'lembrete.pessoal.2026-03-10',
      'lembrete.pessoal.2026-03-10.atraso',
      'lembrete.pessoal.2026-03-11',
    ]);
  });

  it('never holds more than 50, however full the fortnight', () => {
    // 400 entries spread over 1 to 28 March, which the planner folds into one sum per day.
    const cheio = Array.from({ length: 400 }, (_, i) => ({
      tipo: i % 2 ? 'RECEITA' : 'DESPESA',
      valor: 1,
      dataVencimento: `2026-03-${String(1 + (i % 28)).padStart(2, '0')}`,
    }));
    const planejados = planejarLembretes({ ...base, lancamentos: cheio, agora: new Date(2026, 2, 10, 7, 0) });
    expect(planejados.length).toBeLessThanOrEqual(50);
    // The window is 10 to 23 March. Due reminders come from the 14 days 10 to 23, overdue ones
    // from the 14 days 9 to 22, which makes 28 however many entries share a day.
    expect(planejados.length).toBe(28);
  });

  // Each row replaces part of the base input. The last one has five entries that do fall due, so
  // its empty plan comes from the time alone: "9h" does not match HH:MM and the planner returns
  // before it sums anything.
  it.each([
    ['a list that is not a list', { lancamentos: { erro: 'x' } }],
    ['entries that are not records', { lancamentos: [null, 3, 'x', [1]] }],
    ['unreadable dates', { lancamentos: [{ tipo: 'DESPESA', valor: 1, dataVencimento: '2026-02-31' }] }],
    ['an unreadable time of day', { lancamentos, ajustes: { ativo: true, hora: '9h', antecedencia: 0 as const } }],
  ])('plans nothing from %s', (_caso, campos) => {
    // The row's fields are spread last, so its settings override those of the base.
    expect(planejarLembretes({ ...base, agora: new Date(2026, 2, 10, 7, 0), ...campos })).toEqual([]);
  });
});

describe('stored settings', () => {
  // Once the text parses to a record, each field falls back by itself: "25:00" and a lead of 2
  // become 09:00 and 0 while the switch stays on. The switch needs the boolean true, so the text
  // "true" leaves it off.
  it.each([
    [
      'the settings as stored',
      '{"ativo":true,"hora":"07:30","antecedencia":3}',
      { ativo: true, hora: '07:30', antecedencia: 3 },
    ],
    ['nothing stored: off, at 09:00, on the day', null, { ativo: false, hora: '09:00', antecedencia: 0 }],
    ['text that is not JSON', 'sim', AJUSTES_LEMBRETES_PADRAO],
    [
      'an unknown lead and time',
      '{"ativo":true,"hora":"25:00","antecedencia":2}',
      { ativo: true, hora: '09:00', antecedencia: 0 },
    ],
    ['a truthy text for the switch', '{"ativo":"true"}', AJUSTES_LEMBRETES_PADRAO],
  ])('reads %s', (_caso, guardado, esperado) => {
    expect(lerAjustesLembretes(guardado)).toEqual(esperado);
  });
});

describe('workspace key', () => {
  // The tenant counts only when the company workspace is active and there is no workspace id. It
  // is trimmed and lowercased first, and then its inner space, code 20 in hexadecimal, becomes
  // _20_.
  it.each([
    [{ ambienteEmpresaAtivo: false, tenant: 'x' }, 'pessoal'],
    [{}, 'pessoal'],
    [{ ambienteEmpresaAtivo: true, workspaceId: 11, tenant: 'Equipe de Padaria' }, 'empresa-11'],
    [{ ambienteEmpresaAtivo: true, tenant: ' Padaria Central ' }, 'empresa-padaria_20_central'],
  ])('of %j is %s', (usuario, chave) => {
    expect(chaveAmbiente(usuario)).toBe(chave);
  });

  it('keeps only what a store key may hold, and two texts apart', () => {
    // A character outside the allowed set becomes its hexadecimal code between underscores, so @
    // turns into _40_.
    expect(seguro('ana@exemplo.com.br')).toBe('ana_40_exemplo.com.br');
    // The underscore is itself escaped, as _5f_. The first text becomes a_5f_40_5f_ and the second
    // a_40_; if underscores passed through unchanged, both would give the same key.
    expect(seguro('a_40_')).not.toBe(seguro('a@'));
  });
});
