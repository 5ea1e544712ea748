import { client, type Answer } from './test_client';
import { DEMO_CUSTOMER } from './seed';
import { startShopServer, type ShopServerHandle } from './shop_server';

const LAO = /[\u0E80-\u0EFF]/;

let server: ShopServerHandle;
let call: ReturnType<typeof client>;

beforeEach(async () => {
  server = await startShopServer({ port: 0, dataFile: null });
  call = client(server.url);
});

afterEach(async () => {
  await server.close();
});

function expectError(answer: Answer, status: number, code?: string) {
  expect(answer.status).toBe(status);
  expect(answer.json).toMatchObject({ success: false, data: null, error: { message: expect.any(String) } });
  expect(answer.json.error.message).not.toBe('');
  expect(typeof answer.json.requestId).toBe('string');
  if (code) expect(answer.json.error.code).toBe(code);
}

async function guest(): Promise<string> {
  const answer = await call('POST', '/client/user/guest');
  expect(answer.json.data.profile.customerType).toBe('guest');
  return answer.json.data.accessToken;
}

async function demoLogin(): Promise<string> {
  const answer = await call('POST', '/client/user/login', {
    body: { username: DEMO_CUSTOMER.username, email: DEMO_CUSTOMER.email, phone: DEMO_CUSTOMER.phone },
  });
  expect(answer.status).toBe(200);
  return answer.json.data.accessToken;
}

const details = {
  name: 'Kham Vongsa',
  email: 'kham@example.com',
  phone: '020 7777 1234',
  shippingAddress: 'Ban Phonxay, Vientiane',
};

async function member(): Promise<string> {
  const answer = await call('POST', '/client/user/bind', { token: await guest(), body: details });
  expect(answer.status).toBe(200);
  return answer.json.data.accessToken;
}

const line = (variantId = 1001, quantity = 1, selectedSpecs = [{ name: 'Colour', value: 'Black' }]) => ({
  skuRecordId: 1,
  variantId,
  quantity,
  selectedSpecs,
});

async function addLine(token: string, body = line(), locale: 'en' | 'zh' = 'en') {
  return call('POST', '/client/cart-v2/items', { token, body, locale });
}

describe('a catalogue of a given size', () => {
  it.each([5, 500])(
    'lists %i products with their own ids, codes and variants, all of them buyable',
    async (size) => {
      const large = await startShopServer({ port: 0, dataFile: null, products: size });
      try {
        const at = client(large.url);
        const { products } = (await at('GET', '/client/bootstrap')).json.data;
        expect(products).toHaveLength(size);
        const ids = (key: string, list: Record<string, unknown>[]) => new Set(list.map((p) => p[key])).size;
        expect(ids('id', products)).toBe(size);
        expect(ids('skuCode', products)).toBe(size);
        const variants = products.flatMap((p: { variants: Record<string, unknown>[] }) => p.variants);
        expect(ids('id', variants)).toBe(variants.length);
        const last = products[size - 1];
        const token = (await at('POST', '/client/user/guest')).json.data.accessToken;
        const added = await at('POST', '/client/cart-v2/items', {
          token,
          body: { ...line(last.variants[0].id), skuRecordId: last.id },
        });
        expect(added.status).toBe(200);
        expect(added.json.data.items[0].product.titleEn).toBe(last.localized.en.title);
      } finally {
        await large.close();
      }
    },
  );
});

