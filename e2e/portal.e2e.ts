// A Wi-Fi portal (200 with its own HTML page) or a body cut short in place of the backend's answer: each main
// screen says the answer was not valid and offers "Tentar novamente", never an empty account. And a load that
// failed offline runs again by itself when the browser is back online.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { tokenDaPagina, usarAmbiente } from './ambiente';
import { abrirAba, ausente, botaoExato, entrarNoInicio, visivel } from './paginas';
import { abrirMetas } from './telas/metas';

// Pages side by side, each with chaos rules for its own token: no reset between tests, which would drop them.
const amb = usarAmbiente({}, { reiniciar: false });

const INVALIDA = 'Resposta inválida do servidor. Tente novamente.';
const SEM_CONEXAO = /^Não foi possível conectar em /;

type Tela = {
  nome: string;
  /** The read that the portal answers. */
  caminho: string;
  abrir: (p: Page) => Promise<unknown>;
  /** What the screen shows once the real answer arrives. */
  dados: (p: Page) => Locator;
  /** Texts that would claim an empty account. */
  vazios: (string | RegExp)[];
};

const TELAS: Tela[] = [
  {
    nome: 'início',
    caminho: '^/api/lancamentos$',
    abrir: async () => {},
    dados: (p) => p.getByTestId('saldo-mes'),
    vazios: ['Saldo do mês', 'Nada vence hoje', 'Nenhuma pendência atrasada', 'Nenhum lançamento ainda.'],
  },
  {
    nome: 'lançamentos',
    caminho: '^/api/lancamentos$',
    abrir: async (p) => {
      await abrirAba(p, 'Lanç.');
      await botaoExato(p, 'Tudo').click();
    },
    dados: (p) => p.getByRole('button', { name: /R\$/ }),
    vazios: [/^Nada encontrado/, 'Receitas', 'Saldo'],
  },
  {
    nome: 'previsões',
    caminho: '^/api/lancamentos/previsoes',
    abrir: (p) => abrirAba(p, 'Previsões'),
    dados: (p) => p.getByText('A receber', { exact: true }),
    vazios: ['A receber', 'A pagar'],
  },
  {
    nome: 'contas a pagar',
    caminho: '^/api/empresa/contas-pagar-kanban$',
    abrir: (p) => abrirAba(p, 'Contas'),
    dados: (p) => p.getByText(/^\d+ contas?$/),
    vazios: [/^Nada em "/],
  },
  {
    nome: 'metas',
    caminho: '^/api/metas$',
    abrir: (p) => abrirMetas(p, 'Objetivos'),
    dados: (p) => p.getByText('Forno novo'),
    vazios: ['Nenhuma meta ainda.'],
  },
  {
    nome: 'metas semanais',
    caminho: '^/api/metas-recebimento-semanal$',
    abrir: (p) => abrirMetas(p, 'Semanais'),
    dados: (p) => p.getByText('Metas da semana'),
    vazios: ['Nenhuma meta semanal.'],
  },
];

const MODOS = ['portal', 'json-cortado'] as const;

async function textoDaTela(p: Page): Promise<string> {
  return (await p.evaluate(() => document.body.textContent ?? '')).replace(/\s+/g, ' ');
}

describe('a 2xx answer that is not JSON on each main screen', { concurrency: 3 }, () => {
  for (const tela of TELAS) {
    it(`${tela.nome}: the message and Tentar novamente, no zero figures, then the data`, async () => {
      const p = await amb.novaPagina();
      await entrarNoInicio(p, 'ana@exemplo.com.br', 'Padaria Central');
      const token = await tokenDaPagina(p);
      for (const modo of MODOS) {
        await amb.controle('POST', '/__controle/caos', { caminho: tela.caminho, metodo: 'GET', modo, token });
        await p.goto(amb.app);
        await tela.abrir(p);
        await visivel(p.getByRole('alert').filter({ hasText: INVALIDA }));
        await visivel(botaoExato(p, 'Tentar novamente'));
        const texto = await textoDaTela(p);
        assert.doesNotMatch(texto, /R\$\s0,00/, `${tela.nome} (${modo}): no zero figures`);
        assert.doesNotMatch(texto, /<\/?(html|body|h1)\b|Bem-vindo ao Wi-Fi/, `${tela.nome} (${modo}): no markup`);
        for (const vazio of tela.vazios) {
          assert.equal(await p.getByText(vazio, { exact: true }).count(), 0, `${tela.nome} (${modo}): "${vazio}"`);
        }

        await amb.controle('DELETE', `/__controle/caos?token=${encodeURIComponent(token)}`);
        await botaoExato(p, 'Tentar novamente').click();
        await visivel(tela.dados(p));
        await ausente(p.getByText(INVALIDA));
      }
    });
  }
});

describe('the network coming back', () => {
  it('a list that failed offline loads again by itself once the browser is online', async () => {
    const p = await amb.novaPagina();
    await entrarNoInicio(p, 'solo@exemplo.com.br');
    await visivel(p.getByTestId('saldo-mes'));
    const pedidos = async () =>
      ((await amb.controle('GET', '/__controle/requisicoes')) as { metodo: string; caminho: string }[]).filter(
        (r) => r.metodo === 'GET' && r.caminho === '/api/lancamentos',
      ).length;
    const antes = await pedidos();

    await p.context().setOffline(true);
    await abrirAba(p, 'Lanç.');
    await visivel(p.getByRole('alert').filter({ hasText: SEM_CONEXAO }));
    await botaoExato(p, 'Tudo').click();
    await p.context().setOffline(false);
    // No press of "Tentar novamente": the rows come and the message goes.
    await visivel(p.getByRole('button', { name: /R\$/ }));
    await ausente(p.getByText(SEM_CONEXAO));
    assert.equal(await pedidos(), antes + 1, 'one load after the return');
  });
});
