import { useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, Platform, type StyleProp, Text, TextInput, type TextStyle } from 'react-native';
import { numero } from '../finance/registros';
import { useAjusteTexto } from './ajusteTexto';
import { correrProgresso } from './animacoes';
import { tamanhoDoEstilo } from './escalaTexto';

export { EntradaAnimada } from './animacoes';

type PropsValor = {
  valor: unknown;
  formatar: (n: number) => string;
  estilo?: StyleProp<TextStyle>;
  duracao?: number;
  /** When given, the figure shrinks to fit its width, down to this fraction of its size, and wraps below it. */
  escalaMinima?: number;
};

// An average glyph of a money figure is a little over half the font size wide (digits, dots, "R$").
const LARGURA_GLIFO = 0.62;

type Alvo = { setNativeProps?: (props: { text: string }) => void; textContent?: string | null } | null;

// Each frame's text goes straight into the shown element: the native text field takes it as a prop, the web's
// DOM node as its text. The screen around it is not drawn again.
function escrever(alvo: Alvo, texto: string) {
  if (!alvo) return;
  if (typeof alvo.setNativeProps === 'function') alvo.setNativeProps({ text: texto });
  else if ('textContent' in alvo) alvo.textContent = texto;
}

export function ValorAnimado({ valor, formatar, estilo, duracao = 850, escalaMinima }: PropsValor) {
  const alvo = numero(valor);
  const elemento = useRef<Alvo>(null);
  const anterior = useRef(0);
  // The element's own text is set once; every later text is written by the run.
  const [primeiro] = useState(() => ({ alvo, texto: formatar(alvo) }));
  const inicial = primeiro.texto;
  const rotulo = useMemo(() => (alvo === primeiro.alvo ? primeiro.texto : formatar(alvo)), [alvo, formatar, primeiro]);
  // A run shows every figure between the one shown before and the new one: the wider end decides the size.
  const daVez = formatar(anterior.current);
  const base = tamanhoDoEstilo(estilo);
  const ajustar = escalaMinima !== undefined;
  const { ref: medido, ajuste } = useAjusteTexto(ajustar ? [daVez, rotulo] : [], base, escalaMinima ?? 1);
  const [largura, setLargura] = useState(0);

  useEffect(() => {
    const de = anterior.current;
    anterior.current = alvo;
    escrever(elemento.current, formatar(de));
    return correrProgresso(Math.max(0, numero(duracao)), (p) =>
      escrever(elemento.current, formatar(de + (alvo - de) * p)),
    );
  }, [alvo, formatar, duracao]);

  if (Platform.OS === 'web') {
    const ligar = (no: Alvo) => {
      elemento.current = no;
      medido.current = no as HTMLElement | null;
    };
    return (
      <Text
        ref={ligar as never}
        style={[estilo, ajuste.escala < 1 && { fontSize: base * ajuste.escala }]}
        numberOfLines={ajuste.quebra ? undefined : 1}
        selectable={false}
      >
        {inicial}
      </Text>
    );
  }
  // The native field cannot shrink its own text: its size comes from its width and the length of the figure.
  const caracteres = Math.max(daVez.length, rotulo.length, 1);
  const escalaNativa =
    ajustar && largura > 0 ? Math.min(1, Math.max(escalaMinima, largura / (caracteres * base * LARGURA_GLIFO))) : 1;
  const aoMedir = ajustar ? (e: LayoutChangeEvent) => setLargura(e.nativeEvent.layout.width) : undefined;
  return (
    // A read-only field only so the run can write its text natively; assistive tools read it as the figure it
    // settles on, as plain text.
    <TextInput
      ref={elemento as never}
      defaultValue={inicial}
      accessibilityRole="text"
      accessibilityLabel={rotulo}
      editable={false}
      caretHidden
      contextMenuHidden
      focusable={false}
      underlineColorAndroid="transparent"
      onLayout={aoMedir}
      multiline={ajustar && escalaNativa === escalaMinima}
      style={[
        { padding: 0, margin: 0, pointerEvents: 'none' },
        estilo,
        escalaNativa < 1 && { fontSize: base * escalaNativa },
      ]}
    />
  );
}
