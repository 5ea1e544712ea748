import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { mappedCharacters } from '../../scripts/font_cmap';
import { appIconNames, fullGlyphMap, iconNamesIn } from '../../scripts/icon_names';
import { fontDir, laoFaces, laoRanges, laoSource, serifRanges } from '../../scripts/make_fonts';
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

/** Every character of the app's own strings that hold Lao (what it shows in Lao itself). */
function appLaoCharacters(): Set<number> {
  const chars = new Set<number>();
  const visit = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) visit(path);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        for (const [literal] of readFileSync(path, 'utf8').matchAll(
          /'[^'\n]*'|"[^"\n]*"|`[^`]*`|>[^<>{}]+</g,
        )) {
          if (!/[\u0e80-\u0eff]/.test(literal)) continue;
          const body = literal.slice(1, -1).replace(/\\n|\$\{[^}]*\}/g, ' ');
          for (const c of body) if (c !== '\n') chars.add(c.codePointAt(0)!);
        }
      }
    }
  };
  visit(join(__dirname, '..'));
  return chars;
}

describe('the Lao faces', () => {
  const own = appLaoCharacters();
  const set = laoRanges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));

  it("are checked against the app's own Lao texts", () => {
    expect(own.has('ກ'.codePointAt(0)!)).toBe(true);
    expect(own.size).toBeGreaterThan(40);
  });

  it.each(laoFaces)(
    "%s keeps every character of the app's texts and of Lao text, and drops the rest",
    async (face) => {
      const source = await mappedCharacters(readFileSync(laoSource(face)));
      // What Lao text can hold, as far as the face ever drew it.
      const wanted = [...own, ...set.filter((c) => source.has(c))];
      for (const file of [`NotoSansLao_${face}.woff2`, `NotoSansLao_${face}.ttf`]) {
        const chars = await mappedCharacters(fontFile(file));
        expect({ file, missing: wanted.filter((c) => !chars.has(c)).map((c) => c.toString(16)) }).toEqual({
          file,
          missing: [],
        });
        for (let c = 0x0e81; c <= 0x0edf; c++) if (source.has(c)) expect(chars.has(c)).toBe(true);
        expect(chars.has(0x20ad)).toBe(true); // the kip
        expect(chars.has(0x0100)).toBe(false); // Latin Extended-A: Lao text does not hold it
      }
    },
  );
});
