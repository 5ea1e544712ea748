/*
 * Carries out the shop's operations on one shared `ShopState` and builds the JSON that answers
 * them. A handler that needs a customer first resolves the bearer token, then checks the body, and
 * writes only inside `store.mutate`, where limits that depend on the current cart are tested as
 * well. Cart lines hold ids and quantities but no price: the catalogue supplies it whenever a cart
 * is shown, and checkout copies it into the order. A purchase runs from a guest or login session
 * through the cart to `bind` for guests, then `checkout`, `createPayment` and `confirmPayment`,
 * each relying on the state the one before left behind.
 */
import { createHash, randomBytes } from 'node:crypto';

import type {
  BootstrapWire,
  CartItemBody,
  CartQuantityBody,
  CartWire,
  CheckoutBody,
  CustomerBody,
  LoginBody,
  PaymentBody,
  Unchecked,
  CategoryWire,
  MoneyWire,
  OrderWire,
  PaymentWire,
  PlacedOrderWire,
  PriceWire,
  ProductWire,
  ProfileWire,
  SessionWire,
} from '../src/domain/wire';
import { errors, ShopError, type WireLocale } from './errors';
import {
  toMajor,
  type CartLine,
  type CurrencyCode,
  type Customer,
  type OrderRecord,
  type PaymentRecord,
  type SelectedSpec,
  type ShopState,
} from './model';
import {
  catalogue,
  configs,
  PAYMENT_CHANNELS,
  PAYMENT_PROVIDER,
  PROMO_CODES,
  SHIPPING,
  type CatalogueCategory,
  type CatalogueProduct,
  type CatalogueVariant,
} from './seed';
import type { ShopStore } from './store';
import { localizedJson, moneyJson } from './wire_json';

/**
 * Applies to a whole cart line, not to one request: `checkQuantity` tests the number sent,
 * `addItem` the sum with what the line already holds, and `bind` caps merged lines at it.
 */
export const MAX_LINE_QUANTITY = 99;
/**
 * Counts distinct lines, not pieces. `addItem` refuses a further line with an error, while `bind`
 * leaves out guest lines that no longer fit.
 */
export const MAX_CART_LINES = 30;

/** What every handler knows about the request it serves. */
export interface RequestContext {
  locale: WireLocale;
  /** Scheme, host and port that image and payment addresses are built on. */
  origin: string;
  authorization?: string;
}

/**
 * Only `zh` is priced in LAK; any other locale gets USD. `productJson` pairs the same locales and
 * currencies by hand in `pricesByLocale`, so a change here has to be made there too.
 */
const currencyOf = (locale: WireLocale): CurrencyCode => (locale === 'zh' ? 'LAK' : 'USD');

/**
 * `minor` is a whole number of the currency's smallest unit as kept in the state. Sums are done on
 * such integers and converted last, which keeps fractional rounding out of the totals.
 */
function money(currency: CurrencyCode, minor: number): MoneyWire {
  return moneyJson(currency, toMajor(currency, minor));
}

function nowIso(): string {
  return new Date().toISOString();
}

/**
 * Gives the same digest for the same token, which is what lets `session` find a record by equality
 * although the state holds only the hash.
 */
function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

// ---- input checks: a request either passes them all or changes nothing ----

/** The body's members by the names the client sends them under; each still to be checked. */
function bodyObject<Body>(body: unknown): Unchecked<Body> {
  // `typeof` answers 'object' for null and for arrays as well, so both need their own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw errors.invalid('The request body must be a JSON object.', 'ຂໍ້ມູນທີ່ສົ່ງມາຕ້ອງເປັນ JSON object.');
  }
  // A cast only: nothing is known yet about the members, and each must go through one of the
  // checks below before use.
  return body as Unchecked<Body>;
}

/**
 * Every refusal is worded in English and Lao, so a field needs its name in both.
 */
interface FieldLabel {
  en: string;
  lo: string;
}

/**
 * `satisfies` checks that each entry has both languages yet keeps the exact keys, so a mistyped
 * `LABELS.…` fails to compile.
 */
const LABELS = {
  name: { en: 'Name', lo: 'ຊື່' },
  email: { en: 'E-mail', lo: 'ອີເມວ' },
  phone: { en: 'Phone', lo: 'ເບີໂທ' },
  shippingAddress: { en: 'Shipping address', lo: 'ທີ່ຢູ່ຈັດສົ່ງ' },
  promoCode: { en: 'Promo code', lo: 'ລະຫັດສ່ວນຫຼຸດ' },
  provider: { en: 'Payment provider', lo: 'ຜູ້ໃຫ້ບໍລິການຊຳລະເງິນ' },
  channel: { en: 'Payment channel', lo: 'ຊ່ອງທາງຊຳລະເງິນ' },
} satisfies Record<string, FieldLabel>;

/**
 * Missing, null and blank input all come back as '', so callers test for one empty value. Other
 * non-string values are refused rather than converted.
 */
