// The entries list's CSV export over 20 000 entries (every page of a "Tudo" list), against a bare join of the
// same fields as they come in the answer: no formats, no quoting, no formula guard, no status.
import { hojeIso } from '../finance/formato';
import { csvLancamentos } from '../screens/lancamentos/exportacao';
import { gerarLancamentos } from './dados';
import type { Bancada, Linha } from './medir';
import { comparar } from './medir';

const QUANTIDADE = 20_000;
const AGORA = new Date(2025, 2, 15, 10, 0);

type Cru = Record<string, any>;

export const bancada: Bancada = {
  nome: `Exportação CSV dos lançamentos, ${QUANTIDADE} lançamentos`,
  executar(): Linha[] {
    const lista = gerarLancamentos(QUANTIDADE, hojeIso(AGORA), 17) as Cru[];

    const base = () => {
      const linhas: string[] = [];
      for (const l of lista) {
        linhas.push(
          [
            l.dataPgto ?? l.dataPrevisaoPagamento ?? l.data,
            l.breveHistorico,
            l.categoria?.nome,
            l.conta?.descricao ?? l.conta?.nome,
            l.fornecedor?.nome ?? l.cliente?.nome,
            l.tipo,
            l.valor,
            l.tipoLcto,
            l.dataVencimento,
            l.dataPgto,
            `${l.parcelaAtual}/${l.parcelaTotal}`,
          ].join(';'),
        );
      }
      return linhas.join('\r\n');
    };

    const r = comparar(base, () => csvLancamentos(lista, AGORA));
    return [
      { nome: 'referência: os mesmos campos juntados crus', ms: r.msBase, razao: 1 },
      { nome: 'arquivo CSV inteiro (csvLancamentos)', ms: r.ms, razao: r.razao },
    ];
  },
};
