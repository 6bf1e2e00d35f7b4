// The tolerant name match behind LogoBanco, over the bank table of finance/bancos, and the logo's address.
import { API_URL } from '../config';
import { BANCOS, type Banco } from '../finance/bancos';

export type BancoComChave = Banco & { chaveBusca: string };

export function normalizar(valor: unknown): string {
  if (valor === undefined || valor === null) return '';
  let texto: string;
  try {
    texto = String(valor);
  } catch {
    return '';
  }
  return texto
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .trim();
}

let comChaves: readonly BancoComChave[] | undefined;

// The keys are computed on first use and kept for the rest of the run.
function tabela(): readonly BancoComChave[] {
  if (!comChaves) {
    comChaves = Object.freeze(BANCOS.map((banco) => Object.freeze({ ...banco, chaveBusca: normalizar(banco.name) })));
  }
  return comChaves;
}

export function acharBanco(descricao: unknown): BancoComChave | null {
  const chave = normalizar(descricao);
  if (!chave) return null;
  const linhas = tabela();
  const exato = linhas.find((banco) => banco.chaveBusca === chave);
  if (exato) return exato;
  return linhas.find((banco) => chave.includes(banco.chaveBusca) || banco.chaveBusca.includes(chave)) ?? null;
}

export function urlLogo(caminho: string): string {
  const relativo = String(caminho ?? '').replace(/^\.?\//, '');
  const codificado = relativo.split('/').map(codificarSegmento).join('/');
  return `${API_URL}/${codificado}`;
}

function codificarSegmento(segmento: string): string {
  try {
    return encodeURIComponent(segmento);
  } catch {
    // A lone surrogate cannot be encoded; it stands for an unreadable character.
    return encodeURIComponent(segmento.replace(/[\uD800-\uDFFF]/g, '\uFFFD'));
  }
}
