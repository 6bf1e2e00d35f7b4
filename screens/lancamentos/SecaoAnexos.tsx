import { Pressable, StyleSheet, Text, View } from 'react-native';
import { enviarMultipart } from '../../core/api';
import type { Envios } from '../../core/escrita';
import {
  type ArquivoEscolhido,
  conferirArquivos,
  escolherDocumentos,
  tirarFoto,
  usePreparoArquivos,
} from '../../ui/arquivos';
import { BotaoContorno } from '../../ui/BotaoContorno';
import { Chip } from '../../ui/Chip';
import { espaco, fonte, raio, tamanhoIcone } from '../../ui/escala';
import Ionicons from '../../ui/Ionicons';
import { useTema } from '../../ui/tema';
import { type Anexo, type DestinoAnexo, partesAnexo, TIPOS_ANEXO, type TipoAnexo } from './parcelas';

/**
 * Held at module level so the count continues when the section is mounted again: a repeated key
 * could match one already in `enviados`, and the new file would be skipped as sent.
 */
let ultimaChave = 0;
// Rows are told apart by a key of their own: two picks of the same file are two rows.
function novaChave(): string {
  ultimaChave += 1;
  return `anexo-${ultimaChave}`;
}

/**
 * Uploads, in list order and one at a time, the attachments not yet sent; the first failure ends the loop with
 * its error. Each file keeps its key across retries, and counts as sent only after a certain success.
 */
export async function enviarAnexos(anexos: Anexo[], destino: DestinoAnexo, envios: Envios): Promise<void> {
  for (const anexo of anexos) {
    await envios.enviar(anexo.chave, destino.lancamentoId, (headers) =>
      enviarMultipart('/api/empresa/anexos', partesAnexo(anexo, destino), { headers }),
    );
  }
}

type Props = {
  edicao: boolean;
  anexos: Anexo[];
  /** After an upload failed: the documents that did reach the backend (each row then says whether it was sent). */
  enviados?: ReadonlySet<string>;
  tipoAnexo: TipoAnexo;
  desativado?: boolean;
  aoAdicionar: (novos: Anexo[]) => void;
  aoRemover: (chave: string) => void;
  aoMudarTipo: (tipo: TipoAnexo) => void;
  /** The editor's message; null takes an earlier refusal away. */
  aoErro: (mensagem: string | null) => void;
};

export function SecaoAnexos({
  edicao,
  anexos,
  enviados,
  tipoAnexo,
  desativado,
  aoAdicionar,
  aoRemover,
  aoMudarTipo,
  aoErro,
}: Props) {
  const { tema } = useTema();
  usePreparoArquivos();
  const receber = async (escolhidos: ArquivoEscolhido[]) => {
    if (escolhidos.length === 0) return;
    const { aceitos, recusa } = await conferirArquivos(escolhidos);
    // Each pick says its own outcome: a refusal of an earlier one goes away.
    aoErro(recusa);
    const novos = aceitos.map((a) => ({ chave: novaChave(), uri: a.uri, name: a.name, type: a.mimeType }));
    if (novos.length > 0) aoAdicionar(novos);
  };

  const escolherArquivos = async () => {
    try {
      await receber(await escolherDocumentos());
    } catch {
      aoErro('Não foi possível abrir os arquivos.');
    }
  };

  const fotografar = async () => {
    try {
      await receber(await tirarFoto());
    } catch {
      aoErro('Não foi possível abrir a câmera.');
    }
  };

  return (
    <View style={estilos.secao}>
      <Text style={[estilos.rotulo, { color: tema.suave }]}>{edicao ? 'Anexos' : 'Anexos *'}</Text>
      <View style={estilos.botoes}>
        <BotaoContorno
          texto="Arquivo"
          icone="folder-open-outline"
          tom="texto"
          tomIcone="verde"
          forma="media"
          desativado={desativado}
          aoPressionar={escolherArquivos}
        />
        <BotaoContorno
          texto="Foto"
          icone="camera-outline"
          tom="texto"
          tomIcone="verde"
          forma="media"
          desativado={desativado}
          aoPressionar={fotografar}
        />
      </View>
      {anexos.map((anexo) => {
        const nome = anexo.name || 'documento';
        const enviado = enviados?.has(anexo.chave) === true;
        return (
          <View key={anexo.chave} style={[estilos.linha, { backgroundColor: tema.campo, borderColor: tema.borda }]}>
            <Ionicons name="document-outline" size={tamanhoIcone.md} color={tema.suave} />
            <Text numberOfLines={1} style={[estilos.nome, { color: tema.texto }]}>
              {nome}
            </Text>
            {enviados ? (
              <View style={estilos.situacao}>
                <Ionicons
                  name={enviado ? 'checkmark-circle' : 'alert-circle-outline'}
                  size={tamanhoIcone.sm}
                  color={enviado ? tema.verde : tema.erro}
                />
                <Text style={[estilos.textoSituacao, { color: enviado ? tema.verde : tema.erro }]}>
                  {enviado ? 'Enviado' : 'Não enviado'}
                </Text>
              </View>
            ) : null}
            {/* A document already on the backend stays there: taking its row out would only hide it. */}
            {enviado ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remover ${nome}`}
                onPress={() => aoRemover(anexo.chave)}
                hitSlop={8}
              >
                <Ionicons name="close-circle" size={tamanhoIcone.lg} color={tema.suave} />
              </Pressable>
            )}
          </View>
        );
      })}
      {anexos.length > 0 ? (
        <>
          <Text style={[estilos.rotulo, { color: tema.suave }]}>Tipo do anexo</Text>
          <View style={estilos.chips}>
            {TIPOS_ANEXO.map((t) => (
              <Chip key={t.id} rotulo={t.rotulo} selecionado={t.id === tipoAnexo} aoTocar={() => aoMudarTipo(t.id)} />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  secao: { gap: espaco.sm },
  rotulo: { fontSize: fonte.pequeno, fontWeight: '600', marginTop: espaco.xxs },
  botoes: { flexDirection: 'row', gap: espaco.smMd },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.sm,
    borderWidth: 1,
    borderRadius: raio.campo,
    paddingHorizontal: espaco.smMd,
    paddingVertical: espaco.sm,
  },
  nome: { flex: 1, fontSize: fonte.corpo },
  situacao: { flexDirection: 'row', alignItems: 'center', gap: espaco.xxs },
  textoSituacao: { fontSize: fonte.legenda, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: espaco.sm },
});
