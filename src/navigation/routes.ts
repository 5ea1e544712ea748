import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * Every full-screen page pushed above the tab shell, with its parameters.
 * Parameters stay plain values: records are looked up in the controller.
 */
export type RootStackParamList = {
  Main: undefined;
  ProductDetail: { productId: number };
  Checkout: undefined;
  Payment: { orderId: number; orderNo: string; amount: number; currencyCode: string };
  OrderDetail: { orderId: number };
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
