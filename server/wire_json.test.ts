/*
 * Checks that localized fields are regrouped by language and that money keeps its amount unscaled.
 */
import { localizedJson, moneyJson } from './wire_json';

describe('the shared parts of the wire', () => {
  it('keeps each field in both languages, Lao under "zh"', () => {
    expect(
      localizedJson({ title: { en: 'Reef Clog', lo: 'ເກີບຣີບ' }, description: { en: 'Soft', lo: 'ນຸ່ມ' } }),
    ).toEqual({
      en: { title: 'Reef Clog', description: 'Soft' },
      zh: { title: 'ເກີບຣີບ', description: 'ນຸ່ມ' },
    });
  });

  it('writes money as its currency and an amount in major units', () => {
    // Comparing the serialized text also fixes the key order, which toEqual would ignore.
    expect(JSON.stringify(moneyJson('LAK', 189000))).toBe('{"currencyCode":"LAK","amount":189000}');
  });
});
