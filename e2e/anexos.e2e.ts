// Chosen states on the web, and files refused when picked: nothing reaches the backend for a file it would refuse.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { usarAmbiente } from './ambiente';
import { abrirAba, ausente, botao, botaoExato, entrarNoInicio, verTexto, visivel } from './paginas';

/**
 * Registered at file level, so both describe blocks share one backend and browser. The record
 * stays empty until its `before` hook runs, so read `amb` only inside tests or helpers they call,
 * never while the tests are being declared.
 */
const amb = usarAmbiente();

type Pedido = { metodo: string; caminho: string };

/**
 * ENORME is 9 header bytes plus 26 * MB - 9 spaces, exactly 27,262,976 bytes. Its header is a real
 * PDF one, so only its size can get it refused.
 */
const MB = 1024 * 1024;
// Just over the local backend's 25 MB upload limit; the content is a PDF header and padding.
const ENORME = {
  name: 'enorme.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(26 * MB - 9, 0x20)]),
};
const TEXTO = { name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('não é documento\n') };
// Text with no extension and no type the browser could name, and text under an image's name and type.
const SEM_EXTENSAO = { name: 'ata', mimeType: '', buffer: Buffer.from('Reunião de segunda às 10h\n') };
/**
 * Name and type both claim an image; only the bytes tell otherwise, so a check that stopped at the
 * extension or MIME type would let it through.
 */
const DISFARCADO = { name: 'recibo.png', mimeType: 'image/png', buffer: Buffer.from('<html>recibo</html>\n') };
const PDF_PEQUENO = { name: 'boleto.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };

/**
 * Each call gets its own browser context, so no session carries over between tests. The company
 * workspace is needed because the personal one is refused the payables board.
 */
async function empresa(): Promise<Page> {
  const p = await amb.novaPagina();
  await entrarNoInicio(p, 'ana@exemplo.com.br', 'Padaria Central');
  return p;
}

/**
 * `abrir` resolves once the editor's heading shows. `escolher` only clicks, so the caller must
 * already be waiting for the file chooser.
 */
type Editor = { nome: string; abrir: (p: Page) => Promise<void>; escolher: (p: Page) => Promise<void> };

const EDITORES: Editor[] = [
  {
    nome: 'entry editor',
    abrir: async (p) => {
      await abrirAba(p, 'Lanç.');
      await (await visivel(botaoExato(p, 'Novo lançamento'))).click();
      await visivel(p.getByRole('heading', { name: 'Novo lançamento' }));
    },
    escolher: (p) => botaoExato(p, 'Arquivo').click(),
  },
  {
    nome: 'payable editor',
    abrir: async (p) => {
      await abrirAba(p, 'Contas');
      await (await visivel(botaoExato(p, 'Nova conta a pagar'))).click();
      await visivel(p.getByRole('heading', { name: 'Nova conta a pagar' }));
    },
    escolher: async (p) => {
      await botaoExato(p, 'Adicionar documento').click();
      await botaoExato(p, 'Enviar arquivo').click();
    },
  },
];

const RECUSAS = [
  { arquivo: ENORME, mensagem: 'enorme.pdf passa de 25 MB.' },
  { arquivo: TEXTO, mensagem: 'notas.txt não é PDF nem imagem.' },
  { arquivo: SEM_EXTENSAO, mensagem: 'ata não é PDF nem imagem.' },
  { arquivo: DISFARCADO, mensagem: 'recibo.png não é PDF nem imagem.' },
];

describe('files refused when picked', () => {
  for (const editor of EDITORES) {
    for (const { arquivo, mensagem } of RECUSAS) {
      it(`${editor.nome}: ${arquivo.name} is refused with its reason and nothing is sent`, async () => {
        const p = await empresa();
        await editor.abrir(p);
        // Empties the request log here, after the sign-in and the opening of the editor, so that
        // only what the pick causes is counted.
        await amb.controle('DELETE', '/__controle/requisicoes');
        // The wait is registered before the click; clicking first could let the chooser event pass
        // unheard and leave the wait to time out.
        const [escolha] = await Promise.all([p.waitForEvent('filechooser'), editor.escolher(p)]);
        await escolha.setFiles(arquivo);
        // The message has to come first: the checks below look for absence and would pass
        // trivially before the app had handled the file.
        await verTexto(p, mensagem);
        assert.equal(await botao(p, `Remover ${arquivo.name}`).count(), 0);
        const pedidos = (await amb.controle('GET', '/__controle/requisicoes')) as Pedido[];
        // Reads are left out, since a screen may load data at any moment. Comparing with an empty
        // list makes a failure print the offending requests.
        assert.deepEqual(
          pedidos.filter((r) => r.metodo !== 'GET'),
          [],
        );
        await p.context().close();
      });
    }

    it(`${editor.nome}: a refusal goes away with the next pick`, async () => {
      const p = await empresa();
      await editor.abrir(p);
      const [primeira] = await Promise.all([p.waitForEvent('filechooser'), editor.escolher(p)]);
      await primeira.setFiles(SEM_EXTENSAO);
      await verTexto(p, 'ata não é PDF nem imagem.');
      const [segunda] = await Promise.all([p.waitForEvent('filechooser'), editor.escolher(p)]);
      await segunda.setFiles(PDF_PEQUENO);
      // The accepted file's remove button proves the second pick was handled before the old
      // message is expected gone.
      await visivel(botao(p, 'Remover boleto.pdf'));
      await ausente(p.getByText('ata não é PDF nem imagem.'));
      await p.context().close();
    });
  }
});

describe('chosen chips on the web', () => {
  // Gives the attribute's text, or null when it is missing, so an unchosen chip must say "false"
  // outright to pass.
  const pressionado = (p: Page, nome: string) => botaoExato(p, nome).getAttribute('aria-pressed');

  it('the period and filter chips of the entries screen carry aria-pressed', async () => {
    const p = await empresa();
    await abrirAba(p, 'Lanç.');
    await visivel(botaoExato(p, 'Novo lançamento'));

    await botaoExato(p, 'Mês').click();
    assert.deepEqual(
      [await pressionado(p, 'Dia'), await pressionado(p, 'Mês'), await pressionado(p, 'Tudo')],
      ['false', 'true', 'false'],
    );
    await botaoExato(p, 'Tudo').click();
    assert.deepEqual(
      [await pressionado(p, 'Dia'), await pressionado(p, 'Mês'), await pressionado(p, 'Tudo')],
      ['false', 'false', 'true'],
    );

    await botaoExato(p, 'Filtros').click();
    await visivel(botaoExato(p, 'Tipo: Todos'));
    assert.equal(await pressionado(p, 'Tipo: Todos'), 'true');
    await botaoExato(p, 'Tipo: Despesas').click();
    assert.deepEqual([await pressionado(p, 'Tipo: Todos'), await pressionado(p, 'Tipo: Despesas')], ['false', 'true']);
    await botaoExato(p, 'Fechar filtros').click();
    await ausente(botaoExato(p, 'Tipo: Todos'));

    await botaoExato(p, 'Novo lançamento').click();
    await visivel(p.getByRole('heading', { name: 'Novo lançamento' }));
    assert.deepEqual([await pressionado(p, 'Despesa'), await pressionado(p, 'Receita')], ['true', 'false']);
    await botaoExato(p, 'Receita').click();
    assert.deepEqual([await pressionado(p, 'Despesa'), await pressionado(p, 'Receita')], ['false', 'true']);
    await p.context().close();
  });
});
