import { LocalizedText } from './localized_text';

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
    expect(new LocalizedText(lo, en).resolve(code)).toBe(expected);
  });
});
