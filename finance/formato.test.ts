/*
 * Pins the text forms of money and dates and the readers that turn typed text back into values.
 * Most blocks are tables of input and expected output, so a new rule usually means a new row. The
 * currency table is used twice: against the module as loaded here, then against fresh copies
 * loaded under substitute Intl engines. The expected days of the hojeIso block also depend on the
 * process time zone.
 */
import {
  brl,
  brlCurto,
  dataBR,
  diasEntre,
  hojeIso,
  MESES_CURTOS,
  mesDaData,
  mesmoMes,
  paraIso,
  paraNumero,
  semMenos,
  soData,
  somarDias,
  somarMeses,
  textoDoValor,
} from './formato';

const NBSP = '\u00A0';

/**
 * Shared with the substitute-engine tests below. 1.005 * 100 is 100.49999999999999 in floating
 * point; the manual form cuts it to 15 digits, 100.5, and so reaches 1,01. -0.001 loses its minus
 * because it rounds to zero centavos, while -0.005 keeps it.
 */
const TABELA_BRL: [unknown, string][] = [
  [undefined, `R$${NBSP}0,00`],
  [null, `R$${NBSP}0,00`],
  [0, `R$${NBSP}0,00`],
  [false, `R$${NBSP}0,00`],
  ['', `R$${NBSP}0,00`],
  [1234.5, `R$${NBSP}1.234,50`],
  [1234567.891, `R$${NBSP}1.234.567,89`],
  [-89.9, `-R$${NBSP}89,90`],
  ['12.5', `R$${NBSP}12,50`],
  ['-89.9', `-R$${NBSP}89,90`],
  [0.005, `R$${NBSP}0,01`],
  [1.005, `R$${NBSP}1,01`],
  [-0.001, `R$${NBSP}0,00`],
  [-0, `R$${NBSP}0,00`],
  [-0.005, `-R$${NBSP}0,01`],
  [Number.NaN, `R$${NBSP}0,00`],
  ['abc', `R$${NBSP}0,00`],
];

describe('brl', () => {
  it.each(TABELA_BRL)('%p → %p', (valor, esperado) => {
    expect(brl(valor)).toBe(esperado);
  });

  it.each([
    [0, true],
    [1234.5, true],
    [0.3 - 0.1 - 0.2, true],
    [-0.0049, true],
    [-0.005, false],
    [-0.01, false],
  ])('a balance of %d takes the colour of zero or more: %s', (saldo, naoNegativo) => {
    // The limit is strict: -0.0049 still counts as zero, -0.005 does not. 0.3 - 0.1 - 0.2 leaves
    // about -2.8e-17, which must not count as a negative balance.
    expect(semMenos(saldo)).toBe(naoNegativo);
  });
});

describe('brl on engines that write the currency differently', () => {
  // Kept before any test replaces the global, both to restore it and to let the fakes format
  // through the real engine.
  const Original = Intl.NumberFormat;
  const real = new Original('pt-BR', { style: 'currency', currency: 'BRL' });
  // Each fake stands for an engine: other space and minus characters, another shape, no Intl at all.
  const motores: [string, (n: number) => string][] = [
    ['narrow no-break space and U+2212', (n) => real.format(n).replace(NBSP, '\u202F').replace('-', '\u2212')],
    ['a plain space', (n) => real.format(n).replace(NBSP, ' ')],
    ['the minus after the symbol', (n) => real.format(n).replace(/^-R\$\u00A0/, `R$${NBSP}-`)],
    [
      'no Intl',
      () => {
        // Thrown at the first format call, which the module's probe makes inside its try block, so
        // the manual form is chosen.
        throw new Error('sem Intl');
      },
    ],
  ];

  it.each(motores)('with %s still writes every row of the table', (_, formatar) => {
    // Starts as the normal brl so that the check further down fails if the isolated load never
    // assigns another one.
    let brlDoMotor: typeof brl = brl;
    // An ordinary function, since the module calls it with new and an arrow function cannot be
    // constructed. The returned object takes the place of the new instance.
    (Intl as any).NumberFormat = function Falso() {
      return { format: (n: number) => formatar(n) };
    };
    try {
      // The module picks its formatter once, while loading. Without a separate registry, require
      // could return the copy already loaded, and the fake would never be probed.
      jest.isolateModules(() => {
        brlDoMotor = require('./formato').brl;
      });
    } finally {
      // Restored even when loading throws, so later tests see the real Intl. The isolated brl
      // keeps the formatter it already captured.
      (Intl as any).NumberFormat = Original;
    }
    expect(brlDoMotor).not.toBe(brl);
    expect(TABELA_BRL.map(([valor]) => brlDoMotor(valor))).toEqual(TABELA_BRL.map(([, texto]) => texto));
    // The fraction .125 is exact in binary, so this is a true half centavo: the manual form rounds
    // 98765432112.5 up to 98765432113 and must agree with the engine.
    expect(brlDoMotor(987654321.125)).toBe(brl(987654321.125));
  });
});

