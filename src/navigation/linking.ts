// Links and web addresses through the navigation's own linking. A link's text is outside input:
// only what `parseAppLink` understands becomes a state, anything else leaves the screen as it is.
import {
  CommonActions,
  findFocusedRoute,
  StackActions,
  TabActions,
  getPathFromState as pathOfState,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { linkPath, parseAppLink, type AppLink } from './app_links';
import { linkSource } from './link_source';
import type { RootStackParamList, RouteName, TabParamList, TabRoute } from './routes';

type StartState = PartialState<NavigationState>;

const config = {
  initialRouteName: 'Main',
  screens: {
    Main: {
      path: '',
      screens: { Home: '', Shop: 'shop', Cart: 'cart', Orders: 'orders', Profile: 'profile' },
    },
    ProductDetail: 'product/:productId',
    Document: 'document/:key',
    Checkout: 'checkout',
    Payment: 'payment',
    OrderDetail: 'order/:orderId',
    Account: 'account',
  },
} satisfies LinkingOptions<RootStackParamList>['config'];

// The tabs' own addresses, which a reload reopens; no link names them.
const tabAddresses: Record<string, TabRoute> = { '/': 'Home', '/cart': 'Cart', '/profile': 'Profile' };

const onTab = <Route extends TabRoute>(name: Route, params?: TabParamList[Route]): StartState =>
  ({ routes: [{ name: 'Main', state: { routes: [{ name, params }] } }] }) as StartState;

// A page a link opens has the tabs beneath it, as an Android deep link's back stack does.
const abovePage = (route: { name: 'ProductDetail' | 'Document'; params: object }): StartState =>
  ({ routes: [{ name: 'Main' }, route] }) as StartState;

function stateOfLink(link: AppLink): StartState {
  switch (link.kind) {
    case 'product':
      return abovePage({ name: 'ProductDetail', params: { productId: link.productId } });
    case 'document':
      return abovePage({ name: 'Document', params: { key: link.key } });
    case 'orders':
      return onTab('Orders');
    case 'shop':
      return onTab('Shop', {
        q: link.query,
        ...(link.categorySlug === null ? {} : { category: link.categorySlug }),
      });
  }
}

/** The navigation state an address or link path names, or undefined when it is not understood. */
export function stateOfPath(path: string): StartState | undefined {
  const text = path.startsWith('/') ? path : `/${path}`;
  const tab = tabAddresses[text];
  if (tab !== undefined) return onTab(tab);
  const link = parseAppLink(text);
  return link === null ? undefined : stateOfLink(link);
}

/** The address of a state: only ids go into it, and Shop's search while it shows a link's. */
export function pathOfNavigation(state: Parameters<typeof pathOfState>[0]): string {
  const focused = findFocusedRoute(state);
  const shop = focused?.name === 'Shop' ? (focused.params as TabParamList['Shop']) : undefined;
  if (shop?.q !== undefined)
    return linkPath({ kind: 'shop', query: shop.q, categorySlug: shop.category ?? null });
  return pathOfState(state, { screens: config.screens, initialRouteName: 'Main' }).split('?')[0];
}

/** A platform's link in the one form the navigation reads, or null when it is not understood. */
function canonical(text: string | null): string | null {
  const link = typeof text === 'string' ? parseAppLink(text) : null;
  return link === null ? null : `kivo://${linkPath(link).slice(1)}`;
}

/** Pages where the customer types: a link never closes one. */
const formPages: readonly RouteName[] = ['Checkout', 'Payment', 'Account'];

/** The navigation's state now, which the navigator registers once it is mounted. */
let currentState: () => NavigationState | undefined = () => undefined;

export function readNavigationState(read: () => NavigationState | undefined): void {
  currentState = read;
}

/**
 * How a link that arrives while the app runs is opened: a page is pushed above what shows (a
 * half-filled form stays beneath it); a tab is shown with the pages above the tabs closed, except
 * over a form, where the tab beneath changes and the form stays with what was typed.
 */
function actionOfState(state: StartState): ReturnType<typeof CommonActions.navigate> | undefined {
  const top = state.routes[state.routes.length - 1];
  if (state.routes.length > 1) return StackActions.push(top.name, top.params) as never;
  const tab = top.state?.routes[0];
  if (tab === undefined) return undefined;
  const root = currentState();
  const shown = root?.routes[root.index]?.name as RouteName | undefined;
  const tabs = root?.routes.find((route) => route.name === 'Main')?.state?.key;
  // Addressed to the tab navigator beneath the form; a jump, unlike a navigation, does not bring
  // the tabs to the front, so the stack closes nothing.
  if (shown !== undefined && formPages.includes(shown) && tabs !== undefined)
    return { ...TabActions.jumpTo(tab.name, tab.params), target: tabs } as never;
  return CommonActions.navigate('Main', { screen: tab.name, params: tab.params });
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['kivo://'],
  config,
  getStateFromPath: (path) => stateOfPath(path),
  getPathFromState: (state) => pathOfNavigation(state),
  getActionFromState: (state) => actionOfState(state as StartState),
  // Android: the start's link comes as one arriving at once, since waiting for it would hold the
  // first frame (the splash) back; the page it opens waits for the start. The web reads its address.
  getInitialURL: () => null,
  subscribe: (listener) => {
    let live = true;
    const open = (text: string | null) => {
      const link = canonical(text);
      if (live && link !== null) listener(link);
    };
    void linkSource.startLink().then(open);
    const unsubscribe = linkSource.subscribe(open);
    return () => {
      live = false;
      unsubscribe();
    };
  },
};

/** Whether the web start opened a page above the tabs, which has no browser entry beneath it yet. */
let startPageAlone =
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  (stateOfPath(window.location.pathname + window.location.search)?.routes.length ?? 0) > 1;

/**
 * The page a web start opened shows what its link named: the browser gets the tabs' entry beneath
 * it, so Back shows the tabs, as on Android. (The navigation's history begins with one entry, the
 * address it started on.) A page that found nothing closes onto the tabs' one entry instead.
 */
export function startPageSettled(shown: boolean): void {
  if (!startPageAlone) return;
  startPageAlone = false;
  if (!shown) return;
  const { history, location } = window;
  const state: unknown = history.state;
  const address = location.pathname + location.search;
  history.replaceState(null, '', '/');
  history.pushState(state, '', address);
}
