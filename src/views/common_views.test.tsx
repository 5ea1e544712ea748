import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Product, ProductVariant } from '../domain/catalogue';
import { LocalizedText } from '../domain/localized_text';
import { Money } from '../domain/money';
import { renderInApp } from '../test_support/app_harness';
import { AppErrorView } from './app_error_view';
import { EmptyView } from './empty_view';
import { KivoProductCard } from './kivo_product_card';
import { NetworkProductImage } from './network_product_image';
import { ProductTile } from './product_tile';
import { TropicalPageHeader } from './tropical_page_header';
import type { LanguageCode } from '../domain/language';

function product(options: { image?: string; en?: Money; lo?: Money; title?: string } = {}): Product {
  const prices = new Map<string, Money>();
  if (options.en) prices.set('en', options.en);
  if (options.lo) prices.set('zh', options.lo);
  return new Product({
    id: 42,
    skuCode: 'PB-1',
    categoryId: 1,
    title: new LocalizedText('ເກີບແຕະປາມ', options.title ?? 'Palm Breeze Clog'),
    description: new LocalizedText('', ''),
    detailHtml: new LocalizedText('', ''),
    previewImages: options.image === undefined ? [] : [options.image],
    specGroups: [],
    variants: [new ProductVariant(1, '', [], prices)],
  });
}

describe('NetworkProductImage', () => {
  it.each([
    [''],
    ['replace-with-real-photo.jpg'],
    ['https://cdn.test/replace-with-palm.png'],
    ['https://cdn.test/products/clog-replace-with-.jpg'],
  ])('shows the missing-image icon for %j and fetches nothing', async (imageUrl) => {
    await renderInApp(<NetworkProductImage imageUrl={imageUrl} fit="cover" />);
    expect(screen.getByTestId('network-product-image-missing')).toBeOnTheScreen();
    expect(screen.queryByTestId('network-product-image-remote')).toBeNull();
  });

  it('shows a spinner while loading, then the picture, or the missing icon on failure', async () => {
    const { rerenderIn } = await renderInApp(
      <NetworkProductImage imageUrl="https://cdn.test/a.jpg" fit="cover" />,
    );
    const remote = screen.getByTestId('network-product-image-remote');
    expect(remote.props.source).toEqual([expect.objectContaining({ uri: 'https://cdn.test/a.jpg' })]);
    expect(remote.props.cachePolicy).toBe('disk');
    expect(screen.getByTestId('network-product-image-loading')).toBeOnTheScreen();
    fireEvent(remote, 'load', {
      nativeEvent: {
        cacheType: 'none',
        source: { url: 'https://cdn.test/a.jpg', width: 1, height: 1, mediaType: null },
      },
    });
    expect(screen.queryByTestId('network-product-image-loading')).toBeNull();

    rerenderIn('en', <NetworkProductImage imageUrl="https://cdn.test/broken.jpg" fit="contain" />);
    fireEvent(screen.getByTestId('network-product-image-remote'), 'error', {
      nativeEvent: { error: 'decode failed' },
    });
    expect(screen.getByTestId('network-product-image-missing')).toBeOnTheScreen();
  });

  it('shows a picture drawn once without the spinner when it is mounted again, unless it failed since', async () => {
    const url = 'https://cdn.test/again.jpg';
    const loaded = {
      nativeEvent: { cacheType: 'none', source: { url, width: 1, height: 1, mediaType: null } },
    };
    const { rerenderIn } = await renderInApp(<NetworkProductImage imageUrl={url} fit="cover" />);
    fireEvent(screen.getByTestId('network-product-image-remote'), 'load', loaded);
    rerenderIn('en', <View />);
    rerenderIn('en', <NetworkProductImage imageUrl={url} fit="cover" />);
    expect(screen.getByTestId('network-product-image-remote')).toBeOnTheScreen();
    expect(screen.queryByTestId('network-product-image-loading')).toBeNull();

    fireEvent(screen.getByTestId('network-product-image-remote'), 'error', {
      nativeEvent: { error: 'gone' },
    });
    rerenderIn('en', <View />);
    rerenderIn('en', <NetworkProductImage imageUrl={url} fit="cover" />);
    expect(screen.getByTestId('network-product-image-loading')).toBeOnTheScreen();
  });
});

