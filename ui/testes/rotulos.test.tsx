/*
 * Draws one control per case and compares the full list of faults `controlesSemRotulo` returns, so
 * both a missed fault and an extra one fail.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { controlesSemRotulo } from './rotulos';

describe('controlesSemRotulo', () => {
  it.each<[string, ReactElement, string[]]>([
    [
      'a button with role and label',
      <Pressable key="a" accessibilityRole="button" accessibilityLabel="Salvar" onPress={() => {}}>
        <Text>Salvar</Text>
      </Pressable>,
      [],
    ],
    [
      'an icon button without a label',
      <Pressable key="b" accessibilityRole="button" onPress={() => {}}>
        <View />
      </Pressable>,
      ['View "": no label'],
    ],
    [
      'a tappable row with neither',
      <Pressable key="c" onPress={() => {}}>
        <Text>Aluguel</Text>
      </Pressable>,
      ['View "Aluguel": no role no label'],
    ],
    [
      'a text field without a label',
      <TextInput key="d" placeholder="Valor" />,
      ['TextInput "": field without a label'],
    ],
    ['a labelled text field', <TextInput key="e" accessibilityLabel="Valor" />, []],
    ['a read-only field', <TextInput key="f" editable={false} />, []],
  ])('%s', async (_caso, elemento, esperado) => {
    // The walk starts at the drawn root, so the wrapping `View`, which has no press handler, must
    // add no fault.
    await render(<View>{elemento}</View>);
    expect(controlesSemRotulo(screen.root)).toEqual(esperado);
  });
});
