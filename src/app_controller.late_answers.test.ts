// Answers that come late, out of order, or not at all: a fake client holds
// every request until the test answers it, so each interleaving is exact.

import { AppController } from './app_controller';
import { ApiException, ResponseShapeError, type ApiClient } from './core/api_client';
import { MemorySessionStore } from './core/session_store';
import { seedState } from './test_support/seed_state';
import type { LanguageCode } from './domain/language';
import type { ProfileWire } from './domain/wire';
import { cartJson, guestProfile, sessionJson } from './test_support/fixtures';

type Pending = {
  line: string;
  locale: LanguageCode;
  token: string | null;
  answer: (data: unknown) => Promise<void>;
  refuse: (error: unknown) => Promise<void>;
};

class HeldClient {
  readonly pending: Pending[] = [];
  readonly sent: string[] = [];

  private hold(method: string, path: string, locale: LanguageCode, options: { token?: string | null } = {}) {
    const line = `${method} ${path}`;
    this.sent.push(line);
    return new Promise<unknown>((resolve, reject) => {
      const settle = (run: () => void) => async () => {
        this.pending.splice(this.pending.indexOf(entry), 1);
        run();
        await flush();
      };
      const entry: Pending = {
        line,
        locale,
        token: options.token ?? null,
        answer: (data) => settle(() => resolve(data))(),
        refuse: (error) => settle(() => reject(error))(),
      };
      this.pending.push(entry);
    });
  }

  get = (path: string, locale: LanguageCode, options?: { token?: string | null }) =>
    this.hold('GET', path, locale, options);
  post = (path: string, locale: LanguageCode, options?: { token?: string | null }) =>
    this.hold('POST', path, locale, options);
  put = (path: string, locale: LanguageCode, options?: { token?: string | null }) =>
    this.hold('PUT', path, locale, options);
  delete = (path: string, locale: LanguageCode, options?: { token?: string | null }) =>
    this.hold('DELETE', path, locale, options);
  close() {}

  /** The one request in flight for this line (and locale or token, when given). */
  take(line: string, match: { locale?: LanguageCode; token?: string } = {}): Pending {
    const found = this.pending.filter(
      (p) =>
        p.line === line &&
        (match.locale === undefined || p.locale === match.locale) &&
        (match.token === undefined || p.token === match.token),
    );
    if (found.length !== 1) throw new Error(`${found.length} pending for ${line}: ${this.lines()}`);
    return found[0];
  }

  lines(): string {
    return this.pending.map((p) => `${p.line} ${p.locale} ${p.token}`).join(', ');
  }
}

// Enough turns for an answer to pass through the controller's awaits.
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

const registered = (name: string): ProfileWire => ({
  ...guestProfile,
  username: name,
  customerType: 'registered',
});
const cart = (quantity: number, currencyCode = 'USD') =>
  cartJson([{ id: 8, quantity, total: quantity, currencyCode }], { subtotal: 0, currencyCode });
const orders = (...ids: number[]) => ids.map((id) => ({ id, orderNo: `K-${id}`, orderStatus: 'pending' }));
const serverError = () => new ApiException('HTTP_ERROR', 'Bad gateway', 502);

function setUp() {
  const client = new HeldClient();
  const store = new MemorySessionStore(null);
  const controller = new AppController({ apiClient: client as unknown as ApiClient, sessionStore: store });
  return { client, store, controller };
}

/** Signs in as `name` with token `token`, answering the reads that follow. */
async function signIn(
  { client, controller }: ReturnType<typeof setUp>,
  name: string,
  token: string,
  reads: { cart?: unknown; orders?: unknown } = {},
) {
  const done = controller.login('', name, '');
  await flush();
  await client.take('POST /client/user/login').answer(sessionJson(token, registered(name)));
  await client.take('GET /client/cart-v2', { token }).answer(reads.cart ?? cart(1));
  await client.take('GET /client/orders-v2', { token }).answer(reads.orders ?? orders());
  await done;
}

async function signedInGuest(ctx: ReturnType<typeof setUp>) {
  await ctx.controller.applySession(sessionJson('tok-g'));
}

