// Double submission: every save, delete and workflow button tapped twice in one go sends one request, and a
// save that fails keeps everything that was typed.
import assert from 'node:assert/strict';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { getComToken, tokenDaPagina, tokenDe, usarAmbiente } from './ambiente';
import { diaDeHoje } from './esperado';
import {
  abrirAba,
  botao,
  botaoDe,
  botaoExato,
  entrar,
  entrarNoInicio,
  parado,
  preencherData,
  verTexto,
  visivel,
} from './paginas';
import { editarLancamento } from './telas/lancamentos';
import { abrirMetas } from './telas/metas';

/**
 * The backend is not restarted between cases, since a restart would pull the data from under those
 * running side by side. What one case changes therefore stays changed for the cases after it.
 */
const amb = usarAmbiente({}, { reiniciar: false });

type Registro = Record<string, any>;
type Pedido = { metodo: string; caminho: string };

/**
 * Kept in memory because the file chooser accepts a buffer with a name and a type, so no temporary
 * file is needed.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const NOTA = path.resolve(__dirname, '..', 'dev-backend', 'fixtures', 'nota-com-boleto.pdf');

/**
 * A plain string must match the whole name, while a pattern brings its own anchors, as in `/^Criar
 * conta/`.
 */
const exato = (p: Page, nome: string | RegExp) => (typeof nome === 'string' ? botaoExato(p, nome) : botao(p, nome));
/**
 * Requiring a button leaves out alerts that merely show a message.
 */
const dialogo = (p: Page) => p.getByRole('alert').filter({ has: p.getByRole('button') });

/** Two clicks in the same task, before the page can draw anything in between. */
async function duplo(alvo: Locator): Promise<void> {
  const el = await visivel(alvo);
  // Both clicks run inside one call in the page. Two Playwright clicks would be separate round
  // trips, leaving time for a redraw. A button that is disabled only at the next redraw would
  // still take the second click here.
  await el.evaluate((no) => {
    (no as HTMLElement).click();
    (no as HTMLElement).click();
  });
}

/**
 * A person's double tap on a control that opens a dialog: the second tap lands on whatever the first one drew
 * (the dialog's backdrop). Two taps inside one frame would queue two dialogs.
 */
async function dobrar(alvo: Locator): Promise<void> {
  await (await visivel(alvo)).dblclick();
}

/** No dialog is left waiting, such as a second copy of the one just answered. */
async function semDialogo(p: Page): Promise<void> {
  // `allTextContents()` does not wait, so the page has to settle first. Comparing the texts with
  // an empty list, rather than counting, puts the leftover dialog's words into the failure
  // message.
  await parado(p);
  const sobra = await dialogo(p).allTextContents();
  assert.deepEqual(sobra, [], 'no dialog left');
}

async function pedidos(metodo: string, caminho: RegExp): Promise<number> {
  const log = (await amb.controle('GET', '/__controle/requisicoes')) as Pedido[];
  // The query string is cut off before the test, so a pattern ending in `$` still matches:
  // `/api/metas?x=1` is tested as `/api/metas`.
  return log.filter((r) => r.metodo === metodo && caminho.test(r.caminho.split('?')[0])).length;
}

/**
 * Runs the action and shows that exactly one matching request went out. The log is only read, never
 * cleared, so tests of other pages may run beside this one as long as they send other requests.
 */
async function umPedido(metodo: string, caminho: RegExp, acao: () => Promise<void>): Promise<void> {
  // Counting from here lets the log keep requests of earlier cases. If 3 matched before and 5
  // match afterwards, the difference is 2 and the check fails.
  const antes = await pedidos(metodo, caminho);
  await acao();
  const limite = Date.now() + 10000;
  // Ends at the first new request or after ten seconds. If none was sent, the difference stays 0
  // and the assertion below reports it.
  while (Date.now() < limite && (await pedidos(metodo, caminho)) === antes)
    await new Promise((r) => setTimeout(r, 100));
  // A second request may follow shortly after the first, so the count is taken only after this
  // pause. Without it, a late duplicate would go unseen.
  await new Promise((r) => setTimeout(r, 1200));
  assert.equal((await pedidos(metodo, caminho)) - antes, 1, `${metodo} ${caminho}`);
}

async function paginaEm(email: string, ambiente?: string): Promise<Page> {
  const p = await amb.novaPagina();
  await entrarNoInicio(p, email, ambiente);
  return p;
}

