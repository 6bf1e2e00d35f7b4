import { useEffect, useState } from 'react';
import { Alert, Platform } from 'react-native';
import { Dialogo } from './Dialogo';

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
    <Dialogo
      alerta
      titulo={atual.titulo}
      texto={atual.texto}
      aoFechar={() => fechar(atual.id, cancelar)}
      botoes={atual.botoes.map((botao) => ({
        texto: botao.texto,
        estilo: botao.estilo,
        aoPressionar: () => fechar(atual.id, botao),
      }))}
    />
  );
}
