// The one way the app writes to the backend. An answer read whole is a certain outcome; anything else (no
// answer, a body cut short, a gateway's page, a 2xx that is not JSON) leaves it open whether the work was done,
// and the next send of the same write reconciles instead of sending blindly:
// - a create sends its first body again with its first key (a backend that honours the key answers the record
//   it stored), and a correction made meanwhile goes to that record as an edit;
// - an edit reads the record: when it holds what was sent, its new version is taken and the edit goes on;
// - a delete that finds the record gone is done; a step that finds the payable already there is done.
// A write belongs to the workspace it was typed in: nothing is sent once another one is active, and a switch
// waits for the writes in flight.

import { useEffect, useState } from 'react';
import { soData } from '../finance/formato';
import { ehRegistro, type Id, lista, mesmoId, numero, registro, texto } from '../finance/registros';
import { ErroApi, ehIncerto } from './erros';
import { ehSessaoExpirada } from './mensagens';

export const CABECALHO_IDEMPOTENCIA = 'Idempotency-Key';

export const AMBIENTE_MUDOU =
  'O ambiente ativo mudou depois que isto foi digitado: nada foi enviado. Volte ao ambiente anterior para salvar.';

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

// ---- Which workspace a write belongs to, and the writes still open in it.

export type TipoEscrita = 'lancamento' | 'conta' | 'meta' | 'metaSemanal' | 'documento' | 'etapa';

const NOMES: Record<TipoEscrita, [string, string]> = {
  lancamento: ['lançamento', 'lançamentos'],
  conta: ['conta', 'contas'],
  meta: ['meta', 'metas'],
  metaSemanal: ['meta semanal', 'metas semanais'],
  documento: ['documento', 'documentos'],
  etapa: ['etapa', 'etapas'],
};

let ambienteAtivo = 0;
type Aberta = { tipo: TipoEscrita; ambiente: number };
const abertas = new Set<Aberta>();
/** Writes whose last send left the outcome open, each with the way to send it again as it was. */
type Incerta = Aberta & { repetir: () => Promise<unknown> };
const incertas = new Map<object, Incerta>();
const ouvintes = new Set<() => void>();

function marcarIncerta(dono: object, incerta: Incerta | undefined): void {
  if (incerta) incertas.set(dono, incerta);
  else if (!incertas.delete(dono)) return;
  avisar();
}

function avisar(): void {
  for (const ouvir of ouvintes) ouvir();
}

/** The workspace writes typed now belong to: a number that changes each time another one is made active. */
export function ambienteDasEscritas(): number {
  return ambienteAtivo;
}

function conferirAmbiente(ambiente: number): void {
  if (ambiente !== ambienteAtivo) throw new ErroApi(AMBIENTE_MUDOU);
}

/** The writes of the active workspace still in flight or with an open outcome, by kind. */
export function escritasAbertas(): Map<TipoEscrita, number> {
  const contagem = new Map<TipoEscrita, number>();
  for (const a of [...abertas, ...incertas.values()]) {
    if (a.ambiente === ambienteAtivo) contagem.set(a.tipo, (contagem.get(a.tipo) ?? 0) + 1);
  }
  return contagem;
}

/** "Aguardando o envio de 1 lançamento…", "… de 2 lançamentos e 1 documento…"; undefined with none open. */
export function textoAguardando(contagem: Map<TipoEscrita, number>): string | undefined {
  const partes = [...contagem].map(([tipo, n]) => `${n} ${NOMES[tipo][n === 1 ? 0 : 1]}`);
  if (partes.length === 0) return undefined;
  const junto = partes.length === 1 ? partes[0] : `${partes.slice(0, -1).join(', ')} e ${partes[partes.length - 1]}`;
  return `Aguardando o envio de ${junto}…`;
}

export function ouvirEscritas(ouvir: () => void): () => void {
  ouvintes.add(ouvir);
  return () => {
    ouvintes.delete(ouvir);
  };
}

/** The wait of a workspace switch, redrawn as writes end. */
export function useEscritasAbertas(): Map<TipoEscrita, number> {
  const [contagem, setContagem] = useState(escritasAbertas);
  useEffect(() => {
    setContagem(escritasAbertas());
    return ouvirEscritas(() => setContagem(escritasAbertas()));
  }, []);
  return contagem;
}

/**
 * Runs a whole save (a create with its uploads, say) as one write in flight of the workspace it belongs to, so
 * a switch waits for it; nothing of it starts once that workspace is no longer the active one.
 */
