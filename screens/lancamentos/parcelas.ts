// The editor's rules: the form set from an entry, the validation order, installment plans and the request
// bodies. Plain TypeScript, tested as tables.

import {
  ERRO_VALOR_MAXIMO,
  paraIso,
  paraNumero,
  passaDoLimite,
  soData,
  somarDias,
  somarMeses,
  textoDoValor,
} from '../../finance/formato';
import type { Id, Lancamento } from '../../finance/registros';
import { registro, texto } from '../../finance/registros';

export type TipoLancamento = 'DESPESA' | 'RECEITA';
export type TipoParceiro = 'FORNECEDOR' | 'CLIENTE';
export type Periodicidade = 'MENSAL' | 'QUINZENAL' | 'SEMANAL';
export type TipoAnexo = 'BOLETO' | 'COMPROVANTE' | 'NOTA_FISCAL' | 'OUTRO';

export type Anexo = { chave: string; uri: string; name?: string; type?: string };

export type Formulario = {
  tipo: TipoLancamento;
  valor: string;
  historico: string;
  pago: boolean;
  dataPgto: string | null;
  dataPrevisao: string | null;
  dataVencimento: string | null;
  categoriaId: Id;
  subcategoriaId: Id;
  contaId: Id;
  fornecedorId: Id;
  clienteId: Id;
  tipoParceiro: TipoParceiro;
  parcelado: boolean;
  qtdParcelas: string;
  periodicidade: Periodicidade;
  anexos: Anexo[];
  tipoAnexo: TipoAnexo;
};

export const TIPOS_ANEXO: { id: TipoAnexo; rotulo: string }[] = [
  { id: 'BOLETO', rotulo: 'Boleto' },
  { id: 'COMPROVANTE', rotulo: 'Comprovante (marca pago)' },
  { id: 'NOTA_FISCAL', rotulo: 'Nota Fiscal' },
  { id: 'OUTRO', rotulo: 'Outro' },
];

export const PERIODICIDADES: { id: Periodicidade; rotulo: string }[] = [
  { id: 'MENSAL', rotulo: 'Mensal' },
  { id: 'QUINZENAL', rotulo: 'Quinzenal' },
  { id: 'SEMANAL', rotulo: 'Semanal' },
];

export function ehEdicao(l: Lancamento | null | undefined): boolean {
  return !!l && texto(l.id) !== '';
}

function idDe(x: unknown): Id {
  const id = registro(x).id;
  return typeof id === 'string' || typeof id === 'number' ? id : null;
}

function semId(id: Id): boolean {
  return id === null || id === '';
}

/** The form as it opens: defaults for a new entry (payment date today), else copied from the entry. */
export function formularioInicial(l: Lancamento | null | undefined, hoje: string): Formulario {
  const base: Formulario = {
    tipo: 'DESPESA',
    valor: '',
    historico: '',
    pago: false,
    dataPgto: hoje,
    dataPrevisao: '',
    dataVencimento: '',
    categoriaId: null,
    subcategoriaId: null,
    contaId: null,
    fornecedorId: null,
    clienteId: null,
    tipoParceiro: 'FORNECEDOR',
    parcelado: false,
    qtdParcelas: '2',
    periodicidade: 'MENSAL',
    anexos: [],
    tipoAnexo: 'OUTRO',
  };
  if (!l || !ehEdicao(l)) return base;
  const tipo = texto(l.tipo).toUpperCase();
  const clienteId = idDe(l.cliente);
  return {
    ...base,
    tipo: tipo === 'RECEITA' || tipo === 'ENTRADA' ? 'RECEITA' : 'DESPESA',
    valor: textoDoValor(l.valor),
    historico: texto(l.breveHistorico),
    pago: soData(l.dataPgto) !== '',
    dataPgto: soData(l.dataPgto),
    dataPrevisao: soData(l.dataPrevisaoPagamento),
    dataVencimento: soData(l.dataVencimento),
    categoriaId: idDe(l.categoria),
    subcategoriaId: idDe(l.subcategoria),
    contaId: idDe(l.conta),
    fornecedorId: idDe(l.fornecedor),
    clienteId,
    tipoParceiro: semId(clienteId) ? 'FORNECEDOR' : 'CLIENTE',
  };
}

