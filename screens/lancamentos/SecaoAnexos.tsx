import Ionicons from '@expo/vector-icons/Ionicons';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { enviarMultipart } from '../../core/api';
import { mostrarAlerta } from '../../ui/alerta';
import { comAlpha } from '../../ui/cores';
import type { Tema } from '../../ui/tema';
import { type Anexo, type DestinoAnexo, partesAnexo, TIPOS_ANEXO, type TipoAnexo } from './parcelas';

let ultimaChave = 0;
// Rows are told apart by a key of their own: two picks of the same file are two rows.
function novaChave(): string {
  ultimaChave += 1;
  return `anexo-${ultimaChave}`;
}

/**
 * Uploads, in list order and one at a time, the attachments not yet in `enviados`; the first failure ends
 * the loop with its error. `enviados` records each success, so a retry sends only the rest.
 */
export async function enviarAnexos(anexos: Anexo[], destino: DestinoAnexo, enviados: Set<string>): Promise<void> {
  for (const anexo of anexos) {
    if (enviados.has(anexo.chave)) continue;
    await enviarMultipart('/api/empresa/anexos', partesAnexo(anexo, destino));
    enviados.add(anexo.chave);
  }
}

type Props = {
  tema: Tema;
  edicao: boolean;
  anexos: Anexo[];
  tipoAnexo: TipoAnexo;
  desativado?: boolean;
  aoAdicionar: (novos: Anexo[]) => void;
  aoRemover: (chave: string) => void;
  aoMudarTipo: (tipo: TipoAnexo) => void;
  aoErro: (mensagem: string) => void;
};

export function SecaoAnexos({
  tema,
  edicao,
  anexos,
  tipoAnexo,
  desativado,
  aoAdicionar,
  aoRemover,
  aoMudarTipo,
  aoErro,
}: Props) {
  const escolherArquivos = async () => {
    try {
      const resultado = await DocumentPicker.getDocumentAsync({
        type: ['application/pdf', 'image/*'],
        multiple: true,
        copyToCacheDirectory: true,
      });
      if (!resultado || resultado.canceled) return;
      const novos = (resultado.assets ?? [])
        .filter((a) => a && typeof a.uri === 'string')
        .map((a) => ({ chave: novaChave(), uri: a.uri, name: a.name || undefined, type: a.mimeType || undefined }));
      if (novos.length > 0) aoAdicionar(novos);
    } catch {
      aoErro('Não foi possível abrir os arquivos.');
    }
  };

  const tirarFoto = async () => {
    try {
      const permissao = await ImagePicker.requestCameraPermissionsAsync();
      if (!permissao?.granted) {
        mostrarAlerta('Câmera bloqueada', 'Autorize o acesso à câmera nas configurações do aparelho.');
        return;
      }
      const resultado = await ImagePicker.launchCameraAsync({ quality: 0.7 });
      const foto = resultado && !resultado.canceled ? resultado.assets?.[0] : undefined;
      if (!foto?.uri) return;
      aoAdicionar([{ chave: novaChave(), uri: foto.uri, name: `foto-${Date.now()}.jpg`, type: 'image/jpeg' }]);
    } catch {
      aoErro('Não foi possível abrir a câmera.');
    }
  };

  return (
    <View style={estilos.secao}>
      <Text style={[estilos.rotulo, { color: tema.suave }]}>{edicao ? 'Anexos' : 'Anexos *'}</Text>
      <View style={estilos.botoes}>
        <BotaoOrigem
          tema={tema}
          rotulo="Arquivo"
          icone="folder-open-outline"
          desativado={desativado}
          aoTocar={escolherArquivos}
        />
        <BotaoOrigem tema={tema} rotulo="Foto" icone="camera-outline" desativado={desativado} aoTocar={tirarFoto} />
      </View>
      {anexos.map((anexo) => {
        const nome = anexo.name || 'documento';
        return (
          <View key={anexo.chave} style={[estilos.linha, { backgroundColor: tema.campo, borderColor: tema.borda }]}>
            <Ionicons name="document-outline" size={18} color={tema.suave} />
            <Text numberOfLines={1} style={[estilos.nome, { color: tema.texto }]}>
              {nome}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remover ${nome}`}
              onPress={() => aoRemover(anexo.chave)}
              hitSlop={8}
            >
              <Ionicons name="close-circle" size={20} color={tema.suave} />
            </Pressable>
          </View>
        );
      })}
      {anexos.length > 0 ? (
        <>
          <Text style={[estilos.rotulo, { color: tema.suave }]}>Tipo do anexo</Text>
          <View style={estilos.chips}>
            {TIPOS_ANEXO.map((t) => {
              const escolhido = t.id === tipoAnexo;
              return (
                <Pressable
                  key={t.id}
                  accessibilityRole="button"
                  accessibilityLabel={t.rotulo}
                  accessibilityState={{ selected: escolhido }}
                  onPress={() => aoMudarTipo(t.id)}
                  style={[
                    estilos.chip,
                    escolhido
                      ? { borderColor: tema.verde, backgroundColor: comAlpha(tema.verde, '22') }
                      : { borderColor: tema.borda },
                  ]}
                >
                  <Text
                    style={[
                      estilos.textoChip,
                      { color: escolhido ? tema.verde : tema.suave },
                      escolhido && estilos.forte,
                    ]}
                  >
                    {t.rotulo}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </>
      ) : null}
    </View>
  );
}

function BotaoOrigem({
  tema,
  rotulo,
  icone,
  desativado,
  aoTocar,
}: {
  tema: Tema;
  rotulo: string;
  icone: 'folder-open-outline' | 'camera-outline';
  desativado?: boolean;
  aoTocar: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      accessibilityState={{ disabled: !!desativado }}
      disabled={desativado}
      onPress={aoTocar}
      style={({ pressed }) => [
        estilos.origem,
        { borderColor: tema.borda, backgroundColor: tema.campo, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Ionicons name={icone} size={18} color={tema.verde} />
      <Text style={[estilos.textoOrigem, { color: tema.texto }]}>{rotulo}</Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  secao: { gap: 8 },
  rotulo: { fontSize: 13, fontWeight: '600', marginTop: 4 },
  botoes: { flexDirection: 'row', gap: 10 },
  origem: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 11,
  },
  textoOrigem: { fontSize: 14, fontWeight: '600' },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  nome: { flex: 1, fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  textoChip: { fontSize: 13 },
  forte: { fontWeight: '700' },
});
