/*
 * Signs a person in by e-mail and password or, where it is active on the device, by biometrics,
 * and hands the user to `aoEntrar`. The password path goes through `entrar`; when the backend's
 * refusal offers several accounts, `EscolhaConta` replaces the form and the chosen account is sent
 * with the same credentials. The biometric path gets a stored token, saves it, and asks the
 * backend who it belongs to. Both paths share one error text, and each has its own guard. The same
 * content is drawn either as a full page or, with `emFolha`, bare inside a sheet.
 */
import { type ComponentProps, type ReactNode, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { apiFetch, login, SITE_URL, salvarToken, salvarUsuario, type Usuario } from '../../core/api';
import { biometriaAtiva, emailBiometria, entrarComBiometria, tipoBiometria } from '../../core/biometria';
import { mensagemDe } from '../../core/erros';
import { ehRegistro, type OpcaoConta } from '../../finance/registros';
import { Aurora } from '../../ui/Aurora';
import { BotaoContorno } from '../../ui/BotaoContorno';
import { navegador } from '../../ui/bibliotecas';
import { comAlpha } from '../../ui/cores';
import { alturaLinha, espaco, fonte, opacidade, raio, tamanhoIcone } from '../../ui/escala';
import { useGuarda } from '../../ui/guarda';
import Ionicons from '../../ui/Ionicons';
import { LinhaOpcao } from '../../ui/LinhaOpcao';
import { LogoPelduro } from '../../ui/LogoPelduro';
import { EntradaAnimada } from '../../ui/movimento';
import { TEMA_CLARO, TEMA_ESCURO } from '../../ui/paleta';
import { useTema } from '../../ui/tema';
import { contasOferecidas, ehEmpresa, idConta, subtituloConta, tituloConta, validarLogin } from './regras';

type Props = {
  /**
   * `semEscolha` is false only after a password login that named no account. It is true once an
   * account was picked from the list, and for every biometric login.
   */
  aoEntrar: (usuario: Usuario, semEscolha: boolean) => void;
  /** Drawn inside a sheet over the current screen (signing in again): the form alone, without the fingerprint. */
  emFolha?: boolean;
  /**
   * Read only when the component mounts; a later change of this prop does not alter the field.
   */
  emailInicial?: string;
};

/**
 * Derived from the icon component, so a name it does not know fails at compile time.
 */
type NomeIcone = ComponentProps<typeof Ionicons>['name'];

const FALHA_ENTRAR = 'Não foi possível entrar.';
const SESSAO_BIOMETRIA_EXPIRADA = 'Sua sessão expirou. Entre com e-mail e senha.';

/**
 * Holds all the state of the form, including the typed password, so the fields keep their values
 * while the account list is shown in their place.
 */
export function Login({ aoEntrar, emFolha = false, emailInicial = '' }: Props) {
  const { tema } = useTema();
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState(emailInicial);
  const [senha, setSenha] = useState('');
  const [senhaVisivel, setSenhaVisivel] = useState(false);
  const [erro, setErro] = useState<string>();
  // While this is set, the account list is drawn instead of the form; undefined brings the form
  // back.
  const [contas, setContas] = useState<OpcaoConta[]>();
  // Starts inactive, so the button appears only after the device check has succeeded. `tipo`
  // completes the label "Entrar com …".
  const [biometria, setBiometria] = useState({ ativa: false, tipo: 'digital' });
  // Two guards, so that the spinner shows on the button that was pressed and not on both.
  const senhaGuarda = useGuarda();
  const digitalGuarda = useGuarda();

  useEffect(() => {
    let vivo = true;
    // An effect may return only its cleanup, so the asynchronous work sits in an inner function. A
    // failed check is swallowed: the button just does not appear and the password form works as
    // before.
    (async () => {
      // Signing in again, the fingerprint would only hand back the token copy that has just expired.
      if (emFolha || !(await biometriaAtiva())) return;
      // The two lookups do not depend on each other, so they run together, and the button and the
      // e-mail turn up at the same time.
      const [tipo, lembrado] = await Promise.all([tipoBiometria(), emailBiometria()]);
      // The screen may have closed during the lookups; nothing is set after that.
      if (!vivo) return;
      setBiometria({ ativa: true, tipo });
      // What the person may already have typed wins over the remembered e-mail.
      if (lembrado) setEmail((atual) => atual || lembrado);
    })().catch(() => {});
    return () => {
      vivo = false;
    };
  }, [emFolha]);

  // Tries a password login. The first try carries no `accountId`; a second one, started by
  // `escolherConta`, names the account. Callers with nothing to name must write `entrar()`, since
  // passing the handler directly would send the press event as the account.
  const entrar = (accountId?: unknown) => {
    const falta = validarLogin(email, senha);
    // A missing or invalid field is reported right away, with no request and without taking the
    // guard.
    if (falta) {
      setErro(falta);
      return;
    }
    senhaGuarda.executar(async () => {
      setErro(undefined);
      try {
        // Spaces around the e-mail are removed, as keyboards often add one after a completion. The
        // password goes exactly as typed, because spaces can be part of it.
        const resposta = await login(email.trim(), senha, accountId);
        // A login without a usable user record still counts as a login: the caller then gets a
        // record holding just the e-mail.
        const usuario = ehRegistro(resposta.usuario) ? resposta.usuario : { email };
        aoEntrar(usuario, accountId !== undefined);
      } catch (e) {
        // An error can be a question and not a failure: if it offers accounts, the list opens and
        // no message is shown. The `accountId` already tried is passed along, so that the rule can
        // tell a first attempt from a repeated one.
        const oferecidas = contasOferecidas(e, accountId);
        if (oferecidas) setContas(oferecidas);
        else setErro(mensagemDe(e, FALHA_ENTRAR));
      }
    });
  };

  // Closes the list before trying again, so the form is back to show progress and any error. The
  // e-mail and password are still in state and are sent a second time together with the account's
  // id.
  const escolherConta = (opcao: OpcaoConta) => {
    setContas(undefined);
    entrar(idConta(opcao));
  };

  // Signs in with the token released by the biometric check. The order matters: save the token,
  // fetch the user with it, save the user, and only then tell the caller.
  const entrarComDigital = () => {
    digitalGuarda.executar(async () => {
      setErro(undefined);
      const resultado = await entrarComBiometria();
      if (!resultado.ok) {
        // Cancelling is the person's own decision and leaves no message; other failures show their
        // text if they have one.
        if (!resultado.cancelado && resultado.erro) setErro(resultado.erro);
        return;
      }
      try {
        // The backend client reads the token from the store, so it goes there before the request.
        await salvarToken(resultado.token);
        // Doubles as a test of the stored token: when the backend refuses it, the call throws and
        // the person is asked for the password.
        const eu = await apiFetch('/api/auth/me');
        if (!ehRegistro(eu)) return;
        // Saved before `aoEntrar`, so the stored user is already in place when the caller takes
        // over.
        await salvarUsuario(eu);
        aoEntrar(eu as Usuario, true);
      } catch {
        setErro(SESSAO_BIOMETRIA_EXPIRADA);
      }
    });
  };

  // The browser module is fetched on the first press and not with the screen. If it cannot be
  // loaded or opened, the link does nothing, and signing in is not affected.
  const abrirSite = () => {
    navegador
      .buscar()
      .then((modulo) => modulo.openBrowserAsync(SITE_URL))
      .catch(() => {});
  };

  // Disables the biometric button while either way of signing in is running. The Login button
  // looks only at its own guard.
  const ocupado = senhaGuarda.ocupado || digitalGuarda.ocupado;

  // Built once and placed in either frame below, so the sheet and the full page cannot drift
  // apart.
  const conteudo = contas ? (
    <EscolhaConta contas={contas} aoEscolher={escolherConta} />
  ) : (
    <>
      <Text role="heading" style={[estilos.titulo, { color: tema.textoForte }]}>
        Login
      </Text>
      <Text style={[estilos.subtitulo, { color: tema.suave }]}>Acesse sua conta para continuar</Text>

      <Campo
        icone="mail-outline"
        accessibilityLabel="Email"
        placeholder="Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
      />
      <Campo
        icone="lock-closed-outline"
        accessibilityLabel="Senha"
        placeholder="Senha"
        value={senha}
        onChangeText={setSenha}
        secureTextEntry={!senhaVisivel}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={() => entrar()}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={senhaVisivel ? 'Ocultar senha' : 'Mostrar senha'}
          hitSlop={10}
          onPress={() => setSenhaVisivel((v) => !v)}
          style={({ pressed }) => [estilos.olho, pressed && { opacity: opacidade.pressionado }]}
        >
          <Ionicons name={senhaVisivel ? 'eye-off-outline' : 'eye-outline'} size={tamanhoIcone.lg} color={tema.suave} />
        </Pressable>
      </Campo>

      {erro ? (
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={[estilos.erro, { color: tema.erro }]}>
          {erro}
        </Text>
      ) : null}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Login"
        aria-busy={senhaGuarda.ocupado}
        disabled={senhaGuarda.ocupado}
        onPress={() => entrar()}
        style={({ pressed }) => [
          estilos.botao,
          { backgroundColor: tema.verde },
          pressed && estilos.pressionado,
          senhaGuarda.ocupado && estilos.esmaecido,
        ]}
      >
        {senhaGuarda.ocupado ? (
          <ActivityIndicator color={tema.verdeTexto} />
        ) : (
          <>
            <Ionicons name="log-in-outline" size={tamanhoIcone.lg} color={tema.verdeTexto} />
            <Text style={[estilos.textoBotao, { color: tema.verdeTexto }]}>Login</Text>
          </>
        )}
      </Pressable>

      {biometria.ativa ? (
        <BotaoContorno
          texto={`Entrar com ${biometria.tipo}`}
          icone="finger-print"
          tom="verde"
          forma="tela"
          realce
          ocupado={digitalGuarda.ocupado}
          desativado={ocupado}
          aoPressionar={entrarComDigital}
        />
      ) : null}
    </>
  );

  // The sheet brings its own surroundings, so the background, logo, scrolling, keyboard handling
  // and site link are all left out.
  if (emFolha) return <View style={estilos.folha}>{conteudo}</View>;

  return (
    <View style={[estilos.tela, { backgroundColor: tema.fundo }]}>
      <Aurora altura={360} posicao="cima" />
      <Aurora altura={220} />
      <KeyboardAvoidingView style={estilos.tela} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            estilos.rolagem,
            { paddingTop: insets.top + espaco.xxxl, paddingBottom: insets.bottom + espaco.xxxl },
          ]}
        >
          <View style={estilos.coluna}>
            <EntradaAnimada>
              <LogoPelduro width={190} height={62} style={estilos.logo} />
            </EntradaAnimada>

            <EntradaAnimada atraso={90}>
              <View
                style={[
                  estilos.cartao,
                  { backgroundColor: comAlpha(tema.superficie, tema.nome === 'dark' ? 0.82 : 0.92) },
                  { borderColor: tema.borda },
                  tema.nome === 'dark' ? estilos.sombraEscura : estilos.sombraClara,
                ]}
              >
                {conteudo}
              </View>
            </EntradaAnimada>

            <EntradaAnimada atraso={180}>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="Visite nosso site"
                onPress={abrirSite}
                style={({ pressed }) => [estilos.link, pressed && { opacity: opacidade.pressionado }]}
              >
                <Ionicons name="globe-outline" size={tamanhoIcone.sm} color={tema.verde} />
                <Text style={[estilos.textoLink, { color: tema.verde }]}>Visite nosso site</Text>
              </Pressable>
            </EntradaAnimada>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Takes whatever a TextInput takes, plus an icon; `children` are drawn after the input, as with
 * the button that reveals the password.
 */
type PropsCampo = TextInputProps & { icone: NomeIcone; children?: ReactNode };

/**
 * An input with an icon and a border that follows the focus. `onFocus` and `onBlur` are taken out
 * of the props so that the field can track the focus itself and still pass the events on. The
 * placeholder and selection colours, the two handlers and the style come after the spread, so a
 * caller's own values for the colours and style are overridden.
 */
function Campo({ icone, children, onFocus, onBlur, ...props }: PropsCampo) {
  const { tema } = useTema();
  const [focado, setFocado] = useState(false);
  return (
    <View
      style={[
        estilos.campo,
        { backgroundColor: tema.campo, borderColor: focado ? tema.verde : tema.borda },
        focado && { backgroundColor: comAlpha(tema.verde, '0D') },
      ]}
    >
      <Ionicons name={icone} size={tamanhoIcone.md} color={focado ? tema.verde : tema.suave} />
      <TextInput
        {...props}
        placeholderTextColor={tema.suave}
        selectionColor={tema.verde}
        onFocus={(e) => {
          setFocado(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocado(false);
          onBlur?.(e);
        }}
        // The field's own border shows the focus; the browser's outline would draw a second box.
        style={[estilos.entrada, { color: tema.textoForte }, Platform.OS === 'web' && estilos.semContorno]}
      />
      {children}
    </View>
  );
}

type PropsEscolhaConta = { contas: OpcaoConta[]; aoEscolher: (opcao: OpcaoConta) => void };

/**
 * Shows the offered accounts and reports the pressed one; closing the list and signing in are left
 * to `Login`. The key joins the id with the position, so accounts with a missing or repeated id
 * still get distinct keys.
 */
function EscolhaConta({ contas, aoEscolher }: PropsEscolhaConta) {
  const { tema } = useTema();
  return (
    <>
      <Text role="heading" style={[estilos.titulo, { color: tema.textoForte }]}>
        Escolha a conta
      </Text>
      <Text style={[estilos.subtitulo, { color: tema.suave }]}>Este e-mail tem mais de uma conta</Text>
      <View style={estilos.contas}>
        {contas.map((opcao, i) => {
          // Decides the icon alone: a building for a company, a person otherwise. Title and
          // subtitle come from their own rules and are joined with a comma for screen readers.
          const empresa = ehEmpresa(opcao);
          const titulo = tituloConta(opcao);
          const subtitulo = subtituloConta(opcao);
          return (
            <LinhaOpcao
              key={`${String(idConta(opcao) ?? '')}-${i}`}
              titulo={titulo}
              subtitulo={subtitulo}
              rotuloAcessivel={`${titulo}, ${subtitulo}`}
              icone={empresa ? 'business-outline' : 'person-outline'}
              corIcone={tema.verde}
              fundoIcone={comAlpha(tema.verde, '22')}
              fundo={tema.campo}
              aoPressionar={() => aoEscolher(opcao)}
            />
          );
        })}
      </View>
    </>
  );
}

/**
 * The shadows are set twice because iOS reads the `shadow…` values and Android uses `elevation`.
 * The negative top margin of `subtitulo` takes back part of the parent's `gap`, which keeps it
 * close to the title while the fields stay further apart. `semContorno` is applied on the web
 * only, where the browser draws an outline of its own.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1 },
  folha: { gap: espaco.mdLg, paddingHorizontal: espaco.xl, paddingBottom: espaco.md },
  rolagem: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: espaco.xl },
  coluna: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  logo: { alignSelf: 'center', marginBottom: espaco.xxl },
  cartao: { borderWidth: 1, borderRadius: raio.grande, padding: espaco.xxl, gap: espaco.mdLg },
  sombraEscura: {
    shadowColor: TEMA_ESCURO.sombra,
    shadowOpacity: 0.4,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
    elevation: 10,
  },
  sombraClara: {
    shadowColor: TEMA_CLARO.sombra,
    shadowOpacity: 0.08,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
    elevation: 4,
  },
  titulo: { fontSize: fonte.display, fontWeight: '800', letterSpacing: -0.5 },
  subtitulo: { fontSize: fonte.corpo, marginTop: -espaco.sm, marginBottom: espaco.xs },
  campo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.smMd,
    height: 54,
    borderWidth: 1,
    borderRadius: raio.botao,
    paddingHorizontal: espaco.mdLg,
  },
  entrada: { flex: 1, height: '100%', fontSize: fonte.medio },
  semContorno: { outlineStyle: 'solid', outlineWidth: 0 },
  olho: { padding: espaco.xxs },
  erro: { fontSize: fonte.pequeno, lineHeight: alturaLinha.pequeno },
  botao: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: espaco.sm,
    // A floor, not a fixed height: the label grows with the system text size.
    minHeight: 54,
    borderRadius: raio.botao,
  },
  pressionado: { opacity: opacidade.pressionado, transform: [{ scale: 0.985 }] },
  esmaecido: { opacity: opacidade.tocado },
  textoBotao: { fontSize: fonte.destaque, fontWeight: '700' },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: espaco.xs,
    alignSelf: 'center',
    marginTop: espaco.xl,
    paddingVertical: espaco.sm,
    paddingHorizontal: espaco.md,
  },
  textoLink: { fontSize: fonte.corpo, fontWeight: '600' },
  contas: { gap: espaco.smMd },
});
