/**
 * Names the seven screens and lists the five that have a tab, in the order BarraAbas draws them;
 * metas and relatorios have none, so no tab is active while either is open.
 */
export type IdTela = 'inicio' | 'lancamentos' | 'previsoes' | 'contas' | 'metas' | 'relatorios' | 'mais';

export type Aba = { id: IdTela; rotulo: string; icone: string; iconeInativo: string; central: boolean };

export const ABAS: readonly Aba[] = [
  { id: 'lancamentos', rotulo: 'Lanç.', icone: 'swap-vertical', iconeInativo: 'swap-vertical-outline', central: false },
  { id: 'previsoes', rotulo: 'Previsões', icone: 'calendar', iconeInativo: 'calendar-outline', central: false },
  { id: 'inicio', rotulo: 'Início', icone: 'home', iconeInativo: 'home', central: true },
  { id: 'contas', rotulo: 'Contas', icone: 'receipt', iconeInativo: 'receipt-outline', central: false },
  { id: 'mais', rotulo: 'Mais', icone: 'grid', iconeInativo: 'grid-outline', central: false },
];