// The entries list of the one-workspace person, every period.
async function lancamentos(): Promise<Page> {
  const p = await paginaEm('solo@exemplo.com.br');
  await abrirAba(p, 'Lanç.');
  await (await visivel(exato(p, 'Tudo'))).click();
  return p;
}

// The goals screen, on one of its tabs when given.
async function metas(email: string, ambiente?: string, aba?: 'Objetivos' | 'Semanais'): Promise<Page> {
  const p = await paginaEm(email, ambiente);
  await abrirMetas(p, aba);
  return p;
}

/**
 * Builds the id as it appears in a request path and then escapes it for use in a pattern.
 * `encodeURIComponent` leaves characters such as `.`, `*` and the parentheses alone, so an id
 * `a.b` becomes `a\.b` and cannot match `axb`.
 */
const idDe = (x: unknown) => encodeURIComponent(String(x)).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('sign-in and More', () => {
  it('"Login" sends one sign-in', async () => {
    const p = await amb.novaPagina();
    await visivel(p.getByPlaceholder('Email'));
    await p.getByPlaceholder('Email').fill('solo@exemplo.com.br');
    await p.getByPlaceholder('Senha').fill('demo1234');
    await umPedido('POST', /^\/api\/auth\/login$/, () => duplo(exato(p, 'Login')));
    await visivel(p.getByRole('tab', { name: 'Início', exact: true }));
  });

  it('a workspace row sends one switch', async () => {
    const p = await amb.novaPagina();
    // Signs in without choosing a workspace, since the choice itself is what this case tests.
    await entrar(p, 'ana@exemplo.com.br');
    await verTexto(p, 'Escolha o ambiente');
    await umPedido('PUT', /^\/api\/empresa\/equipe\/workspace-atual$/, () =>
      duplo(p.getByRole('button', { name: /Padaria Central/ })),
    );
    await visivel(p.getByRole('tab', { name: 'Início', exact: true }));
  });

  it('the photo is set once and removed once, through a single dialog each time', async () => {
    const p = await paginaEm('solo@exemplo.com.br');
    await abrirAba(p, 'Mais');
    await dobrar(exato(p, /^Foto de perfil/));
    await visivel(exato(p, 'Escolher da galeria'));
    assert.equal(await exato(p, 'Escolher da galeria').count(), 1, 'one dialog');
    await umPedido('PUT', /^\/api\/auth\/profile$/, async () => {
      // The wait starts before the clicks, because the chooser may open at once. Only the first
      // chooser is given a file.
      const escolha = p.waitForEvent('filechooser');
      await duplo(exato(p, 'Escolher da galeria'));
      await (await escolha).setFiles({ name: 'eu.png', mimeType: 'image/png', buffer: PNG });
    });
    // A request in the log does not mean that the page has handled its answer. The dialog is
    // reopened only once the stored user holds the photo, so that there is something to remove.
    await p.waitForFunction(() => !!JSON.parse(localStorage.getItem('pelduro.usuario') ?? '{}').profilePhotoBase64);
    await dobrar(exato(p, /^Foto de perfil/));
    await umPedido('PUT', /^\/api\/auth\/profile$/, () => duplo(exato(p, 'Remover foto')));
    await semDialogo(p);
  });

  it('"Sair da conta" signs out once', async () => {
    const p = await paginaEm('solo@exemplo.com.br');
    await abrirAba(p, 'Mais');
    await umPedido('POST', /^\/api\/auth\/logout$/, () => duplo(exato(p, 'Sair da conta')));
    await visivel(p.getByPlaceholder('Email'));
  });
});

