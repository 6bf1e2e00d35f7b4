// The web build fetches these libraries on first use, each as a script of its own, so the sign-in page's first
// script does not carry them; the screens that draw or call them wait for them (bibliotecas.ts on the phone).
import type * as SeletorDocumento from 'expo-document-picker';
import type * as SeletorImagem from 'expo-image-picker';
import type * as Navegador from 'expo-web-browser';
import type * as Svg from 'react-native-svg';
import type { GerarXlsx } from './bibliotecas';
import { Tardio } from './tardio';

export const svg = new Tardio<typeof Svg>(() => import('react-native-svg'));
export const seletorImagem = new Tardio<typeof SeletorImagem>(() => import('expo-image-picker'));
export const seletorDocumento = new Tardio<typeof SeletorDocumento>(() => import('expo-document-picker'));
export const navegador = new Tardio<typeof Navegador>(() => import('expo-web-browser'));
// Fetched when a person exports as .xlsx, never ahead: few do, and the page's scripts stay lighter without it.
export const planilha = new Tardio<GerarXlsx>(() =>
  import('write-excel-file/universal').then(({ default: escrever }): GerarXlsx => {
    return async (dados, opcoes) => {
      const blob = await escrever(dados, { ...opcoes, stickyRowsCount: 1 }).toBlob();
      return new Uint8Array(await blob.arrayBuffer());
    };
  }),
);

// The bundler's prefetch: downloaded and defined, run only on first use. Called with the screens' own fetch ahead,
// so a file chooser opens inside the tap that asked for it, and a chart draws with its screen.
declare function __prefetchImport(modulo: string): void;

export function adiantarBibliotecas(): void {
  __prefetchImport('react-native-svg');
  __prefetchImport('expo-image-picker');
  __prefetchImport('expo-document-picker');
  __prefetchImport('expo-web-browser');
}
