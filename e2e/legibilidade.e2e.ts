// Every screen and sheet at the widths most phones have, in both palettes, over company-sized data: no amount or
// date is cut, nothing is hidden under the raised home button once the screen is scrolled to its end, and the
// only other cut texts are the names, descriptions and categories the layout truncates on purpose.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { getComToken, salvarTela, tokenDe, usarAmbiente } from './ambiente';
import { diaDeHoje, diasDepois } from './esperado';
import { abrirAba, ausente, botao, botaoExato, entrar, escolherAmbiente, parado, verTexto, visivel } from './paginas';

/**
 * Both palettes run at the same time over data prepared once, so nothing may reset the backend
 * between them.
 */
const amb = usarAmbiente({}, { reiniciar: false });

/**
 * Width and height in CSS pixels, narrowest first. ver goes back to the third size, 390×844, by
 * its index, so a change of order here changes the size at which the walk through the screens goes
 * on.
 */
const TAMANHOS = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

// Sixty characters each: what a company's long names and descriptions look like.
const longo = (inicio: string) =>
  `${inicio} ${'de Comércio Atacadista e Distribuição Regional'}`.padEnd(60, '.').slice(0, 60);
/**
 * Each name is padded with dots or cut to exactly sixty characters: the supplier's 65 lose five,
 * the category's 60 stay as they are and the description's 59 gain one dot.
 */
const NOMES = {
  fornecedor: longo('Distribuidora Vale'),
  cliente: longo('Supermercados Reunidos'),
  categoria: longo('Matéria-prima'),
  descricao: longo('Compra anual'),
  conta: longo('Conta Empresarial'),
  meta: longo('Reforma completa'),
  semanal: longo('Semana das vendas'),
};
/**
 * Nine digits before the decimal comma, the widest amount used in this data.
 */
const MAXIMO = 999_999_999.99;

type Registro = Record<string, any>;

