import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { espaco, fonte, opacidade, raio, tamanhoIcone } from './escala';
import Ionicons from './Ionicons';
import { useTema } from './tema';

type Props = {
  /** What the field shows: the chosen value, or the placeholder while nothing is chosen. */
  texto: string;
  /** Whether something is chosen: the text takes the body colour, and `aoLimpar` is offered. */
  temValor: boolean;
  icone: ReactNode;
  rotulo: string;
  aoAbrir: () => void;
  /** The clear control, shown instead of the chevron while something is chosen. */
  limpar?: { rotulo: string; aoLimpar: () => void };
  /** Drawn inside the box, after the controls (the web's hidden date input, the phone's dialog). */
  children?: ReactNode;
};

/** The box of a field that opens a chooser: icon and value, then a clear control or a chevron. */
export function CampoEscolha({ texto, temValor, icone, rotulo, aoAbrir, limpar, children }: Props) {
  const { tema } = useTema();
  return (
    <View style={[estilos.campo, { backgroundColor: tema.campo, borderColor: tema.borda }]}>
      <Pressable
        onPress={aoAbrir}
        style={({ pressed }) => [estilos.area, pressed && estilos.pressionado]}
        accessibilityRole="button"
        accessibilityLabel={rotulo}
      >
        {icone}
        <Text style={[estilos.texto, { color: temValor ? tema.texto : tema.suave }]} numberOfLines={1}>
          {texto}
        </Text>
      </Pressable>
      {temValor && limpar ? (
        <Pressable
          onPress={limpar.aoLimpar}
          hitSlop={8}
          style={estilos.lado}
          accessibilityRole="button"
          accessibilityLabel={limpar.rotulo}
        >
          <Ionicons name="close-circle" size={tamanhoIcone.md} color={tema.suave} />
        </Pressable>
      ) : (
        <View style={[estilos.lado, { pointerEvents: 'none' }]}>
          <Ionicons name="chevron-down" size={tamanhoIcone.md} color={tema.suave} />
        </View>
      )}
      {children}
    </View>
  );
}

const estilos = StyleSheet.create({
  campo: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: raio.cartao, minHeight: 48 },
  area: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.smMd,
    paddingLeft: espaco.mdLg,
    paddingVertical: espaco.md,
  },
  pressionado: { opacity: opacidade.pressionado },
  texto: { flex: 1, fontSize: fonte.medio },
  lado: { paddingHorizontal: espaco.mdLg, paddingVertical: espaco.md },
});
