/**
 * @jest-environment node
 */
import busboy from '@fastify/busboy';
import { montarFormulario } from './api';

// Jest lifts this call above the imports, so api is loaded with the empty module already in place.
jest.mock('expo-secure-store', () => ({}));

type Parte = { nome: string; arquivo?: string; tipo?: string; conteudo: string };

// Reads the body the way a server does, so the test sees the parts as the backend would.
async function partes(form: FormData): Promise<Parte[]> {
  // Response encodes the form and picks the boundary between parts. That boundary is stated only
  // in its content-type header, so the parser has to be given the header of this same response.
  const resposta = new Response(form);
  const corpo = Buffer.from(await resposta.arrayBuffer());
  const lidas: Parte[] = [];
  await new Promise<void>((resolve, reject) => {
    const leitor = busboy({ headers: { 'content-type': resposta.headers.get('content-type') ?? '' } });
    leitor.on('file', (nome, fluxo, arquivo, _codificacao, tipo) => {
      const parte: Parte = { nome, arquivo, tipo, conteudo: '' };
      // Listed before its content has arrived, so the result keeps the order of the body; the text
      // is filled in when the stream ends.
      lidas.push(parte);
      const pedacos: Buffer[] = [];
      // The file stream must be read to its end, or busboy does not reach finish and the promise
      // stays pending.
      fluxo.on('data', (p: Buffer) => pedacos.push(p));
      fluxo.on('end', () => {
        parte.conteudo = Buffer.concat(pedacos).toString();
      });
    });
    leitor.on('field', (nome, conteudo) => lidas.push({ nome, conteudo }));
    leitor.on('finish', resolve);
    leitor.on('error', reject);
    leitor.end(corpo);
  });
  return lidas;
}

it('builds text, file, list and json parts in order', async () => {
  const pdf = `data:application/pdf;base64,${Buffer.from('%PDF-1.4 teste').toString('base64')}`;
  const form = await montarFormulario({
    dados: { json: { valor: 10.5, descricao: 'Água' } },
    arquivos: [
      { uri: pdf, name: 'nota.pdf', type: 'application/pdf' },
      { uri: 'data:text/plain;base64,b2k=', name: 'b.txt', type: 'application/octet-stream' },
    ],
    tipo: 'NOTA_FISCAL',
    lancamentoId: 42,
  });
  // The json value travels as a file named dados.json, the list repeats the name arquivos, and the
  // number 42 arrives as text. For b.txt the declared type wins over the text/plain of its data
  // URI.
  expect(await partes(form)).toEqual([
    { nome: 'dados', arquivo: 'dados.json', tipo: 'application/json', conteudo: '{"valor":10.5,"descricao":"Água"}' },
    { nome: 'arquivos', arquivo: 'nota.pdf', tipo: 'application/pdf', conteudo: '%PDF-1.4 teste' },
    { nome: 'arquivos', arquivo: 'b.txt', tipo: 'application/octet-stream', conteudo: 'oi' },
    { nome: 'tipo', conteudo: 'NOTA_FISCAL' },
    { nome: 'lancamentoId', conteudo: '42' },
  ]);
});
