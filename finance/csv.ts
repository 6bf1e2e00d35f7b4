// Cells of a CSV file for a spreadsheet in Brazil: UTF-8 with a byte-order mark (Excel reads the file as Latin-1
// without it), ";" between fields (the comma is the decimal mark), CRLF line ends, amounts as a pt-BR
// spreadsheet reads a number, and no text that a spreadsheet would run as a formula.

export const BOM = '\uFEFF';
export const SEPARADOR = ';';
export const FIM_DE_LINHA = '\r\n';

// A spreadsheet runs a cell that starts with one of these as a formula, even inside quotes; the tab and the
// carriage return count too, as some spreadsheets drop them before reading the cell.
const INICIO_DE_FORMULA = /^[=+\-@\t\r]/;
const PEDE_ASPAS = /[;"\r\n]/;

/** One text cell: a formula-looking text made plain with a leading apostrophe, then quoted when it has to be. */
export function celulaTexto(valor: string): string {
  const seguro = INICIO_DE_FORMULA.test(valor) ? `'${valor}` : valor;
  return PEDE_ASPAS.test(seguro) ? `"${seguro.replace(/"/g, '""')}"` : seguro;
}

/** An amount as a spreadsheet in pt-BR reads a number: "-1234,56", no thousands mark, whole centavos. */
export function celulaValor(valor: number): string {
  const x = Math.abs(valor) * 100;
  // Near a half centavo, toPrecision drops the binary noise of x * 100 (1.005 * 100 = 100.49999…) first.
  const meio = Math.abs(x - Math.floor(x) - 0.5) < 1e-6;
  const centavos = Math.round(meio ? Number(x.toPrecision(15)) : x);
  const inteiro = Math.floor(centavos / 100);
  const resto = String(centavos % 100).padStart(2, '0');
  return `${valor < 0 && centavos > 0 ? '-' : ''}${inteiro},${resto}`;
}

/** The whole file's text from rows of cells already made: byte-order mark first, CRLF after every row. */
export function arquivoCsv(linhas: readonly string[]): string {
  return `${BOM}${linhas.join(FIM_DE_LINHA)}${FIM_DE_LINHA}`;
}