type Ctx = ReturnType<typeof setUp>;

describe('an answer changes state only for the session and language it was asked in, and only if newest', () => {
  it.each<[string, (ctx: Ctx) => Promise<void>, (ctx: Ctx) => void]>([
    [
      'an orders refresh answered after sign-out and a new sign-in shows nothing of the first customer',
      async (ctx) => {
        await signIn(ctx, 'Noy', 'tok-a');
        const refresh = ctx.controller.loadOrders();
        await flush();
        const late = ctx.client.take('GET /client/orders-v2');
        await ctx.controller.signOut();
        await signIn(ctx, 'Kham', 'tok-b', { orders: orders(20) });
        await late.answer(orders(1, 2, 3, 4, 5, 6, 7));
        await refresh;
      },
      ({ controller }) => expect(controller.orders.map((o) => o.id)).toEqual([20]),
    ],
    [
      "a cart reload from a language switch answered after sign-out leaves the guest's cart empty",
      async (ctx) => {
        await signIn(ctx, 'Noy', 'tok-a');
        const switched = ctx.controller.setLocale('lo');
        await flush();
        const late = ctx.client.take('GET /client/cart-v2');
        await ctx.controller.signOut();
        await late.answer(cart(3, 'LAK'));
        await switched;
      },
      ({ controller }) =>
        expect([controller.cart.totalQuantity, controller.cart.items.length]).toEqual([0, 0]),
    ],
    [
      'EN → LO → EN with the Lao cart answered last keeps the English cart',
      async (ctx) => {
        await signIn(ctx, 'Noy', 'tok-a');
        const toLao = ctx.controller.setLocale('lo');
        await flush();
        const back = ctx.controller.setLocale('en');
        await flush();
        await ctx.client.take('GET /client/cart-v2', { locale: 'en' }).answer(cart(2, 'USD'));
        await ctx.client.take('GET /client/cart-v2', { locale: 'lo' }).answer(cart(2, 'LAK'));
        await Promise.all([toLao, back]);
      },
      ({ controller, client }) => {
        expect([controller.languageCode, controller.cart.currencyCode]).toEqual(['en', 'USD']);
        expect(client.pending).toEqual([]);
      },
    ],
    [
      'a Lao cart answered after switching back, with nothing newer asked, is asked again in English',
      async (ctx) => {
        await signIn(ctx, 'Noy', 'tok-a');
        const load = ctx.controller.loadCart();
        await flush();
        const late = ctx.client.take('GET /client/cart-v2');
        seedState(ctx.controller, { languageCode: 'lo' });
        await late.answer(cart(2, 'USD'));
        await load.catch(() => undefined);
        await ctx.client.take('GET /client/cart-v2', { locale: 'lo' }).answer(cart(2, 'LAK'));
      },
      ({ controller }) => expect(controller.cart.currencyCode).toBe('LAK'),
    ],
    [
      'a reload asked before a quantity change and answered after it does not undo the change',
      async (ctx) => {
        await signIn(ctx, 'Noy', 'tok-a');
        const reload = ctx.controller.loadCart();
        await flush();
        const late = ctx.client.take('GET /client/cart-v2');
        const change = ctx.controller.updateCartItem(8, 2);
        await flush();
        await ctx.client.take('PUT /client/cart-v2/items/8').answer(cart(2));
        await change;
        await late.answer(cart(1));
        await reload;
      },
      ({ controller, client }) => {
        expect(controller.cart.totalQuantity).toBe(2);
        expect(client.pending).toEqual([]);
      },
    ],
    [
      'a change answered after a newer reload is read again, so the cart ends as the service holds it',
      async (ctx) => {
        await signIn(ctx, 'Noy', 'tok-a');
        const change = ctx.controller.updateCartItem(8, 2);
        await flush();
        const put = ctx.client.take('PUT /client/cart-v2/items/8');
        const reload = ctx.controller.loadCart();
        await flush();
        await ctx.client.take('GET /client/cart-v2').answer(cart(1));
        await reload;
        await put.answer(cart(2));
        await change;
        await ctx.client.take('GET /client/cart-v2').answer(cart(2));
      },
      ({ controller }) => expect(controller.cart.totalQuantity).toBe(2),
    ],
    [
      'a refused profile read of an ended session neither signs out the new one nor shows the old profile',
      async (ctx) => {
        await signIn(ctx, 'Noy', 'tok-a');
        const read = ctx.controller.loadProfile();
        const read2 = ctx.controller.loadProfile();
        await flush();
        const [first, second] = ctx.client.pending.filter((p) => p.line === 'GET /client/user/profile');
        await ctx.controller.signOut();
        await signIn(ctx, 'Kham', 'tok-b');
        await first.refuse(new ApiException('UNAUTHORIZED', 'Expired', 401));
        await second.answer(registered('Noy'));
        await Promise.all([read, read2]);
      },
      ({ controller }) =>
        expect([controller.accessToken, controller.profile?.username]).toEqual(['tok-b', 'Kham']),
    ],
  ])('%s', async (_name, run, check) => {
    const ctx = setUp();
    await run(ctx);
    await ctx.controller.whenQuiet();
    check(ctx);
  });
});

