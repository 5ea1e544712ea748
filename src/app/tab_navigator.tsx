import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabScreenProps,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import {
  createContext,
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { useStoreValue, ValueStore } from '../logic/value_store';
import { useAppState, useController } from '../app_scope';
import type { ProductCategory } from '../domain/catalogue';
import { useTexts } from '../l10n/locale_context';
import { markStartup, RenderMark } from '../shell/startup_marks';
import { afterNextPaint } from '../platform/after_paint';
import { preloadRenderHtmlWhenIdle } from '../platform/lazy_html';
import { useScreenMessages } from '../views/screen_messages';
import type { ShopFilterController } from '../features/catalog/shop_filter';
import { HomeScreen } from '../features/home/home_screen';
import type { ScrollMemory } from '../features/home/scroll_memory';
import { useProvideTabActions } from '../navigation/shell_actions';
import { homeTab, tabRoutes, type TabParamList, type TabRoute } from '../navigation/routes';
import { Later } from './later';
import { laterScreens } from './later_chunk';
import { NavigationBar, type Destination } from './navigation_bar';

// The browser's tabs as Android's: a hidden tab is not displayed and is hidden from assistive
// technology (the screens package leaves them displayed beneath the shown one on the web otherwise).
if (Platform.OS === 'web') enableScreens(true);

const Tab = createBottomTabNavigator<TabParamList>();

/** What lives as long as the navigation, across splash and error page, handed to the tabs. */
interface TabsScope {
  filter: ShopFilterController;
  homeScroll: ScrollMemory;
  sayUnavailable: () => void;
}

const TabsContext = createContext<TabsScope | null>(null);

function useTabsScope(): TabsScope {
  const scope = useContext(TabsContext);
  if (scope === null) throw new Error('A tab was rendered outside the tab navigator.');
  return scope;
}

const tabKey = (route: TabRoute) => route.toLowerCase();

/** A tab's page: marked for the start-up bench, and hidden with its tab by the navigator. */
function TabPage({ route, children }: { route: TabRoute; children: ReactNode }) {
  const key = tabKey(route);
  return (
    <View testID={`tab-screen-${key}`} style={styles.page}>
      <RenderMark name={`tab-${key}`} />
      {children}
      <RenderMark name={`tab-${key}-end`} />
    </View>
  );
}

// Each tab renders again only when its own route changes: the navigator passes a stable
// `navigation` and the same `route` object to every tab a switch does not touch.
const HomeTab = memo(function HomeTab() {
  const { homeScroll } = useTabsScope();
  return (
    <TabPage route="Home">
      <HomeScreen scrollMemory={homeScroll} featuredRow={laterScreens} />
    </TabPage>
  );
});

const ShopTab = memo(function ShopTab({ route, navigation }: BottomTabScreenProps<TabParamList, 'Shop'>) {
  const { filter, sayUnavailable } = useTabsScope();
  const categories = useAppState((c) => c.categories);
  const link = route.params;
  const applying = useRef(false);
  // A link's search is shown once as it arrives; the customer's own change of filter drops it
  // from the address.
  useEffect(() => {
    if (link?.q === undefined) return;
    const categoryId =
      link.category === undefined ? null : (categories.find((c) => c.slug === link.category)?.id ?? null);
    if (link.category !== undefined && categoryId === null) {
      sayUnavailable();
      navigation.setParams({ q: undefined, category: undefined });
      return;
    }
    applying.current = true;
    filter.show(link.q, categoryId);
    applying.current = false;
    // The catalogue is in before any tab mounts; a later read does not re-apply an old link.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [link, filter, navigation, sayUnavailable]);
  useEffect(() => {
    const moveOn = () => {
      if (!applying.current && navigation.getState().routes.some((r) => r.key === route.key && r.params))
        navigation.setParams({ q: undefined, category: undefined });
    };
    filter.addListener(moveOn);
    return () => filter.removeListener(moveOn);
  }, [filter, navigation, route.key]);
  return (
    <TabPage route="Shop">
      <Later showBack={false}>{(screens) => <screens.ShopScreen filter={filter} />}</Later>
    </TabPage>
  );
});

const CartTab = memo(function CartTab() {
  return (
    <TabPage route="Cart">
      <Later showBack={false}>{(screens) => <screens.CartScreen />}</Later>
    </TabPage>
  );
});

const OrdersTab = memo(function OrdersTab() {
  return (
    <TabPage route="Orders">
      <Later showBack={false}>{(screens) => <screens.OrdersScreen />}</Later>
    </TabPage>
  );
});

const ProfileTab = memo(function ProfileTab() {
  return (
    <TabPage route="Profile">
      <Later showBack={false}>{(screens) => <screens.ProfileScreen />}</Later>
    </TabPage>
  );
});

const tabPages: { [Route in TabRoute]: ComponentType<BottomTabScreenProps<TabParamList, Route>> } = {
  Home: HomeTab,
  Shop: ShopTab,
  Cart: CartTab,
  Orders: OrdersTab,
  Profile: ProfileTab,
};

/** Lists whose last read failed are read again when their tab shows. */
const staleOnFocus: Partial<Record<TabRoute, 'cart' | 'orders'>> = { Cart: 'cart', Orders: 'orders' };

/** The tab last shown, which the tabs show first when they come back after a splash or error page. */
export class TabMemory {
  private shown: TabRoute = homeTab;

  get tab(): TabRoute {
    return this.shown;
  }

  remember(route: TabRoute): void {
    this.shown = route;
  }
}

interface TabsProps {
  filter: ShopFilterController;
  homeScroll: ScrollMemory;
  shownTab: TabMemory;
}

/** The five tabs under the app's own bar; every pushed page opens above them. */
export function Tabs({ filter, homeScroll, shownTab }: TabsProps) {
  markStartup('tabs-render');
  const { t } = useTexts();
  const controller = useController();
  useLayoutEffect(() => markStartup('tabs-commit'), []);
  const { showMessage, messageHost } = useScreenMessages({ aboveBar: true });
  const [barHeight] = useState(() => new ValueStore(0));

  // In the language shown when it is said; the scope stays the same across a language switch.
  const unavailable = t('This item is no longer available.', 'ລາຍການນີ້ບໍ່ມີແລ້ວ');
  const unavailableText = useRef(unavailable);
  useEffect(() => {
    unavailableText.current = unavailable;
  });
  const scope = useMemo<TabsScope>(
    () => ({ filter, homeScroll, sayUnavailable: () => showMessage(unavailableText.current) }),
    [filter, homeScroll, showMessage],
  );

  // Said once, where the customer is: on the tabs, once they show again.
  const sessionNotKept = useAppState((c) => c.sessionNotKept);
  const focused = useIsFocused();
  useEffect(() => {
    if (!sessionNotKept || !focused) return;
    showMessage(
      t(
        'This device could not keep your session. It lasts until you close KIVO.',
        'ອຸປະກອນນີ້ບໍ່ສາມາດເກັບການເຂົ້າໃຊ້ຂອງທ່ານໄວ້ໄດ້. ມັນຈະໃຊ້ໄດ້ຈົນກວ່າທ່ານຈະປິດ KIVO.',
      ),
    );
    controller.sessionNotKeptTold();
  }, [controller, focused, sessionNotKept, showMessage, t]);

  return (
    <TabsContext.Provider value={scope}>
      <View style={styles.tabs}>
        <Tab.Navigator
          initialRouteName={shownTab.tab}
          backBehavior="firstRoute"
          tabBar={(props) => <TabBar {...props} barHeight={barHeight} />}
          screenOptions={{ headerShown: false, lazy: true }}
        >
          {tabRoutes.map((route) => (
            <Tab.Screen
              key={route}
              name={route}
              component={tabPages[route] as ComponentType<object>}
              listeners={{
                focus: () => {
                  shownTab.remember(route);
                  const stale = staleOnFocus[route];
                  if (stale !== undefined) void controller.reloadIfStale(stale);
                },
              }}
            />
          ))}
        </Tab.Navigator>
        <AboveBar barHeight={barHeight}>{messageHost}</AboveBar>
      </View>
    </TabsContext.Provider>
  );
}

/** The tab actions the screens and pages reach through the shell, with the shop filter set. */
function useTabActions(navigate: (route: TabRoute) => void, scope: TabsScope) {
  const { filter, sayUnavailable } = scope;
  useProvideTabActions({
    onOpenCart: () => navigate('Cart'),
    onShowAll: () => {
      filter.showAll();
      navigate('Shop');
    },
    onSearch: (text: string) => {
      filter.search(text);
      navigate('Shop');
    },
    onCategory: (category: ProductCategory) => {
      filter.showCategory(category.id);
      navigate('Shop');
    },
    sayUnavailable,
  });
}

function TabBar({ state, navigation, barHeight }: BottomTabBarProps & { barHeight: BarHeight }) {
  const { localizations: l10n, t } = useTexts();
  const scope = useTabsScope();
  const cartQuantity = useAppState((c) => c.cart.totalQuantity);
  const shown = state.routes[state.index].name as TabRoute;
  const selectDestination = useCallback(
    (index: number) => navigation.navigate(tabRoutes[index]),
    [navigation],
  );
  useTabActions((route) => navigation.navigate(route), scope);
  usePreloadHiddenTabs(navigation, shown);

  const cartLabel = t('Cart', 'ກະຕ່າ');
  // The same props while only the preloaded tabs change, so the bar is not drawn again for them.
  const destinations = useMemo<readonly Destination[]>(
    () => [
      { key: 'home', iconName: 'nav-home.png', label: l10n.navHome },
      { key: 'shop', iconName: 'nav-shop.png', label: l10n.navShop },
      { key: 'cart', iconName: 'nav-cart.png', label: cartLabel },
      { key: 'orders', iconName: 'nav-orders.png', label: l10n.navOrders },
      { key: 'profile', iconName: 'nav-profile.png', label: l10n.navProfile },
    ],
    [l10n, cartLabel],
  );
  return (
    <View onLayout={(event: LayoutChangeEvent) => barHeight.set(event.nativeEvent.layout.height)}>
      <RenderMark name="bar" />
      <NavigationBar
        destinations={destinations}
        selectedIndex={tabRoutes.indexOf(shown)}
        cartQuantity={cartQuantity}
        onSelect={selectDestination}
      />
    </View>
  );
}

// The bar's height, for the messages above it: only they draw again when it changes.
type BarHeight = ValueStore<number>;

function AboveBar({ barHeight, children }: { barHeight: BarHeight; children: ReactNode }) {
  const bottom = useStoreValue(barHeight);
  return (
    <View pointerEvents="box-none" style={[styles.messages, { bottom }]}>
      {children}
    </View>
  );
}

/**
 * The hidden tabs are preloaded one per frame after the first paint, so the first screen waits
 * for none of them, each in a transition so that a tap on the bar is not held up by it.
 */
function usePreloadHiddenTabs(navigation: BottomTabBarProps['navigation'], shown: TabRoute) {
  const [done, setDone] = useState(0);
  const target = tabRoutes.findIndex((route, index) => index >= done && route !== shown);
  useEffect(() => {
    // The HTML renderer's chunk once the start's own work is done: fetched earlier, it takes the
    // network from the first screen's pictures and its evaluation lands among the tabs' renders.
    if (target < 0) return preloadRenderHtmlWhenIdle();
    return afterNextPaint(() =>
      startTransition(() => {
        navigation.preload(tabRoutes[target]);
        setDone(target + 1);
      }),
    );
  }, [navigation, target]);
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  page: { flex: 1 },
  messages: { position: 'absolute', left: 0, right: 0, top: 0 },
});
