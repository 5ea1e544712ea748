import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import {
  orderController,
  ordersAnswer,
  ordersPath,
  renderOrderScreens,
  renderInApp,
} from '../../test_support/app_harness';
import type { OrderSeed } from '../../test_support/fixtures';
import type { RootScreenProps } from '../../navigation/routes';
import { OrderDetailRoute } from './order_detail_screen';
import type { LanguageCode } from '../../domain/language';

const pending: OrderSeed = {
  id: 7,
  orderNo: 'KV-20251216-0007',
  orderStatus: 'pending',
  paymentStatus: 'unpaid',
  fulfillmentStatus: 'unfulfilled',
  lines: [
    { en: 'Palm Breeze Clog', lo: 'ເກີບປາມ', quantity: 2, total: 38, imageUrl: 'https://img.test/clog.png' },
    { en: 'Lagoon Slide', lo: 'ເກີບແຕະລາກູນ', quantity: 1, total: 12.5 },
  ],
};
const cancelPath = 'POST /client/orders-v2/7/cancel';
const notCancellable = {
  status: 409,
  code: 'ORDER_NOT_CANCELLABLE',
  message: 'This order can no longer be cancelled.',
};

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function openDetail(seed: OrderSeed, languageCode: LanguageCode = 'en', answers = {}) {
  const { controller, shop } = await orderController([seed, { id: 99, orderStatus: 'paid' }], { answers });
  if (languageCode === 'lo') await controller.setLocale('lo');
  await renderOrderScreens(controller, languageCode);
  await press(`order-card-${seed.id}`);
  return { controller, shop };
}

// The dialog leaves after its closing animation (one mocked frame): let it end inside the test.
async function dialogGone() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();
}
const detail = () => within(screen.getByTestId('order-detail'));
const cancelRequests = (requests: string[]) => requests.filter((r) => r === cancelPath);

