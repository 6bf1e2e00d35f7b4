/*
 * Runs mesmaPessoa over a remembered user, the user in the sign-in answer and the typed e-mail.
 */
import { mesmaPessoa } from './sessao';

describe('mesmaPessoa: signing in again is for the person and account in memory', () => {
  // The typed e-mail counts only when the answer carries none. With the same e-mail on both sides,
  // ids 201 and 202 alone make it another account, while an id present on one side only is not
  // compared.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown> | undefined, string, boolean]>([
    ['same e-mail and id', { id: 3, email: 'solo@x.br' }, { id: 3, email: 'solo@x.br' }, 'solo@x.br', true],
    ['e-mail in another case, with spaces', { email: 'Solo@X.br' }, { email: ' solo@x.br ' }, '', true],
    ['the typed e-mail when the answer has no record', { email: 'solo@x.br' }, undefined, 'solo@x.br', true],
    ['another e-mail', { id: 3, email: 'solo@x.br' }, { id: 4, email: 'ana@x.br' }, 'ana@x.br', false],
    [
      'another account of the same e-mail',
      { id: 201, email: 'multi@x.br' },
      { id: 202, email: 'multi@x.br' },
      '',
      false,
    ],
    ['an id known on one side only', { email: 'solo@x.br' }, { id: 3, email: 'solo@x.br' }, '', true],
    ['nothing in memory to compare', {}, { id: 3, email: 'solo@x.br' }, 'solo@x.br', false],
    ['no user in memory', undefined, { id: 3, email: 'solo@x.br' }, 'solo@x.br', false],
  ])('%s', (_caso, antes, depois, digitado, esperado) => {
    expect(mesmaPessoa(antes, depois, digitado)).toBe(esperado);
  });
});
