// The dashboard summaries over 100 000 entries, against a plain loop over the same array.
import { hojeIso } from '../finance/formato';
import {
  atrasadoNaOrdem,
  despesasPorCategoria,
  maisRecentes,
  pendencias,
  resumoDoMes,
  serieMensal,
} from '../finance/resumos';
import { calcularFiguras } from '../screens/dashboard/regras';
import { gerarLancamentos } from './dados';
import type { Bancada, Linha } from './medir';
import { comparar, consumir, medir } from './medir';

const QUANTIDADE = 100_000;
const AGORA = new Date(2025, 2, 15, 10, 0);
// The rows the overdue strip draws in its first frame.
const LINHAS_AO_ABRIR = 25;

type Bruto = {
  valor?: unknown;
  dataPgto?: unknown;
  tipo?: unknown;
  tipoLcto?: unknown;
  breveHistorico?: unknown;
  data?: unknown;
  dataVencimento?: unknown;
  dataPrevisaoPagamento?: unknown;
  categoria?: { nome?: unknown } | null;
};

// The same five dashboard figures written by hand as one fused loop over well-formed data (bare-date
// payment days, no readers, no bad-input guards): a second reference, for the cost of the separate passes.
function painelNumLaco(lista: Bruto[], hoje: string) {
  const mes = hoje.slice(0, 7);
  const ano = Number(hoje.slice(0, 4));
  const m = Number(hoje.slice(5, 7)) - 1;
  const primeiro = ano * 12 + m - 5;
  const serie = Array.from({ length: 6 }, () => ({ receitas: 0, despesas: 0 }));
  const categorias = new Map<string, number>();
  let receitas = 0;
  let despesas = 0;
  const hojeItens: Bruto[] = [];
  const atrasados: [string, number, Bruto][] = [];
  const recentes: [string, Bruto][] = [];
  for (let i = 0; i < lista.length; i++) {
    const l = lista[i];
    const v = typeof l.valor === 'number' ? l.valor : Number(l.valor) || 0;
    const receita = l.tipo === 'RECEITA' || l.tipo === 'ENTRADA';
    const p = typeof l.dataPgto === 'string' ? l.dataPgto : '';
    const ref = p || (typeof l.data === 'string' ? l.data : '');
    if (ref && (recentes.length < 4 || ref > recentes[3][0])) {
      recentes.push([ref, l]);
      recentes.sort((a, b) => (a[0] > b[0] ? -1 : a[0] < b[0] ? 1 : 0));
      if (recentes.length > 4) recentes.pop();
    }
    if (p === '') {
      const d = String(l.dataPrevisaoPagamento || l.dataVencimento || l.data || '').slice(0, 10);
      if (d === hoje) hojeItens.push(l);
      else if (d && d < hoje) atrasados.push([d, i, l]);
      continue;
    }
    const transf =
      l.tipoLcto === 'TRANSFERENCIA' ||
      (typeof l.breveHistorico === 'string' && l.breveHistorico.startsWith('Transferência'));
    if (transf || p > hoje) continue;
    const k = Number(p.slice(0, 4)) * 12 + Number(p.slice(5, 7)) - 1 - primeiro;
    if (k >= 0 && k < 6) {
      if (receita) serie[k].receitas += v;
      else serie[k].despesas += v;
    }
    if (p.startsWith(mes)) {
      if (receita) receitas += v;
      else {
        despesas += v;
        const nome = (l.categoria?.nome as string) || 'Sem categoria';
        categorias.set(nome, (categorias.get(nome) ?? 0) + v);
      }
    }
  }
  atrasados.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : a[1] - b[1]));
  const linhas = [...categorias].sort((a, b) => b[1] - a[1]);
  return { receitas, despesas, serie, linhas, hojeItens, atrasados, recentes };
}

