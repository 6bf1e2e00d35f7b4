/*
 * Checks goal deadlines and the prompts that put money into a goal or take it out, with the date
 * fixed so that day and month counts stay the same on every run. One page and one set of goals,
 * made in the first before hook, serve both suites. The tests must therefore run in order, since
 * each amount or name left by one is the starting point of another. Requests are inspected as
 * sent, and cards are read for the resulting figures.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { salvarTela, tokenDe, usarAmbiente } from './ambiente';
import { abrirAba, ausente, botao, botaoExato, entrarNoInicio, verTexto, visivel } from './paginas';

// Today pinned on both sides: the backend's day and the browser's clock, noon in São Paulo.
const HOJE = '2026-12-24';
/**
 * With reiniciar off, the data is meant to last from test to test; the first before hook does a
 * single reset by hand instead.
 */
const amb = usarAmbiente({ hoje: HOJE }, { reiniciar: false });
let pagina: Page;

/**
 * One goal for each deadline case: months ahead, today, already past, and none at all.
 */
const NOVAS = [
  {
    nome: 'Viagem ao Japão',
    valorAlvo: 5000,
    valorAtual: 900.55,
    dataLimite: '2027-08-24',
    icone: 'plane',
    cor: '#38bdf8',
  },
  { nome: 'Presente de Natal', valorAlvo: 300, valorAtual: 120, dataLimite: HOJE, icone: 'gift', cor: '#f59e0b' },
  {
    nome: 'Curso de inglês',
    valorAlvo: 1200,
    valorAtual: 200,
    dataLimite: '2026-12-01',
    icone: 'school',
    cor: '#8b5cf6',
  },
  { nome: 'Reforma da varanda', valorAlvo: 1200, valorAtual: 200, icone: 'home', cor: '#8b5cf6' },
];

/**
 * A card's accessible name starts with the goal's name and a comma, so the whole name has to
 * match. The name goes into the pattern unescaped: one with parentheses or other special
 * characters would need escaping first.
 */
const card = (nome: string) => botao(pagina, new RegExp(`^${nome}, `));
/**
 * The exact match matters because "Valor" on its own would also match "Valor alvo".
 */
const campo = (rotulo: string) => pagina.getByLabel(rotulo, { exact: true });

// The PUT the app sends for the goal, read as the browser sent it.
async function enviar(acao: () => Promise<void>): Promise<Record<string, unknown>> {
  // The wait starts before the action runs, because the request may leave while the action is
  // still under way.
  const pedido = pagina.waitForRequest((r) => r.method() === 'PUT' && /\/api\/metas\/[^/]+$/.test(r.url()));
  await acao();
  return (await pedido).postDataJSON();
}

/**
 * Opens the goal, then the chosen prompt, and types the amount. It stops there with the prompt
 * open, so the caller decides when to confirm and can look at a refusal.
 */
async function movimentar(nome: string, acao: 'Guardar' | 'Resgatar', valor: string) {
  await card(nome).click();
  await verTexto(pagina, 'Editar meta');
  await botaoExato(pagina, acao).click();
  await verTexto(pagina, acao === 'Guardar' ? 'Guardar na meta' : 'Resgatar da meta');
  assert.equal(await campo('Valor').getAttribute('placeholder'), '0,00');
  await campo('Valor').fill(valor);
}

