import { jsonTextForm, textOf, type JsonObject } from './json';
import type { LanguageCode } from './language';

/** The shop's configuration as the app reads it; every value in its text form, empty when absent or null. */
export class ShopConfig {
  private constructor(private readonly values: JsonObject) {}

  static fromJson(values: JsonObject): ShopConfig {
    return new ShopConfig(values);
  }

  text(key: string): string {
    return textOf(this.values[key]);
  }

  /** A text kept in both languages: English falls back to the Lao entry; Lao never falls back to English. */
  textIn(key: string, languageCode: LanguageCode): string {
    const first = this.values[languageCode === 'lo' ? key : `${key}En`];
    return textOf(first !== undefined && first !== null ? first : this.values[key]);
  }

  get paymentProvider(): string {
    return this.text('paymentProvider');
  }

  /** The channel codes in their order: each element's text form (a null reads "null"), trimmed, empties dropped, repeats kept. */
  get paymentChannels(): string[] {
    const value = this.values.paymentChannels;
    if (!Array.isArray(value)) return [];
    return value.map((element) => jsonTextForm(element).trim()).filter((code) => code !== '');
  }
}
