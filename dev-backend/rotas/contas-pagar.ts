// The company's payables board: list, create (multipart with documents), edit and the approval workflow.

import type { FastifyInstance } from 'fastify';
import { atorEmpresa, type Contexto, corpoRegistro, ErroHttp, podeAprovar } from '../contexto';
import { soData } from '../datas';
import { campoDe, type Dados, mesmoId, nomeDe, novoId, type Registro } from '../estado';
import { lerPartes } from '../partes';
import { expandirReferencias } from '../referencias';

const PRIORIDADES = ['BAIXA', 'NORMAL', 'ALTA'];

/**
 * Numbers become text, so 123 gives '123'; blank text and other types give null. Callers rely on
 * that null to fall back with `??`.
 */
function textoOuNulo(x: unknown): string | null {
  if (typeof x === 'number') return String(x);
  return typeof x === 'string' && x.trim() ? x.trim() : null;
}

/** The payable fields of a write body, validated; references become nested records. */
function camposDoCorpo(dados: Dados, corpo: Registro): Registro {
  // Numeric text is accepted: '150.50' gives 150.5. '150,50' gives NaN and null gives 0, and both
  // are refused by the next check.
  const valor = typeof corpo.valor === 'number' ? corpo.valor : Number(corpo.valor);
  if (!Number.isFinite(valor) || valor <= 0) throw new ErroHttp(400, 'Informe um valor maior que zero.');
  const vencimento = soData(corpo.dataVencimento);
  if (!vencimento) throw new ErroHttp(400, 'Informe o vencimento (dd/mm/aaaa).');
  const prioridade = corpo.prioridade === undefined || corpo.prioridade === null ? 'NORMAL' : String(corpo.prioridade);
  if (!PRIORIDADES.includes(prioridade)) throw new ErroHttp(400, 'Prioridade inválida: use BAIXA, NORMAL ou ALTA.');
  // Only the references the body names are touched, so an edit keeps, for instance, a payable's customer.
  const pedidas: Registro = {};
  for (const campo of ['fornecedor', 'cliente', 'formaPagamento', 'conta', 'categoria', 'subcategoria']) {
    // Just one form is passed on, with the flat id first. `expandirReferencias` tries the nested
    // form before the flat one, so if both were copied, `fornecedorId: null` beside an old nested
    // `fornecedor` would bring the old supplier back instead of clearing it.
    if (`${campo}Id` in corpo) pedidas[`${campo}Id`] = corpo[`${campo}Id`];
    else if (campo in corpo) pedidas[campo] = corpo[campo];
  }
  const refs = expandirReferencias(dados, pedidas);
  // A name typed in the body wins over the name of the referenced supplier.
  const fornecedorNome = textoOuNulo(corpo.fornecedorNome) ?? (refs.fornecedor ? nomeDe(refs.fornecedor) : null);
  // `clienteNome` is present when the body has that key or a customer was found. Otherwise the key
  // is left out entirely, so that `Object.assign` in the edit keeps the stored name; a null here
  // would erase it.
  return {
    descricao: textoOuNulo(corpo.descricao) ?? 'Conta a pagar',
    valor,
    dataVencimento: vencimento,
    // Without a forecast the payment is planned for the due date.
    dataPrevisaoPagamento: soData(corpo.dataPrevisaoPagamento) || vencimento,
    numeroDocumento: textoOuNulo(corpo.numeroDocumento),
    fornecedorNome,
    ...('clienteNome' in corpo || refs.cliente
      ? { clienteNome: textoOuNulo(corpo.clienteNome) ?? (nomeDe(refs.cliente) || null) }
      : {}),
    prioridade,
    observacoes: textoOuNulo(corpo.observacoes),
    ...refs,
  };
}

function lerDados(texto: string | undefined): Registro {
  if (texto === undefined) throw new ErroHttp(400, 'Envie os dados da conta na parte "dados".');
  try {
    return corpoRegistro(JSON.parse(texto));
  } catch (erro) {
    // A refusal raised by `corpoRegistro` keeps its own status and message; what remains, such as
    // a syntax error from `JSON.parse`, becomes the 400 below.
    if (erro instanceof ErroHttp) throw erro;
    throw new ErroHttp(400, 'A parte "dados" não é um JSON válido.');
  }
}

/**
 * A rule answers with the next status, or null when the move is not allowed from the current one.
 * It changes nothing itself; the route applies the result.
 */
type Acao = (cp: Registro, destino: string | undefined) => string | null;

/**
 * Keyed by the last segment of the action path, so renaming a key changes the address the client
 * must call.
 */
const ACOES: Record<string, Acao> = {
  analise: (cp) => (cp.status === 'A_ANALISAR' || cp.status === 'REPROVADO' ? 'EM_ANALISE' : null),
  aprovar: (cp) => (cp.status === 'EM_ANALISE' ? 'APROVADO' : null),
  reprovar: (cp) => (cp.status === 'EM_ANALISE' ? 'REPROVADO' : null),
  // The one action that reads `destino`. An APROVADO payable may go back to either earlier stage,
  // an EM_ANALISE one just to A_ANALISAR; a missing or different target gives null.
  voltar: (cp, destino) => {
    if (destino === 'A_ANALISAR' && (cp.status === 'EM_ANALISE' || cp.status === 'APROVADO')) return 'A_ANALISAR';
    if (destino === 'EM_ANALISE' && cp.status === 'APROVADO') return 'EM_ANALISE';
    return null;
  },
  'trazer-para-analise': (cp) =>
    cp.status === 'LANCAMENTO_GERADO' &&
    campoDe(cp.lancamento, 'id') !== undefined &&
    campoDe(cp.lancamento, 'id') !== null
      ? 'EM_ANALISE'
      : null,
};

