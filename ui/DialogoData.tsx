import DateTimePicker from '@react-native-community/datetimepicker';
import type { Tema } from './paleta';

type Props = { valor: Date; tema: Tema['nome']; aoResponder: (data?: Date) => void; modo?: 'date' | 'time' };

// The phone's own date (or time of day) dialog, open while it is drawn. The web build draws the browser's date
// input instead (CampoData), and its twin (DialogoData.web.tsx) keeps this library out of the page.
export function DialogoData({ valor, tema, aoResponder, modo = 'date' }: Props) {
  return (
    <DateTimePicker
      value={valor}
      mode={modo}
      display="default"
      locale="pt-BR"
      is24Hour
      themeVariant={tema}
      onValueChange={(_evento, data) => aoResponder(data)}
      onDismiss={() => aoResponder()}
    />
  );
}
