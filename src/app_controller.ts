// The one observable store: it owns the service client and the session store,
// holds all shared state, and performs every service operation. Screens read
// its fields, call its operations and re-render when it notifies.

import { AnswerGate, type Ticket } from './core/answer_gate';
import {
  ApiClient,
  ApiException,
  invalidResponse,
  isHeaderSafe,
  resolveDefaultTimeoutMs,
  ResponseShapeError,
} from './core/api_client';
import { clientFailure } from './domain/service_errors';
import { ShopConfig } from './domain/shop_config';
import { createSessionStore, type SessionStore } from './core/session_store';
import { Cart } from './domain/cart';
import { Product, ProductCategory, type ProductVariant, type SelectedSpec } from './domain/catalogue';
import { CustomerProfile } from './domain/customer';
import { isJsonObject, type JsonObject, jsonTextForm } from './domain/json';
import type { LanguageCode } from './domain/language';
import { Order } from './domain/orders';

// Screens catch these error types but never reach the client itself.
export { ApiException, invalidResponse, ResponseShapeError };
/** The time limit of one service request, which other fetches of the app keep too. */
export const requestTimeLimitMs = (): number => resolveDefaultTimeoutMs();

export type Listener = () => void;
/** The pieces of state that more than one request may answer for. */
export type StateKey = 'cart' | 'orders' | 'profile';

export type AppControllerOptions = {
  apiClient?: ApiClient;
  sessionStore?: SessionStore;
};

/** A list member that is absent or null reads as empty; any other non-array is a fault. */
function listMember(data: JsonObject, key: string): JsonObject[] {
  const value = data[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`The bootstrap member "${key}" is not an array.`);
  return value.filter(isJsonObject);
}

const invalidSession = () => clientFailure('INVALID_SESSION', 500);
const authRequired = () => clientFailure('AUTH_REQUIRED', 401);
const ignore = () => undefined;

export class AppController {
  readonly apiClient: ApiClient;
  readonly sessionStore: SessionStore;
  languageCode: LanguageCode = 'en';
  profile: CustomerProfile | null = null;
  configs: JsonObject = {};
  private configRecord = { source: this.configs, record: ShopConfig.fromJson(this.configs) };
  categories: readonly ProductCategory[] = [];
  products: readonly Product[] = [];
  cart: Cart = Cart.empty;
  orders: readonly Order[] = [];
  readonly favoriteProductIds: Set<number> = new Set();
  isBootstrapping = true;
  isBusy = false;
  errorMessage: string | null = null;
  /** The failure behind errorMessage, so that a screen can word a client-made one in its language. */
  lastError: ApiException | null = null;

  private listeners: Listener[] = [];
  private token: string | null = null;
  // Cart and orders are written in the language they were asked in; the profile reads the same in both.
  private readonly gate = new AnswerGate<StateKey>(
    () => this.languageCode,
    new Set<StateKey>(['cart', 'orders']),
  );
  /** States whose last read failed, to be read again at the next chance. */
  private readonly stale = new Set<StateKey>();
  private readonly background = new Set<Promise<unknown>>();

  constructor(options: AppControllerOptions = {}) {
    this.apiClient = options.apiClient ?? new ApiClient();
    this.sessionStore = options.sessionStore ?? createSessionStore();
  }

  /** A new token is a new customer: every answer asked for with the old one is dropped. */
  get accessToken(): string | null {
    return this.token;
  }

  set accessToken(value: string | null) {
    if (value === this.token) return;
    this.token = value;
    this.gate.endSession();
  }

