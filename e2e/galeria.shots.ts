// `npm run e2e:shots`: one PNG per screen and palette in e2e/artifacts/, to be looked at.
import { after, before, it } from 'node:test';
import type { Page } from 'playwright-core';
import { type Ambiente, iniciarAmbiente, salvarTela } from './ambiente';
import { abrirAba, ausente, entrar, escolherAmbiente, parado, verTexto, visivel } from './paginas';

/**
 * Filled by the before hook, so it may be read only inside hooks and tests, not while the file is
 * loading.
 */
let amb: Ambiente;

// A screen is shot once its data is in: no placeholder or spinner left.
const carregando = (p: Page) => p.getByRole('progressbar', { name: 'Carregando' });
/**
 * Given to every wait for the loading indicator to go, on the home screen and on each tab.
 */
const ESPERA_DADOS = 15000;

before(async () => {
  amb = await iniciarAmbiente();
});
after(async () => {
  await amb.fechar();
});

// Registers one test per palette. The palette is part of each file name, so the second test does
// not overwrite the pictures of the first.
for (const tema of ['dark', 'light'] as const) {
  it(`screens in the ${tema} palette`, async () => {
    await amb.controle('POST', '/__controle/reset', {});
    const galeria = await amb.novaPagina({ tema });
    await galeria.goto(`${amb.app}/?galeria`);
    await parado(galeria, { carregando: true });
    // fullPage takes the whole scroll height, not just the window. The path is relative to the
    // working directory, which the runner sets to the project root.
    await galeria.screenshot({ path: `e2e/artifacts/galeria-${tema}.png`, fullPage: true });

    const pagina = await amb.novaPagina({ tema });
    await visivel(pagina.getByPlaceholder('Email'));
    await salvarTela(pagina, `login-${tema}`);
    await entrar(pagina, 'ana@exemplo.com.br');
    await verTexto(pagina, 'Escolha o ambiente');
    await salvarTela(pagina, `escolha-ambiente-${tema}`);
    await escolherAmbiente(pagina, 'Padaria Central');
    await visivel(pagina.getByRole('tab', { name: 'Início', exact: true }));
    await ausente(carregando(pagina), ESPERA_DADOS);
    await salvarTela(pagina, `inicio-${tema}`);
    // Pairs each tab's visible label with a plain name for its file, free of accents and dots.
    for (const [rotulo, nome] of [
      ['Lanç.', 'lancamentos'],
      ['Previsões', 'previsoes'],
      ['Contas', 'contas'],
      ['Mais', 'mais'],
    ]) {
      await abrirAba(pagina, rotulo);
      await ausente(carregando(pagina), ESPERA_DADOS);
      await salvarTela(pagina, `${nome}-${tema}`);
    }
  });
}
