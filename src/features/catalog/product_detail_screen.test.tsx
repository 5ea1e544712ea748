import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { openExternal } from '../../platform/external_links';
import { loadedController, renderStack, type RecordingShop } from '../../test_support/app_harness';
import {
  bootstrapJson,
  cartJson,
  colourGroup,
  giftGroup,
  productJson,
  sessionJson,
  singleValueGroup,
  sizeGroup,
  type ProductSeed,
} from '../../test_support/fixtures';
import { ProductDetailScreen } from './product_detail_screen';
import type { LanguageCode } from '../../domain/language';

jest.mock('../../platform/external_links', () => ({
  ...jest.requireActual('../../platform/external_links'),
  openExternal: jest.fn(async () => true),
}));

const colour = colourGroup;
const size = sizeGroup;
const single = singleValueGroup;
const gift = giftGroup;

const twoGroups: ProductSeed = {
  id: 5,
  en: 'Palm Breeze Clog',
  lo: 'ເກີບປາມ',
  groups: [colour, size, gift],
  variants: [
    { id: 501, specValueIds: [11, 21], usd: 19, lak: 399000 },
    { id: 502, specValueIds: [11, 22], usd: 24, lak: 504000, originalUsd: 29.5 },
  ],
};

const cartAnswer = { data: cartJson([], { subtotal: 38, totalQuantity: 2 }) };
const guestAnswer = { data: sessionJson('guest-1') };

