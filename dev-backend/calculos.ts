// Figures the backend computes from the entries: the forecast and the weekly receivable goals.
// Sums run in whole centavos so no float drift reaches the answer.

import { diaDoItem } from '../finance/registros';
import { dataBR, diaDaSemana, diasEntre, domingoDaSemana, NOMES_MESES, soData, somarDias } from './datas';

import { campoDe, centavos, type Dados, ehReceita, ehTransferencia, mesmoId, nomeDe, type Registro } from './estado';

export type Agrupamento = 'semana' | 'mes';

/**
 * The day an open entry is planned for. An entry forecast for 03-09 but due on 03-01 belongs to
 * 03-09, and an entry with no usable date gives an empty result, which the forecast skips.
 */
export function dataAgenda(l: Registro): string {
  return soData(l.dataPrevisaoPagamento) || soData(l.dataVencimento) || soData(l.data);
}

/**
 * The presence of a payment date is enough here; which day it was is worked out by the caller.
 */
function pago(l: Registro): boolean {
  return l.dataPgto !== null && l.dataPgto !== undefined && l.dataPgto !== '';
}

/**
 * A supplier wins over a customer, and for both the nested record wins over the flat name field.
 */
function parceiro(l: Registro): string {
  return nomeDe(l.fornecedor) || texto(l.fornecedorNome) || nomeDe(l.cliente) || texto(l.clienteNome);
}

/**
 * An object or a boolean becomes empty text, so it never reaches the answer as "[object Object]".
 */
function texto(x: unknown): string {
  return typeof x === 'string' ? x : typeof x === 'number' ? String(x) : '';
}

/**
 * Ids that read as numbers compare by value, so 9 comes before 10 and '10' still matches 10.
 * Otherwise both compare as text.
 */
function compararIds(a: unknown, b: unknown): number {
  const na = Number(a);
  const nb = Number(b);
  if (Number.isFinite(na) && Number.isFinite(nb)) return na - nb;
  return String(a ?? '').localeCompare(String(b ?? ''));
}

/**
 * Applied only once the sums are done. Adding amounts already converted to reais would bring the
 * float drift back.
 */
function reais(c: number): number {
  return c / 100;
}

/**
 * One week or month while it is being summed. receitas, despesas and c are whole centavos without
 * a sign, and data is the planned day already worked out by dataAgenda.
 */
interface Grupo {
  chave: string;
  label: string;
  receitas: number;
  despesas: number;
  itens: { l: Registro; data: string; c: number }[];
}

/**
 * The key is 'YYYY-MM' for a month and the Sunday's date for a week: '2026-03' takes index 2 of
 * the month names, and '2026-03-08' becomes '08/03 a 14/03'.
 */
function rotuloGrupo(chave: string, agrupamento: Agrupamento): string {
  if (agrupamento === 'mes') return `${NOMES_MESES[Number(chave.slice(5, 7)) - 1]} de ${chave.slice(0, 4)}`;
  return `${dataBR(chave).slice(0, 5)} a ${dataBR(somarDias(chave, 6)).slice(0, 5)}`;
}

/** A few forecast items carry a time past midnight UTC, as the real service sends them. */
function dataDoItem(l: Registro, data: string): string {
  // Ids such as 3, 10 and 17 get the time. It is added on output only, so grouping and sorting
  // still work on the plain date.
  return Number(l.id) % 7 === 3 ? `${data}T01:30:00Z` : data;
}

