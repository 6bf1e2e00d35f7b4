/*
 * Checks the progress ring through the props it hands to its SVG circles and through the
 * arithmetic of `medidasAnel`. Rendered cases find the track and the arc by test id and read their
 * props; the limiting cases call `medidasAnel` alone. No theme provider is mounted, and the
 * expected colours are those of the dark palette.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AnelProgresso, medidasAnel } from './AnelProgresso';
import { TEMA_ESCURO } from './tema';

// Plain host elements keep the props as the ring gives them (the real ones turn colours and transforms
// into native values).
jest.mock('react-native-svg', () => {
  // Jest hoists `jest.mock` above the imports, so the factory loads React itself.
  const { createElement } = require('react');
  const Svg = (props: object) => createElement('Svg', props);
  const Circle = (props: object) => createElement('Circle', props);
  return { __esModule: true, default: Svg, Svg, Circle };
});

describe('AnelProgresso', () => {
  it('draws the track and a 30 % arc for size 72 and thickness 8, both turned −90° about the centre', async () => {
    await render(
      <AnelProgresso pct={30} tamanho={72} espessura={8} cor="#123456">
        <Text>meio</Text>
      </AnelProgresso>,
    );
    // The radius is (72 − 8) / 2 = 32: a stroke is centred on its path, so its outer edge lands at
    // 36, the edge of the box.
    const c = 2 * Math.PI * 32;
    const trilho = screen.getByTestId('anel-trilho').props;
    const arco = screen.getByTestId('anel-progresso').props;
    for (const circulo of [trilho, arco]) {
      expect(circulo).toMatchObject({ cx: 36, cy: 36, r: 32, strokeWidth: 8, fill: 'none' });
      expect(circulo.transform).toBe('rotate(-90 36 36)');
    }
    expect(trilho.stroke).toBe(TEMA_ESCURO.grade);
    expect(arco.stroke).toBe('#123456');
    expect(arco.strokeLinecap).toBe('round');
    // The dash is 30 % of about 201.06, so about 60.32. The gap is a whole circumference, which
    // leaves no room for a second dash.
    expect(arco.strokeDasharray[0]).toBeCloseTo(0.3 * c, 9);
    expect(arco.strokeDasharray[1]).toBeCloseTo(c, 9);
    expect(screen.getByText('meio')).toBeTruthy();
  });

  it('uses the defaults of 96 by 10 in the palette accent', async () => {
    await render(<AnelProgresso pct={50} />);
    const arco = screen.getByTestId('anel-progresso').props;
    expect(arco).toMatchObject({ r: 43, strokeWidth: 10, stroke: TEMA_ESCURO.verde });
  });

  // Infinity gives 0, not 100, because finiteness is tested before the value is clamped.
  it.each([
    [150, 100],
    [-5, 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [42, 42],
  ])('limits %p to %p %%', (pct, esperado) => {
    const { circunferencia, traco } = medidasAnel(pct, 72, 8);
    expect(traco).toBeCloseTo((esperado / 100) * circunferencia, 9);
  });

  // With round ends even a zero-length dash paints a dot, so an empty ring draws only its track.
  it('draws no arc at 0 %', async () => {
    await render(<AnelProgresso pct={-5} tamanho={72} espessura={8} />);
    expect(screen.getByTestId('anel-trilho')).toBeTruthy();
    expect(screen.queryByTestId('anel-progresso')).toBeNull();
  });
});
