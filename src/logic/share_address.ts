import { plainText } from '../domain/plain_text';

// Where a shared product lives on the web: the build setting EXPO_PUBLIC_SHOP_WEB_URL.
// A shared address travels to other people, so it is https, or plain http only to
// this machine while developing.

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** The setting checked and without its trailing slash; throws on anything else. */
export function checkedShopWebUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`EXPO_PUBLIC_SHOP_WEB_URL is not a valid URL: "${raw}".`);
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
  if (!secure)
    throw new Error(
      `EXPO_PUBLIC_SHOP_WEB_URL must use https:// (plain http:// only for loopback): "${raw}".`,
    );
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '')
    throw new Error(`EXPO_PUBLIC_SHOP_WEB_URL must not carry credentials, a query or a fragment: "${raw}".`);
  return raw.replace(/\/+$/, '');
}

/** The configured web address of the shop, or null when the build has none. */
export function shopWebUrlSetting(): string | null {
  // Written out literally: Expo inlines only this exact expression at build time.
  const setting = (process.env.EXPO_PUBLIC_SHOP_WEB_URL ?? '').trim();
  return setting === '' ? null : checkedShopWebUrl(setting);
}

export function productWebAddress(base: string, productId: number): string {
  return `${base}/product/${productId}`;
}

/** The product's address on the web: under the setting, or on the web build under its own page. */
export function productAddress(productId: number): string | null {
  const page = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  const base = shopWebUrlSetting() ?? (typeof page === 'string' && /^https?:\/\//.test(page) ? page : null);
  return base === null ? null : productWebAddress(base, productId);
}

export interface SharedProduct {
  /** In the current language. */
  readonly title: string;
  /** As the page shows it. */
  readonly price: string;
  readonly productId: number;
}

/** The product's title as it goes to another app: one plain line, whatever the shop wrote. */
export function sharedTitle(product: SharedProduct): string {
  return plainText(product.title);
}

/** The words that go with the address: the title and the shown price. */
export function shareText(product: SharedProduct): string {
  return `${sharedTitle(product)} – ${product.price}`;
}
