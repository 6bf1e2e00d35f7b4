// Every screen and sheet under each kind of bad answer a real backend sometimes sends: none may crash, go
// blank or lose its title, and a main list that fails shows the failure's text.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { MODOS_CAOS, type ModoCaos } from '../dev-backend/caos';
import { type Ambiente, iniciarAmbiente, tokenDaPagina } from './ambiente';
import { diaDeHoje } from './esperado';
import { abrirAba, apareceu, botaoDe, botaoExato, entrar, entrarNoInicio, parado, visivel } from './paginas';

let amb: Ambiente;

before(async () => {
  amb = await iniciarAmbiente();
});
after(async () => {
  await amb.fechar();
});

const SEM_ITEM = 'sem item';

type Visita = {
  nome: string;
  /** From the home screen, right after the app starts. */
  abrir: (p: Page) => Promise<unknown>;
  /** The screen's title or landmark, which must still be there once the answers have been drawn. */
  marca: (p: Page) => Locator;
  /** The screen's own list: when it fails, its message shows. */
  principal?: boolean;
  /** Only in the company workspace (payables and weekly goals). */
  empresa?: boolean;
};

const titulo = (p: Page, nome: string) => p.getByRole('heading', { name: nome, exact: true });
// A record that lost its id opens its editor as a new one.
const edicao = (p: Page, editar: string, novo: string) => titulo(p, editar).or(titulo(p, novo));

// The error's first line and, for a Playwright action, the last steps of its call log (what it waited for).
function resumoDoErro(e: unknown): string {
  const linhas = String(e).split('\n');
  const passos = linhas.filter((l) => l.trim().startsWith('- ')).slice(-3);
  return [linhas[0], ...passos.map((l) => l.trim())].join(' ');
}

/** Clicks the first of these that shows up in time; SEM_ITEM when the mangled answer left none to click. */
async function tocarPrimeiro(alvo: Locator, ms = 2000): Promise<typeof SEM_ITEM | undefined> {
  try {
    await alvo.first().waitFor({ state: 'visible', timeout: ms });
  } catch {
    return SEM_ITEM;
  }
  // Centred first: near the bottom edge the raised home button covers the content and takes the tap.
  await alvo
    .first()
    .evaluate((e) => e.scrollIntoView({ block: 'center' }))
    .catch(() => {});
  await alvo.first().click();
}

async function lancamentosTudo(p: Page) {
  await abrirAba(p, 'Lanç.');
  await (await visivel(botaoExato(p, 'Tudo'))).click();
}

const linhaLancamento = (p: Page) => p.getByRole('button', { name: /R\$/ });

async function detalheLancamento(p: Page): Promise<typeof SEM_ITEM | undefined> {
  await lancamentosTudo(p);
  return tocarPrimeiro(linhaLancamento(p));
}

const COLUNAS = ['A analisar', 'Em análise', 'Aprovado', 'Lançado', 'Pago', 'Reprovado'];

async function detalheConta(p: Page): Promise<typeof SEM_ITEM | undefined> {
  await abrirAba(p, 'Contas');
  await visivel(titulo(p, 'Contas a pagar'));
  const cards = p.getByRole('button', { name: /, R\$/ });
  for (const coluna of COLUNAS) {
    const chip = botaoDe(p, coluna);
    if ((await chip.count()) > 0) await chip.first().click();
    if ((await tocarPrimeiro(cards, 800)) !== SEM_ITEM) return;
  }
  return SEM_ITEM;
}

async function metas(p: Page, aba: 'Semanais' | 'Objetivos') {
  await abrirAba(p, 'Mais');
  await (await visivel(botaoDe(p, 'Metas'))).click();
  await visivel(titulo(p, 'Metas'));
  // Only the company workspace has the weekly goals, and so the tabs.
  const guia = p.getByRole('tab', { name: aba, exact: true });
  if ((await guia.count()) > 0) await guia.click();
}

async function editar(
  p: Page,
  abrirDetalhe: (p: Page) => Promise<typeof SEM_ITEM | undefined>,
): Promise<typeof SEM_ITEM | undefined> {
  if ((await abrirDetalhe(p)) === SEM_ITEM) return SEM_ITEM;
  await (await visivel(botaoExato(p, 'Editar'))).click();
}

