// The reminders of what falls due: from the loaded entries and payables, the settings and the moment, the local
// notifications the phone should hold. Pure, so the rules run and are tested without the notification service.

import { brl, hojeIso, lerData, parteData, soData, somarDias } from './formato';
import { type ContaPagar, ehRegistro, type Lancamento, lista, numero, texto } from './registros';
import { dataAgenda, ehReceita, prazoDe } from './resumos';

export type Antecedencia = 0 | 1 | 3;

export type AjustesLembretes = {
  ativo: boolean;
  /** Time of day, HH:MM on the 24-hour clock. */
  hora: string;
  /** How many days before the due day the reminder comes. */
  antecedencia: Antecedencia;
};

export const AJUSTES_LEMBRETES_PADRAO: AjustesLembretes = { ativo: false, hora: '09:00', antecedencia: 0 };

export const OPCOES_ANTECEDENCIA: readonly { valor: Antecedencia; rotulo: string }[] = [
  { valor: 0, rotulo: 'No dia' },
  { valor: 1, rotulo: '1 dia antes' },
  { valor: 3, rotulo: '3 dias antes' },
];

/** Days ahead, today included, on which reminders are kept. */
export const DIAS_LEMBRETES = 14;
/** iOS keeps 64 pending notifications per app; the rest of the room stays free. */
export const MAXIMO_LEMBRETES = 50;

export type TipoLembrete = 'vence' | 'atraso';

export type Lembrete = {
  /** The same for the same workspace, due day and kind, whichever rebuild made it. */
  id: string;
  quando: Date;
  titulo: string;
  corpo: string;
  /** The due day (YYYY-MM-DD) the reminder is about; a tap opens the entries of that day. */
  dia: string;
  tipo: TipoLembrete;
};

export type EntradaPlanejamento = {
  lancamentos: unknown;
  /** The payables of the company workspace; ignored in the personal one. */
  contasPagar?: unknown;
  empresa: boolean;
  /** A key of the workspace, part of every identifier. */
  ambiente: string;
  ajustes: AjustesLembretes;
  agora: Date;
  /** At most this many, the nearest kept (default the cap). */
  maximo?: number;
};

const HORA = /^([01]\d|2[0-3]):([0-5]\d)$/;

export function horaValida(hora: unknown): hora is string {
  return typeof hora === 'string' && HORA.test(hora);
}

/** The stored settings, read whole or not at all: a value that is not the settings gives the defaults. */
export function lerAjustesLembretes(guardado: unknown): AjustesLembretes {
  let valor = guardado;
  if (typeof valor === 'string') {
    try {
      valor = JSON.parse(valor);
    } catch {
      return AJUSTES_LEMBRETES_PADRAO;
    }
  }
  if (!ehRegistro(valor)) return AJUSTES_LEMBRETES_PADRAO;
  const antecedencia = OPCOES_ANTECEDENCIA.find((o) => o.valor === valor.antecedencia)?.valor;
  return {
    ativo: valor.ativo === true,
    hora: horaValida(valor.hora) ? valor.hora : AJUSTES_LEMBRETES_PADRAO.hora,
    antecedencia: antecedencia ?? AJUSTES_LEMBRETES_PADRAO.antecedencia,
  };
}

// Payables that no longer fall due. Cancelled ones are not in the board's columns but are not owed either.
const STATUS_ENCERRADOS = new Set(['PAGO', 'REPROVADO', 'CANCELADO']);

type Soma = { quantos: number; pagar: number; qtdPagar: number; receber: number; qtdReceber: number };

function somar(dias: Map<string, Soma>, dia: string, valor: number, receita: boolean): void {
  let soma = dias.get(dia);
  if (!soma) {
    soma = { quantos: 0, pagar: 0, qtdPagar: 0, receber: 0, qtdReceber: 0 };
    dias.set(dia, soma);
  }
  soma.quantos++;
  if (receita) {
    soma.receber += valor;
    soma.qtdReceber++;
  } else {
    soma.pagar += valor;
    soma.qtdPagar++;
  }
}

function diaValido(dia: string): boolean {
  return lerData(dia) !== undefined;
}

// The entries count as the home screen's due strip counts them: unpaid, on the date part of the agenda date
// (forecast, else due, else entry date), transfers included, each installment an entry of its own.
function somarLancamentos(dias: Map<string, Soma>, lancamentos: Lancamento[]): void {
  for (const l of lancamentos) {
    if (prazoDe(l).pago) continue;
    const dia = soData(dataAgenda(l));
    if (dia === '' || !diaValido(dia)) continue;
    somar(dias, dia, numero(l.valor), ehReceita(l));
  }
}

