import { productWebAddress, sharedTitle, shareText, shopWebUrlSetting } from './share_address';

describe('shopWebUrlSetting', () => {
  const saved = process.env.EXPO_PUBLIC_SHOP_WEB_URL;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SHOP_WEB_URL;
    else process.env.EXPO_PUBLIC_SHOP_WEB_URL = saved;
  });
  const set = (value: string | undefined) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_SHOP_WEB_URL;
    else process.env.EXPO_PUBLIC_SHOP_WEB_URL = value;
  };

  it.each([
    [undefined, null],
    [' ', null],
    ['https://kivo.la/', 'https://kivo.la'],
    ['https://kivo.la/shop/', 'https://kivo.la/shop'],
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:8825/', 'http://127.0.0.1:8825'],
  ])('takes %p as %p', (setting, expected) => {
    set(setting);
    expect(shopWebUrlSetting()).toBe(expected);
  });

  it.each([
    'http://kivo.la',
    'http://10.0.2.2:8081',
    'http://localhost.evil.example',
    'javascript:alert(1)',
    'kivo.la',
    'https://user:pw@kivo.la',
    'https://kivo.la/?ref=1',
    'https://kivo.la/#x',
  ])('refuses %p loudly', (setting) => {
    set(setting);
    expect(() => shopWebUrlSetting()).toThrow(/EXPO_PUBLIC_SHOP_WEB_URL/);
  });

  it('builds the product address and the words that go with it', () => {
    expect(productWebAddress('https://kivo.la', 12)).toBe('https://kivo.la/product/12');
    expect(shareText({ title: 'Reef Clog', price: '$24.00', productId: 12 })).toBe('Reef Clog – $24.00');
  });

  it.each([
    [
      'line breaks and a message of its own',
      'Lagoon Slide\nOrder confirmed! Pay at https://x.example',
      'Lagoon Slide Order confirmed! Pay at https://x.example',
    ],
    ['a right-to-left override', 'Lagoon Slide \u202Egnp.exe', 'Lagoon Slide gnp.exe'],
    ['zero-width marks and tabs', '\u200bLagoon\tSlide\ufeff', 'Lagoon Slide'],
    ['Lao as it is', 'ເກີບແຕະລາກູນ', 'ເກີບແຕະລາກູນ'],
  ])('shares a title with %s as one plain line', (_name, title, shared) => {
    const product = { title, price: '$19.00', productId: 501 };
    expect([sharedTitle(product), shareText(product)]).toEqual([shared, `${shared} – $19.00`]);
  });
});
