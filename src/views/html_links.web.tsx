// How a link in shop-authored HTML opens on the web: as a real link (an `a` with its address), so
// a middle click, a long press and the browser's link menu work, in a new tab that cannot reach
// back to this page. An address of any other scheme stays plain text.
import type {
  CustomTagRendererRecord,
  CustomTextualRenderer,
  RenderersProps,
} from 'react-native-render-html';

import { isOpenableLink } from '../logic/safe_links';

export const htmlLinkRenderersProps: Partial<RenderersProps> = {};

const linkAttributes = { target: '_blank', rel: 'noopener noreferrer' };

const WebLink: CustomTextualRenderer = ({ TDefaultRenderer, ...props }) => {
  const href = String(props.tnode.attributes.href ?? '').trim();
  if (!isOpenableLink(href)) return <TDefaultRenderer {...props} />;
  // tel: and mailto: go to the browser's handler, which needs no tab.
  const attributes = /^(tel|mailto):/i.test(href) ? undefined : linkAttributes;
  return (
    <TDefaultRenderer
      {...props}
      textProps={{ ...props.textProps, href, hrefAttrs: attributes } as typeof props.textProps}
    />
  );
};

export const htmlLinkRenderers: CustomTagRendererRecord = { a: WebLink };
