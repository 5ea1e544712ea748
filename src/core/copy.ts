import { canonicalLanguageCode, type AppLocale } from '../l10n/app_localizations';

/** The text of the locale's language: Lao for "lo", English for anything else. */
export function copy(locale: AppLocale, english: string, lao: string): string {
  return canonicalLanguageCode(locale.languageCode) === 'lo' ? lao : english;
}
