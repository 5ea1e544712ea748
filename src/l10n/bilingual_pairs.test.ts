// Every fixed text is written as an English/Lao pair where it is used. The commonest slip is a pair
// whose Lao half is missing, empty or still English; this scan over the sources catches it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');
const scanned = ['app', 'navigation', 'features', 'views', 'platform', 'logic', 'l10n'];

// Texts that are the same in both languages.
const sameInBoth = new Set(['SALE', 'Retry', 'EN', 'KIVO']);

const lao = /[\u0E80-\u0EFF]/;
const pairCall =
  /\b(?:t|copy|placeholder)\(\s*(['"`])((?:\\.|(?!\1).)*)\1\s*,\s*(['"`])((?:\\.|(?!\3).)*)\3\s*\)/gs;
// Two-string arrays whose first text reads as English words (the screens' [english, lao] tables);
// an array after a ternary's colon is the English half of a per-language choice, not a pair.
const pairArray = /(?<!:\s*)\[\s*(['"`])([A-Z][^'"`]*)\1\s*,\s*(['"`])((?:\\.|(?!\3).)*)\3\s*\]/g;

function sources(path: string): string[] {
  if (statSync(path).isDirectory()) return readdirSync(path).flatMap((name) => sources(join(path, name)));
  return /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !/fixtures|harness/.test(path) ? [path] : [];
}

function pairs(): { where: string; english: string; laoText: string }[] {
  return scanned.flatMap((entry) =>
    sources(join(root, entry)).flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      const where = relative(root, file);
      return [...text.matchAll(pairCall), ...text.matchAll(pairArray)].map((m) => ({
        where,
        english: m[2],
        laoText: m[4],
      }));
    }),
  );
}

test('the scan finds the screens’ text pairs', () => {
  expect(pairs().length).toBeGreaterThan(25);
});

test('every pair has an English text and a Lao one', () => {
  const faults = pairs().filter(({ english, laoText }) => {
    if (english.trim() === '' || laoText.trim() === '') return true;
    if (lao.test(english)) return true;
    return !lao.test(laoText) && !(sameInBoth.has(english) && english === laoText);
  });
  expect(faults).toEqual([]);
});
