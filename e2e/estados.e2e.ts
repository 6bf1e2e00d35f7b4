// What a screen reader is told on the web, read from the page's own attributes: a save under way is busy and
// cannot be pressed, a chosen option says it is chosen, a group says whether it is open.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { usarAmbiente } from './ambiente';
import { diaDeHoje } from './esperado';
import { abaAtiva, abrirAba, ausente, botao, botaoExato, entrarNoInicio, preencherData, visivel } from './paginas';
import { abrirLancamentos } from './telas/lancamentos';

const amb = usarAmbiente();

describe('states a screen reader hears on the web', () => {
  it('a save under way is busy and disabled, and free again once answered', async () => {
    const pagina = await amb.novaPagina();
    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    await abrirLancamentos(pagina);
    await botaoExato(pagina, 'Novo lançamento').click();
    await pagina.getByLabel('Valor').fill('12,34');
    // The form is filled with amount and forecast first, and the wait for an enabled button below
    // makes sure the later disabled state comes from the save and not from an incomplete form.
    await preencherData(pagina, 'Escolher previsão', diaDeHoje());
    const adicionar = botaoExato(pagina, 'Adicionar');
    await visivel(pagina.getByRole('button', { name: 'Adicionar', exact: true, disabled: false }));
    assert.notEqual(await adicionar.getAttribute('aria-busy'), 'true');

    // Holds the answer to the save for 3 s. Without the delay the busy state could be over before
    // the checks below read it.
    await amb.controle('POST', '/__controle/falhas', {
      caminho: '/api/lancamentos',
      metodo: 'POST',
      tipo: 'atraso',
      atrasoMs: 3000,
    });
    await adicionar.click();
    // Waits for the disabled state first, because getAttribute reads aria-busy once and does not
    // retry for a value. The locator adicionar has no disabled filter, so it finds the button in
    // both states.
    await visivel(pagina.getByRole('button', { name: 'Adicionar', exact: true, disabled: true }));
    assert.equal(await adicionar.getAttribute('aria-busy'), 'true');
    // The limit of 10000 leaves room for the 3000 ms delay before the editor closes.
    await ausente(pagina.getByRole('heading', { name: 'Novo lançamento' }), 10000);
  });

  it('the chosen tab, period and kind are selected; the others are not', async () => {
    const pagina = await amb.novaPagina();
    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    await abrirLancamentos(pagina);
    // Compared as a whole list, so an extra active tab fails as well as a wrong one.
    assert.deepEqual(await abaAtiva(pagina), ['Lanç.']);

    await botaoExato(pagina, 'Mês').click();
    // The wait for the pressed option comes before the single read of the other one, which could
    // otherwise still show the state before the click.
    await visivel(pagina.getByRole('button', { name: 'Mês', exact: true, pressed: true }));
    assert.equal(await botaoExato(pagina, 'Dia').getAttribute('aria-pressed'), 'false');

    await botaoExato(pagina, 'Novo lançamento').click();
    await visivel(pagina.getByRole('button', { name: 'Despesa', exact: true, pressed: true }));
    await botaoExato(pagina, 'Receita').click();
    await visivel(pagina.getByRole('button', { name: 'Receita', exact: true, pressed: true }));
    assert.equal(await botaoExato(pagina, 'Despesa').getAttribute('aria-pressed'), 'false');
  });

  it('a forecast month group says whether it is open', async () => {
    const pagina = await amb.novaPagina();
    await entrarNoInicio(pagina, 'ana@exemplo.com.br', 'Padaria Central');
    await abrirAba(pagina, 'Previsões');
    await botao(pagina, 'Mês').click();
    const grupo = await visivel(pagina.locator('[role="button"][aria-expanded="false"]'));
    // The name is kept before the click: the locator asks for aria-expanded="false", so it stops
    // matching this group once it opens. The last step finds the group again by that name.
    const nome = (await grupo.getAttribute('aria-label')) ?? '';
    await grupo.click();
    await visivel(pagina.getByRole('button', { name: nome, exact: true, expanded: true }));
  });
});
