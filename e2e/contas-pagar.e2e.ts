/*
 * Drives the payables board and the payable editor in a browser, then checks the outcome on screen
 * and often again in the backend's own data. Most board tests pick a payable by its status from
 * the backend's list, search for its document number so the board narrows to it, choose its column
 * and open the first card. Moves by another person are made straight against the backend while the
 * detail is open. Failures are planted through the control routes before the action that is to
 * meet them.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { getComToken, salvarTela, usarAmbiente } from './ambiente';
import { ausente, botao, verTexto, visivel } from './paginas';
import { type Conta, Editor, Quadro } from './telas/contas-pagar';

/**
 * The literal due and forecast dates used further down lie after this day.
 */
const HOJE = '2026-12-23';
const NOTA = path.resolve(__dirname, '..', 'dev-backend', 'fixtures', 'nota-com-boleto.pdf');
/**
 * The process id keeps two runs on one machine from writing the same file. The upload test later
 * expects this base name as the name of the second file sent.
 */
const FOTO = path.join(tmpdir(), `recibo-${process.pid}.png`);
// A 1 × 1 green PNG.
writeFileSync(
  FOTO,
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
);

const amb = usarAmbiente({ hoje: HOJE });

/**
 * Takes the first payable in the backend's list that passes the filter. It fails at once when none
 * passes or when the one found has no document number, because callers type that number into the
 * search.
 */
async function umaDe(q: Quadro, filtro: (c: Conta) => boolean): Promise<Conta> {
  const conta = (await q.contasDoBackend()).find(filtro);
  assert.ok(conta?.numeroDocumento, 'the seed has such a payable');
  return conta;
}