/** Installments in the plan: the larger of 2 and the leading whole number; 0 (one entry) otherwise. */
export function quantidadeParcelas(parcelado: boolean, edicao: boolean, texto: string): number {
  if (!parcelado || edicao) return 0;
  const inicio = /^\d+/.exec(texto.trim());
  return Math.max(2, inicio ? Number(inicio[0]) : 0);
}

/** "{n}x de aprox. R$ {amount}" with a decimal comma and no thousands separator; '' for a zero value. */
export function previaParcelas(valorTexto: string, n: number): string {
  const valor = paraNumero(valorTexto);
  if (valor === 0 || n <= 0) return '';
  const parcela = (Math.round((valor / n) * 100) / 100).toFixed(2).replace('.', ',');
  return `${n}x de aprox. R$ ${parcela}`;
}

/** The value in whole cents split over n installments, rounded down, the remainder on the last. */
export function dividirCentavos(valor: number, n: number): number[] {
  const centavos = Math.round(valor * 100);
  const parte = Math.floor(centavos / n);
  const partes = Array.from({ length: n }, () => parte);
  partes[n - 1] += centavos - parte * n;
  return partes;
}

/**
 * The date k periods after the base date: 7 or 15 days per period, else calendar months from the base's own
 * month. A day that month lacks becomes its last day (31/01 → 28/02, then 31/03), so each installment stays
 * in its month.
 */
export function deslocarData(data: string, k: number, periodicidade: string): string {
  const base = soData(data);
  if (periodicidade === 'SEMANAL') return somarDias(base, 7 * k);
  if (periodicidade === 'QUINZENAL') return somarDias(base, 15 * k);
  return somarMeses(base, k);
}

export type Plano = {
  valor: number;
  dataPgto: string | null;
  dataPrevisao: string | null;
  dataVencimento: string | null;
  parcelas: number;
};

export type Contexto = { empresa: boolean; edicao: boolean };

/** The validation order of a save: the first failing rule's message, or the plan to send. */
export function validarFormulario(f: Formulario, { empresa, edicao }: Contexto): { erro: string } | { plano: Plano } {
  const valor = paraNumero(f.valor);
  if (!(valor > 0)) return { erro: 'Informe um valor maior que zero.' };
  if (passaDoLimite(valor)) return { erro: ERRO_VALOR_MAXIMO };
  if (empresa && !edicao && f.anexos.length === 0) return { erro: 'Anexe pelo menos um documento — é obrigatório.' };
  let dataPgto: string | null = null;
  let dataPrevisao: string | null = null;
  let dataVencimento: string | null = null;
  if (f.pago) {
    dataPgto = paraIso(f.dataPgto) ?? null;
    if (!dataPgto) return { erro: 'Selecione a data de pagamento.' };
  } else {
    dataPrevisao = paraIso(f.dataPrevisao) ?? null;
    if (!dataPrevisao) return { erro: 'Selecione a previsão de pagamento.' };
    dataVencimento = paraIso(f.dataVencimento) ?? null;
    if (empresa && !dataVencimento) return { erro: 'No ambiente Empresa o vencimento é obrigatório.' };
  }
  const parcelas = quantidadeParcelas(f.parcelado, edicao, f.qtdParcelas);
  // An installment of R$ 0,00 would be refused by the backend halfway through the plan.
  if (parcelas > 0 && Math.floor(Math.round(valor * 100) / parcelas) < 1) {
    return { erro: 'Cada parcela deve ser de pelo menos R$ 0,01.' };
  }
  return { plano: { valor, dataPgto, dataPrevisao, dataVencimento, parcelas } };
}

type Corpo = Record<string, unknown>;

