import { releaseManifest, type Check } from './shared';

export const activity: Check = {
  name: 'activity',
  problems: ({ read }) => {
    const main = /<activity android:name="\.MainActivity"[^>]*>/.exec(read(releaseManifest))?.[0] ?? '';
    const properties = read('android/gradle.properties');
    const found: string[] = [];
    if (!main.includes('android:launchMode="singleTask"')) found.push('MainActivity is not singleTask');
    if (!main.includes('android:windowSoftInputMode="adjustResize"'))
      found.push('MainActivity does not resize for the keyboard');
    if (!/^hermesEnabled=true$/m.test(properties)) found.push('Hermes is off');
    if (!/^newArchEnabled=true$/m.test(properties)) found.push('the new architecture is off');
    // Android 15 draws behind the system bars anyway; the same on older versions keeps one layout.
    if (!/^edgeToEdgeEnabled=true$/m.test(properties)) found.push('edge-to-edge is off');
    return found;
  },
};