// Each case sends a request no other case sends, so they share one backend and run side by side.
describe('editors and the approval workflow', { concurrency: 4 }, () => {
  it('a new entry with a document is added once and its document uploaded once', async () => {
    const p = await paginaEm('ana@exemplo.com.br', 'Padaria Central');
    await abrirAba(p, 'Lanç.');
    await (await visivel(exato(p, 'Novo lançamento'))).click();
    await p.getByLabel('Valor').fill('12,34');
    await preencherData(p, 'Escolher previsão', diaDeHoje());
    await preencherData(p, 'Escolher vencimento', diaDeHoje());
    await p.getByLabel('Observação').fill('Duas vezes não');
    const escolha = p.waitForEvent('filechooser');
    await exato(p, 'Arquivo').click();
    await (await escolha).setFiles(NOTA);
    await verTexto(p, path.basename(NOTA));
    // One double click is measured twice. The outer call takes its upload count before the inner
    // one runs, and the inner one clicks and counts the new entries. The outer then checks that
    // one document went up as well.
    await umPedido('POST', /^\/api\/empresa\/anexos$/, () =>
      umPedido('POST', /^\/api\/lancamentos$/, () => duplo(exato(p, 'Adicionar'))),
    );
  });

  it('an edited entry is saved once', async () => {
    const p = await lancamentos();
    await editarLancamento(p, 0);
    await p.getByLabel('Valor').fill('77,70');
    await umPedido('PUT', /^\/api\/lancamentos\/[^/]+$/, () => duplo(exato(p, 'Salvar alterações')));
  });

  it('an entry is deleted once, through a single dialog', async () => {
    const p = await lancamentos();
    // Position 1, while the edit case above uses 0, so the two do not work on the same entry when
    // they run side by side.
    await editarLancamento(p, 1);
    await dobrar(exato(p, 'Excluir lançamento'));
    await visivel(dialogo(p));
    assert.equal(await dialogo(p).count(), 1, 'one dialog');
    await umPedido('DELETE', /^\/api\/lancamentos\/[^/]+$/, () =>
      duplo(dialogo(p).getByRole('button', { name: 'Excluir' })),
    );
    await semDialogo(p);
  });

  // The payables as seeded, read before any case moves one, so each case keeps its own payable.
  let semeadas: Registro[] = [];
  // The workspace is switched before the list is requested, because the payables wanted are those
  // of that workspace. Both steps use one token and must stay in this order.
  before(async () => {
    const token = await tokenDe(amb.api, 'ana@exemplo.com.br');
    const cabecalho = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
    await fetch(`${amb.api}/api/empresa/equipe/workspace-atual`, {
      method: 'PUT',
      headers: cabecalho,
      body: JSON.stringify({ workspaceId: 11, memberUserId: 1101 }),
    });
    semeadas = (await getComToken(amb.api, token, '/api/empresa/contas-pagar-kanban')) as Registro[];
  });
  // Returns the list as seeded, not a fresh one. In a fresh list positions would shift: once the
  // first payable in analysis is approved, the one at position 1 would move to 0 and two cases
  // could pick the same payable.
  async function quadro(): Promise<{ p: Page; contas: Registro[] }> {
    const p = await paginaEm('ana@exemplo.com.br', 'Padaria Central');
    await abrirAba(p, 'Contas');
    await verTexto(p, 'Fluxo de aprovação por etapas');
    return { p, contas: semeadas };
  }
  // Maps the backend's status to the label of the column button. A status missing here would leave
  // `abrirConta` without a button to press.
  const COLUNA: Record<string, string> = {
    A_ANALISAR: 'A analisar',
    EM_ANALISE: 'Em análise',
    APROVADO: 'Aprovado',
    LANCAMENTO_GERADO: 'Lançado',
    REPROVADO: 'Reprovado',
  };
  // Opens a payable's detail by searching its document number and then choosing its column. The
  // column comes from the seeded status, so this works only while the payable has not been moved.
  async function abrirConta(p: Page, conta: Registro) {
    await p.getByLabel('Buscar contas').fill(String(conta.numeroDocumento));
    await botaoDe(p, COLUNA[conta.status]).click();
    await (await visivel(p.getByRole('button', { name: /, R\$/ }))).click();
    await visivel(p.getByTestId('detalhe-conta'));
  }

  // [status, which of that status, button, action path, confirmation button]
  const FLUXO: [string, number, string, string, string | null][] = [
    ['A_ANALISAR', 0, 'Enviar para análise', 'analise', null],
    ['REPROVADO', 0, 'Enviar para análise', 'analise', null],
    ['EM_ANALISE', 0, 'Aprovar', 'aprovar', null],
    ['EM_ANALISE', 1, 'Reprovar', 'reprovar', null],
    ['EM_ANALISE', 2, 'Voltar p/ A analisar', 'voltar', 'Voltar'],
    ['APROVADO', 0, 'Voltar p/ análise', 'voltar', 'Voltar'],
    ['APROVADO', 1, 'Reabrir (A analisar)', 'voltar', 'Voltar'],
    ['LANCAMENTO_GERADO', 0, 'Voltar p/ análise', 'trazer-para-analise', 'Voltar'],
  ];
  // Rows with the same status use different positions, so each one moves a payable of its own.
  // Those in analysis take 0, 1 and 2, and the edit case further down takes 3.
  for (const [status, n, rotulo, acao, confirmar] of FLUXO) {
    it(`"${rotulo}" on a payable ${status} moves it once`, async () => {
      const { p, contas } = await quadro();
      // A payable marked as posted counts only if it has an entry id. The filter runs before the
      // index is applied, so `n` counts just the usable ones.
      const conta = contas.filter((c) => c.status === status && (status !== 'LANCAMENTO_GERADO' || c.lancamento?.id))[
        n
      ];
      assert.ok(conta?.numeroDocumento, 'the seed has such a payable');
      await abrirConta(p, conta);
      // The id is part of the pattern, so moves of other payables made at the same time are not
      // counted, even when they share an action such as `voltar`.
      await umPedido('POST', new RegExp(`^/api/empresa/contas-pagar-kanban/${idDe(conta.id)}/${acao}$`), async () => {
        // A control that asks first only opens its dialog; the dialog's button sends the request.
        if (confirmar) await dobrar(exato(p, rotulo));
        else await duplo(exato(p, rotulo));
        // Opening the dialog and confirming it both happen inside the measured action. A request
        // sent too early by the first button would therefore count as well.
        if (confirmar) {
          await visivel(dialogo(p));
          assert.equal(await dialogo(p).count(), 1, 'one dialog');
          await duplo(dialogo(p).getByRole('button', { name: confirmar, exact: true }));
        }
      });
      await semDialogo(p);
    });
  }

  it('an edited payable is saved once', async () => {
    const { p, contas } = await quadro();
    // Positions 0 to 2 belong to the workflow rows above, so the fourth payable is free for this
    // case.
    const conta = contas.filter((c) => c.status === 'EM_ANALISE')[3];
    assert.ok(conta?.numeroDocumento, 'the seed has a fourth payable in analysis');
    await abrirConta(p, conta);
    await exato(p, 'Editar').click();
    await visivel(p.getByRole('heading', { name: 'Editar conta' }));
    await p.getByLabel('Observações').fill('Conferida duas vezes');
    await umPedido('PUT', new RegExp(`^/api/empresa/contas-pagar-kanban/${idDe(conta.id)}$`), () =>
      duplo(exato(p, /^Salvar · R\$/)),
    );
  });

  it('a document is read once and a new payable created once', async () => {
    const { p } = await quadro();
    await abrirNovaConta(p);
    await umPedido('POST', /^\/api\/empresa\/ocr\/processar$/, () => duplo(exato(p, 'Preencher com IA')));
    // The reading writes into the form, so it must have finished before the form is saved.
    await verTexto(p, /campo\(s\) preenchidos pela IA/);
    await umPedido('POST', /^\/api\/empresa\/contas-pagar-kanban$/, () => duplo(exato(p, /^Criar conta/)));
  });

  it('a new goal is created once', async () => {
    const p = await metas('solo@exemplo.com.br');
    await (await visivel(exato(p, 'Nova meta'))).click();
    await p.getByLabel('Nome').fill('Bicicleta');
    await p.getByLabel('Valor alvo').fill('1500');
    await umPedido('POST', /^\/api\/metas$/, () => duplo(exato(p, 'Criar meta')));
  });

  it('an edited goal is saved once, another deleted once through a single dialog', async () => {
    const p = await metas('solo@exemplo.com.br');
    // Goal cards are recognised by the percentage in their name. A locator is resolved again at
    // each use, so the same constant finds the cards after the save has redrawn them.
    const cards = p.getByRole('button', { name: /%/ });
    await (await visivel(cards)).click();
    await visivel(p.getByRole('heading', { name: 'Editar meta' }));
    await p.getByLabel('Descrição').fill('Revista');
    await umPedido('PUT', /^\/api\/metas\/[^/]+$/, () => duplo(exato(p, 'Salvar')));

    await (await visivel(cards)).click();
    await dobrar(exato(p, 'Excluir meta'));
    await visivel(dialogo(p));
    assert.equal(await dialogo(p).count(), 1, 'one dialog');
    await umPedido('DELETE', /^\/api\/metas\/[^/]+$/, () => duplo(dialogo(p).getByRole('button', { name: 'Excluir' })));
  });

  it('a new weekly goal is created once', async () => {
    const p = await metas('ana@exemplo.com.br', 'Padaria Central', 'Semanais');
    await preencherSemanal(p);
    await umPedido('POST', /^\/api\/metas-recebimento-semanal$/, () => duplo(exato(p, 'Criar meta semanal')));
  });
});

