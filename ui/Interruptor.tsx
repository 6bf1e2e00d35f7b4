import { StyleSheet, View } from 'react-native';
import { raio } from './escala';
import { ACENTOS } from './paleta';
import { useTema } from './tema';

// The drawing of an on/off switch: a track in the accent when on, the border colour when off, with a white knob
// at the matching end. The row that holds it is the pressable control and carries the switch's role and state.
export function Interruptor({ ligado }: { ligado: boolean }) {
  const { tema } = useTema();
  return (
    <View
      style={[estilos.trilho, ligado ? estilos.ligado : null, { backgroundColor: ligado ? tema.verde : tema.borda }]}
    >
      <View style={estilos.botao} />
    </View>
  );
}

// The knob sits as far from the track's ends as from its top and bottom.
const TRILHO = 27;
const BOTAO = 21;
const FOLGA = (TRILHO - BOTAO) / 2;

const estilos = StyleSheet.create({
  trilho: {
    width: 46,
    height: TRILHO,
    borderRadius: raio.botao,
    padding: FOLGA,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  ligado: { alignItems: 'flex-end' },
  botao: { width: BOTAO, height: BOTAO, borderRadius: raio.pilula, backgroundColor: ACENTOS.branco },
});
