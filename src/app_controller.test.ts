import { AppController } from './app_controller';
import { ApiClient, ApiException } from './core/api_client';
import { MemorySessionStore, type SessionStore } from './core/session_store';
import { Deferred } from './test_support/deferred';
import { fail, ok, TestServer, type RecordedRequest, type Responder } from './test_support/test_server';
import { Cart } from './domain/cart';
import { Product, ProductVariant } from './domain/catalogue';
import { seedState } from './test_support/seed_state';
import type { LanguageCode } from './domain/language';
import type { ProfileWire } from './domain/wire';
import { cartJson, guestProfile, placedOrderJson, sessionJson } from './test_support/fixtures';

const registered: ProfileWire = {
  username: 'Noy',
  nickname: 'N',
  phone: '020',
  shippingAddress: 'Vientiane',
  customerType: 'registered',
};
const bootstrap = {
  configs: { faqHtml: '<p>ລາວ</p>', phone1: 5 },
  productCategories: [{ id: 1, slug: 'kivo-men' }, 'junk'],
  products: ['junk', { id: 3, skuCode: 'K-3' }],
};
const cartData = (quantity: number) =>
  cartJson([{ id: 8, quantity, total: 1000 * quantity, currencyCode: 'LAK' }], {
    subtotal: 1000 * quantity,
    currencyCode: 'LAK',
  });
const ordersData = [{ id: 4, orderNo: 'K-4', orderStatus: 'pending' }, 'junk', { id: 5, orderNo: 'K-5' }];

let server: TestServer;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

class SpyStore extends MemorySessionStore {
  writes: string[] = [];
  clears = 0;

  async writeToken(token: string) {
    this.writes.push(token);
    await super.writeToken(token);
  }

  async clearToken() {
    this.clears += 1;
    await super.clearToken();
  }
}

function setUp(storedToken: string | null = null) {
  const store = new SpyStore(storedToken);
  const controller = new AppController({
    apiClient: new ApiClient({ baseUrl: server.url, timeoutMs: 2000 }),
    sessionStore: store,
  });
  const seen: { isBusy: boolean; isBootstrapping: boolean; errorMessage: string | null }[] = [];
  controller.addListener(() =>
    seen.push({
      isBusy: controller.isBusy,
      isBootstrapping: controller.isBootstrapping,
      errorMessage: controller.errorMessage,
    }),
  );
  return { controller, store, seen };
}

const auth = (r: RecordedRequest) => r.headers.authorization;
const json = (r: RecordedRequest) => (r.body === '' ? undefined : JSON.parse(r.body));

async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

async function signedIn(profile: ProfileWire = registered, token = 'tok-r') {
  const ctx = setUp();
  server.once('POST', '/client/user/login', ok(sessionJson(token, profile)));
  server.once('GET', '/client/cart-v2', ok(cartData(1)));
  server.once('GET', '/client/orders-v2', ok([]));
  await ctx.controller.login('', 'Noy', '');
  server.reset();
  ctx.seen.length = 0;
  ctx.store.writes.length = 0;
  return ctx;
}

describe('construction', () => {
  it('starts in English, bootstrapping, without a session', () => {
    const { controller } = setUp();
    expect(controller.languageCode).toBe('en');
    expect(controller.cart).toBe(Cart.empty);
    expect(controller.cart.currencyCode).toBe('USD');
    expect([controller.isBootstrapping, controller.isBusy, controller.accessToken]).toEqual([
      true,
      false,
      null,
    ]);
    expect([controller.profile, controller.errorMessage, controller.configs]).toEqual([null, null, {}]);
    expect(controller.favoriteProductIds).toEqual(new Set());
  });

  it('keeps its state read-only: only its operations change it', () => {
    const { controller } = setUp();
    const writable = controller as unknown as Record<string, unknown>;
    for (const key of ['cart', 'orders', 'profile', 'accessToken', 'languageCode', 'isBusy']) {
      const before = writable[key];
      try {
        writable[key] = 'changed';
      } catch {
        // Strict code refuses the write outright; sloppy code drops it.
      }
      expect([key, writable[key]]).toEqual([key, before]);
    }
  });
});

