// The first bytes of a picked file on the phone, read from its copy in the app's cache (or its content address);
// null when it cannot be read, and the file is then judged by its type and name.
import { File } from 'expo-file-system';

export async function lerInicio(arquivo: { uri: string }, bytes: number): Promise<Uint8Array | null> {
  try {
    const leitor = new File(arquivo.uri).open();
    try {
      return leitor.readBytes(bytes);
    } finally {
      leitor.close();
    }
  } catch {
    return null;
  }
}
