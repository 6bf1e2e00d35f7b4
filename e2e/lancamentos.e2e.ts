/*
 * Drives the entries list and the entry editor in a real browser and checks what shows against
 * figures worked out here from the backend's own answer. A test signs in through one helper, acts
 * on controls by their accessible names, then reads the backend with the token of that same page,
 * so screen and data belong to one session. Control endpoints inject failures and delays and list
 * the stored attachments. A fault has to be set up before the action it is meant to hit, and
 * backend reads that check a save come after the screen shows that it ended.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { getComToken, salvarTela, tokenDaPagina, usarAmbiente } from './ambiente';
import {
  diaBR,
  diaDeHoje,
  diasDepois,
  mesesDepois,
  ordemDaLista,
  reais,
  rotuloDoMes,
  tituloEValorDaLinha,
} from './esperado';
import { ausente, botaoExato, entrarNoInicio, parado, preencherData, tocar, verTexto, visivel } from './paginas';
import { ehReceita, type Registro, somas } from './somas';
import { abrirLancamentos, buscar, linhas as linhasDaLista, listaDeLancamentos, totaisAte } from './telas/lancamentos';

const amb = usarAmbiente();

// Names compare whole, so "Mês" is not found inside "Aluguel do mês".

const PDF = readFileSync(path.resolve(__dirname, '..', 'dev-backend', 'fixtures', 'so-emitente.pdf'));

async function entrarNosLancamentos(
  opcoes: { email?: string; ambiente?: string | null; tema?: 'light' | 'dark' } = {},
): Promise<Page> {
  const pagina = await amb.novaPagina({ tema: opcoes.tema });
  // Leaving ambiente out and passing null differ: undefined picks Padaria Central, while null
  // reaches entrarNoInicio as undefined, which is how the personal account is opened. A single ??
  // on the option would turn null into the company as well.
  const ambiente = opcoes.ambiente === undefined ? 'Padaria Central' : (opcoes.ambiente ?? undefined);
  await entrarNoInicio(pagina, opcoes.email ?? 'ana@exemplo.com.br', ambiente);
  await abrirLancamentos(pagina);
  return pagina;
}

/**
 * The token is taken from the page at each call, so the page must be signed in already. Without a
 * path it reads the entries.
 */
async function doBackend(pagina: Page, caminho = '/api/lancamentos'): Promise<Registro[]> {
  return getComToken(amb.api, await tokenDaPagina(pagina), caminho);
}

// The period worked out here on its own, from the backend's answer.
const dataPrevista = (l: Registro): string =>
  [l.dataPrevisaoPagamento, l.dataVencimento, l.dataPgto, l.data]
    .find((v) => typeof v === 'string' && v !== '')
    ?.slice(0, 10) ?? '';

/**
 * Each expected text is the label and the amount run together with no space, because that is the
 * form compared with what totaisAte reads. Its result is compared once more, so totals that never
 * match within 8000 ms fail with both sets of values in the message.
 */
async function esperarTotais(pagina: Page, esperado: ReturnType<typeof somas>) {
  const alvo = {
    receitas: `Receitas${reais(esperado.receitas)}`,
    despesas: `Despesas${reais(esperado.despesas)}`,
    saldo: `Saldo${reais(esperado.saldo)}`,
  };
  const visto = await totaisAte(pagina, alvo, 8000);
  assert.deepEqual(visto, alvo);
}

async function anexarPdf(pagina: Page, nome: string) {
  // The wait for the file chooser starts before the click and is awaited after it. Awaiting it
  // here would block the click that opens the chooser, and starting it after the click could miss
  // the event.
  const escolha = pagina.waitForEvent('filechooser');
  await botaoExato(pagina, 'Arquivo').click();
  await (await escolha).setFiles({ name: nome, mimeType: 'application/pdf', buffer: PDF });
  // The name on screen shows that the sheet took the file, so a save that follows does not run
  // ahead of it.
  await verTexto(pagina, nome);
}

/**
 * Polls a backend reading until pronto accepts it. It reads at least once and pauses 150 ms
 * between readings. When time runs out it returns the last value instead of throwing, so the
 * caller still has to assert on it; an error from ler ends the wait at once.
 */
