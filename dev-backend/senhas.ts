/*
 * Turns a password into a salted scrypt string and checks a candidate by deriving it again with
 * the stored salt; also makes random URL-friendly tokens.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Stored form: "scrypt$<salt base64>$<hash base64>". The password itself is never kept.

const TAMANHO = 32;

export function gerarHash(senha: string): string {
  const sal = randomBytes(16);
  const hash = scryptSync(senha, sal, TAMANHO);
  return `scrypt$${sal.toString('base64')}$${hash.toString('base64')}`;
}

export function conferirSenha(senha: string, guardado: string): Promise<boolean> {
  const [esquema, salB64, hashB64] = guardado.split('$');
  if (esquema !== 'scrypt' || !salB64 || !hashB64) return Promise.resolve(false);
  const esperado = Buffer.from(hashB64, 'base64');
  return new Promise((resolve) => {
    scrypt(senha, Buffer.from(salB64, 'base64'), esperado.length, (erro, obtido) => {
      // timingSafeEqual throws on buffers of different lengths, so the length check must come
      // first; a scrypt error resolves to false rather than rejecting.
      resolve(!erro && obtido.length === esperado.length && timingSafeEqual(obtido, esperado));
    });
  });
}

export function novoToken(): string {
  return randomBytes(32).toString('base64url');
}
