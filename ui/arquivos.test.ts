/*
 * Checks how a pick of files is split into accepted ones and one refusal message. The cases run
 * from single accepted files, through single refused ones, to a mixed pick, with sizes set on both
 * sides of the limit.
 */
import { conferirArquivos } from './arquivos';

jest.mock('./alerta', () => ({ mostrarAlerta: jest.fn() }));

const MB = 1024 * 1024;

describe('conferirArquivos', () => {
  // An absent size skips the limit check, and a size equal to the limit passes because the
  // comparison is strict. `application/octet-stream` counts as no type, so `recibo.PNG` is judged
  // by its lowercased extension.
  it.each([
    ['a PDF just at the limit', { uri: 'file:///a', name: 'a.pdf', mimeType: 'application/pdf', size: 25 * MB }],
    ['a photo with no size told', { uri: 'file:///f', name: 'foto.jpg', mimeType: 'image/jpeg' }],
    ['an image known only by its extension', { uri: 'file:///c/recibo.PNG', mimeType: 'application/octet-stream' }],
    ['a file that tells neither type nor extension', { uri: 'file:///cache/sem-nome' }],
  ])('takes %s', (_caso, arquivo) => {
    expect(conferirArquivos([arquivo], 25)).toEqual({ aceitos: [arquivo], recusa: null });
  });

  it.each([
    [{ uri: 'blob:1', name: 'enorme.pdf', mimeType: 'application/pdf', size: 26 * MB }, 'enorme.pdf passa de 25 MB.'],
    [
      { uri: 'blob:2', name: 'um-byte-a-mais.png', mimeType: 'image/png', size: 25 * MB + 1 },
      'um-byte-a-mais.png passa de 25 MB.',
    ],
    [{ uri: 'blob:3', name: 'notas.txt', mimeType: 'text/plain', size: 10 }, 'notas.txt não é PDF nem imagem.'],
    [{ uri: 'file:///planilha.xlsx', name: 'planilha.xlsx', size: 10 }, 'planilha.xlsx não é PDF nem imagem.'],
    // A type named by the platform wins over a misleading extension.
    [{ uri: 'blob:4', name: 'falso.pdf', mimeType: 'text/html' }, 'falso.pdf não é PDF nem imagem.'],
  ])('refuses %j with %j', (arquivo, mensagem) => {
    expect(conferirArquivos([arquivo], 25)).toEqual({ aceitos: [], recusa: mensagem });
  });

  // Refusals follow the order of the pick, joined by a space. The 11 MB scan would pass under 25,
  // so its refusal shows that the argument sets both the check and the number in the text.
  it('keeps the good files of a mixed pick and names every refused one, with the limit it was given', () => {
    const bom = { uri: 'blob:b', name: 'boleto.pdf', mimeType: 'application/pdf', size: 2 * MB };
    const grande = { uri: 'blob:g', name: 'scan.jpg', mimeType: 'image/jpeg', size: 11 * MB };
    const texto = { uri: 'blob:t', name: 'leia.txt', mimeType: 'text/plain', size: 1 };
    expect(conferirArquivos([grande, bom, texto], 10)).toEqual({
      aceitos: [bom],
      recusa: 'scan.jpg passa de 10 MB. leia.txt não é PDF nem imagem.',
    });
  });
});
