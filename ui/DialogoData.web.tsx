import type { Tema } from './paleta';

// The browser has its own date chooser (the input CampoData draws): no dialog, and no native picker in the page.
export function DialogoData(_props: {
  valor: Date;
  tema: Tema['nome'];
  aoResponder: (data?: Date) => void;
  modo?: 'date' | 'time';
}) {
  return null;
}
