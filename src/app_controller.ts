// The one observable store: it owns the service client and the session store,
// holds all shared state, and performs every service operation. Screens read
// its state, call its operations and re-render when it notifies. The work is
// done by its parts (src/controller/); this class composes them.

import {
  ApiClient,
  ApiException,
  invalidResponse,
  resolveDefaultTimeoutMs,
  ResponseShapeError,
} from './core/api_client';
import { createSessionStore, type SessionStore } from './core/session_store';
import { ShopApi } from './core/shop_api';
import { Catalogue } from './controller/catalogue';
import { CartPart } from './controller/cart';
import { Orders } from './controller/orders';
import { Reads, type Loaders, type StateKey } from './controller/reads';
import { Session, type CustomerDetails } from './controller/session';
import { initialize } from './controller/startup';
import { registerStore, Store, type Listener } from './controller/store';
import type { ShopConfig } from './domain/shop_config';
import type { Product, ProductVariant, SelectedSpec } from './domain/catalogue';
import type { JsonObject } from './domain/json';
import type { LanguageCode } from './domain/language';

// Screens catch these error types but never reach the client itself.
export { ApiException, invalidResponse, ResponseShapeError };
export type { CustomerDetails, LanguageCode, Listener, StateKey };
/** The time limit of one service request, which other fetches of the app keep too. */
export const requestTimeLimitMs = (): number => resolveDefaultTimeoutMs();

export type AppControllerOptions = {
  apiClient?: ApiClient;
  sessionStore?: SessionStore;
};

const ignore = () => undefined;

export class AppController {
  readonly apiClient: ApiClient;
  readonly sessionStore: SessionStore;
  private readonly store = new Store();
  private readonly reads = new Reads(this.store);
  private readonly catalogue: Catalogue;
  private readonly session: Session;
  private readonly carts: CartPart;
  private readonly ordersPart: Orders;
  private readonly loaders: Loaders;

  constructor(options: AppControllerOptions = {}) {
    this.apiClient = options.apiClient ?? new ApiClient();
    this.sessionStore = options.sessionStore ?? createSessionStore();
    const api = new ShopApi(this.apiClient, () => this.apiLocale);
    this.catalogue = new Catalogue(this.store, api);
    this.session = new Session(this.store, api, this.reads, this.sessionStore);
    this.carts = new CartPart(this.store, api, this.reads, this.session);
    this.ordersPart = new Orders(this.store, api, this.reads, this.session);
    this.loaders = {
      cart: () => this.carts.loadCart(),
      orders: () => this.ordersPart.loadOrders(),
      profile: () => this.session.loadProfile(),
    };
    this.reads.useLoaders(this.loaders);
    registerStore(this, this.store);
  }

  // -------------------------------------------------------------------------
  // State, read-only: the parts replace it whole

  get languageCode() {
    return this.store.state.languageCode;
  }
  get accessToken() {
    return this.store.state.accessToken;
  }
  get profile() {
    return this.store.state.profile;
  }
  get configs() {
    return this.store.state.configs;
  }
  get categories() {
    return this.store.state.categories;
  }
  get products() {
    return this.store.state.products;
  }
  get cart() {
    return this.store.state.cart;
  }
  get orders() {
    return this.store.state.orders;
  }
  get placedOrder() {
    return this.store.state.placedOrder;
  }
  get sessionNotKept() {
    return this.store.state.sessionNotKept;
  }

  /** The customer has been told that the device could not keep the session. */
  sessionNotKeptTold(): void {
    if (!this.sessionNotKept) return;
    this.store.set({ sessionNotKept: false });
    this.store.notify();
  }
  get favoriteProductIds() {
    return this.store.state.favoriteProductIds;
  }
  get isBootstrapping() {
    return this.store.state.isBootstrapping;
  }
  get isBusy() {
    return this.store.state.isBusy;
  }
  get errorMessage() {
    return this.store.state.errorMessage;
  }
  /** The failure behind errorMessage, so that a screen can word a client-made one in its language. */
  get lastError() {
    return this.store.state.lastError;
  }

  // -------------------------------------------------------------------------
  // Observation

  addListener(listener: Listener): void {
    this.store.addListener(listener);
  }

  removeListener(listener: Listener): void {
    this.store.removeListener(listener);
  }

  dispose(): void {
    this.apiClient.close();
    this.store.removeAllListeners();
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
    this.store.set({ languageCode: code });
    this.store.notify();
    if (this.accessToken !== null) await this.loadCart();
  }

  get config(): ShopConfig {
    return this.catalogue.config;
  }

  /** A configured text in the current language (English falls back to the Lao entry, not the reverse). */
  configText(key: string): string {
    return this.config.textIn(key, this.languageCode);
  }

