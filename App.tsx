import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { lerToken, lerUsuario, type Usuario } from './core/api';
import { guardaTema, normalizarModo } from './core/modo';
import { Raiz } from './core/Raiz';
import { Galeria } from './core/telas';
import { ehRegistro } from './finance/registros';
import { HospedeAlertas } from './ui/alerta';
import { LimiteErro } from './ui/LimiteErro';
import { ProvedorTema } from './ui/tema';

// A stored token with a stored user record is a session until a request answers 401; nothing is asked
// of the backend at start.
export async function lerSessaoInicial(): Promise<Usuario | undefined> {
  const token = await lerToken();
  if (!token) return undefined;
  const usuario = await lerUsuario();
  // A stored value that is not a record (a bare text, a list) is no user record.
  return ehRegistro(usuario) ? usuario : undefined;
}

// The widget gallery (web only, at ?galeria) is where the shared widgets are looked at in both palettes.
const mostrarGaleria =
  Platform.OS === 'web' && typeof location !== 'undefined' && new URLSearchParams(location.search).has('galeria');

export default function App() {
  const [carregando, setCarregando] = useState(true);
  const [usuario, setUsuario] = useState<Usuario | undefined>(undefined);

  useEffect(() => {
    let vivo = true;
    lerSessaoInicial()
      .catch(() => undefined)
      .then((lido) => {
        if (!vivo) return;
        // The first screen is drawn as a transition, in slices that leave the page free to answer between
        // them, rather than in one long task while the spinner shows.
        startTransition(() => {
          setUsuario(lido);
          setCarregando(false);
        });
      });
    return () => {
      vivo = false;
    };
  }, []);

  return (
    <SafeAreaProvider>
      <ProvedorTema modoInicial={normalizarModo(usuario?.themeMode)} guardado={guardaTema}>
        <LimiteErro>
          {mostrarGaleria ? <Galeria /> : <Raiz carregando={carregando} usuario={usuario} setUsuario={setUsuario} />}
        </LimiteErro>
        <HospedeAlertas />
      </ProvedorTema>
    </SafeAreaProvider>
  );
}
