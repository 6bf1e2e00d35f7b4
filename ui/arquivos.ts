import type * as DocumentPicker from 'expo-document-picker';
import type * as ImagePicker from 'expo-image-picker';
import { useEffect } from 'react';
import { LIMITE_ANEXO_MB } from '../config';
import { mostrarAlerta } from './alerta';
import { seletorDocumento, seletorImagem } from './bibliotecas';
import { lerInicio } from './inicioArquivo';

// The one place that asks for the camera and the photo library and opens the file chooser; the editors and the
// More screen's photo call it straight from a tap, since on the web the chooser opens only inside the tap itself.
// On the web the pickers are scripts of their own: a screen that offers them fetches them as it opens
// (`usePreparoArquivos`), so that by the tap they are here and the chooser still opens inside it.

export type ArquivoEscolhido = {
  uri: string;
  name?: string;
  mimeType?: string;
  size?: number;
  /** In the browser, the file the chooser handed over, read for its first bytes. */
  arquivo?: Blob;
};

/** For a screen that offers the camera, the gallery or the file chooser: fetches the pickers as it opens. */
export function usePreparoArquivos(): void {
  useEffect(() => {
    seletorImagem.buscar().catch(() => {});
    seletorDocumento.buscar().catch(() => {});
  }, []);
}

const EXTENSOES_IMAGEM = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'heif', 'bmp'];

/** Asks for the camera; refused, says so and answers nothing. Answers the photo taken, or nothing when cancelled. */
export async function tirarFoto(): Promise<ArquivoEscolhido[]> {
  const ImagePicker = await seletorImagem.buscar();
  const permissao = await ImagePicker.requestCameraPermissionsAsync();
  if (!permissao?.granted) {
    mostrarAlerta('Câmera bloqueada', 'Autorize o acesso à câmera nas configurações do aparelho.');
    return [];
  }
  const r = await ImagePicker.launchCameraAsync({ quality: 0.7 });
  const foto = r && !r.canceled ? r.assets?.[0] : undefined;
  if (!foto?.uri) return [];
  return [
    {
      uri: foto.uri,
      name: `foto-${Date.now()}.jpg`,
      mimeType: 'image/jpeg',
      size: tamanho(foto.fileSize),
      arquivo: foto.file ?? undefined,
    },
  ];
}

/**
 * Asks for the photo library; refused, says so and answers undefined. Answers the first image picked, as the
 * picker gives it, or undefined when cancelled.
 */
export async function escolherImagem(
  opcoes: ImagePicker.ImagePickerOptions = { quality: 0.7 },
): Promise<ImagePicker.ImagePickerAsset | undefined> {
  const ImagePicker = await seletorImagem.buscar();
  const permissao = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permissao?.granted) {
    mostrarAlerta('Galeria bloqueada', 'Autorize o acesso às fotos nas configurações do aparelho.');
    return undefined;
  }
  const r = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], ...opcoes });
  return r && !r.canceled ? (r.assets?.[0] ?? undefined) : undefined;
}

/** The gallery image as a file to send. */
export async function escolherDaGaleria(): Promise<ArquivoEscolhido[]> {
  const imagem = await escolherImagem();
  if (!imagem?.uri) return [];
  // `type` of an asset is its media kind ("image"), not a content type: only `mimeType` is one.
  return [
    {
      uri: imagem.uri,
      name: imagem.fileName || `imagem-${Date.now()}.jpg`,
      mimeType: imagem.mimeType || 'image/jpeg',
      size: tamanho(imagem.fileSize),
      arquivo: imagem.file ?? undefined,
    },
  ];
}

/** PDFs and images, several at a time, each copied to the app's cache so it stays readable until the upload. */
export async function escolherDocumentos(): Promise<ArquivoEscolhido[]> {
  const DocumentPicker = await seletorDocumento.buscar();
  const r = await DocumentPicker.getDocumentAsync({
    type: ['application/pdf', 'image/*'],
    multiple: true,
    copyToCacheDirectory: true,
  });
  if (!r || r.canceled) return [];
  return (Array.isArray(r.assets) ? r.assets : [])
    .filter((a): a is DocumentPicker.DocumentPickerAsset => !!a && typeof a.uri === 'string')
    .map((a) => ({
      uri: a.uri,
      name: a.name || undefined,
      mimeType: a.mimeType || undefined,
      size: tamanho(a.size),
      arquivo: a.file ?? undefined,
    }));
}