function optionalText<Body>(body: Unchecked<Body>, key: keyof Body, label: FieldLabel, max: number): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    throw errors.invalid(`${label.en} must be text.`, `${label.lo} ຕ້ອງເປັນຂໍ້ຄວາມ.`);
  }
  // Trimming comes before the length test, so surrounding spaces never make a value too long.
  const text = value.trim();
  if (text.length > max) {
    throw errors.invalid(`${label.en} is too long.`, `${label.lo} ຍາວເກີນໄປ.`);
  }
  return text;
}

/**
 * Relies on `optionalText` turning absent, null and whitespace-only input into '', so the one test
 * below covers all three.
 */
function requiredText<Body>(body: Unchecked<Body>, key: keyof Body, label: FieldLabel, max: number): string {
  const text = optionalText(body, key, label, max);
  if (!text) throw errors.invalid(`Please enter your ${label.en.toLowerCase()}.`, `ກະລຸນາໃສ່${label.lo}.`);
  return text;
}

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
/**
 * Restricts the characters only; "(--)" would match, which is why `checkPhone` also counts digits.
 */
const PHONE = /^\+?[0-9 ()-]+$/;

function checkEmail(email: string): string {
  if (!EMAIL.test(email)) {
    throw errors.invalid('Please enter a valid e-mail address.', 'ກະລຸນາໃສ່ອີເມວທີ່ຖືກຕ້ອງ.');
  }
  return email;
}

/** Digits only, without the Lao country code or trunk zero, so "+856 20…" and "020…" compare equal. */
export function normalizePhone(phone: string): string {
  // The order matters: punctuation must go first so that "+856" starts with 856, and zeros last.
  // "+856 20 5555 1234" becomes "8562055551234", then "2055551234"; "020 5555 1234" reaches the
  // same result by losing its zero. Text without digits yields ''.
  return phone.replace(/\D/g, '').replace(/^856/, '').replace(/^0+/, '');
}

/**
 * Returns the number as typed, not normalised, so the account and order keep the customer's
 * spacing. Comparisons therefore have to run both sides through `normalizePhone`.
 */
function checkPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '').length;
  if (!PHONE.test(phone) || digits < 6 || digits > 15) {
    throw errors.invalid('Please enter a valid phone number.', 'ກະລຸນາໃສ່ເບີໂທທີ່ຖືກຕ້ອງ.');
  }
  return phone;
}

/**
 * Ignores letter case and the length of inner gaps, so "Shop  Owner" equals "shop owner". Outer
 * spaces are not removed here; the names passed in were trimmed by `requiredText`.
 */
const sameName = (a: string, b: string) =>
  a.replace(/\s+/g, ' ').toLowerCase() === b.replace(/\s+/g, ' ').toLowerCase();

/**
 * Accepts JSON numbers only, so the string "5" is refused. The safe-integer test also rules out
 * NaN, fractions and values above 2^53 - 1, where different ids could round to the same number.
 */
function positiveId(value: unknown, label: FieldLabel): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
    throw errors.invalid(`${label.en} must be a positive whole number.`, `${label.lo} ຕ້ອງເປັນຕົວເລກເຕັມບວກ.`);
  }
  return value;
}

/** Path parameters: decimal digits only, so "1e3" or "0x10" are unknown ids rather than aliases. */
export function pathId(raw: string): number | null {
  // A leading zero is refused too, so "007" gives null. Sixteen digits can still exceed
  // 9007199254740991, hence the second test after conversion. Callers pass null on as an id that
  // equals no stored one, which ends in their ordinary not-found error.
  if (!/^[1-9][0-9]{0,15}$/.test(raw)) return null;
  const id = Number(raw);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * Zero, fractions and numeric strings are bad quantities, while 100 is a stock-limit error. Since
 * 0 is refused, a line can't be removed by setting its quantity; that takes `removeItem`.
 */
function checkQuantity(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) throw errors.badQuantity();
  if (value > MAX_LINE_QUANTITY) throw errors.stockLimit(MAX_LINE_QUANTITY);
  return value;
}

/**
 * Builds fresh objects from `name` and `value`, so extra members a client sends never reach the
 * state. The order of entries is kept because `sameSpecs` compares by position. No selection at
 * all becomes an empty list.
 */
function checkSpecs(value: unknown): SelectedSpec[] {
  if (value === undefined || value === null) return [];
  // A function, so that an error object is created only when a check fails.
  const bad = () =>
    errors.invalid(
      'Selected options must be a list of names and values.',
      'ຕົວເລືອກທີ່ເລືອກຕ້ອງເປັນລາຍການຂອງຊື່ ແລະ ຄ່າ.',
    );
  if (!Array.isArray(value) || value.length > 8) throw bad();
  return value.map((entry) => {
    if (typeof entry !== 'object' || entry === null) throw bad();
    const { name, value: v } = entry as Unchecked<SelectedSpec>;
    if (typeof name !== 'string' || typeof v !== 'string' || name.length > 80 || v.length > 80) throw bad();
    return { name: name.trim(), value: v.trim() };
  });
}

