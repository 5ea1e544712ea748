import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Order } from '../domain/models';

/**
 * Every full-screen page pushed above the tab shell, with its parameters.
 * Parameters are plain values, except the order a card opens, which travels as its record: ids
 * may be missing or repeated. Only ids go into web addresses.
 */
export type RootStackParamList = {
  Main: undefined;
  ProductDetail: { productId: number };
  Checkout: undefined;
  Payment: { orderId: number; orderNo: string; amount: number; currencyCode: string };
  OrderDetail: { orderId: number; order?: Order };
  Account: undefined;
  Document: { title: string; html: string };
};

export type RouteName = keyof RootStackParamList;

export type RootScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
