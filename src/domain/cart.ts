import type { SelectedSpec } from './catalogue';
import { frozen, integer, map, maps, number, strings, textOf } from './json';
import { LocalizedText } from './localized_text';
import { Money } from './money';
import type { CartItemWire, CartWire, SelectedSpecWire, Unchecked } from './wire';

type CartProductWire = CartItemWire['product'];
type CartVariantWire = NonNullable<CartItemWire['variant']>;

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

  /** Whether `other` holds the same line: every service answer builds new lines, most of them unchanged. */
  equals(other: CartItem): boolean {
    return (
      this === other ||
      (this.id === other.id &&
        this.quantity === other.quantity &&
        this.imageUrl === other.imageUrl &&
        this.title.lo === other.title.lo &&
        this.title.en === other.title.en &&
        this.totalAmount.currencyCode === other.totalAmount.currencyCode &&
        this.totalAmount.amount === other.totalAmount.amount &&
        this.totalAmount.originalAmount === other.totalAmount.originalAmount &&
        this.selectedSpecs.length === other.selectedSpecs.length &&
        this.selectedSpecs.every(
          (spec, i) =>
            spec.name === other.selectedSpecs[i].name && spec.value === other.selectedSpecs[i].value,
        ))
    );
  }

  static fromJson(o: Unchecked<CartItemWire>): CartItem {
    const product: Unchecked<CartProductWire> = map(o.product);
    const variant: Unchecked<CartVariantWire> = map(o.variant);
    const images = strings(product.images);
    return new CartItem(
      integer(o.id),
      lineQuantity(o.quantity),
      new LocalizedText(textOf(product.title), textOf(product.titleEn)),
      images.length > 0 ? images[0] : textOf(variant.imageUrl),
      maps(o.selectedSpecs).map((s: Unchecked<SelectedSpecWire>) => ({
        name: textOf(s.name),
        value: textOf(s.value),
      })),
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

  static fromJson(o: Unchecked<CartWire>): Cart {
    return new Cart(
      maps(o.items).map(CartItem.fromJson),
      number(o.subtotal),
      number(o.shipping),
      integer(o.totalQuantity),
      textOf(o.currencyCode),
    );
  }
}
