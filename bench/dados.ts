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

const FORNECEDORES = [
  'João Silva Materiais',
  'Distribuidora São Jorge',
  'Açougue Três Irmãos',
  'Gráfica Expressa',
  'Elétrica Luz & Força',
  'Papelaria Central',
  'Transportes Rápidos',
  'Consultoria Ômega',
];
const FORMAS = ['Boleto', 'Pix', 'Transferência', 'Cartão de crédito'];
const STATUS_CONTA = ['A_ANALISAR', 'EM_ANALISE', 'APROVADO', 'LANCAMENTO_GERADO', 'PAGO', 'REPROVADO'];

/**
 * `quantidade` payables shaped like the payables board's answer: every status, accented supplier names (as a
 * record or as a bare name), a customer on some, documents, notes, people, and installments on a fifth.
 */
export function gerarContasPagar(quantidade: number, hoje: string, semente = 17): unknown[] {
  const r = aleatorio(semente);
  const itens: unknown[] = [];
  for (let i = 0; i < quantidade; i++) {
    const fornecedor = FORNECEDORES[Math.floor(r() * FORNECEDORES.length)];
    const vencimento = somarDias(hoje, Math.floor(r() * 120) - 60);
    const valor = Math.round(r() * 2_000_000) / 100;
    const comParcelas = r() < 0.2;
    const comoRegistro = r() < 0.6;
    itens.push({
      id: 1000 + i,
      descricao: `Nota ${i} — ${fornecedor}`,
      valor: r() < 0.1 ? String(valor) : valor,
      numeroDocumento: `NF-${100000 + i}`,
      fornecedor: comoRegistro ? { id: i % 50, nome: fornecedor } : null,
      fornecedorNome: comoRegistro ? null : fornecedor,
      cliente: r() < 0.1 ? { id: i % 30, nome: `Cliente ${i % 30}` } : null,
      formaPagamento: { id: 1, nome: FORMAS[Math.floor(r() * FORMAS.length)] },
      observacoes: r() < 0.3 ? `Observação da conta ${i}, conferir com o financeiro` : null,
      prioridade: ['BAIXA', 'NORMAL', 'ALTA'][Math.floor(r() * 3)],
      status: STATUS_CONTA[Math.floor(r() * STATUS_CONTA.length)],
      dataVencimento: vencimento,
      dataInclusao: `${somarDias(vencimento, -15)}T09:30:00`,
      dataPrevisaoPagamento: r() < 0.3 ? somarDias(vencimento, 3) : null,
      criadoPor: { id: 1, nome: 'Ana Souza', email: 'ana@exemplo.com.br' },
      aprovadoPor: r() < 0.5 ? { id: 2, nome: 'Bruno Lima', email: 'bruno@exemplo.com.br' } : null,
      origemApiNome: r() < 0.1 ? 'Integração ERP' : null,
      lancamento: r() < 0.2 ? { id: 5000 + i } : null,
      parcelas: comParcelas
        ? Array.from({ length: 3 }, (_, k) => ({
            numero: k + 1,
            valor: Math.round(valor / 3),
            dataVencimento: somarDias(vencimento, 30 * k),
          }))
        : [],
    });
  }
  return JSON.parse(JSON.stringify(itens));
}
