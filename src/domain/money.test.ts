import { Money } from './money';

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
