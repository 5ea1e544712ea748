import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

type RenderHtmlModule = typeof import('react-native-render-html');

let loaded: RenderHtmlModule | null = null;
let loading: Promise<RenderHtmlModule> | null = null;

/**
 * The HTML renderer with its parser (about a third of the web bundle) comes in its own chunk
 * on the web, fetched when something first shows HTML; the first screen needs none of it.
 * A failed fetch is forgotten, so the next call tries again.
 */
export function loadRenderHtml(): Promise<RenderHtmlModule> {
  loading ??= import('react-native-render-html').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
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
