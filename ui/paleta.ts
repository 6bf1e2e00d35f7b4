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
  /** A loading placeholder and the sheen that runs over it. */
  esqueleto: string;
  brilhoEsqueleto: string;
  /** The ring around the profile photo on More. */
  bordaAvatar: string;
  /** Shadows: the floating buttons' glow and the sign-in card's. */
  sombraBotao: string;
  sombra: string;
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
  esqueleto: 'rgba(255,255,255,0.07)',
  brilhoEsqueleto: 'rgba(255,255,255,0.09)',
  bordaAvatar: 'rgba(255,255,255,0.15)',
  sombraBotao: 'rgba(34,197,94,0.35)',
  sombra: '#000000',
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
  esqueleto: 'rgba(15,23,42,0.06)',
  brilhoEsqueleto: 'rgba(255,255,255,0.75)',
  bordaAvatar: 'rgba(255,255,255,0.6)',
  sombraBotao: 'rgba(15,23,42,0.18)',
  sombra: '#0f172a',
};

/**
 * Fixed accents shared by both palettes: the shortcut tiles, the menu, the attachment options, the payable
 * statuses and the aurora pick from this table, so each accent is written once.
 */
export const ACENTOS = {
  verde: '#22c55e',
  verdeEscuro: '#16a34a',
  ambar: '#f59e0b',
  celeste: '#38bdf8',
  oceano: '#0284c7',
  azul: '#3b82f6',
  violeta: '#8b5cf6',
  lilas: '#a78bfa',
  rosa: '#ec4899',
  turquesa: '#14b8a6',
  turquesaClaro: '#2dd4bf',
  turquesaEscuro: '#0d9488',
  branco: '#ffffff',
  preto: '#000000',
  grafite: '#111827',
} as const;

/** The logo's own colours: its green mark's gradient, and the wordmark's ink on each palette. */
export const CORES_LOGO = {
  gradiente: ['#34d399', '#16a34a'],
  tinta: { light: '#0f172a', dark: '#f5f5f5' },
} as const;

/** The dim laid over the screen behind a sheet or a dialog. */
export const FUNDO_ESCURECIDO = 'rgba(0,0,0,0.55)';
/** The attachment sheet opens over the payable editor, so its dim is a step darker. */
export const FUNDO_ESCURECIDO_ANEXO = 'rgba(0,0,0,0.6)';

/**
 * The report's category colours, the same in both palettes: each stands at least 3:1 against the surface of
 * either, and their hues lie apart. The rest of a chart ("Outras") takes the palette's muted text.
 */
export const CORES_CATEGORIAS = [
  '#3b82f6',
  '#ea580c',
  '#0d9488',
  '#a855f7',
  '#db2777',
  '#16a34a',
  '#a16207',
  '#dc2626',
] as const;
