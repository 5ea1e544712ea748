import type { ComponentProps, ComponentType } from 'react';
import type RenderHtmlType from 'react-native-render-html';

type Props = ComponentProps<typeof RenderHtmlType>;
let loaded: ComponentType<Props> | null = null;

/**
 * The HTML renderer, whose module (with its parser, about a tenth of the bundle) runs when a page
 * first shows HTML rather than at start, where nothing needs it.
 */
export function RenderHTML(props: Props) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require runs on first use; an import at start
  loaded ??= (require('react-native-render-html') as { default: ComponentType<Props> }).default;
  const Html = loaded;
  return <Html {...props} />;
}
