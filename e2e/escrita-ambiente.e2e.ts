// A write belongs to the workspace it was typed in: a switch made while it is on its way waits for it, and
// nothing of it lands in the workspace chosen next.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { getComToken, salvarTela, tokenDaPagina, usarAmbiente } from './ambiente';
import { abrirAba, botao, botaoExato, entrarNoInicio, escolherAmbiente, verTexto, visivel } from './paginas';

const amb = usarAmbiente();
const PDF = readFileSync(path.resolve(__dirname, '..', 'dev-backend', 'fixtures', 'so-emitente.pdf'));
/**
 * The request log gives a workspace id as a string, so the comparisons on the log use '11', while
 * doWorkspace takes the same id as the number 11.
 */
const PADARIA = '11';

type Pedido = { metodo: string; caminho: string; workspace?: string; idempotencia?: string };
type Registro = Record<string, any>;

/**
 * Reads the log as it stands at the call. salvarEFechar empties it just before the save, so the
 * sign-in and the first workspace choice are not in it.
 */
async function pedidos(): Promise<Pedido[]> {
  return amb.controle('GET', '/__controle/requisicoes');
}

// Padaria Central, a new paid entry with a document, the fault set, "Adicionar", and the sheet closed at once.
async function salvarEFechar(nota: string, falha: Record<string, unknown>): Promise<Page> {
  const pagina = await amb.novaPagina();
  await entrarNoInicio(pagina, 'ana@exemplo.com.br', 'Padaria Central');
  await abrirAba(pagina, 'Lanç.');
  await botaoExato(pagina, 'Novo lançamento').click();
  await visivel(pagina.getByLabel('Valor'));
  await pagina.getByRole('checkbox', { name: 'Já pago' }).click();
  await pagina.getByLabel('Valor').fill('77,00');
  await pagina.getByLabel('Observação').fill(nota);
  // The wait for the chooser starts before the click that opens it; started afterwards, it could
  // miss the event and hang.
  const escolha = pagina.waitForEvent('filechooser');
  await botaoExato(pagina, 'Arquivo').click();
  await (await escolha).setFiles({ name: 'nota.pdf', mimeType: 'application/pdf', buffer: PDF });
  // The document has to be listed in the sheet before "Adicionar", or the save could leave without
  // it.
  await verTexto(pagina, 'nota.pdf');
  // The order matters: the log is emptied once the setup is over, and the fault is set before the
  // tap, so it meets the first send of this entry.
  await amb.controle('DELETE', '/__controle/requisicoes');
  await amb.controle('POST', '/__controle/falhas', falha);
  await botaoExato(pagina, 'Adicionar').click();
  // The answer to the save is not awaited. Closing the sheet and asking for the switch while the
  // request is still out is the situation all three tests start from.
  await botaoExato(pagina, 'Fechar editor').click();
  await abrirAba(pagina, 'Mais');
  await (await visivel(botao(pagina, /^Trocar ambiente/))).click();
  await escolherAmbiente(pagina, 'Oficina Bom Jesus');
  return pagina;
}

// The entries with this note in a workspace, read once the screen is done with: the active workspace belongs to
// the account, so the page's own session is moved to it.
async function doWorkspace(pagina: Page, workspaceId: number, nota: string): Promise<Registro[]> {
  // The token is the page's own, so the PUT below moves the same account the page is signed in
  // with. Call this only after the checks on the screen and on the log, since it changes the first
  // and adds a switch request to the second.
  const token = await tokenDaPagina(pagina);
  const r = await fetch(`${amb.api}/api/empresa/equipe/workspace-atual`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ workspaceId }),
  });
  // Without this check a refused switch would leave the list of the previous workspace to be read,
  // and a count of 0 or 1 would say nothing about the one asked for.
  assert.equal(r.status, 200);
  const todos = (await getComToken(amb.api, token, '/api/lancamentos')) as Registro[];
  return todos.filter((l) => l.breveHistorico === nota);
}

/**
 * Polls up to 200 times, 50 ms apart, so about 10 s plus the time the condition itself takes. It
 * returns quietly when the condition never holds, which leaves the verdict to the assertions that
 * follow.
 */
async function ate(condicao: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200 && !(await condicao()); i++) await new Promise((r) => setTimeout(r, 50));
}

