import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet, Text, View } from 'react-native';

import KivoApp from './kivo_app';
import { CartScreen } from '../features/cart/cart_screen';
import {
  allTabsMounted,
  controllerFor,
  renderStack,
  signedInController,
  standInShop,
} from '../test_support/app_harness';
import { bootstrapJson, cartJson, categoryJson, productJson } from '../test_support/fixtures';
import { FontScaleProvider, useFontScale } from '../shell/text_scale';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The phone's text size at 200 %, as Android reports it.
beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2));
afterEach(() => jest.restoreAllMocks());

const product = productJson({ id: 1, sku: 'PB-1', en: 'Palm Breeze', variants: [{ id: 11, usd: 20 }] });
const bootstrap = {
  data: bootstrapJson({ categories: [categoryJson(3, 'kivo-women', 'Women')], products: [product] }),
};

// What the test renderer's instances offer here (its package has no types of its own).
interface ReactTestInstance {
  type: unknown;
  props: { style?: unknown; testID?: string; maxFontSizeMultiplier?: number };
  parent: ReactTestInstance | null;
  children: (ReactTestInstance | string)[];
  findAll: (match: (node: ReactTestInstance) => boolean) => ReactTestInstance[];
  findByType: (type: unknown) => ReactTestInstance;
}

const iconGlyph = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u;

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** Host views around a text (an icon's glyph aside) whose style fixes their height. */
function fixedHeightsAroundText(root: ReactTestInstance): string[] {
  const texts = root.findAll((node) => node.type === Text || node.type === 'Text');
  const found = new Set<string>();
  for (const text of texts) {
    if (iconGlyph.test(textOf(text))) continue;
    for (let node = text.parent; node !== null && node !== root; node = node.parent) {
      if (node.type !== View && node.type !== 'View') continue;
      const style = StyleSheet.flatten(node.props.style) as { height?: unknown } | undefined;
      if (typeof style?.height === 'number')
        found.add(`${node.props.testID ?? 'a view'} ${style.height} high around "${textOf(text)}"`);
    }
  }
  return [...found];
}

function ScaleProbe() {
  return <Text testID="probe">{String(useFontScale())}</Text>;
}

describe('large text on Android', () => {
  it("reads the system's font scale at start and follows its changes", async () => {
    render(
      <FontScaleProvider>
        <ScaleProbe />
      </FontScaleProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('2');
    const window = Dimensions.get('window');
    await act(async () => Dimensions.set({ window: { ...window, fontScale: 1.3 }, screen: window }));
    expect(screen.getByTestId('probe')).toHaveTextContent('1.3');
  });

  it('the bar and a chip row grow with their text; tab, chip and badge texts cap at 1.5 ×', async () => {
    const shop = standInShop({
      'GET /client/bootstrap': bootstrap,
      'GET /client/cart-v2': { data: cartJson([{ id: 7, quantity: 2, total: 38 }]) },
    });
    const controller = controllerFor(shop, 'token');
    render(<KivoApp createController={() => controller} />);
    await waitFor(() => expect(controller.isBootstrapping).toBe(false));
    const bar = await screen.findByTestId('main-navigation');
    await allTabsMounted();
    fireEvent.press(screen.getByTestId('nav-shop'));
    const chips = await screen.findByTestId('shop-chips');
    expect(within(chips).getByTestId('shop-chip-all')).toHaveTextContent('All');
    expect(within(chips).getByTestId('shop-chip-3')).toBeOnTheScreen();
    expect([bar, chips].flatMap(fixedHeightsAroundText)).toEqual([]);

    const tabLabel = within(bar).getAllByText('Shop', { includeHiddenElements: true })[0];
    const chipLabel = screen.getByText('All', { includeHiddenElements: true });
    const badge = screen.getByTestId('cart-badge', { includeHiddenElements: true });
    expect(
      [tabLabel, chipLabel, badge.findByType(Text)].map((text) => text.props.maxFontSizeMultiplier),
    ).toEqual([1.5, 1.5, 1.5]);
  });

  it('the checkout form has no box of fixed height around its texts', async () => {
    const { controller } = await signedInController({
      cart: cartJson([{ id: 7, quantity: 2, total: 38 }], { subtotal: 38, shipping: 4 }),
    });
    await renderStack(() => <CartScreen />, controller);
    await act(async () => {
      fireEvent.press(screen.getByTestId('cart-checkout'));
    });
    expect(fixedHeightsAroundText(screen.getByTestId('checkout-screen'))).toEqual([]);
  });
});
