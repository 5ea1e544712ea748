import { LocalizedText } from './localized_text';
import { Money } from './money';
import { Order, OrderItem, PaymentLink, PlacedOrder, Shipment } from './orders';

describe('orders', () => {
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
