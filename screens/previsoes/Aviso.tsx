import { StyleSheet, Text, View } from 'react-native';
import { fonte, tamanhoIcone } from '../../ui/escala';
import Ionicons from '../../ui/Ionicons';
import { useTema } from '../../ui/tema';

type Props = { texto: string };

export function Aviso({ texto }: Props) {
  const { tema } = useTema();
  return (
    <View style={estilos.caixa}>
      <Ionicons name="calendar-outline" size={tamanhoIcone.vazio} color={tema.suave} />
      <Text style={[estilos.texto, { color: tema.suave }]}>{texto}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  caixa: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 24, gap: 12 },
  texto: { fontSize: fonte.corpo, textAlign: 'center', lineHeight: 20 },
});
