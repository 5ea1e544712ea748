import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import firstParts from '../../shell/first_parts.json';
import { lineHeightFor } from '../../shell/theme';

import { Cart } from '../../domain/cart';
import { loadedController, renderStack } from '../../test_support/app_harness';
import { categoryJson, productJson } from '../../test_support/fixtures';
import { lazyModule, type LazyModule } from '../../platform/lazy_module';
import * as featuredRowModule from './featured_row';
import { HomeScreen } from './home_screen';
import { seedState } from '../../test_support/seed_state';
import type { LanguageCode } from '../../domain/language';
import type { CategoryWire, ProductWire } from '../../domain/wire';

// The featured row batches its cells on a timer; on fake time that timer runs only inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Named by its slug in both languages.
const category = (id: number, slug: string) => categoryJson(id, slug, slug);

async function openHome(
  options: {
    categories?: CategoryWire[];
    products?: ProductWire[];
    languageCode?: LanguageCode;
    featuredRow?: LazyModule<featuredRowModule.FeaturedRowModule>;
  } = {},
) {
  const { controller } = await loadedController({
    products: options.products ?? [productJson({ id: 1, en: 'Palm Breeze Clog' })],
    categories: options.categories ?? [category(7, 'kivo-men'), category(8, 'kivo-women')],
  });
  if (options.languageCode === 'lo') await controller.setLocale('lo');
  const actions = {
    onLocaleChange: jest.fn(),
    onShowAll: jest.fn(),
    onOpenCart: jest.fn(),
    onSearch: jest.fn(),
    onCategory: jest.fn(),
  };
  const { featuredRow } = options;
  await renderStack(() => <HomeScreen featuredRow={featuredRow} />, controller, {
    languageCode: options.languageCode,
    shellActions: actions,
  });
  // The sections below the first screen follow in the next frame.
  await screen.findByTestId('home-benefits');
  return { controller, actions };
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

describe('HomeScreen category shortcuts', () => {
  it('opens the first service category with the entry slug', async () => {
    const { actions } = await openHome({
      categories: [category(3, 'kivo-women'), category(4, 'kivo-men'), category(5, 'kivo-men')],
    });
    await press('home-category-kivo-men');
    expect(actions.onCategory).toHaveBeenCalledTimes(1);
    expect(actions.onCategory.mock.calls[0][0].id).toBe(4);
    expect(actions.onShowAll).not.toHaveBeenCalled();
  });

  it.each([['kivo-kids'], ['kivo-men']])(
    'falls back to the whole catalogue when no slug matches (%s)',
    async (slug) => {
      const { actions } = await openHome({ categories: [category(9, 'KIVO-MEN'), category(10, 'kivo-kid')] });
      await press(`home-category-${slug}`);
      expect(actions.onShowAll).toHaveBeenCalledTimes(1);
      expect(actions.onCategory).not.toHaveBeenCalled();
    },
  );
});

describe('HomeScreen actions', () => {
  it.each([
    'hero-shop-now',
    'promotion-shop-now',
    'featured-view-all',
    'home-scene-0',
    'home-scene-1',
    'home-scene-2',
  ])('%s shows the whole catalogue', async (testID) => {
    const { actions } = await openHome();
    await press(testID);
    expect(actions.onShowAll).toHaveBeenCalledTimes(1);
  });

  it('the search box opens the shop with an empty search', async () => {
    const { actions } = await openHome();
    await press('home-search');
    expect(actions.onSearch).toHaveBeenCalledWith('');
  });

  it.each<[LanguageCode, LanguageCode]>([
    ['en', 'lo'],
    ['lo', 'en'],
  ])('the language button in %s asks for %s', async (languageCode, next) => {
    const { actions } = await openHome({ languageCode });
    await press('language-switch');
    expect(actions.onLocaleChange).toHaveBeenCalledWith({ languageCode: next });
  });

  it.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [120, '120'],
  ])('cart quantity %p shows badge %p', async (quantity, badge) => {
    const { controller } = await openHome();
    await act(async () => {
      seedState(controller, { cart: new Cart([], 0, 0, quantity, 'USD') });
      await controller.loadBootstrap();
    });
    // The badge is never read out: the cart button's name carries the count.
    const shown = screen.queryByTestId('header-cart-badge', { includeHiddenElements: true });
    expect(screen.getByTestId('header-cart')).toHaveAccessibleName(
      badge === null ? 'Cart' : `Cart, ${badge}`,
    );
    if (badge === null)
      expect(shown === null || shown.props.style?.opacity === 0 || !shown.props.visible).toBe(true);
    else expect(shown).toHaveTextContent(badge);
  });

  it('draws the badge digits in the Latin face and its line height, in Lao too', async () => {
    const { controller } = await openHome({ languageCode: 'lo' });
    await act(async () => {
      seedState(controller, { cart: new Cart([], 0, 0, 2, 'USD') });
      await controller.loadBootstrap();
    });
    const digits = screen.getByText('2', { includeHiddenElements: true });
    const style = StyleSheet.flatten(digits.props.style);
    expect(style.fontFamily ?? '').not.toMatch(/Lao/);
    expect(style.lineHeight).toBe(lineHeightFor(style.fontSize, 'en'));
  });
});