describe('brlCurto', () => {
  it.each([
    [0, '0'],
    [undefined, '0'],
    ['abc', '0'],
    [999, '999'],
    [999.5, '1000'],
    [1000, '1 mil'],
    [1499, '1 mil'],
    [1500, '2 mil'],
    [2500, '3 mil'],
    [999_999, '1000 mil'],
    [1_000_000, '1,0 mi'],
    [1_250_000, '1,3 mi'],
    [1_234_500_000, '1234,5 mi'],
    [-2500, '-3 mil'],
    [-0.4, '-0'],
    ['1500', '2 mil'],
  ])('%p → %p', (valor, esperado) => {
    // The unit is chosen before rounding, so 999 999 stays in thousands and becomes 1000 mil.
    // Halves round up on the absolute value: -2500 gives 2.5, then 3, then -3 mil.
    expect(brlCurto(valor)).toBe(esperado);
  });

  // 1.05 and 1.15 are not exact in binary: the stored quotient decides, not the decimal it resembles.
  it.each([
    [1_050_000, '1,1 mi'],
    [1_150_000, '1,1 mi'],
    [2_450_000, '2,5 mi'],
    [2_449_999, '2,4 mi'],
  ])('rounds the stored quotient of %p to %p', (valor, esperado) => {
    // 1.05 is stored slightly above its decimal and rounds to 1,1; 1.15 is stored slightly below
    // and also gives 1,1.
    expect(brlCurto(valor)).toBe(esperado);
  });
});

describe('dataBR', () => {
  it.each([
    ['2025-03-07', '07/03/2025'],
    ['2025-03-07T23:59:59Z', '07/03/2025'],
    ['2025-03-07T00:30:00-03:00', '07/03/2025'],
    ['2025-3-7', '7/3/2025'],
    ['07/03/2025', '—'],
    ['2025-03', '—'],
    ['2025--07', '—'],
    ['', '—'],
    [undefined, '—'],
    [null, '—'],
    [0, '—'],
  ])('%p → %p', (valor, esperado) => {
    // Only the first 10 characters are split at hyphens, so a time or offset never shifts the day.
    // The parts are not padded or checked against the calendar, and a missing or empty part gives
    // the dash.
    expect(dataBR(valor)).toBe(esperado);
  });
});

describe('soData', () => {
  it.each([
    ['2025-03-05T14:30:00Z', '2025-03-05'],
    ['2025-03-05', '2025-03-05'],
    ['2025', '2025'],
    [undefined, ''],
    [null, ''],
  ])('%p → %p', (valor, esperado) => {
    expect(soData(valor)).toBe(esperado);
  });
});

describe('hojeIso under the pinned zone (America/Sao_Paulo)', () => {
  it.each([
    ['21:00 local', '2025-03-08T00:00:00Z', '2025-03-07'],
    ['22:30 local', '2025-03-08T01:30:00Z', '2025-03-07'],
    ['23:59 local', '2025-03-08T02:59:00Z', '2025-03-07'],
    ['00:00 local', '2025-03-08T03:00:00Z', '2025-03-08'],
  ])('%s gives the local day', (_, instante, esperado) => {
    // These instants fall at UTC-3: 02:59Z is still 23:59 of the day before, and 03:00Z is the
    // first minute of the new day.
    expect(hojeIso(new Date(instante))).toBe(esperado);
  });

  it('gives no day for an invalid instant', () => {
    expect(hojeIso(new Date(Number.NaN))).toBe('');
  });
});

