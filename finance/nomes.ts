// Display names shared by the sign-in, workspace, home and profile screens.

const PREFIXO_EQUIPE = /^equipe\s+de\s+/i;

/**
 * The company name to show: the first of the given fields holding non-empty text, without a leading
 * "Equipe de " (any case, any whitespace after each word), trimmed; "Empresa" when nothing is left.
 */
export function nomeEmpresa(...campos: unknown[]): string {
  for (const campo of campos) {
    if (typeof campo !== 'string' || campo === '') continue;
    const nome = campo.replace(PREFIXO_EQUIPE, '').trim();
    return nome === '' ? 'Empresa' : nome;
  }
  return 'Empresa';
}

type ComNome = { fullName?: unknown; username?: unknown; profilePhotoBase64?: unknown } | null | undefined;

export function nomeUsuario(usuario: ComNome): string {
  const completo = usuario?.fullName;
  if (typeof completo === 'string' && completo !== '') return completo;
  const login = usuario?.username;
  return typeof login === 'string' ? login : '';
}

/** The profile photo as an image address: a data URI as it comes, bare base64 as a PNG data URI. */
export function fotoPerfil(usuario: ComNome): string | undefined {
  const foto = usuario?.profilePhotoBase64;
  if (typeof foto !== 'string' || foto === '') return undefined;
  return foto.startsWith('data:') ? foto : `data:image/png;base64,${foto}`;
}
