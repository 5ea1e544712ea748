// Builders of order JSON for tests, shaped like the service's order list (Lao under "zh").
import type { JsonObject } from '../domain/models';

/**
 * `total` is the amount for the whole line; it is not multiplied by `quantity`.
 */
export type OrderLineSeed = { en: string; lo?: string; quantity: number; total: number; imageUrl?: string };

export type OrderSeed = {
  id: number;
  orderNo?: string;
  orderStatus?: string;
  paymentStatus?: string;
  fulfillmentStatus?: string;
  currencyCode?: string;
  /**
   * An explicit 0 is kept; only a missing value falls back to the sum of the line totals.
   */
  payable?: number;
  /** A missing member reads as no creation time. */
  createdAt?: string | null;
  lines?: OrderLineSeed[];
  shipment?: unknown;
};

/**
 * Line totals of 5 and 7 give a payable amount of 12 unless `payable` says otherwise. A line
 * without `lo` repeats its English title under `zh`.
 */
export function orderJson(seed: OrderSeed): JsonObject {
  const currencyCode = seed.currencyCode ?? 'USD';
  const money = (amount: number) => ({ currencyCode, amount });
  const lines = seed.lines ?? [{ en: 'Palm Breeze Clog', lo: 'ເກີບປາມ', quantity: 1, total: 19 }];
  const json: JsonObject = {
    id: seed.id,
    orderNo: seed.orderNo ?? `KV-20251216-${String(seed.id).padStart(4, '0')}`,
    orderStatus: seed.orderStatus ?? 'pending',
    paymentStatus: seed.paymentStatus ?? 'unpaid',
    fulfillmentStatus: seed.fulfillmentStatus ?? 'unfulfilled',
    currencyCode,
    payableAmount: money(seed.payable ?? lines.reduce((sum, line) => sum + line.total, 0)),
    items: lines.map((line) => ({
      localized: { en: { title: line.en }, zh: { title: line.lo ?? line.en } },
      imageUrl: line.imageUrl ?? '',
      quantity: line.quantity,
      totalAmount: money(line.total),
    })),
  };
  // Both optional members are added after the object is built, so that absent and null stay
  // different cases in the JSON.
  if (seed.createdAt !== undefined) json.createdAt = seed.createdAt;
  if (seed.shipment !== undefined) json.shipment = seed.shipment as JsonObject;
  return json;
}

/**
 * The profile that orderController signs in with when its caller gives none; passing null there
 * skips the sign-in.
 */
export const registeredProfile = {
  username: 'Noy Sengdara',
  nickname: 'Noy',
  phone: '020 5555 0199',
  shippingAddress: 'Vientiane',
  customerType: 'registered',
};
