import { Product } from '../../domain/catalogue';
import { product } from '../../test_support/fixtures';
import { nextPriceOrder, shopResults, type PriceOrder, type ShopQuery } from './shop_results';
import type { LanguageCode } from '../../domain/language';

const catalogue: Product[] = [
  product({
    id: 1,
    en: 'Palm Breeze Clog',
    lo: 'ເກີບປາມ',
    sku: 'KV-ABC-01',
    categoryId: 1,
    variants: [{ id: 10, usd: 25, lak: 500000 }],
  }),
  product({
    id: 2,
    en: 'Sunny Day Slide',
    lo: 'ເກີບແຕະແດດ',
    sku: 'KV-002',
    categoryId: 2,
    variants: [{ id: 20, usd: 19, lak: 900000 }],
  }),
  product({
    id: 3,
    en: 'ΣΑΝΔΑΛΙ Kids',
    lo: '',
    sku: 'KV-003',
    categoryId: 3,
    variants: [{ id: 30, usd: 0, lak: 0 }],
  }),
  product({
    id: 4,
    en: 'Coral Abc Flip',
    lo: 'ເກີບປະກາລັງ',
    sku: 'KV-004',
    categoryId: 1,
    variants: [{ id: 40, usd: 31, lak: 300000 }],
  }),
];

const ids = (products: readonly Product[]) => products.map((p) => p.id);
const query = (overrides: Partial<ShopQuery>): ShopQuery => ({
  query: '',
  categoryId: null,
  priceOrder: 'none',
  languageCode: 'en',
  ...overrides,
});

describe('shopResults filtering', () => {
  it.each<[string, Partial<ShopQuery>, number[]]>([
    ['no filter keeps bootstrap order', {}, [1, 2, 3, 4]],
    ['spaces only match everything', { query: '   ' }, [1, 2, 3, 4]],
    ['spaces only keep the category', { query: '  ', categoryId: 1 }, [1, 4]],
    ['upper-case needle finds SKU, English and Lao titles', { query: 'ABC' }, [1, 4]],
    ['needle is trimmed', { query: '  sunny ' }, [2]],
    ['Lao title matches', { query: 'ແດດ' }, [2]],
    ['needle spans the joining space of English and Lao title', { query: 'clog ເກີບ' }, [1]],
    ['needle spans Lao title and SKU', { query: 'ປາມ kv-abc' }, [1]],
    ['an empty Lao title still leaves both spaces', { query: 'kids  kv-003' }, [3]],
    ['full Unicode lower-casing', { query: 'σανδαλι' }, [3]],
    ['category narrows the text match', { query: 'kv', categoryId: 2 }, [2]],
    ['unknown category gives nothing', { categoryId: 99 }, []],
    ['not word based: inner substring', { query: 'reez' }, [1]],
  ])('%s', (_name, overrides, expected) => {
    expect(ids(shopResults(catalogue, query(overrides)))).toEqual(expected);
  });

  it('matches the stored titles only, without the resolve fallback', () => {
    // Product 3 has no Lao title; resolving for Lao would give its English one.
    const onlyEnglish = [product({ id: 9, en: 'Reef', lo: '', sku: 'X' })];
    expect(ids(shopResults(onlyEnglish, query({ query: 'reef', languageCode: 'lo' })))).toEqual([9]);
    expect(ids(shopResults(onlyEnglish, query({ query: 'reef x' })))).toEqual([]);
  });
});

describe('shopResults price order', () => {
  it.each<[PriceOrder, LanguageCode, number[]]>([
    ['ascending', 'en', [3, 2, 1, 4]],
    ['descending', 'en', [4, 1, 2, 3]],
    ['ascending', 'lo', [3, 4, 1, 2]],
    ['descending', 'lo', [2, 1, 4, 3]],
  ])(
    '%s in %s sorts by that language price, zero prices at the low end',
    (priceOrder, languageCode, expected) => {
      expect(ids(shopResults(catalogue, query({ priceOrder, languageCode })))).toEqual(expected);
    },
  );

  it('sorts only the kept products', () => {
    expect(ids(shopResults(catalogue, query({ query: 'abc', priceOrder: 'descending' })))).toEqual([4, 1]);
  });

  it('follows a new catalogue array rather than a stale index', () => {
    shopResults(catalogue, query({ priceOrder: 'ascending' }));
    const replaced = [product({ id: 7, en: 'Lagoon', variants: [{ id: 70, usd: 5 }] }), ...catalogue];
    expect(ids(shopResults(replaced, query({ priceOrder: 'ascending' })))).toEqual([3, 7, 2, 1, 4]);
    expect(ids(shopResults(replaced, query({ query: 'lagoon' })))).toEqual([7]);
  });

  it('cycles none → ascending → descending → none', () => {
    const seen: PriceOrder[] = ['none'];
    for (let i = 0; i < 3; i++) seen.push(nextPriceOrder(seen[seen.length - 1]));
    expect(seen).toEqual(['none', 'ascending', 'descending', 'none']);
  });
});
