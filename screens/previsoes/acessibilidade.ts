import { Platform } from 'react-native';

// react-native-web drops accessibilityState, and a button cannot carry aria-selected on the web; there the
// state of a toggle button is aria-pressed. The phone keeps the native "selected" state.
export function estadoSelecionado(ativo: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': ativo } : { accessibilityState: { selected: ativo } };
}