describe('an operation whose own request succeeded has succeeded', () => {
  it('checkout goes on with the placed order when the orders read fails; the list is read at the next chance', async () => {
    const ctx = setUp();
    await signIn(ctx, 'Noy', 'tok-a', { cart: cart(2), orders: orders(1) });
    const placing = ctx.controller.checkout('A', 'e', 'Noy', 'P', '');
    await flush();
    await ctx.client.take('POST /client/cart-v2/checkout').answer({ orderId: 9, orderNo: 'K-9' });
    await ctx.client.take('GET /client/orders-v2').refuse(serverError());
    await expect(placing).resolves.toEqual({ orderId: 9, orderNo: 'K-9' });
    expect([ctx.controller.cart.items.length, ctx.controller.errorMessage]).toEqual([0, null]);
    expect(ctx.controller.isStale('orders')).toBe(true);

    const shown = ctx.controller.reloadIfStale('orders');
    await ctx.client.take('GET /client/orders-v2').answer(orders(1, 9));
    await shown;
    expect(ctx.controller.orders.map((o) => o.id)).toEqual([1, 9]);
    await ctx.controller.reloadIfStale('orders');
    expect(ctx.client.pending).toEqual([]);
  });

  it('cancel shows the closed order from its answer when the list cannot be read', async () => {
    const ctx = setUp();
    await signIn(ctx, 'Noy', 'tok-a', { orders: orders(4, 5) });
    const cancelling = ctx.controller.cancelOrder(4);
    await flush();
    await ctx.client
      .take('POST /client/orders-v2/4/cancel')
      .answer({ id: 4, orderNo: 'K-4', orderStatus: 'closed', paymentStatus: 'unpaid' });
    await ctx.client.take('GET /client/orders-v2').refuse(serverError());
    await cancelling;
    expect(ctx.controller.orders.map((o) => [o.id, o.orderStatus])).toEqual([
      [4, 'closed'],
      [5, 'pending'],
    ]);
  });
});

