import { StyleSheet, Text, View } from 'react-native';
import { useTema } from '../../ui/tema';

export function Previsoes(_props: Record<string, never>) {
  const { tema } = useTema();
  return (
    <View style={estilos.tela}>
      <Text role="heading" style={[estilos.titulo, { color: tema.textoForte }]}>
        Previsões
      </Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, padding: 20, paddingTop: 56 },
  titulo: { fontSize: 24, fontWeight: '700' },
});
