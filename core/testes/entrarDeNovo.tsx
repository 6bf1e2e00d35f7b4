import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { Usuario } from '../api';
import { ProvedorSessao } from '../sessao';

// The person the shell holds in memory, for screens that offer "Entrar novamente".
export const PESSOA: Usuario = { email: 'ana@exemplo.com.br', fullName: 'Ana Maria Souza' };

export function ComSessao({ children, usuario = PESSOA }: { children: ReactNode; usuario?: Usuario }) {
  return <ProvedorSessao value={{ usuario, aoEntrarOutraPessoa: () => {} }}>{children}</ProvedorSessao>;
}

/** Opens "Entrar novamente" and signs in there with a password (the e-mail comes filled in). */
export async function entrarDeNovo(): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: 'Entrar novamente' }));
  await fireEvent.changeText(screen.getByLabelText('Senha'), 'demo1234');
  await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}
