// In the browser a file is handed over as a download.
import type { ArquivoParaCompartilhar } from './compartilhar';

export type { ArquivoParaCompartilhar } from './compartilhar';

export async function compartilharArquivo({ nome, conteudo, tipo }: ArquivoParaCompartilhar): Promise<void> {
  let endereco: string;
  try {
    endereco = URL.createObjectURL(new Blob([conteudo], { type: `${tipo};charset=utf-8` }));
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
