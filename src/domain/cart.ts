import type { SelectedSpec } from './catalogue';
import { frozen, integer, map, maps, number, strings, textOf, type JsonObject } from './json';
import { LocalizedText } from './localized_text';
import { Money } from './money';

// A line holds at least one piece: a lower count from the service is shown, and stepped, as one.
export function lineQuantity(value: unknown): number {
  return Math.max(1, integer(value));
}

export class CartItem {
  readonly selectedSpecs: readonly SelectedSpec[];

  constructor(
    readonly id: number,
    readonly quantity: number,
    readonly title: LocalizedText,
    readonly imageUrl: string,
    selectedSpecs: readonly SelectedSpec[],
    readonly totalAmount: Money,
  ) {
    this.selectedSpecs = frozen(selectedSpecs.map((s) => Object.freeze({ name: s.name, value: s.value })));
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): CartItem {
    const product = map(o.product);
    const images = strings(product.images);
    return new CartItem(
      integer(o.id),
      lineQuantity(o.quantity),
      new LocalizedText(textOf(product.title), textOf(product.titleEn)),
      images.length > 0 ? images[0] : textOf(map(o.variant).imageUrl),
      maps(o.selectedSpecs).map((s) => ({ name: textOf(s.name), value: textOf(s.value) })),
      new Money(textOf(o.currencyCode), number(o.totalAmount), 0),
    );
  }
}

export class Cart {
  static readonly empty: Cart = new Cart([], 0, 0, 0, 'USD');

  readonly items: readonly CartItem[];

  constructor(
    items: readonly CartItem[],
    readonly subtotal: number,
    readonly shipping: number,
    readonly totalQuantity: number,
    readonly currencyCode: string,
  ) {
    this.items = frozen([...items]);
    Object.freeze(this);
  }

  get subtotalAmount(): Money {
    return new Money(this.currencyCode, this.subtotal, 0);
  }

  get shippingAmount(): Money {
    return new Money(this.currencyCode, this.shipping, 0);
  }

  /** What the customer pays: the subtotal and the shipping. */
  get total(): Money {
    return new Money(this.currencyCode, this.subtotal + this.shipping, 0);
  }

  static fromJson(o: JsonObject): Cart {
    return new Cart(
      maps(o.items).map(CartItem.fromJson),
      number(o.subtotal),
      number(o.shipping),
      integer(o.totalQuantity),
      textOf(o.currencyCode),
    );
  }
}
