// The libraries only some screens use, each behind a loader: the web build fetches them on first use
// (bibliotecas.web.ts), so the sign-in page's script does not carry them. On the phone the app is one bundle and
// they are here from the start.
import * as SeletorDocumento from 'expo-document-picker';
import * as SeletorImagem from 'expo-image-picker';
import * as Navegador from 'expo-web-browser';
import { strToU8, zipSync } from 'fflate';
import * as Svg from 'react-native-svg';
import type { SheetData } from 'write-excel-file/universal';
import { Tardio } from './tardio';

export const svg = new Tardio(async () => Svg, Svg);
export const seletorImagem = new Tardio(async () => SeletorImagem, SeletorImagem);
export const seletorDocumento = new Tardio(async () => SeletorDocumento, SeletorDocumento);
export const navegador = new Tardio(async () => Navegador, Navegador);

/** An .xlsx file's bytes from its sheet data: one sheet, its columns' widths, the header row kept in view. */
export type GerarXlsx = (
  dados: SheetData,
  opcoes: { sheet: string; columns: { width: number }[] },
) => Promise<Uint8Array>;

// The library's published builds hand the file over as a Blob, which React Native cannot make from bytes, and
// zip it on a Web Worker, which Hermes lacks. So on the phone its own sheet writer makes the file's parts and
// they are zipped here, in one go.
const { default: partesXlsx } =
  require('../node_modules/write-excel-file/commonjs/xlsx/generateXlsxFileContents.js') as {
    default: (dados: SheetData, opcoes: object) => Record<string, string | Uint8Array>;
  };

const gerarXlsx: GerarXlsx = async (dados, opcoes) => {
  const partes = partesXlsx(dados, { ...opcoes, stickyRowsCount: 1 });
  const bytes: Record<string, Uint8Array> = {};
  for (const [nome, conteudo] of Object.entries(partes)) {
    bytes[nome] = typeof conteudo === 'string' ? strToU8(conteudo) : conteudo;
  }
  return zipSync(bytes);
};

export const planilha = new Tardio<GerarXlsx>(async () => gerarXlsx, gerarXlsx);

// Nothing to fetch ahead on the phone.
export function adiantarBibliotecas(): void {}
