import { Cart } from './cart';
import { Product, ProductCategory } from './catalogue';
import { CustomerProfile } from './customer';
import { integer, isUnsoundAmount, isUnsoundWhole, number, textFormOr, textOf } from './json';
import { ShopConfig } from './shop_config';

// Each reader is checked on its own and through records that read with it, so that no record keeps a reader of its own.
const textReaders: [string, (value: unknown) => string][] = [
  ['textOf', textOf],
  ['a profile member', (value) => CustomerProfile.fromJson({ username: value }).username],
  ['a configured text', (value) => ShopConfig.fromJson({ key: value }).text('key')],
  ['a configured text in Lao', (value) => ShopConfig.fromJson({ key: value }).textIn('key', 'lo')],
];
const integerReaders: [string, (value: unknown) => number][] = [
  ['integer', integer],
  ['a category id', (value) => ProductCategory.fromJson({ id: value }).id],
];
const numberReaders: [string, (value: unknown) => number][] = [
  ['number', number],
  ['a cart subtotal', (value) => Cart.fromJson({ subtotal: value }).subtotal],
];

describe.each(textReaders)('%s', (_name, read) => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['  abc \n', 'abc'],
    [12, '12'],
    [2.5, '2.5'],
    [true, 'true'],
  ])('reads %p as %p', (value, expected) => {
    expect(read(value)).toBe(expected);
  });
});

describe.each(integerReaders)('%s', (_name, read) => {
  it.each([
    [2.9, 2],
    [-2.9, -2],
    [' 42 ', 42],
    ['-7', -7],
    ['12.5', 0],
    ['0x1F', 31],
    ['-0x10', -16],
    [true, 0],
    [null, 0],
    ['abc', 0],
    [{}, 0],
  ])('reads %p as %p', (value, expected) => {
    expect(read(value)).toBe(expected);
  });
});

describe.each(numberReaders)('%s', (_name, read) => {
  it.each([
    ['3.5', 3.5],
    [7, 7],
    ['-1e3', -1000],
    ['.5', 0.5],
    ['abc', 0],
    ['NaN', 0],
    ['1e999', 0],
    [false, 0],
  ])('reads %p as %p', (value, expected) => {
    expect(read(value)).toBe(expected);
  });
});

it.each<[unknown, string]>([
  [undefined, '-'],
  [null, '-'],
  [' 7 ', ' 7 '],
  ['', ''],
  [8562055550102, '8562055550102'],
])('the text form of %p, or the fallback, is %p', (value, expected) => {
  expect(textFormOr(value === undefined ? {} : { key: value }, 'key', '-')).toBe(expected);
});

describe('lists', () => {
  it('strings drops empty texts and keeps numbers as text', () => {
    expect(Product.fromJson({ previewImages: ['a', ' ', null, 5] }).previewImages).toEqual(['a', '5']);
  });

  it('maps of an object (not an array) is an empty list', () => {
    expect(Cart.fromJson({ items: { id: 1 } }).items).toEqual([]);
    expect(Cart.fromJson({ items: [{ id: 1 }, 'x', null, [2]] }).items.map((i) => i.id)).toEqual([1]);
  });
});

describe('amounts and whole numbers no answer may state', () => {
  it.each<[unknown, boolean, boolean]>([
    // value, an unsound amount, an unsound id or count
    [undefined, false, false],
    [null, false, false],
    [0, false, false],
    [19.9, false, true],
    ['42', false, false],
    [-19.9, true, true],
    ['-54.00', true, true],
    [-0.01, true, true],
    ['NaN', true, true],
    ['Infinity', true, true],
    [1e300, false, true],
    ['1e999', true, true],
    [2 ** 53, false, true],
    ['0x10', false, false],
    [true, false, false],
  ])('%p', (value, amount, whole) => {
    expect([isUnsoundAmount(value), isUnsoundWhole(value)]).toEqual([amount, whole]);
  });
});
