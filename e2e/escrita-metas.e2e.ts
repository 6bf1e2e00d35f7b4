// Goals written over a real network: a goal, a weekly goal and money put into a goal ("Guardar"), each through
// every fault and retried unchanged or corrected.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type Caminho, type Celula, fechou, matriz } from './escrita-matriz';
import { botao, botaoExato, verTexto, visivel } from './paginas';
import { abrirMetas, campoMeta, escolherNoSeletor } from './telas/metas';

type Registro = Record<string, any>;

const SOLO = 'solo@exemplo.com.br';

/**
 * Keeps the goals whose name starts with the cell's own mark, so other goals in the same account
 * do not disturb the counts. A goal without a name is read as '' instead of "null" or "undefined".
 */
async function metasDaCelula(c: Celula): Promise<Registro[]> {
  const todas = (await c.get('/api/metas')) as Registro[];
  return todas.filter((m) => String(m.nome ?? '').startsWith(c.marca));
}

const meta: Caminho = {
  nome: 'goal create',
  email: SOLO,
  workspace: 'PESSOAL',
  alvo: { caminho: '/api/metas', metodo: 'POST' },
  corrigivel: true,
  // The mark goes in as the name because metasDaCelula finds the goal by it. The amount is typed
  // as pt-BR text, and conferir expects the number: '1.000,00' must be stored as 1000.
  preparar: async (c) => {
    await abrirMetas(c.pagina);
    await (await visivel(botaoExato(c.pagina, 'Nova meta'))).click();
    await campoMeta(c.pagina, 'Nome').fill(c.marca);
    await campoMeta(c.pagina, 'Valor alvo').fill('1.000,00');
  },
  enviar: (c) => botaoExato(c.pagina, 'Criar meta').click(),
  // Changes the amount only. The name keeps the mark, so conferir still finds the goal, and the
  // stored 1500 or 1000 tells which form was kept.
  corrigir: (c) => campoMeta(c.pagina, 'Valor alvo').fill('1.500,00'),
  conferir: async (c) => {
    assert.ok(await fechou(c.pagina, 'Nova meta'), 'the sheet closes once saved');
    const l = await metasDaCelula(c);
    // A first send that reached the backend and a retry after it must end as one goal; two here
    // would mean the retry created a duplicate.
    assert.equal(l.length, 1, 'one goal');
    assert.equal(l[0].valorAlvo, c.reenvio === 'corrigido' ? 1500 : 1000);
  },
};

async function semanaisDaCelula(c: Celula): Promise<Registro[]> {
  const todas = (await c.get('/api/metas-recebimento-semanal')) as Registro[];
  return todas.filter((m) => String(m.nome ?? '').startsWith(c.marca));
}

// A weekly goal has no edit: a correction after an uncertain save cannot be applied, and the sheet says so.
const CORRECAO_RECUSADA = 'A meta semanal já foi salva como enviada da primeira vez; esta correção não pode ser salva.';

const semanal: Caminho = {
  nome: 'weekly goal create',
  email: 'ana@exemplo.com.br',
  ambiente: 'Padaria Central',
  workspace: '11',
  alvo: { caminho: '/api/metas-recebimento-semanal', metodo: 'POST' },
  corrigivel: true,
  preparar: async (c) => {
    await abrirMetas(c.pagina, 'Semanais');
    await verTexto(c.pagina, 'Metas da semana');
    await botaoExato(c.pagina, 'Nova meta semanal').click();
    await campoMeta(c.pagina, 'Nome').fill(c.marca);
    await escolherNoSeletor(c.pagina, 'Buscar grupo...', 'Cliente âncora');
    await campoMeta(c.pagina, 'Valor da meta').fill('150');
    await botaoExato(c.pagina, 'Adicionar à meta').click();
    // Waits until the added item is listed, so the form is complete before enviar. The \s also
    // matches the no-break space that pt-BR currency text puts after R$.
    await verTexto(c.pagina, /Seg · R\$\s150,00/);
  },
  enviar: (c) => botaoExato(c.pagina, 'Criar meta semanal').click(),
  // The corrected name still begins with the mark, so a second goal saved under it would be
  // counted by semanaisDaCelula and break the check for one.
  corrigir: (c) => campoMeta(c.pagina, 'Nome').fill(`${c.marca} corrigida`),
  conferir: async (c) => {
    // After a correction the refusal text is awaited. In the other cases the submit button going
    // away, within 15 s, shows the sheet closed.
    if (c.reenvio === 'corrigido') {
      await verTexto(c.pagina, CORRECAO_RECUSADA);
    } else {
      await c.pagina
        .getByRole('button', { name: 'Criar meta semanal', exact: true })
        .waitFor({ state: 'hidden', timeout: 15000 });
    }
    const l = await semanaisDaCelula(c);
    assert.equal(l.length, 1, 'one weekly goal');
    assert.equal(l[0].nome, c.marca, 'as first sent');
  },
};

// A goal of the cell's own, made straight on the backend, with R$ 100,00 saved.
async function metaNoBackend(c: Celula): Promise<void> {
  // Sent from the test process, not from the page, and as a POST, so it does not match the PUT
  // that the Guardar path names as its target.
  const r = await fetch(`${c.amb.api}/api/metas`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${c.token}` },
    body: JSON.stringify({ nome: c.marca, valorAlvo: 1000, valorAtual: 100, icone: 'cash', cor: '#38bdf8' }),
  });
  assert.equal(r.status, 201);
}

/**
 * Without exact, Playwright matches labels by substring, and longer labels containing "Valor"
 * would match too.
 */
const valorDoPrompt = (pagina: Page) => pagina.getByLabel('Valor', { exact: true });

const guardar: Caminho = {
  nome: 'Guardar',
  email: SOLO,
  workspace: 'PESSOAL',
  alvo: { caminho: '/api/metas/*', metodo: 'PUT' },
  corrigivel: true,
  // The goal has to exist before the goals screen opens, since the next steps look for its button
  // there. That button's label starts with the goal's name and a comma.
  preparar: async (c) => {
    await metaNoBackend(c);
    await abrirMetas(c.pagina);
    await (await visivel(botao(c.pagina, new RegExp(`^${c.marca}, `)))).click();
    await verTexto(c.pagina, 'Editar meta');
    await botaoExato(c.pagina, 'Guardar').click();
    await verTexto(c.pagina, 'Guardar na meta');
    await valorDoPrompt(c.pagina).fill('50');
  },
  enviar: (c) => botaoExato(c.pagina, 'Confirmar').click(),
  corrigir: (c) => valorDoPrompt(c.pagina).fill('70'),
  conferir: async (c) => {
    assert.ok(await fechou(c.pagina, 'Editar meta'), 'the sheet closes once saved');
    // 100 + 50 gives 150, and the corrected 100 + 70 gives 170. Money added twice would show as
    // 200, or as 220 when the 70 landed on top of a saved 50.
    const [m] = await metasDaCelula(c);
    // What the person saw saved (R$ 100,00) plus what the prompt held when it was saved.
    assert.equal(m.valorAtual, c.reenvio === 'corrigido' ? 170 : 150);
  },
};

matriz([meta, semanal, guardar]);
