import { Platform } from 'react-native';

// react-native-web drops accessibilityState, so states go through the aria-* props, which both platforms read.
// A button cannot carry aria-selected on the web; there the state of a toggle button is aria-pressed, while the
// phone keeps its native "selected" state.
export function estadoSelecionado(ativo: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': ativo } : { accessibilityState: { selected: ativo } };
}

// A choice among options that exclude each other (a radio button): aria-checked on both platforms, and the phone
// keeps its native selected/checked state as well.
export function estadoMarcado(ativo: boolean): object {
  return Platform.OS === 'web'
    ? { 'aria-checked': ativo }
    : { 'aria-checked': ativo, accessibilityState: { selected: ativo, checked: ativo } };
}
