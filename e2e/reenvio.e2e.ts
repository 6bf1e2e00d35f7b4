// Saving again after the network or the backend failed halfway: never a second entry, never a dropped change.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { getComToken, tokenDaPagina, usarAmbiente } from './ambiente';
import { abrirAba, ausente, botaoExato, entrarNoInicio, verTexto, visivel } from './paginas';

/**
 * One environment serves both suites; every page, API address and control call below comes from
 * it.
 */
const amb = usarAmbiente();

/**
 * The same bytes go up under every name given to anexar, so the documents can be told apart by
 * file name alone.
 */
const PDF = readFileSync(path.resolve(__dirname, '..', 'dev-backend', 'fixtures', 'so-emitente.pdf'));

type Pedido = { metodo: string; caminho: string; idempotencia?: string };
type Registro = Record<string, any>;

/**
 * Returns with the editor open and its amount field visible, so callers can start filling at once.
 * Without ambiente the login gets no workspace name; the upload test passes one.
 */
async function novoLancamento(email: string, ambiente?: string): Promise<Page> {
  const pagina = await amb.novaPagina();
  await entrarNoInicio(pagina, email, ambiente);
  await abrirAba(pagina, 'Lanç.');
  await botaoExato(pagina, 'Novo lançamento').click();
  await visivel(pagina.getByLabel('Valor'));
  return pagina;
}

async function pedidos(): Promise<Pedido[]> {
  return amb.controle('GET', '/__controle/requisicoes');
}

/**
 * Asks the API with the page's own token, so the assertions look at what the backend holds for
 * that user and not at what the screen shows.
 */
async function lancamentos(pagina: Page): Promise<Registro[]> {
  return getComToken(amb.api, await tokenDaPagina(pagina), '/api/lancamentos');
}

async function anexar(pagina: Page, ...nomes: string[]) {
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that had already opened.
  const escolha = pagina.waitForEvent('filechooser');
  await botaoExato(pagina, 'Arquivo').click();
  await (await escolha).setFiles(nomes.map((name) => ({ name, mimeType: 'application/pdf', buffer: PDF })));
  // Each name must be on screen before the caller goes on, otherwise the save could be tapped
  // before the files are attached.
  for (const nome of nomes) await verTexto(pagina, nome);
}

describe('a save that timed out', () => {
  // Ends with the time-out message showing and the editor still open, filled in; both callers
  // depend on that, as they tap "Adicionar" again or change the amount first.
  async function criarQueDemora(pagina: Page, nota: string) {
    // Saved at once, answered only after the client has given up.
    await amb.controle('POST', '/__controle/falhas', {
      caminho: '/api/lancamentos',
      metodo: 'POST',
      n: 1,
      tipo: 'atraso',
      atrasoMs: 25000,
    });
    await pagina.getByRole('checkbox', { name: 'Já pago' }).click();
    await pagina.getByLabel('Valor').fill('123,45');
    await pagina.getByLabel('Observação').fill(nota);
    await botaoExato(pagina, 'Adicionar').click();
    // The limit of 30000 ms is longer than the 25000 ms delay set above, so the wait for the
    // message cannot end before the late answer is due.
    await verTexto(pagina, 'O servidor demorou a responder. Verifique se o backend está rodando.', 30000);
  }

  it('the backend saved it: the next tap sends the same body with the same key, and one entry stays', async () => {
    const pagina = await novoLancamento('solo@exemplo.com.br');
    await criarQueDemora(pagina, 'Feira da semana');
    await botaoExato(pagina, 'Adicionar').click();
    await ausente(pagina.getByRole('heading', { name: 'Novo lançamento' }), 10000);

    // The exact path and the POST method leave out list reads and writes to a single entry. What
    // remains is the send that timed out and the second tap.
    const criacoes = (await pedidos()).filter((p) => p.metodo === 'POST' && p.caminho === '/api/lancamentos');
    assert.equal(criacoes.length, 2);
    // Checked before the comparison below, because two absent keys would also be equal and let it
    // pass.
    assert.ok(criacoes[0].idempotencia, 'the create carries an Idempotency-Key');
    assert.equal(criacoes[1].idempotencia, criacoes[0].idempotencia);
    const iguais = (await lancamentos(pagina)).filter((l) => l.breveHistorico === 'Feira da semana');
    // Two creates were received but one entry may carry this note; a backend that ignored the
    // repeated key would give 2.
    assert.equal(iguais.length, 1);
    assert.equal(iguais[0].valor, 123.45);
  });

  it('a correction after it is saved on the entry the first send made', async () => {
    const pagina = await novoLancamento('solo@exemplo.com.br');
    await criarQueDemora(pagina, 'Pão da semana');
    await pagina.getByLabel('Valor').fill('8,00');
    await botaoExato(pagina, 'Adicionar').click();
    await ausente(pagina.getByRole('heading', { name: 'Novo lançamento' }), 10000);

    const nossos = (await lancamentos(pagina)).filter((l) => l.breveHistorico === 'Pão da semana');
    assert.equal(nossos.length, 1);
    assert.equal(nossos[0].valor, 8);
    // The prefix takes in both the collection and the path of a single entry; dropping GET keeps
    // list reads out of the sequence.
    const escritas = (await pedidos()).filter((p) => p.caminho.startsWith('/api/lancamentos') && p.metodo !== 'GET');
    // Order counts here: the POST that timed out, a POST again, then a PUT to the id of the one
    // stored entry, which takes it from 123.45 to 8.
    assert.deepEqual(
      escritas.map((p) => `${p.metodo} ${p.caminho}`),
      ['POST /api/lancamentos', 'POST /api/lancamentos', `PUT /api/lancamentos/${nossos[0].id}`],
    );
  });
});

