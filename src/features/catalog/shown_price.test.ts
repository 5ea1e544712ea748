import { colourGroup, giftGroup, product, sizeGroup } from '../../test_support/fixtures';
import { shownPrice } from './shown_price';

const shoe = product({
  id: 1,
  groups: [colourGroup, sizeGroup, giftGroup],
  variants: [
    { id: 100, specValueIds: [11, 21, 999], usd: 20 },
    { id: 101, specValueIds: [11, 22], usd: 21 },
    { id: 102, specValueIds: [12, 21], usd: 22 },
    { id: 103, specValueIds: [11, 21], usd: 23 },
  ],
});

describe('shownPrice', () => {
  it('shows the product price until a variant is named, then the variant price', () => {
    expect(shownPrice(shoe, null, 'en').amount).toBe(20);
    expect(shownPrice(shoe, shoe.variants[3], 'en').amount).toBe(23);
    expect(shownPrice(shoe, shoe.variants[3], 'lo').formatted).toBe('₭483,000');
  });
});
