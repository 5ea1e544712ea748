import { type Money, wholeNumberText } from '../domain/money';
import type { LanguageCode } from '../domain/language';

/**
 * The struck-through original amount beside a price, or null when there is
 * none. Its sign follows the language, not the price's currency, and it is
 * rounded to a whole number without separators.
 */
export function struckOriginalPrice(price: Money, languageCode: LanguageCode): string | null {
  if (!(price.originalAmount > 0)) return null;
  const whole = wholeNumberText(price.originalAmount);
  return languageCode === 'lo' ? `₭${whole}` : `$${whole}`;
}
