import { debugVariants, releaseManifest, type Check } from './shared';

const wanted = ['VIEW tel', 'DIAL tel', 'VIEW mailto', 'SENDTO mailto', 'VIEW https'];

/** `action scheme` for every intent in the manifest's <queries>. */
function queriedIntents(manifest: string): string[] {
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  return [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((intent) => {
    const action = /<action android:name="android\.intent\.action\.([A-Z_]+)"/.exec(intent[1])?.[1];
    const scheme = /<data android:scheme="([^"]+)"/.exec(intent[1])?.[1];
    return `${action} ${scheme}`;
  });
}

export const packageVisibility: Check = {
  name: 'package visibility',
  problems: ({ read }) => {
    const found: string[] = [];
    const release = queriedIntents(read(releaseManifest));
    for (const intent of wanted)
      if (!release.includes(intent)) found.push(`the release manifest does not query ${intent}`);
    if (release.includes('VIEW http')) found.push('the release manifest queries plain http');
    for (const variant of debugVariants)
      if (!queriedIntents(read(`android/app/src/${variant}/AndroidManifest.xml`)).includes('VIEW http'))
        found.push(`the ${variant} manifest does not query VIEW http`);
    return found;
  },
};
