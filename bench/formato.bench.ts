// brl over 100 000 amounts, against toFixed(2) over the same amounts.
import { brl } from '../finance/formato';
import type { Bancada, Linha } from './medir';
import { aleatorio, comparar } from './medir';

const QUANTIDADE = 100_000;

export const bancada: Bancada = {
  nome: `brl, ${QUANTIDADE} valores`,
  hermes: true,
  executar(): Linha[] {
    const r = aleatorio(11);
    // Whole-cent amounts from -200 000 to 800 000, about a fifth negative: a draw of 0.1 gives
    // -100 000.
    const valores = Array.from({ length: QUANTIDADE }, () => Math.round((r() - 0.2) * 1e8) / 100);
    const base = () => {
      // The summed lengths are returned for comparar to fold into its sink, so the formatting
      // cannot be dropped as unused.
      let n = 0;
      for (let i = 0; i < valores.length; i++) n += valores[i].toFixed(2).length;
      return n;
    };
    const comBrl = () => {
      let n = 0;
      for (let i = 0; i < valores.length; i++) n += brl(valores[i]).length;
      return n;
    };
    // 15 rounds after 3 warm-ups, fewer than comparar's defaults of 31 and 5.
    const { msBase, ms, razao } = comparar(base, comBrl, 15, 3);
    return [
      { nome: 'toFixed(2)', ms: msBase, razao: 1 },
      { nome: 'brl', ms, razao },
    ];
  },
};