export async function emVoo<T>(tipo: TipoEscrita, ambiente: number, fazer: () => Promise<T>): Promise<T> {
  conferirAmbiente(ambiente);
  const aberta: Aberta = { tipo, ambiente };
  abertas.add(aberta);
  avisar();
  try {
    return await fazer();
  } finally {
    abertas.delete(aberta);
    avisar();
  }
}

const PAUSA_REPETICAO_MS = 3000;

/** Waits `ms`, or less when the wait is cancelled or, with `aoMudar`, when a write starts or ends. */
function esperar(ms: number, cancelado: { current: boolean } | undefined, aoMudar: boolean): Promise<void> {
  return new Promise((resolve) => {
    const fim = () => {
      clearTimeout(relogio);
      clearInterval(olho);
      deixar();
      resolve();
    };
    const relogio = setTimeout(fim, ms);
    const olho = setInterval(() => {
      if (cancelado?.current) fim();
    }, 200);
    const deixar = aoMudar ? ouvirEscritas(fim) : () => {};
  });
}

/**
 * Resolves with true once no write of the active workspace is in flight or open: those in flight are waited for,
 * and those whose outcome was left open are sent again as they were (a create with its first body and key),
 * every few seconds while the network fails. `cancelado` ends the wait with false.
 */
export async function aguardarEscritas(cancelado?: { current: boolean }): Promise<boolean> {
  for (;;) {
    if (cancelado?.current) return false;
    const doAmbiente = (a: Aberta) => a.ambiente === ambienteAtivo;
    if ([...abertas].some(doAmbiente)) {
      await esperar(PAUSA_REPETICAO_MS, cancelado, true);
      continue;
    }
    const abertasAgora = [...incertas.values()].filter(doAmbiente);
    if (abertasAgora.length === 0) return true;
    for (const incerta of abertasAgora) {
      if (cancelado?.current) return false;
      await emVoo(incerta.tipo, incerta.ambiente, incerta.repetir).catch(() => {});
    }
    // Still no answer: the network is down, and sending again at once would only fail again.
    if ([...incertas.values()].some(doAmbiente)) await esperar(PAUSA_REPETICAO_MS, cancelado, false);
  }
}

/**
 * Makes another workspace active: from the moment its request is sent, writes typed before are never sent.
 * The caller waits with `aguardarEscritas` first.
 */
export async function trocarAmbiente<T>(enviar: () => Promise<T>): Promise<T> {
  esquecerAmbiente();
  return enviar();
}

/** Signing out or in as someone else: what was typed before belongs to nobody now. */
export function esquecerAmbiente(): void {
  ambienteAtivo += 1;
  incertas.clear();
  avisar();
}

// ---- Whether a record holds what was sent.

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

/** Whether a record holds every field that was sent (amounts to the centavo, dates by day); id and version aside. */
export function mesmosCampos(enviado: Record<string, unknown>, salvo: unknown): boolean {
  if (!ehRegistro(salvo)) return false;
  return Object.entries(enviado).every(([campo, valor]) => {
    if (campo === 'id' || campo === 'version') return true;
    if (campo.endsWith('Id') && typeof valor === 'number') {
      return mesmoId(salvo[campo], valor) || mesmoId(registro(salvo[campo.slice(0, -2)]).id, valor);
    }
    return mesmoValor(campo, valor, salvo);
  });
}

/** The record of a list with this id, read afresh; undefined when the list no longer has it. */
export async function lerDaLista(ler: () => Promise<unknown>, id: Id | undefined): Promise<unknown> {
  return lista(await ler()).find((item) => mesmoId(registro(item).id, id));
}

// ---- One record, created or edited, across retries.

export type RotasRegistro = {
  /** The create, with the headers it must carry (the key). */
  criar?: (corpo: string, headers: Record<string, string>) => Promise<unknown>;
  /** The edit of the record with this id; the body already holds id and version when the record has them. */
  editar: (id: Id | undefined, corpo: string) => Promise<unknown>;
  /** The record as the backend holds it now (undefined when gone). */
  ler: (id: Id | undefined) => Promise<unknown>;
  /** After an uncertain create, a record that is surely this one (an installment by its group and number). */
  achar?: () => Promise<unknown>;
};

type Pendencia = { tipo: 'criar' } | { tipo: 'editar'; campos: Record<string, unknown> };

