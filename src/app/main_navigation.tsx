import { useEffect, useEffectEvent, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppState, useController } from '../app_scope';
import { useTexts } from '../l10n/locale_context';
import { clientText, failureText } from '../logic/operation_error';
import { useFontsReady } from '../shell/fonts';
import { markStartup } from '../shell/startup_marks';
import { brandColors } from '../shell/theme';
import { releaseStaticSplash, staticSplashShown } from '../shell/web_document';
import { usePaintedOnce } from '../platform/after_paint';
import { onBackOnline } from '../platform/back_online';
import { AppErrorView } from '../views/app_error_view';
import { ShopFilterController } from '../features/catalog/shop_filter';
import { ScrollMemory } from '../features/home/scroll_memory';
import { BootstrapSplash, splashLao } from './bootstrap_splash';
import { useStartup } from './startup';
import { TabMemory, Tabs } from './tab_navigator';

/**
 * What the app shows while the page's painted splash still covers it: drawing its own splash
 * beneath would repeat the same picture at the cost of the first screen. It names the wait.
 */
export function StartingBeneathPageSplash() {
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

/** Splash while starting, the start-up error page, or the five tabs. */
export function MainNavigation() {
  const controller = useController();
  const [isBootstrapping, lastError, hasProducts] = useAppState((c) => [
    c.isBootstrapping,
    c.lastError,
    c.products.length > 0,
  ]);
  // These live as long as the navigation, across splash and error page.
  const [shownTab] = useState(() => new TabMemory());
  const [filter] = useState(() => new ShopFilterController());
  const [homeScroll] = useState(() => new ScrollMemory());
  useEffect(() => () => filter.dispose(), [filter]);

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
  return <Tabs filter={filter} homeScroll={homeScroll} shownTab={shownTab} />;
}

/**
 * A page a link opened at the start waits behind the start's splash: what it names is found
 * once the catalogue is in.
 */
export function AfterStart({ children }: { children: ReactNode }) {
  const isBootstrapping = useAppState((c) => c.isBootstrapping);
  const fontsReady = useFontsReady();
  if (!isBootstrapping && fontsReady) return children;
  return staticSplashShown() ? <StartingBeneathPageSplash /> : <BootstrapSplash />;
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

const styles = StyleSheet.create({
  errorPage: { flex: 1, backgroundColor: brandColors.cream },
  hold: { flex: 1, backgroundColor: brandColors.cream },
});
