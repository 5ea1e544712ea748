import {
  DefaultTheme,
  getPathFromState,
  NavigationContainer,
  useNavigationContainerRef,
  type InitialState,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { AppLocale } from '../l10n/app_localizations';
import { parseAppLink } from '../navigation/app_links';
import { LinkInbox, LinkInboxProvider } from '../navigation/link_inbox';
import { linkSource } from '../navigation/link_source';
import { brandColors } from '../shell/theme';
import { MainNavigation } from './main_navigation';
import { routeScreens } from './route_screens';
import type { RootStackParamList } from '../navigation/routes';
import { ShellActionsProvider } from '../navigation/shell_actions';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: brandColors.olive,
    background: brandColors.cream,
    card: brandColors.cream,
    text: brandColors.brown,
  },
};

// On the web every pushed page is a browser history entry, so Back and Forward
// close and reopen it. Only ids go into addresses: other parameters (texts,
// amounts) stay out of the URL, and a page reloaded without them closes itself.
const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Main',
    screens: {
      Main: '',
      ProductDetail: { path: 'product/:productId', parse: { productId: Number } },
      Checkout: 'checkout',
      Payment: 'payment',
      OrderDetail: { path: 'order/:orderId', parse: { orderId: Number } },
      Account: 'account',
      Document: 'document/:key',
    },
  },
  getPathFromState: (state, options) => {
    // The tabs have one address, unless they show what a link named (a path of the app's own links).
    const focused = state.routes[state.index ?? state.routes.length - 1];
    const link = focused?.name === 'Main' ? (focused.params as RootStackParamList['Main'])?.link : undefined;
    return typeof link === 'string' && parseAppLink(link) !== null
      ? link
      : getPathFromState(state, options).split('?')[0];
  },
};

// Every start, a reload included, begins on the tabs, whatever the address: the catalogue a page
// needs may or may not have arrived by the time it would show. The address is then a link that
// the tabs open once the catalogue is in.
const startOnTheTabs: InitialState = { routes: [{ name: 'Main' }] };

/** The tab shell as the first page, with every full-screen page pushed above it. */
export function AppNavigator({ onLocaleChange }: { onLocaleChange: (locale: AppLocale) => void }) {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const [inbox] = useState(() => new LinkInbox());
  // Asked during the first render: on the web that reads the address before the navigation
  // replaces it with the tabs' own.
  const [startLink] = useState(() => linkSource.startLink());
  useEffect(() => {
    let live = true;
    void startLink.then((link) => {
      if (live) inbox.deliver(link);
    });
    const unsubscribe = linkSource.subscribe((link) => inbox.deliver(link));
    return () => {
      live = false;
      unsubscribe();
    };
  }, [inbox, startLink]);
  return (
    <LinkInboxProvider value={inbox}>
      <ShellActionsProvider onLocaleChange={onLocaleChange} navigationRef={navigationRef}>
        <NavigationContainer
          ref={navigationRef}
          linking={Platform.OS === 'web' ? webLinking : undefined}
          initialState={startOnTheTabs}
          theme={navigationTheme}
          documentTitle={{ formatter: () => 'KIVO' }}
        >
          <Stack.Navigator
            initialRouteName="Main"
            screenOptions={{ headerShown: false, contentStyle: { backgroundColor: brandColors.cream } }}
          >
            <Stack.Screen name="Main" component={MainNavigation} />
            <Stack.Screen name="ProductDetail" component={routeScreens.ProductDetail} />
            <Stack.Screen name="Checkout" component={routeScreens.Checkout} />
            <Stack.Screen name="Payment" component={routeScreens.Payment} />
            <Stack.Screen name="OrderDetail" component={routeScreens.OrderDetail} />
            <Stack.Screen name="Account" component={routeScreens.Account} />
            <Stack.Screen name="Document" component={routeScreens.Document} />
          </Stack.Navigator>
        </NavigationContainer>
      </ShellActionsProvider>
    </LinkInboxProvider>
  );
}
