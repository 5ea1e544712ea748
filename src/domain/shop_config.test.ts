import { ShopConfig } from './shop_config';

describe('paymentChannels', () => {
  it.each<[string, unknown, string[]]>([
    ['blanks dropped, order kept', ['CARD_URL', ' ', 'GCASH_URL'], ['CARD_URL', 'GCASH_URL']],
    [
      'trimmed, repeats kept',
      [' GCASH_URL ', 'CARD_URL', 'GCASH_URL'],
      ['GCASH_URL', 'CARD_URL', 'GCASH_URL'],
    ],
    ['text forms of other elements', [null, 5, true, ''], ['null', '5', 'true']],
    ['not a list', 'CARD_URL', []],
    ['null', null, []],
    ['absent', undefined, []],
  ])('%s', (_name, value, expected) => {
    expect(
      ShopConfig.fromJson(value === undefined ? {} : { paymentChannels: value }).paymentChannels,
    ).toEqual(expected);
  });
});

it.each<[unknown, string]>([
  [undefined, ''],
  [null, ''],
  ['kivopay', 'kivopay'],
  [7, '7'],
])('the provider %p reads as %p', (value, expected) => {
  expect(ShopConfig.fromJson(value === undefined ? {} : { paymentProvider: value }).paymentProvider).toBe(
    expected,
  );
});
