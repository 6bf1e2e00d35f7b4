import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

// The phone's local notifications, as the reminders use them. The web build has none: it takes the reminders'
// twin (lembretes.web.ts), so the notification library never reaches the page.

export type Agendamento = { id: string; quando: Date; titulo: string; corpo: string; dia: string };

const CANAL = 'vencimentos';

let preparado = false;

// Shown also while the app is open, and on Android in a channel of their own the person can tune.
async function preparar(): Promise<void> {
  if (preparado) return;
  preparado = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(CANAL, {
      name: 'Vencimentos',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }
}

/** Whether the app may notify; asks the person only when `pedir` is set and the system still lets it ask. */
export async function permitido(pedir: boolean): Promise<boolean> {
  try {
    await preparar();
    const atual = await Notifications.getPermissionsAsync();
    if (atual?.granted) return true;
    if (!pedir || atual?.canAskAgain === false) return false;
    return (await Notifications.requestPermissionsAsync())?.granted === true;
  } catch {
    return false;
  }
}

export async function cancelarTodas(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
}

export async function agendar(a: Agendamento): Promise<void> {
  await preparar();
  await Notifications.scheduleNotificationAsync({
    identifier: a.id,
    content: { title: a.titulo, body: a.corpo, data: { dia: a.dia } },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: a.quando, channelId: CANAL },
  });
}

function diaDaResposta(resposta: Notifications.NotificationResponse | null | undefined): string | undefined {
  const dia = resposta?.notification?.request?.content?.data?.dia;
  return typeof dia === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(dia) ? dia : undefined;
}

/**
 * Calls back with the day of each reminder the person taps, the one that opened the app included; returns
 * the way to stop listening.
 */
export function aoTocarLembrete(aoTocar: (dia: string) => void): () => void {
  let vivo = true;
  const assinatura = Notifications.addNotificationResponseReceivedListener((resposta) => {
    const dia = diaDaResposta(resposta);
    if (dia) aoTocar(dia);
  });
  // The tap that started the app may have come before anyone listened. Read once, it is forgotten, so a
  // later start of the shell does not open that day again.
  Notifications.getLastNotificationResponseAsync()
    .then((resposta) => {
      const dia = diaDaResposta(resposta);
      if (!vivo || !dia) return;
      aoTocar(dia);
      return Notifications.clearLastNotificationResponseAsync();
    })
    .catch(() => {});
  return () => {
    vivo = false;
    assinatura.remove();
  };
}

export function abrirAjustesDoAparelho(): void {
  Linking.openSettings().catch(() => {});
}
