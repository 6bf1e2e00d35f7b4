// Large data: 20 000 entries per workspace. The test checks what a person sees (figures, rows, totals, a
// control that still answers while typing) and records how long each step took in the browser; the times are
// written to e2e/artifacts/grande.json and printed, not asserted, since they depend on the machine.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { getComToken, PASTA_ARTEFATOS, tokenDaPagina, usarAmbiente } from './ambiente';
import { diaBR, diaDaAgenda, MESES, mesAtual, reais, vencidos as vencidosDe } from './esperado';
import { abrirAba, botaoExato, entrar, entrarNoInicio, escolherAmbiente, verTexto, visivel } from './paginas';
import { ehReceita, type Registro, somas } from './somas';
import { saldoAte } from './telas/inicio';
import { campoBusca, listaDeLancamentos, totais, totaisAte } from './telas/lancamentos';

/**
 * Sent to the backend as its seed size, and later used as the least number of entries the answer
 * must hold.
 */
const QUANTIDADE = 20000;
const BUSCA = 'mercado';
/**
 * Must stay even and a multiple of 25: the payables are sent in batches of 25, and exactly half of
 * them must match the search.
 */
const CONTAS = 5000;
const BUSCA_CONTAS = 'zimbro';

/**
 * Shared by the whole file: each test adds its figures under a key of its own, and the after hook
 * writes whatever was gathered, even when a later test fails.
 */
const medidas: Record<string, unknown> = { lancamentosPorAmbiente: QUANTIDADE };

// Registered first, so the figures are written before the backend and browser close.
after(() => {
  mkdirSync(PASTA_ARTEFATOS, { recursive: true });
  writeFileSync(path.join(PASTA_ARTEFATOS, 'grande.json'), `${JSON.stringify(medidas, null, 2)}\n`);
  console.log(JSON.stringify(medidas, null, 2));
});
const amb = usarAmbiente({ seedEntries: QUANTIDADE }, { reiniciar: false });

/**
 * One DOM change as seen on screen. totais joins the three summary texts with "|", and saldo is
 * null while the home balance is not on the page.
 */
type Mudanca = { t: number; busca: string; totais: string; saldo: string | null; lista: boolean };
/**
 * All times are milliseconds on the page's own performance.now() clock, so they can be subtracted
 * from one another but not from Date.now() in the test.
 */
type Medidor = {
  teclas: number[];
  toques: number[];
  pinturas: { t: number; pintado: number }[];
  mudancas: Mudanca[];
  longas: { inicio: number; duracao: number }[];
};

// GRANDE_CPU=4 slows the page's processor that many times, to see the figures of a slower phone.
const LENTIDAO = Number(process.env.GRANDE_CPU) || 1;
// Stored with the results, since times taken at different slowdowns cannot be compared. Unset,
// zero or non-numeric input counts as 1.
medidas.lentidaoCpu = LENTIDAO;

async function paginaMedida(): Promise<Page> {
  const pagina = await amb.novaPagina();
  if (LENTIDAO > 1) {
    // The slowdown goes through the DevTools protocol, which needs a Chromium browser, and is set
    // before the test does anything on the page.
    const cdp = await pagina.context().newCDPSession(pagina);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LENTIDAO });
  }
  return pagina;
}

// Installed in the page before the measured steps: keystrokes and presses, every DOM change with the search
// text and figures it left on screen, and the main thread's long tasks. Kept as text so the test's compiler
// adds no helpers the page lacks.
const MEDIDOR = `(() => {
  const m = { teclas: [], toques: [], pinturas: [], mudancas: [], longas: [] };
  window.__medidor = m;
  // The frame after an input's handlers and the render they caused: a timer set from the next animation frame
  // runs once that frame is painted.
  const pintar = (t) => requestAnimationFrame(() => setTimeout(() => m.pinturas.push({ t, pintado: performance.now() })));
  document.addEventListener('keydown', () => { const t = performance.now(); m.teclas.push(t); pintar(t); }, true);
  document.addEventListener('pointerdown', () => { const t = performance.now(); m.toques.push(t); pintar(t); }, true);
  const ler = (id) => document.querySelector('[data-testid="' + id + '"]')?.textContent ?? null;
  new MutationObserver(() => {
    const campo = document.querySelector('input[aria-label^="Buscar"]');
    m.mudancas.push({
      t: performance.now(),
      busca: campo ? campo.value : '',
      totais: ['Receitas', 'Despesas', 'Saldo'].map((r) => ler('resumo-' + r) ?? '').join('|'),
      saldo: ler('saldo-mes'),
      lista: document.querySelector('[data-testid="lista-lancamentos"]') !== null,
    });
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) m.longas.push({ inicio: e.startTime, duracao: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})()`;

