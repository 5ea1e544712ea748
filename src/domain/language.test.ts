import { serviceLocale, type LanguageCode } from './language';

it.each<[string, string]>([
  ['lo', 'zh'],
  ['en', 'en'],
  // Outside the type, as from an untyped caller: English.
  ['zh', 'en'],
  ['LO', 'en'],
  ['', 'en'],
])('the service knows %p as %p', (code, locale) => {
  expect(serviceLocale(code as LanguageCode)).toBe(locale);
});