  // -------------------------------------------------------------------------
  // Start-up

  initialize(): Promise<void> {
    return initialize(this.store, this.catalogue, this.session, this.loaders);
  }

  loadBootstrap(): Promise<void> {
    return this.catalogue.loadBootstrap();
  }

  /**
   * Runs a changing operation under the busy flag. When it fails, the states in
   * `readAgainOnFailure` are read again: the service may have done the work and
   * only its answer was lost.
   */
  async runBusy<T>(action: () => Promise<T>, readAgainOnFailure: readonly StateKey[] = []): Promise<T> {
    this.store.set({ isBusy: true });
    this.store.setError(null);
    this.store.notify();
    try {
      const result = await action();
      this.store.set({ isBusy: false });
      this.store.notify();
      return result;
    } catch (error) {
      if (error instanceof ApiException) this.store.setError(error);
      if (this.accessToken !== null) for (const key of readAgainOnFailure) this.reads.readAgain(key);
      this.store.set({ isBusy: false });
      this.store.notify();
      throw error;
    }
  }

  // -------------------------------------------------------------------------
  // Quiet reads

  /** Whether the last read of this state failed, so it still shows an older answer. */
  isStale(key: StateKey): boolean {
    return this.reads.isStale(key);
  }

  /** Reads a state again if its last read failed; a failure stays quiet. */
  reloadIfStale(key: StateKey): Promise<void> {
    return this.reads.reloadIfStale(key);
  }

  /** Resolves once the quiet reads started so far have ended. */
  whenQuiet(): Promise<void> {
    return this.reads.whenQuiet();
  }

  // -------------------------------------------------------------------------
  // Session and account

  ensureGuest(): Promise<string> {
    return this.session.ensureGuest();
  }

  login(email: string, name: string, phone: string): Promise<void> {
    return this.runBusy(async () => {
      await this.session.login({ email, name, phone });
      // Signed in is signed in: a failed read leaves its state stale, read again later.
      await Promise.all([this.loadCart().catch(ignore), this.loadOrders().catch(ignore)]);
    });
  }

  bindAccount(shippingAddress: string, email: string, name: string, phone: string): Promise<void> {
    return this.runBusy(() => this.session.bind({ shippingAddress, email, name, phone }));
  }

  applySession(data: JsonObject): Promise<void> {
    return this.session.applySession(data);
  }

  loadProfile(): Promise<void> {
    return this.session.loadProfile();
  }

  signOut(): Promise<void> {
    return this.session.signOut();
  }

  // -------------------------------------------------------------------------
  // Cart

  loadCart(): Promise<void> {
    return this.carts.loadCart();
  }

  addToCart(
    product: Product,
    quantity: number,
    selectedSpecs: readonly SelectedSpec[],
    variant: ProductVariant,
  ): Promise<void> {
    return this.runBusy(() => this.carts.add(product, quantity, selectedSpecs, variant), ['cart']);
  }

  async updateCartItem(itemId: number, quantity: number): Promise<void> {
    const token = this.accessToken;
    if (token === null) return;
    await this.runBusy(() => this.carts.update(token, itemId, quantity), ['cart']);
  }

  async removeCartItem(itemId: number): Promise<void> {
    const token = this.accessToken;
    if (token === null) return;
    await this.runBusy(() => this.carts.remove(token, itemId), ['cart']);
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
    const details: CustomerDetails = { shippingAddress, email, name, phone };
    // A failed checkout reads the cart and orders again itself, to find an order placed meanwhile.
    return this.runBusy(() => this.ordersPart.checkout(details, promoCode));
  }

  loadOrders(): Promise<void> {
    return this.ordersPart.loadOrders();
  }

  async cancelOrder(orderId: number): Promise<void> {
    const token = this.accessToken;
    if (token === null) return;
    await this.runBusy(() => this.ordersPart.cancel(token, orderId), ['orders']);
  }

  /** The customer has gone to the provider's page: each return reads the orders once, until it is paid. */
  leftForPayment(orderId: number): void {
    this.ordersPart.leftForPayment(orderId);
  }

  returnedToApp(): Promise<void> {
    return this.ordersPart.returnedToApp();
  }

  async createPayment(channel: string, orderId: number, provider: string): Promise<JsonObject> {
    const token = this.ordersPart.paymentToken();
    return this.runBusy(() => this.ordersPart.createPayment(token, channel, orderId, provider));
  }

  // -------------------------------------------------------------------------
  // Favourites (memory only)

  toggleFavorite(productId: number): void {
    const favorites = new Set(this.favoriteProductIds);
    if (!favorites.delete(productId)) favorites.add(productId);
    this.store.set({ favoriteProductIds: favorites });
    this.store.notify();
  }
}
