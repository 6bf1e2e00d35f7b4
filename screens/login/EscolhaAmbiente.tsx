/*
 * Lets a person with access to several environments pick the one to work in, and tells the backend
 * with a PUT. The list is requested once on opening; with fewer than two options, or when the
 * request fails, the screen finishes without showing a choice. A pressed row goes through
 * `escolher`, which builds the body, waits for open writes if the environment changes, sends the
 * choice and then calls `aoConcluir`. A failure shows its message and frees the rows, and the last
 * choice is kept so that it can be repeated after signing in again. `LinhaAmbiente` only draws a
 * row and reports its press.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { apiFetch } from '../../core/api';
import { EntrarNovamente } from '../../core/EntrarNovamente';
import { mensagemDe } from '../../core/erros';
import {
  aguardarEscritas,
  escritasAbertas,
  textoAguardando,
  trocarAmbiente,
  useEscritasAbertas,
} from '../../core/escrita';
import { BotaoContorno } from '../../ui/BotaoContorno';
import { comAlpha } from '../../ui/cores';
import { alturaLinha, espaco, fonte, opacidade, raio, tamanhoIcone } from '../../ui/escala';
import { estadoSelecionado } from '../../ui/estados';
import { useGuarda } from '../../ui/guarda';
import Ionicons from '../../ui/Ionicons';
import { LogoPelduro } from '../../ui/LogoPelduro';
import { EntradaAnimada } from '../../ui/movimento';
import { useTema } from '../../ui/tema';
import { corpoEscolha, type OpcaoAmbiente, opcoesAmbiente } from './regras';

type Props = {
  /**
   * Called at most once, either after an accepted choice or when there is nothing to choose. A
   * cancelled switch calls `aoCancelar` instead.
   */
  aoConcluir: () => void;
  /** The switch given up while it waited: back to where the person was. */
  aoCancelar?: () => void;
};

/**
 * Serves both as the error thrown when an option yields no body and as the fallback when a failure
 * carries no message of its own.
 */
const FALHA_ESCOLHA = 'Não foi possível entrar nesse ambiente.';

