import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { tokenDe, usarAmbiente } from './ambiente';
import { abrirAba, botao, botaoExato, entrarNoInicio, verTexto, visivel } from './paginas';

const amb = usarAmbiente();

describe('search picker', () => {
  it('opens with the focus in its search box, so typing searches at once', async () => {
    const pagina = await amb.novaPagina();
    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    await abrirAba(pagina, 'Lanç.');
    await botaoExato(pagina, 'Novo lançamento').click();
    await botao(pagina, /^Selecionar conta/).click();
    const busca = await visivel(pagina.getByRole('textbox', { name: 'Buscar', exact: true }));
    // Once the sheet has slid in nothing takes the focus away again.
    await pagina.waitForTimeout(800);
    assert.equal(await busca.evaluate((e) => e === document.activeElement), true);
    await pagina.keyboard.type('nu p');
    assert.equal(await busca.inputValue(), 'nu p');
    await verTexto(pagina, 'Nu Pagamentos');
  });
});

describe('fingerprint on the web', () => {
  it('keys stored by hand are ignored: no button, no sign-in without a password, no switch', async () => {
    const pagina = await amb.novaPagina();
    const token = await tokenDe(amb.api, 'solo@exemplo.com.br');
    await pagina.evaluate((copia) => {
      localStorage.setItem('pelduro.bio.ativa', '1');
      localStorage.setItem('pelduro.bio.token', copia);
      localStorage.setItem('pelduro.bio.email', 'solo@exemplo.com.br');
    }, token);
    await pagina.reload();
    const email = await visivel(pagina.getByPlaceholder('Email'));
    await visivel(botaoExato(pagina, 'Login'));
    await pagina.waitForTimeout(500);
    assert.equal(await botao(pagina, /Entrar com digital/).count(), 0);
    assert.equal(await email.inputValue(), '');

    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    await abrirAba(pagina, 'Mais');
    await visivel(botao(pagina, /Sair da conta/));
    assert.equal(await pagina.getByText(/Entrar com digital/).count(), 0);
    // A password sign-in does not refresh a copy the web never uses.
    assert.equal(await pagina.evaluate(() => localStorage.getItem('pelduro.bio.token')), token);
  });
});
