import { Cart, CartItem } from './cart';
import { Money } from './money';
import { OrderItem } from './orders';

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

  describe('a line equals another that shows the same', () => {
    const line = {
      id: 8,
      quantity: 2,
      currencyCode: 'LAK',
      totalAmount: 150000,
      product: { title: 'ເກີບ', titleEn: 'Clog', images: ['p.png'] },
      selectedSpecs: [{ name: 'Size', value: '42' }],
    };
    const base = CartItem.fromJson(line);

    it('read again from the same answer', () => {
      expect(base.equals(CartItem.fromJson(structuredClone(line)))).toBe(true);
    });

    it.each<[string, Record<string, unknown>]>([
      ['quantity', { quantity: 3 }],
      ['id', { id: 9 }],
      ['amount', { totalAmount: 150001 }],
      ['currency', { currencyCode: 'USD' }],
      ['Lao title', { product: { ...line.product, title: 'ເກີບແຕະ' } }],
      ['English title', { product: { ...line.product, titleEn: 'Slide' } }],
      ['picture', { product: { ...line.product, images: ['q.png'] } }],
      ['option value', { selectedSpecs: [{ name: 'Size', value: '43' }] }],
      ['options', { selectedSpecs: [] }],
    ])('not when its %s differs', (_, change) => {
      expect(base.equals(CartItem.fromJson({ ...line, ...change }))).toBe(false);
    });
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
