import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import AnimatedListLeftOut from './animated_list_left_out.web';

// The web build routes these two members of `Animated` to the stand-in; this holds what the app and its libraries
// draw to that, so a library that starts to draw one fails here rather than on a customer's page.
const drawnOnTheWeb = [
  'src',
  'node_modules/react-native-paper/lib/module',
  'node_modules/@react-navigation',
  'node_modules/expo-image/build',
  'node_modules/react-native-render-html/src',
  'node_modules/react-native-safe-area-context/lib/module',
  'node_modules/react-native-screens/lib/module',
];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(js|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('the web stand-in for the lists of Animated', () => {
  it('says what to use instead when something draws it', () => {
    expect(() => AnimatedListLeftOut()).toThrow(/createAnimatedComponent/);
  });

  it('is drawn by nothing the web build carries', () => {
    const root = join(__dirname, '../..');
    const users = drawnOnTheWeb
      .flatMap((dir) => sources(join(root, dir)))
      .filter((file) => !file.endsWith('animated_list_left_out.web.ts'))
      .filter((file) => /Animated\.(FlatList|SectionList)\b/.test(readFileSync(file, 'utf8')));
    expect(users).toEqual([]);
  });
});
