// Screen-test support for the purchase screens: a signed-in controller over a
// recording stand-in, cart JSON builders, answers held back until released,
// and the cart → checkout → payment stack of the app.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import type { AppController } from '../app_controller';
import type { JsonObject } from '../domain/models';
import { CheckoutScreen } from '../features/cart/checkout_screen';
import type { RootStackParamList } from '../navigation/routes';
import { PaymentRoute } from '../features/payments/payment_screen';
import { controllerFor, renderInApp, type Answer } from './app_harness';
import { recordingShop, type RecordingShop } from './screen_harness';

/**
 * Only `id` is required; cartLine fills the rest, with quantity 1, a total of 10 and USD.
 */
export type LineSeed = {
  id: number;
  quantity?: number;
  en?: string;
  lo?: string;
  specs?: [string, string][];
  total?: number;
  currencyCode?: string;
};

/**
 * The currency is set per line and is independent of the one cartJson puts on the cart, so a test
 * in another currency must set both.
 */
export function cartLine(seed: LineSeed): JsonObject {
  return {
    id: seed.id,
    quantity: seed.quantity ?? 1,
    product: { title: seed.lo ?? `ເກີບ ${seed.id}`, titleEn: seed.en ?? `Clog ${seed.id}`, images: [] },
    selectedSpecs: (seed.specs ?? []).map(([name, value]) => ({ name, value })),
    totalAmount: seed.total ?? 10,
    currencyCode: seed.currencyCode ?? 'USD',
  };
}

/**
 * Pass `subtotal` whenever it matters: two default lines of 10 each still give a subtotal of 10,
 * since only the quantity is added up.
 */
export function cartJson(
  lines: LineSeed[],
  totals: { subtotal?: number; shipping?: number; totalQuantity?: number; currencyCode?: string } = {},
): JsonObject {
  return {
    items: lines.map(cartLine),
    subtotal: totals.subtotal ?? 10,
    shipping: totals.shipping ?? 0,
    totalQuantity: totals.totalQuantity ?? lines.reduce((sum, line) => sum + (line.quantity ?? 1), 0),
    currencyCode: totals.currencyCode ?? 'USD',
  };
}

export const registeredProfile = {
  username: 'noy@kivo-shop.example',
  nickname: 'Noy Sengdara',
  phone: '020 5555 0199',
  shippingAddress: 'Ban Sisavath, Vientiane',
  customerType: 'registered',
};

export const kivoPayConfigs = { paymentProvider: 'kivopay', paymentChannels: ['CARD_URL', 'GCASH_URL'] };

/** A controller started with a stored token: bootstrap, profile, cart and orders answered. */
export async function signedInController(
  options: {
    cart?: JsonObject;
    /**
     * Null makes the profile request fail with status 500 and leaves the controller without a
     * profile; leaving it out uses `registeredProfile`.
     */
    profile?: JsonObject | null;
    configs?: JsonObject;
    /**
     * Spread last over the default answers, so an entry with the same "METHOD /path" key replaces
     * the default, including the ones built from `cart`, `profile` and `configs`.
     */
    answers?: Record<string, Answer>;
    languageCode?: 'en' | 'lo';
  } = {},
): Promise<{ controller: AppController; shop: RecordingShop }> {
  // Compared with undefined rather than defaulted with `??`, which would turn the meaningful null
  // into the registered profile.
  const profile = options.profile === undefined ? registeredProfile : options.profile;
  const shop = recordingShop({
    'GET /client/bootstrap': {
      data: { configs: options.configs ?? kivoPayConfigs, productCategories: [], products: [] },
    },
    'GET /client/user/profile':
      profile === null ? { status: 500, code: 'SERVER_ERROR', message: 'no profile' } : { data: profile },
    'GET /client/cart-v2': { data: options.cart ?? cartJson([]) },
    'GET /client/orders-v2': { data: [] },
    ...options.answers,
  });
  // Looked up on every request, so that holdAnswers can step in later.
  const controller = controllerFor({ ...shop, fetch: (input, init) => shop.fetch(input, init) }, 'token-1');
  // The answers must be in place before this call, because starting up already sends requests to
  // the shop.
  await controller.initialize();
  // Set explicitly so the outcome does not depend on how the controller handles the failed profile
  // request.
  if (profile === null) controller.profile = null;
  if (options.languageCode === 'lo') await controller.setLocale('lo');
  // The controller was given a copy of `shop` whose `fetch` forwards to `shop.fetch`. Replacing
  // `fetch` on the returned object therefore takes effect, but replacing another member does not
  // reach that copy.
  return { controller, shop };
}

/** Holds back the answers to `key` ("METHOD /path") until `release` is called. */
export function holdAnswers(shop: RecordingShop, key: string): { release: () => void } {
  // The promise executor below runs synchronously, so `open` is assigned before `release` can be
  // called.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  // Keeps the current `fetch` to call through to. Holding a second key wraps the first hold, and
  // both stay in force; holding the same key twice needs both released.
  const answer = shop.fetch;
  shop.fetch = async (input, init) => {
    // Waiting comes before the recording `fetch` runs, so a held request's body is missing from
    // `shop.bodies` until release. The query string is ignored when matching. After release the
    // gate stays open, and later requests pass without waiting.
    if (`${init?.method ?? 'GET'} ${new URL(String(input)).pathname}` === key) await gate;
    return answer(input, init);
  };
  return { release: () => open() };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** `main` as the tab shell's place, with the checkout and payment pages above it as in the app. */
export async function renderPurchaseStack(
  main: () => ReactElement,
  controller: AppController,
  languageCode = 'en',
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const ui = (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Main">{main}</Stack.Screen>
        <Stack.Screen name="Checkout" component={CheckoutScreen} />
        <Stack.Screen name="Payment" component={PaymentRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  const view = await renderInApp(ui, { controller, languageCode });
  // Gives the stack from bottom to top, for example 'Main', 'Checkout'. It reads the state on each
  // call, so call it again after navigating; with no root state yet it returns an empty list.
  const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...view, navigation, routeNames };
}
