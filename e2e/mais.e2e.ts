/*
 * Exercises the More screen in the browser: profile, workspace switching, menu links, profile
 * photo and signing out. Each test gets its own page, signs in through entrarNoMais and starts
 * from the More tab. Results are read both from what the screen shows and from what the app keeps
 * in localStorage.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { salvarTela, usarAmbiente } from './ambiente';
import { abaAtiva, abrirAba, botao, entrarNoInicio, escolherAmbiente, verTexto, visivel } from './paginas';
import { abrirMais, usuarioGuardado } from './telas/mais';

const amb = usarAmbiente();
let pagina: Page;

// A 1 × 1 green PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

beforeEach(async () => {
  pagina = await amb.novaPagina();
});

/**
 * Leaving out ambiente selects the default workspace, and so would passing undefined. Null is
 * therefore the way to ask for none, and it becomes undefined only when handed on to
 * entrarNoInicio.
 */
async function entrarNoMais(email = 'ana@exemplo.com.br', ambiente: string | null = 'Padaria Central') {
  await entrarNoInicio(pagina, email, ambiente ?? undefined);
  await abrirMais(pagina);
}

describe('More screen', () => {
  it('shows the profile, the workspace without the team prefix and no fingerprint section on web', async () => {
    await entrarNoMais();
    await verTexto(pagina, 'Ana Beatriz Souza');
    await verTexto(pagina, 'ana@exemplo.com.br');
    await visivel(botao(pagina, 'Trocar ambiente, Padaria Central'));
    await verTexto(pagina, 'Empresa · toque para trocar');
    // A count does not wait, so these zeros mean something only because the texts above have
    // already been found on the screen.
    assert.equal(await pagina.getByText('Segurança').count(), 0);
    assert.equal(await pagina.getByRole('switch').count(), 0);
    await salvarTela(pagina, 'mais');
  });

  it('switches workspace through the workspace choice', async () => {
    await entrarNoMais();
    await botao(pagina, 'Trocar ambiente, Padaria Central').click();
    await visivel(botao(pagina, 'Padaria Central, Empresa, atual'));
    await escolherAmbiente(pagina, 'Oficina Bom Jesus');
    await visivel(pagina.getByRole('tab', { name: 'Início', exact: true, selected: true }));
    await abrirAba(pagina, 'Mais');
    await visivel(botao(pagina, 'Trocar ambiente, Oficina Bom Jesus'));
  });

  it('opens the reports and the goals from the menu; back from the reports returns to More', async () => {
    await entrarNoMais();
    await botao(pagina, 'Relatórios, Para onde vai o dinheiro').click();
    await visivel(pagina.getByRole('heading', { name: 'Relatórios' }));
    // Reports opens outside the tabs, so no tab is reported as active; the goals screen below
    // behaves the same way.
    assert.deepEqual(await abaAtiva(pagina), []);
    await botao(pagina, 'Voltar').click();
    await verTexto(pagina, 'Sair da conta');
    await botao(pagina, 'Metas').click();
    assert.deepEqual(await abaAtiva(pagina), []);
  });

  it('a new photo reaches the home screen at once and can be removed', async () => {
    await entrarNoMais('solo@exemplo.com.br', null);
    await botao(pagina, 'Foto de perfil').click();
    // The wait is set up before the tap that opens the chooser and awaited after it. Set up later,
    // it could miss the event.
    const escolha = pagina.waitForEvent('filechooser');
    await botao(pagina, 'Escolher da galeria').click();
    await (await escolha).setFiles({ name: 'eu.png', mimeType: 'image/png', buffer: PNG });
    // Waits until the stored user holds the photo as a PNG data URL before leaving the screen. The
    // '{}' fallback covers a missing record: parsing null gives null, and reading a property of
    // that would throw.
    await pagina.waitForFunction(() => {
      const u = JSON.parse(localStorage.getItem('pelduro.usuario') ?? '{}');
      return typeof u.profilePhotoBase64 === 'string' && u.profilePhotoBase64.startsWith('data:image/png;base64,');
    });

    await abrirAba(pagina, 'Início');
    await visivel(pagina.getByRole('img', { name: 'Foto de perfil' }));

    await abrirAba(pagina, 'Mais');
    await botao(pagina, 'Foto de perfil').click();
    await botao(pagina, 'Remover foto').click();
    await pagina.waitForFunction(() => {
      const u = JSON.parse(localStorage.getItem('pelduro.usuario') ?? '{}');
      // Removal must drop the key altogether; a null or empty value left behind would not pass.
      return !('profilePhotoBase64' in u);
    });
    assert.equal((await usuarioGuardado(pagina)).profilePhotoBase64, undefined);
    await abrirAba(pagina, 'Início');
    // The home screen has to be up before images are counted, or the zero below could come from a
    // screen not drawn yet.
    await visivel(pagina.getByTestId('rolagem-inicio'));
    assert.equal(await pagina.getByRole('img', { name: 'Foto de perfil' }).count(), 0);
  });

  it('signs out to the login screen, keeping the theme', async () => {
    await entrarNoMais('solo@exemplo.com.br', null);
    await botao(pagina, 'Escuro').click();
    await botao(pagina, 'Sair da conta').click();
    await visivel(pagina.getByPlaceholder('Email'));
    // Signing out clears the token but leaves the theme, which is 'dark' from the "Escuro" tap
    // above.
    assert.equal(await pagina.evaluate(() => localStorage.getItem('pelduro.token')), null);
    assert.equal(await pagina.evaluate(() => localStorage.getItem('pelduro.tema')), 'dark');
  });
});
