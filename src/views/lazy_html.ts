import type * as RenderHtmlModule from 'react-native-render-html';

let loaded: typeof RenderHtmlModule | null = null;

/**
 * The HTML renderer's module (with its parser, about a tenth of the bundle),
 * run when a page first shows HTML rather than at start, where nothing needs it.
 */
export function loadRenderHtml(): typeof RenderHtmlModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require runs on first use; an import at start
  loaded ??= require('react-native-render-html') as typeof RenderHtmlModule;
  return loaded;
}