describe('initialize', () => {
  it('without a stored token reads only the bootstrap', async () => {
    const { controller, seen } = setUp();
    server.on('GET', '/client/bootstrap', ok(bootstrap));
    await controller.initialize();
    expect(server.log).toEqual(['GET /client/bootstrap']);
    expect(auth(server.requests[0])).toBeUndefined();
    expect(controller.categories.map((c) => c.slug)).toEqual(['kivo-men']);
    expect(controller.products.map((p) => p.id)).toEqual([3]);
    expect(seen.map((s) => s.isBootstrapping)).toEqual([true, true, false]);
  });

  it('reads profile and cart together, and orders only once the profile has arrived', async () => {
    const { controller } = setUp('tok-r');
    const releaseProfile = new Deferred();
    server.on('GET', '/client/bootstrap', ok(bootstrap));
    // Each waits for the other's arrival: only concurrent requests get through.
    server.on('GET', '/client/user/profile', async () => {
      await server.arrival('GET', '/client/cart-v2');
      await releaseProfile.promise;
      return ok(registered);
    });
    server.on('GET', '/client/cart-v2', async () => {
      await server.arrival('GET', '/client/user/profile');
      return ok(cartData(2));
    });
    server.on('GET', '/client/orders-v2', ok(ordersData));

    const started = controller.initialize();
    await server.arrival('GET', '/client/user/profile');
    await server.arrival('GET', '/client/cart-v2');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.log).not.toContain('GET /client/orders-v2');
    releaseProfile.resolve();
    await started;

    expect(server.log[0]).toBe('GET /client/bootstrap');
    expect(server.log.slice(1, 3).sort()).toEqual(['GET /client/cart-v2', 'GET /client/user/profile']);
    expect(server.log[3]).toBe('GET /client/orders-v2');
    expect(server.requests.slice(1).map(auth)).toEqual(['Bearer tok-r', 'Bearer tok-r', 'Bearer tok-r']);
    expect(controller.orders.map((o) => o.orderNo)).toEqual(['K-4', 'K-5']);
    expect(controller.cart.totalQuantity).toBe(2);
    expect(controller.profile?.isRegistered).toBe(true);
    expect([controller.isBootstrapping, controller.errorMessage]).toEqual([false, null]);
  });

  it('with a guest token reads no orders', async () => {
    const { controller } = setUp('tok-g');
    server.on('GET', '/client/bootstrap', ok(bootstrap));
    server.on('GET', '/client/user/profile', ok(guestProfile));
    server.on('GET', '/client/cart-v2', ok(cartData(1)));
    await controller.initialize();
    expect(server.log).not.toContain('GET /client/orders-v2');
    expect(controller.orders).toEqual([]);
  });

  it('ends a session the service refuses silently, deleting the stored token', async () => {
    const { controller, store } = setUp('tok-old');
    server.on('GET', '/client/bootstrap', ok(bootstrap));
    server.on('GET', '/client/user/profile', fail(401, 'UNAUTHORIZED', 'Sign in again'));
    server.on('GET', '/client/cart-v2', fail(401, 'UNAUTHORIZED', 'Sign in again', null));
    await controller.initialize();
    expect(await store.readToken()).toBeNull();
    expect([controller.accessToken, controller.profile, controller.errorMessage]).toEqual([null, null, null]);
    expect(controller.cart).toBe(Cart.empty);
  });

  it('waits for every read started and reports the failure that came first', async () => {
    const { controller } = setUp('tok-r');
    server.on('GET', '/client/bootstrap', ok(bootstrap));
    server.on('GET', '/client/user/profile', ok(registered, { delayMs: 150 }));
    server.on('GET', '/client/cart-v2', fail(500, 'CART_DOWN', 'Cart unavailable'));
    server.on('GET', '/client/orders-v2', fail(500, 'ORDERS_DOWN', 'Orders unavailable'));
    await controller.initialize();
    expect(server.log).toContain('GET /client/orders-v2');
    expect(controller.profile?.username).toBe('Noy');
    expect([controller.errorMessage, controller.isBootstrapping]).toEqual(['Cart unavailable', false]);
  });

  it('reports a network failure in errorMessage and clears it when run again', async () => {
    const { controller, seen } = setUp();
    server.once('GET', '/client/bootstrap', { destroy: true });
    await controller.initialize();
    expect([controller.errorMessage, controller.isBootstrapping]).toEqual([
      'Unable to connect to the KIVO service.',
      false,
    ]);

    seen.length = 0;
    server.on('GET', '/client/bootstrap', ok(bootstrap));
    await controller.initialize();
    expect(seen[0]).toEqual({ isBusy: false, isBootstrapping: true, errorMessage: null });
    expect(controller.errorMessage).toBeNull();
  });

  it('reads the bootstrap while the store is still opening, and keeps the token when it fails', async () => {
    const opened = new Deferred<string | null>();
    const store: SessionStore = {
      readToken: () => opened.promise,
      writeToken: () => Promise.resolve(),
      clearToken: () => Promise.resolve(),
    };
    const controller = new AppController({
      apiClient: new ApiClient({ baseUrl: server.url, timeoutMs: 2000 }),
      sessionStore: store,
    });
    server.on('GET', '/client/bootstrap', fail(503, 'DOWN', 'Down for a moment'));
    const started = controller.initialize();
    await server.arrival('GET', '/client/bootstrap');
    expect(server.log).toEqual(['GET /client/bootstrap']);
    opened.resolve('tok-r');
    await started;
    // No profile or cart read after a failed bootstrap, but the session is there for Retry.
    expect(server.log).toEqual(['GET /client/bootstrap']);
    expect([controller.accessToken, controller.errorMessage]).toEqual(['tok-r', 'Down for a moment']);
  });

  it('starts without a session when the stored token cannot be read, keeping the entry', async () => {
    const store: SessionStore & { clears: number } = {
      clears: 0,
      readToken: () => Promise.reject(new Error('key permanently invalidated')),
      writeToken: () => Promise.resolve(),
      clearToken() {
        this.clears += 1;
        return Promise.resolve();
      },
    };
    const controller = new AppController({
      apiClient: new ApiClient({ baseUrl: server.url }),
      sessionStore: store,
    });
    server.on('GET', '/client/bootstrap', ok(bootstrap));
    await expect(controller.initialize()).resolves.toBeUndefined();
    expect(server.log).toEqual(['GET /client/bootstrap']);
    expect([controller.accessToken, controller.errorMessage, store.clears]).toEqual([null, null, 0]);
  });

  it('passes a shape fault on after clearing isBootstrapping, keeping the catalogue', async () => {
    const { controller, seen } = setUp();
    server.once('GET', '/client/bootstrap', ok(bootstrap));
    await controller.initialize();
    seen.length = 0;
    server.once(
      'GET',
      '/client/bootstrap',
      ok({ configs: { a: 'b' }, productCategories: [], products: 'nope' }),
    );
    const error = await rejection(controller.initialize());
    expect(error).not.toBeInstanceOf(ApiException);
    expect(controller.configs).toEqual({ a: 'b' });
    expect(controller.categories.map((c) => c.slug)).toEqual(['kivo-men']);
    expect(controller.products.map((p) => p.id)).toEqual([3]);
    expect(seen.map((s) => s.isBootstrapping)).toEqual([true, false]);
    expect(controller.errorMessage).toBeNull();
  });
});

