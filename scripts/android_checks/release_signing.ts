import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { root, type Check } from './shared';

const uploadKeySettings = [
  'KIVO_UPLOAD_STORE_FILE',
  'KIVO_UPLOAD_STORE_PASSWORD',
  'KIVO_UPLOAD_KEY_ALIAS',
  'KIVO_UPLOAD_KEY_PASSWORD',
];

interface EasProfile {
  android?: { buildType?: string };
}
interface EasConfig {
  build?: Record<string, EasProfile | undefined>;
}

export const releaseSigning: Check = {
  name: 'release signing',
  problems: ({ read }) => {
    const found: string[] = [];
    const gradle = read('android/app/build.gradle');
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    if (/signingConfig signingConfigs\.debug/.test(release))
      found.push('release builds are signed with the debug keystore');
    if (!/signingConfig signingConfigs\.release/.test(release))
      found.push('release builds are not signed with the upload key');
    for (const setting of uploadKeySettings)
      if (!gradle.includes(setting)) found.push(`the release signing does not read ${setting}`);
    const eas = existsSync(join(root, 'eas.json'))
      ? (JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as EasConfig)
      : { build: {} };
    const profiles = eas.build ?? {};
    if (profiles.development === undefined) found.push('eas.json has no development profile');
    if (profiles.preview?.android?.buildType !== 'apk')
      found.push('the EAS preview profile does not build an APK');
    if (
      (profiles.production?.android?.buildType ?? 'app-bundle') !== 'app-bundle' ||
      profiles.production === undefined
    )
      found.push('the EAS production profile does not build an app bundle');
    return found;
  },
};