describe('bootstrap', () => {
  it('answers the same envelope gzipped or plain, each with its own request id', async () => {
    const answers = [];
    for (const encoding of ['gzip', 'gzip, deflate, br', 'identity', 'gzip;q=0']) {
      const answer = await call('GET', '/client/bootstrap', { headers: { 'accept-encoding': encoding } });
      expect(answer.json.requestId).toBe(answer.headers.get('x-request-id'));
      answers.push(answer);
    }
    // fetch inflates on its own; the header tells which way each came.
    expect(answers.map((a) => a.headers.get('content-encoding'))).toEqual(['gzip', 'gzip', null, null]);
    expect(new Set(answers.map((a) => a.json.requestId)).size).toBe(4);
    for (const answer of answers.slice(1)) expect(answer.json.data).toEqual(answers[0].json.data);
  });

  it('carries both languages, both prices and absolute images in an envelope', async () => {
    const answer = await call('GET', '/client/bootstrap');
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ success: true, error: null, requestId: expect.any(String) });
    const { configs, productCategories, products } = answer.json.data;

    expect(productCategories.map((c: { slug: string }) => c.slug)).toEqual([
      'kivo-men',
      'kivo-women',
      'kivo-kids',
    ]);
    expect(productCategories[0].localized.zh.name).toMatch(LAO);

    expect(products.length).toBeGreaterThanOrEqual(12);
    for (const product of products) {
      expect(product.localized.en.title).not.toBe('');
      for (const key of ['title', 'description', 'detailHtml'])
        expect(product.localized.zh[key]).toMatch(LAO);
      expect(
        product.specGroups.map((g: { participatesInVariant: boolean }) => g.participatesInVariant),
      ).toEqual([true, true, false]);
      const [colours, sizes] = product.specGroups;
      expect(product.variants).toHaveLength(colours.values.length * sizes.values.length);
      for (const variant of product.variants) {
        expect(variant.pricesByLocale.en.currencyCode).toBe('USD');
        expect(variant.pricesByLocale.zh.currencyCode).toBe('LAK');
        expect(variant.imageUrl.startsWith(`${server.url}/media/`)).toBe(true);
        expect(variant.specValueIds).toHaveLength(2);
      }
    }
    expect(products.some((p: any) => p.variants[0].pricesByLocale.zh.originalAmount > 0)).toBe(true);

    expect(configs).toMatchObject({
      contactEmail: expect.stringContaining('@'),
      whatsapp: expect.stringMatching(/^\+[0-9 ]+$/),
      messenger: expect.stringMatching(/^[a-z.]+$/),
      address: expect.stringMatching(LAO),
      paymentProvider: expect.any(String),
      paymentChannels: ['CARD_URL', 'GCASH_URL'],
    });
    // One phone number is stored as a number, so the app has to show and dial its digits.
    expect([typeof configs.phone1, typeof configs.phone2].sort()).toEqual(['number', 'string']);
    expect(Number.isSafeInteger([configs.phone1, configs.phone2].find((p) => typeof p === 'number'))).toBe(
      true,
    );
  });

  it('offers the documents in Lao under the base key and in English with "En", some in one language only', async () => {
    const { configs } = (await call('GET', '/client/bootstrap')).json.data;
    // The app's rule: English takes key + "En" and falls back to the base key; Lao takes the base key only.
    const text = (key: string, lang: 'en' | 'lo') => {
      const value = lang === 'lo' ? configs[key] : (configs[`${key}En`] ?? configs[key]);
      return value === undefined || value === null ? '' : String(value).trim();
    };
    const keys = ['about', 'story', 'shipping', 'returns', 'faq', 'privacy', 'terms', 'contact'].map(
      (k) => `${k}Html`,
    );
    const laoOnly = keys.filter((k) => configs[k] && configs[`${k}En`] === undefined);
    const englishOnly = keys.filter((k) => !configs[k] && configs[`${k}En`]);
    expect(laoOnly.length).toBeGreaterThan(0);
    expect(englishOnly.length).toBeGreaterThan(0);

    for (const key of keys) {
      expect(text(key, 'en')).not.toBe('');
      if (englishOnly.includes(key)) expect(text(key, 'lo')).toBe('');
      else expect(text(key, 'lo')).toMatch(LAO);
      if (laoOnly.includes(key)) expect(text(key, 'en')).toBe(text(key, 'lo'));
      else expect(text(key, 'en')).not.toMatch(LAO);
    }
    const all = keys.flatMap((k) => [text(k, 'en'), text(k, 'lo')]).join('');
    for (const tag of [/<h2>/, /<h3>/, /<p>/, /<ul>/, /<ol>/, /<li>/, /<strong>/, /<em>/, /<a href="[^"]+">/])
      expect(all).toMatch(tag);
  });

  it('serves the product pictures it links to as PNG, built on the request host', async () => {
    const localhost = server.url.replace('127.0.0.1', 'localhost');
    const answer = await client(localhost)('GET', '/client/bootstrap');
    const url: string = answer.json.data.products[4].previewImages[0];
    expect(url.startsWith(`${localhost}/media/products/`)).toBe(true);
    const image = await fetch(url);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await image.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    expect((await fetch(`${server.url}/media/products/nope.png`)).status).toBe(404);
  });
});

