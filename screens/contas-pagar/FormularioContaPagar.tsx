import Ionicons from '@expo/vector-icons/Ionicons';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { apiFetch, enviarMultipart, segmento } from '../../core/api';
import type { ContaPagar } from '../../finance/registros';
import { lista, texto } from '../../finance/registros';
import { mostrarAlerta } from '../../ui/alerta';
import { CampoData } from '../../ui/CampoData';
import { Folha } from '../../ui/Folha';
import { useGuarda } from '../../ui/guarda';
import { SeletorBusca } from '../../ui/SeletorBusca';
import { useTema } from '../../ui/tema';
import { Bloco, Campo, Chips, Rotulo } from './CamposFormulario';
import { FolhaAnexo } from './FolhaAnexo';
import {
  type ArquivoEscolhido,
  aplicarLeitura,
  corpoConta,
  ehEdicao,
  type FormConta,
  formularioDe,
  formularioVazio,
  type IdCampo,
  mensagemDe,
  oferecePrevisao,
  PRIORIDADES,
  parteArquivo,
  rotuloSalvar,
  tinta,
  validarFormulario,
} from './regras';

type Props = { visivel: boolean; conta?: ContaPagar; aoFechar: () => void; aoSalvar: () => void };

type Registro = Record<string, unknown>;
type Listas = { categorias: Registro[]; formas: Registro[]; contas: Registro[]; fornecedores: Registro[] };
const LISTAS_VAZIAS: Listas = { categorias: [], formas: [], contas: [], fornecedores: [] };

// A lookup that fails or answers something else counts as an empty list, silently.
function buscarLista(caminho: string): Promise<Registro[]> {
  return apiFetch(caminho).then(
    (r) => lista(r),
    () => [],
  );
}

