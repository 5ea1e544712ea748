import { isUnsoundAmount, map, number, present, textOf } from './json';

const amountKeys = ['amount', 'discountAmount', 'price'];
const originalKeys = ['originalAmount', 'originalPrice'];

function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

export class Money {
  static readonly zero: Money = new Money('USD', 0, 0);

  constructor(
    readonly currencyCode: string,
    readonly amount: number,
    readonly originalAmount: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): Money {
    const o = map(value);
    const amountKey = amountKeys.find((k) => present(o, k));
    const originalKey = originalKeys.find((k) => present(o, k));
    return new Money(
      textOf(o.currencyCode),
      amountKey === undefined ? 0 : number(o[amountKey]),
      originalKey === undefined ? 0 : number(o[originalKey]),
    );
  }

  /**
   * A catalogue price: one stating a negative or unending amount is no price (the zero money), and
   * such an original price is left out, so neither ever shows.
   */
  static priceFromJson(value: unknown): Money {
    const o = map(value);
    const amountKey = amountKeys.find((k) => present(o, k));
    if (amountKey !== undefined && isUnsoundAmount(o[amountKey])) return Money.zero;
    const price = Money.fromJson(value);
    const originalKey = originalKeys.find((k) => present(o, k));
    return originalKey !== undefined && isUnsoundAmount(o[originalKey])
      ? new Money(price.currencyCode, price.amount, 0)
      : price;
  }

  /** Kip as whole numbers with thousands separators, everything else as dollars. */
  get formatted(): string {
    if (this.currencyCode === 'LAK') {
      // Halves away from zero, negatives included (Math.round alone rounds -0.5 up).
      const rounded = Math.round(Math.abs(this.amount));
      const sign = this.amount < 0 && rounded !== 0 ? '-' : '';
      return `₭${sign}${groupThousands(plainDigits(rounded))}`;
    }
    return `$${fixedTwo(this.amount)}`;
  }
}

/**
 * The digits of a whole, non-negative number without an exponent, which String
 * writes from 1e21 on; the digits are the number's shortest form, as String's.
 */
function plainDigits(whole: number): string {
  const [mantissa, exponent] = whole.toString().split('e+');
  if (exponent === undefined) return mantissa;
  const [head, tail = ''] = mantissa.split('.');
  return head + tail.padEnd(Number(exponent), '0');
}

/** Two decimals and never an exponent. */
function fixedTwo(amount: number): string {
  if (Math.abs(amount) < 1e21) return amount.toFixed(2);
  // Every double this large is a whole number.
  return `${amount < 0 ? '-' : ''}${plainDigits(Math.abs(amount))}.00`;
}

/** A number rounded to a whole one in plain digits, however large. */
export function wholeNumberText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const rounded = Math.round(value);
  return `${rounded < 0 ? '-' : ''}${plainDigits(Math.abs(rounded))}`;
}
