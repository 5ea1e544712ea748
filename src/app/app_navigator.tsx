/*
 * Builds the app's root stack, with the tabs as its first screen and the full-screen pages beside
 * them, in the brand's colours. One navigation ref ties the parts together: the container fills
 * it, the shell actions provider receives it, and an effect lets the linking module read the
 * current state through it.
 */
import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import type { AppLocale } from '../l10n/app_localizations';
import { linking, readNavigationState } from '../navigation/linking';
import { brandColors } from '../shell/theme';
import { MainNavigation } from './main_navigation';
import { routeScreens } from './route_screens';
import type { RootStackParamList } from '../navigation/routes';
import { ShellActionsProvider } from '../navigation/shell_actions';

/**
 * Created once at module level: a navigator made inside the component would be a new type on each
 * render, and its screens would remount and lose their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The spreads keep the default fonts and the colours not named here, which the container's theme
 * also needs.
 */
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

/**
 * The tabs as the first page, with every full-screen page pushed above them. On the web every
 * pushed page and every tab but Home is a browser history entry, so Back and Forward close and
 * reopen it.
 */
export function AppNavigator({ onLocaleChange }: { onLocaleChange: (locale: AppLocale) => void }) {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  // Hands over a function rather than a state, so each read sees the state of that moment, or
  // undefined until the container is ready. The cleanup puts an empty reader in place, so nothing
  // reads through the ref after unmounting.
  useEffect(() => {
    readNavigationState(() => (navigationRef.isReady() ? navigationRef.getRootState() : undefined));
    return () => readNavigationState(() => undefined);
  }, [navigationRef]);
  return (
    <ShellActionsProvider onLocaleChange={onLocaleChange} navigationRef={navigationRef}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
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
  );
}
