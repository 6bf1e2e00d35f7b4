/*
 * Runs the whole app over a fake store, a fake `fetch` and a fake notification service, and checks
 * which reminders end up scheduled and where a tapped one leads. A test seeds `guardado` with a
 * session and settings, sets the answers in `rotas`, opens the app and lets the work settle. It
 * then reads `mockPendentes` for the resulting schedule, `mockPassos` for the order of the calls
 * and `pedidos` for the requests made. This state is shared by the module, so `beforeEach` resets
 * it, and the clock starts at 08:00 on 10 March 2026.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState, type AppStateStatus } from 'react-native';
import App from '../App';
import { API_URL } from './api';
import { guardado } from './testes/armazenamentoFalso';

// Jest hoists this call above the imports, so the factory has to `require` the fake itself. It
// comes from the same module as `guardado`, which is how a test seeds and reads what the app
// stores.
jest.mock('expo-secure-store', () => require('./testes/armazenamentoFalso').secureStoreFalso);

// The phone's notification service, standing in: what is pending, and every call in order.
type Pendente = { id: string; titulo: string; corpo: string; quando: string; dia: unknown; canal: unknown };
/**
 * The `mock` prefix is required: Jest refuses a hoisted factory that refers to other outside
 * variables. The factory touches them only inside functions that run later, once they are
 * initialised.
 */
const mockPendentes = new Map<string, Pendente>();
const mockPassos: string[] = [];
let mockToque: ((resposta: unknown) => void) | undefined;
let mockUltimaResposta: unknown = null;
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {
    // Cancelling is recorded as well as done, so a test can tell a rebuild that ended with the
    // same reminders from no rebuild at all.
    mockPassos.push('cancelar tudo');
    mockPendentes.clear();
  }),
  scheduleNotificationAsync: jest.fn(async ({ identifier, content, trigger }: any) => {
    mockPassos.push(`agendar ${identifier}`);
    // Built from the local getters, so 09:00 reads as 09:00 in whatever time zone the tests run;
    // an ISO string would shift it to UTC. `getMonth` counts from 0, hence the + 1.
    const d: Date = trigger.date;
    const dois = (n: number) => String(n).padStart(2, '0');
    // Keyed by identifier, so scheduling the same one twice leaves one entry. The non-breaking
    // space that currency formatting puts after "R$" becomes a plain one, letting the expected
    // texts be typed normally.
    mockPendentes.set(identifier, {
      id: identifier,
      titulo: content.title,
      corpo: content.body.replace(/\u00a0/g, ' '),
      quando: `${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())} ${dois(d.getHours())}:${dois(d.getMinutes())}`,
      dia: content.data?.dia,
      canal: trigger.channelId,
    });
    return identifier;
  }),
  addNotificationResponseReceivedListener: jest.fn((ouvinte: (r: unknown) => void) => {
    mockToque = ouvinte;
    return { remove: () => {} };
  }),
  getLastNotificationResponseAsync: jest.fn(async () => mockUltimaResposta),
  clearLastNotificationResponseAsync: jest.fn(async () => {
    // Once cleared, a later read finds no tap, which is what the "once" of the cold-start test
    // rests on.
    mockUltimaResposta = null;
  }),
}));

// Sign-in and the workspace choice stand in as buttons: they are not what is tried here.
jest.mock('../screens/login', () => {
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  const botao = (rotulo: string, fazer: () => void) => (
    <P accessibilityRole="button" onPress={fazer}>
      <T>{rotulo}</T>
    </P>
  );
  // The fake sign-in hands over the same e-mail as `ANA`, so settings saved under `CHAVE_AJUSTES`
  // are found again after signing out and in.
  return {
    Login: ({ aoEntrar }: any) =>
      botao('entrar', () => aoEntrar({ fullName: 'Ana', email: 'ana@exemplo.com.br' }, true)),
    EscolhaAmbiente: ({ aoConcluir }: any) => botao('concluir escolha', () => aoConcluir()),
  };
});

/**
 * The key carries the person's e-mail, with `_40_` in place of the @. A change in how the app
 * builds it would leave the seeded settings unread.
 */
const CHAVE_AJUSTES = 'pelduro.lembretes.ana_40_exemplo.com.br';
const ANA = { fullName: 'Ana Souza', email: 'ana@exemplo.com.br', ambienteEmpresaAtivo: false };
/**
 * The same person in the company workspace; the 11 reappears in the reminder ids as `empresa-11`.
 */
