import { startShopServer, type ShopServerHandle } from '../server/shop_server';
import { AppController } from './app_controller';
import { ApiClient } from './core/api_client';
import { MemorySessionStore } from './core/session_store';
import type { Product } from './domain/catalogue';

let shop: ShopServerHandle;

beforeEach(async () => {
  shop = await startShopServer({ port: 0, dataFile: null, fresh: true });
});
afterEach(() => shop.close());

function controllerOn(store = new MemorySessionStore()) {
  return new AppController({ apiClient: new ApiClient({ baseUrl: shop.url }), sessionStore: store });
}

/** The chosen value of every spec group, in the current language, as the product screen builds them. */
function choose(controller: AppController, product: Product) {
  const variant = product.variants[0];
  const specs = product.specGroups.flatMap((group) => {
    const value = group.values.find((v) => variant.specValueIds.includes(v.id)) ?? group.values[0];
    return value
      ? [
          {
            name: group.name.resolve(controller.languageCode),
            value: value.value.resolve(controller.languageCode),
          },
        ]
      : [];
  });
  return { variant, specs };
}

it('drives a whole purchase: guest, cart, checkout, orders, payment, cancel', async () => {
  const store = new MemorySessionStore();
  const controller = controllerOn(store);
  await controller.initialize();
  expect([controller.errorMessage, controller.accessToken]).toEqual([null, null]);
  expect(controller.products.length).toBeGreaterThan(1);

  await controller.setLocale('lo');
  const [first, second] = controller.products;
  const firstChoice = choose(controller, first);
  await controller.addToCart(first, 2, firstChoice.specs, firstChoice.variant);
  expect(controller.accessToken).not.toBeNull();
  expect(controller.profile?.isRegistered).toBe(false);
  expect(await store.readToken()).toBe(controller.accessToken);
  expect(controller.cart.totalQuantity).toBe(2);
  expect(controller.cart.items[0].title.resolve('lo')).not.toBe('');

  const line = controller.cart.items[0];
  await controller.updateCartItem(line.id, 3);
  expect(controller.cart.totalQuantity).toBe(3);

  const placed = await controller.checkout(
    'Ban Phonxay, Vientiane',
    'somchai@example.la',
    'Somchai K',
    '020 5555 1234',
    '',
  );
  expect(typeof placed.orderId).toBe('number');
  expect(controller.profile?.isRegistered).toBe(true);
  expect(controller.cart.totalQuantity).toBe(0);
  expect(controller.orders.map((o) => o.id)).toEqual([placed.orderId]);
  expect(controller.orders[0].orderStatus).toBe('pending');

  const provider = String(controller.configs.paymentProvider);
  const [channel] = controller.configs.paymentChannels as string[];
  const payment = await controller.createPayment(channel, placed.orderId as number, provider);
  expect(String(payment.redirectUrl)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);

  // A second order, placed as the registered customer, is the one cancelled.
  const secondChoice = choose(controller, second);
  await controller.addToCart(second, 1, secondChoice.specs, secondChoice.variant);
  const other = await controller.checkout(
    'Ban Phonxay, Vientiane',
    'somchai@example.la',
    'Somchai K',
    '020 5555 1234',
    '',
  );
  expect(controller.orders).toHaveLength(2);
  await controller.cancelOrder(other.orderId as number);
  const statuses = new Map(controller.orders.map((o) => [o.id, o.orderStatus]));
  expect(statuses.get(other.orderId as number)).not.toBe('pending');
  expect(statuses.get(placed.orderId as number)).toBe('pending');
  expect([controller.isBusy, controller.errorMessage]).toEqual([false, null]);

  // A restart with the stored token restores the same customer and orders.
  const restarted = controllerOn(store);
  await restarted.initialize();
  expect([restarted.profile?.nickname, restarted.profile?.username]).toEqual([
    'Somchai K',
    'somchai@example.la',
  ]);
  expect(restarted.orders).toHaveLength(2);
  controller.dispose();
  restarted.dispose();
});

it('signs the demo customer in and out', async () => {
  const store = new MemorySessionStore();
  const controller = controllerOn(store);
  await controller.initialize();
  await controller.login('noy@kivo-shop.example', 'Noy Sengdara', '');
  expect(controller.profile?.isRegistered).toBe(true);
  expect(controller.orders.map((o) => o.orderNo).sort()).toEqual([
    'KV-20261128-0001',
    'KV-20261202-0001',
    'KV-20261206-0001',
    'KV-20261210-0001',
  ]);
  expect(controller.orders.every((o) => o.createdAt instanceof Date)).toBe(true);

  await controller.signOut();
  expect(await store.readToken()).toBeNull();
  await expect(controller.createPayment('CARD_URL', 2, 'kivopay')).rejects.toMatchObject({
    code: 'AUTH_REQUIRED',
  });
  controller.dispose();
});

it('ends a stored session that the service no longer knows', async () => {
  const store = new MemorySessionStore('not-a-token-the-shop-issued');
  const controller = controllerOn(store);
  await controller.initialize();
  expect([controller.accessToken, await store.readToken(), controller.errorMessage]).toEqual([
    null,
    null,
    null,
  ]);
  controller.dispose();
});