async function esperarBackend<T>(ler: () => Promise<T>, pronto: (v: T) => boolean): Promise<T> {
  const limite = Date.now() + 8000;
  let valor = await ler();
  while (Date.now() < limite && !pronto(valor)) {
    await new Promise((r) => setTimeout(r, 150));
    valor = await ler();
  }
  return valor;
}

describe('entries list', () => {
  it('opens on today; "Mês" and "Tudo" totals equal the sums of the same answer', async () => {
    const pagina = await entrarNosLancamentos();
    await verTexto(pagina, 'Hoje');
    // One answer serves all three periods, so day, month and full totals are checked against the
    // same set of entries.
    const todos = await doBackend(pagina);
    const hoje = diaDeHoje();
    // An entry counts on the first date it has, in the order forecast, due, payment, entry date.
    // One forecast for today but due next week belongs to today's totals.
    await esperarTotais(pagina, somas(todos.filter((l) => dataPrevista(l) === hoje)));
    await verTexto(pagina, 'Conta de energia — previsão para hoje');

    await botaoExato(pagina, 'Mês').click();
    // The first seven characters keep year and month: 2030-05-17 becomes 2030-05, so May of
    // another year does not match.
    await esperarTotais(pagina, somas(todos.filter((l) => dataPrevista(l).slice(0, 7) === hoje.slice(0, 7))));
    await botaoExato(pagina, 'Tudo').click();
    await esperarTotais(pagina, somas(todos));
  });

  it('steps through days and months, searches, filters with a badge and loads more', async () => {
    const pagina = await entrarNosLancamentos();
    const hoje = diaDeHoje();
    // One step back and two forward end on tomorrow: the offsets from today are -1, 0 and +1.
    await botaoExato(pagina, 'Dia anterior').click();
    await verTexto(pagina, diaBR(diasDepois(hoje, -1)));
    await botaoExato(pagina, 'Próximo dia').click();
    await botaoExato(pagina, 'Próximo dia').click();
    await verTexto(pagina, diaBR(diasDepois(hoje, 1)));
    await botaoExato(pagina, 'Mês').click();
    // The month view follows the day last shown, which is tomorrow. On 31 January the expected
    // label is therefore February, and one step back gives January; using today here would fail on
    // the last day of a month.
    const amanha = diasDepois(hoje, 1);
    await verTexto(pagina, rotuloDoMes(amanha));
    await botaoExato(pagina, 'Mês anterior').click();
    await verTexto(pagina, rotuloDoMes(mesesDepois(amanha, -1)));

    await botaoExato(pagina, 'Tudo').click();
    const todos = await doBackend(pagina);
    // The label counts the entries not yet loaded, with twenty shown at first. For 130 entries it
    // reads 110, and after one tap 90.
    await visivel(botaoExato(pagina, `Carregar mais 20 de ${todos.length - 20}`));
    await botaoExato(pagina, `Carregar mais 20 de ${todos.length - 20}`).click();
    await visivel(botaoExato(pagina, `Carregar mais 20 de ${todos.length - 40}`));

    // Five pages are more than the screen draws ahead: the rows further down are drawn as the list scrolls, and
    // those far above give way, so the page holds a window of them, back again as the list scrolls up.
    assert.ok(todos.length > 100, 'the seed has room for five pages');
    // Three more taps go from 40 to 100 loaded entries; with 130 the labels are 90, 70 and 50. As
    // each label holds the exact remainder, a click cannot land until the page before it has been
    // added.
    for (const resto of [todos.length - 40, todos.length - 60, todos.length - 80]) {
      await botaoExato(pagina, `Carregar mais 20 de ${resto}`).click();
    }
    const rodape = botaoExato(pagina, `Carregar mais 20 de ${todos.length - 100}`);
    const linhas = linhasDaLista(pagina);
    // The order is worked out from the backend's answer and cut down to title and amount, so that
    // index 0 is the first row expected and index 99 the hundredth.
    const ordem = ordemDaLista(todos).map(tituloEValorDaLinha);
    const pontas = async () => {
      // All labels are read in one evaluation, so the list cannot redraw between the first row and
      // the last.
      const rotulos = await linhas.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
      // Keeps the first and last parts of a row's label, the same shape as the entries of ordem.
      // The decimal comma in an amount such as 12,34 has no space after it, so the split leaves it
      // whole.
      const curto = (r: string) => {
        const partes = r.split(', ');
        return `${partes[0]}, ${partes[partes.length - 1]}`;
      };
      return {
        quantas: rotulos.length,
        primeira: curto(rotulos[0] ?? ''),
        ultima: curto(rotulos[rotulos.length - 1] ?? ''),
      };
    };
    // Bounds the scrolling loop. Reaching the deadline only ends the loop; the assertion on the
    // last row is what reports the failure.
    const prazo = Date.now() + 10_000;
    // Rows are drawn in batches as the footer comes into view: scroll to it until the hundredth is drawn.
    while ((await pontas()).ultima !== ordem[99] && Date.now() < prazo) {
      await rodape.scrollIntoViewIfNeeded();
      await pagina.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    }
    const embaixo = await pontas();
    assert.equal(embaixo.ultima, ordem[99]);
    // Having fewer than a hundred rows while the hundredth is drawn proves that rows far above
    // were taken out of the page.
    assert.ok(embaixo.quantas < 100, `${embaixo.quantas} rows in the page at the foot of five pages`);
    await listaDeLancamentos(pagina).evaluate((el) => {
      el.scrollTop = 0;
    });
    // This function runs in the page and cannot reach curto or ordem, so it shortens the label
    // itself and gets the expected row as an argument. A missing row gives an empty list, which
    // counts as not ready and keeps the wait going.
    await pagina.waitForFunction(
      (primeira) => {
        const el = document.querySelector('[data-testid="lista-lancamentos"] [role="button"][aria-label*=", "]');
        const r = el?.getAttribute('aria-label')?.split(', ') ?? [];
        return r.length > 1 && `${r[0]}, ${r[r.length - 1]}` === primeira;
      },
      ordem[0],
      { timeout: 10_000 },
    );

    // The search is typed in lower case while the title has a capital, so this also checks that
    // case is ignored.
    await buscar(pagina, 'aluguel do mês');
    await verTexto(pagina, 'Aluguel do mês');
    await ausente(pagina.getByText(/^Carregar mais/));
    // The search is cleared so that the filter below works on all entries; the totals expected
    // there are for every income.
    await buscar(pagina, '');

    await botaoExato(pagina, 'Filtros').click();
    await botaoExato(pagina, 'Tipo: Receitas').click();
    await botaoExato(pagina, 'Aplicar').click();
    await visivel(botaoExato(pagina, 'Filtros, 1 ativos'));
    const receitas = todos.filter(ehReceita);
    await esperarTotais(pagina, somas(receitas));
    // The sign in the pattern is the typographic minus the screen uses, not a hyphen. The length
    // is checked as well because every() is true for an empty list.
    const valores = await pagina.getByText(/^[+−] R\$/).allTextContents();
    assert.ok(valores.length > 0 && valores.every((v) => v.startsWith('+')), 'only incomes are listed');
  });

  it('shows a detail with its installments and bank logo', async () => {
    const pagina = await entrarNosLancamentos();
    await botaoExato(pagina, 'Tudo').click();
    await buscar(pagina, 'câmara fria · 2/6');
    await pagina
      .getByRole('button', { name: /Câmara fria · 2\/6/ })
      .first()
      .click();
    await verTexto(pagina, 'Parcelas (6)');
    await verTexto(pagina, /·\s+esta$/);
    await visivel(pagina.getByTestId(/^logo-banco/));
    await verTexto(pagina, 'Nu Pagamentos');
    await botaoExato(pagina, 'Fechar detalhe').click();
    await ausente(pagina.getByText('Parcelas (6)'));
  });

  it('a failed reload after a save keeps the rows and shows the message', async () => {
    // The personal account can save without a document, which a company entry needs, so a value
    // and a forecast are enough to reach the reload.
    const pagina = await entrarNosLancamentos({ email: 'solo@exemplo.com.br', ambiente: null });
    await botaoExato(pagina, 'Tudo').click();
    await visivel(pagina.getByText(/^[+−] R\$/));
    // The rows of a new period follow the tap by a frame or more: count them once the list has settled.
    await parado(pagina);
    const antes = await pagina.getByText(/^[+−] R\$/).count();
    // Set only after the first load has been counted, and only for GET: the save goes through and
    // the reload that follows it fails.
    await amb.controle('POST', '/__controle/falhas', {
      caminho: '/api/lancamentos',
      metodo: 'GET',
      tipo: '500',
      corpo: { message: 'Falha ao listar lançamentos.' },
    });
    await botaoExato(pagina, 'Novo lançamento').click();
    await pagina.getByLabel('Valor').fill('12,34');
    await preencherData(pagina, 'Escolher previsão', diaDeHoje());
    await botaoExato(pagina, 'Adicionar').click();
    await verTexto(pagina, 'Falha ao listar lançamentos.');
    // The same count means that the old rows stayed and that the new entry, which only a
    // successful reload would bring, is not among them.
    assert.equal(await pagina.getByText(/^[+−] R\$/).count(), antes);
  });

  it('looks right in both palettes: loading, list, empty, filters and detail', async () => {
    for (const tema of ['dark', 'light'] as const) {
      // Set before the page opens, since the first load is the one to slow down: four seconds
      // leave time to see and capture the skeleton.
      await amb.controle('POST', '/__controle/falhas', {
        caminho: '/api/lancamentos',
        metodo: 'GET',
        tipo: 'atraso',
        atrasoMs: 4000,
        n: 2,
      });
      const pagina = await entrarNosLancamentos({ tema });
      await visivel(pagina.getByTestId('skeleton-lista'));
      await salvarTela(pagina, `lancamentos-carregando-${tema}`);
      await verTexto(pagina, 'Conta de energia — previsão para hoje', 20000);
      await salvarTela(pagina, `lancamentos-${tema}`);
      await buscar(pagina, 'nada assim existe');
      await verTexto(pagina, 'Nada encontrado com esses filtros.');
      await salvarTela(pagina, `lancamentos-vazio-${tema}`);
      await buscar(pagina, '');
      await botaoExato(pagina, 'Filtros').click();
      await botaoExato(pagina, 'Situação: Pendente').click();
      await salvarTela(pagina, `lancamentos-filtros-${tema}`);
      await botaoExato(pagina, 'Fechar filtros').click();
      await botaoExato(pagina, 'Tudo').click();
      await buscar(pagina, 'câmara fria · 1/6');
      await pagina
        .getByRole('button', { name: /Câmara fria · 1\/6/ })
        .first()
        .click();
      await verTexto(pagina, 'Parcelas (6)');
      await salvarTela(pagina, `lancamentos-detalhe-${tema}`);
      // Clears the delay before the next palette, which sets up its own.
      await amb.controle('DELETE', '/__controle/falhas');
    }
  });
});

