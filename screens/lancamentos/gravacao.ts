// How the editor gets an entry (or its installments) onto the backend across retries: one record per entry
// or installment, each created once and then saved with the fields on screen, through the app's write path.

import { apiFetch, segmento } from '../../core/api';
import { Envios, Gravacao, lerDaLista, type RotasRegistro } from '../../core/escrita';
import type { Id, Lancamento } from '../../finance/registros';
import { lista, mesmoId, numero } from '../../finance/registros';
import { corposParcelas, corpoUnico, type Formulario, type Periodicidade, type Plano } from './parcelas';

export type Progresso = {
  /** The installment plan, fixed once something was created. */
  plano: { parcelas: number; periodicidade: Periodicidade } | null;
  grupo: number | null;
  /** One record per entry or installment, in order. */
  registros: Gravacao[];
  envios: Envios;
};

export const novoProgresso = (): Progresso => ({ plano: null, grupo: null, registros: [], envios: new Envios() });

export const PLANO_FIXO = 'As parcelas já foram criadas: o número de parcelas e a periodicidade não mudam mais.';

/** Whether something of this opening may be on the backend already. */
export function algoCriado(p: Progresso): boolean {
  return p.registros.some((r) => r.criado || r.incerto);
}

/** The error when the plan on screen is not the one already (partly) created; undefined when it is. */
export function planoMudou(p: Progresso, plano: Plano, periodicidade: Periodicidade): string | undefined {
  if (!p.plano || !algoCriado(p)) return undefined;
  const mudou = p.plano.parcelas !== plano.parcelas || (plano.parcelas > 0 && p.plano.periodicidade !== periodicidade);
  return mudou ? PLANO_FIXO : undefined;
}

const lerLancamentos = () => apiFetch<unknown>('/api/lancamentos');

function rotas(achar?: () => Promise<unknown>): RotasRegistro {
  return {
    criar: (corpo, headers) => apiFetch<unknown>('/api/lancamentos', { method: 'POST', body: corpo, headers }),
    editar: (id, corpo) => apiFetch<unknown>(`/api/lancamentos/${segmento(id)}`, { method: 'PUT', body: corpo }),
    ler: (id) => lerDaLista(lerLancamentos, id),
    achar,
  };
}

/** The installment k of this opening's group, when a create with no certain answer did reach the backend. */
function parcelaCriada(grupo: number, k: number): () => Promise<unknown> {
  return async () =>
    lista<Lancamento>(await lerLancamentos()).find(
      (l) => mesmoId(l.parcelamentoGrupo, grupo) && numero(l.parcelaAtual) === k + 1,
    );
}

/**
 * Saves the form: in edit mode one edit (sent again only when the fields changed since the last one); otherwise
 * each entry or installment in order, one at a time, each created once and then edited with what is on screen.
 * Returns the id of the (first) record.
 */
export async function gravarLancamento(
  form: Formulario,
  plano: Plano,
  editado: Lancamento | null,
  p: Progresso,
): Promise<Id | undefined> {
  if (editado) {
    p.registros[0] ??= new Gravacao(editado);
    const r = p.registros[0];
    const { id: _id, version: _v, ...campos } = corpoUnico(form, plano, editado);
    await r.salvar(campos, rotas());
    return r.id;
  }

  if (p.plano === null || !algoCriado(p)) {
    p.plano = { parcelas: plano.parcelas, periodicidade: form.periodicidade };
    if (plano.parcelas > 0 && p.grupo === null) p.grupo = Date.now();
  }
  const corpos =
    plano.parcelas === 0 ? [corpoUnico(form, plano, null)] : corposParcelas(form, plano, p.grupo as number);
  for (let k = 0; k < corpos.length; k++) {
    p.registros[k] ??= new Gravacao();
    await p.registros[k].salvar(corpos[k], rotas(plano.parcelas > 0 ? parcelaCriada(p.grupo as number, k) : undefined));
  }
  return p.registros[0]?.id;
}
