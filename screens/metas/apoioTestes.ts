import { RefreshControl, type RefreshControlProps, StyleSheet } from 'react-native';
import { apiFetch } from '../../core/api';
import { ErroApi } from '../../core/erros';
import Ionicons from '../../ui/Ionicons';

// Shared by the goals tests, which mock core/api's apiFetch with jest.fn.
export const buscar = apiFetch as jest.MockedFunction<typeof apiFetch>;

type Rotas = Record<string, unknown>;

/** Answers by "METHOD path"; a function is called per request (to fail, or to hold the answer). */
export function rotas(mapa: Rotas) {
  buscar.mockImplementation(async (caminho: string, opcoes?: { method?: string }) => {
    const chave = `${opcoes?.method ?? 'GET'} ${caminho}`;
    if (!(chave in mapa)) throw new ErroApi(`sem rota ${chave}`, { status: 404 });
    const r = mapa[chave];
    return typeof r === 'function' ? r() : r;
  });
}

export function pedidos(chave?: string): string[] {
  const todos = buscar.mock.calls.map(([caminho, opcoes]) => `${opcoes?.method ?? 'GET'} ${caminho}`);
  return chave ? todos.filter((c) => c === chave) : todos;
}

export function corpoDe(chave: string): string | undefined {
  const i = pedidos().lastIndexOf(chave);
  return buscar.mock.calls[i]?.[1]?.body;
}

// The platform mock of RefreshControl drops its props from the host tree; it keeps the latest instance.
export const puxador = () =>
  (RefreshControl as unknown as { latestRef: { props: RefreshControlProps } }).latestRef.props;

export const glifo = (nome: keyof typeof Ionicons.glyphMap) => String.fromCodePoint(Number(Ionicons.glyphMap[nome]));

export const estilo = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(el.props.style as never) ?? {};
