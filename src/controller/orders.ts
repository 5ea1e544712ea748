// Placing orders, the order list, cancelling and starting a payment.

import type { CheckoutBody, ShopApi } from '../core/shop_api';
import { Cart } from '../domain/cart';
import type { JsonObject } from '../domain/json';
import { PlacedOrder, type Order } from '../domain/orders';
import { ApiException, clientFailure } from '../domain/service_errors';
import type { Reads } from './reads';
import { trimmed, type CustomerDetails, type Session } from './session';
import type { Store } from './store';

const authRequired = () => clientFailure('AUTH_REQUIRED', 401);
const orderKey = (order: Order) => `${order.id} ${order.orderNo}`;
// A refusal of the service (4xx) placed nothing; a lost connection, a broken answer or a server
// fault may have come after the order was placed.
const answerMayBeLost = (error: unknown) =>
  error instanceof ApiException &&
  (error.code === 'NETWORK_ERROR' || error.code === 'INVALID_RESPONSE' || error.statusCode >= 500);
const ignore = () => undefined;

export class Orders {
  constructor(
    private readonly store: Store,
    private readonly api: ShopApi,
    private readonly reads: Reads,
    private readonly session: Session,
  ) {}

  async checkout(details: CustomerDetails, promoCode: string): Promise<JsonObject> {
    const known = new Set(this.store.state.orders.map(orderKey));
    try {
      return await this.placeOrder(details, promoCode);
    } catch (error) {
      this.readAfterFailure(error, known);
      throw error;
    }
  }

  private async placeOrder(details: CustomerDetails, promoCode: string): Promise<JsonObject> {
    const guestToken = await this.session.ensureGuest();
    // Bound here rather than through bindAccount's own busy run, so the order
    // button stays disabled until the order is placed.
    if (this.store.state.profile?.isRegistered !== true) await this.session.bind(details);
    const body: CheckoutBody = trimmed(details);
    if (promoCode.trim() !== '') body.promoCode = promoCode.trim();
    const token = this.store.state.accessToken ?? guestToken;
    const cartTicket = this.reads.gate.ask('cart');
    const data = await this.session.withToken(token, (t) => this.api.checkout(t, body));
    this.reads.land(cartTicket, () => this.store.set({ cart: Cart.empty }), true);
    this.store.set({ placedOrder: PlacedOrder.fromJson(data) });
    // The order is placed: a failed read of the list leaves it stale and does not hold up payment.
    await this.loadOrders().catch(ignore);
    return data;
  }

  /**
   * A failed checkout reads the cart and the orders again: the service may have placed the order
   * and lost only its answer. When the cart has emptied and exactly one new pending order has
   * appeared, that is the order, kept as the one placed, as its answer would have named it.
   */
  private readAfterFailure(error: unknown, known: ReadonlySet<string>): void {
    const session = this.store.state.accessToken;
    if (session === null) return;
    const reads = Promise.all([this.reads.readAgain('cart'), this.reads.readAgain('orders')]);
    if (!answerMayBeLost(error)) return;
    const look = reads.then(() => {
      const { accessToken, cart, orders } = this.store.state;
      const appeared = orders.filter((o) => !known.has(orderKey(o)) && o.orderStatus === 'pending');
      if (accessToken !== session || cart.items.length > 0 || appeared.length !== 1) return;
      const [order] = appeared;
      this.store.set({ placedOrder: new PlacedOrder(order.id, order.orderNo, order.payableAmount) });
      this.store.notify();
    });
    void this.reads.track(look);
  }

  async loadOrders(): Promise<void> {
    const { accessToken: token, profile } = this.store.state;
    const ticket = this.reads.gate.ask('orders');
    let orders: readonly Order[] = [];
    if (token !== null && profile !== null && profile.isRegistered) {
      try {
        orders = await this.api.orders(token);
      } catch (error) {
        this.reads.failed(ticket);
        throw error;
      }
    }
    this.reads.land(ticket, () => this.store.set({ orders }), false);
  }

  async cancel(token: string, orderId: number): Promise<void> {
    const ticket = this.reads.gate.ask('orders');
    const closed = await this.session.withToken(token, (t) => this.api.cancelOrder(t, orderId));
    // The answer is the closed order: it shows at once, whether or not the list can be read.
    if (closed.id === orderId) {
      const orders = () => this.store.state.orders.map((o) => (o.id === orderId ? closed : o));
      this.reads.land(ticket, () => this.store.set({ orders: orders() }), false);
    }
    await this.loadOrders().catch(ignore);
  }

  private awaitingPayment: { orderId: number; session: string | null } | null = null;

  /**
   * The customer has gone to the provider's page for this order. Until the list shows it paid (or
   * the session ends), each return to the app reads the orders once, quietly: no timer, no polling.
   */
  leftForPayment(orderId: number): void {
    this.awaitingPayment = { orderId, session: this.store.state.accessToken };
  }

  async returnedToApp(): Promise<void> {
    const awaiting = this.awaitingPayment;
    if (awaiting === null) return;
    if (awaiting.session !== this.store.state.accessToken) {
      this.awaitingPayment = null;
      return;
    }
    await this.loadOrders().catch(ignore);
    const order = this.store.state.orders.find((o) => o.id === awaiting.orderId);
    if (order?.paymentStatus === 'paid') this.awaitingPayment = null;
  }

  /** The token a payment is started with; without one it fails before anything runs. */
  paymentToken(): string {
    const token = this.store.state.accessToken;
    if (token === null || token === '') throw authRequired();
    return token;
  }

  createPayment(token: string, channel: string, orderId: number, provider: string): Promise<JsonObject> {
    return this.session.withToken(token, (t) => this.api.createPayment(t, { orderId, provider, channel }));
  }
}
