// Pure rules of the payables board, card and detail: statuses, search, columns, paging, permission and the
// derived states of a payable. No React Native here, so every rule is tested as a table.
import {
  brl,
  dataBR,
  diasEntre,
  ERRO_VALOR_MAXIMO,
  hojeIso,
  paraIso,
  paraNumero,
  passaDoLimite,
  soData,
  textoDoValor as textoDoNumero,
} from '../../finance/formato';
import type { ContaPagar, ParcelaContaPagar } from '../../finance/registros';
import { ehRegistro, lista, numero, registro, texto } from '../../finance/registros';
import { ACENTOS } from '../../ui/paleta';

/**
 * A new status also needs an entry in COLUNAS_KANBAN and in ESTILOS_STATUS. A payable may carry
 * another text, such as CANCELADO, so the status is checked before it is used as a key.
 */
export type Status = 'A_ANALISAR' | 'EM_ANALISE' | 'APROVADO' | 'LANCAMENTO_GERADO' | 'PAGO' | 'REPROVADO';

export type ColunaKanban = { status: Status; rotulo: string; icone: string };

/**
 * montarColunas opens one column per entry, and ROTULOS_STATUS takes its labels from here, so a
 * changed label changes the search text as well.
 */
export const COLUNAS_KANBAN: readonly ColunaKanban[] = [
  { status: 'A_ANALISAR', rotulo: 'A analisar', icone: 'document-text-outline' },
  { status: 'EM_ANALISE', rotulo: 'Em análise', icone: 'eye-outline' },
  { status: 'APROVADO', rotulo: 'Aprovado', icone: 'checkmark-circle-outline' },
  { status: 'LANCAMENTO_GERADO', rotulo: 'Lançado', icone: 'swap-horizontal-outline' },
  { status: 'PAGO', rotulo: 'Pago', icone: 'wallet-outline' },
  { status: 'REPROVADO', rotulo: 'Reprovado', icone: 'close-circle-outline' },
];

export const ROTULOS_STATUS: Readonly<Record<string, string>> = Object.fromEntries(
  COLUNAS_KANBAN.map((c) => [c.status, c.rotulo]),
);

export type AcaoAvanco = { rota: string; rotulo: string; icone: string };

/**
 * Statuses without an entry have no forward step. Each route is also a key in destinoDaEtapa,
 * where analise leads to EM_ANALISE, so a route renamed here must be renamed there.
 */
export const ACOES_AVANCO: Readonly<Record<string, AcaoAvanco>> = {
  A_ANALISAR: { rota: 'analise', rotulo: 'Enviar para análise', icone: 'send-outline' },
  EM_ANALISE: { rota: 'aprovar', rotulo: 'Aprovar', icone: 'checkmark' },
  REPROVADO: { rota: 'analise', rotulo: 'Enviar para análise', icone: 'send-outline' },
};

export const TAMANHO_PAGINA = 8;

/**
 * Looks at own keys only. The key often comes from data, and one such as toString would otherwise
 * be found on the prototype of a plain object.
 */
function tem(tabela: object, chave: string): boolean {
  return Object.hasOwn(tabela, chave);
}

// The one table of status colours: fixed hexadecimal colours, or the palette entry to take them from.
type CorStatus = { hex: string } | { paleta: 'positivo' | 'erro' };
const ESTILOS_STATUS: Readonly<Record<string, { cor: CorStatus; icone: string }>> = {
  A_ANALISAR: { cor: { hex: ACENTOS.ambar }, icone: 'time' },
  EM_ANALISE: { cor: { hex: ACENTOS.azul }, icone: 'eye' },
  APROVADO: { cor: { paleta: 'positivo' }, icone: 'checkmark-circle' },
  LANCAMENTO_GERADO: { cor: { hex: ACENTOS.violeta }, icone: 'send' },
  PAGO: { cor: { paleta: 'positivo' }, icone: 'checkmark-circle' },
  REPROVADO: { cor: { paleta: 'erro' }, icone: 'close-circle' },
};

