import {
  Cart,
  CartItem,
  CustomerProfile,
  LocalizedText,
  Money,
  Order,
  OrderItem,
  PaymentLink,
  PlacedOrder,
  Product,
  ProductSpecGroup,
  ProductVariant,
  Shipment,
  type JsonObject,
} from './models';

describe('LocalizedText', () => {
  it('reads Lao from "zh" and English from "en"', () => {
    const t = LocalizedText.fromNested({ zh: { title: ' ເກີບ ' }, en: { title: 'Clog' } }, 'title');
    expect([t.lo, t.en]).toEqual(['ເກີບ', 'Clog']);
    expect(LocalizedText.fromNested('nope', 'title')).toEqual(new LocalizedText('', ''));
  });

  it.each([
    ['lo', 'ລາວ', 'English', 'ລາວ'],
    ['lo', '', 'English', 'English'],
    ['en', 'ລາວ', '', 'ລາວ'],
    ['en', 'ລາວ', 'English', 'English'],
    ['zh', 'ລາວ', 'English', 'English'],
    ['', '', '', ''],
  ])('resolve(%p) of lo %p and en %p is %p', (code, lo, en, expected) => {
    expect(new LocalizedText(lo, en).resolve(code)).toBe(expected);
  });
});

describe('Money', () => {
  it.each([
    [{ amount: null, price: 9 }, 9],
    [{ amount: 0, price: 9 }, 0],
    [{ discountAmount: 5, price: 9 }, 5],
    [{ price: '12.5' }, 12.5],
    [{ amount: 'abc', price: 9 }, 0],
    [{}, 0],
  ])('amount of %j is %p', (json, expected) => {
    expect(Money.fromJson(json).amount).toBe(expected);
  });

  it('reads the original amount and tolerates non-objects', () => {
    expect(Money.fromJson({ originalAmount: null, originalPrice: '20' }).originalAmount).toBe(20);
    expect(Money.fromJson([1])).toEqual(new Money('', 0, 0));
    expect(Money.zero).toEqual(new Money('USD', 0, 0));
  });

  it.each([
    ['LAK', 1000, '₭1,000'],
    ['LAK', 999.5, '₭1,000'],
    ['LAK', 999, '₭999'],
    ['LAK', 1234567, '₭1,234,567'],
    ['LAK', -1234.4, '₭-1,234'],
    ['LAK', -2.5, '₭-3'],
    ['LAK', -0.4, '₭0'],
    ['LAK', 0.5, '₭1'],
    ['USD', 12.5, '$12.50'],
    ['USD', 1234, '$1234.00'],
    ['USD', 0, '$0.00'],
    ['THB', 3, '$3.00'],
    ['', -1.5, '$-1.50'],
    ['lak', 1000, '$1000.00'],
    ['USD', 1e21, '$1000000000000000000000.00'],
    ['USD', -2.5e22, '$-25000000000000000000000.00'],
    ['LAK', 1.5e21, '₭1,500,000,000,000,000,000,000'],
  ])('formats %p %p as %p', (currency, amount, expected) => {
    expect(new Money(currency, amount, 0).formatted).toBe(expected);
  });
});

