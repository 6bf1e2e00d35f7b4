import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import {
  AJUSTES_LEMBRETES_PADRAO,
  type AjustesLembretes,
  chaveAmbiente,
  lerAjustesLembretes,
  planejarLembretes,
  seguro,
} from '../finance/lembretes';
import { lista, texto } from '../finance/registros';
import { apiFetch, type Usuario } from './api';
import { gravarItem, lerItem } from './armazenamento';
import { agendar, aoTocarLembrete, cancelarTodas, permitido } from './notificacoes';

// The reminders of what falls due: the schedule the phone holds is rebuilt whole from the latest entries and
// payables of the workspace in use, and dropped when the person signs out. The web build takes
// lembretes.web.ts instead, which does nothing.

export { abrirAjustesDoAparelho } from './notificacoes';

type Contexto = { pessoa: string; ambiente: string; empresa: boolean };

const CAMINHO_LANCAMENTOS = '/api/lancamentos';
const CAMINHO_CONTAS = '/api/empresa/contas-pagar-kanban';

let contexto: Contexto | undefined;
// Changes with every change of person or workspace: a load that began under another one is not theirs.
let versao = 0;
// Changes with every rebuild asked for: only the latest one reaches the schedule.
let geracao = 0;
let ultimos: { lancamentos?: readonly unknown[]; contas?: readonly unknown[] } = {};
// Cancelling and scheduling run one after the other, never interleaved.
let fila: Promise<void> = Promise.resolve();

function emFila(passo: () => Promise<void>): Promise<void> {
  fila = fila.then(passo).catch(() => {});
  return fila;
}

/** Who the settings belong to: the e-mail, else the account id, else the name. */
export function pessoaDe(usuario: Usuario | undefined): string {
  return texto(usuario?.email).trim().toLowerCase() || texto(usuario?.id) || texto(usuario?.username).trim();
}

export function chaveAjustes(pessoa: string): string {
  return `pelduro.lembretes.${seguro(pessoa)}`;
}

export async function lerAjustes(usuario: Usuario | undefined): Promise<AjustesLembretes> {
  try {
    return lerAjustesLembretes(await lerItem(chaveAjustes(pessoaDe(usuario))));
  } catch {
    return AJUSTES_LEMBRETES_PADRAO;
  }
}

export async function gravarAjustes(usuario: Usuario | undefined, ajustes: AjustesLembretes): Promise<void> {
  await gravarItem(chaveAjustes(pessoaDe(usuario)), JSON.stringify(ajustes));
}

/** Whether the app may notify now, without asking. */
export function permissaoDada(): Promise<boolean> {
  return permitido(false);
}

/** Asks for the permission to notify (the system's prompt, when it may still ask). */
export function pedirPermissao(): Promise<boolean> {
  return permitido(true);
}

/**
 * The person and workspace in use. A change drops the lists kept for the one before and tells whether it
 * replaced another (`outro`) or came after no one (`primeiro`).
 */
export function definirContexto(usuario: Usuario): 'igual' | 'primeiro' | 'outro' {
  const novo = { pessoa: pessoaDe(usuario), ambiente: chaveAmbiente(usuario), empresa: !!usuario.ambienteEmpresaAtivo };
  if (contexto && contexto.pessoa === novo.pessoa && contexto.ambiente === novo.ambiente) return 'igual';
  const antes = contexto;
  contexto = novo;
  versao++;
  ultimos = {};
  return antes ? 'outro' : 'primeiro';
}

// What was scheduled for someone, or somewhere, else goes at once; the next load schedules anew.
function cancelarLembretes(): Promise<void> {
  geracao++;
  return emFila(cancelarTodas);
}

/** No one signed in: nothing is kept and nothing stays scheduled. */
export function encerrarLembretes(): Promise<void> {
  contexto = undefined;
  versao++;
  ultimos = {};
  return cancelarLembretes();
}

async function buscar(caminho: string): Promise<unknown[]> {
  return lista(await apiFetch<unknown>(caminho));
}

/**
 * Rebuilds the schedule in one step: cancels every reminder of the app and schedules the new set. With
 * `buscarTudo` the lists are asked of the backend afresh; otherwise the ones last loaded serve, and only a
 * missing one is asked for. A failed request leaves the schedule as it was.
 */
