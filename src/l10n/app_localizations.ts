/** A locale of this app: a language code only, never a country or script. */
export interface AppLocale {
  readonly languageCode: string;
}

export function appLocale(languageCode: string): AppLocale {
  return { languageCode };
}

export const supportedLocales: readonly AppLocale[] = [appLocale('en'), appLocale('lo')];

// Deprecated language subtags of the IANA registry that name a Preferred-Value.
// Macrolanguages such as "no", "sh" and "tl" are not deprecated and stay as they are.
const deprecatedLanguageSubtags: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/** The language code with a deprecated subtag replaced by its preferred value. */
export function canonicalLanguageCode(code: string): string {
  return deprecatedLanguageSubtags[code] ?? code;
}

export abstract class AppLocalizations {
  abstract readonly localeName: string;
  abstract readonly navHome: string;
  abstract readonly navShop: string;
  abstract readonly navOrders: string;
  abstract readonly navProfile: string;
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
  readonly navHome = 'Home';
  readonly navShop = 'Shop';
  readonly navOrders = 'Orders';
  readonly navProfile = 'Profile';
}

export class AppLocalizationsLo extends AppLocalizations {
  readonly localeName = 'lo';
  readonly navHome = 'ໜ້າຫຼັກ';
  readonly navShop = 'ຮ້ານຄ້າ';
  readonly navOrders = 'ຄຳສັ່ງຊື້';
  readonly navProfile = 'ບັນຊີ';
}

export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  switch (canonicalLanguageCode(locale.languageCode)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'lo':
      return new AppLocalizationsLo();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale.languageCode}". ` +
      'This is likely an issue with the localizations generation tool.',
  );
}

export class AppLocalizationsDelegate {
  static readonly instance = new AppLocalizationsDelegate();

  isSupported(locale: AppLocale): boolean {
    const code = canonicalLanguageCode(locale.languageCode);
    return code === 'en' || code === 'lo';
  }

  load(locale: AppLocale): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  shouldReload(_previous: AppLocalizationsDelegate): boolean {
    return false;
  }
}