describe('language and configuration', () => {
  it('does nothing for the current language', async () => {
    const { controller, seen } = await signedIn();
    await controller.setLocale('en');
    expect([seen.length, server.requests.length]).toEqual([0, 0]);
  });

  it('notifies and reloads the cart in the new language with a session', async () => {
    const { controller, seen } = await signedIn();
    server.on('GET', '/client/cart-v2', ok(cartData(3)));
    await controller.setLocale('lo');
    expect([controller.languageCode, controller.isLao, controller.apiLocale]).toEqual(['lo', true, 'lo']);
    expect(server.log).toEqual(['GET /client/cart-v2']);
    expect(server.requests[0].headers['x-locale']).toBe('zh');
    expect(seen).toHaveLength(2);
    expect(controller.cart.totalQuantity).toBe(3);
  });

  it('without a session only notifies', async () => {
    const { controller, seen } = setUp();
    await controller.setLocale('lo');
    expect([seen.length, server.requests.length]).toEqual([1, 0]);
  });

  it.each<[LanguageCode, object, string, string]>([
    ['en', { faqHtml: 'L' }, 'faqHtml', 'L'],
    ['en', { faqHtml: 'L', faqHtmlEn: 'E' }, 'faqHtml', 'E'],
    ['en', { faqHtml: 'L', faqHtmlEn: null }, 'faqHtml', 'L'],
    ['lo', { faqHtmlEn: 'E' }, 'faqHtml', ''],
    ['lo', { faqHtml: 'L', faqHtmlEn: 'E' }, 'faqHtml', 'L'],
    ['en', { phone1: 5 }, 'phone1', '5'],
    ['en', {}, 'aboutHtml', ''],
  ])('configText in %p of %j for %p is %p', async (code, configs, key, expected) => {
    const { controller } = setUp();
    server.on('GET', '/client/bootstrap', ok({ configs }));
    await controller.loadBootstrap();
    await controller.setLocale(code);
    expect(controller.configText(key)).toBe(expected);
  });
});

describe('runBusy', () => {
  it('around a failing action: busy then not, message kept, same exception passed on', async () => {
    const { controller, seen } = setUp();
    const thrown = new ApiException('X', 'It broke', 500);
    const error = await rejection(controller.runBusy(() => Promise.reject(thrown)));
    expect(error).toBe(thrown);
    expect(seen.map((s) => s.isBusy)).toEqual([true, false]);
    expect(controller.errorMessage).toBe('It broke');
  });

  it('leaves errorMessage empty for a failure that is not an ApiException', async () => {
    const { controller } = setUp();
    await controller.runBusy(() => Promise.reject(new ApiException('X', 'old', 1))).catch(() => undefined);
    await expect(controller.runBusy(() => Promise.reject(new RangeError('fault')))).rejects.toThrow(
      RangeError,
    );
    expect([controller.errorMessage, controller.isBusy]).toEqual([null, false]);
  });

  it('is one flag: the first overlapping operation to end clears it', async () => {
    const { controller } = setUp();
    const slow = new Deferred();
    const first = controller.runBusy(() => Promise.resolve(1));
    const second = controller.runBusy(() => slow.promise);
    await first;
    expect(controller.isBusy).toBe(false);
    slow.resolve();
    await second;
  });
});

