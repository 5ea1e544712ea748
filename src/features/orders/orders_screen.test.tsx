import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Order } from '../../domain/orders';
import {
  orderController,
  ordersAnswer,
  ordersPath,
  renderOrderScreens,
} from '../../test_support/app_harness';
import { orderJson, type OrderSeed } from '../../test_support/fixtures';
import { seedState } from '../../test_support/seed_state';

/**
 * Three pieces and one piece make four, yet a card counts two lines; the totals 57 and 12.5 give
 * the $69.50 expected below.
 */
const twoLines = [
  { en: 'Palm Breeze Clog', lo: 'ເກີບປາມ', quantity: 3, total: 57 },
  { en: 'Lagoon Slide', lo: 'ເກີບແຕະລາກູນ', quantity: 1, total: 12.5 },
];

/**
 * Holds one order for each awkward case: 3 has a status without a chip, 4 differs from "pending"
 * only by its capital, and none is shipped, so that filter comes up empty.
 */
const mixed: OrderSeed[] = [
  { id: 1, orderStatus: 'pending', createdAt: '2025-12-16', lines: twoLines },
  { id: 2, orderStatus: 'paid', paymentStatus: 'paid' },
  { id: 3, orderStatus: 'closed' },
  { id: 4, orderStatus: 'Pending' },
  { id: 5, orderStatus: 'pending' },
];

/**
 * The async act lets state updates and promises started by the press settle before the next
 * expectation reads the screen.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The anchored pattern takes "order-card-12" but not its inner texts such as "order-card-12-date";
 * the third part of the split is the id. Querying rather than getting returns an empty list when
 * no card is mounted, so emptiness can be asserted.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^order-card-\d+$/).map((card) => Number(card.props.testID.split('-')[2]));
const chipSelected = (code: string) =>
  screen.getByTestId(`orders-chip-${code}`).props.accessibilityState?.selected === true;
/**
 * Reads the element handed to the list as a prop, so a test can call onRefresh directly instead of
 * imitating the gesture. Call it afresh after each update, since an element taken earlier keeps
 * its old refreshing value.
 */
const refreshControl = () =>
  screen.getByTestId('orders-scroll').props.refreshControl as ReactElement<{
    refreshing: boolean;
    onRefresh: () => void;
  }>;

