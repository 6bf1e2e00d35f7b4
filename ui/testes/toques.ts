import { act, fireEvent } from '@testing-library/react-native';

// Two taps before React draws again, so only a guard's ref (not the disabled state) can stop the second: both
// presses run inside one outer act, which holds the render until it ends.
export async function tocarDuasVezes(elemento: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    await fireEvent.press(elemento);
    await fireEvent.press(elemento);
  });
}