/**
 * Call it once per loaded page: a reload loses the recorder, and a second call would start a fresh
 * record. Long tasks from before the call are delivered too, so readers must filter by time.
 */
const instalarMedidor = (pagina: Page) => pagina.evaluate(MEDIDOR);

/**
 * Returns a copy as of now, so it has to be read again after each step whose events are needed.
 */
const lerMedidor = (pagina: Page) =>
  pagina.evaluate(() => (window as unknown as { __medidor: Medidor }).__medidor) as Promise<Medidor>;

const ms = (n: number) => Math.round(n);
/**
 * Exact equality finds the right frame because the recorder stores the same t with the input and
 * its frame. Input at 1000 painted at 1034.6 gives 35; null means that no frame had been recorded
 * when the copy was read.
 */
const atePintar = (m: Medidor, t: number) => {
  const p = m.pinturas.find((x) => x.t === t);
  return p ? ms(p.pintado - t) : null;
};

/**
 * Counts tasks that overlap the window, each at its full length: with a window of 1000 to 1500, a
 * task from 900 to 1100 adds 200, not 100. The 0 given to Math.max keeps an empty window from
 * yielding -Infinity.
 */
function longasEntre(m: Medidor, de: number, ate: number) {
  const longas = m.longas.filter((l) => l.inicio + l.duracao >= de && l.inicio <= ate);
  return {
    quantas: longas.length,
    maiorMs: ms(Math.max(0, ...longas.map((l) => l.duracao))),
    somaMs: ms(longas.reduce((s, l) => s + l.duracao, 0)),
  };
}

// The list's rules written out on their own, from the backend's answer.
const textoDe = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * The first non-empty name wins, supplier before client, and the nested object before the flat
 * field.
 */
const parceiro = (l: Registro) =>
  textoDe(l.fornecedor?.nome) || textoDe(l.fornecedorNome) || textoDe(l.cliente?.nome) || textoDe(l.clienteNome);
/**
 * Lower-cased but with accents kept, so a search prefix must itself be in lower case to match.
 */
const textoBusca = (l: Registro) =>
  [
    textoDe(l.breveHistorico),
    textoDe(l.categoria?.nome),
    textoDe(l.conta?.descricao) || textoDe(l.conta?.nome),
    parceiro(l),
  ]
    .join(' ')
    .toLowerCase();
/**
 * The sort day: forecast, else payment, else entry date. It differs from diaDaAgenda, which falls
 * back to the due date and not to the payment.
 */
const chave = (l: Registro) => textoDe(l.dataPrevisaoPagamento) || textoDe(l.dataPgto) || textoDe(l.data);

/**
 * Newest first by comparing ISO dates as text, entries without a date last, and equal days in the
 * backend's order, for which the original index is carried along.
 */
function ordenadas(lista: Registro[]): Registro[] {
  return lista
    .map((l, i) => ({ l, i, k: chave(l) }))
    .sort((a, b) => (a.k === b.k ? a.i - b.i : a.k === '' ? 1 : b.k === '' ? -1 : a.k > b.k ? -1 : 1))
    .map((x) => x.l);
}

/**
 * Must have the same shape as the recorder's totais, label glued to figure and "|" between,
 * because the two strings are compared for equality when timing the keys.
 */
function totaisEsperados(lista: Registro[]): string {
  const { receitas, despesas, saldo } = somas(lista);
  return `Receitas${reais(receitas)}|Despesas${reais(despesas)}|Saldo${reais(saldo)}`;
}

/**
 * The sign comes from the kind of entry, and an expense uses the true minus sign U+2212, not a
 * hyphen. An entry with no partner falls back to its description, then its category.
 */
const rotuloLinha = (l: Registro) =>
  `${parceiro(l) || textoDe(l.breveHistorico) || textoDe(l.categoria?.nome) || 'Lançamento'}, ${
    ehReceita(l) ? '+' : '\u2212'
  } ${reais(Number(l.valor) || 0)}`;

async function totaisNaTela(pagina: Page): Promise<string> {
  const t = await totais(pagina);
  return [t.receitas, t.despesas, t.saldo].join('|');
}

