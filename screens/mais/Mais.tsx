import Ionicons from '@expo/vector-icons/Ionicons';
import * as ImagePicker from 'expo-image-picker';
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { IdTela } from '../../core/abas';
import { apiFetch, lerToken, logout, salvarUsuario, type Usuario } from '../../core/api';
import {
  ativarBiometria,
  biometriaAtiva,
  biometriaDisponivel,
  desativarBiometria,
  tipoBiometria,
} from '../../core/biometria';
import { Aurora } from '../../ui/Aurora';
import { mostrarAlerta } from '../../ui/alerta';
import { comAlpha } from '../../ui/cores';
import { estadoSelecionado } from '../../ui/estados';
import { useGuarda } from '../../ui/guarda';
import { type Tema, useTema } from '../../ui/tema';
import {
  ambienteAtual,
  comFoto,
  enderecoFoto,
  fotoDoUsuario,
  fotoEscolhida,
  type ItemMenu,
  iniciais,
  MENU,
  nomeExibido,
  semFoto,
  TEMAS,
  textoOpcional,
} from './regras';

type Props = {
  usuario: Usuario;
  aoSair: () => void;
  aoNavegar: (id: IdTela) => void;
  aoTrocarAmbiente: () => void;
  aoAtualizarUsuario: (usuario: Usuario) => void;
};

type EstadoBiometria = { disponivel: boolean; ativa: boolean; tipo: string };

function mensagemDe(e: unknown): string | undefined {
  return e instanceof Error && e.message ? e.message : undefined;
}

