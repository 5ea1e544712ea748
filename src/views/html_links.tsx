// How a link in shop-authored HTML opens. Plain Node (logic tests, tooling) has nothing to open
// it with, so a link stays plain text; Android and the web have their own files beside this one.
import type { CustomTagRendererRecord, RenderersProps } from 'react-native-render-html';

export const htmlLinkRenderersProps: Partial<RenderersProps> = {};

export const htmlLinkRenderers: CustomTagRendererRecord | undefined = undefined;