const PADARIA = { ...ANA, ambienteEmpresaAtivo: true, tenant: 'Equipe de Padaria Central', workspaceId: 11 };

type Resposta = { status: number; corpo?: unknown };
/**
 * Keyed by method and path, as in "GET /api/lancamentos". A function is called at each request, so
 * its answer can change from one to the next.
 */
let rotas: Record<string, Resposta | (() => Resposta)>;
let pedidos: string[];

function sessao(usuario: object) {
  guardado.set('pelduro.token', 'tok');
  guardado.set('pelduro.usuario', JSON.stringify(usuario));
}

/**
 * With an `antecedencia` of 0 the first reminder falls on the due day itself, at the `hora` given
 * here.
 */
function lembretesLigados(antecedencia = 0) {
  guardado.set(CHAVE_AJUSTES, JSON.stringify({ ativo: true, hora: '09:00', antecedencia }));
}

/**
 * `campos` is spread last, so a test overrides the default type and amount by naming them.
 */
const lanc = (campos: Record<string, unknown>) => ({ tipo: 'DESPESA', valor: 10, ...campos });

async function abrir() {
  await render(<App />);
  await act(async () => {});
}

// Lets every answer, store access and schedule step that is under way finish.
async function assentar() {
  // One round is not enough, since an answer may start a further step with a timer of its own.
  // Each round runs only the timers already pending when it begins, so a timer that sets itself
  // again cannot keep this going forever.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
}

/**
 * Sorted by time and then by id, so the expectations don't depend on the order of scheduling. The
 * "YYYY-MM-DD HH:MM" text sorts in time order as it is.
 */
const pendentes = () =>
  [...mockPendentes.values()].sort((a, b) => a.quando.localeCompare(b.quando) || a.id.localeCompare(b.id));
const idsPendentes = () => pendentes().map((p) => p.id);
const botao = (nome: string | RegExp) => screen.getByRole('button', { name: nome });
// The period's label, between the arrows that move it.
const diaMostrado = () => {
  // The label is looked for beside the arrow, so a date elsewhere on the screen is not taken for
  // it. With no match the result is an empty string, which fails the comparison.
  const linha = botao('Dia anterior').parent;
  const textos = within(linha as any).queryAllByText(/^(Hoje|\d{2}\/\d{2}\/\d{4})$/);
  return textos.map((t) => t.props.children).join(' ');
};

/**
 * Holds the listener registered last on `AppState`; tests call it to play the app leaving and
 * returning.
 */
let mudancaDeEstado: ((estado: AppStateStatus) => void) | undefined;

beforeEach(() => {
  guardado.clear();
  mockPendentes.clear();
  // Emptied in place, because the mock's functions hold on to this same array.
  mockPassos.length = 0;
  mockToque = undefined;
  mockUltimaResposta = null;
  // Month 2 is March. At 08:00 the reminder of the day itself, set for 09:00, is still ahead and
  // can be scheduled.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 8, 0) });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, ouvinte: any) => {
    mudancaDeEstado = ouvinte;
    return { remove: () => {} } as any;
  });
  // Two open entries: an expense dated by `dataVencimento` and an income dated by
  // `dataPrevisaoPagamento`, so both date fields are exercised.
  rotas = {
    'GET /api/lancamentos': {
      status: 200,
      corpo: [
        lanc({ id: 1, valor: 1234.56, breveHistorico: 'Aluguel', dataVencimento: '2026-03-10' }),
        lanc({ id: 2, tipo: 'RECEITA', valor: 200, breveHistorico: 'Venda', dataPrevisaoPagamento: '2026-03-12' }),
      ],
    },
    'POST /api/auth/logout': { status: 204 },
  };
  pedidos = [];
  global.fetch = jest.fn(async (endereco: string, init: RequestInit = {}) => {
    const caminho = endereco.slice(API_URL.length);
    const chave = `${init.method ?? 'GET'} ${caminho}`;
    // Recorded before the answer is looked up, so a request to a route nobody listed still shows
    // in `pedidos`, though it gets a 404.
    pedidos.push(chave);
    const rota = rotas[chave];
    const resposta = (typeof rota === 'function' ? rota() : rota) ?? {
      status: 404,
      corpo: { message: 'rota ausente' },
    };
    return new Response(resposta.corpo === undefined ? '' : JSON.stringify(resposta.corpo), {
      status: resposta.status,
    });
  }) as any;
});