describe('payables board', () => {
  it('searches without accents and across words', async () => {
    const q = await Quadro.abrir(amb, 'Padaria Central');
    await visivel(q.cards());
    // The query has no accent and mixes a name with document words, while the card starts with
    // "João". The count of 1 shows that the words narrow the result together.
    await q.buscar('joao doc 5521');
    await visivel(q.p.getByRole('button', { name: /^João/ }));
    assert.equal(await q.cards().count(), 1);
    await q.buscar('nada parecido com isso');
    // No column was chosen in this test, so the message also shows that the board opens on "A
    // analisar".
    await verTexto(q.p, 'Nada em "A analisar".');
    await verTexto(q.p, '0 contas');
  });

  it('approves a payable, finds it under "Aprovado" and moves it back through "Voltar etapa"', async () => {
    const q = await Quadro.abrir(amb, 'Padaria Central');
    const conta = await umaDe(q, (c) => c.status === 'EM_ANALISE');
    // Narrows the board to this payable, so `abrirPrimeiro` opens it and the empty-column messages
    // below speak of it and not of its whole column.
    await q.buscar(String(conta.numeroDocumento));
    await q.coluna('Em análise');
    await q.abrirPrimeiro();
    await botao(q.p, 'Aprovar').click();
    // The detail closing is the sign that the move went through, so the columns are read after it.
    await ausente(q.detalhe(), 10000);
    await verTexto(q.p, 'Nada em "Em análise".');
    await q.coluna('Aprovado');
    await q.abrirPrimeiro();
    await botao(q.p, 'Voltar p/ análise').click();
    const dialogo = await visivel(q.dialogo('Voltar etapa'));
    await visivel(dialogo.getByText('A conta volta para "Em análise".'));
    // Playwright matches a name given as a string by substring unless `exact` is set, so "Voltar"
    // alone would also fit longer labels such as "Voltar p/ análise".
    await dialogo.getByRole('button', { name: 'Voltar', exact: true }).click();
    await ausente(q.detalhe(), 10000);
    await verTexto(q.p, 'Nada em "Aprovado".');
    // Looked up by id in a fresh list, so the round trip from EM_ANALISE to approved and back is
    // confirmed as saved and not just drawn.
    const depois = (await q.contasDoBackend()).find((c) => c.id === conta.id);
    assert.equal(depois?.status, 'EM_ANALISE');
  });

  it('brings a "Lançado" payable back to analysis and its entry leaves the entries list', async () => {
    const q = await Quadro.abrir(amb, 'Padaria Central');
    const conta = await umaDe(q, (c) => c.status === 'LANCAMENTO_GERADO' && !!c.lancamento?.id);
    // Kept before the move, which removes the entry. The filter above guarantees an id; with
    // undefined the final count would be 0 whatever the backend did.
    const idLancamento = conta.lancamento?.id;
    await q.buscar(String(conta.numeroDocumento));
    await q.coluna('Lançado');
    await q.abrirPrimeiro();
    await botao(q.p, 'Voltar p/ análise').click();
    const dialogo = await visivel(q.dialogo('Voltar para análise'));
    await visivel(dialogo.getByText('O lançamento gerado será removido e a conta volta para "Em análise".'));
    await dialogo.getByRole('button', { name: 'Voltar', exact: true }).click();
    await ausente(q.detalhe(), 10000);
    await q.coluna('Em análise');
    await visivel(q.cards());
    const lancamentos = (await getComToken(amb.api, await q.token(), '/api/lancamentos')) as { id: number }[];
    assert.equal(lancamentos.filter((l) => l.id === idLancamento).length, 0);
  });

  it("shows a refused move's message and keeps the detail open on the payable as it now is", async () => {
    const q = await Quadro.abrir(amb, 'Padaria Central');
    const conta = await umaDe(q, (c) => c.status === 'EM_ANALISE');
    await q.buscar(String(conta.numeroDocumento));
    await q.coluna('Em análise');
    await q.abrirPrimeiro();
    // Someone else rejects it meanwhile, so this board's move is refused.
    assert.equal((await q.moverPeloBackend(conta.id, 'reprovar')).status, 200);
    // Sends the same approval directly to learn how the backend refuses it. Its message is then
    // looked for in the dialog, so no wording has to be fixed here.
    const recusa = await q.moverPeloBackend(conta.id, 'aprovar');
    assert.equal(recusa.status, 409);
    // The detail was opened before the rejection, so it still offers the approval.
    await botao(q.p, 'Aprovar').click();
    const dialogo = await visivel(q.dialogo('Não foi possível aprovar'));
    await visivel(dialogo.getByText(String(recusa.message)));
    await dialogo.getByRole('button', { name: 'OK' }).click();
    await visivel(q.detalhe());
    // The state set by the other person has replaced the one the detail was opened with.
    await visivel(q.detalhe().getByText('Reprovado'));
  });

  it('a move someone else already made is done: the detail closes and the board shows it there', async () => {
    const q = await Quadro.abrir(amb, 'Padaria Central');
    const conta = await umaDe(q, (c) => c.status === 'EM_ANALISE');
    await q.buscar(String(conta.numeroDocumento));
    await q.coluna('Em análise');
    await q.abrirPrimeiro();
    // Here the other person makes the very move this board is about to ask for. The state wanted
    // is already reached, so the click ends as a success, unlike the rejected payable in the test
    // before.
    assert.equal((await q.moverPeloBackend(conta.id, 'aprovar')).status, 200);
    await botao(q.p, 'Aprovar').click();
    await ausente(q.detalhe(), 10000);
    await q.coluna('Aprovado');
    await visivel(q.cards());
  });

  it('offers editing but no workflow to a member without approval rights', async () => {
    const q = await Quadro.abrir(amb, 'Oficina Bom Jesus');
    await q.abrirPrimeiro();
    // Waiting for "Editar" first matters: `count()` does not wait, and on a detail not yet drawn
    // it would give 0 for the workflow button too.
    await visivel(botao(q.p, 'Editar'));
    assert.equal(await botao(q.p, 'Enviar para análise').count(), 0);
  });

  it("shows the backend's message in the personal workspace", async () => {
    const q = await Quadro.abrir(amb, 'Conta pessoal');
    await verTexto(q.p, 'Este recurso está disponível apenas no ambiente Empresa. Troque de ambiente para continuar.');
    // An empty-column message here would pass the refusal off as a board with no payables.
    assert.equal(await q.p.getByText(/^Nada em/).count(), 0);
  });

  for (const tema of ['dark', 'light'] as const) {
    it(`screenshots of the board, a detail and a dialog in the ${tema} palette`, async () => {
      const q = await Quadro.abrir(amb, 'Padaria Central', tema);
      await visivel(q.cards());
      await salvarTela(q.p, `contas-${tema}`);
      await q.coluna('Em análise');
      await q.abrirPrimeiro();
      await salvarTela(q.p, `contas-detalhe-${tema}`);
      // The dialog is opened for its picture and left unconfirmed, so no payable changes step.
      await botao(q.p, 'Voltar p/ A analisar').click();
      await visivel(q.dialogo('Voltar etapa'));
      await salvarTela(q.p, `contas-dialogo-${tema}`);
    });
  }
});

