import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppState, useController } from '../app_scope';
import type { ProductCategory } from '../domain/catalogue';
import { useTexts } from '../l10n/locale_context';
import { clientText, failureText } from '../logic/operation_error';
import { afterNextPaint, usePaintedOnce } from '../platform/after_paint';
import { onBackOnline } from '../platform/back_online';
import { preloadRenderHtmlWhenIdle } from '../platform/lazy_html';
import { useFontsReady } from '../shell/fonts';
import { markStartup, RenderMark } from '../shell/startup_marks';
import { brandColors } from '../shell/theme';
import { releaseStaticSplash, staticSplashShown } from '../shell/web_document';
import { AppErrorView } from '../views/app_error_view';
import { useScreenMessages } from '../views/screen_messages';
import { CartScreen } from '../features/cart/cart_screen';
import { ShopFilterController } from '../features/catalog/shop_filter';
import { ShopScreen } from '../features/catalog/shop_screen';
import { HomeScreen } from '../features/home/home_screen';
import { ScrollMemory } from '../features/home/scroll_memory';
import { OrdersScreen } from '../features/orders/orders_screen';
import { ProfileScreen } from '../features/profile/profile_screen';
import { useProvideTabActions } from '../navigation/shell_actions';
import { useBackToHome } from './back_to_home';
import { useOpenLinks, useShownLink } from './open_links';
import { BootstrapSplash, splashLao } from './bootstrap_splash';
import { NavigationBar, type Destination } from './navigation_bar';
import { useStartup } from './startup';

/**
 * What the app shows while the page's painted splash still covers it: drawing its own splash
 * beneath would repeat the same picture at the cost of the first screen. It names the wait.
 */
