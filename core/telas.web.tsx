// The web build loads each screen family as a script of its own on first use, so the page starts with only the
// shell and the sign-in screens. Once the first screen has painted and the browser is idle, the others are
// fetched in the background, so a tab opens at once; on a slow link or with data saving on they wait for their
// first use.
import { type ComponentProps, type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { EscolhaAmbiente as TelaEscolha, Login as TelaLogin } from '../screens/login';
import { adiantarBibliotecas } from '../ui/bibliotecas';
import { espaco, fonte, opacidade, raio } from '../ui/escala';
import { PrimeiraTela } from '../ui/primeiraTela';
import { Tardio } from '../ui/tardio';
import { useTema } from '../ui/tema';

// A screen family's script, fetched on first use (or ahead, once the first screen has painted).
export class ScriptDeTela<P extends object> extends Tardio<ComponentType<P>> {}

type PropsTardia<P extends object> = { script: ScriptDeTela<P>; props: P; aoMostrar?: () => void };

export function Tardia<P extends object>({ script, props, aoMostrar = telaMostrada }: PropsTardia<P>) {
  const [, setVersao] = useState(0);
  const [falhou, setFalhou] = useState(false);
  const tentar = () => {
    setFalhou(false);
    script.buscar().then(
      () => setVersao((v) => v + 1),
      () => setFalhou(true),
    );
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first fetch starts once on mount; later attempts are the person's press
  useEffect(() => {
    if (!script.pronto) tentar();
  }, []);
  const Pronta = script.pronto;
  const mostrada = Pronta !== undefined;
  useEffect(() => {
    if (mostrada) aoMostrar();
  }, [mostrada, aoMostrar]);
  return Pronta ? (
    <NaPagina>
      <Pronta {...props} />
    </NaPagina>
  ) : (
    <Espera falhou={falhou} aoTentar={tentar} />
  );
}

function Espera({ falhou, aoTentar }: { falhou: boolean; aoTentar: () => void }) {
  const { tema } = useTema();
  if (!falhou) {
    return (
      <View style={estilos.centro}>
        <ActivityIndicator size="large" color={tema.verde} accessibilityLabel="Carregando" />
      </View>
    );
  }
  return (
    <View style={estilos.centro}>
      <Text style={[estilos.texto, { color: tema.texto }]}>
        Não foi possível abrir esta tela. Verifique sua conexão.
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={aoTentar}
        style={({ pressed }) => [
          estilos.botao,
          { backgroundColor: tema.verde, opacity: pressed ? opacidade.pressionado : 1 },
        ]}
      >
        <Text style={[estilos.textoBotao, { color: tema.verdeTexto }]}>Tentar novamente</Text>
      </Pressable>
    </View>
  );
}

const contas = new ScriptDeTela(() => import('../screens/contas-pagar').then((m) => m.ContasPagar));
const dashboard = new ScriptDeTela(() => import('../screens/dashboard').then((m) => m.Dashboard));
const lancamentos = new ScriptDeTela(() => import('../screens/lancamentos').then((m) => m.Lancamentos));
const mais = new ScriptDeTela(() => import('../screens/mais').then((m) => m.Mais));
const metas = new ScriptDeTela(() => import('../screens/metas').then((m) => m.Metas));
const previsoes = new ScriptDeTela(() => import('../screens/previsoes').then((m) => m.Previsoes));
const relatorios = new ScriptDeTela(() => import('../screens/relatorios').then((m) => m.Relatorios));
const galeria = new ScriptDeTela(() => import('../ui/Galeria').then((m) => m.Galeria));

type PropsDe<C> = C extends ScriptDeTela<infer P> ? P : never;

export const ContasPagar = (props: PropsDe<typeof contas>) => <Tardia script={contas} props={props} />;
export const Dashboard = (props: PropsDe<typeof dashboard>) => <Tardia script={dashboard} props={props} />;
export const Lancamentos = (props: PropsDe<typeof lancamentos>) => <Tardia script={lancamentos} props={props} />;
export const Mais = (props: PropsDe<typeof mais>) => <Tardia script={mais} props={props} />;
export const Metas = (props: PropsDe<typeof metas>) => <Tardia script={metas} props={props} />;
export const Previsoes = (props: PropsDe<typeof previsoes>) => <Tardia script={previsoes} props={props} />;
export const Relatorios = (props: PropsDe<typeof relatorios>) => <Tardia script={relatorios} props={props} />;
export const Galeria = (props: PropsDe<typeof galeria>) => <Tardia script={galeria} props={props} />;

// The sign-in screens are the first a signed-out visitor sees: they come with the page's own script, so the
// form draws with no second request.
export function Login(props: ComponentProps<typeof TelaLogin>) {
  useEffect(() => telaMostrada(), []);
  return (
    <NaPagina>
      <TelaLogin {...props} />
    </NaPagina>
  );
}
export function EscolhaAmbiente(props: ComponentProps<typeof TelaEscolha>) {
  useEffect(() => telaMostrada(), []);
  return (
    <NaPagina>
      <TelaEscolha {...props} />
    </NaPagina>
  );
}

// Whether a screen of the shell has shown yet: the first one the page draws enters without fading.
let telaJaMostrada = false;

function NaPagina({ children }: { children: ReactNode }) {
  const [primeira] = useState(() => !telaJaMostrada);
  return <PrimeiraTela.Provider value={primeira}>{children}</PrimeiraTela.Provider>;
}

type Conexao = { saveData?: boolean; effectiveType?: string };

// The browser's own word on the link (Network Information API, absent in some browsers): data saving on, or a
// 2G-class link, where every byte the person did not ask for costs time or money.
export function conexaoPoupada(conexao: Conexao | undefined): boolean {
  return conexao?.saveData === true || /2g/.test(conexao?.effectiveType ?? '');
}

type Agenda = {
  conexao: () => Conexao | undefined;
  depoisDaPintura: (fn: () => void) => void;
  quandoOcioso: (fn: () => void) => void;
};

const ESPERA_SEM_PINTURA_MS = 5000;

const agendaDoNavegador: Agenda = {
  conexao: () => (navigator as Navigator & { connection?: Conexao }).connection,
  // The browser's own report that the screen's largest content is on screen. It comes once the frame is shown,
  // which a timeout queued from a frame callback does not wait for. An engine without the report waits a frame;
  // a page that never makes one (opened in a background tab) goes ahead a few seconds on.
  depoisDaPintura: (fn) => {
    let feito = false;
    const uma = () => {
      if (feito) return;
      feito = true;
      fn();
    };
    const tipos = typeof PerformanceObserver === 'undefined' ? [] : (PerformanceObserver.supportedEntryTypes ?? []);
    if (!tipos.includes('largest-contentful-paint')) {
      requestAnimationFrame(() => setTimeout(uma, 0));
      return;
    }
    const observador = new PerformanceObserver(() => {
      observador.disconnect();
      uma();
    });
    // Buffered: a paint reported before this was asked counts.
    observador.observe({ type: 'largest-contentful-paint', buffered: true });
    setTimeout(() => {
      observador.disconnect();
      uma();
    }, ESPERA_SEM_PINTURA_MS);
  },
  quandoOcioso: (fn) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fn);
    else setTimeout(fn, 1000);
  },
};