export function Mais({ usuario, aoSair, aoNavegar, aoTrocarAmbiente, aoAtualizarUsuario }: Props) {
  const { tema, modo, definirModo } = useTema();
  const insets = useSafeAreaInsets();
  const [foto, setFoto] = useState(() => fotoDoUsuario(usuario));
  const [trocandoFoto, setTrocandoFoto] = useState(false);
  const [biometria, setBiometria] = useState<EstadoBiometria>({ disponivel: false, ativa: false, tipo: 'digital' });
  const [erroBiometria, setErroBiometria] = useState<string>();
  const fotoGuarda = useGuarda();
  const biometriaGuarda = useGuarda();
  const saidaGuarda = useGuarda();

  useEffect(() => {
    let vivo = true;
    (async () => {
      const disponivel = await biometriaDisponivel();
      if (!vivo || !disponivel) return;
      const tipo = await tipoBiometria();
      const ativa = await biometriaAtiva();
      if (vivo) setBiometria({ disponivel, tipo, ativa });
    })().catch(() => {});
    return () => {
      vivo = false;
    };
  }, []);

  const nome = nomeExibido(usuario);
  const email = textoOpcional(usuario?.email);
  const plano = textoOpcional(usuario?.planoAtual);
  const ambiente = ambienteAtual(usuario);
  const endereco = enderecoFoto(foto);

  // The changed record goes to the store and to the shell, so the home screen shows the new photo at once.
  const publicar = async (novo: Usuario) => {
    await salvarUsuario(novo).catch(() => {});
    aoAtualizarUsuario(novo);
  };

  const escolherFoto = () => {
    fotoGuarda.executar(async () => {
      let texto: string | undefined;
      try {
        const permissao = await ImagePicker.requestMediaLibraryPermissionsAsync();
        if (!permissao?.granted) {
          mostrarAlerta('Galeria bloqueada', 'Autorize o acesso às fotos nas configurações do aparelho.');
          return;
        }
        const escolha = await ImagePicker.launchImageLibraryAsync({
          mediaTypes: ['images'],
          quality: 0.6,
          base64: true,
          allowsEditing: true,
          aspect: [1, 1],
        });
        if (!escolha || escolha.canceled) return;
        texto = fotoEscolhida(escolha.assets?.[0]);
      } catch (e) {
        mostrarAlerta('Não foi possível atualizar a foto', mensagemDe(e));
        return;
      }
      if (!texto) return;
      setTrocandoFoto(true);
      try {
        await apiFetch('/api/auth/profile', { method: 'PUT', body: JSON.stringify({ profilePhotoBase64: texto }) });
        setFoto(texto);
        await publicar(comFoto(usuario ?? {}, texto));
      } catch (e) {
        mostrarAlerta('Não foi possível atualizar a foto', mensagemDe(e));
      } finally {
        setTrocandoFoto(false);
      }
    });
  };

  const removerFoto = () => {
    fotoGuarda.executar(async () => {
      setTrocandoFoto(true);
      try {
        await apiFetch('/api/auth/profile', { method: 'PUT', body: JSON.stringify({ removeProfilePhoto: true }) });
        setFoto(undefined);
        await publicar(semFoto(usuario ?? {}));
      } catch (e) {
        mostrarAlerta('Não foi possível remover a foto', mensagemDe(e));
      } finally {
        setTrocandoFoto(false);
      }
    });
  };

  const abrirOpcoesFoto = () => {
    if (trocandoFoto) return;
    mostrarAlerta('Foto de perfil', undefined, [
      { texto: 'Escolher da galeria', aoPressionar: escolherFoto },
      ...(endereco ? [{ texto: 'Remover foto', estilo: 'destructive' as const, aoPressionar: removerFoto }] : []),
      { texto: 'Cancelar', estilo: 'cancel' },
    ]);
  };

  const alternarBiometria = () => {
    biometriaGuarda.executar(async () => {
      setErroBiometria(undefined);
      if (biometria.ativa) {
        await desativarBiometria();
        setBiometria((b) => ({ ...b, ativa: false }));
        return;
      }
      const token = await lerToken().catch(() => undefined);
      const resultado = await ativarBiometria(token, usuario?.email);
      if (resultado.ok) setBiometria((b) => ({ ...b, ativa: true }));
      else if (!resultado.cancelado) setErroBiometria(resultado.erro);
    });
  };

  const sair = () => {
    saidaGuarda.executar(async () => {
      // Signing out never fails for the person: the shell drops the user whatever the backend said.
      await logout().catch(() => {});
      aoSair();
    });
  };

  return (
    <View style={estilos.tela}>
      <Aurora altura={240} posicao="cima" />
      <ScrollView
        contentContainerStyle={[estilos.conteudo, { paddingTop: insets.top + 20 }]}
        showsVerticalScrollIndicator={false}
      >
        <View style={estilos.cabecalho}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={endereco ? 'Foto de perfil' : `Foto de perfil, ${iniciais(nome)}`}
            aria-busy={trocandoFoto}
            disabled={trocandoFoto}
            onPress={abrirOpcoesFoto}
            style={({ pressed }) => pressed && estilos.pressionado}
          >
            <View
              style={[
                estilos.avatar,
                {
                  backgroundColor: tema.verde,
                  borderColor: tema.nome === 'dark' ? 'rgba(255,255,255,0.15)' : 'rgba(255,255,255,0.6)',
                },
              ]}
            >
              {endereco ? (
                <Image
                  source={{ uri: endereco }}
                  style={estilos.fotoAvatar}
                  testID="foto-perfil"
                  accessibilityIgnoresInvertColors
                />
              ) : (
                <Text style={[estilos.iniciais, { color: tema.verdeTexto }]}>{iniciais(nome)}</Text>
              )}
            </View>
            <View style={[estilos.selo, { backgroundColor: tema.verde, borderColor: tema.fundo }]}>
              {trocandoFoto ? (
                <ActivityIndicator size="small" color={tema.verdeTexto} style={estilos.giroSelo} />
              ) : (
                <Ionicons name="camera" size={12} color={tema.verdeTexto} />
              )}
            </View>
          </Pressable>
          <View style={estilos.identidade}>
            <Text numberOfLines={1} style={[estilos.nome, { color: tema.textoForte }]}>
              {nome}
            </Text>
            {email ? (
              <Text numberOfLines={1} style={[estilos.email, { color: tema.suave }]}>
                {email}
              </Text>
            ) : null}
            {plano ? (
              <View style={[estilos.plano, { backgroundColor: comAlpha(tema.verde, '26') }]}>
                <Ionicons name="shield-checkmark" size={12} color={tema.verde} />
                <Text style={[estilos.textoPlano, { color: tema.verde }]}>{plano}</Text>
              </View>
            ) : null}
          </View>
        </View>

        <Secao titulo="Telas" tema={tema} />
        <View style={estilos.grade}>
          {MENU.map((item) => (
            <CartaoMenu
              key={item.id}
              item={item}
              tema={tema}
              aoTocar={() => {
                if (item.id !== 'relatorios') aoNavegar(item.id);
              }}
            />
          ))}
        </View>

        <Secao titulo="Ambiente" tema={tema} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Trocar ambiente, ${ambiente.nome}, ${ambiente.dica}`}
          onPress={aoTrocarAmbiente}
          style={({ pressed }) => [
            estilos.linha,
            { backgroundColor: tema.superficie, borderColor: tema.borda },
            pressed && estilos.pressionado,
          ]}
        >
          <Bloco tema={tema} ativo>
            <Ionicons name={ambiente.empresa ? 'business' : 'person'} size={20} color={tema.verde} />
          </Bloco>
          <View style={estilos.textosLinha}>
            {/* The trailing space keeps the lines apart as words for tools that read the row as one string. */}
            <Text numberOfLines={1} style={[estilos.tituloLinha, { color: tema.textoForte }]}>
              {`${ambiente.nome} `}
            </Text>
            <Text numberOfLines={1} style={[estilos.subtituloLinha, { color: tema.suave }]}>
              {ambiente.dica}
            </Text>
          </View>
          <Ionicons name="swap-horizontal" size={20} color={tema.suave} />
        </Pressable>

        {biometria.disponivel ? (
          <>
            <Secao titulo="Segurança" tema={tema} />
            <Pressable
              accessibilityRole="switch"
              accessibilityLabel={`Entrar com ${biometria.tipo}`}
              aria-checked={biometria.ativa}
              disabled={biometriaGuarda.ocupado}
              onPress={alternarBiometria}
              style={({ pressed }) => [
                estilos.linha,
                {
                  backgroundColor: tema.superficie,
                  borderColor: biometria.ativa ? comAlpha(tema.verde, '55') : tema.borda,
                },
                pressed && estilos.pressionado,
                biometriaGuarda.ocupado && estilos.esmaecido,
              ]}
            >
              <Bloco tema={tema} ativo={biometria.ativa}>
                <Ionicons name="finger-print" size={21} color={biometria.ativa ? tema.verde : tema.suave} />
              </Bloco>
              <View style={estilos.textosLinha}>
                <Text numberOfLines={1} style={[estilos.tituloLinha, { color: tema.textoForte }]}>
                  Entrar com {biometria.tipo}
                </Text>
                <Text numberOfLines={1} style={[estilos.subtituloLinha, { color: tema.suave }]}>
                  {biometria.ativa ? 'Ativado neste aparelho' : 'Acesse sem digitar a senha'}
                </Text>
              </View>
              {biometriaGuarda.ocupado ? (
                <ActivityIndicator color={tema.verde} />
              ) : (
                <View
                  style={[
                    estilos.trilho,
                    biometria.ativa ? estilos.trilhoLigado : null,
                    { backgroundColor: biometria.ativa ? tema.verde : tema.borda },
                  ]}
                >
                  <View style={estilos.botaoTrilho} />
                </View>
              )}
            </Pressable>
            {erroBiometria ? (
              <Text accessibilityRole="alert" style={[estilos.erroBiometria, { color: tema.erro }]}>
                {erroBiometria}
              </Text>
            ) : null}
          </>
        ) : null}

        <Secao titulo="Aparência" tema={tema} />
        <View style={estilos.temas}>
          {TEMAS.map((opcao) => {
            const selecionado = opcao.valor === modo;
            const cor = selecionado ? tema.verde : tema.suave;
            return (
              <Pressable
                key={opcao.valor}
                accessibilityRole="button"
                accessibilityLabel={opcao.rotulo}
                {...estadoSelecionado(selecionado)}
                onPress={() => definirModo(opcao.valor)}
                style={({ pressed }) => [
                  estilos.botaoTema,
                  selecionado
                    ? { borderColor: tema.verde, backgroundColor: comAlpha(tema.verde, '1A') }
                    : { borderColor: tema.borda, backgroundColor: tema.superficie },
                  pressed && estilos.pressionado,
                ]}
              >
                <Ionicons name={opcao.icone} size={20} color={cor} />
                <Text style={[estilos.rotuloTema, { color: cor, fontWeight: selecionado ? '700' : '500' }]}>
                  {opcao.rotulo}
                </Text>
              </Pressable>
            );
          })}
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sair da conta"
          aria-busy={saidaGuarda.ocupado}
          onPress={sair}
          style={({ pressed }) => [estilos.sair, { borderColor: tema.borda }, pressed && { opacity: 0.6 }]}
        >
          {saidaGuarda.ocupado ? (
            <ActivityIndicator size="small" color={tema.erro} />
          ) : (
            <Ionicons name="log-out-outline" size={20} color={tema.erro} />
          )}
          <Text style={[estilos.textoSair, { color: tema.erro }]}>Sair da conta</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

function Secao({ titulo, tema }: { titulo: string; tema: Tema }) {
  return (
    <Text role="heading" style={[estilos.secao, { color: tema.suave }]}>
      {titulo}
    </Text>
  );
}

function Bloco({ tema, ativo, children }: { tema: Tema; ativo: boolean; children: ReactNode }) {
  return (
    <View style={[estilos.bloco, { backgroundColor: ativo ? comAlpha(tema.verde, '22') : tema.campo }]}>
      {children}
    </View>
  );
}

function CartaoMenu({ item, tema, aoTocar }: { item: ItemMenu; tema: Tema; aoTocar: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.rotulo}, ${item.desc}`}
      disabled={item.embreve}
      onPress={aoTocar}
      style={({ pressed }) => [
        estilos.cartao,
        {
          backgroundColor: comAlpha(item.cor, tema.nome === 'dark' ? '14' : '0E'),
          borderColor: comAlpha(item.cor, '33'),
        },
        pressed && estilos.cartaoPressionado,
        item.embreve && estilos.emBreve,
      ]}
    >
      <View style={[estilos.blocoCartao, { backgroundColor: item.cor }]}>
        <Ionicons name={item.icone} size={22} color="#ffffff" />
      </View>
      {item.embreve ? null : <Ionicons name="arrow-forward" size={16} color={item.cor} style={estilos.seta} />}
      {/* The trailing space keeps name and description apart as words for tools that read the card as one string. */}
      <Text numberOfLines={1} style={[estilos.rotuloCartao, { color: tema.textoForte }]}>
        {`${item.rotulo} `}
      </Text>
      <Text numberOfLines={1} style={[estilos.descCartao, { color: tema.suave }]}>
        {item.desc}
      </Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1 },
  conteudo: { paddingHorizontal: 20, paddingBottom: 56 },
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: 16, marginBottom: 8 },
  avatar: {
    width: 66,
    height: 66,
    borderRadius: 33,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fotoAvatar: { width: '100%', height: '100%' },
  iniciais: { fontSize: 22, fontWeight: '800', letterSpacing: 0.5 },
  selo: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  giroSelo: { transform: [{ scale: 0.6 }] },
  identidade: { flex: 1, gap: 3 },
  nome: { fontSize: 20, fontWeight: '800', letterSpacing: -0.3 },
  email: { fontSize: 13 },
  plano: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 3,
    marginTop: 4,
  },
  textoPlano: { fontSize: 11, fontWeight: '700' },
  secao: {
    fontSize: 12,
    fontWeight: '700',
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginTop: 26,
    marginBottom: 10,
  },
  grade: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  cartao: { width: '47.5%', borderWidth: 1, borderRadius: 18, padding: 14 },
  cartaoPressionado: { transform: [{ scale: 0.97 }] },
  emBreve: { opacity: 0.55 },
  blocoCartao: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  seta: { position: 'absolute', top: 14, right: 14 },
  rotuloCartao: { fontSize: 15, fontWeight: '700', marginTop: 12 },
  descCartao: { fontSize: 12, marginTop: 2 },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
  },
  pressionado: { opacity: 0.85 },
  esmaecido: { opacity: 0.6 },
  bloco: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  textosLinha: { flex: 1 },
  tituloLinha: { fontSize: 15, fontWeight: '700' },
  subtituloLinha: { fontSize: 12, marginTop: 2 },
  trilho: { width: 46, height: 27, borderRadius: 14, padding: 3, justifyContent: 'center', alignItems: 'flex-start' },
  trilhoLigado: { alignItems: 'flex-end' },
  botaoTrilho: { width: 21, height: 21, borderRadius: 11, backgroundColor: '#ffffff' },
  erroBiometria: { fontSize: 13, marginTop: 8, marginHorizontal: 4 },
  temas: { flexDirection: 'row', gap: 10 },
  botaoTema: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderRadius: 14,
    paddingVertical: 12,
  },
  rotuloTema: { fontSize: 13 },
  sair: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    // A floor, not a fixed height: the label grows with the system text size.
    minHeight: 52,
    borderWidth: 1,
    borderRadius: 14,
    marginTop: 28,
  },
  textoSair: { fontSize: 15, fontWeight: '700' },
});