describe('sessions', () => {
  it.each([
    ['GET', '/client/user/profile'],
    ['GET', '/client/cart-v2'],
    ['POST', '/client/cart-v2/items'],
    ['PUT', '/client/cart-v2/items/1'],
    ['DELETE', '/client/cart-v2/items/1'],
    ['POST', '/client/cart-v2/checkout'],
    ['GET', '/client/orders-v2'],
    ['POST', '/client/orders-v2/1/cancel'],
    ['POST', '/client/payments'],
    ['POST', '/client/user/bind'],
  ])('%s %s answers 401 without a known token', async (method, path) => {
    expectError(await call(method, path), 401, 'UNAUTHORIZED');
    expectError(await call(method, path, { token: 'not-a-token' }), 401, 'UNAUTHORIZED');
  });

  it('gives each guest its own long random token and profile', async () => {
    const [a, b] = [await guest(), await guest()];
    expect(a).not.toBe(b);
    expect(Buffer.from(a, 'base64url').length).toBeGreaterThanOrEqual(16);
    const profile = await call('GET', '/client/user/profile', { token: a });
    expect(profile.json.data).toMatchObject({ customerType: 'guest', username: '', shippingAddress: '' });
  });

  it.each([
    ['e-mail and phone', { email: DEMO_CUSTOMER.email, phone: DEMO_CUSTOMER.phone }],
    ['e-mail only, other case', { email: DEMO_CUSTOMER.email.toUpperCase() }],
    ['phone with country code', { phone: '+856 20 5555 0199' }],
  ])('signs the demo customer in by name and %s', async (_, identifiers) => {
    const answer = await call('POST', '/client/user/login', {
      body: { username: ` ${DEMO_CUSTOMER.username.toLowerCase()} `, ...identifiers },
    });
    expect(answer.json.data.profile).toMatchObject({
      customerType: 'registered',
      username: DEMO_CUSTOMER.email,
      nickname: DEMO_CUSTOMER.username,
    });
    const profile = await call('GET', '/client/user/profile', { token: answer.json.data.accessToken });
    expect(profile.json.data.customerType).toBe('registered');
  });

  it.each([
    ['a wrong e-mail', { username: DEMO_CUSTOMER.username, email: 'other@example.com' }, 401],
    ['a wrong name', { username: 'Somebody', email: DEMO_CUSTOMER.email }, 401],
    [
      'a right e-mail but wrong phone',
      { username: DEMO_CUSTOMER.username, email: DEMO_CUSTOMER.email, phone: '0201' },
      401,
    ],
    ['no e-mail or phone', { username: DEMO_CUSTOMER.username }, 400],
    ['no name', { username: '  ', email: DEMO_CUSTOMER.email }, 400],
    ['a name that is not text', { username: 5, email: DEMO_CUSTOMER.email }, 400],
  ])('refuses a login with %s', async (_, body, status) => {
    expectError(await call('POST', '/client/user/login', { body }), status);
  });

  it('binds a guest into a registered customer under a new token and ends the old one', async () => {
    const old = await guest();
    await addLine(old);
    const answer = await call('POST', '/client/user/bind', { token: old, body: details });
    const { accessToken, profile } = answer.json.data;
    expect(accessToken).not.toBe(old);
    expect(profile).toMatchObject({
      customerType: 'registered',
      username: details.email,
      nickname: details.name,
      phone: details.phone,
      shippingAddress: details.shippingAddress,
    });
    expectError(await call('GET', '/client/user/profile', { token: old }), 401);
    expect((await call('GET', '/client/cart-v2', { token: accessToken })).json.data.totalQuantity).toBe(1);
  });

  it.each([
    ['an empty name', { ...details, name: '' }],
    ['a malformed e-mail', { ...details, email: 'kham@' }],
    ['letters for a phone', { ...details, phone: 'call me' }],
    ['no shipping address', { ...details, shippingAddress: undefined }],
  ])('refuses to bind with %s and keeps the session', async (_, body) => {
    const token = await guest();
    expectError(await call('POST', '/client/user/bind', { token, body }), 400, 'VALIDATION_ERROR');
    expect((await call('GET', '/client/user/profile', { token })).json.data.customerType).toBe('guest');
  });

  it("refuses another account's e-mail, but lets its owner's exact details sign in with the cart", async () => {
    const token = await guest();
    const taken = { ...details, email: DEMO_CUSTOMER.email };
    expectError(await call('POST', '/client/user/bind', { token, body: taken }), 409, 'EMAIL_IN_USE');

    await addLine(token);
    const owner = { ...taken, name: DEMO_CUSTOMER.username, phone: DEMO_CUSTOMER.phone };
    const answer = await call('POST', '/client/user/bind', { token, body: owner });
    expect(answer.json.data.profile).toMatchObject({ id: 1, customerType: 'registered' });
    const cart = await call('GET', '/client/cart-v2', { token: answer.json.data.accessToken });
    expect(cart.json.data.totalQuantity).toBe(1);
  });
});

