/** The browser's own report that the network is back; gives back the way to stop listening. */
export function aoVoltarARede(aoVoltar: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', aoVoltar);
  return () => window.removeEventListener('online', aoVoltar);
}