// Tries each filter chip group, categories and accounts included (their chips come from the mangled entries).
async function filtrar(p: Page) {
  await lancamentosTudo(p);
  await botaoExato(p, 'Filtros').click();
  await visivel(titulo(p, 'Filtros'));
  for (const nome of ['Tipo: Despesas', 'Situação: Atrasado', 'Filtrar dia/mês por: Vencimento']) {
    await botaoExato(p, nome).click();
  }
  for (const grupo of ['Categoria', 'Conta/Cartão']) {
    const chips = p.getByRole('button', { name: new RegExp(`^${grupo}: (?!Todas$)`) });
    if ((await chips.count()) > 0) await chips.last().click();
  }
  await botaoExato(p, 'Aplicar').click();
}

// Home with its figures, or, when its list failed before any arrived, the failure block in their place.
const inicio = (p: Page) => p.getByText('Saldo do mês').or(botaoExato(p, 'Tentar novamente'));

const VISITAS: Visita[] = [
  { nome: 'início', abrir: async () => {}, marca: inicio, principal: true },
  {
    nome: 'início com as seções abertas',
    abrir: async (p) => {
      await visivel(inicio(p));
      await tocarPrimeiro(p.getByRole('button', { name: /^Ver \d+ vencidos?/ }), 1000);
      for (const secao of [/^Onde foi o dinheiro/, /^Últimos lançamentos/, /^Entradas e saídas/]) {
        await tocarPrimeiro(p.getByRole('button', { name: secao }), 1000);
      }
      await tocarPrimeiro(p.getByRole('button', { name: /: entradas R\$/ }), 1000);
      await tocarPrimeiro(botaoExato(p, 'Ocultar valores'), 1000);
    },
    marca: inicio,
    principal: true,
  },
  {
    nome: 'lançamentos',
    abrir: (p) => abrirAba(p, 'Lanç.'),
    marca: (p) => p.getByLabel('Buscar lançamentos'),
    principal: true,
  },
  {
    nome: 'lançamentos com filtros',
    abrir: filtrar,
    marca: (p) => p.getByLabel('Buscar lançamentos'),
    principal: true,
  },
  { nome: 'detalhe do lançamento', abrir: detalheLancamento, marca: (p) => botaoExato(p, 'Fechar detalhe') },
  {
    nome: 'novo lançamento',
    abrir: async (p) => {
      await abrirAba(p, 'Lanç.');
      await (await visivel(botaoExato(p, 'Novo lançamento'))).click();
    },
    marca: (p) => titulo(p, 'Novo lançamento'),
  },
  ...['Selecionar fornecedor', 'Selecionar conta'].map(
    (seletor): Visita => ({
      nome: `novo lançamento: ${seletor}`,
      abrir: async (p) => {
        await abrirAba(p, 'Lanç.');
        await (await visivel(botaoExato(p, 'Novo lançamento'))).click();
        // With no accounts to offer, the editor leaves the account picker out.
        return tocarPrimeiro(p.getByRole('button', { name: new RegExp(`^${seletor}`) }));
      },
      marca: (p) => titulo(p, seletor),
      // The personal workspace has no partner to pick.
      empresa: seletor === 'Selecionar fornecedor',
    }),
  ),
  {
    nome: 'edição do lançamento',
    abrir: (p) => editar(p, detalheLancamento),
    marca: (p) => edicao(p, 'Editar lançamento', 'Novo lançamento'),
  },
  {
    nome: 'previsões da semana',
    abrir: async (p) => {
      await abrirAba(p, 'Previsões');
      // Each day of the week, and the first group's rows.
      const dias = p.getByRole('button', { name: /^(Domingo|Segunda|Terça|Quarta|Quinta|Sexta|Sábado),/ });
      for (let i = 0; i < (await dias.count()); i++) await dias.nth(i).click();
      await tocarPrimeiro(p.locator('[aria-expanded="false"]'), 1000);
    },
    marca: (p) => titulo(p, 'Previsões'),
    principal: true,
  },
  {
    nome: 'previsões do mês',
    abrir: async (p) => {
      await abrirAba(p, 'Previsões');
      await (await visivel(botaoExato(p, 'Mês'))).click();
      await tocarPrimeiro(p.locator('[aria-expanded="false"]'), 1500);
    },
    marca: (p) => titulo(p, 'Previsões'),
    principal: true,
  },
  {
    nome: 'contas a pagar',
    abrir: (p) => abrirAba(p, 'Contas'),
    marca: (p) => titulo(p, 'Contas a pagar'),
    principal: true,
  },
  { nome: 'detalhe da conta', abrir: detalheConta, marca: (p) => p.getByTestId('detalhe-conta'), empresa: true },
  {
    nome: 'nova conta a pagar',
    empresa: true,
    abrir: async (p) => {
      await abrirAba(p, 'Contas');
      await (await visivel(botaoExato(p, 'Nova conta a pagar'))).click();
    },
    marca: (p) => titulo(p, 'Nova conta a pagar'),
  },
  {
    nome: 'edição da conta',
    empresa: true,
    abrir: (p) => editar(p, detalheConta),
    marca: (p) => edicao(p, 'Editar conta', 'Nova conta a pagar'),
  },
  {
    nome: 'metas',
    abrir: (p) => metas(p, 'Objetivos'),
    marca: (p) => titulo(p, 'Metas'),
    principal: true,
  },
  {
    nome: 'nova meta',
    abrir: async (p) => {
      await metas(p, 'Objetivos');
      await (await visivel(botaoExato(p, 'Nova meta'))).click();
    },
    marca: (p) => titulo(p, 'Nova meta'),
  },
  {
    nome: 'edição da meta',
    abrir: async (p) => {
      await metas(p, 'Objetivos');
      return tocarPrimeiro(p.getByRole('button', { name: /%/ }));
    },
    marca: (p) => edicao(p, 'Editar meta', 'Nova meta'),
  },
  {
    nome: 'metas semanais',
    empresa: true,
    abrir: (p) => metas(p, 'Semanais'),
    marca: (p) => titulo(p, 'Metas'),
    principal: true,
  },
  {
    nome: 'nova meta semanal',
    empresa: true,
    abrir: async (p) => {
      await metas(p, 'Semanais');
      await (await visivel(botaoExato(p, 'Nova meta semanal'))).click();
    },
    marca: (p) => titulo(p, 'Nova meta semanal'),
  },
  ...(['Cliente', 'Grupo'] as const).map(
    (tipo): Visita => ({
      nome: `nova meta semanal: seletor de ${tipo.toLowerCase()}`,
      empresa: true,
      abrir: async (p) => {
        await metas(p, 'Semanais');
        await (await visivel(botaoExato(p, 'Nova meta semanal'))).click();
        await botaoExato(p, tipo).click();
        await botaoExato(p, `Buscar ${tipo.toLowerCase()}...`).click();
      },
      marca: (p) => titulo(p, `Selecionar ${tipo.toLowerCase()}`),
    }),
  ),
  { nome: 'mais', abrir: (p) => abrirAba(p, 'Mais'), marca: (p) => botaoExato(p, 'Sair da conta') },
  {
    nome: 'escolha do ambiente',
    abrir: async (p) => {
      await abrirAba(p, 'Mais');
      await (await visivel(p.getByRole('button', { name: /^Trocar ambiente/ }))).click();
    },
    // A list that fails or offers fewer than two workspaces finishes the choice at once, back home.
    marca: (p) => p.getByText('Escolha o ambiente').or(inicio(p)),
  },
];