/**
 * Position counts: the same two options in another order make a different cart line. The length
 * test has to come first, or `b[i]` could be undefined.
 */
const sameSpecs = (a: SelectedSpec[], b: SelectedSpec[]) =>
  a.length === b.length && a.every((s, i) => s.name === b[i].name && s.value === b[i].value);

// ---- JSON of the objects the client reads ----

function priceJson(currency: CurrencyCode, price: CatalogueVariant['prices'][CurrencyCode]): PriceWire {
  const out: PriceWire = money(currency, price.amount);
  // Set only when there is an original price; otherwise the member is absent from the answer
  // rather than null.
  if (price.originalAmount !== null) out.originalAmount = toMajor(currency, price.originalAmount);
  return out;
}

/**
 * `imagePath` must bring its own leading slash, since `origin` ends at the host or port.
 */
function categoryJson(category: CatalogueCategory, origin: string): CategoryWire {
  return {
    id: category.id,
    slug: category.slug,
    localized: localizedJson({ name: category.name }),
    imageUrl: origin + category.imagePath,
  };
}

/**
 * Sends both currencies for every variant, whatever the request's locale, so the result depends
 * only on the product and the origin.
 */
export function productJson(product: CatalogueProduct, origin: string): ProductWire {
  // Looks in the seeded categories even when the service was given its own products. The `!` rests
  // on every product naming one of them; an unknown `categoryId` would throw at `category.id`
  // below.
  const category = catalogue.categories.find((c) => c.id === product.categoryId)!;
  return {
    id: product.id,
    skuCode: product.skuCode,
    slug: product.slug,
    categoryId: product.categoryId,
    category: { id: category.id, slug: category.slug, localized: localizedJson({ name: category.name }) },
    tags: product.tags,
    localized: localizedJson({
      title: product.title,
      description: product.description,
      detailHtml: product.detailHtml,
    }),
    previewImages: product.previewImages.map((path) => origin + path),
    specGroups: product.specGroups.map((group) => ({
      id: group.id,
      localized: localizedJson({ name: group }),
      participatesInVariant: group.participatesInVariant,
      values: group.values.map((value) => ({ id: value.id, localized: localizedJson({ value }) })),
    })),
    variants: product.variants.map((variant) => ({
      id: variant.id,
      code: variant.code,
      imageUrl: origin + variant.imagePath,
      specValueIds: variant.specValueIds,
      pricesByLocale: {
        en: priceJson('USD', variant.prices.USD),
        zh: priceJson('LAK', variant.prices.LAK),
      },
    })),
  };
}

/**
 * The stored `customer.username`, which `login` compares, is not sent under that name; `bind`
 * writes the same text to `nickname`. For a guest the text members are empty strings.
 */
function profileJson(customer: Customer): ProfileWire {
  return {
    id: customer.id,
    // The account's e-mail is its username (what checkout pre-fills); the name is the nickname.
    username: customer.email,
    nickname: customer.nickname,
    email: customer.email,
    phone: customer.phone,
    shippingAddress: customer.shippingAddress,
    customerType: customer.type,
  };
}

/**
 * A cart line joined with its catalogue entries. `unit` is the price of one piece in minor units
 * of the currency given to `pricedLines`, so it has no meaning without that currency.
 */
interface PricedLine {
  line: CartLine;
  product: CatalogueProduct;
  variant: CatalogueVariant;
  unit: number;
}

/** Lines whose product or variant left the catalogue are skipped rather than failing the cart. */
function pricedLines(lines: CartLine[], currency: CurrencyCode, find: ProductLookup): PricedLine[] {
  const out: PricedLine[] = [];
  for (const line of lines) {
    const product = find(line.productId);
    const variant = product?.variants.find((v) => v.id === line.variantId);
    // The price is read from the catalogue at this moment, so a cart follows the locale of each
    // request. Skipped lines stay in the stored cart; they are only left out of the result.
    if (product && variant) out.push({ line, product, variant, unit: variant.prices[currency].amount });
  }
  return out;
}

/**
 * An empty cart needs its own case, as 0 lies below the free-shipping threshold and would be
 * charged the fee. The threshold is inclusive: with `freeFrom` 5000 and `fee` 300, a subtotal of
 * 4999 pays 300 and 5000 pays nothing.
 */
function shippingFor(currency: CurrencyCode, subtotal: number): number {
  if (subtotal === 0) return 0;
  return subtotal >= SHIPPING[currency].freeFrom ? 0 : SHIPPING[currency].fee;
}

/**
 * Both totals run over the priced lines, so a line that was skipped counts neither in the subtotal
 * nor in `totalQuantity` and the figures agree with the items listed.
 */
