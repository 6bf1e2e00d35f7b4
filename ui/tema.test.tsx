/*
 * Covers the theme from its pure rules up to the provider. `Sonda` prints the mode and palette
 * name it gets from `useTema` and offers one button that chooses light. The provider tests put a
 * value in the fake store, set the device scheme through `esquema`, and read the result from that
 * text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as RN from 'react-native';
import { Pressable, Text } from 'react-native';
import { guardaTema } from '../core/modo';
import { guardado, secureStoreFalso } from '../core/testes/armazenamentoFalso';
import { modoGuardado, ProvedorTema, paletaDoModo, TEMA_CLARO, TEMA_ESCURO, useTema } from './tema';

// Jest lifts this call above the imports, so the factory has to require the fake itself.
jest.mock('expo-secure-store', () => require('../core/testes/armazenamentoFalso').secureStoreFalso);

function Sonda() {
  const { tema, modo, definirModo } = useTema();
  return (
    <>
      <Text>{`${modo} ${tema.nome}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => definirModo('light')}>
        <Text>claro</Text>
      </Pressable>
    </>
  );
}

let esquema: RN.ColorSchemeName = 'unspecified';
beforeEach(() => {
  guardado.clear();
  esquema = 'unspecified';
  // The mock reads `esquema` at each call, so a change to it shows only once the provider is drawn
  // again.
  jest.spyOn(RN, 'useColorScheme').mockImplementation(() => esquema);
});

it.each([
  ['light', 'light'],
  ['dark', 'dark'],
  ['system', 'system'],
  ['escuro', undefined],
  ['Dark', undefined],
  ['', undefined],
  [null, undefined],
])('stored %p is taken as %p', (valor, esperado) => {
  expect(modoGuardado(valor)).toBe(esperado);
});

it.each([
  ['light', 'dark', TEMA_CLARO],
  ['dark', 'light', TEMA_ESCURO],
  ['system', 'light', TEMA_CLARO],
  ['system', 'dark', TEMA_ESCURO],
  ['system', 'unspecified', TEMA_ESCURO],
] as const)('mode %s with device scheme %s', (modo, dispositivo, paleta) => {
  // `toBe` asks for the palette object itself, not an equal copy.
  expect(paletaDoModo(modo, dispositivo)).toBe(paleta);
});

it('outside a provider gives the dark palette in system mode', async () => {
  await render(<Sonda />);
  expect(screen.getByText('system dark')).toBeTruthy();
});

it('restores the stored mode, and a choice is stored and kept for the next start', async () => {
  guardado.set('pelduro.tema', 'dark');
  // The device says light, so the dark palette can come only from the stored mode.
  esquema = 'light';
  await render(
    <ProvedorTema guardado={guardaTema}>
      <Sonda />
    </ProvedorTema>,
  );
  // An empty `act` lets the pending store read settle and its state change be drawn.
  await act(async () => {});
  expect(screen.getByText('dark dark')).toBeTruthy();
  await fireEvent.press(screen.getByText('claro'));
  expect(screen.getByText('light light')).toBeTruthy();
  expect(guardado.get('pelduro.tema')).toBe('light');
});

it('a choice made while the stored mode is still being read is not undone by that read', async () => {
  guardado.set('pelduro.tema', 'dark');
  let soltar: (valor: string | null) => void = () => {};
  // Only the next read is replaced: it stays open until the test calls `soltar`.
  secureStoreFalso.getItemAsync.mockImplementationOnce(() => new Promise((r) => (soltar = r)));
  await render(
    <ProvedorTema guardado={guardaTema}>
      <Sonda />
    </ProvedorTema>,
  );
  await fireEvent.press(screen.getByText('claro'));
  // The old mode arrives after the press. The provider's `escolhido` ref is already true, so the
  // value is dropped.
  await act(async () => soltar('dark'));
  expect(screen.getByText('light light')).toBeTruthy();
  expect(guardado.get('pelduro.tema')).toBe('light');
});

it('an unknown stored value leaves system mode following the device', async () => {
  guardado.set('pelduro.tema', 'escuro');
  esquema = 'light';
  const { rerender } = await render(
    <ProvedorTema guardado={guardaTema}>
      <Sonda />
    </ProvedorTema>,
  );
  await act(async () => {});
  expect(screen.getByText('system light')).toBeTruthy();
  esquema = 'dark';
  await rerender(
    <ProvedorTema guardado={guardaTema}>
      <Sonda />
    </ProvedorTema>,
  );
  // `guardaTema` is the same object in both renders, so the store is not read again; only the
  // device scheme has changed.
  expect(screen.getByText('system dark')).toBeTruthy();
});
