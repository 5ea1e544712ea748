// The web build has no pull gesture: the list gets a visible refresh control instead.
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  orderController,
  ordersAnswer,
  ordersPath,
  renderOrderScreens,
} from '../../test_support/app_harness';
import type { LanguageCode } from '../../domain/language';

jest.mock('./orders_refresh', () => jest.requireActual('./orders_refresh.web'));

const refresh = () => screen.getByTestId('orders-refresh');

describe('OrdersScreen on the web', () => {
  it.each<[LanguageCode, string]>([
    ['en', 'Refresh orders'],
    ['lo', 'ໂຫຼດຄຳສັ່ງຊື້ຄືນໃໝ່'],
  ])('offers a named refresh button instead of the pull gesture (%s)', async (languageCode, name) => {
    const { controller } = await orderController([{ id: 1 }]);
    await renderOrderScreens(controller, languageCode);
    expect(screen.getByRole('button', { name })).toBe(refresh());
    expect(screen.getByTestId('orders-scroll').props.refreshControl).toBeUndefined();
  });

  it('reloads through the button, busy until the list is in, and sends one request per wait', async () => {
    const { controller, shop } = await orderController([]);
    await renderOrderScreens(controller);
    let answer!: () => void;
    const load = controller.loadOrders.bind(controller);
    jest
      .spyOn(controller, 'loadOrders')
      .mockImplementation(() => new Promise<void>((resolve) => (answer = () => resolve(load()))));
    shop.answers.set(ordersPath, ordersAnswer([{ id: 3 }]));
    await act(async () => {
      fireEvent.press(refresh());
      fireEvent.press(refresh());
    });
    expect(refresh().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(controller.loadOrders).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    expect(refresh().props.accessibilityState).toMatchObject({ busy: false, disabled: false });
    expect(screen.getByTestId('order-card-3')).toBeOnTheScreen();
  });
});
