import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useCamada } from './camadas';
import { alturaLinha, espaco, fonte, opacidade, raio } from './escala';
import { FUNDO_ESCURECIDO } from './paleta';
import { useTema } from './tema';

export type BotaoDialogo = {
  texto: string;
  estilo?: 'cancel' | 'default' | 'destructive';
  aoPressionar: () => void;
  /** Shows a spinner in place of the text and ignores taps, while what the button started runs. */
  ocupado?: boolean;
  desativado?: boolean;
};

type Props = {
  titulo: string;
  texto?: string;
  botoes: readonly BotaoDialogo[];
  /** The system back action. */
  aoFechar: () => void;
  /** Announced as an alert: a message the person must answer, not a form. */
  alerta?: boolean;
  /** What the dialog asks for, between its text and its buttons. */
  children?: ReactNode;
};

// The one dialog look of the app: the in-app alert on the web and the small prompts over a sheet.
export function Dialogo({ titulo, texto, botoes, aoFechar, alerta = false, children }: Props) {
  const { tema } = useTema();
  const fechar = useCamada(true, aoFechar);
  return (
    // On web the Modal itself is the dialog element; it carries the title as its name. It takes the focus (and the
    // keys) only once its opening animation ends, and until then the sheet below pulls the focus back: on the web
    // the dialog appears at once, so that what is typed from the first frame lands in its field.
    <Modal
      transparent
      visible
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      onRequestClose={fechar}
      accessibilityLabel={titulo}
    >
      <View style={estilos.fundo}>
        <View
          accessibilityRole={alerta ? 'alert' : undefined}
          accessibilityViewIsModal
          accessibilityLabel={alerta ? titulo : undefined}
          style={[estilos.caixa, { backgroundColor: tema.superficie, borderColor: tema.borda }]}
        >
          <Text role="heading" style={[estilos.titulo, { color: tema.textoForte }]}>
            {titulo}
          </Text>
          {texto ? <Text style={[estilos.texto, { color: tema.texto }]}>{texto}</Text> : null}
          {children ? <View style={estilos.conteudo}>{children}</View> : null}
          <View style={estilos.botoes}>
            {botoes.map((botao, i) => {
              const cor =
                botao.estilo === 'destructive' ? tema.erro : botao.estilo === 'cancel' ? tema.suave : tema.verde;
              const parado = !!botao.ocupado || !!botao.desativado;
              return (
                <Pressable
                  key={`${botao.texto}-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={botao.texto}
                  aria-disabled={parado}
                  aria-busy={!!botao.ocupado}
                  disabled={parado}
                  onPress={botao.aoPressionar}
                  style={({ pressed }) => [estilos.botao, pressed && { opacity: opacidade.pressionado }]}
                >
                  <Text style={[estilos.textoBotao, { color: cor }, botao.ocupado && estilos.escondido]}>
                    {botao.texto}
                  </Text>
                  {botao.ocupado ? <ActivityIndicator color={cor} style={StyleSheet.absoluteFill} /> : null}
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  fundo: {
    flex: 1,
    backgroundColor: FUNDO_ESCURECIDO,
    alignItems: 'center',
    justifyContent: 'center',
    padding: espaco.xxl,
  },
  caixa: { width: '100%', maxWidth: 340, borderRadius: raio.bloco, borderWidth: 1, padding: espaco.xl },
  titulo: { fontSize: fonte.subtitulo, fontWeight: '700', marginBottom: espaco.sm },
  texto: { fontSize: fonte.corpo, lineHeight: alturaLinha.corpo, marginBottom: espaco.sm },
  conteudo: { gap: espaco.md, marginTop: espaco.xxs, marginBottom: espaco.sm },
  botoes: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: espaco.sm, gap: espaco.xxs },
  botao: { paddingVertical: espaco.smMd, paddingHorizontal: espaco.mdLg, borderRadius: raio.lg },
  textoBotao: { fontSize: fonte.medio, fontWeight: '700' },
  // The text keeps the button's width while the spinner stands in for it.
  escondido: { opacity: 0 },
});
