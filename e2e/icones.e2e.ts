// Every icon on every screen draws from the app's icon font: a glyph missing from the font would fall back to
// another font and show as a box (or as the "?" a name unknown to the icon set draws).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { usarAmbiente } from './ambiente';
import { abrirAba, botao, botaoExato, entrar, escolherAmbiente, verTexto, visivel } from './paginas';

const amb = usarAmbiente();

const FAMILIA = 'ionicons-pelduro';

// Each icon character is drawn on a canvas twice: in the icon font with a fallback behind it, and in the
// fallback alone. When the first has no ink, or the two pictures match, the icon font had no glyph for it.
async function iconesSemGlifo(pagina: Page): Promise<string[]> {
  return pagina.evaluate(async (familia) => {
    await document.fonts.ready;
    const tela = document.createElement('canvas');
    tela.width = 48;
    tela.height = 48;
    const ctx = tela.getContext('2d', { willReadFrequently: true });
    if (!ctx) return ['no canvas'];
    const faltando: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (!getComputedStyle(el).fontFamily.includes(familia)) continue;
      const texto = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('');
      for (const caractere of texto) {
        const codigo = caractere.codePointAt(0) ?? 0;
        const rotulo = el.closest('[aria-label]')?.getAttribute('aria-label') ?? '';
        const nome = `U+${codigo.toString(16).toUpperCase()} em "${rotulo}"`;
        // The icon set draws a "?" for a name it does not know.
        if (codigo < 0xe000 || codigo > 0xf8ff) faltando.push(nome);
        else {
          // Written without inner named functions: the test runner's transpiler would wrap them in a helper
          // the page does not have.
          const desenhos: string[] = [];
          for (const fonte of [`32px "${familia}", monospace`, '32px monospace']) {
            ctx.clearRect(0, 0, 48, 48);
            ctx.font = fonte;
            ctx.textBaseline = 'top';
            ctx.fillText(caractere, 4, 4);
            desenhos.push(ctx.getImageData(0, 0, 48, 48).data.join(','));
          }
          const semTinta = !/[1-9]/.test(desenhos[0]);
          if (semTinta || desenhos[0] === desenhos[1]) faltando.push(nome);
        }
      }
    }
    return faltando;
  }, FAMILIA);
}

// How many icons of the icon font are on the page, so a walk that found none does not pass by accident.
function quantosIcones(pagina: Page): Promise<number> {
  return pagina.evaluate(
    (familia) =>
      [...document.querySelectorAll<HTMLElement>('body *')].filter(
        (el) => getComputedStyle(el).fontFamily.includes(familia) && (el.textContent ?? '') !== '',
      ).length,
    FAMILIA,
  );
}

describe('icons draw from the icon font on every screen', () => {
  for (const tema of ['dark', 'light'] as const) {
    it(`in the ${tema} palette, from the login screen through every tab, sheet and the goals`, async () => {
      const pagina = await amb.novaPagina({ tema });
      const semGlifo: string[] = [];
      const conferir = async (tela: string) => {
        assert.ok((await quantosIcones(pagina)) > 0, `${tela}: no icon found`);
        for (const f of await iconesSemGlifo(pagina)) semGlifo.push(`${tela}: ${f}`);
      };

      await visivel(pagina.getByPlaceholder('Email'));
      await conferir('login');
      await botao(pagina, 'Mostrar senha').click();
      await visivel(botao(pagina, 'Ocultar senha'));
      await conferir('login, password shown');

      await entrar(pagina, 'ana@exemplo.com.br');
      await verTexto(pagina, 'Escolha o ambiente');
      await conferir('workspace choice');
      await escolherAmbiente(pagina, 'Padaria Central');
      await visivel(pagina.getByRole('tab', { name: 'Início', exact: true }));
      await conferir('home');

      await abrirAba(pagina, 'Lanç.');
      await visivel(botaoExato(pagina, 'Novo lançamento'));
      await botao(pagina, 'Tudo').click();
      await conferir('entries');
      await botao(pagina, /^Filtros/).click();
      await visivel(botao(pagina, 'Aplicar'));
      await conferir('entries filters');
      await botaoExato(pagina, 'Fechar filtros').click();
      await botaoExato(pagina, 'Novo lançamento').click();
      await visivel(pagina.getByLabel('Valor'));
      await conferir('entry editor');
      await botaoExato(pagina, 'Fechar editor').click();

      await abrirAba(pagina, 'Previsões');
      await verTexto(pagina, /Semana|Mês/);
      await conferir('forecasts');

      await abrirAba(pagina, 'Contas');
      await visivel(botao(pagina, 'Nova conta a pagar'));
      await conferir('payables');
      await botao(pagina, 'Nova conta a pagar').click();
      await visivel(pagina.getByRole('heading', { name: 'Nova conta a pagar' }));
      await conferir('payable editor');
      await botaoExato(pagina, 'Fechar editor').click();

      await abrirAba(pagina, 'Mais');
      await verTexto(pagina, 'Sair da conta');
      await conferir('more');
      await botao(pagina, 'Relatórios, Para onde vai o dinheiro').click();
      await visivel(pagina.getByTestId('cartao-resumo'));
      await conferir('reports');
      await botaoExato(pagina, 'Voltar').click();
      await verTexto(pagina, 'Sair da conta');
      await botao(pagina, /^Metas/).click();
      await visivel(botao(pagina, 'Nova meta'));
      await conferir('goals');
      await pagina.getByRole('tab', { name: 'Semanais', exact: true }).click();
      await conferir('weekly goals');

      assert.deepEqual(semGlifo, []);
    });
  }

  it('the widget gallery, where the shared widgets show in both palettes', async () => {
    const pagina = await amb.novaPagina();
    await pagina.goto(`${amb.app}/?galeria`);
    // The gallery's script loads on its own; its widgets are up once their icons are.
    await pagina.waitForFunction(
      (familia) =>
        [...document.querySelectorAll<HTMLElement>('body *')].some(
          (el) => getComputedStyle(el).fontFamily.includes(familia) && (el.textContent ?? '') !== '',
        ),
      FAMILIA,
    );
    assert.deepEqual(await iconesSemGlifo(pagina), []);
  });
});
