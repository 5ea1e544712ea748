import { LocalizedText } from './localized_text';
import type { LanguageCode } from './language';

describe('LocalizedText', () => {
  it('reads Lao from "zh" and English from "en"', () => {
    const t = LocalizedText.fromNested({ zh: { title: ' ເກີບ ' }, en: { title: 'Clog' } }, 'title');
    expect([t.lo, t.en]).toEqual(['ເກີບ', 'Clog']);
    expect(LocalizedText.fromNested('nope', 'title')).toEqual(new LocalizedText('', ''));
  });

  it.each([
    ['lo', 'ລາວ', 'English', 'ລາວ'],
    ['lo', '', 'English', 'English'],
    ['en', 'ລາວ', '', 'ລາວ'],
    ['en', 'ລາວ', 'English', 'English'],
    ['zh', 'ລາວ', 'English', 'English'],
    ['', '', '', ''],
  ])('resolve(%p) of lo %p and en %p is %p', (code, lo, en, expected) => {
    // "zh" and "" are outside the type; an untyped caller still gets English first.
    expect(new LocalizedText(lo, en).resolve(code as LanguageCode)).toBe(expected);
  });
});
