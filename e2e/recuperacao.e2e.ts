/*
 * Drives the app in a real browser through the ways back from a lost session or an unsuitable
 * workspace, and checks the search picker's focus and stray sign-in keys in storage. Each test
 * opens its own page from the shared `amb`, signs in through the interface, and where needed
 * plants a fault through the control endpoint before the action that should meet it. Outcomes are
 * read from the screen, from localStorage and, for the repeated save, from the API and the request
 * log. `visivel`, `verTexto` and `ausente` wait, but `count()` and `inputValue()` answer at once,
 * so a wait has to come before each check that something is missing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { getComToken, tokenDe, usarAmbiente } from './ambiente';
import {
  abaAtiva,
  abrirAba,
  ausente,
  botao,
  botaoExato,
  entrarNoInicio,
  escolherAmbiente,
  parado,
  verTexto,
  visivel,
} from './paginas';

/**
 * Set up without the `reiniciar: false` that the portal tests pass. The save test below compares
 * totals, not a before and after difference, so requests or rows left by another test would break
 * its counts.
 */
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
    await parado(pagina);
    assert.equal(await busca.evaluate((e) => e === document.activeElement), true);
    // Keys go to whatever holds the focus, with no click or `fill` to help, so the text reaching
    // the box proves the focus is really there.
    await pagina.keyboard.type('nu p');
    assert.equal(await busca.inputValue(), 'nu p');
    await verTexto(pagina, 'Nu Pagamentos');
  });
});

describe('fingerprint on the web', () => {
  it('keys stored by hand are ignored: no button, no sign-in without a password, no switch', async () => {
    const pagina = await amb.novaPagina();
    // A token issued by the backend, not a made-up string: if the app did honour the stored keys,
    // it would have a working session to open with.
    const token = await tokenDe(amb.api, 'solo@exemplo.com.br');
    await pagina.evaluate((copia) => {
      localStorage.setItem('pelduro.bio.ativa', '1');
      localStorage.setItem('pelduro.bio.token', copia);
      localStorage.setItem('pelduro.bio.email', 'solo@exemplo.com.br');
    }, token);
    // The keys are written into a page that is already open; the reload makes the app start with
    // them in place.
    await pagina.reload();
    const email = await visivel(pagina.getByPlaceholder('Email'));
    await visivel(botaoExato(pagina, 'Login'));
    // `count()` does not wait, so a button drawn late would slip past the next check if the screen
    // were not still first.
    await parado(pagina);
    assert.equal(await botao(pagina, /Entrar com digital/).count(), 0);
    assert.equal(await email.inputValue(), '');

    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    await abrirAba(pagina, 'Mais');
    // Shows that the More screen is drawn before the missing switch is counted.
    await visivel(botao(pagina, /Sair da conta/));
    assert.equal(await pagina.getByText(/Entrar com digital/).count(), 0);
    // A password sign-in does not refresh a copy the web never uses.
    assert.equal(await pagina.evaluate(() => localStorage.getItem('pelduro.bio.token')), token);
  });
});

