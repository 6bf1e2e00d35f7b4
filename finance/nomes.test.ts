/*
 * Checks how display names and the profile photo are derived from loosely typed fields, including
 * absent or wrongly typed ones.
 */
import { fotoPerfil, nomeEmpresa, nomeUsuario } from './nomes';

describe('nomeEmpresa', () => {
  it.each([
    [['Equipe de Padaria Central'], 'Padaria Central'],
    [['equipe   DE\tPadaria Central'], 'Padaria Central'],
    [['EQUIPE DE  Padaria Central  '], 'Padaria Central'],
    [['Equipe de '], 'Empresa'],
    [['Equipe de'], 'Equipe de'],
    [['Equipe dePadaria'], 'Equipe dePadaria'],
    [['Minha Equipe de Vendas'], 'Minha Equipe de Vendas'],
    [['  Loja  '], 'Loja'],
    [[undefined], 'Empresa'],
    [[], 'Empresa'],
    [['', null, 'Equipe de Acme', 'Outra'], 'Acme'],
    [[undefined, 'Tenant', 'Empresa Nome'], 'Tenant'],
    [[42, 'Loja'], 'Loja'],
  ])('of %p → %p', (campos, esperado) => {
    // Each row wraps its fields in an inner array because it.each spreads the outer one. The first
    // non-empty text decides: 'Equipe de ' strips to nothing and gives Empresa, while 'Equipe de'
    // lacks the trailing whitespace the prefix needs and stays whole.
    expect(nomeEmpresa(...campos)).toBe(esperado);
  });
});

describe('nomeUsuario', () => {
  it.each([
    [{ fullName: 'Ana Maria Souza', username: 'ana' }, 'Ana Maria Souza'],
    [{ fullName: '', username: 'ana' }, 'ana'],
    [{ username: 'ana' }, 'ana'],
    [{}, ''],
    [null, ''],
    [{ fullName: 7 }, ''],
  ])('of %p → %p', (usuario, esperado) => {
    // An empty or non-text fullName falls through to username, then to the empty text.
    expect(nomeUsuario(usuario)).toBe(esperado);
  });
});

describe('fotoPerfil', () => {
  it.each([
    [{ profilePhotoBase64: 'data:image/jpeg;base64,AAA' }, 'data:image/jpeg;base64,AAA'],
    [{ profilePhotoBase64: 'iVBORw0K' }, 'data:image/png;base64,iVBORw0K'],
    [{ profilePhotoBase64: '' }, undefined],
    [{ profilePhotoBase64: null }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('of %p → %p', (usuario, esperado) => {
    expect(fotoPerfil(usuario)).toBe(esperado);
  });
});
