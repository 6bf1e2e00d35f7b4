// Creates that survive a time-out without doubling. Every create carries an Idempotency-Key: one key per form
// submission, kept across its retries, so a backend that honours it answers the first result again. A backend
// may not honour it, so after a time-out the editor first looks in the list for a record with the fields it
// sent, and asks before sending again.

import { useRef } from 'react';
import { soData } from '../finance/formato';
import { ehRegistro, lista, mesmoId, numero, registro, texto } from '../finance/registros';
import { mostrarAlerta } from '../ui/alerta';
import { apiFetch } from './api';
import { ehTempoEsgotado } from './mensagens';

export const CABECALHO_IDEMPOTENCIA = 'Idempotency-Key';

export function novaChaveIdempotencia(): string {
  const cripto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof cripto?.randomUUID === 'function') return cripto.randomUUID();
  // Hermes has no crypto: the key needs to be unique, not secret.
  const acaso = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${Date.now().toString(16)}-${acaso()}-${acaso()}-${acaso()}`;
}

/**
 * One form submission. The key stays while the same body is sent again; a changed body is another
 * submission with a key of its own, so a corrected form is never answered with the old result.
 */
export class Submissao {
  private chave: string | undefined;
  private corpo: string | undefined;
  /** The body whose create got no answer in time: it may be saved already. */
  incerto: string | undefined;

  chavePara(corpo: string): string {
    if (this.chave === undefined || this.corpo !== corpo) {
      this.chave = novaChaveIdempotencia();
      this.corpo = corpo;
    }
    return this.chave;
  }

  /** The next create is a new submission (after a success, or when the person asks for another one). */
  esquecer(): void {
    this.chave = undefined;
    this.corpo = undefined;
    this.incerto = undefined;
  }
}

/** Sends one create with the submission's key; a time-out leaves the body marked as uncertain. */
export async function criarComChave<T>(
  submissao: Submissao,
  corpo: string,
  enviar: (headers: Record<string, string>) => Promise<T>,
): Promise<T> {
  const chave = submissao.chavePara(corpo);
  try {
    const resposta = await enviar({ [CABECALHO_IDEMPOTENCIA]: chave });
    submissao.incerto = undefined;
    return resposta;
  } catch (e) {
    if (ehTempoEsgotado(e)) submissao.incerto = corpo;
    throw e;
  }
}

const DATA = /^\d{4}-\d{2}-\d{2}$/;

function vazio(x: unknown): boolean {
  return x === undefined || x === null || x === '' || x === false;
}

function mesmoValor(campo: string, enviado: unknown, salvo: Record<string, unknown>): boolean {
  const guardado = salvo[campo];
  if (vazio(enviado)) return vazio(guardado);
  if (typeof enviado === 'number') return Math.abs(numero(guardado) - enviado) < 0.005;
  if (typeof enviado === 'boolean') return guardado === enviado;
  if (typeof enviado === 'string') {
    if (DATA.test(enviado)) return soData(guardado) === enviado;
    if (campo.endsWith('Id') && !(campo in salvo)) return mesmoId(registro(salvo[campo.slice(0, -2)]).id, enviado);
    return texto(guardado).trim() === enviado.trim();
  }
  // Items the backend answers in a shape of its own: the same number of them.
  if (Array.isArray(enviado)) return lista(guardado).length === enviado.length;
  if (ehRegistro(enviado) && 'id' in enviado) {
    return mesmoId(registro(guardado).id, enviado.id) || mesmoId(salvo[`${campo}Id`], enviado.id);
  }
  return true;
}

/** Whether a record of the list holds every field that was sent (amounts to the centavo, dates by day). */
export function mesmosCampos(enviado: Record<string, unknown>, salvo: unknown): boolean {
  if (!ehRegistro(salvo)) return false;
  return Object.entries(enviado).every(([campo, valor]) => {
    if (campo.endsWith('Id') && typeof valor === 'number') {
      return mesmoId(salvo[campo], valor) || mesmoId(registro(salvo[campo.slice(0, -2)]).id, valor);
    }
    return mesmoValor(campo, valor, salvo);
  });
}

/** Loads the list again and tells whether it now holds a record with the fields sent; a failed load says no. */
export async function jaNaLista(caminho: string, enviado: Record<string, unknown>): Promise<boolean> {
  try {
    const itens = lista(await apiFetch<unknown>(caminho));
    return itens.some((item) => mesmosCampos(enviado, item));
  } catch {
    return false;
  }
}

/**
 * "… pode já ter sido salvo.", with "Ver lista" and "Salvar outro igual"; closing the question counts as
 * "Ver lista", the choice that sends nothing.
 */
export function perguntarSeJaSalvo(titulo: string, aoVerLista: () => void, aoSalvarOutro: () => void): void {
  mostrarAlerta(titulo, 'O servidor demorou a responder, e a lista já mostra um registro igual.', [
    { texto: 'Ver lista', estilo: 'cancel', aoPressionar: aoVerLista },
    { texto: 'Salvar outro igual', aoPressionar: aoSalvarOutro },
  ]);
}

/** A submission per opening of an editor: a new one each time the sheet is shown. */
export function useSubmissao(visivel: boolean): Submissao {
  const atual = useRef<Submissao>(new Submissao());
  const visto = useRef(visivel);
  if (visivel && !visto.current) atual.current = new Submissao();
  visto.current = visivel;
  return atual.current;
}

/**
 * The one create of a simple editor, with its key. After a time-out the list is looked at first: when it holds
 * a record with the fields sent, nothing is sent and the answer says so, for the editor to ask.
 */
export async function criarUmaVez(
  submissao: Submissao,
  caminho: string,
  corpo: Record<string, unknown>,
  caminhoLista: string,
): Promise<'criado' | 'talvezSalvo'> {
  const textoCorpo = JSON.stringify(corpo);
  if (submissao.incerto !== undefined) {
    if (await jaNaLista(caminhoLista, JSON.parse(submissao.incerto))) return 'talvezSalvo';
    submissao.incerto = undefined;
  }
  await criarComChave(submissao, textoCorpo, (headers) =>
    apiFetch<unknown>(caminho, { method: 'POST', body: textoCorpo, headers }),
  );
  return 'criado';
}