describe('signing in again in place', () => {
  it('a 401 during a save offers "Entrar novamente"; signing in on the sheet saves the form once more', async () => {
    const pagina = await amb.novaPagina();
    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    await abrirAba(pagina, 'Lanç.');
    await botaoExato(pagina, 'Novo lançamento').click();
    await pagina.getByRole('checkbox', { name: 'Já pago' }).click();
    await pagina.getByLabel('Valor').fill('45,60');
    await pagina.getByLabel('Observação').fill('Depois do login');
    // Planted before "Adicionar" is pressed. With `n: 1` the first POST gets the 401 and the next
    // one goes through, which is the repeat this test counts.
    await amb.controle('POST', '/__controle/falhas', {
      caminho: '/api/lancamentos',
      metodo: 'POST',
      n: 1,
      tipo: '401',
    });
    await botaoExato(pagina, 'Adicionar').click();
    await verTexto(pagina, 'Sessão expirada. Faça login novamente.');
    // The refused token is dropped at once, so a token found in storage after the sheet closes can
    // only come from the new sign-in.
    assert.equal(await pagina.evaluate(() => localStorage.getItem('pelduro.token')), null);

    await botaoExato(pagina, 'Entrar novamente').click();
    const folha = pagina.getByRole('dialog', { name: 'Entrar novamente' });
    const email = await visivel(folha.getByPlaceholder('Email'));
    // The sheet comes with the expired session's email filled in; only the password is left to
    // type.
    assert.equal(await email.inputValue(), 'solo@exemplo.com.br');
    // Three tries on the same open sheet: no password, a wrong one, then the right one. The first
    // two must leave the sheet open with their own message.
    await folha.getByRole('button', { name: 'Login', exact: true }).click();
    await visivel(folha.getByText('Informe e-mail e senha.'));
    await folha.getByPlaceholder('Senha').fill('errada');
    await folha.getByRole('button', { name: 'Login', exact: true }).click();
    await visivel(folha.getByText('E-mail ou senha inválidos.'));
    await folha.getByPlaceholder('Senha').fill('demo1234');
    await folha.getByRole('button', { name: 'Login', exact: true }).click();
    // Longer than the 3 seconds `ausente` allows by default, since the sheet goes only after the
    // sign-in has been answered.
    await ausente(folha, 10000);

    // The interrupted save runs once more with what was typed: the sheet closes, the message and its button go.
    await ausente(pagina.getByRole('heading', { name: 'Novo lançamento' }), 10000);
    await ausente(pagina.getByText('Sessão expirada. Faça login novamente.'));
    await ausente(botaoExato(pagina, 'Entrar novamente'));
    assert.ok(await pagina.evaluate(() => localStorage.getItem('pelduro.token')), 'the new session is stored');

    const token = await tokenDe(amb.api, 'solo@exemplo.com.br');
    const salvos = (await getComToken(amb.api, token, '/api/lancamentos')) as Record<string, unknown>[];
    // Two POSTs but one row: the refused request stored nothing and the repeat stored the entry
    // once. The log is checked as well because it counts the refused request too.
    assert.equal(salvos.filter((l) => l.breveHistorico === 'Depois do login').length, 1);
    const log = (await amb.controle('GET', '/__controle/requisicoes')) as { metodo: string; caminho: string }[];
    assert.equal(log.filter((r) => r.metodo === 'POST' && r.caminho === '/api/lancamentos').length, 2);
  });

  it('a list that failed with 401 loads again after signing in on the sheet', async () => {
    const pagina = await amb.novaPagina();
    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    // Set after signing in and before the goals screen opens, so the screen's first read is the
    // one refused.
    await amb.controle('POST', '/__controle/falhas', { caminho: '/api/metas', metodo: 'GET', n: 1, tipo: '401' });
    await abrirAba(pagina, 'Mais');
    await botao(pagina, /^Metas/)
      .first()
      .click();
    await verTexto(pagina, 'Sessão expirada. Faça login novamente.');
    await botaoExato(pagina, 'Entrar novamente').click();
    const folha = pagina.getByRole('dialog', { name: 'Entrar novamente' });
    await folha.getByPlaceholder('Senha').fill('demo1234');
    await folha.getByRole('button', { name: 'Login', exact: true }).click();
    await ausente(folha, 10000);
    // Nothing presses a retry here: the message has to go because the sign-in itself made the list
    // load again.
    await ausente(pagina.getByText('Sessão expirada. Faça login novamente.'), 10000);
    await visivel(botaoExato(pagina, 'Nova meta'));
  });

  it('someone else signing in on the sheet goes on to the full sign-in flow', async () => {
    const pagina = await amb.novaPagina();
    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    await abrirAba(pagina, 'Lanç.');
    await botaoExato(pagina, 'Novo lançamento').click();
    await pagina.getByLabel('Valor').fill('1,00');
    await amb.controle('POST', '/__controle/falhas', {
      caminho: '/api/lancamentos',
      metodo: 'POST',
      n: 1,
      tipo: '401',
    });
    await pagina.getByRole('checkbox', { name: 'Já pago' }).click();
    await botaoExato(pagina, 'Adicionar').click();
    await botaoExato(pagina, 'Entrar novamente').click();
    const folha = pagina.getByRole('dialog', { name: 'Entrar novamente' });
    // `fill` replaces the email already in the box, which turns this into a sign-in by another
    // person.
    await folha.getByPlaceholder('Email').fill('ana@exemplo.com.br');
    await folha.getByPlaceholder('Senha').fill('demo1234');
    await folha.getByRole('button', { name: 'Login', exact: true }).click();
    await verTexto(pagina, 'Escolha o ambiente');
    await escolherAmbiente(pagina, 'Padaria Central');
    await visivel(pagina.getByRole('tab', { name: 'Início', exact: true }));
    // The form was opened from "Lanç.", so "Início" as the one selected tab shows the new person
    // starts afresh and not where the previous one stopped.
    assert.deepEqual(await abaAtiva(pagina), ['Início']);
    // The first person's half-finished entry must not stay open in the second person's session.
    assert.equal(await pagina.getByRole('heading', { name: 'Novo lançamento' }).count(), 0);
  });
});

describe('the personal workspace on "Contas"', () => {
  it('keeps the refusal and offers "Trocar ambiente", which opens the workspace choice', async () => {
    const pagina = await amb.novaPagina();
    await entrarNoInicio(pagina, 'ana@exemplo.com.br', 'Conta pessoal');
    await abrirAba(pagina, 'Contas');
    await verTexto(pagina, /disponível apenas no ambiente Empresa/);
    await botaoExato(pagina, 'Trocar ambiente').click();
    await escolherAmbiente(pagina, 'Padaria Central');
    await visivel(pagina.getByRole('tab', { name: 'Início', exact: true }));
    // Changing workspace lands on the home tab, so "Contas" has to be opened again.
    await abrirAba(pagina, 'Contas');
    // A button with an amount in its name shows the board has loaded, so the count after it is not
    // taken from a screen still loading.
    await visivel(pagina.getByRole('button', { name: /, R\$/ }));
    assert.equal(await botaoExato(pagina, 'Trocar ambiente').count(), 0);
  });

  it('a company workspace failing the same way offers no workspace change', async () => {
    const pagina = await amb.novaPagina();
    await entrarNoInicio(pagina, 'ana@exemplo.com.br', 'Padaria Central');
    // The counterpart of the test above: the board fails here too, but with a 500 in a company
    // workspace, where changing workspace would not help. The `message` in the body is the text
    // the screen must show.
    await amb.controle('POST', '/__controle/falhas', {
      caminho: '/api/empresa/contas-pagar-kanban',
      metodo: 'GET',
      tipo: '500',
      corpo: { message: 'Quadro fora do ar.' },
    });
    await abrirAba(pagina, 'Contas');
    await verTexto(pagina, 'Quadro fora do ar.');
    assert.equal(await botaoExato(pagina, 'Trocar ambiente').count(), 0);
  });
});
