// `npm run e2e:shots`: the goal card on its last day, the entry detail's long note and the export's format
// choice, at 320, 360 and 390 points wide in both palettes, with company-sized amounts and long names.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { salvarTela, tokenDe, usarAmbiente } from './ambiente';
import { abrirAba, ausente, botao, botaoExato, entrarNoInicio, preencherData, visivel } from './paginas';
import { abrirLancamentos, buscar } from './telas/lancamentos';

const HOJE = '2026-12-24';
const amb = usarAmbiente({ hoje: HOJE }, { reiniciar: false });
const LARGURAS = [320, 360, 390] as const;
const NOME_LONGO = 'Reserva para a reforma completa da sede e do galpão da empresa';
/**
 * The opening words matter: the search for "reforma do galpão" and the row button matched by
 * /Pagamento da reforma/ both find the entry through them.
 */
const NOTA = `Pagamento da reforma do galpão ${'com troca do telhado, da rede elétrica e das portas de carga '.repeat(12)}fim.`;

async function fotos(pagina: Page, nome: string, tema: string) {
  for (const largura of LARGURAS) {
    await pagina.setViewportSize({ width: largura, height: 844 });
    // Width and palette are both in the name, so the shots of one screen stay apart:
    // "detalhe-nota-320-dark", "detalhe-nota-320-light".
    await salvarTela(pagina, `${nome}-${largura}-${tema}`);
  }
  // Back to 390 points, so the steps after the shots run at the same width whatever LARGURAS ends
  // with.
  await pagina.setViewportSize({ width: 390, height: 844 });
}

describe('the changed screens, looked at', () => {
  // Must run first: both palette tests look up the goal and the entry created here.
  it('sets up a goal due today and an entry with a long note', async () => {
    const token = await tokenDe(amb.api, 'solo@exemplo.com.br');
    const resposta = await fetch(`${amb.api}/api/metas`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ nome: NOME_LONGO, valorAlvo: 999_999_999.99, valorAtual: 312.5, dataLimite: HOJE }),
    });
    assert.equal(resposta.status, 201);
    const pagina = await amb.novaPagina();
    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    await abrirLancamentos(pagina);
    await botaoExato(pagina, 'Novo lançamento').click();
    // The same amount as VALOR_MAXIMO in finance/formato.ts, the largest a field takes.
    await pagina.getByLabel('Valor').fill('999.999.999,99');
    await preencherData(pagina, 'Escolher previsão', HOJE);
    await pagina.getByLabel('Observação').fill(NOTA);
    await botaoExato(pagina, 'Adicionar').click();
    // The form's heading has to go before the test ends, as the palette tests search for this
    // entry.
    await ausente(pagina.getByRole('heading', { name: 'Novo lançamento' }), 10000);
  });

  for (const tema of ['dark', 'light'] as const) {
    it(`in the ${tema} palette`, async () => {
      const pagina = await amb.novaPagina({ tema });
      // Noon at -03:00 is 15:00 UTC, so the page's day is HOJE in either zone. The reload makes
      // the app start again under the fixed clock.
      await pagina.clock.setFixedTime(new Date(`${HOJE}T12:00:00-03:00`));
      await pagina.reload();
      await entrarNoInicio(pagina, 'solo@exemplo.com.br');

      await abrirLancamentos(pagina);
      await botaoExato(pagina, 'Tudo').click();
      await buscar(pagina, 'reforma do galpão');
      await botaoExato(pagina, 'Exportar').click();
      await visivel(pagina.getByRole('alert').getByText('Escolha o formato do arquivo.'));
      await fotos(pagina, 'exportar-escolha', tema);
      // The format choice is closed before the entry's row is clicked.
      await botaoExato(pagina, 'Cancelar').click();
      // Playwright refuses to click a locator with several matches, hence the first.
      await pagina
        .getByRole('button', { name: /Pagamento da reforma/ })
        .first()
        .click();
      const nota = await visivel(pagina.getByTestId('info-inteira'));
      await nota.scrollIntoViewIfNeeded();
      await fotos(pagina, 'detalhe-nota', tema);
      await botaoExato(pagina, 'Fechar detalhe').click();

      await abrirAba(pagina, 'Mais');
      await botao(pagina, 'Metas').first().click();
      // The name goes into the pattern unescaped, so NOME_LONGO must hold no regex special
      // characters.
      const card = botao(pagina, new RegExp(`^${NOME_LONGO}, `));
      // What is left of the goal: 999.999.999,99 − 312,50 = 999.999.687,49. The \s also matches a
      // no-break space after R$.
      await visivel(card.getByText(/^faltam R\$\s999\.999\.687,49/));
      await card.scrollIntoViewIfNeeded();
      await fotos(pagina, 'meta-ate-hoje', tema);
    });
  }
});