export type PaletaStatus = { positivo: string; erro: string };

/**
 * An unknown status falls back to the A_ANALISAR style, so there is a colour and an icon for
 * whatever comes in. CANCELADO gets the amber accent that way, while PAGO takes tema.positivo and
 * so follows the palette passed in.
 */
export function estiloStatus(status: unknown, tema: PaletaStatus): { cor: string; icone: string } {
  const chave = typeof status === 'string' && tem(ESTILOS_STATUS, status) ? status : 'A_ANALISAR';
  const { cor, icone } = ESTILOS_STATUS[chave];
  return { cor: 'hex' in cor ? cor.hex : tema[cor.paleta], icone };
}

/**
 * Unlike estiloStatus, this keeps the text of an unknown status: CANCELADO reads CANCELADO, not A
 * analisar.
 */
export function rotuloStatus(status: unknown): string {
  const t = texto(status);
  return tem(ROTULOS_STATUS, t) ? ROTULOS_STATUS[t] : t;
}

export function colunaDoStatus(status: unknown): ColunaKanban | undefined {
  return COLUNAS_KANBAN.find((c) => c.status === status);
}

/**
 * registro comes first, so a null or a plain text in place of the record gives an empty name
 * instead of throwing.
 */
function nomeDe(x: unknown): string {
  return texto(registro(x).nome);
}

export type Parceiro = { nome: string; tipo: '' | 'Fornecedor' | 'Cliente'; icone: string };

// A supplier wins over a customer when a payable names both.
export function parceiroCard(conta: ContaPagar): Parceiro {
  // || also passes over an empty name, so a record without one still lets fornecedorNome through.
  // When neither side has a name tipo stays empty, and linhasDetalhe uses that to drop the row.
  const fornecedor = nomeDe(conta.fornecedor) || texto(conta.fornecedorNome);
  if (fornecedor) return { nome: fornecedor, tipo: 'Fornecedor', icone: 'storefront-outline' };
  const cliente = nomeDe(conta.cliente) || texto(conta.clienteNome);
  if (cliente) return { nome: cliente, tipo: 'Cliente', icone: 'person-outline' };
  return { nome: '', tipo: '', icone: 'storefront-outline' };
}

export function tituloConta(conta: ContaPagar): string {
  return parceiroCard(conta).nome || texto(conta.descricao) || 'Conta a pagar';
}

export function dataInclusao(conta: ContaPagar): string {
  return soData(texto(conta.dataInclusao) || texto(conta.createdAt));
}

// Days counted between the two calendar texts, so a daylight-saving change never shifts them; an unreadable
// date counts as none.
export function diasAte(data: unknown, hoje: string = hojeIso()): number | undefined {
  const dia = soData(data);
  if (!dia) return undefined;
  // hoje is the start and dia the end, so future dates are positive: from 2025-06-10 to 2025-06-07
  // is -3.
  return diasEntre(hoje, dia);
}

/**
 * dias is counted for settled payables too, while atrasada, venceHoje and sufixo speak only for
 * open ones. Undefined means no readable due date and 0 means today, so compare dias with
 * undefined instead of testing its truth.
 */
export type EstadoCard = {
  dias: number | undefined;
  liquidada: boolean;
  atrasada: boolean;
  venceHoje: boolean;
  paga: boolean;
  sufixo: string | undefined;
};

export function estadoCard(conta: ContaPagar, hoje: string = hojeIso()): EstadoCard {
  const dias = diasAte(conta.dataVencimento, hoje);
  // A payment date on the linked entry makes the payable paid even while its status is still
  // LANCAMENTO_GERADO.
  const temPagamento = !!texto(registro(conta.lancamento).dataPgto);
  const paga = conta.status === 'PAGO' || temPagamento;
  // A rejected payable is settled, so it is never late, but it is not paid.
  const liquidada = paga || conta.status === 'REPROVADO';
  const atrasada = dias !== undefined && dias < 0 && !liquidada;
  const venceHoje = dias === 0 && !liquidada;
  let sufixo: string | undefined;
  if (dias !== undefined && !liquidada) {
    // Once late and today are ruled out, dias is at least 1. The minus sign is dropped because the
    // words already say it: -3 reads '3d em atraso'.
    sufixo = atrasada ? `${Math.abs(dias)}d em atraso` : venceHoje ? 'hoje' : `em ${dias}d`;
  }
  return { dias, liquidada, atrasada, venceHoje, paga, sufixo };
}

