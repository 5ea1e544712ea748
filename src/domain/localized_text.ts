import { map, textOf } from './json';
import { serviceLocale, type LanguageCode } from './language';

export class LocalizedText {
  constructor(
    readonly lo: string,
    readonly en: string,
  ) {
    Object.freeze(this);
  }

  /** Reads o.zh[key] as Lao and o.en[key] as English: the service keeps Lao under "zh". */
  static fromNested(value: unknown, key: string): LocalizedText {
    const o = map(value);
    return new LocalizedText(
      textOf(map(o[serviceLocale('lo')])[key]),
      textOf(map(o[serviceLocale('en')])[key]),
    );
  }

  resolve(languageCode: LanguageCode): string {
    if (languageCode === 'lo') return this.lo !== '' ? this.lo : this.en;
    return this.en !== '' ? this.en : this.lo;
  }
}
