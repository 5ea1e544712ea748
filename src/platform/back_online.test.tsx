/*
 * Runs the native network listener against a mocked expo-network, whose captured callback lets the
 * test play network states by hand.
 */
import { addNetworkStateListener, type NetworkStateEvent } from 'expo-network';

import { onBackOnline } from './back_online.native';

jest.mock('expo-network', () => ({ addNetworkStateListener: jest.fn() }));

it('calls back once for each return of the network, not for every change of it', () => {
  let emit: (state: NetworkStateEvent) => void = () => undefined;
  const remove = jest.fn();
  jest.mocked(addNetworkStateListener).mockImplementation((listener) => {
    emit = listener;
    return { remove };
  });
  const back = jest.fn();
  const stop = onBackOnline(back);
  // The listener assumes it starts online, so the first state is silent. Connected but unreachable
  // still counts as offline, so only the fourth state is a return, and the fifth repeats it.
  const states: NetworkStateEvent[] = [
    { isConnected: true, isInternetReachable: true },
    { isConnected: false, isInternetReachable: false },
    { isConnected: true, isInternetReachable: false },
    { isConnected: true, isInternetReachable: true },
    { isConnected: true, isInternetReachable: true },
  ];
  for (const state of states) emit(state);
  expect(back).toHaveBeenCalledTimes(1);
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
});