function StartingBeneathPageSplash() {
  markStartup('hold-render');
  useLayoutEffect(() => markStartup('hold-commit'), []);
  return (
    <View
      testID="bootstrap-hold"
      style={styles.hold}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Preparing your KIVO experience, ${splashLao}`}
      aria-busy
    />
  );
}

/** Splash while starting, the start-up error page, or the five-tab shell. */
export function MainNavigation() {
  const controller = useController();
  const [isBootstrapping, lastError, hasProducts, cartQuantity] = useAppState((c) => [
    c.isBootstrapping,
    c.lastError,
    c.products.length > 0,
    c.cart.totalQuantity,
  ]);
  // These live as long as the navigation, across splash and error page.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [filter] = useState(() => new ShopFilterController());
  const [homeScroll] = useState(() => new ScrollMemory());
  useEffect(() => () => filter.dispose(), [filter]);

  const selectDestination = useCallback((index: number) => setSelectedIndex(index), []);
  const fontsReady = useFontsReady();
  const startup = useStartup();
  const { t } = useTexts();
  // On the web the page's HTML painted the splash before any script ran; it stays until the first
  // screen (or the app's own splash, after a failed start) is drawn beneath it.
  const pageSplash = staticSplashShown();
  const splashDrawn = usePaintedOnce({ wanted: !pageSplash, onPainted: () => markStartup('splash-painted') });
  const starting = isBootstrapping || !fontsReady;
  const settled = !starting && splashDrawn;
  useLayoutEffect(() => {
    if (settled) releaseStaticSplash();
  }, [settled]);

  // The bundled faces load behind the splash, so no page shows in a fallback face first. The
  // start begins before the first render, so its answer may beat the first frame: that frame is
  // still a splash.
  if (starting && pageSplash) return <StartingBeneathPageSplash />;
  if (!settled) return <BootstrapSplash />;
  const failure =
    lastError !== null
      ? failureText(lastError, t)
      : startup?.fault != null
        ? clientText(startup.fault, t)
        : null;
  if (failure !== null && !hasProducts) {
    const retry = () => {
      if (startup !== null) startup.restart();
      else void controller.initialize();
    };
    return <StartupErrorPage message={failure} onRetry={retry} />;
  }
  return (
    <Shell
      selectedIndex={selectedIndex}
      selectDestination={selectDestination}
      cartQuantity={cartQuantity}
      filter={filter}
      homeScroll={homeScroll}
    />
  );
}

/** A tab's content, made when the tab first mounts; a render of the shell with the same `make` passes it by. */
const TabContent = memo(function TabContent({ make }: { make: () => ReactNode }) {
  return make();
});

/**
 * Which tabs are mounted: the selected one at once, the others one per frame after the first
 * paint, so the first screen waits for none of them; a tab selected earlier mounts at once. None
 * is unmounted again.
 */
function useTabsMountedAfterFirstPaint(count: number, selectedIndex: number): readonly boolean[] {
  const [mounted, setMounted] = useState<readonly boolean[]>(() =>
    Array.from({ length: count }, (_, i) => i === selectedIndex),
  );
  if (!mounted[selectedIndex]) {
    // Adjusting state while rendering: React renders again at once, before anything is drawn.
    setMounted(mounted.map((m, i) => m || i === selectedIndex));
  }
  useEffect(() => {
    const next = mounted.indexOf(false);
    if (next < 0) return;
    // A transition: the tab's first render yields to input, so a tap on the bar is not held up by it.
    return afterNextPaint(() =>
      startTransition(() => setMounted((now) => now.map((m, i) => m || i === next))),
    );
  }, [mounted]);
  return mounted.map((m, i) => m || i === selectedIndex);
}

/** The start failed with nothing to show: Retry, and a start of its own when the network is back. */
function StartupErrorPage({ message, onRetry }: { message: string; onRetry: () => void }) {
  // One start for each return of the network, not a loop: a start that fails again waits here.
  const retry = useEffectEvent(onRetry);
  useEffect(() => onBackOnline(() => retry()), []);
  return (
    <SafeAreaView style={styles.errorPage} testID="startup-error-page">
      <AppErrorView message={message} onRetry={onRetry} />
    </SafeAreaView>
  );
}

interface ShellProps {
  selectedIndex: number;
  selectDestination: (index: number) => void;
  cartQuantity: number;
  filter: ShopFilterController;
  homeScroll: ScrollMemory;
}

function Shell({ selectedIndex, selectDestination: select, cartQuantity, filter, homeScroll }: ShellProps) {
  markStartup('tabs-render');
  const { localizations: l10n, t } = useTexts();
  const controller = useController();
  useLayoutEffect(() => markStartup('tabs-commit'), []);
  const { showMessage, messageHost } = useScreenMessages({ aboveBar: true });
  const showLink = useShownLink(filter);
  // The customer's own choices of tab, which Back leaves for Home (a link's tab is not one).
  const selectTab = useBackToHome(selectedIndex, select);
  const selectDestination = (index: number) => {
    showLink(undefined);
    selectTab(index);
  };
  useOpenLinks({
    filter,
    showLink,
    selectDestination: select,
    sayUnavailable: () => showMessage(t('This item is no longer available.', 'ລາຍການນີ້ບໍ່ມີແລ້ວ')),
  });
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
  // A list whose last read failed is read again when its tab shows.
  useEffect(() => {
    const shown = selectedIndex === 2 ? 'cart' : selectedIndex === 3 ? 'orders' : null;
    if (shown !== null) void controller.reloadIfStale(shown);
  }, [controller, selectedIndex]);

  const onShowAll = () => {
    filter.showAll();
    selectDestination(1);
  };
  const onOpenCart = () => selectDestination(2);
  const onSearch = (text: string) => {
    filter.search(text);
    selectDestination(1);
  };
  const onCategory = (category: ProductCategory) => {
    filter.showCategory(category.id);
    selectDestination(1);
  };
  useProvideTabActions({ onOpenCart, onShowAll, onSearch, onCategory });

  const destinations: readonly Destination[] = [
    { key: 'home', iconName: 'nav-home.png', label: l10n.navHome },
    { key: 'shop', iconName: 'nav-shop.png', label: l10n.navShop },
    { key: 'cart', iconName: 'nav-cart.png', label: t('Cart', 'ກະຕ່າ') },
    { key: 'orders', iconName: 'nav-orders.png', label: l10n.navOrders },
    { key: 'profile', iconName: 'nav-profile.png', label: l10n.navProfile },
  ];
  // Each tab is made when it first mounts, so a hidden tab's modules are first evaluated after the
  // first paint (inline requires); a tab switch then renders the bar, not the tabs.
  const makeScreens = useMemo(
    () => [
      () => <HomeScreen scrollMemory={homeScroll} />,
      () => <ShopScreen filter={filter} />,
      () => <CartScreen />,
      () => <OrdersScreen />,
      () => <ProfileScreen />,
    ],
    [filter, homeScroll],
  );
  const mounted = useTabsMountedAfterFirstPaint(makeScreens.length, selectedIndex);
  // The HTML renderer's chunk once the start's own work is done: fetched earlier, it takes the
  // network from the first screen's pictures and its evaluation lands among the tabs' renders.
  const allMounted = mounted.every(Boolean);
  useEffect(() => (allMounted ? preloadRenderHtmlWhenIdle() : undefined), [allMounted]);

  return (
    <View style={styles.shell}>
      <View style={styles.body}>
        {makeScreens.map((make, index) => {
          const visible = index === selectedIndex;
          const key = destinations[index].key;
          // Once mounted a tab stays mounted; hidden ones keep their state and take no input.
          return (
            <View
              key={key}
              testID={`tab-screen-${key}`}
              style={[styles.scene, !visible && styles.hidden]}
              pointerEvents={visible ? 'auto' : 'none'}
              accessibilityElementsHidden={!visible}
              importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
            >
              {mounted[index] ? (
                <>
                  <RenderMark name={`tab-${key}`} />
                  <TabContent make={make} />
                  <RenderMark name={`tab-${key}-end`} />
                </>
              ) : null}
            </View>
          );
        })}
        {messageHost}
      </View>
      <RenderMark name="bar" />
      <NavigationBar
        destinations={destinations}
        selectedIndex={selectedIndex}
        cartQuantity={cartQuantity}
        onSelect={selectDestination}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  errorPage: { flex: 1, backgroundColor: brandColors.cream },
  hold: { flex: 1, backgroundColor: brandColors.cream },
  shell: { flex: 1, backgroundColor: brandColors.cream },
  body: { flex: 1 },
  scene: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