afterEach(() => {
  jest.useRealTimers();
  // This undoes the `AppState` spy. `global.fetch` was assigned directly and is not restored here;
  // `beforeEach` sets it anew.
  jest.restoreAllMocks();
});

describe('the schedule follows the loads', () => {
  it('the home screen’s load schedules the fortnight in one step, with no request of its own', async () => {
    sessao(ANA);
    lembretesLigados();
    await abrir();
    await assentar();

    // An exact match: a second request made just for the reminders would fail it.
    expect(pedidos).toEqual(['GET /api/lancamentos']);
    expect(mockPassos[0]).toBe('cancelar tudo');
    // Each due day gives two reminders, one on the day and one the next morning. The late one
    // still carries the due day in `dia`: for 10 March it fires on the 11th, but a tap would lead
    // to the 10th.
    expect(pendentes()).toEqual([
      {
        id: 'lembrete.pessoal.2026-03-10',
        titulo: 'Vence hoje: 1 conta',
        corpo: 'R$ 1.234,56 a pagar',
        quando: '2026-03-10 09:00',
        dia: '2026-03-10',
        canal: 'vencimentos',
      },
      {
        id: 'lembrete.pessoal.2026-03-10.atraso',
        titulo: '1 conta atrasada',
        corpo: 'R$ 1.234,56 a pagar',
        quando: '2026-03-11 09:00',
        dia: '2026-03-10',
        canal: 'vencimentos',
      },
      {
        id: 'lembrete.pessoal.2026-03-12',
        titulo: 'Vence hoje: 1 conta',
        corpo: 'R$ 200,00 a receber',
        quando: '2026-03-12 09:00',
        dia: '2026-03-12',
        canal: 'vencimentos',
      },
      {
        id: 'lembrete.pessoal.2026-03-12.atraso',
        titulo: '1 conta atrasada',
        corpo: 'R$ 200,00 a receber',
        quando: '2026-03-13 09:00',
        dia: '2026-03-12',
        canal: 'vencimentos',
      },
    ]);
  });

  it('the entries list’s load replaces the whole schedule with what it answered', async () => {
    sessao(ANA);
    lembretesLigados();
    await abrir();
    await assentar();
    // Entry 1 now has a payment date and drops out. Entries 2 and 3 share 12 March, so they merge
    // into one reminder counting 2, with 30 to pay and 200 to receive kept apart.
    rotas['GET /api/lancamentos'] = {
      status: 200,
      corpo: [
        lanc({ id: 1, valor: 1234.56, dataVencimento: '2026-03-10', dataPgto: '2026-03-10' }),
        lanc({ id: 2, tipo: 'RECEITA', valor: 200, dataPrevisaoPagamento: '2026-03-12' }),
        lanc({ id: 3, valor: 30, dataVencimento: '2026-03-12' }),
      ],
    };
    // Forgets the steps of the home screen's load, leaving only those the list causes.
    mockPassos.length = 0;

    await fireEvent.press(screen.getByRole('tab', { name: 'Lanç.' }));
    await assentar();

    // One cancel followed by two schedules: a second rebuild, or a reminder left for the 10th,
    // would show here.
    expect(mockPassos).toEqual([
      'cancelar tudo',
      'agendar lembrete.pessoal.2026-03-12',
      'agendar lembrete.pessoal.2026-03-12.atraso',
    ]);
    expect(pendentes().map((p) => [p.titulo, p.corpo])).toEqual([
      ['Vence hoje: 2 contas', 'R$ 30,00 a pagar · R$ 200,00 a receber'],
      ['2 contas atrasadas', 'R$ 30,00 a pagar · R$ 200,00 a receber'],
    ]);
  });

  it('a failed load leaves the schedule as it was', async () => {
    sessao(ANA);
    lembretesLigados();
    await abrir();
    await assentar();
    const antes = idsPendentes();
    rotas['GET /api/lancamentos'] = { status: 500, corpo: { message: 'Erro interno' } };
    mockPassos.length = 0;

    // Without this the last comparison could pass with two empty lists.
    expect(antes.length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByRole('tab', { name: 'Lanç.' }));
    await assentar();

    // Seeing the message first proves the load did fail, so the empty list of steps below means
    // something.
    expect(await screen.findByText('Erro interno')).toBeOnTheScreen();
    expect(mockPassos).toEqual([]);
    expect(idsPendentes()).toEqual(antes);
  });

  it('with the reminders off a load schedules nothing', async () => {
    sessao(ANA);
    await abrir();
    await assentar();
    // Only scheduling is ruled out; a cancel is allowed while the reminders are off.
    expect(mockPassos.filter((p) => p.startsWith('agendar'))).toEqual([]);
    expect(mockPendentes.size).toBe(0);
  });

  it('coming back from the background asks the backend afresh and rebuilds; a glance away does not', async () => {
    sessao(ANA);
    lembretesLigados();
    await abrir();
    await assentar();
    // A different entry on a different day, so a rebuilt schedule can't be mistaken for the old
    // one.
    rotas['GET /api/lancamentos'] = { status: 200, corpo: [lanc({ id: 9, valor: 5, dataVencimento: '2026-03-11' })] };
    pedidos.length = 0;

    // Passes through `inactive` only, never `background`, and must cause no request.
    await act(async () => {
      mudancaDeEstado?.('inactive');
      mudancaDeEstado?.('active');
    });
    await assentar();
    expect(pedidos).toEqual([]);

    // The same return, this time by way of `background`, which is what makes the app load again.
    await act(async () => {
      mudancaDeEstado?.('inactive');
      mudancaDeEstado?.('background');
      mudancaDeEstado?.('active');
    });
    await assentar();

    expect(pedidos).toEqual(['GET /api/lancamentos']);
    expect(idsPendentes()).toEqual(['lembrete.pessoal.2026-03-11', 'lembrete.pessoal.2026-03-11.atraso']);
  });
  it('a rebuild under way ends whole even when a newer one fails to load', async () => {
    sessao(ANA);
    lembretesLigados();
    let soltar: () => void = () => {};
    const preso = new Promise<void>((r) => {
      soltar = r;
    });
    // The usual implementation is fetched so that the held call can still record its reminder once
    // released. Only the first call is held; later ones run as usual.
    const agendarReal = (Notifications.scheduleNotificationAsync as jest.Mock).getMockImplementation();
    (Notifications.scheduleNotificationAsync as jest.Mock).mockImplementationOnce(async (pedido: unknown) => {
      await preso;
      return agendarReal?.(pedido);
    });
    await abrir();
    await assentar();
    // The rebuild is stuck on its first reminder. An empty schedule also shows that reminders go
    // in one after another, since in parallel the other three would already be there.
    expect(mockPendentes.size).toBe(0);

    // The newer load fails while the older rebuild is still held, so it brings nothing to replace
    // it with.
    rotas['GET /api/lancamentos'] = { status: 503, corpo: { message: 'fora do ar' } };
    await act(async () => {
      mudancaDeEstado?.('background');
      mudancaDeEstado?.('active');
    });
    await assentar();
    await act(async () => {
      soltar();
    });
    await assentar();

    // All four from the first load: had the failed one cut the rebuild short, some would be
    // missing.
    expect(idsPendentes()).toEqual([
      'lembrete.pessoal.2026-03-10',
      'lembrete.pessoal.2026-03-10.atraso',
      'lembrete.pessoal.2026-03-12',
      'lembrete.pessoal.2026-03-12.atraso',
    ]);
  });
});

