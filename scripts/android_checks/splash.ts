import { expected, templateCopies, type Check } from './shared';

export const splash: Check = {
  name: 'splash',
  problems: ({ dir, files, read }) => {
    const found: string[] = [];
    const logos = files('android/app/src/main/res').filter((file) => file.endsWith('/splashscreen_logo.png'));
    if (logos.length === 0) found.push('no splash logo was generated');
    const unchanged = templateCopies(dir, logos);
    if (unchanged.length > 0) found.push(`the template's ${unchanged.join(', ')}`);
    const background = /<color name="splashscreen_background">([^<]+)</.exec(
      read('android/app/src/main/res/values/colors.xml'),
    )?.[1];
    if (background?.toUpperCase() !== expected.splashBackground)
      found.push(`the splash background is ${background}, expected ${expected.splashBackground}`);
    if (!read('android/app/src/main/res/values/styles.xml').includes('windowSplashScreenAnimatedIcon'))
      found.push('the splash theme does not come from expo-splash-screen');
    return found;
  },
};
