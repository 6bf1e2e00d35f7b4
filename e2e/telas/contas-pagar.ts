// Page objects of the payables board and the payable editor.
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { type Ambiente, getComToken, tokenDaPagina } from '../ambiente';
import { abrirAba, botao, botaoDe, entrarNoInicio, tocar, verTexto, visivel } from '../paginas';

export type Conta = { id: number; status: string; numeroDocumento?: string; lancamento?: { id?: number } | null };

// Page object of the payables board.
export class Quadro {
  constructor(
    readonly p: Page,
    readonly amb: Ambiente,
  ) {}

  /**
   * The way to get a board that is ready: it signs in, opens the tab and waits for the board's own
   * text. The constructor does none of this.
   */
  static async abrir(amb: Ambiente, ambiente: string, tema?: 'light' | 'dark'): Promise<Quadro> {
    const p = await amb.novaPagina({ tema });
    await entrarNoInicio(p, 'ana@exemplo.com.br', ambiente);
    await abrirAba(p, 'Contas');
    await verTexto(p, 'Fluxo de aprovação por etapas');
    return new Quadro(p, amb);
  }

  /**
   * Read from the page at each call, so the requests made here act as the user signed in there.
   */
  async token(): Promise<string> {
    return tokenDaPagina(this.p);
  }

  async contasDoBackend(): Promise<Conta[]> {
    return getComToken(this.amb.api, await this.token(), '/api/empresa/contas-pagar-kanban');
  }

  /**
   * Moves a payable through the API without touching the screen; nothing here refreshes the page.
   * A refusal does not throw: its status and message are returned for the test to check.
   */
  async moverPeloBackend(id: number, rota: string): Promise<{ status: number; message?: string }> {
    const r = await fetch(`${this.amb.api}/api/empresa/contas-pagar-kanban/${id}/${rota}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${await this.token()}` },
    });
    // A body that is not JSON, an empty one included, becomes an empty object, so message is
    // undefined and the status still gets back.
    const corpo = (await r.json().catch(() => ({}))) as { message?: string };
    return { status: r.status, message: corpo.message };
  }

  async buscar(texto: string) {
    await this.p.getByLabel('Buscar contas').fill(texto);
  }

  // The chip's name goes on with its count; the chosen chip is pressed.
  async coluna(rotulo: string) {
    await botaoDe(this.p, rotulo).click();
    // Waits for the pressed state, so cards read next belong to the chosen column and not to the
    // one before.
    await visivel(botaoDe(this.p, rotulo, { pressed: true }));
  }

  cards(): Locator {
    // Cards are recognised by a comma and an amount in their accessible name, which other buttons
    // on the board must not have.
    return this.p.getByRole('button', { name: /, R\$/ });
  }

  detalhe(): Locator {
    return this.p.getByTestId('detalhe-conta');
  }

  dialogo(titulo: string): Locator {
    return this.p.getByRole('alert', { name: titulo });
  }

  async abrirPrimeiro() {
    await (await visivel(this.cards())).click();
    await visivel(this.detalhe());
  }
}

// Page object of the payable editor.
export class Editor {
  /**
   * Works on the board's page and shares its token and environment; there is no second login.
   */
  constructor(readonly q: Quadro) {}

  get p() {
    return this.q.p;
  }

  static async novo(amb: Ambiente, tema?: 'light' | 'dark'): Promise<Editor> {
    const q = await Quadro.abrir(amb, 'Padaria Central', tema);
    await botao(q.p, 'Nova conta a pagar').click();
    await visivel(q.p.getByRole('heading', { name: 'Nova conta a pagar' }));
    return new Editor(q);
  }

  async anexar(opcao: 'Enviar arquivo' | 'Escolher da galeria', arquivo: string) {
    await botao(this.p, 'Adicionar documento').click();
    await visivel(this.p.getByText('A IA lê a nota e preenche a conta para você'));
    // Both start together with the wait first, so the chooser opened by the click is caught.
    const [escolha] = await Promise.all([this.p.waitForEvent('filechooser'), botao(this.p, opcao).click()]);
    await escolha.setFiles(arquivo);
    // The remove button carries the bare file name, so '/tmp/nota.pdf' is awaited as 'Remover
    // nota.pdf'.
    await visivel(botao(this.p, `Remover ${path.basename(arquivo)}`));
  }

  /**
   * Takes the first account and first payment method the backend returns, so no names are fixed
   * here. Both lists need at least one item; an empty one makes the [0] access throw.
   */
  async escolherContaEForma() {
    const token = await this.q.token();
    const contas = (await getComToken(this.q.amb.api, token, '/api/disponibilidades')) as { descricao: string }[];
    const formas = (await getComToken(this.q.amb.api, token, '/api/empresa/formas-pagamento')) as { nome: string }[];
    for (const nome of [contas[0].descricao, formas[0].nome]) {
      await tocar(this.p.getByRole('radio', { name: nome, exact: true }));
      // Each choice must show as checked before the next is tapped or the method returns.
      await visivel(this.p.getByRole('radio', { name: nome, exact: true, checked: true }));
    }
  }

  valor(): Locator {
    // Without exact, the label would match as a substring and could find other fields that contain
    // the word.
    return this.p.getByLabel('Valor', { exact: true });
  }
}