/** The seeded company data made company-sized: the largest amounts, long names, negative balances, full chip rows. */
async function prepararDados(): Promise<string[]> {
  const token = await tokenDe(amb.api, 'ana@exemplo.com.br');
  // The workspace is chosen before anything is read, because the reads below send only the token
  // and do not name a workspace themselves.
  await fetch(`${amb.api}/api/empresa/equipe/workspace-atual`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ workspaceId: 11, memberUserId: 1101 }),
  });
  const ler = (caminho: string) => getComToken(amb.api, token, caminho);
  // The original lists are kept, since they are used twice: as the base of the enlarged copies and
  // as the source of names that may be truncated.
  const [lancamentos, contas, metas, semanais] = (await Promise.all([
    ler('/api/lancamentos'),
    ler('/api/empresa/contas-pagar-kanban'),
    ler('/api/metas'),
    ler('/api/metas-recebimento-semanal'),
  ])) as Registro[][];

  const hoje = diaDeHoje();
  const fornecedor = { id: 990001, nome: NOMES.fornecedor };
  const cliente = { id: 990002, nome: NOMES.cliente };
  const categoria = { id: 990003, nome: NOMES.categoria };
  const conta = { id: 990004, nome: NOMES.conta, descricao: NOMES.conta };
  // Six entries, with ids 990100 to 990105: two paid today, two due today, one twenty days overdue
  // and one forecast for the day after tomorrow. The two paid ones alone give 123,456,789.01 −
  // 999,999,999.99 = −876,543,210.98, a long negative balance. The shared fields are spread first,
  // so an entry's own values win.
  const grandes: Registro[] = [
    { tipo: 'DESPESA', valor: MAXIMO, data: hoje, dataPgto: hoje, fornecedor, breveHistorico: NOMES.descricao },
    { tipo: 'RECEITA', valor: 123_456_789.01, data: hoje, dataPgto: hoje, cliente },
    { tipo: 'DESPESA', valor: 888_888_888.88, data: hoje, dataVencimento: hoje, dataPrevisaoPagamento: hoje },
    { tipo: 'RECEITA', valor: 777_777_777.77, data: hoje, dataVencimento: hoje, dataPrevisaoPagamento: hoje, cliente },
    {
      tipo: 'DESPESA',
      valor: 555_555_555.55,
      data: diasDepois(hoje, -20),
      dataVencimento: diasDepois(hoje, -20),
      dataPrevisaoPagamento: diasDepois(hoje, -20),
      fornecedor,
      breveHistorico: NOMES.descricao,
    },
    { tipo: 'DESPESA', valor: 45_678.9, data: diasDepois(hoje, 2), dataPrevisaoPagamento: diasDepois(hoje, 2) },
  ].map((l, i) => ({
    id: 990100 + i,
    categoria,
    conta,
    parcelaAtual: 12,
    parcelaTotal: 12,
    observacao: NOMES.descricao,
    ...l,
  }));

  // Every third bill, at index 0, 3, 6 and so on, gets the long texts and the largest amount; the
  // others stay ordinary. The bill's own fields are spread first, so those not named here, such as
  // its id, are kept.
  const contasGrandes = contas.map((c, i) =>
    i % 3 === 0
      ? {
          ...c,
          valor: MAXIMO,
          descricao: NOMES.descricao,
          fornecedor,
          fornecedorNome: NOMES.fornecedor,
          prioridade: 'ALTA',
          origemApiNome: NOMES.conta,
          parcelas: [{ numero: 1, valor: MAXIMO, dataVencimento: hoje }],
        }
      : c,
  );
  // The first two goals stand at about 98.8% of the largest target, so both amounts of a goal are
  // nine digits long.
  const metasGrandes = metas.map((m, i) =>
    i < 2 ? { ...m, nome: NOMES.meta, descricao: NOMES.descricao, valorAlvo: MAXIMO, valorAtual: 987_654_321.09 } : m,
  );
  const semanaisGrandes = semanais.map((s, i) =>
    i === 0
      ? {
          ...s,
          nome: NOMES.semanal,
          itens: (s.itens ?? []).map((it: Registro) => ({ ...it, valorMeta: MAXIMO, valorRecebido: 876_543_210.98 })),
        }
      : s,
  );
  // The enlarged entries go ahead of the seeded ones. This comes before the forecasts are read
  // below, so their descriptions already include the new data.
  await amb.controle('PUT', '/__controle/dados', {
    email: 'ana@exemplo.com.br',
    lancamentos: [...grandes, ...lancamentos],
    contasPagar: contasGrandes,
    metas: metasGrandes,
    metasSemanais: semanaisGrandes,
  });

  // What the layout may truncate: every name, description and category the screens show from the data.
  const nomes = new Set<string>(Object.values(NOMES));
  // Texts of one or two characters are left out: permitted texts are matched by inclusion, and a
  // name as short as "A" would excuse almost any cut text.
  const juntar = (...v: unknown[]) => {
    for (const x of v) if (typeof x === 'string' && x.trim().length > 2) nomes.add(x.trim());
  };
  for (const l of lancamentos) juntar(l.fornecedorNome, l.clienteNome);
  for (const agrupamento of ['semana', 'mes']) {
    const previsao = (await ler(`/api/lancamentos/previsoes?agrupamento=${agrupamento}`)) as Registro;
    for (const g of previsao?.buckets ?? [])
      for (const it of g.itens ?? []) juntar(it.descricao, it.categoria, it.parceiro);
  }
  // The More cards' descriptions are one line by design.
  juntar('Fluxo de aprovação', 'A pagar e receber', 'Seus objetivos', 'Resumo do mês', 'Para onde vai o dinheiro');
  // These are the seeded entries only; the long names of the added ones are in the set from the
  // start, through NOMES.
  for (const l of lancamentos)
    juntar(l.breveHistorico, l.categoria?.nome, l.fornecedor?.nome, l.cliente?.nome, l.conta?.descricao, l.conta?.nome);
  for (const c of contas)
    juntar(c.descricao, c.fornecedorNome, c.fornecedor?.nome, c.cliente?.nome, c.conta?.descricao, c.criadoPor?.nome);
  for (const m of metas) juntar(m.nome, m.descricao);
  for (const s of semanais) juntar(s.nome);
  // A list that cannot be read counts as empty. That only leaves fewer names permitted, so it can
  // make the check stricter but never hide a cut.
  const cadastros = (await Promise.all(
    [
      '/api/empresa/clientes',
      '/api/empresa/fornecedores',
      '/api/categorias',
      '/api/disponibilidades',
      '/api/empresa/grupos-clientes',
    ].map((c) => ler(c).catch(() => [])),
  )) as Registro[][];
  for (const lista of cadastros)
    for (const r of Array.isArray(lista) ? lista : []) juntar(r.nome, r.descricao, r.razaoSocial);
  return [...nomes];
}

