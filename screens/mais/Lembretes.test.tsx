/*
 * Drives the reminders section through the whole Mais screen, with the real settings and
 * scheduling code running over fake system modules. A press changes the switch, the choice lands
 * in the in-memory store, and the resulting schedule is read back from a map that the notification
 * mock fills. The clock is fixed and the bills come from a fake fetch, so identifiers, titles and
 * times can be compared exactly. Each test sets the stored choice and the permission before
 * opening the screen, because both are read on opening.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';
import { API_URL, type Usuario } from '../../core/api';
import { definirContexto, encerrarLembretes } from '../../core/lembretes';
import { guardaTema } from '../../core/modo';
import { guardado } from '../../core/testes/armazenamentoFalso';
import { ProvedorTema } from '../../ui/tema';
import { Mais } from './Mais';

// The module is required inside the factory because jest.mock is hoisted above the imports, where
// an imported name would not be ready yet.
jest.mock('expo-secure-store', () => require('../../core/testes/armazenamentoFalso').secureStoreFalso);

/**
 * Stands for the system's list of scheduled notifications, keyed by identifier, so scheduling the
 * same identifier again replaces the entry. The "mock" prefix is what lets a hoisted factory refer
 * to an outer variable.
 */
const mockPendentes = new Map<string, { titulo: string; quando: Date }>();
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {
    // Cancelling has to empty the map, or the test that turns reminders off would still find the
    // old entries.
    mockPendentes.clear();
  }),
  scheduleNotificationAsync: jest.fn(async ({ identifier, content, trigger }: any) => {
    mockPendentes.set(identifier, { titulo: content.title, quando: trigger.date });
    return identifier;
  }),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: () => {} })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => {}),
}));

type PropsSeletor = { value: Date; mode: string; onValueChange: (e: unknown, d: Date) => void; onDismiss: () => void };
/**
 * Collects the props of every render of the time picker. The last entry holds the current
 * callbacks, which a test calls in place of the native dialog.
 */
const mockSeletores: PropsSeletor[] = [];
jest.mock('@react-native-community/datetimepicker', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: PropsSeletor) => {
      mockSeletores.push(props);
      return <Text>seletor-aberto</Text>;
    },
  };
});

const avisos = Notifications as jest.Mocked<typeof Notifications>;
const ANA: Usuario = { fullName: 'Ana Souza', email: 'Ana@Exemplo.com.br', ambienteEmpresaAtivo: false };
/**
 * The storage key carries the e-mail in lower case with "@" written as "_40_", although ANA's
 * address has capitals.
 */
const CHAVE = 'pelduro.lembretes.ana_40_exemplo.com.br';
const SEM_PERMISSAO = 'Permita as notificações nos ajustes do aparelho.';

// What the system answers now, and to the prompt; a permission given at the prompt holds from then on.
function permissao(agora: boolean, aoPedir: boolean) {
  // The answer for now and the answer to the prompt are separate, so permissao(false, true)
  // describes someone not asked yet who will accept.
  avisos.getPermissionsAsync.mockResolvedValue({ granted: agora, canAskAgain: true } as any);
  avisos.requestPermissionsAsync.mockImplementation(async () => {
    avisos.getPermissionsAsync.mockResolvedValue({ granted: aoPedir, canAskAgain: !aoPedir } as any);
    return { granted: aoPedir, canAskAgain: !aoPedir } as any;
  });
}

const chave = () => screen.getByRole('switch', { name: 'Avisar o que vence' });
/**
 * Gives null when nothing was stored, which tells "no choice written" from "written as off".
 */
const guardadoComo = () => JSON.parse(guardado.get(CHAVE) ?? 'null');

async function assentar() {
  // One round is not enough: a finished promise may start another read, request or timer. Running
  // just the pending timers keeps a timer that sets itself again from looping forever.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
}

async function abrir(usuario: Usuario = ANA) {
  await render(
    <ProvedorTema guardado={guardaTema}>
      <Mais
        usuario={usuario}
        aoSair={jest.fn()}
        aoNavegar={jest.fn()}
        aoTrocarAmbiente={jest.fn()}
        aoAtualizarUsuario={jest.fn()}
      />
    </ProvedorTema>,
  );
  await assentar();
}

