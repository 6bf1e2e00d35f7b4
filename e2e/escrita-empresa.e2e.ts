// Company writes over a real network: an entry with two documents, a payable with its document, and a payable's
// step, each through every fault. Documents are stored once each, in the workspace they were typed in.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { type Caminho, type Celula, fechou, matriz } from './escrita-matriz';
import { abrirAba, botao, botaoExato, verTexto, visivel } from './paginas';
import { abrirLancamentos } from './telas/lancamentos';

type Registro = Record<string, any>;

const ANA = 'ana@exemplo.com.br';
const PADARIA = 'Padaria Central';
// Padaria Central's id, as the request log names its workspace.
const WS_PADARIA = '11';
/**
 * The path is kept beside the bytes: the payable's form is given the file itself, with its real
 * name, while the entry's form gets the same bytes under made-up names.
 */
const PDF_CAMINHO = path.resolve(__dirname, '..', 'dev-backend', 'fixtures', 'nota-com-boleto.pdf');
const PDF = readFileSync(PDF_CAMINHO);

/**
 * Picks all the files in one go and returns once each name is listed. They share the same content,
 * so later checks can tell them apart by name only.
 */
async function anexar(pagina: Page, ...nomes: string[]) {
  const escolha = pagina.waitForEvent('filechooser');
  await botaoExato(pagina, 'Arquivo').click();
  await (await escolha).setFiles(nomes.map((name) => ({ name, mimeType: 'application/pdf', buffer: PDF })));
  for (const nome of nomes) await verTexto(pagina, nome);
}

/**
 * Matches by prefix because a corrected retry adds " corrigida" after the mark; an exact match
 * would lose that entry. An entry with no note counts as an empty one and is left out.
 */
async function lancamentosDaCelula(c: Celula): Promise<Registro[]> {
  const todos = (await c.get('/api/lancamentos')) as Registro[];
  return todos.filter((l) => String(l.breveHistorico ?? '').startsWith(c.marca));
}

/**
 * The fault is aimed at the first document upload, not at the entry, so the entry is already
 * stored when the failure shows. As an upload, a held request makes the page's clock jump 61 s
 * instead of 21 s.
 */
const documentos: Caminho = {
  nome: 'upload of 2 documents',
  email: ANA,
  ambiente: PADARIA,
  workspace: WS_PADARIA,
  alvo: { caminho: '/api/empresa/anexos', metodo: 'POST' },
  corrigivel: true,
  envio: true,
  // Stops short of sending: the fault is set between this step and enviar, so the form must be
  // complete but not yet submitted when it returns.
  preparar: async (c) => {
    await abrirLancamentos(c.pagina);
    await botaoExato(c.pagina, 'Novo lançamento').click();
    await visivel(c.pagina.getByLabel('Valor'));
    await c.pagina.getByRole('checkbox', { name: 'Já pago' }).click();
    await c.pagina.getByLabel('Valor').fill('45,00');
    await c.pagina.getByLabel('Observação').fill(c.marca);
    await anexar(c.pagina, 'boleto.pdf', 'nota.pdf');
  },
  // Runs twice in a cell whose failure is shown, once for the first send and once for the retry,
  // so the same button has to work in both states.
  enviar: (c) => botaoExato(c.pagina, 'Adicionar').click(),
  corrigir: async (c) => {
    // The failed document's row says so; the entry itself is saved.
    await verTexto(c.pagina, 'Não enviado');
    // The mark stays at the start of the new note, which is how the entry is still found
    // afterwards.
    await c.pagina.getByLabel('Observação').fill(`${c.marca} corrigida`);
  },
  conferir: async (c) => {
    assert.ok(await fechou(c.pagina, 'Novo lançamento'), 'the sheet closes once everything is sent');
    const l = await lancamentosDaCelula(c);
    // "Adicionar" was tapped twice, yet the second tap must complete the first entry, not add
    // another.
    assert.equal(l.length, 1, 'one entry');
    assert.equal(l[0].breveHistorico, c.reenvio === 'corrigido' ? `${c.marca} corrigida` : c.marca);
    const { anexos } = await c.amb.controle('GET', '/__controle/anexos');
    const doLancamento = (anexos as Registro[]).filter((a) => String(a.lancamentoId) === String(l[0].id));
    // Sorted because the order of arrival does not matter. Comparing the whole list catches a
    // missing document as well as one stored twice.
    assert.deepEqual(doLancamento.map((a) => a.nomeArquivo).sort(), ['boleto.pdf', 'nota.pdf'], 'each once');
    assert.ok(doLancamento.every((a) => a.workspace === `empresa:${WS_PADARIA}`));
  },
};