describe('payable editor', () => {
  it('creates a payable from a read invoice and a gallery image, sending both files in order', async () => {
    const e = await Editor.novo(amb);
    await e.anexar('Enviar arquivo', NOTA);
    await botao(e.p, 'Preencher com IA').click();
    // The reading is over once this message shows; the field values below are read without
    // waiting, so they must come after it.
    await verTexto(e.p, '4 campo(s) preenchidos pela IA. Confira antes de salvar.');
    // The field holds the plain number, while the save button and the card show the same amount as
    // 1.234,56.
    assert.equal(await e.valor().inputValue(), '1234,56');
    assert.equal(await e.p.getByLabel('N\u00BA documento / nota').inputValue(), '000482');
    assert.equal(await e.p.getByLabel('Nome do fornecedor').inputValue(), 'Moinho Santa Clara Ltda');
    await verTexto(e.p, '15/01/2027');
    // Attached after the reading, so the image has no part in the values filled in and comes
    // second in the upload.
    await e.anexar('Escolher da galeria', FOTO);
    await e.escolherContaEForma();
    await amb.controle('DELETE', '/__controle/requisicoes');
    await botao(e.p, 'Criar conta · R$\u00a01.234,56').click();
    await ausente(e.p.getByRole('heading', { name: 'Nova conta a pagar' }), 10000);

    await e.q.buscar('000482');
    // `\s` also matches a no-break space, and the closing comma makes sure the amount ends at the
    // cents.
    await visivel(e.p.getByRole('button', { name: /^Moinho Santa Clara Ltda, .*R\$\s1\.234,56,/ }));
    const { envios } = await amb.controle('GET', '/__controle/anexos');
    // `pop` takes the latest upload to this route, so earlier ones in the list do not matter.
    const envio = (envios as { rota: string; partes: { campo: string; nomeArquivo?: string; tamanho: number }[] }[])
      .filter((x) => x.rota === 'POST /api/empresa/contas-pagar-kanban')
      .pop();
    // The comparison is strict about order: the data part first, then both files under the same
    // field name in the order they were attached. With no upload found, `envio` is undefined and
    // this fails.
    assert.deepEqual(
      envio?.partes.map((x) => [x.campo, x.nomeArquivo]),
      [
        ['dados', 'dados.json'],
        ['arquivos', 'nota-com-boleto.pdf'],
        ['arquivos', path.basename(FOTO)],
      ],
    );
    // The browser sends the files' real bytes, not their addresses.
    assert.ok(envio?.partes.every((x) => x.tamanho > 0));
    const criada = (await e.q.contasDoBackend()).find((c) => c.numeroDocumento === '000482');
    assert.equal(criada?.status, 'A_ANALISAR');
  });

  it('edits a payable in analysis through its forecast field', async () => {
    const q = await Quadro.abrir(amb, 'Padaria Central');
    const conta = await umaDe(q, (c) => c.status === 'EM_ANALISE');
    await q.buscar(String(conta.numeroDocumento));
    await q.coluna('Em análise');
    await q.abrirPrimeiro();
    await botao(q.p, 'Editar').click();
    await visivel(q.p.getByRole('heading', { name: 'Editar conta' }));
    // A native date input is filled in the form yyyy-mm-dd, whatever the screen shows; the next
    // line expects the same day as 15/01/2030.
    await q.p.locator('input[type="date"][aria-label="Padrão: mesma do vencimento"]').fill('2030-01-15');
    await verTexto(q.p, '15/01/2030');
    // A pattern, because the amount in the label depends on which payable the seed supplied.
    await botao(q.p, /^Salvar · R\$/).click();
    await ausente(q.p.getByRole('heading', { name: 'Editar conta' }), 10000);
    const editada = (await q.contasDoBackend()).find((c) => c.id === conta.id) as Conta & {
      dataPrevisaoPagamento?: string;
    };
    // The first ten characters are the date, so a value with a time after it, such as
    // 2030-01-15T00:00:00, compares equal as well.
    assert.equal(editada.dataPrevisaoPagamento?.slice(0, 10), '2030-01-15');
  });

  it('keeps the form after a failed save and shows a failed reading', async () => {
    const e = await Editor.novo(amb);
    await e.anexar('Enviar arquivo', NOTA);
    // Planted before the click so that the reading meets it. The text in `corpo` has to reach the
    // screen behind the "Leitura por IA falhou" prefix.
    await amb.controle('POST', '/__controle/falhas', {
      caminho: '/api/empresa/ocr/processar',
      tipo: '500',
      corpo: { error: 'Leitor de documentos indisponível.' },
    });
    await botao(e.p, 'Preencher com IA').click();
    await verTexto(e.p, 'Leitura por IA falhou: Leitor de documentos indisponível.');

    // Limited to POST, because the board reads its list from this same path. No body is given, so
    // a general message is expected on screen.
    await amb.controle('POST', '/__controle/falhas', {
      caminho: '/api/empresa/contas-pagar-kanban',
      metodo: 'POST',
      tipo: '500',
    });
    // The failed reading filled nothing in, so the amount and the due date are entered by hand.
    await e.valor().fill('250,00');
    await e.p.locator('input[type="date"][aria-label="Escolher vencimento"]').fill('2027-01-10');
    await e.escolherContaEForma();
    await botao(e.p, 'Criar conta · R$\u00a0250,00').click();
    await verTexto(e.p, 'Erro interno do servidor.');
    // After the refusal the amount, the attached file and an enabled button are all still there,
    // so saving can be tried again without retyping.
    assert.equal(await e.valor().inputValue(), '250,00');
    await visivel(botao(e.p, 'Remover nota-com-boleto.pdf'));
    assert.equal(await botao(e.p, 'Criar conta · R$\u00a0250,00').isEnabled(), true);
  });

  for (const tema of ['dark', 'light'] as const) {
    it(`screenshots of the editor in the ${tema} palette`, async () => {
      const e = await Editor.novo(amb, tema);
      await salvarTela(e.p, `editor-novo-${tema}`);
      await botao(e.p, 'Adicionar documento').click();
      await visivel(e.p.getByText('A IA lê a nota e preenche a conta para você'));
      await salvarTela(e.p, `editor-anexo-${tema}`);
      await botao(e.p, 'Cancelar').click();
      await e.anexar('Enviar arquivo', NOTA);
      await botao(e.p, 'Preencher com IA').click();
      await verTexto(e.p, '4 campo(s) preenchidos pela IA. Confira antes de salvar.');
      await salvarTela(e.p, `editor-lido-${tema}`);
      // The reading leaves the payment method unset, so this click stops at the form's own check
      // and creates no payable.
      await botao(e.p, /^Criar conta/).click();
      await verTexto(e.p, 'Selecione a forma de pagamento.');
      await salvarTela(e.p, `editor-erro-${tema}`);
      await botao(e.p, 'Fechar editor').click();
      await e.q.coluna('Em análise');
      await e.q.abrirPrimeiro();
      await botao(e.p, 'Editar').click();
      await visivel(e.p.getByRole('heading', { name: 'Editar conta' }));
      await salvarTela(e.p, `editor-edicao-${tema}`);
    });
  }
});
