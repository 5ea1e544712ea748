import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import KivoApp from './kivo_app';
import type { AppController } from '../app_controller';
import { ProductCategory } from '../domain/catalogue';
import { LocalizedText } from '../domain/localized_text';
import { appLocale } from '../l10n/app_localizations';
import {
  allTabsMounted,
  controllerFor,
  standInShop,
  tabViewSettled,
  type Answer,
  type StandInShop,
} from '../test_support/app_harness';
import type { ShopFilterController } from '../features/catalog/shop_filter';
import type { ShellActions } from '../navigation/shell_actions';
import type { ProductWire } from '../domain/wire';
import { bootstrapJson, cartJson, guestProfile, productJson, sessionJson } from '../test_support/fixtures';

// The tab screens belong to their own features; here they only record what the navigation hands them.
const handed: {
  home?: ShellActions;
  filter?: ShopFilterController;
  mounted: string[];
  /** What had rendered when the shell's first frame was committed. */
  atFirstCommit?: string[];
  onFirstCommit?: () => void;
} = { mounted: [] };

// The network returns when the test says so.
const mockNetwork = {
  listeners: new Set<() => void>(),
  back() {
    for (const listener of [...this.listeners]) listener();
  },
};
jest.mock('../platform/back_online', () => ({
  onBackOnline: (listener: () => void) => {
    mockNetwork.listeners.add(listener);
    return () => mockNetwork.listeners.delete(listener);
  },
}));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../features/home/home_screen', () => ({
  HomeScreen: () => {
    handed.home = jest
      .requireActual<typeof import('../navigation/shell_actions')>('../navigation/shell_actions')
      .useShellActions();
    handed.mounted.push('home');
    jest.requireActual<typeof import('react')>('react').useLayoutEffect(() => {
      handed.atFirstCommit = [...handed.mounted];
      handed.onFirstCommit?.();
    }, []);
    return null;
  },
}));
jest.mock('../features/catalog/shop_screen', () => ({
  ShopScreen: (props: { filter: ShopFilterController }) => {
    handed.filter = props.filter;
    handed.mounted.push('shop');
    return null;
  },
}));
jest.mock('../features/cart/cart_screen', () => ({ CartScreen: () => (handed.mounted.push('cart'), null) }));
jest.mock('../features/orders/orders_screen', () => ({
  OrdersScreen: () => (handed.mounted.push('orders'), null),
}));
jest.mock('../features/profile/profile_screen', () => ({
  ProfileScreen: () => (handed.mounted.push('profile'), null),
}));

const product = productJson({
  id: 1,
  sku: 'PB-1',
  en: 'Palm Breeze',
  lo: 'ປາມບຣີສ',
  variants: [{ id: 11, usd: 20 }],
});

function bootstrap(products: ProductWire[] = [product]): Answer {
  return { data: bootstrapJson({ products }) };
}

function cartOf(totalQuantity: number): Answer {
  return { data: cartJson([], { subtotal: 0, totalQuantity }) };
}

const offline: Answer = 'offline';
const labels = ['Home', 'Shop', 'Cart', 'Orders', 'Profile'];
const laoLabels = ['ໜ້າຫຼັກ', 'ຮ້ານຄ້າ', 'ກະຕ່າ', 'ຄຳສັ່ງຊື້', 'ບັນຊີ'];

async function start(shop: StandInShop, token: string | null = null): Promise<AppController> {
  const controller = controllerFor(shop, token);
  // A second start in the same test must wait for its own tabs, not the first one's.
  handed.mounted = [];
  handed.filter = undefined;
  render(<KivoApp createController={() => controller} />);
  await waitFor(() => expect(controller.isBootstrapping).toBe(false));
  await act(async () => {});
  // The hidden tabs follow in the frames after the first paint.
  if (screen.queryByTestId('main-navigation') !== null) {
    await waitFor(() => expect(new Set(handed.mounted).size).toBe(5));
    await tabViewSettled();
  }
  return controller;
}

