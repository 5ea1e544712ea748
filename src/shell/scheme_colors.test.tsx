import { schemeColors } from './scheme_colors';
import shipped from './scheme_colors.json';
import { kivoTheme, withAlpha } from './theme';

describe('the shipped scheme colours', () => {
  it('are what the colour library computes from the seed (npm run theme after a change)', () => {
    expect(shipped).toEqual(schemeColors());
  });

  it('fill the theme, with the brand colours where the brand fixes them', () => {
    const { colors } = kivoTheme('en');
    expect([colors.primary, colors.secondary, colors.surface]).toEqual(['#5C6337', '#E98D70', '#FFF5EB']);
    expect(colors.elevation.level2).toBe(shipped.surfaceContainer);
    expect(colors.onSurfaceDisabled).toBe(withAlpha(shipped.onSurface, 0.38));
  });

  it.each([
    ['#FFF5EB', 0.95, 'rgba(255, 245, 235, 0.95)'],
    ['#fff', 0, 'rgba(255, 255, 255, 0)'],
    ['#5c6337', 1, 'rgba(92, 99, 55, 1)'],
  ])('withAlpha(%s, %s) is %s', (hex, alpha, rgba) => {
    expect(withAlpha(hex, alpha)).toBe(rgba);
  });
});
