import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { mappedCharacters } from '../../scripts/font_cmap';
import { appIconNames, fullGlyphMap, iconNamesIn } from '../../scripts/icon_names';
import { fontDir, serifRanges } from '../../scripts/make_fonts';
import glyphs from './icon_glyphs.json';

const fontFile = (name: string) => readFileSync(join(fontDir, name));

/** Names whose glyph `font` lacks. */
async function missingFrom(font: Buffer, names: readonly string[]): Promise<string[]> {
  const chars = await mappedCharacters(font);
  return names.filter((name) => !chars.has(fullGlyphMap[name]));
}

describe('the icon subset', () => {
  const names = appIconNames();

  it.each(['kivo-icons.woff2', 'kivo-icons.ttf'])('%s has every icon the sources name', async (file) => {
    expect(await missingFrom(fontFile(file), names)).toEqual([]);
  });

  it('has a glyph map of exactly those icons (else run npm run fonts)', () => {
    expect(Object.keys(glyphs).sort()).toEqual(names);
    for (const name of names) expect(glyphs[name as keyof typeof glyphs]).toBe(fullGlyphMap[name]);
  });

  it('would catch an icon it lacks', async () => {
    expect(await missingFrom(fontFile('kivo-icons.woff2'), ['rocket-launch', 'home-outline'])).toEqual([
      'rocket-launch',
    ]);
  });

  it.each<[string, string, string[]]>([
    ['a JSX prop', '<AppIcon name="cart-outline" size={28} />', ['cart-outline']],
    ['a Paper icon prop', "<Button icon='arrow-right'>Go</Button>", ['arrow-right']],
    [
      'a table of names',
      "const t = { 'nav-home.png': 'home-outline', b: `leaf` };",
      ['home-outline', 'leaf'],
    ],
    ['a conditional', "icon={open ? 'chevron-up' : 'chevron-down'}", ['chevron-up', 'chevron-down']],
    ['texts that are no icon', "t('Cart', 'ກະຕ່າ'); const k = 'not-an-icon-name';", []],
  ])('finds the names in %s', (_case, source, expected) => {
    expect(iconNamesIn(source)).toEqual(expected);
  });
});

describe('the serif subsets', () => {
  const printable = serifRanges
    .slice(0, 2)
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));

  it.each(['400Regular', '400Regular_Italic', '700Bold', '700Bold_Italic'])(
    '%s keeps ASCII and Latin-1 and drops the rest',
    async (face) => {
      for (const file of [`NotoSerif_${face}.woff2`, `NotoSerif_${face}.ttf`]) {
        const chars = await mappedCharacters(fontFile(file));
        expect(printable.filter((c) => !chars.has(c) && c !== 0xad)).toEqual([]);
        expect(chars.has(0x0416)).toBe(false); // Cyrillic Zhe: outside the range the app shows
      }
    },
  );
});

describe('the Lao faces', () => {
  it.each(['400Regular', '500Medium', '700Bold', '800ExtraBold', '900Black'])(
    '%s stays whole in WOFF2',
    async (face) => {
      const original = require.resolve(`@expo-google-fonts/noto-sans-lao/${face}/NotoSansLao_${face}.ttf`);
      const whole = await mappedCharacters(readFileSync(original));
      expect(await mappedCharacters(fontFile(`NotoSansLao_${face}.woff2`))).toEqual(whole);
    },
  );
});