describe('cart', () => {
  it('merges the same variant and options, and keeps other options on their own line', async () => {
    const token = await guest();
    await addLine(token, line(1001, 2));
    await addLine(token, line(1001, 3));
    const answer = await addLine(
      token,
      line(1001, 1, [
        { name: 'Colour', value: 'Black' },
        { name: 'Packaging', value: 'Gift box' },
      ]),
    );
    const cart = answer.json.data;
    expect(cart.items.map((i: { quantity: number }) => i.quantity)).toEqual([5, 1]);
    expect(cart.totalQuantity).toBe(6);
    expect(cart.items[0]).toMatchObject({
      quantity: 5,
      product: {
        title: expect.stringMatching(LAO),
        titleEn: 'Reef Clog Men',
        images: [expect.stringContaining('/media/')],
      },
      variant: { imageUrl: expect.stringContaining('/media/') },
      selectedSpecs: [{ name: 'Colour', value: 'Black' }],
      totalAmount: 174.5,
      currencyCode: 'USD',
      skuRecordId: 1,
      variantId: 1001,
      unitPrice: 34.9,
    });
  });

  it('prices the cart in the currency of the request and charges delivery below the threshold', async () => {
    const token = await guest();
    const cheap = { skuRecordId: 10, variantId: 0, quantity: 1, selectedSpecs: [] };
    const bootstrap = await call('GET', '/client/bootstrap');
    cheap.variantId = bootstrap.json.data.products[9].variants[0].id;
    const usd = (await addLine(token, cheap)).json.data;
    expect(usd).toMatchObject({ subtotal: 8.9, shipping: 4, currencyCode: 'USD' });
    const lak = (await call('GET', '/client/cart-v2', { token, locale: 'zh' })).json.data;
    expect(lak).toMatchObject({ subtotal: 189000, shipping: 85000, currencyCode: 'LAK' });
    expect(lak.items[0]).toMatchObject({ totalAmount: 189000, currencyCode: 'LAK' });

    const big = (await addLine(token, line(1001, 2), 'zh')).json.data;
    expect(big).toMatchObject({ subtotal: 189000 + 2 * 749000, shipping: 0 });
  });

  it.each([
    ['zero', 0],
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['text', '2'],
    ['above the limit', 100],
  ])('refuses a quantity of %s and changes nothing', async (_, quantity) => {
    const token = await guest();
    const first = (await addLine(token)).json.data.items[0].id;
    const added = await addLine(token, { ...line(), quantity } as never);
    expect(added.status).toBeGreaterThanOrEqual(400);
    expect(added.status).toBeLessThan(500);
    expectError(added, added.status);
    expectError(
      await call('PUT', `/client/cart-v2/items/${first}`, { token, body: { quantity } }),
      added.status,
    );
    expect((await call('GET', '/client/cart-v2', { token })).json.data.totalQuantity).toBe(1);
  });

  it('refuses a merge that would pass the limit per line', async () => {
    const token = await guest();
    await addLine(token, line(1001, 60));
    expectError(await addLine(token, line(1001, 40)), 409, 'STOCK_LIMIT');
    expect((await call('GET', '/client/cart-v2', { token })).json.data.totalQuantity).toBe(60);
  });

  it.each([
    ['an unknown product', { ...line(), skuRecordId: 999 }, 404],
    ["another product's variant", { ...line(), skuRecordId: 2 }, 404],
    ['a missing variant id', { ...line(), variantId: undefined }, 400],
    ['options that are not a list', { ...line(), selectedSpecs: 'Black' }, 400],
    ['a body that is an array', [line()], 400],
  ])('refuses to add %s', async (_, body, status) => {
    expectError(await addLine(await guest(), body as never), status);
  });

  it("changes and removes a line, but only the customer's own", async () => {
    const token = await guest();
    const id = (await addLine(token)).json.data.items[0].id;
    const stranger = await guest();
    expectError(
      await call('PUT', `/client/cart-v2/items/${id}`, { token: stranger, body: { quantity: 2 } }),
      404,
    );
    expectError(await call('DELETE', `/client/cart-v2/items/${id}`, { token: stranger }), 404);
    expectError(await call('DELETE', '/client/cart-v2/items/abc', { token }), 404);

    const updated = await call('PUT', `/client/cart-v2/items/${id}`, { token, body: { quantity: 4 } });
    expect(updated.json.data).toMatchObject({ totalQuantity: 4, subtotal: 139.6 });
    const removed = await call('DELETE', `/client/cart-v2/items/${id}`, { token });
    expect(removed.json.data).toMatchObject({ items: [], totalQuantity: 0, subtotal: 0, shipping: 0 });
  });
});

