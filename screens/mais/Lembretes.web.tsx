import type { ReactNode } from 'react';
import type { Usuario } from '../../core/api';

// Reminders are the phone's: the browser shows no section for them.
export function Lembretes(_props: { usuario: Usuario; cabecalho: ReactNode }) {
  return null;
}
