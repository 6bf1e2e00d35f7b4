// The entries' sums worked out here on their own, from the backend's answer, to compare with what a screen shows.
export type Registro = Record<string, any>;

export const ehReceita = (l: Registro) => ['RECEITA', 'ENTRADA'].includes(String(l.tipo ?? '').toUpperCase());

export function somas(lista: Registro[]) {
  let receitas = 0;
  let despesas = 0;
  for (const l of lista) {
    const v = Number(l.valor);
    if (ehReceita(l)) receitas += Number.isFinite(v) ? v : 0;
    else despesas += Number.isFinite(v) ? v : 0;
  }
  return { receitas, despesas, saldo: receitas - despesas };
}