beforeEach(async () => {
  // Months count from 0, so this is 10 March 2026 at 08:00. The expense below falls due on the
  // 12th, which leaves its reminders in the future.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 8, 0) });
  guardado.clear();
  mockPendentes.clear();
  mockSeletores.length = 0;
  jest.clearAllMocks();
  permissao(false, true);
  // Answers the entries route with one unpaid expense and anything else with 404.
  global.fetch = jest.fn(async (endereco: string) => {
    const corpo =
      endereco === `${API_URL}/api/lancamentos`
        ? [{ tipo: 'DESPESA', valor: 10, dataVencimento: '2026-03-12' }]
        : { message: 'rota ausente' };
    return new Response(JSON.stringify(corpo), { status: endereco === `${API_URL}/api/lancamentos` ? 200 : 404 });
  }) as any;
  // The shell names the person signed in; here the screen stands alone.
  await encerrarLembretes();
  definirContexto(ANA);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the Lembretes section', () => {
  it('starts off, with neither time nor lead shown', async () => {
    await abrir();
    expect(screen.getByRole('heading', { name: 'Lembretes' })).toBeOnTheScreen();
    expect(chave()).not.toBeChecked();
    expect(screen.queryByRole('button', { name: /^Horário/ })).not.toBeOnTheScreen();
    expect(screen.queryByRole('radio')).not.toBeOnTheScreen();
  });

  it('turning it on asks the permission, stores the choice and schedules; off cancels', async () => {
    await abrir();
    await fireEvent.press(chave());
    await assentar();

    expect(avisos.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(chave()).toBeChecked();
    expect(guardadoComo()).toEqual({ ativo: true, hora: '09:00', antecedencia: 0 });
    expect(screen.getByRole('button', { name: 'Horário, 09:00' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'No dia', checked: true })).toBeOnTheScreen();
    // One expense yields two entries: one for the due date and one with the ".atraso" suffix.
    expect([...mockPendentes.keys()]).toEqual(['lembrete.pessoal.2026-03-12', 'lembrete.pessoal.2026-03-12.atraso']);

    await fireEvent.press(chave());
    await assentar();
    expect(chave()).not.toBeChecked();
    expect(guardadoComo()).toEqual({ ativo: false, hora: '09:00', antecedencia: 0 });
    expect(mockPendentes.size).toBe(0);
  });

  it('a refused permission leaves it off and offers the system settings', async () => {
    permissao(false, false);
    const ajustes = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await abrir();
    await fireEvent.press(chave());
    await assentar();

    expect(chave()).not.toBeChecked();
    expect(screen.getByText(SEM_PERMISSAO)).toBeOnTheScreen();
    // A refusal writes nothing, so the stored choice stays absent instead of becoming an "off"
    // record.
    expect(guardadoComo()).toBeNull();
    expect(avisos.scheduleNotificationAsync).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir ajustes' }));
    expect(ajustes).toHaveBeenCalledTimes(1);
  });

  it('a choice stored on whose permission was taken back opens off, with the line', async () => {
    // The stored record says on, but the permission now says no, and the permission wins on
    // screen.
    guardado.set(CHAVE, JSON.stringify({ ativo: true, hora: '07:30', antecedencia: 1 }));
    permissao(false, false);
    await abrir();
    expect(chave()).not.toBeChecked();
    expect(screen.getByText(SEM_PERMISSAO)).toBeOnTheScreen();
  });

  it('keeps the time of day and the lead per person and reschedules with them', async () => {
    guardado.set(CHAVE, JSON.stringify({ ativo: true, hora: '09:00', antecedencia: 0 }));
    permissao(true, true);
    await abrir();
    expect(chave()).toBeChecked();
    expect(within(chave()).getByText('No dia, às 09:00')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('radio', { name: '1 dia antes' }));
    await assentar();
    expect(guardadoComo()).toEqual({ ativo: true, hora: '09:00', antecedencia: 1 });
    // With a lead of 1 the notice comes the day before, so its title speaks of tomorrow.
    expect(mockPendentes.get('lembrete.pessoal.2026-03-12')?.titulo).toBe('Vence amanhã: 1 conta');

    await fireEvent.press(screen.getByRole('button', { name: 'Horário, 09:00' }));
    const seletor = mockSeletores.at(-1);
    expect(seletor?.mode).toBe('time');
    // The callback is called outside any rendered control, so act is needed for the state change
    // to be applied before the checks.
    await act(async () => {
      seletor?.onValueChange({}, new Date(2026, 2, 10, 18, 30));
    });
    await assentar();
    expect(screen.queryByText('seletor-aberto')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Horário, 18:30' })).toBeOnTheScreen();
    expect(guardadoComo()).toEqual({ ativo: true, hora: '18:30', antecedencia: 1 });
    // Due on 12 March, less one day of lead, at the picked 18:30, gives 11 March at 18:30.
    expect(mockPendentes.get('lembrete.pessoal.2026-03-12')?.quando).toEqual(new Date(2026, 2, 11, 18, 30));
  });

  it('another person on the same phone starts from their own choice', async () => {
    guardado.set(CHAVE, JSON.stringify({ ativo: true, hora: '09:00', antecedencia: 0 }));
    permissao(true, true);
    // The record stored above is under Ana's key, so Bia gets the default, which is off, even with
    // the permission given.
    await abrir({ fullName: 'Bia', email: 'bia@exemplo.com.br' });
    expect(chave()).not.toBeChecked();
  });
});