describe('month of a date text', () => {
  it.each([
    ['2025-03-01', { ano: 2025, mes: 2 }],
    ['2025-03-31T23:59:59Z', { ano: 2025, mes: 2 }],
    ['2024-02-29', { ano: 2024, mes: 1 }],
    ['2025-02-29', undefined],
    ['2025-13-01', undefined],
    ['2025-3-1', undefined],
    ['01/03/2025', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p → %p', (valor, esperado) => {
    // Months count from 0, so March is 2. The day must exist: 29 February passes in 2024 but not
    // in 2025.
    expect(mesDaData(valor)).toEqual(esperado);
  });

  it.each([
    ['2025-03-01', '2025-03-31T10:00:00', true],
    ['2025-03-01', '2025-04-01', false],
    ['2025-03-01', '2024-03-01', false],
    ['2025-03-xx', '2025-03-01', false],
  ])('mesmoMes(%p, %p) is %p', (a, b, esperado) => {
    // An unreadable date matches nothing, since both sides must yield a month before year and
    // month are compared.
    expect(mesmoMes(a, b)).toBe(esperado);
  });

  it('has the twelve abbreviations', () => {
    expect(MESES_CURTOS.join(' ')).toBe('jan fev mar abr mai jun jul ago set out nov dez');
  });
});

describe('paraNumero', () => {
  it.each([
    ['1.234,56', 1234.56],
    ['1.500', 1500],
    ['1.5', 1.5],
    ['12,5', 12.5],
    ['R$ 50,00', 50],
    ['1,234.56', 0],
    ['1.234.567,89', 1234567.89],
    ['', 0],
    ['-5', -5],
    ['abc', 0],
    ['1,2,3', 0],
    [undefined, 0],
    [null, 0],
    [42.5, 42.5],
    [Number.POSITIVE_INFINITY, 0],
  ])('%p → %p', (valor, esperado) => {
    // A dot followed by exactly three digits is dropped as grouping, so 1.500 is 1500 but 1.5
    // stays 1.5. In 1,234.56 the dot survives and the comma becomes a second one, which is no
    // number and gives 0.
    expect(paraNumero(valor)).toBe(esperado);
  });
});

describe('textoDoValor: a stored amount in an edit field', () => {
  it.each<[unknown, string]>([
    [1234.5, '1234,5'],
    [0.1 + 0.2, '0,3'],
    [1e-7, '0'],
    [-1e-7, '0'],
    [123.456, '123,46'],
    [0.125, '0,13'],
    [10.5, '10,5'],
    [100, '100'],
    [0, '0'],
    [-5.5, '-5,5'],
    [1e21, '1000000000000000000000'],
    [123456789.99, '123456789,99'],
    // Text from the backend: centavo text keeps its digits, anything else is read as a number first.
    ['12.50', '12,50'],
    [' 7 ', '7'],
    ['0.30000000000000004', '0,3'],
    ['1e-7', '0'],
    ['1e3', '1000'],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [{ valor: 1 }, ''],
  ])('%p → %p', (valor, esperado) => {
    // -1e-7 passes through -0.00 and -0 before its sign is dropped. From 1e21 on toFixed would
    // write an exponent, so BigInt supplies the digits.
    expect(textoDoValor(valor)).toBe(esperado);
  });

  it.each([0.07, 19.9, 1234.5, 0.1 + 0.7, 99999.99, 1e-9])('%p reads back as the amount in centavos', (valor) => {
    // The field text carries no grouping dots, so paraNumero can read it back: 0.1 + 0.7 is shown
    // as 0,8 and returns as 0.8.
    expect(paraNumero(textoDoValor(valor))).toBe(Math.round(valor * 100) / 100);
  });
});

describe('paraIso', () => {
  it.each([
    ['2025-03-07', '2025-03-07'],
    ['  2025-03-07 ', '2025-03-07'],
    ['07/03/2025', '2025-03-07'],
    ['31/02/2025', '2025-02-31'],
    ['7/3/2025', undefined],
    ['2025-3-7', undefined],
    ['2025-03-07T10:00', undefined],
    ['', undefined],
    [undefined, undefined],
    [20250307, undefined],
  ])('%p → %p', (valor, esperado) => {
    // Only the shape is checked, not the calendar, so 31/02/2025 is merely reordered.
    expect(paraIso(valor)).toBe(esperado);
  });
});

describe('calendar arithmetic', () => {
  it.each([
    ['2025-03-07', 1, '2025-03-08'],
    ['2025-02-28', 1, '2025-03-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2025-03-09', 7, '2025-03-16'],
    ['2025-03-07T22:00:00Z', 0, '2025-03-07'],
    ['2000-02-28', 366, '2001-02-28'],
    ['2025-02-30', 1, ''],
    ['ontem', 1, ''],
    ['2025-03-07', Number.NaN, ''],
  ])('somarDias(%p, %p) → %p', (iso, n, esperado) => {
    // From 2000-02-28, 366 days cross 29 February 2000 and land on the same date a year later.
    expect(somarDias(iso, n)).toBe(esperado);
  });

  it.each([
    ['2025-01-31', 1, '2025-02-28'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2025-03-31', -1, '2025-02-28'],
    ['2025-12-15', 1, '2026-01-15'],
    ['2025-01-15', -13, '2023-12-15'],
    ['2025-05-31', 12, '2026-05-31'],
    ['mar', 1, ''],
  ])('somarMeses(%p, %p) → %p', (iso, n, esperado) => {
    // Months are counted as one total: 2025 * 12 + 0 - 13 is 24287, which is year 2023 and month
    // 12.
    expect(somarMeses(iso, n)).toBe(esperado);
  });

  it.each([
    ['2025-03-01', '2025-03-08', 7],
    ['2025-03-08', '2025-03-01', -7],
    ['2024-01-01', '2025-01-01', 366],
    // A daylight-saving change in between must not cost or add a day.
    ['2018-11-03', '2018-11-05', 2],
    ['2025-03-07', '2025-03-07T23:00:00', 0],
    ['2025-03-07', '', undefined],
    [undefined, '2025-03-07', undefined],
  ])('diasEntre(%p, %p) → %p', (a, b, esperado) => {
    // Day numbers are subtracted, so hours play no part; 2024 is a leap year, hence 366.
    expect(diasEntre(a, b)).toBe(esperado);
  });
});
