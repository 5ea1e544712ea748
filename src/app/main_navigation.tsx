import { Image } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Text as NativeText, Platform, StyleSheet, View } from 'react-native';
import { Badge, ProgressBar, TouchableRipple } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppScope } from '../app_scope';
import type { ProductCategory } from '../domain/models';
import { useTexts } from '../l10n/locale_context';
import { useFontsReady } from '../shell/fonts';
import { markStartup, RenderMark } from '../shell/startup_marks';
import { releaseStaticSplash } from '../shell/web_document';
import { brandColors, lineHeightFor, navigationBarTheme } from '../shell/theme';
import { AppErrorView } from '../views/app_error_view';
import { clientText, failureText } from '../views/operation_error';
import { brandImages } from '../views/brand_images';
import { BrandText as Text } from '../views/brand_text';
import { LinearGradientView } from '../views/gradient';
import { preloadRenderHtmlWhenIdle } from '../views/lazy_html';
import { AppIcon, type AppIconName } from '../views/icons';
import { useScreenMessages } from '../views/screen_messages';
import { CartScreen } from '../features/cart/cart_screen';
import { ShopFilterController } from '../features/catalog/shop_filter';
import { ShopScreen } from '../features/catalog/shop_screen';
import { HomeScreen } from '../features/home/home_screen';
import { OrdersScreen } from '../features/orders/orders_screen';
import { ProfileScreen } from '../features/profile/profile_screen';
import { useProvideTabActions } from '../navigation/shell_actions';
import { useBackToHome } from './back_to_home';
import { useOpenLinks, useShownLink } from './open_links';
import { useStartup } from './startup';
import { useTextFonts } from '../views/text_fonts';

/** False until the first frame of this view has been on the screen. */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    // A task queued from the frame callback runs once that frame has been painted.
    let painted: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      painted = setTimeout(() => {
        markStartup('splash-painted');
        setDrawn(true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(painted);
    };
  }, []);
  return drawn;
}

/** Splash while starting, the start-up error page, or the five-tab shell. */
export function MainNavigation() {
  const controller = useAppScope();
  // Both live as long as the navigation, across splash and error page.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [filter] = useState(() => new ShopFilterController());
  useEffect(() => () => filter.dispose(), [filter]);

  const selectDestination = useCallback((index: number) => setSelectedIndex(index), []);
  const fontsReady = useFontsReady();
  const startup = useStartup();
  const { t } = useTexts();
  const splashDrawn = useFirstFrameDrawn();

  // The bundled faces load behind the splash, so no page shows in a fallback face first. The
  // start begins before the first render, so its answer may beat the first frame: that frame is
  // still the splash.
  if (!splashDrawn || controller.isBootstrapping || !fontsReady) return <BootstrapSplash />;
  const failure =
    controller.lastError !== null
      ? failureText(controller.lastError, t)
      : startup?.fault != null
        ? clientText(startup.fault, t)
        : null;
  if (failure !== null && controller.products.length === 0) {
    const retry = () => {
      if (startup !== null) startup.restart();
      else void controller.initialize();
    };
    return (
      <SafeAreaView style={styles.errorPage} testID="startup-error-page">
        <AppErrorView message={failure} onRetry={retry} />
      </SafeAreaView>
    );
  }
  return (
    <Shell
      selectedIndex={selectedIndex}
      selectDestination={selectDestination}
      cartQuantity={controller.cart.totalQuantity}
      filter={filter}
    />
  );
}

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
    // A task queued from the frame callback runs once that frame has been painted.
    let painted: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      painted = setTimeout(() => setMounted((now) => now.map((m, i) => m || i === next)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(painted);
    };
  }, [mounted]);
  return mounted.map((m, i) => m || i === selectedIndex);
}

interface ShellProps {
  selectedIndex: number;
  selectDestination: (index: number) => void;
  cartQuantity: number;
  filter: ShopFilterController;
}

