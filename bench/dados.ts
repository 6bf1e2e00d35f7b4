// Synthetic entry lists shaped like a GET /api/lancamentos answer.
import { somarDias } from '../finance/formato';
import { aleatorio } from './medir';

const CATEGORIAS = [
  'Mercado',
  'Aluguel',
  'Salários',
  'Impostos',
  'Energia',
  'Internet',
  'Combustível',
  'Fornecedores',
  'Marketing',
  'Manutenção',
  'Lazer',
  'Saúde',
];

/**
 * `quantidade` entries spread over the two years before `hoje` and one month after it: about 40 % incomes,
 * 70 % paid, 5 % transfers, a category missing on 5 %, amounts as text on 10 %, times of day on some dates.
 * Passed through JSON so the records have the shape a parsed answer has.
 */
export function gerarLancamentos(quantidade: number, hoje: string, semente = 7): unknown[] {
  const r = aleatorio(semente);
  const itens: unknown[] = [];
  for (let i = 0; i < quantidade; i++) {
    const data = somarDias(hoje, Math.floor(r() * 760) - 730);
    const pago = r() < 0.7;
    const receita = r() < 0.4;
    const transferencia = r() < 0.05;
    const valor = Math.round(r() * 500000) / 100;
    const nomeCategoria = r() < 0.05 ? null : CATEGORIAS[Math.floor(r() * CATEGORIAS.length)];
    const vencimento = somarDias(data, Math.floor(r() * 30));
    itens.push({
      id: i + 1,
      version: 0,
      tipo: receita ? 'RECEITA' : 'DESPESA',
      tipoLcto: transferencia && r() < 0.5 ? 'TRANSFERENCIA' : null,
      breveHistorico: transferencia ? `Transferência ${i}` : `Lançamento ${i}`,
      valor: r() < 0.1 ? String(valor) : valor,
      data: r() < 0.2 ? `${data}T10:${String(i % 60).padStart(2, '0')}:00` : data,
      dataPgto: pago ? somarDias(data, Math.floor(r() * 10)) : null,
      dataVencimento: vencimento,
      dataPrevisaoPagamento: r() < 0.3 ? somarDias(vencimento, 2) : null,
      categoria: nomeCategoria ? { id: CATEGORIAS.indexOf(nomeCategoria) + 1, nome: nomeCategoria } : null,
      conta: { id: 1, descricao: 'Banco do Brasil', nome: 'Conta corrente' },
      fornecedor: null,
      cliente: null,
      parcelaAtual: 1,
      parcelaTotal: 1,
    });
  }
  return JSON.parse(JSON.stringify(itens));
}