export const bancada: Bancada = {
  nome: `Resumos do painel, ${QUANTIDADE} lançamentos`,
  hermes: true,
  executar(): Linha[] {
    const hoje = hojeIso(AGORA);
    const lista = gerarLancamentos(QUANTIDADE, hoje);
    const brutos = lista as Bruto[];

    // The reference: one plain pass that reads the amount and payment date of every entry and adds up the
    // amounts paid on or before today, with no readers, no month test and no kinds.
    const base = () => {
      let soma = 0;
      for (let i = 0; i < brutos.length; i++) {
        const l = brutos[i];
        const p = l.dataPgto;
        if (typeof p === 'string' && p <= hoje) soma += typeof l.valor === 'number' ? l.valor : Number(l.valor);
      }
      return soma;
    };

    // What the dashboard runs once per loaded list.
    const painel = () => calcularFiguras(lista, AGORA);
    const casos: [string, () => unknown][] = [
      ['resumoDoMes', () => resumoDoMes(lista, AGORA)],
      ['serieMensal (6)', () => serieMensal(lista, 6, AGORA)],
      ['despesasPorCategoria (5)', () => despesasPorCategoria(lista, 5, AGORA)],
      ['pendencias', () => pendencias(lista, AGORA)],
      ['maisRecentes (4)', () => maisRecentes(lista, 4)],
      [
        'os cinco chamados um a um',
        () => {
          consumir(resumoDoMes(lista, AGORA));
          consumir(serieMensal(lista, 6, AGORA));
          consumir(despesasPorCategoria(lista, 5, AGORA));
          consumir(pendencias(lista, AGORA));
          return maisRecentes(lista, 4);
        },
      ],
      ['painel inteiro (calcularFiguras)', painel],
      // The same with the overdue strip expanded, as it opens: it reads its first rows in order.
      [
        'painel inteiro com os vencidos abertos',
        () => {
          const { atrasado } = calcularFiguras(lista, AGORA).agenda;
          const primeiros: unknown[] = [];
          for (let i = 0; i < LINHAS_AO_ABRIR; i++) primeiros.push(atrasadoNaOrdem(atrasado, i));
          return primeiros;
        },
      ],
      // And with every overdue entry put in order, as the bucket's whole `itens` list.
      ['painel inteiro com todos os vencidos em ordem', () => calcularFiguras(lista, AGORA).agenda.atrasado.itens],
    ];

    // A check on the reference: a bare pass that touches every field the summaries read costs about the same.
    const todosOsCampos = () => {
      let n = 0;
      for (let i = 0; i < brutos.length; i++) {
        const l = brutos[i];
        if (typeof l.dataPgto === 'string') n++;
        if (l.tipo === 'RECEITA') n++;
        if (l.tipoLcto) n++;
        if (typeof l.breveHistorico === 'string') n += l.breveHistorico.length;
        if (typeof l.valor === 'number') n += l.valor;
        if (l.data) n++;
        if (l.dataVencimento) n++;
        if (l.dataPrevisaoPagamento) n++;
        if (l.categoria?.nome) n++;
      }
      return n;
    };

    const linhas: Linha[] = [{ nome: 'laço de referência', ms: medir(base), razao: 1 }];
    const campos = comparar(base, todosOsCampos);
    linhas.push({ nome: 'passada crua lendo todos os campos', ms: campos.ms, razao: campos.razao });
    for (const [nome, fn] of casos) {
      const { ms, razao } = comparar(base, fn);
      linhas.push({ nome, ms, razao });
    }
    // The floor of the opened strip: its records copied, already in order, into a new array, which is most of
    // what putting them in order costs an interpreter (an element written to a plain array is dear there).
    const atrasados = pendencias(lista, AGORA).atrasado.itens;
    const copiarAtrasados = () => {
      const copia: unknown[] = new Array(atrasados.length);
      for (let i = 0; i < atrasados.length; i++) copia[i] = atrasados[i];
      return copia;
    };
    const piso = comparar(base, copiarAtrasados);
    linhas.push({ nome: `só copiar os ${atrasados.length} vencidos em ordem (piso)`, ms: piso.ms, razao: piso.razao });
    const manual = () => painelNumLaco(brutos, hoje);
    const { ms: msManual, razao: razaoManual } = comparar(base, manual);
    linhas.push({ nome: 'painel à mão, um só laço (2ª referência)', ms: msManual, razao: razaoManual });
    const { razao } = comparar(manual, painel);
    linhas.push({ nome: 'painel inteiro ÷ painel à mão', ms: Number.NaN, razao });
    return linhas;
  },
};
