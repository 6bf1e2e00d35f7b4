/*
 * Checks how picked files are recognised and sorted: first the signature match on raw bytes, then
 * the split into accepted files and one refusal message. The reader of first bytes is replaced by
 * a lookup in a table keyed by address, so each case decides whether its file is readable just by
 * listing its address or not. A listed file is judged by its bytes, an unlisted one by its content
 * type and then its extension.
 */
import { conferirArquivos, tipoPelaAssinatura } from './arquivos';
import { lerInicio } from './inicioArquivo';

// The functions tested here raise no alert; the stub keeps the dialog component from loading with
// the import.
jest.mock('./alerta', () => ({ mostrarAlerta: jest.fn() }));
// The picked files' first bytes, by address; a file not listed cannot be read.
jest.mock('./inicioArquivo', () => ({ lerInicio: jest.fn() }));
const INICIOS: Record<string, string> = {};
beforeEach(() => {
  // Set here because jest hoists the mock factories above the imports, where they cannot use the
  // table.
  jest.mocked(lerInicio).mockImplementation(async ({ uri }) => {
    const texto = INICIOS[uri];
    // Null means unreadable and sends the file to the type and extension check, while an empty
    // text would count as read and be refused. One character becomes one byte, so the texts must
    // stay within code 255.
    return texto === undefined ? null : Uint8Array.from(texto, (c) => c.charCodeAt(0));
  });
});

/**
 * Strings give one byte per character and number lists go in as they are: `bytes('PK', [3, 4])` is
 * 0x50, 0x4b, 3, 4.
 */
const bytes = (...partes: (string | number[])[]) =>
  Uint8Array.from(partes.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('tipoPelaAssinatura', () => {
  // Offsets matter: WEBP and the ftyp brand are both read from byte 8. The BMP row has exactly 14
  // bytes, the least that is accepted after "BM".
  it.each([
    ['a PDF', bytes('%PDF-1.7\n'), 'application/pdf'],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'), 'image/jpeg'],
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]), 'image/png'],
    ['a GIF', bytes('GIF89a', [1, 0]), 'image/gif'],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['a BMP', bytes('BM', [0x36, 0x10, 0, 0, 0, 0, 0, 0, 0x36, 0, 0, 0]), 'image/bmp'],
    ['a HEIC photo', bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0]), 'image/heic'],
    ['an AVIF image', bytes([0, 0, 0, 0x1c], 'ftypavif', [0, 0, 0, 0]), 'image/avif'],
  ])('%s is known by its first bytes', (_caso, inicio, tipo) => {
    expect(tipoPelaAssinatura(inicio)).toBe(tipo);
  });

  it.each([
    ['plain text', bytes('Lista de compras\n')],
    ['a text that begins like a PDF word', bytes('PDF: ver anexo')],
    ['an MP4 video (ftyp with a video brand)', bytes([0, 0, 0, 0x18], 'ftypisom', [0, 0, 2, 0])],
    ['a ZIP (an .xlsx)', bytes('PK', [3, 4, 0x14, 0])],
    ['an empty file', bytes()],
  ])('%s is neither', (_caso, inicio) => {
    expect(tipoPelaAssinatura(inicio)).toBeNull();
  });
});

/**
 * Same binary megabyte as the limit check, which refuses only above it: 25 MB is 26214400 bytes
 * and passes, one more does not.
 */
const MB = 1024 * 1024;

describe('conferirArquivos', () => {
  // Filled while the tests are being collected, before any of them runs.
  INICIOS['file:///a'] = '%PDF-1.4';
  INICIOS['file:///f'] = '\xff\xd8\xff\xe1';
  INICIOS['blob:sem-extensao-texto'] = 'Reunião às 10h\n';
  INICIOS['blob:sem-extensao-pdf'] = '%PDF-1.7';
  INICIOS['blob:3'] = 'notas do dia';
  INICIOS['blob:falso-png'] = '<html><body>';

  // The last two addresses are not listed. The generic content type decides nothing, so `.PNG` is
  // lowercased and matched, and a name without a dot gets the benefit of the doubt.
  it.each([
    ['a PDF just at the limit', { uri: 'file:///a', name: 'a.pdf', mimeType: 'application/pdf', size: 25 * MB }],
    ['a photo with no size told', { uri: 'file:///f', name: 'foto.jpg', mimeType: 'image/jpeg' }],
    ['an image known only by its extension', { uri: 'file:///c/recibo.PNG', mimeType: 'application/octet-stream' }],
    ['a file that tells neither type nor extension', { uri: 'file:///cache/sem-nome' }],
  ])('takes %s', async (_caso, arquivo) => {
    expect(await conferirArquivos([arquivo], 25)).toEqual({ aceitos: [arquivo], recusa: null });
  });

  // Kind is checked before size, so the two oversized files, unlisted, must first pass by their
  // content type.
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
    // Read, the bytes decide whatever the name or the type says.
    [{ uri: 'blob:sem-extensao-texto', name: 'ata', size: 16 }, 'ata não é PDF nem imagem.'],
    [{ uri: 'blob:falso-png', name: 'foto.png', mimeType: 'image/png' }, 'foto.png não é PDF nem imagem.'],
  ])('refuses %j with %j', async (arquivo, mensagem) => {
    expect(await conferirArquivos([arquivo], 25)).toEqual({ aceitos: [], recusa: mensagem });
  });

  it('takes a PDF without extension or type by its bytes, and sends it as a PDF', async () => {
    const arquivo = { uri: 'blob:sem-extensao-pdf', name: 'boleto', size: 10 };
    expect(await conferirArquivos([arquivo], 25)).toEqual({
      aceitos: [{ ...arquivo, mimeType: 'application/pdf' }],
      recusa: null,
    });
  });

  // 11 MB is over the 10 given but under the 25 used above, and the reasons follow the order of
  // the pick.
  it('keeps the good files of a mixed pick and names every refused one, with the limit it was given', async () => {
    const bom = { uri: 'blob:b', name: 'boleto.pdf', mimeType: 'application/pdf', size: 2 * MB };
    const grande = { uri: 'blob:g', name: 'scan.jpg', mimeType: 'image/jpeg', size: 11 * MB };
    const texto = { uri: 'blob:t', name: 'leia.txt', mimeType: 'text/plain', size: 1 };
    expect(await conferirArquivos([grande, bom, texto], 10)).toEqual({
      aceitos: [bom],
      recusa: 'scan.jpg passa de 10 MB. leia.txt não é PDF nem imagem.',
    });
  });
});
