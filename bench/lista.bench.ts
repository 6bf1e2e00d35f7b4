// The entries list per keystroke over 20 000 entries: filter, sort and first page, as the list screen runs
// them, against a bare pass over the same prepared array.
import { hojeIso } from '../finance/formato';
import {
  type Criterios,
  FILTROS_PADRAO,
  filtrarComTotais,
  filtrarLancamentos,
  LIMITE_PAGINA,
  prepararLancamentos,
} from '../screens/lancamentos/regras';
import { gerarLancamentos } from './dados';
import type { Bancada, Linha } from './medir';
import { comparar, consumir, prefixos } from './medir';

const QUANTIDADE = 20_000;
const AGORA = new Date(2025, 2, 15, 10, 0);
// Typed one letter at a time: the first letters match almost every entry, the last a twelfth of them.
const DIGITADO = 'mercado';
const TECLAS = prefixos(DIGITADO);

type Cenario = { nome: string; criterios: Omit<Criterios, 'busca'> };

const CENARIOS: Cenario[] = [
  {
    nome: 'período "tudo", sem filtros',
    criterios: { filtros: FILTROS_PADRAO, dataTipo: 'previsao', modo: 'tudo', selecionada: AGORA, agora: AGORA },
  },
  {
    nome: 'mês corrente',
    criterios: { filtros: FILTROS_PADRAO, dataTipo: 'previsao', modo: 'mes', selecionada: AGORA, agora: AGORA },
  },
  {
    nome: 'situação "atrasado", período "tudo"',
    criterios: {
      filtros: { ...FILTROS_PADRAO, situacao: 'atrasado' },
      dataTipo: 'previsao',
      modo: 'tudo',
      selecionada: AGORA,
      agora: AGORA,
    },
  },
];

export const bancada: Bancada = {
  nome: `Lista de lançamentos por tecla, ${QUANTIDADE} lançamentos`,
  hermes: true,
  executar(): Linha[] {
    const preparados = prepararLancamentos(gerarLancamentos(QUANTIDADE, hojeIso(AGORA), 13));
    // The screen builds each entry's search text on the first search that reaches it: one search first, so the
    // reference and the cases read the same texts.
    filtrarLancamentos(preparados, { ...CENARIOS[0].criterios, busca: 'x' });
    const { itens } = preparados;

    // The reference: one plain pass per keystroke over the same prepared array that tests each entry's
    // search text for the term, with no other filter, no sort and no page.
    const base = () => {
      let n = 0;
      for (const termo of TECLAS) {
        for (let i = 0; i < itens.length; i++) if ((itens[i].busca as string).includes(termo)) n++;
      }
      return n;
    };

    const linhas: Linha[] = [];
    for (const { nome, criterios } of CENARIOS) {
      // What one keystroke runs: the matches in order and the first page of them, and with `totais` the
      // totals of the matches, which the screen gets from the same call on each keystroke.
      const teclas = (totais: boolean) => () => {
        let n = 0;
        for (const busca of TECLAS) {
          let correspondentes: unknown[];
          if (totais) {
            const filtrados = filtrarComTotais(preparados, { ...criterios, busca });
            consumir(filtrados.totais.saldo);
            correspondentes = filtrados.correspondentes;
          } else {
            correspondentes = filtrarLancamentos(preparados, { ...criterios, busca });
          }
          n += correspondentes.slice(0, LIMITE_PAGINA).length;
        }
        return n;
      };
      const a = comparar(base, teclas(false));
      const b = comparar(base, teclas(true));
      const porTecla = (ms: number) => ms / TECLAS.length;
      linhas.push({ nome: `referência (${TECLAS.length} teclas)`, ms: porTecla(a.msBase), razao: 1 });
      linhas.push({ nome: `filtro, ordem e página: ${nome}`, ms: porTecla(a.ms), razao: a.razao });
      linhas.push({ nome: `  com os totais da tela: ${nome}`, ms: porTecla(b.ms), razao: b.razao });
    }
    return linhas;
  },
};