/**
 * Fills a complete new payable and stops before saving, since one case saves it and another makes
 * the save fail. The account and the payment method are the first ones the backend lists, which
 * tells the function which radio buttons to press.
 */
async function abrirNovaConta(p: Page) {
  const token = await tokenDaPagina(p);
  const [conta] = (await getComToken(amb.api, token, '/api/disponibilidades')) as Registro[];
  const [forma] = (await getComToken(amb.api, token, '/api/empresa/formas-pagamento')) as Registro[];
  await exato(p, 'Nova conta a pagar').click();
  await visivel(p.getByRole('heading', { name: 'Nova conta a pagar' }));
  // `exact` keeps "Valor" from matching other labels that contain the word.
  await p.getByLabel('Valor', { exact: true }).fill('321,09');
  await preencherData(p, 'Escolher vencimento', diaDeHoje());
  await p.getByLabel('Nome do fornecedor').fill('Fornecedor duplo');
  await p.getByLabel('N\u00BA documento / nota').fill('DUP-1');
  await p.getByLabel('Observações').fill('Nota de teste');
  await p.getByRole('radio', { name: String(conta.descricao), exact: true }).click();
  await p.getByRole('radio', { name: String(forma.nome), exact: true }).click();
  await exato(p, 'Adicionar documento').click();
  // The wait and the click start together. Waiting for the chooser alone would hang, and clicking
  // first could miss it.
  const [escolha] = await Promise.all([p.waitForEvent('filechooser'), exato(p, 'Enviar arquivo').click()]);
  await escolha.setFiles(NOTA);
  // The remove button shows that the file has been attached, so callers can save or count
  // attachments straight away.
  await visivel(exato(p, `Remover ${path.basename(NOTA)}`));
}