describe('a failed change reads its state again, since the service may have done it', () => {
  const quantity = (c: AppController) => c.cart.totalQuantity;
  it.each<
    [
      string,
      (c: AppController) => Promise<unknown>,
      string,
      string,
      unknown,
      (c: AppController) => unknown,
      unknown,
    ]
  >([
    [
      'remove',
      (c) => c.removeCartItem(8),
      'DELETE /client/cart-v2/items/8',
      'GET /client/cart-v2',
      cart(0),
      quantity,
      0,
    ],
    [
      'quantity',
      (c) => c.updateCartItem(8, 13),
      'PUT /client/cart-v2/items/8',
      'GET /client/cart-v2',
      cart(13),
      quantity,
      13,
    ],
    [
      'checkout',
      (c) => c.checkout('A', 'e', 'N', 'P', ''),
      'POST /client/cart-v2/checkout',
      'GET /client/cart-v2',
      cart(0),
      quantity,
      0,
    ],
    [
      'cancel',
      (c) => c.cancelOrder(4),
      'POST /client/orders-v2/4/cancel',
      'GET /client/orders-v2',
      [{ id: 4, orderStatus: 'closed' }],
      (c) => c.orders[0].orderStatus,
      'closed',
    ],
  ])(
    '%s: the message stands and the state is read again',
    async (_name, run, line, read, truth, shown, expected) => {
      const ctx = setUp();
      await signIn(ctx, 'Noy', 'tok-a', { cart: cart(12), orders: orders(4) });
      const operation = run(ctx.controller);
      await flush();
      await ctx.client.take(line).refuse(serverError());
      await expect(operation).rejects.toMatchObject({ message: 'Bad gateway' });
      expect(ctx.controller.errorMessage).toBe('Bad gateway');
      await ctx.client.take(read).answer(truth);
      // A failed checkout reads the orders too: the order may have been placed.
      for (const other of [...ctx.client.pending]) await other.answer(orders(4));
      await ctx.controller.whenQuiet();
      expect(shown(ctx.controller)).toBe(expected);
    },
  );

  it('a wrong-shaped answer to a change passes on as a fault, and the cart is read again', async () => {
    const ctx = setUp();
    await signIn(ctx, 'Noy', 'tok-a');
    const change = ctx.controller.updateCartItem(8, 2);
    await flush();
    await ctx.client.take('PUT /client/cart-v2/items/8').refuse(new ResponseShapeError('object', '/x'));
    await expect(change).rejects.toBeInstanceOf(ResponseShapeError);
    await ctx.client.take('GET /client/cart-v2').answer(cart(2));
    expect(ctx.controller.cart.totalQuantity).toBe(2);
  });
});

describe('sessions the service no longer honours', () => {
  it.each([
    ['a guest is forgotten, so the next operation starts a new guest session', guestProfile, null],
    ['a registered customer keeps the session and can sign out', registered('Noy'), 'tok-g'],
  ])('refused with 401, %s', async (_name, profile, tokenAfter) => {
    const ctx = setUp();
    await ctx.controller.applySession(sessionJson('tok-g', profile));
    const change = ctx.controller.updateCartItem(8, 2);
    await flush();
    await ctx.client
      .take('PUT /client/cart-v2/items/8')
      .refuse(new ApiException('UNAUTHORIZED', 'Ended', 401));
    await expect(change).rejects.toMatchObject({ statusCode: 401 });
    expect(ctx.controller.accessToken).toBe(tokenAfter);
    expect(await ctx.store.readToken()).toBe(tokenAfter);
    if (tokenAfter === null) {
      expect(ctx.client.pending).toEqual([]);
      const product = { id: 3 } as never;
      const adding = ctx.controller.addToCart(product, 1, [], { id: 5 } as never);
      await flush();
      await ctx.client.take('POST /client/user/guest').answer(sessionJson('tok-n'));
      expect(ctx.client.take('POST /client/cart-v2/items').token).toBe('tok-n');
      void adding.catch(() => undefined);
    } else {
      await ctx.client.take('GET /client/cart-v2').answer(cart(1));
    }
  });

  it('a signed-in refusal of a guest keeps the guest when the request carried no token', async () => {
    const ctx = setUp();
    await signedInGuest(ctx);
    const login = ctx.controller.login('', 'Noy', '');
    await flush();
    await ctx.client
      .take('POST /client/user/login')
      .refuse(new ApiException('UNAUTHORIZED', 'No such customer', 401));
    await expect(login).rejects.toMatchObject({ statusCode: 401 });
    expect(ctx.controller.accessToken).toBe('tok-g');
  });

  it('a stored token no header could carry is dropped at start', async () => {
    const client = new HeldClient();
    const store = new MemorySessionStore('bad token');
    const controller = new AppController({ apiClient: client as unknown as ApiClient, sessionStore: store });
    const start = controller.initialize();
    await flush();
    await client.take('GET /client/bootstrap').answer({});
    await start;
    expect([controller.accessToken, await store.readToken(), client.sent]).toEqual([
      null,
      null,
      ['GET /client/bootstrap'],
    ]);
  });
});
