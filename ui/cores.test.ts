import { comAlpha } from './cores';

describe('comAlpha', () => {
  it.each([
    ['#0d0d0d', 0.55, 'rgba(13, 13, 13, 0.55)'],
    ['#abc', 1, 'rgba(170, 187, 204, 1)'],
    ['#22c55e', 0, 'rgba(34, 197, 94, 0)'],
    ['f1f5f9', 0.9, 'rgba(241, 245, 249, 0.9)'],
    ['#22c55e', '22', 'rgba(34, 197, 94, 0.133)'],
  ])('%s at %s gives %s', (cor, alpha, esperado) => {
    expect(comAlpha(cor, alpha)).toBe(esperado);
  });

  it('hands back a colour it cannot read instead of drawing NaN', () => {
    expect(comAlpha('rgba(1,2,3,0.5)', 0.3)).toBe('rgba(1,2,3,0.5)');
  });
});
