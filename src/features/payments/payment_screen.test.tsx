import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { JsonObject } from '../../domain/json';
import {
  type Answer,
  holdAnswers,
  ordersAnswer,
  renderStack,
  signedInController,
} from '../../test_support/app_harness';
import { bootstrapJson, kivoPayConfigs } from '../../test_support/fixtures';
import { openExternal } from '../../platform/external_links';
import type { LanguageCode } from '../../domain/language';
import { Money } from '../../domain/money';
import { PlacedOrder } from '../../domain/orders';
import { seedState } from '../../test_support/seed_state';

jest.mock('../../platform/external_links', () => ({ openExternal: jest.fn(), retryWithinPress: false }));
const launcher = jest.mocked(openExternal);
const launcherModule = jest.requireMock<{ retryWithinPress: boolean }>('../../platform/external_links');

const payPage = 'https://pay.kivo-shop.example/pay/77';
const paymentAnswer = (redirectUrl: unknown): Answer => ({ data: { redirectUrl } });

beforeEach(() => {
  launcherModule.retryWithinPress = false;
  launcher.mockReset();
  launcher.mockResolvedValue(true);
});

async function openPayment(
  options: {
    configs?: JsonObject;
    answers?: Record<string, Answer>;
    languageCode?: LanguageCode;
    /** The order the customer just placed, which the page names. */
    placed?: { orderId: number; orderNo: string; amount: number; currencyCode: string };
  } = {},
) {
  const { controller, shop } = await signedInController({
    configs: options.configs,
    languageCode: options.languageCode,
    answers: { 'POST /client/payments': paymentAnswer(payPage), ...options.answers },
  });
  const view = await renderStack(() => <View testID="tabs" />, controller, {
    languageCode: options.languageCode,
  });
  const { orderId, orderNo, amount, currencyCode } = options.placed ?? {
    orderId: 77,
    orderNo: 'KV-0077',
    amount: 42,
    currencyCode: 'USD',
  };
  seedState(controller, {
    placedOrder: new PlacedOrder(orderId, orderNo, new Money(currencyCode, amount, 0)),
  });
  await act(async () => {
    view.navigation.navigate('Payment', { orderId, orderNo });
  });
  return { controller, shop, view };
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const tileLabels = () =>
  screen
    .queryAllByTestId(/^payment-channel-/)
    .map((tile) => [tile.props.accessibilityLabel, tile.props.accessibilityState?.selected]);
const payments = (shop: { bodies: Map<string, unknown[]> }) => shop.bodies.get('POST /client/payments') ?? [];

describe('PaymentScreen channels', () => {
  it('offers one tile per usable channel, the first selected', async () => {
    await openPayment({
      configs: { paymentProvider: 'kivopay', paymentChannels: ['CARD_URL', ' ', 'GCASH_URL'] },
    });
    expect(tileLabels()).toEqual([
      ['Credit or debit card', true],
      ['GCash', false],
    ]);
    expect(screen.getByTestId('continue-to-pay')).toBeEnabled();
  });

  it.each<[string, JsonObject]>([
    ['a provider without channels', { paymentProvider: 'kivopay', paymentChannels: [] }],
    ['channels of blanks only', { paymentProvider: 'kivopay', paymentChannels: [' ', ''] }],
    ['channels without a provider', { paymentChannels: ['CARD_URL'] }],
    ['an empty provider', { paymentProvider: '', paymentChannels: ['CARD_URL'] }],
    ['channels that are not a list', { paymentProvider: 'kivopay', paymentChannels: 'CARD_URL' }],
  ])('shows the information card for %s', async (_name, configs) => {
    await openPayment({ configs });
    expect(screen.getByTestId('payment-unavailable')).toHaveTextContent(
      /Online payment is not available yet\./,
    );
    expect(screen.queryByTestId('continue-to-pay')).toBeNull();
    expect(screen.getByTestId('pay-later')).toBeEnabled();
  });

  it('pays with the tapped channel, and with the first again once a reload drops it', async () => {
    const { controller, shop } = await openPayment();
    await press('payment-channel-GCASH_URL');
    expect(tileLabels()).toEqual([
      ['Credit or debit card', false],
      ['GCash', true],
    ]);
    await press('continue-to-pay');
    shop.answers.set('GET /client/bootstrap', {
      data: bootstrapJson({
        configs: { ...kivoPayConfigs, paymentChannels: ['CARD_URL', 'BANK_TRANSFER_URL'] },
      }),
    });
    await act(() => controller.loadBootstrap());
    expect(tileLabels()).toEqual([
      ['Credit or debit card', true],
      ['Bank Transfer', false],
    ]);
    await press('continue-to-pay');
    expect(payments(shop)).toEqual([
      { orderId: 77, provider: 'kivopay', channel: 'GCASH_URL' },
      { orderId: 77, provider: 'kivopay', channel: 'CARD_URL' },
    ]);
  });
});

describe('PaymentScreen starting the payment', () => {
  it('opens the payment page and stays as it is', async () => {
    const { shop, view } = await openPayment();
    await press('continue-to-pay');
    expect(launcher.mock.calls).toEqual([[payPage]]);
    expect(payments(shop)).toEqual([{ orderId: 77, provider: 'kivopay', channel: 'CARD_URL' }]);
    expect(view.routeNames()).toEqual(['Main', 'Payment']);
    expect(screen.queryByTestId('screen-message')).toBeNull();
    expect(shop.requests.filter((r) => r === 'GET /client/orders-v2')).toHaveLength(1);
  });

  it('back from the provider, reads the orders once and says the payment was received when it was', async () => {
    const { controller, shop } = await openPayment();
    // A return before the customer left for the provider reads nothing.
    await act(() => controller.returnedToApp());
    const reads = () => shop.requests.filter((r) => r === 'GET /client/orders-v2').length;
    const before = reads();
    expect(before).toBe(1);
    await press('continue-to-pay');

    // Not paid yet: one read, and the screen as it was.
    await act(() => controller.returnedToApp());
    expect(reads()).toBe(before + 1);
    expect(screen.getByTestId('continue-to-pay')).toBeOnTheScreen();

    shop.answers.set(
      'GET /client/orders-v2',
      ordersAnswer([{ id: 77, orderNo: 'KV-0077', orderStatus: 'paid', paymentStatus: 'paid', payable: 42 }]),
    );
    await act(() => controller.returnedToApp());
    expect(reads()).toBe(before + 2);
    expect(screen.getByTestId('payment-received')).toBeOnTheScreen();
    expect(screen.getByText('Payment received')).toBeOnTheScreen();
    expect(screen.queryByTestId('continue-to-pay')).toBeNull();
    expect(tileLabels()).toEqual([]);
    // Paid: later returns read nothing more.
    await act(() => controller.returnedToApp());
    expect(reads()).toBe(before + 2);
  });

  it.each<[string, unknown]>([
    ['no address', undefined],
    ['a null address', null],
    ['a bare host name', 'pay.kivo-shop.example/pay/77'],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['an Android intent', 'intent://pay#Intent;package=evil.app;end'],
    ['a local file', 'file:///sdcard/pay.html'],
    ['plain http to another host', 'http://pay.kivo-shop.example/pay/77'],
  ])('refuses %s without opening anything', async (_name, redirectUrl) => {
    await openPayment({
      answers: { 'POST /client/payments': { data: redirectUrl === undefined ? {} : { redirectUrl } } },
    });
    await press('continue-to-pay');
    expect(await screen.findByText('The payment checkout could not be opened.')).toBeOnTheScreen();
    expect(launcher).not.toHaveBeenCalled();
    expect(screen.getByTestId('continue-to-pay')).toBeEnabled();
  });

  it('says so when the launcher cannot open the page', async () => {
    launcher.mockResolvedValue(false);
    await openPayment();
    await press('continue-to-pay');
    expect(await screen.findByText('The payment checkout could not be opened.')).toBeOnTheScreen();
    expect(launcher.mock.calls).toEqual([[payPage]]);
    // Android: nothing a second press could change.
    expect(screen.queryByTestId('screen-message-action')).toBeNull();
  });

  it.each([
    ['en', 'Open payment page'],
    ['lo', 'ເປີດໜ້າຊຳລະເງິນ'],
  ] as const)(
    'offers the refused page again within a new press where the browser refused the tab (%s)',
    async (languageCode, label) => {
      launcherModule.retryWithinPress = true;
      launcher.mockResolvedValueOnce(false);
      const { shop } = await openPayment({ languageCode });
      await press('continue-to-pay');
      const action = await screen.findByTestId('screen-message-action');
      expect(action).toHaveAccessibleName(label);
      await press('screen-message-action');
      expect(launcher.mock.calls).toEqual([[payPage], [payPage]]);
      // The same payment, not a new one.
      expect(payments(shop)).toHaveLength(1);
    },
  );

  it.each<[string, Answer, string]>([
    [
      'a service error',
      { status: 409, code: 'ORDER_NOT_PENDING', message: 'Order can no longer be paid.' },
      'Order can no longer be paid.',
    ],
    ['no connection', 'offline', 'Unable to connect to the KIVO service.'],
  ])('shows %s unchanged', async (_name, answer, message) => {
    await openPayment({ answers: { 'POST /client/payments': answer } });
    await press('continue-to-pay');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(launcher).not.toHaveBeenCalled();
  });

  it('closes when the customer signs out, without a request', async () => {
    const { controller, shop } = await openPayment();
    await act(() => controller.signOut());
    expect(screen.queryByTestId('continue-to-pay')).toBeNull();
    expect(screen.getByTestId('tabs')).toBeOnTheScreen();
    expect(payments(shop)).toEqual([]);
  });

  it('sends one request for two presses, and none while the page is being opened', async () => {
    let opened!: (done: boolean) => void;
    launcher.mockImplementation(() => new Promise((resolve) => (opened = resolve)));
    const { shop } = await openPayment();
    const held = holdAnswers(shop, 'POST /client/payments');
    await act(async () => {
      fireEvent.press(screen.getByTestId('continue-to-pay'));
      fireEvent.press(screen.getByTestId('continue-to-pay'));
    });
    expect(screen.getByTestId('continue-to-pay')).toBeDisabled();
    expect(screen.getByTestId('pay-later')).toBeEnabled();
    await act(async () => held.release());
    // The service has answered; the launcher is still busy with the page.
    await press('continue-to-pay');
    await act(async () => opened(true));
    expect(payments(shop)).toHaveLength(1);
    expect(launcher).toHaveBeenCalledTimes(1);
  });

  it('ignores the answer once the customer has left with Pay later', async () => {
    const { shop, view } = await openPayment();
    const held = holdAnswers(shop, 'POST /client/payments');
    await press('continue-to-pay');
    await press('pay-later');
    expect(view.routeNames()).toEqual(['Main']);
    await act(async () => held.release());
    expect(launcher).not.toHaveBeenCalled();
  });
});

describe('PaymentScreen with nothing due', () => {
  it.each<[LanguageCode, string]>([
    ['en', 'Nothing is due for this order.'],
    ['lo', 'ຄຳສັ່ງຊື້ນີ້ບໍ່ມີຍອດທີ່ຕ້ອງຊຳລະ'],
  ])('says so in %s instead of offering channels, and sends nothing', async (languageCode, text) => {
    const { shop } = await openPayment({
      languageCode,
      placed: { orderId: 79, orderNo: 'KV-0079', amount: 0, currencyCode: 'USD' },
    });
    expect(screen.getByTestId('payment-nothing-due')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('continue-to-pay')).toBeNull();
    expect(tileLabels()).toEqual([]);
    expect(screen.getByTestId('pay-later')).toBeOnTheScreen();
    expect(payments(shop)).toEqual([]);
  });
});

describe('PaymentScreen texts', () => {
  it('shows the order in English, with the currency named', async () => {
    await openPayment();
    for (const text of [
      'Payment',
      'Your order has been created',
      'Order number',
      'Amount due',
      'Choose a payment method',
      'Continue to pay',
      'Pay later',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('payment-order-number')).toHaveTextContent('KV-0077');
    expect(screen.getByTestId('payment-amount-due')).toHaveTextContent('$42.00');
    expect(screen.getByTestId('payment-currency-note')).toHaveTextContent('Your payment currency is USD.');
  });

  it('shows kip and every text in Lao', async () => {
    await openPayment({
      languageCode: 'lo',
      placed: { orderId: 78, orderNo: 'KV-0078', amount: 1234567, currencyCode: 'LAK' },
    });
    for (const text of [
      'ການຊຳລະເງິນ',
      'ສ້າງຄຳສັ່ງຊື້ແລ້ວ',
      'ເລກຄຳສັ່ງຊື້',
      'ຈຳນວນເງິນທີ່ຕ້ອງຊຳລະ',
      'ເລືອກວິທີຊຳລະເງິນ',
      'ສືບຕໍ່ຊຳລະເງິນ',
      'ຊຳລະພາຍຫຼັງ',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(tileLabels()).toEqual([
      ['ບັດເຄຣດິດ ຫຼື ບັດເດບິດ', true],
      ['GCash', false],
    ]);
    expect(screen.getByTestId('payment-amount-due')).toHaveTextContent('₭1,234,567');
    expect(screen.getByTestId('payment-currency-note')).toHaveTextContent('ສະກຸນເງິນສຳລັບການຊຳລະແມ່ນ LAK.');
  });

  it('shows the information card in Lao', async () => {
    await openPayment({ languageCode: 'lo', configs: {} });
    expect(screen.getByTestId('payment-unavailable')).toHaveTextContent(/ຍັງບໍ່ເປີດໃຊ້ການຊຳລະເງິນອອນລາຍ\./);
  });
});
