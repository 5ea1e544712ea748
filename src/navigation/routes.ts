import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DocumentKey } from './app_links';

/**
 * The five tabs, in the order of the bar. `selectedIndex` is a tab's place in `tabRoutes`; no other
 * code compares tab numbers. Shop's parameters are a link's search, shown in the address until the
 * customer changes the filter.
 */
export type TabParamList = {
  Home: undefined;
  Shop: { q?: string; category?: string } | undefined;
  Cart: undefined;
  Orders: undefined;
  Profile: undefined;
};

export type TabRoute = keyof TabParamList;

export const tabRoutes: readonly TabRoute[] = ['Home', 'Shop', 'Cart', 'Orders', 'Profile'];

/** The tab every start shows and Back returns to. */
export const homeTab: TabRoute = 'Home';

/**
 * Every full-screen page pushed above the tabs, with its parameters. Parameters are plain
 * values that name what a page shows; the page reads it from the controller. An order is named by
 * its id and number, since ids may be repeated. Only ids go into web addresses.
 */
export type RootStackParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  ProductDetail: { productId: number };
  Checkout: undefined;
  Payment: { orderId: number; orderNo: string };
  OrderDetail: { orderId: number; orderNo?: string };
  Account: undefined;
  Document: { key: DocumentKey };
};

export type RouteName = keyof RootStackParamList;

export type RootScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
