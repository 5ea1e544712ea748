import { Product, ProductSpecGroup, ProductVariant } from './catalogue';
import type { JsonObject } from './json';
import type { LanguageCode } from './language';
import { Money } from './money';

describe('catalogue', () => {
  const variant = (id: number, prices: object, imageUrl = '') =>
    ProductVariant.fromJson({ id, imageUrl, pricesByLocale: prices });

  it('reads a product with nested records', () => {
    const p = Product.fromJson({
      id: '3',
      skuCode: ' K-1 ',
      category: { id: 9 },
      categoryId: 4,
      localized: {
        zh: { title: 'ເກີບ', detailHtml: '<p>ລາວ</p>' },
        en: { title: 'Clog', description: 'Soft' },
      },
      specGroups: [
        {
          id: 1,
          participatesInVariant: true,
          localized: { en: { name: 'Size' } },
          values: [{ id: 11, localized: { en: { value: '42' } } }],
        },
        { id: 2, participatesInVariant: 'true' },
      ],
      variants: [{ id: 5, specValueIds: [11, 'x', '12'] }],
    });
    expect([p.id, p.skuCode, p.categoryId, p.title.resolve('lo'), p.description.en, p.detailHtml.lo]).toEqual(
      [3, 'K-1', 9, 'ເກີບ', 'Soft', '<p>ລາວ</p>'],
    );
    expect(p.specGroups.map((g) => g.participatesInVariant)).toEqual([true, false]);
    expect(p.specGroups[0].values[0].value.en).toBe('42');
    expect(p.variants[0].specValueIds).toEqual([11, 0, 12]);
    expect(Object.isFrozen(p) && Object.isFrozen(p.variants)).toBe(true);
  });

  it('reads spec groups and variants once, on first use, into the records an eager read gives', () => {
    const json = {
      specGroups: [{ id: 1, values: [{ id: 11 }] }, 'x'],
      variants: [{ id: 5, pricesByLocale: { en: { amount: 9 } } }, null, { id: 6 }],
    };
    const p = Product.fromJson(json);
    // The member lists are taken when the record is made.
    json.variants.push({ id: 7 });
    expect(p.variants).toBe(p.variants);
    expect(p.specGroups).toBe(p.specGroups);
    expect(p.variants.map((v) => v.id)).toEqual([5, 6]);
    expect(p.price('en').amount).toBe(9);
    const eager = new Product({
      ...p,
      specGroups: json.specGroups
        .filter((g) => typeof g === 'object')
        .map((g) => ProductSpecGroup.fromJson(g as JsonObject)),
      variants: [json.variants[0], json.variants[2]].map((v) => ProductVariant.fromJson(v as JsonObject)),
    });
    expect(eager).toEqual(p);
    expect(Object.keys(p)).toEqual(Object.keys(eager));
    expect(Object.getOwnPropertyDescriptor(p, 'variants')).toMatchObject({
      enumerable: true,
      configurable: false,
    });
    expect(Object.getOwnPropertyDescriptor(p, 'variants')?.set).toBeUndefined();
  });

  it('takes categoryId when the category has no id', () => {
    expect(Product.fromJson({ category: { id: null }, categoryId: '4' }).categoryId).toBe(4);
    expect(ProductSpecGroup.fromJson({}).values).toEqual([]);
  });

  it.each<[LanguageCode, object, number]>([
    ['lo', { zh: { amount: 1 }, en: { amount: 2 } }, 1],
    ['en', { zh: { amount: 1 }, en: { amount: 2 } }, 2],
    ['lo', { en: { amount: 2 } }, 2],
    ['en', { th: { amount: 3 }, zh: { amount: 1 } }, 3],
  ])('variant price for %p of %j is %p', (code, prices, expected) => {
    expect(variant(1, prices).price(code).amount).toBe(expected);
  });

  it('variant price without prices is the zero money', () => {
    expect(variant(1, {}).price('lo')).toBe(Money.zero);
  });

  it.each([
    ['a negative amount', { en: { currencyCode: 'USD', amount: -5 } }],
    ['an unending amount', { en: { currencyCode: 'USD', amount: 'Infinity' } }],
    ['an amount past any number', { en: { currencyCode: 'USD', amount: '1e999' } }],
  ])('a variant price of %s is the zero money, never shown as such', (_name, pricesByLocale) => {
    const price = ProductVariant.fromJson({ id: 1, pricesByLocale }).price('en');
    expect([price, price.formatted]).toEqual([Money.zero, '$0.00']);
  });

  it('a price keeps its amount and drops an original price that is negative', () => {
    const price = ProductVariant.fromJson({
      id: 1,
      pricesByLocale: { en: { currencyCode: 'USD', amount: 19, originalAmount: -25 } },
    }).price('en');
    expect([price.amount, price.originalAmount]).toEqual([19, 0]);
  });

  it('product price is the lowest positive variant price, earliest on a tie', () => {
    const priced = (amounts: number[]) =>
      new Product({
        ...Product.fromJson({}),
        variants: amounts.map((amount, i) => variant(i, { en: { amount, currencyCode: `C${i}` } })),
      });
    expect(priced([0, 25, 19]).price('en').amount).toBe(19);
    expect(priced([19, 25, 19]).price('en').currencyCode).toBe('C0');
    expect(priced([0, 0]).price('en')).toBe(Money.zero);
    expect(priced([]).price('en')).toBe(Money.zero);
  });

  it.each([
    [[], ['', 'b.png', 'b.png'], 0, 'b.png'],
    [[], ['', 'b.png', 'c.png'], 1, 'c.png'],
    [['a.png'], ['a.png', 'c.png'], 5, 'c.png'],
    [['a.png'], ['c.png'], -1, 'a.png'],
    [[], [], 0, ''],
  ])('imageAt of previews %j and variant images %j at %p is %p', (previews, images, index, expected) => {
    const p = Product.fromJson({
      previewImages: previews,
      variants: images.map((imageUrl) => ({ imageUrl })),
    });
    expect(p.imageAt(index)).toBe(expected);
  });
});
