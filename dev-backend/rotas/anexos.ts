// Documents attached to entries, and document reading for the payable editor.

import type { FastifyInstance } from 'fastify';
import { atorEmpresa, type Contexto, ErroHttp } from '../contexto';
import { acharPorId, mesmoId, novoId } from '../estado';
import { lerDocumento } from '../ocr';
import { lerPartes } from '../partes';

/**
 * Values accepted in the `tipo` part. COMPROVANTE is the one with a side effect: it can mark the
 * entry as paid.
 */
export const TIPOS_ANEXO = ['BOLETO', 'COMPROVANTE', 'NOTA_FISCAL', 'OUTRO'];

export function rotasAnexos(app: FastifyInstance, ctx: Contexto): void {
  app.post('/api/empresa/anexos', async (req, reply) => {
    const a = atorEmpresa(req);
    const partes = await lerPartes(req);
    // Recorded before any check, so an upload refused below still shows up in `envios`.
    ctx.envios.push({
      rota: 'POST /api/empresa/anexos',
      hora: new Date(ctx.agora()).toISOString(),
      workspace: String(a.workspace.workspaceId),
      partes: partes.recebidas,
    });
    const arquivo = partes.arquivos.find((p) => p.campo === 'arquivo');
    if (!arquivo) throw new ErroHttp(400, 'Envie o arquivo na parte "arquivo".');
    const tipo = partes.campos.tipo ?? '';
    if (!TIPOS_ANEXO.includes(tipo)) {
      throw new ErroHttp(400, `Tipo de anexo inválido: use ${TIPOS_ANEXO.join(', ')}.`);
    }
    const { lancamentoId, fornecedorId, clienteId } = partes.campos;
    // The `l &&` guard skips empty slots in the list, where reading `l.id` would throw.
    const lancamento = a.dados.lancamentos.find((l) => l && mesmoId(l.id, lancamentoId));
    if (!lancamento) throw new ErroHttp(400, 'Lançamento não encontrado para o anexo.');
    // A blank or absent supplier id means no supplier; a filled one must exist in this workspace's
    // list. The customer id follows the same rule.
    if (fornecedorId && !acharPorId(a.dados.fornecedores, fornecedorId)) {
      throw new ErroHttp(400, 'Fornecedor não encontrado.');
    }
    if (clienteId && !acharPorId(a.dados.clientes, clienteId)) throw new ErroHttp(400, 'Cliente não encontrado.');
    // Form fields arrive as text, so numeric ids are turned back into numbers: '12' is stored as
    // 12, while 'abc' gives NaN and stays 'abc'. Of the file itself just the name, type and byte
    // length are kept.
    const anexo = {
      id: novoId(ctx.estado),
      tipo,
      lancamentoId: lancamento.id,
      fornecedorId: fornecedorId ? Number(fornecedorId) || fornecedorId : null,
      clienteId: clienteId ? Number(clienteId) || clienteId : null,
      nomeArquivo: arquivo.nomeArquivo,
      tipoConteudo: arquivo.tipoConteudo,
      tamanho: arquivo.conteudo.length,
      criadoEm: new Date(ctx.agora()).toISOString(),
    };
    a.dados.anexos.push(anexo);
    // A receipt is the proof of payment: the entry counts as paid from today when it was still open.
    if (tipo === 'COMPROVANTE' && !lancamento.dataPgto) {
      // `lancamento` is the element of the entries list itself, so this assignment changes the
      // stored entry without writing it back.
      lancamento.dataPgto = ctx.hoje();
      lancamento.dataPrevisaoPagamento = null;
    }
    return reply.code(201).send(anexo);
  });

  app.post('/api/empresa/ocr/processar', async (req) => {
    const a = atorEmpresa(req);
    const partes = await lerPartes(req);
    ctx.envios.push({
      rota: 'POST /api/empresa/ocr/processar',
      hora: new Date(ctx.agora()).toISOString(),
      workspace: String(a.workspace.workspaceId),
      partes: partes.recebidas,
    });
    const arquivo = partes.arquivos.find((p) => p.campo === 'arquivo');
    if (!arquivo) throw new ErroHttp(400, 'Envie o documento na parte "arquivo".');
    // The document is read and answered directly; no attachment is created here.
    return lerDocumento(arquivo.conteudo, ctx.hoje());
  });
}