// Fetches the other screens ahead once both the shell has asked for it and a screen of its own has shown:
// the first screen's script comes first, and its paint is never delayed by scripts for later.
export class Adiantamento {
  private pedido = false;
  private mostrada = false;
  private agendado = false;
  constructor(
    private readonly buscas: () => (() => void)[],
    private readonly agenda: Agenda = agendaDoNavegador,
  ) {}

  pedir = (): void => {
    this.pedido = true;
    this.talvez();
  };

  telaMostrada = (): void => {
    this.mostrada = true;
    this.talvez();
  };

  private talvez(): void {
    if (!this.pedido || !this.mostrada || this.agendado) return;
    this.agendado = true;
    this.agenda.depoisDaPintura(() =>
      this.agenda.quandoOcioso(() => {
        // Read at fetch time: the link may have changed since the page opened.
        if (conexaoPoupada(this.agenda.conexao())) return;
        // Marks where the first screen's own requests end, for the first-load benchmark.
        performance.mark?.('pelduro:adiantar-telas');
        for (const buscar of this.buscas()) buscar();
      }),
    );
  }
}

// The bundler's prefetch: the script is downloaded and its modules defined, but none of them runs until its
// screen opens, so fetching ahead adds no long task to the page. One that fails is asked again on opening.
declare function __prefetchImport(modulo: string): void;

const adiantamento = new Adiantamento(() => [
  () => __prefetchImport('../screens/dashboard'),
  () => __prefetchImport('../screens/lancamentos'),
  () => __prefetchImport('../screens/previsoes'),
  () => __prefetchImport('../screens/contas-pagar'),
  () => __prefetchImport('../screens/mais'),
  () => __prefetchImport('../screens/metas'),
  () => __prefetchImport('../screens/relatorios'),
  adiantarBibliotecas,
]);
function telaMostrada(): void {
  telaJaMostrada = true;
  adiantamento.telaMostrada();
}

// Called by the shell once the first screen can be drawn.
export function precarregarTelas(): void {
  adiantamento.pedir();
}

const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: espaco.lg, padding: espaco.xxl },
  texto: { fontSize: fonte.medio, textAlign: 'center' },
  botao: { borderRadius: raio.botao, paddingHorizontal: espaco.xl, paddingVertical: espaco.md },
  textoBotao: { fontSize: fonte.medio, fontWeight: '700' },
});
