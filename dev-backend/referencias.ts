// Turns `{ id }` or flat `xxxId` references of a request body into nested records with their names.

import { ErroHttp } from './contexto';
import { acharPorId, type Dados, idDaReferencia, type Registro } from './estado';

interface Alvo {
  campo: string;
  lista: keyof Dados;
  rotulo: string;
  nested: (r: Registro) => Registro;
}

const nomeado = (r: Registro): Registro => ({ id: r.id, nome: r.nome ?? r.razaoSocial ?? r.descricao ?? null });

export const ALVOS: Alvo[] = [
  { campo: 'categoria', lista: 'categorias', rotulo: 'Categoria não encontrada', nested: nomeado },
  { campo: 'subcategoria', lista: 'subcategorias', rotulo: 'Subcategoria não encontrada', nested: nomeado },
  {
    campo: 'conta',
    lista: 'disponibilidades',
    rotulo: 'Conta não encontrada',
    nested: (r) => ({ id: r.id, descricao: r.descricao ?? null, nome: r.nome ?? null }),
  },
  { campo: 'fornecedor', lista: 'fornecedores', rotulo: 'Fornecedor não encontrado', nested: nomeado },
  { campo: 'cliente', lista: 'clientes', rotulo: 'Cliente não encontrado', nested: nomeado },
  { campo: 'formaPagamento', lista: 'formasPagamento', rotulo: 'Forma de pagamento não encontrada', nested: nomeado },
];

/**
 * For each reference field present in `corpo` (nested or as `{campo}Id`): null stays null, a known id becomes the
 * nested record, an unknown id is refused. Fields absent from the body are left out of the result.
 */
export function expandirReferencias(dados: Dados, corpo: Registro): Registro {
  const saida: Registro = {};
  for (const alvo of ALVOS) {
    const plano = `${alvo.campo}Id`;
    if (!(alvo.campo in corpo) && !(plano in corpo)) continue;
    const id = idDaReferencia(corpo[alvo.campo]) ?? idDaReferencia(corpo[plano]);
    if (id === undefined) {
      saida[alvo.campo] = null;
      continue;
    }
    if (typeof id === 'object') throw new ErroHttp(400, `${alvo.rotulo}: identificador inválido.`);
    const achado = acharPorId(dados[alvo.lista] as Registro[], id);
    if (!achado) throw new ErroHttp(400, `${alvo.rotulo}: ${String(id)}.`);
    saida[alvo.campo] = alvo.nested(achado);
  }
  return saida;
}
