import NetInfo from '@react-native-community/netinfo';

/**
 * Runs `aoVoltar` each time the phone goes from no network to a network; gives back the way to stop listening.
 * The first report is the state at that moment: a phone already online waits for its next return.
 */
export function aoVoltarARede(aoVoltar: () => void): () => void {
  let semRede = false;
  return NetInfo.addEventListener((estado) => {
    // Unknown (null) counts as connected: only a plain "no" is an outage.
    const conectado = estado.isConnected !== false && estado.isInternetReachable !== false;
    if (!conectado) semRede = true;
    else if (semRede) {
      semRede = false;
      aoVoltar();
    }
  });
}
