// The web build with 20 000 entries in Chromium at a phone's viewport with the processor slowed 4× (the usual
// stand-in for a mid-range phone), beside a blank Expo app of the same SDK built in the same run from the same
// node_modules: a 20 000-row FlatList loaded from the same answer, a "more" button under it and a Modal. Each
// figure is the time from the tap (pointerdown) to the frame after it, and to the frame that shows the
// content asked for; the medians of a few taps. Node only; nothing is downloaded.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { iniciarServidor } from '../dev-backend/servidor';
import { entrarNoInicio } from '../e2e/paginas';
import type { Bancada, Linha } from './medir';
import { appEmBranco, exportar } from './pacote.bench';

/**
 * Seeds the backend and goes into the bench's title. Both apps fetch the same entries, so the
 * count weighs on both sides of each ratio.
 */
const QUANTIDADE = 20_000;
/**
 * The `rate` given to Chromium's CPU throttling: 4 makes the page's work take about four times as
 * long. It is set only once a page is ready, so loading and signing in run at full speed.
 */
const LENTIDAO = 4;
/**
 * An odd count gives the median a true middle: with five samples sorted, `mediana` takes index 2.
 */
const VISITAS = 5;
/**
 * Stands in for the API address while both apps are exported, since the backend has no address
 * until it starts. The same string heads the pair in `trocas`, so it must stay identical in both
 * bundles.
 */
const API_SENTINELA = 'http://127.0.0.1:59999';

/**
 * The shape is written by hand over a `require`, so the type checker does not compare it with the
 * script: a change of options there has to be copied here.
 */
const { servirEstatico } = require('../scripts/servidor-estatico') as {
  servirEstatico: (o: {
    pasta: string;
    trocas?: [string, string][];
    comprimir?: boolean;
  }) => Promise<{ url: string; fechar: () => Promise<void> }>;
};
const { exportarWeb } = require('../scripts/exportar-web') as {
  exportarWeb: (api: string, saida: string) => void;
};

// The blank app: two tabs, the first a FlatList of every entry of the answer (a title and an amount a row)
// with a filter button standing in for the period, a "more" button raising its row limit by 20 and a
// button opening a Modal with a few fields; the second tab empty.
const APP_EM_BRANCO = `
import { useEffect, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
const API = '${API_SENTINELA}';
function Linha({ item }) {
  return (
    <View style={estilos.linha}>
      <Text numberOfLines={1} style={estilos.titulo}>{String(item.breveHistorico)}</Text>
      <Text>{String(item.valor)}</Text>
    </View>
  );
}
function Lista() {
  const [dados, setDados] = useState(null);
  const [filtro, setFiltro] = useState(0);
  const [limite, setLimite] = useState(20);
  const [aberto, setAberto] = useState(false);
  useEffect(() => {
    fetch(API + '/api/lancamentos', { headers: { Authorization: 'Bearer ' + localStorage.getItem('pelduro.token') } })
      .then((r) => r.json())
      .then(setDados);
  }, []);
  if (!dados) return <Text>Carregando</Text>;
  const linhas = filtro === 0 ? dados : dados.filter((l) => l.id % 3 !== filtro);
  return (
    <View style={estilos.tela}>
      <Text testID="total">{linhas.length}</Text>
      <Pressable accessibilityRole="button" onPress={() => { setFiltro((f) => (f + 1) % 3); setLimite(20); }}>
        <Text>Período</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setAberto(true)}>
        <Text>Abrir</Text>
      </Pressable>
      <FlatList
        testID="lista"
        data={linhas.slice(0, limite)}
        keyExtractor={(l, i) => String(l.id) + '#' + i}
        renderItem={({ item }) => <Linha item={item} />}
        ListFooterComponent={
          <Pressable accessibilityRole="button" accessibilityLabel={'Mais ' + limite} onPress={() => setLimite((n) => n + 20)}>
            <Text>Mais</Text>
          </Pressable>
        }
      />
      <Modal visible={aberto} animationType="slide" transparent onRequestClose={() => setAberto(false)}>
        <View style={estilos.folha}>
          <Text>Novo</Text>
          <TextInput placeholder="Descrição" style={estilos.campo} />
          <TextInput placeholder="Valor" style={estilos.campo} />
          <TextInput placeholder="Data" style={estilos.campo} />
          <Pressable accessibilityRole="button" onPress={() => setAberto(false)}><Text>Fechar</Text></Pressable>
        </View>
      </Modal>
    </View>
  );
}
export default function App() {
  const [aba, setAba] = useState('b');
  return (
    <View style={estilos.tela}>
      <View style={estilos.tela}>{aba === 'a' ? <Lista /> : <Text>Vazio</Text>}</View>
      <View style={estilos.abas}>
        <Pressable accessibilityRole="tab" accessibilityLabel="A" onPress={() => setAba('a')}><Text>A</Text></Pressable>
        <Pressable accessibilityRole="tab" accessibilityLabel="B" onPress={() => setAba('b')}><Text>B</Text></Pressable>
      </View>
    </View>
  );
}
const estilos = StyleSheet.create({
  tela: { flex: 1 },
  linha: { flexDirection: 'row', justifyContent: 'space-between', padding: 12, borderBottomWidth: 1 },
  titulo: { flex: 1 },
  abas: { flexDirection: 'row', justifyContent: 'space-around', height: 56 },
  folha: { marginTop: 200, flex: 1, backgroundColor: '#fff', padding: 16, gap: 12 },
  campo: { borderWidth: 1, padding: 8 },
});
`;

