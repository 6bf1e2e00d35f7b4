// The web twin of TextoAjustavel: one line, shrunk by measuring, wrapping below the smallest size.
import { Text, type TextStyle } from 'react-native';
import { useAjusteTexto } from './ajusteTexto';
import { ESCALA_MINIMA_PADRAO, LIMITE_FONTE, type PropsTextoAjustavel, tamanhoDoEstilo } from './escalaTexto';

export function TextoAjustavel({
  children,
  escalaMinima = ESCALA_MINIMA_PADRAO,
  maxFontSizeMultiplier = LIMITE_FONTE.texto,
  style,
  ...resto
}: PropsTextoAjustavel) {
  const base = tamanhoDoEstilo(style);
  const { ref, ajuste } = useAjusteTexto([children], base, escalaMinima);
  return (
    <Text
      {...resto}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      ref={ref as never}
      numberOfLines={ajuste.quebra ? undefined : 1}
      style={[style, !ajuste.quebra && UMA_LINHA, ajuste.escala < 1 && { fontSize: base * ajuste.escala }]}
    >
      {children}
    </Text>
  );
}

// One line on the web is `white-space: nowrap`, which collapses the text's runs of spaces ("Venc. 10/02  ·  esta");
// `pre` keeps them, and keeps the line unbroken as well.
const UMA_LINHA = { whiteSpace: 'pre' } as unknown as TextStyle;
