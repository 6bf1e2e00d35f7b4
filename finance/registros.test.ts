/*
 * Pins how untyped values are narrowed to lists, numbers, identifiers, records and texts. Unusable
 * input is expected to give an empty or zero value, not an error. The money formatter builds on
 * numero, so its zero results here are also what brl shows for such input.
 */
import { ehRegistro, lista, mesmoId, numero, registro, texto } from './registros';

describe('lista', () => {
  it.each([
    ['a record', { content: [{ id: 1 }] }, []],
    ['null', null, []],
    ['undefined', undefined, []],
    ['a text', '[{"id":1}]', []],
    ['nulls and records', [null, {}], [{}]],
    ['mixed elements', [{ id: 1 }, 3, 'x', [], undefined, { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ])('of %s', (_, resposta, esperado) => {
    // Only an array counts as a list, so a record holding one under content gives nothing.
    // Elements that are not records, nested arrays included, are dropped and the order is kept.
    expect(lista(resposta)).toEqual(esperado);
  });

  it('keeps the records themselves and leaves the answer untouched', () => {
    const a = { id: 1 };
    const resposta = [a, null];
    const saida = lista(resposta);
    // Identity, not equality: a copy with the same id would fail here.
    expect(saida[0]).toBe(a);
    expect(resposta).toEqual([a, null]);
  });
});

describe('numero', () => {
  it.each([
    ['12.5', 12.5],
    [12.5, 12.5],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    [true, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['Infinity', 0],
    ['-3', -3],
  ])('%p → %p', (valor, esperado) => {
    // true gives 0, unlike Number(true), and the text Infinity is refused like the number.
    expect(numero(valor)).toBe(esperado);
  });
});

describe('identifiers', () => {
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    [12, 13, false],
    ['012', 12, false],
    [undefined, undefined, false],
    [null, null, false],
    ['', '', false],
    [undefined, '', false],
    [Number.NaN, Number.NaN, false],
  ])('mesmoId(%p, %p) is %p', (a, b, esperado) => {
    // Number and text forms of an id match, but '012' is not 12. Absent or empty ids do not match
    // even themselves, so two records without an id are not taken for the same one.
    expect(mesmoId(a, b)).toBe(esperado);
  });

  it.each([
    [7, '7'],
    ['7', '7'],
    [undefined, ''],
    [null, ''],
    [{ id: 7 }, ''],
  ])('an id as text: texto(%p) → %p', (valor, esperado) => {
    expect(texto(valor)).toBe(esperado);
  });
});

describe('records and texts', () => {
  it.each([
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('ehRegistro(%p) is %p', (valor, esperado) => {
    expect(ehRegistro(valor)).toBe(esperado);
  });

  it('registro gives the record itself, or an empty one', () => {
    const r = { nome: 'x' };
    // toBe demands the same object, so changes made through the result reach the original record.
    expect(registro(r)).toBe(r);
    expect([registro(null), registro([1]), registro('x')]).toEqual([{}, {}, {}]);
  });

  it.each([
    ['abc', 'abc'],
    [3.5, '3.5'],
    [Number.NaN, ''],
    [null, ''],
    [false, ''],
  ])('texto(%p) → %p', (valor, esperado) => {
    expect(texto(valor)).toBe(esperado);
  });
});
