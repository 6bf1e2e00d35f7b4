import type { ReactNode } from 'react';
import { type DimensionValue, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Laco } from './animacoes';
import { espaco, raio } from './escala';
import { useTema } from './tema';

type PropsSkeleton = { largura?: DimensionValue; altura?: number; raio?: number; estilo?: StyleProp<ViewStyle> };

/**
 * Horizontal travel of the shine in pixels over one round, with 100 at the eased midpoint. On a
 * bar 100 wide the shine is 55 wide, so it starts out of sight between −220 and −165 and ends
 * beyond the right edge.
 */
const IDA_DO_BRILHO = { pontos: [0, 1], valores: [-220, 420] };
const INCLINADO = { skewX: '-18deg' };

/**
 * The radius prop is renamed to canto so that the imported raio scale stays reachable for its
 * default. The caller's style comes last and overrides the size, corner and fill. The box clips
 * the shine, which would otherwise be drawn across its neighbours. With emPasso the web loops
 * share one start time, so bars mounted at different moments still shine in phase.
 */
export function Skeleton({ largura = '100%', altura = 14, raio: canto = raio.esqueleto, estilo }: PropsSkeleton) {
  const { tema } = useTema();
  return (
    <View
      style={[
        estilos.caixa,
        {
          width: largura,
          height: altura,
          borderRadius: canto,
          backgroundColor: tema.esqueleto,
        },
        estilo,
      ]}
      testID="skeleton"
    >
      <Laco
        duracao={1400}
        curva="vaivem"
        deslocamentoX={IDA_DO_BRILHO}
        extra={INCLINADO}
        emPasso
        estilo={[estilos.brilho, { backgroundColor: tema.brilhoEsqueleto }]}
      />
    </View>
  );
}

/**
 * The caller's style is applied last, so it can replace the frame's colours, padding or bottom
 * margin.
 */
export function CartaoSkeleton({ children, estilo }: { children?: ReactNode; estilo?: StyleProp<ViewStyle> }) {
  const { tema } = useTema();
  return (
    <View
      style={[estilos.cartao, { backgroundColor: tema.superficie, borderColor: tema.borda }, estilo]}
      testID="skeleton-cartao"
    >
      {children}
    </View>
  );
}

/**
 * Column heights as fractions of the 150-high chart area: 0.9 gives 135 and 0.35 gives 52.5. A
 * fraction above 1 would be taller than that area.
 */
const BARRAS_GRAFICO = [0.45, 0.75, 0.35, 0.9, 0.6, 0.8];

/**
 * The wrapper carries the progress role and label for the whole group, since the bars have no text
 * to announce. Ranking bars narrow by 75 − 8 × n with n starting at 1, giving 67 %, 59 %, 51 % and
 * 43 %. Index keys are enough because these lists never change order.
 */
export function SkeletonDashboard() {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Carregando" testID="skeleton-dashboard">
      <CartaoSkeleton>
        <Skeleton largura={90} altura={10} />
        <Skeleton largura={190} altura={34} raio={raio.campo} estilo={{ marginTop: espaco.md }} />
        <View style={[estilos.linha, { marginTop: espaco.xl, gap: espaco.md }]}>
          <View style={estilos.metade}>
            <Skeleton altura={64} raio={raio.botao} />
          </View>
          <View style={estilos.metade}>
            <Skeleton altura={64} raio={raio.botao} />
          </View>
        </View>
      </CartaoSkeleton>
      <CartaoSkeleton>
        <Skeleton largura={140} altura={13} />
        <Skeleton largura={100} altura={10} estilo={{ marginTop: espaco.sm }} />
        <View style={estilos.grafico}>
          {BARRAS_GRAFICO.map((fracao, i) => (
            <View key={i} style={estilos.metade}>
              <Skeleton altura={150 * fracao} raio={raio.barraEsqueleto} />
            </View>
          ))}
        </View>
      </CartaoSkeleton>
      <CartaoSkeleton>
        <Skeleton largura={150} altura={13} estilo={{ marginBottom: espaco.cartaoEsqueleto }} />
        <View style={{ gap: espaco.mdLg }}>
          {[1, 2, 3, 4].map((n) => (
            <View key={n}>
              <Skeleton largura={`${75 - 8 * n}%`} altura={11} />
              <Skeleton altura={7} raio={raio.sm} estilo={{ marginTop: espaco.sobBarraEsqueleto }} />
            </View>
          ))}
        </View>
      </CartaoSkeleton>
    </View>
  );
}

// Rows fade towards the bottom so the list reads as one shape; rounded so 1 − 0.11 × 5 is 0.45, not 0.4499….
export function opacidadeLinha(i: number): number {
  // The index counts from zero, so the first row is fully opaque; row 3 gives 0.67 and row 9 gives
  // 0.01.
  return Math.round((1 - 0.11 * i) * 100) / 100;
}

/**
 * Each row fades as a whole, because the opacity sits on the row and covers its bars too.
 */
export function SkeletonLista({ itens = 6 }: { itens?: number }) {
  const { tema } = useTema();
  // Turns the request into a whole, non-negative count: 2.7 draws 2 rows and −3 draws none. NaN
  // and Infinity give 6, which repeats the parameter default because that default covers undefined
  // only.
  const quantos = Number.isFinite(itens) ? Math.max(0, Math.floor(itens)) : 6;
  return (
    <View
      style={{ gap: espaco.linhasEsqueleto }}
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
      testID="skeleton-lista"
    >
      {Array.from({ length: quantos }, (_, i) => (
        <View
          key={i}
          testID="skeleton-linha"
          style={[
            estilos.item,
            { backgroundColor: tema.superficie, borderColor: tema.borda, opacity: opacidadeLinha(i) },
          ]}
        >
          <Skeleton largura={36} altura={36} raio={raio.cartao} />
          <View style={estilos.metade}>
            <Skeleton largura={`${70 - 4 * i}%`} altura={12} />
            <Skeleton largura="45%" altura={10} estilo={{ marginTop: espaco.sobBarraEsqueleto }} />
          </View>
          <Skeleton largura={64} altura={13} />
        </View>
      ))}
    </View>
  );
}

/**
 * Holds only what does not depend on the theme. The chart's height of 150 must match the factor
 * used for its columns, and flex-end makes them grow from the bottom. The shine is stretched from
 * top to bottom, so it follows any bar height.
 */
const estilos = StyleSheet.create({
  caixa: { overflow: 'hidden' },
  brilho: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '55%' },
  cartao: { borderWidth: 1, borderRadius: raio.painel, padding: espaco.cartaoEsqueleto, marginBottom: espaco.mdLg },
  linha: { flexDirection: 'row' },
  metade: { flex: 1 },
  grafico: { marginTop: espaco.xl, height: 150, flexDirection: 'row', alignItems: 'flex-end', gap: espaco.smMd },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.md,
    borderWidth: 1,
    borderRadius: raio.botao,
    padding: espaco.mdLg,
  },
});
