/*
 * Renders the account screen: profile header with photo, menu grid, environment row, biometric
 * sign-in, reminders, theme choice and sign-out. The user record comes in as a prop, and
 * navigation, environment change, sign-out and record updates go back to the shell through
 * callbacks. The photo and the biometric status are also held as local state, so they can change
 * here without waiting for a new prop. Photo changes run from the options alert through the picker
 * to one upload function, which updates the screen, the store and the shell only after the server
 * accepts the change. Photo, biometric and sign-out actions each run through their own guard.
 */
import { useEffect, useState } from 'react';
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
import { EntrarNovamente } from '../../core/EntrarNovamente';
import { mensagemDe } from '../../core/erros';
import { ehSessaoExpirada } from '../../core/mensagens';
import { Aurora } from '../../ui/Aurora';
import { mostrarAlerta } from '../../ui/alerta';
import { escolherImagem, usePreparoArquivos } from '../../ui/arquivos';
import { BotaoContorno } from '../../ui/BotaoContorno';
import { Chip } from '../../ui/Chip';
import { comAlpha } from '../../ui/cores';
import { espaco, FOLGA_FIM_ROLAGEM, fonte, opacidade, raio, tamanhoIcone } from '../../ui/escala';
import { LIMITE_FONTE } from '../../ui/escalaTexto';
import { FaixaErro } from '../../ui/FolhaEditor';
import { useGuarda } from '../../ui/guarda';
import { Interruptor } from '../../ui/Interruptor';
import Ionicons from '../../ui/Ionicons';
import { LinhaOpcao } from '../../ui/LinhaOpcao';
import { ACENTOS } from '../../ui/paleta';
import { useTema } from '../../ui/tema';
import { Lembretes } from './Lembretes';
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

/**
 * The screen never changes usuario in place. An edited copy goes out through aoAtualizarUsuario,
 * and the shell decides what to pass back in.
 */
type Props = {
  usuario: Usuario;
  aoSair: () => void;
  aoNavegar: (id: IdTela) => void;
  aoTrocarAmbiente: () => void;
  aoAtualizarUsuario: (usuario: Usuario) => void;
};

/**
 * tipo is the word inserted after "Entrar com" in the row title, so it has to read naturally
 * there: the starting value 'digital' gives "Entrar com digital". While disponivel is false the
 * whole section, its heading included, is left out.
 */
type EstadoBiometria = { disponivel: boolean; ativa: boolean; tipo: string };

