import { Linking } from 'react-native';

import type { OpenExternal } from './external_links';

export type { OpenExternal } from './external_links';

export const retryWithinPress = false;

// Android 11+ answers canOpenURL only for schemes the manifest declares in
// <queries>; Expo's prebuild declares https, and tel/mailto where needed.
export const openExternal: OpenExternal = async (url) => {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};
