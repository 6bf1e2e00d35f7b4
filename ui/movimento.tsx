import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, type StyleProp, Text, TextInput, type TextStyle } from 'react-native';
import { numero } from '../finance/registros';
import { correrProgresso } from './animacoes';

export { EntradaAnimada } from './animacoes';

type PropsValor = {
  valor: unknown;
  formatar: (n: number) => string;
  estilo?: StyleProp<TextStyle>;
  duracao?: number;
};

type Alvo = { setNativeProps?: (props: { text: string }) => void; textContent?: string | null } | null;

// Each frame's text goes straight into the shown element: the native text field takes it as a prop, the web's
// DOM node as its text. The screen around it is not drawn again.
function escrever(alvo: Alvo, texto: string) {
  if (!alvo) return;
  if (typeof alvo.setNativeProps === 'function') alvo.setNativeProps({ text: texto });
  else if ('textContent' in alvo) alvo.textContent = texto;
}

export function ValorAnimado({ valor, formatar, estilo, duracao = 850 }: PropsValor) {
  const alvo = numero(valor);
  const elemento = useRef<Alvo>(null);
  const anterior = useRef(0);
  // The element's own text is set once; every later text is written by the run.
  const [primeiro] = useState(() => ({ alvo, texto: formatar(alvo) }));
  const inicial = primeiro.texto;
  const rotulo = useMemo(() => (alvo === primeiro.alvo ? primeiro.texto : formatar(alvo)), [alvo, formatar, primeiro]);

  useEffect(() => {
    const de = anterior.current;
    anterior.current = alvo;
    escrever(elemento.current, formatar(de));
    return correrProgresso(Math.max(0, numero(duracao)), (p) =>
      escrever(elemento.current, formatar(de + (alvo - de) * p)),
    );
  }, [alvo, formatar, duracao]);

  if (Platform.OS === 'web') {
    return (
      <Text ref={elemento as never} style={estilo} numberOfLines={1} selectable={false}>
        {inicial}
      </Text>
    );
  }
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
      style={[{ padding: 0, margin: 0, pointerEvents: 'none' }, estilo]}
    />
  );
}
