// A page about an order shows it only while the current customer's state holds it: pages come back
// from the browser's history after a sign-out, and what they carried is no longer theirs to show.

import type { AppController } from '../app_controller';
import type { Money } from '../domain/money';
import type { Order } from '../domain/orders';

/** The customer's order of this id (and number, when given), as the controller holds it now. */
export function customerOrder(controller: AppController, orderId: number, orderNo?: string): Order | null {
  if (controller.accessToken === null) return null;
  return (
    controller.orders.find((o) => o.id === orderId && (orderNo === undefined || o.orderNo === orderNo)) ??
    null
  );
}

/** What is due for one of the customer's orders: from the list, or from the order just placed. */
export function amountDue(controller: AppController, orderId: number, orderNo: string): Money | null {
  const listed = customerOrder(controller, orderId, orderNo);
  if (listed !== null) return listed.payableAmount;
  const placed = controller.placedOrder;
  return controller.accessToken !== null && placed?.orderId === orderId && placed.orderNo === orderNo
    ? placed.amountDue
    : null;
}
