/*
 * Covers document reading at three levels: field extraction from plain text, reading of whole PDF
 * buffers, and the upload route with its workspace rule. PDFs come from fixtures or are built on
 * the spot, and expected values are the complete result wherever a missing field matters.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { codigoDeBarras, linhaFormatada, NOTA_COM_BOLETO, pdfDeLinhas } from './ferramentas/gerar-pdfs';
import { extrairCampos, lerDocumento } from './ocr';
import { entrar, entrarEm, enviar, novoApp } from './testes/apoio';

/**
 * The date is fixed because a boleto's date factor is resolved to the candidate nearest to today.
 */
const HOJE = '2026-12-23';
const fixture = (nome: string) => readFileSync(join(__dirname, 'fixtures', nome));

describe('document reading', () => {
  it('reads amount, number, issuer and due date of the invoice with a boleto line', async () => {
    expect(await lerDocumento(fixture(NOTA_COM_BOLETO.arquivo), HOJE)).toEqual({
      valor: 1234.56,
      numeroNota: '000482',
      nomeEmitente: 'Moinho Santa Clara Ltda',
      duplicatas: [{ vencimento: '15/01/2027' }],
    });
  });

  it('reads only the issuer when that is all the document names', async () => {
    expect(await lerDocumento(fixture('so-emitente.pdf'), HOJE)).toEqual({
      nomeEmitente: 'Padaria e Confeitaria Doce Lar',
    });
  });

  // The printed lines say 1.000,00 and 01/01/2027, while the typed line carries 89.9 and
  // 2027-02-10; the typed line must win for both fields.
  it('takes amount and due date from the boleto line over the printed ones', async () => {
    const linha = linhaFormatada(codigoDeBarras('001', '2027-02-10', 89.9, '0000001234567890123456789'));
    const pdf = pdfDeLinhas(['Boleto de cobrança', 'Valor total: R$ 1.000,00', 'Vencimento: 01/01/2027', linha]);
    expect(await lerDocumento(pdf, HOJE)).toMatchObject({ valor: 89.9, duplicatas: [{ vencimento: '10/02/2027' }] });
  });

  // In the first line, dropping the last digit of each block leaves 00000012345 from the fifth
  // digit on, which is 123.45. The second has the right length of 47 digits but fails validation,
  // and the text holds no printed amount to fall back on.
  it.each([
    [
      'a 48-digit collection line gives the amount only',
      '83620000001-3 23450048101-0 23456789012-9 34567890123-1',
      { valor: 123.45 },
    ],
    ['a line with a wrong check digit', '34191.09007 00482.123452 67890.123457 3 16920000123456', {}],
  ])('%s', (_caso, linha, esperado) => {
    expect(extrairCampos(`Pagamento\n${linha}`, HOJE)).toEqual(esperado);
  });

  // The photo and the empty file stop at the signature check, whereas the broken PDF passes it and
  // reaches the child process.
  it.each([
    ['a JPEG photo', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])],
    ['a broken PDF', Buffer.from('%PDF-1.4\nlixo sem estrutura')],
    ['an empty file', Buffer.alloc(0)],
  ])('answers {} for %s', async (_caso, conteudo) => {
    expect(await lerDocumento(conteudo, HOJE)).toEqual({});
  });
});

describe('document reading route', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = novoApp({ hoje: HOJE });
  });
  afterAll(() => app.close());

  it('answers the reading of the part "arquivo" in a company workspace', async () => {
    const token = await entrarEm(app, 11);
    const r = await enviar(app, '/api/empresa/ocr/processar', token, [
      ['arquivo', { arquivo: fixture(NOTA_COM_BOLETO.arquivo), nome: 'nota.pdf', tipo: 'application/pdf' }],
    ]);
    expect(r.status).toBe(200);
    expect(r.corpo).toMatchObject({ valor: 1234.56, duplicatas: [{ vencimento: '15/01/2027' }] });
    // A photo is accepted with 200 and an empty reading, not treated as an error.
    const foto = await enviar(app, '/api/empresa/ocr/processar', token, [
      ['arquivo', { arquivo: Buffer.from([0xff, 0xd8, 0xff]), nome: 'foto.jpg', tipo: 'image/jpeg' }],
    ]);
    expect(foto).toEqual({ status: 200, corpo: {} });
  });

  // The file is a readable PDF, so the 403 comes from the workspace and not from the content.
  it('refuses it in the personal workspace', async () => {
    const token = await entrar(app, 'solo@exemplo.com.br');
    const r = await enviar(app, '/api/empresa/ocr/processar', token, [
      ['arquivo', { arquivo: fixture('so-emitente.pdf'), nome: 'r.pdf', tipo: 'application/pdf' }],
    ]);
    expect(r.status).toBe(403);
  });
});
