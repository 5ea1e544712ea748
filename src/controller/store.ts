// The controller's state and its listeners. Only the controller's parts write here; screens read
// the state through the controller's getters.

import type { ApiException } from '../core/api_client';
import { Cart } from '../domain/cart';
import type { Product, ProductCategory } from '../domain/catalogue';
import type { CustomerProfile } from '../domain/customer';
import type { JsonObject } from '../domain/json';
import type { LanguageCode } from '../domain/language';
import type { Order, PlacedOrder } from '../domain/orders';

export type Listener = () => void;

export type ControllerState = {
  languageCode: LanguageCode;
  accessToken: string | null;
  profile: CustomerProfile | null;
  configs: JsonObject;
  categories: readonly ProductCategory[];
  products: readonly Product[];
  cart: Cart;
  orders: readonly Order[];
  /** The order this session placed last, which the payment screen shows until the list holds it. */
  placedOrder: PlacedOrder | null;
  /** The device refused to keep the session's token: it lasts this run only. Said once. */
  sessionNotKept: boolean;
  favoriteProductIds: ReadonlySet<number>;
  isBootstrapping: boolean;
  isBusy: boolean;
  errorMessage: string | null;
  /** The failure behind errorMessage, so that a screen can word a client-made one in its language. */
  lastError: ApiException | null;
};

export class Store {
  private current: ControllerState = {
    languageCode: 'en',
    accessToken: null,
    profile: null,
    configs: {},
    categories: [],
    products: [],
    cart: Cart.empty,
    orders: [],
    placedOrder: null,
    sessionNotKept: false,
    favoriteProductIds: new Set(),
    isBootstrapping: true,
    isBusy: false,
    errorMessage: null,
    lastError: null,
  };
  private listeners: Listener[] = [];
  /** Called when the token changes: a new token is a new customer. */
  onNewSession: () => void = () => undefined;

  get state(): Readonly<ControllerState> {
    return this.current;
  }

  /** Replaces the given members without notifying. */
  set(patch: Partial<ControllerState>): void {
    const newSession = 'accessToken' in patch && patch.accessToken !== this.current.accessToken;
    // Another customer's placed order is nothing this one may be shown.
    const forget = newSession && !('placedOrder' in patch) ? { placedOrder: null } : {};
    this.current = { ...this.current, ...forget, ...patch };
    if (newSession) this.onNewSession();
  }

  setError(error: ApiException | null): void {
    this.set({ lastError: error, errorMessage: error === null ? null : error.message });
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  removeAllListeners(): void {
    this.listeners = [];
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const stores = new WeakMap<object, Store>();

export function registerStore(owner: object, store: Store): void {
  stores.set(owner, store);
}

/** The store behind a controller, for tests that seed state. */
export function storeOf(owner: object): Store {
  const store = stores.get(owner);
  if (store === undefined) throw new Error('This object has no controller store.');
  return store;
}
