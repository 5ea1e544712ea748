import type { ComponentType } from 'react';

import { useTexts } from '../../l10n/locale_context';
import { ProductDetailRoute } from '../catalog/product_detail_screen';
import { OrderDetailRoute } from '../orders/order_detail_screen';
import { AccountScreen } from '../profile/account_screen';
import { DocumentRoute } from '../profile/document_screen';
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
  Checkout: placeholder('Checkout', 'ຊຳລະເງິນ'),
  Payment: placeholder('Payment', 'ການຊຳລະ'),
  OrderDetail: OrderDetailRoute,
  Account: AccountScreen,
  Document: DocumentRoute,
};
