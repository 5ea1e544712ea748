import type { ComponentType } from 'react';

import { CheckoutScreen } from '../features/cart/checkout_screen';
import { ProductDetailRoute } from '../features/catalog/product_detail_screen';
import { OrderDetailRoute } from '../features/orders/order_detail_screen';
import { PaymentRoute } from '../features/payments/payment_screen';
import { AccountScreen } from '../features/profile/account_screen';
import { DocumentRoute } from '../features/profile/document_screen';
import { ErrorBoundary } from '../views/error_boundary';
import { FaultPage } from '../views/fault_page';
import { FocusedPage } from '../views/page_focus';
import type { RootScreenProps, RouteName } from '../navigation/routes';
import { AfterStart } from './main_navigation';

export type PushedRoute = Exclude<RouteName, 'Main'>;

// Every pushed page takes focus when it opens and gives it back when it closes, and a render fault
// in it shows a fault page with Back and Retry, never a blank. The page is named
// through a function, so that (with the bundler's inline requires) its module and those it alone
// uses are evaluated when it first opens, not at start.
// A page that links open waits for the start.
function focused<Props extends object>(
  name: string,
  page: () => ComponentType<Props>,
  linked = false,
): ComponentType<Props> {
  function Focused(props: Props) {
    const Page = page();
    const shown = (
      <FocusedPage>
        <ErrorBoundary fallback={(retry) => <FaultPage onRetry={retry} showBack />}>
          <Page {...props} />
        </ErrorBoundary>
      </FocusedPage>
    );
    return linked ? <AfterStart>{shown}</AfterStart> : shown;
  }
  Focused.displayName = `Focused(${name})`;
  return Focused;
}

export const routeScreens: { [Name in PushedRoute]: ComponentType<RootScreenProps<Name>> } = {
  ProductDetail: focused('ProductDetail', () => ProductDetailRoute, true),
  Checkout: focused('Checkout', () => CheckoutScreen),
  Payment: focused('Payment', () => PaymentRoute),
  OrderDetail: focused('OrderDetail', () => OrderDetailRoute),
  Account: focused('Account', () => AccountScreen),
  Document: focused('Document', () => DocumentRoute, true),
};