describe('goals with a deadline, today pinned at 24/12/2026', () => {
  before(async () => {
    await amb.controle('POST', '/__controle/reset', { hoje: HOJE });
    const token = await tokenDe(amb.api, 'solo@exemplo.com.br');
    for (const meta of NOVAS) {
      const resposta = await fetch(`${amb.api}/api/metas`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(meta),
      });
      assert.equal(resposta.status, 201);
    }
    pagina = await amb.novaPagina();
    // Fixes what Date reports while timers go on running. The page is already open at this point,
    // so it is reloaded to start the app under the fixed time, and the next check confirms that
    // this held.
    await pagina.clock.setFixedTime(new Date(`${HOJE}T12:00:00-03:00`));
    await pagina.reload();
    assert.equal(await pagina.evaluate(() => Date.now()), new Date(`${HOJE}T12:00:00-03:00`).getTime());
    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    await abrirAba(pagina, 'Mais');
    await botao(pagina, 'Metas').first().click();
    await visivel(card('Viagem ao Japão'));
  });

  it('show the days left and what to put aside per month, "até hoje" and "prazo encerrado"', async () => {
    // 7 days left in December, 212 from January to July and 24 in August make 243.
    await visivel(card('Viagem ao Japão').getByText('até 24/08/2027 · faltam 243 dias'));
    // 5.000,00 − 900,55 = 4.099,45 over 8 whole months, rounded up: 512,44.
    await visivel(card('Viagem ao Japão').getByText(/guarde R\$\s512,44 por mês/));
    await visivel(card('Presente de Natal').getByText('até hoje'));
    // 300,00 − 120,00 still missing on the last day, said whole.
    await visivel(card('Presente de Natal').getByText(/^faltam R\$\s180,00\s*$/));
    await visivel(card('Curso de inglês').getByText('prazo encerrado'));
    // A monthly amount makes sense only while time remains, so neither the goal due today nor the
    // one past its date may show one.
    assert.equal(
      await card('Presente de Natal')
        .getByText(/por mês/)
        .count(),
      0,
    );
    assert.equal(
      await card('Curso de inglês')
        .getByText(/por mês/)
        .count(),
      0,
    );
    await salvarTela(pagina, 'metas-prazos');
  });

  it('Guardar adds to what is saved with the goal as stored, and the card shows the new percentage', async () => {
    // 900,55 of 5.000,00 is 18,01%, shown as 18%.
    await visivel(card('Viagem ao Japão').getByText(/de R\$\s5\.000,00 · 18%/));
    const corpo = await enviar(async () => {
      await movimentar('Viagem ao Japão', 'Guardar', '99,45');
      await salvarTela(pagina, 'metas-guardar');
      await botaoExato(pagina, 'Confirmar').click();
    });
    // The whole body is compared, so a field lost on the way would fail here, and 900,55 + 99,45
    // must arrive as exactly 1000. The id is compared with itself because the backend assigns it;
    // the check after this one makes sure it is there.
    assert.deepEqual(corpo, {
      id: corpo.id,
      nome: 'Viagem ao Japão',
      descricao: null,
      valorAlvo: 5000,
      valorAtual: 1000,
      dataLimite: '2027-08-24',
      icone: 'plane',
      cor: '#38bdf8',
    });
    assert.ok(corpo.id !== undefined && corpo.id !== null);
    await visivel(card('Viagem ao Japão').getByText(/de R\$\s5\.000,00 · 20%/));
    // 4.000,00 left over 8 months.
    await visivel(card('Viagem ao Japão').getByText(/guarde R\$\s500,00 por mês/));
  });

  it('Resgatar refuses more than is saved and an amount of zero, then takes out what was asked', async () => {
    // One cent more than the 1.000,00 the previous test left in the goal.
    await movimentar('Viagem ao Japão', 'Resgatar', '1000,01');
    await botaoExato(pagina, 'Confirmar').click();
    await verTexto(pagina, 'O resgate passa do valor guardado.');
    // The prompt stays open with the refused amount, so the next values go into the same field
    // without reopening it.
    assert.equal(await campo('Valor').inputValue(), '1000,01');
    await campo('Valor').fill('0');
    await botaoExato(pagina, 'Confirmar').click();
    await verTexto(pagina, 'Informe um valor maior que zero.');

    await campo('Valor').fill('500');
    const pedido = pagina.waitForRequest((r) => r.method() === 'PUT' && /\/api\/metas\//.test(r.url()));
    await botaoExato(pagina, 'Confirmar').click();
    // 1.000,00 − 500,00 leaves 500, which is 10% of the target.
    assert.equal((await pedido).postDataJSON().valorAtual, 500);
    await visivel(card('Viagem ao Japão').getByText(/de R\$\s5\.000,00 · 10%/));
    // 4.500,00 left over 8 months.
    await visivel(card('Viagem ao Japão').getByText(/guarde R\$\s562,50 por mês/));
  });
});

