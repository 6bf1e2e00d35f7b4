// "Marcar como pago" in one tap, from the entry detail and the home screen's overdue rows: the editor's own paid
// edit, through the app's write path, and its "Desfazer".

import { useCallback, useState } from 'react';
import { hojeIso } from '../finance/formato';
import type { Lancamento } from '../finance/registros';
import { ehRegistro } from '../finance/registros';
import { ehReceita } from '../finance/resumos';
// The editor's own bodies, so an entry looks the same whichever way it was paid.
import { corpoDesfazer, corpoPagamento } from '../screens/lancamentos/parcelas';
import { useGuarda } from '../ui/guarda';
import { apiFetch, segmento } from './api';
import { mensagemDe } from './erros';
import { emVoo, Gravacao, lerDaLista, type RotasRegistro } from './escrita';

const ROTAS: RotasRegistro = {
  editar: (id, corpo) => apiFetch<unknown>(`/api/lancamentos/${segmento(id)}`, { method: 'PUT', body: corpo }),
  ler: (id) => lerDaLista(() => apiFetch<unknown>('/api/lancamentos'), id),
};

function semIdNemVersao(corpo: Record<string, unknown>): Record<string, unknown> {
  const { id: _id, version: _v, ...campos } = corpo;
  return campos;
}

type Feito = { antes: Lancamento; gravacao: Gravacao; mensagem: string };

/**
 * Marks entries paid today and undoes it. `aoMudar` gets the entry as the backend now holds it, after each
 * save; the screen reloads what it shows from there.
 */
export function usePagamento(empresa: boolean, aoMudar: (l: Lancamento) => void) {
  const { executar, ocupado } = useGuarda();
  const [erro, setErro] = useState<string | null>(null);
  const [feito, setFeito] = useState<Feito | null>(null);

  const salvar = async (g: Gravacao, campos: Record<string, unknown>, falha: string): Promise<boolean> => {
    try {
      await emVoo('lancamento', g.ambiente, () => g.salvar(campos, ROTAS));
    } catch (e) {
      setErro(mensagemDe(e, falha));
      return false;
    }
    if (ehRegistro(g.registro)) aoMudar(g.registro as Lancamento);
    return true;
  };

  const marcar = (l: Lancamento) =>
    executar(async () => {
      setErro(null);
      const montado = corpoPagamento(l, hojeIso(), empresa);
      if ('erro' in montado) {
        setErro(montado.erro);
        return;
      }
      const g = new Gravacao(l);
      if (!(await salvar(g, semIdNemVersao(montado.corpo), 'Não foi possível marcar como pago.'))) return;
      setFeito({ antes: l, gravacao: g, mensagem: ehReceita(l) ? 'Marcado como recebido' : 'Marcado como pago' });
    });

  const desfazer = () => {
    const f = feito;
    if (!f) return;
    executar(async () => {
      setErro(null);
      await salvar(f.gravacao, semIdNemVersao(corpoDesfazer(f.antes, hojeIso())), 'Não foi possível desfazer.');
    });
  };

  const sumir = useCallback(() => setFeito(null), []);
  const limparErro = useCallback(() => setErro(null), []);

  return { marcar, desfazer, sumir, limparErro, ocupado, erro, mensagem: feito?.mensagem ?? null };
}
