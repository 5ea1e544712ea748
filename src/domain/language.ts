/** A language of this app: English or Lao. */
export type LanguageCode = 'en' | 'lo';

/** How the shop service names a language, in the x-locale header and in its localized and priced members. */
export type ServiceLocale = 'en' | 'zh';

// The service keeps Lao under "zh"; any other code is read as English.
export function serviceLocale(languageCode: LanguageCode): ServiceLocale {
  return languageCode === 'lo' ? 'zh' : 'en';
}
