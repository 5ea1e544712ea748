import { channelLabel, effectiveChannel, paymentChannels, paymentProvider } from './payment_channels';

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
    expect(paymentChannels(value === undefined ? {} : { paymentChannels: value as never })).toEqual(expected);
  });
});

it.each<[unknown, string]>([
  [undefined, ''],
  [null, ''],
  ['kivopay', 'kivopay'],
  [7, '7'],
])('the provider %p reads as %p', (value, expected) => {
  expect(paymentProvider(value === undefined ? {} : { paymentProvider: value as never })).toBe(expected);
});

it.each<[string[], string | null, string | null]>([
  [['CARD_URL', 'GCASH_URL'], null, 'CARD_URL'],
  [['CARD_URL', 'GCASH_URL'], 'GCASH_URL', 'GCASH_URL'],
  // The tapped channel left the configuration: back to the first.
  [['CARD_URL'], 'GCASH_URL', 'CARD_URL'],
  [[], 'GCASH_URL', null],
])('channels %p with %p tapped take %p', (channels, selected, expected) => {
  expect(effectiveChannel(channels, selected)).toBe(expected);
});

describe('channelLabel', () => {
  it.each<[string, string, string]>([
    ['CARD_URL', 'Credit or debit card', 'ບັດເຄຣດິດ ຫຼື ບັດເດບິດ'],
    ['GCASH_URL', 'GCash', 'GCash'],
    ['BANK_TRANSFER_URL', 'Bank Transfer', 'Bank Transfer'],
    ['BANK__TRANSFER', 'Bank  Transfer', 'Bank  Transfer'],
    ['card_url', 'Card Url', 'Card Url'],
    ['PROMPT_URL_PAY_URL', 'Prompt Pay', 'Prompt Pay'],
    ['_WALLET', ' Wallet', ' Wallet'],
  ])('%s', (code, english, lao) => {
    expect(channelLabel(code)).toEqual([english, lao]);
  });
});