// In the page: `armar` waits for the next tap; the frame after its click is the tap's first frame, and the
// first DOM change after its pointerdown for which `pronto` holds, once painted, is the content. `pronto` may read
// `antes`, what the expression `antes` gave when armed.
const MEDIDOR = `(() => {
  const depoisDoQuadro = (f) => requestAnimationFrame(() => setTimeout(f));
  window.__armar = (antesExpr, prontoExpr) => {
    const antes = new Function('return (' + antesExpr + ')')();
    const pronto = new Function('antes', 'return (' + prontoExpr + ')');
    const m = { t: null, quadro: null, pronto: null };
    let resolver;
    window.__medida = new Promise((r) => { resolver = r; });
    const fim = () => {
      if (m.quadro === null || m.pronto === null) return;
      obs.disconnect();
      resolver({ quadro: m.quadro - m.t, pronto: m.pronto - m.t });
    };
    let visto = false;
    const conferir = () => {
      if (m.t === null || visto || !pronto(antes)) return;
      visto = true;
      depoisDoQuadro(() => { m.pronto = performance.now(); fim(); });
    };
    const obs = new MutationObserver(conferir);
    obs.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    // The tap starts at its pointerdown; its first frame is the one after its click, once its handlers ran.
    document.addEventListener('pointerdown', () => { m.t = performance.now(); }, { capture: true, once: true });
    document.addEventListener('click', () => {
      depoisDoQuadro(() => { m.quadro = performance.now(); fim(); });
    }, { capture: true, once: true });
  };
})()`;

/**
 * Both in milliseconds from the same pointerdown. Neither has to be the smaller: content that
 * arrives over the network usually comes after the first frame.
 */
type Medida = { quadro: number; pronto: number };

/**
 * `antes` and `pronto` are source text, not functions, because they are compiled and run inside
 * the page. `pronto` is checked only when the DOM changes after the pointerdown, so even 'true'
 * needs one change, and a condition that never comes true leaves the call waiting.
 */
async function tocar(pagina: Page, clicar: () => Promise<void>, antes: string, pronto: string): Promise<Medida> {
  // Arming comes before the click: it reads `antes` while the old content is still shown and
  // installs listeners that serve one tap only.
  await pagina.evaluate(
    ([a, p]) => (window as unknown as { __armar: (a: string, p: string) => void }).__armar(a, p),
    [antes, pronto],
  );
  // The clock runs in the page, from pointerdown on, so the time Playwright takes to find the
  // element and send the tap stays out of the figure.
  await clicar();
  // `evaluate` waits for the promise that arming left on `window`; each arming replaces it, so two
  // taps cannot be measured at once.
  const medida = await pagina.evaluate(() => (window as unknown as { __medida: Promise<Medida> }).__medida);
  await quieto(pagina);
  return medida;
}

// Two idle periods of the main thread in a row: the taps measured do not fall on the last one's work.
async function quieto(pagina: Page): Promise<void> {
  // With the timeout the callback runs even if the page is never idle, so a busy page delays the
  // next tap by a bounded time instead of blocking the run.
  for (let i = 0; i < 2; i++) {
    await pagina.evaluate(() => new Promise<void>((r) => requestIdleCallback(() => r(), { timeout: 5000 })));
  }
}

