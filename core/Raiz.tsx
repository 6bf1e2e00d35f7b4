/*
 * Chooses what fills the app by checks made in a fixed order: a spinner while carregando is true,
 * the login form without a user, the environment choice while it is open, and otherwise one screen
 * above the tab bar. The user belongs to the caller and changes through setUsuario, while the
 * current screen, the open choice and the generation counter are held here. Signing in sets the
 * user and may open the choice; finishing the choice reads the user again and lands on the first
 * screen.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ehRegistro } from '../finance/registros';
import { Aurora } from '../ui/Aurora';
import { useTema } from '../ui/tema';
import type { IdTela } from './abas';
import { apiFetch, salvarUsuario, type Usuario } from './api';
import { BarraAbas } from './BarraAbas';
import { esquecerAmbiente } from './escrita';
import { useLembretes } from './lembretes';
import { ProvedorSessao } from './sessao';
import {
  ContasPagar,
  Dashboard,
  EscolhaAmbiente,
  Lancamentos,
  Login,
  Mais,
  Metas,
  Previsoes,
  precarregarTelas,
  Relatorios,
} from './telas';

type Props = {
  carregando: boolean;
  usuario: Usuario | undefined;
  /**
   * Undefined means signed out and brings back the login form.
   */
  setUsuario: (usuario: Usuario | undefined) => void;
};

export function Raiz({ carregando, usuario, setUsuario }: Props) {
  const { tema } = useTema();
  const [tela, setTela] = useState<IdTela>('inicio');
  const [escolhendoAmbiente, setEscolhendoAmbiente] = useState(false);
  // A new person signed in over the open screens: every screen starts afresh, with nothing of the one before.
  const [geracao, setGeracao] = useState(0);
  const barraStatus = tema.statusBar === 'light-content' ? 'light' : 'dark';
  // The hook stays above the early returns below, since React needs the same hooks on each render.
  // Its vez is the key of Lancamentos, so a new vez mounts that screen afresh even when it is
  // already open.
  const diaAberto = useLembretes({
    carregando,
    usuario,
    escolhendoAmbiente,
    tela,
    aoAbrirLancamentos: () => setTela('lancamentos'),
  });

  // The other screens are fetched once the first one can be drawn, not before.
  useEffect(() => {
    if (!carregando) precarregarTelas();
  }, [carregando]);

  const aoEntrar = (novo: Usuario | undefined, semEscolha: boolean) => {
    // An empty record is truthy and passes the user check below; undefined would leave the login
    // form on screen after a sign-in.
    setUsuario(novo ?? {});
    setEscolhendoAmbiente(!semEscolha);
  };

  // The environment flag comes from the user record, so the record is fetched again before the
  // choice closes. The choice stays up until the request settles.
  const aoConcluir = async () => {
    try {
      const me = await apiFetch<unknown>('/api/auth/me');
      // An answer that is not a record (a list, a bare value) holds no user and counts as an empty body.
      if (ehRegistro(me)) {
        // A failed write is swallowed here; otherwise the outer catch would skip setUsuario and
        // the fresh record would be lost.
        await salvarUsuario(me).catch(() => {});
        setUsuario(me as Usuario);
      }
    } catch {
      // The user record held so far stays in effect.
    }
    // Reached after a failed request too, so a failure does not hold the person in the choice.
    setTela('inicio');
    setEscolhendoAmbiente(false);
  };

  const entrarOutraPessoa = (novo: Usuario, semEscolha: boolean) => {
    esquecerAmbiente();
    // The counter keys both the screens' wrapper and the choice. Without the new key, a screen
    // that stays selected would keep its state for the next person.
    setGeracao((g) => g + 1);
    setTela('inicio');
    aoEntrar(novo, semEscolha);
  };

  // Leaving the choice flag alone is enough: Mais, which calls this, is drawn only while it is
  // false. The screens unmount once the login form replaces them.
  const sair = () => {
    esquecerAmbiente();
    setUsuario(undefined);
    setTela('inicio');
  };

  // Checked before the user, so a user not known yet shows the spinner and not the login form.
  if (carregando) {
    return (
      <View style={[estilos.centro, { backgroundColor: tema.fundo }]}>
        <StatusBar style={barraStatus} />
        <ActivityIndicator size="large" color={tema.verde} accessibilityLabel="Carregando" />
      </View>
    );
  }

  if (!usuario) {
    return (
      <View style={[estilos.cheia, { backgroundColor: tema.fundo }]}>
        <StatusBar style={barraStatus} />
        <Login aoEntrar={aoEntrar} />
      </View>
    );
  }

  // The choice may meet a lapsed session too: it offers "Entrar novamente" for the person held in memory.
  if (escolhendoAmbiente) {
    // Cancelling only closes the choice: tela still names the earlier screen, which mounts anew
    // because this branch had replaced it.
    return (
      <ProvedorSessao value={{ usuario, aoEntrarOutraPessoa: entrarOutraPessoa }}>
        <View style={[estilos.cheia, { backgroundColor: tema.fundo }]}>
          <StatusBar style={barraStatus} />
          <EscolhaAmbiente key={geracao} aoConcluir={aoConcluir} aoCancelar={() => setEscolhendoAmbiente(false)} />
        </View>
      </ProvedorSessao>
    );
  }

  // A record without the flag, such as the empty one set by aoEntrar, gives false.
  const ambienteEmpresa = !!usuario.ambienteEmpresaAtivo;

  // Only the screen named by tela is mounted, so moving to another one drops its local state.
  return (
    <ProvedorSessao value={{ usuario, aoEntrarOutraPessoa: entrarOutraPessoa }}>
      <View style={[estilos.cheia, { backgroundColor: tema.fundo }]}>
        <StatusBar style={barraStatus} />
        <Aurora altura={240} posicao="cima" />
        <View key={geracao} style={estilos.cheia}>
          {tela === 'inicio' && (
            <Dashboard
              usuario={usuario}
              aoAbrirLancamentos={() => setTela('lancamentos')}
              aoNavegar={(id: IdTela) => setTela(id)}
            />
          )}
          {tela === 'lancamentos' && (
            <Lancamentos key={diaAberto.vez} ambienteEmpresa={ambienteEmpresa} dia={diaAberto.dia} />
          )}
          {tela === 'previsoes' && <Previsoes />}
          {tela === 'contas' && (
            <ContasPagar ambienteEmpresa={ambienteEmpresa} aoTrocarAmbiente={() => setEscolhendoAmbiente(true)} />
          )}
          {tela === 'metas' && <Metas ambienteEmpresa={ambienteEmpresa} aoVoltar={() => setTela('mais')} />}
          {tela === 'relatorios' && <Relatorios ambienteEmpresa={ambienteEmpresa} aoVoltar={() => setTela('mais')} />}
          {tela === 'mais' && (
            <Mais
              usuario={usuario}
              aoSair={sair}
              aoNavegar={(id: IdTela) => setTela(id)}
              aoTrocarAmbiente={() => setEscolhendoAmbiente(true)}
              aoAtualizarUsuario={(novo: Usuario) => setUsuario(novo)}
            />
          )}
        </View>
        <BarraAbas atual={tela} aoEscolher={setTela} />
      </View>
    </ProvedorSessao>
  );
}

const estilos = StyleSheet.create({
  cheia: { flex: 1 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