export function EscolhaAmbiente({ aoConcluir, aoCancelar }: Props) {
  const { tema } = useTema();
  const insets = useSafeAreaInsets();
  // Undefined means that the list is not there yet. It also stays undefined when the screen
  // finishes without a choice, so the spinner remains until the caller moves on.
  const [opcoes, setOpcoes] = useState<OpcaoAmbiente[]>();
  // Index of the row being entered. Row 0 is valid, so it must be compared with undefined and not
  // tested for truth.
  const [entrando, setEntrando] = useState<number>();
  const [erro, setErro] = useState<string>();
  const guarda = useGuarda();
  // A ref and not state: the change is seen at once by the next call and causes no render.
  const concluido = useRef(false);
  // While writes of the workspace being left are still on their way, the switch waits for them.
  const [aguardando, setAguardando] = useState(false);
  // Holds the flag object of the wait in progress. Each wait puts in its own object, so a late
  // press on cancel cannot reach a different wait.
  const cancelado = useRef({ current: false });
  const abertas = useEscritasAbertas();

  // The single way to finish, shared by the list request and the choice; repeated calls are
  // ignored.
  const concluir = () => {
    if (concluido.current) return;
    concluido.current = true;
    aoConcluir();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the choices are asked once, when the screen opens
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late neither sets state nor finishes a screen
    // that has gone.
    let vivo = true;
    apiFetch('/api/empresa/equipe/workspaces-disponiveis').then(
      (resposta) => {
        if (!vivo) return;
        const lidas = opcoesAmbiente(resposta);
        // With 0 or 1 option the person goes on without a PUT; from 2 up the list is drawn.
        if (lidas.length < 2) concluir();
        else setOpcoes(lidas);
      },
      // Nothing to choose from: the person goes on with the workspace the backend already has.
      () => {
        if (vivo) concluir();
      },
    );
    return () => {
      vivo = false;
    };
  }, []);

  // The choice a lapsed session refused, made again after "Entrar novamente": this screen has no other way out.
  const ultima = useRef<[OpcaoAmbiente, number]>(undefined);

  // Runs one choice from press to finish. On success `entrando` is left set, so the rows stay
  // blocked while the caller leaves the screen; on failure or cancellation it is cleared and they
  // can be pressed again.
  const escolher = (opcao: OpcaoAmbiente, indice: number) => {
    // Recorded before anything can fail, so a refused choice is there to be repeated.
    ultima.current = [opcao, indice];
    guarda.executar(async () => {
      setEntrando(indice);
      setErro(undefined);
      try {
        const corpo = corpoEscolha(opcao);
        // Thrown inside the try, so an option without a usable id ends in the same error box as a
        // refused request, and nothing is sent.
        if (!corpo) throw new Error(FALHA_ESCOLHA);
        // Kept as a function so that nothing leaves until the waiting is over; `trocarAmbiente` is
        // given it to call.
        const enviar = () =>
          apiFetch('/api/empresa/equipe/workspace-atual', { method: 'PUT', body: JSON.stringify(corpo) });
        // Choosing the current environment changes nothing for the open writes, so the PUT goes
        // out directly, with no wait. It is still sent, as the choice has to reach the backend.
        if (opcao.atual) await enviar();
        else {
          // Without open writes the wait is skipped, and its notice never appears.
          if (escritasAbertas().size > 0) {
            const esta = { current: false };
            cancelado.current = esta;
            setAguardando(true);
            // Ends when the writes are done or when `esta.current` turns true; a falsy result
            // means that the switch was given up.
            const pronta = await aguardarEscritas(esta);
            setAguardando(false);
            // Returning here skips both the PUT and `concluir`, so the environment stays as it
            // was. The caller is told through `aoCancelar`, if it passed one.
            if (!pronta) {
              setEntrando(undefined);
              aoCancelar?.();
              return;
            }
          }
          await trocarAmbiente(enviar);
        }
        concluir();
      } catch (e) {
        // `ultima` is left alone here, because "Entrar novamente" depends on it.
        setErro(mensagemDe(e, FALHA_ESCOLHA));
        setEntrando(undefined);
      }
    });
  };

  if (!opcoes) {
    return (
      <View style={[estilos.centro, { backgroundColor: tema.fundo }]}>
        <ActivityIndicator size="large" color={tema.verde} accessibilityLabel="Carregando ambientes" />
      </View>
    );
  }

  return (
    <ScrollView
      style={{ backgroundColor: tema.fundo }}
      contentContainerStyle={[
        estilos.rolagem,
        { paddingTop: insets.top + espaco.xxl, paddingBottom: insets.bottom + espaco.xxl },
      ]}
    >
      <View style={estilos.coluna}>
        <EntradaAnimada>
          <LogoPelduro width={160} height={52} style={estilos.logo} />
          <Text role="heading" style={[estilos.titulo, { color: tema.textoForte }]}>
            Escolha o ambiente
          </Text>
          <Text style={[estilos.subtitulo, { color: tema.suave }]}>Você tem acesso a mais de um ambiente</Text>
        </EntradaAnimada>

        <View style={estilos.lista}>
          {opcoes.map((opcao, i) => (
            <EntradaAnimada key={`${opcao.chave}-${i}`} atraso={60 + i * 50}>
              <LinhaAmbiente
                opcao={opcao}
                entrando={entrando === i}
                bloqueada={entrando !== undefined}
                esmaecida={entrando !== undefined && entrando !== i}
                aoEscolher={() => escolher(opcao, i)}
              />
            </EntradaAnimada>
          ))}
        </View>

        {aguardando ? (
          <View style={estilos.espera}>
            <View style={estilos.linhaEspera}>
              <ActivityIndicator color={tema.verde} />
              <Text style={[estilos.textoEspera, { color: tema.texto }]}>
                {textoAguardando(abertas) ?? 'Aguardando o envio…'}
              </Text>
            </View>
            <BotaoContorno
              texto="Cancelar troca"
              tom="texto"
              forma="larga"
              aoPressionar={() => {
                // Only raises the flag. The waiting call in `escolher` notices it and does the
                // cleaning up, so the row and the notice are reset in one place.
                cancelado.current.current = true;
              }}
            />
          </View>
        ) : null}

        {erro ? (
          <View accessibilityRole="alert" style={[estilos.caixaErro, { backgroundColor: comAlpha(tema.erro, '18') }]}>
            <Ionicons name="alert-circle-outline" size={tamanhoIcone.md} color={tema.erro} />
            <Text style={[estilos.textoErro, { color: tema.erro }]}>{erro}</Text>
          </View>
        ) : null}
        <EntrarNovamente
          mensagem={erro}
          aoEntrar={() => {
            // Repeats the stored option with its index, so the same row shows the spinner again.
            // The error is cleared by `escolher` itself.
            if (ultima.current) escolher(...ultima.current);
          }}
          estilo={estilos.entrarNovamente}
        />
      </View>
    </ScrollView>
  );
}

/**
 * With three rows and the last one being entered, all three are `bloqueada`, the first two are
 * `esmaecida`, and only the last is `entrando` and shows a spinner.
 */