async function open(seed: ProductSeed, languageCode: LanguageCode = 'en', extra = {}) {
  const { controller, shop } = await loadedController(
    { products: [productJson(seed)] },
    { 'POST /client/user/guest': guestAnswer, 'POST /client/cart-v2/items': cartAnswer, ...extra },
  );
  const product = controller.products[0];
  const view = await renderStack(() => <ProductDetailScreen product={product} />, controller, {
    languageCode,
  });
  return { controller, shop, view };
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const cartPosts = (shop: RecordingShop) => shop.bodies.get('POST /client/cart-v2/items') ?? [];
const isSelected = (valueId: number) =>
  screen.getByTestId(`spec-value-${valueId}`).props.accessibilityState?.selected;

describe('ProductDetailScreen variant choice', () => {
  it.each<[string, string[], string]>([
    ['nothing chosen', [], '$19.00'],
    ['one of two variant groups', ['spec-value-11'], '$19.00'],
    ['a pair no variant carries', ['spec-value-12', 'spec-value-22'], '$19.00'],
    ['a full pair names its variant', ['spec-value-11', 'spec-value-22'], '$24.00'],
    ['a non-variant choice changes nothing', ['spec-value-11', 'spec-value-22', 'spec-value-41'], '$24.00'],
  ])('%s shows %s', async (_name, taps, expected) => {
    await open(twoGroups);
    for (const id of taps) await press(id);
    expect(screen.getByTestId('product-price')).toHaveTextContent(expected);
  });

  it.each<[string, ProductSeed, string[]]>([
    ['an incomplete choice', twoGroups, ['spec-value-11']],
    ['a pair no variant carries', twoGroups, ['spec-value-12', 'spec-value-22']],
    ['a product without variants', { id: 6, groups: [], variants: [] }, []],
    [
      'a variant group without values',
      { id: 7, groups: [{ id: 9, en: 'Width', values: [] }], variants: [{ id: 70, usd: 5 }] },
      [],
    ],
  ])('%s asks for every option and sends nothing', async (_name, seed, taps) => {
    const { shop } = await open(seed);
    for (const id of taps) await press(id);
    await press('add-to-cart');
    expect(screen.getByText('Please select all product options.')).toBeOnTheScreen();
    expect(shop.requests.filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  it('preselects a single-value group and adds its variant without any tap', async () => {
    const { controller, shop } = await open({
      id: 8,
      groups: [single],
      variants: [{ id: 800, specValueIds: [31], usd: 12 }],
    });
    expect(isSelected(31)).toBe(true);
    expect(screen.getByTestId('product-price')).toHaveTextContent('$12.00');
    await press('add-to-cart');
    expect(await screen.findByText('Added to cart.')).toBeOnTheScreen();
    expect(cartPosts(shop)).toEqual([
      { skuRecordId: 8, variantId: 800, quantity: 1, selectedSpecs: [{ name: 'Fit', value: 'Regular' }] },
    ]);
    expect(screen.getByText('Added to cart.')).toBeOnTheScreen();
    expect(controller.cart.totalQuantity).toBe(2);
  });

  it('sends the variant, the quantity and every chosen value, non-variant groups included', async () => {
    const { shop } = await open(twoGroups);
    for (const id of [
      'spec-value-12',
      'spec-value-11',
      'spec-value-22',
      'spec-value-42',
      'quantity-plus',
      'quantity-plus',
    ]) {
      await press(id);
    }
    expect(isSelected(12)).toBe(false);
    await press('add-to-cart');
    await screen.findByText('Added to cart.');
    expect(cartPosts(shop)).toEqual([
      {
        skuRecordId: 5,
        variantId: 502,
        quantity: 3,
        selectedSpecs: [
          { name: 'Colour', value: 'Olive' },
          { name: 'Size', value: '41' },
          { name: 'Gift wrap', value: 'No' },
        ],
      },
    ]);
    // Choices and quantity stay, so a second press adds the same line again.
    await press('add-to-cart');
    await waitFor(() => expect(cartPosts(shop)).toHaveLength(2));
    expect(screen.getByTestId('quantity')).toHaveTextContent('3');
  });

  it('uses the first variant of a product without variant groups, and Lao texts and prices', async () => {
    const { shop } = await open(
      {
        id: 9,
        groups: [gift],
        variants: [
          { id: 900, usd: 30, lak: 630000 },
          { id: 901, usd: 10, lak: 210000 },
        ],
      },
      'lo',
    );
    expect(screen.getByTestId('product-price')).toHaveTextContent('$30.00');
    await press('spec-value-41');
    await press('add-to-cart');
    await screen.findByText('ເພີ່ມໃສ່ກະຕ່າແລ້ວ');
    expect(cartPosts(shop)[0]).toMatchObject({
      variantId: 900,
      selectedSpecs: [{ name: 'Gift wrap', value: 'Yes' }],
    });
  });
});

describe('ProductDetailScreen in Lao', () => {
  it('shows Lao texts, LAK prices and Lao specs', async () => {
    const { controller, shop } = await loadedController(
      { products: [productJson(twoGroups)] },
      { 'POST /client/user/guest': guestAnswer, 'POST /client/cart-v2/items': cartAnswer },
    );
    await act(() => controller.setLocale('lo'));
    await renderStack(() => <ProductDetailScreen product={controller.products[0]} />, controller, {
      languageCode: 'lo',
    });
    expect(screen.getByText('ເກີບປາມ')).toBeOnTheScreen();
    expect(screen.getByTestId('product-price')).toHaveTextContent('₭399,000');
    for (const id of ['spec-value-11', 'spec-value-22']) await press(id);
    expect(screen.getByTestId('product-price')).toHaveTextContent('₭504,000');
    expect(screen.getByText('ເພີ່ມໃສ່ກະຕ່າ')).toBeOnTheScreen();
    expect(screen.getByText('ຈັດສົ່ງຟຣີ')).toBeOnTheScreen();
    await press('add-to-cart');
    await screen.findByText('ເພີ່ມໃສ່ກະຕ່າແລ້ວ');
    expect(cartPosts(shop)[0]).toMatchObject({
      selectedSpecs: [
        { name: 'ສີ', value: 'ມະກອກ' },
        { name: 'ຂະໜາດ', value: 'ລາວ 41' },
      ],
    });
  });
});

describe('ProductDetailScreen language change', () => {
  it('keeps the choices and sends them in the new language', async () => {
    const { controller, shop, view } = await open(twoGroups);
    for (const id of ['spec-value-11', 'spec-value-22', 'spec-value-41']) await press(id);
    await act(async () => {
      view.rerenderIn('lo');
      await controller.setLocale('lo');
    });
    expect([11, 22, 41].map(isSelected)).toEqual([true, true, true]);
    expect(screen.getByTestId('product-price')).toHaveTextContent('₭504,000');
    await press('add-to-cart');
    await screen.findByText('ເພີ່ມໃສ່ກະຕ່າແລ້ວ');
    expect(cartPosts(shop)[0]).toMatchObject({
      variantId: 502,
      selectedSpecs: [
        { name: 'ສີ', value: 'ມະກອກ' },
        { name: 'ຂະໜາດ', value: 'ລາວ 41' },
        { name: 'ຫໍ່ຂອງຂວັນ', value: 'ແມ່ນ' },
      ],
    });
  });
});

describe('ProductDetailScreen controls', () => {
  it('enables minus only above 1 and has no upper limit', async () => {
    await open(twoGroups);
    expect(screen.getByTestId('quantity-minus')).toBeDisabled();
    for (let i = 0; i < 40; i++) fireEvent.press(screen.getByTestId('quantity-plus'));
    expect(screen.getByTestId('quantity')).toHaveTextContent('41');
    await press('quantity-minus');
    expect(screen.getByTestId('quantity')).toHaveTextContent('40');
    expect(screen.getByTestId('quantity-minus')).toBeEnabled();
  });

  it('disables Add to cart while any controller operation is busy', async () => {
    const { controller } = await open(twoGroups);
    let finish!: () => void;
    let busy!: Promise<void>;
    await act(async () => {
      busy = controller.runBusy(() => new Promise<void>((resolve) => (finish = resolve)));
    });
    await waitFor(() => expect(screen.getByTestId('add-to-cart')).toBeDisabled());
    await act(async () => {
      finish();
      await busy;
    });
    expect(screen.getByTestId('add-to-cart')).toBeEnabled();
  });

  it('starts one request for two presses that land before the busy state shows', async () => {
    const { shop } = await open({
      id: 8,
      groups: [single],
      variants: [{ id: 800, specValueIds: [31], usd: 12 }],
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-to-cart'));
      fireEvent.press(screen.getByTestId('add-to-cart'));
    });
    await screen.findByText('Added to cart.');
    expect(cartPosts(shop)).toHaveLength(1);
  });

  it('shows the service message of a failed add unchanged and keeps the choices', async () => {
    await open({ id: 8, groups: [single], variants: [{ id: 800, specValueIds: [31], usd: 12 }] }, 'en', {
      'POST /client/cart-v2/items': 'offline',
    });
    await press('add-to-cart');
    expect(await screen.findByText('Unable to connect to the KIVO service.')).toBeOnTheScreen();
    expect(isSelected(31)).toBe(true);
    expect(screen.getByTestId('add-to-cart')).toBeEnabled();
  });

  it.each<[string, number | undefined, string | null]>([
    ['an original amount above zero', 29.5, '$30'],
    ['an original amount equal to the price', 24, '$24'],
    ['no original amount', undefined, null],
  ])('strikes through %s', async (_name, originalUsd, expected) => {
    await open({ id: 3, variants: [{ id: 30, usd: 24, originalUsd }] });
    const original = screen.queryByTestId('product-original-price');
    if (expected === null) expect(original).toBeNull();
    else expect(original).toHaveTextContent(expected);
  });

  it.each<[string, string, boolean]>([
    ['blank HTML', '  \n\t ', false],
    ['real HTML', '<p>Soft <b>EVA</b> foam</p>', true],
  ])('shows "Product details" only for non-blank text: %s', async (_name, detailHtml, shown) => {
    await open({ id: 3, detailHtml });
    expect(screen.queryByText('Product details') !== null).toBe(shown);
    if (shown) expect(screen.getByText('EVA')).toBeOnTheScreen();
  });

  it('toggles the favourite without a request', async () => {
    const { controller, shop } = await open(twoGroups);
    const before = shop.requests.length;
    await press('product-detail-favorite');
    expect(controller.favoriteProductIds.has(5)).toBe(true);
    expect(shop.requests).toHaveLength(before);
  });
});

describe('ProductDetailScreen share', () => {
  const saved = process.env.EXPO_PUBLIC_SHOP_WEB_URL;
  afterEach(() => {
    jest.restoreAllMocks();
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SHOP_WEB_URL;
    else process.env.EXPO_PUBLIC_SHOP_WEB_URL = saved;
  });

  it.each<[LanguageCode, string, string]>([
    ['en', 'https://kivo.la/', 'Palm Breeze Clog – $24.00\nhttps://kivo.la/product/5'],
    ['lo', 'https://kivo.la', 'ເກີບປາມ – ₭504,000\nhttps://kivo.la/product/5'],
    ['en', '', 'Palm Breeze Clog – $24.00'],
  ])('shares the %s title, the shown price and the address of %p', async (lang, setting, message) => {
    process.env.EXPO_PUBLIC_SHOP_WEB_URL = setting;
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const { controller, shop } = await open(twoGroups, lang);
    if (lang === 'lo') await act(() => controller.setLocale('lo'));
    await press('spec-value-11');
    await press('spec-value-22');
    const before = shop.requests.length;
    await press('product-detail-share');
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0][0]).toEqual({ title: message.split(' – ')[0], message });
    expect(shop.requests).toHaveLength(before);
  });
});

describe('ProductDetailScreen for assistive technology', () => {
  it.each<[LanguageCode, string[]]>([
    ['en', ['Back', 'Share', 'Add to favourites', 'Decrease quantity', 'Increase quantity']],
    ['lo', ['ກັບຄືນ', 'ແບ່ງປັນ', 'ເພີ່ມເຂົ້າລາຍການທີ່ມັກ', 'ຫຼຸດຈຳນວນ', 'ເພີ່ມຈຳນວນ']],
  ])('names every icon-only control in %s', async (languageCode, names) => {
    await open(twoGroups, languageCode);
    const ids = [
      'product-detail-back',
      'product-detail-share',
      'product-detail-favorite',
      'quantity-minus',
      'quantity-plus',
    ];
    ids.forEach((id, i) => expect(screen.getByTestId(id)).toHaveAccessibleName(names[i]));
  });

  it('exposes the chosen option and the favourite as selected', async () => {
    await open(twoGroups);
    await press('spec-value-11');
    expect(isSelected(11)).toBe(true);
    expect(isSelected(12)).toBe(false);
    expect(screen.getByTestId('product-detail-favorite')).not.toBeSelected();
    await press('product-detail-favorite');
    expect(screen.getByTestId('product-detail-favorite')).toBeSelected();
  });

  it('shows a progress circle in Add to cart while the request runs', async () => {
    let answer!: (value: unknown) => void;
    const { controller } = await open(twoGroups);
    let slow!: Promise<unknown>;
    await act(async () => {
      slow = controller.runBusy(() => new Promise((resolve) => (answer = resolve)));
    });
    expect(await screen.findByTestId('add-to-cart-busy')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { busy: true })).toBe(screen.getByTestId('add-to-cart-busy'));
    expect(screen.getByTestId('add-to-cart')).toBeDisabled();
    await act(async () => {
      answer(undefined);
      await slow;
    });
    expect(screen.queryByTestId('add-to-cart-busy')).toBeNull();
  });
});

describe('ProductDetailScreen picture header', () => {
  // 390 high at the top, down to the bar below a 24-high status bar; the picture fades over the last 40 %.
  it.each<[number, number, number]>([
    [0, 390, 1],
    [186, 204, 1],
    [248, 142, 0.5],
    [310, 80, 0],
    [1000, 80, 0],
  ])('scrolled by %d, is %d high with the picture at opacity %d', async (y, height, opacity) => {
    await open(twoGroups);
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('product-detail-scroll'), {
        nativeEvent: { contentOffset: { y, x: 0 } },
      });
    });
    expect(screen.getByTestId('collapsing-header')).toHaveStyle({ height });
    expect(screen.getByTestId('collapsing-header-picture')).toHaveStyle({ opacity });
    expect(screen.getByTestId('product-detail-back')).toBeOnTheScreen();
  });
});

