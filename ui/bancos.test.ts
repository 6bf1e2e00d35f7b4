/*
 * Pins the bank table and the functions that read it: text normalising, the tolerant name match
 * and the logo address. The table tests come first because the match depends on row order: when
 * several banks fit a description, the first row wins. The later groups then look up real rows, so
 * renaming or reordering banks can change their results too.
 */
import { API_URL } from '../config';
import { BANCOS, logoParaFundoEscuro } from '../finance/bancos';
import { acharBanco, normalizar, urlLogo } from './bancos';

describe('BANCOS', () => {
  it('holds 80 rows in case-insensitive alphabetical order, each logo in the folder named after the bank', () => {
    expect(BANCOS).toHaveLength(80);
    const nomes = BANCOS.map((b) => b.name);
    // Sorting a copy matters: `sort` works in place, so sorting `nomes` itself would compare the
    // array with itself and pass whatever the order.
    expect([...nomes].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()))).toEqual(nomes);
    for (const banco of BANCOS) {
      expect(banco.logo).toBe(`./assets/images/Bancos-em-SVG/${banco.name}/${banco.arquivo}`);
      expect(banco.arquivo).toMatch(/\.svg$/);
    }
  });

  it('marks exactly the ten logos made for dark backgrounds', () => {
    // The pattern is tried on the whole logo path. `logowhite-nome.svg` does not match it, which
    // agrees with Zemo Bank being expected as false on the dark tile below.
    expect(BANCOS.filter((b) => /branco|negativ/i.test(b.logo)).map((b) => b.name)).toEqual([
      'ABC Brasil',
      'Banco C6 S.A',
      'Banco Original S.A',
      'Cresol',
      'Efí - Gerencianet',
      'Ifood Pago',
      'Lets Bank S.A',
      'Nu Pagamentos S.A',
      'Quality Digital Bank',
      'Stone Pagamentos S.A',
    ]);
  });

  it.each([
    ['ABC Brasil', 'logoabc-negativada.svg'],
    ['Banco do Brasil S.A', 'banco-do-brasil-com-fundo.svg'],
    ['Banco Inter S.A', 'inter.svg'],
    ['Banco Rendimento', 'banco rendimento logo antiga .svg'],
    ['Caixa Econômica Federal', 'caixa-economica-federal-1.svg'],
    ['Cresol', 'Icone-laranja-e-branco.svg'],
    ['Nu Pagamentos S.A', 'nubank-branco.svg'],
    ['Zemo Bank', 'logowhite-nome.svg'],
  ])('%s keeps the file %s', (nome, arquivo) => {
    expect(BANCOS.find((b) => b.name === nome)?.arquivo).toBe(arquivo);
  });
});

describe('normalizar', () => {
  // Decomposition turns "ô" into "o" plus a combining mark, which is then stripped. Punctuation
  // and inner spaces stay, so they count in the match.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['  Caixa Econômica  ', 'caixa economica'],
    ['Efí - Gerencianet', 'efi - gerencianet'],
    ['Omie.Cash', 'omie.cash'],
    [12, '12'],
  ])('%p gives %p', (valor, esperado) => {
    expect(normalizar(valor)).toBe(esperado);
  });
});

describe('acharBanco', () => {
  // An exact key wins; otherwise the first row whose key contains the description, or is contained
  // in it, is taken. "a" thus lands on ABC Brasil, while "Conta Corrente Itaú" fails because
  // neither it nor "itau unibanco s.a" contains the other. Blank text must stop early, since every
  // key contains the empty string.
  it.each([
    ['Sicredi', 'Sicredi'],
    ['Itaú', 'Itaú Unibanco S.A'],
    ['Caixa', 'Caixa Econômica Federal'],
    ['Nu Pagamentos', 'Nu Pagamentos S.A'],
    ['Banco', 'Banco Arbi'],
    ['a', 'ABC Brasil'],
    ['CRESOL', 'Cresol'],
    ['Zemo Bank', 'Zemo Bank'],
    ['Conta no Banco Inter S.A', 'Banco Inter S.A'],
    ['Nubank', null],
    ['Conta Corrente Itaú', null],
    ['   ', null],
    ['', null],
    [undefined, null],
  ])('%p matches %p', (descricao, esperado) => {
    expect(acharBanco(descricao)?.name ?? null).toBe(esperado);
  });

  it('gives the row with its search key', () => {
    expect(acharBanco('caixa')).toEqual(
      expect.objectContaining({ name: 'Caixa Econômica Federal', chaveBusca: 'caixa economica federal' }),
    );
  });

  it.each([
    ['Nu Pagamentos', true],
    ['Cresol', true],
    ['Zemo Bank', false],
    ['Sicredi', false],
  ])('%s on the dark tile: %s', (descricao, escuro) => {
    expect(logoParaFundoEscuro(acharBanco(descricao)!.logo)).toBe(escuro);
  });
});

describe('urlLogo', () => {
  // Each segment is encoded apart, so the slashes survive while `#` and `?` become `%23` and `%3F`
  // instead of starting a fragment or query. A leading `./`, `/` or nothing gives the same single
  // slash after the base address.
  it.each([
    [
      './assets/images/Bancos-em-SVG/Banco Inter S.A/inter.svg',
      '/assets/images/Bancos-em-SVG/Banco%20Inter%20S.A/inter.svg',
    ],
    [
      './assets/images/Bancos-em-SVG/Caixa Econômica Federal/caixa-economica-federal-1.svg',
      '/assets/images/Bancos-em-SVG/Caixa%20Econ%C3%B4mica%20Federal/caixa-economica-federal-1.svg',
    ],
    ['/x/Efí (novo)/a b.svg', '/x/Ef%C3%AD%20(novo)/a%20b.svg'],
    ['x/#1?.svg', '/x/%231%3F.svg'],
  ])('%s', (caminho, esperado) => {
    expect(urlLogo(caminho)).toBe(API_URL + esperado);
  });
});
