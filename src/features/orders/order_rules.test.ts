import { Order } from '../../domain/orders';
import { orderJson } from '../../test_support/fixtures';
import { orderActions, orderDateText, ordersUnder, statusChipLabel, type StatusFilter } from './order_rules';

describe('orderActions', () => {
  it.each<[string, string, boolean, boolean]>([
    ['unpaid', 'pending', true, true],
    ['unpaid', 'closed', false, false],
    ['unpaid', 'paid', true, false],
    ['unpaid', 'shipped', true, false],
    ['unpaid', 'Pending', true, false],
    ['unpaid', 'Closed', true, false],
    ['paid', 'pending', false, false],
    ['paid', 'shipped', false, false],
    ['Unpaid', 'pending', false, false],
    ['', 'pending', false, false],
  ])(
    'payment %j with order %j: can pay %s, can cancel %s',
    (paymentStatus, orderStatus, canPay, canCancel) => {
      expect(orderActions({ paymentStatus, orderStatus })).toEqual({ canPay, canCancel });
    },
  );
});

describe('ordersUnder', () => {
  const orders = [
    [1, 'pending'],
    [2, 'paid'],
    [3, 'closed'],
    [4, 'Pending'],
    [5, 'pending'],
    [6, 'shipped'],
  ].map(([id, orderStatus]) =>
    Order.fromJson(orderJson({ id: id as number, orderStatus: orderStatus as string })),
  );

  it.each<[StatusFilter, number[]]>([
    ['all', [1, 2, 3, 4, 5, 6]],
    ['pending', [1, 5]],
    ['paid', [2]],
    ['shipped', [6]],
  ])('%s keeps %j in the given order', (filter, ids) => {
    expect(ordersUnder(orders, filter).map((order) => order.id)).toEqual(ids);
  });

  it('labels the status chips with a capital', () => {
    expect((['pending', 'paid', 'shipped'] as const).map(statusChipLabel)).toEqual([
      'Pending',
      'Paid',
      'Shipped',
    ]);
  });
});

describe('orderDateText', () => {
  const createdAt = (text: string | undefined) =>
    Order.fromJson(orderJson({ id: 1, createdAt: text })).createdAt;

  it.each<[string, Date | null, string]>([
    ['a local date', new Date(2025, 11, 16, 23, 59), 'Dec 16, 2025'],
    ['the first minute of a year', new Date(2026, 0, 1, 0, 0), 'Jan 1, 2026'],
    ['a date-only text, read as local midnight', createdAt('2025-12-16'), 'Dec 16, 2025'],
    ['no creation time', createdAt(undefined), '-'],
    ['a text that is no date', createdAt('16/12/2025'), '-'],
  ])('%s', (_name, date, expected) => {
    expect(orderDateText(date)).toBe(expected);
  });

  it.each<[string, string]>([
    ['America/New_York', 'Dec 16, 2025'],
    ['Asia/Vientiane', 'Dec 17, 2025'],
  ])('takes the day in the time zone (%s)', (timeZone, expected) => {
    expect(orderDateText(createdAt('2025-12-16T20:30:00Z'), timeZone)).toBe(expected);
  });
});
