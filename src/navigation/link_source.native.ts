import { Linking } from 'react-native';

import type { LinkSource } from './link_source';

export type { LinkSource } from './link_source';

let startTaken = false;

// The activity is singleTask: a link while running is a new intent, which React Native
// reports as a 'url' event rather than a second start.
export const linkSource: LinkSource = {
  async startLink() {
    if (startTaken) return null;
    startTaken = true;
    try {
      return (await Linking.getInitialURL()) ?? null;
    } catch {
      return null;
    }
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
