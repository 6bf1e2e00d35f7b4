// Entries written over a real network: create, installments failing on 1/3 and on 2/3, edit and delete, each
// through every fault and retried unchanged or corrected. Never a second record, never a change reported saved
// that the backend does not hold.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type Caminho, type Celula, fechou, matriz } from './escrita-matriz';
import { ausente, botaoExato, visivel } from './paginas';
import { abrirLancamentos, buscar, linhas } from './telas/lancamentos';

type Registro = Record<string, any>;

/**
 * The paths of this account name no workspace to enter, and their writes are expected under
 * 'PESSOAL' in the log.
 */
const SOLO = 'solo@exemplo.com.br';
const NOVO = 'Novo lançamento';
const EDITAR = 'Editar lançamento';

async function abrirNovo(pagina: Page): Promise<void> {
  await abrirLancamentos(pagina);
  await botaoExato(pagina, NOVO).click();
  await visivel(pagina.getByLabel('Valor'));
}

/**
 * The mark is matched as a prefix so that an entry saved with a corrected note is still counted
 * among the cell's own.
 */
async function nossos(c: Celula): Promise<Registro[]> {
  const todos = (await c.get('/api/lancamentos')) as Registro[];
  return todos.filter((l) => String(l.breveHistorico ?? '').startsWith(c.marca));
}

/**
 * With the mark M123x2perderc, a corrected cell expects "M123x2perderc corrigida" and an unchanged
 * one the bare mark.
 */
const notaFinal = (c: Celula) => (c.reenvio === 'corrigido' ? `${c.marca} corrigida` : c.marca);

/**
 * Asked of the page and not of Node, because the page's clock is a fake one that earlier cells may
 * have pushed forward. The local date parts are used, as toISOString would give the UTC day;
 * months count from 0, so 5 March 2027 becomes 2027-03-05.
 */
async function hojeIso(pagina: Page): Promise<string> {
  return pagina.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
}

