import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { copy } from '../core/copy';
import { AppLocalizationsDelegate, type AppLocale, type AppLocalizations } from './app_localizations';
import { toolkitTextsFor, type ToolkitTexts } from './toolkit_texts';

interface LocaleState {
  readonly locale: AppLocale;
  readonly localizations: AppLocalizations;
  readonly toolkit: ToolkitTexts;
  readonly copy: (english: string, lao: string) => string;
}

const LocaleContext = createContext<LocaleState | null>(null);

export function LocaleProvider({ locale, children }: { locale: AppLocale; children: ReactNode }) {
  const code = locale.languageCode;
  const state = useMemo<LocaleState>(() => {
    const current = { languageCode: code };
    return {
      locale: current,
      localizations: AppLocalizationsDelegate.instance.load(current),
      toolkit: toolkitTextsFor(current),
      copy: (english, lao) => copy(current, english, lao),
    };
  }, [code]);
  return <LocaleContext.Provider value={state}>{children}</LocaleContext.Provider>;
}

function useLocaleState(caller: string): LocaleState {
  const state = useContext(LocaleContext);
  if (state === null) {
    throw new Error(`${caller} was called outside the application frame (no LocaleProvider above it).`);
  }
  return state;
}

export function useAppLocale(): AppLocale {
  return useLocaleState('useAppLocale').locale;
}

/** `AppLocalizations.of`: the texts the frame loaded for its current locale. */
export function useAppLocalizations(): AppLocalizations {
  return useLocaleState('useAppLocalizations').localizations;
}

/** `copy` bound to the current locale: `const t = useCopy(); t('Cart', 'ກະຕ່າ')`. */
export function useCopy(): (english: string, lao: string) => string {
  return useLocaleState('useCopy').copy;
}

export function useToolkitTexts(): ToolkitTexts {
  return useLocaleState('useToolkitTexts').toolkit;
}