describe('a correction after a failed upload', () => {
  it('is saved on the entry already created, the missing document is sent, and no second entry exists', async () => {
    const pagina = await novoLancamento('ana@exemplo.com.br', 'Padaria Central');
    await amb.controle('POST', '/__controle/falhas', {
      caminho: '/api/empresa/anexos',
      metodo: 'POST',
      n: 2,
      tipo: '500',
    });
    await pagina.getByRole('checkbox', { name: 'Já pago' }).click();
    await pagina.getByLabel('Valor').fill('10,00');
    await pagina.getByLabel('Observação').fill('Nota de farinha');
    await anexar(pagina, 'boleto.pdf', 'nota.pdf');
    await botaoExato(pagina, 'Adicionar').click();
    // The entry itself was created before the upload failed, so from here on the editor is
    // correcting an existing entry although its button still says "Adicionar".
    await verTexto(pagina, 'Lançamento salvo, mas o anexo falhou: Erro interno do servidor.');
    await verTexto(pagina, 'Enviado');
    // With one document sent and one not, the next tap has exactly one left to send.
    await verTexto(pagina, 'Não enviado');

    await pagina.getByLabel('Valor').fill('99,00');
    await pagina.getByLabel('Observação').fill('Nota de farinha corrigida');
    await botaoExato(pagina, 'Adicionar').click();
    await ausente(pagina.getByRole('heading', { name: 'Novo lançamento' }), 10000);

    const todos = await lancamentos(pagina);
    // The prefix matches the old note and the corrected one, so a leftover entry with the first
    // text would be counted too.
    const nossos = todos.filter((l) => String(l.breveHistorico).startsWith('Nota de farinha'));
    assert.equal(nossos.length, 1);
    assert.equal(nossos[0].valor, 99);
    assert.equal(nossos[0].breveHistorico, 'Nota de farinha corrigida');
    const escritas = (await pedidos()).filter((p) => p.caminho.startsWith('/api/lancamentos') && p.metodo !== 'GET');
    // One POST is enough in this case: the create was answered, so the correction goes straight to
    // a PUT on that id.
    assert.deepEqual(
      escritas.map((p) => `${p.metodo} ${p.caminho}`),
      ['POST /api/lancamentos', `PUT /api/lancamentos/${nossos[0].id}`],
    );
    const { anexos } = await amb.controle('GET', '/__controle/anexos');
    const doLancamento = anexos.filter((a: Registro) => String(a.lancamentoId) === String(nossos[0].id));
    // Sorted because the order of arrival is not under test. Sending the first document again
    // would give three names and fail.
    assert.deepEqual(doLancamento.map((a: Registro) => a.nomeArquivo).sort(), ['boleto.pdf', 'nota.pdf']);
  });
});
