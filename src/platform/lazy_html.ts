import { Platform } from 'react-native';

import { lazyModule, useLazyModule, type LazyState } from './lazy_module';

type RenderHtmlModule = typeof import('react-native-render-html');

/**
 * The HTML renderer with its parser (about a third of the web bundle) comes in its own chunk
 * on the web, fetched when something first shows HTML; the first screen needs none of it.
 */
const renderHtml = lazyModule(() => import('react-native-render-html'), 'The HTML renderer');

/** The renderer as far as it has arrived; shown again when that changes. */
export function useRenderHtml(): LazyState<RenderHtmlModule> {
  return useLazyModule(renderHtml);
}

/**
 * On the web, fetches the renderer's chunk once the page is idle after start, so the first
 * product or document page has it at hand. Native builds carry it in their one bundle.
 */
export function preloadRenderHtmlWhenIdle(): () => void {
  if (Platform.OS !== 'web' || renderHtml.loaded() !== null) return () => {};
  const load = () => void renderHtml.load().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(load, { timeout: 5000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(load, 2000);
  return () => clearTimeout(id);
}
