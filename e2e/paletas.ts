// The two palettes and the More menu's accents, written out here so the audit's list of known contrast
// shortfalls is checked against the colours the app must draw, not against whatever its palette module holds.
export type Paleta = {
  nome: 'dark' | 'light';
  fundo: string;
  superficie: string;
  campo: string;
  borda: string;
  texto: string;
  textoForte: string;
  suave: string;
  verde: string;
  verdeTexto: string;
  erro: string;
  barra: string;
  serieEntrada: string;
  serieSaida: string;
  grade: string;
  positivo: string;
  negativo: string;
};

export const PALETA_ESCURA: Paleta = {
  nome: 'dark',
  fundo: '#0d0d0d',
  superficie: '#171717',
  campo: '#1f1f1f',
  borda: '#2b2b2b',
  texto: '#ececec',
  textoForte: '#ffffff',
  suave: 'rgba(236,236,236,0.58)',
  verde: '#22c55e',
  verdeTexto: '#ffffff',
  erro: '#f87171',
  barra: '#0a0a0a',
  serieEntrada: '#1b8fc9',
  serieSaida: '#c2740a',
  grade: 'rgba(236,236,236,0.10)',
  positivo: '#22c55e',
  negativo: '#f87171',
};

export const PALETA_CLARA: Paleta = {
  nome: 'light',
  fundo: '#f1f5f9',
  superficie: '#ffffff',
  campo: '#f8fafc',
  borda: 'rgba(15,23,42,0.10)',
  texto: '#1e293b',
  textoForte: '#0f172a',
  suave: '#64748b',
  verde: '#16a34a',
  verdeTexto: '#ffffff',
  erro: '#dc2626',
  barra: '#ffffff',
  serieEntrada: '#0284c7',
  serieSaida: '#d97706',
  grade: 'rgba(15,23,42,0.08)',
  positivo: '#16a34a',
  negativo: '#dc2626',
};

// The More screen's menu cards, in display order, with the accent each one is tinted with.
export const MENU_MAIS: readonly { rotulo: string; cor: string }[] = [
  { rotulo: 'Início', cor: '#22c55e' },
  { rotulo: 'Lançamentos', cor: '#38bdf8' },
  { rotulo: 'Previsões', cor: '#a78bfa' },
  { rotulo: 'Contas a pagar', cor: '#f59e0b' },
  { rotulo: 'Metas', cor: '#ec4899' },
  { rotulo: 'Relatórios', cor: '#14b8a6' },
];
