import type { NavigationProp } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import KivoApp from './kivo_app';
import { allTabsMounted, controllerFor, standInShop } from '../test_support/app_harness';
import { bootstrapJson } from '../test_support/fixtures';
import type { RootStackParamList } from '../navigation/routes';

// The tab screens are stand-ins: these tests are about which page and tab Back leaves.
const handed: { navigation?: NavigationProp<RootStackParamList> } = {};

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../features/home/home_screen', () => ({ HomeScreen: () => null }));
// Renders nothing but keeps its navigation object, which gives a test the means to push a page as
// a screen would.
jest.mock('../features/catalog/shop_screen', () => ({
  ShopScreen: () => {
    handed.navigation = jest.requireActual('@react-navigation/native').useNavigation();
    return null;
  },
}));
jest.mock('../features/cart/cart_screen', () => ({ CartScreen: () => null }));
jest.mock('../features/orders/orders_screen', () => ({ OrdersScreen: () => null }));
jest.mock('../features/profile/profile_screen', () => ({ ProfileScreen: () => null }));
// Jest lifts mocks above the imports, so the factory loads what it needs itself. The names must
// cover the screens the root stack reads from routeScreens, or one would have no component.
jest.mock('./route_screens', () => {
  const { Text } = jest.requireActual('react-native');
  const Page = () => <Text>Pushed page</Text>;
  const names = ['ProductDetail', 'Checkout', 'Payment', 'OrderDetail', 'Account', 'Document'];
  return { routeScreens: Object.fromEntries(names.map((name) => [name, Page])) };
});

async function start() {
  const controller = controllerFor(standInShop({ 'GET /client/bootstrap': { data: bootstrapJson() } }));
  render(<KivoApp createController={() => controller} />);
  expect(await screen.findByTestId('main-navigation')).toBeOnTheScreen();
  await allTabsMounted();
}

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('Back on the tabs', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    // React Native calls exitApp when no listener takes the Back press, so the spy's count tells
    // whether the app would have been left.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => exitApp.mockRestore());

  it.each(['nav-shop', 'nav-cart', 'nav-orders', 'nav-profile'])(
    'on %s returns to Home first, and only then leaves the app',
    async (tab) => {
      await start();
      fireEvent.press(screen.getByTestId(tab));
      expect(screen.getByTestId(tab)).toBeSelected();

      pressBack();
      expect(screen.getByTestId('nav-home')).toBeSelected();
      expect(exitApp).not.toHaveBeenCalled();

      pressBack();
      expect(exitApp).toHaveBeenCalledTimes(1);
    },
  );

  // The tab listener is off while a pushed page has the focus, so the first press closes the page
  // and leaves Shop selected; only the second selects Home.
  it('closes a page pushed above another tab before it changes the tab', async () => {
    await start();
    fireEvent.press(screen.getByTestId('nav-shop'));
    act(() => handed.navigation!.navigate('Account'));
    expect(await screen.findByText('Pushed page')).toBeOnTheScreen();

    pressBack();
    // Waits, because the page may leave the tree some time after the press.
    await waitFor(() => expect(screen.queryByText('Pushed page')).toBeNull());
    expect(screen.getByTestId('nav-shop')).toBeSelected();

    pressBack();
    expect(screen.getByTestId('nav-home')).toBeSelected();
    expect(exitApp).not.toHaveBeenCalled();
  });
});
