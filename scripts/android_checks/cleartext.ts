import { debugVariants, expected, releaseManifest, sameList, type Check } from './shared';

function cleartextHosts(xml: string): string[] {
  return [...xml.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
}

export const cleartext: Check = {
  name: 'cleartext',
  problems: ({ read }) => {
    const found: string[] = [];
    const manifest = read(releaseManifest);
    if (!/android:networkSecurityConfig="@xml\/network_security_config"/.test(manifest))
      found.push('no network security config');
    if (/usesCleartextTraffic="true"/.test(manifest)) found.push('the release manifest allows cleartext');
    const release = read('android/app/src/main/res/xml/network_security_config.xml');
    if (!/<base-config cleartextTrafficPermitted="false"/.test(release))
      found.push('release builds allow cleartext by default');
    if (cleartextHosts(release).length > 0 || /cleartextTrafficPermitted="true"/.test(release))
      found.push(`release builds allow cleartext to ${cleartextHosts(release).join(', ') || 'some hosts'}`);
    for (const variant of debugVariants) {
      const manifest = read(`android/app/src/${variant}/AndroidManifest.xml`);
      if (/usesCleartextTraffic="true"/.test(manifest))
        found.push(`the ${variant} manifest allows cleartext everywhere`);
      const xml = read(`android/app/src/${variant}/res/xml/network_security_config.xml`);
      if (!/<base-config cleartextTrafficPermitted="false"/.test(xml))
        found.push(`${variant} builds allow cleartext by default`);
      if (!sameList(cleartextHosts(xml), expected.developmentHosts))
        found.push(`${variant} cleartext hosts are ${cleartextHosts(xml).join(', ') || 'none'}`);
    }
    return found;
  },
};
