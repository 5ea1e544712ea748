// Screen-test support: a real AppController over a scripted stand-in service, the providers the app frame gives
// every screen, and the app's own stack of pages above the screen under test.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { routeScreens, type PushedRoute } from '../app/route_screens';
import { AppController } from '../app_controller';
import { AppScope } from '../app_scope';
import { ApiClient } from '../core/api_client';
import type { SessionStore } from '../core/session_store';
import type { JsonObject } from '../domain/json';
import { OrdersScreen } from '../features/orders/orders_screen';
import { appLocale } from '../l10n/app_localizations';
import { LocaleProvider } from '../l10n/locale_context';
import type { RootScreenProps, RootStackParamList } from '../navigation/routes';
import { ShellActionsProvider, useProvideTabActions, type ShellActions } from '../navigation/shell_actions';
import { kivoTheme } from '../shell/theme';
import { Deferred } from './deferred';
import {
  bootstrapJson,
  cartJson,
  kivoPayConfigs,
  orderJson,
  registeredProfile,
  type OrderSeed,
} from './fixtures';
import { seedState } from './seed_state';
import type { LanguageCode } from '../domain/language';
import type { CategoryWire, ProductWire } from '../domain/wire';

export type Answer = { data: unknown } | { status: number; code: string; message: string } | 'offline';

export interface StandInShop {
  /** The answer for "METHOD /path"; change it between steps of a test. */
  answers: Map<string, Answer>;
  /** Every request, as "METHOD /path", in order. */
  requests: string[];
  fetch: typeof fetch;
}

export function standInShop(answers: Record<string, Answer> = {}): StandInShop {
  const shop: StandInShop = {
    answers: new Map(Object.entries(answers)),
    requests: [],
    fetch: async (input, init) => {
      const url = new URL(String(input));
      const key = `${init?.method ?? 'GET'} ${url.pathname}`;
      shop.requests.push(key);
      const answer = shop.answers.get(key) ?? {
        status: 404,
        code: 'NOT_FOUND',
        message: `No answer for ${key}`,
      };
      if (answer === 'offline') throw new TypeError('Network request failed');
      const [status, body] =
        'data' in answer
          ? [200, { success: true, data: answer.data }]
          : [answer.status, { success: false, error: { code: answer.code, message: answer.message } }];
      const bytes = new TextEncoder().encode(JSON.stringify(body));
      return {
        status,
        headers: {
          get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null),
        },
        arrayBuffer: async () => bytes.buffer,
      } as unknown as Response;
    },
  };
  return shop;
}

// The Android build of the store wraps secure storage; screen tests keep the token in memory.
class MemoryStore implements SessionStore {
  constructor(private token: string | null) {}
  async readToken() {
    return this.token;
  }
  async writeToken(token: string) {
    this.token = token;
  }
  async clearToken() {
    this.token = null;
  }
}

export function controllerFor(shop: StandInShop, token: string | null = null): AppController {
  return new AppController({
    apiClient: new ApiClient({ baseUrl: 'https://shop.test', fetch: shop.fetch }),
    sessionStore: new MemoryStore(token),
  });
}

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

const noAction = () => undefined;

/** The tab shell's part, played by the test's own actions. */
function TestTabs({ actions, children }: { actions: ShellActions; children: ReactElement }) {
  useProvideTabActions(actions);
  return children;
}

/** Renders a view inside the providers of the app frame, without the navigation container. */
export async function renderInApp(
  ui: ReactElement,
  options: {
    controller?: AppController;
    languageCode?: LanguageCode;
    shellActions?: Partial<ShellActions>;
  } = {},
) {
  const languageCode = options.languageCode ?? 'en';
  const controller = options.controller ?? controllerFor(standInShop());
  const actions: ShellActions = {
    onLocaleChange: noAction,
    onOpenCart: noAction,
    onShowAll: noAction,
    onSearch: noAction,
    onCategory: noAction,
    sayUnavailable: noAction,
    ...options.shellActions,
  };
  const wrap = (node: ReactElement, code: LanguageCode) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <LocaleProvider locale={appLocale(code)}>
        <PaperProvider theme={kivoTheme(code)}>
          <AppScope controller={controller}>
            <ShellActionsProvider onLocaleChange={actions.onLocaleChange}>
              <TestTabs actions={actions}>{node}</TestTabs>
            </ShellActionsProvider>
          </AppScope>
        </PaperProvider>
      </LocaleProvider>
    </SafeAreaProvider>
  );
  const result = render(wrap(ui, languageCode));
  await act(async () => {});
  return {
    ...result,
    controller,
    rerenderIn: (code: LanguageCode, next: ReactElement = ui) => result.rerender(wrap(next, code)),
  };
}

export const safeAreaMetrics = metrics;

const tabKeys = ['home', 'shop', 'cart', 'orders', 'profile'];

/**
 * Waits for the tabs that the shell mounts one per frame after its first paint, so that none of
 * them lands between a test's steps or after its end.
 */
export async function allTabsMounted(): Promise<void> {
  await waitFor(() => {
    for (const key of tabKeys) {
      const tab = screen.getByTestId(`tab-screen-${key}`, { includeHiddenElements: true });
      expect(tab.children).not.toHaveLength(0);
    }
  });
  await tabViewSettled();
}