describe('catalogue', () => {
  const variant = (id: number, prices: object, imageUrl = '') =>
    ProductVariant.fromJson({ id, imageUrl, pricesByLocale: prices });

  it('reads a product with nested records', () => {
    const p = Product.fromJson({
      id: '3',
      skuCode: ' K-1 ',
      category: { id: 9 },
      categoryId: 4,
      localized: {
        zh: { title: 'ເກີບ', detailHtml: '<p>ລາວ</p>' },
        en: { title: 'Clog', description: 'Soft' },
      },
      specGroups: [
        {
          id: 1,
          participatesInVariant: true,
          localized: { en: { name: 'Size' } },
          values: [{ id: 11, localized: { en: { value: '42' } } }],
        },
        { id: 2, participatesInVariant: 'true' },
      ],
      variants: [{ id: 5, specValueIds: [11, 'x', '12'] }],
    });
    expect([p.id, p.skuCode, p.categoryId, p.title.resolve('lo'), p.description.en, p.detailHtml.lo]).toEqual(
      [3, 'K-1', 9, 'ເກີບ', 'Soft', '<p>ລາວ</p>'],
    );
    expect(p.specGroups.map((g) => g.participatesInVariant)).toEqual([true, false]);
    expect(p.specGroups[0].values[0].value.en).toBe('42');
    expect(p.variants[0].specValueIds).toEqual([11, 0, 12]);
    expect(Object.isFrozen(p) && Object.isFrozen(p.variants)).toBe(true);
  });

  it('reads spec groups and variants once, on first use, into the records an eager read gives', () => {
    const json = {
      specGroups: [{ id: 1, values: [{ id: 11 }] }, 'x'],
      variants: [{ id: 5, pricesByLocale: { en: { amount: 9 } } }, null, { id: 6 }],
    };
    const p = Product.fromJson(json);
    // The member lists are taken when the record is made.
    json.variants.push({ id: 7 });
    expect(p.variants).toBe(p.variants);
    expect(p.specGroups).toBe(p.specGroups);
    expect(p.variants.map((v) => v.id)).toEqual([5, 6]);
    expect(p.price('en').amount).toBe(9);
    const eager = new Product({
      ...p,
      specGroups: json.specGroups
        .filter((g) => typeof g === 'object')
        .map((g) => ProductSpecGroup.fromJson(g as JsonObject)),
      variants: [json.variants[0], json.variants[2]].map((v) => ProductVariant.fromJson(v as JsonObject)),
    });
    expect(eager).toEqual(p);
    expect(Object.keys(p)).toEqual(Object.keys(eager));
    expect(Object.getOwnPropertyDescriptor(p, 'variants')).toMatchObject({
      enumerable: true,
      configurable: false,
    });
    expect(Object.getOwnPropertyDescriptor(p, 'variants')?.set).toBeUndefined();
  });

  it('takes categoryId when the category has no id', () => {
    expect(Product.fromJson({ category: { id: null }, categoryId: '4' }).categoryId).toBe(4);
    expect(ProductSpecGroup.fromJson({}).values).toEqual([]);
  });

  it.each([
    ['lo', { zh: { amount: 1 }, en: { amount: 2 } }, 1],
    ['en', { zh: { amount: 1 }, en: { amount: 2 } }, 2],
    ['lo', { en: { amount: 2 } }, 2],
    ['en', { th: { amount: 3 }, zh: { amount: 1 } }, 3],
  ])('variant price for %p of %j is %p', (code, prices, expected) => {
    expect(variant(1, prices).price(code).amount).toBe(expected);
  });

  it('variant price without prices is the zero money', () => {
    expect(variant(1, {}).price('lo')).toBe(Money.zero);
  });

  it('product price is the lowest positive variant price, earliest on a tie', () => {
    const priced = (amounts: number[]) =>
      new Product({
        ...Product.fromJson({}),
        variants: amounts.map((amount, i) => variant(i, { en: { amount, currencyCode: `C${i}` } })),
      });
    expect(priced([0, 25, 19]).price('en').amount).toBe(19);
    expect(priced([19, 25, 19]).price('en').currencyCode).toBe('C0');
    expect(priced([0, 0]).price('en')).toBe(Money.zero);
    expect(priced([]).price('en')).toBe(Money.zero);
  });

  it.each([
    [[], ['', 'b.png', 'b.png'], 0, 'b.png'],
    [[], ['', 'b.png', 'c.png'], 1, 'c.png'],
    [['a.png'], ['a.png', 'c.png'], 5, 'c.png'],
    [['a.png'], ['c.png'], -1, 'a.png'],
    [[], [], 0, ''],
  ])('imageAt of previews %j and variant images %j at %p is %p', (previews, images, index, expected) => {
    const p = Product.fromJson({
      previewImages: previews,
      variants: images.map((imageUrl) => ({ imageUrl })),
    });
    expect(p.imageAt(index)).toBe(expected);
  });
});

describe('cart', () => {
  it('reads a cart line', () => {
    const item = CartItem.fromJson({
      id: 8,
      quantity: '2',
      currencyCode: 'LAK',
      totalAmount: '150000',
      product: { title: 'ເກີບ', titleEn: 'Clog', images: [' ', 'p.png'] },
      variant: { imageUrl: 'v.png' },
      selectedSpecs: [{ name: 'Size', value: 42, extra: 'x' }, 'bad'],
    });
    expect([item.id, item.quantity, item.title.lo, item.title.en, item.imageUrl]).toEqual([
      8,
      2,
      'ເກີບ',
      'Clog',
      'p.png',
    ]);
    expect(item.selectedSpecs).toEqual([{ name: 'Size', value: '42' }]);
    expect(item.totalAmount).toEqual(new Money('LAK', 150000, 0));
  });

  it.each([[0], [-4], ['x'], [null]])('reads a line quantity of %p as one', (quantity) => {
    expect(CartItem.fromJson({ quantity }).quantity).toBe(1);
    expect(OrderItem.fromJson({ quantity }).quantity).toBe(1);
  });

  it('takes the variant image when the product has none', () => {
    expect(CartItem.fromJson({ product: {}, variant: { imageUrl: 'v.png' } }).imageUrl).toBe('v.png');
  });

  it('the empty cart is USD with nothing in it', () => {
    expect([
      Cart.empty.items.length,
      Cart.empty.subtotal,
      Cart.empty.totalQuantity,
      Cart.empty.currencyCode,
    ]).toEqual([0, 0, 0, 'USD']);
  });
});

