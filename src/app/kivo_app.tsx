import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppController } from '../app_controller';
import { AppScope } from '../app_scope';
import { onReturnToApp } from '../platform/app_return';
import { onBackOnline } from '../platform/back_online';
import { keepFocusThroughBusy } from '../platform/focus_moves';
import type { AppStart } from './app_start';
import { invalidResponseMessage } from '../core/api_client';
import { AppNavigator } from './app_navigator';
import { StartingBeneathPageSplash } from './main_navigation';
import { StartupProvider, type Startup } from './startup';
import { ContentColumn } from '../shell/content_column';
import { FontsReadyProvider, useBrandFonts } from '../shell/fonts';
import { AppLocalizationsDelegate, canonicalLanguageCode, type AppLocale } from '../l10n/app_localizations';
import { LocaleProvider } from '../l10n/locale_context';
import { FontScaleProvider, useStyleTextScale } from '../shell/text_scale';
import { markStartup } from '../shell/startup_marks';
import { kivoTheme } from '../shell/theme';
import {
  installFocusRing,
  installImageFit,
  installTouchAreas,
  setDocumentLanguage,
  staticSplashShown,
} from '../shell/web_document';
import { ErrorBoundary } from '../views/error_boundary';
import { FaultPage } from '../views/fault_page';
import { AppIcon } from '../views/icons';
import type { LanguageCode } from '../domain/language';

export interface KivoAppProps {
  /** The entry point always starts the controller; tests may leave it to themselves. */
  initializeOnStart?: boolean;
  /** Builds the one controller of this run (tests hand in one with a stand-in service). */
  createController?: () => AppController;
  /** A start-up the entry point began before the first render; the first root to mount takes it over. */
  start?: AppStart;
}

const paperSettings = {
  icon: (props: { name: string; color?: string; size: number; testID?: string }) => (
    <AppIcon name={props.name as never} color={props.color} size={props.size} testID={props.testID} />
  ),
};

export default function KivoApp({
  initializeOnStart = true,
  createController,
  start: entryStart,
}: KivoAppProps) {
  markStartup('root-render');
  // A root mounted again in the same run finds the entry's start taken and starts afresh.
  const begun = useOnce(() => entryStart?.take() ?? null);
  const controller = useOnce(() => begun?.controller ?? (createController ?? (() => new AppController()))());
  // Every start is in English, whatever the device's language.
  const [locale, setLocale] = useState<{ readonly languageCode: LanguageCode }>({ languageCode: 'en' });
  const fontsReady = useBrandFonts();
  useEffect(() => {
    installFocusRing();
    keepFocusThroughBusy();
    installTouchAreas();
    installImageFit();
  }, []);
  useEffect(() => setDocumentLanguage(locale.languageCode), [locale.languageCode]);
  // Back from the provider's page (or a bank app): one quiet read of the orders per return.
  useEffect(() => onReturnToApp(() => void controller.returnedToApp()), [controller]);
  // Lists whose last quiet read failed are read again when the network is back.
  useEffect(
    () =>
      onBackOnline(() => {
        for (const key of ['cart', 'orders', 'profile'] as const) void controller.reloadIfStale(key);
      }),
    [controller],
  );
  const [startupFault, setStartupFault] = useState<string | null>(null);

  // The controller records service errors itself and passes on only what is
  // none: an answer of the wrong shape. The customer still gets the error page.
  const start = useCallback(
    () => controller.initialize().catch(() => setStartupFault(invalidResponseMessage)),
    [controller],
  );
  const startup = useMemo<Startup>(
    () => ({
      fault: startupFault,
      restart: () => {
        setStartupFault(null);
        void start();
      },
    }),
    [startupFault, start],
  );

  useEffect(() => {
    let mounted = true;
    if (begun !== null) {
      void begun.outcome.then((failed) => {
        if (failed && mounted) setStartupFault(invalidResponseMessage);
      });
    } else if (initializeOnStart) {
      void start();
    }
    return () => {
      mounted = false;
      controller.dispose();
    };
  }, [begun, controller, initializeOnStart, start]);

  // The single path of a language change: fixed texts switch at once, the
  // controller follows for catalogue texts, prices and requests.
  const updateLocale = useCallback(
    (next: AppLocale) => {
      if (!AppLocalizationsDelegate.instance.isSupported(next)) return;
      const code = canonicalLanguageCode(next.languageCode) === 'lo' ? 'lo' : 'en';
      setLocale({ languageCode: code });
      // The root does not report a failed cart reload.
      controller.setLocale(code).catch(() => undefined);
    },
    [controller],
  );

  const held = useFirstStartHeld(controller, fontsReady);
  return (
    // Known metrics up front, so the very first frame is the splash rather than a blank.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {held ? (
        <StartingBeneathPageSplash />
      ) : (
        <LocaleProvider locale={locale}>
          <FontScaleProvider>
            <ThemeProvider languageCode={locale.languageCode}>
              {/* Retry draws the app's tree afresh over the same controller and its state. */}
              <ErrorBoundary fallback={(retry) => <FaultPage onRetry={retry} showBack={false} />}>
                <AppScope controller={controller}>
                  <FontsReadyProvider value={fontsReady}>
                    <StartupProvider value={startup}>
                      <StatusBar style="dark" />
                      <ContentColumn>
                        <AppNavigator onLocaleChange={updateLocale} />
                      </ContentColumn>
                    </StartupProvider>
                  </FontsReadyProvider>
                </AppScope>
              </ErrorBoundary>
            </ThemeProvider>
          </FontScaleProvider>
        </LocaleProvider>
      )}
    </SafeAreaProvider>
  );
}

/**
 * True while the page's painted splash covers the first start, still waiting for its answer or
 * faces. Nothing is drawn beneath it but the hold, not even the providers: drawn then, they and
 * the hold would be committed and painted on their own before the answer's reading, and the tabs
 * after it. Only the first start waits here; a Retry keeps the tree and its history.
 */
function useFirstStartHeld(controller: AppController, fontsReady: boolean): boolean {
  const [bootstrapping, setBootstrapping] = useState(() => controller.isBootstrapping);
  const [released, setReleased] = useState(false);
  // Followed through state, not a store subscription: the release is then drawn at the default
  // priority, whose effects wait for the paint, rather than at the store's synchronous one.
  useEffect(() => {
    if (released) return;
    const follow = () => setBootstrapping(controller.isBootstrapping);
    controller.addListener(follow);
    follow();
    return () => controller.removeListener(follow);
  }, [controller, released]);
  const held = !released && (bootstrapping || !fontsReady) && staticSplashShown();
  if (!released && !held) setReleased(true);
  return held;
}

/** The toolkit's theme in the language, its type scale following the phone's text size. */
function ThemeProvider({ languageCode, children }: { languageCode: LanguageCode; children: ReactNode }) {
  const textScale = useStyleTextScale();
  return (
    <PaperProvider theme={kivoTheme(languageCode, textScale)} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}

/** A value made on the first render and never again (a second controller would be a fault). */
function useOnce<T>(make: () => T): T {
  const [value] = useState(make);
  return value;
}
