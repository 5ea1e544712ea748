import { Linking } from 'react-native';

import type { ExternalOpener } from './contact_links';

/** Asks the platform whether some app takes the address, then hands it over. */
export const openContact: ExternalOpener = async (address) => {
  try {
    if (!(await Linking.canOpenURL(address))) return false;
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
};
