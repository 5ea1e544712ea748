// Builders of the service's JSON for tests and benchmarks (Lao under "zh"): catalogue, orders, carts, sessions and
// the one registered customer, each in its wire shape; the parts the stand-in builds alike are its own builders.
import { localizedJson, moneyJson } from '../../server/wire_json';
import { Product, ProductCategory } from '../domain/catalogue';
import type {
  BootstrapWire,
  CartItemWire,
  CartWire,
  CategoryWire,
  ConfigWire,
  OrderWire,
  PlacedOrderWire,
  ProductWire,
  ProfileWire,
  SessionWire,
} from '../domain/wire';

/**
 * Without `lo`, `productJson` writes the English text behind a Lao prefix, so the two languages
 * still differ and a screen showing the wrong one can be told apart.
 */
export type ValueSeed = { id: number; en: string; lo?: string };
/**
 * `variant` left out counts as true: the group takes part in choosing a variant unless a seed says
 * false.
 */
export type GroupSeed = { id: number; en: string; lo?: string; variant?: boolean; values: ValueSeed[] };
export type VariantSeed = {
  id: number;
  specValueIds?: number[];
  /**
   * Left out, the dollar price is 0, and so is a kip price derived from it.
   */
  usd?: number;
  /**
   * Left out, the kip price is `usd` times 21000: 20 dollars give 420000. An explicit 0 is kept.
   */
  lak?: number;
  /**
   * Reaches the dollar price alone; the kip price's original amount is 0 whatever the seed says.
   */
  originalUsd?: number;
};

/**
 * `id` alone makes a full product, since the texts, SKU and variant are derived from it. Names are
 * therefore distinct between products as long as their ids are.
 */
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
 * Fills each gap with `??`, so an empty string or list in the seed is kept: `variants: []` gives a
 * product without variants, while leaving it out gives one. Seed 7 alone becomes "Sandal 7", SKU
 * KV-7, category 1, with variant 70 at 20 dollars or 420000 kip.
 */
export function productJson(seed: ProductSeed): ProductWire {
  const en = seed.en ?? `Sandal ${seed.id}`;
  // The same HTML goes under both languages, so a test cannot tell them apart by it.
  const detailHtml = seed.detailHtml ?? '';
  const categoryId = seed.categoryId ?? 1;
  return {
    id: seed.id,
    skuCode: seed.sku ?? `KV-${seed.id}`,
    categoryId,
    category: { id: categoryId },
    localized: localizedJson({
      title: { en, lo: seed.lo ?? `ເກີບ ${seed.id}` },
      description: { en: seed.description ?? `${en} for easy days.`, lo: 'ເກີບແຕະ' },
      detailHtml: { en: detailHtml, lo: detailHtml },
    }),
    previewImages: seed.images ?? [],
    specGroups: (seed.groups ?? []).map((g) => ({
      id: g.id,
      participatesInVariant: g.variant ?? true,
      localized: localizedJson({ name: { en: g.en, lo: g.lo ?? `ລາວ ${g.en}` } }),
      values: g.values.map((v) => ({
        id: v.id,
        localized: localizedJson({ value: { en: v.en, lo: v.lo ?? `ລາວ ${v.en}` } }),
      })),
    })),
    variants: (seed.variants ?? [{ id: seed.id * 10, usd: 20 }]).map((v) => ({
      id: v.id,
      imageUrl: '',
      specValueIds: v.specValueIds ?? [],
      pricesByLocale: {
        en: { ...moneyJson('USD', v.usd ?? 0), originalAmount: v.originalUsd ?? 0 },
        zh: { ...moneyJson('LAK', v.lak ?? (v.usd ?? 0) * 21000), originalAmount: 0 },
      },
    })),
  };
}

/**
 * Goes through the wire shape and `Product.fromJson` instead of building the model directly, so a
 * test's product has been parsed as an answer would be.
 */
export function product(seed: ProductSeed): Product {
  return Product.fromJson(productJson(seed));
}

/** A category named `en` in both languages unless a Lao name is given. */
export function categoryJson(id: number, slug: string, en: string, lo = en): CategoryWire {
  return { id, slug, localized: localizedJson({ name: { en, lo } }) };
}

export function category(id: number, slug: string, en: string, lo: string): ProductCategory {
  return ProductCategory.fromJson(categoryJson(id, slug, en, lo));
}

export function bootstrapJson(
  parts: { configs?: ConfigWire; categories?: CategoryWire[]; products?: ProductWire[] } = {},
): BootstrapWire {
  return {
    configs: parts.configs ?? {},
    productCategories: parts.categories ?? [],
    products: parts.products ?? [],
  };
}