export async function reprogramarLembretes(opcoes: { buscarTudo?: boolean } = {}): Promise<void> {
  const ctx = contexto;
  if (!ctx) return;
  const esta = ++geracao;
  const daVersao = versao;
  const ajustes = await lerAjustesLembretes(await lerItem(chaveAjustes(ctx.pessoa)).catch(() => null));
  if (esta !== geracao) return;
  if (!ajustes.ativo || !(await permitido(false))) {
    if (esta === geracao) await emFila(cancelarTodas);
    return;
  }
  let { lancamentos, contas } = ultimos;
  try {
    const [l, c] = await Promise.all([
      opcoes.buscarTudo || !lancamentos ? buscar(CAMINHO_LANCAMENTOS) : lancamentos,
      ctx.empresa && (opcoes.buscarTudo || !contas) ? buscar(CAMINHO_CONTAS) : contas,
    ]);
    lancamentos = l;
    contas = c;
  } catch {
    return;
  }
  if (esta !== geracao || daVersao !== versao) return;
  ultimos = { lancamentos, contas };
  const plano = planejarLembretes({
    lancamentos,
    contasPagar: contas,
    empresa: ctx.empresa,
    ambiente: ctx.ambiente,
    ajustes,
    agora: new Date(),
  });
  // Once begun, a rebuild runs to its end: a newer one waits its turn, so the phone never keeps half a set.
  await emFila(async () => {
    if (esta !== geracao) return;
    await cancelarTodas();
    for (const l of plano) await agendar(l).catch(() => {});
  });
}

/**
 * A screen's load of the entries or payables, passed through: once it answers, the reminders are rebuilt from
 * it, unless the person or the workspace changed while it was under way. A screen starts its load before the
 * shell has told who signed in, so a load begun with no one known belongs to the next person set.
 */
export async function comLembretes<L extends readonly unknown[]>(
  tipo: 'lancamentos' | 'contas',
  carregar: () => Promise<L>,
): Promise<L> {
  const esperada = contexto ? versao : versao + 1;
  const dados = await carregar();
  if (contexto && versao === esperada) {
    ultimos = { ...ultimos, [tipo]: dados };
    reprogramarLembretes().catch(() => {});
  }
  return dados;
}

type Shell = {
  carregando: boolean;
  usuario: Usuario | undefined;
  escolhendoAmbiente: boolean;
  /** The screen shown: a day opened from a reminder holds only while the entries list stays on screen. */
  tela: string;
  aoAbrirLancamentos: () => void;
};

/** The day the entries list opens on, from a tapped reminder; `vez` changes with each tap. */
export type DiaAberto = { dia: string | undefined; vez: number };

/**
 * The shell's side of the reminders: the schedule follows the person and the workspace, is rebuilt when the
 * app comes back to the foreground, and a tapped reminder opens its day once the person is signed in.
 */
export function useLembretes({ carregando, usuario, escolhendoAmbiente, tela, aoAbrirLancamentos }: Shell): DiaAberto {
  const [diaTocado, setDiaTocado] = useState<string>();
  const [aberto, setAberto] = useState<DiaAberto>({ dia: undefined, vez: 0 });
  const escolhia = useRef(false);
  const abrir = useRef(aoAbrirLancamentos);
  abrir.current = aoAbrirLancamentos;
  const pronto = !carregando && !!usuario && !escolhendoAmbiente;

  useEffect(() => {
    if (carregando) return;
    if (!usuario) {
      escolhia.current = false;
      encerrarLembretes().catch(() => {});
      return;
    }
    if (escolhendoAmbiente) {
      escolhia.current = true;
      return;
    }
    const escolheu = escolhia.current;
    escolhia.current = false;
    const mudou = definirContexto(usuario);
    // A workspace chosen (the same one again included), or someone else signed in over the open screens, asks
    // the backend afresh; what was scheduled for someone else goes at once. At start nothing is asked: the home
    // screen's load, which follows at once, rebuilds the schedule.
    if (mudou === 'outro') cancelarLembretes().catch(() => {});
    if (escolheu || mudou === 'outro') reprogramarLembretes({ buscarTudo: true }).catch(() => {});
  }, [carregando, usuario, escolhendoAmbiente]);

  // Back from the background only: a glance at the notification centre (iOS's "inactive") asks nothing.
  useEffect(() => {
    let saiu = false;
    const assinatura = AppState.addEventListener('change', (estado) => {
      if (estado === 'background') saiu = true;
      if (estado !== 'active' || !saiu) return;
      saiu = false;
      reprogramarLembretes({ buscarTudo: true }).catch(() => {});
    });
    return () => assinatura.remove();
  }, []);

  useEffect(() => aoTocarLembrete(setDiaTocado), []);

  useEffect(() => {
    if (!pronto || !diaTocado) return;
    setDiaTocado(undefined);
    setAberto((a) => ({ dia: diaTocado, vez: a.vez + 1 }));
    abrir.current();
  }, [pronto, diaTocado]);

  // Leaving the list forgets the day: coming back opens it afresh on today.
  useEffect(() => {
    if (tela !== 'lancamentos') setAberto((a) => (a.dia === undefined ? a : { dia: undefined, vez: a.vez }));
  }, [tela]);

  return aberto;
}