// A payable counts by its due date until it is paid or refused; one split in installments counts each of them
// on its own due date. A payable whose entry has been generated and is in the loaded list counts there, not twice.
function somarContas(dias: Map<string, Soma>, contas: ContaPagar[], lancamentos: Lancamento[]): void {
  const ids = new Set<string>();
  for (const l of lancamentos) {
    const id = texto(l.id);
    if (id !== '') ids.add(id);
  }
  for (const c of contas) {
    if (STATUS_ENCERRADOS.has(texto(c.status).toUpperCase())) continue;
    const gerado = ehRegistro(c.lancamento) ? c.lancamento : undefined;
    if (gerado && (parteData(gerado.dataPgto) !== '' || ids.has(texto(gerado.id)))) continue;
    const parcelas = lista<{ valor?: unknown; dataVencimento?: unknown }>(c.parcelas);
    const itens = parcelas.length > 1 ? parcelas : [c];
    for (const item of itens) {
      const dia = parteData(item.dataVencimento);
      if (dia === '' || !diaValido(dia)) continue;
      somar(dias, dia, numero(item.valor), false);
    }
  }
}

function contas(n: number): string {
  return n === 1 ? '1 conta' : `${n} contas`;
}

function quandoVence(distancia: number): string {
  if (distancia === 0) return 'hoje';
  if (distancia === 1) return 'amanhã';
  return `em ${distancia} dias`;
}

function corpo(soma: Soma): string {
  const partes: string[] = [];
  if (soma.qtdPagar > 0) partes.push(`${brl(soma.pagar)} a pagar`);
  if (soma.qtdReceber > 0) partes.push(`${brl(soma.receber)} a receber`);
  return partes.join(' · ');
}

function instante(dia: string, hora: string): Date | undefined {
  const d = lerData(dia);
  const h = HORA.exec(hora);
  if (!d || !h) return undefined;
  return new Date(d.ano, d.mes - 1, d.dia, Number(h[1]), Number(h[2]));
}

/**
 * The notifications to hold, nearest first: for each day with something due, one on the chosen number of days
 * before it ("Vence hoje: 3 contas"), and one on the day after it for what is still unpaid ("2 contas
 * atrasadas"); only those that come within the next days and after now, at most the cap. Nothing when off.
 */
export function planejarLembretes(entrada: EntradaPlanejamento): Lembrete[] {
  const { ajustes, agora, ambiente, empresa } = entrada;
  const hoje = hojeIso(agora);
  if (!ajustes.ativo || hoje === '' || !horaValida(ajustes.hora)) return [];
  const ultimo = somarDias(hoje, DIAS_LEMBRETES - 1);
  const lancamentos = lista<Lancamento>(entrada.lancamentos);
  const dias = new Map<string, Soma>();
  somarLancamentos(dias, lancamentos);
  if (empresa) somarContas(dias, lista<ContaPagar>(entrada.contasPagar), lancamentos);

  const planejados: Lembrete[] = [];
  const agendar = (dia: string, disparo: string, tipo: TipoLembrete, titulo: string, soma: Soma) => {
    if (disparo < hoje || disparo > ultimo) return;
    const quando = instante(disparo, ajustes.hora);
    if (!quando || quando.getTime() <= agora.getTime()) return;
    const sufixo = tipo === 'atraso' ? '.atraso' : '';
    planejados.push({ id: `lembrete.${ambiente}.${dia}${sufixo}`, quando, titulo, corpo: corpo(soma), dia, tipo });
  };
  for (const [dia, soma] of dias) {
    agendar(
      dia,
      somarDias(dia, -ajustes.antecedencia),
      'vence',
      `Vence ${quandoVence(ajustes.antecedencia)}: ${contas(soma.quantos)}`,
      soma,
    );
    const atrasadas = soma.quantos === 1 ? '1 conta atrasada' : `${soma.quantos} contas atrasadas`;
    agendar(dia, somarDias(dia, 1), 'atraso', atrasadas, soma);
  }
  planejados.sort(
    (a, b) =>
      a.quando.getTime() - b.quando.getTime() ||
      (a.tipo === b.tipo ? 0 : a.tipo === 'atraso' ? -1 : 1) ||
      (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  );
  return planejados.slice(0, Math.max(0, entrada.maximo ?? MAXIMO_LEMBRETES));
}

/** The key of a workspace in the identifiers: the personal account, or the company by its id or name. */
export function chaveAmbiente(usuario: unknown): string {
  const u = ehRegistro(usuario) ? usuario : {};
  if (!u.ambienteEmpresaAtivo) return 'pessoal';
  const id = texto(u.workspaceId) || texto(u.tenant).trim().toLowerCase();
  return `empresa-${seguro(id)}`;
}

/** The same text with only letters, digits, dots, dashes and underscores: what the key store takes in a key. */
export function seguro(valor: string): string {
  return valor.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);
}
