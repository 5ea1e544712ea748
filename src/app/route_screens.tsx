import type { ComponentType } from 'react';

import { ErrorBoundary } from '../views/error_boundary';
import { FaultPage } from '../views/fault_page';
import { FocusedPage } from '../views/page_focus';
import type { RootScreenProps, RouteName } from '../navigation/routes';
import { Later } from './later';
import type { LaterScreens } from './later_chunk';
import { AfterStart } from './main_navigation';

export type PushedRoute = Exclude<RouteName, 'Main'>;

// Every pushed page takes focus when it opens and gives it back when it closes, and a render fault
// in it shows a fault page with Back and Retry, never a blank. The page is named
// through a function of the screens that come after the first one (a chunk of their own on the
// web), so that its module and those it alone uses are evaluated when it first opens.
// A page that links open waits for the start.
function focused<Props extends object>(
  name: string,
  page: (screens: LaterScreens) => ComponentType<Props>,
  linked = false,
): ComponentType<Props> {
  function Focused(props: Props) {
    const shown = (
      <FocusedPage>
        <ErrorBoundary fallback={(retry) => <FaultPage onRetry={retry} showBack />}>
          <Later showBack>
            {(screens) => {
              const Page = page(screens);
              return <Page {...props} />;
            }}
          </Later>
        </ErrorBoundary>
      </FocusedPage>
    );
    return linked ? <AfterStart>{shown}</AfterStart> : shown;
  }
  Focused.displayName = `Focused(${name})`;
  return Focused;
}

export const routeScreens: { [Name in PushedRoute]: ComponentType<RootScreenProps<Name>> } = {
  ProductDetail: focused('ProductDetail', (s) => s.ProductDetailRoute, true),
  Checkout: focused('Checkout', (s) => s.CheckoutScreen),
  Payment: focused('Payment', (s) => s.PaymentRoute),
  OrderDetail: focused('OrderDetail', (s) => s.OrderDetailRoute),
  Account: focused('Account', (s) => s.AccountScreen),
  Document: focused('Document', (s) => s.DocumentRoute, true),
};
