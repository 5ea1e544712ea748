import { checkedShopWeb, releaseManifest, type Check } from './shared';

const mainActivity = (manifest: string) =>
  /<activity android:name="\.MainActivity"[^>]*>[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
const httpsFilters = (manifest: string) =>
  [...mainActivity(manifest).matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)].filter(
    (filter) => filter[2].includes('android:scheme="https"'),
  );

// A shared product address opens the app: with the shop's web address set, verified App Links
// for its host and the app's own paths; without it, no https filter at all.
export const appLinks: Check = {
  name: 'app links',
  problems: ({ read, readWithShopWeb }) => {
    const found: string[] = [];
    if (httpsFilters(read(releaseManifest)).length > 0)
      found.push('without EXPO_PUBLIC_SHOP_WEB_URL the main activity still takes https links');
    const [filter, ...more] = httpsFilters(readWithShopWeb(releaseManifest));
    if (filter === undefined || more.length > 0) {
      found.push('with EXPO_PUBLIC_SHOP_WEB_URL the main activity has no single https filter for its host');
      return found;
    }
    const [, attributes, body] = filter;
    if (!attributes.includes('android:autoVerify="true"')) found.push('the https links are not verified');
    const wanted = [
      'action.VIEW"',
      'category.DEFAULT"',
      'category.BROWSABLE"',
      `android:host="${checkedShopWeb.host}"`,
      'android:pathPrefix="/product/"',
      'android:pathPrefix="/document/"',
      'android:path="/shop"',
      'android:path="/orders"',
    ];
    const missing = wanted.filter((part) => !body.includes(part));
    if (missing.length > 0) found.push(`the https filter lacks ${missing.join(', ')}`);
    if (/android:pathPattern|android:pathPrefix="\/"/.test(body))
      found.push('the https filter takes other paths');
    return found;
  },
};
