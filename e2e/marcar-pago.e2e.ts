// "Marcar como pago" from the entry detail: the editor's own paid edit in one tap, its "Desfazer", and the
// faults an edit meets (a conflict, a lost answer) handled as for any edit.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { getComToken, salvarTela, tokenDaPagina, usarAmbiente } from './ambiente';
import { ausente, botaoExato, entrarNoInicio, preencherData, verTexto, visivel } from './paginas';
import { abrirLancamentos, buscar, linhas } from './telas/lancamentos';

const amb = usarAmbiente();

type Registro = Record<string, any>;

/**
 * Today as the browser's own time zone has it. toISOString would give the UTC day instead: at
 * 22:00 on 10 January in UTC−3 it already reads 11 January. getMonth counts from zero, hence the +
 * 1.
 */
async function hojeIso(pagina: Page): Promise<string> {
  return pagina.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
}

/**
 * Creates an entry straight through the API with the token of the signed-in page, so it belongs to
 * the same user. The returned record carries the id and version that the tests compare against
 * later.
 */
async function criar(pagina: Page, campos: Registro): Promise<Registro> {
  const r = await fetch(`${amb.api}/api/lancamentos`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await tokenDaPagina(pagina)}` },
    body: JSON.stringify(campos),
  });
  assert.equal(r.status, 201);
  return r.json();
}

/**
 * Reads the stored entry from the backend's list, independently of what the page shows. Ids are
 * compared as text, so a number and a string match. If none matches, the result is undefined
 * despite the cast, and the caller's first property read throws.
 */
async function noBackend(pagina: Page, id: unknown): Promise<Registro> {
  const todos = (await getComToken(amb.api, await tokenDaPagina(pagina), '/api/lancamentos')) as Registro[];
  return todos.find((l) => String(l.id) === String(id)) as Registro;
}

// An unpaid entry of its own, due in two days, opened in its detail.
async function abrirDetalhe(
  nota: string,
  tipo = 'DESPESA',
  opcoes: { tema?: 'light' | 'dark'; largura?: number; valor?: number } = {},
): Promise<{ pagina: Page; l: Registro; hoje: string }> {
  const pagina = await amb.novaPagina({ tema: opcoes.tema });
  if (opcoes.largura) await pagina.setViewportSize({ width: opcoes.largura, height: 760 });
  await entrarNoInicio(pagina, 'solo@exemplo.com.br');
  const hoje = await hojeIso(pagina);
  const [a, m, d] = hoje.split('-').map(Number);
  // Date carries extra days into the next month or year: for 30 December, day 32 of month 11
  // becomes 1 January.
  const depois = new Date(a, m - 1, d + 2);
  const vencimento = `${depois.getFullYear()}-${String(depois.getMonth() + 1).padStart(2, '0')}-${String(depois.getDate()).padStart(2, '0')}`;
  // Created before the entries screen is opened, so the list read there can include it. Entries
  // added after a screen has loaded need a page reload, as further down.
  const l = await criar(pagina, {
    tipo,
    valor: opcoes.valor ?? 89.9,
    breveHistorico: nota,
    data: hoje,
    dataPgto: null,
    dataPrevisaoPagamento: hoje,
    dataVencimento: vencimento,
  });
  await abrirLancamentos(pagina);
  await buscar(pagina, nota);
  await (await visivel(linhas(pagina))).click();
  await visivel(pagina.getByTestId('detalhe-lancamento'));
  return { pagina, l, hoje };
}

/**
 * Resolves to the JSON body of the next PUT to a single entry. Call it before the tap and await it
 * afterwards, because only requests sent from that moment on are seen. It shows what the app sent,
 * not whether the backend accepted it.
 */
function corpoDoPut(pagina: Page): Promise<Registro> {
  return pagina
    .waitForRequest((r) => r.method() === 'PUT' && /\/api\/lancamentos\/[^/]+$/.test(r.url()))
    .then((r) => r.postDataJSON());
}

describe('Marcar como pago from the detail', () => {
  it('sends the editor’s paid edit with today, shows it paid, and "Desfazer" puts it back', async () => {
    const { pagina, l, hoje } = await abrirDetalhe('Conta de luz de um toque');
    const put = corpoDoPut(pagina);
    await botaoExato(pagina, 'Marcar como pago').click();
    const enviado = await put;
    await verTexto(pagina, 'Marcado como pago');
    await ausente(botaoExato(pagina, 'Marcar como pago'), 10000);

    const pago = await noBackend(pagina, l.id);
    // Paying sets the payment date and the entry's date to today and clears both the forecast and
    // the due date. The amount and note stay, and the version rises by one for the single write.
    assert.equal(pago.dataPgto, hoje);
    assert.equal(pago.data, hoje);
    assert.equal(pago.dataPrevisaoPagamento, null);
    assert.equal(pago.dataVencimento, null);
    assert.equal(pago.valor, 89.9);
    assert.equal(pago.breveHistorico, 'Conta de luz de um toque');
    assert.equal(pago.version, l.version + 1);

    // The same body as the editor's, for a twin entry paid through Editar → "Já pago" → "Salvar alterações".
    await botaoExato(pagina, 'Desfazer').click();
    await visivel(botaoExato(pagina, 'Marcar como pago'), 10000);
    const desfeito = await noBackend(pagina, l.id);
    assert.equal(desfeito.dataPgto, null);
    // Only the first ten characters, the day itself, are compared, so a time part after the date
    // would not matter.
    assert.equal(String(desfeito.dataPrevisaoPagamento).slice(0, 10), hoje);
    // The paid record no longer holds a due date, so this proves that undoing brings the earlier
    // value back.
    assert.equal(desfeito.dataVencimento, l.dataVencimento);
    // Undoing is a second write on top of the payment, not a return to the old version number: +1
    // for paying, +1 for undoing.
    assert.equal(desfeito.version, l.version + 2);

    await botaoExato(pagina, 'Fechar detalhe').click();
    // JSON.stringify leaves out keys whose value is undefined, so the copy is posted without id or
    // version and comes back as a new entry with the same dates and amount.
    const gemeo = await criar(pagina, { ...l, id: undefined, version: undefined, breveHistorico: 'Gêmeo pelo editor' });
    // Made behind the screen's back: the list is read afresh.
    await pagina.reload();
    await visivel(pagina.getByRole('tab', { name: 'Início', exact: true }));
    await abrirLancamentos(pagina);
    await buscar(pagina, 'Gêmeo pelo editor');
    await (await visivel(linhas(pagina))).click();
    await botaoExato(pagina, 'Editar').click();
    await visivel(pagina.getByRole('heading', { name: 'Editar lançamento' }));
    await pagina.getByRole('checkbox', { name: 'Já pago' }).click();
    await preencherData(pagina, 'Escolher data', hoje);
    // Listening starts only now, after the form is filled, and just before the save that sends the
    // request.
    const putEditor = corpoDoPut(pagina);
    await botaoExato(pagina, 'Salvar alterações').click();
    const peloEditor = await putEditor;
    // The id, version and note differ between the two entries by nature. Everything else must be
    // equal, including which keys are present, since the strict deepEqual tells a missing key from
    // a null one.
    const semProprios = ({ id: _i, version: _v, breveHistorico: _b, ...resto }: Registro) => resto;
    assert.deepEqual(semProprios(enviado), semProprios(peloEditor));
    assert.equal(peloEditor.id, gemeo.id);
  });

  it('an income reads "Marcar como recebido"', async () => {
    const { pagina } = await abrirDetalhe('Venda de um toque', 'RECEITA');
    await botaoExato(pagina, 'Marcar como recebido').click();
    await verTexto(pagina, 'Marcado como recebido');
  });

  it('a conflict shows the editor’s message and changes nothing', async () => {
    const { pagina, l } = await abrirDetalhe('Alterada em outro lugar');
    // This write goes around the page, which still shows the entry as it was opened. The tap that
    // follows therefore starts from a version the backend has already moved past.
    const r = await fetch(`${amb.api}/api/lancamentos/${l.id}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await tokenDaPagina(pagina)}` },
      body: JSON.stringify({ ...l, valor: 95 }),
    });
    assert.equal(r.status, 200);
    await botaoExato(pagina, 'Marcar como pago').click();
    await verTexto(pagina, 'Este lançamento foi alterado em outro lugar. Atualize a lista e tente de novo.');
    const depois = await noBackend(pagina, l.id);
    // Still unpaid and still 95: the page's older copy, with 89.9, overwrote nothing.
    assert.equal(depois.dataPgto, null);
    assert.equal(depois.valor, 95);
  });

  it('a lost answer: the next tap finds it paid, and it is paid once', async () => {
    const { pagina, l, hoje } = await abrirDetalhe('Resposta perdida de um toque');
    // Arranges for one PUT to a single entry to lose its answer, so the page cannot tell whether
    // the payment went through.
    await amb.controle('POST', '/__controle/falhas', {
      caminho: '/api/lancamentos/*',
      metodo: 'PUT',
      n: 1,
      tipo: 'perder',
    });
    await botaoExato(pagina, 'Marcar como pago').click();
    // The failure is announced inside the detail, which stays open so the button can be tapped
    // again.
    await visivel(pagina.getByTestId('detalhe-lancamento').getByRole('alert'));
    // Clears the fault so that the second tap gets a normal answer.
    await amb.controle('DELETE', '/__controle/falhas');
    await botaoExato(pagina, 'Marcar como pago').click();
    await verTexto(pagina, 'Marcado como pago');
    const pago = await noBackend(pagina, l.id);
    assert.equal(pago.dataPgto, hoje);
    // Two taps but one version step: only one of them changed the entry.
    assert.equal(pago.version, l.version + 1);
  });
});

describe('Marcar como pago from the home screen’s overdue rows', () => {
  it('the oldest overdue row, paid in one tap: the backend holds it paid today and the strip no longer lists it', async () => {
    const pagina = await amb.novaPagina();
    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    const hoje = await hojeIso(pagina);
    // A date this far back makes the entry the oldest overdue one, which the .first() below relies
    // on to reach its button.
    const l = await criar(pagina, {
      tipo: 'DESPESA',
      valor: 42.5,
      breveHistorico: 'Boleto esquecido',
      data: '2020-01-10',
      dataPgto: null,
      dataPrevisaoPagamento: '2020-01-10',
      dataVencimento: '2020-01-10',
    });
    // Made behind the screen's back: home reads it afresh.
    await pagina.reload();
    // The pattern takes both "Ver 1 vencido" and the plural, because the count depends on the
    // other entries this user has.
    await (await visivel(pagina.getByRole('button', { name: /^Ver \d+ vencidos?$/ }))).click();
    await verTexto(pagina, 'Venceu em 10/01/2020');
    await pagina.getByRole('button', { name: 'Marcar como pago', exact: true }).first().click();
    await verTexto(pagina, 'Marcado como pago');
    await ausente(pagina.getByText('Venceu em 10/01/2020'), 10000);
    const pago = await noBackend(pagina, l.id);
    assert.equal(pago.dataPgto, hoje);
    // The entry's own date moves as well, from 2020-01-10 to today. The tests above cannot show
    // this, since their entries are already dated today.
    assert.equal(pago.data, hoje);
    assert.equal(pago.dataVencimento, null);
    assert.equal(pago.version, l.version + 1);
  });
});

describe('screenshots', () => {
  for (const tema of ['dark', 'light'] as const) {
    // Two themes by three widths give six tests with two pictures each, one before and one after
    // paying. Theme and width are part of the file name, so no picture replaces another.
    for (const largura of [320, 360, 390]) {
      it(`the detail's button and the bar, ${tema}, ${largura} points wide, a company-sized amount`, async () => {
        const nota = 'Fornecedor de farinha de trigo especial com nome bem comprido para a nota';
        // The long note and the largest amount the editors accept put the layout under the most
        // strain at the narrow widths.
        const { pagina } = await abrirDetalhe(nota, 'DESPESA', { tema, largura, valor: 999999999.99 });
        await visivel(botaoExato(pagina, 'Marcar como pago'));
        await salvarTela(pagina, `marcar-pago-${tema}-${largura}`);
        await botaoExato(pagina, 'Marcar como pago').click();
        await verTexto(pagina, 'Marcado como pago');
        await salvarTela(pagina, `marcado-pago-${tema}-${largura}`);
      });
    }
  }
});
