import { Money } from '../domain/money';
import { struckOriginalPrice } from './price_text';
import type { LanguageCode } from '../domain/language';

describe('struckOriginalPrice', () => {
  it.each<[LanguageCode, Money, string | null]>([
    ['en', new Money('USD', 99.5, 129.99), '$130'],
    ['lo', new Money('LAK', 1200, 1500), '₭1500'],
    // The sign follows the language, not the currency of the price.
    ['lo', new Money('USD', 10, 12.4), '₭12'],
    ['en', new Money('LAK', 1000, 250000), '$250000'],
    ['en', new Money('USD', 10, 0), null],
    ['lo', new Money('LAK', 10, -5), null],
    ['en', Money.zero, null],
    ['en', new Money('USD', 1, 1e21), '$1000000000000000000000'],
  ])('in %s, %o shows %s', (languageCode, price, expected) => {
    expect(struckOriginalPrice(price, languageCode)).toBe(expected);
  });
});
