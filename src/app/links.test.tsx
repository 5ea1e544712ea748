import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import KivoApp from './kivo_app';
import { appLocale } from '../l10n/app_localizations';
import { allTabsMounted, controllerFor, standInShop } from '../test_support/app_harness';
import { bootstrapJson, categoryJson, productJson } from '../test_support/fixtures';
import type { ShopFilterController } from '../features/catalog/shop_filter';
import type { ShellActions } from '../navigation/shell_actions';

// The links the platform gives: the start's, then whatever the test sends while running.
const links: { start: string | null; send: (link: string) => void } = { start: null, send: () => undefined };
jest.mock('../navigation/link_source', () => ({
  linkSource: {
    startLink: async () => links.start,
    subscribe: (listener: (link: string) => void) => {
      links.send = listener;
      return () => undefined;
    },
  },
}));

const handed: {
  home?: ShellActions;
  filter?: ShopFilterController;
  navigation?: { navigate(name: 'Account'): void };
} = {};
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../features/home/home_screen', () => ({
  HomeScreen: () => {
    handed.home = jest
      .requireActual<typeof import('../navigation/shell_actions')>('../navigation/shell_actions')
      .useShellActions();
    handed.navigation = jest.requireActual('@react-navigation/native').useNavigation();
    return null;
  },
}));
jest.mock('../features/catalog/shop_screen', () => ({
  ShopScreen: (props: { filter: ShopFilterController }) => {
    handed.filter = props.filter;
    return null;
  },
}));
jest.mock('../features/cart/cart_screen', () => ({ CartScreen: () => null }));
jest.mock('../features/orders/orders_screen', () => ({ OrdersScreen: () => null }));
jest.mock('../features/profile/profile_screen', () => ({ ProfileScreen: () => null }));

const bootstrap = {
  data: bootstrapJson({
    configs: { faqHtmlEn: '<p>Which size?</p>' },
    categories: [categoryJson(4, 'kivo-men', 'Men')],
    products: [
      productJson({ id: 1, sku: 'PB-1', en: 'Palm Breeze', lo: 'ປາມບຣີສ', variants: [{ id: 11, usd: 20 }] }),
    ],
  }),
};

function start(startLink: string | null) {
  links.start = startLink;
  const shop = standInShop({ 'GET /client/bootstrap': bootstrap });
  const controller = controllerFor(shop);
  render(<KivoApp createController={() => controller} />);
  return { shop, controller };
}

async function send(link: string) {
  await act(async () => links.send(link));
}

const selected = (key: string) => screen.getByTestId(`nav-${key}`).props.accessibilityState?.selected;
const message = () => screen.queryByTestId('screen-message');

describe('links into the app', () => {
  it('open the start link once the tabs are up, above them', async () => {
    const { shop } = start('kivo://product/1');
    expect(screen.getByTestId('bootstrap-splash')).toBeOnTheScreen();
    expect(await screen.findByTestId('product-detail')).toBeOnTheScreen();
    // Beneath it, the tabs that the start showed first.
    await allTabsMounted();
    expect(screen.getByTestId('main-navigation', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(shop.requests).toEqual(['GET /client/bootstrap']);
  });

  it('arriving while running, show pages and tabs, say what is gone and start nothing', async () => {
    const { shop } = start(null);
    await screen.findByTestId('main-navigation');

    await send('kivo://document/faq');
    expect(await screen.findByText('Which size?')).toBeOnTheScreen();
    await send('kivo://product/404');
    await waitFor(() => expect(screen.queryByTestId('document-screen')).toBeNull());
    expect(message()).toHaveTextContent('This item is no longer available.');

    await act(async () => handed.home?.onLocaleChange(appLocale('lo')));
    await send('kivo://shop?q=reef&category=kivo-lost');
    expect(message()).toHaveTextContent('ລາຍການນີ້ບໍ່ມີແລ້ວ');
    await send('kivo://shop?q=reef&category=kivo-men');
    expect([handed.filter?.query, handed.filter?.categoryId, selected('shop')]).toEqual(['reef', 4, true]);
    await send('kivo://orders');
    expect(selected('orders')).toBe(true);

    // Not understood: the screen stays as it is, nothing said, nothing sent.
    await send('kivo://product/1');
    expect(await screen.findByTestId('product-detail')).toBeOnTheScreen();
    await send('kivo://cart/add?product=1&quantity=9');
    expect(screen.getByTestId('product-detail')).toBeOnTheScreen();
    expect(shop.requests.filter((request) => request !== 'GET /client/bootstrap')).toEqual([]);
  });

  it('over a half-filled form, change the tab beneath and keep what was typed', async () => {
    start(null);
    await screen.findByTestId('main-navigation');
    await act(async () => handed.navigation?.navigate('Account'));
    fireEvent.changeText(await screen.findByTestId('account-email'), 'noy@example.la');

    await send('kivo://orders');
    expect(screen.getByTestId('account-email').props.value).toBe('noy@example.la');
    await act(async () => fireEvent.press(screen.getByTestId('page-back')));
    await waitFor(() => expect(screen.queryByTestId('account-screen')).toBeNull());
    expect(selected('orders')).toBe(true);
  });
});