/**
 * Splitting on "|" is unambiguous, since neither labels nor currency text contain it. Reading the
 * figures again after the wait lets a failed comparison show both strings.
 */
async function esperarTotais(pagina: Page, esperado: string): Promise<void> {
  const [receitas, despesas, saldo] = esperado.split('|');
  await totaisAte(pagina, { receitas, despesas, saldo }, 15000);
  const visto = await totaisNaTela(pagina);
  assert.equal(visto, esperado);
}

/**
 * Just a PDF header and end mark, shared by all the uploads since a Blob can be read many times.
 */
const PDF_MINIMO = new Blob(['%PDF-1.4\n%%EOF\n'], { type: 'application/pdf' });

/**
 * Odd numbers are named zimbro and even ones zinco, so both kinds match "z" and "zi" and the third
 * key is the first to halve the result. Amounts are whole, from 10 to 106.
 */
async function novaConta(token: string, n: number): Promise<void> {
  const corpo = new FormData();
  const dados = {
    descricao: `Lote ${n % 2 ? 'zimbro' : 'zinco'} ${n}`,
    valor: 10 + (n % 97),
    dataVencimento: '2030-01-15',
  };
  // Wrapped in a Blob so that this part of the form carries the JSON content type; a plain string
  // would be sent without one.
  corpo.append('dados', new Blob([JSON.stringify(dados)], { type: 'application/json' }), 'dados.json');
  corpo.append('arquivos', PDF_MINIMO, 'nota.pdf');
  // No Content-Type is set by hand: fetch writes it itself, with the boundary that separates the
  // form's parts.
  const resposta = await fetch(`${amb.api}/api/empresa/contas-pagar-kanban`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: corpo,
  });
  assert.equal(resposta.status, 201, await resposta.text());
}

// A row is named by every text it shows; its title comes first and its signed amount last.
async function rotulosDasLinhas(pagina: Page): Promise<string[]> {
  const rotulos = await listaDeLancamentos(pagina)
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  // Splitting on comma and space leaves amounts whole, because the decimal comma in "1.234,50" has
  // no space after it. A label with a single piece is kept as it is.
  return rotulos.map((r) => {
    const partes = r.split(', ');
    return partes.length < 2 ? r : `${partes[0]}, ${partes[partes.length - 1]}`;
  });
}

