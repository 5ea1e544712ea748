// Orders as listed, and the service's answers to a checkout and a payment start.

import { lineQuantity } from './cart';
import {
  frozen,
  integer,
  isJsonObject,
  map,
  maps,
  number,
  textFormOr,
  textOf,
  type JsonObject,
} from './json';
import { LocalizedText } from './localized_text';
import { Money } from './money';
import { parseIsoDate } from './order_date';
import type { OrderItemWire, OrderWire, PaymentWire, PlacedOrderWire, ShipmentWire, Unchecked } from './wire';

export class OrderItem {
  constructor(
    readonly title: LocalizedText,
    readonly imageUrl: string,
    readonly quantity: number,
    readonly totalAmount: Money,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: Unchecked<OrderItemWire>): OrderItem {
    return new OrderItem(
      LocalizedText.fromNested(o.localized, 'title'),
      textOf(o.imageUrl),
      lineQuantity(o.quantity),
      Money.fromJson(o.totalAmount),
    );
  }
}

export class Order {
  readonly items: readonly OrderItem[];
  readonly shipment: Readonly<JsonObject> | null;

  constructor(fields: {
    id: number;
    orderNo: string;
    orderStatus: string;
    paymentStatus: string;
    fulfillmentStatus: string;
    payableAmount: Money;
    createdAt: Date | null;
    items: readonly OrderItem[];
    shipment: Readonly<JsonObject> | null;
  }) {
    this.id = fields.id;
    this.orderNo = fields.orderNo;
    this.orderStatus = fields.orderStatus;
    this.paymentStatus = fields.paymentStatus;
    this.fulfillmentStatus = fields.fulfillmentStatus;
    this.payableAmount = fields.payableAmount;
    this.createdAt = fields.createdAt;
    this.items = frozen([...fields.items]);
    this.shipment = fields.shipment;
    Object.freeze(this);
  }

  readonly id: number;
  readonly orderNo: string;
  readonly orderStatus: string;
  readonly paymentStatus: string;
  readonly fulfillmentStatus: string;
  readonly payableAmount: Money;
  readonly createdAt: Date | null;

  static fromJson(o: Unchecked<OrderWire>): Order {
    return new Order({
      id: integer(o.id),
      orderNo: textOf(o.orderNo),
      orderStatus: textOf(o.orderStatus),
      paymentStatus: textOf(o.paymentStatus),
      fulfillmentStatus: textOf(o.fulfillmentStatus),
      payableAmount: Money.fromJson(o.payableAmount),
      createdAt: parseIsoDate(textOf(o.createdAt)),
      items: maps(o.items).map(OrderItem.fromJson),
      shipment: isJsonObject(o.shipment) ? o.shipment : null,
    });
  }

  /** The shipment as shown: carrier and tracking number, or null without a shipment object. */
  get shipmentDetails(): Shipment | null {
    return this.shipment === null ? null : Shipment.fromJson(this.shipment);
  }
}

export class Shipment {
  constructor(
    readonly carrierName: string,
    readonly trackingNo: string,
  ) {
    Object.freeze(this);
  }

  /** A missing or null value reads as "-"; a number shows as its digits. */
  static fromJson(value: unknown): Shipment {
    const o: Unchecked<ShipmentWire> = map(value);
    return new Shipment(textFormOr(o, 'carrierName', '-'), textFormOr(o, 'trackingNo', '-'));
  }
}

/** The service's answer to a checkout: the order to pay. */
export class PlacedOrder {
  constructor(
    readonly orderId: number,
    readonly orderNo: string,
    readonly amountDue: Money,
  ) {
    Object.freeze(this);
  }

  get currencyCode(): string {
    return this.amountDue.currencyCode;
  }

  /**
   * Ids and amounts may come as numbers or as their text; anything unusable gives 0, "-" or "USD".
   * Some services send the amount as a money object, as in the order list; its amount is taken then.
   */
  static fromJson(value: unknown): PlacedOrder {
    const o: Unchecked<PlacedOrderWire> = map(value);
    const payable = isJsonObject(o.payableAmount)
      ? Money.fromJson(o.payableAmount).amount
      : number(o.payableAmount);
    return new PlacedOrder(
      integer(o.orderId),
      textFormOr(o, 'orderNo', '-'),
      new Money(textFormOr(o, 'currencyCode', 'USD'), payable, 0),
    );
  }
}

/** The service's answer to a payment start: where the provider's page is. */
export class PaymentLink {
  constructor(readonly redirectUrl: string) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): PaymentLink {
    const o: Unchecked<PaymentWire> = map(value);
    return new PaymentLink(textFormOr(o, 'redirectUrl', ''));
  }
}