const ROTULOS: Record<string, string> = {
  A_ANALISAR: 'A analisar',
  EM_ANALISE: 'Em análise',
  APROVADO: 'Aprovado',
  LANCAMENTO_GERADO: 'Lançado',
  PAGO: 'Pago',
  REPROVADO: 'Reprovado',
};

function acharConta(dados: Dados, id: string): Registro {
  const cp = dados.contasPagar.find((c) => mesmoId(c.id, id));
  if (!cp) throw new ErroHttp(404, 'Conta a pagar não encontrada.');
  return cp;
}

export function rotasContasPagar(app: FastifyInstance, ctx: Contexto): void {
  app.get('/api/empresa/contas-pagar-kanban', async (req) => atorEmpresa(req).dados.contasPagar);

  app.post('/api/empresa/contas-pagar-kanban', async (req, reply) => {
    const a = atorEmpresa(req);
    const partes = await lerPartes(req);
    ctx.envios.push({
      rota: 'POST /api/empresa/contas-pagar-kanban',
      hora: new Date(ctx.agora()).toISOString(),
      workspace: String(a.workspace.workspaceId),
      partes: partes.recebidas,
    });
    // The JSON may arrive as a file part or as a plain form field; the file part is preferred when
    // both exist.
    const parteDados = partes.arquivos.find((p) => p.campo === 'dados');
    const corpo = lerDados(parteDados ? parteDados.conteudo.toString('utf8') : partes.campos.dados);
    const campos = camposDoCorpo(a.dados, corpo);
    const documentos = partes.arquivos.filter((p) => p.campo === 'arquivos');
    // Checked, like the fields above, before the payable is built, so a refused request adds
    // nothing to the board.
    if (documentos.length === 0) throw new ErroHttp(400, 'Anexe pelo menos um documento — é obrigatório.');
    const hoje = ctx.hoje();
    // Order matters in this literal: the null references come before `...campos`, so the ones sent
    // replace them and the rest are still present as null. Status and id are not among those
    // fields, so the body cannot set them.
    const cp: Registro = {
      id: novoId(ctx.estado),
      status: 'A_ANALISAR',
      fornecedor: null,
      cliente: null,
      clienteNome: null,
      formaPagamento: null,
      conta: null,
      categoria: null,
      subcategoria: null,
      ...campos,
      dataInclusao: hoje,
      createdAt: new Date(ctx.agora()).toISOString(),
      origemApiNome: null,
      criadoPor: { nome: a.membro.nome, email: a.membro.email },
      analisadoPor: null,
      aprovadoPor: null,
      lancamento: null,
      parcelas: [],
      anexos: documentos.map((d) => ({
        id: novoId(ctx.estado),
        nomeArquivo: d.nomeArquivo,
        tipoConteudo: d.tipoConteudo,
        tamanho: d.conteudo.length,
      })),
    };
    a.dados.contasPagar.push(cp);
    return reply.code(201).send(cp);
  });

  app.put('/api/empresa/contas-pagar-kanban/:id', async (req) => {
    const { dados } = atorEmpresa(req);
    const cp = acharConta(dados, (req.params as { id: string }).id);
    // `camposDoCorpo` runs to the end before anything is assigned, so a refused edit leaves the
    // payable untouched. Plain fields are rewritten in full: a body without `observacoes` sets it
    // to null and one without `prioridade` sets it to NORMAL.
    Object.assign(cp, camposDoCorpo(dados, corpoRegistro(req.body)));
    return cp;
  });

  app.post('/api/empresa/contas-pagar-kanban/:id/:acao', async (req) => {
    const { dados, membro } = atorEmpresa(req);
    const { id, acao } = req.params as { id: string; acao: string };
    const { destino } = req.query as { destino?: string };
    const cp = acharConta(dados, id);
    if (!podeAprovar(membro)) {
      throw new ErroHttp(403, 'Você não tem permissão para movimentar contas no fluxo de aprovação.');
    }
    // The action comes from the path. The own-key test keeps a name such as 'toString', inherited
    // from the object prototype, from being taken for a rule.
    const regra = Object.hasOwn(ACOES, acao) ? ACOES[acao] : undefined;
    const para = regra ? regra(cp, destino) : null;
    // An unknown action and a move the current status forbids both end here, with nothing changed
    // so far.
    if (!para) {
      const de = ROTULOS[String(cp.status)] ?? String(cp.status);
      throw new ErroHttp(409, `Não é possível executar "${acao}" numa conta com status "${de}".`);
    }
    const quem = { nome: membro.nome, email: membro.email };
    if (acao === 'trazer-para-analise') {
      // The generated entry is looked up through `cp.lancamento`, so this must happen before that
      // link is cleared below.
      const i = dados.lancamentos.findIndex((l) => l && mesmoId(l.id, campoDe(cp.lancamento, 'id')));
      // The entry may already be gone. Without this test, `splice(-1, 1)` would remove the last,
      // unrelated entry.
      if (i >= 0) dados.lancamentos.splice(i, 1);
      cp.lancamento = null;
    }
    // Signed on every arrival in analysis, whether sent forward, sent back from approval or
    // brought back from a generated entry. Other moves keep the earlier signature.
    if (para === 'EM_ANALISE') cp.analisadoPor = quem;
    // Whoever approves or rejects signs it; anywhere else (back in or before analysis, a rejected payable sent
    // again included) nobody has yet.
    cp.aprovadoPor = para === 'APROVADO' || para === 'REPROVADO' ? quem : null;
    cp.status = para;
    return cp;
  });
}