/**
 * valorOuData tells whether an amount or a date lies in the lost part, which is never acceptable,
 * or only other text, which may be.
 */
type Corte = { texto: string; motivo: string; valorOuData: boolean };
type Achado = { cortes: Corte[]; cobertos: string[] };

// Runs in the page: every text element that is cut, and every control left under the raised home button.
function examinar(): Achado {
  // Matches amounts such as "R$ 1.234,56", with or without a sign and also with a non-breaking
  // space, and dates such as 05/03/2030. matchAll throws unless the g flag is set.
  const VALOR_OU_DATA = /[+−-]?\s?R\$[\s\u00a0]?-?[\d.]+,\d{2}|\d{2}\/\d{2}\/\d{4}/g;
  const cortes: Corte[] = [];
  const visivelNaTela = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    // The walk goes up to the root because opacity is not inherited: a text inside a faded-out
    // parent still reports an opacity of 1 itself.
    for (let no: Element | null = el; no; no = no.parentElement) {
      const cs = getComputedStyle(no);
      if (cs.display === 'none' || cs.visibility === 'hidden' || Number(cs.opacity) < 0.05) return false;
    }
    return true;
  };
  // Only elements with text directly in them are kept. A container whose words all sit in its
  // children is left out, so one cut is not reported again for each box around it.
  const textos = [...document.querySelectorAll('body *')].filter(
    (el) =>
      !['SCRIPT', 'STYLE', 'INPUT', 'TEXTAREA'].includes(el.tagName) &&
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '') &&
      visivelNaTela(el),
  ) as HTMLElement[];

  // The visible part of an element: its own box, cut by every ancestor that clips without scrolling.
  const visivelDe = (el: HTMLElement) => {
    const r = el.getBoundingClientRect();
    let esq = r.left;
    let dir = r.left + el.clientWidth;
    let topo = r.top;
    // clientHeight is zero for inline elements, so the height of the drawn box stands in for it.
    let base = r.top + (el.clientHeight || r.height);
    for (let no = el.parentElement; no; no = no.parentElement) {
      const cs = getComputedStyle(no);
      const rolaX = cs.overflowX === 'auto' || cs.overflowX === 'scroll';
      const rolaY = cs.overflowY === 'auto' || cs.overflowY === 'scroll';
      const a = no.getBoundingClientRect();
      if (cs.overflowX !== 'visible' && !rolaX) {
        esq = Math.max(esq, a.left);
        dir = Math.min(dir, a.right);
      }
      if (cs.overflowY !== 'visible' && !rolaY) {
        topo = Math.max(topo, a.top);
        base = Math.min(base, a.bottom);
      }
      // Stops at the nearest scroller: what lies beyond its edge can be scrolled into view and
      // does not count as cut.
      if (rolaX || rolaY) break;
    }
    return { esq, dir, topo, base };
  };

  for (const el of textos) {
    const cs = getComputedStyle(el);
    const texto = (el.textContent ?? '').trim();
    const motivos: string[] = [];
    // The extra pixel absorbs rounding, as scrollWidth and clientWidth are whole numbers. With 100
    // px of room, a text of 101 passes and one of 102 is cut.
    if (cs.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) motivos.push('reticências');
    else if (cs.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) motivos.push('largura');
    const clamp = (cs as unknown as { webkitLineClamp?: string }).webkitLineClamp;
    // Text limited to a number of lines loses its end downwards, so height is compared here and
    // not width.
    if (clamp && clamp !== 'none' && el.scrollHeight > el.clientHeight + 1) motivos.push('linhas');
    const caixa = visivelDe(el);
    const r = el.getBoundingClientRect();
    if (r.right > caixa.dir + 1.5 || r.left < caixa.esq - 1.5) motivos.push('fora da caixa');
    if (r.bottom > caixa.base + 1.5 || r.top < caixa.topo - 1.5) motivos.push('cortado em cima ou embaixo');
    const pai = el.parentElement;
    // An inline parent does not set the width its content has to fit, and an absolutely positioned
    // element may sit outside its parent, so neither counts as overflow.
    if (pai && getComputedStyle(pai).display !== 'inline' && cs.position !== 'absolute') {
      const p = pai.getBoundingClientRect();
      if (r.right > p.right + 1.5 || r.left < p.left - 1.5) motivos.push('transborda o pai');
    }
    if (motivos.length === 0) continue;
    // Which amounts and dates of the text lie beyond what shows.
    let valorOuData = false;
    // A range measures just the matched characters. In a text such as "Compra anual 05/03/2030" it
    // can tell whether the date itself is lost or only some other part.
    const faixa = document.createRange();
    for (const no of el.childNodes) {
      if (no.nodeType !== Node.TEXT_NODE) continue;
      const t = no.textContent ?? '';
      for (const m of t.matchAll(VALOR_OU_DATA)) {
        faixa.setStart(no, m.index ?? 0);
        faixa.setEnd(no, (m.index ?? 0) + m[0].length);
        const f = faixa.getBoundingClientRect();
        const visivel = visivelDe(el);
        // One pixel of tolerance on the measured sides. If the text overflows its parent, every
        // amount or date in it counts as lost, wherever it lies.
        if (
          f.right > visivel.dir + 1 ||
          f.left < visivel.esq - 1 ||
          f.bottom > visivel.base + 1 ||
          motivos.includes('transborda o pai')
        )
          valorOuData = true;
      }
    }
    cortes.push({ texto, motivo: motivos.join(', '), valorOuData });
  }

  const cobertos: string[] = [];
  const inicio = document.querySelector('[role="tab"][aria-label="Início"]');
  const barra = document.querySelector('[role="tablist"]');
  // Screens without the tab bar, such as the login, skip this part and report nothing as covered.
  if (inicio && barra) {
    // The raised circle: the widest square box inside the home tab.
    const circulo = [...inicio.querySelectorAll('div')]
      .map((d) => d.getBoundingClientRect())
      .filter((b) => b.width >= 40 && Math.abs(b.width - b.height) < 4)
      .sort((a, b) => b.width - a.width)[0];
    const topoBarra = barra.getBoundingClientRect().top;
    // Asks the browser what is on top at a point six pixels below the circle's upper edge. When a
    // sheet lies over the bar the answer is not part of the home tab, and the check is skipped
    // because the button covers nothing then.
    const noTopo =
      circulo && inicio.contains(document.elementFromPoint(circulo.left + circulo.width / 2, circulo.top + 6));
    if (circulo && noTopo && circulo.top < topoBarra) {
      const controles = document.querySelectorAll(
        '[role="button"], [role="link"], [role="switch"], [role="radio"], [role="checkbox"], [role="tab"], input, textarea',
      );
      for (const el of [...controles, ...textos]) {
        if (barra.contains(el) || !visivelNaTela(el)) continue;
        const b = el.getBoundingClientRect();
        // Only the part of the circle above the bar counts. With the circle starting at 600, the
        // bar at 620 and a control from 590 to 610, the shared height runs from 600 to 610. That
        // is over the 2 px limit, so the control is reported if their widths overlap too.
        const cima = Math.max(b.top, circulo.top);
        const baixo = Math.min(b.bottom, topoBarra);
        const esq = Math.max(b.left, circulo.left);
        const dir = Math.min(b.right, circulo.right);
        if (baixo - cima > 2 && dir - esq > 2) {
          cobertos.push((el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).trim().slice(0, 80));
        }
      }
    }
  }
  return { cortes, cobertos };
}

