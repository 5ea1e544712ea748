import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { loadedController, renderStack } from '../../test_support/app_harness';
import { categoryJson, productJson } from '../../test_support/fixtures';
import { ShopFilterController } from './shop_filter';
import { ShopScreen } from './shop_screen';
import type { LanguageCode } from '../../domain/language';

// Counting wrappers: how often each tile and the logo line are drawn.
const mockDrawn = new Map<string, number>();
function mockCounting(path: string, name: string, key: (props: never) => string) {
  const actual = jest.requireActual(path);
  return {
    ...actual,
    [name]: (props: never) => {
      mockDrawn.set(key(props), (mockDrawn.get(key(props)) ?? 0) + 1);
      return actual[name](props);
    },
  };
}
jest.mock('../../views/product_tile', () =>
  mockCounting(
    '../../views/product_tile',
    'ProductTile',
    (props: { product: { id: number } }) => `tile ${props.product.id}`,
  ),
);
jest.mock('../../navigation/header_actions', () =>
  mockCounting('../../navigation/header_actions', 'HeaderLine', () => 'header'),
);

const categories = [
  categoryJson(1, 'kivo-men', 'Men', 'ຜູ້ຊາຍ'),
  categoryJson(2, 'kivo-women', 'Women', 'ຜູ້ຍິງ'),
];
const products = [
  productJson({
    id: 1,
    en: 'Palm Breeze Clog',
    lo: 'ເກີບປາມ',
    sku: 'KV-ABC',
    categoryId: 1,
    variants: [{ id: 10, usd: 25, lak: 525000 }],
  }),
  productJson({
    id: 2,
    en: 'Sunny Day Slide',
    lo: 'ເກີບແດດ',
    sku: 'KV-002',
    categoryId: 2,
    variants: [{ id: 20, usd: 19, lak: 399000 }],
  }),
  productJson({
    id: 3,
    en: 'Palm Kids',
    lo: 'ເກີບເດັກ',
    sku: 'KV-003',
    categoryId: 2,
    variants: [{ id: 30, usd: 0 }],
  }),
];

async function openShop(options: { languageCode?: LanguageCode; catalogue?: typeof products } = {}) {
  const { controller } = await loadedController({ products: options.catalogue ?? products, categories });
  if (options.languageCode === 'lo') await controller.setLocale('lo');
  const filter = new ShopFilterController();
  const onLocaleChange = jest.fn();
  const onOpenCart = jest.fn();
  await renderStack(() => <ShopScreen filter={filter} />, controller, {
    languageCode: options.languageCode,
    shellActions: { onLocaleChange, onOpenCart },
  });
  return { controller, filter, onLocaleChange, onOpenCart };
}

const tileIds = () =>
  screen.queryAllByTestId(/^product-tile-/).map((tile) => Number(tile.props.testID.slice(13)));
const field = () => screen.getByTestId('shop-search');

async function run(action: () => void) {
  await act(async () => action());
}

describe('ShopScreen search field and filter', () => {
  it('narrows as the customer types, without touching the cursor', async () => {
    const { filter } = await openShop();
    await run(() => fireEvent.changeText(field(), 'palm'));
    expect(filter.query).toBe('palm');
    expect(tileIds()).toEqual([1, 3]);
    expect(field().props.selection).toBeUndefined();
    await run(() => fireEvent.changeText(field(), 'palm k'));
    expect(tileIds()).toEqual([3]);
    expect(field().props.value).toBe('palm k');
  });

  it('shows a query set from outside with the cursor after its last character', async () => {
    const { filter } = await openShop();
    await run(() => filter.search('  abc '));
    expect(field().props.value).toBe('abc');
    expect(field().props.selection).toEqual({ start: 3, end: 3 });
    expect(tileIds()).toEqual([1]);
  });

  it.each<[string, (f: ShopFilterController) => void, number | null]>([
    ['a category chip', () => fireEvent.press(screen.getByTestId('shop-chip-2')), 2],
    ['the All chip', () => fireEvent.press(screen.getByTestId('shop-chip-all')), null],
    ['the clear button', () => fireEvent.press(screen.getByTestId('shop-search-clear')), null],
  ])('%s empties the field and the query', async (_name, action, categoryId) => {
    const { filter } = await openShop();
    await run(() => filter.showCategory(1));
    await run(() => fireEvent.changeText(field(), 'palm'));
    await run(() => action(filter));
    expect([filter.query, filter.categoryId]).toEqual(['', categoryId]);
    expect(field().props.value).toBe('');
    expect(field().props.selection).toEqual({ start: 0, end: 0 });
    expect(screen.queryByTestId('shop-search-clear')).toBeNull();
    expect(
      screen.getByTestId(categoryId === null ? 'shop-chip-all' : `shop-chip-${categoryId}`),
    ).toBeSelected();
  });

  it('keeps the category while typing, and a submitted search drops it and trims the text', async () => {
    const { filter } = await openShop();
    await run(() => fireEvent.press(screen.getByTestId('shop-chip-2')));
    await run(() => fireEvent.changeText(field(), ' palm '));
    expect(tileIds()).toEqual([3]);
    await run(() => fireEvent(field(), 'submitEditing'));
    expect([filter.query, filter.categoryId]).toEqual(['palm', null]);
    expect(field().props.value).toBe('palm');
    expect(tileIds()).toEqual([1, 3]);
    expect(screen.getByTestId('shop-chip-all')).toBeSelected();
  });

  it('shows the clear button for a query of spaces, which still matches everything', async () => {
    await openShop();
    await run(() => fireEvent.changeText(field(), '   '));
    expect(screen.getByTestId('shop-search-clear')).toBeOnTheScreen();
    expect(tileIds()).toEqual([1, 2, 3]);
  });
});

