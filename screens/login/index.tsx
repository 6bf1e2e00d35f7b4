import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ErroApi, login, type Usuario } from '../../core/api';
import { useTema } from '../../ui/tema';

export function Login({ aoEntrar }: { aoEntrar: (usuario: Usuario | undefined, semEscolha: boolean) => void }) {
  const { tema } = useTema();
  const [email, setEmail] = useState('');
  const [senha, setSenha] = useState('');
  const [erro, setErro] = useState('');

  const entrar = async () => {
    setErro('');
    try {
      const resposta = await login(email.trim(), senha);
      aoEntrar(resposta.usuario ?? resposta.user, false);
    } catch (e) {
      setErro(e instanceof ErroApi ? e.message : 'Não foi possível entrar.');
    }
  };

  return (
    <View style={estilos.tela}>
      <Text role="heading" style={[estilos.titulo, { color: tema.textoForte }]}>
        Entrar
      </Text>
      <TextInput
        accessibilityLabel="E-mail"
        value={email}
        onChangeText={setEmail}
        style={[estilos.campo, { color: tema.texto, borderColor: tema.borda }]}
      />
      <TextInput
        accessibilityLabel="Senha"
        value={senha}
        onChangeText={setSenha}
        secureTextEntry
        style={[estilos.campo, { color: tema.texto, borderColor: tema.borda }]}
      />
      {erro ? <Text style={{ color: tema.erro }}>{erro}</Text> : null}
      <Pressable accessibilityRole="button" onPress={entrar} style={[estilos.botao, { backgroundColor: tema.verde }]}>
        <Text style={{ color: tema.verdeTexto }}>Entrar</Text>
      </Pressable>
    </View>
  );
}

export function EscolhaAmbiente({ aoConcluir }: { aoConcluir: () => void }) {
  const { tema } = useTema();
  return (
    <View style={estilos.tela}>
      <Pressable accessibilityRole="button" onPress={aoConcluir}>
        <Text style={{ color: tema.texto }}>Continuar</Text>
      </Pressable>
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, padding: 20, paddingTop: 56, gap: 12 },
  titulo: { fontSize: 24, fontWeight: '700' },
  campo: { borderWidth: 1, borderRadius: 10, padding: 12 },
  botao: { padding: 14, borderRadius: 12, alignItems: 'center' },
});
