// The reports screen's figures for one period and basis (`relatorio`, one walk) over 100 000 entries, against a
// plain loop over the same array; and a period switch over 20 000 entries, the work one tap on a chip or an
// arrow asks for, as a time.
import { hojeIso } from '../finance/formato';
import { periodoDe12Meses, periodoDoAno, periodoDoMes, relatorio } from '../finance/relatorios';
import { calcularFiguras } from '../screens/dashboard/regras';
import { gerarLancamentos } from './dados';
import type { Bancada, Linha } from './medir';
import { comparar, consumir, medir } from './medir';

const QUANTIDADE = 100_000;
const QUANTIDADE_TROCA = 20_000;
const AGORA = new Date(2025, 2, 15, 10, 0);

type Bruto = { valor?: unknown; dataPgto?: unknown };

function referencia(brutos: Bruto[], hoje: string): () => number {
  // As the dashboard's bench: one plain pass reading the amount and payment date of every entry, adding up
  // the amounts paid on or before today, with no readers, no month test and no kinds.
  return () => {
    let soma = 0;
    for (let i = 0; i < brutos.length; i++) {
      const l = brutos[i];
      const p = l.dataPgto;
      if (typeof p === 'string' && p <= hoje) soma += typeof l.valor === 'number' ? l.valor : Number(l.valor);
    }
    return soma;
  };
}

export const bancada: Bancada = {
  nome: `Relatórios, ${QUANTIDADE} lançamentos`,
  hermes: true,
  executar(): Linha[] {
    const hoje = hojeIso(AGORA);
    const lista = gerarLancamentos(QUANTIDADE, hoje);
    const base = referencia(lista as Bruto[], hoje);
    const mes = periodoDoMes(2025, 2);
    const meses12 = periodoDe12Meses(2025, 2);
    const ano = periodoDoAno(2024);
    const empresa = { parceiros: true };
    const casos: [string, () => unknown][] = [
      ['mês, realizado', () => relatorio(lista, mes, 'realizado', AGORA)],
      ['mês, previsto', () => relatorio(lista, mes, 'previsto', AGORA)],
      ['mês, realizado, empresa (parceiros)', () => relatorio(lista, mes, 'realizado', AGORA, empresa)],
      ['12 meses, realizado', () => relatorio(lista, meses12, 'realizado', AGORA)],
      ['12 meses, previsto, empresa (parceiros)', () => relatorio(lista, meses12, 'previsto', AGORA, empresa)],
      ['ano anterior, previsto, empresa (parceiros)', () => relatorio(lista, ano, 'previsto', AGORA, empresa)],
      ['painel inteiro (calcularFiguras), para comparar', () => calcularFiguras(lista, AGORA)],
    ];
    const linhas: Linha[] = [{ nome: 'laço de referência', ms: medir(base), razao: 1 }];
    for (const [nome, fn] of casos) {
      const { ms, razao } = comparar(base, fn);
      linhas.push({ nome, ms, razao });
    }

    // A period switch: the month before, then 12 months, over a list the size of a busy workspace.
    const menor = lista.slice(0, QUANTIDADE_TROCA);
    const fevereiro = periodoDoMes(2025, 1);
    const trocas: [string, () => unknown][] = [
      [
        `troca para o mês anterior, ${QUANTIDADE_TROCA}`,
        () => relatorio(menor, fevereiro, 'realizado', AGORA, empresa),
      ],
      [
        `troca para 12 meses, previsto, ${QUANTIDADE_TROCA}`,
        () => relatorio(menor, meses12, 'previsto', AGORA, empresa),
      ],
    ];
    const baseMenor = referencia(menor as Bruto[], hoje);
    for (const [nome, fn] of trocas) {
      const { ms, razao } = comparar(baseMenor, fn);
      linhas.push({ nome, ms, razao });
    }
    consumir(linhas.length);
    return linhas;
  },
};
