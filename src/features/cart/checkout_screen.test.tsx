import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  type Answer,
  holdAnswers,
  ordersAnswer,
  renderStack,
  signedInController,
} from '../../test_support/app_harness';
import {
  cartJson,
  guestProfile,
  placedOrderJson,
  registeredProfile,
  sessionJson,
} from '../../test_support/fixtures';
import { CartScreen } from './cart_screen';
import type { LanguageCode } from '../../domain/language';
import type { ProfileWire } from '../../domain/wire';

const placed = { data: placedOrderJson(41, 'KV-0041', 38) };

async function openCheckout(
  options: {
    profile?: ProfileWire | null;
    answers?: Record<string, Answer>;
    languageCode?: LanguageCode;
  } = {},
) {
  const { controller, shop } = await signedInController({
    cart: cartJson([{ id: 7, quantity: 2, total: 38 }], { subtotal: 38, shipping: 4 }),
    profile: options.profile,
    languageCode: options.languageCode,
    answers: { 'POST /client/cart-v2/checkout': placed, ...options.answers },
  });
  const view = await renderStack(() => <CartScreen />, controller, { languageCode: options.languageCode });
  await press('cart-checkout');
  return { controller, shop, view };
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function type(field: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(`checkout-${field}`), text);
  });
}

const value = (field: string) => screen.getByTestId(`checkout-${field}`).props.value;
// In field order; the promo code never has one.
const errorTexts = () =>
  ['name', 'email', 'phone', 'address', 'promo'].flatMap((field) => {
    const error = screen.queryByTestId(`checkout-${field}-error`);
    return error === null ? [] : [String(error.props.children)];
  });
const posts = (requests: string[]) => requests.filter((r) => r.startsWith('POST'));

describe('CheckoutScreen form', () => {
  it('pre-fills the four details once, and a later profile never overwrites what was typed', async () => {
    const { controller, shop } = await openCheckout();
    expect(['name', 'email', 'phone', 'address', 'promo'].map(value)).toEqual([
      'Noy Sengdara',
      'noy@kivo-shop.example',
      '020 5555 0199',
      'Ban Sisavath, Vientiane',
      '',
    ]);
    await type('name', 'Noy S.');
    shop.answers.set('GET /client/user/profile', {
      data: { ...registeredProfile, nickname: 'Someone Else', phone: '999' },
    });
    await act(() => controller.loadProfile());
    expect(controller.profile?.nickname).toBe('Someone Else');
    expect(value('name')).toBe('Noy S.');
    expect(value('phone')).toBe('020 5555 0199');
  });

  it.each([
    ['a name', 'Noy Sengdara', ''],
    ['an address without a domain', 'noy@kivo', ''],
    ['an e-mail address', ' noy@kivo-shop.example ', 'noy@kivo-shop.example'],
  ])(
    'pre-fills Email from a username that is %s only when it has the shape of an e-mail address',
    async (_, username, email) => {
      await openCheckout({ profile: { ...registeredProfile, username } });
      expect(value('email')).toBe(email);
      expect(value('name')).toBe('Noy Sengdara');
    },
  );

  it('starts empty without a profile', async () => {
    await openCheckout({ profile: null });
    expect(['name', 'email', 'phone', 'address', 'promo'].map(value)).toEqual(['', '', '', '', '']);
  });

  it.each<[string, LanguageCode, string, string[]]>([
    ['blank', 'en', '', ['Full name', 'Email', 'Phone', 'Shipping address']],
    ['space-only', 'en', '   ', ['Full name', 'Email', 'Phone', 'Shipping address']],
    ['blank, in Lao', 'lo', '', ['ຊື່ເຕັມ', 'ອີເມວ', 'ເບີໂທ', 'ທີ່ຢູ່ຈັດສົ່ງ']],
  ])(
    'shows the labels as errors for %s fields and sends nothing',
    async (_name, languageCode, text, errors) => {
      const { shop } = await openCheckout({ profile: null, languageCode });
      for (const field of ['name', 'email', 'phone', 'address']) await type(field, text);
      const before = posts(shop.requests);
      await press('place-order');
      expect(errorTexts()).toEqual(errors);
      expect(posts(shop.requests)).toEqual(before);
      // Errors stay while typing and go only at the next press.
      await type('name', 'Noy');
      expect(errorTexts()).toEqual(errors);
    },
  );

  it('validates on press only and shows an error under the blank field alone', async () => {
    const { shop } = await openCheckout();
    await type('phone', ' ');
    expect(errorTexts()).toEqual([]);
    await press('place-order');
    expect(errorTexts()).toEqual(['Phone']);
    expect(posts(shop.requests)).toEqual([]);
  });
});

