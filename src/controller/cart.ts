// The cart on the service: every change is one request whose answer is the whole cart.

import type { CartItemBody, ShopApi } from '../core/shop_api';
import { Cart } from '../domain/cart';
import type { Product, ProductVariant, SelectedSpec } from '../domain/catalogue';
import type { Reads } from './reads';
import type { Session } from './session';
import type { Store } from './store';

export class CartPart {
  constructor(
    private readonly store: Store,
    private readonly api: ShopApi,
    private readonly reads: Reads,
    private readonly session: Session,
  ) {}

  async loadCart(): Promise<void> {
    const token = this.store.state.accessToken;
    const ticket = this.reads.gate.ask('cart');
    let cart = Cart.empty;
    if (token !== null) {
      try {
        cart = await this.api.cart(token);
      } catch (error) {
        this.reads.failed(ticket);
        throw error;
      }
    }
    this.reads.land(ticket, () => this.store.set({ cart }), false);
  }

  /** A change of the cart whose answer is the whole cart. */
  private async change(token: string, send: (token: string) => Promise<Cart>): Promise<void> {
    const ticket = this.reads.gate.ask('cart');
    const cart = await this.session.withToken(token, send);
    this.reads.land(ticket, () => this.store.set({ cart }), true);
  }

  add(
    product: Product,
    quantity: number,
    selectedSpecs: readonly SelectedSpec[],
    variant: ProductVariant,
  ): Promise<void> {
    const body: CartItemBody = {
      skuRecordId: product.id,
      variantId: variant.id,
      quantity,
      selectedSpecs: selectedSpecs.map((spec) => ({ name: spec.name, value: spec.value })),
    };
    const send = (token: string) => this.change(token, (t) => this.api.addCartItem(t, body));
    // With a session already, the request leaves in the tap's own task, before the busy state is drawn.
    const token = this.session.usableToken();
    return token !== null ? send(token) : this.session.ensureGuest().then(send);
  }

  update(token: string, itemId: number, quantity: number): Promise<void> {
    return this.change(token, (t) => this.api.updateCartItem(t, itemId, quantity));
  }

  remove(token: string, itemId: number): Promise<void> {
    return this.change(token, (t) => this.api.removeCartItem(t, itemId));
  }
}
