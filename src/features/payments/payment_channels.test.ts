import { channelLabel, effectiveChannel } from './payment_channels';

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
