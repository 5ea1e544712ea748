import { Linking } from 'react-native';

import type { OpenExternal } from './external_links';

export type { OpenExternal } from './external_links';

export const retryWithinPress = false;

// Android 11+ answers canOpenURL only for intents the manifest declares in <queries>:
// plugins/with_link_queries.js declares tel, mailto and https (debug builds also plain http).
export const openExternal: OpenExternal = async (url) => {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};