describe('checkout and orders', () => {
  const form = {
    name: 'Kham Vongsa',
    email: 'kham@example.com',
    phone: '020 7777 1234',
    shippingAddress: 'Ban Phonxay',
  };

  it('turns the cart into a pending order, empties the cart and lists the order first', async () => {
    const token = await member();
    await addLine(token, line(1001, 2), 'zh');
    const answer = await call('POST', '/client/cart-v2/checkout', {
      token,
      locale: 'zh',
      body: { ...form, promoCode: ' kivo10 ' },
    });
    expect(answer.status).toBe(200);
    const subtotal = 2 * 749000;
    const payable = subtotal - subtotal / 10;
    expect(answer.json.data).toMatchObject({
      orderId: expect.any(Number),
      orderNo: expect.stringMatching(/^KV-\d{8}-\d{4}$/),
      payableAmount: payable,
      currencyCode: 'LAK',
    });
    expect((await call('GET', '/client/cart-v2', { token })).json.data.items).toEqual([]);

    const orders = (await call('GET', '/client/orders-v2', { token })).json.data;
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({
      id: answer.json.data.orderId,
      orderStatus: 'pending',
      paymentStatus: 'unpaid',
      fulfillmentStatus: 'unfulfilled',
      payableAmount: { currencyCode: 'LAK', amount: payable },
      shipment: null,
      items: [
        {
          localized: { en: { title: 'Reef Clog Men' }, zh: { title: expect.stringMatching(LAO) } },
          imageUrl: expect.stringContaining('/media/'),
          quantity: 2,
          totalAmount: { currencyCode: 'LAK', amount: subtotal },
        },
      ],
    });
    expect(new Date(orders[0].createdAt).toISOString()).toBe(orders[0].createdAt);
  });

  it.each([
    ['no name', { ...form, name: ' ' }, 400],
    ['a malformed e-mail', { ...form, email: 'kham.example.com' }, 400],
    ['no phone', { ...form, phone: '' }, 400],
    ['no shipping address', { ...form, shippingAddress: undefined }, 400],
    ['an unknown promo code', { ...form, promoCode: 'FREE' }, 400],
  ])('refuses a checkout with %s and keeps the cart', async (_, body, status) => {
    const token = await member();
    await addLine(token);
    expectError(await call('POST', '/client/cart-v2/checkout', { token, body }), status);
    expect((await call('GET', '/client/cart-v2', { token })).json.data.totalQuantity).toBe(1);
    expect((await call('GET', '/client/orders-v2', { token })).json.data).toEqual([]);
  });

  it('refuses an empty cart, and guests for checkout and orders', async () => {
    expectError(
      await call('POST', '/client/cart-v2/checkout', { token: await member(), body: form }),
      409,
      'CART_EMPTY',
    );
    const token = await guest();
    await addLine(token);
    expectError(await call('POST', '/client/cart-v2/checkout', { token, body: form }), 403);
    expectError(await call('GET', '/client/orders-v2', { token }), 403);
  });

  it.each([
    ['en', 'USD', 38.9],
    ['zh', 'LAK', 834000],
  ])('answers a checkout in %s with the amount due in %s', async (locale, currency, due) => {
    const token = await member();
    await addLine(token);
    const answer = await call('POST', '/client/cart-v2/checkout', {
      token,
      locale: locale as 'en' | 'zh',
      body: form,
    });
    expect(answer.json.data).toMatchObject({
      orderId: expect.any(Number),
      orderNo: expect.any(String),
      currencyCode: currency,
      payableAmount: due,
    });
    // The order keeps the currency it was placed in, whatever language it is read in later.
    const [order] = (await call('GET', '/client/orders-v2', { token, locale: locale === 'en' ? 'zh' : 'en' }))
      .json.data;
    expect(order.payableAmount).toEqual({ currencyCode: currency, amount: due });
  });

  it('seeds the demo customer with an order in each state, newest first, some in kip', async () => {
    const orders = (await call('GET', '/client/orders-v2', { token: await demoLogin(), locale: 'zh' })).json
      .data;
    expect(
      orders.map((o: any) => [
        o.orderStatus,
        o.paymentStatus,
        o.fulfillmentStatus,
        o.payableAmount.currencyCode,
      ]),
    ).toEqual([
      ['pending', 'unpaid', 'unfulfilled', 'USD'],
      ['paid', 'paid', 'unfulfilled', 'LAK'],
      ['shipped', 'paid', 'shipped', 'LAK'],
      ['shipped', 'paid', 'shipped', 'USD'],
    ]);
    for (const order of orders) {
      const lines = order.items.reduce((sum: number, item: any) => sum + item.totalAmount.amount, 0);
      expect(order.payableAmount.amount).toBeCloseTo(lines + order.shippingAmount.amount, 6);
      expect(order.items.every((i: any) => i.totalAmount.currencyCode === order.currencyCode)).toBe(true);
      if (order.fulfillmentStatus === 'shipped')
        expect(order.shipment).toMatchObject({
          carrierName: expect.any(String),
          trackingNo: expect.anything(),
        });
      else expect(order.shipment).toBeNull();
    }
    // Carriers with numeric tracking numbers send them as JSON numbers.
    expect(orders.map((o: any) => typeof o.shipment?.trackingNo)).toEqual([
      'undefined',
      'undefined',
      'number',
      'string',
    ]);
  });

  it('cancels only a pending unpaid order of the customer, and says why not otherwise', async () => {
    const token = await demoLogin();
    const orders = (await call('GET', '/client/orders-v2', { token })).json.data;
    const pending = orders.find((o: any) => o.orderStatus === 'pending');
    const shipped = orders.find((o: any) => o.orderStatus === 'shipped');
    expectError(await call('POST', `/client/orders-v2/${pending.id}/cancel`, { token: await member() }), 404);
    expectError(await call('POST', '/client/orders-v2/999/cancel', { token }), 404);
    expectError(
      await call('POST', `/client/orders-v2/${shipped.id}/cancel`, { token }),
      409,
      'ORDER_NOT_CANCELLABLE',
    );

    const cancelled = await call('POST', `/client/orders-v2/${pending.id}/cancel`, { token });
    expect(cancelled.json.data).toMatchObject({
      id: pending.id,
      orderStatus: 'closed',
      paymentStatus: 'unpaid',
    });
    const again = await call('POST', `/client/orders-v2/${pending.id}/cancel`, { token });
    expectError(again, 409, 'ORDER_NOT_CANCELLABLE');
    expect(again.json.error.message).toMatch(/already been cancelled/);
    expectError(await call('POST', `/client/orders-v2/${pending.id}/cancel`, { token, locale: 'zh' }), 409);
    expect(
      (await call('POST', `/client/orders-v2/${pending.id}/cancel`, { token, locale: 'zh' })).json.error
        .message,
    ).toMatch(LAO);
  });
});

