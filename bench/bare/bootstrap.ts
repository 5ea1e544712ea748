// The one read every client of the shop service must do before it can show anything: the bootstrap
// answer, decoded strictly as UTF-8 and parsed. Taken from the page's early read when the page
// began one (as the app's page does), else started at module load, as the app starts its own.
import { earlyRead, earlyReadGlobal, type EarlyRead } from '../../src/platform/early_read_request';

const base = process.env.EXPO_PUBLIC_SHOP_API_URL ?? '';
const ask = () => fetch(`${base}${earlyRead.path}`, { headers: earlyRead.headers });
const early = (globalThis as { [earlyReadGlobal]?: EarlyRead })[earlyReadGlobal];

const json = (response: Response) =>
  response.arrayBuffer().then((bytes) => JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)));

export const bootstrapRead: Promise<unknown> = (early ? early.answer.then((a) => a ?? ask()) : ask()).then(
  json,
);
const headers = (token?: string): Record<string, string> => ({
  accept: 'application/json',
  'x-locale': 'en',
  ...(token === undefined ? {} : { authorization: `Bearer ${token}`, 'content-type': 'application/json' }),
});

/** A guest session, as the app makes one with its first add to cart. */
export function guestToken(): Promise<string> {
  return fetch(`${base}/client/user/guest`, { method: 'POST', headers: headers() })
    .then(json)
    .then((answer: { data: { accessToken: string } }) => answer.data.accessToken);
}

/** One more of the first product's first variant, answered with the whole cart, read as the app reads it. */
export function addToCartRequest(token: string): Promise<unknown> {
  return bootstrapRead.then((answer) => {
    const product = (answer as { data: { products: { id: number; variants: { id: number }[] }[] } }).data
      .products[0];
    const body = {
      skuRecordId: product.id,
      variantId: product.variants[0].id,
      quantity: 1,
      selectedSpecs: [],
    };
    return fetch(`${base}/client/cart-v2/items`, {
      method: 'POST',
      headers: headers(token),
      body: JSON.stringify(body),
    }).then(json);
  });
}