function cartJson(lines: CartLine[], locale: WireLocale, origin: string, find: ProductLookup): CartWire {
  const currency = currencyOf(locale);
  const priced = pricedLines(lines, currency, find);
  const subtotal = priced.reduce((sum, p) => sum + p.unit * p.line.quantity, 0);
  return {
    items: priced.map(({ line, product, variant, unit }) => ({
      id: line.id,
      quantity: line.quantity,
      product: {
        id: product.id,
        title: product.title.lo,
        titleEn: product.title.en,
        images: [origin + variant.imagePath],
      },
      variant: { id: variant.id, code: variant.code, imageUrl: origin + variant.imagePath },
      selectedSpecs: line.selectedSpecs,
      totalAmount: toMajor(currency, unit * line.quantity),
      currencyCode: currency,
      skuRecordId: product.id,
      variantId: variant.id,
      unitPrice: toMajor(currency, unit),
    })),
    subtotal: toMajor(currency, subtotal),
    shipping: toMajor(currency, shippingFor(currency, subtotal)),
    totalQuantity: priced.reduce((sum, p) => sum + p.line.quantity, 0),
    currencyCode: currency,
    freeShippingFrom: toMajor(currency, SHIPPING[currency].freeFrom),
  };
}

/**
 * Uses the currency stored with the order, not the request's locale, so an order placed in LAK
 * still reads in LAK after the customer switches language. Titles and prices come from the order
 * as well; only the image address depends on the current origin.
 */
export function orderJson(order: OrderRecord, origin: string): OrderWire {
  const c = order.currencyCode;
  return {
    id: order.id,
    orderNo: order.orderNo,
    orderStatus: order.orderStatus,
    paymentStatus: order.paymentStatus,
    fulfillmentStatus: order.fulfillmentStatus,
    currencyCode: c,
    payableAmount: money(c, order.payable),
    subtotalAmount: money(c, order.subtotal),
    shippingAmount: money(c, order.shipping),
    discountAmount: money(c, order.discount),
    promoCode: order.promoCode,
    contact: order.contact,
    shippingAddress: order.shippingAddress,
    createdAt: order.createdAt,
    updatedAt: order.updatedAt,
    paidAt: order.paidAt,
    cancelledAt: order.cancelledAt,
    items: order.items.map((item) => ({
      skuRecordId: item.productId,
      variantId: item.variantId,
      localized: localizedJson({ title: { en: item.titleEn, lo: item.titleLo } }),
      imageUrl: origin + item.imagePath,
      quantity: item.quantity,
      selectedSpecs: item.selectedSpecs,
      unitPrice: money(c, item.unitAmount),
      totalAmount: money(c, item.totalAmount),
    })),
    shipment: order.shipment,
  };
}

/** "KV-20261220-0001": the date is the shop's (Vientiane, UTC+7), numbered per day. */
function nextOrderNo(state: ShopState, now: Date): string {
  // Shifting the clock by seven hours lets the UTC formatter print the local date: 18:30 UTC on 20
  // December is 01:30 on the 21st in Vientiane, giving "20261221".
  const day = new Date(now.getTime() + 7 * 3600_000).toISOString().slice(0, 10).replace(/-/g, '');
  const prefix = `KV-${day}-`;
  // Counting works as a sequence because orders are never removed, cancelled ones included. It
  // must run before the new order is added: with two orders that day the next is 0003. Padding
  // sets a minimum width, so a 10000th order simply gets five digits.
  const taken = state.orders.filter((o) => o.orderNo.startsWith(prefix)).length;
  return prefix + String(taken + 1).padStart(4, '0');
}

/**
 * Both conditions are needed, because a cancelled order is closed but still unpaid. Tested when a
 * payment is created and again when it is confirmed, as the order may change in between.
 */
export const isPayable = (order: OrderRecord) =>
  order.orderStatus === 'pending' && order.paymentStatus === 'unpaid';

/** The shop's operations over the store; every method answers the envelope's "data". */
type ProductLookup = (id: number) => CatalogueProduct | undefined;

/**
 * Reads use the `state` getter and writes use the state that `store.mutate` hands to its callback.
 * Records found beforehand are looked up again by id inside the callback, so the change lands on
 * the state being mutated.
 */
export class ShopService {
  /**
   * Built once in the constructor; products added to the array later would show in `bootstrap` but
   * not be found here. Should two share an id, the later one wins.
   */
  private readonly byId: ReadonlyMap<number, CatalogueProduct>;

  /** `products` defaults to the seeded catalogue; benchmarks hand in a larger one. */
  constructor(
    private readonly store: ShopStore,
    private readonly products: readonly CatalogueProduct[] = catalogue.products,
  ) {
    this.byId = new Map(products.map((p) => [p.id, p]));
  }

  /**
   * An arrow function keeps `this`, which it needs because it is handed to `cartJson` and
   * `pricedLines` as a plain function.
   */
  private readonly findProduct: ProductLookup = (id) => this.byId.get(id);

  /**
   * Asks the store on each access instead of keeping a reference. `Readonly` guards only the
   * top-level members; the compiler would not stop a write to a nested record.
   */
  private get state(): Readonly<ShopState> {
    return this.store.state;
  }