export function calcularPrevisao(lancamentos: unknown[], hoje: string, agrupamento: Agrupamento) {
  // Dates are ISO text throughout, so comparing them as strings follows the calendar.
  const inicio = domingoDaSemana(hoje);
  const fim = somarDias(inicio, 6);
  const aPagar = [0, 0, 0, 0, 0, 0, 0];
  const jaPago = [0, 0, 0, 0, 0, 0, 0];
  const aReceber = [0, 0, 0, 0, 0, 0, 0];
  const grupos = new Map<string, Grupo>();
  for (const x of lancamentos) {
    if (!x || typeof x !== 'object') continue;
    const l = x as Registro;
    if (ehTransferencia(l)) continue;
    // The direction comes from the type, not the sign: an expense of -20 counts the same as one of
    // 20.
    const c = Math.abs(centavos(l.valor));
    const receita = ehReceita(l);
    // A paid entry never reaches the buckets. It adds to the week's figures only if it is an
    // expense paid between Sunday and Saturday.
    if (pago(l)) {
      const dia = soData(l.dataPgto);
      if (!receita && dia >= inicio && dia <= fim) jaPago[diasEntre(inicio, dia)] += c;
      continue;
    }
    const data = dataAgenda(l);
    // Open entries from before this Sunday are left out, which also keeps the day index below from
    // going negative.
    if (!data || data < inicio) continue;
    if (data <= fim) (receita ? aReceber : aPagar)[diasEntre(inicio, data)] += c;
    const chave = agrupamento === 'mes' ? data.slice(0, 7) : domingoDaSemana(data);
    let g = grupos.get(chave);
    if (!g) {
      g = { chave, label: rotuloGrupo(chave, agrupamento), receitas: 0, despesas: 0, itens: [] };
      grupos.set(chave, g);
    }
    if (receita) g.receitas += c;
    else g.despesas += c;
    g.itens.push({ l, data, c });
  }
  // The map holds groups in the order the entries came in, so they need sorting; ISO keys sort
  // chronologically.
  const buckets = [...grupos.values()]
    .sort((a, b) => (a.chave < b.chave ? -1 : a.chave > b.chave ? 1 : 0))
    .map((g) => ({
      chave: g.chave,
      label: g.label,
      quantidade: g.itens.length,
      saldo: reais(g.receitas - g.despesas),
      totalReceitas: reais(g.receitas),
      totalDespesas: reais(g.despesas),
      itens: g.itens
        .sort((a, b) => (a.data < b.data ? -1 : a.data > b.data ? 1 : compararIds(a.l.id, b.l.id)))
        .map(({ l, data, c }) => ({
          lancamentoId: l.id ?? null,
          tipo: ehReceita(l) ? 'RECEITA' : 'DESPESA',
          descricao: texto(l.breveHistorico),
          categoria: nomeDe(l.categoria),
          data: dataDoItem(l, data),
          parceiro: parceiro(l),
          valor: reais(c),
        })),
    }));
  const soma = (v: number[]) => v.reduce((a, b) => a + b, 0);
  // Both stay in centavos for the percentage: 3000 paid and 30 still due give 3000 / 3030.
  const totalPagar = soma(aPagar);
  const totalPago = soma(jaPago);
  return {
    totalReceitas: reais(soma([...grupos.values()].map((g) => g.receitas))),
    totalDespesas: reais(soma([...grupos.values()].map((g) => g.despesas))),
    semanaAtual: {
      inicio,
      fim,
      aPagarPorDia: aPagar.map(reais),
      jaPagoPorDia: jaPago.map(reais),
      aReceberPorDia: aReceber.map(reais),
      aPagar: reais(totalPagar),
      jaPago: reais(totalPago),
      percentualPago: totalPago + totalPagar === 0 ? 0 : (totalPago / (totalPago + totalPagar)) * 100,
    },
    buckets,
  };
}

/** The members of an item: the group's customers, or the one customer. */
export function clientesDoItem(dados: Dados, item: Registro): unknown[] {
  // A group takes precedence over a customer on the same item. An unknown group yields no members,
  // so the item's realizado stays 0.
  if (item.grupoId !== null && item.grupoId !== undefined && item.grupoId !== '') {
    const grupo = dados.gruposClientes.find((g) => mesmoId(g.id, item.grupoId));
    return Array.isArray(grupo?.clienteIds) ? grupo.clienteIds : [];
  }
  return item.clienteId === null || item.clienteId === undefined ? [] : [item.clienteId];
}

/**
 * `realizado` of an item: the paid incomes of its customers on its day of the goal's week (the week's seven days
 * from `dataInicioSemana`); an item without a day counts the whole week.
 */
export function calcularMetaSemanal(dados: Dados, meta: Registro) {
  const inicio = soData(meta.dataInicioSemana);
  const fim = inicio ? somarDias(inicio, 6) : '';
  const recebidos = dados.lancamentos.filter(
    (l) => l && typeof l === 'object' && ehReceita(l) && !ehTransferencia(l) && soData(l.dataPgto) !== '',
  );
  let total = 0;
  let totalRealizado = 0;
  const itens = (Array.isArray(meta.itens) ? meta.itens : []).map((item: Registro) => {
    const clienteIds = clientesDoItem(dados, item);
    const dia = diaDoItem(item.diaSemana);
    // Moves from the start day forward to the wanted weekday, with + 7 avoiding a negative
    // remainder. From Monday 03-09, Wednesday is (3 - 1 + 7) % 7 = 2 days on, and Sunday is 6 days
    // on, 03-15. A day that cannot be read leaves alvo null, so the whole week counts.
    const alvo = inicio && dia !== null ? somarDias(inicio, (dia - diaDaSemana(inicio) + 7) % 7) : null;
    let realizado = 0;
    if (inicio) {
      for (const l of recebidos) {
        const pg = soData(l.dataPgto);
        const noDia = alvo ? pg === alvo : pg >= inicio && pg <= fim;
        const clienteId = l.cliente && typeof l.cliente === 'object' ? campoDe(l.cliente, 'id') : l.clienteId;
        // Using some() counts a payment once per item, even if the group lists the customer twice.
        if (noDia && clienteIds.some((id) => mesmoId(id, clienteId))) realizado += Math.abs(centavos(l.valor));
      }
    }
    // Within this callback meta is the item's goal in centavos and hides the parameter, which the
    // final return uses again.
    const meta = centavos(item.valorMeta);
    total += meta;
    totalRealizado += realizado;
    const nomes = clienteIds.map((id) => nomeDe(dados.clientes.find((c) => mesmoId(c.id, id)))).filter(Boolean);
    // The computed fields follow the spread so that they replace stored ones. A goal of 0 is never
    // atingido.
    return {
      ...item,
      clienteNome: item.clienteNome || (nomes.length ? nomes.join(', ') : null),
      clienteIds,
      realizado: reais(realizado),
      atingido: meta > 0 && realizado >= meta,
    };
  });
  // Returns a copy with itens replaced; the stored goal is not changed.
  return { ...meta, total: reais(total), totalRealizado: reais(totalRealizado), itens };
}
