import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

// The one key-value store of the app: the secure store on the phone; on web, where that module has
// no implementation, localStorage under the same keys.
export type OpcoesItem = { protegido?: boolean };

const naWeb = Platform.OS === 'web';

/**
 * Whether the store can keep an item behind the person's own authentication. The web's localStorage cannot:
 * anything "protected" there is readable by any script of the page, with no prompt at all.
 */
export const temArmazenamentoProtegido = !naWeb;

function opcoesNativas(opcoes?: OpcoesItem): SecureStore.SecureStoreOptions | undefined {
  if (!opcoes?.protegido) return undefined;
  return { requireAuthentication: true, keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
}

function armazenamentoWeb(): Storage {
  if (typeof globalThis.localStorage === 'undefined') throw new Error('Armazenamento indisponível.');
  return globalThis.localStorage;
}

export async function lerItem(chave: string, opcoes?: OpcoesItem): Promise<string | null> {
  if (naWeb) return armazenamentoWeb().getItem(chave);
  return SecureStore.getItemAsync(chave, opcoesNativas(opcoes));
}

export async function gravarItem(chave: string, valor: string, opcoes?: OpcoesItem): Promise<void> {
  if (naWeb) {
    armazenamentoWeb().setItem(chave, valor);
    return;
  }
  await SecureStore.setItemAsync(chave, valor, opcoesNativas(opcoes));
}

export async function removerItem(chave: string): Promise<void> {
  if (naWeb) {
    armazenamentoWeb().removeItem(chave);
    return;
  }
  await SecureStore.deleteItemAsync(chave);
}