  /**
   * Needs no token, so it can be answered before any session exists.
   */
  bootstrap(ctx: RequestContext): BootstrapWire {
    return {
      locale: ctx.locale,
      currencyCode: currencyOf(ctx.locale),
      configs: configs(),
      productCategories: catalogue.categories.map((c) => categoryJson(c, ctx.origin)),
      products: this.products.map((p) => productJson(p, ctx.origin)),
    };
  }

  /** The customer behind the bearer token; 401 for a missing or unknown one. */
  private session(ctx: RequestContext): { customer: Customer; tokenHash: string } {
    // The scheme is matched in any letter case. A missing header is treated as '', fails the match
    // and ends in the same error as an unknown token.
    const match = /^Bearer\s+(\S+)\s*$/i.exec(ctx.authorization ?? '');
    if (!match) throw errors.unauthorized();
    const tokenHash = hashToken(match[1]);
    const session = this.state.sessions.find((s) => s.tokenHash === tokenHash);
    // A session whose customer no longer exists counts as unknown too.
    const customer = session && this.state.customers.find((c) => c.id === session.customerId);
    if (!customer) throw errors.unauthorized();
    return { customer, tokenHash };
  }

  private customer(ctx: RequestContext): Customer {
    return this.session(ctx).customer;
  }

  /**
   * For operations closed to guests. A missing or bad token fails earlier, in `session`, so the
   * two cases give different errors.
   */
  private member(ctx: RequestContext): Customer {
    const customer = this.customer(ctx);
    if (customer.type !== 'registered') throw errors.membersOnly();
    return customer;
  }

  /**
   * Has to be called inside `store.mutate`, since it adds to the state it is given. The token
   * leaves here in clear just once, as 43 characters for 32 bytes, and can't be recovered from the
   * stored hash. Existing sessions are untouched, so a customer may hold several.
   */
  private openSession(state: ShopState, customer: Customer): SessionWire {
    const token = randomBytes(32).toString('base64url');
    state.sessions.push({ tokenHash: hashToken(token), customerId: customer.id, createdAt: nowIso() });
    return { accessToken: token, tokenType: 'Bearer', profile: profileJson(customer) };
  }

  /**
   * Each call adds a new customer, so a client should keep its token. The 'guest' type keeps this
   * record, with its empty fields, out of the searches in `login` and `bind`.
   */
  createGuest(): SessionWire {
    return this.store.mutate((state) => {
      const guest: Customer = {
        id: state.nextIds.customer++,
        type: 'guest',
        username: '',
        nickname: '',
        email: '',
        phone: '',
        shippingAddress: '',
        createdAt: nowIso(),
      };
      state.customers.push(guest);
      return this.openSession(state, guest);
    });
  }

  /**
   * The body's `username` is the customer's name, hence the name label. Everything is checked
   * against the current state first, so a failed login changes nothing.
   */
  login(body: unknown): SessionWire {
    const o = bodyObject<LoginBody>(body);
    const username = requiredText(o, 'username', LABELS.name, 80);
    const email = optionalText(o, 'email', LABELS.email, 254).toLowerCase();
    // Normalising comes before the test for a missing identifier, so a phone such as "--" becomes
    // '' and counts as not given.
    const phone = normalizePhone(optionalText(o, 'phone', LABELS.phone, 32));
    if (!email && !phone) {
      throw errors.invalid('Please enter your e-mail or phone.', 'ກະລຸນາໃສ່ອີເມວ ຫຼື ເບີໂທ.');
    }
    // Without a password, every identifier given has to match, not just one of them.
    const found = this.state.customers.find(
      (c) =>
        c.type === 'registered' &&
        sameName(c.username, username) &&
        (!email || c.email.toLowerCase() === email) &&
        (!phone || normalizePhone(c.phone) === phone),
    );
    if (!found) throw errors.loginFailed();
    return this.store.mutate((state) =>
      this.openSession(
        state,
        state.customers.find((c) => c.id === found.id)!,
      ),
    );
  }

