/*
 * Paints a decorative strip along the top or bottom of its container: three tinted gradients that
 * fade and drift, under a still gradient of the background colour. Each entry of `FAIXAS` feeds
 * one `Laco` with its motion and one `Degrade` with its colours for the current palette. All the
 * gradients share the same start and end heights, so the strip flips as a whole with `posicao`.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Laco } from './animacoes';
import { comAlpha } from './cores';
import { Degrade } from './Degrade';
import { ACENTOS } from './paleta';
import { useTema } from './tema';

/**
 * Only 'baixo' pins the strip to the bottom; whatever else is given puts it at the top.
 */
type Props = { altura?: number; posicao?: string };

// Each band's colour and strength in each palette.
type Tom = { cor: string; alfa: number };
/**
 * `opacidade` pairs by index with `PONTOS_OPACIDADE` (four values) and `deriva` with
 * `PONTOS_DERIVA` (three); the types do not check the lengths.
 */
type Faixa = { escuro: Tom; claro: Tom; x: number; opacidade: number[]; deriva: number[] };

/**
 * Each band's values end where they began, so a repeat shows no jump. The bands peak in turn, at
 * 0, 0.33 and 0.66.
 */
const PONTOS_OPACIDADE = [0, 0.33, 0.66, 1];
const PONTOS_DERIVA = [0, 0.5, 1];
/**
 * A layer 400 wide grows to 560, leaving 80 spare on each side to cover the drift of 45.
 */
const AMPLIADA = { scale: 1.4 };

const FAIXAS: readonly Faixa[] = [
  {
    escuro: { cor: ACENTOS.verde, alfa: 0.36 },
    claro: { cor: ACENTOS.verdeEscuro, alfa: 0.15 },
    x: 0.15,
    opacidade: [1, 0.35, 0.35, 1],
    deriva: [-45, 45, -45],
  },
  {
    escuro: { cor: ACENTOS.celeste, alfa: 0.32 },
    claro: { cor: ACENTOS.oceano, alfa: 0.13 },
    x: 0.85,
    opacidade: [0.35, 1, 0.35, 0.35],
    deriva: [45, -45, 45],
  },
  {
    escuro: { cor: ACENTOS.turquesaClaro, alfa: 0.26 },
    claro: { cor: ACENTOS.turquesaEscuro, alfa: 0.1 },
    x: 0.5,
    opacidade: [0.35, 0.35, 1, 0.35],
    deriva: [-45, 45, -45],
  },
];

/**
 * Both stops keep the same colour and only the alpha falls to 0, so the fade brings in no other
 * tint.
 */
function cores({ cor, alfa }: Tom): [string, string] {
  return [comAlpha(cor, alfa), comAlpha(cor, 0)];
}

export function Aurora({ altura = 200, posicao = 'baixo' }: Props) {
  const { tema } = useTema();
  // The backdrop spans the screen's width.
  const { width } = useWindowDimensions();
  const tamanho = { largura: width, altura };
  const embaixo = posicao === 'baixo';

  // With 'baixo' the gradients run from y = 1 up to y = 0. The bands are strongest at the screen's
  // edge, while the covering gradient is clear there and solid at the far side, hiding where the
  // strip ends.
  const borda = embaixo ? 1 : 0;
  const longe = 1 - borda;
  return (
    <View style={[estilos.caixa, { height: altura }, embaixo ? { bottom: 0 } : { top: 0 }]} testID="aurora" aria-hidden>
      {FAIXAS.map((faixa, i) => (
        <Laco
          key={i}
          duracao={15000}
          curva="linear"
          opacidade={{ pontos: PONTOS_OPACIDADE, valores: faixa.opacidade }}
          deslocamentoX={{ pontos: PONTOS_DERIVA, valores: faixa.deriva }}
          extra={AMPLIADA}
          estilo={StyleSheet.absoluteFill}
        >
          <Degrade
            cores={cores(tema.nome === 'dark' ? faixa.escuro : faixa.claro)}
            inicio={{ x: faixa.x, y: borda }}
            fim={{ x: 0.5, y: longe }}
            tamanho={tamanho}
            estilo={StyleSheet.absoluteFill}
          />
        </Laco>
      ))}
      <Degrade
        cores={[
          comAlpha(tema.fundo, 0),
          comAlpha(tema.fundo, 0.55),
          comAlpha(tema.fundo, 0.9),
          comAlpha(tema.fundo, 1),
        ]}
        posicoes={[0, 0.45, 0.78, 1]}
        inicio={{ x: 0.5, y: borda }}
        fim={{ x: 0.5, y: longe }}
        tamanho={tamanho}
        estilo={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  caixa: { position: 'absolute', left: 0, right: 0, overflow: 'hidden', pointerEvents: 'none' },
});
