/*
 * Drives the login form and the choices that follow it through a real page, against a backend
 * whose requests and failures the tests control. Every test gets a new page from `beforeEach` and
 * starts at the login form. From there a sign-in leads to a choice of account, to a choice of
 * workspace or straight to the home tab, depending on the e-mail used.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { usarAmbiente } from './ambiente';
import { botao, entrar, verTexto, visivel } from './paginas';

const amb = usarAmbiente();
let pagina: Page;

beforeEach(async () => {
  pagina = await amb.novaPagina();
});

/**
 * Returns the labels in document order, which lets a test check the order of the choices.
 * `evaluateAll` does not wait for elements, so callers first wait for a text of the same screen.
 */
const rotulosDosBotoes = (nome: RegExp) =>
  pagina.getByRole('button', { name: nome }).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

describe('login screen', () => {
  it('asks for both fields before calling the backend', async () => {
    await visivel(pagina.getByPlaceholder('Email'));
    // The record is cleared once the form is visible, so requests made while the page loaded do
    // not count.
    await amb.controle('DELETE', '/__controle/requisicoes');
    // Three spaces must count as an empty field.
    await pagina.getByPlaceholder('Email').fill('   ');
    await pagina.getByPlaceholder('Senha').fill('demo1234');
    await botao(pagina, 'Login').click();
    await verTexto(pagina, 'Informe e-mail e senha.');
    const pedidos = (await amb.controle('GET', '/__controle/requisicoes')) as unknown[];
    assert.deepEqual(pedidos, []);
  });

  it('shows and hides the password', async () => {
    const senha = pagina.getByPlaceholder('Senha');
    await visivel(senha);
    assert.equal(await senha.getAttribute('type'), 'password');
    await botao(pagina, 'Mostrar senha').click();
    // Anything but `password` will do, since a plain text field may have another type or no `type`
    // attribute.
    assert.notEqual(await senha.getAttribute('type'), 'password');
    await botao(pagina, 'Ocultar senha').click();
    assert.equal(await senha.getAttribute('type'), 'password');
  });

  it('lists the accounts of an e-mail with their display names, and a trimmed e-mail signs in', async () => {
    await entrar(pagina, '  multi@exemplo.com.br ');
    await verTexto(pagina, 'Escolha a conta');
    await verTexto(pagina, 'Este e-mail tem mais de uma conta');
    // The comma and space pick out the account buttons, whose labels join a name and a kind.
    const contas = await rotulosDosBotoes(/, /);
    assert.ok(contas.includes('Mercado Sol, Empresa'), JSON.stringify(contas));
    assert.equal(contas.length, 2);
    await botao(pagina, 'Mercado Sol, Empresa').click();
    await visivel(pagina.getByRole('tab', { name: 'Início', exact: true }));
  });
});

describe('workspace choice', () => {
  it('offers the personal account first, marked as current, then the companies without the team prefix', async () => {
    await entrar(pagina, 'ana@exemplo.com.br');
    await verTexto(pagina, 'Escolha o ambiente');
    await verTexto(pagina, 'Você tem acesso a mais de um ambiente');
    assert.deepEqual(await rotulosDosBotoes(/Empresa|Conta pessoal/), [
      'Conta pessoal, ana@exemplo.com.br, atual',
      'Padaria Central, Empresa',
      'Oficina Bom Jesus, Empresa',
    ]);
    assert.equal(await pagina.getByText('ATUAL', { exact: true }).count(), 1);
  });

  it('a refused choice shows the error and lets the person choose again', async () => {
    // With `n: 1` the failure is used up by the first choice, so the same button works on the
    // second click.
    await amb.controle('POST', '/__controle/falhas', {
      caminho: '/api/empresa/equipe/workspace-atual',
      tipo: '500',
      corpo: { message: 'Ambiente indisponível.' },
      n: 1,
    });
    await entrar(pagina, 'ana@exemplo.com.br');
    await botao(pagina, 'Padaria Central, Empresa').click();
    await verTexto(pagina, 'Ambiente indisponível.');
    await botao(pagina, 'Padaria Central, Empresa').click();
    await visivel(pagina.getByRole('tab', { name: 'Início', exact: true }));
    await verTexto(pagina, 'Padaria Central');
  });

  it('a person with one workspace goes straight on', async () => {
    await entrar(pagina, 'solo@exemplo.com.br');
    await visivel(pagina.getByRole('tab', { name: 'Início', exact: true }));
    // `count()` answers at once, so the absence means something only after the home tab is
    // visible.
    assert.equal(await pagina.getByText('Escolha o ambiente').count(), 0);
  });
});
