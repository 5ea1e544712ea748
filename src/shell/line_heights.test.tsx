import { inkStyle, kivoTheme, lineHeightFor } from './theme';

describe('line heights', () => {
  it.each([
    // size, language, face, leading, line height
    [34, 'lo', 'serif', undefined, 60],
    [34, 'en', 'serif', undefined, 45],
    [16, 'en', 'sans', undefined, 20],
    [16, 'lo', 'sans', undefined, 28],
    [11, 'lo', 'sans', undefined, 20],
    // A looser leading wins; a tighter one never cuts the ink.
    [14, 'en', 'sans', 1.5, 21],
    [41, 'en', 'serif', 0.96, 54],
  ] as const)('%s px in %s (%s, leading %s) gets %s', (size, language, face, leading, expected) => {
    expect(lineHeightFor(size, language, { face, leading })).toBe(expected);
  });

  it('follow the font size, so a scaled size scales its lines', () => {
    expect(lineHeightFor(32, 'lo')).toBe(2 * lineHeightFor(16, 'lo'));
  });

  it('reach every toolkit style and every brand text the same way', () => {
    for (const language of ['en', 'lo'] as const) {
      for (const font of Object.values(kivoTheme(language).fonts)) {
        if (!('fontSize' in font)) continue;
        expect(font.lineHeight).toBeGreaterThanOrEqual(lineHeightFor(font.fontSize, language));
      }
    }
    expect(inkStyle({ fontSize: 20, fontWeight: '800' }, 'lo')).toEqual({
      fontFamily: expect.stringContaining('NotoSansLao_800ExtraBold'),
      lineHeight: 35,
    });
    expect(inkStyle({ fontSize: 20, fontFamily: 'NotoSerif_700Bold' }, 'en')).toEqual({ lineHeight: 26 });
  });
});
