import { useEffect, useState } from 'react';
import { Alert, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { alturaLinha, espaco, fonte, opacidade, raio } from './escala';
import { FUNDO_ESCURECIDO } from './paleta';
import { useTema } from './tema';

export type BotaoAlerta = {
  texto: string;
  estilo?: 'cancel' | 'default' | 'destructive';
  aoPressionar?: () => void;
};

type PedidoAlerta = { id: number; titulo: string; texto?: string; botoes: BotaoAlerta[] };

// react-native-web's Alert.alert shows nothing, so on web the same alert is drawn in-app by HospedeAlertas.
let fila: PedidoAlerta[] = [];
let proximoId = 1;
const ouvintes = new Set<(fila: PedidoAlerta[]) => void>();

function avisar() {
  for (const ouvinte of ouvintes) ouvinte(fila);
}

export function mostrarAlerta(titulo: string, texto?: string, botoes?: BotaoAlerta[]): void {
  const lista = botoes && botoes.length > 0 ? botoes : [{ texto: 'OK' }];
  if (Platform.OS !== 'web') {
    Alert.alert(
      titulo,
      texto,
      lista.map((b) => ({ text: b.texto, style: b.estilo, onPress: b.aoPressionar })),
    );
    return;
  }
  // A quick double tap on a control that asks first would queue the same question twice, and the copy
  // left after the answer would send the request again.
  if (fila.some((p) => p.titulo === titulo && p.texto === texto)) return;
  fila = [...fila, { id: proximoId++, titulo, texto, botoes: lista }];
  avisar();
}

function fechar(id: number, botao?: BotaoAlerta) {
  fila = fila.filter((p) => p.id !== id);
  avisar();
  botao?.aoPressionar?.();
}

export function HospedeAlertas() {
  const { tema } = useTema();
  const [pedidos, setPedidos] = useState<PedidoAlerta[]>(fila);

  useEffect(() => {
    ouvintes.add(setPedidos);
    setPedidos(fila);
    return () => {
      ouvintes.delete(setPedidos);
    };
  }, []);

  const atual = pedidos[0];
  if (!atual) return null;
  const cancelar = atual.botoes.find((b) => b.estilo === 'cancel');

  return (
    // On web the Modal itself is the dialog element; it carries the alert's title as its name.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => fechar(atual.id, cancelar)}
      accessibilityLabel={atual.titulo}
    >
      <View style={estilos.fundo}>
        <View
          accessibilityRole="alert"
          accessibilityViewIsModal
          accessibilityLabel={atual.titulo}
          style={[estilos.caixa, { backgroundColor: tema.superficie, borderColor: tema.borda }]}
        >
          <Text role="heading" style={[estilos.titulo, { color: tema.textoForte }]}>
            {atual.titulo}
          </Text>
          {atual.texto ? <Text style={[estilos.texto, { color: tema.texto }]}>{atual.texto}</Text> : null}
          <View style={estilos.botoes}>
            {atual.botoes.map((botao, i) => {
              const cor =
                botao.estilo === 'destructive' ? tema.erro : botao.estilo === 'cancel' ? tema.suave : tema.verde;
              return (
                <Pressable
                  key={`${botao.texto}-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={botao.texto}
                  onPress={() => fechar(atual.id, botao)}
                  style={({ pressed }) => [estilos.botao, pressed && { opacity: opacidade.pressionado }]}
                >
                  <Text style={[estilos.textoBotao, { color: cor }]}>{botao.texto}</Text>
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
  botoes: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: espaco.sm, gap: espaco.xxs },
  botao: { paddingVertical: espaco.smMd, paddingHorizontal: espaco.mdLg, borderRadius: raio.lg },
  textoBotao: { fontSize: fonte.medio, fontWeight: '700' },
});
