import {
  brl,
  dataBR,
  diasEntre,
  ERRO_VALOR_MAXIMO,
  hojeIso,
  lerData,
  paraNumero,
  passaDoLimite,
  soData,
  somarDias,
  somarMeses,
  textoDoValor,
} from '../../finance/formato';
import {
  type Cliente,
  type Dia,
  diaDoItem,
  type ItemMetaSemanal,
  lista,
  type Meta,
  type MetaSemanal,
  numero,
  texto,
} from '../../finance/registros';

// ---------- Savings goals ----------

export const ICONES_META = [
  { id: 'target', glifo: 'locate-outline', rotulo: 'Alvo' },
  { id: 'home', glifo: 'home-outline', rotulo: 'Casa' },
  { id: 'car', glifo: 'car-outline', rotulo: 'Carro' },
  { id: 'plane', glifo: 'airplane-outline', rotulo: 'Viagem' },
  { id: 'gift', glifo: 'gift-outline', rotulo: 'Presente' },
  { id: 'heart', glifo: 'heart-outline', rotulo: 'Saúde' },
  { id: 'school', glifo: 'school-outline', rotulo: 'Estudos' },
  { id: 'cash', glifo: 'cash-outline', rotulo: 'Dinheiro' },
] as const;

export type GlifoMeta = (typeof ICONES_META)[number]['glifo'];

export function ionDoIcone(icone: unknown): GlifoMeta {
  return ICONES_META.find((i) => i.id === icone)?.glifo ?? 'locate-outline';
}

function preenchido(x: unknown): string {
  const t = texto(x);
  return t.trim() === '' ? '' : t;
}

/** A colour the ring can draw: "#" and six hexadecimal digits; anything else counts as missing. */
export function corDesenhavel(cor: unknown): string | undefined {
  return typeof cor === 'string' && /^#[0-9a-fA-F]{6}$/.test(cor) ? cor : undefined;
}

export type ProgressoMeta = { alvo: number; guardado: number; pct: number; concluida: boolean };

export function progressoMeta(meta: Meta): ProgressoMeta {
  const alvo = numero(meta.valorAlvo);
  const guardado = numero(meta.valorAtual);
  // Capped from above only: a negative saved amount shows a negative percentage.
  const pct = alvo > 0 ? Math.min(100, (guardado / alvo) * 100) : 0;
  return { alvo, guardado, pct, concluida: meta.concluida === true || pct === 100 };
}

export function textoPct(pct: number): string {
  const n = Math.round(pct);
  return `${n === 0 ? 0 : n}%`;
}

export function ehEdicao(meta: Meta | null | undefined): meta is Meta {
  return !!meta && texto(meta.id) !== '';
}

export type CamposMeta = {
  nome: string;
  descricao: string;
  alvo: string;
  guardado: string;
  prazo: string | null;
  icone: string;
};

export function camposDaMeta(meta: Meta | null | undefined): CamposMeta {
  if (!ehEdicao(meta)) return { nome: '', descricao: '', alvo: '', guardado: '', prazo: '', icone: 'target' };
  return {
    nome: texto(meta.nome),
    descricao: texto(meta.descricao),
    alvo: textoDoValor(meta.valorAlvo),
    guardado: textoDoValor(meta.valorAtual),
    prazo: soData(meta.dataLimite),
    icone: preenchido(meta.icone) || 'target',
  };
}

export function validarMeta(campos: CamposMeta): string | undefined {
  if (campos.nome.trim() === '') return 'Informe o nome da meta.';
  if (paraNumero(campos.alvo) <= 0) return 'Informe o valor alvo.';
  if (passaDoLimite(paraNumero(campos.alvo)) || passaDoLimite(paraNumero(campos.guardado))) return ERRO_VALOR_MAXIMO;
  return undefined;
}

/** The goal as sent: `cor` is the goal's own (even one the ring cannot draw), else the palette's accent now. */
export function corpoMeta(campos: CamposMeta, meta: Meta | null | undefined, verde: string): Record<string, unknown> {
  const corpo: Record<string, unknown> = {};
  if (ehEdicao(meta)) corpo.id = meta.id;
  corpo.nome = campos.nome.trim();
  corpo.descricao = campos.descricao.trim() || null;
  corpo.valorAlvo = paraNumero(campos.alvo);
  corpo.valorAtual = paraNumero(campos.guardado);
  corpo.dataLimite = soData(campos.prazo) || null;
  corpo.icone = campos.icone;
  corpo.cor = typeof meta?.cor === 'string' && meta.cor !== '' ? meta.cor : verde;
  return corpo;
}

// ---------- Money put in or taken out of a goal; its deadline ----------

export type Movimento = 'guardar' | 'resgatar';

/** Whole centavos, halves away from zero; toPrecision drops the binary noise of x * 100 first. */
export function arredondarCentavos(x: number): number {
  const centavos = Math.round(Number((Math.abs(x) * 100).toPrecision(15)));
  return x < 0 && centavos > 0 ? -centavos / 100 : centavos / 100;
}