/**
 * Waits for n animation frames in the page, so that a resize or a scroll has been laid out and
 * drawn before anything is measured. With n at 2, passo goes 2, 1, 0 and then resolves.
 */
async function quadros(p: Page, n = 2) {
  await p.evaluate(
    (vezes) =>
      new Promise<void>((fim) => {
        const passo = (k: number) => (k === 0 ? fim() : requestAnimationFrame(() => passo(k - 1)));
        passo(vezes);
      }),
    n,
  );
}

// Every vertical scroller to its end, a few times over for lists that draw more rows as they scroll.
async function rolarAteOFim(p: Page, ate: 'fim' | 'inicio') {
  // Three passes go down because new rows can move the end further away; one is enough to go up,
  // since the top stays at zero.
  for (let i = 0; i < (ate === 'fim' ? 3 : 1); i++) {
    await p.evaluate((destino) => {
      for (const el of document.querySelectorAll('*')) {
        const cs = getComputedStyle(el);
        if ((cs.overflowY === 'auto' || cs.overflowY === 'scroll') && el.scrollHeight > el.clientHeight) {
          // scrollHeight is more than can be scrolled, and the browser stops at the real end.
          el.scrollTop = destino === 'fim' ? el.scrollHeight : 0;
        }
      }
    }, ate);
    await quadros(p);
  }
}