  /**
   * Has three outcomes. A guest with an unused e-mail becomes a registered customer, a registered
   * customer updates their own details, and a guest matching an existing account is merged into
   * it. Each answers with a new token that replaces the one presented.
   */
  bind(ctx: RequestContext, body: unknown): SessionWire {
    const { customer: current, tokenHash: oldHash } = this.session(ctx);
    const o = bodyObject<CustomerBody>(body);
    const name = requiredText(o, 'name', LABELS.name, 80);
    const email = checkEmail(requiredText(o, 'email', LABELS.email, 254));
    const phone = checkPhone(requiredText(o, 'phone', LABELS.phone, 32));
    const shippingAddress = requiredText(o, 'shippingAddress', LABELS.shippingAddress, 300);
    // Keeps e-mails unique among registered customers, ignoring case. The caller is left out so
    // that saving one's own unchanged address is no conflict.
    const owner = this.state.customers.find(
      (c) => c.type === 'registered' && c.id !== current.id && c.email.toLowerCase() === email.toLowerCase(),
    );
    // A guest who gives the details of an existing account is signed in to it, bringing the
    // cart along; that asks for no more than signing in does. A different name is refused.
    const sameDetails =
      owner && sameName(owner.username, name) && normalizePhone(owner.phone) === normalizePhone(phone);
    // A registered customer can't take over another account's e-mail even with matching details;
    // merging is for guests alone.
    if (owner && (current.type !== 'guest' || !sameDetails)) throw errors.emailTaken();
    return this.store.mutate((state) => {
      // Ends only the session used for this request; the customer's sessions on other devices go
      // on working unless the guest is merged below.
      state.sessions = state.sessions.filter((s) => s.tokenHash !== oldHash);
      const self = state.customers.find((c) => c.id === current.id)!;
      if (owner) {
        const guestLines = state.carts[self.id] ?? [];
        // Creates the account's cart if it has none and stores it at once, so the lines pushed
        // below end up in the state.
        const target = (state.carts[owner.id] ??= []);
        for (const line of guestLines) {
          const same = target.find(
            (t) => t.variantId === line.variantId && sameSpecs(t.selectedSpecs, line.selectedSpecs),
          );
          // Caps instead of failing: 60 and 50 of the same line become 99. `addItem` would refuse
          // that, but here an error would block the sign-in.
          if (same) same.quantity = Math.min(MAX_LINE_QUANTITY, same.quantity + line.quantity);
          else if (target.length < MAX_CART_LINES) target.push(line);
        }
        // Cart, customer and sessions go together so that nothing keeps pointing at the guest's
        // id.
        delete state.carts[self.id];
        state.customers = state.customers.filter((c) => c.id !== self.id);
        state.sessions = state.sessions.filter((s) => s.customerId !== self.id);
        return this.openSession(
          state,
          state.customers.find((c) => c.id === owner.id)!,
        );
      }
      // Changes the record in place. The id stays the same, and so the cart stored under it stays
      // with the customer.
      Object.assign(self, {
        type: 'registered',
        username: name,
        nickname: name,
        email,
        phone,
        shippingAddress,
      });
      return this.openSession(state, self);
    });
  }

  profile(ctx: RequestContext): ProfileWire {
    return profileJson(this.customer(ctx));
  }

  /**
   * A customer without a cart gets an empty one in the answer; none is created in the state by
   * reading.
   */
  cart(ctx: RequestContext): CartWire {
    const customer = this.customer(ctx);
    return cartJson(this.state.carts[customer.id] ?? [], ctx.locale, ctx.origin, this.findProduct);
  }

  /**
   * The client's `skuRecordId` is the product id, the same name `cartJson` sends it under.
   */
  addItem(ctx: RequestContext, body: unknown): CartWire {
    const customer = this.customer(ctx);
    const o = bodyObject<CartItemBody>(body);
    const productId = positiveId(o.skuRecordId, { en: 'Product id', lo: 'ລະຫັດສິນຄ້າ' });
    const variantId = positiveId(o.variantId, { en: 'Variant id', lo: 'ລະຫັດຕົວເລືອກ' });
    const quantity = checkQuantity(o.quantity);
    const selectedSpecs = checkSpecs(o.selectedSpecs);
    const product = this.findProduct(productId);
    if (!product) throw errors.productNotFound();
    // Looks only among this product's variants, so an id that belongs to another product is
    // refused.
    if (!product.variants.some((v) => v.id === variantId)) throw errors.variantNotFound();
    return this.store.mutate((state) => {
      const lines = (state.carts[customer.id] ??= []);
      // The product id is not compared, so variant ids have to be unique across the whole
      // catalogue.
      const same = lines.find((l) => l.variantId === variantId && sameSpecs(l.selectedSpecs, selectedSpecs));
      if (same) {
        // Refuses rather than caps: 98 in the cart plus 2 fails and leaves 98.
        if (same.quantity + quantity > MAX_LINE_QUANTITY) throw errors.stockLimit(MAX_LINE_QUANTITY);
        same.quantity += quantity;
      } else {
        // Tested only for a new line, so a full cart still accepts more of something it already
        // holds.
        if (lines.length >= MAX_CART_LINES) throw errors.cartFull(MAX_CART_LINES);
        lines.push({
          id: state.nextIds.cartLine++,
          productId,
          variantId,
          quantity,
          selectedSpecs,
          addedAt: nowIso(),
        });
      }
      return cartJson(lines, ctx.locale, ctx.origin, this.findProduct);
    });
  }

  /**
   * Sets the quantity instead of adding to it. The line is sought only in the caller's own cart,
   * so an id from someone else's cart is simply not found.
   */
  updateItem(ctx: RequestContext, lineId: number | null, body: unknown): CartWire {
    const customer = this.customer(ctx);
    const quantity = checkQuantity(bodyObject<CartQuantityBody>(body).quantity);
    return this.store.mutate((state) => {
      const lines = state.carts[customer.id] ?? [];
      const line = lines.find((l) => l.id === lineId);
      if (!line) throw errors.cartItemNotFound();
      line.quantity = quantity;
      return cartJson(lines, ctx.locale, ctx.origin, this.findProduct);
    });
  }