describe('KivoProductCard', () => {
  const both = {
    en: new Money('USD', 99.5, 129.99),
    lo: new Money('LAK', 1500, 1500),
  };

  it.each<[LanguageCode, { en?: Money; lo?: Money }, string, string | null]>([
    ['en', both, '$99.50', '$130'],
    ['lo', both, '₭1,500', '₭1500'],
    ['en', { en: new Money('USD', 12, 0) }, '$12.00', null],
    ['en', {}, '$0.00', null],
  ])(
    'in %s shows the price and its struck-through original',
    async (languageCode, prices, current, original) => {
      const onPress = jest.fn();
      await renderInApp(
        <KivoProductCard product={product(prices)} languageCode={languageCode} onPress={onPress} />,
        {
          languageCode,
        },
      );
      expect(screen.getByText(current)).toBeOnTheScreen();
      expect(screen.getByText('SALE')).toBeOnTheScreen();
      if (original === null) {
        expect(screen.queryByTestId('product-card-original-price')).toBeNull();
      } else {
        const struck = screen.getByTestId('product-card-original-price');
        expect(struck).toHaveTextContent(original);
        expect(struck).toHaveStyle({ textDecorationLine: 'line-through' });
      }
      fireEvent.press(screen.getByTestId('product-card-42'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('cuts the title to one line on the card and two on the tile, in the given language', async () => {
    const long = product({ title: 'A very long product title that cannot fit in one line at all' });
    await renderInApp(<KivoProductCard product={long} languageCode="en" onPress={() => {}} />);
    expect(screen.getByText(/A very long/)).toHaveProp('numberOfLines', 1);
    await renderInApp(<ProductTile product={long} languageCode="lo" onPress={() => {}} />, {
      languageCode: 'lo',
    });
    expect(screen.getByText('ເກີບແຕະປາມ')).toHaveProp('numberOfLines', 2);
  });
});

describe('ProductTile', () => {
  it('shows the current price only', async () => {
    const onPress = jest.fn();
    await renderInApp(
      <ProductTile product={product({ en: new Money('USD', 20, 35) })} languageCode="en" onPress={onPress} />,
    );
    expect(screen.getByText('$20.00')).toBeOnTheScreen();
    expect(screen.queryByText('$35')).toBeNull();
    expect(screen.queryByText('SALE')).toBeNull();
    fireEvent.press(screen.getByTestId('product-tile-42'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('TropicalPageHeader', () => {
  it.each([
    [false, undefined, 150],
    [true, 'Two items', 174],
  ])('with showBack %s and subtitle %j is at least %i high', async (showBack, subtitle, height) => {
    const onBack = jest.fn();
    await renderInApp(
      <TropicalPageHeader title="Cart" showBack={showBack} subtitle={subtitle} onBack={onBack} />,
    );
    expect(screen.getByTestId('tropical-page-header')).toHaveStyle({ minHeight: height });
    expect(screen.getByText('Cart')).toBeOnTheScreen();
    if (showBack) {
      fireEvent.press(screen.getByTestId('page-back'));
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Two items')).toBeOnTheScreen();
    } else {
      expect(screen.queryByTestId('page-back')).toBeNull();
    }
  });

  it.each<[LanguageCode, string]>([
    ['en', 'NotoSerif_700Bold'],
    // The serif has no Lao glyphs; the bundled Lao face stands in.
    ['lo', 'NotoSansLao_700Bold'],
  ])('in %s sets the title in %s', async (languageCode, fontFamily) => {
    await renderInApp(<TropicalPageHeader title="Cart" showBack={false} />, { languageCode });
    expect(screen.getByTestId('tropical-page-header-title')).toHaveStyle({ fontFamily });
  });

  it('announces the back button in the current language', async () => {
    await renderInApp(<TropicalPageHeader title="ກະຕ່າ" showBack onBack={() => {}} />, { languageCode: 'lo' });
    expect(screen.getByLabelText('ກັບຄືນ')).toBeOnTheScreen();
  });
});

describe('AppErrorView and EmptyView', () => {
  it('says "Retry" in Lao too and runs onRetry', async () => {
    const onRetry = jest.fn();
    await renderInApp(<AppErrorView message="Unable to connect to the KIVO service." onRetry={onRetry} />, {
      languageCode: 'lo',
    });
    expect(screen.getByText('Unable to connect to the KIVO service.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the title above the message', async () => {
    await renderInApp(
      <EmptyView icon="cart-outline" title="Your cart is empty" message="Add a pair you love." />,
    );
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts.indexOf('Your cart is empty')).toBeLessThan(texts.indexOf('Add a pair you love.'));
  });
});
