import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AppController } from './app_controller';

/** Anything that calls its listeners after each change, as the controller does. */
export interface Observable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Fans a source's notifications out to views through a version counter. */
class VersionStore<Source extends Observable> {
  private version = 0;
  private readonly subscribers = new Set<() => void>();

  // Attached for the store's whole life, so no notification between a view's
  // render and its subscription is lost.
  constructor(readonly source: Source) {
    source.addListener(this.onNotify);
  }

  detach(): void {
    this.source.removeListener(this.onNotify);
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

function useStore<Source extends Observable>(source: Source): VersionStore<Source> {
  const store = useMemo(() => new VersionStore(source), [source]);
  useEffect(() => () => store.detach(), [store]);
  return store;
}

function useVersion(store: VersionStore<Observable>): void {
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
}

/** The calling view is shown again on every notification of `source` (a screen's own shared state). */
export function useObservable<Source extends Observable>(source: Source): Source {
  useVersion(useStore(source));
  return source;
}

const AppScopeContext = createContext<VersionStore<AppController> | null>(null);

export function AppScope({ controller, children }: { controller: AppController; children: ReactNode }) {
  const store = useStore(controller);
  return <AppScopeContext.Provider value={store}>{children}</AppScopeContext.Provider>;
}

function useScopeStore(hook: string): VersionStore<AppController> {
  const store = useContext(AppScopeContext);
  if (store === null) {
    throw new Error(`${hook} was called outside an AppScope: wrap the view in <AppScope controller={...}>.`);
  }
  return store;
}

/**
 * `AppScope.of`: the controller of the enclosing scope. The calling view is
 * shown again on every controller notification.
 */
export function useAppScope(): AppController {
  const store = useScopeStore('useAppScope()');
  useVersion(store);
  return store.source;
}

/** The controller, for its operations: the calling view is not shown again when it notifies. */
export function useController(): AppController {
  return useScopeStore('useController()').source;
}

// Records and lists are replaced whole, so identity tells a change; a selector may also give a
// short list of them (a new array of the same members is the same selection).
function sameSelection(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((member, i) => Object.is(member, b[i]));
}

/**
 * What the calling view shows of the controller's state: it is shown again only when the
 * selection changes, not on every notification.
 */
export function useAppState<T>(select: (controller: AppController) => T): T {
  const store = useScopeStore('useAppState()');
  const last = useRef<{ value: T } | null>(null);
  const snapshot = () => {
    const value = select(store.source);
    if (last.current !== null && sameSelection(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}
