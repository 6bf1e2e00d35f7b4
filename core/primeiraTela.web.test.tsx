import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { EntradaAnimada } from '../ui/movimento';
import { ScriptDeTela, Tardia } from './telas.web';

// Its own file: whether the page has shown a screen yet is the module's state for the life of the page.

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, useFonts: () => [true] }));

// jsdom has no Web Animations: what each entrance hands the browser is recorded.
let quadros: Keyframe[][] = [];
beforeEach(() => {
  quadros = [];
  (HTMLElement.prototype as unknown as { animate: unknown }).animate = (q: Keyframe[]) => {
    quadros.push(q);
    return { cancel: () => {} };
  };
});

function Tela({ nome }: { nome: string }) {
  return (
    <EntradaAnimada>
      <Text>{`Tela de ${nome}`}</Text>
    </EntradaAnimada>
  );
}

it("the page's first screen rises in without fading, so its text paints at once; the screens after it fade in", async () => {
  const primeira = new ScriptDeTela<{ nome: string }>(async () => Tela);
  const { unmount } = render(<Tardia script={primeira} props={{ nome: 'início' }} />);
  await act(async () => {});
  expect(screen.getByText('Tela de início')).toBeTruthy();
  expect(quadros.map((q) => q.some((quadro) => 'opacity' in quadro))).toEqual([false]);
  unmount();

  render(<Tardia script={new ScriptDeTela<{ nome: string }>(async () => Tela)} props={{ nome: 'lançamentos' }} />);
  await act(async () => {});
  expect(screen.getByText('Tela de lançamentos')).toBeTruthy();
  expect(quadros.map((q) => q.some((quadro) => 'opacity' in quadro))).toEqual([false, true]);
});
