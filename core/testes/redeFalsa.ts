import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';

// Drives the network-state module's jest mock: who listens now, and a report of the phone's network to them.
const ouvintes = new Set<NetInfoChangeHandler>();

export function usarRedeFalsa(): void {
  ouvintes.clear();
  (NetInfo.addEventListener as jest.Mock).mockImplementation((ouvinte: NetInfoChangeHandler) => {
    ouvintes.add(ouvinte);
    return () => ouvintes.delete(ouvinte);
  });
}

export function ouvintesDaRede(): number {
  return ouvintes.size;
}

export function informarRede(conectado: boolean): void {
  const estado = { type: conectado ? 'other' : 'none', isConnected: conectado, isInternetReachable: conectado };
  for (const ouvinte of [...ouvintes]) ouvinte(estado as unknown as NetInfoState);
}