export function parcelasDe(conta: ContaPagar): ParcelaContaPagar[] {
  return lista<ParcelaContaPagar>(conta.parcelas);
}

/**
 * NFD splits ã into a and a combining mark, and the replacement then removes the mark, so São
 * becomes sao. The indexed text and the typed search must both pass through here, or accents would
 * keep them from matching.
 */
export function normalizarBusca(valor: unknown): string {
  const t = valor === undefined || valor === null ? '' : String(valor);
  return t
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/**
 * Here 0 and false count as absent too. An amount of 0 therefore leaves no bare 0 in the search
 * text, while its currency text, a non-empty string, stays.
 */
function presente(x: unknown): boolean {
  return x !== undefined && x !== null && x !== '' && x !== 0 && x !== false;
}

/**
 * Raw and formatted forms go in side by side, so a due date is found as 2025-06-10 or 10/06/2025,
 * and a status by its code or its label. A field is searchable only if it is listed here.
 */
export function textoBuscaCard(conta: ContaPagar): string {
  const parceiro = parceiroCard(conta);
  const status = texto(conta.status);
  const valor = numero(conta.valor);
  const criadoPor = registro(conta.criadoPor);
  const aprovadoPor = registro(conta.aprovadoPor);
  const idLancamento = texto(registro(conta.lancamento).id);
  const pedacos: unknown[] = [
    texto(conta.id),
    texto(conta.descricao),
    valor,
    brl(valor),
    texto(conta.numeroDocumento),
    texto(conta.fornecedorNome),
    texto(conta.clienteNome),
    nomeDe(conta.fornecedor),
    nomeDe(conta.cliente),
    parceiro.nome,
    parceiro.tipo,
    nomeDe(conta.formaPagamento),
    texto(conta.observacoes),
    texto(conta.prioridade),
    status,
    tem(ROTULOS_STATUS, status) ? ROTULOS_STATUS[status] : '',
    texto(conta.dataVencimento),
    dataBR(texto(conta.dataVencimento)),
    texto(conta.dataInclusao) || texto(conta.createdAt),
    texto(conta.dataPrevisaoPagamento),
    dataBR(texto(conta.dataPrevisaoPagamento)),
    texto(criadoPor.nome),
    texto(criadoPor.email),
    texto(aprovadoPor.nome),
    texto(aprovadoPor.email),
    texto(conta.origemApiNome),
    idLancamento ? `lancamento ${idLancamento}` : '',
  ];
  for (const p of parcelasDe(conta)) {
    pedacos.push(`${texto(p.numero)} ${brl(p.valor)} ${dataBR(texto(p.dataVencimento))}`);
  }
  // The space between pieces matters: search words contain no whitespace, so a word cannot match
  // across the end of one piece and the start of the next.
  return normalizarBusca(pedacos.filter(presente).map(String).join(' '));
}

export type ContaIndexada = { conta: ContaPagar; busca: string };

// Built once per load, and in due-date order (see ordenarPorVencimento), so typing in the search field only
// runs substring tests: each column fills already sorted.
export function indexarContas(contas: ContaPagar[]): ContaIndexada[] {
  // Keyed by the object itself, which works because ordenarPorVencimento returns the same objects.
  // If it copied them, the lookups would give undefined and the cast below would hide it.
  const busca = new Map(contas.map((conta) => [conta, textoBuscaCard(conta)]));
  return ordenarPorVencimento(contas).map((conta) => ({ conta, busca: busca.get(conta) as string }));
}

/**
 * '  JOÃO   gás ' gives joao and gas. The no-break space counts as whitespace too, so a pasted
 * currency text splits into r$ and the amount, which are then looked for separately.
 */
export function termosBusca(busca: string): string[] {
  return normalizarBusca(busca)
    .split(/\s+/)
    .filter((t) => t !== '');
}

function chaveVencimento(conta: ContaPagar): string {
  return texto(conta.dataVencimento);
}

// Sorted on the due date text (absent first); equal texts keep the loaded order, whatever the engine's sort.
export function ordenarPorVencimento(contas: ContaPagar[]): ContaPagar[] {
  // map builds a new array first, so sorting does not reorder the caller's list. Dates written
  // year first compare correctly as plain strings, and empty text is less than any of them.
  return contas
    .map((conta, i) => ({ conta, i, chave: chaveVencimento(conta) }))
    .sort((a, b) => (a.chave < b.chave ? -1 : a.chave > b.chave ? 1 : a.i - b.i))
    .map((x) => x.conta);
}

export type Colunas = Record<Status, ContaPagar[]>;

export function montarColunas(indice: ContaIndexada[], busca: string): Colunas {
  const termos = termosBusca(busca);
  // The cast holds only while COLUNAS_KANBAN lists every Status; the compiler does not check it.
  const colunas = Object.fromEntries(COLUNAS_KANBAN.map((c) => [c.status, [] as ContaPagar[]])) as Colunas;
  proxima: for (const { conta, busca: alvo } of indice) {
    // Each word must occur somewhere in the text, and the first one missing jumps to the next
    // payable. With no words the loop does not run and the payable stays.
    for (let i = 0; i < termos.length; i++) if (!alvo.includes(termos[i])) continue proxima;
    const status = conta.status;
    // A status without a column is dropped silently, even when the payable matches the search.
    if (typeof status === 'string' && tem(colunas, status)) colunas[status as Status].push(conta);
  }
  return colunas;
}

/**
 * resto is taken from what slice returned, not from limite, so it cannot be negative for a limit
 * past the end. For 20 items and a limit of 8, 8 are visible, resto is 12 and proximo 8; at 16,
 * proximo is 4.
 */
export function paginar<T>(itens: T[], limite: number): { visiveis: T[]; resto: number; proximo: number } {
  const visiveis = itens.slice(0, limite);
  const resto = itens.length - visiveis.length;
  return { visiveis, resto, proximo: Math.min(resto, TAMANHO_PAGINA) };
}

export function textoCarregarMais(resto: number): string {
  return `Carregar mais ${Math.min(resto, TAMANHO_PAGINA)} de ${resto}`;
}

export function somaValores(contas: ContaPagar[]): number {
  return contas.reduce((s, c) => s + numero(c.valor), 0);
}

export function textoQuantidade(n: number): string {
  return `${n} ${n === 1 ? 'conta' : 'contas'}`;
}

/** A column chip's name: its label, then the count its badge shows (the badge shows none for an empty column). */
export function nomeDoChip(rotulo: string, n: number): string {
  return n > 0 ? `${rotulo}, ${textoQuantidade(n)}` : rotulo;
}

export function podeAprovarContexto(contexto: unknown): boolean {
  if (!ehRegistro(contexto)) return false;
  if (contexto.papelMembro === 'DIRETOR' || contexto.modo === 'TITULAR') return true;
  const permissoes = contexto.permissoes;
  // The array check is needed because strings have includes as well: without it, a single text
  // containing the permission would pass as a list.
  return Array.isArray(permissoes) && permissoes.includes('CONTAS_PAGAR:APROVAR');
}

/** The status a step leads to, read from its route ("aprovar", "voltar?destino=A_ANALISAR", …). */
export function destinoDaEtapa(rota: string): Status | undefined {
  const [nome, consulta = ''] = rota.split('?');
  const destino = new URLSearchParams(consulta).get('destino');
  // 'voltar?destino=A_ANALISAR' splits into voltar and its destination. Only the two statuses
  // named here are accepted for voltar; another or a missing destino gives undefined, as an
  // unknown route does.
  const destinos: Record<string, Status | undefined> = {
    analise: 'EM_ANALISE',
    aprovar: 'APROVADO',
    reprovar: 'REPROVADO',
    'trazer-para-analise': 'EM_ANALISE',
    voltar: destino === 'A_ANALISAR' || destino === 'EM_ANALISE' ? destino : undefined,
  };
  return tem(destinos, nome) ? destinos[nome] : undefined;
}

/**
 * The route goes in as it stands, so a ?destino= part remains the query of the whole path.
 */
export function caminhoAcao(id: string, rota: string): string {
  return `/api/empresa/contas-pagar-kanban/${id}/${rota}`;
}

// The detail's secondary actions, in the order they are drawn.
export type AcaoSecundaria =
  | { tipo: 'avancar'; rotulo: string; icone: string; tom: 'erro'; rota: string; rotuloFalha: string }
  | { tipo: 'voltar'; rotulo: string; icone: string; tom: 'neutro'; destino: Status; rotuloDestino: string }
  | { tipo: 'trazer'; rotulo: string; icone: string; tom: 'neutro' };

/**
 * tipo decides which other fields an action has: a route for avancar, a destination for voltar,
 * neither for trazer. Both voltar destinations are among those destinoDaEtapa accepts.
 */
export function acoesSecundarias(conta: ContaPagar): AcaoSecundaria[] {
  switch (conta.status) {
    case 'EM_ANALISE':
      return [
        { tipo: 'avancar', rotulo: 'Reprovar', icone: 'close', tom: 'erro', rota: 'reprovar', rotuloFalha: 'Reprovar' },
        {
          tipo: 'voltar',
          rotulo: 'Voltar p/ A analisar',
          icone: 'arrow-back',
          tom: 'neutro',
          destino: 'A_ANALISAR',
          rotuloDestino: 'A analisar',
        },
      ];
    case 'APROVADO':
      return [
        {
          tipo: 'voltar',
          rotulo: 'Voltar p/ análise',
          icone: 'arrow-back',
          tom: 'neutro',
          destino: 'EM_ANALISE',
          rotuloDestino: 'Em análise',
        },
        {
          tipo: 'voltar',
          rotulo: 'Reabrir (A analisar)',
          icone: 'refresh',
          tom: 'neutro',
          destino: 'A_ANALISAR',
          rotuloDestino: 'A analisar',
        },
      ];
    case 'LANCAMENTO_GERADO':
      return texto(registro(conta.lancamento).id)
        ? [{ tipo: 'trazer', rotulo: 'Voltar p/ análise', icone: 'arrow-undo', tom: 'neutro' }]
        : [];
    default:
      return [];
  }
}

export function acaoAvanco(conta: ContaPagar): AcaoAvanco | undefined {
  const status = texto(conta.status);
  return tem(ACOES_AVANCO, status) ? ACOES_AVANCO[status] : undefined;
}

export function ehEditavel(conta: ContaPagar): boolean {
  return conta.status === 'A_ANALISAR' || conta.status === 'EM_ANALISE';
}

export type LinhaDetalhe = { rotulo: string; valor: string; logo?: boolean };

/**
 * Rows are pushed in display order with empty text for what is missing, and the one filter at the
 * end drops those. To hide a row, give it an empty valor.
 */
export function linhasDetalhe(conta: ContaPagar): LinhaDetalhe[] {
  const parceiro = parceiroCard(conta);
  const status = conta.status;
  const prioridade = texto(conta.prioridade);
  const idLancamento = texto(registro(conta.lancamento).id);
  const inclusao = dataInclusao(conta);
  const linhas: LinhaDetalhe[] = [{ rotulo: 'Vencimento', valor: dataBR(texto(conta.dataVencimento)) }];
  // Guarded here because dataBR turns an absent date into a dash, which the final filter would
  // keep. Vencimento has no such guard, so its row stays and shows the dash.
  if (inclusao) linhas.push({ rotulo: 'Inclusão', valor: dataBR(inclusao) });
  if (status !== 'A_ANALISAR') {
    linhas.push({ rotulo: 'Previsão de pagamento', valor: dataBR(texto(conta.dataPrevisaoPagamento)) });
  }
  linhas.push(
    { rotulo: parceiro.tipo, valor: parceiro.tipo ? parceiro.nome : '' },
    { rotulo: 'Documento', valor: texto(conta.numeroDocumento) },
    { rotulo: 'Forma de pagamento', valor: nomeDe(conta.formaPagamento) },
    { rotulo: 'Conta', valor: texto(registro(conta.conta).descricao), logo: true },
    { rotulo: 'Categoria', valor: nomeDe(conta.categoria) },
    { rotulo: 'Subcategoria', valor: nomeDe(conta.subcategoria) },
    { rotulo: 'Prioridade', valor: prioridade === 'NORMAL' ? '' : prioridade },
    { rotulo: 'Lançamento', valor: idLancamento ? `N\u00B0 ${idLancamento}` : '' },
    { rotulo: 'Origem (API)', valor: texto(conta.origemApiNome) },
    { rotulo: 'Criado por', valor: nomeDe(conta.criadoPor) },
    { rotulo: 'Analisado por', valor: nomeDe(conta.analisadoPor) },
    { rotulo: status === 'REPROVADO' ? 'Reprovado por' : 'Aprovado por', valor: nomeDe(conta.aprovadoPor) },
    { rotulo: 'Observações', valor: texto(conta.observacoes) },
  );
  return linhas.filter((l) => l.valor !== '');
}

export function rotuloParcela(p: ParcelaContaPagar): string {
  const numeroParcela = texto(p.numero);
  const ordem = texto(p.ordem);
  return `${numeroParcela || `#${ordem}`} · ${dataBR(texto(p.dataVencimento))}`;
}

// ---- Payable editor ----

export type Prioridade = 'BAIXA' | 'NORMAL' | 'ALTA';
export const PRIORIDADES: readonly Prioridade[] = ['BAIXA', 'NORMAL', 'ALTA'];

/**
 * null means nothing chosen. validarFormulario tests for null alone, so an id of 0 counts as
 * chosen.
 */
export type IdCampo = string | number | null;

/**
 * The amount and dates are text, so a half-typed value can stay in the form; validarFormulario and
 * corpoConta convert them.
 */
export type FormConta = {
  descricao: string;
  valorTexto: string;
  vencimento: string;
  previsao: string | null;
  numeroDocumento: string;
  fornecedorNome: string;
  observacoes: string;
  prioridade: Prioridade;
  categoriaId: IdCampo;
  subcategoriaId: IdCampo;
  formaPagamentoId: IdCampo;
  contaId: IdCampo;
  fornecedorId: IdCampo;
};

/** A file picked for the payable: where it lies, and its name and type when the picker gave them. */
export type ArquivoEscolhido = {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  [campo: string]: unknown;
};

export function idOuNulo(x: unknown): IdCampo {
  if (typeof x === 'number') return Number.isFinite(x) ? x : null;
  return typeof x === 'string' && x !== '' ? x : null;
}

export function ehEdicao(conta: ContaPagar | null | undefined): boolean {
  return !!conta && texto(conta.id) !== '';
}

export function oferecePrevisao(conta: ContaPagar | null | undefined): boolean {
  return ehEdicao(conta) && conta?.status !== 'A_ANALISAR';
}

// An amount as the person types it; no amount (or zero) leaves the field empty.
export function textoDoValor(valor: unknown): string {
  // The imported formatter has the same name as this export, hence its alias textoDoNumero. The
  // zero case covers unreadable input too: 'abc' converts to 0 and leaves the field empty.
  const n = numero(valor);
  return n === 0 ? '' : textoDoNumero(n);
}

export function formularioVazio(): FormConta {
  return {
    descricao: '',
    valorTexto: '',
    vencimento: '',
    previsao: '',
    numeroDocumento: '',
    fornecedorNome: '',
    observacoes: '',
    prioridade: 'NORMAL',
    categoriaId: null,
    subcategoriaId: null,
    formaPagamentoId: null,
    contaId: null,
    fornecedorId: null,
  };
}

/**
 * Flattens the nested records into the ids the form holds. The typed supplier name wins over the
 * record's here, the reverse of parceiroCard.
 */
export function formularioDe(conta: ContaPagar): FormConta {
  const prioridade = texto(conta.prioridade);
  return {
    descricao: texto(conta.descricao),
    valorTexto: textoDoValor(conta.valor),
    vencimento: soData(texto(conta.dataVencimento)),
    previsao: soData(texto(conta.dataPrevisaoPagamento)),
    numeroDocumento: texto(conta.numeroDocumento),
    fornecedorNome: texto(conta.fornecedorNome) || nomeDe(conta.fornecedor),
    observacoes: texto(conta.observacoes),
    prioridade: (PRIORIDADES as readonly string[]).includes(prioridade) ? (prioridade as Prioridade) : 'NORMAL',
    categoriaId: idOuNulo(registro(conta.categoria).id),
    subcategoriaId: idOuNulo(registro(conta.subcategoria).id),
    formaPagamentoId: idOuNulo(registro(conta.formaPagamento).id),
    contaId: idOuNulo(registro(conta.conta).id),
    fornecedorId: idOuNulo(registro(conta.fornecedor).id),
  };
}

/**
 * Returns the first problem found, or undefined when there is none, so the order of the checks is
 * the order in which messages appear.
 */
export function validarFormulario(form: FormConta, criando: boolean, arquivos: number): string | undefined {
  // Written as "not greater than zero" so that NaN is refused too: NaN <= 0 is false and would let
  // it through.
  if (!(paraNumero(form.valorTexto) > 0)) return 'Informe um valor maior que zero.';
  if (passaDoLimite(paraNumero(form.valorTexto))) return ERRO_VALOR_MAXIMO;
  if (!paraIso(form.vencimento)) return 'Informe o vencimento (dd/mm/aaaa).';
  if (form.formaPagamentoId === null) return 'Selecione a forma de pagamento.';
  if (form.contaId === null) return 'Selecione a conta que vai pagar.';
  if (criando && arquivos === 0) return 'Anexe pelo menos um documento \u2014 é obrigatório.';
  return undefined;
}

function ouNulo(t: string): string | null {
  const limpo = t.trim();
  return limpo === '' ? null : limpo;
}

/**
 * The person's own text wins. Otherwise the pieces that are not empty are joined, so a document
 * alone gives 'Doc 123' without a separator, and with neither the fixed text is used.
 */
export function descricaoParaSalvar(form: FormConta): string {
  const propria = form.descricao.trim();
  if (propria) return propria;
  const documento = form.numeroDocumento.trim();
  const composta = [form.fornecedorNome.trim(), documento ? `Doc ${documento}` : '']
    .filter((p) => p !== '')
    .join(' - ');
  return composta || 'Conta a pagar';
}

/**
 * Relies on validarFormulario having passed: an unreadable due date is not refused here but
 * becomes null. With comPrevisao false the forecast is null even when the form holds one.
 */
export function corpoConta(form: FormConta, comPrevisao: boolean) {
  return {
    descricao: descricaoParaSalvar(form),
    valor: paraNumero(form.valorTexto),
    dataVencimento: paraIso(form.vencimento) ?? null,
    dataPrevisaoPagamento: comPrevisao ? (paraIso(form.previsao ?? '') ?? null) : null,
    numeroDocumento: ouNulo(form.numeroDocumento),
    fornecedorNome: ouNulo(form.fornecedorNome),
    fornecedorId: form.fornecedorId,
    formaPagamentoId: form.formaPagamentoId,
    contaId: form.contaId,
    categoriaId: form.categoriaId,
    subcategoriaId: form.subcategoriaId,
    prioridade: form.prioridade,
    observacoes: ouNulo(form.observacoes),
  };
}

export function parteArquivo(arquivo: ArquivoEscolhido): { uri: string; name: string; type: string } {
  return {
    uri: arquivo.uri,
    name: texto(arquivo.name) || 'documento',
    type: texto(arquivo.mimeType) || 'application/octet-stream',
  };
}

export function descricaoDaLeitura(numeroNota: string, nomeEmitente: string): string {
  return `Documento ${numeroNota} - ${nomeEmitente}`.trim();
}

/**
 * descricaoLida has to be kept and handed to the next aplicarLeitura together with the form. It is
 * null when this reading composed no description.
 */
export type ResultadoLeitura = { form: FormConta; contagem: number; descricaoLida: string | null; info: string };

/**
 * Puts a document reading into the form. `descricaoLida` is the description an earlier reading of this opening
 * composed: it counts as empty, so it follows the new document (or goes) instead of staying, hidden, stale.
 */
export function aplicarLeitura(form: FormConta, resposta: unknown, descricaoLida: string | null): ResultadoLeitura {
  // A null, a text or a list becomes a record without these fields, so the reads below find
  // nothing and contagem stays 0.
  const leitura = registro(resposta);
  const novo = { ...form };
  let contagem = 0;
  const valor = numero(leitura.valor);
  // Zero stands for no amount, whether it was absent, unreadable or really 0, and the amount
  // already in the form is kept.
  if (valor !== 0) {
    novo.valorTexto = textoDoNumero(valor);
    contagem++;
  }
  const numeroNota = texto(leitura.numeroNota);
  if (numeroNota) {
    novo.numeroDocumento = numeroNota;
    contagem++;
  }
  const emitente = texto(leitura.nomeEmitente);
  if (emitente) {
    novo.fornecedorNome = emitente;
    contagem++;
  }
  const duplicatas = leitura.duplicatas;
  const primeira = Array.isArray(duplicatas) ? duplicatas[0] : undefined;
  if (ehRegistro(primeira) && presente(primeira.vencimento)) {
    // A date in a form that paraIso does not accept, such as 15-07-2025, clears the old due date,
    // so validarFormulario will ask for one. It still counts as a field.
    novo.vencimento = paraIso(primeira.vencimento) ?? '';
    contagem++;
  }
  let lida: string | null = null;
  // True for an empty description or one still exactly as the last reading composed it. A single
  // edited character makes the two differ, and the text then stays as the person's own.
  const vazia = form.descricao === '' || (descricaoLida !== null && form.descricao === descricaoLida);
  if (vazia) {
    novo.descricao = emitente ? descricaoDaLeitura(numeroNota, emitente) : '';
    lida = emitente ? novo.descricao : null;
  }
  const info =
    contagem > 0
      ? `${contagem} campo(s) preenchidos pela IA. Confira antes de salvar.`
      : 'A IA não reconheceu os campos deste documento. Preencha manualmente.';
  return { form: novo, contagem, descricaoLida: lida, info };
}

export function rotuloChip(item: Record<string, unknown>, rotuloCampo?: string): string {
  const campos = [rotuloCampo ? item[rotuloCampo] : undefined, item.nome, item.descricao, item.razaoSocial];
  for (const c of campos) {
    const t = texto(c);
    // trim serves only the test: a blank candidate is passed over, while a real one is returned
    // with its spaces.
    if (t.trim() !== '') return t;
  }
  return `#${texto(item.id)}`;
}

/**
 * The amount goes through the same paraNumero as in corpoConta, so the button shows the value that
 * would be saved. An empty field leaves the label bare.
 */
export function rotuloSalvar(editando: boolean, valorTexto: string): string {
  const base = editando ? 'Salvar' : 'Criar conta';
  return valorTexto ? `${base} · ${brl(paraNumero(valorTexto))}` : base;
}