describe('payments', () => {
  async function pendingOrder() {
    const token = await demoLogin();
    const [pending] = (await call('GET', '/client/orders-v2', { token })).json.data;
    return { token, order: pending };
  }

  it.each([
    ['an unknown provider', { provider: 'paypal', channel: 'CARD_URL' }, 400],
    ['an unknown channel', { provider: 'kivopay', channel: 'CASH' }, 400],
    ['a text order id', { provider: 'kivopay', channel: 'CARD_URL', orderId: '2' }, 400],
  ])('refuses %s', async (_, body, status) => {
    const { token, order } = await pendingOrder();
    expectError(
      await call('POST', '/client/payments', { token, body: { orderId: order.id, ...body } }),
      status,
    );
  });

  it('sends the customer to its own payment page, whose Pay button marks the order paid', async () => {
    const { token, order } = await pendingOrder();
    const answer = await call('POST', '/client/payments', {
      token,
      body: { orderId: order.id, provider: 'kivopay', channel: 'GCASH_URL' },
    });
    const { redirectUrl } = answer.json.data;
    expect(redirectUrl).toMatch(new RegExp(`^${server.url}/pay/[A-Za-z0-9_-]{32,}$`));

    const page = await fetch(redirectUrl);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    const html = await page.text();
    expect(html).toContain(order.orderNo);
    const action = /<form method="post" action="([^"]+)"/.exec(html)![1];

    const paid = await fetch(server.url + action, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'action=pay',
      redirect: 'manual',
    });
    expect(paid.status).toBe(303);
    expect(await (await fetch(redirectUrl)).text()).toContain('Payment complete');

    const [after] = (await call('GET', '/client/orders-v2', { token })).json.data;
    expect(after).toMatchObject({ id: order.id, paymentStatus: 'paid', orderStatus: 'paid' });
    const body = { orderId: order.id, provider: 'kivopay', channel: 'CARD_URL' };
    expectError(await call('POST', '/client/payments', { token, body }), 409, 'ORDER_NOT_PAYABLE');
    expectError(await call('POST', `/client/orders-v2/${order.id}/cancel`, { token }), 409);
  });

  it("refuses another customer's order and pages that do not exist", async () => {
    const { order } = await pendingOrder();
    const body = { orderId: order.id, provider: 'kivopay', channel: 'CARD_URL' };
    expectError(await call('POST', '/client/payments', { token: await member(), body }), 404);
    expect((await fetch(`${server.url}/pay/guess`)).status).toBe(404);
    expect((await fetch(`${server.url}/pay/guess`, { method: 'POST' })).status).toBe(404);
  });
});

