// The payables board's search over 5 000 payables per keystroke: the columns of the matches, sorted by due
// date, and the open column's page and total, against a bare pass over the same indexed array.
import { hojeIso } from '../finance/formato';
import type { ContaPagar } from '../finance/registros';
import {
  indexarContas,
  montarColunas,
  normalizarBusca,
  paginar,
  somaValores,
  TAMANHO_PAGINA,
} from '../screens/contas-pagar/regras';
import { gerarContasPagar } from './dados';
import type { Bancada, Linha } from './medir';
import { comparar, consumir, prefixos } from './medir';

const QUANTIDADE = 5_000;
const AGORA = new Date(2025, 2, 15, 10, 0);
// Typed one letter at a time, accents and a space included; the search ignores case and accents.
const DIGITADO = 'João Silva';
const TECLAS = prefixos(DIGITADO);

export const bancada: Bancada = {
  nome: `Busca do quadro de contas a pagar por tecla, ${QUANTIDADE} contas`,
  hermes: true,
  executar(): Linha[] {
    const contas = gerarContasPagar(QUANTIDADE, hojeIso(AGORA)) as ContaPagar[];
    const indice = indexarContas(contas);
    const termos = TECLAS.map((t) => normalizarBusca(t).trim());

    // The reference: one plain pass per keystroke over the same indexed array that tests each payable's
    // search text for the whole typed text, already normalised, with no columns, sort or page.
    const base = () => {
      let n = 0;
      for (const termo of termos) {
        for (let i = 0; i < indice.length; i++) if (indice[i].busca.includes(termo)) n++;
      }
      return n;
    };
    // What one keystroke runs on the board: the columns, then the open column's page and total.
    const quadro = () => {
      let n = 0;
      for (const busca of TECLAS) {
        const colunas = montarColunas(indice, busca);
        const doStatus = colunas.A_ANALISAR;
        consumir(somaValores(doStatus));
        n += paginar(doStatus, TAMANHO_PAGINA).visiveis.length;
      }
      return n;
    };
    const { msBase, ms, razao } = comparar(base, quadro);
    const porTecla = (x: number) => x / TECLAS.length;
    return [
      { nome: `referência (${TECLAS.length} teclas)`, ms: porTecla(msBase), razao: 1 },
      { nome: 'colunas, ordem, página e total', ms: porTecla(ms), razao },
    ];
  },
};
