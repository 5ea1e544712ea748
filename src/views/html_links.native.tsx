// How a link in shop-authored HTML opens. On Android the renderer draws it as pressable text and
// the press hands a safe address to the system.
import { Linking } from 'react-native';
import type { CustomTagRendererRecord, RenderersProps } from 'react-native-render-html';

import { isOpenableLink } from '../logic/safe_links';

export function openHtmlLink(_event: unknown, href: string): void {
  if (isOpenableLink(href)) void Linking.openURL(href).catch(() => undefined);
}

export const htmlLinkRenderersProps: Partial<RenderersProps> = { a: { onPress: openHtmlLink } };

export const htmlLinkRenderers: CustomTagRendererRecord | undefined = undefined;
