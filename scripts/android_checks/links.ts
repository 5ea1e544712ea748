import { releaseManifest, type Check } from './shared';

const linkFilter = [
  'action.VIEW"',
  'category.DEFAULT"',
  'category.BROWSABLE"',
  '<data android:scheme="kivo"/>',
];

// kivo:// links reach the one running activity (a new intent), which shows what they name.
export const links: Check = {
  name: 'links',
  problems: ({ read }) => {
    const main =
      /<activity android:name="\.MainActivity"[^>]*>[\s\S]*?<\/activity>/.exec(read(releaseManifest))?.[0] ??
      '';
    const takesLinks = [...main.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].some((filter) =>
      linkFilter.every((part) => filter[1].includes(part)),
    );
    return takesLinks && /android:launchMode="singleTask"/.test(main)
      ? []
      : ['the main activity takes no kivo:// links'];
  },
};
