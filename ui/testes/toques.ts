import { act } from '@testing-library/react-native';

// Two taps before React draws again, so only a guard's ref (not the disabled state) can stop the second.
export async function tocarDuasVezes(elemento: { unstable_fiber?: unknown }) {
  type Fibra = { memoizedProps?: { onPress?: () => void }; return?: Fibra };
  let fibra = elemento.unstable_fiber as Fibra | undefined;
  while (fibra && !fibra.memoizedProps?.onPress) fibra = fibra.return;
  const aoTocar = fibra?.memoizedProps?.onPress;
  if (!aoTocar) throw new Error('no press handler');
  await act(async () => {
    aoTocar();
    aoTocar();
  });
}
