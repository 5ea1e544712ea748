/*
 * Feeds the native listener a made-up run of app states through a spied AppState, then checks how
 * many returns it reports and that stopping removes the subscription.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onReturnToApp } from './app_return.native';

it('calls back each time Android makes the app active again, and stops when asked', () => {
  let emit: (state: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    emit = handler as (state: AppStateStatus) => void;
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  const returned = jest.fn();
  const stop = onReturnToApp(returned);
  // Only a step into 'active' from another state counts: the repeated 'active' is skipped, which
  // leaves 2.
  for (const state of ['background', 'active', 'active', 'background', 'active'] as const) emit(state);
  expect(returned).toHaveBeenCalledTimes(2);
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
});