async function abrirQuadro(pagina: Page): Promise<void> {
  await abrirAba(pagina, 'Contas');
  await verTexto(pagina, 'Fluxo de aprovação por etapas');
}

/**
 * An exact match is enough here, unlike for entries, because the corrected retry changes the
 * amount and leaves the document number alone.
 */
async function contasDaCelula(c: Celula): Promise<Registro[]> {
  const todas = (await c.get('/api/empresa/contas-pagar-kanban')) as Registro[];
  return todas.filter((x) => x.numeroDocumento === c.marca);
}

/**
 * Takes the first account and the first payment method the backend lists, so both lists must have
 * at least one item. Each choice is seen as checked before the next click, so the form is never
 * sent with a choice still pending.
 */
async function escolherContaEForma(c: Celula): Promise<void> {
  const contas = (await c.get('/api/disponibilidades')) as { descricao: string }[];
  const formas = (await c.get('/api/empresa/formas-pagamento')) as { nome: string }[];
  for (const nome of [contas[0].descricao, formas[0].nome]) {
    const chip = c.pagina.getByRole('radio', { name: nome, exact: true });
    await chip.click();
    await visivel(c.pagina.getByRole('radio', { name: nome, exact: true, checked: true }));
  }
}

/**
 * The data and the document travel in a single POST, so one fault hits both and a retry sends both
 * again.
 */
const conta: Caminho = {
  nome: 'payable create',
  email: ANA,
  ambiente: PADARIA,
  workspace: WS_PADARIA,
  alvo: { caminho: '/api/empresa/contas-pagar-kanban', metodo: 'POST' },
  corrigivel: true,
  // Sent with its document: an upload, given up when it stalls.
  envio: true,
  preparar: async (c) => {
    await abrirQuadro(c.pagina);
    await botao(c.pagina, 'Nova conta a pagar').click();
    await visivel(c.pagina.getByRole('heading', { name: 'Nova conta a pagar' }));
    await botao(c.pagina, 'Adicionar documento').click();
    await visivel(c.pagina.getByText('A IA lê a nota e preenche a conta para você'));
    const [escolha] = await Promise.all([
      c.pagina.waitForEvent('filechooser'),
      botao(c.pagina, 'Enviar arquivo').click(),
    ]);
    await escolha.setFiles(PDF_CAMINHO);
    await visivel(botao(c.pagina, `Remover ${path.basename(PDF_CAMINHO)}`));
    // The fields are typed after the document is attached, because the sheet offers to fill the
    // payable from it and the checks count on 250 and on the cell's mark.
    await c.pagina.getByLabel('Valor', { exact: true }).fill('250,00');
    // A native date input takes its value as year-month-day, whatever format the page displays.
    await c.pagina.locator('input[type="date"][aria-label="Escolher vencimento"]').fill('2027-01-10');
    await c.pagina.getByLabel('N\u00BA documento / nota').fill(c.marca);
    await escolherContaEForma(c);
  },
  // The label goes on after "R$", so only its start is matched and the same pattern serves the
  // first send and the retry at 260.
  enviar: (c) => botao(c.pagina, /^Criar conta · R\$/).click(),
  corrigir: (c) => c.pagina.getByLabel('Valor', { exact: true }).fill('260,00'),
  conferir: async (c) => {
    assert.ok(await fechou(c.pagina, 'Nova conta a pagar'), 'the sheet closes once saved');
    const l = await contasDaCelula(c);
    assert.equal(l.length, 1, 'one payable');
    assert.equal(l[0].valor, c.reenvio === 'corrigido' ? 260 : 250);
    // Two sends of the same file must still leave one document on the payable.
    assert.equal(l[0].anexos.length, 1);
  },
};