type Falha = { tela: string; tamanho: string; texto: string; motivo: string };

/**
 * Gathers the findings of one palette over all screens instead of stopping at the first, so that a
 * single run lists everything there is to correct.
 */
class Inspecao {
  cortesDeValor: Falha[] = [];
  outrosCortes: Falha[] = [];
  cobertos: Falha[] = [];

  constructor(
    readonly p: Page,
    readonly tema: 'dark' | 'light',
    readonly permitidos: string[],
  ) {}

  // What the layout may truncate: a text holding one of the data's names, descriptions or categories.
  private permitido(texto: string): boolean {
    // A text passes if it holds a whole name or the first twelve characters of a longer one:
    // "Distribuidor" is enough for the long supplier name.
    return this.permitidos.some((n) => texto.includes(n) || (n.length > 12 && texto.includes(n.slice(0, 12))));
  }

  /**
   * Expects the screen to be open already. It measures and photographs it at each size, then
   * brings back the usual size for the steps that follow.
   */
  async ver(tela: string) {
    // Loading, entrance animations and counting amounts settle before anything is measured.
    await parado(this.p);
    for (const t of TAMANHOS) {
      await this.p.setViewportSize(t);
      await quadros(this.p, 3);
      const tamanho = `${t.width}×${t.height}`;
      // Cuts are measured before scrolling down, and covered controls only at the end of the
      // scroll. Midway, a control under the home button is no fault, as it can still be scrolled
      // clear.
      const { cortes } = await this.p.evaluate(examinar);
      for (const c of cortes) {
        const falha = { tela, tamanho, texto: c.texto, motivo: c.motivo };
        // The amount or date is tested first, so a permitted name in the same text does not excuse
        // it.
        if (c.valorOuData) this.cortesDeValor.push(falha);
        else if (!this.permitido(c.texto)) this.outrosCortes.push(falha);
      }
      await rolarAteOFim(this.p, 'fim');
      const { cobertos } = await this.p.evaluate(examinar);
      for (const c of cobertos) this.cobertos.push({ tela, tamanho, texto: c, motivo: 'sob o botão Início' });
      await salvarTela(this.p, `legibilidade-${tela}-${t.width}-${this.tema}`);
      // Back to the top, so that the next size is measured from the same position.
      await rolarAteOFim(this.p, 'inicio');
    }
    await this.p.setViewportSize(TAMANHOS[2]);
    await quadros(this.p);
  }
}