/**
 * The bottom-tab view settles the tabs it mounted with an update 32 ms after their transitions end;
 * waited for inside act, so it does not land in a later step of the test.
 */
export function tabViewSettled(): Promise<void> {
  return act(() => new Promise<void>((done) => setTimeout(done, 150)));
}

export type RecordingShop = StandInShop & { bodies: Map<string, unknown[]> };

/** A stand-in shop that also keeps each request's JSON body, by "METHOD /path". */
export function recordingShop(answers: Record<string, Answer>): RecordingShop {
  const inner = standInShop(answers);
  const bodies = new Map<string, unknown[]>();
  const answer = inner.fetch;
  const fetch: typeof globalThis.fetch = (input, init) => {
    const key = `${init?.method ?? 'GET'} ${new URL(String(input)).pathname}`;
    if (typeof init?.body === 'string') bodies.set(key, [...(bodies.get(key) ?? []), JSON.parse(init.body)]);
    return answer(input, init);
  };
  return Object.assign(inner, { fetch, bodies });
}

export async function loadedController(
  catalogue: { products: ProductWire[]; categories?: CategoryWire[] },
  extra: Record<string, Answer> = {},
): Promise<{ controller: AppController; shop: RecordingShop }> {
  const shop = recordingShop({
    'GET /client/bootstrap': { data: bootstrapJson(catalogue) },
    ...extra,
  });
  const controller = controllerFor(shop);
  await controller.loadBootstrap();
  return { controller, shop };
}

/** A controller started with a stored token: bootstrap, profile, cart and orders answered. */
export async function signedInController(
  options: {
    cart?: JsonObject;
    profile?: JsonObject | null;
    configs?: JsonObject;
    answers?: Record<string, Answer>;
    languageCode?: LanguageCode;
  } = {},
): Promise<{ controller: AppController; shop: RecordingShop }> {
  const profile = options.profile === undefined ? registeredProfile : options.profile;
  const shop = recordingShop({
    'GET /client/bootstrap': { data: { ...bootstrapJson(), configs: options.configs ?? kivoPayConfigs } },
    'GET /client/user/profile':
      profile === null ? { status: 500, code: 'SERVER_ERROR', message: 'no profile' } : { data: profile },
    'GET /client/cart-v2': { data: options.cart ?? cartJson([]) },
    'GET /client/orders-v2': { data: [] },
    ...options.answers,
  });
  // Looked up on every request, so that holdAnswers can step in later.
  const controller = controllerFor({ ...shop, fetch: (input, init) => shop.fetch(input, init) }, 'token-1');
  await controller.initialize();
  if (profile === null) seedState(controller, { profile: null });
  if (options.languageCode === 'lo') await controller.setLocale('lo');
  return { controller, shop };
}

/** Holds back the answers to `key` ("METHOD /path") until `release` is called. */
export function holdAnswers(shop: RecordingShop, key: string): { release: () => void } {
  const gate = new Deferred();
  const answer = shop.fetch;
  shop.fetch = async (input, init) => {
    if (`${init?.method ?? 'GET'} ${new URL(String(input)).pathname}` === key) await gate.promise;
    return answer(input, init);
  };
  return { release: () => gate.resolve() };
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
    'GET /client/cart-v2': { data: cartJson([], { subtotal: 0 }) },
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

const Stack = createNativeStackNavigator<RootStackParamList>();
const pushedRoutes = Object.keys(routeScreens) as PushedRoute[];
type Pages = { [Name in PushedRoute]: ComponentType<RootScreenProps<Name>> };

/**
 * Renders `main` as the tab shell's place, with the app's route table above it: every page pushed as in the app,
 * inside its focus wrapper. `pages` stands in for some of them; `initial` opens one above `main` from the start.
 */
export async function renderStack(
  main: () => ReactElement,
  controller: AppController,
  options: {
    languageCode?: LanguageCode;
    shellActions?: Partial<ShellActions>;
    initial?: PushedRoute;
    pages?: Partial<Pages>;
  } = {},
) {
  // The pages links open wait for the start; these tests begin after it.
  if (controller.isBootstrapping) seedState(controller, { isBootstrapping: false });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const pages = { ...routeScreens, ...options.pages } as Record<PushedRoute, ComponentType<object>>;
  const ui = (
    <NavigationContainer
      ref={navigation}
      initialState={
        options.initial === undefined
          ? undefined
          : { index: 1, routes: [{ name: 'Main' }, { name: options.initial }] }
      }
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Main">{main}</Stack.Screen>
        {pushedRoutes.map((name) => (
          <Stack.Screen key={name} name={name} component={pages[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  const view = await renderInApp(ui, {
    controller,
    languageCode: options.languageCode,
    shellActions: options.shellActions,
  });
  const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...view, navigation, routeNames };
}

/** A payment page that shows what it was given. */
function PaymentProbe({ route }: RootScreenProps<'Payment'>) {
  return <Text testID="payment-probe">{JSON.stringify(route.params)}</Text>;
}

/** The orders list as the first page: it opens the detail, which opens a payment probe. */
export function renderOrderScreens(controller: AppController, languageCode: LanguageCode = 'en') {
  return renderStack(() => <OrdersScreen />, controller, { languageCode, pages: { Payment: PaymentProbe } });
}
