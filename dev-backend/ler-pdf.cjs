// Prints the text of the PDF read from stdin, as JSON. Run in its own process so pdf.js (which loads its worker
// with a dynamic import) works wherever the backend runs, test runners included.
const { PDFParse } = require('pdf-parse');

const partes = [];
process.stdin.on('data', (p) => partes.push(p));
process.stdin.on('end', async () => {
  const leitor = new PDFParse({ data: new Uint8Array(Buffer.concat(partes)) });
  try {
    const { text } = await leitor.getText();
    process.stdout.write(JSON.stringify({ texto: text ?? '' }));
  } catch (erro) {
    process.stdout.write(JSON.stringify({ erro: String(erro?.message ?? erro) }));
  } finally {
    await leitor.destroy().catch(() => undefined);
  }
});