  // -------------------------------------------------------------------------
  // Observation

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.apiClient.close();
    this.listeners = [];
  }

  // -------------------------------------------------------------------------
  // Language and configuration

  get apiLocale(): LanguageCode {
    return this.languageCode === 'lo' ? 'lo' : 'en';
  }

  get isLao(): boolean {
    return this.languageCode === 'lo';
  }

  async setLocale(code: LanguageCode): Promise<void> {
    if (code === this.languageCode) return;
    this.languageCode = code;
    this.notify();
    if (this.accessToken !== null) await this.loadCart();
  }

  /** The configuration as a record; made again only when a bootstrap replaces `configs`. */
  get config(): ShopConfig {
    if (this.configRecord.source !== this.configs)
      this.configRecord = { source: this.configs, record: ShopConfig.fromJson(this.configs) };
    return this.configRecord.record;
  }

  /** A configured text in the current language (English falls back to the Lao entry, not the reverse). */
  configText(key: string): string {
    return this.config.textIn(key, this.languageCode);
  }

  // -------------------------------------------------------------------------
  // Start-up

  async initialize(): Promise<void> {
    this.isBootstrapping = true;
    this.setError(null);
    this.notify();
    let fault: { error: unknown } | null = null;
    try {
      // The bootstrap read takes no token, so it does not wait for the store;
      // the token is in place before anything that needs it runs.
      const bootstrap = this.loadBootstrap().then(
        () => null,
        (error: unknown) => ({ error }),
      );
      this.accessToken = await this.readStoredToken();
      const failed = await bootstrap;
      if (failed) throw failed.error;
      if (this.accessToken !== null) await this.loadSessionData(this.accessToken);
    } catch (error) {
      if (error instanceof ApiException) this.setError(error);
      else fault = { error };
    }
    this.isBootstrapping = false;
    this.notify();
    if (fault) throw fault.error;
  }

  // An entry the platform can no longer decrypt means starting without a
  // session; the entry stays, and nothing else hears of it.
  private async readStoredToken(): Promise<string | null> {
    let token: string | null;
    try {
      token = await this.sessionStore.readToken();
    } catch {
      return null;
    }
    // Kept by an earlier build that took any token: it could never be sent.
    if (token !== null && !isHeaderSafe(token)) {
      await this.sessionStore.clearToken().catch(ignore);
      return null;
    }
    return token;
  }

  // Profile and cart together, orders once the profile is in; the first
  // failure in time is the failure of the whole.
  private async loadSessionData(token: string): Promise<void> {
    let failure: { error: unknown } | null = null;
    const record = (error: unknown) => {
      // The profile read's 401 has already ended this session silently; the
      // cart read's 401 for the same dead token is the same news.
      const endedSession =
        error instanceof ApiException && error.statusCode === 401 && this.accessToken !== token;
      if (!endedSession) failure ??= { error };
    };
    await Promise.all([
      this.loadProfile()
        .then(() => this.loadOrders())
        .catch(record),
      this.loadCart().catch(record),
    ]);
    if (failure) throw (failure as { error: unknown }).error;
  }

  async loadBootstrap(): Promise<void> {
    const data = await this.apiClient.get('/client/bootstrap', this.apiLocale);
    this.configs = isJsonObject(data.configs) ? data.configs : {};
    const categories = listMember(data, 'productCategories').map(ProductCategory.fromJson);
    const products = listMember(data, 'products').map(Product.fromJson);
    this.categories = categories;
    this.products = products;
    this.notify();
  }

  private setError(error: ApiException | null): void {
    this.lastError = error;
    this.errorMessage = error === null ? null : error.message;
  }

  /**
   * Runs a changing operation under the busy flag. When it fails, the states in
   * `readAgainOnFailure` are read again: the service may have done the work and
   * only its answer was lost.
   */
  async runBusy<T>(action: () => Promise<T>, readAgainOnFailure: readonly StateKey[] = []): Promise<T> {
    this.isBusy = true;
    this.setError(null);
    this.notify();
    try {
      const result = await action();
      this.isBusy = false;
      this.notify();
      return result;
    } catch (error) {
      if (error instanceof ApiException) this.setError(error);
      if (this.accessToken !== null) for (const key of readAgainOnFailure) this.readAgain(key);
      this.isBusy = false;
      this.notify();
      throw error;
    }
  }

  // -------------------------------------------------------------------------
  // Answers and their state

  /**
   * Lands an answer on its state if it may still (see AnswerGate). A dropped
   * answer to a change is followed by a read, since the change itself may be
   * what the newer answer missed; a read dropped only for its language is asked
   * again when nothing newer has been. Changes run inside runBusy, which
   * notifies at their end.
   */
  private land(ticket: Ticket<StateKey>, apply: () => void, isChange: boolean): boolean {
    const verdict = this.gate.settle(ticket);
    if (verdict === 'apply') {
      apply();
      this.stale.delete(ticket.key);
      if (!isChange) this.notify();
      return true;
    }
    if (verdict !== 'other-session' && (isChange || !this.gate.askedSince(ticket))) {
      this.readAgain(ticket.key);
    }
    return false;
  }

  private failedRead(ticket: Ticket<StateKey>): void {
    if (this.gate.isCurrentSession(ticket) && !this.gate.askedSince(ticket)) this.stale.add(ticket.key);
  }

  /** A quiet read in the background; its failure only marks the state stale. */
  private readAgain(key: StateKey): void {
    const read = key === 'cart' ? this.loadCart() : key === 'orders' ? this.loadOrders() : this.loadProfile();
    const quiet = read.catch(ignore);
    this.background.add(quiet);
    void quiet.finally(() => this.background.delete(quiet));
  }

  /** Whether the last read of this state failed, so it still shows an older answer. */
  isStale(key: StateKey): boolean {
    return this.stale.has(key);
  }

  /** Reads a state again if its last read failed; a failure stays quiet. */
  async reloadIfStale(key: StateKey): Promise<void> {
    if (!this.stale.has(key)) return;
    if (key === 'cart') await this.loadCart().catch(ignore);
    else if (key === 'orders') await this.loadOrders().catch(ignore);
    else await this.loadProfile().catch(ignore);
  }

  /** Resolves once the quiet reads started so far have ended. */
  async whenQuiet(): Promise<void> {
    while (this.background.size > 0) await Promise.all([...this.background]);
  }

  /**
   * Sends a request with the session's token. A guest session the service no
   * longer honours is forgotten, so the next operation starts a new one; a
   * registered customer keeps theirs and can sign out.
   */
  private async withToken<T>(token: string, send: (token: string) => Promise<T>): Promise<T> {
    try {
      return await send(token);
    } catch (error) {
      const refused = error instanceof ApiException && error.statusCode === 401;
      if (refused && token === this.accessToken && this.profile?.isRegistered !== true) {
        await this.signOut().catch(ignore);
      }
      throw error;
    }
  }

  // -------------------------------------------------------------------------
  // Session and account

  async ensureGuest(): Promise<string> {
    if (this.accessToken !== null && this.accessToken !== '') return this.accessToken;
    const data = await this.apiClient.post('/client/user/guest', this.apiLocale);
    await this.applySession(data);
    return this.accessToken ?? '';
  }

  login(email: string, name: string, phone: string): Promise<void> {
    return this.runBusy(async () => {
      const body: Record<string, unknown> = { username: name.trim() };
      if (email.trim() !== '') body.email = email.trim();
      if (phone.trim() !== '') body.phone = phone.trim();
      const data = await this.apiClient.post('/client/user/login', this.apiLocale, { body });
      await this.applySession(data);
      // Signed in is signed in: a failed read leaves its state stale, read again later.
      await Promise.all([this.loadCart().catch(ignore), this.loadOrders().catch(ignore)]);
    });
  }

  bindAccount(shippingAddress: string, email: string, name: string, phone: string): Promise<void> {
    return this.runBusy(() => this.bind(shippingAddress, email, name, phone));
  }

  private async bind(shippingAddress: string, email: string, name: string, phone: string): Promise<void> {
    const token = await this.ensureGuest();
    const body = {
      name: name.trim(),
      email: email.trim(),
      phone: phone.trim(),
      shippingAddress: shippingAddress.trim(),
    };
    const data = await this.withToken(token, (t) =>
      this.apiClient.post('/client/user/bind', this.apiLocale, { token: t, body }),
    );
    await this.applySession(data);
  }

  /** Takes a session answer; one without a usable token changes nothing and stores nothing. */
  async applySession(data: JsonObject): Promise<void> {
    const raw = data.accessToken;
    const token = raw === undefined || raw === null ? '' : typeof raw === 'string' ? raw : jsonTextForm(raw);
    if (token === '') throw invalidSession();
    // A token that cannot travel in a header would make every later request fail.
    if (!isHeaderSafe(token)) throw invalidResponse(200);
    this.accessToken = token;
    this.profile = CustomerProfile.fromJson(isJsonObject(data.profile) ? data.profile : {});
    // Counts as the newest answer for the profile, so an older read cannot overwrite it.
    this.gate.settle(this.gate.ask('profile'));
    await this.sessionStore.writeToken(token);
    this.notify();
  }

  async loadProfile(): Promise<void> {
    const token = this.accessToken;
    if (token === null) return;
    const ticket = this.gate.ask('profile');
    let data: JsonObject;
    try {
      data = await this.apiClient.get('/client/user/profile', this.apiLocale, { token });
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 401) {
        // Only the session that was refused ends; a later one is not this answer's business.
        if (this.gate.isCurrentSession(ticket)) await this.signOut();
        return;
      }
      this.failedRead(ticket);
      throw error;
    }
    const profile = CustomerProfile.fromJson(data);
    this.land(ticket, () => (this.profile = profile), false);
  }

  async signOut(): Promise<void> {
    this.accessToken = null;
    this.profile = null;
    this.cart = Cart.empty;
    this.orders = [];
    this.stale.clear();
    await this.sessionStore.clearToken();
    this.notify();
  }

  // -------------------------------------------------------------------------
  // Cart

  async loadCart(): Promise<void> {
    const token = this.accessToken;
    const ticket = this.gate.ask('cart');
    let cart = Cart.empty;
    if (token !== null) {
      try {
        cart = Cart.fromJson(await this.apiClient.get('/client/cart-v2', this.apiLocale, { token }));
      } catch (error) {
        this.failedRead(ticket);
        throw error;
      }
    }
    this.land(ticket, () => (this.cart = cart), false);
  }

  /** A change of the cart whose answer is the whole cart. */
  private async changeCart(send: (token: string) => Promise<JsonObject>, token: string): Promise<void> {
    const ticket = this.gate.ask('cart');
    const cart = Cart.fromJson(await this.withToken(token, send));
    this.land(ticket, () => (this.cart = cart), true);
  }

  addToCart(
    product: Product,
    quantity: number,
    selectedSpecs: readonly SelectedSpec[],
    variant: ProductVariant,
  ): Promise<void> {
    return this.runBusy(async () => {
      const token = await this.ensureGuest();
      const body = {
        skuRecordId: product.id,
        variantId: variant.id,
        quantity,
        selectedSpecs: selectedSpecs.map((spec) => ({ name: spec.name, value: spec.value })),
      };
      await this.changeCart(
        (t) => this.apiClient.post('/client/cart-v2/items', this.apiLocale, { token: t, body }),
        token,
      );
    }, ['cart']);
  }

  async updateCartItem(itemId: number, quantity: number): Promise<void> {
    const token = this.accessToken;
    if (token === null) return;
    const path = `/client/cart-v2/items/${itemId}`;
    await this.runBusy(
      () =>
        this.changeCart(
          (t) => this.apiClient.put(path, this.apiLocale, { token: t, body: { quantity } }),
          token,
        ),
      ['cart'],
    );
  }

  async removeCartItem(itemId: number): Promise<void> {
    const token = this.accessToken;
    if (token === null) return;
    const path = `/client/cart-v2/items/${itemId}`;
    await this.runBusy(
      () => this.changeCart((t) => this.apiClient.delete(path, this.apiLocale, { token: t }), token),
      ['cart'],
    );
  }

  // -------------------------------------------------------------------------
  // Orders and payment

  checkout(
    shippingAddress: string,
    email: string,
    name: string,
    phone: string,
    promoCode: string,
  ): Promise<JsonObject> {
    return this.runBusy(async () => {
      const guestToken = await this.ensureGuest();
      // Bound inside this busy run rather than through bindAccount's own, so
      // the order button stays disabled until the order is placed.
      if (this.profile === null || !this.profile.isRegistered) {
        await this.bind(shippingAddress, email, name, phone);
      }
      const body: Record<string, unknown> = {
        name: name.trim(),
        email: email.trim(),
        phone: phone.trim(),
        shippingAddress: shippingAddress.trim(),
      };
      if (promoCode.trim() !== '') body.promoCode = promoCode.trim();
      const token = this.accessToken ?? guestToken;
      const cartTicket = this.gate.ask('cart');
      const data = await this.withToken(token, (t) =>
        this.apiClient.post('/client/cart-v2/checkout', this.apiLocale, { token: t, body }),
      );
      this.land(cartTicket, () => (this.cart = Cart.empty), true);
      // The order is placed: a failed read of the list leaves it stale and does not hold up payment.
      await this.loadOrders().catch(ignore);
      return data;
    }, ['cart', 'orders']);
  }

  async loadOrders(): Promise<void> {
    const token = this.accessToken;
    const ticket = this.gate.ask('orders');
    let orders: readonly Order[] = [];
    if (token !== null && this.profile !== null && this.profile.isRegistered) {
      try {
        const data = await this.apiClient.get('/client/orders-v2', this.apiLocale, {
          token,
          expect: 'array',
        });
        orders = data.filter(isJsonObject).map(Order.fromJson);
      } catch (error) {
        this.failedRead(ticket);
        throw error;
      }
    }
    this.land(ticket, () => (this.orders = orders), false);
  }

  async cancelOrder(orderId: number): Promise<void> {
    const token = this.accessToken;
    if (token === null) return;
    await this.runBusy(async () => {
      const ticket = this.gate.ask('orders');
      const data = await this.withToken(token, (t) =>
        this.apiClient.post(`/client/orders-v2/${orderId}/cancel`, this.apiLocale, { token: t }),
      );
      // The answer is the closed order: it shows at once, whether or not the list can be read.
      const closed = Order.fromJson(data);
      if (closed.id === orderId) {
        this.land(
          ticket,
          () => (this.orders = this.orders.map((o) => (o.id === orderId ? closed : o))),
          false,
        );
      }
      await this.loadOrders().catch(ignore);
    }, ['orders']);
  }

  async createPayment(channel: string, orderId: number, provider: string): Promise<JsonObject> {
    const token = this.accessToken;
    if (token === null || token === '') throw authRequired();
    return this.runBusy(() =>
      this.withToken(token, (t) =>
        this.apiClient.post('/client/payments', this.apiLocale, {
          token: t,
          body: { orderId, provider, channel },
        }),
      ),
    );
  }

  // -------------------------------------------------------------------------
  // Favourites (memory only)

  toggleFavorite(productId: number): void {
    if (this.favoriteProductIds.has(productId)) this.favoriteProductIds.delete(productId);
    else this.favoriteProductIds.add(productId);
    this.notify();
  }
}