describe('CheckoutScreen placing the order', () => {
  it('opens the payment for an order the service placed while its answer was lost', async () => {
    const { controller, shop } = await openCheckout({
      answers: {
        'POST /client/cart-v2/checkout': { status: 502, code: 'BAD_GATEWAY', message: 'Bad gateway' },
      },
    });
    // What the service holds once it has placed the order.
    shop.answers.set('GET /client/cart-v2', { data: cartJson([]) });
    shop.answers.set('GET /client/orders-v2', ordersAnswer([{ id: 41, orderNo: 'KV-0041', payable: 38 }]));
    await press('place-order');
    expect(await screen.findByTestId('payment-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('payment-order-number')).toHaveTextContent('KV-0041');
    expect(screen.getByTestId('payment-amount-due')).toHaveTextContent('$38.00');
    expect(controller.cart.items).toHaveLength(0);
  });

  it('stays with its message when the reads after a lost answer show no new order', async () => {
    const { shop } = await openCheckout({
      answers: {
        'POST /client/cart-v2/checkout': { status: 502, code: 'BAD_GATEWAY', message: 'Bad gateway' },
        'GET /client/orders-v2': ordersAnswer([]),
      },
    });
    await press('place-order');
    expect(await screen.findByText('Bad gateway')).toBeOnTheScreen();
    await act(async () => {});
    expect(screen.queryByTestId('payment-screen')).toBeNull();
    expect(shop.requests).toContain('GET /client/orders-v2');
  });

  it('sends the values as typed, binds a guest on the way and opens the payment above the tabs only', async () => {
    const { shop, view } = await openCheckout({
      profile: guestProfile,
      answers: {
        'POST /client/user/bind': { data: sessionJson('token-2', registeredProfile) },
        'POST /client/cart-v2/checkout': {
          data: { orderId: '1234', payableAmount: '99.5', currencyCode: 'USD' },
        },
      },
    });
    const tabsKey = view.navigation.getRootState()?.routes[0].key;
    await type('name', '  Noy  ');
    await type('email', 'noy@kivo-shop.example');
    await type('phone', '020 5555 0199');
    await type('address', 'Ban Sisavath\nVientiane ');
    await type('promo', ' KIVO10 ');
    await press('place-order');
    expect(await screen.findByTestId('payment-screen')).toBeOnTheScreen();
    expect(shop.bodies.get('POST /client/user/bind')).toEqual([
      {
        name: 'Noy',
        email: 'noy@kivo-shop.example',
        phone: '020 5555 0199',
        shippingAddress: 'Ban Sisavath\nVientiane',
      },
    ]);
    expect(shop.bodies.get('POST /client/cart-v2/checkout')).toEqual([
      {
        name: 'Noy',
        email: 'noy@kivo-shop.example',
        phone: '020 5555 0199',
        shippingAddress: 'Ban Sisavath\nVientiane',
        promoCode: 'KIVO10',
      },
    ]);
    expect(view.routeNames()).toEqual(['Main', 'Payment']);
    // The tab shell stays mounted underneath, with its tab and filter.
    expect(view.navigation.getRootState()?.routes[0].key).toBe(tabsKey);
    // The page names the order; what is due it reads from the order just placed.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ orderId: 1234, orderNo: '-' });
    expect(screen.getByTestId('payment-order-number')).toHaveTextContent('-');
    expect(screen.getByTestId('payment-amount-due')).toHaveTextContent('$99.50');
    await press('page-back');
    expect(view.routeNames()).toEqual(['Main']);
  });

  it('reads an answer without usable members with the defaults', async () => {
    const { view } = await openCheckout({ answers: { 'POST /client/cart-v2/checkout': { data: {} } } });
    await press('place-order');
    await screen.findByTestId('payment-screen');
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ orderId: 0, orderNo: '-' });
    expect(screen.getByTestId('payment-amount-due')).toHaveTextContent('$0.00');
  });

  it('places one order for two presses and shows progress meanwhile', async () => {
    const { shop } = await openCheckout();
    const held = holdAnswers(shop, 'POST /client/cart-v2/checkout');
    await act(async () => {
      fireEvent.press(screen.getByTestId('place-order'));
      fireEvent.press(screen.getByTestId('place-order'));
    });
    expect(screen.getByTestId('place-order')).toBeDisabled();
    expect(screen.getByTestId('place-order-busy')).toBeOnTheScreen();
    await act(async () => held.release());
    await screen.findByTestId('payment-screen');
    expect(posts(shop.requests)).toEqual(['POST /client/cart-v2/checkout']);
  });

  it('keeps every typed value and stays when the service refuses', async () => {
    const { view } = await openCheckout({
      answers: {
        'POST /client/cart-v2/checkout': {
          status: 400,
          code: 'INVALID_PROMO',
          message: 'Promo code not valid.',
        },
      },
    });
    await type('promo', 'NOPE');
    await type('name', 'Noy S.');
    await press('place-order');
    expect(await screen.findByText('Promo code not valid.')).toBeOnTheScreen();
    expect(view.routeNames()).toEqual(['Main', 'Checkout']);
    expect([value('name'), value('promo')]).toEqual(['Noy S.', 'NOPE']);
    expect(screen.getByTestId('place-order')).toBeEnabled();
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('$42.00');
  });
});

