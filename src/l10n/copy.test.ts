import {
  AppLocalizationsDelegate,
  AppLocalizationsEn,
  AppLocalizationsLo,
  appLocale,
  canonicalLanguageCode,
  lookupAppLocalizations,
} from '../l10n/app_localizations';
import { copy } from './copy';

describe('copy', () => {
  it.each([
    ['lo', 'ກະຕ່າ'],
    ['en', 'Cart'],
    ['fr', 'Cart'],
    ['th', 'Cart'],
    ['', 'Cart'],
  ])('in locale "%s" gives %s', (code, expected) => {
    expect(copy(appLocale(code), 'Cart', 'ກະຕ່າ')).toBe(expected);
  });

  it('hands back the texts unexamined, even empty ones', () => {
    expect(copy(appLocale('lo'), 'Cart', '')).toBe('');
    expect(copy(appLocale('en'), '', 'ກະຕ່າ')).toBe('');
  });
});

describe('canonical language codes', () => {
  it.each([
    ['iw', 'he'],
    ['mo', 'ro'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['en', 'en'],
    ['lo', 'lo'],
    ['fr', 'fr'],
    // Not deprecated, though often rewritten by other tables.
    ['no', 'no'],
    ['sh', 'sh'],
    ['tl', 'tl'],
  ])('%s reads as %s', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });
});

describe('AppLocalizations', () => {
  const delegate = AppLocalizationsDelegate.instance;

  it.each([
    ['en', true],
    ['lo', true],
    ['fr', false],
    ['th', false],
    ['zh', false],
  ])('isSupported(%s) is %s', (code, supported) => {
    expect(delegate.isSupported(appLocale(code))).toBe(supported);
  });

  it('never asks for a reload, whatever the previous loader', () => {
    expect(delegate.shouldReload(delegate)).toBe(false);
    expect(delegate.shouldReload(new AppLocalizationsDelegate())).toBe(false);
  });

  it('loads the four navigation labels of each language', () => {
    expect(delegate.load(appLocale('en'))).toBeInstanceOf(AppLocalizationsEn);
    const lo = delegate.load(appLocale('lo'));
    expect(lo).toBeInstanceOf(AppLocalizationsLo);
    expect([lo.navHome, lo.navShop, lo.navOrders, lo.navProfile]).toEqual(['ໜ້າຫຼັກ', 'ຮ້ານຄ້າ', 'ຄຳສັ່ງຊື້', 'ບັນຊີ']);
    const en = lookupAppLocalizations(appLocale('en'));
    expect([en.navHome, en.navShop, en.navOrders, en.navProfile]).toEqual([
      'Home',
      'Shop',
      'Orders',
      'Profile',
    ]);
  });

  it('fails for an unsupported locale, naming it', () => {
    expect(() => lookupAppLocalizations(appLocale('fr'))).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr"\. \S/,
    );
  });
});