describe('workspace and person', () => {
  it('choosing the company workspace drops the personal reminders for the company’s, payables included', async () => {
    sessao(ANA);
    lembretesLigados();
    await abrir();
    await assentar();
    expect(idsPendentes()).toContain('lembrete.pessoal.2026-03-10');

    rotas['GET /api/auth/me'] = { status: 200, corpo: PADARIA };
    rotas['GET /api/lancamentos'] = { status: 200, corpo: [lanc({ id: 7, valor: 40, dataVencimento: '2026-03-11' })] };
    // The paid item must not count. The open one adds its 60 to the entry of 40 due the same day,
    // which gives the 2 bills and R$ 100,00 expected below.
    rotas['GET /api/empresa/contas-pagar-kanban'] = {
      status: 200,
      corpo: [
        { id: 70, status: 'EM_ANALISE', valor: 60, dataVencimento: '2026-03-11' },
        { id: 71, status: 'PAGO', valor: 99, dataVencimento: '2026-03-11' },
      ],
    };
    await fireEvent.press(screen.getByRole('tab', { name: 'Mais' }));
    await assentar();
    await fireEvent.press(botao(/^Trocar ambiente/));
    await fireEvent.press(botao('concluir escolha'));
    await assentar();

    expect(pedidos).toContain('GET /api/empresa/contas-pagar-kanban');
    // The whole schedule is compared, so a personal reminder left behind would fail it too.
    expect(pendentes().map((p) => [p.id, p.titulo, p.corpo])).toEqual([
      ['lembrete.empresa-11.2026-03-11', 'Vence hoje: 2 contas', 'R$ 100,00 a pagar'],
      ['lembrete.empresa-11.2026-03-11.atraso', '2 contas atrasadas', 'R$ 100,00 a pagar'],
    ]);
  });

  it('signing out cancels everything and keeps the person’s choice for the next sign-in', async () => {
    sessao(ANA);
    lembretesLigados();
    await abrir();
    await assentar();
    expect(mockPendentes.size).toBeGreaterThan(0);

    await fireEvent.press(screen.getByRole('tab', { name: 'Mais' }));
    await assentar();
    await fireEvent.press(botao('Sair da conta'));
    await assentar();

    expect(screen.getByText('entrar')).toBeOnTheScreen();
    // The cancel has to be the last step; a schedule after it would leave reminders for someone
    // signed out.
    expect(mockPassos.at(-1)).toBe('cancelar tudo');
    expect(mockPendentes.size).toBe(0);
    // The setting is read from the store itself, since signing out may clear the session but not
    // this choice.
    expect(JSON.parse(guardado.get(CHAVE_AJUSTES) ?? '{}')).toMatchObject({ ativo: true });

    // Signing in again schedules anew from the home screen's load.
    await fireEvent.press(botao('entrar'));
    await assentar();
    expect(idsPendentes()).toContain('lembrete.pessoal.2026-03-10');
  });

  it('a personal load answered after the company was chosen is not scheduled for the company', async () => {
    sessao(ANA);
    lembretesLigados();
    let liberar: () => void = () => {};
    const pessoal = new Promise<void>((r) => {
      liberar = r;
    });
    // Kept before the route is replaced below, to be given later as the late personal answer.
    const respostaPessoal = rotas['GET /api/lancamentos'] as Resposta;
    let vezes = 0;
    rotas['GET /api/lancamentos'] = () => {
      vezes++;
      return vezes === 1
        ? { status: 0 }
        : { status: 200, corpo: [lanc({ id: 7, valor: 40, dataVencimento: '2026-03-11' })] };
    };
    const fetchBase = global.fetch as jest.Mock;
    global.fetch = jest.fn(async (endereco: string, init?: RequestInit) => {
      // Holds only the first request for the entries, the personal one. `vezes` is 1 from then on,
      // so the next request goes through to `rotas`, which raises it to 2 and answers the
      // company's entry.
      if (endereco.endsWith('/api/lancamentos') && vezes === 0) {
        vezes++;
        await pessoal;
        return new Response(JSON.stringify(respostaPessoal.corpo), { status: 200 });
      }
      return fetchBase(endereco, init);
    }) as any;
    rotas['GET /api/auth/me'] = { status: 200, corpo: PADARIA };
    rotas['GET /api/empresa/contas-pagar-kanban'] = { status: 200, corpo: [] };

    await abrir();
    await fireEvent.press(screen.getByRole('tab', { name: 'Mais' }));
    await assentar();
    await fireEvent.press(botao(/^Trocar ambiente/));
    await fireEvent.press(botao('concluir escolha'));
    await assentar();
    // Released only after the company's load has settled, so the stale answer arrives last, when
    // it could overwrite the right schedule.
    await act(async () => {
      liberar();
    });
    await assentar();

    // Nothing for the 10th or the 12th, the days the personal answer holds.
    expect(idsPendentes()).toEqual(['lembrete.empresa-11.2026-03-11', 'lembrete.empresa-11.2026-03-11.atraso']);
  });

  it('a load answered after the sign-out schedules nothing', async () => {
    sessao(ANA);
    lembretesLigados();
    let liberar: (r: Resposta) => void = () => {};
    const tardia = new Promise<Resposta>((r) => {
      liberar = r;
    });
    // Replaces the fake of `beforeEach` entirely: the entries wait for `tardia`, a POST such as
    // the sign-out gets 204, and the rest get 404.
    global.fetch = jest.fn(async (endereco: string, init: RequestInit = {}) => {
      const caminho = endereco.slice(API_URL.length);
      if (caminho === '/api/lancamentos') {
        const r = await tardia;
        return new Response(JSON.stringify(r.corpo), { status: r.status });
      }
      return new Response('', { status: init.method === 'POST' ? 204 : 404 });
    }) as any;
    await abrir();
    await fireEvent.press(screen.getByRole('tab', { name: 'Mais' }));
    await assentar();
    await fireEvent.press(botao('Sair da conta'));
    await assentar();

    await act(async () => {
      // Due tomorrow with the reminders on, so this entry would be scheduled if the late answer
      // were still accepted.
      liberar({ status: 200, corpo: [lanc({ valor: 1, dataVencimento: '2026-03-11' })] });
    });
    await assentar();
    expect(mockPendentes.size).toBe(0);
  });
});

