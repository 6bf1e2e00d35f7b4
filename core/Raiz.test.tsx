import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import App from '../App';
import { guardado } from './testes/armazenamentoFalso';

// Jest lifts this call above the imports, so the factory loads the fake with its own `require`
// instead of using an imported name.
jest.mock('expo-secure-store', () => require('./testes/armazenamentoFalso').secureStoreFalso);

// The screens are stood in for by buttons that call the shell's callbacks, so only the shell is tried here.
const mockMontagens: string[] = [];
/**
 * The `mock` prefix is what lets Jest's lifted factories refer to this name. It must stay a
 * function declaration: a factory can run while App is being imported, before a `const` here would
 * have its value. `mockMontagens` is touched only in an effect, by which time it exists.
 */
function mockTela(nome: string, botoes: Record<string, (props: any) => void> = {}) {
  return (props: any) => {
    const { useEffect } = require('react');
    // The empty dependency list records one entry per mount, so a re-render adds nothing and a
    // remount does.
    useEffect(() => {
      mockMontagens.push(nome);
    }, []);
    return (
      <>
        <Text>{`tela ${nome}`}</Text>
        {Object.entries(botoes).map(([rotulo, fazer]) => (
          <Pressable key={rotulo} accessibilityRole="button" onPress={() => fazer(props)}>
            <Text>{rotulo}</Text>
          </Pressable>
        ))}
      </>
    );
  };
}

jest.mock('../screens/dashboard', () => ({
  Dashboard: mockTela('inicio', { 'abrir metas': (p) => p.aoNavegar('metas') }),
}));
jest.mock('../screens/lancamentos', () => ({ Lancamentos: mockTela('lancamentos') }));
jest.mock('../screens/previsoes', () => ({ Previsoes: mockTela('previsoes') }));
jest.mock('../screens/contas-pagar', () => ({ ContasPagar: mockTela('contas') }));
jest.mock('../screens/metas', () => ({ Metas: mockTela('metas', { voltar: (p) => p.aoVoltar() }) }));
jest.mock('../screens/mais', () => ({
  Mais: mockTela('mais', { sair: (p) => p.aoSair(), 'trocar ambiente': (p) => p.aoTrocarAmbiente() }),
}));
jest.mock('../screens/login', () => ({
  Login: mockTela('login', {
    'entrar sem conta escolhida': (p) => p.aoEntrar({ fullName: 'Ana' }, false),
    'entrar com conta escolhida': (p) => p.aoEntrar({ fullName: 'Ana' }, true),
  }),
  EscolhaAmbiente: mockTela('escolha', { concluir: (p) => p.aoConcluir() }),
}));

/**
 * An undefined body gives an empty text, which is not the same as JSON `null`. A new Response is
 * built for each call because a body can be read only once.
 */
function respostaMe(corpo: unknown, status = 200) {
  global.fetch = jest.fn(async () => new Response(corpo === undefined ? '' : JSON.stringify(corpo), { status })) as any;
}

/**
 * The empty `act` lets the pending promises of start-up settle, so the tests look at the first
 * real screen and not at a state before it.
 */
async function abrir() {
  await render(<App />);
  await act(async () => {});
}

/**
 * Uses the `queryAll` form so that no selected tab gives an empty list instead of an error.
 * Returning a list also exposes two tabs being selected at once.
 */
function abaSelecionada(): string[] {
  return screen.queryAllByRole('tab', { selected: true }).map((aba) => aba.props.accessibilityLabel);
}

// This runs before the `beforeEach` inside a `describe`, so the session keys set there survive the
// clearing.
beforeEach(() => {
  guardado.clear();
  mockMontagens.length = 0;
});

describe('start-up', () => {
  // Only the last case has both a token and a user record that parses to an object; each of the
  // others breaks one of those conditions and must end at the login.
  it.each([
    ['no session', {}, 'tela login'],
    ['a token without a user record', { 'pelduro.token': 't' }, 'tela login'],
    ['a user record without a token', { 'pelduro.usuario': '{"fullName":"Ana"}' }, 'tela login'],
    ['a user record that is not JSON', { 'pelduro.token': 't', 'pelduro.usuario': '{' }, 'tela login'],
    ['a stored user that is not a record', { 'pelduro.token': 't', 'pelduro.usuario': '"Ana"' }, 'tela login'],
    ['token and user record', { 'pelduro.token': 't', 'pelduro.usuario': '{"fullName":"Ana"}' }, 'tela inicio'],
  ])('%s', async (_caso, chaves, tela) => {
    for (const [chave, valor] of Object.entries(chaves)) guardado.set(chave, valor);
    // A bare mock in place of `fetch` lets the check below prove that start-up decides from
    // storage alone, with no request.
    global.fetch = jest.fn();
    await abrir();
    expect(screen.getByText(tela)).toBeTruthy();
    expect(global.fetch).not.toHaveBeenCalled();
    // Start-up must leave storage as it found it: even an unreadable user record is neither
    // removed nor rewritten.
    expect(Object.fromEntries(guardado)).toEqual(chaves);
  });
});

