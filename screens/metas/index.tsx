import { StyleSheet, Text, View } from 'react-native';
import { useTema } from '../../ui/tema';

export function Metas(_props: { ambienteEmpresa: boolean; aoVoltar: () => void }) {
  const { tema } = useTema();
  return (
    <View style={estilos.tela}>
      <Text role="heading" style={[estilos.titulo, { color: tema.textoForte }]}>
        Metas
      </Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, padding: 20, paddingTop: 56 },
  titulo: { fontSize: 24, fontWeight: '700' },
});
