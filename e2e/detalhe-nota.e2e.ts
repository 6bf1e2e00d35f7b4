import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { usarAmbiente } from './ambiente';
import { diaDeHoje } from './esperado';
import { ausente, botaoExato, entrarNoInicio, preencherData, verTexto, visivel } from './paginas';
import { abrirLancamentos, buscar } from './telas/lancamentos';

const amb = usarAmbiente();

// About 1 000 characters of words, with its last words the ones a cut would hide.
const NOTA = `Reforma do forno ${'com troca de resistência, vedação da porta e revisão do painel elétrico '.repeat(14)}fim da nota.`;

describe('the entry detail read as a person reads it', () => {
  it('shows a long note whole in its row, the title kept to three lines', async () => {
    assert.ok(NOTA.length >= 1000);
    const pagina = await amb.novaPagina();
    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    await abrirLancamentos(pagina);
    await botaoExato(pagina, 'Novo lançamento').click();
    await pagina.getByLabel('Valor').fill('10');
    await preencherData(pagina, 'Escolher previsão', diaDeHoje());
    await pagina.getByLabel('Observação').fill(NOTA);
    await botaoExato(pagina, 'Adicionar').click();
    await ausente(pagina.getByRole('heading', { name: 'Novo lançamento' }), 10000);

    await botaoExato(pagina, 'Tudo').click();
    await buscar(pagina, 'reforma do forno');
    await pagina
      .getByRole('button', { name: /Reforma do forno/ })
      .first()
      .click();
    const nota = await visivel(pagina.getByTestId('info-inteira'));
    await nota.scrollIntoViewIfNeeded();
    // Whole: every character drawn, nothing clamped or scrolled inside the row.
    const visto = await nota.evaluate((el) => ({
      // biome-ignore lint/performance/useDomNodeTextContent: the text as laid out is what a person reads.
      texto: (el as HTMLElement).innerText,
      cortado: el.scrollHeight > el.clientHeight + 1 || getComputedStyle(el).webkitLineClamp !== 'none',
    }));
    assert.deepEqual(visto, { texto: NOTA, cortado: false });
    await verTexto(pagina, /fim da nota\.$/);
    // The title above still stops at three lines.
    const titulo = pagina.getByTestId('detalhe-lancamento').getByText(NOTA, { exact: true }).first();
    assert.equal(await titulo.evaluate((el) => getComputedStyle(el).webkitLineClamp), '3');
  });

  it('keeps the two spaces each side of "·" before "esta" in the text drawn', async () => {
    const pagina = await amb.novaPagina();
    await entrarNoInicio(pagina, 'ana@exemplo.com.br', 'Padaria Central');
    await abrirLancamentos(pagina);
    await botaoExato(pagina, 'Tudo').click();
    await buscar(pagina, 'câmara fria · 2/6');
    await pagina
      .getByRole('button', { name: /Câmara fria · 2\/6/ })
      .first()
      .click();
    await verTexto(pagina, 'Parcelas (6)');
    const esta = await visivel(pagina.getByText(/esta$/));
    // innerText is the text as laid out: white-space collapsing would leave one space each side.
    // biome-ignore lint/performance/useDomNodeTextContent: the text as laid out is the point here.
    const desenhado = await esta.evaluate((el) => (el as HTMLElement).innerText);
    assert.match(desenhado, /^Venc\. \d{2}\/\d{2}\/\d{4} {2}· {2}esta$/);
  });
});
