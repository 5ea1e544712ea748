import type { ComponentType } from 'react';

import { CheckoutScreen } from '../features/cart/checkout_screen';
import { ProductDetailRoute } from '../features/catalog/product_detail_screen';
import { OrderDetailRoute } from '../features/orders/order_detail_screen';
import { PaymentRoute } from '../features/payments/payment_screen';
import { AccountScreen } from '../features/profile/account_screen';
import { DocumentRoute } from '../features/profile/document_screen';
import { FocusedPage } from '../views/page_focus';
import type { RootScreenProps, RouteName } from '../navigation/routes';

export type PushedRoute = Exclude<RouteName, 'Main'>;

// Every pushed page takes focus when it opens and gives it back when it closes.
function focused<Props extends object>(Page: ComponentType<Props>): ComponentType<Props> {
  function Focused(props: Props) {
    return (
      <FocusedPage>
        <Page {...props} />
      </FocusedPage>
    );
  }
  Focused.displayName = `Focused(${Page.displayName ?? Page.name})`;
  return Focused;
}

export const routeScreens: { [Name in PushedRoute]: ComponentType<RootScreenProps<Name>> } = {
  ProductDetail: focused(ProductDetailRoute),
  Checkout: focused(CheckoutScreen),
  Payment: focused(PaymentRoute),
  OrderDetail: focused(OrderDetailRoute),
  Account: focused(AccountScreen),
  Document: focused(DocumentRoute),
};
