import { createContext, useContext } from 'react';
import { texto } from '../finance/registros';
import type { Usuario } from './api';

// What a screen deep inside the shell needs to sign the person in again in place: the user held in memory,
// and the way out to the shell's own sign-in flow when someone else signs in.
export type Sessao = {
  usuario: Usuario | undefined;
  aoEntrarOutraPessoa: (usuario: Usuario, semEscolha: boolean) => void;
};

const ContextoSessao = createContext<Sessao>({ usuario: undefined, aoEntrarOutraPessoa: () => {} });

export const ProvedorSessao = ContextoSessao.Provider;

export function useSessao(): Sessao {
  return useContext(ContextoSessao);
}

const normalizado = (valor: unknown) => texto(valor).trim().toLowerCase();

/**
 * Whether a sign-in is for the person and account held in memory: the same e-mail, and the same id when both
 * records carry one (one e-mail may have several accounts). A memory with neither cannot tell, so it is not.
 */
export function mesmaPessoa(
  emMemoria: Usuario | undefined,
  entrou: Usuario | undefined,
  emailDigitado: string,
): boolean {
  if (!emMemoria) return false;
  const emailAntes = normalizado(emMemoria.email);
  const emailAgora = normalizado(entrou?.email) || normalizado(emailDigitado);
  const idAntes = normalizado(emMemoria.id);
  const idAgora = normalizado(entrou?.id);
  if (emailAntes === '' && idAntes === '') return false;
  if (emailAntes !== '' && emailAntes !== emailAgora) return false;
  if (idAntes !== '' && idAgora !== '' && idAntes !== idAgora) return false;
  return true;
}