/**
 * Bytes in use on the page's JS heap. Collecting first leaves out garbage that merely had not been
 * swept yet, and the second pass can free what the first one made unreachable.
 */
async function heapDepoisDoGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/**
 * Sorts a copy, so the samples keep the order they are printed in, and compares as numbers because
 * the default sort compares as text. An even count gives the upper middle value: 10, 20, 30, 40
 * gives 30.
 */
function mediana(xs: number[]): number {
  const ys = [...xs].sort((a, b) => a - b);
  return ys[Math.floor(ys.length / 2)];
}

/**
 * Builds an expression for `tocar` to run in the page. It says only that the element exists, so it
 * marks an arrival only if the element was absent before the tap.
 */
const PRESENTE = (id: string) => `document.querySelector('[data-testid="${id}"]') !== null`;
/**
 * The selector lands between single quotes, so it may use double quotes but not single ones. A
 * missing element gives null, which counts as different from any text in a `!== antes` test.
 */
const TEXTO = (seletor: string) => `document.querySelector('${seletor}')?.textContent ?? null`;
/**
 * Matches by the start of the label and returns the whole of it, so a label with a changing part
 * after a fixed prefix can show that the page moved on.
 */
const ROTULO = (prefixo: string) =>
  `document.querySelector('[aria-label^="${prefixo}"]')?.getAttribute('aria-label') ?? null`;

/**
 * One shape for both apps, so `linhas` can divide one by the other. Lists hold raw samples in
 * milliseconds, the heap fields hold bytes, and `revisitaInicio` is optional because the blank app
 * has no home screen.
 */
type Figuras = {
  revisitaInicio?: number[];
  revisitaLista: number[];
  periodoQuadro: number[];
  periodoLinhas: number[];
  /**
   * Keyed by page number, with just the pages listed in `PAGINAS_MAIS` filled in.
   */
  mais: Record<number, Medida>;
  editor: Medida[];
  heapNaLista: number;
  heapDepois: number;
};

/**
 * Each call opens a context of its own, so one app's storage and session do not reach the other.
 * The caller must call `fechar`, which closes the context together with its page.
 */
async function novaPagina(navegador: Browser, url: string, token: string, usuario: unknown) {
  const contexto = await navegador.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    colorScheme: 'dark',
  });
  // An init script runs before the page's own scripts on every navigation, so `__armar` is there
  // again after a reload.
  await contexto.addInitScript(MEDIDOR);
  // An empty token leaves the storage untouched, for a run that signs in through the screens;
  // otherwise the session is in place before the app first reads it.
  if (token) {
    // The function is sent to the page as text and cannot see variables from here, so the values
    // travel as its argument, the user already turned into JSON.
    await contexto.addInitScript(
      ([t, u]) => {
        localStorage.setItem('pelduro.token', t);
        if (u) localStorage.setItem('pelduro.usuario', u);
      },
      [token, usuario ? JSON.stringify(usuario) : ''],
    );
  }
  const pagina = await contexto.newPage();
  const erros: string[] = [];
  pagina.on('pageerror', (e) => erros.push(String(e)));
  await pagina.goto(url);
  // Throttling and heap readings are DevTools commands, which Playwright reaches through a session
  // tied to this page.
  const cdp = await contexto.newCDPSession(pagina);
  return { pagina, cdp, erros, fechar: () => contexto.close() };
}

/**
 * The taps whose times are kept. `linhas` looks up each of these in both apps' results, so both
 * measuring functions have to record the same pages.
 */
const PAGINAS_MAIS = [1, 5, 10];

/**
 * Runs one session in a fixed order: tabs, periods, paging, editor, heap. Each stage starts from
 * the screen the one before left, so moving one changes what the next measures.
 */