  removeItem(ctx: RequestContext, lineId: number | null): CartWire {
    const customer = this.customer(ctx);
    return this.store.mutate((state) => {
      const lines = state.carts[customer.id] ?? [];
      // Without this test, removing an unknown line would pass as success, because the filter
      // below would just keep everything.
      if (!lines.some((l) => l.id === lineId)) throw errors.cartItemNotFound();
      state.carts[customer.id] = lines.filter((l) => l.id !== lineId);
      return cartJson(state.carts[customer.id], ctx.locale, ctx.origin, this.findProduct);
    });
  }

  /**
   * Contact details come from the form and are stored with the order; the customer's profile is
   * left as it is.
   */
  checkout(ctx: RequestContext, body: unknown): PlacedOrderWire {
    const customer = this.member(ctx);
    const o = bodyObject<CheckoutBody>(body);
    const contact = {
      name: requiredText(o, 'name', LABELS.name, 80),
      email: checkEmail(requiredText(o, 'email', LABELS.email, 254)),
      phone: checkPhone(requiredText(o, 'phone', LABELS.phone, 32)),
    };
    const shippingAddress = requiredText(o, 'shippingAddress', LABELS.shippingAddress, 300);
    const promoCode = optionalText(o, 'promoCode', LABELS.promoCode, 40).toUpperCase();
    // No code means 0 percent, while an unknown code gives undefined. The next line must compare
    // with undefined, since 0 is a valid value.
    const percent = promoCode ? PROMO_CODES[promoCode] : 0;
    if (percent === undefined) throw errors.promoInvalid();
    const currency = currencyOf(ctx.locale);
    const priced = pricedLines(this.state.carts[customer.id] ?? [], currency, this.findProduct);
    // Also reached when the cart has lines but none of them is in the catalogue any more.
    if (priced.length === 0) throw errors.cartEmpty();

    return this.store.mutate((state) => {
      const now = new Date();
      // Titles, image path and price are copied, so later catalogue changes leave a placed order
      // as it was.
      const items = priced.map(({ line, product, variant, unit }) => ({
        productId: product.id,
        variantId: variant.id,
        titleEn: product.title.en,
        titleLo: product.title.lo,
        imagePath: variant.imagePath,
        quantity: line.quantity,
        unitAmount: unit,
        totalAmount: unit * line.quantity,
        selectedSpecs: line.selectedSpecs,
      }));
      const subtotal = items.reduce((sum, item) => sum + item.totalAmount, 0);
      // Based on the subtotal before the discount, so a promo code never costs the customer free
      // shipping.
      const shipping = shippingFor(currency, subtotal);
      // Rounded to a whole minor unit, and shipping is not discounted. A subtotal of 1999 at 10
      // percent gives 199.9, so 200 off; with 300 shipping the order comes to 2099.
      const discount = Math.round((subtotal * percent) / 100);
      const order: OrderRecord = {
        id: state.nextIds.order++,
        orderNo: nextOrderNo(state, now),
        customerId: customer.id,
        orderStatus: 'pending',
        paymentStatus: 'unpaid',
        fulfillmentStatus: 'unfulfilled',
        currencyCode: currency,
        subtotal,
        shipping,
        discount,
        payable: subtotal - discount + shipping,
        promoCode: percent ? promoCode : null,
        contact,
        shippingAddress,
        items,
        shipment: null,
        createdAt: now.toISOString(),
        updatedAt: now.toISOString(),
        paidAt: null,
        cancelledAt: null,
      };
      state.orders.push(order);
      // Emptied in the same mutation that adds the order, so the same lines can't be ordered
      // twice. Lines that were skipped for leaving the catalogue go too.
      state.carts[customer.id] = [];
      // The checkout screen reads the amount due as a plain number beside its currency.
      return {
        orderId: order.id,
        orderNo: order.orderNo,
        payableAmount: toMajor(currency, order.payable),
        currencyCode: currency,
        order: orderJson(order, ctx.origin),
      };
    });
  }