describe('refusals the screens show as they arrive', () => {
  const orderOf = async (token: string, status: string) =>
    (await call('GET', '/client/orders-v2', { token })).json.data.find((o: any) => o.orderStatus === status);

  // Each case prepares a refusal and gives back how to send it in a language.
  type Case = [string, () => Promise<(locale: 'en' | 'zh') => Promise<Answer>>, number, string];
  it.each<Case>([
    [
      'a quantity change above the limit',
      async () => {
        const token = await guest();
        const id = (await addLine(token)).json.data.items[0].id;
        return (locale) =>
          call('PUT', `/client/cart-v2/items/${id}`, { token, locale, body: { quantity: 100 } });
      },
      409,
      'STOCK_LIMIT',
    ],
    [
      'an unknown promo code',
      async () => {
        const token = await member();
        await addLine(token);
        const body = { ...details, promoCode: 'FREESHOES' };
        return (locale) => call('POST', '/client/cart-v2/checkout', { token, locale, body });
      },
      400,
      'INVALID_PROMO_CODE',
    ],
    [
      'a sign-in with wrong details',
      async () => {
        const body = { username: DEMO_CUSTOMER.username, email: 'noy@example.com' };
        return (locale) => call('POST', '/client/user/login', { locale, body });
      },
      401,
      'LOGIN_FAILED',
    ],
    [
      'binding an e-mail already in use',
      async () => {
        const token = await guest();
        const body = { ...details, email: DEMO_CUSTOMER.email };
        return (locale) => call('POST', '/client/user/bind', { token, locale, body });
      },
      409,
      'EMAIL_IN_USE',
    ],
    ...(['paid', 'shipped'] as const).map((status): Case => [
      `cancelling a ${status} order`,
      async () => {
        const token = await demoLogin();
        const order = await orderOf(token, status);
        return (locale) => call('POST', `/client/orders-v2/${order.id}/cancel`, { token, locale });
      },
      409,
      'ORDER_NOT_CANCELLABLE',
    ]),
    [
      'cancelling a cancelled order',
      async () => {
        const token = await demoLogin();
        const order = await orderOf(token, 'pending');
        await call('POST', `/client/orders-v2/${order.id}/cancel`, { token });
        return (locale) => call('POST', `/client/orders-v2/${order.id}/cancel`, { token, locale });
      },
      409,
      'ORDER_NOT_CANCELLABLE',
    ],
  ])('%s is explained in English, and in Lao for "zh"', async (_, prepare, status, code) => {
    const send = await prepare();
    const [en, lo] = [await send('en'), await send('zh')];
    expectError(en, status, code);
    expectError(lo, status, code);
    expect(en.json.error.message).not.toMatch(LAO);
    expect(en.json.error.message).toMatch(/^[A-Z].*\.$/);
    expect(lo.json.error.message).toMatch(LAO);
  });
});

