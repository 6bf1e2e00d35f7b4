/*
 * Checks two parts of the protection against saving a create twice after a time-out: recognising
 * the sent fields in a list record, and deciding when a submission needs a new key. `enviado` and
 * `salvo` describe one expense as the form sends it and as the list returns it; each row of the
 * first table changes at most one field of the latter.
 */
import { mesmosCampos, Submissao } from './criacao';

describe('mesmosCampos: the list record that holds what a timed-out create sent', () => {
  const enviado = {
    tipo: 'DESPESA',
    breveHistorico: 'Feira',
    dataVencimento: null,
    categoria: { id: 4 },
    valor: 123.45,
    data: '2025-03-10',
    dataPgto: '2025-03-10',
    dataPrevisaoPagamento: null,
  };
  // Differs from `enviado` only in form: a trailing space, an id and an amount as text, a date
  // with a time, and `dataPrevisaoPagamento` absent where null was sent. None of these may prevent
  // a match.
  const salvo = {
    id: 900,
    version: 0,
    tipo: 'DESPESA',
    breveHistorico: 'Feira ',
    dataVencimento: null,
    categoria: { id: '4', nome: 'Mercado' },
    valor: '123.45',
    data: '2025-03-10T00:00:00Z',
    dataPgto: '2025-03-10',
  };

  // Amounts match when they differ by less than 0.005, so 123.44 against 123.45 is already another
  // record. A field sent as null matches only an empty one.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the same fields in the backend’s own forms', {}, true],
    ['another amount, a centavo off', { valor: 123.44 }, false],
    ['another note', { breveHistorico: 'Padaria' }, false],
    ['another category', { categoria: { id: 5 } }, false],
    ['a due date where none was sent', { dataVencimento: '2025-03-12' }, false],
    ['another payment day', { dataPgto: '2025-03-11' }, false],
  ])('%s → %p', (_caso, mudanca, esperado) => {
    expect(mesmosCampos(enviado, { ...salvo, ...mudanca })).toBe(esperado);
  });

  it.each([null, 'texto', [], 7])('a list item that is no record (%p) never matches', (item) => {
    expect(mesmosCampos(enviado, item)).toBe(false);
  });

  it('compares a list of items by how many there are, and a flat id with the nested record', () => {
    const semanal = { nome: 'Semana', itens: [{ clienteId: 1 }, { clienteId: 2 }], grupoId: 8 };
    // `grupoId` is missing from the record, so the suffix is cut off and 8 is compared with
    // `grupo.id`.
    expect(mesmosCampos(semanal, { nome: 'Semana', itens: [{}, {}], grupo: { id: 8 } })).toBe(true);
    expect(mesmosCampos(semanal, { nome: 'Semana', itens: [{}], grupo: { id: 8 } })).toBe(false);
  });
});

describe('Submissao: one key per form submission', () => {
  it('keeps its key while the same body is sent again, and takes a new one for a changed body or after esquecer', () => {
    const s = new Submissao();
    const primeira = s.chavePara('{"valor":10}');
    expect(s.chavePara('{"valor":10}')).toBe(primeira);
    const corrigida = s.chavePara('{"valor":99}');
    expect(corrigida).not.toBe(primeira);
    // The body stays the same below, so only this call can account for the new key.
    s.esquecer();
    expect(s.chavePara('{"valor":99}')).not.toBe(corrigida);
  });
});
