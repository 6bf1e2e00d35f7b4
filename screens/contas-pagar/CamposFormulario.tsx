import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';
import { mesmoId, texto } from '../../finance/registros';
import { LogoBanco } from '../../ui/LogoBanco';
import { useTema } from '../../ui/tema';
import { type IdCampo, idOuNulo, rotuloChip, tinta } from './regras';

// The editor's own field widgets.

type Registro = Record<string, unknown>;

export function Bloco({
  titulo,
  obrigatorio,
  children,
}: {
  titulo: string;
  obrigatorio?: boolean;
  children: ReactNode;
}) {
  const { tema } = useTema();
  return (
    <View style={[estilos.bloco, { backgroundColor: tema.campo, borderColor: tema.borda }]}>
      <View style={estilos.tituloBloco}>
        <Text style={[estilos.textoBloco, { color: tema.textoForte }]}>{titulo}</Text>
        {obrigatorio ? (
          <View style={[estilos.obrigatorio, { backgroundColor: tinta(tema.serieSaida, '1A') }]}>
            <Text style={[estilos.textoObrigatorio, { color: tema.serieSaida }]}>obrigatório</Text>
          </View>
        ) : null}
      </View>
      {children}
    </View>
  );
}

export function Rotulo({ texto: conteudo }: { texto: string }) {
  const { tema } = useTema();
  return <Text style={[estilos.rotulo, { color: tema.suave }]}>{conteudo}</Text>;
}

export function Campo({ style, ...resto }: TextInputProps) {
  const { tema } = useTema();
  return (
    <TextInput
      placeholderTextColor={tema.suave}
      {...resto}
      style={[
        estilos.campo,
        { backgroundColor: tema.superficie, borderColor: tema.borda, color: tema.texto },
        resto.multiline && estilos.multilinha,
        style,
      ]}
    />
  );
}

type PropsChips = {
  itens: Registro[];
  selecionado: IdCampo;
  aoSelecionar: (id: IdCampo) => void;
  rotuloCampo?: string;
  comLogo?: boolean;
  vazio?: string;
};

export function Chips({ itens, selecionado, aoSelecionar, rotuloCampo, comLogo, vazio }: PropsChips) {
  const { tema } = useTema();
  if (itens.length === 0) {
    return <Text style={[estilos.vazio, { color: tema.suave }]}>{vazio ?? 'Nada disponível'}</Text>;
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
      <View style={estilos.chips}>
        {itens.map((item, i) => {
          const rotulo = rotuloChip(item, rotuloCampo);
          const escolhido = mesmoId(item.id, selecionado);
          return (
            <Pressable
              key={`${texto(item.id)}-${i}`}
              onPress={() => aoSelecionar(escolhido ? null : idOuNulo(item.id))}
              accessibilityRole="radio"
              accessibilityLabel={rotulo}
              accessibilityState={{ selected: escolhido, checked: escolhido }}
              aria-checked={escolhido}
              style={({ pressed }) => [
                estilos.chip,
                escolhido
                  ? { borderColor: tema.verde, backgroundColor: tinta(tema.verde, '1A') }
                  : { borderColor: tema.borda, backgroundColor: tema.superficie },
                pressed && estilos.pressionado,
              ]}
            >
              {comLogo ? <LogoBanco descricao={rotulo} tamanho={17} /> : null}
              <Text
                style={[estilos.textoChip, { color: escolhido ? tema.verde : tema.texto }, escolhido && estilos.forte]}
              >
                {rotulo}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const estilos = StyleSheet.create({
  bloco: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 6 },
  tituloBloco: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  textoBloco: { fontSize: 15, fontWeight: '700' },
  obrigatorio: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  textoObrigatorio: { fontSize: 11, fontWeight: '700' },
  rotulo: { fontSize: 12, marginTop: 6 },
  campo: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  multilinha: { minHeight: 70, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  textoChip: { fontSize: 13 },
  forte: { fontWeight: '700' },
  vazio: { fontSize: 13, fontStyle: 'italic', paddingVertical: 6 },
  pressionado: { opacity: 0.6 },
});
