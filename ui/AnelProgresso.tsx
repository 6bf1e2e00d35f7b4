import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { svg } from './bibliotecas';
import { useTardio } from './tardio';
import { useTema } from './tema';

type Props = {
  pct?: number | null;
  tamanho?: number;
  espessura?: number;
  cor?: string;
  children?: ReactNode;
};

export function medidasAnel(pct: unknown, tamanho: number, espessura: number) {
  const raio = (tamanho - espessura) / 2;
  const circunferencia = 2 * Math.PI * raio;
  const limitado = typeof pct === 'number' && Number.isFinite(pct) ? Math.min(100, Math.max(0, pct)) : 0;
  return { raio, circunferencia, traco: (limitado / 100) * circunferencia };
}

// The arc starts at the top and grows clockwise: both circles are turned −90° about the centre.
export function AnelProgresso({ pct, tamanho = 96, espessura = 10, cor, children }: Props) {
  const { tema } = useTema();
  // On the web the ring waits for its drawing library; the box and what it holds show at once.
  const desenho = useTardio(svg);
  const { raio, circunferencia, traco } = medidasAnel(pct, tamanho, espessura);
  const centro = tamanho / 2;
  const giro = `rotate(-90 ${centro} ${centro})`;
  return (
    <View style={{ width: tamanho, height: tamanho }}>
      {desenho ? (
        <desenho.Svg width={tamanho} height={tamanho}>
          <desenho.Circle
            testID="anel-trilho"
            cx={centro}
            cy={centro}
            r={raio}
            stroke={tema.grade}
            strokeWidth={espessura}
            fill="none"
            transform={giro}
          />
          {/* A zero-length dash with round ends would still paint a dot at the top. */}
          {traco > 0 ? (
            <desenho.Circle
              testID="anel-progresso"
              cx={centro}
              cy={centro}
              r={raio}
              stroke={cor ?? tema.verde}
              strokeWidth={espessura}
              strokeLinecap="round"
              strokeDasharray={[traco, circunferencia]}
              fill="none"
              transform={giro}
            />
          ) : null}
        </desenho.Svg>
      ) : null}
      <View style={[StyleSheet.absoluteFill, estilos.meio]}>{children}</View>
    </View>
  );
}

const estilos = StyleSheet.create({
  meio: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'box-none' },
});
