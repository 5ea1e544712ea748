// Start-up: the bootstrap, the stored token and, with a token, the customer's own state.

import { ApiException } from '../core/api_client';
import type { Catalogue } from './catalogue';
import type { Loaders } from './reads';
import type { Session } from './session';
import type { Store } from './store';

export async function initialize(
  store: Store,
  catalogue: Catalogue,
  session: Session,
  load: Loaders,
): Promise<void> {
  store.set({ isBootstrapping: true });
  store.setError(null);
  store.notify();
  let fault: { error: unknown } | null = null;
  try {
    // The bootstrap read takes no token, so it does not wait for the store;
    // the token is in place before anything that needs it runs.
    const bootstrap = catalogue.loadBootstrap().then(
      () => null,
      (error: unknown) => ({ error }),
    );
    store.set({ accessToken: await session.readStoredToken() });
    const failed = await bootstrap;
    if (failed) throw failed.error;
    const token = store.state.accessToken;
    if (token !== null) await loadSessionData(store, token, load);
  } catch (error) {
    if (error instanceof ApiException) store.setError(error);
    else fault = { error };
  }
  store.set({ isBootstrapping: false });
  store.notify();
  if (fault) throw fault.error;
}

// Profile and cart together, orders once the profile is in; the first
// failure in time is the failure of the whole.
async function loadSessionData(store: Store, token: string, load: Loaders): Promise<void> {
  let failure: { error: unknown } | null = null;
  const record = (error: unknown) => {
    // The profile read's 401 has already ended this session silently; the
    // cart read's 401 for the same dead token is the same news.
    const endedSession =
      error instanceof ApiException && error.statusCode === 401 && store.state.accessToken !== token;
    if (!endedSession) failure ??= { error };
  };
  await Promise.all([
    load
      .profile()
      .then(() => load.orders())
      .catch(record),
    load.cart().catch(record),
  ]);
  if (failure) throw (failure as { error: unknown }).error;
}
