// In the browser a file is handed over as a download.
import type { ArquivoParaCompartilhar } from './compartilhar';

export type { ArquivoParaCompartilhar } from './compartilhar';

export async function compartilharArquivo({ nome, conteudo, tipo }: ArquivoParaCompartilhar): Promise<void> {
  let endereco: string;
  try {
    // A text is written as UTF-8 and says so; bytes go as they are.
    const parte = typeof conteudo === 'string' ? conteudo : new Uint8Array(conteudo);
    const tipoBlob = typeof conteudo === 'string' ? `${tipo};charset=utf-8` : tipo;
    endereco = URL.createObjectURL(new Blob([parte], { type: tipoBlob }));
  } catch {
    throw new Error('Não foi possível preparar o arquivo.');
  }
  const link = document.createElement('a');
  link.href = endereco;
  link.download = nome;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked later: the browser reads the address after the click has returned.
  setTimeout(() => URL.revokeObjectURL(endereco), 10_000);
}