/** A deterministic catalogue of `count` products for benchmarks. */
export function syntheticCatalogue(count: number): Product[] {
  // The Lao list below runs parallel to this one: both are indexed by the same remainder, so keep
  // their order and length equal.
  const models = ['Palm Breeze', 'Sunny Day', 'Coral Reef', 'Lagoon', 'Mekong Drift', 'Island Hop'];
  const laoModels = ['ປາມ', 'ມື້ແດດ', 'ປະກາລັງ', 'ທະເລສາບ', 'ແມ່ນ້ຳຂອງ', 'ເກາະ'];
  // Everything follows from the index, with no randomness, so runs are comparable. Index 3 gives
  // id 4, "Lagoon Clog 4", SKU KV-23757, category 1, and variants 40 and 41 at 31 and 81 dollars.
  // Variant ids step by ten per product, which leaves room for the second one without a clash.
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
 * These values have no Lao text, so they take the prefixed fallback, unlike the other shared
 * groups' values.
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
/**
 * `variant: false` is what keeps this group out of variants; its value ids belong in no variant's
 * `specValueIds`.
 */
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

// Orders.

export type OrderLineSeed = { en: string; lo?: string; quantity: number; total: number; imageUrl?: string };

export type OrderSeed = {
  id: number;
  orderNo?: string;
  orderStatus?: string;
  paymentStatus?: string;
  fulfillmentStatus?: string;
  currencyCode?: string;
  /**
   * Left out, the sum of the lines' totals. Set it to make the order's amount differ from its
   * lines.
   */
  payable?: number;
  /** A missing member reads as no creation time. */
  createdAt?: string | null;
  lines?: OrderLineSeed[];
  /**
   * Untyped so that a test can also pass a malformed shipment.
   */
  shipment?: unknown;
};

/** A wire shape whose members K a test may leave out, or set to what no sound answer holds. */
export type Loose<T, K extends keyof T> = Omit<T, K> & { [P in K]?: unknown };

/**
 * One currency serves the payable amount and every line. A line's `total` covers its whole
 * quantity and is not multiplied: two lines of 19 and 10 make 29 payable, whatever their
 * quantities.
 */
export function orderJson(seed: OrderSeed): Loose<OrderWire, 'createdAt' | 'shipment'> {
  const currencyCode = seed.currencyCode ?? 'USD';
  const money = (amount: number) => moneyJson(currencyCode, amount);
  const lines = seed.lines ?? [{ en: 'Palm Breeze Clog', lo: 'ເກີບປາມ', quantity: 1, total: 19 }];
  const json: Loose<OrderWire, 'createdAt' | 'shipment'> = {
    id: seed.id,
    orderNo: seed.orderNo ?? `KV-20251216-${String(seed.id).padStart(4, '0')}`,
    orderStatus: seed.orderStatus ?? 'pending',
    paymentStatus: seed.paymentStatus ?? 'unpaid',
    fulfillmentStatus: seed.fulfillmentStatus ?? 'unfulfilled',
    currencyCode,
    payableAmount: money(seed.payable ?? lines.reduce((sum, line) => sum + line.total, 0)),
    items: lines.map((line) => ({
      localized: localizedJson({ title: { en: line.en, lo: line.lo ?? line.en } }),
      imageUrl: line.imageUrl ?? '',
      quantity: line.quantity,
      totalAmount: money(line.total),
    })),
  };
  // Only undefined leaves the member out; null is written as null, so a test can send either form.
  if (seed.createdAt !== undefined) json.createdAt = seed.createdAt;
  if (seed.shipment !== undefined) json.shipment = seed.shipment;
  return json;
}

// Carts and the customer.

export type LineSeed = {
  id: number;
  quantity?: number;
  en?: string;
  lo?: string;
  /**
   * Pairs of name and value, in the order they are to appear.
   */
  specs?: [string, string][];
  /**
   * Left out, 10, whatever the quantity.
   */
  total?: number;
  currencyCode?: string;
};

export function cartLine(seed: LineSeed): CartItemWire {
  return {
    id: seed.id,
    quantity: seed.quantity ?? 1,
    product: { title: seed.lo ?? `ເກີບ ${seed.id}`, titleEn: seed.en ?? `Clog ${seed.id}`, images: [] },
    selectedSpecs: (seed.specs ?? []).map(([name, value]) => ({ name, value })),
    totalAmount: seed.total ?? 10,
    currencyCode: seed.currencyCode ?? 'USD',
  };
}

/**
 * Only `totalQuantity` is worked out from the lines, a line without a quantity counting as 1:
 * quantities 2 and none give 3. The subtotal is not summed; it stays 10 even for an empty cart, so
 * pass `subtotal: 0` where that matters.
 */
export function cartJson(
  lines: LineSeed[],
  totals: { subtotal?: number; shipping?: number; totalQuantity?: number; currencyCode?: string } = {},
): CartWire {
  return {
    items: lines.map(cartLine),
    subtotal: totals.subtotal ?? 10,
    shipping: totals.shipping ?? 0,
    totalQuantity: totals.totalQuantity ?? lines.reduce((sum, line) => sum + (line.quantity ?? 1), 0),
    currencyCode: totals.currencyCode ?? 'USD',
  };
}

export const registeredProfile: ProfileWire = {
  username: 'noy@kivo-shop.example',
  nickname: 'Noy Sengdara',
  phone: '020 5555 0199',
  shippingAddress: 'Ban Sisavath, Vientiane',
  customerType: 'registered',
};

export const guestProfile: ProfileWire = {
  username: '',
  nickname: '',
  phone: '',
  shippingAddress: '',
  customerType: 'guest',
};

/**
 * The profile is passed on as the same object, not copied, so changing it in one test would change
 * the shared constant for others.
 */
export function sessionJson(accessToken: string, profile: ProfileWire = guestProfile): SessionWire {
  return { accessToken, profile };
}

export function placedOrderJson(
  orderId: number,
  orderNo: string,
  payableAmount: number,
  currencyCode = 'USD',
): PlacedOrderWire {
  return { orderId, orderNo, payableAmount, currencyCode };
}

export const kivoPayConfigs: ConfigWire = {
  paymentProvider: 'kivopay',
  paymentChannels: ['CARD_URL', 'GCASH_URL'],
};