async function medirApp(navegador: Browser, url: string): Promise<Figuras> {
  const { pagina, cdp, fechar } = await novaPagina(navegador, url, '', null);
  try {
    await entrarNoInicio(pagina, 'ana@exemplo.com.br', 'Padaria Central');
    // Waits for the month's balance at full speed, up to a minute, so that the first load with its
    // 20 000 entries falls outside the slowed part.
    await pagina.getByTestId('saldo-mes').waitFor({ timeout: 60000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO });
    await quieto(pagina);
    // Returns a function instead of clicking, because `tocar` must arm the page before the click
    // happens.
    const aba = (nome: string) => () =>
      pagina
        .getByRole('tablist', { name: 'Navegação principal' })
        .getByRole('tab', { name: nome, exact: true })
        .click();
    const revisitaInicio: number[] = [];
    const revisitaLista: number[] = [];
    // Alternating the two tabs makes every sample a return to a tab that was just left, five for
    // each.
    for (let i = 0; i < VISITAS; i++) {
      revisitaLista.push((await tocar(pagina, aba('Lanç.'), 'null', PRESENTE('lista-lancamentos'))).pronto);
      revisitaInicio.push((await tocar(pagina, aba('Início'), 'null', PRESENTE('saldo-mes'))).pronto);
    }
    // The loop ends on the home tab; this goes back to the list for the stages below, and its time
    // is dropped.
    await tocar(pagina, aba('Lanç.'), 'null', PRESENTE('lista-lancamentos'));
    // The same expression serves twice: read once when arming, as `antes`, then again at each DOM
    // change for the comparison.
    const saldo = TEXTO('[data-testid="resumo-Saldo"]');
    const periodo: Medida[] = [];
    const botao = (nome: string) => () => pagina.getByRole('button', { name: nome, exact: true }).click();
    periodo.push(await tocar(pagina, botao('Mês'), saldo, `${saldo} !== antes`));
    periodo.push(await tocar(pagina, botao('Mês anterior'), saldo, `${saldo} !== antes`));
    periodo.push(await tocar(pagina, botao('Mês anterior'), saldo, `${saldo} !== antes`));
    // Comes last so that paging below runs over the unrestricted list.
    periodo.push(await tocar(pagina, botao('Tudo'), saldo, `${saldo} !== antes`));
    const mais: Record<number, Medida> = {};
    const rotulo = ROTULO('Carregar mais');
    // Pages can be reached only one after another, so all ten taps are made and measured, though
    // just 1, 5 and 10 are kept.
    for (let p = 1; p <= Math.max(...PAGINAS_MAIS); p++) {
      const m = await tocar(
        pagina,
        () => pagina.locator('[aria-label^="Carregar mais"]').click(),
        rotulo,
        `${rotulo} !== antes`,
      );
      if (PAGINAS_MAIS.includes(p)) mais[p] = m;
    }
    const editor: Medida[] = [];
    // Only the opening is timed. The sheet counts as open once its element is in the DOM, not when
    // an animation ends.
    for (let i = 0; i < 3; i++) {
      editor.push(
        await tocar(pagina, botao('Novo lançamento'), 'null', `document.querySelector('[aria-modal="true"]') !== null`),
      );
      await pagina.getByRole('button', { name: 'Fechar editor', exact: true }).click();
      // The next round tests for the presence of this element, so it must be gone first, or the
      // next opening would pass at the first DOM change.
      await pagina.waitForFunction(() => document.querySelector('[aria-modal="true"]') === null);
      // The close did not go through `tocar`, which would have waited for the page to settle.
      await quieto(pagina);
    }
    // A mouse over the rows, as a person with a mouse leaves it, then another tab.
    await pagina.mouse.move(195, 500);
    await pagina.mouse.move(200, 520);
    // Read with the list still open; the reading after the tab change shows how much of it is let
    // go.
    const heapNaLista = await heapDepoisDoGc(cdp);
    // 'true' accepts the first DOM change: the tap is here to leave the list, and its time is not
    // used.
    await tocar(pagina, aba('Previsões'), 'null', 'true');
    await pagina.mouse.move(195, 300);
    const heapDepois = await heapDepoisDoGc(cdp);
    return {
      revisitaInicio,
      revisitaLista,
      periodoQuadro: periodo.map((m) => m.quadro),
      periodoLinhas: periodo.map((m) => m.pronto),
      mais,
      editor,
      heapNaLista,
      heapDepois,
    };
  } finally {
    // Runs when a step throws too, so a failed run leaves no context open in the shared browser.
    await fechar();
  }
}

/**
 * Takes the blank app through the same stages as `medirApp`, with the same number of samples, so
 * that the ratios compare like with like. The session comes from the stored token, since this app
 * has no sign-in.
 */