export function FormularioContaPagar({ visivel, conta, aoFechar, aoSalvar }: Props) {
  const { tema } = useTema();
  const insets = useSafeAreaInsets();
  const [form, setForm] = useState<FormConta>(formularioVazio);
  const [arquivos, setArquivos] = useState<ArquivoEscolhido[]>([]);
  const [erro, setErro] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [listas, setListas] = useState<Listas>(LISTAS_VAZIAS);
  const [subcategorias, setSubcategorias] = useState<Registro[]>([]);
  const [anexoVisivel, setAnexoVisivel] = useState(false);
  const salvamento = useGuarda();
  const leitura = useGuarda();
  // Each opening (and each closing) gets a new number; an answer that started under another one is dropped.
  const abertura = useRef(0);
  const descricaoLida = useRef<string | null>(null);
  // A reading's answer goes onto the form as it stands when the answer arrives.
  const formAtual = useRef(form);
  formAtual.current = form;
  const editando = ehEdicao(conta);
  const comPrevisao = oferecePrevisao(conta);

  useEffect(() => {
    const esta = ++abertura.current;
    if (!visivel) return;
    setForm(conta && editando ? formularioDe(conta) : formularioVazio());
    setArquivos([]);
    setErro(null);
    setInfo(null);
    setAnexoVisivel(false);
    descricaoLida.current = null;
    Promise.all([
      buscarLista('/api/categorias'),
      buscarLista('/api/empresa/formas-pagamento'),
      buscarLista('/api/disponibilidades'),
      buscarLista('/api/empresa/fornecedores'),
    ]).then(([categorias, formas, contas, fornecedores]) => {
      if (esta === abertura.current) setListas({ categorias, formas, contas, fornecedores });
    });
  }, [visivel, conta, editando]);

  const categoriaId = form.categoriaId;
  useEffect(() => {
    if (!visivel) return;
    if (categoriaId === null) {
      setSubcategorias([]);
      return;
    }
    let valendo = true;
    buscarLista(`/api/subcategorias/categoria/${segmento(categoriaId)}`).then((itens) => {
      if (valendo) setSubcategorias(itens);
    });
    return () => {
      valendo = false;
    };
  }, [visivel, categoriaId]);

  function mudar<K extends keyof FormConta>(campo: K, valor: FormConta[K]) {
    setForm((f) => ({ ...f, [campo]: valor }));
  }

  function escolherCategoria(id: IdCampo) {
    setForm((f) => ({ ...f, categoriaId: id, subcategoriaId: null }));
  }

  function escolherFornecedor(id: IdCampo) {
    if (id === null) {
      setForm((f) => ({ ...f, fornecedorId: null, fornecedorNome: '' }));
      return;
    }
    const item = listas.fornecedores.find((f) => f.id === id);
    const nome = texto(item?.nome) || texto(item?.razaoSocial);
    setForm((f) => ({ ...f, fornecedorId: id, fornecedorNome: nome }));
  }

  function adicionar(novos: ArquivoEscolhido[], daAbertura: number) {
    if (daAbertura !== abertura.current || novos.length === 0) return;
    setArquivos((a) => [...a, ...novos]);
  }

  // Each picker is called straight from the option's tap: on web the file chooser opens only inside it.
  async function fotografar() {
    const esta = abertura.current;
    setAnexoVisivel(false);
    try {
      const permissao = await ImagePicker.requestCameraPermissionsAsync();
      if (!permissao?.granted) {
        mostrarAlerta('Câmera bloqueada', 'Autorize o acesso à câmera nas configurações do aparelho.');
        return;
      }
      const r = await ImagePicker.launchCameraAsync({ quality: 0.7 });
      const foto = r && !r.canceled ? r.assets?.[0] : undefined;
      if (foto?.uri) adicionar([{ uri: foto.uri, name: `foto-${Date.now()}.jpg`, mimeType: 'image/jpeg' }], esta);
    } catch {
      if (esta === abertura.current) setErro('Não foi possível abrir os arquivos.');
    }
  }

  async function escolherGaleria() {
    const esta = abertura.current;
    setAnexoVisivel(false);
    try {
      const permissao = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permissao?.granted) {
        mostrarAlerta('Galeria bloqueada', 'Autorize o acesso às fotos nas configurações do aparelho.');
        return;
      }
      const r = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.7 });
      const imagem = r && !r.canceled ? r.assets?.[0] : undefined;
      // `type` of an asset is its media kind ("image"), not a content type: only `mimeType` is one.
      if (imagem?.uri) {
        adicionar(
          [
            {
              uri: imagem.uri,
              name: imagem.fileName || `imagem-${Date.now()}.jpg`,
              mimeType: imagem.mimeType || 'image/jpeg',
            },
          ],
          esta,
        );
      }
    } catch {
      if (esta === abertura.current) setErro('Não foi possível abrir os arquivos.');
    }
  }

  async function escolherArquivo() {
    const esta = abertura.current;
    setAnexoVisivel(false);
    try {
      const r = await DocumentPicker.getDocumentAsync({
        type: ['application/pdf', 'image/*'],
        multiple: true,
        copyToCacheDirectory: true,
      });
      if (!r || r.canceled) return;
      const escolhidos = (Array.isArray(r.assets) ? r.assets : []).filter(
        (a): a is DocumentPicker.DocumentPickerAsset => !!a && typeof a.uri === 'string',
      );
      adicionar(
        escolhidos.map((a) => ({ ...a })),
        esta,
      );
    } catch {
      if (esta === abertura.current) setErro('Não foi possível abrir os arquivos.');
    }
  }

  function remover(indice: number) {
    setArquivos((a) => a.filter((_, i) => i !== indice));
  }

  function lerComIa() {
    leitura.executar(async () => {
      const primeiro = arquivos[0];
      if (!primeiro) {
        setErro('Anexe ou fotografe o documento primeiro.');
        return;
      }
      const esta = abertura.current;
      setErro(null);
      setInfo(null);
      try {
        const resposta = await enviarMultipart('/api/empresa/ocr/processar', { arquivo: parteArquivo(primeiro) });
        if (esta !== abertura.current) return;
        const r = aplicarLeitura(formAtual.current, resposta, descricaoLida.current);
        descricaoLida.current = r.descricaoLida;
        formAtual.current = r.form;
        setForm(r.form);
        setInfo(r.info);
      } catch (e) {
        if (esta === abertura.current) setErro(`Leitura por IA falhou: ${mensagemDe(e)}`);
      }
    });
  }

  function salvar() {
    salvamento.executar(async () => {
      setErro(null);
      const falha = validarFormulario(form, !editando, arquivos.length);
      if (falha) {
        setErro(falha);
        return;
      }
      const corpo = corpoConta(form, comPrevisao);
      const esta = abertura.current;
      try {
        if (editando) {
          await apiFetch(`/api/empresa/contas-pagar-kanban/${segmento(conta?.id)}`, {
            method: 'PUT',
            body: JSON.stringify(corpo),
          });
        } else {
          await enviarMultipart('/api/empresa/contas-pagar-kanban', {
            dados: { json: corpo },
            arquivos: arquivos.map(parteArquivo),
          });
        }
      } catch (e) {
        if (esta === abertura.current) setErro(mensagemDe(e));
        return;
      }
      aoSalvar();
      // Closed (and maybe reopened) meanwhile: the board still reloads, but a new opening stays open.
      if (esta === abertura.current) aoFechar();
    });
  }

  return (
    <Folha
      visivel={visivel}
      aoFechar={aoFechar}
      alturaMaxima="93%"
      rotulo={editando ? 'Editar conta' : 'Nova conta a pagar'}
    >
      <View style={estilos.cabecalho}>
        <Text role="heading" style={[estilos.titulo, { color: tema.textoForte }]}>
          {editando ? 'Editar conta' : 'Nova conta a pagar'}
        </Text>
        <Pressable onPress={aoFechar} accessibilityRole="button" accessibilityLabel="Fechar editor" hitSlop={8}>
          <Ionicons name="close" size={22} color={tema.suave} />
        </Pressable>
      </View>

      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={estilos.rolagem}
        contentContainerStyle={[estilos.conteudo, { paddingBottom: Math.min(insets.bottom, 10) + 16 }]}
      >
        <Bloco titulo={editando ? 'Documento (anexado)' : 'Documento'} obrigatorio={!editando}>
          <Pressable
            onPress={() => setAnexoVisivel(true)}
            accessibilityRole="button"
            accessibilityLabel="Adicionar documento"
            style={({ pressed }) => [
              estilos.adicionar,
              { borderColor: tema.verde, backgroundColor: tinta(tema.verde, '0E') },
              pressed && estilos.pressionado,
            ]}
          >
            <Ionicons name="cloud-upload-outline" size={20} color={tema.verde} />
            <Text style={[estilos.textoAdicionar, { color: tema.verde }]}>Adicionar documento</Text>
          </Pressable>
          {arquivos.map((a, i) => {
            const nome = texto(a.name) || 'documento';
            return (
              <View key={`${a.uri}-${i}`} style={[estilos.arquivo, { borderColor: tema.borda }]}>
                <Ionicons name="document-outline" size={18} color={tema.suave} />
                <Text numberOfLines={1} style={[estilos.nomeArquivo, { color: tema.texto }]}>
                  {nome}
                </Text>
                <Pressable
                  onPress={() => remover(i)}
                  accessibilityRole="button"
                  accessibilityLabel={`Remover ${nome}`}
                  hitSlop={8}
                >
                  <Ionicons name="close-circle" size={20} color={tema.suave} />
                </Pressable>
              </View>
            );
          })}
          {arquivos.length > 0 ? (
            <Pressable
              onPress={lerComIa}
              disabled={leitura.ocupado}
              accessibilityRole="button"
              accessibilityLabel="Preencher com IA"
              accessibilityState={{ disabled: leitura.ocupado, busy: leitura.ocupado }}
              style={({ pressed }) => [
                estilos.ia,
                { borderColor: tema.serieEntrada, backgroundColor: tinta(tema.serieEntrada, '14') },
                (pressed || leitura.ocupado) && estilos.pressionado,
              ]}
            >
              {leitura.ocupado ? (
                <>
                  <ActivityIndicator size="small" color={tema.serieEntrada} />
                  <Text style={[estilos.textoIa, { color: tema.serieEntrada }]}>Lendo documento...</Text>
                </>
              ) : (
                <>
                  <Ionicons name="sparkles" size={18} color={tema.serieEntrada} />
                  <Text style={[estilos.textoIa, { color: tema.serieEntrada }]}>Preencher com IA</Text>
                </>
              )}
            </Pressable>
          ) : null}
          {info ? (
            <View style={[estilos.aviso, { backgroundColor: tinta(tema.verde, '1A') }]}>
              <Ionicons name="information-circle-outline" size={18} color={tema.verde} />
              <Text style={[estilos.textoAviso, { color: tema.texto }]}>{info}</Text>
            </View>
          ) : null}
        </Bloco>

        <Bloco titulo="Dados da conta">
          <Rotulo texto="Vencimento *" />
          <CampoData
            valor={form.vencimento}
            aoMudar={(v) => mudar('vencimento', v ?? '')}
            placeholder="Escolher vencimento"
          />
          {comPrevisao ? (
            <>
              <Rotulo texto="Previsão de pagamento" />
              <CampoData
                valor={form.previsao}
                aoMudar={(v) => mudar('previsao', v)}
                placeholder="Padrão: mesma do vencimento"
                opcional
              />
            </>
          ) : null}
          <Rotulo texto="Valor *" />
          <View style={[estilos.valor, { backgroundColor: tema.campo, borderColor: tema.borda }]}>
            <Text style={[estilos.prefixo, { color: tema.serieSaida }]}>R$</Text>
            <TextInput
              value={form.valorTexto}
              onChangeText={(t) => mudar('valorTexto', t)}
              placeholder="0,00"
              placeholderTextColor={tema.suave}
              keyboardType="decimal-pad"
              accessibilityLabel="Valor"
              style={[estilos.entradaValor, { color: tema.textoForte }]}
            />
          </View>
        </Bloco>

        <Bloco titulo="Atribuição e pagamento">
          <Rotulo texto="Fornecedor" />
          <SeletorBusca
            itens={listas.fornecedores}
            selecionadoId={form.fornecedorId}
            aoSelecionar={escolherFornecedor}
            titulo="Selecionar fornecedor"
            placeholder="Buscar fornecedor..."
            icone="storefront-outline"
            vazio="Nenhum fornecedor cadastrado"
          />
          <Campo
            value={form.fornecedorNome}
            onChangeText={(t) => setForm((f) => ({ ...f, fornecedorNome: t, fornecedorId: null }))}
            placeholder="ou digite um nome novo"
            accessibilityLabel="Nome do fornecedor"
            style={estilos.espacoAcima}
          />
          <Rotulo texto="Conta *" />
          <Chips
            itens={listas.contas}
            selecionado={form.contaId}
            aoSelecionar={(id) => mudar('contaId', id)}
            rotuloCampo="descricao"
            comLogo
            vazio="Nenhuma conta cadastrada"
          />
          <Rotulo texto="Forma de pagamento *" />
          <Chips
            itens={listas.formas}
            selecionado={form.formaPagamentoId}
            aoSelecionar={(id) => mudar('formaPagamentoId', id)}
            vazio="Nenhuma forma cadastrada"
          />
        </Bloco>

        <Bloco titulo="Classificação">
          <Rotulo texto="Categoria" />
          <Chips itens={listas.categorias} selecionado={form.categoriaId} aoSelecionar={escolherCategoria} />
          {form.categoriaId !== null ? (
            <>
              <Rotulo texto="Subcategoria" />
              <Chips
                itens={subcategorias}
                selecionado={form.subcategoriaId}
                aoSelecionar={(id) => mudar('subcategoriaId', id)}
                vazio="Sem subcategorias"
              />
            </>
          ) : null}
          <Rotulo texto={'N\u00BA documento / nota'} />
          <Campo
            value={form.numeroDocumento}
            onChangeText={(t) => mudar('numeroDocumento', t)}
            placeholder="Nota, boleto..."
            accessibilityLabel={'N\u00BA documento / nota'}
          />
          <Rotulo texto="Prioridade" />
          <View style={estilos.prioridades}>
            {PRIORIDADES.map((p) => {
              const escolhida = form.prioridade === p;
              return (
                <Pressable
                  key={p}
                  onPress={() => mudar('prioridade', p)}
                  accessibilityRole="radio"
                  accessibilityLabel={p}
                  accessibilityState={{ selected: escolhida, checked: escolhida }}
                  aria-checked={escolhida}
                  style={[
                    estilos.prioridade,
                    escolhida
                      ? { borderColor: tema.verde, backgroundColor: tinta(tema.verde, '1A') }
                      : { borderColor: tema.borda },
                  ]}
                >
                  <Text
                    style={[
                      estilos.textoPrioridade,
                      { color: escolhida ? tema.verde : tema.texto },
                      escolhida && estilos.forte,
                    ]}
                  >
                    {p}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Rotulo texto="Observações" />
          <Campo
            value={form.observacoes}
            onChangeText={(t) => mudar('observacoes', t)}
            placeholder="Opcional"
            multiline
            accessibilityLabel="Observações"
            style={estilos.observacoes}
          />
        </Bloco>

        {erro ? (
          <View style={[estilos.aviso, { backgroundColor: tinta(tema.erro, '1A') }]} accessibilityRole="alert">
            <Ionicons name="alert-circle-outline" size={18} color={tema.erro} />
            <Text style={[estilos.textoAviso, { color: tema.erro }]}>{erro}</Text>
          </View>
        ) : null}

        <Pressable
          onPress={salvar}
          disabled={salvamento.ocupado}
          accessibilityRole="button"
          accessibilityLabel={rotuloSalvar(editando, form.valorTexto)}
          accessibilityState={{ disabled: salvamento.ocupado, busy: salvamento.ocupado }}
          style={({ pressed }) => [
            estilos.salvar,
            { backgroundColor: tema.verde },
            (pressed || salvamento.ocupado) && estilos.pressionado,
          ]}
        >
          {salvamento.ocupado ? (
            <ActivityIndicator color={tema.verdeTexto} />
          ) : (
            <>
              <Ionicons name="checkmark" size={20} color={tema.verdeTexto} />
              <Text style={[estilos.textoSalvar, { color: tema.verdeTexto }]}>
                {rotuloSalvar(editando, form.valorTexto)}
              </Text>
            </>
          )}
        </Pressable>
      </ScrollView>

      <FolhaAnexo
        visivel={anexoVisivel}
        tema={tema}
        insets={insets}
        aoFechar={() => setAnexoVisivel(false)}
        aoCamera={fotografar}
        aoGaleria={escolherGaleria}
        aoArquivo={escolherArquivo}
      />
    </Folha>
  );
}

const estilos = StyleSheet.create({
  cabecalho: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 8 },
  titulo: { flex: 1, fontSize: 18, fontWeight: '700' },
  rolagem: { flexShrink: 1 },
  conteudo: { paddingHorizontal: 16, gap: 12 },
  observacoes: { minHeight: 70 },
  espacoAcima: { marginTop: 8 },
  adicionar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: 14,
    paddingVertical: 14,
  },
  textoAdicionar: { fontSize: 15, fontWeight: '700' },
  arquivo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  nomeArquivo: { flex: 1, fontSize: 14 },
  ia: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 11,
  },
  textoIa: { fontSize: 14, fontWeight: '700' },
  aviso: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, borderRadius: 12, padding: 12 },
  textoAviso: { flex: 1, fontSize: 13, lineHeight: 18 },
  valor: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  prefixo: { fontSize: 20, fontWeight: '800' },
  entradaValor: { flex: 1, fontSize: 24, fontWeight: '800', paddingVertical: 10 },
  forte: { fontWeight: '700' },
  prioridades: { flexDirection: 'row', gap: 8 },
  prioridade: { flex: 1, borderWidth: 1, borderRadius: 12, paddingVertical: 10, alignItems: 'center' },
  textoPrioridade: { fontSize: 13 },
  salvar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    minHeight: 50,
    marginTop: 4,
  },
  textoSalvar: { fontSize: 16, fontWeight: '700' },
  pressionado: { opacity: 0.6 },
});