describe('HomeScreen content', () => {
  it.each<[LanguageCode, string[]]>([
    [
      'en',
      [
        'Step into\ncomfort',
        'Made for easy days',
        'Sunny Picks',
        'Featured for you',
        'Shop by scene',
        'Men',
        'Non-slip',
      ],
    ],
    ['lo', ['ກ້າວສູ່\nຄວາມສະບາຍ', 'ສະບາຍໃນທຸກມື້', 'ສິນຄ້າແນະນຳ', 'ສິນຄ້າສຳລັບທ່ານ', 'ເລືອກຕາມສະຖານທີ່', 'ຜູ້ຊາຍ', 'ກັນລື່ນ']],
  ])('shows its texts in %s', async (languageCode, texts) => {
    await openHome({ languageCode });
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // On the web home's italics are fetched as parts cut to what home draws (npm run fonts makes
  // them from a list of texts): a text changed or added here needs its characters in that list.
  it('draws its italics in characters the parts fetched before it hold', async () => {
    await openHome();
    const held = (range: string) =>
      new Set(
        range.split(',').flatMap((run) => {
          const [from, to = from] = run
            .slice(2)
            .split('-')
            .map((hex) => Number.parseInt(hex, 16));
          return Array.from({ length: to - from + 1 }, (_, i) => from + i);
        }),
      );
    const parts: Record<string, { first: string }> = firstParts;
    const drawn = screen.UNSAFE_getAllByType(Text).flatMap((node) => {
      const family = (StyleSheet.flatten(node.props.style) as TextStyle | undefined)?.fontFamily;
      const part = family === undefined ? undefined : parts[family];
      const text = typeof node.props.children === 'string' ? node.props.children : null;
      return part === undefined || text === null ? [] : [{ family, text, first: held(part.first) }];
    });
    expect(new Set(drawn.map((d) => d.family)).size).toBe(Object.keys(parts).length);
    for (const { family, text, first } of drawn) {
      const missing = [...text.replace(/\n/g, '')].filter((c) => !first.has(c.codePointAt(0)!));
      expect({ family, text, missing }).toEqual({ family, text, missing: [] });
    }
  });

  it('keeps the featured heading over an empty row', async () => {
    await openHome({ products: [] });
    expect(screen.getByText('Featured for you')).toBeOnTheScreen();
    expect(screen.getByTestId('featured-view-all')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^product-card-/)).toHaveLength(0);
  });

  it('offers Retry when the row cannot be fetched, and draws its cards once it comes', async () => {
    let fails = true;
    const fetchRow = () =>
      fails ? Promise.reject(new Error('offline')) : Promise.resolve(featuredRowModule);
    await openHome({ featuredRow: lazyModule(fetchRow, 'The row') });
    await screen.findByTestId('featured-row-retry');
    expect(screen.queryByTestId('featured-row')).toBeNull();
    fails = false;
    await press('featured-row-retry');
    expect(await screen.findByTestId('product-card-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('featured-row-retry')).toBeNull();
  });

  it('makes cards lazily and opens the product detail from one', async () => {
    await openHome({ products: Array.from({ length: 300 }, (_, i) => productJson({ id: i + 1 })) });
    const cards = screen.queryAllByTestId(/^product-card-/);
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThan(20);
    await press('product-card-1');
    expect(screen.getByTestId('product-detail')).toBeOnTheScreen();
    expect(screen.getByText('Sandal 1')).toBeOnTheScreen();
  });
});
