// A file handed to the system share sheet: written to the app's cache first, since the sheet shares files, not text.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export type ArquivoParaCompartilhar = { nome: string; conteudo: string | Uint8Array; tipo: string; uti?: string };

export async function compartilharArquivo({ nome, conteudo, tipo, uti }: ArquivoParaCompartilhar): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('O compartilhamento não está disponível neste aparelho.');
  let endereco: string;
  try {
    const arquivo = new File(Paths.cache, nome);
    if (arquivo.exists) arquivo.delete();
    arquivo.create();
    arquivo.write(conteudo);
    endereco = arquivo.uri;
  } catch {
    throw new Error('Não foi possível gravar o arquivo no aparelho.');
  }
  try {
    await Sharing.shareAsync(endereco, { mimeType: tipo, UTI: uti, dialogTitle: nome });
  } catch {
    throw new Error('Não foi possível abrir o compartilhamento.');
  }
}
