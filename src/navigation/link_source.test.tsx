import { parseAppLink } from './app_links';
import { appLinkOf } from './link_source.native';

describe('an App Link of the shop web address', () => {
  it.each<[string, string | null, unknown]>([
    ['https://kivo.la/product/501', 'https://kivo.la', { kind: 'product', productId: 501 }],
    ['https://kivo.la/shop?q=reef', 'https://kivo.la', { kind: 'shop', query: 'reef', categorySlug: null }],
    ['https://kivo.la/app/orders', 'https://kivo.la/app', { kind: 'orders' }],
    ['kivo://product/7', 'https://kivo.la', { kind: 'product', productId: 7 }],
    // Another host, or the web address of no setting, is no link of the app's.
    ['https://kivo.la.evil.example/product/501', 'https://kivo.la', null],
    ['https://kivo.la/product/501', null, null],
  ])('%s under %p names %j', (url, base, link) => {
    expect(parseAppLink(appLinkOf(url, base))).toEqual(link);
  });
});
