import type { ComponentType } from 'react';

import { useTexts } from '../../l10n/locale_context';
import { CheckoutScreen } from '../cart/checkout_screen';
import { ProductDetailRoute } from '../catalog/product_detail_screen';
import { PaymentRoute } from '../payments/payment_screen';
import { RoutePlaceholder } from './route_placeholder';
import type { RootScreenProps, RouteName } from './routes';

// Replace a placeholder with the real screen as each one is written.
function placeholder(english: string, lao: string) {
  return function Placeholder() {
    const { t } = useTexts();
    return <RoutePlaceholder title={t(english, lao)} />;
  };
}

type PushedRoute = Exclude<RouteName, 'Main'>;

export const routeScreens: { [Name in PushedRoute]: ComponentType<RootScreenProps<Name>> } = {
  ProductDetail: ProductDetailRoute,
  Checkout: CheckoutScreen,
  Payment: PaymentRoute,
  OrderDetail: placeholder('Order', 'ຄຳສັ່ງຊື້'),
  Account: placeholder('Account', 'ບັນຊີ'),
  Document: placeholder('Document', 'ເອກະສານ'),
};
