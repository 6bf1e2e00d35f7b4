// How the editor gets an entry (or its installments) onto the backend across retries, without ever creating one
// twice and without dropping a correction: what was created in this opening is kept, saved again with the fields
// on screen when they changed, and only what is missing is created, each create with a key of its own.

import { apiFetch, segmento } from '../../core/api';
import { criarComChave, jaNaLista, Submissao } from '../../core/criacao';
import type { Id, Lancamento } from '../../finance/registros';
import { lista, mesmoId, numero, registro, texto } from '../../finance/registros';
import { corposParcelas, corpoUnico, type Formulario, type Periodicidade, type Plano } from './parcelas';

/** A record this opening created (or, in edit mode, saved) and the fields it was last saved with. */
type Salvo = { id: Id | undefined; version: unknown; corpo: string };

export type Progresso = {
  /** The installment plan, fixed once something was created. */
  plano: { parcelas: number; periodicidade: Periodicidade } | null;
  grupo: number | null;
  salvos: Salvo[];
  /** One submission per record to create, its key kept across retries. */
  envios: Submissao[];
  enviados: Set<string>;
};

export const novoProgresso = (): Progresso => ({
  plano: null,
  grupo: null,
  salvos: [],
  envios: [],
  enviados: new Set(),
});

export const PLANO_FIXO = 'As parcelas já foram criadas: o número de parcelas e a periodicidade não mudam mais.';

export type Gravacao = { id: Id | undefined } | { talvezSalvo: true };

function temId(id: unknown): id is string | number {
  return texto(id) !== '';
}

function idDe(resposta: unknown): Id | undefined {
  const id = registro(resposta).id;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

function versaoDe(resposta: unknown, anterior: unknown): unknown {
  const version = registro(resposta).version;
  return version === undefined || version === null ? anterior : version;
}

/** The error when the plan on screen is not the one already (partly) created; undefined when it is. */
export function planoMudou(p: Progresso, plano: Plano, periodicidade: Periodicidade): string | undefined {
  if (!p.plano || p.salvos.length === 0) return undefined;
  const mudou = p.plano.parcelas !== plano.parcelas || (plano.parcelas > 0 && p.plano.periodicidade !== periodicidade);
  return mudou ? PLANO_FIXO : undefined;
}

async function salvarDeNovo(s: Salvo, corpo: Record<string, unknown>, textoCorpo: string): Promise<void> {
  if (!temId(s.id) || s.corpo === textoCorpo) return;
  const inicio: Record<string, unknown> = { id: s.id };
  if (s.version !== undefined && s.version !== null) inicio.version = s.version;
  const resposta = await apiFetch<unknown>(`/api/lancamentos/${segmento(s.id)}`, {
    method: 'PUT',
    body: JSON.stringify({ ...inicio, ...corpo }),
  });
  s.version = versaoDe(resposta, s.version);
  s.corpo = textoCorpo;
}

/** The installment k of this opening's group, when a create that timed out did reach the backend. */
async function parcelaCriada(grupo: number, k: number): Promise<Lancamento | undefined> {
  try {
    const todos = lista<Lancamento>(await apiFetch<unknown>('/api/lancamentos'));
    return todos.find((l) => mesmoId(l.parcelamentoGrupo, grupo) && numero(l.parcelaAtual) === k + 1);
  } catch {
    return undefined;
  }
}

/**
 * Saves the form: in edit mode one PUT (again only when the fields changed since the last one); otherwise the
 * records already created are saved again when their fields changed, then the missing ones are created in order.
 * After a time-out the record may exist already: an installment is found by its group and number and taken as
 * created; a single entry is looked for by its fields, and when one is found the answer asks the person.
 */
export async function gravarLancamento(
  form: Formulario,
  plano: Plano,
  editado: Lancamento | null,
  p: Progresso,
): Promise<Gravacao> {
  if (editado) {
    const anterior = p.salvos[0];
    const campos = corpoUnico(form, plano, null);
    const textoCampos = JSON.stringify(campos);
    if (anterior && anterior.corpo === textoCampos) return { id: anterior.id };
    const version = anterior ? anterior.version : editado.version;
    const corpo = JSON.stringify(corpoUnico(form, plano, { ...editado, version }));
    const resposta = await apiFetch<unknown>(`/api/lancamentos/${segmento(editado.id)}`, {
      method: 'PUT',
      body: corpo,
    });
    const id = idDe(resposta) ?? (temId(editado.id) ? editado.id : undefined);
    p.salvos[0] = { id, version: versaoDe(resposta, version), corpo: textoCampos };
    return { id };
  }

  if (p.plano === null || p.salvos.length === 0) {
    p.plano = { parcelas: plano.parcelas, periodicidade: form.periodicidade };
    if (plano.parcelas > 0 && p.grupo === null) p.grupo = Date.now();
  }
  const corpos =
    plano.parcelas === 0 ? [corpoUnico(form, plano, null)] : corposParcelas(form, plano, p.grupo as number);
  const textos = corpos.map((c) => JSON.stringify(c));

  for (let k = 0; k < p.salvos.length && k < corpos.length; k++) await salvarDeNovo(p.salvos[k], corpos[k], textos[k]);

  // One at a time: each record is sent only after the previous one was answered.
  for (let k = p.salvos.length; k < corpos.length; k++) {
    p.envios[k] ??= new Submissao();
    const envio = p.envios[k];
    if (envio.incerto !== undefined) {
      const incerto = envio.incerto;
      if (plano.parcelas === 0) {
        if (await jaNaLista('/api/lancamentos', JSON.parse(incerto))) return { talvezSalvo: true };
      } else {
        const criada = await parcelaCriada(p.grupo as number, k);
        if (criada) {
          const salvo = { id: idDe(criada), version: criada.version, corpo: incerto };
          p.salvos.push(salvo);
          envio.incerto = undefined;
          await salvarDeNovo(salvo, corpos[k], textos[k]);
          continue;
        }
      }
      envio.incerto = undefined;
    }
    const resposta = await criarComChave(envio, textos[k], (headers) =>
      apiFetch<unknown>('/api/lancamentos', { method: 'POST', body: textos[k], headers }),
    );
    p.salvos.push({ id: idDe(resposta), version: registro(resposta).version, corpo: textos[k] });
  }
  return { id: p.salvos[0]?.id };
}