/**
 * An empty list gives an empty string, the value the final assertions expect; otherwise the
 * failure message is the list itself.
 */
const listar = (f: Falha[]) => f.map((x) => `${x.tela} @ ${x.tamanho}: "${x.texto}" (${x.motivo})`).join('\n');

// The sheet's own close control (a dimmed backdrop may carry the same name).
async function fechar(p: Page, rotulo: string) {
  await botaoExato(p, rotulo).last().click();
  // Waits until every control with this name is gone, the backdrop's included, so the next tap
  // does not land on a closing sheet.
  await ausente(botaoExato(p, rotulo), 15000);
  await parado(p);
}

/**
 * One continuous walk in which each step starts where the last one ended, so moving or dropping a
 * step affects those after it. Something on the new screen is usually awaited before ver, so that
 * the old one is not measured under the new name.
 */
async function percorrer(i: Inspecao) {
  const p = i.p;
  await visivel(p.getByPlaceholder('Email'));
  await i.ver('login');
  await entrar(p, 'ana@exemplo.com.br');
  await verTexto(p, 'Escolha o ambiente');
  await i.ver('escolha-ambiente');
  await escolherAmbiente(p, 'Padaria Central');
  await visivel(p.getByTestId('rolagem-inicio'));
  await i.ver('inicio');
  // The number is left open because it depends on the seed; prepararDados adds an expense that is
  // twenty days overdue.
  await botao(p, /^Ver \d+ vencido/).click();
  await i.ver('inicio-atrasados');
  for (const secao of ['Entradas e saídas', 'Onde foi o dinheiro', 'Últimos lançamentos']) {
    await botao(p, new RegExp(`^${secao}`))
      .first()
      .click();
    await i.ver(`inicio-${secao}`);
  }

  await abrirAba(p, 'Lanç.');
  await visivel(botaoExato(p, 'Novo lançamento'));
  await i.ver('lancamentos-hoje');
  await botaoExato(p, 'Mês').click();
  await i.ver('lancamentos-mes');
  await botaoExato(p, 'Tudo').click();
  await i.ver('lancamentos-tudo');
  // The first eighteen characters are "Distribuidora Vale", enough to find the row, which is then
  // matched by the full sixty-character name.
  await p.getByLabel('Buscar lançamentos').fill(NOMES.fornecedor.slice(0, 18));
  await botao(p, new RegExp(`^${NOMES.fornecedor}`))
    .first()
    .click();
  await visivel(botaoExato(p, 'Fechar detalhe'));
  await i.ver('detalhe-lancamento');
  await botaoExato(p, 'Editar').click();
  await visivel(botaoExato(p, 'Fechar editor'));
  await i.ver('editor-lancamento');
  await fechar(p, 'Fechar editor');
  await botaoExato(p, 'Filtros').click();
  await visivel(botaoExato(p, 'Fechar filtros'));
  await i.ver('filtros');
  await fechar(p, 'Fechar filtros');

  await abrirAba(p, 'Previsões');
  await verTexto(p, 'Esta semana');
  await i.ver('previsoes-semana');
  const dia = p.getByRole('button', {
    name: /^(Domingo|Segunda|Terça|Quarta|Quinta|Sexta|Sábado), \d{2}\/\d{2}\/\d{4}$/,
  });
  // getDay() counts from Sunday as 0, so on a Wednesday the fourth button is tapped. This relies
  // on the week being listed from Sunday.
  await dia.nth(new Date().getDay()).click();
  await i.ver('previsoes-dia');
  await botaoExato(p, 'Mês').click();
  // The month's groups are drawn once its forecast has loaded.
  await parado(p);
  const grupo = p.locator('[aria-expanded="false"]').first();
  // count() answers at once, so a month without a closed group goes on and does not wait for a
  // button that never comes.
  if (await grupo.count()) await grupo.click();
  await i.ver('previsoes-mes');

  await abrirAba(p, 'Contas');
  await visivel(p.getByRole('button', { name: /, R\$/ }));
  await i.ver('contas');
  await p.getByRole('button', { name: /, R\$/ }).first().click();
  await visivel(p.getByTestId('detalhe-conta'));
  await i.ver('detalhe-conta');
  await fechar(p, 'Fechar detalhes');
  await botao(p, 'Nova conta a pagar').click();
  await visivel(botaoExato(p, 'Fechar editor'));
  await i.ver('editor-conta');
  await fechar(p, 'Fechar editor');

  await abrirAba(p, 'Mais');
  await verTexto(p, 'Sair da conta');
  await i.ver('mais');
  await botao(p, 'Relatórios, Para onde vai o dinheiro').click();
  await visivel(p.getByTestId('cartao-resumo'));
  await i.ver('relatorios');
  await botaoExato(p, '12 meses').click();
  // The summary card is awaited again because the change of period loads the report anew.
  await visivel(p.getByTestId('cartao-resumo'));
  await i.ver('relatorios-12-meses');
  await p.getByTestId('cartao-despesas').getByRole('button').first().click();
  await visivel(botaoExato(p, 'Fechar categoria'));
  await i.ver('relatorios-categoria');
  await fechar(p, 'Fechar categoria');
  // Returns to the More screen, from which the goals are opened next.
  await botaoExato(p, 'Voltar').click();
  await verTexto(p, 'Sair da conta');
  await botao(p, 'Metas').first().click();
  await visivel(p.getByRole('tab', { name: 'Semanais', selected: true }));
  await i.ver('metas-semanais');
  await botaoExato(p, 'Nova meta semanal').click();
  await visivel(botaoExato(p, 'Criar meta semanal'));
  await i.ver('editor-meta-semanal');
  await fechar(p, 'Fechar');
  await p.getByRole('tab', { name: 'Objetivos' }).click();
  await verTexto(p, NOMES.meta);
  await i.ver('metas');
  await botao(p, new RegExp(`^${NOMES.meta}`))
    .first()
    .click();
  await visivel(botaoExato(p, 'Salvar'));
  await i.ver('editor-meta');
}

