// Every screen and sheet, in both palettes, audited by axe-core: no critical or serious finding apart from the
// contrast of colour pairs that the palette itself fixes. Then the tab bar with the text enlarged to 130 %.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { usarAmbiente } from './ambiente';
import { abrirAba, barraDeAbas, botao, entrar, entrarNoInicio, parado, verTexto, visivel } from './paginas';
import { MENU_MAIS, PALETA_CLARA, PALETA_ESCURA, type Paleta } from './paletas';
import { abrirMetas } from './telas/metas';

const AXE = require.resolve('axe-core');

// --- The palette's own colour pairs that fall short of the contrast axe asks for ---------------------------
// Each pair is written with the palette's fields (e2e/paletas.ts holds the colours the app must draw), so no
// other colour slips through.
// A translucent background is the field at the given alpha over the surface it sits on.

type Cor = (t: Paleta) => string;
type ParPaleta = { frente: Cor; fundo: Cor; onde: string };

const campo =
  (nome: keyof Paleta): Cor =>
  (t) =>
    String(t[nome]);
const sobre =
  (nome: keyof Paleta, alfa: string, base: keyof Paleta): Cor =>
  (t) =>
    misturar(String(t[nome]), Number.parseInt(alfa, 16) / 255, String(t[base]));

const PARES_PALETA: ParPaleta[] = [
  // Both palettes (light 3.30, dark 2.27).
  { frente: campo('verdeTexto'), fundo: campo('verde'), onde: 'main buttons, avatar initials' },
  // The light palette only: its suave, verde (= positivo) and erro fall short on its own backgrounds.
  { frente: campo('suave'), fundo: campo('fundo'), onde: 'subtitles, section headings, idle chips, e-mail' },
  { frente: campo('suave'), fundo: sobre('verde', '0f', 'superficie'), onde: 'balance card labels on its glow' },
  { frente: campo('suave'), fundo: sobre('serieSaida', '14', 'superficie'), onde: 'forecast day total, A pagar' },
  ...MENU_MAIS.map((item) => ({
    frente: campo('suave'),
    fundo: (t: Paleta) => misturar(item.cor, Number.parseInt(t.nome === 'dark' ? '14' : '0E', 16) / 255, t.fundo),
    onde: `More menu card "${item.rotulo}", its description`,
  })),
  {
    frente: campo('verde'),
    fundo: campo('superficie'),
    onde: 'links, dialog buttons, chosen picker row, positivo amounts',
  },
  { frente: campo('verde'), fundo: sobre('verde', '22', 'fundo'), onde: 'chosen chip (Semana, Mês)' },
  { frente: campo('verde'), fundo: sobre('verde', '1A', 'fundo'), onde: 'chosen theme button' },
  { frente: campo('verde'), fundo: sobre('verde', '26', 'fundo'), onde: 'plan pill on More' },
  { frente: campo('verde'), fundo: sobre('verde', '22', 'superficie'), onde: 'ATUAL tag of the workspace row' },
  { frente: campo('erro'), fundo: campo('fundo'), onde: 'Sair da conta' },
  { frente: campo('erro'), fundo: sobre('erro', '14', 'superficie'), onde: 'Ver N vencidos button' },
  // Entries, payables (light palette unless noted).
  { frente: campo('serieEntrada'), fundo: campo('superficie'), onde: 'entries totals, Receitas' },
  { frente: campo('serieSaida'), fundo: campo('superficie'), onde: 'entries totals, Despesas' },
  { frente: campo('serieSaida'), fundo: campo('campo'), onde: 'R$ before the entry amount' },
  {
    frente: campo('serieSaida'),
    fundo: sobre('serieSaida', '22', 'superficie'),
    onde: 'PENDENTE tag, chosen Despesa (also dark)',
  },
  { frente: campo('serieSaida'), fundo: sobre('serieSaida', '1A', 'campo'), onde: 'obrigatório tag (also dark)' },
  { frente: campo('erro'), fundo: sobre('erro', '22', 'superficie'), onde: 'days late on a payable card' },
  { frente: campo('verde'), fundo: sobre('verde', '0E', 'campo'), onde: 'Adicionar documento' },
  // The fixed colour of the status "A analisar" (and of unknown statuses), on its badge and pill tints.
  { frente: () => '#f59e0b', fundo: (t) => misturar('#f59e0b', 0x18 / 255, t.superficie), onde: 'status badge' },
  { frente: () => '#f59e0b', fundo: (t) => misturar('#f59e0b', 0x1a / 255, t.superficie), onde: 'status pill' },
];

