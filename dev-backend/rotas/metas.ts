// Savings goals (every workspace) and the company's weekly receivable goals.

import type { FastifyInstance } from 'fastify';
import { diaDoItem } from '../../finance/registros';
import { calcularMetaSemanal } from '../calculos';
import { ator, atorEmpresa, type Contexto, corpoRegistro, ErroHttp } from '../contexto';
import { soData } from '../datas';
import { acharPorId, type Dados, idDaReferencia, mesmoId, nomeDe, novoId, numero, type Registro } from '../estado';

/**
 * Validates and normalises the body for both create and edit. Nothing is taken from the stored
 * goal, so on an edit an omitted `valorAtual` becomes 0 and an omitted `icone` becomes 'target'.
 */
function camposMeta(corpo: Registro): Registro {
  const nome = typeof corpo.nome === 'string' ? corpo.nome.trim() : '';
  if (!nome) throw new ErroHttp(400, 'Informe o nome da meta.');
  const valorAlvo = numero(corpo.valorAlvo);
  // NaN needs its own test because `NaN < 0` is false. A target of 0 is accepted here, unlike in
  // the weekly items.
  if (Number.isNaN(valorAlvo) || valorAlvo < 0) throw new ErroHttp(400, 'Informe um valor alvo válido.');
  const valorAtual = corpo.valorAtual === undefined || corpo.valorAtual === null ? 0 : numero(corpo.valorAtual);
  if (Number.isNaN(valorAtual) || valorAtual < 0) throw new ErroHttp(400, 'Informe um valor guardado válido.');
  // An empty deadline means none and is stored as null; a filled one that cannot be read as a date
  // is refused instead of being silently dropped.
  if (corpo.dataLimite && !soData(corpo.dataLimite)) throw new ErroHttp(400, 'Data limite inválida.');
  return {
    nome,
    descricao: typeof corpo.descricao === 'string' && corpo.descricao.trim() ? corpo.descricao.trim() : null,
    valorAlvo,
    valorAtual,
    dataLimite: soData(corpo.dataLimite) || null,
    icone: typeof corpo.icone === 'string' && corpo.icone ? corpo.icone : 'target',
    cor: typeof corpo.cor === 'string' && corpo.cor ? corpo.cor : null,
  };
}

/**
 * The position is returned with the goal because the edit replaces the list element and the delete
 * cuts it out.
 */
function acharMeta(dados: Dados, id: string): { meta: Registro; i: number } {
  const i = dados.metas.findIndex((m) => mesmoId(m.id, id));
  if (i < 0) throw new ErroHttp(404, 'Meta não encontrada.');
  return { meta: dados.metas[i], i };
}

/**
 * Checks one item of a weekly goal and builds its stored form. `ordem` counts from 1 and serves
 * the error messages.
 */
function itemSemanal(dados: Dados, x: unknown, ordem: number): Registro {
  if (!x || typeof x !== 'object') throw new ErroHttp(400, `Item ${ordem}: formato inválido.`);
  const item = x as Registro;
  const grupoId = idDaReferencia(item.grupoId);
  const clienteId = idDaReferencia(item.clienteId);
  // Exactly one of the two must be given. With neither, both sides are true; with both, both sides
  // are false; either way they are equal and the item is refused.
  if ((grupoId === undefined) === (clienteId === undefined)) {
    throw new ErroHttp(400, `Item ${ordem}: informe um grupo ou um cliente.`);
  }
  const valorMeta = numero(item.valorMeta);
  if (Number.isNaN(valorMeta) || valorMeta <= 0) throw new ErroHttp(400, `Item ${ordem}: informe o valor da meta.`);
  const dia = item.diaSemana;
  // The weekday is optional, so null, undefined and '' skip the check. The value is stored as
  // sent; `diaDoItem` serves here just to tell whether it is recognised.
  if (dia !== null && dia !== undefined && dia !== '' && diaDoItem(dia) === null) {
    throw new ErroHttp(400, `Item ${ordem}: dia da semana inválido.`);
  }
  // The search is made in this workspace's own lists, so an id that exists elsewhere counts as not
  // found.
  const grupo = grupoId === undefined ? undefined : acharPorId(dados.gruposClientes, grupoId);
  const cliente = clienteId === undefined ? undefined : acharPorId(dados.clientes, clienteId);
  if (grupoId !== undefined && !grupo) throw new ErroHttp(400, `Item ${ordem}: grupo não encontrado.`);
  if (clienteId !== undefined && !cliente) throw new ErroHttp(400, `Item ${ordem}: cliente não encontrado.`);
  // Ids come from the found records, not from the request. Names are copied now, so a later rename
  // does not change the stored item.
  return {
    grupoId: grupo ? grupo.id : null,
    grupoNome: grupo ? nomeDe(grupo) : null,
    clienteId: cliente ? cliente.id : null,
    clienteNome: cliente ? nomeDe(cliente) : null,
    diaSemana: dia ?? null,
    valorMeta,
  };
}