async function medirBranco(navegador: Browser, url: string, token: string): Promise<Figuras> {
  const { pagina, cdp, fechar } = await novaPagina(navegador, url, token, null);
  try {
    // The blank app opens on its empty tab B, so the list has not been fetched yet when the
    // throttling starts.
    await pagina.getByRole('tab', { name: 'A', exact: true }).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO });
    await quieto(pagina);
    const aba = (nome: string) => () => pagina.getByRole('tab', { name: nome, exact: true }).click();
    const revisitaLista: number[] = [];
    for (let i = 0; i < VISITAS; i++) {
      // Tab A mounts `Lista` afresh, with a new fetch and a new parse. The test id appears only
      // once the data is in, since until then the component shows just its loading text.
      revisitaLista.push((await tocar(pagina, aba('A'), 'null', PRESENTE('lista'))).pronto);
      // Unmounts the list, so the next tap on A starts from nothing again.
      await tocar(pagina, aba('B'), 'null', 'true');
    }
    await tocar(pagina, aba('A'), 'null', PRESENTE('lista'));
    const total = TEXTO('[data-testid="total"]');
    const botao = (nome: string) => () => pagina.getByRole('button', { name: nome, exact: true }).click();
    const periodo: Medida[] = [];
    for (let i = 0; i < 4; i++) periodo.push(await tocar(pagina, botao('Período'), total, `${total} !== antes`));
    const mais: Record<number, Medida> = {};
    const rotulo = ROTULO('Mais');
    // The period taps leave the limit at 20, so tap 1 goes from 20 to 40 rows, tap 5 from 100 to
    // 120 and tap 10 from 200 to 220.
    for (let p = 1; p <= Math.max(...PAGINAS_MAIS); p++) {
      // The button's label carries the limit, so 'Mais 20' turning into 'Mais 40' is the sign that
      // the new limit was rendered.
      const m = await tocar(
        pagina,
        () => pagina.locator('[aria-label^="Mais"]').click(),
        rotulo,
        `${rotulo} !== antes`,
      );
      if (PAGINAS_MAIS.includes(p)) mais[p] = m;
    }
    const editor: Medida[] = [];
    for (let i = 0; i < 3; i++) {
      editor.push(
        await tocar(pagina, botao('Abrir'), 'null', `document.querySelector('[aria-modal="true"]') !== null`),
      );
      await pagina.getByRole('button', { name: 'Fechar', exact: true }).click();
      // The Modal slides out and may stay in the DOM for a while after the tap on close, so its
      // removal is awaited before the next opening.
      await pagina.waitForFunction(() => document.querySelector('[aria-modal="true"]') === null);
      await quieto(pagina);
    }
    await pagina.mouse.move(195, 500);
    const heapNaLista = await heapDepoisDoGc(cdp);
    await tocar(pagina, aba('B'), 'null', 'true');
    const heapDepois = await heapDepoisDoGc(cdp);
    return {
      revisitaLista,
      periodoQuadro: periodo.map((m) => m.quadro),
      periodoLinhas: periodo.map((m) => m.pronto),
      mais,
      editor,
      heapNaLista,
      heapDepois,
    };
  } finally {
    await fechar();
  }
}

// The answer as the browser gets it, taken apart from the page: its bytes with gzip and plain, and how long the
// local backend takes to its headers and to its last byte (not slowed: it stands for a server).
function medirResposta(api: string, token: string): Promise<string> {
  // `node:http` hands over the body as it was sent, whereas `fetch` would already have
  // decompressed it and hidden the size on the wire.
  const { get } = require('node:http') as typeof import('node:http');
  // Taken before the request is made, so both times include opening the connection.
  const inicio = performance.now();
  return new Promise((pronto, falhou) => {
    get(
      `${api}/api/lancamentos`,
      { headers: { Authorization: `Bearer ${token}`, 'Accept-Encoding': 'gzip, deflate, br, zstd' } },
      (r) => {
        // The callback runs when the headers are in, before the body has been read.
        const cabecalhos = performance.now() - inicio;
        const partes: Buffer[] = [];
        r.on('data', (p: Buffer) => partes.push(p));
        r.on('end', () => {
          const fim = performance.now() - inicio;
          const corpo = Buffer.concat(partes);
          // A gzip body is unpacked only to learn its plain size; without that header the received
          // length is taken as the plain size.
          const cru = r.headers['content-encoding'] === 'gzip' ? gunzipSync(corpo).length : corpo.length;
          pronto(
            `${(corpo.length / 1024).toFixed(0)} KiB ${r.headers['content-encoding'] ?? 'sem compressão'} de ${(cru / 1048576).toFixed(1)} MiB; o servidor local leva ${cabecalhos.toFixed(0)} ms até os cabeçalhos e ${fim.toFixed(0)} ms até o fim`,
          );
        });
      },
    ).on('error', falhou);
  });
}