export function Mais({ usuario, aoSair, aoNavegar, aoTrocarAmbiente, aoAtualizarUsuario }: Props) {
  const { tema, modo, definirModo } = useTema();
  const insets = useSafeAreaInsets();
  usePreparoArquivos();
  // The initializer runs on mount only, so a later usuario prop does not alter foto. That is why
  // gravarFoto sets foto itself besides publishing the new record. An undefined foto stands for no
  // photo.
  const [foto, setFoto] = useState(() => fotoDoUsuario(usuario));
  // True only while the change is being sent, not while the gallery is open. It drives the badge
  // spinner and disables the avatar.
  const [trocandoFoto, setTrocandoFoto] = useState(false);
  const [biometria, setBiometria] = useState<EstadoBiometria>({ disponivel: false, ativa: false, tipo: 'digital' });
  // Shown under the biometric row. It is cleared at the start of each toggle, so a message from an
  // earlier attempt does not outlive the next one.
  const [erroBiometria, setErroBiometria] = useState<string>();
  // A photo change a lapsed session stopped: its message, and the same change to send after signing in again.
  const [fotoInterrompida, setFotoInterrompida] = useState<{ mensagem: string; repetir: () => void }>();
  // One guard for each kind of action keeps their busy states apart: a running biometric toggle
  // shows its spinner in its own row and does not mark the sign-out button as busy.
  const fotoGuarda = useGuarda();
  const biometriaGuarda = useGuarda();
  const saidaGuarda = useGuarda();

  // Reads the biometric status once, on mount. The three values are set together after the last
  // await, so the section appears complete, without first showing a default type or a switch in
  // the wrong position. If biometrics are unavailable or any call rejects, the initial state stays
  // and the section remains hidden.
  useEffect(() => {
    let vivo = true;
    (async () => {
      const disponivel = await biometriaDisponivel();
      // Stopping here spares the two further reads when there is nothing to show, or when the
      // screen has already gone.
      if (!vivo || !disponivel) return;
      const tipo = await tipoBiometria();
      const ativa = await biometriaAtiva();
      if (vivo) setBiometria({ disponivel, tipo, ativa });
    })().catch(() => {});
    // Unmounting cannot cancel the awaits already under way, so the flag makes their late result
    // be dropped.
    return () => {
      vivo = false;
    };
  }, []);

  // nome is also the source of the initials drawn when there is no photo.
  const nome = nomeExibido(usuario);
  const email = textoOpcional(usuario?.email);
  const plano = textoOpcional(usuario?.planoAtual);
  const ambiente = ambienteAtual(usuario);
  // Derived from the local foto, not from usuario, so the image, the accessibility label and the
  // "Remover foto" option all follow a change as soon as foto is set.
  const endereco = enderecoFoto(foto);

  // The changed record goes to the store and to the shell, so the home screen shows the new photo at once.
  const publicar = async (novo: Usuario) => {
    // A failed local save is swallowed on purpose: publicar runs inside the try of gravarFoto,
    // after the server has accepted the change, and a rejection here would raise a "could not
    // update" alert for a photo that was in fact updated. The shell is told either way.
    await salvarUsuario(novo).catch(() => {});
    aoAtualizarUsuario(novo);
  };

  // Picks an image and hands its text to gravarFoto. Errors from picking are handled here and
  // errors from sending are handled there, so one failure gives one message.
  const escolherFoto = () => {
    fotoGuarda.executar(async () => {
      let texto: string | undefined;
      try {
        // base64 is requested because the photo travels as text inside a JSON body. The 1:1 aspect
        // matches the square avatar box, which is then rounded by its style.
        const escolha = await escolherImagem({ quality: 0.6, base64: true, allowsEditing: true, aspect: [1, 1] });
        // No choice, as when the person backs out of the gallery, ends quietly without an alert.
        if (!escolha) return;
        texto = fotoEscolhida(escolha);
      } catch (e) {
        mostrarAlerta('Não foi possível atualizar a foto', mensagemDe(e));
        return;
      }
      // This check protects the current photo: gravarFoto reads undefined as a removal, so passing
      // on a pick that gave no text would delete the photo instead of leaving it alone.
      if (!texto) return;
      await gravarFoto(texto);
    });
  };

  // Shares fotoGuarda with escolherFoto, since both end in the same request and write the same
  // state.
  const removerFoto = () => {
    fotoGuarda.executar(() => gravarFoto(undefined));
  };

  // Sends the chosen photo, or its removal (none). A lapsed session keeps the change, to send it again after
  // "Entrar novamente"; any other failure is an alert.
  const gravarFoto = async (texto: string | undefined) => {
    // Clears the notice of an earlier interrupted change, so its retry button cannot linger beside
    // a newer attempt.
    setFotoInterrompida(undefined);
    setTrocandoFoto(true);
    try {
      // The test is against undefined, not for a falsy value, because undefined alone means
      // removal. Removing sends { removeProfilePhoto: true }; choosing sends { profilePhotoBase64:
      // texto }.
      const corpo = texto === undefined ? { removeProfilePhoto: true } : { profilePhotoBase64: texto };
      await apiFetch('/api/auth/profile', { method: 'PUT', body: JSON.stringify(corpo) });
      // Comes after the awaited PUT, so when the request fails the previous photo stays on screen
      // and nothing has to be rolled back.
      setFoto(texto);
      // semFoto and comFoto build the record to publish from the usuario of the render that
      // started the action. The fallback to an empty object covers a missing record.
      await publicar(texto === undefined ? semFoto(usuario ?? {}) : comFoto(usuario ?? {}, texto));
    } catch (e) {
      const mensagem = mensagemDe(e, '');
      if (ehSessaoExpirada(mensagem)) {
        // repetir closes over this same texto, so after signing in again the person need not pick
        // the image a second time; for a removal texto is undefined and the removal is repeated.
        // The retry enters through fotoGuarda, as the first attempt did.
        setFotoInterrompida({ mensagem, repetir: () => fotoGuarda.executar(() => gravarFoto(texto)) });
      } else {
        mostrarAlerta(
          texto === undefined ? 'Não foi possível remover a foto' : 'Não foi possível atualizar a foto',
          mensagemDe(e),
        );
      }
    } finally {
      // Runs on success, alert and lapsed session alike; without it the avatar would stay disabled
      // after a failure.
      setTrocandoFoto(false);
    }
  };

  // Opens the choices for the photo. Removal is offered only when an image is on display; with
  // initials showing, the list is just gallery and cancel.
  const abrirOpcoesFoto = () => {
    if (trocandoFoto) return;
    mostrarAlerta('Foto de perfil', undefined, [
      { texto: 'Escolher da galeria', aoPressionar: escolherFoto },
      ...(endereco ? [{ texto: 'Remover foto', estilo: 'destructive' as const, aoPressionar: removerFoto }] : []),
      { texto: 'Cancelar', estilo: 'cancel' },
    ]);
  };

  // Turns biometric sign-in on or off according to the state on screen. The switch moves only
  // after the awaited call has succeeded, so a rejected or refused change leaves it where it was.
  const alternarBiometria = () => {
    biometriaGuarda.executar(async () => {
      setErroBiometria(undefined);
      if (biometria.ativa) {
        await desativarBiometria();
        // The functional update changes ativa alone and keeps disponivel and tipo, on which the
        // section's visibility and title depend.
        setBiometria((b) => ({ ...b, ativa: false }));
        return;
      }
      // A failed token read becomes undefined and is passed on, which leaves ativarBiometria to
      // decide the outcome.
      const token = await lerToken().catch(() => undefined);
      const resultado = await ativarBiometria(token, usuario?.email);
      // There are three outcomes: ok turns the switch on, cancelado changes nothing and shows
      // nothing, since the person chose to stop, and anything else shows resultado.erro under the
      // row.
      if (resultado.ok) setBiometria((b) => ({ ...b, ativa: true }));
      else if (!resultado.cancelado) setErroBiometria(resultado.erro);
    });
  };

  // aoSair waits until logout has settled, so the shell does not drop the user while that call is
  // still running.
  const sair = () => {
    saidaGuarda.executar(async () => {
      // Signing out never fails for the person: the shell drops the user whatever the backend said.
      await logout().catch(() => {});
      aoSair();
    });
  };

  // Aurora comes before the ScrollView so that it is painted behind it. The camera badge is a
  // sibling of the avatar View, not a child, because the avatar clips its overflow to round the
  // photo and would cut off the badge's overhanging edge. The top padding adds the safe-area inset
  // so the header clears the status bar.
  return (
    <View style={estilos.tela}>
      <Aurora altura={240} posicao="cima" />
      <ScrollView
        contentContainerStyle={[estilos.conteudo, { paddingTop: insets.top + espaco.xl }]}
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
                  borderColor: tema.bordaAvatar,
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
                <Ionicons name="camera" size={tamanhoIcone.mini} color={tema.verdeTexto} />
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
                <Ionicons name="shield-checkmark" size={tamanhoIcone.mini} color={tema.verde} />
                <Text style={[estilos.textoPlano, { color: tema.verde }]}>{plano}</Text>
              </View>
            ) : null}
          </View>
        </View>

        {fotoInterrompida ? (
          <View style={estilos.falhaFoto}>
            <FaixaErro mensagem={fotoInterrompida.mensagem} />
            <EntrarNovamente mensagem={fotoInterrompida.mensagem} aoEntrar={fotoInterrompida.repetir} />
          </View>
        ) : null}

        <Secao titulo="Telas" />
        <View style={estilos.grade}>
          {MENU.map((item) => (
            <CartaoMenu key={item.id} item={item} aoTocar={() => aoNavegar(item.id)} />
          ))}
        </View>

        <Secao titulo="Ambiente" />
        <LinhaOpcao
          forma="ampla"
          titulo={ambiente.nome}
          subtitulo={ambiente.dica}
          rotuloAcessivel={`Trocar ambiente, ${ambiente.nome}, ${ambiente.dica}`}
          icone={ambiente.empresa ? 'business' : 'person'}
          corIcone={tema.verde}
          fundoIcone={comAlpha(tema.verde, '22')}
          fim={<Ionicons name="swap-horizontal" size={tamanhoIcone.lg} color={tema.suave} />}
          aoPressionar={aoTrocarAmbiente}
        />

        {biometria.disponivel ? (
          <>
            <Secao titulo="Segurança" />
            <LinhaOpcao
              forma="ampla"
              titulo={`Entrar com ${biometria.tipo}`}
              subtitulo={biometria.ativa ? 'Ativado neste aparelho' : 'Acesse sem digitar a senha'}
              icone="finger-print"
              tamanhoDoIcone={tamanhoIcone.xl}
              corIcone={biometria.ativa ? tema.verde : tema.suave}
              fundoIcone={biometria.ativa ? comAlpha(tema.verde, '22') : tema.campo}
              borda={biometria.ativa ? comAlpha(tema.verde, '55') : undefined}
              ligado={biometria.ativa}
              ocupado={biometriaGuarda.ocupado}
              fim={
                biometriaGuarda.ocupado ? (
                  <ActivityIndicator color={tema.verde} />
                ) : (
                  <Interruptor ligado={biometria.ativa} />
                )
              }
              aoPressionar={alternarBiometria}
            />
            {erroBiometria ? (
              <Text accessibilityRole="alert" style={[estilos.erroBiometria, { color: tema.erro }]}>
                {erroBiometria}
              </Text>
            ) : null}
          </>
        ) : null}

        <Lembretes usuario={usuario} cabecalho={<Secao titulo="Lembretes" />} />

        <Secao titulo="Aparência" />
        <View style={estilos.temas}>
          {TEMAS.map((opcao) => (
            <Chip
              key={opcao.valor}
              rotulo={opcao.rotulo}
              selecionado={opcao.valor === modo}
              aoTocar={() => definirModo(opcao.valor)}
              icone={opcao.icone}
              tamanhoDoIcone={tamanhoIcone.lg}
              fundoInativo={tema.superficie}
              estilo={estilos.botaoTema}
            />
          ))}
        </View>

        <BotaoContorno
          texto="Sair da conta"
          icone="log-out-outline"
          tom="erro"
          forma="tela"
          ocupado={saidaGuarda.ocupado}
          aoPressionar={sair}
          estilo={estilos.sair}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Section heading with a heading role for screen readers. The capitals come from the style, so
 * titles are written in normal case. It is also passed to Lembretes as an element, which leaves
 * the placing of that heading to Lembretes.
 */
