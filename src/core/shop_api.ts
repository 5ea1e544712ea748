// One function per endpoint of the shop service: its path, its request body and the reader of its
// answer are written here and nowhere else. The locale is read once per request from the getter.

import { Cart } from '../domain/cart';
import { Product, ProductCategory } from '../domain/catalogue';
import { CustomerProfile } from '../domain/customer';
import { isJsonObject, isUnsoundAmount, isUnsoundWhole, maps, type JsonObject } from '../domain/json';
import { Order } from '../domain/orders';
import type { LanguageCode } from '../domain/language';
import type {
  BootstrapWire,
  CartItemBody,
  CartItemWire,
  CartQuantityBody,
  CartWire,
  CheckoutBody,
  CustomerBody,
  LoginBody,
  OrderItemWire,
  OrderWire,
  PaymentBody,
  PlacedOrderWire,
  Unchecked,
} from '../domain/wire';
import { invalidResponse, type ApiClient } from './api_client';

export type { CartItemBody, CheckoutBody, CustomerBody, LoginBody, PaymentBody };

export type Bootstrap = {
  configs: JsonObject;
  /** Read apart from the configuration: a malformed list fails here, after the configuration is in. */
  readCatalogue(): { categories: ProductCategory[]; products: Product[] };
};

/** A list member that is absent or null reads as empty; any other non-array is a fault. */
function listMember(data: Unchecked<BootstrapWire>, key: 'productCategories' | 'products'): JsonObject[] {
  const value = data[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`The bootstrap member "${key}" is not an array.`);
  return value.filter(isJsonObject);
}

const cartItemPath = (itemId: number) => `/client/cart-v2/items/${itemId}`;

// Amounts, ids and counts no customer could be shown or asked to pay make the whole answer
// invalid, so the state it would replace stays as it was.
const unsoundMoney = (value: unknown) =>
  isJsonObject(value)
    ? ['amount', 'discountAmount', 'price'].some((key) => isUnsoundAmount(value[key]))
    : isUnsoundAmount(value);

function soundCart(data: Unchecked<CartWire>): Unchecked<CartWire> {
  const unsound =
    isUnsoundAmount(data.subtotal) ||
    isUnsoundAmount(data.shipping) ||
    isUnsoundWhole(data.totalQuantity) ||
    maps(data.items).some(
      (item: Unchecked<CartItemWire>) =>
        isUnsoundWhole(item.id) || isUnsoundWhole(item.quantity) || unsoundMoney(item.totalAmount),
    );
  if (unsound) throw invalidResponse(200);
  return data;
}

function soundOrder(data: Unchecked<OrderWire>): Unchecked<OrderWire> {
  const unsound =
    isUnsoundWhole(data.id) ||
    unsoundMoney(data.payableAmount) ||
    maps(data.items).some(
      (item: Unchecked<OrderItemWire>) => isUnsoundWhole(item.quantity) || unsoundMoney(item.totalAmount),
    );
  if (unsound) throw invalidResponse(200);
  return data;
}

function soundPlacedOrder(data: JsonObject): JsonObject {
  const placed: Unchecked<PlacedOrderWire> = data;
  if (isUnsoundWhole(placed.orderId) || unsoundMoney(placed.payableAmount)) throw invalidResponse(200);
  return data;
}

export class ShopApi {
  constructor(
    private readonly client: ApiClient,
    private readonly locale: () => LanguageCode,
  ) {}

  async bootstrap(): Promise<Bootstrap> {
    const data = await this.client.get('/client/bootstrap', this.locale());
    return {
      configs: isJsonObject(data.configs) ? data.configs : {},
      readCatalogue: () => ({
        categories: listMember(data, 'productCategories').map(ProductCategory.fromJson),
        products: listMember(data, 'products').map(Product.fromJson),
      }),
    };
  }

  // The three session answers go to the controller's applySession as they came.
  guest(): Promise<JsonObject> {
    return this.client.post('/client/user/guest', this.locale());
  }

  login(body: LoginBody): Promise<JsonObject> {
    return this.client.post('/client/user/login', this.locale(), { body });
  }

  bind(token: string, body: CustomerBody): Promise<JsonObject> {
    return this.client.post('/client/user/bind', this.locale(), { token, body });
  }

  async profile(token: string): Promise<CustomerProfile> {
    return CustomerProfile.fromJson(await this.client.get('/client/user/profile', this.locale(), { token }));
  }

  async cart(token: string): Promise<Cart> {
    return Cart.fromJson(soundCart(await this.client.get('/client/cart-v2', this.locale(), { token })));
  }

  async addCartItem(token: string, body: CartItemBody): Promise<Cart> {
    return Cart.fromJson(
      soundCart(await this.client.post('/client/cart-v2/items', this.locale(), { token, body })),
    );
  }

  async updateCartItem(token: string, itemId: number, quantity: number): Promise<Cart> {
    const body: CartQuantityBody = { quantity };
    const answer = await this.client.put(cartItemPath(itemId), this.locale(), { token, body });
    return Cart.fromJson(soundCart(answer));
  }

  async removeCartItem(token: string, itemId: number): Promise<Cart> {
    return Cart.fromJson(soundCart(await this.client.delete(cartItemPath(itemId), this.locale(), { token })));
  }

  async checkout(token: string, body: CheckoutBody): Promise<JsonObject> {
    return soundPlacedOrder(
      await this.client.post('/client/cart-v2/checkout', this.locale(), { token, body }),
    );
  }

  async orders(token: string): Promise<Order[]> {
    const data = await this.client.get('/client/orders-v2', this.locale(), { token, expect: 'array' });
    return data.filter(isJsonObject).map((order) => Order.fromJson(soundOrder(order)));
  }

  /** The answer is the closed order. */
  async cancelOrder(token: string, orderId: number): Promise<Order> {
    return Order.fromJson(
      soundOrder(await this.client.post(`/client/orders-v2/${orderId}/cancel`, this.locale(), { token })),
    );
  }

  createPayment(token: string, body: PaymentBody): Promise<JsonObject> {
    return this.client.post('/client/payments', this.locale(), { token, body });
  }
}
