// Typed, immutable views of the shop service's JSON, read with the lenient readers of ./json.

import {
  frozen,
  integer,
  isJsonObject,
  map,
  maps,
  number,
  present,
  strings,
  textFormOr,
  textOf,
  type JsonObject,
} from './json';

export { isJsonObject, jsonTextForm, type JsonObject } from './json';

/** One chosen option of a cart line, e.g. { name: 'Size', value: '42' }. */
export type SelectedSpec = { readonly name: string; readonly value: string };

// ---------------------------------------------------------------------------
// Shared value types

export class LocalizedText {
  constructor(
    readonly lo: string,
    readonly en: string,
  ) {
    Object.freeze(this);
  }

  /** Reads o.zh[key] as Lao and o.en[key] as English: the service keeps Lao under "zh". */
  static fromNested(value: unknown, key: string): LocalizedText {
    const o = map(value);
    return new LocalizedText(textOf(map(o.zh)[key]), textOf(map(o.en)[key]));
  }

  resolve(languageCode: string): string {
    if (languageCode === 'lo') return this.lo !== '' ? this.lo : this.en;
    return this.en !== '' ? this.en : this.lo;
  }
}

function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

export class Money {
  static readonly zero: Money = new Money('USD', 0, 0);

  constructor(
    readonly currencyCode: string,
    readonly amount: number,
    readonly originalAmount: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): Money {
    const o = map(value);
    const amountKey = ['amount', 'discountAmount', 'price'].find((k) => present(o, k));
    const originalKey = ['originalAmount', 'originalPrice'].find((k) => present(o, k));
    return new Money(
      textOf(o.currencyCode),
      amountKey === undefined ? 0 : number(o[amountKey]),
      originalKey === undefined ? 0 : number(o[originalKey]),
    );
  }

  /** Kip as whole numbers with thousands separators, everything else as dollars. */
  get formatted(): string {
    if (this.currencyCode === 'LAK') {
      // Halves away from zero, negatives included (Math.round alone rounds -0.5 up).
      const rounded = Math.round(Math.abs(this.amount));
      const sign = this.amount < 0 && rounded !== 0 ? '-' : '';
      return `₭${sign}${groupThousands(plainDigits(rounded))}`;
    }
    return `$${fixedTwo(this.amount)}`;
  }
}

/**
 * The digits of a whole, non-negative number without an exponent, which String
 * writes from 1e21 on; the digits are the number's shortest form, as String's.
 */
function plainDigits(whole: number): string {
  const [mantissa, exponent] = whole.toString().split('e+');
  if (exponent === undefined) return mantissa;
  const [head, tail = ''] = mantissa.split('.');
  return head + tail.padEnd(Number(exponent), '0');
}

/** Two decimals and never an exponent. */
function fixedTwo(amount: number): string {
  if (Math.abs(amount) < 1e21) return amount.toFixed(2);
  // Every double this large is a whole number.
  return `${amount < 0 ? '-' : ''}${plainDigits(Math.abs(amount))}.00`;
}

/** A number rounded to a whole one in plain digits, however large. */
export function wholeNumberText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const rounded = Math.round(value);
  return `${rounded < 0 ? '-' : ''}${plainDigits(Math.abs(rounded))}`;
}

// A line holds at least one piece: a lower count from the service is shown, and stepped, as one.
function lineQuantity(value: unknown): number {
  return Math.max(1, integer(value));
}

// ---------------------------------------------------------------------------
// Catalogue

