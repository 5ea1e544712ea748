import { useEffect, useState } from 'react';

// The root sets the service's request time limit here: a chunk is fetched from a server too.
let timeLimitMs = 15_000;

export function setChunkTimeLimit(ms: number): void {
  timeLimitMs = ms;
}

/** A part of the app that may arrive after the first screen: a chunk of its own on the web. */
export interface LazyModule<Module> {
  /** The module once it has arrived, else null. */
  loaded(): Module | null;
  /** Fetches it once; a failed fetch is forgotten, so the next call tries again. */
  load(): Promise<Module>;
  /** Calls `listener` once the module arrives, whoever asked for it; returns the unsubscribe. */
  onArrival(listener: () => void): () => void;
}

/**
 * Wraps an `import()`. A fetch that fails, or takes longer than a service request may, is
 * forgotten, so the next call tries again; a late arrival is still kept.
 */
export function lazyModule<Module>(importer: () => Promise<Module>, what: string): LazyModule<Module> {
  let arrived: Module | null = null;
  let loading: Promise<Module> | null = null;
  const listeners = new Set<() => void>();
  return {
    loaded: () => arrived,
    onArrival(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load() {
      if (loading !== null) return loading;
      const arrival = importer().then((module) => {
        arrived = module;
        for (const listener of [...listeners]) listener();
        return module;
      });
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${what} did not arrive in time.`)), timeLimitMs);
      });
      const attempt: Promise<Module> = Promise.race([arrival, limit]).then(
        (module) => {
          clearTimeout(timer);
          return module;
        },
        (error: unknown) => {
          clearTimeout(timer);
          if (loading === attempt) loading = null;
          throw error;
        },
      );
      loading = attempt;
      return attempt;
    },
  };
}

/** A module already in the bundle, for the platforms that carry everything in one. */
export function presentModule<Module>(module: Module): LazyModule<Module> {
  return { loaded: () => module, load: () => Promise.resolve(module), onArrival: () => () => {} };
}

export type LazyState<Module> =
  | { readonly status: 'ready'; readonly module: Module }
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly retry: () => void };

/**
 * The module as far as it has arrived; shown again when that changes, also when a Retry elsewhere
 * brought it in after this place's own fetch failed.
 */
export function useLazyModule<Module>(lazy: LazyModule<Module>): LazyState<Module> {
  const [module, setModule] = useState<Module | null>(lazy.loaded);
  const [attempt, setAttempt] = useState(0);
  const [failedAttempt, setFailedAttempt] = useState<number | null>(null);
  useEffect(() => {
    if (module !== null) return;
    return lazy.onArrival(() => setModule(lazy.loaded));
  }, [lazy, module]);
  useEffect(() => {
    if (module !== null) return;
    let live = true;
    lazy.load().then(
      (arrived) => live && setModule(() => arrived),
      () => live && setFailedAttempt(attempt),
    );
    return () => {
      live = false;
    };
  }, [attempt, lazy, module]);
  if (module !== null) return { status: 'ready', module };
  if (failedAttempt === attempt) return { status: 'failed', retry: () => setAttempt((n) => n + 1) };
  return { status: 'loading' };
}
