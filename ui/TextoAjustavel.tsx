// One line of text that shrinks to fit its box, down to `escalaMinima` of its size, and is never cut: an amount
// that still does not fit at the smallest size wraps instead. The phone uses the platform's own shrinking; the
// web build has a twin that measures (react-native-web ignores `adjustsFontSizeToFit`).
import { useState } from 'react';
import { Text, type TextLayoutEvent } from 'react-native';
import { ESCALA_MINIMA_PADRAO, LIMITE_FONTE, type PropsTextoAjustavel, tamanhoDoEstilo } from './escalaTexto';

export function TextoAjustavel({
  children,
  escalaMinima = ESCALA_MINIMA_PADRAO,
  maxFontSizeMultiplier = LIMITE_FONTE.texto,
  style,
  onTextLayout,
  ...resto
}: PropsTextoAjustavel) {
  // The platform shrinks down to the minimum and then cuts with an ellipsis; a laid-out line shorter than the
  // text means it was cut, so that text is drawn again at the minimum size, wrapping.
  const [quebrado, setQuebrado] = useState<string | null>(null);
  const quebrar = quebrado === children;
  const aoMedirLinhas = (e: TextLayoutEvent) => {
    onTextLayout?.(e);
    if (quebrar) return;
    const linhas = e.nativeEvent.lines ?? [];
    const mostrado = linhas.reduce((n, l) => n + (l.text?.length ?? 0), 0);
    if (linhas.length > 0 && mostrado < children.length) setQuebrado(children);
  };
  if (quebrar) {
    return (
      <Text
        {...resto}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        style={[style, { fontSize: tamanhoDoEstilo(style) * escalaMinima }]}
      >
        {children}
      </Text>
    );
  }
  return (
    <Text
      {...resto}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={style}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={escalaMinima}
      onTextLayout={aoMedirLinhas}
    >
      {children}
    </Text>
  );
}
