/*
 * Checks on the web build that reminders are absent: the More screen shows none of their texts or
 * switches, and no script the page received contains the notification marker. A listener added
 * before each test collects script bodies while the test signs in and moves between tabs, and the
 * test searches them at the end.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { usarAmbiente } from './ambiente';
import { abrirAba, entrarNoInicio, parado, verTexto } from './paginas';
import { abrirMais } from './telas/mais';

const amb = usarAmbiente();
let pagina: Page;
let scripts: Promise<string>[];

// A native module name of the notification library: in the page's scripts only if the library was bundled in.
const MARCA_NOTIFICACOES = 'ExpoNotificationScheduler';

beforeEach(async () => {
  pagina = await amb.novaPagina();
  scripts = [];
  pagina.on('response', (resposta) => {
    // The handler stores the promise without waiting for it. A body that cannot be read counts as
    // empty text, so it cannot reject the Promise.all below.
    if (resposta.request().resourceType() === 'script') scripts.push(resposta.text().catch(() => ''));
  });
});

describe('reminders on the web', () => {
  it('the More screen has no "Lembretes" section, and no page script carries the notification library', async () => {
    await entrarNoInicio(pagina, 'ana@exemplo.com.br', 'Padaria Central');
    await abrirMais(pagina);
    await verTexto(pagina, 'Aparência');
    assert.equal(await pagina.getByText('Lembretes', { exact: true }).count(), 0);
    assert.equal(await pagina.getByText('Avisar o que vence').count(), 0);
    assert.equal(await pagina.getByRole('switch').count(), 0);

    // Every screen's script, the ones fetched ahead in the background included.
    await abrirAba(pagina, 'Lanç.');
    await parado(pagina);
    const textos = await Promise.all(scripts);
    // With nothing collected, the zero expected below would prove nothing.
    assert.ok(textos.length > 0);
    assert.deepEqual(
      textos.filter((t) => t.includes(MARCA_NOTIFICACOES)).length,
      0,
      'the notification library reached the page',
    );
  });
});
