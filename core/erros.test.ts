/*
 * Checks the order in which mensagemDe picks a text: the message of an Error, then a non-empty
 * string, then the caller's fallback.
 */
import { ErroApi, mensagemDe } from './erros';

describe('mensagemDe', () => {
  // The record row shows that a message field alone is not enough: the value must be an Error.
  it.each([
    ['an ErroApi', new ErroApi('Sessão expirada. Faça login novamente.'), 'Sessão expirada. Faça login novamente.'],
    ['any Error', new TypeError('falhou'), 'falhou'],
    ['an Error without a message', new Error(''), 'Texto padrão.'],
    ['a bare text', 'Sem rede', 'Sem rede'],
    ['an empty text', '', 'Texto padrão.'],
    ['a record', { message: 'não é um erro' }, 'Texto padrão.'],
    ['nothing', undefined, 'Texto padrão.'],
  ])('%s', (_nome, erro, esperado) => {
    expect(mensagemDe(erro, 'Texto padrão.')).toBe(esperado);
  });

  it('without a fallback gives nothing for a failure with no text', () => {
    expect(mensagemDe(null)).toBeUndefined();
  });
});