describe('a workspace switch while a save is on its way', () => {
  it('waits for the entry and its document, which land where they were typed, then switches', async () => {
    const nota = 'Farinha antes da troca';
    // The first POST of an entry is held for 4 s, long enough to close the sheet, ask for the
    // switch and see the waiting message before the answer comes.
    const pagina = await salvarEFechar(nota, {
      caminho: '/api/lancamentos',
      metodo: 'POST',
      n: 1,
      tipo: 'segurar',
      atrasoMs: 4000,
    });
    await verTexto(pagina, 'Aguardando o envio de 1 lançamento…');
    // The tab coming back is the sign that the switch is over. The 20 s cover what is left of the
    // hold, the document's upload and the switch itself.
    await visivel(pagina.getByRole('tab', { name: 'Início', exact: true }), 20000);

    const log = await pedidos();
    const escritas = log.filter((p) => p.metodo !== 'GET');
    // With the log POST entry, POST document, PUT switch, troca is 2: the slice holds the two
    // POSTs and the length is 3. If no switch was sent, troca is -1 and the length check below
    // expects 0 writes, so the test fails.
    const troca = escritas.findIndex((p) => p.caminho === '/api/empresa/equipe/workspace-atual');
    assert.deepEqual(
      escritas.slice(0, troca).map((p) => [p.metodo, p.caminho, p.workspace]),
      [
        ['POST', '/api/lancamentos', PADARIA],
        ['POST', '/api/empresa/anexos', PADARIA],
      ],
    );
    assert.equal(escritas.length, troca + 1, 'nothing is sent after the switch');
    await abrirAba(pagina, 'Mais');
    await visivel(botao(pagina, /^Trocar ambiente, Oficina Bom Jesus/));
    // The workspace chosen next is checked for leftovers first, then the account is moved back to
    // 11 to find the entry.
    assert.equal((await doWorkspace(pagina, 12, nota)).length, 0);
    const naPadaria = await doWorkspace(pagina, 11, nota);
    assert.equal(naPadaria.length, 1);
    const { anexos } = await amb.controle('GET', '/__controle/anexos');
    // Documents are matched to the entry by id, compared as strings so that a number on one side
    // and text on the other still meet. Their workspace is written 'empresa:11' here, unlike the
    // plain '11' of the request log.
    const doc = (anexos as Registro[]).filter((a) => String(a.lancamentoId) === String(naPadaria[0].id));
    assert.deepEqual(
      doc.map((a) => [a.nomeArquivo, a.workspace]),
      [['nota.pdf', 'empresa:11']],
    );
  });

  it('an entry whose answer was lost is sent again with its key before the switch, and is there once', async () => {
    const nota = 'Resposta perdida antes da troca';
    const pagina = await salvarEFechar(nota, { caminho: '/api/lancamentos', metodo: 'POST', n: 1, tipo: 'perder' });
    await visivel(pagina.getByRole('tab', { name: 'Início', exact: true }), 20000);
    const criacoes = (await pedidos()).filter((p) => p.metodo === 'POST' && p.caminho === '/api/lancamentos');
    // Sent again (the browser's own repeats of a lost request are lost as well), always with the first key.
    assert.ok(criacoes.length >= 2, `${criacoes.length} sends`);
    // The set folds equal keys together, so a size of 1 means no repeat went out under a different
    // key.
    assert.equal(new Set(criacoes.map((p) => p.idempotencia)).size, 1);
    assert.ok(criacoes.every((p) => p.workspace === PADARIA));
    assert.equal((await doWorkspace(pagina, 12, nota)).length, 0);
    assert.equal((await doWorkspace(pagina, 11, nota)).length, 1);
  });

  it('"Cancelar troca" gives the switch up: back where the person was, the save still lands in its workspace', async () => {
    const nota = 'Troca cancelada';
    // The hold is 6 s here, longer than in the first test, because a screenshot and the cancel
    // must both fit in before the entry is released.
    const pagina = await salvarEFechar(nota, {
      caminho: '/api/lancamentos',
      metodo: 'POST',
      n: 1,
      tipo: 'segurar',
      atrasoMs: 6000,
    });
    await verTexto(pagina, 'Aguardando o envio de 1 lançamento…');
    await salvarTela(pagina, 'troca-aguardando');
    await botaoExato(pagina, 'Cancelar troca').click();
    await visivel(botao(pagina, /^Trocar ambiente, Padaria Central/));
    // The save goes on by itself, in Padaria Central.
    await ate(async () => (await pedidos()).some((p) => p.caminho === '/api/empresa/anexos'));
    // This has to be read before doWorkspace, whose own PUT goes to the very path that must be
    // absent.
    assert.ok(!(await pedidos()).some((p) => p.caminho === '/api/empresa/equipe/workspace-atual'));
    assert.equal((await doWorkspace(pagina, 11, nota)).length, 1);
  });
});