/** The goal's new saved amount after putting in or taking out what was typed, or the reason it is refused. */
export function movimentarMeta(
  meta: Meta,
  movimento: Movimento,
  digitado: string,
): { valorAtual: number } | { erro: string } {
  const valor = arredondarCentavos(paraNumero(digitado));
  if (!(valor > 0)) return { erro: 'Informe um valor maior que zero.' };
  if (passaDoLimite(valor)) return { erro: ERRO_VALOR_MAXIMO };
  const guardado = numero(meta.valorAtual);
  const novo = arredondarCentavos(movimento === 'guardar' ? guardado + valor : guardado - valor);
  if (movimento === 'resgatar' && novo < 0) return { erro: 'O resgate passa do valor guardado.' };
  // The new total is an amount too: past the bound, the card could not show what was put in.
  if (passaDoLimite(novo)) return { erro: ERRO_VALOR_MAXIMO };
  return { valorAtual: novo };
}

/**
 * Guardar/Resgatar from the goal's sheet: the sheet's fields as typed, checked as its save checks them, sent
 * together with the new saved amount (counted from the sheet's "Valor já guardado"), so nothing typed is dropped.
 */
export function corpoMovimento(
  campos: CamposMeta,
  meta: Meta,
  movimento: Movimento,
  digitado: string,
  verde: string,
): { corpo: Record<string, unknown> } | { erro: string } {
  const falha = validarMeta(campos);
  if (falha) return { erro: falha };
  const resultado = movimentarMeta({ ...meta, valorAtual: paraNumero(campos.guardado) }, movimento, digitado);
  if ('erro' in resultado) return resultado;
  return { corpo: { ...corpoMeta(campos, meta, verde), valorAtual: resultado.valorAtual } };
}

/** Whole calendar months from `hoje` to `limite` (a month from 31/01 ends on 28/02), at least 1. */
export function mesesAte(hoje: string, limite: string): number {
  const a = lerData(hoje);
  const b = lerData(limite);
  if (!a || !b) return 1;
  let meses = (b.ano - a.ano) * 12 + (b.mes - a.mes);
  if (somarMeses(hoje, meses) > soData(limite)) meses--;
  return Math.max(1, meses);
}

/** `porMes` is the second line: what to put aside each month, or on the last day what is still missing. */
export type LinhasPrazo = { prazo: string; porMes?: string };

/**
 * The card's deadline line, counted in local calendar days from `hoje`, and while the target is still ahead
 * what to put aside each month: what is left over the months left, rounded up to the centavo.
 */
export function linhasDoPrazo(meta: Meta, hoje: string): LinhasPrazo | undefined {
  const limite = soData(meta.dataLimite);
  const dias = diasEntre(hoje, limite);
  if (dias === undefined) return undefined;
  if (dias < 0) return { prazo: 'prazo encerrado' };
  const { alvo, guardado, concluida } = progressoMeta(meta);
  const falta = Math.round(Number(((alvo - guardado) * 100).toPrecision(15)));
  const aberta = !concluida && falta > 0;
  // On the last day there is no month left to spread it over: what is missing is said whole.
  if (dias === 0) return aberta ? { prazo: 'até hoje', porMes: `faltam ${brl(falta / 100)}` } : { prazo: 'até hoje' };
  const prazo = `até ${dataBR(limite)} · ${dias === 1 ? 'falta 1 dia' : `faltam ${dias} dias`}`;
  if (!aberta) return { prazo };
  const porMes = Math.ceil(falta / mesesAte(hoje, limite)) / 100;
  return { prazo, porMes: `guarde ${brl(porMes)} por mês` };
}

// ---------- Weekly receivable goals ----------

export const DIAS_CURTOS = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'] as const;
export const DIAS_LONGOS = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'] as const;
export const LETRAS_DIAS = ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'] as const;
/** The card lists the working week first and Sunday last. */
export const ORDEM_SECOES: readonly Dia[] = [1, 2, 3, 4, 5, 6, 0];

/** "DD/MM" of a week start, or '' when the date is missing or has no day. */
export function dataBRcurta(data: unknown): string {
  const partes = soData(data).split('-');
  if (partes.length < 3 || partes[2] === '') return '';
  return `${partes[2]}/${partes[1]}`;
}

/** Monday of the local week of `agora` as a calendar date (Sunday belongs to the week that began six days before). */
export function segundaDaSemana(agora: Date = new Date()): string {
  const dia = agora.getDay();
  return somarDias(hojeIso(agora), dia === 0 ? -6 : 1 - dia);
}

/** Latest week first, compared as text; a goal without a start date counts as '' and comes last. */
export function ordenarSemanais(metas: readonly MetaSemanal[]): MetaSemanal[] {
  const chave = (m: MetaSemanal) => texto(m.dataInicioSemana);
  return [...metas].sort((a, b) => {
    const ta = chave(a);
    const tb = chave(b);
    return ta === tb ? 0 : ta < tb ? 1 : -1;
  });
}

/** Customer id (as text) to display name: `nome`, else `razaoSocial`, else "#{id}". */
export type NomesCliente = ReadonlyMap<string, string>;

