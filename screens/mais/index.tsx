import { Pressable, StyleSheet, Text, View } from 'react-native';
import { logout, type Usuario } from '../../core/api';
import { useTema } from '../../ui/tema';

type Props = {
  usuario: Usuario;
  aoSair: () => void;
  aoNavegar: (id: any) => void;
  aoTrocarAmbiente: () => void;
  aoAtualizarUsuario: (usuario: Usuario) => void;
};

export function Mais({ aoSair }: Props) {
  const { tema } = useTema();
  return (
    <View style={estilos.tela}>
      <Text role="heading" style={[estilos.titulo, { color: tema.textoForte }]}>
        Mais
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={async () => {
          await logout();
          aoSair();
        }}
      >
        <Text style={{ color: tema.erro }}>Sair</Text>
      </Pressable>
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, padding: 20, paddingTop: 56, gap: 12 },
  titulo: { fontSize: 24, fontWeight: '700' },
});
