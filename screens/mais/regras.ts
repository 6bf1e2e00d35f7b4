/*
 * Supplies the More screen's menu and theme tables and turns a user record into what the screen
 * shows: initials, a display name, the active workspace and a photo. Photo text goes both ways: it
 * is read from the user and handed to fotoPerfil for display, while a newly picked item becomes a
 * data URI that can be put into a copy of the user. The functions accept missing or blank values
 * where the data may lack them, and those that change the photo return a new object and leave
 * their input as it was.
 */
import type { IdTela } from '../../core/abas';
import type { Usuario } from '../../core/api';
import { fotoPerfil, nomeEmpresa, nomeUsuario } from '../../finance/nomes';
import { ACENTOS } from '../../ui/paleta';
import type { ModoTema } from '../../ui/tema';

// Rules of the More screen, kept free of React so they read (and test) as plain tables.

export type ItemMenu = {
  /**
   * Leaving out 'mais' stops the menu from listing the screen it is drawn on; an id that is not a
   * tab fails to compile.
   */
  id: Exclude<IdTela, 'mais'>;
  rotulo: string;
  desc: string;
  icone: 'home' | 'swap-vertical' | 'calendar' | 'receipt' | 'flag' | 'bar-chart';
  cor: string;
  embreve: boolean;
};

// Each card keeps its own colour under both palettes.
export const MENU: readonly ItemMenu[] = [
  { id: 'inicio', rotulo: 'Início', desc: 'Resumo do mês', icone: 'home', cor: ACENTOS.verde, embreve: false },
  {
    id: 'lancamentos',
    rotulo: 'Lançamentos',
    desc: 'Entradas e saídas',
    icone: 'swap-vertical',
    cor: ACENTOS.celeste,
    embreve: false,
  },
  {
    id: 'previsoes',
    rotulo: 'Previsões',
    desc: 'A pagar e receber',
    icone: 'calendar',
    cor: ACENTOS.lilas,
    embreve: false,
  },
  {
    id: 'contas',
    rotulo: 'Contas a pagar',
    desc: 'Fluxo de aprovação',
    icone: 'receipt',
    cor: ACENTOS.ambar,
    embreve: false,
  },
  { id: 'metas', rotulo: 'Metas', desc: 'Seus objetivos', icone: 'flag', cor: ACENTOS.rosa, embreve: false },
  {
    id: 'relatorios',
    rotulo: 'Relatórios',
    desc: 'Para onde vai o dinheiro',
    icone: 'bar-chart',
    cor: ACENTOS.turquesa,
    embreve: false,
  },
];

export type OpcaoTema = {
  valor: ModoTema;
  rotulo: string;
  icone: 'sunny-outline' | 'moon-outline' | 'phone-portrait-outline';
};

export const TEMAS: readonly OpcaoTema[] = [
  { valor: 'light', rotulo: 'Claro', icone: 'sunny-outline' },
  { valor: 'dark', rotulo: 'Escuro', icone: 'moon-outline' },
  { valor: 'system', rotulo: 'Sistema', icone: 'phone-portrait-outline' },
];

/**
 * Takes the first letter of the first and last words, so "Ana Maria Souza" gives "AS"; a single
 * word gives its first two letters, "Ana" becoming "AN". Anything that is not text counts as empty
 * and gives "?".
 */
export function iniciais(nome: unknown): string {
  const partes = (typeof nome === 'string' ? nome : '').trim().split(/\s+/).filter(Boolean);
  if (partes.length === 0) return '?';
  // Array.from keeps a letter outside the basic plane (or an emoji) whole.
  const letras = (parte: string) => Array.from(parte);
  if (partes.length === 1) return letras(partes[0]).slice(0, 2).join('').toUpperCase();
  return `${letras(partes[0])[0]}${letras(partes[partes.length - 1])[0]}`.toUpperCase();
}

export function nomeExibido(usuario: Usuario | undefined): string {
  const nome = nomeUsuario(usuario);
  // Trimming is used just for the test: a name with outer spaces is returned with them.
  return nome.trim() === '' ? 'Usuário' : nome;
}

export function textoOpcional(valor: unknown): string | undefined {
  return typeof valor === 'string' && valor.trim() !== '' ? valor : undefined;
}

export type Ambiente = { empresa: boolean; nome: string; dica: string };

export function ambienteAtual(usuario: Usuario | undefined): Ambiente {
  // The double negation turns a missing user or flag into false, so both read as the personal
  // account.
  const empresa = !!usuario?.ambienteEmpresaAtivo;
  return empresa
    ? { empresa, nome: nomeEmpresa(usuario?.tenant), dica: 'Empresa · toque para trocar' }
    : { empresa, nome: 'Conta pessoal', dica: 'Toque para trocar de ambiente' };
}

export function enderecoFoto(foto: string | undefined): string | undefined {
  return fotoPerfil({ profilePhotoBase64: foto });
}

export function fotoDoUsuario(usuario: Usuario | undefined): string | undefined {
  return textoOpcional(usuario?.profilePhotoBase64);
}

/** The photo text sent to the backend from a picked item, or undefined when it carries no content. */
export function fotoEscolhida(item: { base64?: string | null; mimeType?: string | null } | undefined) {
  // Null, undefined and empty text all stop here, so no data URI is built with an empty body.
  if (!item?.base64) return undefined;
  // With || an empty mimeType also falls back to image/jpeg, which ?? would let through.
  return `data:${item.mimeType || 'image/jpeg'};base64,${item.base64}`;
}

export function comFoto(usuario: Usuario, foto: string): Usuario {
  return { ...usuario, profilePhotoBase64: foto };
}

export function semFoto(usuario: Usuario): Usuario {
  // Destructuring leaves the key out of the copy altogether instead of keeping it with an
  // undefined value.
  const { profilePhotoBase64: _foto, ...resto } = usuario;
  return resto;
}
