import { expected, releaseManifest, type Check } from './shared';

export const schemeAndPackage: Check = {
  name: 'scheme and package',
  problems: ({ config, read }) => {
    const found: string[] = [];
    if (config.scheme !== expected.scheme) found.push(`scheme is ${config.scheme}`);
    if (config.android?.package !== expected.package) found.push(`package is ${config.android?.package}`);
    if (!/<data android:scheme="kivo"\/>/.test(read(releaseManifest)))
      found.push('the kivo scheme is not registered');
    if (!read('android/app/build.gradle').includes(`applicationId '${expected.package}'`))
      found.push('applicationId differs from the package');
    return found;
  },
};
