/*
 * Exercises lazy screens and background fetching without real downloads or browser timing. One
 * helper holds each script promise open until a test settles it; another queues paint and idle
 * callbacks until a test runs them. The first group checks how a screen loads, is reused and
 * recovers from failure, and the second checks when the other screens are fetched ahead and on
 * which links.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Adiantamento, ScriptDeTela, Tardia } from './telas.web';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, useFonts: () => [true] }));

function Tela({ nome }: { nome: string }) {
  return <Text>{`Tela de ${nome}`}</Text>;
}

// A screen script whose arrival the test decides.
function scriptControlado() {
  // Gains one entry per request, so its length counts fetches and an index picks the attempt to
  // settle.
  const pedidos: { resolver: () => void; falhar: () => void }[] = [];
  const script = new ScriptDeTela<{ nome: string }>(
    () =>
      new Promise((resolve, reject) => {
        pedidos.push({ resolver: () => resolve(Tela), falhar: () => reject(new Error('rede')) });
      }),
  );
  return { script, pedidos };
}

describe('screens loaded on first use', () => {
  it('shows a spinner until the script arrives, then the screen with its props; later openings draw at once', async () => {
    const { script, pedidos } = scriptControlado();
    const { unmount } = render(<Tardia script={script} props={{ nome: 'ana' }} />);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await act(async () => pedidos[0].resolver());
    expect(screen.getByText('Tela de ana')).toBeTruthy();
    unmount();
    // Same script object as before, so the screen must be there straight after render, with no act
    // to wait in and no second request.
    render(<Tardia script={script} props={{ nome: 'bia' }} />);
    expect(screen.getByText('Tela de bia')).toBeTruthy();
    expect(pedidos).toHaveLength(1);
  });

  it('a script that fails to arrive offers a retry that asks again; a failed fetch ahead is asked again on opening', async () => {
    const { script, pedidos } = scriptControlado();
    const adiantado = script.buscar();
    await act(async () => {
      pedidos[0].falhar();
      // Handles the rejection of the fetch made ahead, which would otherwise go unhandled. The
      // script must not keep that failure: mounting below has to produce a second request.
      await adiantado.catch(() => {});
    });
    render(<Tardia script={script} props={{ nome: 'ana' }} />);
    expect(pedidos).toHaveLength(2);
    await act(async () => pedidos[1].falhar());
    expect(screen.getByText('Não foi possível abrir esta tela. Verifique sua conexão.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await act(async () => pedidos[2].resolver());
    expect(screen.getByText('Tela de ana')).toBeTruthy();
  });
});

// A browser whose frames, idle moments and link the test decides.
function navegadorControlado(conexao?: { saveData?: boolean; effectiveType?: string }) {
  const pinturas: (() => void)[] = [];
  const ociosos: (() => void)[] = [];
  const agenda = {
    conexao: () => conexao,
    depoisDaPintura: (fn: () => void) => pinturas.push(fn),
    quandoOcioso: (fn: () => void) => ociosos.push(fn),
  };
  const passar = (fila: (() => void)[]) => {
    // splice(0) empties the queue before running it, so a callback queued during the run waits for
    // the next pass, and none runs twice.
    for (const fn of fila.splice(0)) fn();
  };
  return { agenda, pintar: () => passar(pinturas), ociosar: () => passar(ociosos) };
}

function telasDeMentira(n: number) {
  const pedidos: string[] = [];
  const buscas = Array.from({ length: n }, (_, i) => () => {
    pedidos.push(`tela ${i}`);
  });
  return { buscas, pedidos };
}

describe('the other screens fetched ahead', () => {
  it('waits for the shell, a screen of its own, its paint and an idle moment, then asks each once', async () => {
    const { buscas, pedidos } = telasDeMentira(3);
    const nav = navegadorControlado({ effectiveType: '4g' });
    const adiantamento = new Adiantamento(() => buscas, nav.agenda);
    adiantamento.pedir();
    nav.pintar();
    nav.ociosar();
    // Only the shell has asked, so nothing was scheduled and both passes ran over empty queues.
    expect(pedidos).toEqual([]);
    adiantamento.telaMostrada();
    // The paint callback is queued by now, but the idle one is queued only from inside it, so this
    // pass finds nothing.
    nav.ociosar();
    expect(pedidos).toEqual([]);
    nav.pintar();
    expect(pedidos).toEqual([]);
    nav.ociosar();
    expect(pedidos).toEqual(['tela 0', 'tela 1', 'tela 2']);
    // Repeating both signals must not schedule a second round: the count stays at three, not six.
    adiantamento.telaMostrada();
    adiantamento.pedir();
    nav.pintar();
    nav.ociosar();
    expect(pedidos).toHaveLength(3);
  });

  it.each([
    ['data saving on', { saveData: true, effectiveType: '4g' }, false],
    ['a 2G link', { effectiveType: '2g' }, false],
    ['a slow 2G link', { effectiveType: 'slow-2g' }, false],
    ['a 3G link', { effectiveType: '3g' }, true],
    ['a 4G link, data saving off', { saveData: false, effectiveType: '4g' }, true],
    ['a browser that says nothing of its link', undefined, true],
  ])('with %s (%j), fetches ahead: %s', (_caso, conexao, adianta) => {
    const { buscas, pedidos } = telasDeMentira(2);
    const nav = navegadorControlado(conexao);
    const adiantamento = new Adiantamento(() => buscas, nav.agenda);
    // The reverse order of the test above: the screen shows first and the shell asks second.
    // Either order must work, as whichever signal comes last starts the schedule.
    adiantamento.telaMostrada();
    adiantamento.pedir();
    nav.pintar();
    nav.ociosar();
    expect(pedidos).toEqual(adianta ? ['tela 0', 'tela 1'] : []);
  });

  it('a screen tells that it showed only once its script has arrived', async () => {
    const { script, pedidos } = scriptControlado();
    const aoMostrar = jest.fn();
    render(<Tardia script={script} props={{ nome: 'ana' }} aoMostrar={aoMostrar} />);
    // The effect has already run once with the spinner showing, and must not report that as a
    // screen.
    expect(aoMostrar).not.toHaveBeenCalled();
    await act(async () => pedidos[0].resolver());
    expect(screen.getByText('Tela de ana')).toBeTruthy();
    expect(aoMostrar).toHaveBeenCalledTimes(1);
  });
});
