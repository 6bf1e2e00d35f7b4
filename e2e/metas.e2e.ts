/*
 * Walks through the goals screen as a personal account and as a company workspace, once in each
 * palette, and then through a weekly save that the backend refuses. Each test opens its own page
 * with entrarNasMetas, which signs in and stops on the goals screen. From there the tests act
 * through labels and button names, and read results from the cards' accessible names and the
 * visible text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { salvarTela, usarAmbiente } from './ambiente';
import { abaAtiva, ausente, botao, botaoExato, entrarNoInicio, verTexto, visivel } from './paginas';
import { abrirMetas, campoMeta, escolherNoSeletor } from './telas/metas';

const amb = usarAmbiente();
let pagina: Page;

/**
 * Replaces the shared page with a new one, so it has to come first in a test. Without a workspace
 * name the sign-in expects to reach the home screen directly, which suits an account with a single
 * workspace.
 */
async function entrarNasMetas(email: string, ambiente?: string, tema: 'light' | 'dark' = 'dark') {
  pagina = await amb.novaPagina({ tema });
  await entrarNoInicio(pagina, email, ambiente);
  await abrirMetas(pagina);
  await verTexto(pagina, 'Metas');
}

// The palette is part of the test titles and of the screenshot names, so the second round does not
// overwrite the pictures of the first.
for (const tema of ['dark', 'light'] as const) {
  describe(`goals in the ${tema} palette`, () => {
    it('personal account: no tabs; creates, edits and deletes a goal; the back arrow leads to More', async () => {
      await entrarNasMetas('solo@exemplo.com.br', undefined, tema);
      await verTexto(pagina, 'Acompanhe seus objetivos');
      await verTexto(pagina, 'Reserva de emergência');
      assert.equal(await pagina.getByRole('tab', { name: 'Semanais' }).count(), 0);
      // Goals are reached through More and are not a tab of the shell, so no tab of the main bar
      // is selected.
      assert.deepEqual(await abaAtiva(pagina), []);
      await salvarTela(pagina, `metas-objetivos-${tema}`);

      await botaoExato(pagina, 'Nova meta').click();
      await campoMeta(pagina, 'Nome').fill('Fundo de viagem');
      await campoMeta(pagina, 'Valor alvo').fill('2.000,00');
      await campoMeta(pagina, 'Valor já guardado').fill('500');
      await botao(pagina, 'Ícone Viagem').click();
      await salvarTela(pagina, `metas-folha-nova-${tema}`);
      await botaoExato(pagina, 'Criar meta').click();
      // 500 of 2.000,00 is 25%, and the percentage closes the button's accessible name.
      await visivel(botao(pagina, /^Fundo de viagem, .*, 25%$/));
      await verTexto(pagina, /de R\$\s2\.000,00 · 25%/);

      await botao(pagina, /^Fundo de viagem/).click();
      await verTexto(pagina, 'Editar meta');
      // The amount typed as "2.000,00" comes back as a plain "2000" when the goal is opened for
      // editing.
      assert.equal(await campoMeta(pagina, 'Valor alvo').inputValue(), '2000');
      await campoMeta(pagina, 'Valor já guardado').fill('2000');
      await salvarTela(pagina, `metas-folha-editar-${tema}`);
      await botaoExato(pagina, 'Salvar').click();
      // With 2000 of 2000 saved the name ends in "100%, concluída"; the anchor at the end makes
      // sure nothing follows.
      await visivel(botao(pagina, /^Fundo de viagem, .*, 100%, concluída$/));

      await botao(pagina, /^Fundo de viagem/).click();
      await botaoExato(pagina, 'Excluir meta').click();
      const dialogo = pagina.getByRole('alert');
      await visivel(dialogo.getByText('Esta ação não pode ser desfeita.'));
      // Searched inside the dialog and by exact name, so the "Excluir meta" button of the sheet
      // cannot match.
      await dialogo.getByRole('button', { name: 'Excluir', exact: true }).click();
      // Deleting goes through the backend, so this waits longer than the 3 seconds ausente allows
      // by default.
      await ausente(botao(pagina, /^Fundo de viagem/), 10000);

      await botaoExato(pagina, 'Voltar').click();
      await verTexto(pagina, 'Sair da conta');
    });

    it('company workspace: lands on Semanais, expands a group and creates a weekly goal of two items', async () => {
      await entrarNasMetas('ana@exemplo.com.br', 'Padaria Central', tema);
      await visivel(pagina.getByRole('tab', { name: 'Semanais', selected: true }));
      await verTexto(pagina, 'Metas da semana');
      const grupo = botao(pagina, 'Atacado, Grupo · 3 clientes').first();
      await grupo.click();
      assert.equal(await grupo.getAttribute('aria-expanded'), 'true');
      await verTexto(pagina, 'SEM DIA DEFINIDO');
      await salvarTela(pagina, `metas-semanais-${tema}`);

      await botaoExato(pagina, 'Nova meta semanal').click();
      await campoMeta(pagina, 'Nome').fill('Semana de teste');
      await escolherNoSeletor(pagina, 'Buscar grupo...', 'Atacado');
      await botaoExato(pagina, 'Qua').click();
      await campoMeta(pagina, 'Valor da meta').fill('800');
      // Each press turns the current choice, day and amount into one item of the weekly goal. The
      // form starts on groups, so only the second item needs "Cliente" pressed first.
      await botaoExato(pagina, 'Adicionar à meta').click();
      await botaoExato(pagina, 'Cliente').click();
      await escolherNoSeletor(pagina, 'Buscar cliente...', 'Mercado São Jorge');
      await botaoExato(pagina, 'Sex').click();
      await campoMeta(pagina, 'Valor da meta').fill('300,50');
      await botaoExato(pagina, 'Adicionar à meta').click();
      // Each item must keep its own day and amount: adding the second may not change the first.
      await verTexto(pagina, /Qua · R\$\s800,00/);
      await verTexto(pagina, /Sex · R\$\s300,50/);
      await salvarTela(pagina, `metas-folha-semanal-${tema}`);
      await botaoExato(pagina, 'Criar meta semanal').click();
      await verTexto(pagina, 'Semana de teste');
      // The name showing in the list does not prove the sheet has closed; its button going away
      // does.
      await ausente(botaoExato(pagina, 'Criar meta semanal'), 10000);

      await pagina.getByRole('tab', { name: 'Objetivos' }).click();
      await verTexto(pagina, 'Forno novo');
    });
  });
}

