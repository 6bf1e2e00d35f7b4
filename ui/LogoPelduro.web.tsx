// On the web the logo is drawn from its shapes instead of fetched as a PNG: the login screen's first picture
// then needs no request after the script, and it stays sharp at any zoom in both palettes.
import { useId } from 'react';
import { type ImageStyle, type StyleProp, View, type ViewStyle } from 'react-native';
import {
  LOGO_ALTURA,
  LOGO_BARRAS,
  LOGO_GRADIENTE,
  LOGO_LARGURA,
  LOGO_LETRAS,
  LOGO_MARCA,
  LOGO_TRACO,
  tintaDoLogo,
} from './desenhoLogo';
import { useTema } from './tema';

type Props = { width?: number; height?: number; style?: StyleProp<ImageStyle> };

export function LogoPelduro({ width = 130, height = 42, style }: Props) {
  const { tema } = useTema();
  const gradiente = `logo-pelduro-${useId()}`;
  const m = LOGO_MARCA;
  return (
    <View style={[{ width, height }, style as StyleProp<ViewStyle>]}>
      {/* The viewBox keeps the proportions and centres the drawing inside the box, as "contain" does. */}
      <svg
        role="img"
        aria-label="Pelduro"
        data-testid="logo-pelduro"
        width="100%"
        height="100%"
        viewBox={`0 0 ${LOGO_LARGURA} ${LOGO_ALTURA}`}
      >
        <defs>
          <linearGradient id={gradiente} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor={LOGO_GRADIENTE[0]} />
            <stop offset="1" stopColor={LOGO_GRADIENTE[1]} />
          </linearGradient>
        </defs>
        <rect x={m.x} y={m.y} width={m.largura} height={m.altura} rx={m.raio} fill={`url(#${gradiente})`} />
        <g fill="#ffffff">
          {LOGO_BARRAS.map((b) => (
            <rect key={b.x} x={b.x} y={b.y} width={b.largura} height={b.altura} rx={b.largura / 2} />
          ))}
        </g>
        <g
          fill="none"
          stroke={tintaDoLogo(tema.nome)}
          strokeWidth={LOGO_TRACO}
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          {LOGO_LETRAS.map((d) => (
            <path key={d} d={d} />
          ))}
        </g>
      </svg>
    </View>
  );
}
