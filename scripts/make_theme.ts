// Writes the brand scheme's colours, computed from the seed, for the app to ship. Run after
// changing the seed: npm run theme
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { schemeColors } from '../src/shell/scheme_colors';

export const schemeColorsFile = join(__dirname, '..', 'src', 'shell', 'scheme_colors.json');

if (require.main === module) {
  writeFileSync(schemeColorsFile, `${JSON.stringify(schemeColors(), null, 2)}\n`);
  console.log(`Wrote ${schemeColorsFile}`);
}