function rgb(cor: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(cor);
  if (hex) {
    const n = Number.parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const partes = /rgba?\(([^)]*)\)/.exec(cor)?.[1].split(',').map(Number) ?? [0, 0, 0];
  return [partes[0], partes[1], partes[2], partes[3] ?? 1];
}

function hex([r, g, b]: number[]): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

function misturar(cor: string, alfa: number, base: string): string {
  const [r, g, b, a] = rgb(cor);
  const [br, bg, bb] = rgb(base);
  const k = alfa * a;
  return hex([br + (r - br) * k, bg + (g - bg) * k, bb + (b - bb) * k]);
}

// A palette colour with alpha (suave in the dark palette) is what it draws over the background axe found.
function pinta(cor: string, fundo: string): string {
  const [, , , a] = rgb(cor);
  return a < 1 ? misturar(cor, 1, fundo) : hex(rgb(cor));
}

function mesmaCor(a: string, b: string): boolean {
  const x = rgb(a);
  const y = rgb(b);
  return [0, 1, 2].every((i) => Math.abs(x[i] - y[i]) <= 2);
}

// WCAG contrast ratio of two opaque colours.
function contraste(a: string, b: string): number {
  const luz = (cor: string) => {
    const [r, g, b] = rgb(cor).map((c) => {
      const v = c / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [claro, escuro] = [luz(a), luz(b)].sort((x, y) => y - x);
  return (claro + 0.05) / (escuro + 0.05);
}

function parDaPaleta(tema: Paleta, frente: string, fundo: string): boolean {
  return PARES_PALETA.some((par) => {
    const f = par.fundo(tema);
    return mesmaCor(fundo, f) && mesmaCor(frente, pinta(par.frente(tema), f));
  });
}

// --- The audit --------------------------------------------------------------------------------------------

type No = { target: string[]; html: string; any: { data?: any; message?: string }[]; failureSummary?: string };
type Achado = { id: string; impact: string; nodes: No[] };

// A sheet is audited on its own: the screen under it has a row of its own in the table.
async function auditar(pagina: Page, tema: Paleta, folha = false, carregando = false): Promise<string[]> {
  // Entrance animations and counting values settle before colours are measured.
  await parado(pagina, { carregando });
  if (!(await pagina.evaluate(() => 'axe' in window))) await pagina.addScriptTag({ path: AXE });
  const achados = (await pagina.evaluate(async (soFolha) => {
    const axe = (window as any).axe;
    const alvo = soFolha ? Array.from(document.querySelectorAll('[role="dialog"]')).at(-1) : document;
    if (!alvo) throw new Error('no sheet is open');
    const r = await axe.run(alvo, { resultTypes: ['violations'] });
    // A row that the list's edge cuts shows only part of its text, so its name holds words axe does not see:
    // such a finding counts only if it stays with the row scrolled wholly into view.
    for (const v of r.violations) {
      if (v.id !== 'label-content-name-mismatch') continue;
      const ficam = [];
      for (const n of v.nodes) {
        const el = document.querySelector(n.target[0]);
        if (!el) continue;
        el.scrollIntoView({ block: 'center' });
        const outra = await axe.run(el, { runOnly: ['label-content-name-mismatch'], resultTypes: ['violations'] });
        if (outra.violations.length > 0) ficam.push(n);
      }
      v.nodes = ficam;
    }
    r.violations = r.violations.filter((v: { nodes: unknown[] }) => v.nodes.length > 0);
    // A name that leaves out visible text is easier to fix when the text axe saw is shown beside it.
    axe.setup(document);
    for (const v of r.violations) {
      if (v.id !== 'label-content-name-mismatch') continue;
      for (const n of v.nodes) {
        const alvo = axe.utils.getNodeFromTree(document.querySelector(n.target[0]));
        n.failureSummary = `visible text "${alvo ? axe.commons.text.visibleVirtual(alvo, false, false, { ignoreIconLigature: true }) : '?'}"`;
      }
    }
    axe.teardown();
    return r.violations;
  }, folha)) as Achado[];
  const linhas: string[] = [];
  for (const achado of achados) {
    if (achado.impact !== 'critical' && achado.impact !== 'serious') continue;
    for (const no of achado.nodes) {
      const dados = no.any[0]?.data;
      if (achado.id === 'color-contrast' && dados && parDaPaleta(tema, dados.fgColor, dados.bgColor)) continue;
      const porque =
        achado.id === 'color-contrast' && dados
          ? `${dados.fgColor} on ${dados.bgColor} = ${dados.contrastRatio}`
          : (no.failureSummary ?? '').replace(/\s+/g, ' ');
      linhas.push(`${achado.id} (${achado.impact}) ${no.html.slice(0, 140)} — ${porque}`);
    }
  }
  return linhas;
}

// --- Where each screen and sheet is --------------------------------------------------------------------------

const DIA = /^(Domingo|Segunda|Terça|Quarta|Quinta|Sexta|Sábado), \d{2}\/\d{2}\/\d{4}$/;

const origem = (p: Page) => new URL(p.url()).origin;

async function inicio(p: Page) {
  await p.goto(origem(p));
  await visivel(p.getByRole('tab', { name: 'Início', exact: true }));
  await verTexto(p, 'Saldo do mês');
}

async function previsoes(p: Page) {
  await inicio(p);
  await abrirAba(p, 'Previsões');
  await verTexto(p, 'O que está por vir a pagar e a receber');
}

async function primeiroGrupo(p: Page) {
  const grupo = p.locator('[aria-expanded="false"]').first();
  await visivel(grupo);
  await grupo.click();
}

// `carregando`: the screen keeps a loading placeholder on purpose (the gallery shows one).
type Tela = { nome: string; abrir: (p: Page) => Promise<void>; folha?: boolean; carregando?: boolean };

// Screens reached signed in as the owner of a company workspace, each opened afresh from the home screen.
const TELAS: Tela[] = [
  {
    nome: 'dashboard, chart open with a month picked',
    abrir: async (p) => {
      await inicio(p);
      await p
        .getByRole('button', { name: /^[a-z]{3}:/ })
        .last()
        .click();
    },
  },
  {
    nome: 'dashboard, categories open',
    abrir: async (p) => {
      await inicio(p);
      await botao(p, 'Onde foi o dinheiro').click();
    },
  },
  {
    nome: 'dashboard, latest entries open and overdue shown',
    abrir: async (p) => {
      await inicio(p);
      await botao(p, /^Ver \d+ vencidos?$/).click();
      await botao(p, 'Últimos lançamentos').click();
    },
  },
  {
    nome: 'forecasts, week with a day picked and a group open',
    abrir: async (p) => {
      await previsoes(p);
      await botao(p, DIA).nth(2).click();
      await primeiroGrupo(p);
    },
  },
  {
    nome: 'forecasts, month with a group open',
    abrir: async (p) => {
      await previsoes(p);
      await botao(p, 'Mês').click();
      await primeiroGrupo(p);
    },
  },
  {
    nome: 'More',
    abrir: async (p) => {
      await inicio(p);
      await abrirAba(p, 'Mais');
      await verTexto(p, 'Sair da conta');
    },
  },
  {
    nome: 'More, photo options dialog',
    folha: true,
    abrir: async (p) => {
      await inicio(p);
      await abrirAba(p, 'Mais');
      await botao(p, /^Foto de perfil/).click();
      await visivel(botao(p, 'Escolher da galeria'));
    },
  },
];

async function aba(p: Page, rotulo: string, espera: string | RegExp) {
  await inicio(p);
  await abrirAba(p, rotulo);
  await visivel(botao(p, espera));
}

async function metas(p: Page, rotulo: 'Objetivos' | 'Semanais') {
  await inicio(p);
  await abrirMetas(p, rotulo);
}

TELAS.push(
  { nome: 'entries list', abrir: (p) => aba(p, 'Lanç.', 'Novo lançamento') },
  {
    nome: 'entries filters',
    folha: true,
    abrir: async (p) => {
      await aba(p, 'Lanç.', 'Novo lançamento');
      await botao(p, /^Filtros/).click();
      await visivel(botao(p, 'Aplicar'));
    },
  },
  {
    nome: 'entry detail',
    folha: true,
    abrir: async (p) => {
      await aba(p, 'Lanç.', 'Novo lançamento');
      await botao(p, 'Tudo').click();
      await botao(p, /, [+−] R\$/)
        .first()
        .click();
      await visivel(botao(p, 'Fechar detalhe'));
    },
  },
  {
    nome: 'entry editor',
    folha: true,
    abrir: async (p) => {
      await aba(p, 'Lanç.', 'Novo lançamento');
      await botao(p, 'Novo lançamento').click();
      await visivel(p.getByLabel('Valor'));
    },
  },
  { nome: 'payables board', abrir: (p) => aba(p, 'Contas', 'Nova conta a pagar') },
  {
    nome: 'payable detail',
    folha: true,
    abrir: async (p) => {
      await aba(p, 'Contas', 'Nova conta a pagar');
      await botao(p, /, R\$/).first().click();
      await visivel(botao(p, 'Editar'));
    },
  },
  {
    nome: 'payable editor',
    folha: true,
    abrir: async (p) => {
      await aba(p, 'Contas', 'Nova conta a pagar');
      await botao(p, 'Nova conta a pagar').click();
      await visivel(p.getByRole('heading', { name: 'Nova conta a pagar' }));
    },
  },
  {
    nome: 'reports',
    abrir: async (p) => {
      await aba(p, 'Mais', 'Sair da conta');
      await botao(p, 'Relatórios, Para onde vai o dinheiro').click();
      await visivel(p.getByTestId('cartao-resumo'));
    },
  },
  {
    nome: 'report category sheet',
    folha: true,
    abrir: async (p) => {
      await aba(p, 'Mais', 'Sair da conta');
      await botao(p, 'Relatórios, Para onde vai o dinheiro').click();
      await p.getByTestId('cartao-despesas').getByRole('button').first().click();
      await visivel(botao(p, 'Fechar categoria'));
    },
  },
  {
    nome: 'goals',
    abrir: async (p) => {
      await metas(p, 'Objetivos');
      await visivel(botao(p, 'Nova meta'));
    },
  },
  {
    nome: 'goal editor',
    folha: true,
    abrir: async (p) => {
      await metas(p, 'Objetivos');
      await botao(p, 'Nova meta').click();
      await visivel(p.getByRole('dialog'));
    },
  },
  {
    nome: 'weekly goals',
    abrir: async (p) => {
      await metas(p, 'Semanais');
      await visivel(botao(p, 'Nova meta semanal'));
    },
  },
  {
    nome: 'weekly goal editor',
    folha: true,
    abrir: async (p) => {
      await metas(p, 'Semanais');
      await botao(p, 'Nova meta semanal').click();
      await visivel(p.getByRole('dialog'));
    },
  },
);

// The sign-in screens and the gallery, each in a browser context of its own (no session stored).
const ENTRADA: Tela[] = [
  { nome: 'login', abrir: (p) => visivel(p.getByPlaceholder('Email')).then(() => {}) },
  {
    nome: 'account choice',
    abrir: async (p) => {
      await entrar(p, 'multi@exemplo.com.br');
      await verTexto(p, 'Escolha a conta');
    },
  },
  {
    nome: 'workspace choice',
    abrir: async (p) => {
      await entrar(p, 'ana@exemplo.com.br');
      await verTexto(p, 'Escolha o ambiente');
    },
  },
  {
    nome: 'widget gallery',
    carregando: true,
    abrir: async (p) => {
      await p.goto(`${origem(p)}/?galeria`);
      await visivel(botao(p, /^Trocar paleta/));
    },
  },
  {
    nome: 'widget gallery, bank picker sheet open',
    folha: true,
    carregando: true,
    abrir: async (p) => {
      await p.goto(`${origem(p)}/?galeria`);
      await botao(p, /^Selecionar conta/).click();
      await visivel(p.getByLabel('Buscar'));
    },
  },
];

function auditoria(nomeTema: 'dark' | 'light', tema: Paleta) {
  describe(`axe in the ${nomeTema} palette`, { concurrency: 1 }, () => {
    // Each block has a backend and a browser of its own, so the blocks run side by side without sharing sign-ins.
    const amb = usarAmbiente({}, { reiniciar: false });
    for (const tela of ENTRADA) {
      it(tela.nome, async () => {
        const p = await amb.novaPagina({ tema: nomeTema });
        await tela.abrir(p);
        assert.deepEqual(await auditar(p, tema, tela.folha, tela.carregando), []);
        await p.context().close();
      });
    }

    describe('signed in', { concurrency: 1 }, () => {
      let p: Page;
      before(async () => {
        p = await amb.novaPagina({ tema: nomeTema });
        await entrarNoInicio(p, 'ana@exemplo.com.br', 'Padaria Central');
      });
      after(async () => {
        await p.context().close();
      });

      for (const tela of TELAS) {
        it(tela.nome, async () => {
          await tela.abrir(p);
          assert.deepEqual(await auditar(p, tema, tela.folha, tela.carregando), []);
        });
      }
    });
  });
}

// --- Larger text --------------------------------------------------------------------------------------------
// The phone's text size setting scales every font; on the web the same is done to the page's font sizes
// (stylesheet rules and inline styles, icons excepted: glyphs keep their size on the phone too).

async function ampliarTexto(p: Page, fator: number) {
  await p.evaluate((f) => {
    // Rules and styles already enlarged are remembered, so a second call only reaches what was drawn since.
    const w = window as any;
    w.__ampliados ??= new WeakSet();
    const estilos: CSSStyleDeclaration[] = Array.from(document.querySelectorAll<HTMLElement>('[style]')).map(
      (el) => el.style,
    );
    for (const folha of Array.from(document.styleSheets)) {
      for (const regra of Array.from(folha.cssRules)) if (regra instanceof CSSStyleRule) estilos.push(regra.style);
    }
    for (const estilo of estilos) {
      if (w.__ampliados.has(estilo) || /ionicons/i.test(estilo.fontFamily)) continue;
      w.__ampliados.add(estilo);
      for (const prop of ['font-size', 'line-height']) {
        const valor = estilo.getPropertyValue(prop);
        if (valor.endsWith('px')) estilo.setProperty(prop, `${Number.parseFloat(valor) * f}px`);
      }
    }
  }, fator);
}

type Medida = { rotulo: string; cortado: boolean; fora: boolean };

// Each tab's label: drawn whole (no ellipsis, no clipped line) and inside its own cell of the bar.
async function medirAbas(p: Page): Promise<Medida[]> {
  return barraDeAbas(p).evaluate((barra) => {
    const caixa = barra.getBoundingClientRect();
    return Array.from(barra.querySelectorAll('[role="tab"]')).map((aba) => {
      const rotulo = aba.getAttribute('aria-label') ?? '';
      const texto = Array.from(aba.querySelectorAll<HTMLElement>('[dir="auto"]')).find(
        (el) => el.textContent === rotulo,
      );
      if (!texto) return { rotulo, cortado: true, fora: true };
      const r = texto.getBoundingClientRect();
      const celula = aba.getBoundingClientRect();
      return {
        rotulo,
        cortado: texto.scrollWidth > texto.clientWidth + 0.5 || texto.scrollHeight > texto.clientHeight + 0.5,
        fora:
          r.top < caixa.top - 0.5 ||
          r.bottom > caixa.bottom + 0.5 ||
          r.left < celula.left - 0.5 ||
          r.right > celula.right + 0.5 ||
          caixa.bottom > window.innerHeight + 0.5,
      };
    });
  });
}

function textoAmpliado() {
  describe('text at 130 %', { concurrency: 1 }, () => {
    // Each block has a backend and a browser of its own, so the blocks run side by side without sharing sign-ins.
    const amb = usarAmbiente({}, { reiniciar: false });
    for (const largura of [390, 360]) {
      it(`keeps every tab label whole inside the bar on a ${largura}-point-wide phone`, async () => {
        const p = await amb.novaPagina();
        await p.setViewportSize({ width: largura, height: 780 });
        await entrarNoInicio(p, 'solo@exemplo.com.br');
        const antes = await barraDeAbas(p).boundingBox();
        await ampliarTexto(p, 1.3);
        const esperado = ['Lanç.', 'Previsões', 'Início', 'Contas', 'Mais'].map((rotulo) => ({
          rotulo,
          cortado: false,
          fora: false,
        }));
        assert.deepEqual(await medirAbas(p), esperado);
        // The bar grows with its labels instead of cutting them.
        assert.ok(((await barraDeAbas(p).boundingBox())?.height ?? 0) > (antes?.height ?? 0));
        // The widest label, in bold while its tab is active.
        await abrirAba(p, 'Previsões');
        await ampliarTexto(p, 1.3);
        assert.deepEqual(await medirAbas(p), esperado);
        await p.context().close();
      });
    }
  });
}

describe('accessibility', { concurrency: true }, () => {
  // The list holds only real shortfalls: each pair is under the 4.5 : 1 of body text in some palette.
  it('excludes only palette pairs that fall short', () => {
    const folgados = PARES_PALETA.filter((par) =>
      [PALETA_ESCURA, PALETA_CLARA].every((t) => contraste(pinta(par.frente(t), par.fundo(t)), par.fundo(t)) >= 4.5),
    );
    assert.deepEqual(
      folgados.map((par) => par.onde),
      [],
    );
  });

  auditoria('dark', PALETA_ESCURA);
  auditoria('light', PALETA_CLARA);
  textoAmpliado();
});
