// The texts one entry shows wherever it is listed (the entries list, a report's category sheet, the export):
// its partner, category, account, title, signed amount and installment.

import { brl } from './formato';
import { type Lancamento, numero, presente, registro, texto } from './registros';
import { ehReceita } from './resumos';

export type IconeParceiro = 'storefront-outline' | 'person-outline';
export type Parceiro = { nome: string; tipo: 'Fornecedor' | 'Cliente'; icone: IconeParceiro };

/** The partner of an entry: the supplier, else the customer, else none. */
export function parceiroLancamento(l: Lancamento | null | undefined): Parceiro | null {
  const e = registro<Lancamento>(l);
  const fornecedor = texto(registro(e.fornecedor).nome) || texto(e.fornecedorNome);
  if (fornecedor) return { nome: fornecedor, tipo: 'Fornecedor', icone: 'storefront-outline' };
  const cliente = texto(registro(e.cliente).nome) || texto(e.clienteNome);
  if (cliente) return { nome: cliente, tipo: 'Cliente', icone: 'person-outline' };
  return null;
}

function primeiroTexto(...valores: unknown[]): string {
  for (const v of valores) {
    const t = texto(v);
    if (t !== '') return t;
  }
  return '';
}

export function nomeCategoria(l: Lancamento): string {
  return texto(registro(l.categoria).nome);
}

export function rotuloConta(l: Lancamento): string {
  const conta = registro(l.conta);
  return primeiroTexto(conta.descricao, conta.nome);
}

/** Row and detail title: partner, else note, else category, else "Lançamento". */
export function tituloLancamento(l: Lancamento, parceiro = parceiroLancamento(l)): string {
  return parceiro?.nome || primeiroTexto(l.breveHistorico, nomeCategoria(l)) || 'Lançamento';
}

/** "+ R$ 10,00" for an income, "− R$ 10,00" (U+2212) otherwise. */
export function valorComSinal(l: Lancamento): string {
  return `${ehReceita(l) ? '+' : '\u2212'} ${brl(numero(l.valor))}`;
}

/** "{atual}/{total}" when both are present and not 0. */
export function textoParcela(l: Lancamento): string {
  if (!presente(l.parcelaAtual) || !presente(l.parcelaTotal)) return '';
  const atual = texto(l.parcelaAtual);
  const total = texto(l.parcelaTotal);
  return atual && total && atual !== '0' && total !== '0' ? `${atual}/${total}` : '';
}
