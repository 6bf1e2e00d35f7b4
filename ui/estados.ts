import { Platform } from 'react-native';

// react-native-web drops accessibilityState, so states go through the aria-* props, which both platforms read.
// A button cannot carry aria-selected on the web; there the state of a toggle button is aria-pressed, while the
// phone keeps its native "selected" state.
export function estadoSelecionado(ativo: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': ativo } : { accessibilityState: { selected: ativo } };
}