describe('transitions', () => {
  it('password sign-in goes through the workspace choice, which reloads the user', async () => {
    respostaMe({ fullName: 'Ana Souza', ambienteEmpresaAtivo: true });
    await abrir();
    await fireEvent.press(screen.getByText('entrar sem conta escolhida'));
    expect(screen.getByText('tela escolha')).toBeTruthy();
    // The outer `act` waits for the user request that the press starts, so the home screen is
    // there when it is checked.
    await act(async () => {
      await fireEvent.press(screen.getByText('concluir'));
    });
    expect(screen.getByText('tela inicio')).toBeTruthy();
    expect(JSON.parse(guardado.get('pelduro.usuario') ?? '')).toEqual({
      fullName: 'Ana Souza',
      ambienteEmpresaAtivo: true,
    });
  });

  // The array case matters because `typeof` also reports an array as an object, so a simple type
  // test would accept it as a user.
  it.each([
    ['a failure', () => respostaMe({ message: 'x' }, 500)],
    ['an empty body', () => respostaMe(undefined)],
    ['an answer that is not a record', () => respostaMe([{ fullName: 'Outra' }])],
  ])('the workspace choice still ends on the home screen after %s of /api/auth/me', async (_caso, preparar) => {
    preparar();
    await abrir();
    await fireEvent.press(screen.getByText('entrar sem conta escolhida'));
    await act(async () => {
      await fireEvent.press(screen.getByText('concluir'));
    });
    expect(screen.getByText('tela inicio')).toBeTruthy();
    expect(guardado.has('pelduro.usuario')).toBe(false);
  });

  it('a sign-in with a chosen account goes straight to the home screen', async () => {
    await abrir();
    await fireEvent.press(screen.getByText('entrar com conta escolhida'));
    expect(screen.getByText('tela inicio')).toBeTruthy();
  });

  it('main → workspace choice and main → login; signing in again lands on the home screen', async () => {
    guardado.set('pelduro.token', 't');
    guardado.set('pelduro.usuario', '{"fullName":"Ana"}');
    await abrir();
    await fireEvent.press(screen.getByRole('tab', { name: 'Mais' }));
    await fireEvent.press(screen.getByText('trocar ambiente'));
    expect(screen.getByText('tela escolha')).toBeTruthy();
    // Has to be in place before `concluir` is pressed, since that press triggers the request.
    respostaMe({ fullName: 'Ana' });
    await act(async () => {
      await fireEvent.press(screen.getByText('concluir'));
    });
    // Moves through another tab before signing out from Mais, so the final check shows that a new
    // sign-in starts at home and not on the tab last used.
    await fireEvent.press(screen.getByRole('tab', { name: 'Previsões' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Mais' }));
    await fireEvent.press(screen.getByText('sair'));
    expect(screen.getByText('tela login')).toBeTruthy();
    await fireEvent.press(screen.getByText('entrar com conta escolhida'));
    expect(screen.getByText('tela inicio')).toBeTruthy();
  });
});

describe('tab bar', () => {
  beforeEach(() => {
    guardado.set('pelduro.token', 't');
    guardado.set('pelduro.usuario', '{"fullName":"Ana"}');
  });

  it('opens each tab, and a tap on the active tab changes nothing', async () => {
    await abrir();
    expect(screen.getAllByRole('tab').map((aba) => aba.props.accessibilityLabel)).toEqual([
      'Lanç.',
      'Previsões',
      'Início',
      'Contas',
      'Mais',
    ]);
    // Início comes last because the app opens on it; put first, its press would change nothing and
    // prove nothing.
    for (const [rotulo, tela] of [
      ['Lanç.', 'lancamentos'],
      ['Previsões', 'previsoes'],
      ['Contas', 'contas'],
      ['Mais', 'mais'],
      ['Início', 'inicio'],
    ]) {
      await fireEvent.press(screen.getByRole('tab', { name: rotulo }));
      expect(screen.getByText(`tela ${tela}`)).toBeTruthy();
      expect(abaSelecionada()).toEqual([rotulo]);
    }
    // The count of mounts is compared because the text on screen would look the same if the tap
    // had remounted the home screen.
    const antes = mockMontagens.length;
    await fireEvent.press(screen.getByRole('tab', { name: 'Início' }));
    expect(mockMontagens.length).toBe(antes);
  });

  // The labels follow the system text size (to 130 % at least) and nothing between a label and its tab has a fixed
  // height that would cut the enlarged line.
  it('lets every tab label grow with the system text size', async () => {
    await abrir();
    for (const aba of screen.getAllByRole('tab')) {
      const rotulo = within(aba).getByText(aba.props.accessibilityLabel);
      expect(rotulo.props.allowFontScaling).not.toBe(false);
      expect(rotulo.props.maxFontSizeMultiplier ?? Number.POSITIVE_INFINITY).toBeGreaterThanOrEqual(1.3);
      const alturas: unknown[] = [];
      // Climbs from the label up to and including the tab itself, stopping at the tab's parent.
      // The icon's circle is a sibling of the label, so its fixed height is not collected;
      // `minHeight` is not checked because it does not stop growth.
      for (let no = rotulo; no && no !== aba.parent; no = no.parent as typeof rotulo) {
        const estilo = StyleSheet.flatten(no.props.style) ?? {};
        alturas.push(estilo.height, estilo.maxHeight);
      }
      expect(alturas.filter((h) => h !== undefined)).toEqual([]);
    }
  });

  // Goals is opened from home here, yet its back button leads to Mais: the destination is fixed
  // and does not depend on where the screen was opened.
  it('the goals screen highlights no tab and goes back to More', async () => {
    await abrir();
    await fireEvent.press(screen.getByText('abrir metas'));
    expect(screen.getByText('tela metas')).toBeTruthy();
    expect(abaSelecionada()).toEqual([]);
    await fireEvent.press(screen.getByText('voltar'));
    expect(screen.getByText('tela mais')).toBeTruthy();
  });
});
