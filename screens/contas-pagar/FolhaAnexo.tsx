import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Tema } from '../../ui/tema';

type NomeIcone = ComponentProps<typeof Ionicons>['name'];

type Props = {
  visivel: boolean;
  tema: Tema;
  insets: { bottom: number };
  aoFechar: () => void;
  aoCamera: () => void;
  aoGaleria: () => void;
  aoArquivo: () => void;
};

type Opcao = { id: 'camera' | 'galeria' | 'arquivo'; titulo: string; descricao: string; icone: NomeIcone; cor: string };

const OPCOES: readonly Opcao[] = [
  { id: 'camera', titulo: 'Tirar foto', descricao: 'Fotografe a nota ou o boleto', icone: 'camera', cor: '#22c55e' },
  {
    id: 'galeria',
    titulo: 'Escolher da galeria',
    descricao: 'Selecione uma imagem salva',
    icone: 'images',
    cor: '#38bdf8',
  },
  {
    id: 'arquivo',
    titulo: 'Enviar arquivo',
    descricao: 'PDF ou imagem do aparelho',
    icone: 'document-text',
    cor: '#f59e0b',
  },
];

export function FolhaAnexo({ visivel, tema, insets, aoFechar, aoCamera, aoGaleria, aoArquivo }: Props) {
  const acoes = { camera: aoCamera, galeria: aoGaleria, arquivo: aoArquivo };
  const alfa = tema.nome === 'dark' ? '14' : '0E';
  return (
    <Modal visible={visivel} transparent animationType="fade" onRequestClose={aoFechar}>
      <View style={estilos.raiz}>
        <Pressable style={estilos.fundo} onPress={aoFechar} accessibilityRole="button" accessibilityLabel="Fechar" />
        <View
          accessibilityViewIsModal
          style={[
            estilos.folha,
            { backgroundColor: tema.superficie, borderColor: tema.borda, paddingBottom: insets.bottom + 16 },
          ]}
        >
          <View style={[estilos.alca, { backgroundColor: tema.borda }]} />
          <Text role="heading" style={[estilos.titulo, { color: tema.textoForte }]}>
            Adicionar documento
          </Text>
          <Text style={[estilos.subtitulo, { color: tema.suave }]}>A IA lê a nota e preenche a conta para você</Text>
          {OPCOES.map((o) => (
            // On web the browser opens its file chooser only inside the tap itself, so the action runs here.
            <Pressable
              key={o.id}
              onPress={acoes[o.id]}
              accessibilityRole="button"
              accessibilityLabel={o.titulo}
              accessibilityHint={o.descricao}
              style={({ pressed }) => [
                estilos.opcao,
                { backgroundColor: `${o.cor}${alfa}`, borderColor: `${o.cor}33` },
                pressed && estilos.pressionado,
              ]}
            >
              <View style={[estilos.tile, { backgroundColor: o.cor }]}>
                <Ionicons name={o.icone} size={20} color="#ffffff" />
              </View>
              <View style={estilos.textos}>
                <Text style={[estilos.tituloOpcao, { color: tema.textoForte }]}>{o.titulo}</Text>
                <Text style={[estilos.descricao, { color: tema.suave }]}>{o.descricao}</Text>
              </View>
              <Ionicons name="chevron-forward" size={18} color={tema.suave} />
            </Pressable>
          ))}
          <Pressable
            onPress={aoFechar}
            accessibilityRole="button"
            accessibilityLabel="Cancelar"
            style={({ pressed }) => [estilos.cancelar, { borderColor: tema.borda }, pressed && estilos.pressionado]}
          >
            <Text style={[estilos.textoCancelar, { color: tema.texto }]}>Cancelar</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  raiz: { flex: 1, justifyContent: 'flex-end' },
  fundo: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  folha: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    borderBottomWidth: 0,
    paddingTop: 8,
    paddingHorizontal: 20,
    gap: 10,
  },
  alca: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 4 },
  titulo: { fontSize: 18, fontWeight: '700' },
  subtitulo: { fontSize: 13, marginTop: -6, marginBottom: 4 },
  opcao: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, padding: 12 },
  tile: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1 },
  tituloOpcao: { fontSize: 15, fontWeight: '700' },
  descricao: { fontSize: 12, marginTop: 2 },
  cancelar: { borderWidth: 1, borderRadius: 14, paddingVertical: 13, alignItems: 'center', marginTop: 4 },
  textoCancelar: { fontSize: 15, fontWeight: '600' },
  pressionado: { opacity: 0.7 },
});
