/*
 * Drives the web app in a browser through sign-in, the tab bar, the theme and the ways a request
 * can fail. Each test starts on a new page held in a shared variable, signs in with a seeded
 * account and then checks what is on screen, in localStorage or in the backend's request log.
 * Failures are arranged after sign-in and just before the tab that triggers them, so the sign-in
 * itself is not hit.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { usarAmbiente } from './ambiente';
import {
  abaAtiva,
  abrirAba,
  barraDeAbas,
  botao,
  entrar,
  entrarNoInicio,
  escolherAmbiente,
  parado,
  verTexto,
  visivel,
} from './paginas';

const amb = usarAmbiente();
let pagina: Page;

// Registered at file level, so it runs before the tests of all the describe blocks and none of
// them inherits another's page.
beforeEach(async () => {
  pagina = await amb.novaPagina();
});

describe('sign-in', () => {
  it('a single personal account goes straight to the home screen, with no fingerprint button on web', async () => {
    await visivel(pagina.getByPlaceholder('Email'));
    // count() reads at once without waiting. The e-mail field is awaited first, since a page still
    // blank would also count zero.
    assert.equal(await botao(pagina, /Entrar com digital/).count(), 0);
    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    // abaAtiva gives a list, so this also proves that no second tab is marked active.
    assert.deepEqual(await abaAtiva(pagina), ['Início']);
  });

  it('a wrong password shows the backend message and keeps what was typed', async () => {
    await entrar(pagina, 'ana@exemplo.com.br', 'errada');
    await verTexto(pagina, 'E-mail ou senha inválidos.');
    assert.equal(await pagina.getByPlaceholder('Email').inputValue(), 'ana@exemplo.com.br');
    assert.equal(await pagina.getByPlaceholder('Senha').inputValue(), 'errada');
  });

  it('an e-mail with two accounts offers the choice, and the chosen one skips the workspace choice', async () => {
    await entrar(pagina, 'multi@exemplo.com.br');
    await verTexto(pagina, 'Escolha a conta');
    // Several buttons may contain this text, and a click on more than one match is an error in
    // Playwright, hence first().
    await pagina.getByRole('button').filter({ hasText: 'Empresa' }).first().click();
    await visivel(pagina.getByRole('tab', { name: 'Início', exact: true }));
    // Checked after the home tab shows, so zero means the choice was skipped and not that it had
    // yet to be drawn.
    assert.equal(await pagina.getByText('Escolha o ambiente').count(), 0);
  });

  it('several workspaces show the workspace choice', async () => {
    await entrar(pagina, 'ana@exemplo.com.br');
    await escolherAmbiente(pagina, 'Padaria Central');
    await visivel(pagina.getByRole('tab', { name: 'Início', exact: true }));
    await verTexto(pagina, 'Padaria Central');
  });
});

describe('shell', () => {
  it('each tab opens its screen; the active tab again changes nothing', async () => {
    await entrarNoInicio(pagina, 'ana@exemplo.com.br', 'Padaria Central');
    // Início comes last so that the loop ends on it, and the tap after the log is cleared lands on
    // the tab already active.
    for (const rotulo of ['Lanç.', 'Previsões', 'Contas', 'Mais', 'Início']) {
      await abrirAba(pagina, rotulo);
      assert.deepEqual(await abaAtiva(pagina), [rotulo]);
    }
    await amb.controle('DELETE', '/__controle/requisicoes');
    await abrirAba(pagina, 'Início');
    // The log is read only after this, because a read straight after the tap could miss a request
    // the tap had caused.
    await parado(pagina);
    const pedidos = (await amb.controle('GET', '/__controle/requisicoes')) as { caminho: string }[];
    assert.deepEqual(
      pedidos.filter((p) => p.caminho.startsWith('/api/')),
      [],
    );
  });

  it('the raised home button stands 26 above the bar with its label 2 below; the five cells share the width', async () => {
    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    // The function runs inside the browser and can only hand back plain data, so the boxes are
    // measured there and returned as numbers.
    const medidas = await barraDeAbas(pagina).evaluate((barra) => {
      const topo = barra.getBoundingClientRect().top;
      const abas = [...barra.querySelectorAll('[role="tab"]')];
      const inicio = abas.find((aba) => aba.getAttribute('aria-label') === 'Início') as Element;
      const partes = [...inicio.querySelectorAll('div')].map((d) => ({ d, caixa: d.getBoundingClientRect() }));
      // The active button is drawn at scale 1, so its box is the 56-point circle itself.
      const botao = partes.find((p) => p.caixa.width === 56 && p.caixa.height === 56);
      // The wrappers around the label have the same textContent, so only a div with no child
      // elements is taken as the label itself.
      const rotulo = partes.find((p) => p.d.childElementCount === 0 && p.d.textContent === 'Início');
      return {
        acima: botao ? topo - botao.caixa.top : null,
        abaixo: botao && rotulo ? rotulo.caixa.top - botao.caixa.bottom : null,
        larguras: abas.map((aba) => aba.getBoundingClientRect().width),
      };
    });
    // With the bar's top at 700, a button from 674 to 730 and a label starting at 732 give 26 and
    // 2. A button or label that is not found yields null and fails here. Five cells of 78 fill a
    // width of 390.
    assert.deepEqual(medidas, { acima: 26, abaixo: 2, larguras: [78, 78, 78, 78, 78] });
  });

  it('signing out and in again lands on the home screen', async () => {
    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    // Leaving the home tab first matters: otherwise landing on it after the second sign-in would
    // prove nothing.
    await abrirAba(pagina, 'Previsões');
    await abrirAba(pagina, 'Mais');
    await botao(pagina, /Sair da conta/).click();
    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    assert.deepEqual(await abaAtiva(pagina), ['Início']);
  });

  it('the chosen theme is kept after a reload', async () => {
    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    // A function rather than a value, because the colour has to be read again from the bar drawn
    // after the reload.
    const fundo = () => barraDeAbas(pagina).evaluate((barra) => getComputedStyle(barra).backgroundColor);
    const escuro = await fundo();
    await abrirAba(pagina, 'Mais');
    await botao(pagina, /Claro/).click();
    await pagina.reload();
    await visivel(pagina.getByRole('tab', { name: 'Início', exact: true }));
    assert.notEqual(await fundo(), escuro);
    assert.equal(await pagina.evaluate(() => localStorage.getItem('pelduro.tema')), 'light');
  });
});

describe('failures', () => {
  it('a session that expires mid-use says so', async () => {
    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    // Set once the home screen is open, so the 401 meets a session that was already working.
    await amb.controle('POST', '/__controle/falhas', { caminho: '/api/lancamentos', tipo: '401' });
    await abrirAba(pagina, 'Lanç.');
    await verTexto(pagina, 'Sessão expirada. Faça login novamente.');
    // getItem gives null for a missing key, so the expired token must have been removed and not
    // just ignored.
    assert.equal(await pagina.evaluate(() => localStorage.getItem('pelduro.token')), null);
  });

  it('an unreachable backend names its address', async () => {
    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    // Aborted in the browser, so the request never reaches the backend, unlike the faults set
    // through controle. The pattern matches the path without a query string.
    await pagina.route('**/api/lancamentos', (rota) => rota.abort('connectionrefused'));
    await abrirAba(pagina, 'Lanç.');
    await verTexto(pagina, `Não foi possível conectar em ${amb.api}. Confirme que o celular está no mesmo Wi-Fi`);
  });

  it('a backend that does not answer in time times out', async () => {
    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    await amb.controle('POST', '/__controle/falhas', { caminho: '/api/lancamentos', tipo: 'atraso', atrasoMs: 25000 });
    await abrirAba(pagina, 'Lanç.');
    await verTexto(pagina, 'O servidor demorou a responder. Verifique se o backend está rodando.', 30000);
  });
});
