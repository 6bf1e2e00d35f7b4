import type { ComponentProps, ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { BotaoContorno } from './BotaoContorno';
import { comAlpha } from './cores';
import { alturaLinha, espaco, fonte, raio, tamanhoIcone } from './escala';
import Ionicons from './Ionicons';
import { useTema } from './tema';

type Glifo = ComponentProps<typeof Ionicons>['name'];

type Props = {
  /** The failure's message; nothing is drawn without one. */
  mensagem: string | undefined;
  aoTentarNovamente: () => void;
  /** Further ways forward, drawn after "Tentar novamente" (signing in again, another workspace). */
  acoes?: ReactNode;
  /** "faixa": a tinted strip above the list; "aviso": the list's own centred notice, with its icon. */
  forma?: 'faixa' | 'aviso';
  icone?: Glifo;
  estilo?: StyleProp<ViewStyle>;
};

export const TENTAR_NOVAMENTE = 'Tentar novamente';

// The failure of a screen's main list. The web has no pull-to-refresh, so the block always offers a way to run
// the load again; only the message is the alert, so a reader hears the failure and then the buttons.
export function FalhaCarga({ mensagem, aoTentarNovamente, acoes, forma = 'faixa', icone, estilo }: Props) {
  const { tema } = useTema();
  if (!mensagem) return null;
  const aviso = forma === 'aviso';
  const botoes = (
    <View style={[estilos.acoes, aviso && estilos.acoesAviso]}>
      <BotaoContorno texto={TENTAR_NOVAMENTE} icone="refresh" tom="verde" aoPressionar={aoTentarNovamente} />
      {acoes}
    </View>
  );

  if (aviso) {
    return (
      <View style={[estilos.aviso, estilo]}>
        <Ionicons name={icone ?? 'alert-circle-outline'} size={tamanhoIcone.vazio} color={tema.suave} />
        <Text accessibilityRole="alert" style={[estilos.textoAviso, { color: tema.suave }]}>
          {mensagem}
        </Text>
        {botoes}
      </View>
    );
  }

  return (
    <View
      style={[
        estilos.faixa,
        { backgroundColor: comAlpha(tema.erro, '1a'), borderColor: comAlpha(tema.erro, '40') },
        estilo,
      ]}
    >
      <View style={estilos.linha}>
        <Ionicons name={icone ?? 'alert-circle-outline'} size={tamanhoIcone.md} color={tema.erro} />
        <Text accessibilityRole="alert" style={[estilos.textoFaixa, { color: tema.erro }]}>
          {mensagem}
        </Text>
      </View>
      {botoes}
    </View>
  );
}

const estilos = StyleSheet.create({
  faixa: { gap: espaco.smMd, padding: espaco.md, borderRadius: raio.botao, borderWidth: 1, marginBottom: espaco.md },
  linha: { flexDirection: 'row', alignItems: 'center', gap: espaco.smMd },
  textoFaixa: { flex: 1, fontSize: fonte.pequeno, fontWeight: '500' },
  aviso: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: espaco.xxxxl,
    paddingHorizontal: espaco.xxl,
    gap: espaco.md,
  },
  textoAviso: { fontSize: fonte.corpo, textAlign: 'center', lineHeight: alturaLinha.corpo },
  acoes: { flexDirection: 'row', flexWrap: 'wrap', gap: espaco.sm },
  acoesAviso: { justifyContent: 'center' },
});