function navLabel(key: string): string | undefined {
  return screen.getByTestId(`nav-${key}`).props.accessibilityLabel;
}

beforeEach(() => {
  handed.home = undefined;
  handed.filter = undefined;
  handed.mounted = [];
  handed.atFirstCommit = undefined;
  handed.onFirstCommit = undefined;
});

describe('MainNavigation', () => {
  it('shows the splash first, then the shell: the first tab at once, the other four in the frames after', async () => {
    const shop = standInShop({ 'GET /client/bootstrap': bootstrap() });
    const controller = controllerFor(shop);
    render(<KivoApp createController={() => controller} />);
    expect(screen.getByTestId('bootstrap-splash')).toBeOnTheScreen();
    expect(screen.getByLabelText('KIVO')).toBeOnTheScreen();
    expect(screen.getByText('KIVO STEPS,\nEASY DAYS.')).toBeOnTheScreen();
    expect(screen.getByText('Preparing your KIVO experience\nກຳລັງກຽມປະສົບການ KIVO ຂອງທ່ານ')).toBeOnTheScreen();
    expect(screen.queryByTestId('main-navigation')).toBeNull();

    expect(await screen.findByTestId('main-navigation')).toBeOnTheScreen();
    expect(screen.queryByTestId('bootstrap-splash')).toBeNull();
    expect(['home', 'shop', 'cart', 'orders', 'profile'].map(navLabel)).toEqual(labels);
    await waitFor(() =>
      expect(new Set(handed.mounted)).toEqual(new Set(['home', 'shop', 'cart', 'orders', 'profile'])),
    );
    expect(screen.getByTestId('nav-home')).toBeSelected();
    expect(shop.requests).toEqual(['GET /client/bootstrap']);
  });

  it('mounts the first tab alone, the others after it, and keeps each mounted', async () => {
    const shop = standInShop({ 'GET /client/bootstrap': bootstrap() });
    const controller = controllerFor(shop);
    render(<KivoApp createController={() => controller} />);
    await screen.findByTestId('main-navigation');
    expect(handed.atFirstCommit).toEqual(['home']);
    await waitFor(() => expect(new Set(handed.mounted)).toEqual(new Set(labels.map((l) => l.toLowerCase()))));
    // A tab switch renders none of the tabs again.
    const renders = handed.mounted.length;
    fireEvent.press(screen.getByTestId('nav-profile'));
    fireEvent.press(screen.getByTestId('nav-home'));
    expect(handed.mounted.length).toBe(renders);
  });

  it('hands a filter set from home to a shop that was not mounted yet', async () => {
    const shop = standInShop({ 'GET /client/bootstrap': bootstrap() });
    const controller = controllerFor(shop);
    // From the shell's first frame on, no further frame comes: the hidden tabs wait.
    let holdFrames = false;
    const frames = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation(
        (callback) => (holdFrames ? 0 : setTimeout(() => callback(Date.now()), 16)) as never,
      );
    handed.onFirstCommit = () => {
      holdFrames = true;
    };
    try {
      render(<KivoApp createController={() => controller} />);
      await screen.findByTestId('main-navigation');
      await act(async () => {});
      expect(handed.filter).toBeUndefined();
      act(() => handed.home!.onCategory(new ProductCategory(5, 'kivo-men', new LocalizedText('', 'Men'))));
      expect(screen.getByTestId('nav-shop')).toBeSelected();
      expect([handed.filter?.query, handed.filter?.categoryId]).toEqual(['', 5]);
    } finally {
      frames.mockRestore();
    }
  });

  it('shows the error page without a bar when the start fails with no catalogue; Retry recovers', async () => {
    const shop = standInShop({ 'GET /client/bootstrap': offline });
    const controller = await start(shop);
    expect(screen.getByTestId('startup-error-page')).toBeOnTheScreen();
    expect(screen.getByText('Unable to connect to the KIVO service.')).toBeOnTheScreen();
    expect(screen.queryByTestId('main-navigation')).toBeNull();

    shop.answers.set('GET /client/bootstrap', bootstrap());
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByTestId('bootstrap-splash')).toBeOnTheScreen();
    await waitFor(() => expect(controller.isBootstrapping).toBe(false));
    expect(await screen.findByTestId('main-navigation')).toBeOnTheScreen();
    await allTabsMounted();
  });

  it('starts again by itself once the network is back, once for each return', async () => {
    const shop = standInShop({ 'GET /client/bootstrap': offline });
    await start(shop);
    expect(screen.getByTestId('startup-error-page')).toBeOnTheScreen();
    const starts = () => shop.requests.filter((r) => r === 'GET /client/bootstrap').length;
    const before = starts();
    // Still offline: the start fails again and waits on the error page.
    await act(async () => mockNetwork.back());
    await screen.findByTestId('startup-error-page');
    expect(starts()).toBe(before + 1);

    shop.answers.set('GET /client/bootstrap', bootstrap());
    await act(async () => mockNetwork.back());
    expect(await screen.findByTestId('main-navigation')).toBeOnTheScreen();
    expect(starts()).toBe(before + 2);
    await allTabsMounted();
  });

  it('gives way to the error page only while the catalogue is empty', async () => {
    const loginFails: Answer = { status: 500, code: 'HTTP_ERROR', message: 'Request failed.' };
    const failing = (c: AppController) => act(() => c.login('a@kivo.test', 'A', '020').catch(() => {}));

    const stocked = await start(
      standInShop({ 'GET /client/bootstrap': bootstrap(), 'POST /client/user/login': loginFails }),
    );
    await failing(stocked);
    expect(stocked.errorMessage).toBe('Request failed.');
    expect(screen.getByTestId('main-navigation')).toBeOnTheScreen();
    screen.unmount();

    // The selected tab survives the error page and the splash of the Retry.
    const shop = standInShop({
      'GET /client/bootstrap': bootstrap([]),
      'POST /client/user/login': loginFails,
    });
    const empty = await start(shop);
    const filter = handed.filter;
    fireEvent.press(screen.getByTestId('nav-orders'));
    await failing(empty);
    expect(screen.getByTestId('startup-error-page')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('main-navigation')).toBeOnTheScreen();
    expect(screen.getByTestId('nav-orders')).toBeSelected();
    // The tabs are made anew, around the same filter.
    await allTabsMounted();
    expect(handed.filter).toBe(filter);
  });

  it('disposes the shop filter when the navigation goes away', async () => {
    await start(standInShop({ 'GET /client/bootstrap': bootstrap() }));
    const dispose = jest.spyOn(handed.filter!, 'dispose');
    screen.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, null],
    [1, '1'],
    [3, '3'],
  ])('with %i pairs in the cart the badge shows %s and the tab says it', async (quantity, badge) => {
    const shop = standInShop({
      'GET /client/bootstrap': bootstrap(),
      'GET /client/user/profile': { data: guestProfile },
      'GET /client/cart-v2': cartOf(quantity),
    });
    await start(shop, 'guest-token');
    // The badge is hidden from assistive technology: the tab's name carries the count.
    const shown = screen.queryByTestId('cart-badge', { includeHiddenElements: true });
    if (badge === null) {
      expect(shown).toBeNull();
      expect(navLabel('cart')).toBe('Cart');
    } else {
      expect(shown).toHaveTextContent(badge);
      expect(navLabel('cart')).toBe(`Cart, ${badge}`);
    }
  });

  it.each<[string, unknown]>([
    ['"data" null', null],
    ['"products" not a list', { configs: {}, productCategories: [], products: 'many' }],
  ])('ends a bootstrap answer with %s on the error page, and Retry recovers', async (_name, data) => {
    const shop = standInShop({ 'GET /client/bootstrap': { data } });
    const controller = await start(shop);
    expect(screen.getByTestId('startup-error-page')).toBeOnTheScreen();
    expect(screen.getByTestId('app-error-message')).toHaveTextContent(
      'The service returned an invalid response.',
    );
    expect(controller.errorMessage).toBeNull();

    shop.answers.set('GET /client/bootstrap', bootstrap());
    await act(async () => fireEvent.press(screen.getByTestId('app-error-retry')));
    await waitFor(() => expect(screen.getByTestId('main-navigation')).toBeOnTheScreen());
    await allTabsMounted();
  });

  it.each<[string, (home: ShellActions) => void, string, number | null]>([
    ['show all', (home) => home.onShowAll(), '', null],
    ['a search', (home) => home.onSearch('  clog '), 'clog', null],
    [
      'a category',
      (home) => home.onCategory(new ProductCategory(5, 'kivo-men', new LocalizedText('', 'Men'))),
      '',
      5,
    ],
  ])(
    '%s on the home screen opens Shop with the filter applied, and it stays',
    async (_name, act_, query, id) => {
      await start(standInShop({ 'GET /client/bootstrap': bootstrap() }));
      handed.filter!.updateQuery('left over');
      act(() => act_(handed.home!));
      expect(screen.getByTestId('nav-shop')).toBeSelected();
      expect([handed.filter!.query, handed.filter!.categoryId]).toEqual([query, id]);

      fireEvent.press(screen.getByTestId('nav-home'));
      fireEvent.press(screen.getByTestId('nav-shop'));
      expect([handed.filter!.query, handed.filter!.categoryId]).toEqual([query, id]);
    },
  );

  it('says once, on the tabs, that the device could not keep the session', async () => {
    const controller = await start(standInShop({ 'GET /client/bootstrap': bootstrap() }));
    jest.spyOn(controller.sessionStore, 'writeToken').mockRejectedValue(new Error('QuotaExceededError'));
    await act(() => controller.applySession(sessionJson('tok-g')));
    const said = 'This device could not keep your session. It lasts until you close KIVO.';
    expect(screen.getByText(said)).toBeOnTheScreen();
    expect(controller.sessionNotKept).toBe(false);
  });

  it('opens the cart from the home screen and changes nothing on a second tap', async () => {
    await start(standInShop({ 'GET /client/bootstrap': bootstrap() }));
    act(() => handed.home!.onOpenCart());
    expect(screen.getByTestId('nav-cart')).toBeSelected();
    fireEvent.press(screen.getByTestId('nav-cart'));
    expect(screen.getByTestId('nav-cart')).toBeSelected();
  });

  it('switches every label at once and tells the controller once', async () => {
    const shop = standInShop({
      'GET /client/bootstrap': bootstrap(),
      'GET /client/user/profile': { data: guestProfile },
      'GET /client/cart-v2': cartOf(2),
    });
    const controller = await start(shop, 'guest-token');
    const setLocale = jest.spyOn(controller, 'setLocale');

    await act(async () => handed.home!.onLocaleChange(appLocale('lo')));
    const withCount = laoLabels.map((label, index) => (index === 2 ? `${label}, 2` : label));
    expect(['home', 'shop', 'cart', 'orders', 'profile'].map(navLabel)).toEqual(withCount);
    expect(screen.getByText('ໜ້າຫຼັກ')).toBeOnTheScreen();
    expect(controller.languageCode).toBe('lo');
    expect(setLocale).toHaveBeenCalledTimes(1);
    expect(setLocale).toHaveBeenCalledWith('lo');
    expect(screen.getByTestId('cart-badge', { includeHiddenElements: true })).toHaveTextContent('2');

    // The same language again changes nothing in the controller.
    const requests = shop.requests.length;
    await act(async () => handed.home!.onLocaleChange(appLocale('lo')));
    expect(controller.languageCode).toBe('lo');
    expect(shop.requests.length).toBe(requests);

    await act(async () => handed.home!.onLocaleChange(appLocale('en')));
    const englishWithCount = labels.map((label, index) => (index === 2 ? `${label}, 2` : label));
    expect(['home', 'shop', 'cart', 'orders', 'profile'].map(navLabel)).toEqual(englishWithCount);
  });
});