// Modes whose answers still hold drawable records, so every sheet opened from a record must be reached.
const ALCANCA_TUDO: ModoCaos[] = ['numeros-texto', 'datas-com-hora', 'aninhados-nulos'];

// Texts that only show when a value was drawn without being read first.
const LIXO = /NaN|undefined|\[object Object\]|Invalid Date/;

// What the app shows of a 502 HTML page: the status alone, never the page's markup.
const TRECHO_502 = 'Erro 502';

// A 200 whose body is not JSON (a Wi-Fi portal's page, a body cut short) is a failure with this message.
const NAO_JSON: ModoCaos[] = ['portal', 'json-cortado'];
const RESPOSTA_INVALIDA = 'Resposta inválida do servidor. Tente novamente.';

async function conferir(p: Page, visita: Visita, modo: ModoCaos, erros: string[]): Promise<string[]> {
  const problemas: string[] = [];
  // As still as it gets; a screen that never settles is judged by what it shows after the wait.
  await parado(p).catch(() => {});
  if (erros.length > 0) problemas.push(`erro na página: ${erros.splice(0).join(' | ')}`);
  const texto = await p.evaluate(() => (document.body.textContent ?? '').trim());
  if (texto === '') problemas.push('tela em branco');
  const lixo = texto.match(LIXO);
  if (lixo) problemas.push(`mostra "${lixo[0]}"`);
  if (!(await apareceu(visita.marca(p), 3000))) problemas.push('sem o título da tela');
  if (visita.principal && modo === 'html-502' && (await p.getByText(TRECHO_502).count()) === 0) {
    problemas.push('sem a mensagem da falha');
  }
  // The personal workspace's payables board is refused (403), an answer no chaos mode spoils but the portal's.
  const recusada = modo !== 'portal' && (await p.getByText(/disponível apenas no ambiente Empresa/).count()) > 0;
  if (
    visita.principal &&
    NAO_JSON.includes(modo) &&
    !recusada &&
    (await p.getByText(RESPOSTA_INVALIDA).count()) === 0
  ) {
    problemas.push('sem a mensagem da resposta inválida');
  }
  if (/<\/?(html|head|body|h1|center)\b/i.test(texto)) problemas.push('mostra a marcação da página');
  return problemas;
}