describe('session', () => {
  it('ensureGuest reuses a present token and creates a guest for an empty one', async () => {
    const { controller } = setUp();
    seedState(controller, { accessToken: 'tok-x' });
    await expect(controller.ensureGuest()).resolves.toBe('tok-x');
    expect(server.requests).toHaveLength(0);

    seedState(controller, { accessToken: '' });
    server.on('POST', '/client/user/guest', ok(sessionJson('tok-g', guestProfile)));
    await expect(controller.ensureGuest()).resolves.toBe('tok-g');
    expect(server.log).toEqual(['POST /client/user/guest']);
    expect([auth(server.requests[0]), server.requests[0].body]).toEqual([undefined, '']);
  });

  it('bindAccount without a session creates a guest, then binds with its token', async () => {
    const { controller, store, seen } = setUp();
    server.on('POST', '/client/user/guest', ok(sessionJson('tok-g', guestProfile)));
    server.on('POST', '/client/user/bind', ok(sessionJson('tok-b', registered)));
    await controller.bindAccount(' Vientiane ', '', ' Noy ', ' 020 ');
    expect(server.log).toEqual(['POST /client/user/guest', 'POST /client/user/bind']);
    expect(auth(server.requests[1])).toBe('Bearer tok-g');
    expect(server.requests[1].body).toBe(
      '{"name":"Noy","email":"","phone":"020","shippingAddress":"Vientiane"}',
    );
    expect([controller.accessToken, controller.profile?.isRegistered]).toEqual(['tok-b', true]);
    expect(store.writes).toEqual(['tok-g', 'tok-b']);
    expect(seen.map((s) => s.isBusy)).toEqual([true, true, true, false]);
  });

  it.each([
    ['  ', '', '{"username":"Noy"}'],
    [' a@b.la ', ' 020 ', '{"username":"Noy","email":"a@b.la","phone":"020"}'],
  ])('login with email %p and phone %p sends %s', async (email, phone, body) => {
    const { controller } = setUp();
    seedState(controller, { accessToken: 'tok-guest' });
    server.on('POST', '/client/user/login', ok(sessionJson('tok-r', registered)));
    server.on('GET', '/client/cart-v2', ok(cartData(2)));
    server.on('GET', '/client/orders-v2', ok(ordersData));
    await controller.login(email, ' Noy ', phone);
    expect(server.requests[0].body).toBe(body);
    expect(auth(server.requests[0])).toBeUndefined();
    expect(server.log.slice(1).sort()).toEqual(['GET /client/cart-v2', 'GET /client/orders-v2']);
    expect(server.requests.slice(1).map(auth)).toEqual(['Bearer tok-r', 'Bearer tok-r']);
    expect([controller.cart.totalQuantity, controller.orders.length]).toEqual([2, 2]);
  });

  it('login succeeds when a read after it fails, leaving that state to be read again', async () => {
    const { controller } = setUp();
    server.on('POST', '/client/user/login', ok(sessionJson('tok-r', registered)));
    server.on('GET', '/client/cart-v2', fail(500, 'C', 'Cart down'));
    server.on('GET', '/client/orders-v2', ok(ordersData, { delayMs: 100 }));
    await controller.login('', 'Noy', '');
    expect([controller.accessToken, controller.orders.length, controller.errorMessage]).toEqual([
      'tok-r',
      2,
      null,
    ]);
    expect([controller.isStale('cart'), controller.isStale('orders')]).toEqual([true, false]);
    server.on('GET', '/client/cart-v2', ok(cartData(4)));
    await controller.reloadIfStale('orders');
    await controller.reloadIfStale('cart');
    expect(server.log.slice(3)).toEqual(['GET /client/cart-v2']);
    expect([controller.cart.totalQuantity, controller.isStale('cart')]).toEqual([4, false]);
  });

  it.each([
    ['the number 7', { accessToken: 7 }, '7'],
    ['a token of visible ASCII, as it came', { accessToken: '~t!', profile: 'x' }, '~t!'],
  ])('applySession stores %s and makes an empty profile without one', async (_name, data, stored) => {
    const { controller, store, seen } = setUp();
    await controller.applySession(data);
    expect(await store.readToken()).toBe(stored);
    expect(controller.profile?.isRegistered).toBe(false);
    expect(controller.profile?.username).toBe('');
    expect(seen).toHaveLength(1);
  });

  it.each([[{}], [{ accessToken: null, profile: registered }], [{ accessToken: '' }]])(
    'applySession of %j fails with INVALID_SESSION, leaving profile and store',
    async (data) => {
      const { controller, store, seen } = await signedIn();
      const error = await rejection(controller.applySession(data));
      expect(error).toMatchObject({
        code: 'INVALID_SESSION',
        message: 'The service did not return a customer session.',
        statusCode: 500,
        requestId: null,
      });
      expect(controller.profile?.username).toBe('Noy');
      expect(await store.readToken()).toBe('tok-r');
      expect(seen).toHaveLength(0);
    },
  );

  it.each<[unknown]>([
    [' t '],
    ['a\nb'],
    ['tök'],
    ['t\u00a0'],
    [{ a: 1 }],
    [true],
    [['t']],
    ['t'.repeat(4097)],
  ])('applySession refuses the token %j that no header could carry, storing nothing', async (accessToken) => {
    const { controller, store } = await signedIn(guestProfile, 'tok-g');
    const error = await rejection(controller.applySession({ accessToken, profile: registered }));
    expect(error).toMatchObject({
      code: 'INVALID_RESPONSE',
      message: 'The service returned an invalid response.',
    });
    expect([controller.accessToken, controller.profile?.isRegistered, store.writes]).toEqual([
      'tok-g',
      false,
      [],
    ]);
  });

  it('signOut forgets the session but keeps language, catalogue and favourites', async () => {
    const { controller, store, seen } = await signedIn();
    controller.toggleFavorite(3);
    await controller.setLocale('lo').catch(() => undefined);
    seen.length = 0;
    await controller.signOut();
    expect([controller.accessToken, controller.profile, controller.orders]).toEqual([null, null, []]);
    expect(controller.cart).toBe(Cart.empty);
    expect(await store.readToken()).toBeNull();
    expect([controller.languageCode, controller.favoriteProductIds.has(3), seen.length]).toEqual([
      'lo',
      true,
      1,
    ]);
    expect(server.log.filter((l) => !l.includes('cart-v2'))).toEqual([]);

    server.reset();
    server.on('GET', '/client/bootstrap', ok(bootstrap));
    const next = new AppController({
      apiClient: new ApiClient({ baseUrl: server.url }),
      sessionStore: store,
    });
    await next.initialize();
    expect(server.log).toEqual(['GET /client/bootstrap']);
  });

  it('loadProfile passes on failures other than 401', async () => {
    const { controller } = await signedIn();
    server.on('GET', '/client/user/profile', fail(403, 'FORBIDDEN', 'No'));
    await expect(controller.loadProfile()).rejects.toMatchObject({ statusCode: 403 });
    expect(controller.accessToken).toBe('tok-r');
  });
});