export function nomesDosClientes(clientes: unknown): NomesCliente {
  const nomes = new Map<string, string>();
  for (const c of lista<Cliente>(clientes)) {
    const id = texto(c.id);
    if (id === '' || nomes.has(id)) continue;
    nomes.set(id, preenchido(c.nome) || preenchido(c.razaoSocial) || `#${id}`);
  }
  return nomes;
}

export function nomeDoMembro(id: unknown, nomes: NomesCliente): string {
  const chave = texto(id);
  return nomes.get(chave) ?? `Cliente #${chave}`;
}

export function ehItemGrupo(item: ItemMetaSemanal): boolean {
  return texto(item.grupoId) !== '';
}

export function nomeDoItem(item: ItemMetaSemanal): string {
  return preenchido(item.grupoNome) || preenchido(item.clienteNome) || 'Item';
}

export function membrosDoGrupo(item: ItemMetaSemanal): unknown[] {
  return Array.isArray(item.clienteIds) ? item.clienteIds : [];
}

export function rotuloMembros(item: ItemMetaSemanal): string {
  const n = membrosDoGrupo(item).length;
  return `Grupo · ${n} ${n === 1 ? 'cliente' : 'clientes'}`;
}

export type LinhaItem = { item: ItemMetaSemanal; posicao: number };
export type SecaoDia = { dia: Dia; planejado: number; recebido: number; linhas: LinhaItem[] };
export type ResumoSemanal = {
  total: number;
  recebido: number;
  pct: number;
  metaPorDia: number[];
  realizadoPorDia: number[];
  secoes: SecaoDia[];
  semDia: LinhaItem[];
};

export function resumoSemanal(meta: MetaSemanal): ResumoSemanal {
  const total = numero(meta.total);
  const recebido = numero(meta.totalRealizado);
  const pct = total > 0 ? Math.min(100, (recebido / total) * 100) : 0;
  const metaPorDia = [0, 0, 0, 0, 0, 0, 0];
  const realizadoPorDia = [0, 0, 0, 0, 0, 0, 0];
  const porDia: LinhaItem[][] = [[], [], [], [], [], [], []];
  const semDia: LinhaItem[] = [];
  lista<ItemMetaSemanal>(meta.itens).forEach((item, posicao) => {
    const dia = diaDoItem(item.diaSemana);
    if (dia === null) {
      semDia.push({ item, posicao });
      return;
    }
    metaPorDia[dia] += numero(item.valorMeta);
    realizadoPorDia[dia] += numero(item.realizado);
    porDia[dia].push({ item, posicao });
  });
  const secoes = ORDEM_SECOES.filter((dia) => porDia[dia].length > 0).map((dia) => ({
    dia,
    planejado: metaPorDia[dia],
    recebido: realizadoPorDia[dia],
    linhas: porDia[dia],
  }));
  return { total, recebido, pct, metaPorDia, realizadoPorDia, secoes, semDia };
}

/** A day counts as reached only when something was planned and at least that much came in. */
export function diaAtingido(planejado: number, recebido: number): boolean {
  return planejado > 0 && recebido >= planejado;
}

/** Bar height: a positive amount is at least 3 high; zero or less draws nothing. */
export function alturaBarra(valor: number, escala: number, altura: number): number {
  if (!(valor > 0)) return 0;
  return Math.max(3, (valor / escala) * (altura - 4));
}

export function escalaBarras(...series: readonly number[][]): number {
  let maior = 1;
  for (const serie of series) for (const v of serie) if (v > maior) maior = v;
  return maior;
}

export type TipoItem = 'grupo' | 'cliente';
export type IdEscolhido = string | number;
export type ItemNovo = { chave: number; tipo: TipoItem; id: IdEscolhido; nome: string; diaSemana: Dia; valor: number };

export function nomeDoRegistro(r: Record<string, unknown>): string {
  return preenchido(r.nome) || preenchido(r.razaoSocial) || `#${texto(r.id)}`;
}

/** The error of adding an item, checked in order; undefined when it may be added. */
export function validarItem(escolhido: unknown, valor: string): string | undefined {
  if (!escolhido) return 'Escolha um grupo ou cliente.';
  if (paraNumero(valor) <= 0) return 'Informe o valor da meta.';
  if (passaDoLimite(paraNumero(valor))) return ERRO_VALOR_MAXIMO;
  return undefined;
}

export function validarMetaSemanal(nome: string, itens: readonly ItemNovo[]): string | undefined {
  if (nome.trim() === '') return 'Informe o nome da meta.';
  if (itens.length === 0) return 'Adicione ao menos um item.';
  return undefined;
}

export function corpoMetaSemanal(nome: string, inicio: string, itens: readonly ItemNovo[]): Record<string, unknown> {
  return {
    nome: nome.trim(),
    dataInicioSemana: inicio,
    itens: itens.map((i) => ({
      grupoId: i.tipo === 'grupo' ? i.id : null,
      clienteId: i.tipo === 'cliente' ? i.id : null,
      diaSemana: i.diaSemana,
      valorMeta: i.valor,
    })),
  };
}
