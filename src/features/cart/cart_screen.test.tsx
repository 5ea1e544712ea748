import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { holdAnswers, renderStack, signedInController, type Answer } from '../../test_support/app_harness';
import { cartJson, type LineSeed } from '../../test_support/fixtures';
import { CartScreen } from './cart_screen';
import type { LanguageCode } from '../../domain/language';

async function openCart(
  cart = cartJson([{ id: 7, quantity: 1 }]),
  options: { languageCode?: LanguageCode; answers?: Record<string, Answer> } = {},
) {
  const { controller, shop } = await signedInController({ cart, ...options });
  const view = await renderStack(() => <CartScreen />, controller, { languageCode: options.languageCode });
  return { controller, shop, view };
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const changeRequests = (requests: string[]) =>
  requests.filter((r) => r.startsWith('PUT') || r.startsWith('DELETE'));

describe('CartScreen lines', () => {
  it.each<[string, [string, string][], string | null]>([
    [
      'names and values in order',
      [
        ['Color', 'Sand'],
        ['Size', '41'],
      ],
      'Color · Sand · Size · 41',
    ],
    [
      'a blank name gives its value alone',
      [
        [' ', 'Sand'],
        ['Size', '41'],
      ],
      'Sand · Size · 41',
    ],
    [
      'a blank value gives its name alone',
      [
        ['Color', ''],
        ['Size', '41'],
      ],
      'Color · Size · 41',
    ],
    [
      'all blank shows no line',
      [
        [' ', ''],
        ['', '  '],
      ],
      null,
    ],
    ['no specs shows no line', [], null],
  ])('%s', async (_name, specs, expected) => {
    await openCart(cartJson([{ id: 7, specs }]));
    const line = screen.queryByTestId('cart-item-7-specs');
    if (expected === null) expect(line).toBeNull();
    else expect(line).toHaveTextContent(expected, { exact: true });
  });

  it('shows the lines in service order with their own totals, not price times quantity', async () => {
    await openCart(
      cartJson([
        { id: 9, en: 'Reef Clog', quantity: 3, total: 50 },
        { id: 4, en: 'Palm Slide', quantity: 1, total: 12.5 },
      ]),
    );
    const cards = screen.getAllByTestId(/^cart-item-\d+$/).map((card) => card.props.testID);
    expect(cards).toEqual(['cart-item-9', 'cart-item-4']);
    expect(screen.getByTestId('cart-item-9-total')).toHaveTextContent('$50.00');
    expect(within(screen.getByTestId('cart-item-9')).getByText('Reef Clog')).toBeOnTheScreen();
    expect(screen.getByTestId('cart-item-9-quantity')).toHaveTextContent('3');
    expect(screen.getByText('4 items')).toBeOnTheScreen();
  });
});

describe('CartScreen amounts', () => {
  it.each<[string, number, number, string, [string, string, string]]>([
    ['kip', 250000, 20000, 'LAK', ['₭250,000', '₭20,000', '₭270,000']],
    ['dollars with free shipping', 42, 0, 'USD', ['$42.00', '$0.00', '$42.00']],
    ['an unknown code as dollars', 3, 1.5, 'THB', ['$3.00', '$1.50', '$4.50']],
  ])('formats %s', async (_name, subtotal, shipping, currencyCode, [sub, ship, total]) => {
    await openCart(cartJson([{ id: 1, currencyCode }], { subtotal, shipping, currencyCode }));
    expect(screen.getByTestId('cart-subtotal')).toHaveTextContent(sub);
    expect(screen.getByTestId('cart-shipping')).toHaveTextContent(ship);
    expect(screen.getByTestId('cart-total')).toHaveTextContent(total);
    expect(screen.getByTestId('cart-checkout')).toHaveTextContent(`Proceed to checkout · ${total}`);
  });

  it('shows the empty state without a bar, whatever the totals say', async () => {
    await openCart(cartJson([], { subtotal: 30, shipping: 4, totalQuantity: 3 }));
    expect(screen.getByText('Your bag is empty')).toBeOnTheScreen();
    expect(screen.getByText('Add your favorite KIVO beach clogs to get started.')).toBeOnTheScreen();
    expect(screen.getByText('3 items')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart-bar')).toBeNull();
    expect(screen.queryByTestId('cart-total')).toBeNull();
  });

  it('opens the checkout above the cart', async () => {
    const { view } = await openCart();
    await press('cart-checkout');
    expect(screen.getByTestId('checkout-screen')).toBeOnTheScreen();
    expect(view.routeNames()).toEqual(['Main', 'Checkout']);
  });
});

describe('CartScreen changes', () => {
  const line: LineSeed = { id: 7, quantity: 1 };
  const changed = (quantity: number) => ({ data: cartJson([{ ...line, quantity }, { id: 8 }]) });

  it('never goes below one: minus is off at 1, plus and Remove are on', async () => {
    await openCart(cartJson([line]));
    expect(screen.getByTestId('cart-item-7-quantity-minus')).toBeDisabled();
    expect(screen.getByTestId('cart-item-7-quantity-plus')).toBeEnabled();
    expect(screen.getByTestId('cart-item-7-remove')).toBeEnabled();
    expect(screen.getByLabelText('Remove')).toBeOnTheScreen();
  });

  it.each<[string, string, number, string, number | null]>([
    ['plus', 'cart-item-7-quantity-plus', 2, 'PUT /client/cart-v2/items/7', 3],
    ['minus', 'cart-item-7-quantity-minus', 2, 'PUT /client/cart-v2/items/7', 1],
    ['Remove', 'cart-item-7-remove', 2, 'DELETE /client/cart-v2/items/7', null],
  ])(
    '%s sends one request for a double press and disables every control meanwhile',
    async (_name, testID, from, request, to) => {
      const { shop } = await openCart(cartJson([{ ...line, quantity: from }, { id: 8 }]), {
        answers: {
          'PUT /client/cart-v2/items/7': changed(to ?? 0),
          'DELETE /client/cart-v2/items/7': { data: cartJson([{ id: 8 }]) },
        },
      });
      const held = holdAnswers(shop, request);
      await act(async () => {
        fireEvent.press(screen.getByTestId(testID));
        fireEvent.press(screen.getByTestId(testID));
      });
      // The busy look comes at the first idle moment.
      await waitFor(() => expect(screen.getByTestId('cart-checkout')).toBeDisabled());
      for (const control of ['cart-item-8-quantity-plus', 'cart-item-8-remove', 'cart-item-7-quantity-plus'])
        expect(screen.getByTestId(control)).toBeDisabled();
      expect(screen.getByTestId('cart-item-7-progress')).toBeOnTheScreen();
      await act(async () => held.release());
      expect(changeRequests(shop.requests)).toEqual([request]);
      if (to === null) expect(screen.queryByTestId('cart-item-7')).toBeNull();
      else expect(screen.getByTestId('cart-item-7-quantity')).toHaveTextContent(String(to));
      expect(screen.getByTestId('cart-item-8-remove')).toBeEnabled();
      if (request.startsWith('PUT')) expect(shop.bodies.get(request)).toEqual([{ quantity: to }]);
    },
  );

  it('keeps the old cart and shows the service message when a change fails', async () => {
    await openCart(cartJson([{ ...line, quantity: 99 }]), {
      answers: {
        'PUT /client/cart-v2/items/7': {
          status: 422,
          code: 'QUANTITY_LIMIT',
          message: 'At most 99 pairs per cart line.',
        },
      },
    });
    await press('cart-item-7-quantity-plus');
    expect(await screen.findByText('At most 99 pairs per cart line.')).toBeOnTheScreen();
    expect(screen.getByTestId('cart-item-7-quantity')).toHaveTextContent('99');
    expect(screen.getByTestId('cart-item-7-quantity-plus')).toBeEnabled();
  });
});

describe('CartScreen in Lao', () => {
  it('shows every fixed text, the titles and kip in Lao, and follows a language switch', async () => {
    const cart = cartJson(
      [{ id: 3, en: 'Reef Clog', lo: 'ເກີບຣີບ', quantity: 2, total: 250000, currencyCode: 'LAK' }],
      {
        subtotal: 250000,
        shipping: 20000,
        currencyCode: 'LAK',
      },
    );
    const { controller, view } = await openCart(cart);
    expect(screen.getByText('Reef Clog')).toBeOnTheScreen();
    await act(async () => {
      view.rerenderIn('lo');
      await controller.setLocale('lo');
    });
    for (const text of ['ກະຕ່າ', '2 ລາຍການ', 'ເກີບຣີບ', 'ຈັດສົ່ງຟຣີຕາມເງື່ອນໄຂ', 'ລວມຄ່າສິນຄ້າ', 'ຄ່າຈັດສົ່ງ', 'ລວມທັງໝົດ'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText('ລຶບ')).toBeOnTheScreen();
    expect(screen.getByTestId('cart-checkout')).toHaveTextContent('ສືບຕໍ່ຊຳລະ · ₭270,000');
  });

  it('shows the empty state in Lao', async () => {
    await openCart(cartJson([]), { languageCode: 'lo' });
    expect(screen.getByText('ກະຕ່າສິນຄ້າຂອງທ່ານຍັງຫວ່າງ')).toBeOnTheScreen();
    expect(screen.getByText('ເລີ່ມເລືອກຮອງເທົ້າຫາດຊາຍ KIVO ທີ່ທ່ານມັກ')).toBeOnTheScreen();
    expect(screen.getByText('0 ລາຍການ')).toBeOnTheScreen();
  });
});
