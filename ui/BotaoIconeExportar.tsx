import { ActivityIndicator, Platform, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { opacidade, tamanhoIcone } from './escala';
import Ionicons from './Ionicons';
import { useTema } from './tema';

/**
 * The square "Exportar" button of a list or report: a download glyph in the browser, the share glyph on the
 * phone, a spinner while the file is made, dimmed when there is nothing to export. The caller gives its size.
 */
export function BotaoIconeExportar({
  vazio,
  ocupado,
  aoPressionar,
  estilo,
}: {
  vazio: boolean;
  ocupado: boolean;
  aoPressionar: () => void;
  estilo: StyleProp<ViewStyle>;
}) {
  const { tema } = useTema();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Exportar"
      aria-disabled={vazio || ocupado}
      aria-busy={ocupado}
      disabled={vazio || ocupado}
      onPress={aoPressionar}
      style={[estilo, { borderColor: tema.borda, backgroundColor: tema.campo }, vazio && estilos.apagado]}
    >
      {ocupado ? (
        <ActivityIndicator size="small" color={tema.verde} testID="exportando" />
      ) : (
        <Ionicons
          name={Platform.OS === 'web' ? 'download-outline' : 'share-outline'}
          size={tamanhoIcone.lg}
          color={tema.texto}
        />
      )}
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  apagado: { opacity: opacidade.apagado },
});
