/*
 * Draws the themed pieces of a form: a titled block, a label, a text input and a horizontal
 * single-choice row of chips. Each reads its colours from the theme hook when it renders and its
 * measures from the style sheet at the end. None of them holds state: the chips show the choice
 * passed in and report a tap through the callback, so the caller has to store the new id and pass
 * it back.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';
import { mesmoId, texto } from '../../finance/registros';
import { Chip } from '../../ui/Chip';
import { comAlpha } from '../../ui/cores';
import { espaco, fonte, raio, tamanhoIcone } from '../../ui/escala';
import { LogoBanco } from '../../ui/LogoBanco';
import { useTema } from '../../ui/tema';
import { type IdCampo, idOuNulo, rotuloChip } from './regras';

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
          <View style={[estilos.obrigatorio, { backgroundColor: comAlpha(tema.serieSaida, '1A') }]}>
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

/**
 * `placeholderTextColor` stands before the spread, so a caller can override it. `style` is taken
 * out of the props and put last in the array, so the caller's style wins where the two meet
 * without replacing the base style.
 */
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
  /**
   * Null stands for no choice, here and in the callback.
   */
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
  // By default the first tap with the keyboard open would only close the keyboard; `handled` lets
  // the chip receive that tap.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
      <View style={estilos.chips}>
        {itens.map((item, i) => {
          const rotulo = rotuloChip(item, rotuloCampo);
          // Decides both the look and what a tap reports: tapping chip 2 while 2 is selected sends
          // null and clears the choice, while tapping another chip sends that chip's id.
          const escolhido = mesmoId(item.id, selecionado);
          // The index in the key keeps apart two records that share an id or have none.
          return (
            <Chip
              key={`${texto(item.id)}-${i}`}
              rotulo={rotulo}
              selecionado={escolhido}
              aoTocar={() => aoSelecionar(escolhido ? null : idOuNulo(item.id))}
              papel="radio"
              fundoInativo={tema.superficie}
              corInativa={tema.texto}
              inicio={comLogo ? <LogoBanco descricao={rotulo} tamanho={tamanhoIcone.logoChip} /> : null}
              estilo={estilos.chip}
            />
          );
        })}
      </View>
    </ScrollView>
  );
}

const estilos = StyleSheet.create({
  bloco: { borderWidth: 1, borderRadius: raio.bloco, padding: espaco.mdLg, gap: espaco.xs },
  tituloBloco: { flexDirection: 'row', alignItems: 'center', gap: espaco.sm, marginBottom: espaco.xxs },
  textoBloco: { fontSize: fonte.medio, fontWeight: '700' },
  obrigatorio: { borderRadius: raio.md, paddingHorizontal: espaco.xs, paddingVertical: espaco.xxxs },
  textoObrigatorio: { fontSize: fonte.mini, fontWeight: '700' },
  rotulo: { fontSize: fonte.legenda, marginTop: espaco.xs },
  campo: {
    borderWidth: 1,
    borderRadius: raio.cartao,
    paddingHorizontal: espaco.md,
    paddingVertical: espaco.smMd,
    fontSize: fonte.medio,
  },
  multilinha: { minHeight: 70, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', gap: espaco.sm },
  chip: { paddingVertical: espaco.sm },
  vazio: { fontSize: fonte.pequeno, fontStyle: 'italic', paddingVertical: espaco.xs },
});
