import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { texto } from '../finance/registros';
import { Login } from '../screens/login/Login';
import { BotaoContorno } from '../ui/BotaoContorno';
import { Folha } from '../ui/Folha';
import type { Usuario } from './api';
import { ehSessaoExpirada } from './mensagens';
import { mesmaPessoa, useSessao } from './sessao';

type Props = {
  /** The message shown beside it; the control appears only when it is the expired-session one. */
  mensagem: unknown;
  /** After signing in again as the same person: the screen may load what failed. */
  aoEntrar?: () => void;
  /** Where it stands beside the message (margins). */
  estilo?: StyleProp<ViewStyle>;
};

/**
 * "Entrar novamente" beside "Sessão expirada. Faça login novamente.": the login form in a sheet over whatever
 * is open, so the screen and any form on it stay as they were. Signing in again as the same person stores the
 * new session and closes the sheet; anyone else goes on to the shell's own sign-in flow.
 */
export function EntrarNovamente({ mensagem, aoEntrar, estilo }: Props) {
  const { usuario, aoEntrarOutraPessoa } = useSessao();
  const [aberta, setAberta] = useState(false);
  if (!ehSessaoExpirada(mensagem)) return null;

  const entrou = (novo: Usuario, semEscolha: boolean) => {
    setAberta(false);
    if (mesmaPessoa(usuario, novo, texto(novo.email))) aoEntrar?.();
    else aoEntrarOutraPessoa(novo, semEscolha);
  };

  return (
    <>
      <BotaoContorno
        texto="Entrar novamente"
        icone="log-in-outline"
        tom="erro"
        forma="caixa"
        aoPressionar={() => setAberta(true)}
        estilo={estilo}
      />
      <Folha visivel={aberta} aoFechar={() => setAberta(false)} titulo="Entrar novamente">
        <Login emFolha emailInicial={texto(usuario?.email)} aoEntrar={entrou} />
      </Folha>
    </>
  );
}
