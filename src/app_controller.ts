// The one observable store: it owns the service client and the session store,
// holds all shared state, and performs every service operation. Screens read
// its fields, call its operations and re-render when it notifies.

import { ApiClient, ApiException } from './core/api_client';
import { clientFailure } from './domain/service_errors';
import { ShopConfig } from './domain/shop_config';
import { createSessionStore, type SessionStore } from './core/session_store';
import {
  Cart,
  CustomerProfile,
  isJsonObject,
  jsonTextForm,
  Order,
  Product,
  ProductCategory,
  type JsonObject,
  type ProductVariant,
  type SelectedSpec,
} from './domain/models';

// Screens catch this error type but never reach the client itself.
export { ApiException };

export type LanguageCode = 'en' | 'lo';
export type Listener = () => void;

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

export class AppController {
  readonly apiClient: ApiClient;
  readonly sessionStore: SessionStore;
  languageCode: LanguageCode = 'en';
  accessToken: string | null = null;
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

  private listeners: Listener[] = [];

  constructor(options: AppControllerOptions = {}) {
    this.apiClient = options.apiClient ?? new ApiClient();
    this.sessionStore = options.sessionStore ?? createSessionStore();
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
    this.errorMessage = null;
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
      if (error instanceof ApiException) this.errorMessage = error.message;
      else fault = { error };
    }
    this.isBootstrapping = false;
    this.notify();
    if (fault) throw fault.error;
  }

  // An entry the platform can no longer decrypt means starting without a
  // session; the entry stays, and nothing else hears of it.
  private async readStoredToken(): Promise<string | null> {
    try {
      return await this.sessionStore.readToken();
    } catch {
      return null;
    }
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

  async runBusy<T>(action: () => Promise<T>): Promise<T> {
    this.isBusy = true;
    this.errorMessage = null;
    this.notify();
    try {
      const result = await action();
      this.isBusy = false;
      this.notify();
      return result;
    } catch (error) {
      if (error instanceof ApiException) this.errorMessage = error.message;
      this.isBusy = false;
      this.notify();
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
      await settleAll([this.loadCart(), this.loadOrders()]);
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
    const data = await this.apiClient.post('/client/user/bind', this.apiLocale, { token, body });
    await this.applySession(data);
  }

  async applySession(data: JsonObject): Promise<void> {
    const token = data.accessToken;
    this.accessToken =
      token === undefined || token === null ? null : typeof token === 'string' ? token : jsonTextForm(token);
    if (this.accessToken === null || this.accessToken === '') throw invalidSession();
    this.profile = CustomerProfile.fromJson(isJsonObject(data.profile) ? data.profile : {});
    await this.sessionStore.writeToken(this.accessToken);
    this.notify();
  }

  async loadProfile(): Promise<void> {
    const token = this.accessToken;
    if (token === null) return;
    try {
      const data = await this.apiClient.get('/client/user/profile', this.apiLocale, { token });
      this.profile = CustomerProfile.fromJson(data);
      this.notify();
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 401) {
        await this.signOut();
        return;
      }
      throw error;
    }
  }

  async signOut(): Promise<void> {
    this.accessToken = null;
    this.profile = null;
    this.cart = Cart.empty;
    this.orders = [];
    await this.sessionStore.clearToken();
    this.notify();
  }

  // -------------------------------------------------------------------------
  // Cart

  async loadCart(): Promise<void> {
    const token = this.accessToken;
    if (token === null) {
      this.cart = Cart.empty;
    } else {
      this.cart = Cart.fromJson(await this.apiClient.get('/client/cart-v2', this.apiLocale, { token }));
    }
    this.notify();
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
      this.cart = Cart.fromJson(
        await this.apiClient.post('/client/cart-v2/items', this.apiLocale, { token, body }),
      );
    });
  }

  async updateCartItem(itemId: number, quantity: number): Promise<void> {
    const token = this.accessToken;
    if (token === null) return;
    await this.runBusy(async () => {
      const path = `/client/cart-v2/items/${itemId}`;
      this.cart = Cart.fromJson(
        await this.apiClient.put(path, this.apiLocale, { token, body: { quantity } }),
      );
    });
  }

  async removeCartItem(itemId: number): Promise<void> {
    const token = this.accessToken;
    if (token === null) return;
    await this.runBusy(async () => {
      this.cart = Cart.fromJson(
        await this.apiClient.delete(`/client/cart-v2/items/${itemId}`, this.apiLocale, { token }),
      );
    });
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
      const data = await this.apiClient.post('/client/cart-v2/checkout', this.apiLocale, { token, body });
      this.cart = Cart.empty;
      await this.loadOrders();
      return data;
    });
  }

  async loadOrders(): Promise<void> {
    const token = this.accessToken;
    if (token === null || this.profile === null || !this.profile.isRegistered) {
      this.orders = [];
    } else {
      const data = await this.apiClient.get('/client/orders-v2', this.apiLocale, { token, expect: 'array' });
      this.orders = data.filter(isJsonObject).map(Order.fromJson);
    }
    this.notify();
  }

  async cancelOrder(orderId: number): Promise<void> {
    const token = this.accessToken;
    if (token === null) return;
    await this.runBusy(async () => {
      await this.apiClient.post(`/client/orders-v2/${orderId}/cancel`, this.apiLocale, { token });
      await this.loadOrders();
    });
  }

  async createPayment(channel: string, orderId: number, provider: string): Promise<JsonObject> {
    const token = this.accessToken;
    if (token === null || token === '') throw authRequired();
    return this.runBusy(() =>
      this.apiClient.post('/client/payments', this.apiLocale, {
        token,
        body: { orderId, provider, channel },
      }),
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

/** Waits for all; rejects with the failure that happened first, once all have settled. */
async function settleAll(tasks: Promise<unknown>[]): Promise<void> {
  let failure: { error: unknown } | null = null;
  await Promise.all(
    tasks.map((task) =>
      task.catch((error: unknown) => {
        failure ??= { error };
      }),
    ),
  );
  if (failure) throw (failure as { error: unknown }).error;
}