describe('CheckoutScreen texts', () => {
  it.each<[LanguageCode, string[]]>([
    [
      'en',
      [
        'Checkout',
        'Delivery details',
        'Promo code (optional)',
        'Order summary',
        'Subtotal',
        'Shipping',
        'Total',
        'Place order',
        'Your details are securely protected',
      ],
    ],
    [
      'lo',
      [
        'ຊຳລະຄຳສັ່ງຊື້',
        'ຂໍ້ມູນການຈັດສົ່ງ',
        'ລະຫັດສ່ວນຫຼຸດ (ຖ້າມີ)',
        'ສະຫຼຸບຄຳສັ່ງຊື້',
        'ລວມຄ່າສິນຄ້າ',
        'ຄ່າຈັດສົ່ງ',
        'ລວມທັງໝົດ',
        'ສົ່ງຄຳສັ່ງຊື້',
        'ຂໍ້ມູນຂອງທ່ານຖືກປົກປ້ອງ',
      ],
    ],
  ])('in %s', async (languageCode, texts) => {
    await openCheckout({ languageCode });
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('gives each field its keyboard, autofill kind and return key', async () => {
    await openCheckout();
    const props = (field: string) => screen.getByTestId(`checkout-${field}`).props;
    expect(props('email')).toMatchObject({ keyboardType: 'email-address', autoComplete: 'email' });
    expect(props('phone')).toMatchObject({ keyboardType: 'phone-pad', autoComplete: 'tel' });
    expect(props('address')).toMatchObject({
      autoComplete: 'street-address',
      multiline: true,
      submitBehavior: 'newline',
      returnKeyType: 'default',
    });
    expect(props('name')).toMatchObject({ autoComplete: 'name', returnKeyType: 'next' });
    expect(props('promo')).toMatchObject({ autoCapitalize: 'none', returnKeyType: 'done' });
  });
});
