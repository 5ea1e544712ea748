// What the order screens decide from an order's fields, kept free of React so
// that it is checked as plain tables.
import type { Order } from '../../domain/orders';

export const statusFilters = ['all', 'pending', 'paid', 'shipped'] as const;
export type StatusFilter = (typeof statusFilters)[number];

/** The list under a filter, in the controller's order; statuses match exactly, case included. */
export function ordersUnder(orders: readonly Order[], filter: StatusFilter): readonly Order[] {
  return filter === 'all' ? orders : orders.filter((order) => order.orderStatus === filter);
}

/** The chip label of a status code: the code with a capital, the same in both languages. */
/**
 * React keys for a list of orders: the id, with its occurrence added when the service repeats
 * one, so a repeated or missing id never shares a key.
 */
export function listKeys(orders: readonly Pick<Order, 'id'>[]): string[] {
  const seen = new Map<number, number>();
  return orders.map(({ id }) => {
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? String(id) : `${id}#${count}`;
  });
}

export function statusChipLabel(code: Exclude<StatusFilter, 'all'>): string {
  return code.charAt(0).toUpperCase() + code.slice(1);
}

export interface OrderActions {
  readonly canPay: boolean;
  readonly canCancel: boolean;
}

export function orderActions(order: Pick<Order, 'orderStatus' | 'paymentStatus'>): OrderActions {
  const unpaid = order.paymentStatus === 'unpaid';
  return {
    canPay: unpaid && order.orderStatus !== 'closed',
    canCancel: unpaid && order.orderStatus === 'pending',
  };
}

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * "Dec 16, 2025" in the device's time zone whatever the app's language, or "-"
 * without a creation time. `timeZone` is there for checking a day that a zone moves.
 */
export function orderDateText(createdAt: Date | null, timeZone?: string): string {
  if (createdAt === null || Number.isNaN(createdAt.getTime())) return '-';
  const key = timeZone ?? '';
  let format = dayFormats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric', timeZone });
    dayFormats.set(key, format);
  }
  return format.format(createdAt);
}