describe('OrderDetailScreen content', () => {
  it('shows the statuses in upper case, the lines, the total and the header', async () => {
    await openDetail(pending);
    expect(detail().getByTestId('tropical-page-header-title')).toHaveTextContent('KV-20251216-0007');
    expect(detail().getByTestId('page-back')).toBeOnTheScreen();
    for (const [id, code] of [
      ['order-status', 'PENDING'],
      ['order-payment-status', 'UNPAID'],
      ['order-fulfillment-status', 'UNFULFILLED'],
    ]) {
      expect(detail().getByTestId(`${id}-code`)).toHaveTextContent(code);
    }
    expect(detail().getByText('Order')).toBeOnTheScreen();
    expect(detail().getByText('Payment')).toBeOnTheScreen();
    expect(detail().getByText('Fulfillment')).toBeOnTheScreen();
    expect(detail().getByText('Palm Breeze Clog')).toBeOnTheScreen();
    expect(detail().getByTestId('order-line-0-quantity')).toHaveTextContent('× 2');
    expect(detail().getByTestId('order-line-0-total')).toHaveTextContent('$38.00');
    expect(detail().getByTestId('order-line-1-quantity')).toHaveTextContent('× 1');
    expect(detail().getByTestId('order-line-0-image-remote').props.contentFit).toBe('contain');
    expect(detail().getByTestId('order-line-1-image-missing')).toBeOnTheScreen();
    expect(detail().getByText('Total')).toBeOnTheScreen();
    expect(detail().getByTestId('order-total')).toHaveTextContent('$50.50');
  });

  it('writes the fixed texts, titles and status codes in Lao', async () => {
    await openDetail({ ...pending, shipment: { carrierName: 'Lao Post' } }, 'lo');
    for (const text of ['ຄຳສັ່ງຊື້', 'ການຊຳລະ', 'ການຈັດສົ່ງ', 'ລວມທັງໝົດ', 'ເກີບປາມ', 'ຊຳລະເງິນດຽວນີ້', 'ຍົກເລີກຄຳສັ່ງຊື້']) {
      expect(detail().getByText(text)).toBeOnTheScreen();
    }
    expect(detail().getByTestId('order-status-code')).toHaveTextContent('PENDING');
    expect(detail().getByTestId('order-carrier')).toHaveTextContent('ຜູ້ຂົນສົ່ງ: Lao Post');
    expect(detail().getByTestId('order-tracking')).toHaveTextContent('ເລກຕິດຕາມ: -');
    await press('order-cancel');
    expect(screen.getByText('ຍົກເລີກຄຳສັ່ງຊື້?')).toBeOnTheScreen();
    expect(screen.getByTestId('confirm-dialog-cancel')).toHaveTextContent('ຮັກສາຄຳສັ່ງຊື້');
    expect(screen.getByTestId('confirm-dialog-confirm')).toHaveTextContent('ຍົກເລີກ');
  });

  it.each<[string, unknown, string | null, string | null]>([
    ['no shipment object', undefined, null, null],
    ['a shipment that is no object', 'LP-1', null, null],
    [
      'a numeric tracking number',
      { carrierName: 'Lao Post', trackingNo: 120045 },
      'Carrier: Lao Post',
      'Tracking: 120045',
    ],
    ['missing and null values', { trackingNo: null }, 'Carrier: -', 'Tracking: -'],
  ])('shows %s', async (_name, shipment, carrier, tracking) => {
    await openDetail({ ...pending, orderStatus: 'shipped', paymentStatus: 'paid', shipment });
    expect(detail().queryByTestId('order-carrier')?.props.children ?? null).toBe(carrier);
    expect(detail().queryByTestId('order-tracking')?.props.children ?? null).toBe(tracking);
  });

  it.each<[LanguageCode, string, string]>([
    ['en', 'Copy', 'Tracking number copied.'],
    ['lo', 'ສຳເນົາ', 'ສຳເນົາເລກຕິດຕາມແລ້ວ'],
  ])('copies the tracking number in %s, and offers no copy of a missing one', async (lang, name, said) => {
    const copied = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const shipped = { ...pending, orderStatus: 'shipped', paymentStatus: 'paid' };
    await openDetail({ ...shipped, shipment: { carrierName: 'Lao Post', trackingNo: ' LP-77 ' } }, lang);
    expect(detail().getByTestId('order-tracking-copy')).toHaveAccessibleName(name);
    await press('order-tracking-copy');
    expect(copied).toHaveBeenCalledWith('LP-77');
    expect(detail().getByTestId('screen-message')).toHaveTextContent(said);
    screen.unmount();
    await openDetail({ ...shipped, shipment: { carrierName: 'Lao Post' } });
    expect(detail().queryByTestId('order-tracking-copy')).toBeNull();
    copied.mockRestore();
  });

  it.each<[string, string, string[]]>([
    ['unpaid', 'pending', ['order-pay', 'order-cancel']],
    ['unpaid', 'closed', []],
    ['unpaid', 'shipped', ['order-pay']],
    ['paid', 'pending', []],
  ])('payment %s with order %s offers %j', async (paymentStatus, orderStatus, buttons) => {
    await openDetail({ ...pending, paymentStatus, orderStatus });
    const shown = detail()
      .queryAllByTestId(/^order-(pay|cancel)$/)
      .map((button) => button.props.testID);
    expect(shown).toEqual(buttons);
  });

  it('follows the list when it is reloaded: a paid order offers neither payment nor cancel', async () => {
    const { controller, shop } = await openDetail(pending);
    shop.answers.set(ordersPath, ordersAnswer([{ ...pending, orderStatus: 'paid', paymentStatus: 'paid' }]));
    await act(() => controller.loadOrders());
    expect(detail().getByTestId('order-status-code')).toHaveTextContent('PAID');
    expect(detail().queryByTestId('order-cancel')).toBeNull();
    expect(detail().queryByTestId('order-pay')).toBeNull();
  });

  it('closes when the controller no longer holds the order, as after a sign-out', async () => {
    const { controller } = await openDetail(pending);
    expect(screen.getByTestId('order-detail')).toBeOnTheScreen();
    await act(() => controller.signOut());
    expect(screen.queryByTestId('order-detail')).toBeNull();
    expect(screen.queryByText('KV-20251216-0007')).toBeNull();
  });

  it.each([
    ['an id the customer holds no order of', { orderId: 8 }],
    ['a number that is not the order of that id', { orderId: 7, orderNo: 'KV-OTHER' }],
  ])('closes itself when opened by %s', async (_name, params) => {
    const { controller } = await orderController([pending]);
    const goBack = jest.fn();
    const props = { route: { params }, navigation: { goBack } } as unknown as RootScreenProps<'OrderDetail'>;
    await renderInApp(<OrderDetailRoute {...props} />, { controller });
    expect(screen.queryByTestId('order-detail')).toBeNull();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('OrderDetailScreen pay', () => {
  it('opens the payment screen above itself for the order', async () => {
    await openDetail({ ...pending, currencyCode: 'LAK', payable: 1050000 });
    await press('order-pay');
    expect(JSON.parse(String(screen.getByTestId('payment-probe').props.children))).toEqual({
      orderId: 7,
      orderNo: 'KV-20251216-0007',
    });
  });
});

describe('OrderDetailScreen cancel', () => {
  it('asks first, with a text button to keep and a filled one to cancel', async () => {
    await openDetail(pending);
    await press('order-cancel');
    expect(screen.getByText('Cancel order?')).toBeOnTheScreen();
    expect(screen.getByTestId('confirm-dialog-cancel')).toHaveTextContent('Keep order');
    expect(screen.getByTestId('confirm-dialog-confirm')).toHaveTextContent('Cancel');
    // Paper draws a contained button on the primary colour, a text button on none.
    const filled = (testID: string) =>
      JSON.stringify(screen.getByTestId(`${testID}-container`).props.style).includes(
        '"backgroundColor":"#5C6337"',
      );
    expect([filled('confirm-dialog-cancel'), filled('confirm-dialog-confirm')]).toEqual([false, true]);
  });

  it.each([
    ['Keep order', 'confirm-dialog-cancel'],
    ['a tap outside', 'confirm-dialog-backdrop'],
    // Leaving the page while asked (the browser's Back on the web) answers no and stays.
    ['the page’s back button', 'page-back'],
  ])('%s sends nothing and leaves the order open', async (_name, way) => {
    const { shop } = await openDetail(pending, 'en', { [cancelPath]: { data: {} } });
    await press('order-cancel');
    await press(way);
    await dialogGone();
    expect(cancelRequests(shop.requests)).toEqual([]);
    expect(detail().getByTestId('order-cancel')).toBeEnabled();
  });

  it('cancels on "Cancel", reloads the list and closes itself', async () => {
    const { shop } = await openDetail(pending, 'en', { [cancelPath]: { data: {} } });
    shop.answers.set(ordersPath, ordersAnswer([{ ...pending, orderStatus: 'cancelled' }]));
    const before = shop.requests.length;
    await press('order-cancel');
    await press('confirm-dialog-confirm');
    expect(shop.requests.slice(before)).toEqual([cancelPath, ordersPath]);
    expect(screen.queryByTestId('order-detail')).toBeNull();
    expect(screen.getByTestId('order-card-7-status')).toHaveTextContent('CANCELLED');
  });

  it('follows the orders read after a cancel whose answer was lost: closed, it offers nothing more', async () => {
    const { shop } = await openDetail(pending, 'en', {
      [cancelPath]: { status: 502, code: 'BAD_GATEWAY', message: 'Bad gateway' },
    });
    shop.answers.set(ordersPath, ordersAnswer([{ ...pending, orderStatus: 'closed' }]));
    await press('order-cancel');
    await press('confirm-dialog-confirm');
    expect(await screen.findByText('Bad gateway')).toBeOnTheScreen();
    await act(async () => {});
    expect(detail().getByTestId('order-status-code')).toHaveTextContent('CLOSED');
    expect(detail().queryByTestId('order-cancel')).toBeNull();
    expect(detail().queryByTestId('order-pay')).toBeNull();
  });

  it('stays open with the service’s message when the cancellation fails', async () => {
    const { shop } = await openDetail(pending, 'en', { [cancelPath]: notCancellable });
    await press('order-cancel');
    await press('confirm-dialog-confirm');
    expect(await screen.findByText('This order can no longer be cancelled.')).toBeOnTheScreen();
    await dialogGone();
    expect(screen.getByTestId('order-detail')).toBeOnTheScreen();
    expect(detail().getByTestId('order-status-code')).toHaveTextContent('PENDING');
    expect(detail().getByTestId('order-cancel')).toBeEnabled();
    expect(cancelRequests(shop.requests)).toHaveLength(1);
  });

  it('sends one request for two answers of yes before the busy state shows', async () => {
    const { shop } = await openDetail(pending, 'en', { [cancelPath]: notCancellable });
    await press('order-cancel');
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
      fireEvent.press(screen.getByTestId('order-cancel'));
      fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    });
    await screen.findByText('This order can no longer be cancelled.');
    await dialogGone();
    expect(cancelRequests(shop.requests)).toHaveLength(1);
  });

  it('disables "Cancel order" while any operation is busy, "Pay now" staying enabled', async () => {
    const { controller } = await openDetail(pending);
    let finish!: () => void;
    let busy!: Promise<void>;
    await act(async () => {
      busy = controller.runBusy(() => new Promise<void>((resolve) => (finish = resolve)));
    });
    expect(detail().getByTestId('order-cancel')).toBeDisabled();
    expect(detail().getByTestId('order-pay')).toBeEnabled();
    await act(async () => {
      finish();
      await busy;
    });
    expect(detail().getByTestId('order-cancel')).toBeEnabled();
  });
});
