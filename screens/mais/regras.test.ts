/*
 * Pins the screen's pure rules down as tables of inputs and expected outputs, with blank names,
 * missing users and photos without content among the rows. The functions are called directly, so
 * no rendering or network is involved. The expected values include wording shown to the user, so
 * changing a label in the rules also means changing a row here.
 */
import { ambienteAtual, comFoto, enderecoFoto, fotoEscolhida, iniciais, nomeExibido, semFoto } from './regras';

// A name of three words skips the middle one, so 'Maria da Silva' gives 'MS', and extra spaces
// around or between words change nothing.
it.each([
  ['Ana', 'AN'],
  ['ana souza', 'AS'],
  ['Maria da Silva', 'MS'],
  ['  joão   pedro  ', 'JP'],
  ['Z', 'Z'],
  ['', '?'],
  ['   ', '?'],
  ['élio', 'ÉL'],
])('iniciais(%p) is %p', (nome, esperado) => {
  expect(iniciais(nome)).toBe(esperado);
});

it.each([
  [{ fullName: 'Ana Souza', username: 'ana' }, 'Ana Souza'],
  [{ fullName: '', username: 'ana' }, 'ana'],
  [{ username: '  ' }, 'Usuário'],
  [{}, 'Usuário'],
  [undefined, 'Usuário'],
])('nomeExibido(%p) is %p', (usuario, esperado) => {
  expect(nomeExibido(usuario)).toBe(esperado);
});

// The row with `1` checks that the flag is read by truthiness but returned as a real boolean,
// since toEqual does not accept 1 for true.
it.each([
  [
    { ambienteEmpresaAtivo: true, tenant: 'Equipe de Padaria Central' },
    true,
    'Padaria Central',
    'Empresa · toque para trocar',
  ],
  [{ ambienteEmpresaAtivo: 1, tenant: '' }, true, 'Empresa', 'Empresa · toque para trocar'],
  [{ ambienteEmpresaAtivo: false, tenant: 'Padaria' }, false, 'Conta pessoal', 'Toque para trocar de ambiente'],
  [{}, false, 'Conta pessoal', 'Toque para trocar de ambiente'],
])('ambienteAtual(%p)', (usuario, empresa, nome, dica) => {
  expect(ambienteAtual(usuario)).toEqual({ empresa, nome, dica });
});

it.each([
  [undefined, undefined],
  ['', undefined],
  ['data:image/jpeg;base64,AAA', 'data:image/jpeg;base64,AAA'],
  ['iVBORw0', 'data:image/png;base64,iVBORw0'],
])('enderecoFoto(%p) is %p', (foto, esperado) => {
  expect(enderecoFoto(foto)).toBe(esperado);
});

it.each([
  [{ base64: 'QUJD', mimeType: 'image/png' }, 'data:image/png;base64,QUJD'],
  [{ base64: 'QUJD' }, 'data:image/jpeg;base64,QUJD'],
  [{ base64: null, mimeType: 'image/png' }, undefined],
  [undefined, undefined],
])('fotoEscolhida(%p) is %p', (item, esperado) => {
  expect(fotoEscolhida(item)).toBe(esperado);
});

it('copies the user record with and without the photo, leaving the original untouched', () => {
  const usuario = { fullName: 'Ana', profilePhotoBase64: 'velha' };
  expect(comFoto(usuario, 'nova')).toEqual({ fullName: 'Ana', profilePhotoBase64: 'nova' });
  expect(semFoto(usuario)).toEqual({ fullName: 'Ana' });
  expect(usuario.profilePhotoBase64).toBe('velha');
});
