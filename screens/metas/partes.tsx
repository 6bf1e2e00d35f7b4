import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTema } from '../../ui/tema';

type Glifo = ComponentProps<typeof Ionicons>['name'];

export function CabecalhoFolha({
  titulo,
  aoFechar,
  aoExcluir,
  rotuloExcluir,
}: {
  titulo: string;
  aoFechar: () => void;
  aoExcluir?: () => void;
  rotuloExcluir?: string;
}) {
  const { tema } = useTema();
  return (
    <View style={estilos.cabecalho}>
      <Text role="heading" style={[estilos.titulo, { color: tema.textoForte }]} numberOfLines={1}>
        {titulo}
      </Text>
      {aoExcluir ? (
        <Pressable
          onPress={aoExcluir}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={rotuloExcluir ?? 'Excluir'}
          style={({ pressed }) => pressed && estilos.pressionado}
        >
          <Ionicons name="trash-outline" size={21} color={tema.erro} />
        </Pressable>
      ) : null}
      <Pressable
        onPress={aoFechar}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        style={({ pressed }) => pressed && estilos.pressionado}
      >
        <Ionicons name="close" size={23} color={tema.suave} />
      </Pressable>
    </View>
  );
}

export function Rotulo({ texto }: { texto: string }) {
  const { tema } = useTema();
  return <Text style={[estilos.rotulo, { color: tema.suave }]}>{texto}</Text>;
}

export function Entrada({ rotulo, ...props }: TextInputProps & { rotulo: string }) {
  const { tema } = useTema();
  return (
    <View>
      <Rotulo texto={rotulo} />
      <TextInput
        accessibilityLabel={rotulo.replace(/\s*\*$/, '')}
        placeholderTextColor={tema.suave}
        {...props}
        style={[estilos.entrada, { backgroundColor: tema.campo, borderColor: tema.borda, color: tema.texto }]}
      />
    </View>
  );
}

export function CaixaErro({ mensagem }: { mensagem?: string }) {
  const { tema } = useTema();
  if (!mensagem) return null;
  return (
    <View
      accessibilityRole="alert"
      style={[estilos.caixaErro, { backgroundColor: `${tema.erro}18`, borderColor: `${tema.erro}55` }]}
    >
      <Ionicons name="alert-circle-outline" size={18} color={tema.erro} />
      <Text style={[estilos.textoErro, { color: tema.erro }]}>{mensagem}</Text>
    </View>
  );
}

export function BotaoPrincipal({
  texto,
  icone,
  ocupado,
  aoPressionar,
}: {
  texto: string;
  icone: Glifo;
  ocupado?: boolean;
  aoPressionar: () => void;
}) {
  const { tema } = useTema();
  return (
    <Pressable
      onPress={aoPressionar}
      disabled={ocupado}
      accessibilityRole="button"
      accessibilityLabel={texto}
      accessibilityState={{ busy: !!ocupado, disabled: !!ocupado }}
      style={({ pressed }) => [
        estilos.principal,
        { backgroundColor: tema.verde },
        (pressed || ocupado) && estilos.pressionado,
      ]}
    >
      {ocupado ? (
        <ActivityIndicator color={tema.verdeTexto} testID="salvando" />
      ) : (
        <>
          <Ionicons name={icone} size={19} color={tema.verdeTexto} />
          <Text style={[estilos.textoPrincipal, { color: tema.verdeTexto }]}>{texto}</Text>
        </>
      )}
    </Pressable>
  );
}

export function ListaVazia({ icone, texto }: { icone: Glifo; texto: string }) {
  const { tema } = useTema();
  return (
    <View style={estilos.vazio}>
      <Ionicons name={icone} size={40} color={tema.suave} />
      <Text style={[estilos.textoVazio, { color: tema.texto }]}>{texto}</Text>
      <Text style={[estilos.dicaVazio, { color: tema.suave }]}>Crie a primeira no botão abaixo.</Text>
    </View>
  );
}

export function ErroLista({ mensagem }: { mensagem?: string }) {
  const { tema } = useTema();
  if (!mensagem) return null;
  return (
    <Text accessibilityRole="alert" style={[estilos.erroLista, { color: tema.erro }]}>
      {mensagem}
    </Text>
  );
}

/** Room below a list so its last card clears the floating button and the tab bar. */
export function useFolgaInferior(): number {
  return useSafeAreaInsets().bottom + 110;
}

export function mensagemDe(erro: unknown, padrao: string): string {
  return erro instanceof Error && erro.message ? erro.message : padrao;
}

const estilos = StyleSheet.create({
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingBottom: 8 },
  titulo: { flex: 1, fontSize: 18, fontWeight: '700' },
  pressionado: { opacity: 0.6 },
  rotulo: { fontSize: 13, fontWeight: '600', marginBottom: 6 },
  entrada: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontSize: 15 },
  caixaErro: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, padding: 12 },
  textoErro: { flex: 1, fontSize: 14 },
  principal: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    minHeight: 50,
  },
  textoPrincipal: { fontSize: 16, fontWeight: '700' },
  vazio: { alignItems: 'center', paddingVertical: 48, gap: 8 },
  textoVazio: { fontSize: 16, fontWeight: '600' },
  dicaVazio: { fontSize: 13 },
  erroLista: { fontSize: 14, marginBottom: 12 },
});
