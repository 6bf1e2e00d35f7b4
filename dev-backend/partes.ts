// Reads a multipart request (through @fastify/multipart) into its files and text fields, in order of arrival.

import type { FastifyRequest } from 'fastify';
import { ErroHttp, type ParteRecebida } from './contexto';

export interface Arquivo {
  campo: string;
  nomeArquivo: string;
  tipoConteudo: string;
  conteudo: Buffer;
}

export interface Partes {
  arquivos: Arquivo[];
  campos: Record<string, string>;
  recebidas: ParteRecebida[];
}

export async function lerPartes(req: FastifyRequest): Promise<Partes> {
  if (!req.isMultipart()) throw new ErroHttp(400, 'Envie os dados como multipart/form-data.');
  const partes: Partes = { arquivos: [], campos: {}, recebidas: [] };
  for await (const parte of req.parts()) {
    if (parte.type === 'file') {
      const conteudo = await parte.toBuffer();
      partes.arquivos.push({
        campo: parte.fieldname,
        nomeArquivo: parte.filename,
        tipoConteudo: parte.mimetype,
        conteudo,
      });
      const recebida: ParteRecebida = {
        campo: parte.fieldname,
        nomeArquivo: parte.filename,
        tipoConteudo: parte.mimetype,
        tamanho: conteudo.length,
      };
      // A JSON part is data, not a document: keep its text so tests can read what was sent.
      if (parte.mimetype.startsWith('application/json') && conteudo.length < 100_000) {
        recebida.valor = conteudo.toString('utf8');
      }
      partes.recebidas.push(recebida);
    } else {
      const valor = typeof parte.value === 'string' ? parte.value : String(parte.value ?? '');
      partes.campos[parte.fieldname] = valor;
      partes.recebidas.push({ campo: parte.fieldname, valor, tamanho: Buffer.byteLength(valor) });
    }
  }
  return partes;
}
