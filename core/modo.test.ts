/*
 * Theme words in either language and letter case become a mode; everything else becomes system.
 */
import { normalizarModo } from './modo';

it.each([
  ['light', 'light'],
  ['CLARO', 'light'],
  ['Dark', 'dark'],
  ['escuro', 'dark'],
  ['', 'system'],
  [undefined, 'system'],
  [42, 'system'],
])('%p → %s', (valor, modo) => {
  expect(normalizarModo(valor)).toBe(modo);
});