export class ProductCategory {
  constructor(
    readonly id: number,
    readonly slug: string,
    readonly name: LocalizedText,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): ProductCategory {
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

  static fromJson(o: JsonObject): ProductSpecValue {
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

  static fromJson(o: JsonObject): ProductSpecGroup {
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

  static fromJson(o: JsonObject): ProductVariant {
    const prices = new Map<string, Money>();
    for (const [locale, price] of Object.entries(map(o.pricesByLocale))) {
      prices.set(locale, Money.fromJson(price));
    }
    return new ProductVariant(
      integer(o.id),
      textOf(o.imageUrl),
      Array.isArray(o.specValueIds) ? o.specValueIds.map(integer) : [],
      prices,
    );
  }

  price(languageCode: string): Money {
    const own = this.pricesByLocale.get(languageCode === 'lo' ? 'zh' : 'en');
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

  static fromJson(o: JsonObject): Product {
    const category = map(o.category);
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
  price(languageCode: string): Money {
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

// ---------------------------------------------------------------------------
// Cart

export class CartItem {
  readonly selectedSpecs: readonly SelectedSpec[];

  constructor(
    readonly id: number,
    readonly quantity: number,
    readonly title: LocalizedText,
    readonly imageUrl: string,
    selectedSpecs: readonly SelectedSpec[],
    readonly totalAmount: Money,
  ) {
    this.selectedSpecs = frozen(selectedSpecs.map((s) => Object.freeze({ name: s.name, value: s.value })));
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): CartItem {
    const product = map(o.product);
    const images = strings(product.images);
    return new CartItem(
      integer(o.id),
      lineQuantity(o.quantity),
      new LocalizedText(textOf(product.title), textOf(product.titleEn)),
      images.length > 0 ? images[0] : textOf(map(o.variant).imageUrl),
      maps(o.selectedSpecs).map((s) => ({ name: textOf(s.name), value: textOf(s.value) })),
      new Money(textOf(o.currencyCode), number(o.totalAmount), 0),
    );
  }
}

export class Cart {
  static readonly empty: Cart = new Cart([], 0, 0, 0, 'USD');

  readonly items: readonly CartItem[];

  constructor(
    items: readonly CartItem[],
    readonly subtotal: number,
    readonly shipping: number,
    readonly totalQuantity: number,
    readonly currencyCode: string,
  ) {
    this.items = frozen([...items]);
    Object.freeze(this);
  }

  get subtotalAmount(): Money {
    return new Money(this.currencyCode, this.subtotal, 0);
  }

  get shippingAmount(): Money {
    return new Money(this.currencyCode, this.shipping, 0);
  }

  /** What the customer pays: the subtotal and the shipping. */
  get total(): Money {
    return new Money(this.currencyCode, this.subtotal + this.shipping, 0);
  }

  static fromJson(o: JsonObject): Cart {
    return new Cart(
      maps(o.items).map(CartItem.fromJson),
      number(o.subtotal),
      number(o.shipping),
      integer(o.totalQuantity),
      textOf(o.currencyCode),
    );
  }
}

// ---------------------------------------------------------------------------
// Orders

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:\s*([Zz]|[+-]\d{2}(?::?\d{2})?))?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** ISO 8601: a date alone is local midnight, a time without zone is local, a zone gives the instant. */
function parseIsoDate(raw: string): Date | null {
  const m = isoDateTime.exec(raw);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    // Years 0–99 would otherwise be mapped onto 1900–1999.
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    const zh = Number(digits.slice(0, 2));
    const zm = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (zh > 23 || zm > 59) return null;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (zh * 60 + zm);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

export class OrderItem {
  constructor(
    readonly title: LocalizedText,
    readonly imageUrl: string,
    readonly quantity: number,
    readonly totalAmount: Money,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): OrderItem {
    return new OrderItem(
      LocalizedText.fromNested(o.localized, 'title'),
      textOf(o.imageUrl),
      lineQuantity(o.quantity),
      Money.fromJson(o.totalAmount),
    );
  }
}

export class Order {
  readonly items: readonly OrderItem[];
  readonly shipment: Readonly<JsonObject> | null;

  constructor(fields: {
    id: number;
    orderNo: string;
    orderStatus: string;
    paymentStatus: string;
    fulfillmentStatus: string;
    payableAmount: Money;
    createdAt: Date | null;
    items: readonly OrderItem[];
    shipment: Readonly<JsonObject> | null;
  }) {
    this.id = fields.id;
    this.orderNo = fields.orderNo;
    this.orderStatus = fields.orderStatus;
    this.paymentStatus = fields.paymentStatus;
    this.fulfillmentStatus = fields.fulfillmentStatus;
    this.payableAmount = fields.payableAmount;
    this.createdAt = fields.createdAt;
    this.items = frozen([...fields.items]);
    this.shipment = fields.shipment;
    Object.freeze(this);
  }

  readonly id: number;
  readonly orderNo: string;
  readonly orderStatus: string;
  readonly paymentStatus: string;
  readonly fulfillmentStatus: string;
  readonly payableAmount: Money;
  readonly createdAt: Date | null;

  static fromJson(o: JsonObject): Order {
    return new Order({
      id: integer(o.id),
      orderNo: textOf(o.orderNo),
      orderStatus: textOf(o.orderStatus),
      paymentStatus: textOf(o.paymentStatus),
      fulfillmentStatus: textOf(o.fulfillmentStatus),
      payableAmount: Money.fromJson(o.payableAmount),
      createdAt: parseIsoDate(textOf(o.createdAt)),
      items: maps(o.items).map(OrderItem.fromJson),
      shipment: isJsonObject(o.shipment) ? o.shipment : null,
    });
  }

  /** The shipment as shown: carrier and tracking number, or null without a shipment object. */
  get shipmentDetails(): Shipment | null {
    return this.shipment === null ? null : Shipment.fromJson(this.shipment);
  }
}

export class Shipment {
  constructor(
    readonly carrierName: string,
    readonly trackingNo: string,
  ) {
    Object.freeze(this);
  }

  /** A missing or null value reads as "-"; a number shows as its digits. */
  static fromJson(value: unknown): Shipment {
    const o = map(value);
    return new Shipment(textFormOr(o, 'carrierName', '-'), textFormOr(o, 'trackingNo', '-'));
  }
}

// ---------------------------------------------------------------------------
// Answers of the checkout and payment requests

/** The service's answer to a checkout: the order to pay. */
export class PlacedOrder {
  constructor(
    readonly orderId: number,
    readonly orderNo: string,
    readonly amountDue: Money,
  ) {
    Object.freeze(this);
  }

  get currencyCode(): string {
    return this.amountDue.currencyCode;
  }

  /**
   * Ids and amounts may come as numbers or as their text; anything unusable gives 0, "-" or "USD".
   * Some services send the amount as a money object, as in the order list; its amount is taken then.
   */
  static fromJson(value: unknown): PlacedOrder {
    const o = map(value);
    const payable = isJsonObject(o.payableAmount)
      ? Money.fromJson(o.payableAmount).amount
      : number(o.payableAmount);
    return new PlacedOrder(
      integer(o.orderId),
      textFormOr(o, 'orderNo', '-'),
      new Money(textFormOr(o, 'currencyCode', 'USD'), payable, 0),
    );
  }
}

/** The service's answer to a payment start: where the provider's page is. */
export class PaymentLink {
  constructor(readonly redirectUrl: string) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): PaymentLink {
    return new PaymentLink(textFormOr(map(value), 'redirectUrl', ''));
  }
}

// ---------------------------------------------------------------------------
// Customer

export class CustomerProfile {
  constructor(
    readonly username: string,
    readonly nickname: string,
    readonly phone: string,
    readonly shippingAddress: string,
    readonly customerType: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): CustomerProfile {
    return new CustomerProfile(
      textOf(o.username),
      textOf(o.nickname),
      textOf(o.phone),
      textOf(o.shippingAddress),
      textOf(o.customerType),
    );
  }

  get isRegistered(): boolean {
    return this.customerType === 'registered';
  }
}