// An entry of the cell's own, made straight on the backend, for the edit and the delete.
async function criarNoBackend(c: Celula): Promise<Registro> {
  const hoje = await hojeIso(c.pagina);
  // Sent from Node before the fault is set, so the setup itself does not fail. The log was emptied
  // earlier, so this POST is among the writes whose workspace is checked at the end.
  const r = await fetch(`${c.amb.api}/api/lancamentos`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${c.token}` },
    body: JSON.stringify({
      tipo: 'DESPESA',
      valor: 10,
      data: hoje,
      dataPgto: hoje,
      dataPrevisaoPagamento: null,
      dataVencimento: null,
      breveHistorico: c.marca,
    }),
  });
  assert.equal(r.status, 201);
  return r.json();
}

async function abrirEditor(c: Celula): Promise<void> {
  // The record has to exist before the list is opened, or the search by its mark could find
  // nothing to click.
  c.dados.registro = await criarNoBackend(c);
  await abrirLancamentos(c.pagina);
  await buscar(c.pagina, c.marca);
  await (await visivel(linhas(c.pagina))).click();
  await botaoExato(c.pagina, 'Editar').click();
  await visivel(c.pagina.getByRole('heading', { name: EDITAR }));
}

/**
 * The target has no star and is matched whole, so a request to a single entry's path does not
 * count as a create.
 */
const criar: Caminho = {
  nome: 'entry create',
  email: SOLO,
  workspace: 'PESSOAL',
  alvo: { caminho: '/api/lancamentos', metodo: 'POST' },
  corrigivel: true,
  preparar: async (c) => {
    await abrirNovo(c.pagina);
    await c.pagina.getByRole('checkbox', { name: 'Já pago' }).click();
    // Typed with a decimal comma, as the form takes it; the backend is then expected to hold the
    // number 12.34.
    await c.pagina.getByLabel('Valor').fill('12,34');
    await c.pagina.getByLabel('Observação').fill(c.marca);
  },
  enviar: (c) => botaoExato(c.pagina, 'Adicionar').click(),
  corrigir: (c) => c.pagina.getByLabel('Observação').fill(`${c.marca} corrigida`),
  conferir: async (c) => {
    assert.ok(await fechou(c.pagina, NOVO), 'the sheet closes once saved');
    const l = await nossos(c);
    // A fault can strike after the record was stored, so this count is what shows that the retry
    // did not store it again.
    assert.equal(l.length, 1, 'one entry');
    assert.equal(l[0].breveHistorico, notaFinal(c));
    assert.equal(l[0].valor, 12.34);
  },
};

/**
 * Each installment is its own POST and k says which one meets the fault. With k = 2 the first is
 * already stored when the failure shows, and the retry has to finish the plan without repeating
 * it.
 */
function parcelas(k: number): Caminho {
  return {
    nome: `create with 3 installments failing on ${k}/3`,
    email: SOLO,
    workspace: 'PESSOAL',
    alvo: { caminho: '/api/lancamentos', metodo: 'POST', n: k },
    corrigivel: true,
    preparar: async (c) => {
      await abrirNovo(c.pagina);
      await c.pagina.getByRole('checkbox', { name: 'Já pago' }).click();
      await c.pagina.getByLabel('Valor').fill('300,00');
      await c.pagina.getByLabel('Observação').fill(c.marca);
      await c.pagina.getByRole('checkbox', { name: 'Parcelado' }).click();
      await c.pagina.getByLabel('Nº de parcelas').fill('3');
    },
    enviar: (c) => botaoExato(c.pagina, 'Adicionar').click(),
    // Only the total changes, so installments stored before the failure have to follow it too. One
    // left at 100 beside two of 110 would add to 320, not 330.
    corrigir: (c) => c.pagina.getByLabel('Valor').fill('330,00'),
    conferir: async (c) => {
      assert.ok(await fechou(c.pagina, NOVO), 'the sheet closes once saved');
      const l = await nossos(c);
      assert.deepEqual(l.map((x) => Number(x.parcelaAtual)).sort(), [1, 2, 3], 'one record per installment');
      // Each value is rounded to whole cents before adding, so fractions that binary numbers
      // cannot hold do not spoil the comparison: three of 100 give 30000 cents, then 300.
      const total = l.reduce((s, x) => s + Math.round(Number(x.valor) * 100), 0) / 100;
      assert.equal(total, c.reenvio === 'corrigido' ? 330 : 300, 'the plan adds to what is on screen');
      // One group for all three shows that the retry carried on the same plan and did not start a
      // second one.
      assert.equal(new Set(l.map((x) => String(x.parcelamentoGrupo))).size, 1);
    },
  };
}

/**
 * The entry starts at 10, the first send asks for 20 and the corrected retry for 25, so the stored
 * value tells which write took effect. The setup's POST cannot trip the fault, which waits for a
 * PUT.
 */
const editar: Caminho = {
  nome: 'entry edit',
  email: SOLO,
  workspace: 'PESSOAL',
  alvo: { caminho: '/api/lancamentos/*', metodo: 'PUT' },
  corrigivel: true,
  preparar: async (c) => {
    await abrirEditor(c);
    await c.pagina.getByLabel('Valor').fill('20,00');
  },
  enviar: (c) => botaoExato(c.pagina, 'Salvar alterações').click(),
  corrigir: (c) => c.pagina.getByLabel('Valor').fill('25,00'),
  conferir: async (c) => {
    assert.ok(await fechou(c.pagina, EDITAR), 'the sheet closes once saved: no conflict with itself');
    const l = await nossos(c);
    assert.equal(l.length, 1);
    assert.equal(l[0].valor, c.reenvio === 'corrigido' ? 25 : 20);
  },
};

async function pedirExclusao(pagina: Page): Promise<void> {
  await botaoExato(pagina, 'Excluir lançamento').click();
  // Failure messages are alerts as well, so the dialog is picked by its text, and the confirming
  // button is looked for inside it alone.
  const dialogo = pagina.getByRole('alert').filter({ hasText: 'Esta ação não pode ser desfeita.' });
  await (await visivel(dialogo.getByRole('button', { name: 'Excluir', exact: true }))).click();
}

const excluir: Caminho = {
  nome: 'delete',
  email: SOLO,
  workspace: 'PESSOAL',
  alvo: { caminho: '/api/lancamentos/*', metodo: 'DELETE' },
  corrigivel: false,
  preparar: abrirEditor,
  // A retry goes through the whole request again, button and confirmation, as a person would.
  enviar: (c) => pedirExclusao(c.pagina),
  // A delete has no body to cut: its answer arrives whole.
  jaFeito: async (c) => c.falha === 'cortar' && (await fechou(c.pagina, EDITAR)),
  conferir: async (c) => {
    // Also holds when the first delete did take effect and its answer was lost: deleting again
    // must end with the sheet closed, not with an error left on screen.
    assert.ok(await fechou(c.pagina, EDITAR), 'the sheet closes: the entry is gone');
    assert.equal((await nossos(c)).length, 0);
    // The list no longer shows it.
    await ausente(linhas(c.pagina), 10000);
  },
};

// The two installment cases are separate paths, each with its own page. Four paths of 10 tests and
// the delete's 5 make 45.
matriz([criar, parcelas(1), parcelas(2), editar, excluir]);
