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

  it('the empty cart is USD with nothing in it', () => {
    expect([
      Cart.empty.items.length,
      Cart.empty.subtotal,
      Cart.empty.totalQuantity,
      Cart.empty.currencyCode,
    ]).toEqual([0, 0, 0, 'USD']);
  });
});