function tamanho(n: unknown): number | undefined {
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : undefined;
}

function extensao(nome: string): string {
  const base = nome.slice(nome.lastIndexOf('/') + 1);
  const ponto = base.lastIndexOf('.');
  return ponto < 0 ? '' : base.slice(ponto + 1).toLowerCase();
}

const BYTES_ASSINATURA = 16;

const ascii = (bytes: Uint8Array, de: number, texto: string) =>
  [...texto].every((c, i) => bytes[de + i] === c.charCodeAt(0));

// HEIF/HEIC and AVIF: an ISO media box "ftyp" whose brand is an image one.
const MARCAS_IMAGEM = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis'];

/** The kind the file's first bytes declare (PDF, or one of the image formats), or null for anything else. */
export function tipoPelaAssinatura(b: Uint8Array): string | null {
  if (ascii(b, 0, '%PDF-')) return 'application/pdf';
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b[0] === 0x89 && ascii(b, 1, 'PNG\r\n\x1a\n')) return 'image/png';
  if (ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a')) return 'image/gif';
  if (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')) return 'image/webp';
  if (ascii(b, 0, 'BM') && b.length >= 14) return 'image/bmp';
  if (ascii(b, 4, 'ftyp')) {
    const marca = String.fromCharCode(b[8], b[9], b[10], b[11]);
    if (MARCAS_IMAGEM.includes(marca)) return marca.startsWith('avi') ? 'image/avif' : 'image/heic';
  }
  return null;
}

// The chooser's type filter is only a hint (its "all files" option bypasses it), and a name or a content type can
// say anything, so a file is judged by its first bytes. Only a file that cannot be read is judged by the content
// type the platform named, then by its extension.
function ehPdfOuImagem(a: ArquivoEscolhido): boolean {
  const tipo = (a.mimeType ?? '').toLowerCase();
  if (tipo === 'application/pdf' || tipo.startsWith('image/')) return true;
  if (tipo !== '' && tipo !== 'application/octet-stream') return false;
  const ext = extensao(a.name || a.uri.split(/[?#]/)[0]);
  return ext === '' || ext === 'pdf' || EXTENSOES_IMAGEM.includes(ext);
}

/**
 * Splits picked files into those the backend will take and one message naming each refused file: over the upload
 * limit, or neither a PDF nor an image by its first bytes. A file taken by its bytes is sent with the content type
 * they declare when the platform named none that fits.
 */
export async function conferirArquivos<A extends ArquivoEscolhido>(
  arquivos: A[],
  limiteMb: number = LIMITE_ANEXO_MB,
): Promise<{ aceitos: A[]; recusa: string | null }> {
  const aceitos: A[] = [];
  const motivos: string[] = [];
  for (const a of arquivos) {
    const nome = a.name || 'O arquivo';
    const inicio = await lerInicio(a, BYTES_ASSINATURA);
    const declarado = inicio ? tipoPelaAssinatura(inicio) : null;
    if (inicio ? !declarado : !ehPdfOuImagem(a)) motivos.push(`${nome} não é PDF nem imagem.`);
    else if (a.size !== undefined && a.size > limiteMb * 1024 * 1024) motivos.push(`${nome} passa de ${limiteMb} MB.`);
    else aceitos.push(declarado && !tipoCabe(a.mimeType) ? { ...a, mimeType: declarado } : a);
  }
  return { aceitos, recusa: motivos.length > 0 ? motivos.join(' ') : null };
}

function tipoCabe(tipo: string | undefined): boolean {
  const t = (tipo ?? '').toLowerCase();
  return t === 'application/pdf' || t.startsWith('image/');
}