it('a refused weekly save keeps the name, the items and shows the message', async () => {
  await entrarNasMetas('ana@exemplo.com.br', 'Padaria Central');
  // Only the POST is made to fail, so the weekly list itself still loads.
  await amb.controle('POST', '/__controle/falhas', {
    caminho: '/api/metas-recebimento-semanal',
    metodo: 'POST',
    tipo: '500',
    corpo: { message: 'Serviço de metas indisponível.' },
  });
  await verTexto(pagina, 'Metas da semana');
  await botaoExato(pagina, 'Nova meta semanal').click();
  await campoMeta(pagina, 'Nome').fill('Semana recusada');
  await escolherNoSeletor(pagina, 'Buscar grupo...', 'Cliente âncora');
  // No day is tapped for this item, and it is listed below under "Seg", the day the form starts
  // with.
  await campoMeta(pagina, 'Valor da meta').fill('150');
  await botaoExato(pagina, 'Adicionar à meta').click();
  await botaoExato(pagina, 'Criar meta semanal').click();
  await verTexto(pagina, 'Serviço de metas indisponível.');
  assert.equal(await campoMeta(pagina, 'Nome').inputValue(), 'Semana recusada');
  await verTexto(pagina, /Seg · R\$\s150,00/);
  // The sheet is still open with its button, so the person can try again without typing anything
  // twice.
  await visivel(botaoExato(pagina, 'Criar meta semanal'));
});