function idDe(resposta: unknown): Id | undefined {
  const id = registro(resposta).id;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

function temId(id: unknown): boolean {
  return texto(id) !== '';
}

/**
 * One record this opening of an editor writes: created once (with one key for its first body) and then edited,
 * or edited from the start. It remembers what was certainly saved and what may have been.
 */
export class Gravacao {
  readonly ambiente = ambienteDasEscritas();
  id: Id | undefined;
  version: unknown;
  /** The fields last saved for sure; a save of the same fields sends nothing. */
  salvo: string | undefined;
  private chave: string | undefined;
  private original: string | undefined;
  private pendencia: Pendencia | undefined;

  constructor(existente?: { id?: unknown; version?: unknown }) {
    if (existente && temId(existente.id)) {
      this.id = existente.id as Id;
      this.version = existente.version;
    }
  }

  get criado(): boolean {
    return this.id !== undefined || (this.salvo !== undefined && this.pendencia === undefined);
  }

  /** Whether the last send left it open whether the backend did it. */
  get incerto(): boolean {
    return this.pendencia !== undefined;
  }

  /** The key of the first create (kept across its retries). */
  get chaveCriacao(): string | undefined {
    return this.chave;
  }

  /** Saves these fields: the create first when there is none yet, then an edit when they differ from it. */
  async salvar(campos: Record<string, unknown>, rotas: RotasRegistro, tipo: TipoEscrita = 'lancamento'): Promise<void> {
    const corpo = JSON.stringify(campos);
    if (!this.criado) await this.criar(corpo, rotas, tipo);
    if (this.salvo === corpo) return;
    await this.editar(campos, corpo, rotas, tipo);
  }

  /** Keeps the open outcome known to the workspace switch, with the way to send it again as it was. */
  private pender(pendencia: Pendencia | undefined, rotas: RotasRegistro, tipo: TipoEscrita): void {
    this.pendencia = pendencia;
    const original = this.original;
    const repetir =
      pendencia?.tipo === 'criar' && original !== undefined
        ? () => this.salvar(JSON.parse(original), rotas, tipo)
        : pendencia?.tipo === 'editar'
          ? () => this.salvar(pendencia.campos, rotas, tipo)
          : undefined;
    marcarIncerta(this, repetir ? { tipo, ambiente: this.ambiente, repetir } : undefined);
  }

  private async criar(corpo: string, rotas: RotasRegistro, tipo: TipoEscrita): Promise<void> {
    if (!rotas.criar) throw new Error('criar sem rota');
    if (this.pendencia?.tipo === 'criar' && rotas.achar) {
      conferirAmbiente(this.ambiente);
      const achado = await rotas.achar().catch(() => undefined);
      if (ehRegistro(achado)) {
        this.tomar(achado, this.original);
        this.pender(undefined, rotas, tipo);
        return;
      }
    }
    // A certain refusal created nothing: a changed body is a create of its own. After an uncertain one only the
    // first body, with its key, may be sent.
    const mudou = this.pendencia === undefined && this.original !== corpo;
    if (mudou || this.chave === undefined || this.original === undefined) {
      this.chave = novaChaveIdempotencia();
      this.original = corpo;
    }
    conferirAmbiente(this.ambiente);
    try {
      const resposta = await rotas.criar(this.original, { [CABECALHO_IDEMPOTENCIA]: this.chave });
      this.tomar(resposta, this.original);
      this.pender(undefined, rotas, tipo);
    } catch (e) {
      if (!ehAmbienteMudou(e)) this.pender(ehIncerto(e) ? { tipo: 'criar' } : undefined, rotas, tipo);
      throw e;
    }
  }

  /** The record as the backend last answered it (or as it was read back). */
  registro: unknown;

  private tomar(resposta: unknown, corpo: string | undefined): void {
    if (ehRegistro(resposta)) this.registro = resposta;
    this.id = idDe(resposta) ?? this.id;
    const version = registro(resposta).version;
    if (version !== undefined && version !== null) this.version = version;
    this.salvo = corpo;
    this.pendencia = undefined;
  }

  private async editar(
    campos: Record<string, unknown>,
    corpo: string,
    rotas: RotasRegistro,
    tipo: TipoEscrita,
  ): Promise<void> {
    const pendencia = this.pendencia;
    if (pendencia?.tipo === 'editar') {
      conferirAmbiente(this.ambiente);
      const atual = await rotas.ler(this.id);
      if (atual === undefined) {
        this.pender(undefined, rotas, tipo);
        throw new ErroApi('Este registro não existe mais.', { status: 404 });
      }
      if (mesmosCampos(pendencia.campos, atual)) {
        this.tomar(atual, JSON.stringify(pendencia.campos));
        this.pender(undefined, rotas, tipo);
        if (this.salvo === corpo) return;
      }
      // Otherwise the edit never arrived, or someone else changed the record: the old version tells which.
    }
    const inicio: Record<string, unknown> = {};
    if (this.id !== undefined) inicio.id = this.id;
    if (this.version !== undefined && this.version !== null) inicio.version = this.version;
    conferirAmbiente(this.ambiente);
    try {
      const resposta = await rotas.editar(this.id, JSON.stringify({ ...inicio, ...campos }));
      this.tomar(resposta, corpo);
      this.pender(undefined, rotas, tipo);
    } catch (e) {
      // A browser may send an edit again by itself when its answer was lost, and that repeat is refused as a
      // conflict with the edit itself: a record that holds what was sent is no conflict.
      if (e instanceof ErroApi && e.status === 409) {
        const atual = await rotas.ler(this.id).catch(() => undefined);
        if (mesmosCampos(campos, atual)) {
          this.tomar(atual, corpo);
          this.pender(undefined, rotas, tipo);
          return;
        }
      }
      if (ehIncerto(e)) this.pender({ tipo: 'editar', campos }, rotas, tipo);
      else if (pendencia?.tipo === 'editar' && !ehAmbienteMudou(e)) this.pender(undefined, rotas, tipo);
      throw e;
    }
  }
}

// ---- Deletes, steps, uploads.

/**
 * A delete across retries: one that finds the record gone is done (after an uncertain one, or when the browser
 * sent it again by itself, the first did the work).
 */
export class Exclusao {
  readonly ambiente = ambienteDasEscritas();

  async excluir(enviar: () => Promise<unknown>, tipo: TipoEscrita = 'lancamento'): Promise<void> {
    conferirAmbiente(this.ambiente);
    try {
      await enviar();
      this.marcar(false, enviar, tipo);
    } catch (e) {
      if (e instanceof ErroApi && e.status === 404) {
        this.marcar(false, enviar, tipo);
        return;
      }
      this.marcar(ehIncerto(e), enviar, tipo);
      throw e;
    }
  }

  private marcar(incerto: boolean, enviar: () => Promise<unknown>, tipo: TipoEscrita): void {
    const repetir = () => this.excluir(enviar, tipo);
    marcarIncerta(this, incerto ? { tipo, ambiente: this.ambiente, repetir } : undefined);
  }
}

/**
 * A step of a record that moves between statuses: after any failure the record is read again, and when it
 * already has the status the step leads to, the step is done.
 */
export async function executarEtapa(
  ambiente: number,
  enviar: () => Promise<unknown>,
  lerStatus: () => Promise<string | undefined>,
  alvo: string | undefined,
): Promise<void> {
  conferirAmbiente(ambiente);
  try {
    await enviar();
  } catch (e) {
    // A lapsed session is a certain refusal, and the read would be refused too.
    if (alvo === undefined || ehAmbienteMudou(e) || (e instanceof Error && ehSessaoExpirada(e.message))) throw e;
    const status = await lerStatus().catch(() => undefined);
    if (status === alvo) return;
    throw e;
  }
}

function ehAmbienteMudou(e: unknown): boolean {
  return e instanceof Error && e.message === AMBIENTE_MUDOU;
}

/**
 * The uploads of one opening: each file gets one key per record it goes to, kept across retries, so a backend
 * that honours it stores it once; a file counts as sent only after a certain success.
 */
export class Envios {
  readonly ambiente = ambienteDasEscritas();
  readonly enviados = new Set<string>();
  private readonly chaves = new Map<string, string>();
  private readonly donos = new Map<string, object>();

  async enviar(
    arquivo: string,
    destino: unknown,
    mandar: (headers: Record<string, string>) => Promise<unknown>,
  ): Promise<void> {
    if (this.enviados.has(arquivo)) return;
    const qual = `${texto(destino)} ${arquivo}`;
    let chave = this.chaves.get(qual);
    if (chave === undefined) {
      chave = novaChaveIdempotencia();
      this.chaves.set(qual, chave);
    }
    conferirAmbiente(this.ambiente);
    const dono = this.donos.get(qual) ?? {};
    this.donos.set(qual, dono);
    try {
      await mandar({ [CABECALHO_IDEMPOTENCIA]: chave });
    } catch (e) {
      const repetir = () => this.enviar(arquivo, destino, mandar);
      const incerta = ehIncerto(e) ? { tipo: 'documento' as const, ambiente: this.ambiente, repetir } : undefined;
      if (!ehAmbienteMudou(e)) marcarIncerta(dono, incerta);
      throw e;
    }
    marcarIncerta(dono, undefined);
    this.enviados.add(arquivo);
  }
}
