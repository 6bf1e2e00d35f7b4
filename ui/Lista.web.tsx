// The web build's lazily drawn list: the FlatList props the screens use, drawn in a scrolling column that
// adds rows in batches, one batch per frame, while the drawn rows end less than `windowSize` / 2 screens
// below what is in view. Rows already drawn stay (a page holds a few hundred at most), so the browser keeps
// its own find, scrolling and focus order over them.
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
  const medida = useRef({ janela: 0, conteudo: 0, posicao: 0 });
  const quadro = useRef(0);
  const total = useRef(itens.length);
  total.current = itens.length;

  // One batch per frame, as long as the drawn rows do not reach far enough below the view.
  const conferir = useCallback(() => {
    if (quadro.current) return;
    quadro.current = requestAnimationFrame(() => {
      quadro.current = 0;
      const { janela, conteudo, posicao } = medida.current;
      if (janela === 0) return;
      if (conteudo < posicao + janela * (1 + windowSize / 2)) {
        setQuantos((q) => (q < total.current ? q + LOTE : q));
      }
    });
  }, [windowSize]);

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

  const desenhados = itens.slice(0, quantos);
  return (
    <ScrollView
      {...resto}
      onScroll={rolou}
      scrollEventThrottle={resto.scrollEventThrottle ?? 32}
      onLayout={mediuJanela}
      onContentSizeChange={mediuConteudo}
    >
      {parte(ListHeaderComponent)}
      {itens.length === 0
        ? parte(ListEmptyComponent)
        : desenhados.map((item, index) => (
            // Each row in a cell of its own with the separator after it, as the phone's list lays them out.
            <View key={keyExtractor ? keyExtractor(item, index) : String(index)}>
              {renderItem?.({ item, index, separators: SEPARADORES })}
              {index < itens.length - 1 && ItemSeparatorComponent ? createElement(ItemSeparatorComponent) : null}
            </View>
          ))}
      {parte(ListFooterComponent)}
    </ScrollView>
  );
}
