// Parts of the service's JSON that the stand-in's answers and the client's test fixtures build
// alike, so that both write them one way.

import type { LocalizedWire, MoneyWire } from '../src/domain/wire';

/** { title: { en, lo } } becomes { en: { title }, zh: { title } }: the service keeps Lao under "zh". */
export function localizedJson<Field extends string>(
  fields: Record<Field, { en: string; lo: string }>,
): LocalizedWire<Field> {
  const en = {} as Record<Field, string>;
  const zh = {} as Record<Field, string>;
  for (const key of Object.keys(fields) as Field[]) {
    en[key] = fields[key].en;
    zh[key] = fields[key].lo;
  }
  return { en, zh };
}

/** `amount` in major units of the currency. */
export function moneyJson(currencyCode: string, amount: number): MoneyWire {
  return { currencyCode, amount };
}
