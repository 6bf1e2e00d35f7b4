import type { ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useCamada } from '../../ui/camadas';
import { comAlpha } from '../../ui/cores';
import { espaco, fonte, opacidade, raio } from '../../ui/escala';
import type Ionicons from '../../ui/Ionicons';
import { LinhaOpcao } from '../../ui/LinhaOpcao';
import { ACENTOS, FUNDO_ESCURECIDO_ANEXO } from '../../ui/paleta';
import { useTema } from '../../ui/tema';

type NomeIcone = ComponentProps<typeof Ionicons>['name'];

type Props = {
  visivel: boolean;
  insets: { bottom: number };
  aoFechar: () => void;
  aoCamera: () => void;
  aoGaleria: () => void;
  aoArquivo: () => void;
};

type Opcao = { id: 'camera' | 'galeria' | 'arquivo'; titulo: string; descricao: string; icone: NomeIcone; cor: string };

const OPCOES: readonly Opcao[] = [
  {
    id: 'camera',
    titulo: 'Tirar foto',
    descricao: 'Fotografe a nota ou o boleto',
    icone: 'camera',
    cor: ACENTOS.verde,
  },
  {
    id: 'galeria',
    titulo: 'Escolher da galeria',
    descricao: 'Selecione uma imagem salva',
    icone: 'images',
    cor: ACENTOS.celeste,
  },
  {
    id: 'arquivo',
    titulo: 'Enviar arquivo',
    descricao: 'PDF ou imagem do aparelho',
    icone: 'document-text',
    cor: ACENTOS.ambar,
  },
];

export function FolhaAnexo({ visivel, insets, aoFechar, aoCamera, aoGaleria, aoArquivo }: Props) {
  const { tema } = useTema();
  const acoes = { camera: aoCamera, galeria: aoGaleria, arquivo: aoArquivo };
  const alfa = tema.nome === 'dark' ? '14' : '0E';
  const fechar = useCamada(visivel, aoFechar);
  return (
    <Modal visible={visivel} transparent animationType="fade" onRequestClose={fechar}>
      <View style={estilos.raiz}>
        <Pressable style={estilos.fundo} onPress={aoFechar} accessibilityRole="button" accessibilityLabel="Fechar" />
        <View
          accessibilityViewIsModal
          style={[
            estilos.folha,
            { backgroundColor: tema.superficie, borderColor: tema.borda, paddingBottom: insets.bottom + espaco.lg },
          ]}
        >
          <View style={[estilos.alca, { backgroundColor: tema.borda }]} />
          <Text role="heading" style={[estilos.titulo, { color: tema.textoForte }]}>
            Adicionar documento
          </Text>
          <Text style={[estilos.subtitulo, { color: tema.suave }]}>A IA lê a nota e preenche a conta para você</Text>
          {OPCOES.map((o) => (
            // On web the browser opens its file chooser only inside the tap itself, so the action runs here.
            <LinhaOpcao
              key={o.id}
              titulo={o.titulo}
              subtitulo={o.descricao}
              dica={o.descricao}
              icone={o.icone}
              corIcone={ACENTOS.branco}
              fundoIcone={o.cor}
              fundo={comAlpha(o.cor, alfa)}
              borda={comAlpha(o.cor, '33')}
              aoPressionar={acoes[o.id]}
            />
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
  fundo: { ...StyleSheet.absoluteFill, backgroundColor: FUNDO_ESCURECIDO_ANEXO },
  folha: {
    borderTopLeftRadius: raio.grande,
    borderTopRightRadius: raio.grande,
    borderWidth: 1,
    borderBottomWidth: 0,
    paddingTop: espaco.sm,
    paddingHorizontal: espaco.xl,
    gap: espaco.smMd,
  },
  alca: { alignSelf: 'center', width: 40, height: 4, borderRadius: raio.xxs, marginBottom: espaco.xxs },
  titulo: { fontSize: fonte.titulo, fontWeight: '700' },
  subtitulo: { fontSize: fonte.pequeno, marginTop: -espaco.xs, marginBottom: espaco.xxs },
  cancelar: {
    borderWidth: 1,
    borderRadius: raio.botao,
    paddingVertical: espaco.mdLg,
    alignItems: 'center',
    marginTop: espaco.xxs,
  },
  textoCancelar: { fontSize: fonte.medio, fontWeight: '600' },
  pressionado: { opacity: opacidade.pressionado },
});