  orders(ctx: RequestContext): OrderWire[] {
    const customer = this.member(ctx);
    // `filter` makes a new array, so sorting does not reorder the store. ISO timestamps in one
    // format sort as text in time order; the id decides between equal ones, newest first.
    return this.state.orders
      .filter((o) => o.customerId === customer.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
      .map((o) => orderJson(o, ctx.origin));
  }

  /**
   * An order of another customer gives the same error as one that doesn't exist, so the answer
   * does not reveal which ids are in use.
   */
  private ownOrder(customer: Customer, orderId: number | null): OrderRecord {
    const order = this.state.orders.find((o) => o.id === orderId && o.customerId === customer.id);
    if (!order) throw errors.orderNotFound();
    return order;
  }

  cancel(ctx: RequestContext, orderId: number | null): OrderWire {
    const customer = this.member(ctx);
    const order = this.ownOrder(customer, orderId);
    if (order.orderStatus === 'closed') {
      throw errors.orderNotCancellable('This order has already been cancelled.', 'ຄຳສັ່ງຊື້ນີ້ຖືກຍົກເລີກແລ້ວ.');
    }
    // Has to come before the test for 'pending': a paid order has `orderStatus` 'paid' as well and
    // would otherwise get the message about being on its way.
    if (order.paymentStatus !== 'unpaid') {
      throw errors.orderNotCancellable(
        'This order has been paid and can no longer be cancelled. Please contact us.',
        'ຄຳສັ່ງຊື້ນີ້ຊຳລະເງິນແລ້ວ ຈຶ່ງຍົກເລີກບໍ່ໄດ້. ກະລຸນາຕິດຕໍ່ພວກເຮົາ.',
      );
    }
    if (order.orderStatus !== 'pending') {
      throw errors.orderNotCancellable(
        'This order is already on its way and can no longer be cancelled.',
        'ຄຳສັ່ງຊື້ນີ້ກຳລັງຈັດສົ່ງ ຈຶ່ງຍົກເລີກບໍ່ໄດ້.',
      );
    }
    // Open payments for the order are left alone; `confirmPayment` refuses them because a closed
    // order is not payable.
    return this.store.mutate((state) => {
      const target = state.orders.find((o) => o.id === order.id)!;
      const now = nowIso();
      Object.assign(target, { orderStatus: 'closed', cancelledAt: now, updatedAt: now });
      return orderJson(target, ctx.origin);
    });
  }

  /**
   * Opens a payment and returns the page to send the customer to; the order itself stays unpaid.
   * Repeated calls add further open payments for the same order.
   */
  createPayment(ctx: RequestContext, body: unknown): PaymentWire {
    const customer = this.member(ctx);
    const o = bodyObject<PaymentBody>(body);
    const orderId = positiveId(o.orderId, { en: 'Order id', lo: 'ລະຫັດຄຳສັ່ງຊື້' });
    const provider = requiredText(o, 'provider', LABELS.provider, 40);
    const channel = requiredText(o, 'channel', LABELS.channel, 40);
    if (provider !== PAYMENT_PROVIDER || !PAYMENT_CHANNELS.includes(channel))
      throw errors.paymentUnsupported();
    const order = this.ownOrder(customer, orderId);
    if (!isPayable(order)) {
      // Picks the wording only: a paid order gets its own message, and whatever else is not
      // payable, such as a cancelled order, gets the general one.
      throw order.paymentStatus === 'paid'
        ? errors.orderNotPayable('This order has already been paid.', 'ຄຳສັ່ງຊື້ນີ້ຊຳລະເງິນແລ້ວ.')
        : errors.orderNotPayable('This order can no longer be paid.', 'ຄຳສັ່ງຊື້ນີ້ບໍ່ສາມາດຊຳລະເງິນໄດ້ແລ້ວ.');
    }
    return this.store.mutate((state) => {
      // The id is 24 random bytes, 32 characters in the address, instead of a counter, because the
      // payment page finds the payment by this id without a bearer token.
      const payment: PaymentRecord = {
        id: randomBytes(24).toString('base64url'),
        orderId: order.id,
        customerId: customer.id,
        provider,
        channel,
        status: 'open',
        createdAt: nowIso(),
        paidAt: null,
      };
      state.payments.push(payment);
      return { redirectUrl: `${ctx.origin}/pay/${payment.id}`, provider, channel, orderId: order.id };
    });
  }

  // ---- the hosted payment page ----

  payment(paymentId: string): { payment: PaymentRecord; order: OrderRecord } | null {
    // Returns the pair or null, so callers never have to handle a payment whose order is gone.
    const payment = this.state.payments.find((p) => p.id === paymentId);
    const order = payment && this.state.orders.find((o) => o.id === payment.orderId);
    return payment && order ? { payment, order } : null;
  }

  /** Marks the order paid; paying an already paid payment again is a no-op. */
  confirmPayment(paymentId: string): 'paid' | 'not-payable' | 'unknown' {
    const found = this.payment(paymentId);
    if (!found) return 'unknown';
    // Must be tested before `isPayable`: the order of a paid payment is no longer payable, so a
    // repeated confirmation would otherwise answer 'not-payable'.
    if (found.payment.status === 'paid') return 'paid';
    // With two open payments for one order, confirming the first makes the second end here and
    // stay open.
    if (!isPayable(found.order)) return 'not-payable';
    // Payment and order change in one mutation and share one timestamp, so their `paidAt` values
    // agree.
    this.store.mutate((state) => {
      const now = nowIso();
      const payment = state.payments.find((p) => p.id === paymentId)!;
      const order = state.orders.find((o) => o.id === payment.orderId)!;
      Object.assign(payment, { status: 'paid', paidAt: now });
      Object.assign(order, { orderStatus: 'paid', paymentStatus: 'paid', paidAt: now, updatedAt: now });
    });
    return 'paid';
  }
}

export { ShopError };
