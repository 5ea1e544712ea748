// Makes the app's font files: the icon font cut to the icons the app can show, the brand serif cut
// to the Latin it shows, and the Lao faces cut to what Lao text can hold (service texts may hold any
// Lao letter, so the whole Lao block stays), in WOFF2 for the web and TrueType for Android; for the
// web also the first parts of home's italics (src/shell/first_parts.json). Run after adding an icon,
// a face or an italic text on home: npm run fonts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

import { appIconNames, fullGlyphMap } from './icon_names';

const root = join(__dirname, '..');
export const fontDir = join(root, 'assets', 'fonts');
export const iconGlyphsFile = join(root, 'src', 'views', 'icon_glyphs.json');
const firstPartsFile = join(root, 'src', 'shell', 'first_parts.json');

/**
 * What home draws in the brand's italics, in English: on the web each italic face is split in two
 * by characters, and only the part holding these is fetched before the first screen (a test holds
 * the list to what home draws).
 */
const firstScreenItalics: Readonly<Record<string, readonly string[]>> = {
  '400Regular_Italic': ['Made for easy days'],
  '700Bold_Italic': ['Step into', 'comfort', 'Sunny Picks', 'At Home', 'Beach Days', 'Out & About'],
};

/** The code points of `texts`, sorted, without repeats. */
function codePoints(texts: readonly string[]): number[] {
  const points = new Set<number>();
  for (const t of texts) for (const c of t) points.add(c.codePointAt(0)!);
  return [...points].sort((a, b) => a - b);
}

/** A CSS unicode-range of `points`, sorted and without repeats, runs joined. */
function unicodeRange(points: readonly number[]): string {
  const parts: string[] = [];
  const hex = (n: number) => n.toString(16).toUpperCase();
  for (let i = 0; i < points.length;) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === points[j] + 1) j += 1;
    parts.push(i === j ? `U+${hex(points[i])}` : `U+${hex(points[i])}-${hex(points[j])}`);
    i = j + 1;
  }
  return parts.join(',');
}

/** The code points of `ranges` that are not in `taken`. */
function without(ranges: readonly (readonly [number, number])[], taken: readonly number[]): number[] {
  const skip = new Set(taken);
  const out: number[] = [];
  for (const [from, to] of ranges) for (let c = from; c <= to; c++) if (!skip.has(c)) out.push(c);
  return out;
}

/** Latin the serif headings and order numbers show: ASCII, Latin-1, punctuation, currency signs. */
export const serifRanges: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20a0, 0x20bf],
];

/**
 * What Lao text can hold: the Lao block, ASCII (digits among it), Latin-1, general punctuation
 * (the zero-width joiners included), the currency signs with the kip, and the dotted circle that
 * shaping draws under a mark standing alone.
 */
export const laoRanges: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x0e80, 0x0eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x25cc, 0x25cc],
];

const pkg = (path: string) => require.resolve(path);

export const laoSource = (face: string) =>
  pkg(`@expo-google-fonts/noto-sans-lao/${face}/NotoSansLao_${face}.ttf`);

const serifFaces = ['400Regular', '400Regular_Italic', '700Bold', '700Bold_Italic'];
export const laoFaces = ['400Regular', '500Medium', '700Bold', '800ExtraBold', '900Black'];

export function text(ranges: readonly (readonly [number, number])[]): string {
  let out = '';
  for (const [from, to] of ranges) for (let c = from; c <= to; c++) out += String.fromCodePoint(c);
  return out;
}

async function write(file: string, data: Promise<Buffer> | Buffer) {
  mkdirSync(dirname(file), { recursive: true });
  const bytes = await data;
  writeFileSync(file, bytes);
  console.log(`${file.slice(root.length + 1)}: ${(bytes.length / 1024).toFixed(1)} KB`);
}

async function main() {
  const names = appIconNames();
  const glyphs = Object.fromEntries(names.map((name) => [name, fullGlyphMap[name]]));
  writeFileSync(iconGlyphsFile, `${JSON.stringify(glyphs, null, 2)}\n`);
  const iconText = String.fromCodePoint(...Object.values(glyphs));
  const icons = readFileSync(
    pkg('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  );
  await write(join(fontDir, 'kivo-icons.woff2'), subsetFont(icons, iconText, { targetFormat: 'woff2' }));
  await write(join(fontDir, 'kivo-icons.ttf'), subsetFont(icons, iconText, { targetFormat: 'truetype' }));

  const latin = text(serifRanges);
  // The first part and the rest, each named by the characters it holds, so they never overlap.
  const parts: Record<string, { first: string; rest: string }> = {};
  for (const face of serifFaces) {
    const source = readFileSync(pkg(`@expo-google-fonts/noto-serif/${face}/NotoSerif_${face}.ttf`));
    const texts = firstScreenItalics[face];
    if (texts !== undefined) {
      const first = codePoints(texts);
      await write(
        join(fontDir, `NotoSerif_${face}-first.woff2`),
        subsetFont(source, String.fromCodePoint(...first), { targetFormat: 'woff2' }),
      );
      parts[`NotoSerif_${face}`] = {
        first: unicodeRange(first),
        rest: unicodeRange(without(serifRanges, first)),
      };
    }
    await write(
      join(fontDir, `NotoSerif_${face}.woff2`),
      subsetFont(source, latin, { targetFormat: 'woff2' }),
    );
    await write(
      join(fontDir, `NotoSerif_${face}.ttf`),
      subsetFont(source, latin, { targetFormat: 'truetype' }),
    );
  }
  writeFileSync(firstPartsFile, `${JSON.stringify(parts, null, 2)}\n`);

  const lao = text(laoRanges);
  for (const face of laoFaces) {
    const source = readFileSync(laoSource(face));
    await write(
      join(fontDir, `NotoSansLao_${face}.woff2`),
      subsetFont(source, lao, { targetFormat: 'woff2' }),
    );
    await write(
      join(fontDir, `NotoSansLao_${face}.ttf`),
      subsetFont(source, lao, { targetFormat: 'truetype' }),
    );
  }
  console.log(`${names.length} icons`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
