import { type ComponentProps, type ReactNode, useMemo } from 'react';
import { RefreshControl } from 'react-native';
import { FalhaCarga } from '../ui/FalhaCarga';
import { useTema } from '../ui/tema';
import type { Carga } from './carga';
import { EntrarNovamente } from './EntrarNovamente';

type PropsFalha = Omit<ComponentProps<typeof FalhaCarga>, 'mensagem' | 'aoTentarNovamente' | 'acoes'> & {
  carga: Pick<Carga<unknown>, 'erro' | 'carregar'>;
  /** Ways forward of this screen's own, drawn before "Entrar novamente". */
  acoes?: ReactNode;
};

/**
 * The failure of a list screen's main load: its message, "Tentar novamente" and, when the session has ended,
 * "Entrar novamente", both running the load again.
 */
export function FalhaLista({ carga, acoes, ...resto }: PropsFalha) {
  return (
    <FalhaCarga
      {...resto}
      mensagem={carga.erro}
      aoTentarNovamente={carga.carregar}
      acoes={
        <>
          {acoes}
          <EntrarNovamente mensagem={carga.erro} aoEntrar={carga.carregar} />
        </>
      }
    />
  );
}

/** The pull-to-refresh of a list screen, in the palette's accent, kept the same between renders of one state. */
export function useRecarga({ atualizando, atualizar }: Pick<Carga<unknown>, 'atualizando' | 'atualizar'>) {
  const { tema } = useTema();
  return useMemo(
    () => (
      <RefreshControl refreshing={atualizando} onRefresh={atualizar} tintColor={tema.verde} colors={[tema.verde]} />
    ),
    [atualizando, atualizar, tema.verde],
  );
}
