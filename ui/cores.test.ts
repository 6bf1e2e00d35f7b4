import { comAlpha } from './cores';

describe('comAlpha', () => {
  it.each([
    ['#0d0d0d', 0.55, 'rgba(13, 13, 13, 0.55)'],
    ['#abc', 1, 'rgba(170, 187, 204, 1)'],
    ['#22c55e', 0, 'rgba(34, 197, 94, 0)'],
    ['f1f5f9', 0.9, 'rgba(241, 245, 249, 0.9)'],
    // Two hexadecimal digits become the colour's own alpha digits.
    ['#22c55e', '22', '#22c55e22'],
    ['#f59e0b', '22', '#f59e0b22'],
    ['#abc', '80', '#aabbcc80'],
  ])('%s at %s gives %s', (cor, alpha, esperado) => {
    expect(comAlpha(cor, alpha)).toBe(esperado);
  });

  // The dark palette's muted text is rgba: its own alpha is scaled, never overwritten.
  it.each([
    ['rgba(236,236,236,0.58)', '22', 'rgba(236,236,236,0.077)'],
    ['rgb(1, 2, 3)', 'ff', 'rgba(1,2,3,1)'],
    ['rgba(1,2,3,0.5)', 0.3, 'rgba(1,2,3,0.15)'],
  ])('%s at %s gives %s', (cor, alpha, esperado) => {
    expect(comAlpha(cor, alpha)).toBe(esperado);
  });

  it.each(['red', '#12345', ''])('hands back %j, a colour it cannot read, instead of drawing NaN', (cor) => {
    expect(comAlpha(cor, '22')).toBe(cor);
  });
});
