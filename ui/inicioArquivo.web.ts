// The first bytes of a picked file in the browser, from the file the chooser handed over; null without it, and
// the file is then judged by its type and name.
export async function lerInicio(arquivo: { arquivo?: Blob }, bytes: number): Promise<Uint8Array | null> {
  if (!arquivo.arquivo) return null;
  try {
    return new Uint8Array(await arquivo.arquivo.slice(0, bytes).arrayBuffer());
  } catch {
    return null;
  }
}
