// The browser has no reminders: the web build never loads the notification library, and nothing here acts.

export type Agendamento = { id: string; quando: Date; titulo: string; corpo: string; dia: string };

export const notificacoesNoAparelho = false;

export async function permitido(_pedir: boolean): Promise<boolean> {
  return false;
}

export async function cancelarTodas(): Promise<void> {}

export async function agendar(_a: Agendamento): Promise<void> {}

export function aoTocarLembrete(_aoTocar: (dia: string) => void): () => void {
  return () => {};
}

export function abrirAjustesDoAparelho(): void {}
