import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

type RenderHtmlModule = typeof import('react-native-render-html');

let loaded: RenderHtmlModule | null = null;
// The root sets the service's request time limit here: a chunk is fetched from a server too.
let timeLimitMs = 15_000;

export function setRenderHtmlTimeLimit(ms: number): void {
  timeLimitMs = ms;
}
let loading: Promise<RenderHtmlModule> | null = null;

/**
 * The HTML renderer with its parser (about a third of the web bundle) comes in its own chunk
 * on the web, fetched when something first shows HTML; the first screen needs none of it.
 * A fetch that fails, or takes longer than a service request may, is forgotten, so the next
 * call tries again; a late arrival is still kept.
 */
export function loadRenderHtml(): Promise<RenderHtmlModule> {
  if (loading !== null) return loading;
  const arrival = import('react-native-render-html').then((module) => (loaded = module));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The HTML renderer did not arrive in time.')), timeLimitMs);
  });
  const attempt: Promise<RenderHtmlModule> = Promise.race([arrival, limit]).then(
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
}

export type RenderHtmlState =
  | { readonly status: 'ready'; readonly module: RenderHtmlModule }
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly retry: () => void };

/** The renderer as far as it has arrived; shown again when that changes. */
export function useRenderHtml(): RenderHtmlState {
  const [module, setModule] = useState<RenderHtmlModule | null>(loaded);
  const [attempt, setAttempt] = useState(0);
  const [failedAttempt, setFailedAttempt] = useState<number | null>(null);
  useEffect(() => {
    if (module !== null) return;
    let live = true;
    loadRenderHtml().then(
      (arrived) => live && setModule(arrived),
      () => live && setFailedAttempt(attempt),
    );
    return () => {
      live = false;
    };
  }, [attempt, module]);
  if (module !== null) return { status: 'ready', module };
  if (failedAttempt === attempt) return { status: 'failed', retry: () => setAttempt((n) => n + 1) };
  return { status: 'loading' };
}

/**
 * On the web, fetches the renderer's chunk once the page is idle after start, so the first
 * product or document page has it at hand. Native builds carry it in their one bundle.
 */
export function preloadRenderHtmlWhenIdle(): () => void {
  if (Platform.OS !== 'web' || loaded !== null) return () => {};
  const load = () => void loadRenderHtml().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(load, { timeout: 5000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(load, 2000);
  return () => clearTimeout(id);
}
