/*
 * Feeds the row made-up layout, content size and scroll events, since the test renderer lays
 * nothing out, then checks whether the right-hand sign is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LinhaRolavel } from './LinhaRolavel';

async function linha(largura: number, conteudo: number, posicao: number) {
  await render(
    <LinhaRolavel testID="linha">
      <Text>Chips</Text>
    </LinhaRolavel>,
  );
  // The scroll view's id is the row's own testID plus "-rolagem".
  const rolagem = screen.getByTestId('linha-rolagem');
  await fireEvent(rolagem, 'layout', { nativeEvent: { layout: { width: largura, height: 40, x: 0, y: 0 } } });
  await fireEvent(rolagem, 'contentSizeChange', conteudo, 40);
  await fireEvent.scroll(rolagem, { nativeEvent: { contentOffset: { x: posicao, y: 0 } } });
}

describe('LinhaRolavel', () => {
  // Hidden width is content minus view minus position: 380, 180, 0 and -20 here, and only the
  // first two exceed the 4 of slack.
  it.each([
    ['wider than the phone, at the start', 320, 700, 0, true],
    ['scrolled part of the way', 320, 700, 200, true],
    ['scrolled to the end', 320, 700, 380, false],
    ['all of it in view', 320, 300, 0, false],
  ])('%s: the sign that more is hidden shows: %s', async (_caso, largura, conteudo, posicao, mostra) => {
    await linha(largura, conteudo, posicao);
    expect(screen.queryByTestId('linha-mais') !== null).toBe(mostra);
  });
});