describe('protocol', () => {
  it('answers a CORS preflight for the web build', async () => {
    const answer = await fetch(`${server.url}/client/cart-v2/items/3`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization, x-locale, content-type',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(answer.headers.get('access-control-allow-methods')).toContain('PUT');
    for (const header of ['accept', 'x-locale', 'authorization', 'content-type']) {
      expect(answer.headers.get('access-control-allow-headers')).toContain(header);
    }
  });

  it.each([
    ['malformed JSON', { rawBody: '{"skuRecordId":' }, 400, 'INVALID_JSON'],
    [
      'an oversized body',
      { rawBody: JSON.stringify({ pad: 'x'.repeat(70 * 1024) }) },
      413,
      'PAYLOAD_TOO_LARGE',
    ],
    [
      'an XML body',
      { rawBody: 'a=1', headers: { 'content-type': 'application/xml' } },
      415,
      'UNSUPPORTED_MEDIA_TYPE',
    ],
  ])('turns %s into an error envelope', async (_, options, status, code) => {
    const token = await guest();
    expectError(await call('POST', '/client/cart-v2/items', { token, ...options }), status, code);
    expect((await call('GET', '/client/cart-v2', { token })).json.data.items).toEqual([]);
  });

  it('answers unknown paths with a 404 envelope and Lao messages for "zh"', async () => {
    expectError(await call('GET', '/client/nothing'), 404, 'NOT_FOUND');
    const lao = await call('GET', '/client/user/profile', { locale: 'zh' });
    expect(lao.json.error.message).toMatch(LAO);
  });
});

describe('test fault switch', () => {
  it('is absent unless enabled', async () => {
    expectError(await call('POST', '/__test/faults', { body: { status: 500 } }), 404);
    expectError(await call('POST', '/__test/reset'), 404);
    expect((await call('GET', '/client/bootstrap')).status).toBe(200);
  });

  describe('when enabled', () => {
    let faulty: ShopServerHandle;
    let fcall: ReturnType<typeof client>;

    beforeEach(async () => {
      faulty = await startShopServer({ port: 0, dataFile: null, faults: true });
      fcall = client(faulty.url);
    });
    afterEach(() => faulty.close());

    it('injects an error envelope on matching paths for the given number of times', async () => {
      expect(
        (
          await fcall('POST', '/__test/faults', {
            body: { status: 503, paths: ['/client/bootstrap'], times: 1 },
          })
        ).status,
      ).toBe(200);
      expect((await fcall('POST', '/client/user/guest')).status).toBe(200);
      expectError(await fcall('GET', '/client/bootstrap'), 503, 'FAULT_INJECTED');
      expect((await fcall('GET', '/client/bootstrap')).status).toBe(200);
    });

    it('injects an HTML error page until cleared', async () => {
      await fcall('POST', '/__test/faults', { body: { html: true } });
      for (let i = 0; i < 2; i++) {
        const answer = await fcall('GET', '/client/bootstrap');
        expect(answer.status).toBe(502);
        expect(answer.headers.get('content-type')).toMatch(/text\/html/);
      }
      await fcall('DELETE', '/__test/faults');
      expect((await fcall('GET', '/client/bootstrap')).status).toBe(200);
    });

    it('can leave a request unanswered, and still closes', async () => {
      await fcall('POST', '/__test/faults', { body: { hang: true, paths: ['/client/cart-v2*'] } });
      const pending = fetch(`${faulty.url}/client/cart-v2`, { signal: AbortSignal.timeout(300) });
      await expect(pending).rejects.toThrow();
    });

    it('resets the connection without an answer', async () => {
      await fcall('POST', '/__test/faults', { body: { refuse: true, paths: ['/client/cart-v2'] } });
      await expect(fetch(`${faulty.url}/client/cart-v2`)).rejects.toThrow('fetch failed');
      expect((await fcall('GET', '/client/bootstrap')).status).toBe(200);
    });

    it.each([
      [{ message: 'The shop is closed today.' }, 200, 'FAULT_INJECTED'],
      [{ message: 'Your session has ended.', code: 'UNAUTHORIZED', status: 401 }, 401, 'UNAUTHORIZED'],
    ])('answers %j with an error envelope in the given words', async (fault, status, code) => {
      await fcall('POST', '/__test/faults', { body: fault });
      const answer = await fcall('GET', '/client/bootstrap');
      expect(answer.status).toBe(status);
      expect(answer.json).toMatchObject({
        success: false,
        data: null,
        error: { code, message: fault.message },
      });
      expect(typeof answer.json.requestId).toBe('string');
    });

    it.each([
      { status: 200 },
      { latencyMs: -1 },
      { paths: ['/admin'] },
      {},
      { hang: 'yes' },
      { refuse: 1 },
      { message: 7 },
      { code: 'X' },
    ])('refuses the malformed fault %j', async (body) => {
      expectError(await fcall('POST', '/__test/faults', { body }), 400);
    });

    it('reseeds the state on reset', async () => {
      const token = (await fcall('POST', '/client/user/guest')).json.data.accessToken;
      expect((await fcall('POST', '/__test/reset')).status).toBe(200);
      expectError(await fcall('GET', '/client/user/profile', { token }), 401);
    });
  });
});