describe('20 000 entries per workspace', () => {
  it('the home screen shows its figures and the list searches as each key is typed', async () => {
    const pagina = await paginaMedida();
    await entrar(pagina, 'ana@exemplo.com.br');
    await verTexto(pagina, 'Escolha o ambiente');
    // Installed after signing in and before the choice, so the press that picks the workspace is
    // on record.
    await instalarMedidor(pagina);
    await escolherAmbiente(pagina, 'Padaria Central');
    await visivel(pagina.getByTestId('saldo-mes'), 30000);

    const todos = (await getComToken(amb.api, await tokenDaPagina(pagina), '/api/lancamentos')) as Registro[];
    assert.ok(todos.length >= QUANTIDADE, `the backend seeded ${todos.length} entries`);
    const resumo = mesAtual(todos);
    const saldoFinal = reais(resumo.saldo);
    await saldoAte(pagina, saldoFinal, 10000);
    assert.equal(await pagina.getByTestId('saldo-mes').textContent(), saldoFinal);
    assert.equal(await pagina.getByTestId('mini-Entradas').textContent(), `Entradas${reais(resumo.receitas)}`);
    assert.equal(await pagina.getByTestId('mini-Saídas').textContent(), `Saídas${reais(resumo.despesas)}`);

    let m = await lerMedidor(pagina);
    // The last press so far is the pick of the workspace, which is the zero point for the home
    // screen's times.
    const escolha = m.toques[m.toques.length - 1];
    const recurso = await pagina.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.name.endsWith('/api/lancamentos'))
        .map((r) => ({ inicio: r.startTime, fim: (r as PerformanceResourceTiming).responseEnd })),
    );
    // Resource timings run on the same clock as the recorder, so the first request begun after the
    // press can be set against it. It may be absent, and its two figures are then null.
    const carga = recurso.find((r) => r.inicio >= escolha);
    // The first balance of any value is kept apart from the first correct one, so a figure that
    // was shown and then replaced is visible in the results.
    const figuras = m.mudancas.find((x) => x.t > escolha && x.saldo !== null);
    const final = m.mudancas.find((x) => x.t > escolha && x.saldo === saldoFinal);
    assert.ok(figuras && final);
    medidas.inicio = {
      escolhaAteFigurasMs: ms(figuras.t - escolha),
      respostaRecebidaMs: carga ? ms(carga.fim - escolha) : null,
      respostaAteFigurasMs: carga ? ms(figuras.t - carga.fim) : null,
      escolhaAteSaldoFinalMs: ms(final.t - escolha),
      tarefasLongas: longasEntre(m, escolha, final.t),
    };

    // The entries list, in "Tudo": totals of every entry, then a search typed one key at a time.
    await abrirAba(pagina, 'Lanç.');
    await visivel(botaoExato(pagina, 'Novo lançamento'));
    await visivel(listaDeLancamentos(pagina), 30000);
    m = await lerMedidor(pagina);
    // Read before the next press, while the last one on record is still the tab.
    const toqueAba = m.toques[m.toques.length - 1];
    await botaoExato(pagina, 'Tudo').click();
    const totaisDeTudo = totaisEsperados(todos);
    await esperarTotais(pagina, totaisDeTudo);
    m = await lerMedidor(pagina);
    const toqueTudo = m.toques[m.toques.length - 1];
    const tudoPronto = m.mudancas.filter((x) => x.t > toqueTudo && x.totais === totaisDeTudo)[0];
    // If the list was never recorded, the NaN becomes null in the JSON file. Without matching
    // totals, the long tasks are counted over two seconds instead.
    medidas.lista = {
      abaAteListaMs: ms((m.mudancas.find((x) => x.t > toqueAba && x.lista)?.t ?? Number.NaN) - toqueAba),
      tarefasLongasAoAbrir: longasEntre(m, toqueAba, toqueTudo),
      tudoAteTotaisMs: tudoPronto ? ms(tudoPronto.t - toqueTudo) : null,
      tudoAtePintarMs: atePintar(m, toqueTudo),
      tarefasLongasNoTudo: longasEntre(m, toqueTudo, tudoPronto?.t ?? toqueTudo + 2000),
    };

    const campo = campoBusca(pagina);
    const textos = todos.map(textoBusca);
    const esperadoDe = (prefixo: string) => todos.filter((_, i) => textos[i].includes(prefixo));
    // Remembers how many keys were already recorded, so that only those typed from here on are
    // measured.
    const teclaInicial = m.teclas.length;
    // Types "merc" with a pause of 120 ms between keys, which gives every key a stretch of its own
    // in the record.
    await campo.pressSequentially(BUSCA.slice(0, 4), { delay: 120 });
    await esperarTotais(pagina, totaisEsperados(esperadoDe(BUSCA.slice(0, 4))));

    // A press on another control lands while typing: the period switches to the month and back.
    await botaoExato(pagina, 'Mês').click();
    const agora = new Date();
    await verTexto(pagina, `${MESES[agora.getMonth()]} / ${agora.getFullYear()}`);
    m = await lerMedidor(pagina);
    const toqueMes = m.toques[m.toques.length - 1];
    // Any first DOM change after the press counts here, so this measures how soon the screen
    // reacted, not when the month was complete.
    const mesPronto = m.mudancas.find((x) => x.t > toqueMes);
    await botaoExato(pagina, 'Tudo').click();
    await esperarTotais(pagina, totaisEsperados(esperadoDe(BUSCA.slice(0, 4))));
    await campo.click();
    // The click may leave the caret in the middle of the text; End makes the remaining letters
    // follow "merc".
    await campo.press('End');
    await campo.pressSequentially(BUSCA.slice(4), { delay: 120 });

    const achadas = ordenadas(esperadoDe(BUSCA));
    assert.ok(achadas.length > 20, `"${BUSCA}" finds ${achadas.length} entries`);
    await esperarTotais(pagina, totaisEsperados(achadas));
    // The button counts what is still hidden: with 100 matches it reads 20 of 80, as 20 rows are
    // already drawn.
    await visivel(botaoExato(pagina, `Carregar mais 20 de ${achadas.length - 20}`));
    assert.deepEqual((await rotulosDasLinhas(pagina)).slice(0, 20), achadas.slice(0, 20).map(rotuloLinha));
    assert.equal(await campo.inputValue(), BUSCA);

    m = await lerMedidor(pagina);
    // The keys typed, without the End pressed to put the caret back after the month press.
    const teclas = m.teclas.slice(teclaInicial);
    // Eight keys were recorded: four letters, End at index 4, and three letters. Leaving out index
    // 4 gives the seven of "mercado".
    const digitadas = [...teclas.slice(0, 4), ...teclas.slice(5)];
    assert.equal(digitadas.length, BUSCA.length);
    const porTecla = digitadas.map((t, i) => {
      // Up to the next key, or the month press that came between two keys.
      const proxima = Math.min(digitadas[i + 1] ?? Number.POSITIVE_INFINITY, ...m.toques.filter((x) => x > t));
      const prefixo = BUSCA.slice(0, i + 1);
      const achadasAte = esperadoDe(prefixo);
      const esperado = totaisEsperados(achadasAte);
      // A change counts for a key only within its stretch and with exactly its prefix in the
      // field. If the right totals did not come before the next event, ateTotaisMs is null.
      const vistas = m.mudancas.filter((x) => x.t >= t && x.t < proxima && x.busca === prefixo);
      const certa = vistas.find((x) => x.totais === esperado);
      return {
        tecla: BUSCA[i],
        encontradas: achadasAte.length,
        ateTotaisMs: certa ? ms(certa.t - t) : null,
        atePintarMs: atePintar(m, t),
        ateUltimaMudancaMs: vistas.length ? ms(vistas[vistas.length - 1].t - t) : null,
        tarefasLongas: longasEntre(m, t, Math.min(proxima, t + 1000)),
      };
    });
    // Missing times count as 0 in these maxima, so a key that never showed its totals is seen only
    // in porTecla.
    medidas.busca = {
      texto: BUSCA,
      porTecla,
      maiorAteTotaisMs: Math.max(...porTecla.map((p) => p.ateTotaisMs ?? 0)),
      maiorAtePintarMs: Math.max(...porTecla.map((p) => p.atePintarMs ?? 0)),
      maiorTarefaLongaMs: Math.max(...porTecla.map((p) => p.tarefasLongas.maiorMs)),
      toqueMesAteMudancaMs: mesPronto ? ms(mesPronto.t - toqueMes) : null,
      toqueMesAtePintarMs: atePintar(m, toqueMes),
    };
  });

  it('the home screen expands thousands of overdue entries at once and draws the rest while scrolling', async () => {
    const pagina = await paginaMedida();
    await entrarNoInicio(pagina, 'ana@exemplo.com.br', 'Padaria Central');
    await visivel(pagina.getByTestId('saldo-mes'), 30000);
    const todos = (await getComToken(amb.api, await tokenDaPagina(pagina), '/api/lancamentos')) as Registro[];
    const vencidos = vencidosDe(todos);
    // Enough rows that drawing only some of them on opening can be told from drawing them all.
    assert.ok(vencidos.length > 500, `${vencidos.length} overdue entries`);
    const esperado = vencidos.map((l) => `Venceu em ${diaBR(diaDaAgenda(l))}`);

    await instalarMedidor(pagina);
    // The button's name holds the count, so finding it also confirms the number of overdue
    // entries.
    await botaoExato(pagina, `Ver ${vencidos.length} vencidos`).click();
    const linhas = pagina.getByText(/^Venceu em /);
    await visivel(linhas.first());
    let m = await lerMedidor(pagina);
    const toque = m.toques[m.toques.length - 1];
    const aoAbrir = await linhas.count();
    assert.ok(aoAbrir < vencidos.length, `${aoAbrir} rows drawn on opening`);
    // The rows drawn at first must be the oldest ones, in order and without gaps.
    assert.deepEqual(await linhas.allTextContents(), esperado.slice(0, aoAbrir));
    const primeira = m.mudancas.find((x) => x.t > toque);

    // Scrolling down draws the rest, in order, until the section after the strip comes into view.
    await pagina.mouse.move(195, 420);
    const inicioRolagem = Date.now();
    let desenhadas = aoAbrir;
    // Rows are counted on every tenth turn only, since each count is a round trip to the page. The
    // limit of 3000 ends a scroll that never finishes, and the comparison after the loop then
    // fails.
    for (let i = 0; i < 3000 && desenhadas < vencidos.length; i++) {
      await pagina.mouse.wheel(0, 2400);
      if (i % 10 === 9) desenhadas = await linhas.count();
    }
    assert.deepEqual(await linhas.allTextContents(), esperado);
    m = await lerMedidor(pagina);
    // rolagemAteTodasMs uses the test's own clock and includes reading all the rows back. The long
    // tasks of scrolling start one second after the press, where the window for opening ends.
    medidas.vencidos = {
      quantos: vencidos.length,
      linhasAoAbrir: aoAbrir,
      toqueAtePrimeiraLinhaMs: primeira ? ms(primeira.t - toque) : null,
      toqueAtePintarMs: atePintar(m, toque),
      tarefasLongasAoAbrir: longasEntre(m, toque, toque + 1000),
      rolagemAteTodasMs: Date.now() - inicioRolagem,
      tarefasLongasNaRolagem: longasEntre(m, toque + 1000, Number.POSITIVE_INFINITY),
    };
  });

  it('the payables board searches 5 000 payables as each key is typed', async () => {
    const pagina = await paginaMedida();
    await entrarNoInicio(pagina, 'ana@exemplo.com.br', 'Padaria Central');
    const token = await tokenDaPagina(pagina);
    // The backend seeds a few payables only, so the rest are sent as the app sends a new one.
    for (let i = 1; i <= CONTAS; i += 25) {
      await Promise.all(Array.from({ length: 25 }, (_, k) => novaConta(token, i + k)));
    }
    const todas = (await getComToken(amb.api, token, '/api/empresa/contas-pagar-kanban')) as Registro[];
    const achadas = todas.filter((c) => c.status === 'A_ANALISAR' && JSON.stringify(c).includes(BUSCA_CONTAS));
    // Holds only if each upload was stored once and no seeded payable contains the word: 2500 odd
    // numbers.
    assert.equal(achadas.length, CONTAS / 2);

    await instalarMedidor(pagina);
    await abrirAba(pagina, 'Contas');
    await verTexto(pagina, `${todas.filter((c) => c.status === 'A_ANALISAR').length} contas`, 30000);
    let m = await lerMedidor(pagina);
    const toqueAba = m.toques[m.toques.length - 1];
    // Every change from the tab press up to this reading; the last of them is taken as the moment
    // the board was ready.
    const aberto = m.mudancas.filter((x) => x.t > toqueAba);
    const teclaInicial = m.teclas.length;
    await pagina.getByLabel('Buscar contas').pressSequentially(BUSCA_CONTAS, { delay: 120 });
    await verTexto(pagina, `${achadas.length} contas`);
    await verTexto(pagina, reais(achadas.reduce((s, c) => s + Number(c.valor), 0)));
    await visivel(botaoExato(pagina, `Carregar mais 8 de ${achadas.length - 8}`));
    const primeira = await pagina.getByTestId('lista-contas').getByRole('button').first().getAttribute('aria-label');
    // The comma and space after the 1 keep numbers such as 11 or 101 from matching.
    assert.match(primeira ?? '', /^Lote zimbro 1, /);

    m = await lerMedidor(pagina);
    const teclas = m.teclas.slice(teclaInicial);
    // Nothing but letters was pressed here, so unlike the entries search no key has to be left
    // out.
    assert.equal(teclas.length, BUSCA_CONTAS.length);
    const porTecla = teclas.map((t, i) => {
      const proxima = teclas[i + 1] ?? Number.POSITIVE_INFINITY;
      // Only the search text is matched, as the recorder does not read the board's own totals; the
      // time kept is that of the last change before the next key.
      const vistas = m.mudancas.filter((x) => x.t >= t && x.t < proxima && x.busca === BUSCA_CONTAS.slice(0, i + 1));
      return {
        tecla: BUSCA_CONTAS[i],
        ateUltimaMudancaMs: vistas.length ? ms(vistas[vistas.length - 1].t - t) : null,
        atePintarMs: atePintar(m, t),
        tarefasLongas: longasEntre(m, t, Math.min(proxima, t + 1000)),
      };
    });
    medidas.contasPagar = {
      contas: todas.length,
      abaAteQuadroMs: aberto.length ? ms(aberto[aberto.length - 1].t - toqueAba) : null,
      tarefasLongasAoAbrir: longasEntre(m, toqueAba, teclas[0]),
      busca: BUSCA_CONTAS,
      porTecla,
      maiorAteMudancaMs: Math.max(...porTecla.map((p) => p.ateUltimaMudancaMs ?? 0)),
      maiorAtePintarMs: Math.max(...porTecla.map((p) => p.atePintarMs ?? 0)),
    };
  });
});