describe('a session the device cannot keep', () => {
  it('takes a token of 4,096 characters as it came', async () => {
    const { controller, store } = setUp();
    const token = 't'.repeat(4096);
    await controller.applySession({ accessToken: token, profile: registered });
    expect([controller.accessToken, store.writes]).toEqual([token, [token]]);
  });

  it('works for this run when the store refuses the write, leaves no stale entry, and says so once', async () => {
    const { controller, store } = setUp('tok-old');
    jest.spyOn(store, 'writeToken').mockRejectedValue(new Error('QuotaExceededError'));
    await controller.applySession({ accessToken: 'tok-new', profile: registered });
    expect([controller.accessToken, controller.profile?.isRegistered]).toEqual(['tok-new', true]);
    expect([await store.readToken(), store.clears]).toEqual([null, 1]);
    expect(controller.sessionNotKept).toBe(true);
    controller.sessionNotKeptTold();
    expect(controller.sessionNotKept).toBe(false);
  });
});

describe('cart', () => {
  const product = Product.fromJson({ id: 3 });
  const variant = ProductVariant.fromJson({ id: 5 });

  it.each([
    ['updateCartItem', (c: AppController) => c.updateCartItem(8, 2)],
    ['removeCartItem', (c: AppController) => c.removeCartItem(8)],
    ['cancelOrder', (c: AppController) => c.cancelOrder(4)],
  ])('%s without a token makes no request and does not notify', async (_name, run) => {
    const { controller, seen } = setUp();
    await run(controller);
    expect([server.requests.length, seen.length, controller.isBusy]).toEqual([0, 0, false]);
  });

  it('addToCart without a session creates a guest, then adds with its token', async () => {
    const { controller, seen } = setUp();
    server.on('POST', '/client/user/guest', ok(sessionJson('tok-g', guestProfile)));
    server.on('POST', '/client/cart-v2/items', ok(cartData(2)));
    const specs = [{ name: 'Size', value: '42', extra: 'x' } as { name: string; value: string }];
    await controller.addToCart(product, 2, specs, variant);
    expect(server.log).toEqual(['POST /client/user/guest', 'POST /client/cart-v2/items']);
    expect(auth(server.requests[1])).toBe('Bearer tok-g');
    expect(server.requests[1].body).toBe(
      '{"skuRecordId":3,"variantId":5,"quantity":2,"selectedSpecs":[{"name":"Size","value":"42"}]}',
    );
    expect(controller.cart.totalQuantity).toBe(2);
    // runBusy start, the guest session, runBusy end: the cart itself does not notify.
    expect(seen.map((s) => s.isBusy)).toEqual([true, true, false]);
  });

  it.each([
    ['addToCart', (c: AppController) => c.addToCart(product, 1, [], variant)],
    ['updateCartItem', (c: AppController) => c.updateCartItem(8, 3)],
    ['removeCartItem', (c: AppController) => c.removeCartItem(8)],
  ])(
    '%s with a session sends before it first yields, so the request leaves before the busy state is drawn',
    async (_name, run) => {
      const { controller } = await signedIn();
      server.on('POST', '/client/cart-v2/items', ok(cartData(2)));
      server.on('PUT', '/client/cart-v2/items/8', ok(cartData(3)));
      server.on('DELETE', '/client/cart-v2/items/8', ok(cartData(0)));
      const sent = jest.spyOn(globalThis, 'fetch');
      try {
        const running = run(controller);
        expect(sent).toHaveBeenCalledTimes(1);
        await running;
      } finally {
        sent.mockRestore();
      }
    },
  );

  it.each([
    [
      'updateCartItem',
      'PUT /client/cart-v2/items/8',
      '{"quantity":3}',
      (c: AppController) => c.updateCartItem(8, 3),
    ],
    [
      'removeCartItem',
      'DELETE /client/cart-v2/items/8',
      undefined,
      (c: AppController) => c.removeCartItem(8),
    ],
  ])('%s sends %s and takes the new cart', async (_name, line, body, run) => {
    const { controller, seen } = await signedIn();
    const [method, path] = line.split(' ');
    server.on(method, path, ok(cartData(3)));
    await run(controller);
    expect(server.log).toEqual([line]);
    expect(json(server.requests[0])).toEqual(body === undefined ? undefined : JSON.parse(body));
    expect(auth(server.requests[0])).toBe('Bearer tok-r');
    expect(controller.cart.totalQuantity).toBe(3);
    expect(seen.map((s) => s.isBusy)).toEqual([true, false]);
  });

  it('a failed change leaves the cart and the message', async () => {
    const { controller } = await signedIn();
    const before = controller.cart;
    server.on('PUT', '/client/cart-v2/items/8', fail(409, 'STOCK', 'Out of stock'));
    await expect(controller.updateCartItem(8, 9)).rejects.toMatchObject({ code: 'STOCK' });
    expect([controller.cart, controller.errorMessage]).toEqual([before, 'Out of stock']);
  });

  it.each<[string, unknown]>([
    ['a negative subtotal', { ...cartData(2), subtotal: -54 }],
    ['a shipping fee past any number', { ...cartData(2), shipping: '1e999' }],
    ['a line total of NaN', { ...cartData(2), items: [{ id: 8, quantity: 2, totalAmount: 'NaN' }] }],
    [
      'a line id past the safe range',
      { ...cartData(2), items: [{ id: 1e300, quantity: 2, totalAmount: 2 }] },
    ],
    ['a quantity that is not whole', { ...cartData(2), totalQuantity: 2.5 }],
  ])('a cart answer with %s is invalid and leaves the cart', async (_name, answer) => {
    const { controller } = await signedIn();
    const before = controller.cart;
    server.on('PUT', '/client/cart-v2/items/8', ok(answer));
    server.on('GET', '/client/cart-v2', ok(answer));
    await expect(controller.updateCartItem(8, 2)).rejects.toMatchObject({ code: 'INVALID_RESPONSE' });
    await controller.whenQuiet();
    expect([controller.cart, controller.errorMessage]).toEqual([
      before,
      'The service returned an invalid response.',
    ]);
  });

  it('an older change answered last does not overwrite the newer one, and the cart is read again', async () => {
    const { controller } = await signedIn();
    server.once('PUT', '/client/cart-v2/items/8', ok(cartData(5), { delayMs: 150 }), ok(cartData(6)));
    server.on('GET', '/client/cart-v2', ok(cartData(6)));
    await Promise.all([controller.updateCartItem(8, 5), controller.updateCartItem(8, 6)]);
    expect(controller.cart.totalQuantity).toBe(6);
    await controller.whenQuiet();
    expect(server.log.filter((l) => l.startsWith('GET'))).toEqual(['GET /client/cart-v2']);
    expect(controller.cart.totalQuantity).toBe(6);
  });
});