type PropsLinha = {
  opcao: OpcaoAmbiente;
  entrando: boolean;
  bloqueada: boolean;
  esmaecida: boolean;
  aoEscolher: () => void;
};

/**
 * Draws one option. The current one differs by border colour, badge and selected state, yet it can
 * still be pressed.
 */
function LinhaAmbiente({ opcao, entrando, bloqueada, esmaecida, aoEscolher }: PropsLinha) {
  const { tema } = useTema();
  // Read out as a single phrase, such as "Padaria Central, Empresa, atual". The tests find rows by
  // this text, so a change of wording breaks them.
  const rotulo = `${opcao.titulo}, ${opcao.subtitulo}${opcao.atual ? ', atual' : ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      aria-busy={entrando}
      {...estadoSelecionado(opcao.atual)}
      disabled={bloqueada}
      onPress={aoEscolher}
      style={({ pressed }) => [
        estilos.linha,
        { backgroundColor: tema.superficie, borderColor: opcao.atual ? tema.verde : tema.borda },
        pressed && estilos.pressionada,
        esmaecida && estilos.esmaecida,
      ]}
    >
      <View style={[estilos.icone, { backgroundColor: comAlpha(tema.verde, '22') }]}>
        <Ionicons name={opcao.pessoal ? 'person' : 'business'} size={tamanhoIcone.lg} color={tema.verde} />
      </View>
      <View style={estilos.textos}>
        {/* The trailing spaces keep the lines apart as words for tools that read the row's text as one string. */}
        <Text numberOfLines={1} style={[estilos.tituloLinha, { color: tema.textoForte }]}>
          {`${opcao.titulo} `}
        </Text>
        <Text numberOfLines={1} style={[estilos.subtituloLinha, { color: tema.suave }]}>
          {`${opcao.subtitulo} `}
        </Text>
        {opcao.atual ? (
          <View style={[estilos.etiqueta, { backgroundColor: comAlpha(tema.verde, '22') }]}>
            <Text style={[estilos.textoEtiqueta, { color: tema.verde }]}>ATUAL</Text>
          </View>
        ) : null}
      </View>
      {entrando ? (
        <ActivityIndicator color={tema.verde} />
      ) : (
        <Ionicons name="chevron-forward" size={tamanhoIcone.md} color={tema.suave} />
      )}
    </Pressable>
  );
}

/**
 * `flexGrow` in `rolagem` centres a short list and still lets a long one scroll, while `maxWidth`
 * keeps the rows from stretching on wide screens. `textos` takes the free width, which pushes the
 * arrow or spinner to the edge.
 */
const estilos = StyleSheet.create({
  entrarNovamente: { marginTop: espaco.md, alignSelf: 'flex-start' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rolagem: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: espaco.xl },
  coluna: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  logo: { alignSelf: 'center', marginBottom: espaco.xxl },
  titulo: { fontSize: fonte.valor, fontWeight: '800', textAlign: 'center', letterSpacing: -0.3 },
  subtitulo: { fontSize: fonte.corpo, textAlign: 'center', marginTop: espaco.xs },
  lista: { gap: espaco.md, marginTop: espaco.xxl },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.mdLg,
    borderWidth: 1.5,
    borderRadius: raio.painel,
    padding: espaco.mdLg,
  },
  pressionada: { transform: [{ scale: 0.98 }] },
  esmaecida: { opacity: opacidade.esmaecido },
  icone: { width: 46, height: 46, borderRadius: raio.botao, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1 },
  tituloLinha: { fontSize: fonte.destaque, fontWeight: '700' },
  subtituloLinha: { fontSize: fonte.pequeno, marginTop: espaco.xxxs },
  etiqueta: {
    alignSelf: 'flex-start',
    borderRadius: raio.md,
    paddingHorizontal: espaco.sm,
    paddingVertical: espaco.xxxs,
    marginTop: espaco.xs,
  },
  textoEtiqueta: { fontSize: fonte.micro, fontWeight: '800', letterSpacing: 0.6 },
  caixaErro: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.sm,
    borderRadius: raio.cartao,
    padding: espaco.md,
    marginTop: espaco.lg,
  },
  textoErro: { flex: 1, fontSize: fonte.pequeno, lineHeight: alturaLinha.pequeno },
  espera: { gap: espaco.md, marginTop: espaco.lg },
  linhaEspera: { flexDirection: 'row', alignItems: 'center', gap: espaco.sm },
  textoEspera: { flex: 1, fontSize: fonte.corpo, lineHeight: alturaLinha.corpo },
});
