import { createContext, useContext, useMemo, type ReactNode } from 'react';

import {
  AppLocalizationsDelegate,
  canonicalLanguageCode,
  type AppLocale,
  type AppLocalizations,
} from './app_localizations';
import { copy, type TextPair } from './copy';
import type { LanguageCode } from '../domain/language';

/** Everything a view needs to write its texts in the current language. */
export interface Texts {
  readonly locale: AppLocale;
  /** "lo" or "en": the language every fixed text and font choice follows. */
  readonly languageCode: LanguageCode;
  readonly isLao: boolean;
  /** `copy` bound to the current locale: `t('Cart', 'ກະຕ່າ')`. */
  readonly t: (english: string, lao: string) => string;
  /** The same for a pair kept in a table. */
  readonly pick: (pair: TextPair) => string;
  /** `AppLocalizations.of`: the navigation labels loaded for the current locale. */
  readonly localizations: AppLocalizations;
}

const LocaleContext = createContext<Texts | null>(null);

export function LocaleProvider({ locale, children }: { locale: AppLocale; children: ReactNode }) {
  const code = locale.languageCode;
  const texts = useMemo<Texts>(() => {
    const current = { languageCode: code };
    const isLao = canonicalLanguageCode(code) === 'lo';
    const t = (english: string, lao: string) => copy(current, english, lao);
    return {
      locale: current,
      languageCode: isLao ? 'lo' : 'en',
      isLao,
      t,
      pick: ([english, lao]: TextPair) => t(english, lao),
      localizations: AppLocalizationsDelegate.instance.load(current),
    };
  }, [code]);
  return <LocaleContext.Provider value={texts}>{children}</LocaleContext.Provider>;
}

/** The one way a view reads the current language and writes its texts. */
export function useTexts(): Texts {
  const texts = useContext(LocaleContext);
  if (texts === null) {
    throw new Error('useTexts() was called outside the application frame (no LocaleProvider above it).');
  }
  return texts;
}