// A payable of the cell's own, made straight on the backend, waiting in "A analisar".
async function contaNoBackend(c: Celula): Promise<Registro> {
  // The fields go as a JSON part beside the file. No Content-Type header is set below, because
  // fetch has to write it itself with the boundary of the parts.
  const form = new FormData();
  const dados = { valor: 99, dataVencimento: '2027-01-10', numeroDocumento: c.marca, descricao: c.marca };
  form.append('dados', new Blob([JSON.stringify(dados)], { type: 'application/json' }), 'dados.json');
  form.append('arquivos', new Blob([PDF], { type: 'application/pdf' }), 'nota.pdf');
  const r = await fetch(`${c.amb.api}/api/empresa/contas-pagar-kanban`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${c.token}` },
    body: form,
  });
  // A setup that fails stops here, before any fault is set, and is not mistaken for the behaviour
  // under test.
  assert.equal(r.status, 201);
  return r.json();
}

const detalhe = (pagina: Page) => pagina.getByTestId('detalhe-conta');

/**
 * The star stands for one path segment, the payable's id, which is not known until the cell
 * creates it. With nothing to correct, the path runs only the unchanged retry.
 */
const etapa: Caminho = {
  nome: 'payable step',
  email: ANA,
  ambiente: PADARIA,
  workspace: WS_PADARIA,
  alvo: { caminho: '/api/empresa/contas-pagar-kanban/*/analise', metodo: 'POST' },
  corrigivel: false,
  preparar: async (c) => {
    await contaNoBackend(c);
    await abrirQuadro(c.pagina);
    // Searching by the mark narrows the board to this cell's payable, so the loose ", R$" pattern
    // below finds its card and not another's.
    await c.pagina.getByLabel('Buscar contas').fill(c.marca);
    await (await visivel(c.pagina.getByRole('button', { name: /, R\$/ }))).click();
    await visivel(detalhe(c.pagina));
  },
  enviar: async (c) => {
    const ok = c.pagina.getByRole('alert').getByRole('button', { name: 'OK', exact: true });
    // On the retry the failure's alert may still be open and is dismissed first. isVisible answers
    // at once without waiting, so the first send, with no alert, goes straight on.
    if (await ok.isVisible()) await ok.click();
    await botao(c.pagina, 'Enviar para análise').click();
  },
  // After the failure the payable is read again: when the step did take place, the detail just closes.
  jaFeito: async (c) => {
    const fechado = detalhe(c.pagina)
      .waitFor({ state: 'hidden', timeout: 30000 })
      .then(() => true);
    const alerta = c.pagina
      .getByRole('alert')
      .filter({ hasText: 'Não foi possível enviar para análise' })
      .waitFor({ timeout: 30000 })
      .then(() => false);
    // The first to happen decides: a closed detail means done and no retry, the alert means retry.
    // If neither comes within 30 s the race rejects and the cell fails; the loser's own time-out
    // later on is already handled by the race.
    return Promise.race([fechado, alerta]);
  },
  conferir: async (c) => {
    await detalhe(c.pagina).waitFor({ state: 'hidden', timeout: 15000 });
    const [x] = await contasDaCelula(c);
    // The same status is expected whether the first send took effect or the retry did.
    assert.equal(x.status, 'EM_ANALISE');
    // The board shows it where it now is.
    await botao(c.pagina, /^Em análise/).click();
    await visivel(c.pagina.getByRole('button', { name: /, R\$/ }));
  },
};

// Five faults with two retries each give 10 tests for the documents and 10 for the payable; the
// step has 5, so 25 in all.
matriz([documentos, conta, etapa]);
