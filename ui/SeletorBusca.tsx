/*
 * Picks one record from a list: a closed field shows the current choice, and opening it brings up
 * a sheet with a search box over the matching rows. Items arrive untyped and become pairs of item
 * and label, and that label then serves display, search and logo lookup alike. The chosen id
 * belongs to the parent, while the open state and the search text live here. Opening sets
 * `aberto`, then the sheet reports that it is on screen and sets `mostrada`, which moves the focus
 * to the search box. Both flags go back to false together on closing.
 */
import { type ComponentProps, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';
import { lista } from '../finance/registros';
import { CampoBusca } from './CampoBusca';
import { CampoEscolha } from './CampoEscolha';
import { espaco, fonte, opacidade, raio, tamanhoIcone } from './escala';
import { estadoSelecionado } from './estados';
import { Folha } from './Folha';
import Ionicons from './Ionicons';
import { Lista } from './Lista';
import { LogoBanco } from './LogoBanco';
import { useTema } from './tema';

type Id = string | number;
type Item = Record<string, unknown>;

type Props = {
  itens?: readonly unknown[] | null;
  selecionadoId?: Id | null;
  /**
   * Gets the pressed item's id as it stands in the record, or null when the field is cleared.
   */
  aoSelecionar: (id: Id | null) => void;
  rotuloCampo?: string;
  placeholder?: string;
  titulo?: string;
  icone?: ComponentProps<typeof Ionicons>['name'];
  /**
   * Shown when there are no items at all; a search without a match has its own text.
   */
  vazio?: string;
  comLogo?: boolean;
};

/**
 * Gives '' for whatever should not stand as a label, so that the `||` chain in `rotuloItem` moves
 * on to the next field. Blank text counts as empty, but filled text keeps its outer spaces. The
 * number 0 becomes "0", a truthy string that ends the chain, while NaN and Infinity become ''.
 */
function preenchido(valor: unknown): string {
  if (typeof valor === 'string') return valor.trim() === '' ? '' : valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return '';
}

/**
 * The first filled field wins, with the id as the last resort. `{ id: 7, nome: ' ', descricao:
 * 'Caixa' }` gives "Caixa", `{ id: 7 }` gives "#7", and a record without an id gives a bare "#". A
 * missing item gives ''.
 */
export function rotuloItem(item: Item | undefined, rotuloCampo = 'nome'): string {
  if (!item) return '';
  return (
    preenchido(item[rotuloCampo]) ||
    preenchido(item.nome) ||
    preenchido(item.razaoSocial) ||
    preenchido(item.descricao) ||
    `#${String(item.id ?? '')}`
  );
}

/**
 * An id that matches no row shows the placeholder, just as if nothing were chosen. Clearing
 * reports null directly and leaves the sheet's state and the search text alone.
 */
export function SeletorBusca({
  itens,
  selecionadoId,
  aoSelecionar,
  rotuloCampo = 'nome',
  placeholder = 'Selecionar',
  titulo = 'Selecionar',
  icone = 'search-outline',
  vazio = 'Nada cadastrado',
  comLogo = false,
}: Props) {
  const { tema } = useTema();
  const [aberto, setAberto] = useState(false);
  const [consulta, setConsulta] = useState('');
  const campoBusca = useRef<TextInput>(null);
  const [mostrada, setMostrada] = useState(false);

  // On the web the sheet's focus trap takes the focus to its first control once the sheet is on screen,
  // away from the autofocused box, and a phone browser then shows no keyboard. This runs after the trap's
  // own effect of that render, so the box keeps the focus.
  useEffect(() => {
    if (mostrada) campoBusca.current?.focus();
  }, [mostrada]);

  // Labels are worked out once per list instead of on each keystroke. The row objects also keep
  // their identity between renders, as long as the caller passes the same `itens` array and
  // `rotuloCampo`.
  const linhas = useMemo(
    () => lista<Item>(itens).map((item) => ({ item, rotulo: rotuloItem(item, rotuloCampo) })),
    [itens, rotuloCampo],
  );
  // Same type and value: a numeric id never matches its digits given as text.
  const escolhido =
    selecionadoId === null || selecionadoId === undefined
      ? undefined
      : linhas.find((linha) => linha.item.id === selecionadoId);

  // Matches any part of the label, ignoring case and the query's outer spaces but not accents:
  // "sao" does not find "São Paulo". A blank query returns `linhas` itself.
  const filtradas = useMemo(() => {
    const q = consulta.trim().toLowerCase();
    return q ? linhas.filter((linha) => linha.rotulo.toLowerCase().includes(q)) : linhas;
  }, [linhas, consulta]);

  // Unlike `fechar`, a choice also empties the search, so the next opening starts from the whole
  // list.
  function escolher(item: Item) {
    aoSelecionar(item.id as Id);
    setAberto(false);
    setMostrada(false);
    setConsulta('');
  }

  // Leaving without a choice keeps the search text for the next opening. `mostrada` has to drop to
  // false here: the focus effect runs only when it changes, so a value left at true would give the
  // box no focus next time.
  const fechar = () => {
    setAberto(false);
    setMostrada(false);
  };

  return (
    <>
      <CampoEscolha
        texto={escolhido ? escolhido.rotulo : placeholder}
        temValor={escolhido !== undefined}
        icone={
          comLogo && escolhido ? (
            <LogoBanco descricao={escolhido.rotulo} tamanho={tamanhoIcone.lg} />
          ) : (
            <Ionicons name={icone} size={tamanhoIcone.md} color={escolhido ? tema.verde : tema.suave} />
          )
        }
        rotulo={escolhido ? `${placeholder}: ${escolhido.rotulo}` : placeholder}
        aoAbrir={() => setAberto(true)}
        limpar={{ rotulo: 'Limpar seleção', aoLimpar: () => aoSelecionar(null) }}
      />

      <Folha
        visivel={aberto}
        aoFechar={fechar}
        alturaMaxima="80%"
        titulo={titulo}
        rotuloFechar="Fechar seleção"
        aoMostrar={() => setMostrada(true)}
      >
        <CampoBusca
          ref={campoBusca}
          valor={consulta}
          aoMudar={setConsulta}
          rotulo="Buscar"
          autoFocus
          estilo={estilos.busca}
        />
        <Lista
          data={filtradas}
          keyExtractor={(_linha, i) => String(i)}
          keyboardShouldPersistTaps="always"
          testID="seletor-lista"
          style={estilos.lista}
          contentContainerStyle={estilos.conteudoLista}
          ListEmptyComponent={
            <Text style={[estilos.vazio, { color: tema.suave }]}>{consulta.trim() ? 'Nada encontrado.' : vazio}</Text>
          }
          renderItem={({ item: linha }) => {
            // Comparing objects works because filtering passes on the same row objects that
            // `escolhido` was found in. If two items share an id, only the first one is marked.
            const marcado = linha === escolhido;
            return (
              <Pressable
                onPress={() => escolher(linha.item)}
                style={({ pressed }) => [estilos.linha, { borderColor: tema.borda }, pressed && estilos.pressionado]}
                accessibilityRole="button"
                accessibilityLabel={linha.rotulo}
                {...estadoSelecionado(marcado)}
              >
                <View
                  style={[
                    estilos.selo,
                    { backgroundColor: marcado ? tema.verde : comLogo ? 'transparent' : tema.campo },
                  ]}
                >
                  {marcado ? (
                    <Ionicons name="checkmark" size={tamanhoIcone.md} color={tema.verdeTexto} />
                  ) : comLogo ? (
                    <LogoBanco descricao={linha.rotulo} tamanho={tamanhoIcone.xl} />
                  ) : (
                    <Ionicons name="business-outline" size={tamanhoIcone.md} color={tema.suave} />
                  )}
                </View>
                <Text
                  style={[estilos.rotulo, { color: marcado ? tema.verde : tema.texto }, marcado && estilos.negrito]}
                  numberOfLines={1}
                >
                  {linha.rotulo}
                </Text>
              </Pressable>
            );
          }}
        />
      </Folha>
    </>
  );
}

/**
 * `selo` keeps one size whether it holds the check mark, a logo or an icon, so the labels line up
 * and do not shift when the selection moves.
 */
const estilos = StyleSheet.create({
  pressionado: { opacity: opacidade.pressionado },
  busca: { marginHorizontal: espaco.xl, marginBottom: espaco.sm },
  lista: { flexGrow: 0 },
  conteudoLista: { paddingHorizontal: espaco.xl, paddingBottom: espaco.md },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.md,
    paddingVertical: espaco.md,
    borderBottomWidth: 1,
  },
  selo: { width: 34, height: 34, borderRadius: raio.campo, alignItems: 'center', justifyContent: 'center' },
  rotulo: { flex: 1, fontSize: fonte.medio },
  negrito: { fontWeight: '700' },
  vazio: { textAlign: 'center', paddingVertical: espaco.xxl, fontSize: fonte.corpo },
});
