import {
  linkPath,
  linkTarget,
  parseAppLink,
  type AppLink,
  type LinkCatalogue,
  type LinkTarget,
} from './app_links';

const shop = (query: string, categorySlug: string | null = null): AppLink => ({
  kind: 'shop',
  query,
  categorySlug,
});

describe('parseAppLink', () => {
  it.each<[string, AppLink]>([
    ['kivo://product/12', { kind: 'product', productId: 12 }],
    ['kivo:///product/12', { kind: 'product', productId: 12 }],
    ['KIVO://product/7/', { kind: 'product', productId: 7 }],
    ['/product/3?utm_source=chat#top', { kind: 'product', productId: 3 }],
    ['/product/9007199254740991', { kind: 'product', productId: 9007199254740991 }],
    ['kivo://shop', shop('')],
    ['/shop?q=reef+clog', shop('reef clog')],
    ['/shop?q=%E0%BB%80%E0%BA%81%E0%BA%B7%E0%BA%AD%E0%BA%81', shop('ເກືອກ')],
    ['kivo://shop?category=men&q=slide', shop('slide', 'men')],
    ['/shop?category=women', shop('', 'women')],
    ['/shop?q=first&q=second', shop('first')],
    ['kivo://orders', { kind: 'orders' }],
    ['/document/privacy', { kind: 'document', key: 'privacy' }],
    ['kivo://document/faq', { kind: 'document', key: 'faq' }],
  ])('understands %s', (link, expected) => {
    expect(parseAppLink(link)).toEqual(expected);
  });

  it.each([
    // Unknown or incomplete
    '',
    '/',
    'kivo://',
    '/cart',
    '/checkout',
    '/product',
    '/product/',
    '/product/abc',
    '/product/0',
    '/product/012',
    '/product/1.5',
    '/product/-4',
    '/product/1e3',
    '/product/12/reviews',
    '/orders/7',
    '/document/secret',
    '/document/aboutHtml',
    '/shop/extra',
    'Product/12',
    // Hostile
    '/product/99999999999999999999',
    '/product/9007199254740993',
    '/product/12%00',
    '/product/%31%32',
    '/product/../orders',
    '/document/../../etc/passwd',
    '/document/%2e%2e',
    '/shop/../product/1',
    '//evil.example/product/1',
    'https://evil.example/product/1',
    'javascript:alert(1)//product/1',
    'intent://product/1#Intent;scheme=kivo;end',
    'file:///product/1',
    'kivoo://product/1',
    '/shop?q=%E0%A4%A',
    '/shop?category=<script>',
    '/shop?category=../men',
  ])('does not understand %j', (link) => {
    expect(parseAppLink(link)).toBeNull();
  });

  it('keeps a search as plain text of at most 100 characters', () => {
    expect(parseAppLink('/shop?q=%3Cscript%3Ealert(1)%3C%2Fscript%3E')).toEqual(
      shop('<script>alert(1)</script>'),
    );
    expect(parseAppLink('/shop?q=%E2%80%AEgalf%0Aflip%00')).toEqual(shop('galf flip'));
    expect(parseAppLink(`/shop?q=${'ລ'.repeat(150)}`)).toEqual(shop('ລ'.repeat(100)));
    expect(parseAppLink(`/shop?q=${'😀'.repeat(101)}`)).toEqual(shop('😀'.repeat(100)));
    // Far past any search: refused before it is read.
    expect(parseAppLink(`/shop?q=${'a'.repeat(3000)}`)).toBeNull();
  });
});

describe('linkPath and linkTarget', () => {
  const catalogue: LinkCatalogue = {
    hasProduct: (id) => id === 12,
    categoryId: (slug) => (slug === 'men' ? 3 : null),
    hasDocument: (key) => key === 'faq',
  };

  it.each<[string, LinkTarget]>([
    ['/product/12', { open: 'product', productId: 12 }],
    ['/product/13', { open: 'unavailable' }],
    ['/document/faq', { open: 'document', key: 'faq' }],
    ['/document/terms', { open: 'unavailable' }],
    ['/shop?q=reef%20clog&category=men', { open: 'shop', query: 'reef clog', categoryId: 3 }],
    ['/shop?q=reef', { open: 'shop', query: 'reef', categoryId: null }],
    ['/shop?category=kids', { open: 'unavailable' }],
    ['/orders', { open: 'orders' }],
  ])('%s reads back from its own path and opens %j', (link, target) => {
    const parsed = parseAppLink(link);
    expect(parsed).not.toBeNull();
    expect(linkPath(parsed!)).toBe(link);
    expect(linkTarget(parsed!, catalogue)).toEqual(target);
  });
});
