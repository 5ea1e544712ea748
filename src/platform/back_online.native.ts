import { addNetworkStateListener, type NetworkStateEvent } from 'expo-network';

// Android tells of every change of network; only a change from no way out to one counts.
const online = (state: NetworkStateEvent) =>
  state.isConnected === true && state.isInternetReachable !== false;

export function onBackOnline(listener: () => void): () => void {
  let wasOnline = true;
  const subscription = addNetworkStateListener((state) => {
    const now = online(state);
    if (now && !wasOnline) listener();
    wasOnline = now;
  });
  return () => subscription.remove();
}