function comuns(f: Formulario, historico: string, dataVencimento: string | null): Corpo {
  const corpo: Corpo = { tipo: f.tipo, breveHistorico: historico, dataVencimento };
  if (!semId(f.categoriaId)) corpo.categoria = { id: f.categoriaId };
  if (!semId(f.subcategoriaId)) corpo.subcategoria = { id: f.subcategoriaId };
  if (!semId(f.contaId)) corpo.conta = { id: f.contaId };
  if (!semId(f.fornecedorId)) corpo.fornecedor = { id: f.fornecedorId };
  if (!semId(f.clienteId)) corpo.cliente = { id: f.clienteId };
  return corpo;
}

/** The body of one entry; in edit mode it starts with the edited entry's id and version. */
export function corpoUnico(f: Formulario, p: Plano, editado?: Lancamento | null): Corpo {
  const inicio: Corpo = {};
  if (editado && ehEdicao(editado)) {
    inicio.id = editado.id;
    if (editado.version !== undefined && editado.version !== null) inicio.version = editado.version;
  }
  return {
    ...inicio,
    ...comuns(f, f.historico.trim(), p.dataVencimento),
    valor: p.valor,
    data: p.dataPgto ?? p.dataPrevisao,
    dataPgto: p.dataPgto,
    dataPrevisaoPagamento: p.dataPrevisao,
  };
}

/** One body per installment, all in the group; only the first carries the payment date. */
export function corposParcelas(f: Formulario, p: Plano, grupo: number): Corpo[] {
  const n = p.parcelas;
  const base = (p.dataPgto ?? p.dataPrevisao) as string;
  const centavos = dividirCentavos(p.valor, n);
  const nota = f.historico.trim();
  return centavos.map((c, k) => {
    const data = deslocarData(base, k, f.periodicidade);
    const dataPgto = p.dataPgto && k === 0 ? p.dataPgto : null;
    const vencimento = p.dataVencimento ? deslocarData(p.dataVencimento, k, f.periodicidade) : data;
    return {
      ...comuns(f, `${nota} · ${k + 1}/${n}`.trim(), vencimento),
      valor: c / 100,
      data,
      dataPgto,
      dataPrevisaoPagamento: dataPgto ? null : data,
      parcelaAtual: k + 1,
      parcelaTotal: n,
      parcelamentoGrupo: grupo,
      isParcelado: true,
    };
  });
}

export type DestinoAnexo = { tipo: TipoAnexo; lancamentoId: Id; fornecedorId: Id; clienteId: Id };

/** The multipart parts of one upload; partner parts only when chosen. */
export function partesAnexo(
  a: Anexo,
  d: DestinoAnexo,
): Record<string, string | { uri: string; name: string; type: string }> {
  const partes: Record<string, string | { uri: string; name: string; type: string }> = {
    arquivo: { uri: a.uri, name: a.name || 'documento', type: a.type || 'application/octet-stream' },
    tipo: d.tipo,
    lancamentoId: texto(d.lancamentoId),
  };
  if (!semId(d.fornecedorId)) partes.fornecedorId = texto(d.fornecedorId);
  if (!semId(d.clienteId)) partes.clienteId = texto(d.clienteId);
  return partes;
}

/**
 * The edit that marks an entry paid today: what the editor sends when the person opens it, ticks "Já pago" (with
 * today) and saves, so an entry looks the same whichever way it was paid. An error when the editor would refuse.
 */
export function corpoPagamento(l: Lancamento, hoje: string, empresa: boolean): { erro: string } | { corpo: Corpo } {
  const form: Formulario = { ...formularioInicial(l, hoje), pago: true, dataPgto: hoje };
  const validacao = validarFormulario(form, { empresa, edicao: true });
  if ('erro' in validacao) return validacao;
  return { corpo: corpoUnico(form, validacao.plano, l) };
}

/** The edit that puts an entry back as it was before it was marked paid (its dates as they were). */
export function corpoDesfazer(antes: Lancamento, hoje: string): Corpo {
  const form = formularioInicial(antes, hoje);
  const previsao = soData(antes.dataPrevisaoPagamento) || null;
  const plano: Plano = {
    valor: paraNumero(form.valor),
    dataPgto: null,
    dataPrevisao: previsao,
    dataVencimento: soData(antes.dataVencimento) || null,
    parcelas: 0,
  };
  return { ...corpoUnico(form, plano, antes), data: soData(antes.data) || previsao };
}