describe('ShopScreen filter object', () => {
  let swapFilter: (filter: ShopFilterController) => void = () => undefined;

  function SwappableShop({ initial }: { initial: ShopFilterController }) {
    const [filter, setFilter] = useState(initial);
    swapFilter = setFilter;
    return <ShopScreen filter={filter} />;
  }

  it('follows a new filter object and lets go of the old one', async () => {
    const { controller } = await loadedController({ products, categories });
    const first = new ShopFilterController();
    const second = new ShopFilterController();
    second.search('sunny');
    await renderStack(() => <SwappableShop initial={first} />, controller);
    await run(() => swapFilter(second));
    expect(field().props.value).toBe('sunny');
    expect(tileIds()).toEqual([2]);
    await run(() => first.search('palm'));
    expect(field().props.value).toBe('sunny');
    await run(() => second.showCategory(1));
    expect(field().props.value).toBe('');
    expect(tileIds()).toEqual([1]);
  });
});

describe('ShopScreen price order and results', () => {
  it('cycles none → ascending → descending → none, zero prices lowest', async () => {
    await openShop();
    const seen: number[][] = [tileIds()];
    for (let i = 0; i < 3; i++) {
      await run(() => fireEvent.press(screen.getByTestId('shop-price-order')));
      seen.push(tileIds());
    }
    expect(seen).toEqual([
      [1, 2, 3],
      [3, 2, 1],
      [1, 2, 3],
      [1, 2, 3],
    ]);
  });

  it('keeps the price order across filter changes', async () => {
    const { filter } = await openShop();
    await run(() => fireEvent.press(screen.getByTestId('shop-price-order')));
    await run(() => filter.showCategory(2));
    expect(tileIds()).toEqual([3, 2]);
  });

  it.each<[string, typeof products, string, string]>([
    ['no product passes the filter', products, 'zzz', 'No matching products'],
    ['the catalogue is empty', [], 'zzz', 'Product data is syncing'],
    ['the catalogue is empty, whatever the query', [], '', 'Product data is syncing'],
  ])('empty state when %s', async (_name, catalogue, query, title) => {
    await openShop({ catalogue });
    await run(() => fireEvent.changeText(field(), query));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(tileIds()).toEqual([]);
  });

  it('shows its texts, category names and prices in Lao', async () => {
    await openShop({ languageCode: 'lo' });
    for (const text of ['ຮ້ານຄ້າ', 'ລາຄາ', 'ທັງໝົດ', 'ຜູ້ຊາຍ', 'ຜູ້ຍິງ', 'ເກີບປາມ', '₭525,000', 'ລາວ']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(field().props.placeholder).toBe('ຄົ້ນຫາເກີບແຕະ ຫຼື ຮຸ່ນ');
    await run(() => fireEvent.changeText(field(), 'ແດດ'));
    expect(tileIds()).toEqual([2]);
  });

  it('opens the product detail from a tile', async () => {
    await openShop();
    await run(() => fireEvent.press(screen.getByTestId('product-tile-2')));
    expect(screen.getByTestId('product-detail')).toBeOnTheScreen();
    expect(screen.getByText('Sunny Day Slide')).toBeOnTheScreen();
  });

  it('mounts only a window of tiles from a long catalogue', async () => {
    const many = Array.from({ length: 600 }, (_, i) => productJson({ id: i + 1 }));
    await openShop({ catalogue: many });
    const mounted = tileIds().length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(30);
  });
});

describe('ShopScreen drawing', () => {
  it('draws again only what a chip changes: not the header, nor a row both lists share', async () => {
    const catalogue = [1, 2, 3, 4].map((id) =>
      productJson({ id, categoryId: id === 3 ? 2 : 1, variants: [{ id: id * 10, usd: 10 }] }),
    );
    const { controller } = await loadedController({ products: catalogue, categories });
    await renderStack(() => <ShopScreen filter={new ShopFilterController()} />, controller);
    expect(tileIds()).toEqual([1, 2, 3, 4]);
    mockDrawn.clear();
    await run(() => fireEvent.press(screen.getByTestId('shop-chip-1')));
    expect(tileIds()).toEqual([1, 2, 4]);
    // The rows [1, 2] and [3, 4] become [1, 2] and [4]: only the tile of the new row is drawn.
    expect(Object.fromEntries(mockDrawn)).toEqual({ 'tile 4': 1 });
    mockDrawn.clear();
    await run(() => controller.setLocale('lo'));
    // A new language draws the kept rows again, in it.
    expect(mockDrawn.get('tile 1')).toBeGreaterThan(0);
    expect(screen.getAllByText('₭210,000').length).toBeGreaterThan(0);
  });
});

describe('ShopHeader', () => {
  it.each<[LanguageCode, LanguageCode]>([
    ['en', 'lo'],
    ['lo', 'en'],
  ])('in %s the language button asks for %s', async (languageCode, next) => {
    const { onLocaleChange } = await openShop({ languageCode });
    await run(() => fireEvent.press(screen.getByTestId('language-switch')));
    expect(onLocaleChange).toHaveBeenCalledWith({ languageCode: next });
  });

  it('opens the cart', async () => {
    const { onOpenCart } = await openShop();
    await run(() => fireEvent.press(screen.getByTestId('header-cart')));
    expect(onOpenCart).toHaveBeenCalledTimes(1);
  });
});