function Secao({ titulo }: { titulo: string }) {
  const { tema } = useTema();
  return (
    <Text role="heading" style={[estilos.secao, { color: tema.suave }]}>
      {titulo}
    </Text>
  );
}

/**
 * One card of the menu grid. An item flagged embreve stays visible but is disabled, faded and
 * without the arrow, so it does not look like something that opens. The item's own colour fills
 * the icon block and, through comAlpha, tints the background and border, with a different
 * background strength for the dark theme.
 */
function CartaoMenu({ item, aoTocar }: { item: ItemMenu; aoTocar: () => void }) {
  const { tema } = useTema();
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
        <Ionicons name={item.icone} size={tamanhoIcone.xl} color={ACENTOS.branco} />
      </View>
      {item.embreve ? null : (
        <Ionicons name="arrow-forward" size={tamanhoIcone.sm} color={item.cor} style={estilos.seta} />
      )}
      {/* The trailing space keeps name and description apart as words for tools that read the card as one string. */}
      <Text
        numberOfLines={2}
        maxFontSizeMultiplier={LIMITE_FONTE.denso}
        style={[estilos.rotuloCartao, { color: tema.textoForte }]}
      >
        {`${item.rotulo} `}
      </Text>
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={LIMITE_FONTE.denso}
        style={[estilos.descCartao, { color: tema.suave }]}
      >
        {item.desc}
      </Text>
    </Pressable>
  );
}

