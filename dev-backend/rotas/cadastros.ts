// Lookup lists: categories, subcategories and accounts in every workspace; the company's partners and methods.

import type { FastifyInstance } from 'fastify';
import { ator, atorEmpresa, type Contexto, ErroHttp } from '../contexto';
import { acharPorId, mesmoId, type Registro } from '../estado';

/**
 * The filter applies when the query holds exactly the text 'true'; any other value returns the
 * full list.
 */
function ativos(lista: Registro[], query: unknown): Registro[] {
  const { apenasAtivos } = (query ?? {}) as { apenasAtivos?: string };
  // Comparing with `false` keeps records that have no `ativo` field: they count as active.
  return apenasAtivos === 'true' ? lista.filter((r) => r.ativo !== false) : lista;
}

export function rotasCadastros(app: FastifyInstance, _ctx: Contexto): void {
  app.get('/api/categorias', async (req) => ator(req).dados.categorias);
  app.get('/api/subcategorias/categoria/:categoriaId', async (req) => {
    const { categoriaId } = req.params as { categoriaId: string };
    const { dados } = ator(req);
    // Separates an unknown category, answered with 404, from a known one without subcategories,
    // answered with an empty list.
    if (!acharPorId(dados.categorias, categoriaId)) throw new ErroHttp(404, 'Categoria não encontrada.');
    // The id from the path is text, so it goes through `mesmoId` instead of a strict comparison.
    return dados.subcategorias.filter((s) => mesmoId(s.categoriaId, categoriaId));
  });
  app.get('/api/disponibilidades', async (req) => ator(req).dados.disponibilidades);
  app.get('/api/empresa/fornecedores', async (req) => ativos(atorEmpresa(req).dados.fornecedores, req.query));
  app.get('/api/empresa/clientes', async (req) => ativos(atorEmpresa(req).dados.clientes, req.query));
  app.get('/api/empresa/formas-pagamento', async (req) => atorEmpresa(req).dados.formasPagamento);
  app.get('/api/empresa/grupos-clientes', async (req) => atorEmpresa(req).dados.gruposClientes);
}