/**
 * Signs in to the demo account through the API and selects the same workspace the app's run
 * enters. The token from the sign-in is returned as it is, the selection having been sent to the
 * server.
 */
async function tokenDaAna(api: string): Promise<string> {
  // Sends a JSON body every time, so it does not suit a GET, which `fetch` refuses to send with a
  // body; the workspace list is therefore fetched directly.
  const pedir = async (metodo: string, caminho: string, corpo: unknown, token?: string) => {
    const r = await fetch(`${api}${caminho}`, {
      method: metodo,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(corpo),
    });
    return (await r.json()) as Record<string, unknown>;
  };
  const { token } = (await pedir('POST', '/api/auth/login', {
    username: 'ana@exemplo.com.br',
    password: 'demo1234',
  })) as {
    token: string;
  };
  const ambientes = (await (
    await fetch(`${api}/api/empresa/equipe/workspaces-disponiveis`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { workspaces?: { workspaceId: number; nome: string }[] };
  const padaria = ambientes.workspaces?.find((w) => /Padaria Central/.test(String(w.nome)));
  // With no match by name, the account stays in whatever workspace it already had.
  if (padaria) await pedir('PUT', '/api/empresa/equipe/workspace-atual', { workspaceId: padaria.workspaceId }, token);
  return token;
}

const fmt = (ms: number) => `${ms.toFixed(0)} ms`;
/**
 * Divides by 1024 × 1024, so 52 428 800 bytes read as 50.0 MiB.
 */
const mib = (b: number) => `${(b / 1048576).toFixed(1)} MiB`;

/**
 * Turns the two sets of figures into report lines. Every ratio is the app over the blank one, so
 * above 1 the app is slower or heavier; lines without a time carry NaN in `ms` and put their
 * content in the name.
 */
function linhas(app: Figuras, branco: Figuras, resposta: string): Linha[] {
  // Takes the app's figure first, though the text names the blank one first: 300 and 200 give a
  // ratio of 1.5. Swapping the arguments would silently invert it.
  const par = (nome: string, a: number, b: number): Linha => ({
    nome: `${nome}: em branco ${fmt(b)}, Pelduro ${fmt(a)}`,
    ms: a,
    razao: a / b,
  });
  // The home tab has no counterpart in the blank app, so it is set against the blank app's list
  // visit. In the next entry `nome` follows the spread of `par`, which lets it replace the name
  // with one listing every sample.
  const saida: Linha[] = [
    {
      nome: `volta à aba Início até as figuras (${app.revisitaInicio?.map((x) => x.toFixed(0)).join(', ')} ms)`,
      ms: mediana(app.revisitaInicio ?? []),
      razao: mediana(app.revisitaInicio ?? []) / mediana(branco.revisitaLista),
    },
    {
      ...par('volta à aba Lanç. até a lista', mediana(app.revisitaLista), mediana(branco.revisitaLista)),
      nome: `volta à aba Lanç. até a lista (${app.revisitaLista.map((x) => x.toFixed(0)).join(', ')} ms); em branco ${fmt(mediana(branco.revisitaLista))}`,
    },
    { nome: `  (resposta de /api/lancamentos: ${resposta})`, ms: Number.NaN },
    par(
      `período: primeiro quadro (maior ${fmt(Math.max(...app.periodoQuadro))})`,
      mediana(app.periodoQuadro),
      mediana(branco.periodoQuadro),
    ),
    par(
      `período: linhas e totais (maior ${fmt(Math.max(...app.periodoLinhas))})`,
      mediana(app.periodoLinhas),
      mediana(branco.periodoLinhas),
    ),
  ];
  // Each page figure is a single tap, not a median, so these lines vary more between runs than the
  // others.
  for (const p of PAGINAS_MAIS) {
    saida.push(par(`"Carregar mais" na página ${p}: primeiro quadro`, app.mais[p].quadro, branco.mais[p].quadro));
    saida.push(par(`"Carregar mais" na página ${p}: novas linhas`, app.mais[p].pronto, branco.mais[p].pronto));
  }
  saida.push(
    par(
      'editor: abrir até a folha',
      mediana(app.editor.map((m) => m.pronto)),
      mediana(branco.editor.map((m) => m.pronto)),
    ),
  );
  // The ratio here compares bytes rather than times, which is why it is given without a value in
  // `ms`.
  saida.push({
    nome: `heap JS após GC, na lista: em branco ${mib(branco.heapNaLista)}, Pelduro ${mib(app.heapNaLista)}`,
    ms: Number.NaN,
    razao: app.heapNaLista / branco.heapNaLista,
  });
  saida.push({
    nome: `heap JS após GC, depois de sair da lista: em branco ${mib(branco.heapDepois)}, Pelduro ${mib(app.heapDepois)}`,
    ms: Number.NaN,
    razao: app.heapDepois / branco.heapDepois,
  });
  return saida;
}

export const bancada: Bancada = {
  nome: `Navegador a ${LENTIDAO}× de CPU, ${QUANTIDADE} lançamentos: o app web contra um app Expo em branco`,
  // Builds both apps, starts the servers and the browser, then measures one app after the other,
  // so the two never compete for the processor.
  async executar(): Promise<Linha[]> {
    const temp = mkdtempSync(path.join(tmpdir(), 'pelduro-navegador-'));
    // Each server is added as soon as it has started, so a failure halfway closes exactly those
    // that are running.
    const servidores: { fechar: () => Promise<void> }[] = [];
    let navegador: Browser | undefined;
    try {
      const projetoBranco = path.join(temp, 'branco');
      appEmBranco(projetoBranco);
      // Written after the project is laid out and before `exportar` bundles it, so this is the
      // App.js that gets built.
      writeFileSync(path.join(projetoBranco, 'App.js'), APP_EM_BRANCO);
      const pastaBranco = path.join(temp, 'dist-branco');
      const pastaApp = path.join(temp, 'dist-app');
      mkdirSync(pastaApp, { recursive: true });
      exportar(projetoBranco, pastaBranco);
      exportarWeb(API_SENTINELA, pastaApp);
      // Port 0 asks the system for a free port, so the address has to be read from `backend.url`
      // afterwards.
      const backend = await iniciarServidor({ port: 0, seedEntries: QUANTIDADE });
      servidores.push(backend);
      // One pair serves both static servers, pointing both bundles at the same backend and so at
      // the same answer.
      const trocas: [string, string][] = [[API_SENTINELA, backend.url]];
      const app = await servirEstatico({ pasta: pastaApp, trocas, comprimir: true });
      servidores.push(app);
      const branco = await servirEstatico({ pasta: pastaBranco, trocas, comprimir: true });
      servidores.push(branco);
      // playwright-core brings no browser of its own, so the path of an installed one is needed;
      // CHROMIUM_PATH overrides the usual Linux location.
      navegador = await chromium.launch({
        executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
        headless: true,
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
      });
      const token = await tokenDaAna(backend.url);
      // Awaited before any page opens, so the response is timed without a page loading beside it.
      const resposta = await medirResposta(backend.url, token);
      const figurasBranco = await medirBranco(navegador, `${branco.url}/`, token);
      const figurasApp = await medirApp(navegador, `${app.url}/`);
      // Writes the raw samples, which the report lines reduce to medians and ratios.
      if (process.env.BENCH_JSON) writeFileSync(process.env.BENCH_JSON, JSON.stringify({ figurasApp, figurasBranco }));
      // The averages over 1, 5 and 15 minutes, read after the measuring: high values hint that
      // other work may have disturbed the times.
      const carga = `carga média da máquina ao fim: ${loadavg()
        .map((x) => x.toFixed(1))
        .join(', ')}`;
      return [...linhas(figurasApp, figurasBranco, resposta), { nome: carga, ms: Number.NaN }];
    } finally {
      // The browser goes first so no page still holds a connection, then the servers from last
      // started to first, and the folder last, since the static servers serve files from it.
      await navegador?.close();
      for (const s of servidores.reverse()) await s.fechar();
      rmSync(temp, { recursive: true, force: true });
    }
  },
};
