import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BotaoContorno } from './BotaoContorno';
import { espaco, fonte, tamanhoIcone } from './escala';
import { TENTAR_NOVAMENTE } from './FalhaCarga';
import Ionicons from './Ionicons';
import { useTema } from './tema';

type Props = { children: ReactNode };
type Estado = { falhou: boolean; tentativa: number };

// A render exception anywhere below would otherwise blank the whole app. "Tentar novamente" draws the tree
// afresh (every screen loads its data again); the session and the theme, held above, stay.
export class LimiteErro extends Component<Props, Estado> {
  state: Estado = { falhou: false, tentativa: 0 };

  static getDerivedStateFromError(): Partial<Estado> {
    return { falhou: true };
  }

  componentDidCatch(_erro: Error, _info: ErrorInfo): void {
    // The client keeps no log: the screen below says what happened.
  }

  private tentarNovamente = () => {
    this.setState((antes) => ({ falhou: false, tentativa: antes.tentativa + 1 }));
  };

  render() {
    if (this.state.falhou) return <TelaDeErro aoTentarNovamente={this.tentarNovamente} />;
    return <Fragment key={this.state.tentativa}>{this.props.children}</Fragment>;
  }
}

function TelaDeErro({ aoTentarNovamente }: { aoTentarNovamente: () => void }) {
  const { tema } = useTema();
  return (
    <View style={[estilos.centro, { backgroundColor: tema.fundo }]}>
      <Ionicons name="alert-circle-outline" size={tamanhoIcone.tela} color={tema.erro} />
      <Text accessibilityRole="alert" style={[estilos.titulo, { color: tema.textoForte }]}>
        Algo deu errado.
      </Text>
      <BotaoContorno texto={TENTAR_NOVAMENTE} icone="refresh" tom="verde" aoPressionar={aoTentarNovamente} />
    </View>
  );
}

const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: espaco.lg, padding: espaco.xxl },
  titulo: { fontSize: fonte.titulo, fontWeight: '700', textAlign: 'center' },
});
