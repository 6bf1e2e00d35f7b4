// Chaos answers: what a real backend sometimes sends instead of the records the app expects. Most modes take
// the real answer and mangle it, deterministically, so a screen shows the same mangled data on every load.

import type { FastifyInstance, FastifyReply } from 'fastify';
import { ErroHttp } from './contexto';
import { rotasDeRegras } from './controle';
import { casaCaminho, PAGINA_GATEWAY } from './falhas';
import { bearer } from './rotas/auth';

export const MODOS_CAOS = [
  'registro',
  'nulo',
  'campos-faltando',
  'aninhados-nulos',
  'numeros-texto',
  'numeros-invalidos',
  'datas-com-hora',
  'datas-invalidas',
  'status-desconhecidos',
  'listas-invalidas',
  'vazio',
  'html-502',
  'portal',
  'json-cortado',
] as const;

export type ModoCaos = (typeof MODOS_CAOS)[number];

export interface RegraCaos {
  id: number;
  caminho: string;
  metodo: string | null;
  modo: ModoCaos;
  /** Only requests carrying this bearer token, so parallel pages of one test can each have their own chaos. */
  token: string | null;
  vistas: number;
  aplicadas: number;
}

export interface Caos {
  lista: RegraCaos[];
  proximoId: number;
}

export function novoCaos(): Caos {
  return { lista: [], proximoId: 1 };
}

export const PAGINA_HTML_502 = PAGINA_GATEWAY;

// A Wi-Fi portal's sign-in page, answered with 200 in place of whatever was asked.
export const PAGINA_PORTAL =
  '<!DOCTYPE html><html><head><title>Wi-Fi Visitantes</title></head><body><h1>Bem-vindo ao Wi-Fi</h1><p>Aceite os termos para navegar.</p></body></html>';

// Modes that do not need the real answer: the route never runs.
const SEM_ROTA: ReadonlySet<ModoCaos> = new Set(['nulo', 'vazio', 'html-502', 'portal']);

type Json = unknown;
type Objeto = Record<string, Json>;

const ehObjeto = (x: Json): x is Objeto => typeof x === 'object' && x !== null && !Array.isArray(x);
const DATA_ISO = /^\d{4}-\d{2}-\d{2}$/;
const DATA_ISO_COM_HORA = /^\d{4}-\d{2}-\d{2}(T.*)?$/;

/** Applies fn bottom-up to every value of the tree; fn gets the field name (or null in a list or at the top). */
function mapear(valor: Json, fn: (v: Json, campo: string | null) => Json, campo: string | null = null): Json {
  if (Array.isArray(valor))
    return fn(
      valor.map((v) => mapear(v, fn, null)),
      campo,
    );
  if (ehObjeto(valor)) {
    const saida: Objeto = {};
    for (const [k, v] of Object.entries(valor)) saida[k] = mapear(v, fn, k);
    return fn(saida, campo);
  }
  return fn(valor, campo);
}

// Nested records that come back null, and those that come back as an empty record.
const ANINHADOS: Record<string, null | Objeto> = {
  categoria: null,
  conta: null,
  subcategoria: {},
  fornecedor: {},
  cliente: {},
  formaPagamento: null,
  lancamento: {},
  criadoPor: null,
  analisadoPor: {},
  aprovadoPor: null,
  semanaAtual: null,
  contaPessoal: {},
};

const DESCONHECIDOS: Record<string, Json> = {
  status: 'AGUARDANDO_BANCO',
  prioridade: 'URGENTISSIMA',
  tipo: 'ESTORNO',
  tipoLcto: 'AJUSTE',
  icone: 'foguete',
  cor: 'azul-marinho',
  diaSemana: 'feriado',
  papelMembro: 'ESTAGIARIO',
  modo: 'CONVIDADO',
  ambienteAtual: 'OUTRO',
  planoAtual: 'DIAMANTE',
};

const NAO_NUMEROS = ['doze', 'R$ 1.234,50', '12abc', '1.2.3', 'Infinity'];
const HORAS = ['T23:30:00-03:00', 'T00:15:00Z', 'T02:00:00.123+14:00'];

