import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DocumentKey } from './app_links';

/**
 * Every full-screen page pushed above the tab shell, with its parameters. Parameters are plain
 * values that name what a page shows; the page reads it from the controller. An order is named by
 * its id and number, since ids may be repeated. Only ids go into web addresses.
 */
export type RootStackParamList = {
  /** `link`: the path of the link that the tabs show, kept as the web address while they show it. */
  Main: { link?: string } | undefined;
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
