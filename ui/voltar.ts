import { BackHandler, type NativeEventSubscription } from 'react-native';

// Android's back button while a layer is open closes the top layer and goes no further (the screen stays).
// A native modal takes the button itself and reports it through its own close request, which closes the top too.

type Pilha<C> = { fecharTopo: () => boolean; topo: () => C | undefined };

export function vigiarVoltar<C>({ fecharTopo }: Pilha<C>) {
  let abertas = 0;
  let inscricao: NativeEventSubscription | undefined;
  return {
    aberta(_camada: C) {
      abertas++;
      inscricao ??= BackHandler.addEventListener('hardwareBackPress', fecharTopo);
    },
    fechada(_camada: C) {
      abertas--;
      if (abertas > 0) return;
      inscricao?.remove();
      inscricao = undefined;
    },
  };
}
