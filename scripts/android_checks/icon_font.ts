import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { root, sha256, type Check } from './shared';

const fullFontFile =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

export const iconFont: Check = {
  name: 'icon font',
  problems: ({ bundleDir }) => {
    const found: string[] = [];
    const fullFont = sha256(join(root, fullFontFile));
    const assets = join(bundleDir, 'assets');
    const exported = existsSync(assets) ? readdirSync(assets).map((name) => join(assets, name)) : [];
    if (exported.some((file) => sha256(file) === fullFont))
      found.push('the Android export holds MaterialCommunityIcons.ttf');
    const bundles = join(bundleDir, '_expo/static/js/android');
    if (!existsSync(bundles)) return [`${bundleDir} holds no Android bundle`];
    for (const name of readdirSync(bundles)) {
      // A name the app never shows: present only with the full glyph map.
      if (readFileSync(join(bundles, name)).includes('ab-testing'))
        found.push(`${name} carries the full MaterialCommunityIcons glyph map`);
    }
    return found;
  },
};
