import { StyleSheet, Text, View } from 'react-native';
import { useTema } from '../../ui/tema';

export function Lancamentos(_props: { ambienteEmpresa: boolean }) {
  const { tema } = useTema();
  return (
    <View style={estilos.tela}>
      <Text role="heading" style={[estilos.titulo, { color: tema.textoForte }]}>
        Lançamentos
      </Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, padding: 20, paddingTop: 56 },
  titulo: { fontSize: 24, fontWeight: '700' },
});