describe('the amount prompt over the goal sheet, as a person types at once', () => {
  const ehPut = (r: { method(): string; url(): string }) =>
    r.method() === 'PUT' && /\/api\/metas\/[^/]+$/.test(r.url());
  let puts: Record<string, unknown>[];

  before(async () => {
    puts = [];
    // Added once the first suite is done, so its requests are not in the list. From here on puts
    // grows across the tests, and each one compares against the length it noted at its start.
    pagina.on('request', (r) => {
      if (ehPut(r)) puts.push(r.postDataJSON());
    });
  });

  async function abrirFolha(nome: string) {
    await card(nome).click();
    await verTexto(pagina, 'Editar meta');
  }

  it('takes the keys typed right after the tap, and Enter confirms the prompt only', async () => {
    await abrirFolha('Reforma da varanda');
    const antes = puts.length;
    const pedido = pagina.waitForRequest(ehPut);
    // No wait between the tap and the keys: the field has the focus from the prompt's first frame.
    await botaoExato(pagina, 'Guardar').click();
    await pagina.keyboard.type('25');
    await pagina.keyboard.press('Enter');
    // 200,00 saved + 25 typed; the sheet's fields as they were.
    assert.deepEqual((await pedido).postDataJSON(), {
      id: puts[antes]?.id,
      nome: 'Reforma da varanda',
      descricao: null,
      valorAlvo: 1200,
      valorAtual: 225,
      dataLimite: null,
      icone: 'home',
      cor: '#8b5cf6',
    });
    // 200,00 + 25,00 on the card once the answer is in.
    await visivel(card('Reforma da varanda').getByText(/^R\$\s225,00\s*$/));
    // Exactly one request: Enter confirmed the prompt and did not also save the sheet beneath it.
    assert.equal(puts.length, antes + 1);
  });

  it('Esc and Back close the prompt and leave the sheet open with what was typed; Back again closes the sheet', async () => {
    // Kept to prove at the end that the Back presses closed only the layers opened here and did
    // not leave the goals screen.
    const endereco = pagina.url();
    await abrirFolha('Reforma da varanda');
    await campo('Nome').fill('Reforma da varanda e da sala');
    await botaoExato(pagina, 'Guardar').click();
    await verTexto(pagina, 'Guardar na meta');
    await pagina.keyboard.press('Escape');
    await ausente(pagina.getByText('Guardar na meta'));
    await verTexto(pagina, 'Editar meta');
    // The name was typed but never saved, so finding it here shows the sheet kept its draft while
    // the prompt came and went.
    assert.equal(await campo('Nome').inputValue(), 'Reforma da varanda e da sala');

    await botaoExato(pagina, 'Resgatar').click();
    await verTexto(pagina, 'Resgatar da meta');
    await pagina.goBack();
    await ausente(pagina.getByText('Resgatar da meta'));
    await verTexto(pagina, 'Editar meta');
    assert.equal(await campo('Nome').inputValue(), 'Reforma da varanda e da sala');

    // With no prompt left, Back now closes the sheet and drops the unsaved name: the card looked
    // up below still needs the old name followed by a comma.
    await pagina.goBack();
    await ausente(pagina.getByText('Editar meta'));
    // Still in the app, on the goals.
    await visivel(card('Reforma da varanda'));
    assert.equal(pagina.url(), endereco);
  });

  it('saves the name and target typed in the sheet together with the amount put in', async () => {
    await abrirFolha('Presente de Natal');
    await campo('Nome').fill('Presentes de Natal');
    await campo('Valor alvo').fill('450,00');
    const corpo = await enviar(async () => {
      await botaoExato(pagina, 'Guardar').click();
      // Typed straight after the tap, with no wait for the field: 120,00 saved + 5 gives the 125
      // expected below.
      await pagina.keyboard.type('5');
      await botaoExato(pagina, 'Confirmar').click();
    });
    // One request carries both the sheet's edits and the new saved amount, so confirming the
    // prompt needs no separate save.
    assert.deepEqual(
      { nome: corpo.nome, valorAlvo: corpo.valorAlvo, valorAtual: corpo.valorAtual },
      { nome: 'Presentes de Natal', valorAlvo: 450, valorAtual: 125 },
    );
    await visivel(card('Presentes de Natal').getByText(/de R\$\s450,00/));
  });

  it('refuses an amount past R$ 999.999.999,99 before anything is sent', async () => {
    // The goal goes by the name the previous test gave it.
    await abrirFolha('Presentes de Natal');
    const antes = puts.length;
    await botaoExato(pagina, 'Guardar').click();
    await pagina.keyboard.type('99999999999999999999');
    await pagina.keyboard.press('Enter');
    await verTexto(pagina, /^O valor passa do limite de R\$\s999\.999\.999,99\.$/);
    assert.equal(await campo('Valor').inputValue(), '99999999999999999999');
    assert.equal(puts.length, antes);
    // Closes the prompt to get back to the sheet, whose own target field is then tried with one
    // cent over the bound.
    await pagina.keyboard.press('Escape');
    await ausente(pagina.getByText('Guardar na meta'));
    await campo('Valor alvo').fill('1.000.000.000,00');
    await botaoExato(pagina, 'Salvar').click();
    await verTexto(pagina, /^O valor passa do limite de R\$\s999\.999\.999,99\.$/);
    // Neither the prompt nor the sheet has sent a request since antes was taken.
    assert.equal(puts.length, antes);
    await pagina.goBack();
    await ausente(pagina.getByText('Editar meta'));
  });
});
