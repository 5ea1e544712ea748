// Which icons the app can show: every glyph name written in the sources, plus the ones the toolkit
// draws by itself. The subset icon font is made from this list, and a test holds it to the sources.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

export const fullGlyphMap: Readonly<Record<string, number>> = glyphMap;

/** Icons Paper's components draw without being told (search, clear, chip check, checkbox, back). */
export const toolkitIconNames = [
  'arrow-left',
  'arrow-up',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'close',
  'close-circle',
  'eye',
  'magnify',
  'menu-down',
  'minus',
  'minus-box',
  'page-first',
  'page-last',
] as const;

const quoted = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;

/**
 * The glyph names among a source's string literals. A literal that merely looks like one (a
 * "home" key) costs one glyph; missing a real one would show an empty box.
 */
export function iconNamesIn(source: string): string[] {
  const names = new Set<string>();
  for (const match of source.matchAll(quoted)) {
    if (Object.prototype.hasOwnProperty.call(fullGlyphMap, match[2])) names.add(match[2]);
  }
  return [...names];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test_support' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every icon the app can show, sorted. */
export function appIconNames(srcDir = join(__dirname, '..', 'src')): string[] {
  const names = new Set<string>(toolkitIconNames);
  for (const file of sourceFiles(srcDir))
    for (const name of iconNamesIn(readFileSync(file, 'utf8'))) names.add(name);
  return [...names].sort();
}
