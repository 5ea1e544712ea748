import { Share } from 'react-native';

import { productWebAddress, sharedTitle, shareText, shopWebUrlSetting } from '../logic/share_address';
import type { ShareProduct } from './share';

export type { ShareOutcome, SharedProduct, ShareProduct } from './share';

// Android's sheet takes one message; a build without a web address shares what the page says.
export const shareProduct: ShareProduct = async (product) => {
  const base = shopWebUrlSetting();
  const text = shareText(product);
  const message = base === null ? text : `${text}\n${productWebAddress(base, product.productId)}`;
  try {
    const title = sharedTitle(product);
    const result = await Share.share({ title, message }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
};
