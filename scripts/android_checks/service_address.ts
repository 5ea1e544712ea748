import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportBundle, root, type Check } from './shared';

export const serviceAddress: Check = {
  name: 'service address',
  problems: ({ dir, read }) => {
    const found: string[] = [];
    if (!/EXPO_PUBLIC_SHOP_API_URL/.test(read('android/app/build.gradle')))
      found.push('a Gradle release does not require EXPO_PUBLIC_SHOP_API_URL');
    const run = exportBundle(dir, join(dir, 'dist-unset'), undefined);
    if (run.status === 0) found.push('a production export without EXPO_PUBLIC_SHOP_API_URL succeeds');
    else if (!`${run.stdout}${run.stderr}`.includes('EXPO_PUBLIC_SHOP_API_URL'))
      found.push('a production export without the setting fails without naming EXPO_PUBLIC_SHOP_API_URL');
    const eas = existsSync(join(root, 'eas.json')) ? readFileSync(join(root, 'eas.json'), 'utf8') : '';
    if (/\.example\b/.test(eas)) found.push('eas.json names a reserved .example address');
    return found;
  },
};