export function rotasMetas(app: FastifyInstance, ctx: Contexto): void {
  app.get('/api/metas', async (req) => ator(req).dados.metas);

  app.post('/api/metas', async (req, reply) => {
    const { dados } = ator(req);
    const meta = { id: novoId(ctx.estado), ...camposMeta(corpoRegistro(req.body)), concluida: false };
    dados.metas.push(meta);
    return reply.code(201).send(meta);
  });

  // `concluida` is the service's own: an edit keeps it.
  app.put('/api/metas/:id', async (req) => {
    const { dados } = ator(req);
    const { meta, i } = acharMeta(dados, (req.params as { id: string }).id);
    // The spread order decides: body fields replace the stored ones, anything else on the goal
    // survives, and `id` and `concluida` come last so that nothing before them can override them.
    const nova = { ...meta, ...camposMeta(corpoRegistro(req.body)), id: meta.id, concluida: meta.concluida ?? false };
    dados.metas[i] = nova;
    return nova;
  });

  app.delete('/api/metas/:id', async (req, reply) => {
    const { dados } = ator(req);
    const { i } = acharMeta(dados, (req.params as { id: string }).id);
    dados.metas.splice(i, 1);
    return reply.code(204).send();
  });

  app.get('/api/metas-recebimento-semanal', async (req) => {
    const { dados } = atorEmpresa(req);
    // Results are computed at each reading; the stored goal holds the plan alone.
    return dados.metasSemanais.map((m) => calcularMetaSemanal(dados, m));
  });

  app.post('/api/metas-recebimento-semanal', async (req, reply) => {
    const { dados } = atorEmpresa(req);
    const corpo = corpoRegistro(req.body);
    const nome = typeof corpo.nome === 'string' ? corpo.nome.trim() : '';
    if (!nome) throw new ErroHttp(400, 'Informe o nome da meta semanal.');
    const inicio = soData(corpo.dataInicioSemana);
    if (!inicio) throw new ErroHttp(400, 'Informe o início da semana (AAAA-MM-DD).');
    if (!Array.isArray(corpo.itens) || corpo.itens.length === 0) {
      throw new ErroHttp(400, 'Adicione pelo menos um item à meta semanal.');
    }
    // A bad item throws out of the `map` before the goal is stored, so a goal is never saved with
    // part of its items. The index is shifted by one: the first item is reported as 'Item 1'.
    const itens = corpo.itens.map((x: unknown, i: number) => ({
      id: novoId(ctx.estado),
      ...itemSemanal(dados, x, i + 1),
    }));
    const meta = { id: novoId(ctx.estado), nome, dataInicioSemana: inicio, itens };
    dados.metasSemanais.push(meta);
    // Answers with the computed form, the same one the list route gives, while the plain `meta` is
    // what was stored.
    return reply.code(201).send(calcularMetaSemanal(dados, meta));
  });
}