describe('a tapped reminder', () => {
  // Only the path down to `data.dia` is filled in, the part of a notification response these tests
  // vary.
  const toque = (dia: unknown) => ({ notification: { request: { content: { data: { dia } } } } });

  it('opens the entries list in "Dia" on its day, and leaving the list forgets it', async () => {
    sessao(ANA);
    await abrir();
    await assentar();

    await act(async () => {
      mockToque?.(toque('2026-03-12'));
    });
    await assentar();

    expect(screen.getByRole('tab', { name: 'Lanç.', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Dia', selected: true })).toBeOnTheScreen();
    expect(diaMostrado()).toBe('12/03/2026');
    // Of the two entries in `rotas` only "Venda" is dated the 12th; "Aluguel", of the 10th, must
    // be filtered out.
    expect(await screen.findByText('Venda')).toBeOnTheScreen();
    expect(screen.queryByText('Aluguel')).not.toBeOnTheScreen();

    // Going to another tab and back must bring the list to today again, not to the day of the tap.
    await fireEvent.press(screen.getByRole('tab', { name: 'Início' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Lanç.' }));
    await assentar();
    expect(diaMostrado()).toBe('Hoje');
    expect(await screen.findByText('Aluguel')).toBeOnTheScreen();
  });

  it('a tap on the entries list opens the new day over the one shown', async () => {
    sessao(ANA);
    await abrir();
    // The list is already open on today when the tap comes, so the day has to reach a screen that
    // is showing, not just one being opened.
    await fireEvent.press(screen.getByRole('tab', { name: 'Lanç.' }));
    await assentar();
    expect(diaMostrado()).toBe('Hoje');

    await act(async () => {
      mockToque?.(toque('2026-03-12'));
    });
    await assentar();
    expect(diaMostrado()).toBe('12/03/2026');
  });

  it('a tap that started the app without a session opens the day after the sign-in, once', async () => {
    // The tap came before any listener existed, so it can only be found as the last response. No
    // session is seeded, and the day has to wait through the sign-in.
    mockUltimaResposta = toque('2026-03-12');
    await abrir();
    await assentar();
    expect(screen.getByText('entrar')).toBeOnTheScreen();

    await fireEvent.press(botao('entrar'));
    await assentar();
    expect(diaMostrado()).toBe('12/03/2026');
    // Clearing the response keeps a later read from opening the same day again.
    expect(Notifications.clearLastNotificationResponseAsync).toHaveBeenCalled();
    expect(mockUltimaResposta).toBeNull();
  });

  it.each([
    ['no day', toque(undefined)],
    ['a day that is not a date', toque('amanhã')],
    ['a notification of someone else', { notification: { request: { content: { data: {} } } } }],
  ])('with %s changes nothing', async (_caso, resposta) => {
    sessao(ANA);
    await abrir();
    await assentar();
    await act(async () => {
      mockToque?.(resposta);
    });
    await assentar();
    // With no usable day the app stays on the home tab; it doesn't open the list on some default
    // day.
    expect(screen.getByRole('tab', { name: 'Início', selected: true })).toBeOnTheScreen();
  });
});