// Rules on the sign-in carry no token, so these run one after another, before the pages of the screens sign in.
describe('chaos answers to the sign-in and the user record', () => {
  it('each mode ends at home, or back at the sign-in with a message, and More still draws the user', async () => {
    const problemas: string[] = [];
    for (const modo of MODOS_CAOS) {
      await amb.controle('POST', '/__controle/caos', { caminho: '^/api/auth/(login|me)$', modo });
      const p = await amb.novaPagina();
      try {
        const erros: string[] = [];
        p.on('pageerror', (e) => erros.push(String(e?.stack ?? e)));
        await entrar(p, 'solo@exemplo.com.br');
        const casa = p.getByRole('tab', { name: 'Início', exact: true });
        const recusa = p.getByRole('alert');
        const chegou = await apareceu(casa.or(recusa), 8000);
        if (!chegou) problemas.push(`${modo}: nem início nem mensagem`);
        else if (await casa.isVisible()) {
          await abrirAba(p, 'Mais');
          await p.reload();
          await visivel(casa);
          await abrirAba(p, 'Mais');
          if (!(await apareceu(botaoExato(p, 'Sair da conta'), 4000)))
            problemas.push(`${modo}: Mais sem o botão de sair`);
        }
        await parado(p).catch(() => {});
        if (erros.length > 0) problemas.push(`${modo}: erro na página: ${erros.join(' | ')}`);
      } finally {
        await p.context().close();
        await amb.controle('DELETE', '/__controle/caos');
      }
    }
    assert.deepEqual(problemas, []);
  });
});

// The company workspace shows every screen; the personal one has other branches (no partner, no documents,
// no weekly goals, the payables board refused).
const PERFIS = [
  { nome: 'empresa', email: 'ana@exemplo.com.br', ambiente: 'Padaria Central', visitas: VISITAS },
  { nome: 'pessoal', email: 'solo@exemplo.com.br', ambiente: undefined, visitas: VISITAS.filter((v) => !v.empresa) },
];

const CASOS = PERFIS.flatMap((perfil) => MODOS_CAOS.map((modo) => ({ perfil, modo })));

describe('chaos answers', { concurrency: 12 }, () => {
  for (const { perfil, modo } of CASOS) {
    it(`no screen or sheet crashes under "${modo}" (${perfil.nome})`, async (t) => {
      const p = await amb.novaPagina();
      const erros: string[] = [];
      p.on('pageerror', (e) => erros.push(String(e?.stack ?? e)));
      await entrarNoInicio(p, perfil.email, perfil.ambiente);
      const token = await tokenDaPagina(p);
      // Every read but the session's, for this page's token only, so the other modes run beside it.
      await amb.controle('POST', '/__controle/caos', { caminho: '^/api/(?!auth/)', metodo: 'GET', modo, token });

      const problemas: string[] = [];
      const semItem: string[] = [];
      const segundas: string[] = [];
      for (const visita of perfil.visitas) {
        let resultado: unknown;
        let falha: string | undefined;
        // A control that never became clickable with no error on the page is tried once more from a fresh
        // load: on a loaded machine a time-out alone says nothing about the answer. A page error never is.
        for (let tentativa = 0; tentativa < 2; tentativa++) {
          await p.goto(amb.app);
          await visivel(p.getByRole('tab', { name: 'Início', exact: true }));
          try {
            resultado = await visita.abrir(p);
            falha = undefined;
            if (tentativa > 0) segundas.push(visita.nome);
            break;
          } catch (e) {
            const naPagina = erros.splice(0);
            falha = `${visita.nome}: não abriu (${resumoDoErro(e)}) ${naPagina.join(' | ')}`;
            if (naPagina.length > 0 || !String(e).includes('Timeout')) break;
          }
        }
        if (falha) {
          problemas.push(falha);
          continue;
        }
        if (resultado === SEM_ITEM) semItem.push(visita.nome);
        else for (const x of await conferir(p, visita, modo, erros)) problemas.push(`${visita.nome}: ${x}`);
      }
      await p.context().close();
      if (semItem.length > 0) t.diagnostic(`sem registro para abrir: ${semItem.join(', ')}`);
      if (segundas.length > 0) t.diagnostic(`abriu na segunda tentativa: ${segundas.join(', ')}`);
      assert.deepEqual(problemas, []);
      if (ALCANCA_TUDO.includes(modo) && perfil.nome === 'empresa') assert.deepEqual(semItem, []);
    });
  }
});

