// The libraries only some screens use, each behind a loader: the web build fetches them on first use
// (bibliotecas.web.ts), so the sign-in page's script does not carry them. On the phone the app is one bundle and
// they are here from the start.
import * as SeletorDocumento from 'expo-document-picker';
import * as SeletorImagem from 'expo-image-picker';
import * as Navegador from 'expo-web-browser';
import * as Svg from 'react-native-svg';
import { Tardio } from './tardio';

export const svg = new Tardio(async () => Svg, Svg);
export const seletorImagem = new Tardio(async () => SeletorImagem, SeletorImagem);
export const seletorDocumento = new Tardio(async () => SeletorDocumento, SeletorDocumento);
export const navegador = new Tardio(async () => Navegador, Navegador);

// Nothing to fetch ahead on the phone.
export function adiantarBibliotecas(): void {}
