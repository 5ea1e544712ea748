import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

import type { ProductCategory } from '../domain/catalogue';
import type { AppLocale } from '../l10n/app_localizations';
import type { RootStackParamList } from './routes';

/** What the tabs do for the screens and pages: switch tabs with the shop filter set. */
export interface TabActions {
  onOpenCart: () => void;
  onShowAll: () => void;
  onSearch: (text: string) => void;
  onCategory: (category: ProductCategory) => void;
  /** Says on the tabs that what a link named is gone; the page that found it so closes itself. */
  sayUnavailable: () => void;
}

/** The shell's actions as every screen and page reaches them: `useShellActions()`. */
export interface ShellActions extends TabActions {
  /** The root's `updateLocale`. */
  onLocaleChange: (locale: AppLocale) => void;
}

interface ShellScope {
  readonly actions: ShellActions;
  readonly registerTabs: (tabs: TabActions) => () => void;
}

const ShellActionsContext = createContext<ShellScope | null>(null);

/**
 * Gives the shell's actions to everything below it. A tab action taken from a
 * pushed page first closes the pages above the tab shell.
 */
export function ShellActionsProvider({
  onLocaleChange,
  navigationRef,
  children,
}: {
  onLocaleChange: (locale: AppLocale) => void;
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
  children: ReactNode;
}) {
  const tabs = useRef<TabActions | null>(null);
  const scope = useMemo<ShellScope>(() => {
    const toTabs = (run: (current: TabActions) => void) => {
      if (navigationRef?.isReady() && navigationRef.canGoBack())
        navigationRef.dispatch(StackActions.popToTop());
      if (tabs.current !== null) run(tabs.current);
    };
    return {
      actions: {
        onLocaleChange,
        onOpenCart: () => toTabs((current) => current.onOpenCart()),
        onShowAll: () => toTabs((current) => current.onShowAll()),
        onSearch: (text) => toTabs((current) => current.onSearch(text)),
        onCategory: (category) => toTabs((current) => current.onCategory(category)),
        sayUnavailable: () => tabs.current?.sayUnavailable(),
      },
      registerTabs: (next) => {
        tabs.current = next;
        return () => {
          if (tabs.current === next) tabs.current = null;
        };
      },
    };
  }, [onLocaleChange, navigationRef]);
  return <ShellActionsContext.Provider value={scope}>{children}</ShellActionsContext.Provider>;
}

function useShellScope(caller: string): ShellScope {
  const scope = useContext(ShellActionsContext);
  if (scope === null) throw new Error(`${caller} was called outside a ShellActionsProvider.`);
  return scope;
}

export function useShellActions(): ShellActions {
  return useShellScope('useShellActions()').actions;
}

/** The tab shell hands its current tab actions to the provider for as long as it is shown. */
export function useProvideTabActions(tabs: TabActions): void {
  const { registerTabs } = useShellScope('useProvideTabActions()');
  const latest = useRef(tabs);
  useEffect(() => {
    latest.current = tabs;
  });
  useEffect(
    () =>
      registerTabs({
        onOpenCart: () => latest.current.onOpenCart(),
        onShowAll: () => latest.current.onShowAll(),
        onSearch: (text) => latest.current.onSearch(text),
        onCategory: (category) => latest.current.onCategory(category),
        sayUnavailable: () => latest.current.sayUnavailable(),
      }),
    [registerTabs],
  );
}
