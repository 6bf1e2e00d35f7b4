// The backend client's own texts, and the tests on them that screens and shared pieces make. Kept apart from
// api.ts so that what reads them does not need the request module itself.

export const SESSAO_EXPIRADA = 'Sessão expirada. Faça login novamente.';
export const DEMOROU = 'O servidor demorou a responder. Verifique se o backend está rodando.';
export const RESPOSTA_INVALIDA = 'Resposta inválida do servidor. Tente novamente.';

/** A request that got no answer in time: it may or may not have been carried out. */
export function ehTempoEsgotado(erro: unknown): boolean {
  return erro instanceof Error && erro.message === DEMOROU;
}

/** Whether a message shown to the person is (or ends with) the expired-session text. */
export function ehSessaoExpirada(mensagem: unknown): boolean {
  return typeof mensagem === 'string' && mensagem.includes(SESSAO_EXPIRADA);
}
