import { createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { AppController } from './app_controller';

/** Fans the controller's notifications out to views through a version counter. */
class ScopeStore {
  private version = 0;
  private readonly subscribers = new Set<() => void>();

  // Attached for the store's whole life, so no notification between a view's
  // render and its subscription is lost.
  constructor(readonly controller: AppController) {
    controller.addListener(this.onNotify);
  }

  detach(): void {
    this.controller.removeListener(this.onNotify);
  }

  private readonly onNotify = () => {
    this.version++;
    for (const subscriber of [...this.subscribers]) subscriber();
  };

  readonly subscribe = (subscriber: () => void) => {
    this.subscribers.add(subscriber);
    return () => {
      this.subscribers.delete(subscriber);
    };
  };

  readonly getVersion = () => this.version;
}

const AppScopeContext = createContext<ScopeStore | null>(null);

export function AppScope({ controller, children }: { controller: AppController; children: ReactNode }) {
  const store = useMemo(() => new ScopeStore(controller), [controller]);
  useEffect(() => () => store.detach(), [store]);
  return <AppScopeContext.Provider value={store}>{children}</AppScopeContext.Provider>;
}

/**
 * `AppScope.of`: the controller of the enclosing scope. The calling view is
 * shown again on every controller notification.
 */
export function useAppScope(): AppController {
  const store = useContext(AppScopeContext);
  if (store === null) {
    throw new Error(
      'useAppScope() was called outside an AppScope: wrap the view in <AppScope controller={...}>.',
    );
  }
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  return store.controller;
}
