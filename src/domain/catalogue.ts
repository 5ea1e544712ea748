// The catalogue's records: categories, and products with their option groups and variants.

import { frozen, integer, map, maps, present, strings, textOf, type JsonObject } from './json';
import { serviceLocale, type LanguageCode } from './language';
import { LocalizedText } from './localized_text';
import { Money } from './money';
import type { CategoryWire, ProductWire, SpecGroupWire, SpecValueWire, Unchecked, VariantWire } from './wire';

/** One chosen option of a cart line, e.g. { name: 'Size', value: '42' }. */
export type SelectedSpec = { readonly name: string; readonly value: string };

export class ProductCategory {
  constructor(
    readonly id: number,
    readonly slug: string,
    readonly name: LocalizedText,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: Unchecked<CategoryWire>): ProductCategory {
    return new ProductCategory(integer(o.id), textOf(o.slug), LocalizedText.fromNested(o.localized, 'name'));
  }
}

export class ProductSpecValue {
  constructor(
    readonly id: number,
    readonly value: LocalizedText,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: Unchecked<SpecValueWire>): ProductSpecValue {
    return new ProductSpecValue(integer(o.id), LocalizedText.fromNested(o.localized, 'value'));
  }
}

export class ProductSpecGroup {
  readonly values: readonly ProductSpecValue[];

  constructor(
    readonly id: number,
    readonly name: LocalizedText,
    readonly participatesInVariant: boolean,
    values: readonly ProductSpecValue[],
  ) {
    this.values = frozen([...values]);
    Object.freeze(this);
  }

  static fromJson(o: Unchecked<SpecGroupWire>): ProductSpecGroup {
    return new ProductSpecGroup(
      integer(o.id),
      LocalizedText.fromNested(o.localized, 'name'),
      o.participatesInVariant === true,
      maps(o.values).map(ProductSpecValue.fromJson),
    );
  }
}

export class ProductVariant {
  readonly specValueIds: readonly number[];
  readonly pricesByLocale: ReadonlyMap<string, Money>;

  constructor(
    readonly id: number,
    readonly imageUrl: string,
    specValueIds: readonly number[],
    pricesByLocale: ReadonlyMap<string, Money>,
  ) {
    this.specValueIds = frozen([...specValueIds]);
    this.pricesByLocale = new Map(pricesByLocale);
    Object.freeze(this);
  }

  static fromJson(o: Unchecked<VariantWire>): ProductVariant {
    const prices = new Map<string, Money>();
    for (const [locale, price] of Object.entries(map(o.pricesByLocale))) {
      prices.set(locale, Money.priceFromJson(price));
    }
    return new ProductVariant(
      integer(o.id),
      textOf(o.imageUrl),
      Array.isArray(o.specValueIds) ? o.specValueIds.map(integer) : [],
      prices,
    );
  }

  price(languageCode: LanguageCode): Money {
    const own = this.pricesByLocale.get(serviceLocale(languageCode));
    if (own) return own;
    const first = this.pricesByLocale.values().next();
    return first.done ? Money.zero : first.value;
  }
}

// Own, enumerable and read-only like the other members (a spread copies them), but read on first
// use; defined in the constructor.
export interface Product {
  readonly specGroups: readonly ProductSpecGroup[];
  readonly variants: readonly ProductVariant[];
}

type ProductParts = {
  specGroups: readonly ProductSpecGroup[] | null;
  variants: readonly ProductVariant[] | null;
  // The service's spec groups and variants, read on first use: a large catalogue's start builds
  // only the few that the first screen shows (a card's price and picture), not tens of thousands.
  unread: { readonly specGroups: JsonObject[]; readonly variants: JsonObject[] } | null;
};

export class Product {
  readonly previewImages: readonly string[];
  // A holder the freeze does not reach (private fields may compile to frozen properties).
  readonly #parts: ProductParts;

  constructor(fields: {
    id: number;
    skuCode: string;
    categoryId: number;
    title: LocalizedText;
    description: LocalizedText;
    detailHtml: LocalizedText;
    previewImages: readonly string[];
    specGroups: readonly ProductSpecGroup[];
    variants: readonly ProductVariant[];
  }) {
    this.id = fields.id;
    this.skuCode = fields.skuCode;
    this.categoryId = fields.categoryId;
    this.title = fields.title;
    this.description = fields.description;
    this.detailHtml = fields.detailHtml;
    this.previewImages = frozen([...fields.previewImages]);
    this.#parts = {
      specGroups: frozen([...fields.specGroups]),
      variants: frozen([...fields.variants]),
      unread: null,
    };
    Object.defineProperties(this, Product.#lazyMembers);
    Object.freeze(this);
  }

  readonly id: number;
  readonly skuCode: string;
  readonly categoryId: number;
  readonly title: LocalizedText;
  readonly description: LocalizedText;
  readonly detailHtml: LocalizedText;

  static readonly #lazyMembers: PropertyDescriptorMap = {
    specGroups: {
      enumerable: true,
      get(this: Product) {
        const parts = this.#parts;
        if (parts.specGroups === null) {
          parts.specGroups = frozen(parts.unread!.specGroups.map(ProductSpecGroup.fromJson));
          if (parts.variants !== null) parts.unread = null;
        }
        return parts.specGroups;
      },
    },
    variants: {
      enumerable: true,
      get(this: Product) {
        const parts = this.#parts;
        if (parts.variants === null) {
          parts.variants = frozen(parts.unread!.variants.map(ProductVariant.fromJson));
          if (parts.specGroups !== null) parts.unread = null;
        }
        return parts.variants;
      },
    },
  };

  static fromJson(o: Unchecked<ProductWire>): Product {
    const category: Unchecked<ProductWire['category']> = map(o.category);
    const product = new Product({
      id: integer(o.id),
      skuCode: textOf(o.skuCode),
      categoryId: integer(present(category, 'id') ? category.id : o.categoryId),
      title: LocalizedText.fromNested(o.localized, 'title'),
      description: LocalizedText.fromNested(o.localized, 'description'),
      detailHtml: LocalizedText.fromNested(o.localized, 'detailHtml'),
      previewImages: strings(o.previewImages),
      specGroups: [],
      variants: [],
    });
    // The JSON members are copied as lists now, so what is read later is what came in.
    product.#parts.unread = { specGroups: maps(o.specGroups), variants: maps(o.variants) };
    product.#parts.specGroups = null;
    product.#parts.variants = null;
    return product;
  }

  /** The lowest positive variant price; the earliest variant wins a tie. */
  price(languageCode: LanguageCode): Money {
    let best: Money | null = null;
    for (const variant of this.variants) {
      const candidate = variant.price(languageCode);
      if (candidate.amount > 0 && (best === null || candidate.amount < best.amount)) best = candidate;
    }
    return best ?? Money.zero;
  }

  /** Preview images, then variant images, without blanks or repeats; index is clamped. */
  imageAt(index: number): string {
    const candidates = [...new Set([...this.previewImages, ...this.variants.map((v) => v.imageUrl)])].filter(
      (url) => url !== '',
    );
    if (candidates.length === 0) return '';
    const clamped = Math.min(Math.max(Math.trunc(index) || 0, 0), candidates.length - 1);
    return candidates[clamped];
  }
}
