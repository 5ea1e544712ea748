// The shop service's JSON, as a sound answer carries it. The stand-in builds these, the test
// fixtures build them, and the readers name the members they read after them; the readers still
// take any JSON and cope with what is missing or mistyped, so nothing here checks an answer.
// A member marked optional may be left out: the app does without it.

import type { ServiceLocale } from './language';

/**
 * An answer as it arrived: the members of a shape by name, each of any value until a reader
 * has looked at it.
 */
export type Unchecked<T> = { readonly [K in keyof T]?: unknown };

/** Texts by field in each language; the service keeps Lao under "zh". */
export type LocalizedWire<Field extends string> = Record<ServiceLocale, Record<Field, string>>;

/** An amount in major units (dollars, whole kip), never minor ones. */
export type MoneyWire = { currencyCode: string; amount: number };

export type PriceWire = MoneyWire & {
  /** The price before a reduction; 0 or left out when there is none. */
  originalAmount?: number;
};

/** The envelope around every answer's data. */
export type EnvelopeWire<Data> =
  | { success: true; data: Data; error: null; requestId: string }
  | { success: false; data: null; error: ErrorWire; requestId: string };

export type ErrorWire = {
  code: string;
  /** Worded in the request's language, for the customer. */
  message: string;
};

// ---- the catalogue ----

export type CategoryWire = {
  id: number;
  slug: string;
  localized: LocalizedWire<'name'>;
  imageUrl?: string;
};

export type SpecValueWire = { id: number; localized: LocalizedWire<'value'> };

export type SpecGroupWire = {
  id: number;
  localized: LocalizedWire<'name'>;
  /** Whether its values pick the variant (colour, size); a group outside them (gift wrap) does not. */
  participatesInVariant: boolean;
  values: SpecValueWire[];
};

export type VariantWire = {
  id: number;
  code?: string;
  /** Empty for a variant without its own picture. */
  imageUrl: string;
  /** One value of each group that makes variants. */
  specValueIds: number[];
  /** The price each language shows, in that language's currency: USD under "en", LAK under "zh". */
  pricesByLocale: Record<ServiceLocale, PriceWire>;
};

export type ProductWire = {
  id: number;
  skuCode: string;
  slug?: string;
  categoryId: number;
  /** Read before categoryId; only its id counts. */
  category: { id: number; slug?: string; localized?: LocalizedWire<'name'> };
  tags?: string[];
  /** detailHtml is shop HTML, drawn on the product page. */
  localized: LocalizedWire<'title' | 'description' | 'detailHtml'>;
  previewImages: string[];
  specGroups: SpecGroupWire[];
  variants: VariantWire[];
};

/**
 * The shop's settings and documents. A document is under its key in Lao and under the key with
 * "En" appended in English, either of them left out when the shop lacks that language. A phone
 * number may come as a JSON number.
 */
export type ConfigWire = {
  [key: string]: string | number | string[] | undefined;
  paymentProvider?: string;
  /** Channel codes in the order the payment screen offers them. */
  paymentChannels?: string[];
};

/** GET /client/bootstrap. */
export type BootstrapWire = {
  locale?: ServiceLocale;
  currencyCode?: string;
  configs: ConfigWire;
  productCategories: CategoryWire[];
  products: ProductWire[];
};

// ---- the customer ----

export type ProfileWire = {
  id?: number;
  /** The shop answers the account's e-mail here, which checkout offers as the e-mail. */
  username: string;
  /** The customer's name. */
  nickname: string;
  email?: string;
  phone: string;
  shippingAddress: string;
  customerType: 'guest' | 'registered';
};

/** The answer to a guest session, a sign-in and a bind. */
export type SessionWire = {
  accessToken: string;
  tokenType?: 'Bearer';
  profile: ProfileWire;
};

// ---- the cart ----

export type SelectedSpecWire = { name: string; value: string };

export type CartItemWire = {
  id: number;
  quantity: number;
  product: {
    id?: number;
    /** In Lao; titleEn is the English one. */
    title: string;
    titleEn: string;
    images: string[];
  };
  /** Its picture stands in when the product has none. */
  variant?: { id: number; code?: string; imageUrl: string };
  selectedSpecs: SelectedSpecWire[];
  /** A plain number in currencyCode, not a money object. */
  totalAmount: number;
  currencyCode: string;
  skuRecordId?: number;
  variantId?: number;
  unitPrice?: number;
};

/** The cart's answers: its read and every change to it. Amounts are plain numbers in currencyCode. */
export type CartWire = {
  items: CartItemWire[];
  subtotal: number;
  shipping: number;
  totalQuantity: number;
  currencyCode: string;
  freeShippingFrom?: number;
};

// ---- orders and payments ----

export type ShipmentWire = {
  carrierName: string;
  /** Some carriers' numbers are all digits and come as a JSON number. */
  trackingNo: string | number;
  shippedAt?: string;
};

export type OrderItemWire = {
  skuRecordId?: number;
  variantId?: number;
  localized: LocalizedWire<'title'>;
  imageUrl: string;
  quantity: number;
  selectedSpecs?: SelectedSpecWire[];
  unitPrice?: MoneyWire;
  totalAmount: MoneyWire;
};

export type OrderWire = {
  id: number;
  orderNo: string;
  /** pending, paid, shipped or closed (cancelled). */
  orderStatus: string;
  /** unpaid or paid. */
  paymentStatus: string;
  /** unfulfilled or shipped. */
  fulfillmentStatus: string;
  /** The currency the order was placed in; it keeps it. */
  currencyCode: string;
  payableAmount: MoneyWire;
  subtotalAmount?: MoneyWire;
  shippingAmount?: MoneyWire;
  discountAmount?: MoneyWire;
  promoCode?: string | null;
  contact?: { name: string; email: string; phone: string };
  shippingAddress?: string;
  /** ISO 8601. */
  createdAt: string;
  updatedAt?: string;
  paidAt?: string | null;
  cancelledAt?: string | null;
  items: OrderItemWire[];
  shipment: ShipmentWire | null;
};

/** The checkout's answer: the order to pay. */
export type PlacedOrderWire = {
  orderId: number;
  orderNo: string;
  /** A plain number beside currencyCode here, unlike the order's money object. */
  payableAmount: number;
  currencyCode: string;
  order?: OrderWire;
};

/** The answer to a payment start. */
export type PaymentWire = {
  /** The provider's page, where the customer pays. */
  redirectUrl: string;
  provider?: string;
  channel?: string;
  orderId?: number;
};

// ---- request bodies ----

export type LoginBody = { username: string; email?: string; phone?: string };
export type CustomerBody = { name: string; email: string; phone: string; shippingAddress: string };
export type CartItemBody = {
  skuRecordId: number;
  variantId: number;
  quantity: number;
  selectedSpecs: SelectedSpecWire[];
};
export type CartQuantityBody = { quantity: number };
export type CheckoutBody = CustomerBody & { promoCode?: string };
export type PaymentBody = { orderId: number; provider: string; channel: string };