// Saves whose answers come back bad: the editor either closes (taken as saved) or shows a message, and
// nothing crashes. Rules are per token, so the modes run side by side.
const PDF = path.resolve(__dirname, '..', 'dev-backend', 'fixtures', 'so-emitente.pdf');

type Gravacao = { nome: string; fazer: (p: Page) => Promise<Locator> };

const GRAVACOES: Gravacao[] = [
  {
    nome: 'novo lançamento com documento',
    fazer: async (p) => {
      await abrirAba(p, 'Lanç.');
      await (await visivel(botaoExato(p, 'Novo lançamento'))).click();
      await p.getByLabel('Valor').fill('10,50');
      await p.locator('input[type="date"][aria-label="Escolher previsão"]').fill(diaDeHoje());
      await p.locator('input[type="date"][aria-label="Escolher vencimento"]').fill(diaDeHoje());
      const escolha = p.waitForEvent('filechooser');
      await botaoExato(p, 'Arquivo').click();
      await (await escolha).setFiles(PDF);
      await botaoExato(p, 'Adicionar').click();
      return titulo(p, 'Novo lançamento');
    },
  },
  {
    nome: 'edição de lançamento',
    fazer: async (p) => {
      if ((await detalheLancamento(p)) === SEM_ITEM) throw new Error('sem lançamento');
      await (await visivel(botaoExato(p, 'Editar'))).click();
      await botaoExato(p, 'Salvar alterações').click();
      return titulo(p, 'Editar lançamento');
    },
  },
  {
    nome: 'nova meta',
    fazer: async (p) => {
      await metas(p, 'Objetivos');
      await (await visivel(botaoExato(p, 'Nova meta'))).click();
      await p.getByLabel('Nome').fill('Caos');
      await p.getByLabel('Valor alvo').fill('100');
      await botaoExato(p, 'Criar meta').click();
      return titulo(p, 'Nova meta');
    },
  },
  {
    nome: 'envio para análise',
    fazer: async (p) => {
      await abrirAba(p, 'Contas');
      await (await visivel(p.getByRole('button', { name: /, R\$/ }))).click();
      await (await visivel(botaoExato(p, 'Enviar para análise'))).click();
      return p.getByTestId('detalhe-conta');
    },
  },
];

describe('chaos answers to saves', { concurrency: 12 }, () => {
  for (const modo of MODOS_CAOS) {
    it(`saves answered with "${modo}" close the sheet or show a message`, async () => {
      const p = await amb.novaPagina();
      const erros: string[] = [];
      p.on('pageerror', (e) => erros.push(String(e?.stack ?? e)));
      await entrarNoInicio(p, 'ana@exemplo.com.br', 'Padaria Central');
      const token = await tokenDaPagina(p);
      const caminho = '^/api/(lancamentos|metas|empresa/anexos|empresa/contas-pagar-kanban)';
      await amb.controle(
        'POST',
        '/__controle/caos',
        ['POST', 'PUT'].map((metodo) => ({ caminho, metodo, modo, token })),
      );
      const problemas: string[] = [];
      for (const g of GRAVACOES) {
        await p.goto(amb.app);
        await visivel(p.getByRole('tab', { name: 'Início', exact: true }));
        try {
          const folha = await g.fazer(p);
          // The save ends one way or the other: a message shows, or the sheet closes.
          await Promise.any([
            p.getByRole('alert').first().waitFor({ timeout: 20000 }),
            folha.waitFor({ state: 'hidden', timeout: 20000 }),
          ]).catch(() => {});
          await parado(p).catch(() => {});
          const aberta = await folha.isVisible();
          const mensagem = await p.getByRole('alert').count();
          if (aberta && mensagem === 0) problemas.push(`${g.nome}: ficou aberta sem mensagem`);
          if (((await p.evaluate(() => document.body.textContent)) ?? '').trim() === '') {
            problemas.push(`${g.nome}: tela em branco`);
          }
        } catch (e) {
          problemas.push(`${g.nome}: ${String(e).split('\n')[0]}`);
        }
        if (erros.length > 0) problemas.push(`${g.nome}: erro na página: ${erros.splice(0).join(' | ')}`);
      }
      await p.context().close();
      assert.deepEqual(problemas, []);
    });
  }
});