/**
 * Fills a weekly goal with one item and leaves the saving to the caller. It needs the weekly tab
 * open and at least one client in the backend.
 */
async function preencherSemanal(p: Page) {
  const [cliente] = (await getComToken(amb.api, await tokenDaPagina(p), '/api/empresa/clientes')) as Registro[];
  await (await visivel(exato(p, 'Nova meta semanal'))).click();
  await p.getByLabel('Nome').fill('Semana cheia');
  await exato(p, 'Cliente').click();
  await exato(p, 'Buscar cliente...').click();
  // Falls back to `razaoSocial` only when `nome` is null or undefined; an empty name would be used
  // as it is.
  await (await visivel(exato(p, String(cliente.nome ?? cliente.razaoSocial)))).click();
  await p.getByLabel('Valor da meta').fill('800');
  await exato(p, 'Adicionar à meta').click();
  // Waits until the item is listed, so the goal is complete before a caller saves it or counts its
  // items.
  await visivel(p.getByTestId('item-adicionado'));
}

// What the fields hold, left out the empty ones (search boxes of closed pickers come and go).
const valores = (p: Page) =>
  p
    .locator('input, textarea')
    .evaluateAll((campos) => campos.map((c) => (c as HTMLInputElement).value).filter((v) => v !== ''));

