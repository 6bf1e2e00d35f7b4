// The look's scale: every size, radius, opacity and fixed accent of the app has a name here, so a screen says
// `espaco.md` or `tipo.corpo` and one change reaches every screen. Plain data, readable from Node.

/**
 * Paddings, margins and gaps. `smMd` and `mdLg` sit between their neighbours because rows and chips use them that
 * often. A size between two steps takes the nearer one, except where a widget is drawn to the point (the loading
 * placeholders, the month chart's paired bars): those sizes are named after the steps and only that widget uses them.
 */
export const espaco = {
  xxxs: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  smMd: 10,
  md: 12,
  mdLg: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  xxxxl: 48,
  /** A month column's two bars, side by side. */
  barrasDoMes: 3,
  /** A placeholder's second bar under its first. */
  sobBarraEsqueleto: 7,
  /** Between the rows of a placeholder list. */
  linhasEsqueleto: 9,
  /** A placeholder card's inner margin, and the room under the ranking placeholder's title bar. */
  cartaoEsqueleto: 18,
} as const;

/** The space after a scrolling screen's last block, so it scrolls clear of the tab bar's raised home button. */
export const FOLGA_FIM_ROLAGEM = 48;

/** Type sizes, smallest first. */
export const fonte = {
  micro: 10,
  mini: 11,
  legenda: 12,
  pequeno: 13,
  corpo: 14,
  medio: 15,
  destaque: 16,
  subtitulo: 17,
  titulo: 18,
  tituloGrande: 20,
  cabecalho: 22,
  valor: 24,
  valorGrande: 26,
  display: 28,
  displayGrande: 30,
  heroi: 32,
} as const;

/** Line heights of text that wraps (messages, notices), by its type size: room between the lines of a paragraph. */
export const alturaLinha = {
  pequeno: 18,
  corpo: 20,
} as const;

/**
 * Corner radii; `pilula` rounds any box into a pill or, when square, a circle. `esqueleto` is a placeholder bar's
 * own radius, whatever its height, and `barraEsqueleto` the chart placeholder's bars.
 */
export const raio = {
  xxs: 2,
  xs: 3,
  sm: 4,
  barraEsqueleto: 5,
  md: 6,
  esqueleto: 7,
  lg: 8,
  campo: 10,
  cartao: 12,
  botao: 14,
  bloco: 16,
  painel: 18,
  folha: 20,
  grande: 24,
  enorme: 28,
  pilula: 999,
} as const;

/**
 * Icon glyph sizes, and the bank logo's edge where it stands for one. `logoChip` is the logo in a choice chip,
 * `aba` a tab's glyph and `inicio` the raised home button's.
 */
export const tamanhoIcone = {
  micro: 10,
  mini: 12,
  xs: 14,
  sm: 16,
  logoChip: 17,
  md: 18,
  lg: 20,
  aba: 21,
  xl: 22,
  xxl: 24,
  inicio: 25,
  grande: 28,
  enorme: 30,
  vazio: 40,
  tela: 48,
} as const;

/**
 * Opacity of a pressed or busy control, of a pressed tab or home shortcut and of the sign-in buttons and the
 * fingerprint row while they work (`tocado`), of a card shown but not available yet (`emBreve`), of something shown
 * but not available now, of the items behind a selected one (a chart's other columns), and of a control waiting for
 * data.
 */
export const opacidade = {
  pressionado: 0.7,
  tocado: 0.6,
  emBreve: 0.55,
  esmaecido: 0.5,
  recuado: 0.45,
  apagado: 0.4,
} as const;
