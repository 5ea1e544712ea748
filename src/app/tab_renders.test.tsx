import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import KivoApp from './kivo_app';
import { controllerFor, standInShop, tabViewSettled } from '../test_support/app_harness';
import { Deferred } from '../test_support/deferred';
import { bootstrapJson, cartJson, productJson, sessionJson } from '../test_support/fixtures';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Each tab screen runs inside a counting wrapper: the wrapper owns the screen's hooks, so every
// render the screen's own subscriptions cause is counted, and nothing else.
const mockRenders = new Map<string, number>();
function mockCounted(path: string, name: string, tab: string) {
  const actual = jest.requireActual(path);
  return {
    ...actual,
    [name]: (props: object) => {
      mockRenders.set(tab, (mockRenders.get(tab) ?? 0) + 1);
      return actual[name](props);
    },
  };
}
jest.mock('../features/home/home_screen', () =>
  mockCounted('../features/home/home_screen', 'HomeScreen', 'home'),
);
jest.mock('../features/catalog/shop_screen', () =>
  mockCounted('../features/catalog/shop_screen', 'ShopScreen', 'shop'),
);
jest.mock('../features/cart/cart_screen', () =>
  mockCounted('../features/cart/cart_screen', 'CartScreen', 'cart'),
);
jest.mock('../features/orders/orders_screen', () =>
  mockCounted('../features/orders/orders_screen', 'OrdersScreen', 'orders'),
);
jest.mock('../features/profile/profile_screen', () =>
  mockCounted('../features/profile/profile_screen', 'ProfileScreen', 'profile'),
);

const product = productJson({ id: 1, en: 'Palm Breeze' });

/** The app on a shop of one product, whose add to cart makes a one-line cart. */
function mountApp() {
  const shop = standInShop({
    'GET /client/bootstrap': { data: bootstrapJson({ products: [product] }) },
    'POST /client/user/guest': { data: sessionJson('tok-g') },
    'POST /client/cart-v2/items': { data: cartJson([{ id: 5, quantity: 1, total: 20 }]) },
  });
  const controller = controllerFor(shop);
  render(<KivoApp createController={() => controller} />);
  return controller;
}

it('one add to cart renders only the tabs that show what changed', async () => {
  const controller = mountApp();
  await waitFor(() =>
    expect(['home', 'shop', 'cart', 'orders', 'profile'].every((t) => mockRenders.has(t))).toBe(true),
  );
  await tabViewSettled();
  const before = new Map(mockRenders);

  const [item] = controller.products;
  await act(() => controller.addToCart(item, 1, [], item.variants[0]));

  const caused = Object.fromEntries(
    [...mockRenders].map(([tab, count]) => [tab, count - (before.get(tab) ?? 0)]),
  );
  // The cart shows, like the profile, the busy state of its buttons (the test's one act batches on and
  // off), and, hidden, the new cart in a second render at low priority; home, shop and orders show
  // nothing that changed.
  expect(caused).toEqual({ home: 0, shop: 0, cart: 2, orders: 0, profile: 1 });
  expect(controller.cart.totalQuantity).toBe(1);
});

it("a hidden tab's controls skip the busy flag, and draw it as it is when the tab shows", async () => {
  const controller = mountApp();
  await waitFor(() => expect(controller.products).toHaveLength(1));
  const [item] = controller.products;
  await act(() => controller.addToCart(item, 1, [], item.variants[0]));
  await waitFor(() => screen.getByTestId('cart-checkout', { includeHiddenElements: true }));
  await tabViewSettled();

  const held = new Deferred<void>();
  let running!: Promise<void>;
  act(() => {
    running = controller.runBusy(() => held.promise);
  });
  await act(async () => {});
  // Not redrawn while hidden: the checkout beneath Home still shows the state it had when last drawn.
  expect(screen.getByTestId('cart-checkout', { includeHiddenElements: true })).toBeEnabled();
  fireEvent.press(screen.getByTestId('nav-cart'));
  await waitFor(() => expect(screen.getByTestId('cart-checkout')).toBeDisabled());
  await act(async () => {
    held.resolve();
    await running;
  });
  expect(screen.getByTestId('cart-checkout')).toBeEnabled();
});
