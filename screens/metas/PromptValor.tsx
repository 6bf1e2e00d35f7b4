import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { brl } from '../../finance/formato';
import { espaco, fonte, opacidade, raio } from '../../ui/escala';
import { BotaoSalvar, FaixaErro } from '../../ui/FolhaEditor';
import { FUNDO_ESCURECIDO } from '../../ui/paleta';
import { useTema } from '../../ui/tema';
import { Entrada } from './partes';
import type { Movimento } from './regras';

type Props = {
  movimento: Movimento | null;
  guardado: number;
  valor: string;
  erro?: string;
  ocupado: boolean;
  aoMudar: (valor: string) => void;
  aoConfirmar: () => void;
  aoCancelar: () => void;
};

const TITULOS: Record<Movimento, string> = { guardar: 'Guardar na meta', resgatar: 'Resgatar da meta' };

// The small amount prompt over the goal's sheet; it stays open with its amount until the request succeeds.
export function PromptValor({ movimento, guardado, valor, erro, ocupado, aoMudar, aoConfirmar, aoCancelar }: Props) {
  const { tema } = useTema();
  if (!movimento) return null;
  const titulo = TITULOS[movimento];
  const cancelar = () => {
    if (!ocupado) aoCancelar();
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancelar} accessibilityLabel={titulo}>
      <View style={estilos.fundo}>
        <View
          accessibilityViewIsModal
          style={[estilos.caixa, { backgroundColor: tema.superficie, borderColor: tema.borda }]}
        >
          <Text role="heading" style={[estilos.titulo, { color: tema.textoForte }]}>
            {titulo}
          </Text>
          <Text style={[estilos.guardado, { color: tema.suave }]}>{`Guardado: ${brl(guardado)}`}</Text>
          <Entrada
            rotulo="Valor"
            value={valor}
            onChangeText={aoMudar}
            placeholder="0,00"
            keyboardType="decimal-pad"
            inputMode="decimal"
            autoFocus
            onSubmitEditing={aoConfirmar}
          />
          <FaixaErro mensagem={erro} />
          <View style={estilos.botoes}>
            <Pressable
              onPress={cancelar}
              disabled={ocupado}
              accessibilityRole="button"
              accessibilityLabel="Cancelar"
              style={({ pressed }) => [estilos.cancelar, { borderColor: tema.borda }, pressed && estilos.pressionado]}
            >
              <Text style={[estilos.textoCancelar, { color: tema.texto }]}>Cancelar</Text>
            </Pressable>
            <View style={estilos.confirmar}>
              <BotaoSalvar texto="Confirmar" ocupado={ocupado} aoSalvar={aoConfirmar} />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  fundo: {
    flex: 1,
    backgroundColor: FUNDO_ESCURECIDO,
    alignItems: 'center',
    justifyContent: 'center',
    padding: espaco.xxl,
  },
  caixa: {
    width: '100%',
    maxWidth: 360,
    borderRadius: raio.painel,
    borderWidth: 1,
    padding: espaco.xl,
    gap: espaco.md,
  },
  titulo: { fontSize: fonte.titulo, fontWeight: '700' },
  guardado: { fontSize: fonte.pequeno, marginTop: -espaco.xs },
  botoes: { flexDirection: 'row', gap: espaco.md },
  cancelar: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: raio.botao,
    minHeight: 50,
  },
  textoCancelar: { fontSize: fonte.destaque, fontWeight: '600' },
  confirmar: { flex: 2 },
  pressionado: { opacity: opacidade.pressionado },
});
