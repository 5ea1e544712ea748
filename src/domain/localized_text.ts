import { map, textOf } from './json';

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
    return new LocalizedText(textOf(map(o.zh)[key]), textOf(map(o.en)[key]));
  }

  resolve(languageCode: string): string {
    if (languageCode === 'lo') return this.lo !== '' ? this.lo : this.en;
    return this.en !== '' ? this.en : this.lo;
  }
}
