/**
 * Shapes of the stand-in's stored state. Amounts are kept in minor units of their currency
 * (US cents, whole kip) so that sums never pick up binary rounding.
 */
export type CurrencyCode = 'USD' | 'LAK';

export interface Customer {
  id: number;
  type: 'guest' | 'registered';
  /** The name the customer signs in with; the profile answers the e-mail as its username. */
  username: string;
  nickname: string;
  email: string;
  phone: string;
  shippingAddress: string;
  createdAt: string;
}

/** Only a hash of each token is kept, so the data file holds no usable bearer token. */
export interface Session {
  tokenHash: string;
  customerId: number;
  createdAt: string;
}

export interface SelectedSpec {
  name: string;
  value: string;
}

export interface CartLine {
  id: number;
  productId: number;
  variantId: number;
  quantity: number;
  selectedSpecs: SelectedSpec[];
  addedAt: string;
}

export interface OrderLine {
  productId: number;
  variantId: number;
  titleEn: string;
  titleLo: string;
  imagePath: string;
  quantity: number;
  unitAmount: number;
  totalAmount: number;
  selectedSpecs: SelectedSpec[];
}

export interface OrderRecord {
  id: number;
  orderNo: string;
  customerId: number;
  orderStatus: 'pending' | 'paid' | 'shipped' | 'closed';
  paymentStatus: 'unpaid' | 'paid';
  fulfillmentStatus: 'unfulfilled' | 'shipped';
  currencyCode: CurrencyCode;
  subtotal: number;
  shipping: number;
  discount: number;
  payable: number;
  promoCode: string | null;
  contact: { name: string; email: string; phone: string };
  shippingAddress: string;
  items: OrderLine[];
  /** Some carriers issue purely numeric tracking numbers, which go out as JSON numbers. */
  shipment: { carrierName: string; trackingNo: string | number; shippedAt: string } | null;
  createdAt: string;
  updatedAt: string;
  paidAt: string | null;
  cancelledAt: string | null;
}

export interface PaymentRecord {
  /** Unguessable: it is the only secret of the payment page's address. */
  id: string;
  orderId: number;
  customerId: number;
  provider: string;
  channel: string;
  status: 'open' | 'paid';
  createdAt: string;
  paidAt: string | null;
}

export interface ShopState {
  version: 1;
  nextIds: { customer: number; cartLine: number; order: number };
  customers: Customer[];
  sessions: Session[];
  /** Keyed by customer id. */
  carts: Record<string, CartLine[]>;
  orders: OrderRecord[];
  payments: PaymentRecord[];
}

const MINOR_DIGITS: Record<CurrencyCode, number> = { USD: 2, LAK: 0 };

export function toMajor(currency: CurrencyCode, minor: number): number {
  return minor / 10 ** MINOR_DIGITS[currency];
}