describe('OrdersScreen forms', () => {
  it.each<[string, Record<string, string> | null]>([
    ['no profile', null],
    ['a guest', { username: 'guest-7', customerType: 'guest' }],
    ['a type spelled with a capital', { username: 'Noy', customerType: 'Registered' }],
  ])('asks %s to sign in, whatever the orders hold', async (_name, profile) => {
    const { controller } = await orderController([], { profile });
    seedState(controller, { orders: mixed.map((seed) => Order.fromJson(orderJson(seed))) });
    await renderOrderScreens(controller);
    expect(screen.getByText('My orders')).toBeOnTheScreen();
    expect(screen.getByText('Sign in to view orders')).toBeOnTheScreen();
    expect(
      screen.getByText('Please sign in to a member account before viewing order history.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('orders-chip-all')).toBeNull();
    expect(cardIds()).toEqual([]);
  });

  it('lists a registered customer’s orders and switches form at once on sign-out', async () => {
    const { controller } = await orderController(mixed);
    await renderOrderScreens(controller);
    expect(cardIds()).toEqual([1, 2, 3, 4, 5]);
    expect(screen.queryByText('Sign in to view orders')).toBeNull();
    // The screen stays mounted here, so the switch has to come from the controller's change and
    // not from a new render by the test.
    await act(() => controller.signOut());
    expect(screen.getByText('Sign in to view orders')).toBeOnTheScreen();
  });

  it('writes the fixed texts in Lao', async () => {
    const { controller } = await orderController([
      { id: 1, lines: twoLines },
      { id: 2, orderStatus: 'paid' },
    ]);
    await renderOrderScreens(controller, 'lo');
    expect(screen.getByText('ຄຳສັ່ງຊື້ຂອງຂ້ອຍ')).toBeOnTheScreen();
    expect(within(screen.getByTestId('orders-chip-all')).getByText('ທັງໝົດ')).toBeOnTheScreen();
    // Status words stay English under Lao, because the chip label and the card's status are made
    // from the code itself; only "All" is translated.
    expect(within(screen.getByTestId('orders-chip-pending')).getByText('Pending')).toBeOnTheScreen();
    expect(screen.getByTestId('order-card-1-summary')).toHaveTextContent('2 ລາຍການ · $69.50');
    expect(screen.getByTestId('order-card-1-status')).toHaveTextContent('PENDING');
    // Neither order is shipped, so this chip brings up the empty texts.
    await press('orders-chip-shipped');
    expect(screen.getByText('ຍັງບໍ່ມີຄຳສັ່ງຊື້')).toBeOnTheScreen();
    expect(screen.getByText('ຄຳສັ່ງຊື້ຂອງທ່ານຈະສະແດງຢູ່ນີ້ຫຼັງຈາກຊຳລະເງິນ')).toBeOnTheScreen();

    const { controller: guest } = await orderController([], { profile: null });
    // The first tree goes before the second is rendered, so the texts found next can only belong
    // to the guest's screen.
    screen.unmount();
    await renderOrderScreens(guest, 'lo');
    expect(screen.getByText('ເຂົ້າບັນຊີເພື່ອເບິ່ງຄຳສັ່ງຊື້')).toBeOnTheScreen();
    expect(screen.getByText('ກະລຸນາເຂົ້າບັນຊີສະມາຊິກກ່ອນເບິ່ງປະຫວັດຄຳສັ່ງຊື້')).toBeOnTheScreen();
  });
});

describe('OrdersScreen filter', () => {
  it('starts at All, in chip order', async () => {
    const { controller } = await orderController(mixed);
    await renderOrderScreens(controller);
    const chips = screen.getAllByTestId(/^orders-chip-[a-z]+$/).map((chip) => chip.props.testID);
    expect(chips).toEqual([
      'orders-chip-all',
      'orders-chip-pending',
      'orders-chip-paid',
      'orders-chip-shipped',
    ]);
    expect(['all', 'pending', 'paid', 'shipped'].map(chipSelected)).toEqual([true, false, false, false]);
  });

  // Each row gives the taps in turn and the ids left on screen. Orders 3 and 4 match no chip, so
  // only "All" brings them back; tapping "paid" twice must not switch the filter off.
  it.each<[string, string[], number[]]>([
    ['pending matches exactly, case included', ['pending'], [1, 5]],
    ['paid', ['paid'], [2]],
    ['tapping the selected chip keeps it', ['paid', 'paid'], [2]],
    ['All shows a status no chip selects', ['shipped', 'all'], [1, 2, 3, 4, 5]],
  ])('%s', async (_name, taps, ids) => {
    const { controller } = await orderController(mixed);
    await renderOrderScreens(controller);
    for (const code of taps) await press(`orders-chip-${code}`);
    expect(chipSelected(taps[taps.length - 1])).toBe(true);
    expect(cardIds()).toEqual(ids);
    expect(screen.queryByTestId('orders-empty')).toBeNull();
  });

  it('mounts only the cards near the window of a long list, also under a filter', async () => {
    // Even indexes are pending and ids start at 1, so odd ids are pending and even ids paid: the
    // paid filter begins 2, 4, 6 and still leaves 1000 orders, far above the limit of 50 mounted
    // cards.
    const many = Array.from({ length: 2000 }, (_, i) => ({
      id: i + 1,
      orderStatus: i % 2 === 0 ? 'pending' : 'paid',
    }));
    const { controller } = await orderController(many);
    await renderOrderScreens(controller);
    expect(cardIds().length).toBeLessThan(50);
    expect(cardIds().slice(0, 3)).toEqual([1, 2, 3]);
    await press('orders-chip-paid');
    expect(cardIds().length).toBeLessThan(50);
    expect(cardIds().slice(0, 3)).toEqual([2, 4, 6]);
  });

  it('shows "No orders yet" under the chips when none is shipped', async () => {
    const { controller } = await orderController(mixed);
    await renderOrderScreens(controller);
    await press('orders-chip-shipped');
    expect(cardIds()).toEqual([]);
    expect(screen.getByText('No orders yet')).toBeOnTheScreen();
    expect(screen.getByText('Your orders will appear here after checkout.')).toBeOnTheScreen();
    expect(chipSelected('shipped')).toBe(true);
  });
});

describe('OrderCard', () => {
  // A missing or unreadable creation time shows "-" and leaves the rest of the card intact. Kip
  // amounts are grouped without decimals, and an order without lines still counts as "0 item(s)".
  it.each<[string, OrderSeed, string, string]>([
    [
      'a date-only text, two lines of 3 and 1',
      { id: 1, createdAt: '2025-12-16', lines: twoLines },
      'Dec 16, 2025',
      '2 item(s) · $69.50',
    ],
    ['no creation time', { id: 1, createdAt: undefined }, '-', '1 item(s) · $19.00'],
    ['a text that is no date', { id: 1, createdAt: 'yesterday' }, '-', '1 item(s) · $19.00'],
    [
      'an amount in kip',
      { id: 1, createdAt: '2026-01-05T09:00:00', currencyCode: 'LAK', payable: 1234567 },
      'Jan 5, 2026',
      '1 item(s) · ₭1,234,567',
    ],
    ['no lines', { id: 1, lines: [], payable: 0 }, '-', '0 item(s) · $0.00'],
  ])('shows %s', async (_name, seed, date, summary) => {
    const { controller } = await orderController([seed]);
    await renderOrderScreens(controller);
    expect(screen.getByTestId('order-card-1-date')).toHaveTextContent(date);
    expect(screen.getByTestId('order-card-1-summary')).toHaveTextContent(summary);
  });

  it('is one named button with the number and the status in upper case', async () => {
    const { controller } = await orderController([
      { id: 7, orderNo: 'KV-20251216-0007', createdAt: '2025-12-16' },
    ]);
    await renderOrderScreens(controller);
    // Finding the card by role and name proves that its texts are read as one button. The pattern
    // further down is anchored at both ends, so an extra or reordered text inside the card would
    // fail it.
    const card = screen.getByRole('button', { name: /KV-20251216-0007/ });
    expect(card.props.testID).toBe('order-card-7');
    // Named by what it shows, in the order it shows it.
    expect(card).toHaveAccessibleName(/^KV-20251216-0007\s*PENDING\s*Dec 16, 2025\s*1 item\(s\) · \$19\.00$/);
    expect(screen.getByTestId('order-card-7-status')).toHaveTextContent('PENDING');
  });

  it('opens the detail of the tapped order', async () => {
    const { controller } = await orderController(mixed);
    await renderOrderScreens(controller);
    await press('order-card-2');
    expect(screen.getByTestId('order-detail')).toBeOnTheScreen();
    // Searched within the detail, as the list's card carries the same number and may still be
    // mounted underneath.
    expect(within(screen.getByTestId('order-detail')).getByText('KV-20251216-0002')).toBeOnTheScreen();
  });

  it('opens the very order of the card when ids repeat, under keys of their own', async () => {
    // The spy only records, so errors are still printed. React reports duplicate keys through
    // console.error with the words "same key", which the filter below looks for.
    const errors = jest.spyOn(console, 'error');
    const { controller } = await orderController([
      { id: 3, orderNo: 'KV-A' },
      { id: 3, orderNo: 'KV-B' },
      { id: 3, orderNo: 'KV-C' },
    ]);
    await renderOrderScreens(controller);
    await act(async () => {
      // All three cards share one test ID, so the second is picked by position. KV-B shows only if
      // the tapped order itself travels to the detail, as a search by id 3 could not tell them
      // apart.
      fireEvent.press(screen.getAllByTestId('order-card-3')[1]);
    });
    expect(within(screen.getByTestId('order-detail')).getByText('KV-B')).toBeOnTheScreen();
    expect(errors.mock.calls.filter(([text]) => String(text).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });
});

describe('OrdersScreen pull-to-refresh', () => {
  it('reloads under the same filter, with no extra control on Android', async () => {
    const { controller, shop } = await orderController(mixed);
    await renderOrderScreens(controller);
    await press('orders-chip-pending');
    expect(screen.queryByLabelText('Refresh orders')).toBeNull();
    shop.answers.set(ordersPath, ordersAnswer([...mixed, { id: 9, orderStatus: 'pending' }]));
    // Requests made while loading are counted first, so the slice holds just what the pull caused:
    // one call for the orders.
    const before = shop.requests.length;
    await act(async () => refreshControl().props.onRefresh());
    expect(shop.requests.slice(before)).toEqual([ordersPath]);
    // Order 9 arrives with the reload and passes the pending filter, which shows that the chosen
    // chip outlives new data.
    expect(cardIds()).toEqual([1, 5, 9]);
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('shows the indicator while the reload runs', async () => {
    const { controller } = await orderController(mixed);
    await renderOrderScreens(controller);
    // Holds the resolver of the stubbed load, so the test decides when the reload ends. The "!" is
    // needed because the compiler cannot see the assignment inside the callback.
    let finish!: () => void;
    const load = jest
      .spyOn(controller, 'loadOrders')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await act(async () => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    // A second pull while the first is pending must not start another load, hence the single call
    // expected next.
    await act(async () => refreshControl().props.onRefresh());
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('can be pulled on the empty state', async () => {
    const { controller, shop } = await orderController([]);
    await renderOrderScreens(controller);
    expect(screen.getByText('No orders yet')).toBeOnTheScreen();
    // The answer changes only after the empty state is on screen, so card 4 can come from nothing
    // but the pull.
    shop.answers.set(ordersPath, ordersAnswer([{ id: 4 }]));
    await act(async () => refreshControl().props.onRefresh());
    expect(cardIds()).toEqual([4]);
  });

  it('keeps the list without a word when the reload fails', async () => {
    const { controller, shop } = await orderController(mixed);
    await renderOrderScreens(controller);
    shop.answers.set(ordersPath, 'offline');
    await act(async () => refreshControl().props.onRefresh());
    // Two requests are the first load and the failed reload; without this count, an unchanged list
    // could also mean that nothing was asked.
    expect(shop.requests.filter((r) => r === ordersPath)).toHaveLength(2);
    expect(cardIds()).toEqual([1, 2, 3, 4, 5]);
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.queryByTestId('screen-message')).toBeNull();
  });
});
