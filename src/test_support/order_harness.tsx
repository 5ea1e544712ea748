// Screen-test support for the order screens: a signed-in controller holding
// orders, and a stack where the orders list opens the detail and the detail
// opens a stand-in payment page that shows what it was given.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { AppController } from '../app_controller';
import type { JsonObject } from '../domain/models';
import { OrderDetailRoute } from '../features/orders/order_detail_screen';
import { OrdersScreen } from '../features/orders/orders_screen';
import type { RootScreenProps, RootStackParamList } from '../navigation/routes';
import { controllerFor, renderInApp, type Answer } from './app_harness';
import { orderJson, registeredProfile, type OrderSeed } from './order_fixtures';
import { recordingShop, type RecordingShop } from './screen_harness';

const Stack = createNativeStackNavigator<RootStackParamList>();

function PaymentProbe({ route }: RootScreenProps<'Payment'>) {
  return <Text testID="payment-probe">{JSON.stringify(route.params)}</Text>;
}

export const ordersPath = 'GET /client/orders-v2';

export function ordersAnswer(seeds: OrderSeed[]): Answer {
  return { data: seeds.map(orderJson) };
}

/**
 * A controller whose session has the given profile (none: signed out) and
 * whose orders are read from `seeds` through the stand-in service.
 */
export async function orderController(
  seeds: OrderSeed[],
  options: { profile?: JsonObject | null; answers?: Record<string, Answer> } = {},
): Promise<{ controller: AppController; shop: RecordingShop }> {
  const shop = recordingShop({
    [ordersPath]: ordersAnswer(seeds),
    'GET /client/cart-v2': { data: { items: [], currencyCode: 'USD' } },
    ...options.answers,
  });
  const controller = controllerFor(shop);
  const profile = options.profile === undefined ? registeredProfile : options.profile;
  if (profile !== null) {
    await controller.applySession({ accessToken: 'token-1', profile });
    await controller.loadOrders();
  }
  return { controller, shop };
}

export async function renderOrderScreens(controller: AppController, languageCode = 'en') {
  const ui = (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Main" component={OrdersScreen} />
        <Stack.Screen name="OrderDetail" component={OrderDetailRoute} />
        <Stack.Screen name="Payment" component={PaymentProbe} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  return renderInApp(ui, { controller, languageCode });
}
