// Entries of the active workspace and their forecast.

import type { FastifyInstance } from 'fastify';
import { type Agrupamento, calcularPrevisao } from '../calculos';
import { ator, type Contexto, corpoRegistro, ErroHttp } from '../contexto';
import { soData } from '../datas';
import { campoDe, type Dados, mesmoId, novoId, numero, type Registro } from '../estado';
import { ALVOS, expandirReferencias } from '../referencias';

function pago(l: Registro): boolean {
  return l.dataPgto !== null && l.dataPgto !== undefined && l.dataPgto !== '';
}

function validar(dados: Dados, l: Registro): void {
  // An amount is a number of reais; numeric text is read as a number, anything else is no amount.
  if (!(numero(l.valor) > 0)) throw new ErroHttp(400, 'Informe um valor maior que zero.');
  if (dados.empresa && !pago(l) && !soData(l.dataVencimento)) {
    throw new ErroHttp(400, 'No ambiente Empresa o vencimento é obrigatório.');
  }
}

function acharLancamento(dados: Dados, id: string): { l: Registro; i: number } {
  const i = dados.lancamentos.findIndex((l) => l && mesmoId(l.id, id));
  if (i < 0) throw new ErroHttp(404, 'Lançamento não encontrado.');
  return { l: dados.lancamentos[i], i };
}

export function rotasLancamentos(app: FastifyInstance, ctx: Contexto): void {
  app.get('/api/lancamentos', async (req) => ator(req).dados.lancamentos);

  app.get('/api/lancamentos/previsoes', async (req) => {
    const { agrupamento } = req.query as { agrupamento?: string };
    if (agrupamento !== 'semana' && agrupamento !== 'mes') {
      throw new ErroHttp(400, 'Agrupamento inválido: use "semana" ou "mes".');
    }
    return calcularPrevisao(ator(req).dados.lancamentos, ctx.hoje(), agrupamento as Agrupamento);
  });

  // Every field sent is kept (installment fields included); references become nested records with names.
  app.post('/api/lancamentos', async (req, reply) => {
    const { dados } = ator(req);
    const corpo = corpoRegistro(req.body);
    const l: Registro = { ...corpo, ...expandirReferencias(dados, corpo), id: novoId(ctx.estado), version: 0 };
    for (const a of ALVOS) delete l[`${a.campo}Id`];
    validar(dados, l);
    dados.lancamentos.push(l);
    return reply.code(201).send(l);
  });

  app.put('/api/lancamentos/:id', async (req) => {
    const { dados } = ator(req);
    const { id } = req.params as { id: string };
    const { l: antigo, i } = acharLancamento(dados, id);
    const corpo = corpoRegistro(req.body);
    if (
      corpo.version !== undefined &&
      antigo.version !== undefined &&
      String(corpo.version) !== String(antigo.version)
    ) {
      throw new ErroHttp(409, 'Este lançamento foi alterado em outro lugar. Atualize a lista e tente de novo.');
    }
    // The editor leaves out the references that were cleared, so those that it manages and did not send become null.
    const limpos: Registro = {};
    for (const campo of ['categoria', 'subcategoria', 'conta', 'fornecedor', 'cliente']) {
      if (!(campo in corpo) && !(`${campo}Id` in corpo)) limpos[campo] = null;
    }
    const novo: Registro = {
      ...antigo,
      ...limpos,
      ...corpo,
      ...expandirReferencias(dados, corpo),
      id: antigo.id,
      version: typeof antigo.version === 'number' ? antigo.version + 1 : (antigo.version ?? 0),
    };
    for (const a of ALVOS) delete novo[`${a.campo}Id`];
    validar(dados, novo);
    dados.lancamentos[i] = novo;
    return novo;
  });

  app.delete('/api/lancamentos/:id', async (req, reply) => {
    const { dados } = ator(req);
    const { i, l } = acharLancamento(dados, (req.params as { id: string }).id);
    dados.lancamentos.splice(i, 1);
    // A payable whose generated entry is gone no longer points at it.
    for (const cp of dados.contasPagar) if (mesmoId(campoDe(cp.lancamento, 'id'), l.id)) cp.lancamento = null;
    return reply.code(204).send();
  });
}
