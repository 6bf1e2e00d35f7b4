// Document reading: the text of a PDF, and from it the amount, invoice number, issuer and due date. A boleto's
// typed line (47 or 48 digits), when present and valid, gives the amount and due date.

import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { identificarValor, validarBoleto } from '@mrmgomes/boleto-utils';
import { dataBR, dataValida, deDataBR, diasEntre, somarDias } from './datas';

/**
 * A field that wasn't found is left out, so an empty object means nothing was read. Due dates are
 * DD/MM/YYYY text.
 */
export interface LeituraDocumento {
  valor?: number;
  numeroNota?: string;
  nomeEmitente?: string;
  duplicatas?: { vencimento: string }[];
}

/**
 * Thousands dots must go before the comma becomes the decimal point: "1.234,56" turns into
 * "1234.56".
 */
function numeroBR(texto: string): number {
  return Number(texto.replace(/\./g, '').replace(',', '.'));
}

/**
 * Two decimals after a comma are required, so dates and plain integers don't count as amounts. Its
 * single capture group is group 1 in both patterns built from it below.
 */
const MOEDA = /(\d{1,3}(?:\.\d{3})+,\d{2}|\d+,\d{2})/;

/**
 * A labelled amount wins if it follows its label on the same line, within 25 characters and with
 * no digit between. Otherwise the largest amount after "R$" is taken: R$ 10,00 and R$ 45,90 give
 * 45.9.
 */
function acharValor(texto: string): number | undefined {
  const rotulado = new RegExp(
    `(?:valor\\s+(?:total|a\\s+pagar|do\\s+documento|cobrado|l[ií]quido)|total\\s+(?:a\\s+pagar|da\\s+nota|geral))[^\\d\\n]{0,25}${MOEDA.source}`,
    'i',
  ).exec(texto);
  if (rotulado) return numeroBR(rotulado[1]);
  const todos = [...texto.matchAll(new RegExp(`R\\$\\s*${MOEDA.source}`, 'g'))].map((m) => numeroBR(m[1]));
  return todos.length ? Math.max(...todos) : undefined;
}

/**
 * The number stays text, which keeps leading zeros as in "000482". A match ends in a digit, so
 * closing punctuation is left out.
 */
function acharNumeroNota(texto: string): string | undefined {
  const m =
    /(?:nota\s+fiscal(?:\s+eletr[ôo]nica)?|nf-?e|fatura|duplicata)\s*(?:de\s+servi[çc]os?\s*)?(?:n[º°o]\.?|n[úu]mero|no\.)?\s*[:-]?\s*(\d[\d.\-/]*\d|\d)/i.exec(
      texto,
    ) ?? /(?:n[º°]|n[úu]mero(?:\s+da\s+nota)?)\s*[:-]?\s*(\d[\d.\-/]*\d|\d)/i.exec(texto);
  return m ? m[1] : undefined;
}

/**
 * Takes the rest of the line after the label, then cuts it at a wide gap or a tax id: "Moinho
 * Santa Clara Ltda - CNPJ 12" keeps only the name.
 */
function acharEmitente(texto: string): string | undefined {
  const m = /(?:emitente|raz[ãa]o\s+social|benefici[áa]rio|cedente|emitido\s+por)\s*[:-]\s*([^\n\r]+)/i.exec(texto);
  if (!m) return undefined;
  const nome = m[1]
    .split(/\s{2,}|\s+CNPJ|\s+CPF|\s+-\s+CNPJ/i)[0]
    .replace(/[\s,;.-]+$/, '')
    .trim();
  return nome || undefined;
}

function acharVencimento(texto: string): string | undefined {
  const m = /vencimento\s*[:-]?\s*(\d{2}\/\d{2}\/\d{4})/i.exec(texto);
  return m && deDataBR(m[1]) ? m[1] : undefined;
}

/** Due date of a bank boleto from its date factor; the factor restarted at 1000 on 2025-02-22. */
function vencimentoDoFator(fator: number, hoje: string): string | undefined {
  // A zero factor means the boleto states no due date, and the caller then looks for a printed
  // one.
  if (!fator) return undefined;
  const antigo = somarDias('1997-10-07', fator);
  const novo = somarDias('2025-02-22', fator - 1000);
  // One factor fits two dates, so the one nearer to today is chosen. With 1692 and today
  // 2026-12-23, the candidates are 2002-05-26 and 2027-01-15, and the second wins.
  const perto = Math.abs(diasEntre(hoje, antigo)) <= Math.abs(diasEntre(hoje, novo)) ? antigo : novo;
  return dataValida(perto) ? dataBR(perto) : undefined;
}