describe('entry editor', () => {
  it('refuses a company entry without a document', async () => {
    const pagina = await entrarNosLancamentos();
    await botaoExato(pagina, 'Novo lançamento').click();
    await pagina.getByLabel('Valor').fill('50');
    await botaoExato(pagina, 'Adicionar').click();
    await verTexto(pagina, 'Anexe pelo menos um documento — é obrigatório.');
  });

  it('saves a 3-installment expense with an invoice for a supplier, uploaded once on the first id', async () => {
    const pagina = await entrarNosLancamentos();
    // Only active suppliers are asked for, and the first one is used, so the seed must hold at
    // least one.
    const fornecedores = await doBackend(pagina, '/api/empresa/fornecedores?apenasAtivos=true');
    const fornecedor = fornecedores[0];
    await botaoExato(pagina, 'Novo lançamento').click();
    await pagina.getByLabel('Valor').fill('300');
    await preencherData(pagina, 'Escolher previsão', diaDeHoje());
    await preencherData(pagina, 'Escolher vencimento', diaDeHoje());
    await botaoExato(pagina, 'Selecionar fornecedor').click();
    await botaoExato(pagina, String(fornecedor.nome ?? fornecedor.razaoSocial)).click();
    await pagina.getByLabel('Observação').fill('Forno novo');
    await anexarPdf(pagina, 'nota.pdf');
    await botaoExato(pagina, 'Nota Fiscal').click();
    await pagina.getByRole('checkbox', { name: 'Parcelado' }).click();
    await pagina.getByLabel('Nº de parcelas').fill('3');
    // 300 split in 3 gives the 100,00 of the preview, which shows that the number of installments
    // was taken in before saving.
    await verTexto(pagina, '3x de aprox. R$ 100,00');
    await salvarTela(pagina, 'lancamento-novo-dark');
    await pagina.getByText('3x de aprox. R$ 100,00').scrollIntoViewIfNeeded();
    await salvarTela(pagina, 'lancamento-novo-previa-dark');
    await botaoExato(pagina, 'Adicionar').click();
    // The sheet closes once the save has ended, so the backend is not read while installments or
    // the upload are still on their way.
    await ausente(pagina.getByRole('heading', { name: 'Novo lançamento' }), 10000);

    // The list opens on today, so the full period is chosen to show the installments whatever
    // their dates.
    await botaoExato(pagina, 'Tudo').click();
    await buscar(pagina, 'forno novo');
    for (const chip of ['1/3', '2/3', '3/3']) await verTexto(pagina, chip);
    const criados = (await doBackend(pagina)).filter((l) => String(l.breveHistorico).startsWith('Forno novo'));
    // The titles are sorted because the order in which the backend returns them is not part of the
    // check.
    assert.deepEqual(criados.map((l) => l.breveHistorico).sort(), [
      'Forno novo · 1/3',
      'Forno novo · 2/3',
      'Forno novo · 3/3',
    ]);
    const primeiro = criados.find((l) => l.parcelaAtual === 1)!;
    const { anexos } = await amb.controle('GET', '/__controle/anexos');
    assert.equal(anexos.length, 1);
    // Both ids become text, so 7 and "7" count as equal. Together with the length of one, this
    // shows a single upload tied to the first installment and not one for each of the three.
    assert.equal(String(anexos[0].lancamentoId), String(primeiro.id));
    assert.equal(anexos[0].tipo, 'NOTA_FISCAL');
    assert.equal(String(anexos[0].fornecedorId), String(fornecedor.id));
  });

  it('edits an entry, then deletes it through the dialog', async () => {
    const pagina = await entrarNosLancamentos();
    await pagina
      .getByRole('button', { name: /^Aluguel do mês,/ })
      .first()
      .click();
    await tocar(botaoExato(pagina, 'Editar'));
    await visivel(pagina.getByRole('heading', { name: 'Editar lançamento' }));
    await pagina.getByLabel('Valor').fill('2500,75');
    await salvarTela(pagina, 'lancamento-edicao-dark');
    await botaoExato(pagina, 'Salvar alterações').click();
    // The amount typed with a decimal comma has to come back as 2500.75, shown with the minus sign
    // of an expense.
    await verTexto(pagina, `− ${reais(2500.75)}`);

    await pagina
      .getByRole('button', { name: /^Aluguel do mês,/ })
      .first()
      .click();
    await tocar(botaoExato(pagina, 'Editar'));
    await visivel(pagina.getByRole('heading', { name: 'Editar lançamento' }));
    // This button only opens the dialog; the one named Excluir inside it confirms. Exact names
    // keep the two apart.
    await botaoExato(pagina, 'Excluir lançamento').click();
    await verTexto(pagina, 'Esta ação não pode ser desfeita.');
    await salvarTela(pagina, 'lancamento-exclusao-dark');
    await botaoExato(pagina, 'Excluir').click();
    await ausente(pagina.getByRole('button', { name: /^Aluguel do mês,/ }), 10000);
    const restantes = await doBackend(pagina);
    assert.equal(restantes.filter((l) => l.breveHistorico === 'Aluguel do mês').length, 0);
  });

  it('an upload fault is reported as such, and the retry uploads without a duplicate entry', async () => {
    const pagina = await entrarNosLancamentos();
    // With n at 1 the first upload fails and the next goes through, which is what lets the second
    // tap on Adicionar succeed.
    await amb.controle('POST', '/__controle/falhas', {
      caminho: '/api/empresa/anexos',
      metodo: 'POST',
      tipo: '500',
      n: 1,
      corpo: { message: 'Falha no anexo.' },
    });
    await botaoExato(pagina, 'Novo lançamento').click();
    await pagina.getByLabel('Valor').fill('45');
    await preencherData(pagina, 'Escolher previsão', diaDeHoje());
    await preencherData(pagina, 'Escolher vencimento', diaDeHoje());
    await pagina.getByLabel('Observação').fill('Recibo de gás');
    await anexarPdf(pagina, 'recibo.pdf');
    await botaoExato(pagina, 'Adicionar').click();
    await verTexto(pagina, 'Lançamento salvo, mas o anexo falhou: Falha no anexo.');
    // The entry is already saved, so this tap may send only the attachment; the count of one below
    // would be two if it saved again.
    await botaoExato(pagina, 'Adicionar').click();
    await ausente(pagina.getByRole('heading', { name: 'Novo lançamento' }), 10000);
    const criados = (await doBackend(pagina)).filter((l) => l.breveHistorico === 'Recibo de gás');
    assert.equal(criados.length, 1);
    const { anexos } = await esperarBackend<{ anexos: Registro[] }>(
      () => amb.controle('GET', '/__controle/anexos'),
      (r) => r.anexos.length > 0,
    );
    // Comparing the whole list checks two things at once: there is one attachment, and it belongs
    // to the saved entry.
    assert.deepEqual(
      anexos.map((a: Registro) => String(a.lancamentoId)),
      [String(criados[0].id)],
    );
  });

  it('in the personal account: no partner or attachments, and an entry saved without due date', async () => {
    const pagina = await entrarNosLancamentos({ email: 'solo@exemplo.com.br', ambiente: null });
    await botaoExato(pagina, 'Novo lançamento').click();
    await verTexto(pagina, 'Vencimento (opcional)');
    // count() does not wait, so the zero means something only because the sheet's due date label
    // was seen first.
    assert.equal(await pagina.getByText('Atribuir a').count(), 0);
    assert.equal(await pagina.getByText(/^Anexos/).count(), 0);
    await pagina.getByLabel('Valor').fill('19,90');
    await preencherData(pagina, 'Escolher previsão', diaDeHoje());
    await pagina.getByLabel('Observação').fill('Assinatura de música');
    await botaoExato(pagina, 'Adicionar').click();
    await verTexto(pagina, 'Assinatura de música');
    const [criado] = (await doBackend(pagina)).filter((l) => l.breveHistorico === 'Assinatura de música');
    // A due date left out of the answer and one sent as null are both accepted as no due date.
    assert.equal(criado.dataVencimento ?? null, null);
    assert.equal(Number(criado.valor), 19.9);
  });

  it('looks right in the light palette: new sheet with an error, edit sheet and dialog', async () => {
    const pagina = await entrarNosLancamentos({ tema: 'light' });
    await botaoExato(pagina, 'Novo lançamento').click();
    await pagina.getByLabel('Valor').fill('1000');
    await pagina.getByRole('checkbox', { name: 'Parcelado' }).click();
    await pagina.getByLabel('Nº de parcelas').fill('3');
    await botaoExato(pagina, 'Adicionar').click();
    await verTexto(pagina, 'Anexe pelo menos um documento — é obrigatório.');
    await salvarTela(pagina, 'lancamento-novo-light');
    await botaoExato(pagina, 'Fechar editor').click();
    await pagina
      .getByRole('button', { name: /^Aluguel do mês,/ })
      .first()
      .click();
    await botaoExato(pagina, 'Editar').click();
    await salvarTela(pagina, 'lancamento-edicao-light');
    await botaoExato(pagina, 'Excluir lançamento').click();
    await verTexto(pagina, 'Esta ação não pode ser desfeita.');
    await salvarTela(pagina, 'lancamento-exclusao-light');
    // Cancelling closes the dialog without deleting the entry.
    await botaoExato(pagina, 'Cancelar').click();
  });
});
