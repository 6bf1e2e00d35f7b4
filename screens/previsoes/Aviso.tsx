import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import type { Tema } from '../../ui/tema';

type Props = { tema: Tema; texto: string };

export function Aviso({ tema, texto }: Props) {
  return (
    <View style={estilos.caixa}>
      <Ionicons name="calendar-outline" size={40} color={tema.suave} />
      <Text style={[estilos.texto, { color: tema.suave }]}>{texto}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  caixa: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 24, gap: 12 },
  texto: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
});