describe('orders', () => {
  const local = (...parts: [number, number, number, number?, number?, number?]) =>
    new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0);

  it.each<[string, Date | null]>([
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05T10:20:30', local(2024, 3, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30.123Z', new Date(Date.UTC(2024, 2, 5, 10, 20, 30, 123))],
    ['2024-03-05T10:20:30+07:00', new Date(Date.UTC(2024, 2, 5, 3, 20, 30))],
    ['2024-03-05 10:20-0130', new Date(Date.UTC(2024, 2, 5, 11, 50))],
    ['2024-02-30', null],
    ['2024-13-01', null],
    ['yesterday', null],
    ['', null],
  ])('createdAt of %p', (text, expected) => {
    expect(Order.fromJson({ createdAt: text }).createdAt).toEqual(expected);
  });

  it('reads an order, keeping only an object shipment', () => {
    const o = Order.fromJson({
      id: 4,
      orderNo: 'K-4',
      orderStatus: 'pending',
      paymentStatus: 'unpaid',
      fulfillmentStatus: 'none',
      payableAmount: { currencyCode: 'USD', amount: 30 },
      items: [
        { localized: { en: { title: 'Clog' } }, imageUrl: 'i.png', quantity: 2, totalAmount: { amount: 30 } },
      ],
      shipment: { carrier: 'x' },
    });
    expect([o.id, o.orderNo, o.orderStatus, o.paymentStatus, o.fulfillmentStatus]).toEqual([
      4,
      'K-4',
      'pending',
      'unpaid',
      'none',
    ]);
    expect(o.payableAmount.formatted).toBe('$30.00');
    expect(o.items[0]).toEqual(
      new OrderItem(new LocalizedText('', 'Clog'), 'i.png', 2, new Money('', 30, 0)),
    );
    expect(o.shipment).toEqual({ carrier: 'x' });
    expect(Order.fromJson({ shipment: 'sent' }).shipment).toBeNull();
  });
});

describe('shipment', () => {
  it.each<[string, unknown, [string, string]]>([
    ['both texts', { carrierName: 'Lao Post', trackingNo: 'LP-1' }, ['Lao Post', 'LP-1']],
    [
      'a numeric tracking number',
      { carrierName: 'HAL', trackingNo: 8562055550102 },
      ['HAL', '8562055550102'],
    ],
    ['missing and null values', { trackingNo: null }, ['-', '-']],
    ['an empty text, kept', { carrierName: '', trackingNo: ' 7 ' }, ['', ' 7 ']],
  ])('%s', (_name, json, expected) => {
    const shipment = Shipment.fromJson(json);
    expect([shipment.carrierName, shipment.trackingNo]).toEqual(expected);
  });

  it('is read from the order only when it has a shipment object', () => {
    expect(Order.fromJson({ shipment: { carrierName: 'HAL' } }).shipmentDetails).toEqual(
      new Shipment('HAL', '-'),
    );
    expect(Order.fromJson({}).shipmentDetails).toBeNull();
  });
});

describe('checkout and payment answers', () => {
  it.each<[string, unknown, [number, string, string, number]]>([
    [
      'numbers',
      { orderId: 12, orderNo: 'K-12', currencyCode: 'LAK', payableAmount: 270000 },
      [12, 'K-12', 'LAK', 270000],
    ],
    [
      'ids and amounts as text',
      { orderId: '1234', orderNo: 77, payableAmount: '99.5' },
      [1234, '77', 'USD', 99.5],
    ],
    ['a fractional id', { orderId: 7.9, payableAmount: 5 }, [7, '-', 'USD', 5]],
    [
      'an amount given as money, as in the order list',
      { orderId: 3, currencyCode: 'LAK', payableAmount: { currencyCode: 'LAK', amount: 1348200 } },
      [3, '-', 'LAK', 1348200],
    ],
    [
      'nothing usable',
      { orderId: 'abc', orderNo: null, currencyCode: null, payableAmount: 'lots' },
      [0, '-', 'USD', 0],
    ],
    ['not an object', 'ok', [0, '-', 'USD', 0]],
  ])('a placed order from %s', (_name, json, [id, no, currency, amount]) => {
    const placed = PlacedOrder.fromJson(json);
    expect([placed.orderId, placed.orderNo, placed.currencyCode, placed.amountDue.amount]).toEqual([
      id,
      no,
      currency,
      amount,
    ]);
  });

  it('formats the amount due in its currency', () => {
    expect(PlacedOrder.fromJson({ currencyCode: 'LAK', payableAmount: 270000 }).amountDue.formatted).toBe(
      '₭270,000',
    );
  });

  it.each<[unknown, string]>([
    [{ redirectUrl: 'https://pay.example/1' }, 'https://pay.example/1'],
    [{ redirectUrl: null }, ''],
    [{}, ''],
    [null, ''],
  ])('a payment link from %p', (json, url) => {
    expect(PaymentLink.fromJson(json).redirectUrl).toBe(url);
  });
});

describe('CustomerProfile', () => {
  it.each([
    ['registered', true],
    ['Registered', false],
    ['guest', false],
    ['', false],
  ])('isRegistered of %p is %p', (type, expected) => {
    expect(CustomerProfile.fromJson({ customerType: type }).isRegistered).toBe(expected);
  });
});
