import { templateCopies, type Check } from './shared';

export const launcherIcon: Check = {
  name: 'launcher icon',
  problems: ({ dir, files, read }) => {
    const found: string[] = [];
    const mipmaps = files('android/app/src/main/res').filter((file) => /\/mipmap-[a-z]+dpi\//.test(file));
    if (mipmaps.length === 0) found.push('no launcher icon was generated');
    const unchanged = templateCopies(dir, mipmaps);
    if (unchanged.length > 0) found.push(`the template's ${unchanged.join(', ')}`);
    const adaptive = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    for (const layer of ['foreground', 'background', 'monochrome'])
      if (!adaptive.includes(`<${layer} `)) found.push(`the adaptive icon has no ${layer} layer`);
    return found;
  },
};
