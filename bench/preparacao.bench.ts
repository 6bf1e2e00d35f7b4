// What a visit to the entries list and to the home screen costs once the answer's text is in: reading the JSON,
// preparing the entries and drawing the first page (the list opens on today) or working out the figures, against
// a bare JSON.parse of the same text plus one plain pass over what it gives.
import { hojeIso } from '../finance/formato';
import { calcularFiguras } from '../screens/dashboard/regras';
import { FILTROS_PADRAO, filtrarComTotais, LIMITE_PAGINA, prepararLancamentos } from '../screens/lancamentos/regras';
import { gerarLancamentos } from './dados';
import type { Bancada, Linha } from './medir';
import { comparar, consumir } from './medir';

const QUANTIDADE = 20_000;
const AGORA = new Date(2025, 2, 15, 10, 0);

type Bruto = { valor?: unknown; dataPgto?: unknown };

export const bancada: Bancada = {
  nome: `Preparação dos lançamentos a cada visita, ${QUANTIDADE} lançamentos`,
  hermes: true,
  executar(): Linha[] {
    const texto = JSON.stringify(gerarLancamentos(QUANTIDADE, hojeIso(AGORA), 13));
    const hoje = hojeIso(AGORA);

    // The reference: the answer read, and one pass that adds up the amounts paid by today.
    const base = () => {
      const lista = JSON.parse(texto) as Bruto[];
      let soma = 0;
      for (let i = 0; i < lista.length; i++) {
        const l = lista[i];
        const p = l.dataPgto;
        if (typeof p === 'string' && p <= hoje) soma += typeof l.valor === 'number' ? l.valor : Number(l.valor);
      }
      return soma;
    };
    const soLer = () => JSON.parse(texto) as unknown[];

    // The list as it opens: the day's matches with their totals and the first page of them.
    const abrirLista = (modo: 'dia' | 'tudo') => () => {
      const preparados = prepararLancamentos(JSON.parse(texto));
      const { correspondentes, totais } = filtrarComTotais(preparados, {
        busca: '',
        filtros: FILTROS_PADRAO,
        dataTipo: 'previsao',
        modo,
        selecionada: AGORA,
        agora: AGORA,
      });
      consumir(totais.saldo);
      return correspondentes.slice(0, LIMITE_PAGINA);
    };
    const abrirInicio = () => calcularFiguras(JSON.parse(texto), AGORA);

    const linhas: Linha[] = [];
    const casos: [string, () => unknown][] = [
      ['só o JSON.parse', soLer],
      ['lista ao abrir (dia): ler, preparar, filtrar, 1ª página', abrirLista('dia')],
      ['lista em "Tudo": ler, preparar, ordenar, 1ª página', abrirLista('tudo')],
      ['início ao abrir: ler e calcular as figuras', abrirInicio],
    ];
    let msBase = 0;
    for (const [nome, fn] of casos) {
      const r = comparar(base, fn, 15, 3);
      msBase = r.msBase;
      linhas.push({ nome, ms: r.ms, razao: r.razao });
    }
    return [{ nome: 'referência: JSON.parse e uma passada', ms: msBase, razao: 1 }, ...linhas];
  },
};