describe('checkout', () => {
  const checkoutData = placedOrderJson(9, 'K-9', 30);

  it('of a guest binds, checks out with the bound token, then reads the orders', async () => {
    const { controller, seen } = await signedIn(guestProfile, 'tok-g');
    server.on('POST', '/client/user/bind', ok(sessionJson('tok-b', registered)));
    server.on('POST', '/client/cart-v2/checkout', ok(checkoutData));
    server.on('GET', '/client/orders-v2', ok(ordersData));
    const data = await controller.checkout(' Vientiane ', ' a@b.la ', ' Noy ', ' 020 ', ' ABC ');
    expect(data).toEqual(checkoutData);
    expect(server.log).toEqual([
      'POST /client/user/bind',
      'POST /client/cart-v2/checkout',
      'GET /client/orders-v2',
    ]);
    expect(server.requests.map(auth)).toEqual(['Bearer tok-g', 'Bearer tok-b', 'Bearer tok-b']);
    expect(server.requests[1].body).toBe(
      '{"name":"Noy","email":"a@b.la","phone":"020","shippingAddress":"Vientiane","promoCode":"ABC"}',
    );
    expect(controller.cart).toBe(Cart.empty);
    expect(controller.orders).toHaveLength(2);
    // The flag stays set through the binding until the order is placed.
    expect(
      seen
        .map((s) => s.isBusy)
        .slice(0, -1)
        .every(Boolean),
    ).toBe(true);
    expect(seen[seen.length - 1].isBusy).toBe(false);
  });

  it('without any session creates a guest first', async () => {
    const { controller } = setUp();
    server.on('POST', '/client/user/guest', ok(sessionJson('tok-g', guestProfile)));
    server.on('POST', '/client/user/bind', ok(sessionJson('tok-b', guestProfile)));
    server.on('POST', '/client/cart-v2/checkout', ok(checkoutData));
    await controller.checkout('A', 'e', 'N', 'P', '');
    expect(server.log).toEqual([
      'POST /client/user/guest',
      'POST /client/user/bind',
      'POST /client/cart-v2/checkout',
    ]);
  });

  it.each([
    ['spaces', '   ', undefined],
    ['empty', '', undefined],
  ])(
    'of a registered customer does not bind, and a promo code of %s is left out',
    async (_n, promo, expected) => {
      const { controller } = await signedIn();
      server.on('POST', '/client/cart-v2/checkout', ok(checkoutData));
      server.on('GET', '/client/orders-v2', ok([]));
      await controller.checkout('A', 'e', 'N', 'P', promo);
      expect(server.log).toEqual(['POST /client/cart-v2/checkout', 'GET /client/orders-v2']);
      expect(json(server.requests[0]).promoCode).toBe(expected);
    },
  );

  it.each([
    ['an amount due of NaN', { ...checkoutData, payableAmount: 'NaN' }],
    ['an amount due below zero', { ...checkoutData, payableAmount: { currencyCode: 'USD', amount: -19.9 } }],
    ['an order id past the safe range', { ...checkoutData, orderId: 1e300 }],
  ])('a checkout answer with %s is invalid, and no order to pay is kept', async (_name, answer) => {
    const { controller } = await signedIn();
    server.on('POST', '/client/cart-v2/checkout', ok(answer));
    server.on('GET', '/client/orders-v2', ok([]));
    server.on('GET', '/client/cart-v2', ok(cartData(1)));
    await expect(controller.checkout('A', 'e', 'N', 'P', '')).rejects.toMatchObject({
      code: 'INVALID_RESPONSE',
    });
    await controller.whenQuiet();
    expect(controller.placedOrder).toBeNull();
  });

  it.each<[string, Responder, unknown, boolean]>([
    // the failure, the orders read after it, whether the order is taken as placed
    [
      'a lost answer, the cart emptied and one new pending order',
      fail(502, 'BAD_GATEWAY', 'Bad gateway'),
      [
        ...ordersData,
        { id: 9, orderNo: 'K-9', orderStatus: 'pending', payableAmount: { currencyCode: 'USD', amount: 30 } },
      ],
      true,
    ],
    [
      'a refusal of the service',
      fail(409, 'EMPTY', 'Cart is empty'),
      [...ordersData, { id: 9, orderNo: 'K-9', orderStatus: 'pending' }],
      false,
    ],
    [
      'a lost answer and two new orders',
      fail(502, 'BAD_GATEWAY', 'Bad gateway'),
      [
        ...ordersData,
        { id: 9, orderNo: 'K-9', orderStatus: 'pending' },
        { id: 10, orderNo: 'K-10', orderStatus: 'pending' },
      ],
      false,
    ],
    ['a lost answer and nothing new', fail(502, 'BAD_GATEWAY', 'Bad gateway'), ordersData, false],
  ])(
    'after %s, the reads decide whether an order was placed meanwhile',
    async (_name, failure, after, placed) => {
      const { controller } = await signedIn();
      server.once('GET', '/client/orders-v2', ok(ordersData));
      await controller.loadOrders();
      server.on('POST', '/client/cart-v2/checkout', failure);
      server.on('GET', '/client/cart-v2', ok(cartJson([], { subtotal: 0 })));
      server.on('GET', '/client/orders-v2', ok(after));
      await expect(controller.checkout('A', 'e', 'N', 'P', '')).rejects.toBeInstanceOf(ApiException);
      await controller.whenQuiet();
      const found = controller.placedOrder;
      expect(found === null ? null : [found.orderId, found.orderNo, found.amountDue.formatted]).toEqual(
        placed ? [9, 'K-9', '$30.00'] : null,
      );
    },
  );

  it('a failed checkout leaves the cart filled and the customer bound', async () => {
    const { controller } = await signedIn(guestProfile, 'tok-g');
    server.on('POST', '/client/user/bind', ok(sessionJson('tok-b', registered)));
    server.on('POST', '/client/cart-v2/checkout', fail(400, 'EMPTY', 'Cart is empty'));
    await expect(controller.checkout('A', 'e', 'N', 'P', '')).rejects.toBeInstanceOf(ApiException);
    expect([controller.cart.totalQuantity, controller.accessToken, controller.errorMessage]).toEqual([
      1,
      'tok-b',
      'Cart is empty',
    ]);
  });
});

