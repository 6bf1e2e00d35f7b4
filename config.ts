// The settings of the client. Expo inlines EXPO_PUBLIC_* at build time.
function semBarraFinal(url: string): string {
  return url.replace(/\/+$/, '');
}

export const API_URL: string = semBarraFinal(process.env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:4010');
export const SITE_URL: string = semBarraFinal(process.env.EXPO_PUBLIC_SITE_URL || API_URL);
export const TIMEOUT_MS = 20000;

// The largest file the backend takes in one upload, in MB (the local backend's limit unless set).
function megabytes(texto: string | undefined, padrao: number): number {
  const n = Number(texto);
  return Number.isFinite(n) && n > 0 ? n : padrao;
}
export const LIMITE_ANEXO_MB: number = megabytes(process.env.EXPO_PUBLIC_LIMITE_ANEXO_MB, 25);
