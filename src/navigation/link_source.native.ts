import { Linking } from 'react-native';

import { shopWebUrlSetting } from '../logic/share_address';
import type { LinkSource } from './link_source';

export type { LinkSource } from './link_source';

let startTaken = false;

/**
 * An App Link (the shop's web address of a page, opened where the app is installed) is the same
 * page as the app's own link: its path under the web address.
 */
export function appLinkOf(url: string, webBase: string | null = shopWebUrlSetting()): string {
  return webBase !== null && url.startsWith(`${webBase}/`) ? url.slice(webBase.length) : url;
}

// The activity is singleTask: a link while running is a new intent, which React Native
// reports as a 'url' event rather than a second start.
export const linkSource: LinkSource = {
  async startLink() {
    if (startTaken) return null;
    startTaken = true;
    try {
      const url = await Linking.getInitialURL();
      return url === null ? null : appLinkOf(url);
    } catch {
      return null;
    }
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(appLinkOf(url)));
    return () => subscription.remove();
  },
};