export interface LeituraBoleto {
  valor?: number;
  vencimento?: string;
}

/**
 * Returns the first line that validates, or null. The pattern is loose about dots, spaces and
 * hyphens but can't cross a line break; the digit count and validarBoleto do the real filtering.
 */
export function lerLinhaDigitavel(texto: string, hoje: string): LeituraBoleto | null {
  const candidatos = texto.match(/\d[\d .-]{44,72}\d/g) ?? [];
  for (const bruto of candidatos) {
    const digitos = bruto.replace(/\D/g, '');
    if (digitos.length !== 47 && digitos.length !== 48) continue;
    const r = validarBoleto(digitos) as { sucesso?: boolean; valor?: number };
    if (!r.sucesso) continue;
    const valor = Number(identificarValor(digitos, 'LINHA_DIGITAVEL'));
    const leitura: LeituraBoleto = {};
    // A zero amount is left out, so that extrairCampos can use the printed value.
    if (Number.isFinite(valor) && valor > 0) leitura.valor = Math.round(valor * 100) / 100;
    if (digitos.length === 47) {
      // In a 47-digit line, digits 34 to 37 hold the date factor; 48-digit lines have no factor
      // there.
      const vencimento = vencimentoDoFator(Number(digitos.slice(33, 37)), hoje);
      if (vencimento) leitura.vencimento = vencimento;
    }
    return leitura;
  }
  return null;
}

/**
 * The fallback works field by field: a boleto with an amount but no due date still gets the
 * printed due date.
 */
export function extrairCampos(texto: string, hoje: string): LeituraDocumento {
  const leitura: LeituraDocumento = {};
  const boleto = lerLinhaDigitavel(texto, hoje);
  const valor = boleto?.valor ?? acharValor(texto);
  if (valor !== undefined && Number.isFinite(valor) && valor > 0) leitura.valor = valor;
  const numeroNota = acharNumeroNota(texto);
  if (numeroNota) leitura.numeroNota = numeroNota;
  const nomeEmitente = acharEmitente(texto);
  if (nomeEmitente) leitura.nomeEmitente = nomeEmitente;
  const vencimento = boleto?.vencimento ?? acharVencimento(texto);
  if (vencimento) leitura.duplicatas = [{ vencimento }];
  return leitura;
}

/** The text of a PDF, read by pdf-parse in a child process (see ler-pdf.cjs). */
export function textoDoPdf(conteudo: Buffer, limiteMs = 15000): Promise<string> {
  return new Promise((resolve, reject) => {
    const filho = spawn(process.execPath, [join(__dirname, 'ler-pdf.cjs')], { stdio: ['pipe', 'pipe', 'ignore'] });
    const saida: Buffer[] = [];
    // Killing the child also leads to 'close', where the missing or cut-off JSON rejects the
    // promise.
    const relogio = setTimeout(() => filho.kill(), limiteMs);
    filho.stdout.on('data', (p: Buffer) => saida.push(p));
    filho.on('error', reject);
    // 'close' comes after stdout has ended, so the output is complete by then.
    filho.on('close', () => {
      clearTimeout(relogio);
      try {
        const r = JSON.parse(Buffer.concat(saida).toString('utf8'));
        if (typeof r.texto === 'string') resolve(r.texto);
        else reject(new Error(r.erro ?? 'PDF ilegível'));
      } catch {
        reject(new Error('PDF ilegível'));
      }
    });
    // If the child exits before taking all its input, the write fails; without this listener that
    // error would bring down the backend.
    filho.stdin.on('error', () => undefined);
    filho.stdin.end(conteudo);
  });
}

/** Images and unreadable files give an empty reading. */
export async function lerDocumento(conteudo: Buffer, hoje: string): Promise<LeituraDocumento> {
  // Checking the signature first avoids starting a process for photos and empty files.
  if (conteudo.subarray(0, 5).toString('latin1') !== '%PDF-') return {};
  try {
    return extrairCampos(await textoDoPdf(conteudo), hoje);
  } catch {
    return {};
  }
}
