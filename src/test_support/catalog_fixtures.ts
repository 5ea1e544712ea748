// Builders of catalogue JSON for tests and benchmarks, shaped like the
// service's bootstrap document (Lao under "zh").
import { Product, ProductCategory, type JsonObject } from '../domain/models';

/**
 * Without `lo`, productJson builds the Lao text by putting `ລາວ ` before `en`, so 'Olive' alone
 * reads 'ລາວ Olive'.
 */
export type ValueSeed = { id: number; en: string; lo?: string };
/**
 * Leaving out `variant` counts as true; only an explicit false sets `participatesInVariant` to
 * false.
 */
export type GroupSeed = { id: number; en: string; lo?: string; variant?: boolean; values: ValueSeed[] };
export type VariantSeed = {
  id: number;
  specValueIds?: number[];
  usd?: number;
  /**
   * Left out, the LAK amount is `usd` times 21000, so 20 gives 420000. An explicit 0 stays 0.
   */
  lak?: number;
  originalUsd?: number;
};

export type ProductSeed = {
  id: number;
  en?: string;
  lo?: string;
  sku?: string;
  categoryId?: number;
  description?: string;
  detailHtml?: string;
  images?: string[];
  groups?: GroupSeed[];
  variants?: VariantSeed[];
};

/**
 * `key` names the text member inside each language: 'name' for groups and categories, 'value' for
 * spec values.
 */
function localized(key: string, en: string, lo: string): JsonObject {
  return { en: { [key]: en }, zh: { [key]: lo } };
}

/**
 * Defaults apply through `??`, so an empty string, 0 or empty array in the seed is kept. Without
 * `variants`, seed 3 gets one variant with id 30 at 20 USD, while `variants: []` gives a product
 * with none.
 */
export function productJson(seed: ProductSeed): JsonObject {
  const en = seed.en ?? `Sandal ${seed.id}`;
  return {
    id: seed.id,
    skuCode: seed.sku ?? `KV-${seed.id}`,
    category: { id: seed.categoryId ?? 1 },
    localized: {
      en: {
        title: en,
        description: seed.description ?? `${en} for easy days.`,
        detailHtml: seed.detailHtml ?? '',
      },
      zh: { title: seed.lo ?? `ເກີບ ${seed.id}`, description: 'ເກີບແຕະ', detailHtml: seed.detailHtml ?? '' },
    },
    previewImages: seed.images ?? [],
    specGroups: (seed.groups ?? []).map((g) => ({
      id: g.id,
      participatesInVariant: g.variant ?? true,
      localized: localized('name', g.en, g.lo ?? `ລາວ ${g.en}`),
      values: g.values.map((v) => ({ id: v.id, localized: localized('value', v.en, v.lo ?? `ລາວ ${v.en}`) })),
    })),
    variants: (seed.variants ?? [{ id: seed.id * 10, usd: 20 }]).map((v) => ({
      id: v.id,
      specValueIds: v.specValueIds ?? [],
      pricesByLocale: {
        en: { currencyCode: 'USD', amount: v.usd ?? 0, originalAmount: v.originalUsd ?? 0 },
        zh: { currencyCode: 'LAK', amount: v.lak ?? (v.usd ?? 0) * 21000, originalAmount: 0 },
      },
    })),
  };
}

/**
 * Goes through the JSON form, so the result depends on the domain parser as well as on the seed.
 */
export function product(seed: ProductSeed): Product {
  return Product.fromJson(productJson(seed));
}

export function category(id: number, slug: string, en: string, lo: string): ProductCategory {
  return ProductCategory.fromJson({ id, slug, localized: localized('name', en, lo) });
}

/** A deterministic catalogue of `count` products for benchmarks. */
export function syntheticCatalogue(count: number): Product[] {
  // Both name lists have six entries and are read at the same index, so keep them equal in length
  // and order.
  const models = ['Palm Breeze', 'Sunny Day', 'Coral Reef', 'Lagoon', 'Mekong Drift', 'Island Hop'];
  const laoModels = ['ປາມ', 'ມື້ແດດ', 'ປະກາລັງ', 'ທະເລສາບ', 'ແມ່ນ້ຳຂອງ', 'ເກາະ'];
  // Every field derives from the index, so equal counts give equal input. 7919 shares no factor
  // with 100000, so SKUs stay distinct for up to 100000 products. For i = 2: id 3, SKU KV-15838,
  // category 3, variant 30 at 84 USD and variant 31 at 28 USD.
  return Array.from({ length: count }, (_, i) =>
    product({
      id: i + 1,
      en: `${models[i % models.length]} Clog ${i + 1}`,
      lo: `${laoModels[i % laoModels.length]} ${i + 1}`,
      sku: `KV-${(i * 7919) % 100000}`,
      categoryId: (i % 3) + 1,
      variants: [
        { id: (i + 1) * 10, usd: 10 + ((i * 37) % 90) },
        { id: (i + 1) * 10 + 1, usd: 12 + ((i * 53) % 90) },
      ],
    }),
  );
}

/** Spec groups the variant tests share: two that make variants, one with a single value, one outside variants. */
export const colourGroup: GroupSeed = {
  id: 1,
  en: 'Colour',
  lo: 'ສີ',
  values: [
    { id: 11, en: 'Olive', lo: 'ມະກອກ' },
    { id: 12, en: 'Coral', lo: 'ປະກາລັງ' },
  ],
};
/**
 * The values have no `lo`, so their Lao text becomes 'ລາວ 40' and 'ລາວ 41'.
 */
export const sizeGroup: GroupSeed = {
  id: 2,
  en: 'Size',
  lo: 'ຂະໜາດ',
  values: [
    { id: 21, en: '40' },
    { id: 22, en: '41' },
  ],
};
export const singleValueGroup: GroupSeed = {
  id: 3,
  en: 'Fit',
  lo: 'ຮູບຊົງ',
  values: [{ id: 31, en: 'Regular', lo: 'ທຳມະດາ' }],
};
export const giftGroup: GroupSeed = {
  id: 4,
  en: 'Gift wrap',
  lo: 'ຫໍ່ຂອງຂວັນ',
  variant: false,
  values: [
    { id: 41, en: 'Yes', lo: 'ແມ່ນ' },
    { id: 42, en: 'No', lo: 'ບໍ່' },
  ],
};