describe('orders and payment', () => {
  it.each<[string, unknown]>([
    [
      'an amount due below zero',
      { id: 4, orderNo: 'K-4', payableAmount: { currencyCode: 'USD', amount: -19.9 } },
    ],
    ['an id past the safe range', { id: 1e300, orderNo: 'K-4' }],
    ['a line total of Infinity', { id: 4, items: [{ quantity: 1, totalAmount: { amount: 'Infinity' } }] }],
  ])('an order list holding an order with %s is invalid and leaves the list', async (_name, order) => {
    const { controller } = await signedIn();
    server.once('GET', '/client/orders-v2', ok(ordersData));
    await controller.loadOrders();
    server.once('GET', '/client/orders-v2', ok([...ordersData, order]));
    await expect(controller.loadOrders()).rejects.toMatchObject({ code: 'INVALID_RESPONSE' });
    expect(controller.orders.map((o) => o.id)).toEqual([4, 5]);
  });

  it('loadOrders of a guest empties the list without a request and notifies', async () => {
    const { controller, seen } = await signedIn(guestProfile, 'tok-g');
    await controller.loadOrders();
    expect([server.requests.length, controller.orders.length, seen.length]).toEqual([0, 0, 1]);
  });

  it('loadOrders with a non-array answer is a shape fault that leaves the list', async () => {
    const { controller } = await signedIn();
    server.once('GET', '/client/orders-v2', ok(ordersData));
    await controller.loadOrders();
    server.once('GET', '/client/orders-v2', ok({}));
    await expect(controller.loadOrders()).rejects.not.toBeInstanceOf(ApiException);
    expect(controller.orders).toHaveLength(2);
  });

  it('cancelOrder posts without a body, then reloads the orders', async () => {
    const { controller } = await signedIn();
    server.on('POST', '/client/orders-v2/4/cancel', ok({ anything: true }));
    server.on('GET', '/client/orders-v2', ok([{ id: 4, orderStatus: 'cancelled' }]));
    await controller.cancelOrder(4);
    expect(server.log).toEqual(['POST /client/orders-v2/4/cancel', 'GET /client/orders-v2']);
    expect(server.requests[0].body).toBe('');
    expect(controller.orders[0].orderStatus).toBe('cancelled');
  });

  it('createPayment without a session fails at once, leaving the busy state alone', async () => {
    const { controller, seen } = setUp();
    await controller
      .runBusy(() => Promise.reject(new ApiException('X', 'earlier', 500)))
      .catch(() => undefined);
    seen.length = 0;
    const error = await rejection(controller.createPayment('card', 4, 'onepay'));
    expect(error).toMatchObject({
      code: 'AUTH_REQUIRED',
      message: 'Please sign in before starting payment.',
      statusCode: 401,
      requestId: null,
    });
    expect([server.requests.length, seen.length, controller.isBusy, controller.errorMessage]).toEqual([
      0,
      0,
      false,
      'earlier',
    ]);
  });

  it('createPayment sends order, provider and channel and gives back the data', async () => {
    const { controller, seen } = await signedIn();
    server.on('POST', '/client/payments', ok({ redirectUrl: 'https://pay.example/x' }));
    await expect(controller.createPayment('card', 4, 'onepay')).resolves.toEqual({
      redirectUrl: 'https://pay.example/x',
    });
    expect(server.requests[0].body).toBe('{"orderId":4,"provider":"onepay","channel":"card"}');
    expect(seen.map((s) => s.isBusy)).toEqual([true, false]);
  });
});