/**
 * Two cards of 47.5% fill 95% of a row, and space-between puts the remaining 5% in the middle: in
 * a 340-point grid each card is 161.5 wide with a 17-point gap. A width above 50% would drop the
 * grid to one column. The avatar's 66 points less a 3-point border on both sides leave 60 for the
 * photo. The badge, 24 points wide, sits 2 points outside the avatar's corner, and its spinner is
 * scaled to 0.6 to fit within the border.
 */
const estilos = StyleSheet.create({
  falhaFoto: { gap: espaco.sm, marginTop: espaco.lg },
  tela: { flex: 1 },
  conteudo: { paddingHorizontal: espaco.xl, paddingBottom: FOLGA_FIM_ROLAGEM },
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: espaco.lg, marginBottom: espaco.sm },
  avatar: {
    width: 66,
    height: 66,
    borderRadius: raio.pilula,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fotoAvatar: { width: '100%', height: '100%' },
  iniciais: { fontSize: fonte.cabecalho, fontWeight: '800', letterSpacing: 0.5 },
  selo: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 24,
    height: 24,
    borderRadius: raio.cartao,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  giroSelo: { transform: [{ scale: 0.6 }] },
  identidade: { flex: 1, gap: espaco.xxs },
  nome: { fontSize: fonte.tituloGrande, fontWeight: '800', letterSpacing: -0.3 },
  email: { fontSize: fonte.pequeno },
  plano: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: espaco.xs,
    borderRadius: raio.pilula,
    paddingHorizontal: espaco.smMd,
    paddingVertical: espaco.xxs,
    marginTop: espaco.xxs,
  },
  textoPlano: { fontSize: fonte.mini, fontWeight: '700' },
  secao: {
    fontSize: fonte.legenda,
    fontWeight: '700',
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginTop: espaco.xxl,
    marginBottom: espaco.smMd,
  },
  grade: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: espaco.md },
  cartao: { width: '47.5%', borderWidth: 1, borderRadius: raio.painel, padding: espaco.mdLg },
  cartaoPressionado: { transform: [{ scale: 0.97 }] },
  emBreve: { opacity: opacidade.emBreve },
  blocoCartao: { width: 48, height: 48, borderRadius: raio.botao, alignItems: 'center', justifyContent: 'center' },
  seta: { position: 'absolute', top: 14, right: 14 },
  rotuloCartao: { fontSize: fonte.medio, fontWeight: '700', marginTop: espaco.md },
  descCartao: { fontSize: fonte.legenda, marginTop: espaco.xxxs },
  pressionado: { opacity: opacidade.pressionado },
  erroBiometria: { fontSize: fonte.pequeno, marginTop: espaco.sm, marginHorizontal: espaco.xxs },
  temas: { flexDirection: 'row', gap: espaco.smMd },
  botaoTema: {
    flex: 1,
    flexDirection: 'column',
    borderWidth: 1.5,
    borderRadius: raio.botao,
    paddingVertical: espaco.md,
  },
  sair: { marginTop: espaco.xxl },
});
