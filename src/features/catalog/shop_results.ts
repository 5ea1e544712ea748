import type { Product } from '../../domain/catalogue';
import { serviceLocale, type LanguageCode } from '../../domain/language';

export type PriceOrder = 'none' | 'ascending' | 'descending';

export function nextPriceOrder(order: PriceOrder): PriceOrder {
  switch (order) {
    case 'none':
      return 'ascending';
    case 'ascending':
      return 'descending';
    case 'descending':
      return 'none';
  }
}

export type ShopQuery = {
  readonly query: string;
  readonly categoryId: number | null;
  readonly priceOrder: PriceOrder;
  readonly languageCode: LanguageCode;
};

// Derived data per catalogue. The controller replaces `products` whole and the
// records are frozen, so the array's identity is a safe cache key; the result
// list itself is still computed afresh on every call.
type CatalogueIndex = {
  readonly haystacks: readonly string[];
  readonly categoryIds: readonly number[];
  readonly byPrice: Map<string, Uint32Array>;
};

const indexes = new WeakMap<readonly Product[], CatalogueIndex>();

function indexOf(products: readonly Product[]): CatalogueIndex {
  let index = indexes.get(products);
  if (index === undefined) {
    // toLowerCase is the locale-independent full Unicode mapping, which is what
    // matching needs; toLocaleLowerCase would follow the device (e.g. Turkish i).
    const haystacks = products.map((p) => `${p.title.en} ${p.title.lo} ${p.skuCode}`.toLowerCase());
    index = { haystacks, categoryIds: products.map((p) => p.categoryId), byPrice: new Map() };
    indexes.set(products, index);
  }
  return index;
}

// Prices only depend on the locale the service prices in.
function priceKey(languageCode: LanguageCode): string {
  return serviceLocale(languageCode);
}

/** Positions of `products` ordered by ascending `Product.price` amount. */
function ascendingOrder(
  products: readonly Product[],
  index: CatalogueIndex,
  languageCode: LanguageCode,
): Uint32Array {
  const key = priceKey(languageCode);
  let order = index.byPrice.get(key);
  if (order === undefined) {
    const amounts = new Float64Array(products.length);
    products.forEach((p, i) => (amounts[i] = p.price(languageCode).amount));
    order = Uint32Array.from(products.keys());
    order.sort((a, b) => amounts[a] - amounts[b]);
    index.byPrice.set(key, order);
  }
  return order;
}

/**
 * Builds a catalogue's search data ahead of the first keystroke, which would otherwise pay for it
 * (tens of milliseconds on a large catalogue).
 */
export function prepareShopResults(products: readonly Product[]): void {
  indexOf(products);
}

/** The shop grid's products: category and text filter, then the price order. */
export function shopResults(products: readonly Product[], filter: ShopQuery): readonly Product[] {
  const needle = filter.query.trim().toLowerCase();
  const { categoryId, priceOrder } = filter;
  if (needle === '' && categoryId === null && priceOrder === 'none') return products;

  const index = indexOf(products);
  const { haystacks, categoryIds } = index;
  const keeps = (i: number) =>
    (categoryId === null || categoryIds[i] === categoryId) &&
    (needle === '' || haystacks[i].includes(needle));

  const results: Product[] = [];
  if (priceOrder === 'none') {
    for (let i = 0; i < products.length; i++) if (keeps(i)) results.push(products[i]);
  } else {
    // Walking a presorted order keeps each keystroke linear in the catalogue.
    const order = ascendingOrder(products, index, filter.languageCode);
    if (priceOrder === 'ascending') {
      for (let k = 0; k < order.length; k++) if (keeps(order[k])) results.push(products[order[k]]);
    } else {
      for (let k = order.length - 1; k >= 0; k--) if (keeps(order[k])) results.push(products[order[k]]);
    }
  }
  return results;
}
