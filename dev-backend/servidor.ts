// The local backend: a Fastify app over the in-memory state, with the app's routes and the test controls.

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { novoCaos, registrarCaos } from './caos';
import { type Contexto, ErroHttp, montarAtor } from './contexto';
import { rotasControle } from './controle';
import { dataValida, hojeLocal } from './datas';
import { novasFalhas, registrarFalhas } from './falhas';
import { registrarIdempotencia } from './idempotencia';
import { rotasLogos } from './logos';
import { rotasAnexos } from './rotas/anexos';
import { bearer, registrarGuardaDeSessao, rotasAuth } from './rotas/auth';
import { rotasCadastros } from './rotas/cadastros';
import { rotasContasPagar } from './rotas/contas-pagar';
import { rotasLancamentos } from './rotas/lancamentos';
import { rotasMetas } from './rotas/metas';
import { QUANTIDADE_PADRAO, semear } from './seed';

export interface OpcoesServidor {
  /** Pins today (YYYY-MM-DD); otherwise the local date of this process. Env HOJE. */
  hoje?: string;
  /** Generated entries per workspace. Env SEED_ENTRIES. */
  seedEntries?: number;
  /** Token lifetime in seconds. Env TOKEN_TTL_S. */
  tokenTtlS?: number;
  /** Demo passwords. Env SENHA_DEMO (all), SENHA_ANA, SENHA_MULTI, SENHA_SOLO; default demo1234. */
  senhas?: Partial<{ ana: string; multi: string; solo: string }>;
  /** Clock in ms, for expiry tests. */
  agora?: () => number;
  logger?: boolean;
}

export const SENHA_PADRAO = 'demo1234';

/**
 * Takes a number or a non-blank string: "60" gives 60 and "0" gives 0, while "", "-1", "1.5" and
 * "abc" give undefined, so the caller's ?? moves on to its default.
 */
function inteiro(x: unknown): number | undefined {
  const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() ? Number(x) : Number.NaN;
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/**
 * An option wins even as an empty string, because ?? only skips null and undefined; an empty
 * environment variable counts as unset, because of ||.
 */
export function senhasDemo(opcoes: OpcoesServidor = {}): { ana: string; multi: string; solo: string } {
  const todas = process.env.SENHA_DEMO || SENHA_PADRAO;
  return {
    ana: opcoes.senhas?.ana ?? (process.env.SENHA_ANA || todas),
    multi: opcoes.senhas?.multi ?? (process.env.SENHA_MULTI || todas),
    solo: opcoes.senhas?.solo ?? (process.env.SENHA_SOLO || todas),
  };
}

/**
 * Keyed by the error's code; the error handler falls back to a generic text for codes not listed
 * here.
 */
const MENSAGENS_FASTIFY: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'O corpo da requisição é grande demais.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Tipo de conteúdo não suportado.',
  FST_REQ_FILE_TOO_LARGE: 'O arquivo é grande demais.',
  FST_FILES_LIMIT: 'Arquivos demais nesta requisição.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'Envie os dados como multipart/form-data.',
};