describe('every screen at phone widths, over company-sized data', { concurrency: true }, () => {
  // Holds the promise, not its result. The first test to arrive stores it before awaiting, so the
  // second waits for the same preparation and does not enlarge the data again. If the preparation
  // fails, both tests fail with it.
  let permitidos: Promise<string[]> | undefined;
  for (const tema of ['dark', 'light'] as const) {
    it(`no cut amounts or dates and nothing under the home button, ${tema} palette`, async () => {
      permitidos ??= prepararDados();
      const pagina = await amb.novaPagina({ tema });
      // The test runner's compiler names inner functions through a helper the page does not have.
      await pagina.evaluate('window.__name = (f) => f');
      const inspecao = new Inspecao(pagina, tema, await permitidos);
      try {
        await percorrer(inspecao);
      } catch (erro) {
        // A picture that cannot be taken is ignored, so its error does not replace the one that
        // stopped the walk.
        await salvarTela(pagina, `legibilidade-falha-${tema}`).catch(() => {});
        // The findings gathered before the walk broke off are added to the message; the assertions
        // below are not reached in that case.
        throw new Error(
          `${String(erro)}\n${listar([...inspecao.cortesDeValor, ...inspecao.cobertos, ...inspecao.outrosCortes])}`,
        );
      }
      // The first assertion that fails hides those after it, so the gravest findings, lost amounts
      // and dates, come first.
      assert.equal(listar(inspecao.cortesDeValor), '', 'amounts and dates are never cut');
      assert.equal(listar(inspecao.cobertos), '', 'every screen scrolls clear of the raised home button');
      assert.equal(listar(inspecao.outrosCortes), '', 'only names, descriptions and categories may truncate');
    });
  }
});