// Fault injection is global, so these run one at a time, after the others.
describe('a save that fails keeps what was typed', () => {
  const FALHA = 'Falhou de propósito.';
  // Each row holds a name, the method and path that must fail, and a function that fills the form.
  // That function returns the save button without pressing it, because the state of the form has
  // to be recorded first. A `*` in the path stands for one id.
  const CASOS: [string, string, string, () => Promise<{ p: Page; salvar: Locator }>][] = [
    [
      'sign-in',
      'POST',
      '/api/auth/login',
      async () => {
        const p = await amb.novaPagina();
        await visivel(p.getByPlaceholder('Email'));
        await p.getByPlaceholder('Email').fill('solo@exemplo.com.br');
        await p.getByPlaceholder('Senha').fill('demo1234');
        return { p, salvar: exato(p, 'Login') };
      },
    ],
    [
      'new entry',
      'POST',
      '/api/lancamentos',
      async () => {
        const p = await paginaEm('solo@exemplo.com.br');
        await abrirAba(p, 'Lanç.');
        await (await visivel(exato(p, 'Novo lançamento'))).click();
        await p.getByLabel('Valor').fill('45,60');
        await preencherData(p, 'Escolher previsão', diaDeHoje());
        await p.getByLabel('Observação').fill('Feira do sábado');
        return { p, salvar: exato(p, 'Adicionar') };
      },
    ],
    [
      'new payable',
      'POST',
      '/api/empresa/contas-pagar-kanban',
      async () => {
        const p = await paginaEm('ana@exemplo.com.br', 'Padaria Central');
        await abrirAba(p, 'Contas');
        await abrirNovaConta(p);
        return { p, salvar: exato(p, /^Criar conta/) };
      },
    ],
    [
      'new goal',
      'POST',
      '/api/metas',
      async () => {
        const p = await metas('solo@exemplo.com.br');
        await (await visivel(exato(p, 'Nova meta'))).click();
        await p.getByLabel('Nome').fill('Reforma');
        await p.getByLabel('Descrição').fill('Cozinha');
        await p.getByLabel('Valor alvo').fill('9000');
        await p.getByLabel('Valor já guardado').fill('1200');
        return { p, salvar: exato(p, 'Criar meta') };
      },
    ],
    [
      'new weekly goal',
      'POST',
      '/api/metas-recebimento-semanal',
      async () => {
        const p = await metas('ana@exemplo.com.br', 'Padaria Central', 'Semanais');
        await preencherSemanal(p);
        return { p, salvar: exato(p, 'Criar meta semanal') };
      },
    ],
    [
      'edited entry',
      'PUT',
      '/api/lancamentos/*',
      async () => {
        const p = await lancamentos();
        await editarLancamento(p, 0);
        await p.getByLabel('Valor').fill('88,80');
        await p.getByLabel('Observação').fill('Valor corrigido');
        return { p, salvar: exato(p, 'Salvar alterações') };
      },
    ],
    [
      'edited payable',
      'PUT',
      '/api/empresa/contas-pagar-kanban/*',
      async () => {
        const p = await paginaEm('ana@exemplo.com.br', 'Padaria Central');
        await abrirAba(p, 'Contas');
        // Any payable on the board will do, because the test compares the form only with its own
        // earlier state.
        await (await visivel(p.getByRole('button', { name: /, R\$/ }))).click();
        await exato(p, 'Editar').click();
        await visivel(p.getByRole('heading', { name: 'Editar conta' }));
        await p.getByLabel('Valor', { exact: true }).fill('999,99');
        await p.getByLabel('Observações').fill('Valor revisto');
        return { p, salvar: exato(p, /^Salvar · R\$/) };
      },
    ],
    [
      'edited goal',
      'PUT',
      '/api/metas/*',
      async () => {
        const p = await metas('solo@exemplo.com.br');
        await (await visivel(p.getByRole('button', { name: /%/ }))).click();
        await visivel(p.getByRole('heading', { name: 'Editar meta' }));
        await p.getByLabel('Nome').fill('Outro nome');
        await p.getByLabel('Valor alvo').fill('4321');
        return { p, salvar: exato(p, 'Salvar') };
      },
    ],
  ];
  for (const [nome, metodo, caminho, abrir] of CASOS) {
    it(`${nome}: one request, the message, and every field as typed`, async () => {
      const { p, salvar } = await abrir();
      // Taken after filling and before saving. Attachments and added items are not field values,
      // so they are counted separately through their remove buttons and test id. Forms without
      // them simply compare 0 with 0.
      const antes = await valores(p);
      const anexos = await p.getByRole('button', { name: /^Remover / }).count();
      const itens = await p.getByTestId('item-adicionado').count();
      // Set only once the form is open and filled, so that nothing done while preparing it can
      // meet the failure.
      await amb.controle('POST', '/__controle/falhas', {
        caminho,
        metodo,
        tipo: '500',
        corpo: { message: FALHA },
      });
      try {
        await umPedido(metodo, new RegExp(`^${caminho.replace('*', '[^/]+')}$`), () => duplo(salvar));
        // The message shows that the page has handled the refusal. Comparing the fields before
        // that could miss a form that is cleared afterwards.
        await verTexto(p, FALHA);
        assert.deepEqual(await valores(p), antes);
        assert.equal(await p.getByRole('button', { name: /^Remover / }).count(), anexos);
        assert.equal(await p.getByTestId('item-adicionado').count(), itens);
      } finally {
        // Runs even when an assertion fails. This fault has no limit on its number of uses, so
        // leaving it in place would break later cases that send the same request.
        await amb.controle('DELETE', '/__controle/falhas');
      }
    });
  }
});
