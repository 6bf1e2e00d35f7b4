/*
 * Drives the entry, payable, goal and weekly goal editors with an amount above the limit and
 * expects the same refusal in each. Every test opens its screen first, then starts recording the
 * page's API writes, submits the form, and finally checks that the record is still empty. The
 * order matters: recording earlier could pick up writes made while signing in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { usarAmbiente } from './ambiente';
import { diaDeHoje } from './esperado';
import { botao, botaoExato, entrarNoInicio, preencherData, verTexto } from './paginas';
import { Editor } from './telas/contas-pagar';
import { abrirLancamentos } from './telas/lancamentos';
import { abrirMetas, campoMeta, escolherNoSeletor } from './telas/metas';

const amb = usarAmbiente();

// The refusal names the bound; the amount typed stays in its field.
const RECUSA = /^O valor passa do limite de R\$\s999\.999\.999,99\.$/;
/**
 * One cent above the bound: 999.999.999,99 + 0,01.
 */
const ACIMA = '1.000.000.000,00';

// Every write the page sends from here on, so a refusal can be shown to have sent nothing.
function escritas(pagina: Page): Request[] {
  // The array is returned at once and keeps filling as the page works, so a caller takes it before
  // acting and reads it after the refusal. GET requests are left out because loading data is not a
  // write.
  const vistas: Request[] = [];
  pagina.on('request', (r) => {
    if (r.method() !== 'GET' && r.url().includes('/api/')) vistas.push(r);
  });
  return vistas;
}

describe('an amount past R$ 999.999.999,99 is refused in every editor before anything is sent', () => {
  it('an entry', async () => {
    const pagina = await amb.novaPagina();
    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    await abrirLancamentos(pagina);
    const enviadas = escritas(pagina);
    await botaoExato(pagina, 'Novo lançamento').click();
    // Twenty digits with no separators, far past the bound. The same digits are expected back
    // below, neither shortened nor reformatted.
    await pagina.getByLabel('Valor').fill('99999999999999999999');
    await preencherData(pagina, 'Escolher previsão', diaDeHoje());
    await botaoExato(pagina, 'Adicionar').click();
    await verTexto(pagina, RECUSA);
    assert.equal(await pagina.getByLabel('Valor').inputValue(), '99999999999999999999');
    assert.deepEqual(enviadas, []);
  });

  it('a payable', async () => {
    const e = await Editor.novo(amb);
    const enviadas = escritas(e.p);
    await e.valor().fill(ACIMA);
    await botao(e.p, /^Criar conta/).click();
    await verTexto(e.p, RECUSA);
    assert.deepEqual(enviadas, []);
  });

  it("a goal's target and what it has saved", async () => {
    const pagina = await amb.novaPagina();
    await entrarNoInicio(pagina, 'solo@exemplo.com.br');
    await abrirMetas(pagina);
    const enviadas = escritas(pagina);
    await botaoExato(pagina, 'Nova meta').click();
    await campoMeta(pagina, 'Nome').fill('Fundo da empresa');
    await campoMeta(pagina, 'Valor alvo').fill(ACIMA);
    await botaoExato(pagina, 'Criar meta').click();
    await verTexto(pagina, RECUSA);
    // The target now sits exactly on the bound, which is still allowed, so the amount already
    // saved is the only one too large.
    await campoMeta(pagina, 'Valor alvo').fill('999.999.999,99');
    await campoMeta(pagina, 'Valor já guardado').fill(ACIMA);
    await botaoExato(pagina, 'Criar meta').click();
    await verTexto(pagina, RECUSA);
    assert.deepEqual(enviadas, []);
  });

  it('an item of a weekly goal', async () => {
    const pagina = await amb.novaPagina();
    await entrarNoInicio(pagina, 'ana@exemplo.com.br', 'Padaria Central');
    await abrirMetas(pagina);
    await verTexto(pagina, 'Metas da semana');
    const enviadas = escritas(pagina);
    await botaoExato(pagina, 'Nova meta semanal').click();
    await campoMeta(pagina, 'Nome').fill('Semana grande');
    await escolherNoSeletor(pagina, 'Buscar grupo...', 'Atacado');
    await campoMeta(pagina, 'Valor da meta').fill(ACIMA);
    await botaoExato(pagina, 'Adicionar à meta').click();
    await verTexto(pagina, RECUSA);
    // The refused amount must stay in the form for the person to correct.
    assert.equal(await campoMeta(pagina, 'Valor da meta').inputValue(), ACIMA);
    assert.deepEqual(enviadas, []);
  });
});