describe('favourites, listeners and disposal', () => {
  it('toggleFavorite twice restores the set and notifies twice, replacing the set each time', () => {
    const { controller, seen } = setUp();
    const before = controller.favoriteProductIds;
    controller.toggleFavorite(3);
    const added = controller.favoriteProductIds;
    expect([added.has(3), before.has(3)]).toEqual([true, false]);
    controller.toggleFavorite(3);
    expect([controller.favoriteProductIds.size, seen.length]).toEqual([0, 2]);
    expect(controller.favoriteProductIds).not.toBe(added);
  });

  it('calls listeners in registration order and stops calling removed ones', () => {
    const { controller } = setUp();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    controller.addListener(a);
    controller.addListener(b);
    controller.toggleFavorite(1);
    controller.removeListener(a);
    controller.toggleFavorite(1);
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('dispose aborts requests in flight and releases the listeners', async () => {
    const { controller, seen } = setUp();
    server.on('GET', '/client/bootstrap', { hang: true });
    const pending = rejection(controller.loadBootstrap());
    await server.arrival('GET', '/client/bootstrap');
    controller.dispose();
    expect(await pending).toMatchObject({ code: 'NETWORK_ERROR' });
    controller.toggleFavorite(1);
    expect(seen).toHaveLength(0);
  });
});
