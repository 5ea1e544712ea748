import type { ComponentType } from 'react';

import { CheckoutScreen } from '../cart/checkout_screen';
import { ProductDetailRoute } from '../catalog/product_detail_screen';
import { OrderDetailRoute } from '../orders/order_detail_screen';
import { PaymentRoute } from '../payments/payment_screen';
import { AccountScreen } from '../profile/account_screen';
import { DocumentRoute } from '../profile/document_screen';
import type { RootScreenProps, RouteName } from './routes';

type PushedRoute = Exclude<RouteName, 'Main'>;

export const routeScreens: { [Name in PushedRoute]: ComponentType<RootScreenProps<Name>> } = {
  ProductDetail: ProductDetailRoute,
  Checkout: CheckoutScreen,
  Payment: PaymentRoute,
  OrderDetail: OrderDetailRoute,
  Account: AccountScreen,
  Document: DocumentRoute,
};
