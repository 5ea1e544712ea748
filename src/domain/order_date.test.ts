import { parseIsoDate } from './order_date';
import { Order } from './orders';

// Read directly and as an order's createdAt.
describe('order dates', () => {
  const local = (...parts: [number, number, number, number?, number?, number?]) =>
    new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0);

  it.each<[string, Date | null]>([
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05T10:20:30', local(2024, 3, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30.123Z', new Date(Date.UTC(2024, 2, 5, 10, 20, 30, 123))],
    ['2024-03-05T10:20:30+07:00', new Date(Date.UTC(2024, 2, 5, 3, 20, 30))],
    ['2024-03-05 10:20-0130', new Date(Date.UTC(2024, 2, 5, 11, 50))],
    ['2024-02-30', null],
    ['2024-13-01', null],
    ['yesterday', null],
    ['', null],
  ])('%p', (text, expected) => {
    expect(parseIsoDate(text)).toEqual(expected);
    expect(Order.fromJson({ createdAt: text }).createdAt).toEqual(expected);
  });
});
