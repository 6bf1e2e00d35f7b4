// An in-memory stand-in for expo-secure-store, shared by the tests that need stored keys.
export const guardado = new Map<string, string>();

export const secureStoreFalso = {
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: jest.fn(async (chave: string) => guardado.get(chave) ?? null),
  setItemAsync: jest.fn(async (chave: string, valor: string) => {
    guardado.set(chave, valor);
  }),
  deleteItemAsync: jest.fn(async (chave: string) => {
    guardado.delete(chave);
  }),
};