/** The answer body as the chaos mode turns it, for the modes that mangle a real answer. */
export function estragar(modo: ModoCaos, corpo: Json): Json {
  let k = 0;
  const proximo = () => k++;
  let j = 0;
  const proximoNaLista = () => j++;
  switch (modo) {
    case 'registro':
      if (!Array.isArray(corpo)) return corpo;
      return corpo.find(ehObjeto) ?? {};
    case 'nulo':
      return null;
    case 'campos-faltando':
      // Every third record loses everything, the others every other field (id included in half of them).
      // List elements count apart from nested records, so the n-th entry of a list loses the same fields
      // whatever it holds.
      return mapear(corpo, (v, campo) => {
        if (!ehObjeto(v)) return v;
        const n = campo === null ? proximoNaLista() : proximo();
        if (n % 3 === 2) return {};
        return Object.fromEntries(Object.entries(v).filter((_e, i) => (i + n) % 2 === 1));
      });
    case 'aninhados-nulos':
      return mapear(corpo, (v, campo) => {
        if (Array.isArray(v) && v.some(ehObjeto)) return [null, ...v];
        if (campo !== null && ehObjeto(v)) return campo in ANINHADOS ? ANINHADOS[campo] : null;
        return v;
      });
    case 'numeros-texto':
      return mapear(corpo, (v) => (typeof v === 'number' ? String(v) : v));
    case 'numeros-invalidos':
      return mapear(corpo, (v) => (typeof v === 'number' ? NAO_NUMEROS[proximo() % NAO_NUMEROS.length] : v));
    case 'datas-com-hora':
      return mapear(corpo, (v) =>
        typeof v === 'string' && DATA_ISO.test(v) ? `${v}${HORAS[proximo() % HORAS.length]}` : v,
      );
    case 'datas-invalidas':
      return mapear(corpo, (v) => {
        if (typeof v !== 'string' || !DATA_ISO_COM_HORA.test(v)) return v;
        const [ano, mes, dia] = v.slice(0, 10).split('-');
        return [`${dia}/${mes}/${ano}`, '', `${ano}-13-45`, 'amanhã'][proximo() % 4];
      });
    case 'status-desconhecidos':
      return mapear(corpo, (v) => {
        if (!ehObjeto(v)) return v;
        const saida = { ...v };
        for (const campo of Object.keys(DESCONHECIDOS)) if (campo in saida) saida[campo] = DESCONHECIDOS[campo];
        return saida;
      });
    case 'listas-invalidas':
      // Lists inside records (parcelas, itens, buckets, permissoes, the per-day amounts…) arrive as anything else.
      return mapear(corpo, (v, campo) => {
        if (campo === null || !Array.isArray(v)) return v;
        const n = proximo() % 4;
        if (n === 0) return v.find(ehObjeto) ?? {};
        if (n === 1) return `${v.length} itens`;
        if (n === 2) return null;
        return v.length;
      });
    default:
      return corpo;
  }
}

export function lerRegraCaos(corpo: Record<string, unknown>, id: number): RegraCaos {
  const caminho = typeof corpo.caminho === 'string' ? corpo.caminho.trim() : '';
  if (!caminho) throw new ErroHttp(400, 'Informe o caminho (padrão) do caos.');
  const modo = String(corpo.modo ?? '') as ModoCaos;
  if (!MODOS_CAOS.includes(modo)) throw new ErroHttp(400, `Modo de caos inválido: use ${MODOS_CAOS.join(', ')}.`);
  return {
    id,
    caminho,
    metodo: typeof corpo.metodo === 'string' && corpo.metodo ? corpo.metodo.toUpperCase() : null,
    modo,
    token: typeof corpo.token === 'string' && corpo.token ? corpo.token : null,
    vistas: 0,
    aplicadas: 0,
  };
}

declare module 'fastify' {
  interface FastifyRequest {
    modoCaos?: ModoCaos;
  }
}

function responderSemRota(modo: ModoCaos, reply: FastifyReply) {
  if (modo === 'vazio') return reply.code(200).type('application/json').send('');
  if (modo === 'nulo') return reply.code(200).type('application/json').send('null');
  if (modo === 'portal') return reply.code(200).type('text/html; charset=utf-8').send(PAGINA_PORTAL);
  return reply.code(502).type('text/html; charset=utf-8').send(PAGINA_HTML_502);
}

/** Hooks that apply the first matching chaos rule, and its control routes under /__controle/caos. */
export function registrarCaos(app: FastifyInstance, caos: Caos): void {
  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/__controle') || req.method === 'OPTIONS') return;
    const regra = caos.lista.find(
      (r) =>
        (!r.metodo || r.metodo === req.method) &&
        (!r.token || r.token === bearer(req.headers.authorization)) &&
        casaCaminho(r.caminho, req.url),
    );
    if (!regra) return;
    regra.vistas += 1;
    regra.aplicadas += 1;
    req.modoCaos = regra.modo;
    if (SEM_ROTA.has(regra.modo)) return responderSemRota(regra.modo, reply);
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const modo = req.modoCaos;
    if (!modo || SEM_ROTA.has(modo) || typeof payload !== 'string' || payload === '') return payload;
    if (reply.statusCode < 200 || reply.statusCode > 299) return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    // The connection dropped halfway through the body, with the 200 already sent.
    if (modo === 'json-cortado') return payload.slice(0, Math.ceil(payload.length / 2));
    try {
      return JSON.stringify(estragar(modo, JSON.parse(payload)));
    } catch {
      return payload;
    }
  });

  // With ?token=…, removing all takes only that token's rules.
  rotasDeRegras(app, '/__controle/caos', caos, lerRegraCaos, 'Regra de caos não encontrada.', (req) => {
    const { token } = req.query as { token?: string };
    return token ? caos.lista.filter((r) => r.token !== token) : [];
  });
}
