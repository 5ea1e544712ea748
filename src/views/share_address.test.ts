import { productWebAddress, shareText, shopWebUrlSetting } from './share_address';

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
});