export function criarServidor(opcoes: OpcoesServidor = {}): FastifyInstance {
  const hojeFixo = opcoes.hoje ?? (dataValida(process.env.HOJE) ? process.env.HOJE : null) ?? null;
  if (hojeFixo !== null && !dataValida(hojeFixo)) throw new Error(`Data inválida para hoje: ${hojeFixo}`);
  let quantidade = opcoes.seedEntries ?? inteiro(process.env.SEED_ENTRIES) ?? QUANTIDADE_PADRAO;
  const senhas = senhasDemo(opcoes);
  const ctx: Contexto = {
    estado: semear({ hoje: hojeLocal(hojeFixo), quantidade, senhas }),
    sessoes: new Map(),
    tokenTtlS: opcoes.tokenTtlS ?? inteiro(process.env.TOKEN_TTL_S) ?? 12 * 3600,
    hojeFixo,
    agora: opcoes.agora ?? Date.now,
    envios: [],
    hoje: () => hojeLocal(ctx.hojeFixo),
  };
  const falhas = novasFalhas();
  const caos = novoCaos();
  const idempotentes = new Map();

  const reiniciar = (op: { hoje?: string; seedEntries?: number }) => {
    if (op.hoje !== undefined) {
      if (!dataValida(op.hoje)) throw new ErroHttp(400, 'hoje deve ser uma data AAAA-MM-DD.');
      ctx.hojeFixo = op.hoje;
    }
    if (op.seedEntries !== undefined) quantidade = op.seedEntries;
    ctx.estado = semear({ hoje: ctx.hoje(), quantidade, senhas });
    ctx.envios.length = 0;
    falhas.lista.length = 0;
    falhas.requisicoes.length = 0;
    caos.lista.length = 0;
    idempotentes.clear();
  };

  const app = Fastify({ logger: opcoes.logger ?? false, bodyLimit: 20 * 1024 * 1024 });

  // The app sends "Content-Type: application/json" on every request, GETs and body-less POSTs included.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, corpo, feito) => {
    const texto = String(corpo);
    if (texto.trim() === '') return feito(null, undefined);
    try {
      feito(null, JSON.parse(texto));
    } catch {
      feito(new ErroHttp(400, 'O corpo da requisição não é um JSON válido.'), undefined);
    }
  });

  app.register(cors, {
    origin: (origem, cb) => cb(null, !origem || /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origem)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Idempotency-Key'],
  });
  app.register(multipart, { limits: { fileSize: 25 * 1024 * 1024, files: 20, fields: 50 } });
  // Answers are gzipped for a client that asks, as a real server's are, so the 10 MB entries list travels
  // at its real size. Only gzip and deflate: brotli at its default level would cost the server seconds on
  // that list. Request bodies are taken as sent.
  app.register(compress, { encodings: ['gzip', 'deflate'], globalDecompression: false });

  app.setErrorHandler((erro: FastifyError | ErroHttp, _req, reply) => {
    if (erro instanceof ErroHttp) return reply.code(erro.status).send({ message: erro.message, ...erro.extra });
    const status = typeof erro.statusCode === 'number' && erro.statusCode >= 400 ? erro.statusCode : 500;
    const message =
      MENSAGENS_FASTIFY[erro.code] ??
      (status === 500 ? 'Erro interno do servidor.' : 'Não foi possível processar a requisição.');
    return reply.code(status).send({ message });
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ message: 'Rota não encontrada.' }));

  // The routes are declared once the compression is in place: it attaches itself to each route as declared.
  app.after(() => {
    // Before the faults: a create's answer is kept the moment it is made, even when a fault delays it.
    registrarIdempotencia(app, ctx, idempotentes);
    registrarFalhas(app, falhas, (req) => {
      const sessao = ctx.sessoes.get(bearer(req.headers.authorization));
      const a = sessao ? montarAtor(ctx, sessao) : null;
      if (!a) return undefined;
      return a.workspace ? String(a.workspace.workspaceId) : 'PESSOAL';
    });
    rotasControle(app, ctx, falhas, reiniciar);
    registrarCaos(app, caos);
    registrarGuardaDeSessao(app, ctx);
    rotasAuth(app, ctx);
    rotasLancamentos(app, ctx);
    rotasCadastros(app, ctx);
    rotasContasPagar(app, ctx);
    rotasMetas(app, ctx);
    rotasAnexos(app, ctx);
    rotasLogos(app);
  });
  return app;
}

export async function iniciarServidor(
  opcoes: OpcoesServidor & { port?: number } = {},
): Promise<{ url: string; fechar: () => Promise<void>; app: FastifyInstance }> {
  const app = criarServidor(opcoes);
  // Port 0 lets the system pick a free port, so the real number is known only after listen
  // resolves.
  await app.listen({ port: opcoes.port ?? 0, host: '127.0.0.1' });
  const endereco = app.server.address();
  // address() may also return a string or null, in which case the requested port is used.
  const porta = typeof endereco === 'object' && endereco ? endereco.port : opcoes.port;
  return { url: `http://127.0.0.1:${porta}`, fechar: () => app.close(), app };
}
