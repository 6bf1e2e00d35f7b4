// Writes the sample PDFs of dev-backend/fixtures/ in plain PDF syntax (one page, Helvetica, WinAnsi text).
// Run: npx tsx dev-backend/ferramentas/gerar-pdfs.ts

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { codBarras2LinhaDigitavel } from '@mrmgomes/boleto-utils';
import { diasEntre } from '../datas';

/** A bank boleto's 44-digit bar code, with its check digit (modulo 11). */
export function codigoDeBarras(banco: string, vencimento: string, valor: number, campoLivre: string): string {
  // The factor is 1000 plus the days since 2025-02-22: 2027-01-15 is 692 days later, so it gives
  // 1692. A date that diasEntre cannot read counts as 0 days and gives 1000.
  const fator = String(1000 + diasEntre('2025-02-22', vencimento)).padStart(4, '0');
  const centavos = String(Math.round(valor * 100)).padStart(10, '0');
  // The parts add up to 43 digits only when banco has 3 and campoLivre has 25; nothing here checks
  // those widths.
  const semDv = `${banco}9${fator}${centavos}${campoLivre}`;
  let soma = 0;
  let peso = 2;
  // Weights run from 2 to 9 starting at the rightmost digit, then begin again at 2. For the sample
  // note the sum is 745, 745 % 11 is 8, and the check digit is 11 - 8 = 3.
  for (let i = semDv.length - 1; i >= 0; i--) {
    soma += Number(semDv[i]) * peso;
    peso = peso === 9 ? 2 : peso + 1;
  }
  const resto = 11 - (soma % 11);
  const dv = resto === 0 || resto === 10 || resto === 11 ? 1 : resto;
  return `${semDv.slice(0, 4)}${dv}${semDv.slice(4)}`;
}

/** A typed line formatted as printed on boletos: AAAAA.AAAAA BBBBB.BBBBBB CCCCC.CCCCCC D EEEEEEEEEEEEEE. */
export function linhaFormatada(codigo: string): string {
  // The slices below need 47 bare digits, without dots or spaces.
  const l: string = codBarras2LinhaDigitavel(codigo, false);
  return `${l.slice(0, 5)}.${l.slice(5, 10)} ${l.slice(10, 15)}.${l.slice(15, 21)} ${l.slice(21, 26)}.${l.slice(26, 32)} ${l[32]} ${l.slice(33)}`;
}

/**
 * Returns pure ASCII: parentheses and backslashes would break a PDF string, so they are escaped,
 * and codes 128 to 255 become octal ("ç" is 231, written \347). Higher codes become "?".
 */
function textoPdf(s: string): string {
  let saida = '';
  for (const ch of s) {
    const c = ch.charCodeAt(0);
    if (ch === '(' || ch === ')' || ch === '\\') saida += `\\${ch}`;
    else if (c < 128) saida += ch;
    else if (c < 256) saida += `\\${c.toString(8).padStart(3, '0')}`;
    else saida += '?';
  }
  return saida;
}

export function pdfDeLinhas(linhas: string[]): Buffer {
  const conteudo = [
    'BT',
    '/F1 11 Tf',
    '14 TL',
    '56 780 Td',
    ...linhas.map((l, i) => (i === 0 ? `(${textoPdf(l)}) Tj` : `T* (${textoPdf(l)}) Tj`)),
    'ET',
  ].join('\n');
  // Array order fixes the object numbers: index 0 is object 1, and references such as "4 0 R" rely
  // on it.
  const objetos = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(conteudo, 'latin1')} >>\nstream\n${conteudo}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let pdf = '%PDF-1.4\n';
  const posicoes: number[] = [];
  objetos.forEach((o, i) => {
    // The offset must be taken before the object is appended, in bytes; object 1 starts at 9,
    // right after the header line.
    posicoes.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  for (const p of posicoes) pdf += `${String(p).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

export const NOTA_COM_BOLETO = {
  arquivo: 'nota-com-boleto.pdf',
  valor: 1234.56,
  vencimento: '15/01/2027',
  numeroNota: '000482',
  nomeEmitente: 'Moinho Santa Clara Ltda',
};

function principal(): void {
  const pasta = join(__dirname, '..', 'fixtures');
  // This date repeats NOTA_COM_BOLETO.vencimento in ISO form, and the total printed below repeats
  // valor, so change them together.
  const codigo = codigoDeBarras('341', '2027-01-15', NOTA_COM_BOLETO.valor, '1090000482123456789012345');
  writeFileSync(
    join(pasta, NOTA_COM_BOLETO.arquivo),
    pdfDeLinhas([
      'NOTA FISCAL DE SERVIÇOS ELETRÔNICA',
      `Número: ${NOTA_COM_BOLETO.numeroNota}`,
      `Emitente: ${NOTA_COM_BOLETO.nomeEmitente}   CNPJ 12.345.678/0001-90`,
      'Tomador: Padaria Central Ltda',
      'Discriminação: farinha de trigo tipo 1, 50 sacos de 25 kg',
      'Valor total: R$ 1.234,56',
      `Vencimento: ${NOTA_COM_BOLETO.vencimento}`,
      'Linha digitável do boleto:',
      linhaFormatada(codigo),
    ]),
  );
  writeFileSync(
    join(pasta, 'so-emitente.pdf'),
    pdfDeLinhas(['Recibo', 'Emitente: Padaria e Confeitaria Doce Lar', 'Obrigado pela preferência.']),
  );
}

// Importing the helpers must not rewrite the fixtures.
if (require.main === module) principal();
