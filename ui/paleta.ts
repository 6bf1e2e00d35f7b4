// The two palettes as plain data, so Node code (browser tests, tools) reads them without react-native.
export type Tema = {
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
  statusBar: 'light-content' | 'dark-content';
  serieEntrada: string;
  serieSaida: string;
  grade: string;
  positivo: string;
  negativo: string;
};

export const TEMA_ESCURO: Tema = {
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
  statusBar: 'light-content',
  serieEntrada: '#1b8fc9',
  serieSaida: '#c2740a',
  grade: 'rgba(236,236,236,0.10)',
  positivo: '#22c55e',
  negativo: '#f87171',
};

export const TEMA_CLARO: Tema = {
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
  statusBar: 'dark-content',
  serieEntrada: '#0284c7',
  serieSaida: '#d97706',
  grade: 'rgba(15,23,42,0.08)',
  positivo: '#16a34a',
  negativo: '#dc2626',
};
