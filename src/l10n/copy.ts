import { canonicalLanguageCode, type AppLocale } from './app_localizations';

/** An English text and its Lao counterpart, written together where they are used. */
export type TextPair = readonly [english: string, lao: string];

/** The text of the locale's language: Lao for "lo", English for anything else. */
export function copy(locale: AppLocale, english: string, lao: string): string {
  return canonicalLanguageCode(locale.languageCode) === 'lo' ? lao : english;
}