describe('ProductDetailScreen question to the shop', () => {
  const saved = process.env.EXPO_PUBLIC_SHOP_WEB_URL;
  afterEach(() => {
    jest.mocked(openExternal).mockClear();
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SHOP_WEB_URL;
    else process.env.EXPO_PUBLIC_SHOP_WEB_URL = saved;
  });
  const withChat = (whatsapp: unknown) => ({
    'GET /client/bootstrap': {
      data: {
        ...bootstrapJson({ products: [productJson({ ...twoGroups, en: 'Lagoon\nSlide \u202Egnp.exe' })] }),
        configs: { whatsapp },
      },
    },
  });

  it.each<[LanguageCode, string, string]>([
    [
      'en',
      'Ask about this product',
      'Hello KIVO, I would like to ask about Lagoon Slide gnp.exe ($19.00): https://kivo.la/product/5',
    ],
    ['lo', 'ສອບຖາມກ່ຽວກັບສິນຄ້ານີ້', 'ສະບາຍດີ KIVO, ຂໍສອບຖາມກ່ຽວກັບ ເກີບປາມ (₭399,000): https://kivo.la/product/5'],
  ])('in %s, asks in WhatsApp with the title, price and address typed', async (lang, label, message) => {
    process.env.EXPO_PUBLIC_SHOP_WEB_URL = 'https://kivo.la';
    const { controller, shop } = await open(twoGroups, lang, withChat('+856 20 5555 0100'));
    if (lang === 'lo') await act(() => controller.setLocale('lo'));
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    const before = shop.requests.length;
    await press('product-ask');
    expect(openExternal).toHaveBeenCalledWith(
      `https://wa.me/8562055550100?text=${encodeURIComponent(message)}`,
    );
    expect(shop.requests).toHaveLength(before);
  });

  it.each([
    ['no number', ''],
    ['a value of another form', 'call us'],
  ])('offers no question with %s', async (_name, whatsapp) => {
    await open(twoGroups, 'en', withChat(whatsapp));
    expect(screen.queryByTestId('product-ask')).toBeNull();
  });
});
