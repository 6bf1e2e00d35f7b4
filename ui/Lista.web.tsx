// The web build's lazily drawn list: the FlatList props the screens use, drawn in a scrolling column that
// adds rows in batches, one batch per frame, while the drawn rows end less than `windowSize` / 2 screens
// below what is in view. Rows that scrolled more than `windowSize` / 2 screens above the view give way to a
// spacer of their measured height, and come back as the list scrolls up to them, so a long page (ten pages of
// "Carregar mais") keeps about as many rows in the document as its first page, and a tap costs the same.
import {
  type ComponentType,
  createElement,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';

type Parte = ComponentType | ReactElement | null | undefined;

type Props<T> = Omit<ScrollViewProps, 'children'> & {
  data: readonly T[] | null | undefined;
  renderItem: ListRenderItem<T> | null | undefined;
  keyExtractor?: (item: T, index: number) => string;
  ListHeaderComponent?: Parte;
  ListFooterComponent?: Parte;
  ListEmptyComponent?: Parte;
  ItemSeparatorComponent?: ComponentType | null;
  initialNumToRender?: number;
  windowSize?: number;
  extraData?: unknown;
};

const LOTE = 10;
const SEPARADORES = {
  highlight: () => {},
  unhighlight: () => {},
  updateProps: () => {},
};

function parte(p: Parte): ReactNode {
  if (!p) return null;
  return isValidElement(p) ? p : createElement(p as ComponentType);
}

// The gap the content column leaves between its children, which a spacer standing for rows must count too.
function vaoDe(estilo: ScrollViewProps['contentContainerStyle']): number {
  const plano = StyleSheet.flatten(estilo) ?? {};
  const vao = plano.rowGap ?? plano.gap ?? 0;
  return typeof vao === 'number' ? vao : 0;
}

export function Lista<T>({
  data,
  renderItem,
  keyExtractor,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  ItemSeparatorComponent,
  initialNumToRender = LOTE,
  windowSize = 21,
  extraData: _extraData,
  onScroll,
  onLayout,
  onContentSizeChange,
  ...resto
}: Props<T>) {
  const itens = Array.isArray(data) ? data : [];
  const [quantos, setQuantos] = useState(Math.max(1, initialNumToRender));
  // The first row drawn; those before it are a spacer of their heights, measured while they were drawn.
  const [primeiro, setPrimeiro] = useState(0);
  const medida = useRef({ janela: 0, conteudo: 0, posicao: 0 });
  const alturas = useRef(new Map<string, number>());
  const quadro = useRef(0);
  const vao = vaoDe(resto.contentContainerStyle);
  const chaveDe = (item: T, index: number) => (keyExtractor ? keyExtractor(item, index) : String(index));
  const atual = useRef({ itens, chaveDe, vao });
  atual.current = { itens, chaveDe, vao };

  // The height the rows before `ate` take with their gaps, or -1 when one of them was never measured.
  const alturaAte = (ate: number): number => {
    const { itens: lista, chaveDe: chave, vao: v } = atual.current;
    let soma = 0;
    for (let i = 0; i < ate; i++) {
      const h = alturas.current.get(chave(lista[i], i));
      if (h === undefined) return -1;
      soma += h + v;
    }
    return soma;
  };

  // One batch per frame, as long as the drawn rows do not reach far enough below the view; and the rows far
  // above it given up, or drawn again, a batch at a time.
  const conferir = useCallback(() => {
    if (quadro.current) return;
    quadro.current = requestAnimationFrame(() => {
      quadro.current = 0;
      const { janela, conteudo, posicao } = medida.current;
      if (janela === 0) return;
      const total = atual.current.itens.length;
      if (conteudo < posicao + janela * (1 + windowSize / 2)) {
        setQuantos((q) => (q < total ? q + LOTE : q));
      }
      const limite = posicao - janela * (windowSize / 2);
      setPrimeiro((p) => {
        // Rows whose bottom is above the limit may go, as far as they were measured.
        let alvo = 0;
        let topo = 0;
        const { itens: lista, chaveDe: chave, vao: v } = atual.current;
        while (alvo < Math.min(total, quantos) - 1) {
          const h = alturas.current.get(chave(lista[alvo], alvo));
          if (h === undefined || topo + h >= limite) break;
          topo += h + v;
          alvo++;
        }
        alvo -= alvo % LOTE;
        return alvo === p ? p : alvo;
      });
    });
  }, [windowSize, quantos]);

  useEffect(() => () => cancelAnimationFrame(quadro.current), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measures again after each drawn batch and each change in the number of rows
  useEffect(conferir, [quantos, itens.length]);

  const rolou = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    medida.current.posicao = e.nativeEvent.contentOffset.y;
    conferir();
    onScroll?.(e);
  };
  const mediuJanela = (e: LayoutChangeEvent) => {
    medida.current.janela = e.nativeEvent.layout.height;
    conferir();
    onLayout?.(e);
  };
  const mediuConteudo = (largura: number, altura: number) => {
    medida.current.conteudo = altura;
    conferir();
    onContentSizeChange?.(largura, altura);
  };

  // Other rows (another filter) start from the top; more of the same rows ("Carregar mais") keep the spacer.
  const acima = primeiro > 0 && primeiro < itens.length ? alturaAte(primeiro) : -1;
  const inicio = acima < 0 ? 0 : primeiro;
  const desenhados = itens.slice(inicio, Math.max(quantos, inicio + 1));
  return (
    <ScrollView
      {...resto}
      onScroll={rolou}
      scrollEventThrottle={resto.scrollEventThrottle ?? 32}
      onLayout={mediuJanela}
      onContentSizeChange={mediuConteudo}
    >
      {parte(ListHeaderComponent)}
      {inicio > 0 ? <View style={{ height: acima - vao }} /> : null}
      {itens.length === 0
        ? parte(ListEmptyComponent)
        : desenhados.map((item, i) => {
            const index = inicio + i;
            const chave = chaveDe(item, index);
            return (
              // Each row in a cell of its own with the separator after it, as the phone's list lays them out.
              <View
                key={chave}
                onLayout={(e) => {
                  alturas.current.set(chave, e.nativeEvent.layout.height);
                }}
              >
                {renderItem?.({ item, index, separators: SEPARADORES })}
                {index < itens.length - 1 && ItemSeparatorComponent ? createElement(ItemSeparatorComponent) : null}
              </View>
            );
          })}
      {parte(ListFooterComponent)}
    </ScrollView>
  );
}