function Shell({ selectedIndex, selectDestination: select, cartQuantity, filter }: ShellProps) {
  markStartup('tabs-render');
  const { localizations: l10n, t } = useTexts();
  const controller = useAppScope();
  useEffect(() => preloadRenderHtmlWhenIdle(), []);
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
  // The same elements on every render: a tab switch renders the bar, not the tabs.
  const screens: readonly ReactNode[] = useMemo(
    () => [
      <HomeScreen key="home" />,
      <ShopScreen key="shop" filter={filter} />,
      <CartScreen key="cart" />,
      <OrdersScreen key="orders" />,
      <ProfileScreen key="profile" />,
    ],
    [filter],
  );
  const mounted = useTabsMountedAfterFirstPaint(screens.length, selectedIndex);

  return (
    <View style={styles.shell}>
      <View style={styles.body}>
        {screens.map((screen, index) => {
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
                  {screen}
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

interface Destination {
  key: string;
  iconName: string;
  label: string;
}

function NavigationBar({
  destinations,
  selectedIndex,
  cartQuantity,
  onSelect,
}: {
  destinations: readonly Destination[];
  selectedIndex: number;
  cartQuantity: number;
  onSelect: (index: number) => void;
}) {
  const fonts = useTextFonts();
  const insets = useSafeAreaInsets();
  const labelFont = fonts.text(navigationBarTheme.label.fontWeight);
  return (
    <View style={[styles.barBand, { paddingBottom: insets.bottom }]}>
      <View testID="main-navigation" accessibilityRole="tablist" style={styles.bar}>
        {destinations.map((destination, index) => {
          const selected = index === selectedIndex;
          const color = selected ? navigationBarTheme.selected : navigationBarTheme.unselected;
          const badge = destination.key === 'cart' && cartQuantity >= 1 ? cartQuantity : null;
          return (
            <View key={destination.key} style={styles.item}>
              <TouchableRipple
                testID={`nav-${destination.key}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                {...activateOnSpace(() => onSelect(index))}
                accessibilityLabel={badge === null ? destination.label : `${destination.label}, ${badge}`}
                onPress={() => onSelect(index)}
                rippleColor="transparent"
                style={styles.itemFill}
              >
                <View style={styles.itemContent}>
                  <View style={[styles.indicator, selected && styles.indicatorSelected]}>
                    <NavIcon iconName={destination.iconName} color={color} />
                  </View>
                  <View style={styles.labelSlot}>
                    <Text numberOfLines={1} style={[styles.label, { color }, labelFont]}>
                      {destination.label}
                    </Text>
                  </View>
                </View>
              </TouchableRipple>
              {badge !== null ? (
                // Over the icon, outside the tab: the tab's name carries the count ("Cart, 2"),
                // which a badge inside it would repeat out of reading order.
                <View
                  style={styles.badgeLayer}
                  pointerEvents="none"
                  aria-hidden
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                >
                  <View style={styles.badgeSlot}>
                    <Badge testID="cart-badge" size={16} style={styles.badge}>
                      {String(badge)}
                    </Badge>
                  </View>
                  <View style={styles.labelSlot} />
                </View>
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** Tabs take Space as well as Enter on the web, as buttons do (the web's key events, unknown to the types). */
function activateOnSpace(activate: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
      if ((event.nativeEvent?.key ?? event.key) !== ' ') return;
      event.preventDefault?.();
      activate();
    },
  };
}

const navIcons: Readonly<Record<string, AppIconName>> = {
  'nav-home.png': 'home-outline',
  'nav-shop.png': 'shopping-outline',
  'nav-cart.png': 'cart-outline',
  'nav-orders.png': 'package-variant-closed',
};

/** The name only selects a built-in icon; no image file is loaded. */
function NavIcon({ iconName, color }: { iconName: string; color: string }) {
  return <AppIcon name={navIcons[iconName] ?? 'account-outline'} size={25} color={color} />;
}

// The splash shows English and Lao together whatever the language; the Lao
// line takes the bundled face so that it never depends on the system's fonts.
const splashLao = 'ກຳລັງກຽມປະສົບການ KIVO ຂອງທ່ານ';

function BootstrapSplash() {
  markStartup('splash-render');
  useLayoutEffect(() => markStartup('splash-commit'), []);
  // The page's own painted splash lies over this one until this one shows its picture.
  useEffect(() => releaseStaticSplash, []);
  const pictureShown = useCallback(() => {
    requestAnimationFrame(() => setTimeout(releaseStaticSplash, 0));
  }, []);
  const fonts = useTextFonts();
  return (
    <View testID="bootstrap-splash" style={styles.splash}>
      <Image
        source={brandImages.bootstrapSplash}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel=""
        onLoad={pictureShown}
      />
      <LinearGradientView
        direction="to bottom"
        stops={[
          { color: 'rgba(255, 253, 248, 0.6)', at: 0 },
          { color: 'rgba(255, 253, 248, 0)', at: 0.38 },
          { color: 'rgba(13, 75, 60, 0.08)', at: 0.7 },
          { color: 'rgba(13, 75, 60, 0.8)', at: 1 },
        ]}
        style={StyleSheet.absoluteFill}
      />
      <SafeAreaView style={styles.splashSafe}>
        <View style={styles.splashColumn}>
          <Image
            testID="bootstrap-brand-logo"
            source={brandImages.logoHorizontal}
            style={styles.splashLogo}
            contentFit="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel="KIVO"
          />
          <View style={styles.flex} />
          <Text style={styles.splashHeadline}>{'KIVO STEPS,\nEASY DAYS.'}</Text>
          <Text style={styles.splashText} leading={1.45} linesFor="lo">
            {'Preparing your KIVO experience\n'}
            <NativeText style={fonts.text('500', splashLao)}>{splashLao}</NativeText>
          </Text>
          {/* Paper's bar fills its parent's height on the web, so the parent fixes it. */}
          <View style={styles.splashProgressBox}>
            <ProgressBar
              testID="bootstrap-progress"
              indeterminate
              color="#F4BD4D"
              style={styles.splashProgress}
              fillStyle={styles.splashProgressFill}
            />
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  errorPage: { flex: 1, backgroundColor: brandColors.cream },
  shell: { flex: 1, backgroundColor: brandColors.cream },
  body: { flex: 1 },
  scene: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  barBand: {
    backgroundColor: navigationBarTheme.background,
    boxShadow: '0px -4px 16px rgba(0, 0, 0, 0.15)',
  },
  bar: { height: navigationBarTheme.height, flexDirection: 'row' },
  item: { flex: 1 },
  itemFill: { flex: 1 },
  itemContent: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 8 },
  // Lays out as itemContent does, so the badge slot sits exactly over the indicator.
  badgeLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 8,
    paddingBottom: 8,
  },
  badgeSlot: { width: 64, height: 32 },
  // The bar keeps its height: the slot holds the tallest label line (Lao) in both languages.
  labelSlot: {
    height: lineHeightFor(navigationBarTheme.label.fontSize, 'lo'),
    marginTop: 4,
    justifyContent: 'center',
  },
  indicator: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  indicatorSelected: { backgroundColor: navigationBarTheme.indicator },
  // Starts just inside the icon's top-right corner and grows to the right with more digits.
  badge: { position: 'absolute', top: 0, left: 40, fontSize: 11, fontWeight: '500' },
  label: { ...navigationBarTheme.label, textAlign: 'center' },
  splash: { flex: 1, backgroundColor: brandColors.cream },
  splashSafe: { flex: 1 },
  splashColumn: { flex: 1, marginLeft: 28, marginRight: 28, marginTop: 34, marginBottom: 32 },
  splashLogo: { alignSelf: 'flex-start', width: 150, height: 44 },
  splashHeadline: {
    color: brandColors.white,
    fontSize: 34,
    fontWeight: '900',
    letterSpacing: -0.6,
  },
  splashText: {
    marginTop: 14,
    color: 'rgba(255, 255, 255, 0.9)',
    fontSize: 14,
    fontWeight: '500',
  },
  splashProgressBox: { marginTop: 22, height: 3 },
  splashProgress: {
    height: 3,
    borderRadius: 1.5,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  splashProgressFill: { borderRadius: 1.5 },
});
