import type { OpenExternal } from './external_links';

export type { OpenExternal } from './external_links';

export const retryWithinPress = true;

// window.open(url, '_blank', 'noopener') gives null whether or not the tab
// opened, so it cannot tell a blocked popup from a good one. Opening an empty
// tab first can: null then means blocked. The new tab loses its handle on
// this page (opener = null) before it is sent on, and the default referrer
// policy (strict-origin-when-cross-origin) tells the other site only our origin.
// It must run within the press's user activation, or the browser blocks it.
export const openExternal: OpenExternal = async (url) => {
  if (typeof window === 'undefined') return false;
  // The dialler and the mail app are handed the address by the browser itself;
  // a tab for them would stay behind empty.
  if (/^(tel|mailto):/i.test(url)) {
    window.location.assign(url);
    return true;
  }
  let opened: Window | null = null;
  try {
    opened = window.open('', '_blank');
    if (opened === null) return false;
    opened.opener = null;
    opened.location.href = url;
    return true;
  } catch {
    opened?.close();
    return false;
  }
};
